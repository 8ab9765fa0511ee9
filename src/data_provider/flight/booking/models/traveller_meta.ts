import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** A booked traveller's names, gender, passenger type and birth date. */
export class TravellerMeta {
  title?: string;
  firstName?: string;
  lastName?: string;
  /** "_MALE_" or "_FEMALE_". */
  gender?: string;
  /** "_ADULT_", "_CHILD_" or "_INFANT_". */
  paxType?: string;
  dob?: string;

  constructor(fields: Fields<TravellerMeta> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TravellerMeta {
    return new TravellerMeta({
      title: read.text(json, 'title'),
      firstName: read.text(json, 'firstName'),
      lastName: read.text(json, 'lastName'),
      gender: read.text(json, 'gender'),
      paxType: read.text(json, 'paxType'),
      dob: read.text(json, 'dob'),
    });
  }

  /** Every field: the form in which a traveller is handed from screen to screen. */
  toFullJson(): JsonObject {
    return { ...this.toJson(), gender: orNull(this.gender), paxType: orNull(this.paxType) };
  }

  /** The update form: gender and passenger type are not sent back. */
  toJson(): JsonObject {
    return {
      title: orNull(this.title),
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      dob: orNull(this.dob),
    };
  }
}
