import { read, orNull, asObject, type JsonObject } from '@/utils/json_reader';
import { TravellerFFNumber } from '@/data_provider/flight/booking/models/traveller_f_f_number';
import { Avatar } from './avatar';
import { TravellerDocument } from './traveller_document';
import { TravellerMeta, type TravellerMetaJson } from './traveller_meta';
import { TravellerPassport, type TravellerPassportJson } from './traveller_passport';

/** What a traveller is made from: its fields but the uid, which only the backend hands out. */
export type TravellerFields = Omit<Traveller, 'uid' | 'toJson' | 'toApiJson'>;

/** The stored and screen-to-screen form of a saved traveller. */
export interface TravellerJson {
  uid: string | null;
  meta: TravellerMetaJson | null;
  passports: TravellerPassportJson[];
  documents: ReturnType<TravellerDocument['toJson']>[];
  ffNumbers: ReturnType<TravellerFFNumber['toJson']>[];
  mealType: string | null;
  wheelChairCode: string | null;
}

/** The backend form; "passports" is left out when there is no passport at all. */
export interface TravellerApiJson {
  uid: string | null;
  meta: TravellerMetaJson | null;
  passports?: TravellerPassportJson[];
  documents: ReturnType<TravellerDocument['toApiJson']>[];
  ffNumbers: ReturnType<TravellerFFNumber['toJson']>[];
  mealType: string | null;
  wheelChairCode: string | null;
}

const blankPassports = () => [new TravellerPassport({ document: new Avatar() })];
const filled = (text: string | undefined): boolean => text !== undefined && text !== '';

/**
 * A saved ("regular") traveller of the customer, also the record the passenger
 * form edits. A traveller made here has no uid: only the backend hands one out.
 */
export class Traveller {
  uid?: string;
  meta?: TravellerMeta;
  passports?: TravellerPassport[];
  documents?: TravellerDocument[];
  ffNumbers?: TravellerFFNumber[];
  mealType?: string;
  wheelChairCode?: string;

  constructor(fields: TravellerFields = {}) {
    this.meta = fields.meta ?? new TravellerMeta();
    this.passports = fields.passports ?? blankPassports();
    this.documents = fields.documents ?? [];
    this.ffNumbers = fields.ffNumbers ?? [];
    this.mealType = fields.mealType;
    this.wheelChairCode = fields.wheelChairCode;
  }

  static fromJson(json: JsonObject): Traveller {
    const traveller = new Traveller();
    traveller.uid = read.text(json, 'uid');
    traveller.meta = read.object(json, 'meta', (o) => TravellerMeta.fromJson(o));

    const passports = read.objectList(json, 'passports', (o) => TravellerPassport.fromJson(o));
    traveller.passports = passports && passports.length > 0 ? passports : blankPassports();

    const ffNumbers = read.objectList(json, 'ffNumbers', (o) => TravellerFFNumber.fromJson(o));
    traveller.ffNumbers = ffNumbers && ffNumbers.length > 0 ? ffNumbers : undefined;

    traveller.documents = readDocuments(json.documents);
    traveller.mealType = read.text(json, 'mealType');
    traveller.wheelChairCode = read.text(json, 'wheelChairCode');
    return traveller;
  }

  /**
   * A copy for editing: a fresh meta, but the very same passport, document and
   * frequent-flyer lists as the source, and no uid. The source must have a meta.
   */
  static clone(source: Traveller): Traveller {
    if (!source.meta) throw new Error('Traveller.clone: the traveller has no meta');
    return new Traveller({
      meta: TravellerMeta.fromJson(source.meta.toJson() as unknown as JsonObject),
      passports: source.passports,
      documents: source.documents,
      ffNumbers: source.ffNumbers,
      mealType: source.mealType,
      wheelChairCode: source.wheelChairCode,
    });
  }

  toJson(): TravellerJson {
    return {
      uid: orNull(this.uid),
      meta: this.meta ? this.meta.toJson() : null,
      passports: (this.passports ?? []).map((p) => p.toJson()),
      documents: (this.documents ?? []).map((d) => d.toJson()),
      ffNumbers: (this.ffNumbers ?? []).map((f) => f.toJson()),
      mealType: orNull(this.mealType),
      wheelChairCode: orNull(this.wheelChairCode),
    };
  }

  /**
   * The backend form: only passports with a number and an expiry date, only
   * frequent-flyer entries with a membership number, documents without their
   * signed address.
   */
  toApiJson(): TravellerApiJson {
    const passports =
      this.passports && this.passports.length > 0
        ? { passports: this.passports.filter((p) => filled(p.number) && filled(p.expireOn)).map((p) => p.toApiJson()) }
        : {};
    return {
      uid: orNull(this.uid),
      meta: this.meta ? this.meta.toApiJson() : null,
      ...passports,
      documents: (this.documents ?? []).map((d) => d.toApiJson()),
      ffNumbers: (this.ffNumbers ?? []).filter((f) => filled(f.membershipNumber)).map((f) => f.toJson()),
      mealType: orNull(this.mealType),
      wheelChairCode: orNull(this.wheelChairCode),
    };
  }
}

/** Documents count only when the first one has an address. */
function readDocuments(value: unknown): TravellerDocument[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return read.objectList({ documents: value }, 'documents', (o) => TravellerDocument.fromJson(o));
  if (value.length === 0) return undefined;
  const first = asObject(value[0], 'documents[0]');
  if (first.url === undefined || first.url === null) return undefined;
  return read.objectList({ documents: value }, 'documents', (o) => TravellerDocument.fromJson(o));
}
