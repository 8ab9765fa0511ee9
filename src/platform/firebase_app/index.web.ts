import type { FirebaseApp } from './types';

/** The web build runs without Firebase: messaging, remote configuration and crash reports have web twins. */
export const firebaseApp: FirebaseApp = {
  initializeDefaultApp() {
    console.log('Firebase: not used in the web build');
    return Promise.resolve();
  },
};
