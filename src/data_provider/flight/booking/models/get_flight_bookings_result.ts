import { read, type JsonObject } from '@/utils/json_reader';
import { FlightBooking } from './flight_booking';

/** One page of the customer's bookings; `count` is the total over all pages. */
export class GetFlightBookingsResult {
  count?: number;
  bookings?: FlightBooking[];

  constructor(fields: { count?: number; bookings?: FlightBooking[] } = {}) {
    this.count = fields.count;
    this.bookings = fields.bookings;
  }

  static fromJson(json: JsonObject): GetFlightBookingsResult {
    return new GetFlightBookingsResult({
      count: read.int(json, 'count'),
      bookings: read.objectList(json, 'bookings', (o) => FlightBooking.fromJson(o)),
    });
  }
}
