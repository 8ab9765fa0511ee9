/**
 * The backend's answers to the authentication operations and the signed-in
 * customer's profile. Readers are strict (see utils/json_reader): a value of
 * the wrong JSON type fails the whole read, a missing or null key leaves the
 * field absent. The profile's writer is its stored form under "USER" and
 * reads back equal.
 */
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import { read, orNull, type JsonObject } from '@/utils/json_reader';

/**
 * The instance fields of T, all optional, without its methods. The `as` clause maps a key to
 * `never` when its value is a function, which removes `toJson`; `never[]` as the parameter type
 * lets a method with any parameters match. `Fields<Contact>` comes out as `{ account?: Account }`,
 * so callers pass plain data and need not supply a `toJson`.
 */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/**
 * The customer's name, gender, picture and currency. Both the profile and the createClient answer
 * hold one.
 */
export class Meta {
  firstName?: string;
  lastName?: string;
  gender?: string;
  avatar?: Avatar;
  currency?: string;

  constructor(fields: Fields<Meta> = {}) {
    // A shallow copy: a nested record such as `avatar` is shared with the caller, not cloned. The
    // other `Object.assign` constructors below work the same way.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Meta {
    return new Meta({
      firstName: read.text(json, 'firstName'),
      lastName: read.text(json, 'lastName'),
      gender: read.text(json, 'gender'),
      avatar: read.object(json, 'avatar', (o) => Avatar.fromJson(o)),
      currency: read.text(json, 'currency'),
    });
  }

  /**
   * Plain fields are written as null when absent, while the nested avatar loses its key.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      gender: orNull(this.gender),
    };
    // Added between "gender" and "currency" because keys come out in the order they are set;
    // moving this line would change the stored order.
    if (this.avatar !== undefined) json.avatar = this.avatar.toJson();
    json.currency = orNull(this.currency);
    return json;
  }
}

/** The profile's account (not the sign-up one). */
export class Account {
  email?: string;
  isEmailVerified?: boolean;
  countryCode?: string;
  phone?: string;
  isPhoneNumberVerified?: boolean;

  constructor(fields: Fields<Account> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Account {
    return new Account({
      email: read.text(json, 'email'),
      isEmailVerified: read.bool(json, 'isEmailVerified'),
      countryCode: read.text(json, 'countryCode'),
      phone: read.text(json, 'phone'),
      isPhoneNumberVerified: read.bool(json, 'isPhoneNumberVerified'),
    });
  }

  /**
   * Not verified and not known stay apart: a held false is written as false, an absent flag as
   * null.
   */
  toJson(): JsonObject {
    return {
      email: orNull(this.email),
      isEmailVerified: orNull(this.isEmailVerified),
      countryCode: orNull(this.countryCode),
      phone: orNull(this.phone),
      isPhoneNumberVerified: orNull(this.isPhoneNumberVerified),
    };
  }
}

/** The profile's contact (not the sign-up one). */
export class Contact {
  account?: Account;

  constructor(fields: Fields<Contact> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Contact {
    return new Contact({ account: read.object(json, 'account', (o) => Account.fromJson(o)) });
  }

  toJson(): JsonObject {
    // A contact without account becomes {}, which reads back as a contact without account. The
    // profile can so tell it from having no contact, where the whole key is left out.
    return this.account === undefined ? {} : { account: this.account.toJson() };
  }
}

/**
 * The part of the application a privilege applies to, such as 'FLIGHT' in the tests.
 */
export class Feature {
  id?: string;
  name?: string;

  constructor(fields: Fields<Feature> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Feature {
    return new Feature({ id: read.text(json, 'id'), name: read.text(json, 'name') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/**
 * What a privilege allows on its feature, with a short code such as 'BOOK'.
 */
export class Action {
  id?: string;
  name?: string;
  shortCode?: string;

  constructor(fields: Fields<Action> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Action {
    return new Action({ id: read.text(json, 'id'), name: read.text(json, 'name'), shortCode: read.text(json, 'shortCode') });
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), shortCode: orNull(this.shortCode) };
  }
}

/**
 * One feature paired with one action. Either may be absent, so code that checks a privilege has to
 * allow for undefined on both sides.
 */
export class Privileges {
  feature?: Feature;
  action?: Action;

  constructor(fields: Fields<Privileges> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Privileges {
    return new Privileges({
      feature: read.object(json, 'feature', (o) => Feature.fromJson(o)),
      action: read.object(json, 'action', (o) => Action.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    // Starts empty so that an absent half leaves no key. A privilege with only a feature gives `{
    // feature: { id, name } }`, and one with neither gives {}.
    const json: JsonObject = {};
    if (this.feature !== undefined) json.feature = this.feature.toJson();
    if (this.action !== undefined) json.action = this.action.toJson();
    return json;
  }
}

/**
 * The customer's role with the privileges it grants.
 */
export class Role {
  id?: string;
  uid?: string;
  name?: string;
  userType?: string;
  /** Absent when the backend sent none; an empty list when it sent []. */
  privileges?: Privileges[];

  constructor(fields: Fields<Role> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Role {
    return new Role({
      id: read.text(json, 'id'),
      uid: read.text(json, 'uid'),
      name: read.text(json, 'name'),
      userType: read.text(json, 'userType'),
      privileges: read.objectList(json, 'privileges', (o) => Privileges.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      uid: orNull(this.uid),
      name: orNull(this.name),
      userType: orNull(this.userType),
    };
    // Tests for undefined, not for length: an empty list must be written as [] and only an absent
    // one may lose its key, or the two would read back alike.
    if (this.privileges !== undefined) json.privileges = this.privileges.map((p) => p.toJson());
    return json;
  }
}

/** The signed-in customer's profile; its JSON form is what "USER" stores. */
export class ClientProfileResult {
  id?: string;
  uid?: string;
  userType?: string;
  invitationCode?: string;
  /**
   * Must be a whole number; a fraction or a number sent as text fails the read of the whole
   * profile.
   */
  loyaltyPoint?: number;
  meta?: Meta;
  contact?: Contact;
  referralCode?: string;
  isActive?: boolean;
  isVerified?: boolean;
  passwordFound?: boolean;
  inActiveNote?: string;
  role?: Role;
  /** As the backend sends it; not parsed. */
  createdAt?: string;

  constructor(fields: Fields<ClientProfileResult> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The nested readers run while the argument object is being built, so an error in any of them is
   * thrown before a profile exists. Callers get a complete record or an exception, never a
   * half-filled one.
   */
  static fromJson(json: JsonObject): ClientProfileResult {
    return new ClientProfileResult({
      id: read.text(json, 'id'),
      uid: read.text(json, 'uid'),
      userType: read.text(json, 'userType'),
      invitationCode: read.text(json, 'invitationCode'),
      loyaltyPoint: read.int(json, 'loyaltyPoint'),
      meta: read.object(json, 'meta', (o) => Meta.fromJson(o)),
      contact: read.object(json, 'contact', (o) => Contact.fromJson(o)),
      referralCode: read.text(json, 'referralCode'),
      isActive: read.bool(json, 'isActive'),
      isVerified: read.bool(json, 'isVerified'),
      passwordFound: read.bool(json, 'passwordFound'),
      inActiveNote: read.text(json, 'inActiveNote'),
      role: read.object(json, 'role', (o) => Role.fromJson(o)),
      createdAt: read.text(json, 'createdAt'),
    });
  }

  /**
   * Builds the object step by step because the three nested records are written only when present
   * and must keep their place in the key order. A profile holding nothing but an id gives eleven
   * keys: the id and ten nulls, with no "meta", "contact" or "role". A new field has to be added
   * both here and in `fromJson`, or it is lost when the profile is stored.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      uid: orNull(this.uid),
      userType: orNull(this.userType),
      invitationCode: orNull(this.invitationCode),
      loyaltyPoint: orNull(this.loyaltyPoint),
    };
    if (this.meta !== undefined) json.meta = this.meta.toJson();
    if (this.contact !== undefined) json.contact = this.contact.toJson();
    // Set only after "contact" so that the key follows it in the stored form.
    json.referralCode = orNull(this.referralCode);
    json.isActive = orNull(this.isActive);
    json.isVerified = orNull(this.isVerified);
    json.passwordFound = orNull(this.passwordFound);
    json.inActiveNote = orNull(this.inActiveNote);
    if (this.role !== undefined) json.role = this.role.toJson();
    json.createdAt = orNull(this.createdAt);
    return json;
  }
}

/**
 * The tokens of a successful login. There is no writer, and `expiresAt` stays the text that was
 * sent, without being parsed or compared here.
 */
export class LoginResult {
  token?: string;
  refreshToken?: string;
  expiresAt?: string;

  constructor(fields: Fields<LoginResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): LoginResult {
    return new LoginResult({
      token: read.text(json, 'token'),
      refreshToken: read.text(json, 'refreshToken'),
      expiresAt: read.text(json, 'expiresAt'),
    });
  }
}

/** What createClient answers with; nothing reads it after sign-up. */
export class Result {
  id?: string;
  uid?: string;
  userType?: string;
  meta?: Meta;
  contact?: Contact;
  loyaltyPoint?: number;
  isActive?: boolean;
  isVerified?: boolean;
  inActiveNote?: string;

  constructor(fields: Fields<Result> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Shares the `Meta` and `Contact` readers with the profile but takes fewer fields: "role",
   * "createdAt", "invitationCode", "referralCode" and "passwordFound" are not read.
   */
  static fromJson(json: JsonObject): Result {
    return new Result({
      id: read.text(json, 'id'),
      uid: read.text(json, 'uid'),
      userType: read.text(json, 'userType'),
      meta: read.object(json, 'meta', (o) => Meta.fromJson(o)),
      contact: read.object(json, 'contact', (o) => Contact.fromJson(o)),
      loyaltyPoint: read.int(json, 'loyaltyPoint'),
      isActive: read.bool(json, 'isActive'),
      isVerified: read.bool(json, 'isVerified'),
      inActiveNote: read.text(json, 'inActiveNote'),
    });
  }
}

/**
 * Only the id is kept; other keys in the result are ignored.
 */
export class VerificationResult {
  id?: string;

  constructor(fields: Fields<VerificationResult> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): VerificationResult {
    return new VerificationResult({ id: read.text(json, 'id') });
  }
}

/** The envelope every root field answers with: "message", "statusCode", "result". */
abstract class Envelope<R> {
  message?: string;
  /**
   * Carried along, not judged: an envelope with 401 is built just like one with 200, so callers
   * must check it themselves.
   */
  statusCode?: number;
  result?: R;

  /**
   * Protected, so only the subclasses below can call it. Each of them opens a public constructor
   * that fixes the type of `result`.
   */
  protected constructor(fields: { message?: string; statusCode?: number; result?: R }) {
    this.message = fields.message;
    this.statusCode = fields.statusCode;
    this.result = fields.result;
  }
}

/**
 * The one place where an envelope's JSON is read. `readResult` supplies the reader for the
 * operation's own result, and R follows from what it returns. With "result" missing or null,
 * `result` is undefined and the message and status code are still read.
 */
function envelopeFields<R>(json: JsonObject, readResult: (value: JsonObject) => R) {
  return {
    message: read.text(json, 'message'),
    statusCode: read.int(json, 'statusCode'),
    result: read.object(json, 'result', readResult),
  };
}

/**
 * The envelope of both logins; `ResponseLogin` and `ResponseSocialLogin` each build one.
 */
export class LoginClient extends Envelope<LoginResult> {
  constructor(fields: { message?: string; statusCode?: number; result?: LoginResult } = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): LoginClient {
    return new LoginClient(envelopeFields(json, (o) => LoginResult.fromJson(o)));
  }
}

/**
 * The sign-up envelope, with a `Result` inside.
 */
export class CreateClient extends Envelope<Result> {
  constructor(fields: { message?: string; statusCode?: number; result?: Result } = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): CreateClient {
    return new CreateClient(envelopeFields(json, (o) => Result.fromJson(o)));
  }
}

/**
 * The envelope of the e-mail verification.
 */
export class VerifyClientEmail extends Envelope<VerificationResult> {
  constructor(fields: { message?: string; statusCode?: number; result?: VerificationResult } = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): VerifyClientEmail {
    return new VerifyClientEmail(envelopeFields(json, (o) => VerificationResult.fromJson(o)));
  }
}

/**
 * The envelope around the full profile.
 */
export class GetClientProfile extends Envelope<ClientProfileResult> {
  constructor(fields: { message?: string; statusCode?: number; result?: ClientProfileResult } = {}) {
    super(fields);
  }

  static fromJson(json: JsonObject): GetClientProfile {
    return new GetClientProfile(envelopeFields(json, (o) => ClientProfileResult.fromJson(o)));
  }
}

/** The answer's data of loginClient. */
export class ResponseLogin {
  loginClient?: LoginClient;

  constructor(fields: { loginClient?: LoginClient } = {}) {
    this.loginClient = fields.loginClient;
  }

  /**
   * `data` is the object that holds the root field, not the envelope. If "loginClient" is missing
   * or null, the field is undefined, which differs from an envelope whose `result` is undefined.
   */
  static fromJson(data: JsonObject): ResponseLogin {
    return new ResponseLogin({ loginClient: read.object(data, 'loginClient', (o) => LoginClient.fromJson(o)) });
  }
}

/** The answer's data of socialLogin; the envelope sits under "socialLogin". */
export class ResponseSocialLogin {
  loginClient?: LoginClient;

  constructor(fields: { loginClient?: LoginClient } = {}) {
    this.loginClient = fields.loginClient;
  }

  static fromJson(data: JsonObject): ResponseSocialLogin {
    // Reads the key "socialLogin" but fills `loginClient`, so code that handles a login can treat
    // both answers alike. An envelope under "loginClient" is not picked up here.
    return new ResponseSocialLogin({ loginClient: read.object(data, 'socialLogin', (o) => LoginClient.fromJson(o)) });
  }
}

/**
 * The data of createClient, with its envelope under the key of the same name.
 */
export class ResponseCreateClient {
  createClient?: CreateClient;

  constructor(fields: { createClient?: CreateClient } = {}) {
    this.createClient = fields.createClient;
  }

  static fromJson(data: JsonObject): ResponseCreateClient {
    return new ResponseCreateClient({ createClient: read.object(data, 'createClient', (o) => CreateClient.fromJson(o)) });
  }
}

/**
 * The data of the e-mail verification; the envelope is undefined when its root key is missing or
 * null.
 */
export class ResponseVerification {
  verifyClientEmail?: VerifyClientEmail;

  constructor(fields: { verifyClientEmail?: VerifyClientEmail } = {}) {
    this.verifyClientEmail = fields.verifyClientEmail;
  }

  static fromJson(data: JsonObject): ResponseVerification {
    return new ResponseVerification({
      verifyClientEmail: read.object(data, 'verifyClientEmail', (o) => VerifyClientEmail.fromJson(o)),
    });
  }
}

export class ResponseClientProfile {
  getClientProfile?: GetClientProfile;

  constructor(fields: { getClientProfile?: GetClientProfile } = {}) {
    this.getClientProfile = fields.getClientProfile;
  }

  /**
   * Starts the longest chain of readers: envelope, profile, then meta, contact and role. Nothing
   * on the way catches an error, so a `loyaltyPoint` of 'many' makes this call throw even when the
   * status code is 200.
   */
  static fromJson(data: JsonObject): ResponseClientProfile {
    return new ResponseClientProfile({
      getClientProfile: read.object(data, 'getClientProfile', (o) => GetClientProfile.fromJson(o)),
    });
  }
}
