/**
 * The social identity providers the app signs in with. Only what sign-out
 * needs for now; the sign-in calls join this contract with the social
 * sign-in service.
 */
export interface SocialAuthAdapter {
  /** Signs the current user of the default Firebase app out; done when nobody is signed in. */
  firebaseSignOut(): Promise<void>;
  /** Whether Google Sign-In holds a signed-in account. */
  googleIsSignedIn(): Promise<boolean>;
  /** Signs the Google account out; done when none is signed in. */
  googleSignOut(): Promise<void>;
}
