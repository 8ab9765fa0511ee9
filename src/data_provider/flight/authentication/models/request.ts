/**
 * What the authentication screens and the sign-in state send to the backend.
 * Plain mutable records; each writer gives every key, an absent value as
 * null, in wire order. Nothing here is ever read back from JSON.
 */

/** Who logs in, and from which device (GraphQL input `AuthInput`). */
export class AuthInput {
  email: string;
  deviceUuid?: string;
  deviceToken?: string;

  constructor(fields: { email: string; deviceUuid?: string; deviceToken?: string }) {
    this.email = fields.email;
    this.deviceUuid = fields.deviceUuid;
    this.deviceToken = fields.deviceToken;
  }

  toJson(): { email: string; deviceUuid: string | null; deviceToken: string | null } {
    return { email: this.email, deviceUuid: this.deviceUuid ?? null, deviceToken: this.deviceToken ?? null };
  }
}

/** The password login. */
export class RequestLogin {
  auth: AuthInput;
  password: string;

  constructor(fields: { auth: AuthInput; password: string }) {
    this.auth = fields.auth;
    this.password = fields.password;
  }

  toJson(): { auth: ReturnType<AuthInput['toJson']>; password: string } {
    return { auth: this.auth.toJson(), password: this.password };
  }
}

/** The identity of a social login (GraphQL input `SocialAuth`). */
export class SocialAuth {
  email?: string;
  idToken: string;
  /** "_FACEBOOK_", "_GOOGLE_" or "_APPLE_". */
  loginType: string;
  deviceUuid?: string;
  deviceToken?: string;

  constructor(fields: { email?: string; idToken: string; loginType: string; deviceUuid?: string; deviceToken?: string }) {
    this.email = fields.email;
    this.idToken = fields.idToken;
    this.loginType = fields.loginType;
    this.deviceUuid = fields.deviceUuid;
    this.deviceToken = fields.deviceToken;
  }

  toJson(): {
    email: string | null;
    idToken: string;
    loginType: string;
    deviceUuid: string | null;
    deviceToken: string | null;
  } {
    return {
      email: this.email ?? null,
      idToken: this.idToken,
      loginType: this.loginType,
      deviceUuid: this.deviceUuid ?? null,
      deviceToken: this.deviceToken ?? null,
    };
  }
}

/** The social login; the repository sends only its `SocialAuth`. */
export class RequestSocialLogin {
  socialAuth: SocialAuth;

  constructor(fields: { socialAuth: SocialAuth }) {
    this.socialAuth = fields.socialAuth;
  }

  toJson(): { socialAuth: ReturnType<SocialAuth['toJson']> } {
    return { socialAuth: this.socialAuth.toJson() };
  }
}

export const NATIVE_APP_TYPE = '_NATIVE_';

/** The device description sent with every login and push-token registration. */
export class CreateDeviceInput {
  /** "_IOS_" or "_ANDROID_". */
  deviceType: string;
  deviceModel?: string;
  deviceBrand?: string;
  appType: string;
  /** "v" + version name + "+" + build number. */
  version?: string;
  osVersion?: string;

  constructor(fields: {
    deviceType: string;
    deviceModel?: string;
    deviceBrand?: string;
    appType?: string;
    version?: string;
    osVersion?: string;
  }) {
    this.deviceType = fields.deviceType;
    this.deviceModel = fields.deviceModel;
    this.deviceBrand = fields.deviceBrand;
    this.appType = fields.appType ?? NATIVE_APP_TYPE;
    this.version = fields.version;
    this.osVersion = fields.osVersion;
  }

  /** The backend only knows native installs: "appType" is always "_NATIVE_". */
  toJson(): {
    deviceType: string;
    deviceModel: string | null;
    deviceBrand: string | null;
    version: string | null;
    osVersion: string | null;
    appType: string;
  } {
    return {
      deviceType: this.deviceType,
      deviceModel: this.deviceModel ?? null,
      deviceBrand: this.deviceBrand ?? null,
      version: this.version ?? null,
      osVersion: this.osVersion ?? null,
      appType: NATIVE_APP_TYPE,
    };
  }
}

/**
 * The e-mail verification. `password` rides along from sign-up to the
 * automatic login after verification and is never written.
 */
export class VerifyClientInput {
  email: string;
  password: string;
  verificationToken: string;

  constructor(fields: { email: string; password: string; verificationToken: string }) {
    this.email = fields.email;
    this.password = fields.password;
    this.verificationToken = fields.verificationToken;
  }

  toJson(): { email: string; verificationToken: string } {
    return { email: this.email, verificationToken: this.verificationToken };
  }
}

/** The sign-up account: only the e-mail. */
export class Account {
  email: string;

  constructor(fields: { email: string }) {
    this.email = fields.email;
  }

  toJson(): { email: string } {
    return { email: this.email };
  }
}

/** The sign-up contact. */
export class Contact {
  account: Account;

  constructor(fields: { account: Account }) {
    this.account = fields.account;
  }

  toJson(): { account: ReturnType<Account['toJson']> } {
    return { account: this.account.toJson() };
  }
}

/** The sign-up client; "confirmPassword" goes out as null on every sign-up. */
export class Client {
  contact: Contact;
  password: string;

  constructor(fields: { contact: Contact; password: string }) {
    this.contact = fields.contact;
    this.password = fields.password;
  }

  toJson(): { contact: ReturnType<Contact['toJson']>; password: string; confirmPassword: null } {
    return { contact: this.contact.toJson(), password: this.password, confirmPassword: null };
  }
}

/** The sign-up; the repository sends its `Client` alone. */
export class ClientCreateInput {
  client: Client;

  constructor(fields: { client: Client }) {
    this.client = fields.client;
  }

  toJson(): { client: ReturnType<Client['toJson']> } {
    return { client: this.client.toJson() };
  }
}

/** The password reset; its JSON object is the operation's whole variable map. */
export class ResetClientPasswordInput {
  /** The code sent to the customer's e-mail. */
  token: string;
  newPassword: string;
  confirmPassword: string;

  constructor(fields: { token: string; newPassword: string; confirmPassword: string }) {
    this.token = fields.token;
    this.newPassword = fields.newPassword;
    this.confirmPassword = fields.confirmPassword;
  }

  toJson(): { token: string; newPassword: string; confirmPassword: string } {
    return { token: this.token, newPassword: this.newPassword, confirmPassword: this.confirmPassword };
  }
}
