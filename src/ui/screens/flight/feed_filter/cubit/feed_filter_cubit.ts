import type { FeedFilterInput } from '@/data_provider/flight/feed/models/feed_filter_input';
import type { ItineraryAirlinesFilter } from '@/data_provider/flight/feed/models/itinerary_airlines_filter';
import type { FeedRepository } from '@/repositories/flight/feed_repository';
import { Cubit } from '@/utils/bloc/cubit';

export abstract class FeedFilterState {}

/** Just made. */
export class FeedFilterInitial extends FeedFilterState {}

/** A reset is under way. */
export class FeedFilterLoading extends FeedFilterState {}

/** The current filter when the state was emitted. */
export class FeedFilterLoaded extends FeedFilterState {
  constructor(readonly filter: FeedFilterInput) {
    super();
  }
}

/**
 * Gives the results views the current filter, which lives in the screen's
 * repository (the feed sends it with every reload).
 */
export class FeedFilterCubit extends Cubit<FeedFilterState> {
  constructor(private readonly repository: FeedRepository) {
    super(new FeedFilterInitial());
    this._initializeFilter();
  }

  private _initializeFilter(): void {
    this.emit(new FeedFilterLoaded(this.repository.filter));
  }

  getFilters(): FeedFilterInput {
    return this.repository.filter;
  }

  /** Empties the filter, search id included. */
  resetFilter(): void {
    this.emit(new FeedFilterLoading());
    this.repository.resetFilters();
    this.emit(new FeedFilterLoaded(this.repository.filter));
  }

  /** Makes `filter` the current one; the reload that follows redraws the views. */
  updateFilters(filter: FeedFilterInput): void {
    this.repository.filter = filter;
  }

  /** Replaces the chosen airlines; the reload that follows redraws the views. */
  updateAirlinesFilter(airlines: ItineraryAirlinesFilter[]): void {
    this.repository.filter.airlines = airlines;
  }
}
