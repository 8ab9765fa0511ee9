/*
 * Carries one travel document between JSON and the app, where an unset field is undefined in
 * memory but an explicit null once written.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';

/** A visa or other travel document kept with a saved traveller. */
export class TravellerDocument {
  url?: string;
  signedUrl?: string;
  type?: string;
  name?: string;

  constructor(fields: { url?: string; signedUrl?: string; type?: string; name?: string } = {}) {
    this.url = fields.url;
    this.signedUrl = fields.signedUrl;
    this.type = fields.type;
    this.name = fields.name;
  }

  /**
   * A value of the wrong type, such as a number under "url", makes the read throw instead of
   * giving a half-filled document.
   */
  static fromJson(json: JsonObject): TravellerDocument {
    return new TravellerDocument({
      url: read.text(json, 'url'),
      type: read.text(json, 'type'),
      name: read.text(json, 'name'),
      signedUrl: read.text(json, 'signedUrl'),
    });
  }

  /**
   * Keeps signedUrl, unlike toApiJson, so a stored document can be read back with it.
   */
  toJson(): { url: string | null; type: string | null; name: string | null; signedUrl: string | null } {
    return {
      url: orNull(this.url),
      type: orNull(this.type),
      name: orNull(this.name),
      signedUrl: orNull(this.signedUrl),
    };
  }

  /** The backend form: the signed address is never sent back. */
  toApiJson(): { url: string | null; type: string | null; name: string | null } {
    // Keys are listed by hand, so a field added to the class is not sent until it is added here.
    return { url: orNull(this.url), type: orNull(this.type), name: orNull(this.name) };
  }
}
