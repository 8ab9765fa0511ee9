import type { SocialAuthAdapter } from './types';

/** The web build has no Firebase or Google session of its own: sign-out has nothing to end. */
export const socialAuth: SocialAuthAdapter = {
  firebaseSignOut() {
    console.info('social_auth (web): no Firebase session to sign out');
    return Promise.resolve();
  },
  googleIsSignedIn: () => Promise.resolve(false),
  googleSignOut: () => Promise.resolve(),
};
