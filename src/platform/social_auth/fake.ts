import { emptyRecord, ScriptedSocialAuth, type ScriptedRecord, type SocialScript } from './scripted';
import type { SocialAuthAdapter } from './types';

/**
 * Test double. By default every provider succeeds and Firebase hands out ID
 * tokens the local backend knows: Google for rahim@example.com, Facebook for
 * karim.hossain@example.com, Apple with a private relay address.
 * `setFakeSocialScript` changes any part; `socialAuthRecord` tells what was asked.
 */

/** The identity token Sign in with Apple hands out by default: a JWT of header and payload (no real signature). */
export const FAKE_APPLE_IDENTITY_TOKEN =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6ImZha2UifQ.eyJpc3MiOiJodHRwczovL2FwcGxlaWQuYXBwbGUuY29tIiwiYXVkIjoiY29tLnplbWJvcmEuYXBwIiwic3ViIjoiMDAxMjM0LmZha2UifQ.c2lnbmF0dXJl';

export const FAKE_RELAY_EMAIL = 'x7k2m9pq4r@privaterelay.appleid.com';

export function defaultSocialScript(): SocialScript {
  return {
    google: { idToken: 'google-id-token', accessToken: 'google-access-token' },
    facebook: { status: 'success', accessToken: 'facebook-access-token' },
    apple: {
      authorizationCode: 'apple-authorization-code',
      identityToken: FAKE_APPLE_IDENTITY_TOKEN,
      givenName: null,
      familyName: null,
      email: null,
    },
    firebase: {
      google: {
        user: { uid: 'fb-uid-google', email: 'rahim@example.com' },
        profile: { email: 'rahim@example.com' },
        idToken: 'firebase-id-google-rahim',
      },
      facebook: {
        user: { uid: 'fb-uid-facebook', email: 'karim.hossain@example.com' },
        profile: { email: 'karim.hossain@example.com' },
        idToken: 'firebase-id-facebook-karim',
      },
      apple: {
        user: { uid: 'fb-uid-apple', email: FAKE_RELAY_EMAIL },
        profile: { email: FAKE_RELAY_EMAIL },
        idToken: 'firebase-id-apple-relay',
      },
    },
  };
}

let script: SocialScript = defaultSocialScript();
const record: ScriptedRecord = emptyRecord();
const scripted = new ScriptedSocialAuth(() => script, record);

export const socialAuth: SocialAuthAdapter = scripted;

/** What the fake was asked, in order ("firebaseSignOut", "googleIsSignedIn", "googleSignOut", "googleSignIn", ...). */
export const socialAuthCalls: string[] = record.calls;

export function socialAuthRecord(): ScriptedRecord {
  return record;
}

/** Replaces parts of the script; `firebase` entries are merged per provider. */
export function setFakeSocialScript(next: SocialScript): void {
  script = { ...script, ...next, firebase: { ...script.firebase, ...next.firebase } };
}

/** Sets who is signed in with the providers, and an optional Firebase sign-out failure. */
export function setFakeSocialSession(session: { firebase?: boolean; google?: boolean; firebaseFailure?: Error }): void {
  if (session.firebase !== undefined) {
    scripted.firebaseUser = session.firebase ? { uid: 'fb-uid-session', email: null } : null;
    scripted.firebaseIdTokenValue = session.firebase ? 'firebase-id-session' : null;
  }
  if (session.google !== undefined) scripted.googleSignedIn = session.google;
  script = { ...script, firebaseSignOutFailure: session.firebaseFailure };
}

export function fakeSocialSession(): { firebase: boolean; google: boolean } {
  return { firebase: scripted.firebaseUser !== null, google: scripted.googleSignedIn };
}

export function resetFakeSocialAuth(): void {
  script = defaultSocialScript();
  Object.assign(record, emptyRecord(), { calls: record.calls });
  record.calls.length = 0;
  scripted.firebaseUser = null;
  scripted.firebaseIdTokenValue = null;
  scripted.googleSignedIn = false;
}
