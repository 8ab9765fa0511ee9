/*
 * Reads and writes the place where a segment ends, as four independent optional texts. The order
 * of keys in toJson is fixed by a test, so the fields cannot be sorted or merged with the origin's
 * writer without breaking it.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** Where a segment arrives. Same texts as `Origin`, but written with "code" first. */
export class Destination {
  code?: string;
  airport?: string;
  city?: string;
  country?: string;

  constructor(fields: Fields<Destination> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Destination {
    return new Destination({
      code: read.text(json, 'code'),
      airport: read.text(json, 'airport'),
      city: read.text(json, 'city'),
      country: read.text(json, 'country'),
    });
  }

  toJson(): JsonObject {
    return {
      code: orNull(this.code),
      airport: orNull(this.airport),
      city: orNull(this.city),
      country: orNull(this.country),
    };
  }
}
