/*
 * Calls each `AuthRepository` operation against a test backend and checks the exact variables, the
 * answer read from them and the behaviour on failure. The first group is driven by a table whose
 * rows give the call, the expected wire form and a check of the answer. The second queues faulty
 * answers with `backend().next`: most operations reject with `PlatformHttpException`, while
 * logging out and registering the device token complete anyway. Operations that need a customer go
 * through `signedIn`, which logs in and puts the token on the shared client. The fake device is
 * reset before each test.
 */
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { resetFakeDevice, setFakeDevice } from '@/platform/device_info/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { PlatformHttpException } from '@/utils/http_exception';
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
import { ClientProfileResult, type ResponseClientProfile } from '@/data_provider/flight/authentication/models/response';
import { SEEDED_EMAIL, SEEDED_PASSWORD, VERIFICATION_CODE, RESET_CODE } from '~/backend/modules/auth';
import { AuthRepository } from './authentication_repository';

const backend = withBackend();
const repository = new AuthRepository();
/**
 * Fetched once for the whole file, so the captured lines have to keep arriving in this same array.
 */
const logged = captureConsole();
pointClientAt(backend);

// One test switches the fake device to iOS; without the reset the tests after it would no longer
// send "_ANDROID_" as `DEVICE_JSON` expects.
beforeEach(() => resetFakeDevice());

afterEach(() => jest.restoreAllMocks());

/**
 * The order is brand, model, OS version, app version, as the login calls take them. `as const`
 * makes this a tuple, which TypeScript needs to spread it into separate parameters.
 */
const DEVICE = ['samsung', 'SM-A525F', 'Android 13 (SDK 33)', 'v1.4.0+42'] as const;
/**
 * The keys stand in the order in which they are sent, because the table test compares JSON text.
 * `deviceType` and `appType` are not among the values passed in from `DEVICE`.
 */
const DEVICE_JSON = {
  deviceType: '_ANDROID_',
  deviceModel: 'SM-A525F',
  deviceBrand: 'samsung',
  version: 'v1.4.0+42',
  osVersion: 'Android 13 (SDK 33)',
  appType: '_NATIVE_',
};

/** Signs rahim in on the backend directly and installs the token, for operations that need one. */
async function signedIn(): Promise<string> {
  // No device values are passed here; they are optional for a login.
  const answer = await repository.loginClient(
    new RequestLogin({ auth: new AuthInput({ email: SEEDED_EMAIL }), password: SEEDED_PASSWORD }),
  );
  const loginToken = answer.loginClient?.result?.token;
  // A refused login does not reject but returns its envelope without a result, so a missing token
  // has to be caught here. Otherwise the tests would go on signed out and fail somewhere less
  // clear.
  if (!loginToken) throw new Error('seeded login failed');
  // The token sits on the shared client, so every later request of the test carries it.
  GraphqlClientSingleton.instance.setToken(loginToken);
  return loginToken;
}

/**
 * Returns the variables of the latest request for the field and throws if there was none.
 */
const lastVariables = (field: string) => {
  const requests = backend().graphqlRequests(field);
  return requests[requests.length - 1].body?.variables;
};

describe('AuthRepository on the wire', () => {
  // The first column is the test title and the second the GraphQL field the backend recorded. They
  // differ for `verifyClient`, which calls `verifyClientEmail` and leaves the password out of its
  // variables. The answer of `socialLogin` is read under `loginClient`, like that of a password
  // login.
  it.each<[string, string, () => Promise<unknown>, unknown, (answer: unknown) => void]>([
    [
      'loginClient',
      'loginClient',
      () =>
        repository.loginClient(
          new RequestLogin({
            auth: new AuthInput({ email: SEEDED_EMAIL, deviceUuid: 'a1b2c3', deviceToken: 'fcm-push-1' }),
            password: SEEDED_PASSWORD,
          }),
          ...DEVICE,
        ),
      {
        auth: { email: SEEDED_EMAIL, deviceUuid: 'a1b2c3', deviceToken: 'fcm-push-1' },
        password: SEEDED_PASSWORD,
        device: DEVICE_JSON,
      },
      (answer) => {
        // The cast only informs the compiler; a missing envelope would show up as a TypeError on
        // the next line.
        const envelope = (answer as { loginClient: { statusCode: number; result: { token: string } } }).loginClient;
        expect(envelope.statusCode).toBe(200);
        expect(envelope.result.token).toMatch(/^zmb\./);
      },
    ],
    [
      'socialLogin',
      'socialLogin',
      () =>
        repository.socialLogin(
          new RequestSocialLogin({ socialAuth: new SocialAuth({ idToken: 'firebase-id-google-rahim', loginType: '_GOOGLE_' }) }),
          ...DEVICE,
        ),
      {
        auth: { email: null, idToken: 'firebase-id-google-rahim', loginType: '_GOOGLE_', deviceUuid: null, deviceToken: null },
        device: DEVICE_JSON,
      },
      (answer) => expect((answer as { loginClient: { result: { token: string } } }).loginClient.result.token).toMatch(/^zmb\./),
    ],
    [
      'createClient',
      'createClient',
      () =>
        repository.createClient(
          new ClientCreateInput({
            client: new Client({ contact: new Contact({ account: new Account({ email: 'farzana@example.com' }) }), password: 'Farzana@1' }),
          }),
        ),
      { client: { contact: { account: { email: 'farzana@example.com' } }, password: 'Farzana@1', confirmPassword: null } },
      (answer) => {
        // Creating an account succeeds with status 200 and still leaves it unverified, so callers
        // must look at `isVerified` and not only at the status.
        const envelope = (answer as { createClient: { statusCode: number; result: { isVerified: boolean } } }).createClient;
        expect(envelope.statusCode).toBe(200);
        expect(envelope.result.isVerified).toBe(false);
      },
    ],
    [
      'verifyClient',
      'verifyClientEmail',
      () =>
        repository.verifyClient(
          new VerifyClientInput({ email: 'nusrat.jahan@example.com', password: 'Nusrat@1234', verificationToken: VERIFICATION_CODE }),
        ),
      { email: 'nusrat.jahan@example.com', verificationToken: VERIFICATION_CODE },
      (answer) => expect((answer as { verifyClientEmail: { statusCode: number } }).verifyClientEmail.statusCode).toBe(200),
    ],
    [
      'forgotClientPassword',
      'forgotClientPassword',
      () => repository.forgotClientPassword(SEEDED_EMAIL),
      { email: SEEDED_EMAIL },
      (answer) => expect(answer).toEqual({ message: 'A password reset code was sent to your email', statusCode: 200 }),
    ],
    [
      'resetClientPassword',
      'resetClientPassword',
      () => repository.resetClientPassword(new ResetClientPasswordInput({ token: RESET_CODE, newPassword: 'Rahim@5678', confirmPassword: 'Rahim@5678' })),
      { token: RESET_CODE, newPassword: 'Rahim@5678', confirmPassword: 'Rahim@5678' },
      (answer) => expect(answer).toEqual({ message: 'Password reset successfully', statusCode: 200 }),
    ],
    [
      'logoutClient',
      'logoutClient',
      async () => {
        // Logs in within the row's own call, so the token is set before the logout is sent. The
        // login is recorded under another field and does not disturb the variables compared later.
        await signedIn();
        return repository.logoutClient();
      },
      {},
      (answer) => expect(answer).toBeUndefined(),
    ],
    [
      'setDeviceTokenForClient',
      'setDeviceTokenForClient',
      () => repository.setDeviceTokenForClient(DEVICE[0], DEVICE[1], 'fcm-push-1', 'a1b2c3', DEVICE[2], DEVICE[3]),
      { deviceUuid: 'a1b2c3', deviceToken: 'fcm-push-1', device: DEVICE_JSON },
      (answer) => expect(answer).toBeUndefined(),
    ],
    [
      'getClientProfile',
      'getClientProfile',
      async () => {
        // The profile is refused without a token, as the last test of this file shows.
        await signedIn();
        return repository.getClientProfile();
      },
      {},
      (answer) => {
        const envelope = (answer as ResponseClientProfile).getClientProfile!;
        expect(envelope.statusCode).toBe(200);
        // Proves that the nested result was built as a model and not left as plain JSON.
        expect(envelope.result).toBeInstanceOf(ClientProfileResult);
        expect(envelope.result?.contact?.account?.email).toBe(SEEDED_EMAIL);
        expect(envelope.result?.loyaltyPoint).toBe(1250);
        expect(envelope.result?.meta?.avatar?.name).toBe('rahim.jpg');
        // Not selected by the document: stays absent.
        expect(envelope.result?.meta?.currency).toBeUndefined();
        expect(envelope.result?.role?.privileges).toHaveLength(2);
      },
    ],
  ])('%s sends its variables exactly and reads the answer', async (_name, field, call, variables, check) => {
    // The comparison of JSON text is stricter than `toEqual`: unset values such as the
    // `confirmPassword` of a new client must be sent as null, and leaving the key out would fail.
    const answer = await call();
    // Key order is part of the wire form.
    expect(JSON.stringify(lastVariables(field))).toBe(JSON.stringify(variables));
    // Takes the last request for the field, the same one that `lastVariables` has just read.
    const [request] = backend().graphqlRequests(field).slice(-1);
    // The key must be present with null; an absent `operationName` would be undefined and fail.
    expect(request.body?.operationName).toBeNull();
    check(answer);
  });

  it('describes the device as "_IOS_" on an iPhone', async () => {
    // Only the platform comes from the fake device. Brand, model and versions are the arguments of
    // the call.
    setFakeDevice({ platform: 'ios' });
    await repository.setDeviceTokenForClient('iPhone', 'iPhone 14', 'apns-1', 'vendor-1', 'iOS 17.4', 'v1.4.0+42');
    expect(lastVariables('setDeviceTokenForClient')?.device).toEqual({
      deviceType: '_IOS_',
      deviceModel: 'iPhone 14',
      deviceBrand: 'iPhone',
      version: 'v1.4.0+42',
      osVersion: 'iOS 17.4',
      appType: '_NATIVE_',
    });
  });

  it('returns a non-200 envelope as read, without failing', async () => {
    // A wrong password is an ordinary answer with status 401 and no result, not a rejection.
    // Callers must check the status code or the result before using the token.
    const answer = await repository.loginClient(
      new RequestLogin({ auth: new AuthInput({ email: SEEDED_EMAIL }), password: 'wrong' }),
    );
    expect(answer.loginClient?.statusCode).toBe(401);
    expect(answer.loginClient?.message).toBe('Invalid email or password');
    expect(answer.loginClient?.result).toBeUndefined();
  });

  it('sends the installed token in "authorization"', async () => {
    const loginToken = await signedIn();
    await repository.getClientProfile();
    // The header holds the bare token, with no scheme word such as "Bearer" in front of it.
    expect(backend().graphqlRequests('getClientProfile')[0].headers.authorization).toBe(loginToken);
  });
});

describe('AuthRepository failures', () => {
  // Kept as a function so that each test can queue its answer before the request goes out.
  const login = () =>
    repository.loginClient(new RequestLogin({ auth: new AuthInput({ email: SEEDED_EMAIL }), password: SEEDED_PASSWORD }));

  // Each pattern starts with "HttpException: " because that is the text form of the error,
  // although its class is `PlatformHttpException`. The last row shows that a reading error is
  // wrapped too, with its own message kept inside.
  it.each<[string, Parameters<ReturnType<typeof backend>['next']>[1], RegExp]>([
    ['a GraphQL error', { kind: 'graphqlError', message: 'Internal server error' }, /^HttpException: .*Internal server error/],
    ['an HTTP 500', { kind: 'http', status: 500 }, /^HttpException: .*500/],
    ['a dropped connection', { kind: 'drop' }, /^HttpException: /],
    ['a wrong type in the envelope', { kind: 'data', data: { loginClient: { message: 'ok', statusCode: '200', result: null } } }, /^HttpException: JsonReadError: "statusCode" should be an integer/],
  ])('turns %s into the platform-style exception', async (_name, answer, text) => {
    backend().next('loginClient', answer);
    // Success is mapped to undefined, so a login that wrongly completes fails at the class check
    // below instead of passing unnoticed.
    const error: unknown = await login().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PlatformHttpException);
    expect(String(error)).toMatch(text);
    expect(logged.some((line) => line.startsWith('loginClient '))).toBe(true);
  });

  // The third column is the log prefix, which follows no single rule: `socialLogin` writes
  // "RepoErr socialLogin: ", and the `verifyClientEmail` field is logged as "verifyClient ".
  it.each([
    ['forgotClientPassword', () => repository.forgotClientPassword(SEEDED_EMAIL), 'forgotClientPassword '],
    ['resetClientPassword', () => repository.resetClientPassword(new ResetClientPasswordInput({ token: 'x', newPassword: 'a', confirmPassword: 'a' })), 'resetClientPassword '],
    ['socialLogin', () => repository.socialLogin(new RequestSocialLogin({ socialAuth: new SocialAuth({ idToken: 'i', loginType: '_APPLE_' }) })), 'RepoErr socialLogin: '],
    ['createClient', () => repository.createClient(new ClientCreateInput({ client: new Client({ contact: new Contact({ account: new Account({ email: 'a@b.co' }) }), password: 'p' }) })), 'createClient '],
    ['verifyClientEmail', () => repository.verifyClient(new VerifyClientInput({ email: 'a@b.co', password: 'p', verificationToken: '1' })), 'verifyClient '],
  ])('%s fails with its own log prefix on a GraphQL error', async (field, call, prefix) => {
    backend().next(field, { kind: 'graphqlError', message: 'Service unavailable' });
    await expect(call()).rejects.toBeInstanceOf(PlatformHttpException);
    // Prefix and message must be on the same line, so a failure can be traced to its operation
    // from the log alone.
    expect(logged.some((line) => line.startsWith(prefix) && line.includes('Service unavailable'))).toBe(true);
  });

  it('fails a password answer whose root field is not an object', async () => {
    // Here the data arrives but its root field is null, which is a reading error. The profile
    // query below gets no data at all and completes with none.
    backend().next('forgotClientPassword', { kind: 'data', data: { forgotClientPassword: null } });
    await expect(repository.forgotClientPassword(SEEDED_EMAIL)).rejects.toThrow(/"forgotClientPassword" should be an object/);
  });

  it.each<[string, Parameters<ReturnType<typeof backend>['next']>[1]]>([
    ['a GraphQL error', { kind: 'graphqlError', message: 'Internal server error' }],
    ['"UNAUTHENTICATED"', { kind: 'graphqlError', message: 'UNAUTHENTICATED' }],
    ['an HTTP 502', { kind: 'http', status: 502 }],
    ['no connection', { kind: 'drop' }],
  ])('logoutClient and setDeviceTokenForClient complete after %s', async (_name, answer) => {
    // Answers are queued per field, so both can be set up before either call is made.
    backend().next('logoutClient', answer);
    backend().next('setDeviceTokenForClient', answer);
    // A completed logout does not prove that the server took part: a GraphQL error, an HTTP 502
    // and a lost connection all end the same way, with only a log line.
    await expect(repository.logoutClient()).resolves.toBeUndefined();
    await expect(repository.setDeviceTokenForClient('samsung', 'SM-A525F', 'fcm-1', 'dev-1', 'Android 13 (SDK 33)', 'v1+1')).resolves.toBeUndefined();
    expect(logged.some((line) => line.startsWith('logoutClient response '))).toBe(true);
    expect(logged.some((line) => line.startsWith('setDeviceTokenForClient result ==> '))).toBe(true);
  });

  it('logoutClient fails only when the wrapper itself throws', async () => {
    // Both are loaded from the same isolated registry. A class loaded there is a different object
    // from the one imported at the top, so `instanceof` against the top import would fail even for
    // the right error.
    let fresh: AuthRepository | undefined;
    let FreshException: typeof PlatformHttpException | undefined;
    // Gives the modules loaded inside a registry of their own, so the client created for the other
    // tests does not exist there. The callback runs synchronously, hence `require` and no dynamic
    // import.
    jest.isolateModules(() => {
      // A fresh wrapper whose client was never made.
      fresh = new (require('./authentication_repository') as typeof import('./authentication_repository')).AuthRepository();
      FreshException = (require('@/utils/http_exception') as typeof import('@/utils/http_exception')).PlatformHttpException;
    });
    await expect(fresh!.logoutClient()).rejects.toBeInstanceOf(FreshException);
    await expect(fresh!.setDeviceTokenForClient(undefined, undefined, 't', 'u', undefined, 'v+')).rejects.toBeInstanceOf(FreshException);
    // The calls fail before anything reaches the network, which is what separates this case from
    // the failures that are swallowed above.
    expect(backend().graphqlRequests()).toHaveLength(0);
    expect(logged.some((line) => line.startsWith('logoutClient '))).toBe(true);
  });

  it('getClientProfile completes with none when the answer has no data', async () => {
    // With `data` null there is nothing to read and no error either, so callers of
    // `getClientProfile` must be ready for undefined.
    backend().next('getClientProfile', { kind: 'data', data: null });
    await expect(repository.getClientProfile()).resolves.toBeUndefined();
  });

  it('getClientProfile fails without a token, with the server\'s "UNAUTHENTICATED" in the text', async () => {
    // Holds only while no token from an earlier `signedIn` is left on the shared client, since the
    // request would then be accepted.
    const error: unknown = await repository.getClientProfile().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PlatformHttpException);
    // The server's word stays in the error text, so a caller can tell a missing sign-in from other
    // failures.
    expect(String(error)).toMatch(/^HttpException: .*UNAUTHENTICATED/);
  });
});
