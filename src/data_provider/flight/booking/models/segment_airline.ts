/*
 * Converts the airline part of a flight segment between JSON and a typed record. All five values
 * are texts, the flight number included, so leading zeros or letters in it survive. `toJson`
 * writes undefined fields as null under the keys that `fromJson` reads.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** The airline of a segment; `iataCode` is the carrier's IATA code. */
export class SegmentAirline {
  flightNumber?: string;
  iataCode?: string;
  operatingAirline?: string;
  name?: string;
  logo?: string;

  constructor(fields: Fields<SegmentAirline> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): SegmentAirline {
    return new SegmentAirline({
      flightNumber: read.text(json, 'flightNumber'),
      iataCode: read.text(json, 'iataCode'),
      operatingAirline: read.text(json, 'operatingAirline'),
      name: read.text(json, 'name'),
      logo: read.text(json, 'logo'),
    });
  }

  toJson(): JsonObject {
    return {
      flightNumber: orNull(this.flightNumber),
      iataCode: orNull(this.iataCode),
      operatingAirline: orNull(this.operatingAirline),
      name: orNull(this.name),
      logo: orNull(this.logo),
    };
  }
}
