/*
 * Keeps the links and the chosen failure in module state, which lasts until the reset function
 * clears both.
 */
import type { UrlLauncher } from './types';

const launched: string[] = [];
let failure: Error | undefined;

/** Test double: records every link; `setLaunchFailure` makes opening fail. */
export const urlLauncher: UrlLauncher = {
  launch(url) {
    // Recorded before the outcome is decided, so a failed launch is listed too.
    launched.push(url);
    return failure ? Promise.reject(failure) : Promise.resolve();
  },
};

export function launchedUrls(): readonly string[] {
  return launched;
}

export function setLaunchFailure(next: Error | undefined): void {
  failure = next;
}

export function resetFakeUrlLauncher(): void {
  // Emptied in place, because `launchedUrls` hands out this same array.
  launched.length = 0;
  failure = undefined;
}
