import { ScriptedSocialAuth, type SocialScript } from './scripted';
import type { SocialAuthAdapter } from './types';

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

export const socialAuth: SocialAuthAdapter = new ScriptedSocialAuth(browserScript);
