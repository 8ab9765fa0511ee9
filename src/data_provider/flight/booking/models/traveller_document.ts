import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** A visa or other travel document of a booked traveller. */
export class TravellerDocument {
  url?: string;
  /** Filled only by the upload screen; never written. */
  signedUrl?: string;
  type?: string;
  name?: string;

  constructor(fields: Fields<TravellerDocument> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TravellerDocument {
    return new TravellerDocument({
      url: read.text(json, 'url'),
      signedUrl: read.text(json, 'signedUrl'),
      type: read.text(json, 'type'),
      name: read.text(json, 'name'),
    });
  }

  /** Every field, the signed address included: the screen-to-screen form. */
  toFullJson(): JsonObject {
    return { url: orNull(this.url), signedUrl: orNull(this.signedUrl), type: orNull(this.type), name: orNull(this.name) };
  }

  /** The update form: the signed address is not sent back. */
  toJson(): JsonObject {
    return { url: orNull(this.url), type: orNull(this.type), name: orNull(this.name) };
  }
}
