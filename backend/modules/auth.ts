/*
 * Keeps the customers, their login sessions and their device registrations in one in-memory state
 * and answers the account operations from it. A login finds the client, records the device and
 * issues a token; later requests carry that token, and `requireClient` turns it back into the
 * stored record, which the mutations change in place. E-mail verification and password reset each
 * pass through a map: one mutation puts a code in, the next takes it out. Refusals are ordinary
 * envelopes with a status code, except a missing login, which is thrown as a GraphQL error.
 */
import { randomBytes } from 'node:crypto';
import { GraphQLError } from 'graphql';
import { envelope, stateOf, type BackendModule, type RequestContext } from '~/backend/types';

/**
 * Customer accounts of the local backend. Seeded with a verified customer
 * (rahim@example.com / "Rahim@1234"), one awaiting e-mail verification and
 * Firebase identities for social login. Fixed codes make the e-mail steps
 * scriptable: every sign-up is verified with "483920", every password reset
 * with "771204".
 */

export const SEEDED_EMAIL = 'rahim@example.com';
export const SEEDED_PASSWORD = 'Rahim@1234';
export const VERIFICATION_CODE = '483920';
export const RESET_CODE = '771204';
/** Firebase ID tokens the backend accepts for social login, with the e-mail Firebase vouches for. */
export const SOCIAL_ID_TOKENS: Record<string, string | null> = {
  'firebase-id-google-rahim': SEEDED_EMAIL,
  'firebase-id-facebook-karim': 'karim.hossain@example.com',
  // An Apple sign-in that shared a private relay address: the e-mail comes from the request.
  'firebase-id-apple-relay': null,
};

/**
 * The live record of a customer: lookups return the object itself, so a change made through it is
 * seen by every later request. Answers go through `profileOf`, which leaves the password out.
 */
export interface StoredClient {
  id: string;
  uid: string;
  email: string;
  /**
   * Null marks an account without a password, as social login creates it. `loginClient` and
   * `changeClientPassword` refuse such an account; a password reset gives it one.
   */
  password: string | null;
  /**
   * `loginClient` refuses the account until this is true; `verifyClientEmail` sets it.
   */
  verified: boolean;
  active: boolean;
  firstName: string | null;
  lastName: string | null;
  /** "_MALE_", "_FEMALE_" or "_OTHER_"; null until the customer picks one. */
  gender: string | null;
  countryCode: string | null;
  phone: string | null;
  loyaltyPoint: number;
  invitationCode: string;
  referralCode: string | null;
  createdAt: string;
  updatedAt: string;
  avatar: { url: string; name: string } | null;
}

/**
 * One entry of a log that is only appended to: a device that registers twice has two entries, and
 * the latest is the last.
 */
export interface DeviceRegistration {
  /**
   * Null when `setDeviceTokenForClient` was called without a valid login.
   */
  clientId: string | null;
  deviceUuid: string | null;
  deviceToken: string | null;
  device: Record<string, unknown> | null;
  via: 'login' | 'socialLogin' | 'setDeviceTokenForClient';
}

export interface AuthState {
  clients: StoredClient[];
  /** login token -> client id */
  sessions: Map<string, string>;
  /** e-mail -> code awaiting verification */
  pendingVerification: Map<string, string>;
  /** reset code -> e-mail */
  resetCodes: Map<string, string>;
  devices: DeviceRegistration[];
  /**
   * Shared by `issueToken` and `newClient` and only ever raised, so the numbers in tokens and in
   * customer uids have gaps between them.
   */
  counter: number;
}

/**
 * Builds new records, maps and arrays on each call, so two states made from it never share a
 * customer.
 */
function seed(): AuthState {
  const clients: StoredClient[] = [
    {
      id: '65435f1c2a9e4b0012a1c001',
      uid: 'CL-10021',
      email: SEEDED_EMAIL,
      password: SEEDED_PASSWORD,
      verified: true,
      active: true,
      firstName: 'Rahim',
      lastName: 'Uddin',
      gender: '_MALE_',
      countryCode: '+880',
      phone: '1711000001',
      loyaltyPoint: 1250,
      invitationCode: 'RAHIM21',
      referralCode: null,
      createdAt: '2023-11-02T08:15:00.000Z',
      updatedAt: '2024-06-10T12:00:00.000Z',
      avatar: { url: 'avatars/CL-10021.jpg', name: 'rahim.jpg' },
    },
    {
      id: '65435f1c2a9e4b0012a1c002',
      uid: 'CL-10022',
      email: 'nusrat.jahan@example.com',
      password: 'Nusrat@1234',
      verified: false,
      active: true,
      firstName: 'Nusrat',
      lastName: 'Jahan',
      gender: '_FEMALE_',
      countryCode: '+880',
      phone: '1811000002',
      loyaltyPoint: 0,
      invitationCode: 'NUSRAT22',
      referralCode: 'RAHIM21',
      createdAt: '2024-02-14T10:30:00.000Z',
      updatedAt: '2024-02-14T10:30:00.000Z',
      avatar: null,
    },
    {
      id: '65435f1c2a9e4b0012a1c003',
      uid: 'CL-10023',
      email: 'karim.hossain@example.com',
      password: null,
      verified: true,
      active: true,
      firstName: 'Karim',
      lastName: 'Hossain',
      gender: null,
      countryCode: '+880',
      phone: '1911000003',
      loyaltyPoint: 320,
      invitationCode: 'KARIM23',
      referralCode: null,
      createdAt: '2024-05-01T06:00:00.000Z',
      updatedAt: '2024-05-01T06:00:00.000Z',
      avatar: null,
    },
  ];
  return {
    clients,
    sessions: new Map(),
    pendingVerification: new Map([['nusrat.jahan@example.com', VERIFICATION_CODE]]),
    // rahim asked for a password reset earlier; the code in his e-mail is RESET_CODE.
    resetCodes: new Map([[RESET_CODE, SEEDED_EMAIL]]),
    devices: [],
    counter: 0,
  };
}

const state = (context: RequestContext) => stateOf<AuthState>(context, 'auth');

/**
 * Customers may type their address with other capitals or stray spaces; each comparison of
 * addresses in this module goes through here or lower-cases the key.
 */
const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/**
 * Takes the raw argument of a request: anything but a string finds nobody instead of throwing in
 * `trim`. `newClient` does not check for duplicates, so its callers ask here first.
 */
function findByEmail(s: AuthState, email: unknown): StoredClient | undefined {
  return typeof email === 'string' ? s.clients.find((c) => sameEmail(c.email, email)) : undefined;
}

const unauthenticated = () => new GraphQLError('UNAUTHENTICATED', { extensions: { code: 'UNAUTHENTICATED' } });

/** The customer whose login token the request carries, if the token is valid. */
export function authenticatedClient(context: RequestContext): StoredClient | undefined {
  const s = state(context);
  // Two steps, token to id and id to record: a token that was logged out fails at the first, and
  // either failure gives undefined.
  const id = context.token ? s.sessions.get(context.token) : undefined;
  return id ? s.clients.find((c) => c.id === id) : undefined;
}

/** Like `authenticatedClient`, but answers "UNAUTHENTICATED" without a valid token. */
export function requireClient(context: RequestContext): StoredClient {
  const client = authenticatedClient(context);
  if (!client) throw unauthenticated();
  return client;
}

/**
 * Opens a session for the client and returns what the app stores. Earlier sessions of the same
 * client stay in the map, so a customer can be logged in on several devices at once.
 */
function issueToken(s: AuthState, client: StoredClient) {
  s.counter += 1;
  // The counter keeps tokens distinct and the 12 random bytes add 24 hex digits: the first login
  // of the first seeded customer gives "zmb.CL-10021.1." and those digits.
  const token = `zmb.${client.uid}.${s.counter}.${randomBytes(12).toString('hex')}`;
  s.sessions.set(token, client.id);
  const expires = new Date(Date.UTC(2030, 0, 1)).toISOString();
  return { token, refreshToken: `rfr.${randomBytes(12).toString('hex')}`, expiresAt: expires };
}

/**
 * Rearranges the flat record into the nested shape of the profile answer. Some fields are derived:
 * a phone counts as verified as soon as there is one, `passwordFound` tells only whether a
 * password exists, and the inactive note appears only for an inactive account.
 */
function profileOf(client: StoredClient) {
  return {
    id: client.id,
    uid: client.uid,
    userType: '_CLIENT_',
    invitationCode: client.invitationCode,
    loyaltyPoint: client.loyaltyPoint,
    meta: { firstName: client.firstName, lastName: client.lastName, gender: client.gender, avatar: client.avatar, currency: 'BDT' },
    contact: {
      account: {
        email: client.email,
        isEmailVerified: client.verified,
        countryCode: client.countryCode,
        phone: client.phone,
        isPhoneNumberVerified: client.phone !== null,
      },
    },
    referralCode: client.referralCode,
    isActive: client.active,
    isVerified: client.verified,
    passwordFound: client.password !== null,
    inActiveNote: client.active ? null : 'Account suspended',
    role: {
      id: 'role-client',
      uid: 'ROLE-CLIENT',
      name: 'Client',
      userType: '_CLIENT_',
      privileges: [
        { feature: { id: 'feat-flight', name: 'FLIGHT' }, action: { id: 'act-book', name: 'Book flight', shortCode: 'BOOK' } },
        { feature: { id: 'feat-profile', name: 'PROFILE' }, action: { id: 'act-edit', name: 'Edit profile', shortCode: 'EDIT' } },
      ],
      isActive: true,
      inActiveNote: null,
    },
    createdAt: client.createdAt,
    updatedAt: client.updatedAt,
  };
}

/**
 * Adds a customer with an empty profile and returns the stored record. The address is trimmed but
 * keeps its capitals. The caller must have ruled out an existing account with the same address.
 */
function newClient(s: AuthState, email: string, password: string | null, verified: boolean): StoredClient {
  s.counter += 1;
  // Both addends grow with each new customer and neither ever falls, so `n` can not repeat. With
  // the three seeded customers and a counter just raised to 1 it is 10100 + 3 + 1 = 10104, giving
  // "CL-10104" and "ZMB10104".
  const n = 10100 + s.clients.length + s.counter;
  const client: StoredClient = {
    id: `65435f1c2a9e4b0012a${String(n).padStart(5, '0')}`,
    uid: `CL-${n}`,
    email: email.trim(),
    password,
    verified,
    active: true,
    firstName: null,
    lastName: null,
    gender: null,
    countryCode: null,
    phone: null,
    loyaltyPoint: 0,
    invitationCode: `ZMB${n}`,
    referralCode: null,
    createdAt: new Date().toISOString(),
    updatedAt: new Date().toISOString(),
    avatar: null,
  };
  s.clients.push(client);
  return client;
}

/**
 * Narrows an unchecked argument before its fields are read. Null means "not an object"; callers
 * that only read fields put `{}` in its place, so missing input shows up as undefined fields.
 */
const asRecord = (value: unknown) =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;

/**
 * Stores what the request told about the device. Fields of the wrong type become null instead of
 * failing the call, so a login does not depend on the device data.
 */
function rememberDevice(
  s: AuthState,
  via: DeviceRegistration['via'],
  client: StoredClient | undefined,
  deviceUuid: unknown,
  deviceToken: unknown,
  device: unknown,
) {
  s.devices.push({
    via,
    clientId: client?.id ?? null,
    deviceUuid: typeof deviceUuid === 'string' ? deviceUuid : null,
    deviceToken: typeof deviceToken === 'string' ? deviceToken : null,
    device: asRecord(device),
  });
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** At least 8 characters, as the app asks. */
const MIN_PASSWORD = 8;

const looksLikeEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());

const auth: BackendModule = {
  name: 'auth',
  seed,
  Query: {
    getClientProfile: (_args, context) => envelope(profileOf(requireClient(context)), 'Client profile'),
  },
  Mutation: {
    loginClient: (args, context) => {
      const s = state(context);
      const input = asRecord(args.auth) ?? {};
      const client = findByEmail(s, input.email);
      // An unknown address, an account without a password and a wrong password share one answer,
      // so the caller can not tell which it was. The null test also keeps a null password argument
      // from matching a null stored one.
      if (!client || client.password === null || client.password !== args.password) {
        return envelope(null, 'Invalid email or password', 401);
      }
      // Tested after the password, so only someone who knows it learns the state of the account.
      if (!client.verified) return envelope(null, 'Please verify your email before logging in', 403);
      if (!client.active) return envelope(null, 'Your account is inactive', 403);
      // Reached only by a successful login; refused attempts leave no registration.
      rememberDevice(s, 'login', client, input.deviceUuid, input.deviceToken, args.device);
      return envelope(issueToken(s, client), 'Login successful');
    },

    socialLogin: (args, context) => {
      const s = state(context);
      const input = asRecord(args.auth) ?? {};
      const idToken = typeof input.idToken === 'string' ? input.idToken : '';
      // Tests for the key, not its value, because a known token may map to null, which means that
      // the request supplies the address.
      if (!(idToken in SOCIAL_ID_TOKENS)) return envelope(null, 'Invalid social login token', 401);
      // The address on record for the token wins; the one in the request counts only when the
      // table holds null.
      const email = SOCIAL_ID_TOKENS[idToken] ?? (typeof input.email === 'string' ? input.email : null);
      if (!email) return envelope(null, 'Email is required', 400);
      // The first social login creates the account, without a password and already verified; later
      // ones find it by address, including an account made by sign-up.
      const client = findByEmail(s, email) ?? newClient(s, email, null, true);
      rememberDevice(s, 'socialLogin', client, input.deviceUuid, input.deviceToken, args.device);
      return envelope(issueToken(s, client), 'Login successful');
    },

    createClient: (args, context) => {
      const s = state(context);
      const input = asRecord(args.client) ?? {};
      // Each level may be missing or of another type; the chain then ends in undefined, which the
      // next check refuses as an invalid address.
      const email = asRecord(asRecord(input.contact)?.account)?.email;
      const password = typeof input.password === 'string' ? input.password : '';
      if (typeof email !== 'string' || !looksLikeEmail(email)) return envelope(null, 'Please enter a valid email', 400);
      if (findByEmail(s, email)) return envelope(null, 'An account with this email already exists', 409);
      if (password.length < 6) return envelope(null, 'Password must be at least 6 characters', 400);
      // The confirmation is compared only when it was sent as text; a request without one is
      // accepted.
      if (typeof input.confirmPassword === 'string' && input.confirmPassword !== password) {
        return envelope(null, 'Passwords do not match', 400);
      }
      const client = newClient(s, email, password, false);
      // Keyed in lower case, the form `verifyClientEmail` looks up first. The answer carries no
      // token: the customer has to verify and then log in.
      s.pendingVerification.set(client.email.toLowerCase(), VERIFICATION_CODE);
      return envelope(profileOf(client), 'Account created. A verification code was sent to your email');
    },

    verifyClientEmail: (args, context) => {
      const s = state(context);
      const client = findByEmail(s, args.email);
      if (!client) return envelope(null, 'No account found with this email', 404);
      // A repeated verification succeeds whatever code it brings, so a second tap on the button
      // does no harm.
      if (client.verified) return envelope({ id: client.id }, 'Email already verified');
      // The lower-case key is tried first, then the stored spelling; both are deleted after
      // success.
      const expected = s.pendingVerification.get(client.email.toLowerCase()) ?? s.pendingVerification.get(client.email);
      if (expected !== args.verificationToken) return envelope(null, 'Invalid verification code', 400);
      client.verified = true;
      s.pendingVerification.delete(client.email.toLowerCase());
      s.pendingVerification.delete(client.email);
      return envelope({ id: client.id }, 'Email verified successfully');
    },

    forgotClientPassword: (args, context) => {
      const s = state(context);
      const client = findByEmail(s, args.email);
      if (!client) return envelope(null, 'No account found with this email', 404);
      // The map is keyed by the code, and the code is the same for everyone, so a newer request
      // replaces the address of an older one.
      s.resetCodes.set(RESET_CODE, client.email);
      return envelope({ id: client.id }, 'A password reset code was sent to your email');
    },

    resetClientPassword: (args, context) => {
      const s = state(context);
      // The code alone leads to the account: this mutation takes no address.
      const email = typeof args.token === 'string' ? s.resetCodes.get(args.token) : undefined;
      const client = email ? findByEmail(s, email) : undefined;
      if (!client) return envelope(null, 'Invalid or expired reset code', 400);
      if (args.newPassword !== args.confirmPassword) return envelope(null, 'Passwords do not match', 400);
      if (typeof args.newPassword !== 'string' || args.newPassword.length < 6) {
        return envelope(null, 'Password must be at least 6 characters', 400);
      }
      client.password = args.newPassword;
      // Removed only after the password was stored: a refused attempt can be repeated with the
      // same code, a successful one can not.
      s.resetCodes.delete(args.token as string);
      return envelope({ id: client.id }, 'Password reset successfully');
    },

    logoutClient: (_args, context) => {
      const client = requireClient(context);
      // Ends only the session of this request; the customer's other tokens keep working.
      if (context.token) state(context).sessions.delete(context.token);
      return envelope({ id: client.id }, 'Logged out successfully');
    },

    // Checks names and phone before the first assignment, so a refused update leaves the record as
    // it was.
    updateClientProfile: (args, context) => {
      const client = requireClient(context);
      const input = asRecord(args.client) ?? {};
      const meta = asRecord(input.meta);
      const account = asRecord(asRecord(input.contact)?.account) ?? {};
      // Personal details are optional as a whole, but once `meta` is sent it must hold a first
      // name that is not blank.
      if (meta) {
        const firstName = textOrNull(meta.firstName);
        if (firstName === null || firstName.trim() === '') return envelope(null, 'First name is required', 400);
      }
      const phone = textOrNull(account.phone);
      // Digits only, without the country code: "1711000001" passes, the same number with "+880"
      // before it does not.
      if (phone !== null && !/^\d{10,11}$/.test(phone)) return envelope(null, 'Please enter a valid phone number', 400);
      if (meta) {
        client.firstName = textOrNull(meta.firstName);
        // `in` tells a field that was left out, which keeps its stored value, from one sent as
        // null, which clears it.
        if ('lastName' in meta) client.lastName = textOrNull(meta.lastName);
        if ('gender' in meta) client.gender = textOrNull(meta.gender);
        const avatar = asRecord(meta.avatar);
        // An avatar without a text `url` clears the stored picture; a missing name becomes an
        // empty string.
        if ('avatar' in meta) client.avatar = avatar && typeof avatar.url === 'string' ? { url: avatar.url, name: textOrNull(avatar.name) ?? '' } : null;
      }
      // The app never sends a country code: a null one keeps the stored code.
      if (typeof account.countryCode === 'string') client.countryCode = account.countryCode;
      // Assigned even when no phone was sent, so a request without one clears it, and the profile
      // then reports the phone as not verified.
      client.phone = phone;
      client.updatedAt = new Date().toISOString();
      return envelope(profileOf(client), 'Profile updated successfully');
    },

    changeClientPassword: (args, context) => {
      const client = requireClient(context);
      // Needed before the comparison below: a null `oldPassword` would equal the null of an
      // account without a password.
      if (client.password === null) return envelope(null, 'This account has no password', 400);
      if (args.oldPassword !== client.password) return envelope(null, 'Old password is incorrect', 400);
      if (typeof args.newPassword !== 'string' || args.newPassword.length < MIN_PASSWORD) {
        return envelope(null, 'Password must be at least 8 characters', 400);
      }
      if (args.newPassword !== args.confirmPassword) return envelope(null, 'Passwords do not match', 400);
      client.password = args.newPassword;
      return envelope({ id: client.id }, 'Password changed successfully');
    },

    setDeviceTokenForClient: (args, context) => {
      const s = state(context);
      // Uses the lookup that does not throw, because a device may register before anyone has
      // logged in.
      const client = authenticatedClient(context);
      rememberDevice(s, 'setDeviceTokenForClient', client, args.deviceUuid, args.deviceToken, args.device);
      // Counted after the entry was added, so the first registration is "device-1".
      return envelope({ id: `device-${s.devices.length}` }, 'Device token saved');
    },
  },
};

export default auth;
