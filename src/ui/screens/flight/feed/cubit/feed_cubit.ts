import type { FeedItineraryGroup } from '@/data_provider/flight/feed/models/feed_response';
import { FeedRepository } from '@/repositories/flight/feed_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import type { JsonObject } from '@/utils/json_reader';
import {
  FeedEmpty,
  FeedEmptyAfterFilter,
  FeedError,
  FeedExpired,
  FeedInitial,
  FeedLoaded,
  FeedLoading,
  FeedPageEmpty,
  FeedPageError,
  FeedScrollLoading,
  FeedSortLoading,
  type FeedState,
} from './feed_state';

export const NO_NETWORK = 'No network available!';
export const SOMETHING_WENT_WRONG = 'Something went wrong!';
export const CACHE_KEY_INVALID = 'ITINERARY_CACHE_KEY_INVALID';

/** Sort codes, sent as they are. */
export const CHEAPEST = '_CHEAPEST_';
export const EARLIEST = '_EARLIEST_';
export const FASTEST = '_FASTEST_';

const FIRST_PAGE = { limit: 10, skip: 0 };

/** Thrown when an answer has no result or no itinerary list. */
class UnreadableAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswer';
  }

  override toString(): string {
    return this.message;
  }
}

function loadedFrom(group: FeedItineraryGroup): FeedLoaded | 'empty' {
  const result = group.result;
  if (!result) throw new UnreadableAnswer('The answer has no result');
  const itineraries = result.itineraries;
  if (!itineraries) throw new UnreadableAnswer('The answer has no itineraries');
  if (itineraries.length === 0) return 'empty';
  return new FeedLoaded(result.count, result.searchUid, result.itineraryFilter, itineraries, result.tripType);
}

/**
 * Runs every request for results of one search and turns the answers into
 * states. Requests may overlap (two quick sorts, a sort while a page runs):
 * only the latest one's outcome is emitted, earlier answers are dropped.
 * Once closed (the screen went) it sends nothing more.
 */
export class FeedCubit extends Cubit<FeedState> {
  /** Counts the requests started; an answer counts only while its number is the latest. */
  private latest = 0;

  /** Readies the requests of a search ahead of it (while the search form is idle); sends nothing. */
  static prepare(): Promise<void> {
    return FeedRepository.prepare();
  }

  constructor(private readonly repository: FeedRepository) {
    super(new FeedInitial());
    void this.getItineraryGroup(repository.flightOptions);
  }

  /** The first page of the search. */
  async getItineraryGroup(options: JsonObject): Promise<void> {
    const request = ++this.latest;
    const reachable = await isInternetReachable();
    if (request !== this.latest || this.isClosed) return;
    if (!reachable) {
      this.emit(new FeedError(NO_NETWORK));
      return;
    }
    this.emit(new FeedLoading());
    let next: FeedState;
    try {
      const tripType = options.tripType;
      const filter = {
        tripType,
        routeModels: this.getRouteModels(tripType, options),
        cabinType: options.cabinType,
        paxInformation: options.paxInformation,
      };
      const outcome = loadedFrom(await this.repository.getItineraryGroup(FIRST_PAGE, filter));
      next = outcome === 'empty' ? new FeedEmpty() : outcome;
    } catch {
      next = new FeedError(SOMETHING_WENT_WRONG);
    }
    if (request === this.latest) this.emit(next);
  }

  /**
   * A reload from the first page (`skip` 0) or the next page (`skip` the
   * number of cards shown) of the kept search, sorted by `sort`.
   */
  async filterItineraryGroup(
    searchUid: string | undefined,
    skip: number,
    sort: string,
    { isSortLoading = false }: { isSortLoading?: boolean } = {},
  ): Promise<void> {
    const request = ++this.latest;
    const paging = skip !== 0;
    const failed = (message: string) => (paging ? new FeedPageError(message) : new FeedError(message));
    const reachable = await isInternetReachable();
    if (request !== this.latest || this.isClosed) return;
    if (!reachable) {
      this.emit(failed(NO_NETWORK));
      return;
    }
    this.emit(isSortLoading && !paging ? new FeedSortLoading() : paging ? new FeedScrollLoading() : new FeedLoading());
    let next: FeedState;
    try {
      const group = await this.repository.filterItineraryGroup(searchUid, skip, sort);
      if (group.message === CACHE_KEY_INVALID) {
        next = new FeedExpired();
      } else {
        const outcome = loadedFrom(group);
        next = outcome !== 'empty' ? outcome : paging ? new FeedPageEmpty() : new FeedEmptyAfterFilter();
      }
    } catch (error) {
      next = failed(`${SOMETHING_WENT_WRONG} ${String(error)}`);
    }
    if (request === this.latest) this.emit(next);
  }

  /** Shows the full-screen spinner at once, before a filter change or reset reloads; answers still running are dropped. */
  setFeedLoading(): void {
    this.latest++;
    this.emit(new FeedLoading());
  }

  /** The routes a first request sends: one for a one-way trip, two for a return, all of a multi-city. */
  getRouteModels(tripType: unknown, options: JsonObject): unknown[] {
    const routes = options.routeModels;
    if (!Array.isArray(routes)) throw new TypeError('The search has no routes');
    const wanted = tripType === '_ONEWAY_' ? 1 : tripType === '_RETURN_' ? 2 : routes.length;
    if (routes.length < wanted) throw new RangeError(`A ${String(tripType)} search needs ${wanted} routes`);
    return routes.slice(0, wanted);
  }
}
