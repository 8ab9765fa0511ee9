import { FeedDataProvider } from '@/data_provider/flight/feed/feed_data_provider';
import { FeedFilterInput } from '@/data_provider/flight/feed/models/feed_filter_input';
import { FeedItineraryGroup } from '@/data_provider/flight/feed/models/feed_response';
import type { JsonObject } from '@/utils/json_reader';

/** Later pages always hold this many itineraries. */
const PAGE_SIZE = 10;

/**
 * The results screen's link to the backend: keeps the search in its backend
 * form and the filter being built, shared by the feed and the filter screen.
 * The sort and the page position belong to the feed, which passes them in.
 */
export class FeedRepository {
  /** Readies what a search's requests need before the first one; sends nothing. */
  static prepare(): Promise<void> {
    return FeedDataProvider.prepare();
  }

  /** The search request as sent to the backend; never changed. */
  readonly flightOptions: JsonObject;
  /** The filter of later requests; the filter screen reads and replaces it. */
  filter = new FeedFilterInput();
  private readonly _feedDataProvider = new FeedDataProvider();
  /** Holds the result of the latest search answer. */
  private readonly _itineraryGroup = new FeedItineraryGroup();

  constructor(flightOptions: JsonObject) {
    this.flightOptions = flightOptions;
  }

  /** A new search with the caller's filter (built from `flightOptions`) and pagination. */
  getItineraryGroup(pagination: JsonObject, filter: JsonObject): Promise<FeedItineraryGroup> {
    console.log(`filter--> ${JSON.stringify(filter)}`);
    return this._feedDataProvider.getItineraryGroup(filter, this._itineraryGroup, pagination);
  }

  /**
   * A page of the kept search, `skip` itineraries in, sorted by `sort`. A
   * given search id is stored in the filter; without one the filter keeps
   * the id it has.
   */
  filterItineraryGroup(searchUid: string | null | undefined, skip: number, sort: string): Promise<FeedItineraryGroup> {
    console.debug('FeedRepository filterItineraryGroup');
    if (searchUid !== undefined && searchUid !== null) this.filter.searchUid = searchUid;
    const pagination = { skip, limit: PAGE_SIZE };
    return this._feedDataProvider.filterItineraryGroup(this.filter, pagination, sort);
  }

  /** Drops every choice and the search id. */
  resetFilters(): void {
    this.filter = new FeedFilterInput();
  }
}
