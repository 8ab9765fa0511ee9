import type { ScrollRest } from './types';

/**
 * Phones: the scroll views' end-of-drag and end-of-fling callbacks do not
 * tell a fling that follows a drag apart from none; the caller times the end.
 */
export const scrollRest: ScrollRest = {
  scrolling: () => undefined,
  onRest: () => () => undefined,
};
