import type { FeedFilter, Itinerary } from '@/data_provider/flight/feed/models/feed_response';

/** What the results feed is doing; states without fields equal any other of their kind. */
export abstract class FeedState {}

/** Made; the first page has not been asked for. */
export class FeedInitial extends FeedState {}

/** The first page, or a reload after a filter change or reset, is running. */
export class FeedLoading extends FeedState {}

/** A reload from the first page after a sort choice or an airline-strip tap is running. */
export class FeedSortLoading extends FeedState {}

/** The next page is running. */
export class FeedScrollLoading extends FeedState {}

/** A page with itineraries arrived. */
export class FeedLoaded extends FeedState {
  constructor(
    /** All itineraries of the search under the current filter, not this page's size. */
    readonly count: number | undefined,
    readonly searchUid: string | undefined,
    readonly itineraryFilter: FeedFilter | undefined,
    /** This page only. */
    readonly itineraries: readonly Itinerary[],
    readonly tripType: string | undefined,
  ) {
    super();
  }
}

/** The first page had no itineraries. */
export class FeedEmpty extends FeedState {}

/**
 * A later page (skip above 0) had no itineraries: the paging ends with the
 * cards already shown.
 */
export class FeedPageEmpty extends FeedState {}

/** A reload from the first page (skip 0) had no itineraries. */
export class FeedEmptyAfterFilter extends FeedState {}

/** The backend no longer keeps the search. */
export class FeedExpired extends FeedState {}

/** No connection, or the first page or a reload failed. */
export class FeedError extends FeedState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * No connection, or a later page (skip above 0) failed: the cards shown
 * stay, and the next scroll end asks for the page again.
 */
export class FeedPageError extends FeedState {
  constructor(readonly message: string) {
    super();
  }
}
