import { getAuth, signOut } from '@react-native-firebase/auth';
import type { SocialAuthAdapter } from './types';

export const socialAuth: SocialAuthAdapter = {
  async firebaseSignOut() {
    const auth = getAuth();
    // Firebase refuses a sign-out without a user ("auth/no-current-user");
    // a customer who logged in with a password never had one.
    if (auth.currentUser === null) return;
    await signOut(auth);
  },
  // The Google Sign-In SDK is not part of this build yet: nothing can be
  // signed in with it, so there is nothing to sign out.
  googleIsSignedIn: () => Promise.resolve(false),
  googleSignOut: () => Promise.resolve(),
};
