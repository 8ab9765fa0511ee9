/*
 * Holds a list of airports with its count and version, building each entry through `Airport` in
 * both directions.
 */
import { orNull, read, type JsonObject } from '@/utils/json_reader';
import { Airport } from './airport';

/** The result of getAirports. An absent list is written as []. */
export class Airports {
  count?: number;
  airports?: Airport[];
  version?: string;

  constructor(fields: Omit<Partial<Airports>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): Airports {
    return new Airports({
      count: read.int(json, 'count'),
      airports: read.objectList(json, 'airports', Airport.fromJson),
      version: read.text(json, 'version'),
    });
  }

  /**
   * An undefined list is written as [] and so reads back as an empty list. `count` goes out as
   * held, not derived from the list's length.
   */
  toJson(): JsonObject {
    return {
      count: orNull(this.count),
      airports: (this.airports ?? []).map((airport) => airport.toJson()),
      version: orNull(this.version),
    };
  }
}
