import type { SocialAuthAdapter } from './types';

/** What the fake was asked, in order ("firebaseSignOut", "googleIsSignedIn", "googleSignOut"). */
export const socialAuthCalls: string[] = [];

let firebaseSignedIn = false;
let googleSignedIn = false;
let firebaseFailure: Error | undefined;

export const socialAuth: SocialAuthAdapter = {
  firebaseSignOut() {
    socialAuthCalls.push('firebaseSignOut');
    if (firebaseFailure) return Promise.reject(firebaseFailure);
    firebaseSignedIn = false;
    return Promise.resolve();
  },
  googleIsSignedIn() {
    socialAuthCalls.push('googleIsSignedIn');
    return Promise.resolve(googleSignedIn);
  },
  googleSignOut() {
    socialAuthCalls.push('googleSignOut');
    googleSignedIn = false;
    return Promise.resolve();
  },
};

/** Sets who is signed in with the providers, and an optional Firebase sign-out failure. */
export function setFakeSocialSession(session: { firebase?: boolean; google?: boolean; firebaseFailure?: Error }): void {
  if (session.firebase !== undefined) firebaseSignedIn = session.firebase;
  if (session.google !== undefined) googleSignedIn = session.google;
  firebaseFailure = session.firebaseFailure;
}

export function fakeSocialSession(): { firebase: boolean; google: boolean } {
  return { firebase: firebaseSignedIn, google: googleSignedIn };
}

export function resetFakeSocialAuth(): void {
  socialAuthCalls.length = 0;
  firebaseSignedIn = false;
  googleSignedIn = false;
  firebaseFailure = undefined;
}
