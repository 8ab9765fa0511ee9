import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { RecentSearchRepository } from '@/repositories/flight/recent_search_repository';
import { Cubit } from '@/utils/bloc/cubit';
import {
  RecentSearchEmpty,
  RecentSearchInitial,
  RecentSearchLoaded,
  RecentSearchLoading,
  type RecentSearchState,
} from './recent_search_state';
import { nameAndMessageOf } from '@/utils/error_text';


/** The home screen's list of recent searches, loaded at once when made. */
export class RecentSearchCubit extends Cubit<RecentSearchState> {
  private readonly repository = new RecentSearchRepository();

  constructor() {
    super(new RecentSearchInitial());
    void this.getRecentSearches();
  }

  /** Lists the stored searches not yet past; an unreadable store lists none. */
  async getRecentSearches(): Promise<void> {
    this.emit(new RecentSearchLoading());
    let searches: FlightSearch[];
    try {
      searches = await this.repository.getRecentSearches();
    } catch (error) {
      console.log(`RecentSearchCubit--> could not read the recent searches: ${nameAndMessageOf(error)}`);
      this.emit(new RecentSearchEmpty());
      return;
    }
    if (searches.length > 0) {
      console.log(`RecentSearchCubit--> recentSearches --> ${JSON.stringify(searches.map((s) => s.toJson()))}`);
      this.emit(new RecentSearchLoaded(searches, searches.length));
    } else {
      this.emit(new RecentSearchEmpty());
    }
  }

  /** Stores a one-way or return search (a multi-city one is not kept); fails when the store cannot be read. */
  async addToRecentSearch(search: FlightSearch): Promise<void> {
    await this.repository.addToRecentSearch(search);
  }

  async clearRecentSearch(): Promise<void> {
    await this.repository.clearRecentSearch();
    this.emit(new RecentSearchEmpty());
  }
}
