/*
 * Converts a postal address of a booked traveller between JSON and a typed record. The four values
 * are texts, the postal code included, and a number in `line1` makes reading fail with
 * `JsonReadError`. Undefined fields are written as null, in a fixed key order.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** A booked traveller's office or home address. */
export class TravellerAddress {
  country?: string;
  city?: string;
  postalCode?: string;
  line1?: string;

  constructor(fields: Fields<TravellerAddress> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TravellerAddress {
    return new TravellerAddress({
      country: read.text(json, 'country'),
      city: read.text(json, 'city'),
      postalCode: read.text(json, 'postalCode'),
      line1: read.text(json, 'line1'),
    });
  }

  toJson(): JsonObject {
    return {
      country: orNull(this.country),
      city: orNull(this.city),
      postalCode: orNull(this.postalCode),
      line1: orNull(this.line1),
    };
  }
}
