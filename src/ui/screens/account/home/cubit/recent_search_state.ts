import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';

export abstract class RecentSearchState {}

export class RecentSearchInitial extends RecentSearchState {}

export class RecentSearchLoading extends RecentSearchState {}

/** The listed searches, newest first, and how many there are. */
export class RecentSearchLoaded extends RecentSearchState {
  constructor(
    readonly recentSearches: FlightSearch[],
    readonly count: number,
  ) {
    super();
  }
}

/** No search to list, or the history was cleared. */
export class RecentSearchEmpty extends RecentSearchState {}
