import type { FirebaseApp } from './types';

let initialised = 0;
let failure: Error | undefined;

/** Test double: counts initialisations; `failFirebaseInit` makes the next one fail. */
export const firebaseApp: FirebaseApp = {
  initializeDefaultApp() {
    if (failure) {
      const error = failure;
      failure = undefined;
      return Promise.reject(error);
    }
    initialised += 1;
    return Promise.resolve();
  },
};

export function failFirebaseInit(error: Error): void {
  failure = error;
}

export function firebaseInitCount(): number {
  return initialised;
}

export function resetFirebaseApp(): void {
  initialised = 0;
  failure = undefined;
}
