/*
 * Pins down the exact JSON text that the request records write. Most of the work is a table that
 * pairs a built record with its expected text, run through the `wire` helper. Two further tests
 * look at `toJson` directly: one for the fixed "appType", one for records that are changed after
 * they were built.
 */
import {
  Account,
  AuthInput,
  Client,
  ClientCreateInput,
  Contact,
  CreateDeviceInput,
  RequestLogin,
  RequestSocialLogin,
  ResetClientPasswordInput,
  SocialAuth,
  VerifyClientInput,
} from './request';

// Key order matters to the backend's logs and to request signing on its side,
// so every case compares the serialised text, not just the object.
const wire = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('request writers', () => {
  // Each row is a test name, a record and its exact text. The names fill the '%s' of the title.
  // Rows with unset fields expect an explicit null: JSON.stringify drops a key whose value is
  // undefined, so a writer that passed undefined through would lose the key and fail here.
  it.each([
    [
      'a login with device facts',
      new RequestLogin({
        auth: new AuthInput({ email: 'rahim@example.com', deviceUuid: 'a1b2', deviceToken: 'fcm-1' }),
        password: 'secret',
      }),
      '{"auth":{"email":"rahim@example.com","deviceUuid":"a1b2","deviceToken":"fcm-1"},"password":"secret"}',
    ],
    [
      'a login before the device facts are known',
      new RequestLogin({ auth: new AuthInput({ email: 'rahim@example.com' }), password: 'secret' }),
      '{"auth":{"email":"rahim@example.com","deviceUuid":null,"deviceToken":null},"password":"secret"}',
    ],
    [
      'a social login without e-mail',
      new RequestSocialLogin({ socialAuth: new SocialAuth({ idToken: 'id-1', loginType: '_APPLE_' }) }),
      '{"socialAuth":{"email":null,"idToken":"id-1","loginType":"_APPLE_","deviceUuid":null,"deviceToken":null}}',
    ],
    [
      'a social login with every field',
      new SocialAuth({ email: 'k@example.com', idToken: 'id', loginType: '_GOOGLE_', deviceUuid: 'u', deviceToken: 't' }),
      '{"email":"k@example.com","idToken":"id","loginType":"_GOOGLE_","deviceUuid":"u","deviceToken":"t"}',
    ],
    [
      'a device description in wire order',
      new CreateDeviceInput({
        deviceType: '_ANDROID_',
        deviceModel: 'SM-A525F',
        deviceBrand: 'samsung',
        version: 'v1.4.0+42',
        osVersion: 'Android 13 (SDK 33)',
      }),
      '{"deviceType":"_ANDROID_","deviceModel":"SM-A525F","deviceBrand":"samsung","version":"v1.4.0+42","osVersion":"Android 13 (SDK 33)","appType":"_NATIVE_"}',
    ],
    [
      'a device description with nothing known',
      new CreateDeviceInput({ deviceType: '_IOS_' }),
      '{"deviceType":"_IOS_","deviceModel":null,"deviceBrand":null,"version":null,"osVersion":null,"appType":"_NATIVE_"}',
    ],
    [
      'a verification, without the password',
      new VerifyClientInput({ email: 'rahim@example.com', password: 'secret', verificationToken: '483920' }),
      '{"email":"rahim@example.com","verificationToken":"483920"}',
    ],
    [
      'a sign-up, with "confirmPassword" null',
      new ClientCreateInput({
        client: new Client({ contact: new Contact({ account: new Account({ email: 'new@example.com' }) }), password: 'pw' }),
      }),
      '{"client":{"contact":{"account":{"email":"new@example.com"}},"password":"pw","confirmPassword":null}}',
    ],
    [
      'a password reset',
      new ResetClientPasswordInput({ token: '771204', newPassword: 'n1', confirmPassword: 'n1' }),
      '{"token":"771204","newPassword":"n1","confirmPassword":"n1"}',
    ],
  ])('%s', (_name, record, expected) => {
    // `toBe` on two strings also fails when only the key order differs, which `toEqual` on objects
    // would let pass.
    expect(wire(record)).toBe(expected);
  });

  it('always writes "appType" "_NATIVE_", whatever the field holds', () => {
    // Tries both ways to set the field, through the constructor and by assignment. The constructor
    // keeps '_WEB_', but `toJson` writes the constant and never looks at `appType`.
    const device = new CreateDeviceInput({ deviceType: '_IOS_', appType: '_WEB_' });
    device.appType = '_SOMETHING_';
    expect(device.toJson().appType).toBe('_NATIVE_');
  });

  it('writes the values of records changed in place after they were built', () => {
    const auth = new AuthInput({ email: 'rahim@example.com', deviceUuid: '' });
    // The login keeps a reference to this same `auth`, not a copy, and `toJson` walks into it at
    // call time. The two assignments below therefore show up in the output. Copying in the
    // constructor would break callers that fill in the device facts later.
    const login = new RequestLogin({ auth, password: 'pw' });
    auth.deviceUuid = 'dev-9';
    auth.deviceToken = 'push-9';
    expect(login.toJson().auth).toEqual({ email: 'rahim@example.com', deviceUuid: 'dev-9', deviceToken: 'push-9' });
  });
});
