import type { Result } from '@/data_provider/flight/flight_details/models/response';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';

/**
 * The itinerary being booked: the argument of "/flight-booking" and the
 * "args" entry of "/verify-details". Built by the itinerary details; the
 * booking form hands the same object on to its sections.
 */
export class BookingDetailArgs {
  /** Uid of the itinerary being booked. */
  readonly itineraryUid?: string;
  /** Uid of the search that produced the itinerary. */
  readonly searchUid?: string;
  /** The search request: trip type, routes, cabin class, passenger counts. */
  readonly flightSearch: FlightSearch;
  /** The itinerary as the details query read it: its flights, price and baggage. */
  readonly itinerary: Result;

  constructor(fields: { itineraryUid?: string; searchUid?: string; flightSearch: FlightSearch; itinerary: Result }) {
    this.itineraryUid = fields.itineraryUid;
    this.searchUid = fields.searchUid;
    this.flightSearch = fields.flightSearch;
    this.itinerary = fields.itinerary;
  }
}
