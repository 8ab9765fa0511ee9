import type { Downloader } from './types';

/**
 * Set-up of the background download queue. Downloads run through
 * expo-file-system's resumable downloads, which need no process-wide
 * initialisation: the queue itself is made when the first ticket is queued.
 */
export const downloader: Downloader = {
  initialize: () => Promise.resolve(),
};
