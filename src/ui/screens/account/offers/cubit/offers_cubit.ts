import type { OffersRepository } from '@/repositories/user/offers_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { reportUnawaited } from '@/utils/unawaited';
import { OffersEmpty, OffersError, OffersInitial, OffersLoaded, OffersLoading, OffersLoadingMore, type OffersState } from './offers_state';

export const PAGE_SIZE = 10;

/** The active deals, page by page; the first page is asked for as soon as the cubit is made. */
export class OffersCubit extends Cubit<OffersState> {
  constructor(private readonly repository: OffersRepository) {
    super(new OffersInitial());
    reportUnawaited(this.getDeals(0));
  }

  /** Asks for the page after the first `skip` deals. */
  async getDeals(skip: number): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new OffersError('No Internet!'));
      return;
    }
    this.emit(skip !== 0 ? new OffersLoadingMore() : new OffersLoading());
    try {
      const response = await this.repository.getDeals({ isActive: true }, { limit: PAGE_SIZE, skip });
      const deals = response.deals ?? [];
      this.emit(deals.length === 0 ? new OffersEmpty() : new OffersLoaded(deals, response.count));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.log('getDeals ' + text);
      this.emit(new OffersError(text));
    }
  }
}
