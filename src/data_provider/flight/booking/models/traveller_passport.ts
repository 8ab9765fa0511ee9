import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { Avatar } from '@/data_provider/flight/traveller/models/avatar';
import { readRaw, type Fields } from './fields';

const MASK = '***';

/** A booked traveller's passport; `document` is the uploaded scan. */
export class TravellerPassport {
  number?: string;
  issuanceCountry?: string;
  nationality?: string;
  /** Kept as it arrived (a date text in practice). */
  issuedOn?: unknown;
  /** Kept as it arrived (a date text in practice). */
  expireOn?: unknown;
  document?: Avatar;
  isPrimary?: boolean;

  constructor(fields: Fields<TravellerPassport> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TravellerPassport {
    return new TravellerPassport({
      number: read.text(json, 'number'),
      issuanceCountry: read.text(json, 'issuanceCountry'),
      nationality: read.text(json, 'nationality'),
      issuedOn: readRaw(json, 'issuedOn'),
      expireOn: readRaw(json, 'expireOn'),
      document: read.object(json, 'document', (o) => Avatar.fromJson(o)),
      isPrimary: read.bool(json, 'isPrimary'),
    });
  }

  /** Every field, a scan without an address included: the screen-to-screen form. Logs nothing. */
  toFullJson(): JsonObject {
    return {
      number: orNull(this.number),
      issuanceCountry: orNull(this.issuanceCountry),
      nationality: orNull(this.nationality),
      issuedOn: orNull(this.issuedOn),
      expireOn: orNull(this.expireOn),
      document: this.document === undefined ? null : this.document.toJson(),
      isPrimary: orNull(this.isPrimary),
    };
  }

  /** Also the update form; a scan without an address is left out. */
  toJson(): JsonObject {
    const json: JsonObject = {
      number: orNull(this.number),
      issuanceCountry: orNull(this.issuanceCountry),
      nationality: orNull(this.nationality),
      issuedOn: orNull(this.issuedOn),
      expireOn: orNull(this.expireOn),
    };
    if (this.document !== undefined) {
      const document = this.document.toJson();
      const shown = {
        ...document,
        url: document.url === null ? null : MASK,
        signedUrl: document.signedUrl === null ? null : MASK,
      };
      console.log(`_doc ${JSON.stringify(shown)}`);
      if (document.url !== null) json.document = document;
    }
    json.isPrimary = orNull(this.isPrimary);
    return json;
  }
}
