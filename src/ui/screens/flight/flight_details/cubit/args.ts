import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';

/** The argument of "/flight-details-router": the itinerary, its search and the search request. */
export class FlightDetailArgs {
  constructor(
    readonly itineraryUid: string,
    readonly searchUid: string,
    readonly flightSearch: FlightSearch,
  ) {}
}

/**
 * The argument of "/verification": the e-mail and password of the account
 * just created. The password serves only the automatic login after the
 * verification and is never shown.
 */
export class VerificationArgs {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}
