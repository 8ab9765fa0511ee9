/*
 * Carries one entry of a booking's `ticketNumbers` list between JSON and a typed object, using the
 * same three keys both ways.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import type { Fields } from './fields';

/** One issued ticket and the passenger it was issued to. */
export class FlightTicketNumber {
  firstName?: string;
  lastName?: string;
  /**
   * Held as text, so leading zeros survive; a numeric type would drop them, turning "0123" into
   * 123.
   */
  ticketNumber?: string;

  constructor(fields: Fields<FlightTicketNumber> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FlightTicketNumber {
    return new FlightTicketNumber({
      firstName: read.text(json, 'firstName'),
      lastName: read.text(json, 'lastName'),
      ticketNumber: read.text(json, 'ticketNumber'),
    });
  }

  toJson(): JsonObject {
    return {
      firstName: orNull(this.firstName),
      lastName: orNull(this.lastName),
      ticketNumber: orNull(this.ticketNumber),
    };
  }
}
