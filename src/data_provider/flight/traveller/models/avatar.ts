import { read, orNull, type JsonObject } from '@/utils/json_reader';

/** Where a file stored by the backend lies: passport scans, profile photos, offer images. */
export class Avatar {
  url?: string;
  signedUrl?: string;
  name?: string;

  constructor(fields: { url?: string; signedUrl?: string; name?: string } = {}) {
    this.url = fields.url;
    this.signedUrl = fields.signedUrl;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): Avatar {
    return new Avatar({
      url: read.text(json, 'url'),
      name: read.text(json, 'name'),
      signedUrl: read.text(json, 'signedUrl'),
    });
  }

  /** The stored and screen-to-screen form. */
  toJson(): { url: string | null; name: string | null; signedUrl: string | null } {
    return { url: orNull(this.url), name: orNull(this.name), signedUrl: orNull(this.signedUrl) };
  }

  /** The form sent to the backend: the signed address never goes back. */
  toApiJson(): { url: string | null; name: string | null } {
    return { url: orNull(this.url), name: orNull(this.name) };
  }
}
