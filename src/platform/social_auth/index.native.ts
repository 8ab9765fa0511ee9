import {
  FacebookAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithCredential,
  signOut,
  updateEmail,
  updateProfile,
  type AuthCredential,
  type User,
} from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import * as AppleAuthentication from 'expo-apple-authentication';
import type { AppleScope, FirebaseCredential, SocialAuthAdapter } from './types';

/*
 * Client configuration lives in the packaged files, not here: Google's web
 * client id is read from google-services.json / GoogleService-Info.plist
 * ("autoDetect"), Facebook's app id and client token from the
 * react-native-fbsdk-next config plugin, Sign in with Apple from the
 * entitlement that `ios.usesAppleSignIn` adds.
 */

/** The scopes of every Google sign-in. */
const GOOGLE_SCOPES: readonly string[] = ['email'];

let googleConfigured = false;

function configureGoogle(scopes: readonly string[]): void {
  if (googleConfigured) return;
  GoogleSignin.configure({ scopes: [...scopes], webClientId: 'autoDetect' });
  googleConfigured = true;
}

function currentUser(): User {
  const user = getAuth().currentUser;
  if (user === null) throw new Error('Firebase has no signed-in user');
  return user;
}

function firebaseCredential(credential: FirebaseCredential): AuthCredential {
  switch (credential.provider) {
    case 'google':
      return GoogleAuthProvider.credential(credential.idToken, credential.accessToken);
    case 'facebook':
      return FacebookAuthProvider.credential(credential.accessToken);
    case 'apple':
      return new OAuthProvider('apple.com').credential({
        idToken: credential.idToken,
        accessToken: credential.accessToken ?? undefined,
        rawNonce: credential.rawNonce,
      });
  }
}

const APPLE_SCOPES: Record<AppleScope, AppleAuthentication.AppleAuthenticationScope> = {
  email: AppleAuthentication.AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
};

export const socialAuth: SocialAuthAdapter = {
  async firebaseSignOut() {
    const auth = getAuth();
    // Firebase refuses a sign-out without a user ("auth/no-current-user");
    // a customer who logged in with a password never had one.
    if (auth.currentUser === null) return;
    await signOut(auth);
  },
  googleIsSignedIn: () => Promise.resolve(GoogleSignin.hasPreviousSignIn()),
  async googleSignOut() {
    // The account may come from an earlier run, with no sign-in of this run
    // having configured the client; Android refuses a sign-out without one.
    configureGoogle(GOOGLE_SCOPES);
    await GoogleSignin.signOut();
  },

  async googleSignIn(scopes) {
    configureGoogle(scopes);
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    // { type: 'success', data } or { type: 'cancelled' } on phones (the
    // library's browser typing differs, hence the plain reading).
    const response = (await GoogleSignin.signIn()) as unknown as { type?: string };
    if (response.type !== 'success') return null;
    const tokens = await GoogleSignin.getTokens();
    return { idToken: tokens.idToken, accessToken: tokens.accessToken };
  },

  async facebookLogIn(permissions) {
    try {
      const result = await LoginManager.logInWithPermissions([...permissions]);
      if (result.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      return { status: 'success', accessToken: token?.accessToken ?? null };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },

  async appleSignIn(scopes, hashedNonce) {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: scopes.map((scope) => APPLE_SCOPES[scope]),
      nonce: hashedNonce,
    });
    return {
      authorizationCode: credential.authorizationCode,
      identityToken: credential.identityToken,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
      email: credential.email,
    };
  },

  async firebaseSignInWithCredential(credential) {
    const result = await signInWithCredential(getAuth(), firebaseCredential(credential));
    const info = getAdditionalUserInfo(result);
    return {
      user: { uid: result.user.uid, email: result.user.email },
      additionalUserInfo: info ? { profile: info.profile } : null,
    };
  },
  firebaseIdToken: () => Promise.resolve().then(() => getIdToken(currentUser())),
  firebaseUpdateEmail: (email) => Promise.resolve().then(() => updateEmail(currentUser(), email)),
  firebaseUpdateDisplayName: (displayName) => Promise.resolve().then(() => updateProfile(currentUser(), { displayName })),
};
