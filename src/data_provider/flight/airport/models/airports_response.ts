/*
 * Wraps the airport list in its message and status code, handing the "result" object to `Airports`
 * for reading and writing.
 */
import { orNull, read, type JsonObject } from '@/utils/json_reader';
import { Airports } from './airports';

/** The envelope of getAirports. */
export class AirportsResponse {
  message?: string;
  statusCode?: number;
  result?: Airports;

  constructor(fields: Omit<Partial<AirportsResponse>, 'toJson'> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: JsonObject): AirportsResponse {
    return new AirportsResponse({
      message: read.text(json, 'message'),
      statusCode: read.int(json, 'statusCode'),
      result: read.object(json, 'result', Airports.fromJson),
    });
  }

  /**
   * Without a result the key stays, as null, and reading that back leaves `result` undefined
   * again.
   */
  toJson(): JsonObject {
    return {
      message: orNull(this.message),
      statusCode: orNull(this.statusCode),
      result: this.result ? this.result.toJson() : null,
    };
  }
}
