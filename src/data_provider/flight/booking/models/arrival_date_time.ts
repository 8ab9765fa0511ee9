/*
 * Carries an arrival's date, time and zone as plain texts, with nothing parsed or converted
 * between zones. A text absent on reading is undefined and is written back as null, so toJson
 * always gives all three keys.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** When a segment arrives, as the backend sends it. */
export class ArrivalDateTime {
  date?: string;
  time?: string;
  timeZone?: string;

  constructor(fields: Fields<ArrivalDateTime> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ArrivalDateTime {
    return new ArrivalDateTime({
      date: read.text(json, 'date'),
      time: read.text(json, 'time'),
      timeZone: read.text(json, 'timeZone'),
    });
  }

  toJson(): JsonObject {
    return { date: orNull(this.date), time: orNull(this.time), timeZone: orNull(this.timeZone) };
  }
}
