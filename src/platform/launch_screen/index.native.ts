import * as SplashScreen from 'expo-splash-screen';
import type { LaunchScreen } from './types';

/** The native splash of expo-splash-screen, drawn from the app config's image and colour. */
export const launchScreen: LaunchScreen = {
  hold() {
    // Fails only where the native splash is already gone; nothing is left to hold then.
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hide();
  },
};
