import * as SplashScreen from 'expo-splash-screen';
import { hiddenListeners } from './hidden_listeners';
import type { LaunchScreen } from './types';

const listeners = hiddenListeners((run) => setTimeout(run, 0));

/** The native splash of expo-splash-screen, drawn from the app config's image and colour. */
export const launchScreen: LaunchScreen = {
  hold() {
    // Fails only where the native splash is already gone; nothing is left to hold then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
    listeners.hidden();
  },
  whenHidden(listener) {
    listeners.add(listener);
  },
};
