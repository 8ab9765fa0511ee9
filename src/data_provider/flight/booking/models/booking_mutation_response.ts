/*
 * Reads the answer of a mutation whose result is one whole booking. A missing or null result
 * leaves result undefined, whatever the status code, while a wrongly typed field within the
 * booking makes the entire read throw.
 */
import { read, type JsonObject } from '@/utils/json_reader';
import { FlightBooking } from './flight_booking';

/** The envelope of cancelFlightBooking and updateFlightBookingForClient: the changed booking. */
export class BookingMutationResponse {
  message?: string;
  statusCode?: number;
  result?: FlightBooking;

  constructor(fields: { message?: string; statusCode?: number; result?: FlightBooking } = {}) {
    this.message = fields.message;
    this.statusCode = fields.statusCode;
    this.result = fields.result;
  }

  static fromJson(json: JsonObject): BookingMutationResponse {
    return new BookingMutationResponse({
      message: read.text(json, 'message'),
      statusCode: read.int(json, 'statusCode'),
      result: read.object(json, 'result', (o) => FlightBooking.fromJson(o)),
    });
  }
}
