import { getApp } from '@react-native-firebase/app';
import type { FirebaseApp } from './types';

/**
 * On phones the default app is created natively from the packaged
 * google-services files; asking for it fails with Firebase's own message
 * when the build was made without them.
 */
export const firebaseApp: FirebaseApp = {
  initializeDefaultApp() {
    getApp();
    return Promise.resolve();
  },
};
