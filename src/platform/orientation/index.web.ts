import type { Orientation } from './types';

/** A browser tab cannot be locked outside full screen; the page keeps its phone-sized layout. */
export const orientation: Orientation = {
  lockPortraitUp: () => Promise.resolve(),
};
