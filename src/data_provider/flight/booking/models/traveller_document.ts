import { read, orNull, type JsonObject } from '../../../../utils/json_reader';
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

  toJson(): JsonObject {
    return { url: orNull(this.url), type: orNull(this.type), name: orNull(this.name) };
  }
}
