import { RecentSearchDataProvider } from '../../data_provider/flight/recent_search/recent_search_data_provider';
import type { FlightSearch } from '../../data_provider/flight/flight_search/models/flight_search';

interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

/** Hands an error nobody awaits to the app's global handler (which records it), else to the console. */
function reportUnawaited(error: unknown): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  const handler = errorUtils?.getGlobalHandler();
  if (handler) handler(error, false);
  else console.error(error);
}

/** The screens' way to the recent searches; the provider's errors reach the caller unchanged. */
export class RecentSearchRepository {
  private readonly _dataProvider: RecentSearchDataProvider;

  constructor() {
    console.log('RecentSearchRepository-->initRecentSearch()');
    this._dataProvider = new RecentSearchDataProvider();
    this._dataProvider.initRecentSearch().catch(reportUnawaited);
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
