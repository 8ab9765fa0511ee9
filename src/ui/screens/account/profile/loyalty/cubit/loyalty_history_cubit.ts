/*
 * Loads a customer's loyalty history page by page and reports each step as a state. A request
 * passes through the OneAtATime gate, checks connectivity, emits a loading state, and ends in a
 * loaded, empty or error state. The cubit keeps no list of earlier pages.
 */
import type { LoyaltyHistory } from '@/data_provider/profile/loyalty/models/loyalty_history';
import type { LoyaltyRepository } from '@/repositories/user/loyalty_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import { OneAtATime } from '@/utils/one_at_a_time';
import { reportUnawaited } from '@/utils/unawaited';

export abstract class LoyaltyHistoryState {}
export class LoyaltyHistoryInitial extends LoyaltyHistoryState {}
export class LoyaltyHistoryLoading extends LoyaltyHistoryState {}
export class LoyaltyHistoryLoadingMore extends LoyaltyHistoryState {}
/**
 * Carries the entries of one page, not those before it, so whoever shows the full list has to join
 * the pages.
 */
export class LoyaltyHistoryLoaded extends LoyaltyHistoryState {
  constructor(
    readonly histories: readonly LoyaltyHistory[],
    readonly count?: number,
  ) {
    super();
  }
}
export class LoyaltyHistoryError extends LoyaltyHistoryState {
  constructor(readonly message: string) {
    super();
  }
}
export class LoyaltyHistoryEmpty extends LoyaltyHistoryState {}

export const PAGE_SIZE = 10;

/** The history of point entries, ten at a time; asks for the first page when made. */
export class LoyaltyHistoryCubit extends Cubit<LoyaltyHistoryState> {
  private readonly paging = new OneAtATime();

  constructor(private readonly repository: LoyaltyRepository) {
    super(new LoyaltyHistoryInitial());
    // The field initializer and the repository parameter are set right after super() returns, so
    // both are ready for this call.
    reportUnawaited(this.getLoyaltyHistories(0));
  }

  /** Asks for the entries after the first `skip`; a further ask while a page is on its way (its probe included) does nothing. */
  getLoyaltyHistories(skip: number): Promise<void> {
    return this.paging.run(() => this.getPage(skip));
  }

  private async getPage(skip: number): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new LoyaltyHistoryError('No Internet!'));
      return;
    }
    // A skip of 0 counts as the first page; 10 emits LoyaltyHistoryLoadingMore, so a list already
    // shown can stay.
    this.emit(skip !== 0 ? new LoyaltyHistoryLoadingMore() : new LoyaltyHistoryLoading());
    try {
      const page = await this.repository.getLoyaltyHistories({ limit: PAGE_SIZE, skip });
      const entries = page.loyaltyHistories ?? [];
      // This holds for any page: with 20 entries, a skip of 20 ends in LoyaltyHistoryEmpty
      // although earlier pages had entries.
      if (entries.length === 0) this.emit(new LoyaltyHistoryEmpty());
      else this.emit(new LoyaltyHistoryLoaded(entries, page.count));
    } catch (error) {
      this.emit(new LoyaltyHistoryError(String(error)));
    }
  }
}
