import { SocialAuth } from '@/data_provider/flight/authentication/models/request';
import { secureCrypto } from '@/platform/crypto';
import type { SecureCrypto } from '@/platform/crypto/types';
import { socialAuth } from '@/platform/social_auth';
import type {
  AppleScope,
  FacebookLoginResult,
  FacebookLoginStatus,
  FirebaseSignInResult,
  FirebaseUser,
  GoogleAccount,
  SocialAuthAdapter,
} from '@/platform/social_auth/types';
import { SocialProviderUnavailable } from '@/platform/social_auth/types';
import { parseJwtHeader, parseJwtPayLoad } from '@/utils/parse_jwt';
import { reportUnawaited } from '@/utils/unawaited';

/** The social identity providers a customer can sign in with. */
export const SocialType = {
  facebook: 'facebook',
  google: 'google',
  apple: 'apple',
} as const;

export type SocialType = (typeof SocialType)[keyof typeof SocialType];

/**
 * The nonce alphabet: ten digits, 25 upper-case letters (no "W"), 26
 * lower-case letters and three marks that need no escaping in addresses.
 */
export const NONCE_CHARSET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';
export const NONCE_LENGTH = 32;

/**
 * A new raw nonce: 32 characters, each drawn independently and uniformly from
 * the 64-character alphabet by the platform's secure generator (a byte's low
 * six bits are a uniform draw below 64, since 256 is a multiple of 64).
 */
export function generateNonce(random: SecureCrypto = secureCrypto): string {
  const bytes = random.randomBytes(NONCE_LENGTH);
  let nonce = '';
  for (let i = 0; i < NONCE_LENGTH; i += 1) nonce += NONCE_CHARSET[bytes[i] & 63];
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes as 64 lower-case hexadecimal digits. */
export function sha256ofString(text: string, digest: SecureCrypto = secureCrypto): Promise<string> {
  return digest.sha256Hex(text);
}

const FACEBOOK_STATUS_WORD: Record<FacebookLoginStatus, string> = {
  cancelled: 'Cancelled',
  failed: 'error',
  success: 'Logged In',
  operationInProgress: 'Facebook login - Operation in progress',
};

/** "ra***@example.com": enough to tell accounts apart in a log. */
function maskEmail(email: string | null | undefined): string {
  if (!email) return String(email ?? null);
  const at = email.indexOf('@');
  return at <= 0 ? '***' : `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

/** A name reduced to its first letter for the log. */
function maskName(name: string | null | undefined): string {
  return name ? `${Array.from(name)[0]}***` : String(name ?? null);
}

/** The "email" entry of Firebase's profile; the additional user information must be present. */
function profileEmail(result: FirebaseSignInResult): string | undefined {
  if (!result.additionalUserInfo) throw new Error('Firebase sent no additional user information');
  const email = (result.additionalUserInfo.profile ?? {}).email;
  return typeof email === 'string' ? email : undefined;
}

/** The decoding failures whose text says nothing of the token itself. */
const OWN_JWT_ERRORS: ReadonlySet<string> = new Set(['invalid token', 'invalid payload', 'Illegal base64url string!"']);

/**
 * Only the identity token's shape is checked; Firebase verifies it. A JSON
 * parser's message quotes the text it choked on, so a failure is reported
 * without the decoded parts.
 */
function checkTokenShape(identityToken: string): void {
  try {
    parseJwtHeader(identityToken);
    parseJwtPayLoad(identityToken);
  } catch (error) {
    const reason = error instanceof Error && OWN_JWT_ERRORS.has(error.message) ? error.message : 'cannot be decoded';
    throw new Error(`Sign in with Apple gave a malformed identity token: ${reason}`);
  }
}

/**
 * Runs a provider's own sign-in, signs in to Firebase with the provider's
 * credential and answers what the backend's social login needs. Sends
 * nothing to the backend. A new service is made for every attempt.
 */
export class FirebaseAuthService {
  constructor(
    readonly auth: SocialAuthAdapter = socialAuth,
    private readonly crypto: SecureCrypto = secureCrypto,
  ) {}

  /**
   * A `SocialAuth` for the backend, or undefined when the attempt ended
   * without one. Only the Facebook path fails (with the error that ended
   * it), besides a provider this build lacks on any path; only Facebook calls `setLoader` (true, once Facebook's dialog closed).
   */
  handleSignIn(type: SocialType, setLoader: (flag: boolean) => void): Promise<SocialAuth | undefined> {
    switch (type) {
      case SocialType.facebook:
        return this.facebookSignIn(setLoader);
      case SocialType.google:
        return this.googleSignIn();
      case SocialType.apple:
        return this.appleSignIn();
      default:
        return Promise.resolve(undefined);
    }
  }

  _handleGoogleSignIn(): Promise<GoogleAccount | null> {
    return this.auth.googleSignIn(['email']);
  }

  _handleFBSignIn(): Promise<FacebookLoginResult> {
    return this.auth.facebookLogIn(['email', 'public_profile']);
  }

  private async facebookSignIn(setLoader: (flag: boolean) => void): Promise<SocialAuth | undefined> {
    const result = await this._handleFBSignIn();
    console.log(FACEBOOK_STATUS_WORD[result.status]);
    setLoader(true);
    if (result.status !== 'success' || !result.accessToken) return undefined;
    const signIn = await this.auth.firebaseSignInWithCredential({ provider: 'facebook', accessToken: result.accessToken });
    const idToken = await this.auth.firebaseIdToken();
    return new SocialAuth({ email: profileEmail(signIn), idToken, loginType: '_FACEBOOK_' });
  }

  private async googleSignIn(): Promise<SocialAuth | undefined> {
    try {
      const account = await this._handleGoogleSignIn();
      if (!account) throw new Error('Google sign-in ended without an account');
      const signIn = await this.auth.firebaseSignInWithCredential({
        provider: 'google',
        idToken: account.idToken,
        accessToken: account.accessToken,
      });
      const idToken = await this.auth.firebaseIdToken();
      const email = profileEmail(signIn);
      console.log('_GOOGLE_');
      return new SocialAuth({ email, idToken, loginType: '_GOOGLE_' });
    } catch (error) {
      console.log(`GoogleError : ${String(error)}`);
      // A provider this build lacks is a failure the traveller is told of, not a cancelled dialog.
      if (error instanceof SocialProviderUnavailable) throw error;
      return undefined;
    }
  }

  private async appleSignIn(): Promise<SocialAuth | undefined> {
    try {
      const user = await this.signInWithApple(['email', 'fullName']);
      console.log(`APPLE uid: ${user.uid}`);
      console.log(`APPLE EMAIL: ${maskEmail(user.email)}`);
      // Apple's private relay addresses are not kept: the customer is asked for one.
      const email = user.email && !user.email.includes('privaterelay') ? user.email : undefined;
      const idToken = await this.auth.firebaseIdToken();
      return new SocialAuth({ email, idToken, loginType: '_APPLE_' });
    } catch (error) {
      console.log(String(error));
      if (error instanceof SocialProviderUnavailable) throw error;
      return undefined;
    }
  }

  /** Sign in with Apple, then Firebase with Apple's credential and the raw nonce; answers the Firebase user. */
  async signInWithApple(scopes: readonly AppleScope[]): Promise<FirebaseUser> {
    console.log('APPLE signInWithApple');
    const rawNonce = generateNonce(this.crypto);
    const nonce = await sha256ofString(rawNonce, this.crypto);
    const credential = await this.auth.appleSignIn(scopes, nonce);
    const identityToken = credential.identityToken;
    if (!identityToken) throw new Error('Sign in with Apple gave no identity token');
    checkTokenShape(identityToken);
    const result = await this.auth.firebaseSignInWithCredential({
      provider: 'apple',
      idToken: identityToken,
      accessToken: credential.authorizationCode,
      rawNonce,
    });
    const user = result.user;
    if (!user) throw new Error('Firebase signed in no user');
    const email = profileEmail(result);
    if (email === undefined) throw new Error('Firebase profile carries no e-mail');
    console.log(`APPLE Email : ${maskEmail(email)}`);
    reportUnawaited(this.auth.firebaseUpdateEmail(email));
    if (scopes.includes('fullName')) {
      console.log(`APPLE NAME: ${maskName(credential.givenName)}`);
      // Apple gives the name only on the first authorisation: no name, no update.
      const displayName = [credential.givenName, credential.familyName]
        .map((part) => part?.trim() ?? '')
        .filter((part) => part !== '')
        .join(' ');
      if (displayName !== '') await this.auth.firebaseUpdateDisplayName(displayName);
    }
    if (scopes.includes('email') && credential.email) {
      console.log(`APPLE EMAIL scope: ${maskEmail(credential.email)}`);
    }
    return user;
  }
}
