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

/**
 * What the search form draws from a state, for its build condition: a loaded
 * state's search as it reads now (the search is changed in place, so its
 * stored form stands for what is shown), the search and route objects the
 * form reads (a list of the same routes made anew draws nothing new), and a
 * recent search's tab.
 */
export function drawnByForm(state: FlightSearchState): readonly unknown[] {
  if (!(state instanceof FlightSearchLoaded)) return [state.constructor];
  const { flightSearch, routeModels, fromRecentSearch, tabIndex } = state;
  return [FlightSearchLoaded, flightSearch, fromRecentSearch, tabIndex, JSON.stringify(flightSearch.toJson()), ...routeModels];
}
