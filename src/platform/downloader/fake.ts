import type { Downloader } from './types';

let initialised = 0;
let failure: Error | undefined;

/** Test double: counts initialisations; `failDownloaderInit` makes the next one fail. */
export const downloader: Downloader = {
  initialize() {
    if (failure) {
      const error = failure;
      failure = undefined;
      return Promise.reject(error);
    }
    initialised += 1;
    return Promise.resolve();
  },
};

export function failDownloaderInit(error: Error): void {
  failure = error;
}

export function downloaderInitCount(): number {
  return initialised;
}

export function resetDownloader(): void {
  initialised = 0;
  failure = undefined;
}
