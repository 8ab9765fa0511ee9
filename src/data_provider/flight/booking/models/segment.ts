/*
 * Converts one leg of a flight between JSON and a tree of typed records. Reading goes top down:
 * plain values are read directly, while the airline, both places, both times and the fare
 * components are handed to the `fromJson` of their own class. Writing mirrors this through
 * `recordJson` and `listJson`, under the same keys.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { ArrivalDateTime } from './arrival_date_time';
import { DepartureDateTime } from './departure_date_time';
import { Destination } from './destination';
import { FareComponent } from './fare_component';
import { Origin } from './origin';
import { SegmentAirline } from './segment_airline';
import { listJson, recordJson, type Fields } from './fields';

/** One leg of a flight, from take-off to landing. */
export class Segment {
  aircraftCode?: string;
  aircraft?: string;
  airline?: SegmentAirline;
  origin?: Origin;
  destination?: Destination;
  departureDateTime?: DepartureDateTime;
  arrivalDateTime?: ArrivalDateTime;
  fareComponents?: FareComponent[];
  duration?: string;
  transitTime?: string;
  cabinType?: string;
  bookingClassCode?: string;
  seatsRemaining?: number;
  airlinePNR?: string;

  /**
   * Takes ready-made field values and parses nothing; nested records must already be instances,
   * because `toJson` relies on their own conversion.
   */
  constructor(fields: Fields<Segment> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Segment {
    // The duration and transit time stay texts and are not parsed into numbers here; the seat
    // count is the one value read as an integer.
    return new Segment({
      aircraftCode: read.text(json, 'aircraftCode'),
      aircraft: read.text(json, 'aircraft'),
      airline: read.object(json, 'airline', (o) => SegmentAirline.fromJson(o)),
      origin: read.object(json, 'origin', (o) => Origin.fromJson(o)),
      destination: read.object(json, 'destination', (o) => Destination.fromJson(o)),
      departureDateTime: read.object(json, 'departureDateTime', (o) => DepartureDateTime.fromJson(o)),
      arrivalDateTime: read.object(json, 'arrivalDateTime', (o) => ArrivalDateTime.fromJson(o)),
      fareComponents: read.objectList(json, 'fareComponents', (o) => FareComponent.fromJson(o)),
      duration: read.text(json, 'duration'),
      transitTime: read.text(json, 'transitTime'),
      cabinType: read.text(json, 'cabinType'),
      bookingClassCode: read.text(json, 'bookingClassCode'),
      seatsRemaining: read.int(json, 'seatsRemaining'),
      airlinePNR: read.text(json, 'airlinePNR'),
    });
  }

  toJson(): JsonObject {
    // Absent values do not all look alike when written: a missing record such as `airline` becomes
    // null, but missing `fareComponents` become []. Reading that output back therefore gives an
    // empty list where there was undefined before.
    return {
      aircraftCode: orNull(this.aircraftCode),
      aircraft: orNull(this.aircraft),
      airline: recordJson(this.airline),
      origin: recordJson(this.origin),
      destination: recordJson(this.destination),
      departureDateTime: recordJson(this.departureDateTime),
      arrivalDateTime: recordJson(this.arrivalDateTime),
      fareComponents: listJson(this.fareComponents),
      duration: orNull(this.duration),
      transitTime: orNull(this.transitTime),
      cabinType: orNull(this.cabinType),
      bookingClassCode: orNull(this.bookingClassCode),
      seatsRemaining: orNull(this.seatsRemaining),
      airlinePNR: orNull(this.airlinePNR),
    };
  }
}
