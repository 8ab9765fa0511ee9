/*
 * Pins down the nonce, the digest and the three social sign-ins of the authentication service,
 * using scripted fakes for the crypto and social platforms. A test sets a script, calls
 * handleSignIn and then reads the result, the calls the fake recorded and the captured log lines.
 * The providers differ in how they fail: Google and Apple log the error and answer undefined,
 * while Facebook lets exceptions through to the caller. Scripts and records are shared by the
 * module, so they are reset before each test, and again inside a test that signs in twice.
 */
import { createHash } from 'crypto';
import fc from 'fast-check';
import { queueRandomBytes, resetFakeCrypto, secureCrypto as fakeCrypto } from '@/platform/crypto/fake';
import { secureCrypto as webCrypto } from '@/platform/crypto/index.web';
import {
  FAKE_RELAY_EMAIL,
  resetFakeSocialAuth,
  setFakeSocialScript,
  socialAuthCalls,
  socialAuthRecord,
} from '@/platform/social_auth/fake';
import { setUnawaitedSinkForTests } from '@/utils/unawaited';
import { FirebaseAuthService, generateNonce, NONCE_CHARSET, sha256ofString, SocialType } from './firebase_auth';

let lines: string[] = [];
let unawaitedFailures: unknown[] = [];

beforeEach(() => {
  lines = [];
  unawaitedFailures = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  // Collects failures of promises the service starts without awaiting, so that a test can assert
  // on them.
  setUnawaitedSinkForTests((error) => unawaitedFailures.push(error));
  resetFakeSocialAuth();
  resetFakeCrypto();
});

afterEach(() => {
  jest.restoreAllMocks();
  // The sink is module-wide state that restoring the Jest mocks does not touch, so it is cleared
  // separately.
  setUnawaitedSinkForTests(undefined);
});

/**
 * A zero timeout runs after the promise callbacks already queued, which gives a rejection nobody
 * awaits time to reach the sink.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds a token segment from readable text in the unpadded, address-friendly base64 form that
 * JSON Web Tokens use.
 */
const base64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');

describe('nonce and digest', () => {
  it('has an alphabet of 64 distinct characters: digits, 25 upper-case, 26 lower-case, three address-safe marks', () => {
    const chars = Array.from(NONCE_CHARSET);
    // The size has to be exactly 64, here 10 + 25 + 26 + 3, because 64 divides the 256 values of a
    // byte evenly; with 65 characters some would be drawn more often than others.
    expect(new Set(chars).size).toBe(64);
    expect(chars.filter((c) => /[0-9]/.test(c))).toHaveLength(10);
    expect(chars.filter((c) => /[A-Z]/.test(c))).toHaveLength(25);
    expect(chars.filter((c) => /[a-z]/.test(c))).toHaveLength(26);
    const marks = chars.filter((c) => !/[0-9A-Za-z]/.test(c));
    expect(marks).toHaveLength(3);
    // A mark that percent-encoding leaves unchanged can be put in an address as it is.
    for (const mark of marks) expect(encodeURIComponent(mark)).toBe(mark);
  });

  it('draws 32 characters from 32 secure bytes, each byte choosing by its low six bits', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 32, maxLength: 32 }), (bytes) => {
        // The property body runs many times within one test, while beforeEach runs once, so bytes
        // left from an earlier run have to be cleared here.
        resetFakeCrypto();
        queueRandomBytes(Array.from(bytes));
        const nonce = generateNonce();
        expect(nonce).toHaveLength(32);
        // The remainder by 64 equals the low six bits: byte 200 is 3 * 64 + 8 and picks the
        // character at index 8.
        expect(Array.from(nonce)).toEqual(Array.from(bytes, (b) => NONCE_CHARSET[b % 64]));
      }),
    );
  });

  it('reaches every character of the alphabet, each from exactly four byte values', () => {
    const counts = new Map<string, number>();
    // Eight rounds of 32 bytes, 0 to 31 up to 224 to 255, feed in each byte value exactly once.
    // Index 5, for instance, is then hit by 5, 69, 133 and 197, which is why every count must be
    // 4.
    for (let start = 0; start < 256; start += 32) {
      resetFakeCrypto();
      queueRandomBytes(Array.from({ length: 32 }, (_, i) => start + i));
      for (const c of generateNonce()) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect(counts.size).toBe(64);
    expect(new Set(counts.values())).toEqual(new Set([4]));
  });

  it('gives different nonces from the real generator', () => {
    const nonces = new Set(Array.from({ length: 50 }, () => generateNonce()));
    // With 64 choices at each of 32 positions a repeat among 50 nonces is practically impossible,
    // so a duplicate would mean that the draws are not random.
    expect(nonces.size).toBe(50);
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-Za-z._-]{32}$/);
  });

  // The Bengali row matters for the encoding: its four code points take twelve bytes in UTF-8, so
  // a digest over UTF-16 units or truncated character codes would differ. Its expected value comes
  // from Node's own hash with the encoding stated.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['ঢাকা', createHash('sha256').update('ঢাকা', 'utf8').digest('hex')],
  ])('digests %j as 64 lower-case hex digits, on the test double and the browser twin', async (text, hex) => {
    expect(await sha256ofString(text)).toBe(hex);
    expect(await sha256ofString(text, webCrypto)).toBe(hex);
  });

  it('the digest of any nonce is 64 lower-case hex digits', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string(), async (text) => {
        // Digest bytes below 16 need a leading zero in hex; arbitrary texts make it likely that a
        // digit dropped by the conversion is noticed as a length under 64.
        expect(await sha256ofString(text, fakeCrypto)).toMatch(/^[0-9a-f]{64}$/);
      }),
    );
  });

  it('the browser twin draws the bytes asked for', () => {
    expect(webCrypto.randomBytes(32)).toHaveLength(32);
  });
});

describe('FirebaseAuthService.handleSignIn', () => {
  const service = () => new FirebaseAuthService();

  describe('Google', () => {
    it('signs in to Firebase with both Google tokens and answers the Firebase ID token and profile e-mail', async () => {
      const busy = jest.fn();
      const result = await service().handleSignIn(SocialType.google, busy);
      // The device fields are null in the sign-in result; handleSignIn receives no device data to
      // fill them with.
      expect(result?.toJson()).toEqual({
        email: 'rahim@example.com',
        idToken: 'firebase-id-google-rahim',
        loginType: '_GOOGLE_',
        deviceUuid: null,
        deviceToken: null,
      });
      expect(socialAuthRecord().googleScopes).toEqual([['email']]);
      expect(socialAuthRecord().credentials).toEqual([
        { provider: 'google', idToken: 'google-id-token', accessToken: 'google-access-token' },
      ]);
      // Google sign-in leaves the busy callback alone, in contrast to Facebook, which calls it
      // once its dialog has ended.
      expect(busy).not.toHaveBeenCalled();
      expect(lines).toContain('_GOOGLE_');
    });

    it('answers without e-mail when the Firebase profile has no "email"', async () => {
      // A profile of null still counts as additional user information that has no e-mail, so the
      // sign-in succeeds. Leaving profile out of the script altogether is the failing case in the
      // table below.
      setFakeSocialScript({ firebase: { google: { user: { uid: 'u1', email: null }, profile: null, idToken: 'tok-g' } } });
      const result = await service().handleSignIn(SocialType.google, jest.fn());
      expect(result?.email).toBeUndefined();
      expect(result?.idToken).toBe('tok-g');
    });

    // The rows break the flow one step later each time: account, credential, current user,
    // additional information. All of them must end in undefined plus a 'GoogleError' line, so a
    // caller cannot tell a cancelled sign-in from a failed one by the result.
    it.each([
      ['a cancelled sign-in', { google: null }, /GoogleError : Error: Google sign-in ended without an account/],
      ['a failing sign-in', { google: new Error('DEVELOPER_ERROR') }, /GoogleError : Error: DEVELOPER_ERROR/],
      ['a refused credential', { firebase: { google: new Error('auth/invalid-credential') } }, /GoogleError : .*invalid-credential/],
      ['no current user', { firebase: { google: { user: null, profile: {}, idToken: 'x' } } }, /GoogleError : .*no signed-in user/],
      ['no additional user information', { firebase: { google: { user: { uid: 'u', email: null }, idToken: 'x' } } }, /GoogleError : .*additional user information/],
    ] as const)('answers nothing after %s, with the error logged', async (_case, script, logged) => {
      setFakeSocialScript(script);
      await expect(service().handleSignIn(SocialType.google, jest.fn())).resolves.toBeUndefined();
      expect(lines.some((line) => logged.test(line))).toBe(true);
    });
  });

  describe('Facebook', () => {
    it('asks for "email" and "public_profile", turns the busy state on after the dialog and answers the Firebase ID token', async () => {
      const busy = jest.fn(() => {
        // The order is checked inside the callback, because after the sign-in the list also holds
        // later calls. At this moment only the Facebook dialog may have run.
        expect(socialAuthCalls).toEqual(['facebookLogIn']);
      });
      const result = await service().handleSignIn(SocialType.facebook, busy);
      expect(busy).toHaveBeenCalledWith(true);
      // One call, with true, is the whole contract on success: the service does not switch the
      // busy state off again, so that is left to the caller.
      expect(busy).toHaveBeenCalledTimes(1);
      expect(socialAuthRecord().facebookPermissions).toEqual([['email', 'public_profile']]);
      expect(socialAuthRecord().credentials).toEqual([{ provider: 'facebook', accessToken: 'facebook-access-token' }]);
      expect(result?.toJson()).toMatchObject({ email: 'karim.hossain@example.com', idToken: 'firebase-id-facebook-karim', loginType: '_FACEBOOK_' });
      expect(lines).toContain('Logged In');
    });

    // These outcomes arrive as a status and not as an exception, so the promise resolves with
    // undefined. The logged word follows the status alone: a success that brings no token still
    // logs 'Logged In'.
    it.each([
      ['an empty access token', { status: 'success', accessToken: '' }, 'Logged In'],
      ['no access token', { status: 'success', accessToken: null }, 'Logged In'],
      ['a cancelled dialog', { status: 'cancelled' }, 'Cancelled'],
      ['a failed login', { status: 'failed', message: 'net' }, 'error'],
      ['a login in progress', { status: 'operationInProgress' }, 'Facebook login - Operation in progress'],
    ] as const)('answers nothing after %s, once busy was turned on', async (_case, facebook, word) => {
      setFakeSocialScript({ facebook });
      const busy = jest.fn();
      await expect(service().handleSignIn(SocialType.facebook, busy)).resolves.toBeUndefined();
      expect(busy).toHaveBeenCalledWith(true);
      expect(lines).toContain(word);
      // Without a usable access token no credential may be handed to Firebase.
      expect(socialAuthRecord().credentials).toEqual([]);
    });

    // Thrown errors reject here, unlike with the other two providers, so a caller of the Facebook
    // sign-in must handle both undefined and a rejection.
    it.each([
      ['a failing login', { facebook: new Error('FBSDK crashed') }, 'FBSDK crashed'],
      ['a refused credential', { firebase: { facebook: new Error('auth/account-exists-with-different-credential') } }, 'auth/account-exists-with-different-credential'],
      ['missing additional user information', { firebase: { facebook: { user: { uid: 'u', email: null }, idToken: 't' } } }, 'Firebase sent no additional user information'],
    ] as const)('fails with the error after %s', async (_case, script, message) => {
      setFakeSocialScript(script);
      await expect(service().handleSignIn(SocialType.facebook, jest.fn())).rejects.toThrow(message);
    });
  });

  describe('Apple', () => {
    // The defaults describe an authorisation that brings neither name nor e-mail. The overrides
    // are spread last, so a row names just the fields it changes, and an explicit null replaces
    // the default token.
    const appleCredential = (fields: Partial<Record<'givenName' | 'familyName' | 'email' | 'identityToken', string | null>> = {}) => ({
      authorizationCode: 'apple-code-1',
      identityToken: 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIwMDEyMzQifQ.c2ln',
      givenName: null,
      familyName: null,
      email: null,
      ...fields,
    });

    it('sends the SHA-256 of the raw nonce to Apple and the raw nonce with the code to Firebase', async () => {
      setFakeSocialScript({ apple: appleCredential() });
      await service().handleSignIn(SocialType.apple, jest.fn());
      const [hashed] = socialAuthRecord().appleNonces;
      const [credential] = socialAuthRecord().credentials;
      // The check narrows the credential union for TypeScript, since rawNonce is read only from
      // Apple credentials; it also stops the test if another provider was recorded.
      if (credential.provider !== 'apple') throw new Error('not an Apple credential');
      expect(credential.rawNonce).toMatch(/^[0-9A-Za-z._-]{32}$/);
      // Apple is given the hash and Firebase the raw value, so that Firebase can hash it and
      // compare the result with the nonce inside the identity token. Swapping the two would break
      // that comparison.
      expect(hashed).toBe(createHash('sha256').update(credential.rawNonce).digest('hex'));
      // Apple's authorisation code travels in the credential's accessToken field.
      expect(credential).toMatchObject({ idToken: appleCredential().identityToken, accessToken: 'apple-code-1' });
    });

    it('drops a private relay address, keeps an ordinary one', async () => {
      const relay = await service().handleSignIn(SocialType.apple, jest.fn());
      expect(relay?.toJson()).toMatchObject({ email: null, idToken: 'firebase-id-apple-relay', loginType: '_APPLE_' });
      // Dropping the relay address affects only the returned result; the e-mail update on the
      // Firebase user is still made with it.
      expect(socialAuthRecord().emailUpdates).toEqual([FAKE_RELAY_EMAIL]);

      // The second sign-in needs a fresh record and its own script, otherwise the calls of the
      // first would still be there.
      resetFakeSocialAuth();
      setFakeSocialScript({
        firebase: { apple: { user: { uid: 'a1', email: 'nusrat.jahan@example.com' }, profile: { email: 'nusrat.jahan@example.com' }, idToken: 'tok-a' } },
      });
      const ordinary = await service().handleSignIn(SocialType.apple, jest.fn());
      expect(ordinary?.email).toBe('nusrat.jahan@example.com');
    });

    // Missing and blank parts are left out before joining: 'Nusrat' with null gives 'Nusrat', and
    // a single space with an empty family name gives no update at all. Skipping the update also
    // keeps a later authorisation, which brings no name, from overwriting the stored one.
    it.each([
      ['given and family name', { givenName: 'Nusrat', familyName: 'Jahan' }, ['Nusrat Jahan']],
      ['the given name only', { givenName: 'Nusrat', familyName: null }, ['Nusrat']],
      ['no name (a later authorisation)', {}, []],
      ['blank names', { givenName: ' ', familyName: '' }, []],
    ])('writes the display name from %s, never "null null"', async (_case, names, expected) => {
      setFakeSocialScript({ apple: appleCredential(names) });
      await expect(service().handleSignIn(SocialType.apple, jest.fn())).resolves.toBeDefined();
      expect(socialAuthRecord().displayNameUpdates).toEqual(expected);
    });

    // Two rows deserve care. An e-mail missing from the Firebase profile is a failure even when
    // Apple supplied one, whereas Google sign-in goes on without it. A failed display-name update
    // also ends the sign-in, so that update is awaited, unlike the e-mail update.
    it.each([
      ['a cancelled dialog', { apple: new Error('ERR_REQUEST_CANCELED') }, 'ERR_REQUEST_CANCELED'],
      ['no identity token', { apple: appleCredential({ identityToken: null }) }, 'no identity token'],
      ['a malformed identity token', { apple: appleCredential({ identityToken: 'abc.def' }) }, 'invalid token'],
      ['a refused credential', { firebase: { apple: new Error('auth/invalid-credential') } }, 'auth/invalid-credential'],
      ['no user', { firebase: { apple: { user: null, profile: { email: 'a@b.co' }, idToken: 't' } } }, 'no user'],
      ['no additional user information', { firebase: { apple: { user: { uid: 'a', email: 'a@b.co' }, idToken: 't' } } }, 'additional user information'],
      [
        'no e-mail in the profile, though Apple gave one',
        { apple: appleCredential({ email: 'nusrat.jahan@example.com' }), firebase: { apple: { user: { uid: 'a', email: null }, profile: {}, idToken: 't' } } },
        'carries no e-mail',
      ],
      ['a failed display-name update', { apple: appleCredential({ givenName: 'N' }), displayNameFailure: new Error('auth/network-request-failed') }, 'network-request-failed'],
    ] as const)('answers nothing after %s, with the error logged', async (_case, script, logged) => {
      setFakeSocialScript(script);
      await expect(service().handleSignIn(SocialType.apple, jest.fn())).resolves.toBeUndefined();
      expect(lines.some((line) => line.includes(logged))).toBe(true);
    });

    // JSON parse errors can quote the start of the text they could not read, so logging one
    // unchanged would print decoded token content. The second row looks for a short prefix only,
    // because such a quotation may be cut off.
    it.each([
      ['a header that is not JSON', `${base64url('sub001234abcdef')}.eyJzdWIiOiIwMDEyMzQifQ.c2ln`, 'sub001234abcdef'],
      ['a payload that is not JSON', `eyJhbGciOiJSUzI1NiJ9.${base64url('email=nusrat.jahan@example.com')}.c2ln`, 'email=nusr'],
    ])('keeps %s of a malformed identity token out of the log', async (_case, identityToken, decoded) => {
      setFakeSocialScript({ apple: appleCredential({ identityToken }) });
      await expect(service().handleSignIn(SocialType.apple, jest.fn())).resolves.toBeUndefined();
      for (const line of lines) expect(line).not.toContain(decoded);
      expect(lines.some((line) => line.includes('malformed identity token'))).toBe(true);
      // The malformed token is rejected before any credential reaches Firebase.
      expect(socialAuthRecord().credentials).toEqual([]);
    });

    it('does not wait for the e-mail update; its failure goes to the app-wide handler and the result stands', async () => {
      const failure = new Error('auth/requires-recent-login');
      setFakeSocialScript({ emailUpdateFailure: failure });
      await expect(service().handleSignIn(SocialType.apple, jest.fn())).resolves.toBeDefined();
      // The sign-in has already resolved at this point; one turn of the event loop lets the
      // rejected update arrive at the sink.
      await tick();
      expect(unawaitedFailures).toEqual([failure]);
    });

    it('never writes the identity token, the nonce or the e-mail to the log', async () => {
      setFakeSocialScript({
        apple: appleCredential({ email: 'nusrat.jahan@example.com', givenName: 'Nusrat' }),
        firebase: { apple: { user: { uid: 'a', email: 'nusrat.jahan@example.com' }, profile: { email: 'nusrat.jahan@example.com' }, idToken: 'tok-a' } },
      });
      await service().handleSignIn(SocialType.apple, jest.fn());
      const [credential] = socialAuthRecord().credentials;
      const secrets = [appleCredential().identityToken, 'tok-a', 'nusrat.jahan@example.com', 'Nusrat', 'apple-code-1'];
      // The nonce exists only after the sign-in, so both its raw and hashed forms are added to the
      // forbidden texts from the fake's record.
      if (credential.provider === 'apple') secrets.push(credential.rawNonce, socialAuthRecord().appleNonces[0]);
      for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
      expect(lines).toEqual(expect.arrayContaining(['APPLE signInWithApple', 'APPLE Email : nu***@example.com', 'APPLE uid: a']));
    });
  });

  it('answers nothing for a type it does not know', async () => {
    // The cast gets a value past the compiler that the type does not list; it must lead to
    // undefined without any call to a social platform.
    await expect(service().handleSignIn('twitter' as SocialType, jest.fn())).resolves.toBeUndefined();
    expect(socialAuthCalls).toEqual([]);
  });
});
