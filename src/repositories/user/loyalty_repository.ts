/*
 * Passes loyalty requests on to the data provider: the report is asked for by client uid, the
 * history by limit and skip.
 */
import { LoyaltyDataProvider } from '@/data_provider/profile/loyalty/loyalty_data_provider';
import type { GetLoyaltyHistoriesResponse } from '@/data_provider/profile/loyalty/models/loyalty_history';
import type { LoyaltyReport } from '@/data_provider/profile/loyalty/models/loyalty_report';

/** The customer's loyalty points; forwards to its data provider unchanged. */
export class LoyaltyRepository {
  /**
   * Each repository builds its own provider unless the caller hands one in.
   */
  constructor(private readonly _dataProvider: LoyaltyDataProvider = new LoyaltyDataProvider()) {}

  getLoyaltyReport(clientUid: string): Promise<LoyaltyReport> {
    return this._dataProvider.getLoyaltyReport(clientUid);
  }

  getLoyaltyHistories(pagination: { limit: number; skip: number }): Promise<GetLoyaltyHistoriesResponse> {
    return this._dataProvider.getLoyaltyHistories(pagination);
  }
}
