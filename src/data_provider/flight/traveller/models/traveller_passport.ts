import { read, orNull, asObject, type JsonObject } from '@/utils/json_reader';
import { Avatar } from './avatar';

export interface TravellerPassportJson {
  number: string | null;
  issuanceCountry: string | null;
  nationality: string | null;
  issuedOn: string | null;
  expireOn: string | null;
  document: Record<string, string | null> | null;
  isPrimary: boolean | null;
}

/** What a passport is made from: its fields, all optional. */
type PassportFields = Omit<TravellerPassport, 'toJson' | 'toApiJson'>;

/** One passport of a saved traveller, with its scan as a stored file. */
export class TravellerPassport {
  number?: string;
  issuanceCountry?: string;
  nationality?: string;
  issuedOn?: string;
  expireOn?: string;
  document?: Avatar;
  isPrimary?: boolean;

  constructor(fields: PassportFields = {}) {
    this.number = fields.number;
    this.issuanceCountry = fields.issuanceCountry;
    this.nationality = fields.nationality;
    this.issuedOn = fields.issuedOn;
    this.expireOn = fields.expireOn;
    this.document = fields.document;
    this.isPrimary = fields.isPrimary;
  }

  static fromJson(json: JsonObject): TravellerPassport {
    return new TravellerPassport({
      number: read.text(json, 'number'),
      issuanceCountry: read.text(json, 'issuanceCountry'),
      nationality: read.text(json, 'nationality'),
      issuedOn: read.text(json, 'issuedOn'),
      expireOn: read.text(json, 'expireOn'),
      document: readScan(json.document),
      isPrimary: read.bool(json, 'isPrimary'),
    });
  }

  toJson(): TravellerPassportJson {
    return this.jsonWith(this.document ? this.document.toJson() : null);
  }

  /** The backend form: a scan goes only once it has a file name, and without its signed address. */
  toApiJson(): TravellerPassportJson {
    return this.jsonWith(this.document?.name ? this.document.toApiJson() : null);
  }

  private jsonWith(document: TravellerPassportJson['document']): TravellerPassportJson {
    return {
      number: orNull(this.number),
      issuanceCountry: orNull(this.issuanceCountry),
      nationality: orNull(this.nationality),
      issuedOn: orNull(this.issuedOn),
      expireOn: orNull(this.expireOn),
      document,
      isPrimary: orNull(this.isPrimary),
    };
  }
}

/** A scan counts only when it has an address; anything but an object is a read failure. */
function readScan(value: unknown): Avatar | undefined {
  if (value === undefined || value === null) return undefined;
  const scan = asObject(value, 'document');
  if (scan.url === undefined || scan.url === null) return undefined;
  return Avatar.fromJson(scan);
}
