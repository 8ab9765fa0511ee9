import { launchScreen } from '@/platform/launch_screen';
import type { SocialScript } from './scripted';
import type { SocialAuthAdapter } from './types';
import { loadOnce } from '@/utils/load_once';

/**
 * The browser build has no provider SDKs and no Firebase session. Sign-in
 * answers from a script the page may carry as
 * `window.__ZEMBORA_SOCIAL_AUTH__` (the browser suite sets one; it holds
 * test identities whose ID tokens only the local backend accepts). Without
 * a script every provider sign-in ends as "not available in this build",
 * and sign-out has nothing to end.
 */
declare global {
  var __ZEMBORA_SOCIAL_AUTH__: SocialScript | undefined;
}

const browserScript = (): SocialScript => globalThis.__ZEMBORA_SOCIAL_AUTH__ ?? {};

/** The scripted adapter, fetched as a file of its own: start-up never signs in or out. A failed fetch is tried again by the next call. */
const adapter = loadOnce<SocialAuthAdapter>(() => import('./scripted').then((module) => new module.ScriptedSocialAuth(browserScript)));

// Fetched once the splash is up, so that a later sign-out finds it here even when the network has gone since.
launchScreen.whenHidden(() => {
  adapter().catch(() => undefined);
});

export const socialAuth: SocialAuthAdapter = {
  firebaseSignOut: () => adapter().then((auth) => auth.firebaseSignOut()),
  googleIsSignedIn: () => adapter().then((auth) => auth.googleIsSignedIn()),
  googleSignOut: () => adapter().then((auth) => auth.googleSignOut()),
  googleSignIn: (scopes) => adapter().then((auth) => auth.googleSignIn(scopes)),
  facebookLogIn: (permissions) => adapter().then((auth) => auth.facebookLogIn(permissions)),
  appleSignIn: (scopes, hashedNonce) => adapter().then((auth) => auth.appleSignIn(scopes, hashedNonce)),
  firebaseSignInWithCredential: (credential) => adapter().then((auth) => auth.firebaseSignInWithCredential(credential)),
  firebaseIdToken: () => adapter().then((auth) => auth.firebaseIdToken()),
  firebaseUpdateEmail: (email) => adapter().then((auth) => auth.firebaseUpdateEmail(email)),
  firebaseUpdateDisplayName: (displayName) => adapter().then((auth) => auth.firebaseUpdateDisplayName(displayName)),
};
