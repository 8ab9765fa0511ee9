/*
 * Unwraps the message, status code and nested result of the country query, and can write them back
 * for logging. A missing result is read as undefined and written as null; `CountryDataProvider`
 * treats it as a failure. No status code is judged here.
 */
import { orNull, read, type JsonObject } from '@/utils/json_reader';
import { Countries } from './countries';

/** The envelope of getCountries. */
export class CountriesResponse {
  message?: string;
  statusCode?: number;
  result?: Countries;

  constructor(fields: Omit<Partial<CountriesResponse>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): CountriesResponse {
    return new CountriesResponse({
      message: read.text(json, 'message'),
      statusCode: read.int(json, 'statusCode'),
      result: read.object(json, 'result', Countries.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      message: orNull(this.message),
      statusCode: orNull(this.statusCode),
      result: this.result ? this.result.toJson() : null,
    };
  }
}
