/*
 * Carries a departure's date, time and zone as separate texts, without building a Date or checking
 * their format. What is absent on reading is undefined in the record and null again in the output
 * of toJson.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** When a segment departs, as the backend sends it. */
export class DepartureDateTime {
  date?: string;
  time?: string;
  timeZone?: string;

  constructor(fields: Fields<DepartureDateTime> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): DepartureDateTime {
    return new DepartureDateTime({
      date: read.text(json, 'date'),
      time: read.text(json, 'time'),
      timeZone: read.text(json, 'timeZone'),
    });
  }

  toJson(): JsonObject {
    return { date: orNull(this.date), time: orNull(this.time), timeZone: orNull(this.timeZone) };
  }
}
