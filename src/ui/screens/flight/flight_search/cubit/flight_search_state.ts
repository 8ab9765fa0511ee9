import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import type { RouteModel } from '@/data_provider/flight/flight_search/models/route_model';

export abstract class FlightSearchState {}

export class FlightSearchInitial extends FlightSearchState {}

/** Emitted at the start of every edit, so that the edit's loaded state always reaches the form. */
export class FlightSearchLoading extends FlightSearchState {}

/** The repository's live search and its live route list, read after the edit. */
export class FlightSearchLoaded extends FlightSearchState {
  constructor(
    readonly flightSearch: FlightSearch,
    readonly routeModels: RouteModel[],
    /** Set only when a recent search was loaded into the form. */
    readonly fromRecentSearch?: boolean,
    /** The trip tab of that recent search: 0 one-way, 1 return, 2 multi-city. */
    readonly tabIndex?: number,
  ) {
    super();
  }
}
