import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { TravellerAddress } from './traveller_address';
import { TravellerContact } from './traveller_contact';
import { TravellerDocument } from './traveller_document';
import { TravellerFFNumber } from './traveller_f_f_number';
import { TravellerMeta } from './traveller_meta';
import { TravellerPassport } from './traveller_passport';
import { listJson, recordJson, type Fields } from './fields';

/**
 * A passenger as the backend stored it inside a booking. `toJson` is also
 * the wire form of the traveller update (document upload).
 */
export class Traveller {
  uid?: string;
  meta?: TravellerMeta;
  officeAddress?: TravellerAddress;
  homeAddress?: TravellerAddress;
  contact?: TravellerContact;
  /** After reading never absent: a traveller without passports gets one empty passport. */
  passports?: TravellerPassport[];
  documents?: TravellerDocument[];
  emergencyContact?: string;
  tsaRedressNumber?: string;
  /** After reading never absent. */
  ffNumbers?: TravellerFFNumber[];
  seatType?: string;
  mealType?: string;
  wheelChairCode?: string;
  isActive?: boolean;
  inActiveNote?: string;

  constructor(fields: Fields<Traveller> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Traveller {
    return new Traveller({
      uid: read.text(json, 'uid'),
      meta: read.object(json, 'meta', (o) => TravellerMeta.fromJson(o)),
      officeAddress: read.object(json, 'officeAddress', (o) => TravellerAddress.fromJson(o)),
      homeAddress: read.object(json, 'homeAddress', (o) => TravellerAddress.fromJson(o)),
      contact: read.object(json, 'contact', (o) => TravellerContact.fromJson(o)),
      passports: read.objectList(json, 'passports', (o) => TravellerPassport.fromJson(o)) ?? [new TravellerPassport()],
      documents: read.objectList(json, 'documents', (o) => TravellerDocument.fromJson(o)),
      emergencyContact: read.text(json, 'emergencyContact'),
      tsaRedressNumber: read.text(json, 'tsaRedressNumber'),
      ffNumbers: read.objectList(json, 'ffNumbers', (o) => TravellerFFNumber.fromJson(o)) ?? [],
      seatType: read.text(json, 'seatType'),
      mealType: read.text(json, 'mealType'),
      wheelChairCode: read.text(json, 'wheelChairCode'),
      isActive: read.bool(json, 'isActive'),
      inActiveNote: read.text(json, 'inActiveNote'),
    });
  }

  /**
   * Every field, read back by `fromJson` into an equal traveller: the form in
   * which a traveller is handed from screen to screen. `toJson` is the
   * update's wire form, which drops the meta's gender and passenger type and
   * the documents' signed addresses.
   */
  toFullJson(): JsonObject {
    return {
      uid: orNull(this.uid),
      meta: this.meta === undefined ? null : this.meta.toFullJson(),
      officeAddress: recordJson(this.officeAddress),
      homeAddress: recordJson(this.homeAddress),
      contact: recordJson(this.contact),
      passports: (this.passports ?? []).map((passport) => passport.toFullJson()),
      documents: this.documents === undefined ? null : this.documents.map((document) => document.toFullJson()),
      emergencyContact: orNull(this.emergencyContact),
      tsaRedressNumber: orNull(this.tsaRedressNumber),
      ffNumbers: listJson(this.ffNumbers),
      seatType: orNull(this.seatType),
      mealType: orNull(this.mealType),
      wheelChairCode: orNull(this.wheelChairCode),
      isActive: orNull(this.isActive),
      inActiveNote: orNull(this.inActiveNote),
    };
  }

  /** No "id" is ever written. */
  toJson(): JsonObject {
    return {
      uid: orNull(this.uid),
      meta: recordJson(this.meta),
      officeAddress: recordJson(this.officeAddress),
      homeAddress: recordJson(this.homeAddress),
      contact: recordJson(this.contact),
      passports: listJson(this.passports),
      documents: listJson(this.documents),
      emergencyContact: orNull(this.emergencyContact),
      tsaRedressNumber: orNull(this.tsaRedressNumber),
      ffNumbers: listJson(this.ffNumbers),
      seatType: orNull(this.seatType),
      mealType: orNull(this.mealType),
      wheelChairCode: orNull(this.wheelChairCode),
      isActive: orNull(this.isActive),
      inActiveNote: orNull(this.inActiveNote),
    };
  }
}
