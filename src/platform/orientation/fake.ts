/*
 * Counts portrait lock requests in one module-wide number, which carries over until
 * `resetOrientation` sets it to 0.
 */
import type { Orientation } from './types';

let locks = 0;

/** Test double: counts portrait locks. */
export const orientation: Orientation = {
  lockPortraitUp() {
    locks += 1;
    return Promise.resolve();
  },
};

export function portraitLockCount(): number {
  return locks;
}

export function resetOrientation(): void {
  locks = 0;
}
