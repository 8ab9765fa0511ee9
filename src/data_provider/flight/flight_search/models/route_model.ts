/*
 * Carries one leg between the stored JSON and the search being edited. The fields are mutable
 * because FlightSearch changes legs in place.
 */
import { orNull, read, type JsonObject } from '@/utils/json_reader';
import { Airport } from '@/data_provider/flight/airport/models/airport';

/** One leg of a search: from, to and the departure date "yyyy-MM-dd". */
export class RouteModel {
  origin?: Airport;
  destination?: Airport;
  departureDate?: string;

  /**
   * Airports are kept by reference, so a way back built from the outbound leg shares its Airport
   * objects.
   */
  constructor(fields: { origin?: Airport; destination?: Airport; departureDate?: string } = {}) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.departureDate = fields.departureDate;
  }

  static fromJson(this: void, json: JsonObject): RouteModel {
    return new RouteModel({
      origin: read.object(json, 'origin', Airport.fromJson),
      destination: read.object(json, 'destination', Airport.fromJson),
      departureDate: read.text(json, 'departureDate'),
    });
  }

  /**
   * Unset airports become null, so a half-filled leg still writes its three keys.
   */
  toJson(): JsonObject {
    return {
      origin: this.origin ? this.origin.toJson() : null,
      destination: this.destination ? this.destination.toJson() : null,
      departureDate: orNull(this.departureDate),
    };
  }
}
