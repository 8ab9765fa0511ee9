/*
 * Checks how the authentication answers are read and how the profile is stored. A shared sample
 * profile goes through `ClientProfileResult.fromJson`, is checked field by field, then written
 * with `toJson` and read again to prove that nothing is lost. Tables of wrong types make sure that
 * a bad value at any tested depth fails the read with `JsonReadError`. The later groups cover the
 * envelopes around each operation's result and the plain `BaseResponse`.
 */
import { JsonReadError, type JsonObject } from '@/utils/json_reader';
import { BaseResponse } from '@/data_provider/profile/models/response_change_password';
import {
  ClientProfileResult,
  ResponseClientProfile,
  ResponseCreateClient,
  ResponseLogin,
  ResponseSocialLogin,
  ResponseVerification,
  Role,
} from './response';

/**
 * A function rather than a constant, so each call gives a fresh object. It mixes the cases the
 * readers must tell apart: null texts, a key left out ("gender"), an avatar without "signedUrl"
 * and a privilege whose action is null. Its key order differs from the stored order on purpose of
 * the test below: "createdAt" comes first here and last there.
 */
const backendProfile = (): JsonObject => ({
  createdAt: '2023-11-02T08:15:00.000Z',
  id: '65435f1c2a',
  uid: 'CL-10021',
  userType: '_CLIENT_',
  invitationCode: 'RAHIM21',
  loyaltyPoint: 1250,
  meta: { firstName: 'Rahim', lastName: 'Uddin', avatar: { url: 'avatars/rahim.jpg', name: 'rahim.jpg' } },
  contact: {
    account: {
      email: 'rahim@example.com',
      isEmailVerified: true,
      countryCode: '+880',
      phone: '1711000001',
      isPhoneNumberVerified: false,
    },
  },
  referralCode: null,
  isActive: true,
  passwordFound: true,
  isVerified: true,
  inActiveNote: null,
  role: {
    id: 'r1',
    uid: 'ROLE-CLIENT',
    name: 'Client',
    userType: '_CLIENT_',
    privileges: [
      { feature: { id: 'f1', name: 'FLIGHT' }, action: { id: 'a1', name: 'Book', shortCode: 'BOOK' } },
      { feature: { id: 'f2', name: 'PROFILE' }, action: null },
    ],
  },
});

describe('ClientProfileResult', () => {
  it('reads the backend profile field by field', () => {
    const profile = ClientProfileResult.fromJson(backendProfile());
    expect(profile.loyaltyPoint).toBe(1250);
    expect(profile.meta?.firstName).toBe('Rahim');
    expect(profile.meta?.avatar?.url).toBe('avatars/rahim.jpg');
    // "signedUrl" and "gender" are missing from the sample, while "referralCode" further down is
    // null. Both forms must end as undefined.
    expect(profile.meta?.avatar?.signedUrl).toBeUndefined();
    expect(profile.meta?.gender).toBeUndefined();
    expect(profile.contact?.account?.phone).toBe('1711000001');
    expect(profile.contact?.account?.isPhoneNumberVerified).toBe(false);
    expect(profile.referralCode).toBeUndefined();
    expect(profile.role?.privileges?.map((p) => p.feature?.name)).toEqual(['FLIGHT', 'PROFILE']);
    // The second privilege has a null action; it stays in the list with its feature alone.
    expect(profile.role?.privileges?.[1].action).toBeUndefined();
    expect(profile.createdAt).toBe('2023-11-02T08:15:00.000Z');
  });

  it('writes the stored form in table order, nested records only when present', () => {
    const stored = ClientProfileResult.fromJson(backendProfile()).toJson();
    // The order comes from the writer, not from the input, and `Object.keys` gives string keys in
    // insertion order. "passwordFound" follows "isVerified" here although the sample has them the
    // other way round.
    expect(Object.keys(stored)).toEqual([
      'id', 'uid', 'userType', 'invitationCode', 'loyaltyPoint', 'meta', 'contact', 'referralCode',
      'isActive', 'isVerified', 'passwordFound', 'inActiveNote', 'role', 'createdAt',
    ]);
    // Absent plain fields such as "gender" and "currency" are written as null, not left out.
    expect(stored.meta).toEqual({
      firstName: 'Rahim',
      lastName: 'Uddin',
      gender: null,
      avatar: { url: 'avatars/rahim.jpg', name: 'rahim.jpg', signedUrl: null },
      currency: null,
    });
    // `toEqual` ignores key order, so the order gets its own check: "avatar" must land between
    // "gender" and "currency".
    expect(Object.keys(stored.meta as object)).toEqual(['firstName', 'lastName', 'gender', 'avatar', 'currency']);
    expect(stored.referralCode).toBeNull();
    // The null action of the second privilege leaves no "action" key at all, unlike a plain field,
    // which would be written as null.
    expect((stored.role as JsonObject).privileges).toEqual([
      { feature: { id: 'f1', name: 'FLIGHT' }, action: { id: 'a1', name: 'Book', shortCode: 'BOOK' } },
      { feature: { id: 'f2', name: 'PROFILE' } },
    ]);
  });

  // Each row has a different part absent or empty, because those are the places where a written
  // form could read back differently, for example a null `meta` or a contact that is {}.
  it.each([
    ['the full backend profile', backendProfile()],
    ['a profile with nothing but an id', { id: 'x' }],
    ['a profile whose meta is null', { ...backendProfile(), meta: null }],
    ['a role without privileges', { ...backendProfile(), role: { id: 'r', name: 'Client' } }],
    ['a role with an empty privilege list', { ...backendProfile(), role: { id: 'r', privileges: [] } }],
    ['a contact without account', { ...backendProfile(), contact: {} }],
    ['an avatar with a signed address', { meta: { avatar: { url: 'u', name: 'n', signedUrl: 'https://cdn/u?sig=1' }, currency: 'BDT', gender: 'MALE' } }],
  ])('reads back what it wrote through JSON text: %s', (_name, json) => {
    const profile = ClientProfileResult.fromJson(json);
    // Goes through real JSON text rather than passing the object on, so a value that text cannot
    // carry, such as undefined, would show up as a difference.
    const again = ClientProfileResult.fromJson(JSON.parse(JSON.stringify(profile.toJson())) as JsonObject);
    expect(again).toEqual(profile);
    // Writing the second record must give the same stored form, so repeated saving and loading
    // does not drift.
    expect(again.toJson()).toEqual(profile.toJson());
  });

  // "No list sent" and "an empty list sent" are two different states, and both must survive
  // reading and writing.
  it('keeps an absent privilege list absent and an empty one empty', () => {
    const none = Role.fromJson({ id: 'r' });
    const empty = Role.fromJson({ id: 'r', privileges: [] });
    expect(none.privileges).toBeUndefined();
    // Uses `in` because reading the property would give undefined both for a missing key and for a
    // key set to undefined.
    expect('privileges' in none.toJson()).toBe(false);
    expect(empty.privileges).toEqual([]);
    expect(empty.toJson().privileges).toEqual([]);
  });

  // An absent nested record is left out of the stored form rather than written as null.
  it('writes no "meta" key for a profile whose meta was null', () => {
    const stored = ClientProfileResult.fromJson({ ...backendProfile(), meta: null }).toJson();
    expect('meta' in stored).toBe(false);
  });

  // Covers wrong types at several depths, from a top-level number sent as text to a phone inside
  // contact and account. No value is converted: '1250' is refused although it looks like a number,
  // and 12.5 is refused because `loyaltyPoint` must be whole.
  it.each([
    ['"loyaltyPoint" as text', { loyaltyPoint: '1250' }],
    ['"loyaltyPoint" with a fraction', { loyaltyPoint: 12.5 }],
    ['"isActive" as text', { isActive: 'true' }],
    ['"id" as a number', { id: 42 }],
    ['"meta" as a list', { meta: [] }],
    ['an avatar as text', { meta: { avatar: 'avatars/x.jpg' } }],
    ['"privileges" as an object', { role: { privileges: {} } }],
    ['a privilege that is not an object', { role: { privileges: ['x'] } }],
    ['a nested phone as a number', { contact: { account: { phone: 1711000001 } } }],
  ])('fails the whole read on a wrong type: %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the throw; called directly, it
    // would end the test first.
    expect(() => ClientProfileResult.fromJson(json)).toThrow(JsonReadError);
  });

  // JSON.parse turns 300.0 into the number 300, and JavaScript has no separate type for it, so the
  // integer reader accepts it. It is the counterpart of the refused 12.5 above.
  it('reads a whole number written with a zero fraction as that integer', () => {
    expect(ClientProfileResult.fromJson(JSON.parse('{"loyaltyPoint": 300.0}') as JsonObject).loyaltyPoint).toBe(300);
  });
});

describe('response envelopes', () => {
  it('reads a login envelope and its token', () => {
    const data = { loginClient: { message: 'Login successful', statusCode: 200, result: { token: 'jwt', refreshToken: 'r', expiresAt: '2025-01-01' } } };
    const envelope = ResponseLogin.fromJson(data).loginClient;
    expect(envelope?.statusCode).toBe(200);
    expect(envelope?.result?.token).toBe('jwt');
  });

  // A refused login still reads without an error: status 401 and its message are kept, and only
  // `result` is undefined. Callers have to look at the envelope to learn that the login failed.
  it('gives a login envelope without result when "result" is null', () => {
    const envelope = ResponseLogin.fromJson({ loginClient: { message: 'Invalid credentials', statusCode: 401, result: null } }).loginClient;
    expect(envelope?.result).toBeUndefined();
    expect(envelope?.message).toBe('Invalid credentials');
  });

  // The rows hold functions, so each read runs inside its own test. The social login row does send
  // an envelope, but under "loginClient", which that reader does not look at. The profile row has
  // its key set to null instead of missing.
  it.each([
    ['login', () => ResponseLogin.fromJson({}).loginClient],
    ['social login', () => ResponseSocialLogin.fromJson({ loginClient: { statusCode: 200 } }).loginClient],
    ['create client', () => ResponseCreateClient.fromJson({}).createClient],
    ['verification', () => ResponseVerification.fromJson({}).verifyClientEmail],
    ['profile', () => ResponseClientProfile.fromJson({ getClientProfile: null }).getClientProfile],
  ])('leaves the %s envelope absent when its root key is missing', (_name, envelope) => {
    expect(envelope()).toBeUndefined();
  });

  // The JSON key and the field differ here: "socialLogin" is read into `loginClient`.
  it('reads the social login envelope under "socialLogin"', () => {
    const envelope = ResponseSocialLogin.fromJson({ socialLogin: { statusCode: 200, result: { token: 't' } } }).loginClient;
    expect(envelope?.result?.token).toBe('t');
  });

  // Null values inside "meta" and a zero `loyaltyPoint` must not make the read fail.
  it('reads a create-client answer with a text "inActiveNote"', () => {
    const envelope = ResponseCreateClient.fromJson({
      createClient: {
        message: 'Client created',
        statusCode: 200,
        result: { id: '1', meta: { firstName: null, avatar: null }, loyaltyPoint: 0, isActive: true, isVerified: false, inActiveNote: 'Awaiting e-mail verification' },
      },
    }).createClient;
    expect(envelope?.result?.inActiveNote).toBe('Awaiting e-mail verification');
    expect(envelope?.result?.isVerified).toBe(false);
  });

  // The wrong type sits at a different level in each row: the status code, the result, the
  // envelope itself and a field inside the result.
  it.each([
    ['"statusCode" as text', { loginClient: { statusCode: '200' } }],
    ['"result" as a list', { loginClient: { statusCode: 200, result: [] } }],
    ['the envelope as text', { loginClient: 'ok' }],
    ['the token as a number', { loginClient: { result: { token: 1 } } }],
  ])('fails the read on %s', (_name, data) => {
    expect(() => ResponseLogin.fromJson(data)).toThrow(JsonReadError);
  });

  // The error arises three levels down, in the profile reader, and must pass through the envelope
  // and the root reader unchanged.
  it('fails a profile answer whose result has a wrong type', () => {
    expect(() =>
      ResponseClientProfile.fromJson({ getClientProfile: { statusCode: 200, result: { loyaltyPoint: 'many' } } }),
    ).toThrow(JsonReadError);
  });
});

describe('BaseResponse', () => {
  it('reads only "message" and "statusCode"', () => {
    const answer = BaseResponse.fromJson({ message: 'Mail sent', statusCode: 200, result: { id: 'x' } });
    // The extra "result" in the input is dropped without an error.
    expect(answer).toEqual(new BaseResponse({ message: 'Mail sent', statusCode: 200 }));
  });

  it('leaves missing keys absent and fails on a wrong type', () => {
    expect(BaseResponse.fromJson({}).statusCode).toBeUndefined();
    expect(() => BaseResponse.fromJson({ statusCode: '200' })).toThrow(JsonReadError);
    expect(() => BaseResponse.fromJson({ message: 404 })).toThrow(JsonReadError);
  });
});
