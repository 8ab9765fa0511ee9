import type {
  AppleIdCredential,
  FacebookLoginResult,
  FirebaseCredential,
  FirebaseSignInResult,
  FirebaseUser,
  GoogleAccount,
  SocialAuthAdapter,
} from './types';
import { SocialProviderUnavailable } from './types';

type Provider = FirebaseCredential['provider'];

/** What Firebase answers to a credential of one provider. */
export interface ScriptedFirebaseIdentity {
  user: FirebaseUser | null;
  /** The profile of the additional user information; `undefined` sends no additional user information. */
  profile?: Record<string, unknown> | null;
  idToken: string;
}

/**
 * A scripted world of providers and Firebase, for the tests and the browser
 * build: each provider answers what it was told, and Firebase signs in the
 * identity set for the credential's provider.
 */
export interface SocialScript {
  /** Google's sign-in: an account, null (cancelled) or a failure. */
  google?: GoogleAccount | null | Error;
  facebook?: FacebookLoginResult | Error;
  apple?: AppleIdCredential | Error;
  firebase?: Partial<Record<Provider, ScriptedFirebaseIdentity | Error>>;
  displayNameFailure?: Error;
  emailUpdateFailure?: Error;
  firebaseSignOutFailure?: Error;
}

export interface ScriptedRecord {
  /** Calls in order: "googleSignIn", "facebookLogIn", "appleSignIn", "firebaseSignIn:google", ... */
  calls: string[];
  googleScopes: (readonly string[])[];
  facebookPermissions: (readonly string[])[];
  /** The nonces handed to Sign in with Apple (the hashed form). */
  appleNonces: string[];
  credentials: FirebaseCredential[];
  emailUpdates: string[];
  displayNameUpdates: string[];
}

export function emptyRecord(): ScriptedRecord {
  return { calls: [], googleScopes: [], facebookPermissions: [], appleNonces: [], credentials: [], emailUpdates: [], displayNameUpdates: [] };
}

const settle = <T>(value: T | Error): Promise<T> => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));

export class ScriptedSocialAuth implements SocialAuthAdapter {
  firebaseUser: FirebaseUser | null = null;
  firebaseIdTokenValue: string | null = null;
  googleSignedIn = false;

  constructor(
    private readonly script: () => SocialScript,
    readonly record: ScriptedRecord = emptyRecord(),
  ) {}

  firebaseSignOut(): Promise<void> {
    this.record.calls.push('firebaseSignOut');
    const failure = this.script().firebaseSignOutFailure;
    if (failure) return Promise.reject(failure);
    this.firebaseUser = null;
    this.firebaseIdTokenValue = null;
    return Promise.resolve();
  }

  googleIsSignedIn(): Promise<boolean> {
    this.record.calls.push('googleIsSignedIn');
    return Promise.resolve(this.googleSignedIn);
  }

  googleSignOut(): Promise<void> {
    this.record.calls.push('googleSignOut');
    this.googleSignedIn = false;
    return Promise.resolve();
  }

  googleSignIn(scopes: readonly string[]): Promise<GoogleAccount | null> {
    this.record.calls.push('googleSignIn');
    this.record.googleScopes.push([...scopes]);
    const answer = this.script().google;
    if (answer === undefined) return Promise.reject(new SocialProviderUnavailable('Login With Google'));
    return settle(answer).then((account) => {
      if (account) this.googleSignedIn = true;
      return account;
    });
  }

  facebookLogIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.record.calls.push('facebookLogIn');
    this.record.facebookPermissions.push([...permissions]);
    const answer = this.script().facebook;
    if (answer === undefined) return Promise.reject(new SocialProviderUnavailable('Login With Facebook'));
    return settle(answer);
  }

  appleSignIn(_scopes: readonly string[], hashedNonce: string): Promise<AppleIdCredential> {
    this.record.calls.push('appleSignIn');
    this.record.appleNonces.push(hashedNonce);
    const answer = this.script().apple;
    if (answer === undefined) return Promise.reject(new SocialProviderUnavailable('Sign in with Apple'));
    return settle(answer);
  }

  firebaseSignInWithCredential(credential: FirebaseCredential): Promise<FirebaseSignInResult> {
    this.record.calls.push(`firebaseSignIn:${credential.provider}`);
    this.record.credentials.push(credential);
    const identity = this.script().firebase?.[credential.provider];
    if (identity === undefined) return Promise.reject(new Error(`Firebase refused the ${credential.provider} credential`));
    return settle(identity).then((found) => {
      this.firebaseUser = found.user ? { ...found.user } : null;
      this.firebaseIdTokenValue = found.user ? found.idToken : null;
      return {
        user: this.firebaseUser,
        additionalUserInfo: found.profile === undefined ? null : { profile: found.profile },
      };
    });
  }

  firebaseIdToken(): Promise<string> {
    this.record.calls.push('firebaseIdToken');
    if (!this.firebaseUser || this.firebaseIdTokenValue === null) return Promise.reject(new Error('Firebase has no signed-in user'));
    return Promise.resolve(this.firebaseIdTokenValue);
  }

  firebaseUpdateEmail(email: string): Promise<void> {
    this.record.calls.push('firebaseUpdateEmail');
    this.record.emailUpdates.push(email);
    const failure = this.script().emailUpdateFailure;
    if (failure) return Promise.reject(failure);
    if (!this.firebaseUser) return Promise.reject(new Error('Firebase has no signed-in user'));
    this.firebaseUser.email = email;
    return Promise.resolve();
  }

  firebaseUpdateDisplayName(displayName: string): Promise<void> {
    this.record.calls.push('firebaseUpdateDisplayName');
    this.record.displayNameUpdates.push(displayName);
    const failure = this.script().displayNameFailure;
    if (failure) return Promise.reject(failure);
    if (!this.firebaseUser) return Promise.reject(new Error('Firebase has no signed-in user'));
    return Promise.resolve();
  }
}
