/*
 * Holds two contact details side by side and leaves the reading and writing of each to
 * `TravellerContactDetail`. A side that is absent is written as null, so both keys appear in the
 * output, and a side that is a plain text makes reading fail.
 */
import { read, type JsonObject } from '@/utils/json_reader';
import { TravellerContactDetail } from './traveller_contact_detail';
import { recordJson, type Fields } from './fields';

/** A booked traveller's business and account contacts. */
export class TravellerContact {
  business?: TravellerContactDetail;
  account?: TravellerContactDetail;

  constructor(fields: Fields<TravellerContact> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): TravellerContact {
    return new TravellerContact({
      business: read.object(json, 'business', (o) => TravellerContactDetail.fromJson(o)),
      account: read.object(json, 'account', (o) => TravellerContactDetail.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    return { business: recordJson(this.business), account: recordJson(this.account) };
  }
}
