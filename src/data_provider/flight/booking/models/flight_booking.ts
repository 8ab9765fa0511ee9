import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { Flight } from './flight';
import { FlightBookingPayment } from './flight_booking_payment';
import { FlightRefund } from './flight_refund';
import { FlightTicketNumber } from './flight_ticket_number';
import { ItineraryPrice } from './itinerary_price';
import { Traveller } from './traveller';
import { listJson, recordJson, type Fields } from './fields';

/**
 * One flight booking held by the backend. Read from the booking operations'
 * answers; `toJson` is the form in which screens hand a booking on (every key
 * always, absent lists as []), and reads back with `fromJson`.
 */
export class FlightBooking {
  id?: string;
  uid?: string;
  /** "_ONEWAY_", "_RETURN_" or "_MULTI_". */
  tripType?: string;
  /** In travel order; the outbound flight of a return trip first. */
  flights?: Flight[];
  hasInternationalRoute?: boolean;
  price?: ItineraryPrice;
  travellers?: Traveller[];
  travelDateFrom?: string;
  travelDateTo?: string;
  fareType?: string;
  flightType?: string;
  bookingSource?: string;
  airlinePNR?: string;
  gdsPNR?: string;
  bookingExpireDateTime?: string;
  fareBasisExpireDateTime?: string;
  lastTicketingDateTime?: string;
  lastUpdatedDateTime?: string;
  ticketNumbers?: FlightTicketNumber[];
  payment?: FlightBookingPayment;
  refund?: FlightRefund;
  isCancelRequest?: boolean;
  /** "_PENDING_", "_BOOKED_", "_ISSUED_", "_CANCELLED_", "_VOID_", "_REFUNDED_", "_EXPIRED_". */
  status?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Fields<FlightBooking> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): FlightBooking {
    return new FlightBooking({
      id: read.text(json, 'id'),
      uid: read.text(json, 'uid'),
      tripType: read.text(json, 'tripType'),
      flights: read.objectList(json, 'flights', (o) => Flight.fromJson(o)),
      hasInternationalRoute: read.bool(json, 'hasInternationalRoute'),
      price: read.object(json, 'price', (o) => ItineraryPrice.fromJson(o)),
      travellers: read.objectList(json, 'travellers', (o) => Traveller.fromJson(o)),
      travelDateFrom: read.text(json, 'travelDateFrom'),
      travelDateTo: read.text(json, 'travelDateTo'),
      fareType: read.text(json, 'fareType'),
      flightType: read.text(json, 'flightType'),
      bookingSource: read.text(json, 'bookingSource'),
      airlinePNR: read.text(json, 'airlinePNR'),
      gdsPNR: read.text(json, 'gdsPNR'),
      bookingExpireDateTime: read.text(json, 'bookingExpireDateTime'),
      fareBasisExpireDateTime: read.text(json, 'fareBasisExpireDateTime'),
      lastTicketingDateTime: read.text(json, 'lastTicketingDateTime'),
      lastUpdatedDateTime: read.text(json, 'lastUpdatedDateTime'),
      ticketNumbers: read.objectList(json, 'ticketNumbers', (o) => FlightTicketNumber.fromJson(o)),
      payment: read.object(json, 'payment', (o) => FlightBookingPayment.fromJson(o)),
      refund: read.object(json, 'refund', (o) => FlightRefund.fromJson(o)),
      isCancelRequest: read.bool(json, 'isCancelRequest'),
      status: read.text(json, 'status'),
      createdAt: read.text(json, 'createdAt'),
      updatedAt: read.text(json, 'updatedAt'),
    });
  }

  /**
   * Every field, travellers in their full form: what a screen hands back to
   * the one that opened it, read again with `fromJson` into an equal booking.
   */
  toFullJson(): JsonObject {
    return this.write((traveller) => traveller.toFullJson());
  }

  /** A deep copy: edits to it never reach this booking. */
  copy(): FlightBooking {
    return FlightBooking.fromJson(this.toFullJson());
  }

  toJson(): JsonObject {
    return this.write((traveller) => traveller.toJson());
  }

  private write(traveller: (entry: Traveller) => JsonObject): JsonObject {
    return {
      id: orNull(this.id),
      uid: orNull(this.uid),
      tripType: orNull(this.tripType),
      flights: listJson(this.flights),
      hasInternationalRoute: orNull(this.hasInternationalRoute),
      price: recordJson(this.price),
      travellers: (this.travellers ?? []).map(traveller),
      travelDateFrom: orNull(this.travelDateFrom),
      travelDateTo: orNull(this.travelDateTo),
      fareType: orNull(this.fareType),
      flightType: orNull(this.flightType),
      bookingSource: orNull(this.bookingSource),
      airlinePNR: orNull(this.airlinePNR),
      gdsPNR: orNull(this.gdsPNR),
      bookingExpireDateTime: orNull(this.bookingExpireDateTime),
      fareBasisExpireDateTime: orNull(this.fareBasisExpireDateTime),
      lastTicketingDateTime: orNull(this.lastTicketingDateTime),
      lastUpdatedDateTime: orNull(this.lastUpdatedDateTime),
      ticketNumbers: listJson(this.ticketNumbers),
      payment: recordJson(this.payment),
      refund: recordJson(this.refund),
      isCancelRequest: orNull(this.isCancelRequest),
      status: orNull(this.status),
      createdAt: orNull(this.createdAt),
      updatedAt: orNull(this.updatedAt),
    };
  }
}
