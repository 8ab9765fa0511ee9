import type { Downloader } from './types';

/** The browser downloads files itself; there is no queue to prepare. */
export const downloader: Downloader = {
  initialize: () => Promise.resolve(),
};
