/*
 * Holds a saved traveller's personal details and converts them to and from one JSON shape shared
 * by storage and the backend.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';

export interface TravellerMetaJson {
  firstName: string | null;
  lastName: string | null;
  gender: string | null;
  dob: string | null;
}

/** A saved traveller's names, gender ("_MALE_" or "_FEMALE_") and birth date. */
export class TravellerMeta {
  firstName?: string;
  lastName?: string;
  gender?: string;
  dob?: string;

  constructor(fields: { firstName?: string; lastName?: string; gender?: string; dob?: string } = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.gender = fields.gender;
    this.dob = fields.dob;
  }

  /**
   * Traveller.clone feeds toJson's output back through here to get a separate meta, so both must
   * keep using the same keys.
   */
  static fromJson(json: JsonObject): TravellerMeta {
    return new TravellerMeta({
      firstName: read.text(json, 'firstName'),
      lastName: read.text(json, 'lastName'),
      gender: read.text(json, 'gender'),
      dob: read.text(json, 'dob'),
    });
  }

  toJson(): TravellerMetaJson {
    return {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      gender: orNull(this.gender),
      dob: orNull(this.dob),
    };
  }

  /** The backend form: the same four keys. */
  toApiJson(): TravellerMetaJson {
    // Gender is still included at this point: createTraveller sends it, while updateTraveller
    // takes it out of the result first.
    return this.toJson();
  }
}
