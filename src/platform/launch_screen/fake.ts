import type { LaunchScreen } from './types';

let held = false;
let shown = true;

/** Test double: tells whether the launch screen was held and is still up. */
export const launchScreen: LaunchScreen = {
  hold() {
    held = true;
  },
  hide() {
    shown = false;
  },
};

export function launchScreenState(): { held: boolean; shown: boolean } {
  return { held, shown };
}

export function resetLaunchScreen(): void {
  held = false;
  shown = true;
}
