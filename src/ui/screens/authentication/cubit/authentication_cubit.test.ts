/*
 * Drives the shared authCubit through login, sign-up, verification, password reset, restore at
 * start and sign-out, with a test backend answering its requests and fakes standing in for the
 * device and the social providers. Each test queues special answers with next(), calls the cubit,
 * then compares what was sent, stored in the preferences, published on userStream and emitted by
 * the loader. The cubit, the GraphQL client and the preferences are singletons shared by the
 * tests, so beforeEach has to put them back to a guest's state. Preference writes and provider
 * sign-outs can outlive the call that started them; settled(), until() and the backend's gates
 * make their order observable.
 */
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { resetFakeDevice, setFakeDevice } from '@/platform/device_info/fake';
import { fakeSocialSession, resetFakeSocialAuth, setFakeSocialSession, socialAuth, socialAuthCalls } from '@/platform/social_auth/fake';
import { GraphqlClientSingleton, queryApi, signOutRunning, signOutSettled } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { setDevelopmentBuildForTests } from '@/utils/build_mode';
import { setUnawaitedSinkForTests } from '@/utils/unawaited';
import { HttpException } from '@/utils/http_exception';
import { loader, type LoadingType } from '@/utils/loader';
import {
  Account,
  AuthInput,
  Client,
  ClientCreateInput,
  Contact,
  RequestLogin,
  RequestSocialLogin,
  ResetClientPasswordInput,
  SocialAuth,
  VerifyClientInput,
} from '@/data_provider/flight/authentication/models/request';
import { ClientProfileResult } from '@/data_provider/flight/authentication/models/response';
import { RESET_CODE, SEEDED_EMAIL, SEEDED_PASSWORD, VERIFICATION_CODE } from '~/backend/modules/auth';
import { authCubit } from './authentication_cubit';

const backend = withBackend();
const lines = captureConsole();
pointClientAt(backend, { freshClient: false });
/**
 * Looks the singleton up at each use; the spies below are placed on the same object the cubit
 * writes through.
 */
const prefs = () => SharedPreferenceManager.instance;

/**
 * Put on the cubit before each test and expected back in the request variables, so a login that
 * dropped or replaced the device values would show.
 */
const DEVICE_UID = 'a1b2c3d4e5f60718';
const PUSH_TOKEN = 'fcm-push-token-7f3a9c';

/**
 * Keeps the history of emissions, not just the latest state. One clean run of a login reads
 * [['login'], []]: the entry appears, then the list is empty again. The subscriber pushes to
 * whatever array the variable holds, which is why beforeEach can simply assign a new one.
 */
let busy: (readonly LoadingType[])[] = [];
const busySubscription = loader.subject.subscribe((running) => busy.push(running));

/**
 * A zero timeout fires after the pending promise callbacks have run, so one tick is enough for
 * stream deliveries and promise chains that need no network answer.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Polls for effects that no returned promise covers. The condition is tested before the first
 * sleep, so one that already holds costs nothing; otherwise 200 rounds of 5 ms give it about a
 * second before the error names what was missing.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits for every preference operation called so far (they run in call order). */
const settled = async () => {
  // The key does not matter: this read queues behind the earlier operations, so its answer means
  // they are done.
  await prefs().getString('__settled__');
  await tick();
};

/**
 * Carries no push token and not the cubit's device id; the first login test shows the cubit
 * supplying both before sending.
 */
const loginRequest = (password = SEEDED_PASSWORD) =>
  new RequestLogin({ auth: new AuthInput({ email: SEEDED_EMAIL, deviceUuid: '' }), password });

/**
 * Turns a rejection into a value, so a test can check the error and then go on to look at state.
 * Undefined means the promise resolved. Something rejected that is not an Error is wrapped in one
 * whose text says so, which makes the message comparisons fail readably.
 */
const caught = (promise: Promise<unknown>): Promise<Error | undefined> =>
  promise.then(
    () => undefined,
    (e: unknown) => (e instanceof Error ? e : new Error(`not an Error: ${JSON.stringify(e)}`)),
  );

beforeAll(async () => {
  await prefs().create();
});

// The loader subscription is made once for the whole file rather than per test, so it is closed
// once at the end.
afterAll(() => busySubscription.unsubscribe());

// The order matters at the end: the guest is put on the stream, a tick lets it be delivered, and
// the busy history is emptied last so that emissions from the reset or the previous test are not
// counted.
beforeEach(async () => {
  setDevelopmentBuildForTests(true);
  resetFakeDevice();
  resetFakeSocialAuth();
  await prefs().clear();
  GraphqlClientSingleton.instance.create();
  authCubit.deviceUid = DEVICE_UID;
  authCubit.deviceToken = PUSH_TOKEN;
  authCubit.deviceBrand = 'samsung';
  authCubit.deviceModel = 'SM-A525F';
  authCubit.osVersion = 'Android 13 (SDK 33)';
  // getProfileFromSharedPref falls back to the last decoded profile when the stored text cannot be
  // read; without this reset one test's profile could turn up in the next.
  authCubit.cachedProfile = undefined;
  authCubit.userStream.add(null);
  await tick();
  busy = [];
});

// Removes the spies from the shared singletons; a setString mocked to reject would otherwise break
// the tests that follow.
afterEach(() => {
  jest.restoreAllMocks();
  setDevelopmentBuildForTests(undefined);
});

describe('password login', () => {
  it.each([
    ['android', '_ANDROID_'],
    ['ios', '_IOS_'],
  ] as const)('on %s sends the login, installs the token, stores token and profile', async (platform, deviceType) => {
    setFakeDevice({ platform });
    await authCubit.loginClient(loginRequest());

    const [login] = backend().graphqlRequests('loginClient');
    expect(login.headers['content-type']).toBe('application/json');
    expect(login.headers.accept).toBe('*/*');
    // A login goes out as a guest's request, without a token.
    expect(login.headers.authorization).toBeUndefined();
    // The device block mixes two sources: deviceType follows the platform, while model, brand and
    // OS version are the cubit's own fields. The version is "v", the version name, "+" and the
    // build number, so 1.4.0 with build 42 gives v1.4.0+42.
    expect(login.body?.variables).toEqual({
      auth: { email: SEEDED_EMAIL, deviceUuid: DEVICE_UID, deviceToken: PUSH_TOKEN },
      password: SEEDED_PASSWORD,
      device: {
        deviceType,
        deviceModel: 'SM-A525F',
        deviceBrand: 'samsung',
        version: 'v1.4.0+42',
        osVersion: 'Android 13 (SDK 33)',
        appType: '_NATIVE_',
      },
    });

    const [profileRequest] = backend().graphqlRequests('getClientProfile');
    // The backend keys its sessions by token. One login must leave exactly one key, and the
    // profile request must carry that key as it is, with no scheme word such as "Bearer" in front.
    const issued = [...(backend().state.get('auth') as { sessions: Map<string, string> }).sessions.keys()];
    expect(issued).toHaveLength(1);
    expect(profileRequest.headers.authorization).toBe(issued[0]);

    // loginClient does not wait for its preference writes, so they have to be drained before the
    // stored values are read.
    await settled();
    expect(await prefs().getString('ACCESS_TOKEN')).toBe(issued[0]);
    const stored = JSON.parse(await prefs().getString('USER')) as Record<string, unknown>;
    const published = authCubit.userStream.value;
    expect(published).toBeInstanceOf(ClientProfileResult);
    expect(published?.contact?.account?.email).toBe(SEEDED_EMAIL);
    expect(stored).toEqual(published?.toJson());
    // The profile fetch inside the login adds no busy entry of its own.
    expect(busy).toEqual([['login'], []]);
  });

  // The profile request that follows needs the token in the client, whereas the stored copy serves
  // the next start. A slow or failing write must therefore not come first.
  it('installs the token in the client before it stores it', async () => {
    const order: string[] = [];
    // The originals are bound before the spies replace them; looked up inside the mock, the name
    // would lead back to the mock and recurse.
    const setToken = GraphqlClientSingleton.instance.setToken.bind(GraphqlClientSingleton.instance);
    jest.spyOn(GraphqlClientSingleton.instance, 'setToken').mockImplementation((t) => {
      order.push('client');
      setToken(t);
    });
    const setString = prefs().setString.bind(prefs());
    jest.spyOn(prefs(), 'setString').mockImplementation((key, value) => {
      order.push(`store ${key}`);
      return setString(key, value);
    });
    await authCubit.loginClient(loginRequest());
    // The first two steps are fixed. The profile is stored later, once it has been fetched, so its
    // write is merely required to be present.
    expect(order.slice(0, 2)).toEqual(['client', 'store ACCESS_TOKEN']);
    expect(order).toContain('store USER');
  });

  it('rejects a wrong password with the server\'s message and changes nothing', async () => {
    const published: unknown[] = [];
    const subscription = authCubit.userStream.listen((v) => published.push(v));
    await tick();
    // A new listener is handed the stream's current value, here the guest from beforeEach.
    // Emptying the array after the tick leaves just what the login itself publishes, which must be
    // nothing.
    published.length = 0;

    const error = await caught(authCubit.loginClient(loginRequest('not-his-password')));
    expect(error).toBeInstanceOf(HttpException);
    // For an answer the backend refuses, the error's text is the server's message alone, ready to
    // show to the user.
    expect(String(error)).toBe('Invalid email or password');

    await settled();
    subscription.unsubscribe();
    expect(published).toEqual([]);
    expect(await prefs().contains('ACCESS_TOKEN')).toBe(false);
    expect(await prefs().contains('USER')).toBe(false);
    // The busy entry is ended on both paths of the failure.
    expect(busy).toEqual([['login'], [], []]);
    // Checks the client as well as the preferences: a request sent after the failed login still
    // has no authorization header.
    await queryApi('query { _health }');
    expect(backend().graphqlRequests('_health')[0].headers.authorization).toBeUndefined();
  });

  // Unlike a refusal, an HTTP failure keeps the "HttpException: " prefix in its text and ends the
  // busy entry once instead of twice.
  it('carries the platform-style text of a repository failure', async () => {
    backend().next('loginClient', { kind: 'http', status: 503 });
    const error = await caught(authCubit.loginClient(loginRequest()));
    expect(error).toBeInstanceOf(HttpException);
    expect(String(error)).toMatch(/^HttpException: /);
    expect(busy).toEqual([['login'], []]);
  });

  // Status 200 alone is not success: with a null result there is no token to install, so the login
  // rejects and nothing is stored.
  it('fails when a 200 answer carries no token', async () => {
    backend().next('loginClient', { kind: 'envelope', value: { message: 'ok', statusCode: 200, result: null } });
    await expect(authCubit.loginClient(loginRequest())).rejects.toBeInstanceOf(HttpException);
    await settled();
    expect(await prefs().contains('ACCESS_TOKEN')).toBe(false);
  });

  // Once the token is issued the login stands. A failed profile fetch leaves the stream untouched,
  // and the busy list must still finish empty.
  it('still succeeds when the profile cannot be fetched, without publishing one', async () => {
    backend().next('getClientProfile', { kind: 'graphqlError', message: 'Internal server error' });
    const published: unknown[] = [];
    const subscription = authCubit.userStream.listen((v) => published.push(v));
    await tick();
    published.length = 0;
    await authCubit.loginClient(loginRequest());
    await settled();
    subscription.unsubscribe();
    expect(published).toEqual([]);
    expect(await prefs().getString('ACCESS_TOKEN')).not.toBe('');
    expect(busy[busy.length - 1]).toEqual([]);
  });

  // The same failed profile fetch as in the test above, but with setLoader false it is no longer
  // swallowed: the login rejects, and the backend's own message is replaced by the general one.
  it('without the busy entry fails with "Unknown Error, Please try again" when the profile fetch fails', async () => {
    backend().next('getClientProfile', { kind: 'graphqlError', message: 'Internal server error' });
    const error = await caught(authCubit.loginClient(loginRequest(), { setLoader: false }));
    expect(String(error)).toBe('Unknown Error, Please try again');
  });
});

describe('other account actions', () => {
  it('social login signs in with the Firebase identity, without a busy entry', async () => {
    await authCubit.socialLogin(
      new RequestSocialLogin({ socialAuth: new SocialAuth({ idToken: 'firebase-id-google-rahim', loginType: '_GOOGLE_' }) }),
    );
    const [request] = backend().graphqlRequests('socialLogin');
    // The e-mail is sent as an explicit null, since the ID token identifies the user. The cubit
    // adds the device id and push token just as it does for a password login.
    expect(request.body?.variables?.auth).toEqual({
      email: null,
      idToken: 'firebase-id-google-rahim',
      loginType: '_GOOGLE_',
      deviceUuid: DEVICE_UID,
      deviceToken: PUSH_TOKEN,
    });
    await settled();
    expect(authCubit.userStream.value?.uid).toBe('CL-10021');
    expect(busy).toEqual([]);
  });

  it('social login refused by the backend fails with its message', async () => {
    const error = await caught(
      authCubit.socialLogin(new RequestSocialLogin({ socialAuth: new SocialAuth({ idToken: 'forged', loginType: '_APPLE_' }) })),
    );
    expect(String(error)).toBe('Invalid social login token');
  });

  // Expected texts and busy histories differ by outcome: success ends the entry once, a refusal
  // twice. Ending an entry that is already gone emits another empty list, hence [['signup'], [],
  // []].
  it.each([
    ['a new account', 'farzana@example.com', undefined, [['signup'], []]],
    ['a taken e-mail', SEEDED_EMAIL, 'An account with this email already exists', [['signup'], [], []]],
  ])('sign-up of %s', async (_name, email, message, expectedBusy) => {
    const input = new ClientCreateInput({
      client: new Client({ contact: new Contact({ account: new Account({ email }) }), password: 'Farzana@1' }),
    });
    const error = await caught(authCubit.createClient(input));
    expect(error === undefined ? undefined : String(error)).toBe(message);
    expect(busy).toEqual(expectedBusy);
    // Creating an account signs nobody in; a token appears only after the e-mail is verified.
    await settled();
    expect(await prefs().contains('ACCESS_TOKEN')).toBe(false);
  });

  // Each end() is recorded with the number of profile requests seen by then. "verification after 1
  // profile requests" therefore shows that the login and its profile fetch were already under way
  // before the entry ended. An earlier end would read 0.
  it('verification signs in with the sign-up password and ends only after that login', async () => {
    const ends: string[] = [];
    const end = loader.end.bind(loader);
    jest.spyOn(loader, 'end').mockImplementation((type) => {
      ends.push(`${type} after ${backend().graphqlRequests('getClientProfile').length} profile requests`);
      end(type);
    });
    await authCubit.verifyClient(
      new VerifyClientInput({ email: 'nusrat.jahan@example.com', password: 'Nusrat@1234', verificationToken: VERIFICATION_CODE }),
    );
    // The password is not part of the verification request; the cubit keeps it for the login that
    // follows.
    expect(backend().graphqlRequests('verifyClientEmail')[0].body?.variables).toEqual({
      email: 'nusrat.jahan@example.com',
      verificationToken: VERIFICATION_CODE,
    });
    expect(backend().graphqlRequests('loginClient')[0].body?.variables?.auth).toEqual({
      email: 'nusrat.jahan@example.com',
      deviceUuid: DEVICE_UID,
      deviceToken: PUSH_TOKEN,
    });
    expect(backend().graphqlRequests('loginClient')[0].body?.variables?.password).toBe('Nusrat@1234');
    expect(ends).toEqual(['verification after 1 profile requests']);
    // No 'login' entry shows up: the nested login runs under the verification's entry.
    expect(busy).toEqual([['verification'], []]);
    await settled();
    expect(authCubit.userStream.value?.contact?.account?.email).toBe('nusrat.jahan@example.com');
  });

  it.each<[string, () => void, string]>([
    ['a wrong code', () => undefined, 'Invalid verification code'],
    [
      'a repository failure, without the "HttpException: " prefix',
      () => backend().next('verifyClientEmail', { kind: 'graphqlError', message: 'Service unavailable' }),
      'OperationException',
    ],
  ])('verification fails with %s', async (_name, arrange, message) => {
    // Queues the special answer before the call. The first row queues nothing, so the backend
    // itself rejects the code; in the second the queued error is the answer.
    arrange();
    const error = await caught(
      authCubit.verifyClient(new VerifyClientInput({ email: 'nusrat.jahan@example.com', password: 'Nusrat@1234', verificationToken: '000000' })),
    );
    expect(error).toBeInstanceOf(HttpException);
    // The pattern is anchored at the start, so a text beginning with "HttpException: " would not
    // match.
    expect(String(error)).toMatch(new RegExp(`^${message}`));
    expect(busy[busy.length - 1]).toEqual([]);
    // A failed verification must stop before the login step.
    expect(backend().graphqlRequests('loginClient')).toHaveLength(0);
  });

  it.each<[string, () => Promise<void>, string | undefined]>([
    ['forgot password', () => authCubit.forgotClientPassword(SEEDED_EMAIL), undefined],
    ['forgot password of an unknown e-mail', () => authCubit.forgotClientPassword('nobody@example.com'), 'No account found with this email'],
    [
      'reset password',
      () => authCubit.resetClientPassword(new ResetClientPasswordInput({ token: RESET_CODE, newPassword: 'Rahim@5678', confirmPassword: 'Rahim@5678' })),
      undefined,
    ],
    [
      'reset password with a stale code',
      () => authCubit.resetClientPassword(new ResetClientPasswordInput({ token: '000000', newPassword: 'Rahim@5678', confirmPassword: 'Rahim@5678' })),
      'Invalid or expired reset code',
    ],
  ])('%s', async (_name, run, message) => {
    const error = await caught(run());
    expect(error === undefined ? undefined : String(error)).toBe(message);
    // The four calls share one busy entry. Just the first and last emissions are compared, because
    // the number of ends may differ between success and refusal.
    expect(busy[0]).toEqual(['change_password']);
    expect(busy[busy.length - 1]).toEqual([]);
  });

  // A null status code counts as failure, and the answer's message becomes the error text even
  // though it reads like good news.
  it('treats a password answer without status code as a failure', async () => {
    backend().next('forgotClientPassword', { kind: 'envelope', value: { message: 'Queued', statusCode: null, result: null } });
    await expect(authCubit.forgotClientPassword(SEEDED_EMAIL)).rejects.toThrow('Queued');
  });

  it('profile refresh without the busy entry replaces every error by "Unknown Error, Please try again"', async () => {
    const error = await caught(authCubit.getProfile(false));
    expect(String(error)).toBe('Unknown Error, Please try again');
  });

  it('registers the push token for a guest, without "authorization"', async () => {
    await authCubit.setDeviceTokenForClient();
    const [request] = backend().graphqlRequests('setDeviceTokenForClient');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body?.variables).toMatchObject({ deviceUuid: DEVICE_UID, deviceToken: PUSH_TOKEN });
  });

  // Parts the platform does not know become empty text instead of the word "undefined", which
  // leaves "v+" when both are absent.
  it('builds the version text from whatever the platform knows', async () => {
    setFakeDevice({ versionName: undefined, buildNumber: undefined });
    await expect(authCubit.getPackageInfo()).resolves.toBe('v+');
    setFakeDevice({ versionName: '2.0.1', buildNumber: '77' });
    await expect(authCubit.getPackageInfo()).resolves.toBe('v2.0.1+77');
  });
});

describe('restore at start', () => {
  // The stored token is installed as it stands, without a request to check it. A token the backend
  // no longer accepts comes to light at the first real request.
  it('installs a stored token without asking the backend', async () => {
    await prefs().setString('ACCESS_TOKEN', 'zmb.stored.token');
    await authCubit.checkTokenAvailability();
    expect(backend().graphqlRequests()).toHaveLength(0);
    await queryApi('query { _health }');
    expect(backend().graphqlRequests('_health')[0].headers.authorization).toBe('zmb.stored.token');
  });

  it('installs nothing when no token is stored', async () => {
    await authCubit.checkTokenAvailability();
    await queryApi('query { _health }');
    expect(backend().graphqlRequests('_health')[0].headers.authorization).toBeUndefined();
    await expect(authCubit.getJwtToken()).resolves.toBe('');
  });

  // setUserStream publishes null and then the profile. Neither arrives during the call itself:
  // seen is still empty right after it and holds both, in that order, one tick later.
  it('publishes a guest for one moment, then the restored profile, after the call returns', async () => {
    const profile = ClientProfileResult.fromJson({ uid: 'CL-10021', loyaltyPoint: 1250 });
    const seen: unknown[] = [];
    const subscription = authCubit.userStream.listen((v) => seen.push(v));
    await tick();
    seen.length = 0;
    authCubit.setUserStream(profile);
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual([null, profile]);
    subscription.unsubscribe();
    // A later listener gets the latest value at once.
    const late: unknown[] = [];
    authCubit.userStream.listen((v) => late.push(v)).add(() => undefined);
    await tick();
    expect(late).toEqual([profile]);
  });

  // With nothing stored and nothing decoded yet the answer is undefined. After one good read,
  // three kinds of bad text follow: not JSON, JSON that is not an object, and an object with a
  // string where a number belongs. Each overwrites the stored profile, so the result can come only
  // from memory.
  it('keeps the last decoded profile when the stored text is unreadable', async () => {
    await expect(authCubit.getProfileFromSharedPref()).resolves.toBeUndefined();
    const profile = ClientProfileResult.fromJson({ uid: 'CL-10021', meta: { firstName: 'Rahim' } });
    await prefs().setString('USER', JSON.stringify(profile.toJson()));
    await expect(authCubit.getProfileFromSharedPref()).resolves.toEqual(profile);
    for (const text of ['not json', '[1,2]', '{"loyaltyPoint":"many"}']) {
      await prefs().setString('USER', text);
      await expect(authCubit.getProfileFromSharedPref()).resolves.toEqual(profile);
    }
  });
});

describe('sign-out', () => {
  // Besides the session it stores two preferences unrelated to the account and opens both provider
  // sessions, so a sign-out has something to remove in each place. Returns the access token for
  // comparison with later requests.
  async function signedIn(): Promise<string> {
    await authCubit.loginClient(loginRequest());
    await settled();
    await prefs().setBool('HAS_SEEN_ONBOARDING', true);
    await prefs().setString('RECENT_SEARCHES', '[]');
    setFakeSocialSession({ firebase: true, google: true });
    return prefs().getString('ACCESS_TOKEN');
  }

  it('runs in order: guest, preferences gone, logout request with the old token, tokenless client, providers', async () => {
    const loginToken = await signedIn();
    // Fills the in-memory profile first; otherwise the check at the end, that the next customer
    // gets none, would hold without the sign-out doing anything.
    await authCubit.getProfileFromSharedPref();
    const events: string[] = [];
    // Records a name and then calls the bound original, so the real sign-out still runs. The spies
    // are placed after signing in, which keeps the login's own stream and client calls out of the
    // list.
    const spyThrough = <T extends object, K extends keyof T>(target: T, key: K, name: string) => {
      const original = (target[key] as (...a: unknown[]) => unknown).bind(target);
      jest.spyOn(target, key as never).mockImplementation(((...args: unknown[]) => {
        events.push(name);
        return original(...args);
      }) as never);
    };
    spyThrough(authCubit.userStream, 'add', 'publish guest');
    spyThrough(prefs(), 'remove', 'remove USER');
    spyThrough(prefs(), 'clear', 'clear');
    spyThrough(authCubit.authRepository, 'logoutClient', 'logoutClient');
    spyThrough(GraphqlClientSingleton.instance, 'create', 'tokenless client');

    await authCubit.logout();
    // logout() resolves without waiting for the providers. The fake keeps its calls in a list of
    // its own, which is appended once the last expected call is there.
    await until(() => socialAuthCalls.includes('googleSignOut'), 'the Google sign-out');
    events.push(...socialAuthCalls);

    expect(events).toEqual([
      'publish guest',
      'remove USER',
      'clear',
      'logoutClient',
      'tokenless client',
      'firebaseSignOut',
      'googleIsSignedIn',
      'googleSignOut',
    ]);
    expect(authCubit.userStream.value).toBeNull();
    // The preferences are already cleared when this request goes out, so the token comes from the
    // client. Replacing the client before the logout request would send it without authorization.
    expect(backend().graphqlRequests('logoutClient')[0].headers.authorization).toBe(loginToken);
    for (const key of ['ACCESS_TOKEN', 'USER', 'HAS_SEEN_ONBOARDING', 'RECENT_SEARCHES']) {
      expect(await prefs().contains(key)).toBe(false);
    }
    expect(await prefs().getBool('HAS_SEEN_ONBOARDING')).toBe(false);
    expect(fakeSocialSession()).toEqual({ firebase: false, google: false });
    // The next customer is not handed this one's profile.
    await expect(authCubit.getProfileFromSharedPref()).resolves.toBeUndefined();
    await queryApi('query { _health }');
    expect(backend().graphqlRequests('_health')[0].headers.authorization).toBeUndefined();
  });

  // Signing out locally must not depend on the backend: a dropped connection or an error answer
  // still lets logout() resolve.
  it.each<[string, Parameters<ReturnType<typeof backend>['next']>[1]]>([
    ['offline', { kind: 'drop' }],
    ['answered with a GraphQL error', { kind: 'graphqlError', message: 'Internal server error' }],
  ])('completes when the logout request is %s, and still signs out of the providers', async (_name, answer) => {
    await signedIn();
    backend().next('logoutClient', answer);
    await authCubit.logout();
    await until(() => socialAuthCalls.includes('googleSignOut'), 'the Google sign-out');
    expect(socialAuthCalls).toEqual(['firebaseSignOut', 'googleIsSignedIn', 'googleSignOut']);
    expect(await prefs().contains('ACCESS_TOKEN')).toBe(false);
  });

  it('"UNAUTHENTICATED" on several concurrent requests, and on its own logout request, starts one sign-out', async () => {
    await signedIn();
    // The third argument queues the answer three times, one for each concurrent request. The
    // logout request gets the same answer, which must not set off a sign-out from within the
    // sign-out.
    backend().next('getClientProfile', { kind: 'graphqlError', message: 'UNAUTHENTICATED' }, 3);
    backend().next('logoutClient', { kind: 'graphqlError', message: 'UNAUTHENTICATED' });
    const profileDocument = 'query { getClientProfile { statusCode } }';
    await Promise.all([queryApi(profileDocument), queryApi(profileDocument), queryApi(profileDocument)]);
    await until(() => socialAuthCalls.includes('googleSignOut'), 'the sign-out');
    // Gives a second sign-out the chance to start before the counts are taken.
    await tick();
    expect(backend().graphqlRequests('logoutClient')).toHaveLength(1);
    expect(socialAuthCalls.filter((c) => c === 'firebaseSignOut')).toHaveLength(1);
    expect(authCubit.userStream.value).toBeNull();
  });

  it('joins a running sign-out instead of starting another', async () => {
    await signedIn();
    backend().next('logoutClient', { kind: 'delay', ms: 30 });
    const first = authCubit.logout();
    const second = authCubit.logout();
    // Compares identity, not outcome: the second caller receives the very same promise, so
    // logout() cannot be turned into an async function, which would return a new promise per call.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(backend().graphqlRequests('logoutClient')).toHaveLength(1);
  });
});

describe('sign-out races', () => {
  const UNAUTHENTICATED = { kind: 'graphqlError', message: 'UNAUTHENTICATED' } as const;
  const HEALTH = 'query { _health }';

  async function signedIn(): Promise<string> {
    await authCubit.loginClient(loginRequest());
    await settled();
    await prefs().setBool('HAS_SEEN_ONBOARDING', true);
    await prefs().setString('RECENT_SEARCHES', '[]');
    return prefs().getString('ACCESS_TOKEN');
  }

  /** The new session stands in all four places, and exactly one logout request went out. */
  async function expectNewSession(oldToken: string): Promise<void> {
    // Waits first for the sign-out, then for queued preference operations, so that a late clear or
    // client replacement would already have done its damage when the checks begin.
    await signOutSettled();
    await settled();
    expect(backend().graphqlRequests('logoutClient')).toHaveLength(1);
    const stored = await prefs().getString('ACCESS_TOKEN');
    expect(stored).not.toBe('');
    expect(stored).not.toBe(oldToken);
    expect(GraphqlClientSingleton.instance.token).toBe(stored);
    expect(await prefs().contains('USER')).toBe(true);
    expect(authCubit.userStream.value?.uid).toMatch(/^CL-/);
    await queryApi(HEALTH);
    // Takes the last health request, since a test may have sent an earlier one with the old token.
    expect(backend().graphqlRequests('_health').pop()?.headers.authorization).toBe(stored);
  }

  it.each([
    ['sent before the sign-out', false],
    ['sent while the sign-out waited for its logout answer', true],
  ])('an "UNAUTHENTICATED" to a request %s, answered after a new login, signs nobody out', async (_name, duringSignOut) => {
    const oldToken = await signedIn();
    // Has to be queued before logout() is called, because the request takes the next queued answer
    // when it arrives.
    if (duringSignOut) backend().next('logoutClient', { kind: 'hold', gate: 'logout' });
    let late: Promise<unknown> = Promise.resolve();
    const sendLate = async () => {
      // The hold keeps the request at the backend until its gate is released, and the queued error
      // is then its answer. Waiting for its arrival guarantees that it left with the old token,
      // which is checked further down.
      backend().next('_health', { kind: 'hold', gate: 'late' });
      backend().next('_health', UNAUTHENTICATED);
      late = queryApi(HEALTH);
      await backend().arrived('late');
    };
    if (!duringSignOut) await sendLate();
    const signOut = authCubit.logout();
    if (duringSignOut) {
      await backend().arrived('logout');
      await sendLate();
      backend().release('logout');
    }
    await signOut;
    // The new session is in place before the late answer is released. The answer concerns a token
    // no longer in use, so it must not end the session that replaced it.
    await authCubit.loginClient(loginRequest());
    backend().release('late');
    await late;
    expect(backend().graphqlRequests('_health')[0].headers.authorization).toBe(oldToken);
    expect(signOutRunning()).toBe(false);
    await expectNewSession(oldToken);
  });

  // Without a token there is no session to end. A sign-out here would clear the onboarding flag
  // and the recent searches for nothing.
  it('a guest\'s request answered "UNAUTHENTICATED" starts nothing and keeps the guest\'s preferences', async () => {
    await prefs().setBool('HAS_SEEN_ONBOARDING', true);
    await prefs().setString('RECENT_SEARCHES', '[{"tripType":"_ONEWAY_"}]');
    backend().next('_health', UNAUTHENTICATED);
    await queryApi(HEALTH);
    expect(signOutRunning()).toBe(false);
    await settled();
    expect(backend().graphqlRequests('logoutClient')).toHaveLength(0);
    expect(await prefs().getBool('HAS_SEEN_ONBOARDING')).toBe(true);
    expect(await prefs().getString('RECENT_SEARCHES')).toBe('[{"tripType":"_ONEWAY_"}]');
    expect(socialAuthCalls).toEqual([]);
  });

  it('a login that finishes while the sign-out waits for its logout answer keeps its session', async () => {
    const oldToken = await signedIn();
    backend().next('loginClient', { kind: 'hold', gate: 'login' });
    const login = authCubit.loginClient(loginRequest());
    // The login is already at the backend when the sign-out starts, so it cannot be made to wait.
    // Its answer arrives after the preferences were cleared but before the logout is answered; the
    // sign-out must then finish without replacing the client that holds the new token.
    await backend().arrived('login');
    backend().next('logoutClient', { kind: 'hold', gate: 'logout' });
    const signOut = authCubit.logout();
    await backend().arrived('logout');
    backend().release('login');
    await login;
    backend().release('logout');
    await signOut;
    await expectNewSession(oldToken);
  });

  // Each row starts its login and may call the function it is given to let the verification answer
  // through. The password and social rows ignore it; the third needs it because its login begins
  // only after that answer.
  it.each<[string, 'loginClient' | 'socialLogin', (release: () => Promise<void>) => Promise<void>]>([
    ['a password login', 'loginClient', () => authCubit.loginClient(loginRequest())],
    [
      'a social login',
      'socialLogin',
      () =>
        authCubit.socialLogin(
          new RequestSocialLogin({ socialAuth: new SocialAuth({ idToken: 'firebase-id-google-rahim', loginType: '_GOOGLE_' }) }),
        ),
    ],
    [
      'the login after a verification answered during the sign-out',
      'loginClient',
      async (answerVerification) => {
        backend().next('verifyClientEmail', { kind: 'hold', gate: 'verify' });
        const verifying = authCubit.verifyClient(
          new VerifyClientInput({ email: 'nusrat.jahan@example.com', password: 'Nusrat@1234', verificationToken: VERIFICATION_CODE }),
        );
        // The verification itself reaches the backend while the sign-out is still held, so waiting
        // applies to the login step alone.
        await backend().arrived('verify');
        await answerVerification();
        await verifying;
      },
    ],
  ])('%s asked for while a sign-out runs waits for it, then goes out as a guest\'s', async (_name, operation, login) => {
    const oldToken = await signedIn();
    const sends = jest.spyOn(authCubit.authRepository, operation);
    backend().next('logoutClient', { kind: 'hold', gate: 'logout' });
    const signOut = authCubit.logout();
    await backend().arrived('logout');
    let verified: Promise<unknown> = Promise.resolve();
    const verifyClient = authCubit.authRepository.verifyClient.bind(authCubit.authRepository);
    // Passes the call on but keeps its promise, so the test knows when the verification has been
    // answered and the cubit could go on to its login.
    const verify = jest.spyOn(authCubit.authRepository, 'verifyClient').mockImplementation((input) => {
      const answer = verifyClient(input);
      verified = answer;
      return answer;
    });
    const loggingIn = login(async () => {
      backend().release('verify');
      await verified.catch(() => undefined);
    });
    // Gives the verification up to 20 ticks to be called. The other two rows never call it and
    // simply run the loop out, which also leaves a premature login time to show itself.
    for (let i = 0; i < 20 && !verify.mock.calls.length; i += 1) await tick();
    await verified;
    await tick();
    // Nothing of the login has gone out while the sign-out still waits.
    expect(sends).not.toHaveBeenCalled();
    backend().release('logout');
    await signOut;
    await loggingIn;
    expect(sends).toHaveBeenCalledTimes(1);
    // The token of the session being ended must not travel with the new login, so the last such
    // request carries no authorization.
    expect(backend().graphqlRequests(operation).pop()?.headers.authorization).toBeUndefined();
    await expectNewSession(oldToken);
  });
});

describe('work nobody waits for', () => {
  // Removes the collecting sink, so later failures are not gathered by a finished test.
  afterEach(() => setUnawaitedSinkForTests(undefined));

  it('hands a failed token or profile write to the app-wide error path, once each, and the login stands', async () => {
    const reported: unknown[] = [];
    setUnawaitedSinkForTests((error) => reported.push(error));
    const diskFull = new Error('disk full');
    // Makes both writes of a login fail, the token's and the profile's. Each is reported once,
    // hence the same error twice, while the profile is still published.
    jest.spyOn(prefs(), 'setString').mockImplementation(() => Promise.reject(diskFull));
    await authCubit.loginClient(loginRequest());
    await tick();
    expect(reported).toEqual([diskFull, diskFull]);
    expect(authCubit.userStream.value?.uid).toBe('CL-10021');
  });

  it('hands a failed Google sign-out to the same path without failing the sign-out', async () => {
    const reported: unknown[] = [];
    setUnawaitedSinkForTests((error) => reported.push(error));
    const refused = new Error('Google Play services unavailable');
    jest.spyOn(socialAuth, 'googleSignOut').mockImplementation(() => Promise.reject(refused));
    await authCubit.logout();
    // The failure surfaces after logout() has resolved, so the report has to be waited for.
    await until(() => reported.length > 0, 'the report');
    expect(reported).toEqual([refused]);
  });
});

describe('logging', () => {
  it('writes no password, token, code or push token of a login, a social login, a verification or a reset', async () => {
    setDevelopmentBuildForTests(true);
    await authCubit.loginClient(loginRequest());
    await authCubit.socialLogin(
      new RequestSocialLogin({ socialAuth: new SocialAuth({ idToken: 'firebase-id-google-rahim', loginType: '_GOOGLE_' }) }),
    );
    await authCubit.verifyClient(
      new VerifyClientInput({ email: 'nusrat.jahan@example.com', password: 'Nusrat@1234', verificationToken: VERIFICATION_CODE }),
    );
    await authCubit.forgotClientPassword(SEEDED_EMAIL);
    await authCubit.resetClientPassword(
      new ResetClientPasswordInput({ token: RESET_CODE, newPassword: 'Rahim@5678', confirmPassword: 'Rahim@5678' }),
    );
    await settled();
    const issued = [...(backend().state.get('auth') as { sessions: Map<string, string> }).sessions.keys()];
    // Three sign-ins happened: by password, by social identity and after the verification. The
    // lower bound makes sure their tokens are among the texts searched for.
    expect(issued.length).toBeGreaterThanOrEqual(3);
    const output = lines.join('\n');
    // Shows that logging was really captured; with an empty log the checks below would pass
    // without proving anything.
    expect(output).toContain('RESPONSE ==> ');
    for (const secret of [SEEDED_PASSWORD, 'Nusrat@1234', 'Rahim@5678', VERIFICATION_CODE, RESET_CODE, PUSH_TOKEN, 'firebase-id-google-rahim', ...issued]) {
      expect(output).not.toContain(secret);
    }
  });
});
