/*
 * Carries contact values between JSON and a record without forcing a type on most of them. Country
 * code, phone and email are typed `unknown`, so code using them must check the type first: a phone
 * may be the number 1711223344 or a text. Undefined is written as null.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { readRaw, type Fields } from './fields';

/** One way to reach a booked traveller; the first three are kept exactly as they arrived. */
export class TravellerContactDetail {
  countryCode?: unknown;
  phone?: unknown;
  email?: unknown;
  fax?: string;

  constructor(fields: Fields<TravellerContactDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TravellerContactDetail {
    return new TravellerContactDetail({
      countryCode: readRaw(json, 'countryCode'),
      phone: readRaw(json, 'phone'),
      email: readRaw(json, 'email'),
      fax: read.text(json, 'fax'),
    });
  }

  toJson(): JsonObject {
    return {
      countryCode: orNull(this.countryCode),
      phone: orNull(this.phone),
      email: orNull(this.email),
      fax: orNull(this.fax),
    };
  }
}
