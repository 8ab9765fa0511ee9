/*
 * Converts the country count and list between JSON and records, each entry through `Country`.
 */
import { orNull, read, type JsonObject } from '@/utils/json_reader';
import { Country } from './country';

/** The result of getCountries. An absent list is written as []. */
export class Countries {
  count?: number;
  countries?: Country[];

  constructor(fields: Omit<Partial<Countries>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  /**
   * `this: void` lets the method be passed on bare, as `Countries.fromJson`, without losing a
   * receiver; its body must therefore not use `this`.
   */
  static fromJson(this: void, json: JsonObject): Countries {
    return new Countries({
      count: read.int(json, 'count'),
      countries: read.objectList(json, 'countries', Country.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      count: orNull(this.count),
      countries: (this.countries ?? []).map((country) => country.toJson()),
    };
  }
}
