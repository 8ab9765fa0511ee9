/**
 * The social identity providers the app signs in with (Google Sign-In,
 * Facebook Login, Sign in with Apple) and the Firebase Authentication
 * session their credentials open.
 */

/** A Google account chosen in Google's sign-in, with its tokens. */
export interface GoogleAccount {
  idToken: string | null;
  accessToken: string | null;
}

/** How Facebook's login dialog ended. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The access token's text, on success. */
  accessToken?: string | null;
  /** The failure's text, when the status is "failed". */
  message?: string;
}

export type AppleScope = 'email' | 'fullName';

/** What Sign in with Apple hands back. Names and e-mail come only on the first authorisation. */
export interface AppleIdCredential {
  authorizationCode: string | null;
  identityToken: string | null;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

/** A provider credential for Firebase. */
export type FirebaseCredential =
  | { provider: 'google'; idToken: string | null; accessToken: string | null }
  | { provider: 'facebook'; accessToken: string }
  | { provider: 'apple'; idToken: string; accessToken: string | null; rawNonce: string };

export interface FirebaseUser {
  uid: string;
  email: string | null;
}

/** The result of a Firebase sign-in with a credential. */
export interface FirebaseSignInResult {
  user: FirebaseUser | null;
  /** Absent when Firebase sent no additional user information. */
  additionalUserInfo: { profile: Record<string, unknown> | null } | null;
}

export interface SocialAuthAdapter {
  /** Signs the current user of the default Firebase app out; done when nobody is signed in. */
  firebaseSignOut(): Promise<void>;
  /** Whether Google Sign-In holds a signed-in account. */
  googleIsSignedIn(): Promise<boolean>;
  /** Signs the Google account out; done when none is signed in. */
  googleSignOut(): Promise<void>;

  /** Google's interactive sign-in with the scopes; null when the customer cancelled. */
  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null>;
  /** Facebook's login dialog with the permissions. */
  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** Sign in with Apple with the scopes, passing `hashedNonce` as the request's nonce; fails when cancelled. */
  appleSignIn(scopes: readonly AppleScope[], hashedNonce: string): Promise<AppleIdCredential>;

  /** Signs in to Firebase with a provider credential. */
  firebaseSignInWithCredential(credential: FirebaseCredential): Promise<FirebaseSignInResult>;
  /** The ID token of Firebase's current user as Firebase hands it out (no forced refresh); fails without a user. */
  firebaseIdToken(): Promise<string>;
  /** The e-mail of Firebase's current user; fails without a user. */
  firebaseUpdateEmail(email: string): Promise<void>;
  /** The display name of Firebase's current user; fails without a user. */
  firebaseUpdateDisplayName(displayName: string): Promise<void>;
}

/**
 * A provider this build cannot sign in with (the browser build has no
 * provider SDKs). Unlike a cancelled dialog it ends the attempt as a
 * failure, whose message the traveller is shown.
 */
export class SocialProviderUnavailable extends Error {
  constructor(provider: string) {
    super(`${provider} is not available here. Please login with your email.`);
    this.name = 'SocialProviderUnavailable';
  }
}
