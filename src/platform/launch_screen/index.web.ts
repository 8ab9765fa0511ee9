import type { LaunchScreen } from './types';

/** The id of the splash drawn by the page's own HTML and CSS (public/index.html). */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/** The page's splash stays until it is removed; nothing hides it before. */
export const launchScreen: LaunchScreen = {
  hold() {},
  hide() {
    if (typeof document === 'undefined') return;
    document.getElementById(LAUNCH_SCREEN_ID)?.remove();
  },
};
