/*
 * Initialisation succeeds unless an error is waiting in module state, which tests set beforehand.
 */
import type { FirebaseApp } from './types';

let failure: Error | undefined;

/** Test double: `failFirebaseInit` makes the next initialisation fail. */
export const firebaseApp: FirebaseApp = {
  initializeDefaultApp() {
    if (failure) {
      const error = failure;
      // Cleared before rejecting, so one error fails one call.
      failure = undefined;
      return Promise.reject(error);
    }
    return Promise.resolve();
  },
};

export function failFirebaseInit(error: Error): void {
  failure = error;
}

export function resetFirebaseApp(): void {
  failure = undefined;
}
