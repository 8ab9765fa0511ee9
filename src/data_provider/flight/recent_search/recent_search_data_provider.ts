import AsyncStorage from '@react-native-async-storage/async-storage';
import { FormatDateTime } from '@/utils/format_date_time';
import { asObject, JsonReadError } from '@/utils/json_reader';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { nameAndMessageOf } from '@/utils/error_text';

export const RECENT_SEARCHES_KEY = 'RECENT_SEARCHES';
const LIMIT = 4;
/** A search stays listed until 23:00 of its departure day. */
const LISTED_AFTER_MIDNIGHT_MS = 23 * 3600 * 1000;


/**
 * The traveller's last searches, kept as one JSON list (newest first) under
 * "RECENT_SEARCHES" of the phone's key-value store. Every read and save loads
 * the stored text afresh, so several instances see each other's writes. A
 * stored text that cannot be read fails the read or save and is left as it is.
 */
export class RecentSearchDataProvider {
  cachedSearches?: FlightSearch[];

  private readonly dates = new FormatDateTime();

  /** Loads the stored list; a missing or empty one starts the store at "[]". */
  async initRecentSearch(): Promise<void> {
    const prefs = AsyncStorage;
    const text = await prefs.getItem(RECENT_SEARCHES_KEY);
    const decoded: unknown = text ? JSON.parse(text) : null;
    if (decoded !== null && !Array.isArray(decoded)) {
      throw new JsonReadError(`"${RECENT_SEARCHES_KEY}" should be a list`);
    }
    if (decoded && decoded.length > 0) {
      this.cachedSearches = decoded.map((item, i) => FlightSearch.fromJson(asObject(item, `${RECENT_SEARCHES_KEY}[${i}]`)));
      return;
    }
    this.cachedSearches = [];
    prefs.setItem(RECENT_SEARCHES_KEY, '[]').catch((error: unknown) => {
      console.log(`RecentSearchDataProvider--> could not start the store: ${nameAndMessageOf(error)}`);
    });
  }

  /** Saves a one-way or return search; multi-city searches are not kept. */
  async addToRecentSearch(search: FlightSearch): Promise<void> {
    if (search.tripType === '_MULTI_') {
      console.log('RecentSearchDataProvider--> Skipping save because trip type multi');
      return;
    }
    await this._saveRecentSearch(search);
  }

  private async _saveRecentSearch(search: FlightSearch): Promise<void> {
    const prefs = AsyncStorage;
    await this.initRecentSearch();
    let searches = this.cachedSearches ?? [];
    searches.unshift(search);
    if (searches.length > LIMIT) {
      console.log('Should remove excess entry');
      searches = searches.slice(0, LIMIT);
    }
    this.cachedSearches = searches;
    await prefs.setItem(RECENT_SEARCHES_KEY, JSON.stringify(searches.map((s) => s.toJson())));
  }

  /** The stored searches whose first departure has not passed; the past ones stay stored. */
  async getRecentSearches(): Promise<FlightSearch[]> {
    console.log('RecentSearchDataProvider-->getRecentSearches()');
    await this.initRecentSearch();
    return this.checkAndRemovePastSearches(this.cachedSearches ?? []);
  }

  /**
   * Removes, in place, the searches whose first departure (local midnight)
   * lies before now minus 23 hours. If any search has no readable first date,
   * the list is left whole.
   */
  checkAndRemovePastSearches(list: FlightSearch[]): FlightSearch[] {
    try {
      const limit = Date.now() - LISTED_AFTER_MIDNIGHT_MS;
      const departures = list.map((search) => {
        const first = search.routeModels?.[0];
        if (!first) throw new RangeError('A recent search has no route');
        return this.dates.parseDate(first.departureDate as string).getTime();
      });
      for (let i = list.length - 1; i >= 0; i--) {
        if (departures[i] < limit) list.splice(i, 1);
      }
    } catch (error) {
      console.log(nameAndMessageOf(error));
    }
    return list;
  }

  async clearRecentSearch(): Promise<void> {
    const prefs = AsyncStorage;
    this.cachedSearches = [];
    await prefs.setItem(RECENT_SEARCHES_KEY, JSON.stringify(this.cachedSearches));
  }
}
