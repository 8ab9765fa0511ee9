import { RecentSearchDataProvider } from '@/data_provider/flight/recent_search/recent_search_data_provider';
import type { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { reportUnawaited } from '@/utils/unawaited';

/** The screens' way to the recent searches; the provider's errors reach the caller unchanged. */
export class RecentSearchRepository {
  private readonly _dataProvider: RecentSearchDataProvider;

  constructor() {
    console.log('RecentSearchRepository-->initRecentSearch()');
    this._dataProvider = new RecentSearchDataProvider();
    // Nobody waits for this load: an unreadable stored list reaches the
    // app-wide error handler, on phones and in the browser alike.
    reportUnawaited(this._dataProvider.initRecentSearch());
  }

  async addToRecentSearch(search: FlightSearch): Promise<void> {
    await this._dataProvider.addToRecentSearch(search);
  }

  async getRecentSearches(): Promise<FlightSearch[]> {
    console.log('RecentSearchRepository--> getRecentSearches()');
    return this._dataProvider.getRecentSearches();
  }

  async clearRecentSearch(): Promise<void> {
    await this._dataProvider.clearRecentSearch();
  }
}
