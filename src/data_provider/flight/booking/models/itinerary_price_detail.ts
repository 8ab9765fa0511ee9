/*
 * Maps one passenger type's share of an itinerary price between JSON and a typed record.
 * `fromJson` sends each key through a reader into the constructor, and `toJson` writes the same
 * six keys back, with null for a field that is undefined.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** The price of one passenger type: per-passenger amounts and how many passengers. */
export class ItineraryPriceDetail {
  paxType?: string;
  baseFare?: number;
  tax?: number;
  total?: number;
  currency?: string;
  numberPax?: number;

  constructor(fields: Fields<ItineraryPriceDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ItineraryPriceDetail {
    // The passenger count goes through the integer reader, while the amounts use the general
    // number reader.
    return new ItineraryPriceDetail({
      paxType: read.text(json, 'paxType'),
      baseFare: read.number(json, 'baseFare'),
      tax: read.number(json, 'tax'),
      total: read.number(json, 'total'),
      currency: read.text(json, 'currency'),
      numberPax: read.int(json, 'numberPax'),
    });
  }

  toJson(): JsonObject {
    return {
      paxType: orNull(this.paxType),
      baseFare: orNull(this.baseFare),
      tax: orNull(this.tax),
      total: orNull(this.total),
      currency: orNull(this.currency),
      numberPax: orNull(this.numberPax),
    };
  }
}
