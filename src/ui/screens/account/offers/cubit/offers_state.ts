import type { Deal } from '@/data_provider/offers/models/deal';

export abstract class OffersState {}

export class OffersInitial extends OffersState {}

/** The first page is being asked for. */
export class OffersLoading extends OffersState {}

/** A later page is being asked for. */
export class OffersLoadingMore extends OffersState {}

/** A page with at least one deal, and the total the backend holds (when it said). */
export class OffersLoaded extends OffersState {
  constructor(
    readonly deals: readonly Deal[],
    readonly count?: number,
  ) {
    super();
  }
}

/** The page held no deals. */
export class OffersEmpty extends OffersState {}

export class OffersError extends OffersState {
  constructor(readonly message: string) {
    super();
  }
}
