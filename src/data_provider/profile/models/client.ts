/*
 * Models the customer's profile as a tree: Client holds the personal data, the contact with its
 * account, and the creation time. Reading runs from the top down, each class passing nested
 * objects to the next one's fromJson, and a value of the wrong type throws and so fails the whole
 * profile. Writing mirrors this and puts null wherever a value is absent. The profile classes have
 * writable fields, so a loaded object can be edited in place and then sent.
 */
import { format as formatDate } from 'date-fns/format';
import { JsonReadError, read, type JsonObject } from '@/utils/json_reader';
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';

const OFFSET = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

/** A date-time read from an ISO-8601 text: an instant, and whether the text named its offset (then it is UTC). */
export class ClientDateTime {
  constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  static parse(text: string, key = 'createdAt'): ClientDateTime {
    const isUtc = OFFSET.test(text);
    // Without an offset the text is a local time (a bare date too: midnight, local).
    const local = !isUtc && /^\d{4}-\d{2}-\d{2}$/.test(text) ? `${text}T00:00:00` : text;
    const date = new Date(local);
    // The Date constructor does not throw on unreadable text but yields a date whose time is NaN.
    // Checking here stops such a date from travelling on and names the key and the text in the
    // error.
    if (Number.isNaN(date.getTime())) throw new JsonReadError(`"${key}" should be a date-time, got ${JSON.stringify(text)}`);
    return new ClientDateTime(date, isUtc);
  }

  /** "2022-01-05 10:00:00.000Z" for a UTC time, "2022-01-05 10:00:00.000" for a local one. */
  toString(): string {
    // Both branches print the same instant in different zones: toISOString in UTC, formatDate in
    // the device's zone. The offset as sent is not kept, so "2022-01-05T16:00:00+06:00" comes out
    // as "2022-01-05 10:00:00.000Z".
    return this.isUtc ? this.date.toISOString().replace('T', ' ') : formatDate(this.date, 'yyyy-MM-dd HH:mm:ss.SSS');
  }
}

/**
 * Serves both ways: it is read as part of the profile and sent again as the meta of a profile
 * change. A field left unset is sent as null, so an edit should start from the loaded object.
 */
export class ClientMeta {
  firstName?: string;
  lastName?: string;
  /** "_MALE_", "_FEMALE_" or "_OTHER_". */
  gender?: string;
  avatar?: Avatar;

  constructor(fields: { firstName?: string; lastName?: string; gender?: string; avatar?: Avatar } = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.gender = fields.gender;
    this.avatar = fields.avatar;
  }

  static fromJson(json: JsonObject): ClientMeta {
    return new ClientMeta({
      firstName: read.text(json, 'firstName'),
      lastName: read.text(json, 'lastName'),
      gender: read.text(json, 'gender'),
      avatar: read.object(json, 'avatar', (item) => Avatar.fromJson(item)),
    });
  }

  /** The avatar goes out only when it has an address. */
  toJson(): JsonObject {
    // A picture that has a name but no url is written as null as a whole, not as a partial object.
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      gender: this.gender ?? null,
      avatar: this.avatar?.url !== undefined ? this.avatar.toJson() : null,
    };
  }
}

/** The contact account as received; the untyped values are kept as they came. */
export class ClientContactAccount {
  /**
   * Typed unknown because no type check is made on reading: a phone may be a text or a number, and
   * code that uses it must check first.
   */
  countryCode?: unknown;
  phone?: unknown;
  isPhoneNumberVerified?: boolean;
  email?: unknown;
  isEmailVerified?: boolean;

  constructor(
    fields: { countryCode?: unknown; phone?: unknown; isPhoneNumberVerified?: boolean; email?: unknown; isEmailVerified?: boolean } = {},
  ) {
    this.countryCode = fields.countryCode;
    this.phone = fields.phone;
    this.isPhoneNumberVerified = fields.isPhoneNumberVerified;
    this.email = fields.email;
    this.isEmailVerified = fields.isEmailVerified;
  }

  static fromJson(json: JsonObject): ClientContactAccount {
    // The ?? undefined folds null into undefined, so a null and a missing key look the same
    // afterwards and both are written as null.
    return new ClientContactAccount({
      countryCode: json.countryCode ?? undefined,
      phone: json.phone ?? undefined,
      isPhoneNumberVerified: read.bool(json, 'isPhoneNumberVerified'),
      email: json.email ?? undefined,
      isEmailVerified: read.bool(json, 'isEmailVerified'),
    });
  }

  toJson(): JsonObject {
    return {
      countryCode: this.countryCode ?? null,
      phone: this.phone ?? null,
      isPhoneNumberVerified: this.isPhoneNumberVerified ?? null,
      email: this.email ?? null,
      isEmailVerified: this.isEmailVerified ?? null,
    };
  }
}

export class ClientContact {
  account?: ClientContactAccount;

  constructor(account?: ClientContactAccount) {
    this.account = account;
  }

  static fromJson(json: JsonObject): ClientContact {
    // A contact without an account is still a ClientContact, so readers must test both levels, as
    // in contact?.account?.phone.
    return new ClientContact(read.object(json, 'account', (item) => ClientContactAccount.fromJson(item)));
  }

  toJson(): JsonObject {
    return { account: this.account ? this.account.toJson() : null };
  }
}

/** The customer's own profile as the profile screens read and change it. */
export class Client {
  uid?: string;
  meta?: ClientMeta;
  contact?: ClientContact;
  isActive?: boolean;
  isVerified?: boolean;
  createdAt?: ClientDateTime;
  /**
   * Undefined when the answer did not include it, which is different from false.
   */
  passwordFound?: boolean;

  constructor(
    fields: {
      uid?: string;
      meta?: ClientMeta;
      contact?: ClientContact;
      isActive?: boolean;
      isVerified?: boolean;
      createdAt?: ClientDateTime;
      passwordFound?: boolean;
    } = {},
  ) {
    this.uid = fields.uid;
    this.meta = fields.meta;
    this.contact = fields.contact;
    this.isActive = fields.isActive;
    this.isVerified = fields.isVerified;
    this.createdAt = fields.createdAt;
    this.passwordFound = fields.passwordFound;
  }

  static fromJson(json: JsonObject): Client {
    const uid = read.text(json, 'uid');
    const meta = read.object(json, 'meta', (item) => ClientMeta.fromJson(item));
    const contact = read.object(json, 'contact', (item) => ClientContact.fromJson(item));
    const isActive = read.bool(json, 'isActive');
    const isVerified = read.bool(json, 'isVerified');
    const passwordFound = read.bool(json, 'passwordFound');
    const createdAtText = read.text(json, 'createdAt');
    // Parsing is skipped when there is no text, so a profile without a creation time is valid,
    // while one with an unreadable time throws.
    const createdAt = createdAtText === undefined ? undefined : ClientDateTime.parse(createdAtText);
    return new Client({ uid, meta, contact, isActive, isVerified, passwordFound, createdAt });
  }

  toJson(): JsonObject {
    // The creation time is not written as it was received: "2022-01-05T10:00:00Z" goes out as
    // "2022-01-05 10:00:00.000Z".
    return {
      uid: this.uid ?? null,
      meta: this.meta ? this.meta.toJson() : null,
      contact: this.contact ? this.contact.toJson() : null,
      isActive: this.isActive ?? null,
      isVerified: this.isVerified ?? null,
      passwordFound: this.passwordFound ?? null,
      createdAt: this.createdAt ? this.createdAt.toString() : null,
    };
  }
}
