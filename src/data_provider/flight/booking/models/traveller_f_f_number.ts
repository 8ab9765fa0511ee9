/*
 * Converts a frequent-flyer membership between JSON and a typed record. Both values are texts, so
 * a membership number keeps its letters and leading zeros, and an undefined one is written as
 * null.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** One frequent-flyer membership; shared by booked and saved travellers. */
export class TravellerFFNumber {
  membershipNumber?: string;
  airlineIataCode?: string;

  constructor(fields: Fields<TravellerFFNumber> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TravellerFFNumber {
    return new TravellerFFNumber({
      membershipNumber: read.text(json, 'membershipNumber'),
      airlineIataCode: read.text(json, 'airlineIataCode'),
    });
  }

  toJson(): JsonObject {
    return { membershipNumber: orNull(this.membershipNumber), airlineIataCode: orNull(this.airlineIataCode) };
  }
}
