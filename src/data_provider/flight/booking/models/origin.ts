/*
 * Carries a departure airport between JSON and a typed record. `fromJson` reads four texts, and
 * `toJson` writes them under the same keys, with null for an undefined one so that the key
 * survives `JSON.stringify`.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** Where a segment departs; `code` is the airport's IATA code. */
export class Origin {
  airport?: string;
  city?: string;
  code?: string;
  country?: string;

  constructor(fields: Fields<Origin> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Origin {
    return new Origin({
      airport: read.text(json, 'airport'),
      city: read.text(json, 'city'),
      code: read.text(json, 'code'),
      country: read.text(json, 'country'),
    });
  }

  toJson(): JsonObject {
    return {
      airport: orNull(this.airport),
      city: orNull(this.city),
      code: orNull(this.code),
      country: orNull(this.country),
    };
  }
}
