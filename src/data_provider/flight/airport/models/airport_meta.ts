/*
 * Turns the codes and place names of an airport from JSON into a record and back. A key that is
 * missing or null leaves its field undefined, and the writer gives that field as null again, so
 * the written form holds all five keys.
 */
import { orNull, read, type JsonObject } from '@/utils/json_reader';

/** The codes and places of an airport; `iataCode` is what a search sends. */
export class AirportMeta {
  iataCode?: string;
  cityCode?: string;
  cityName?: string;
  countryCode?: string;
  countryName?: string;

  constructor(fields: Omit<Partial<AirportMeta>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `this: void` lets callers pass the reader by itself, as `Airport.fromJson` does for "meta".
   */
  static fromJson(this: void, json: JsonObject): AirportMeta {
    return new AirportMeta({
      iataCode: read.text(json, 'iataCode'),
      cityCode: read.text(json, 'cityCode'),
      cityName: read.text(json, 'cityName'),
      countryCode: read.text(json, 'countryCode'),
      countryName: read.text(json, 'countryName'),
    });
  }

  toJson(): JsonObject {
    return {
      iataCode: orNull(this.iataCode),
      cityCode: orNull(this.cityCode),
      cityName: orNull(this.cityName),
      countryCode: orNull(this.countryCode),
      countryName: orNull(this.countryName),
    };
  }
}
