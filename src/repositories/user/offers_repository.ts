/*
 * Forwards deal requests, filter and pagination as given, to a data provider owned by the
 * instance, and returns the provider's promise itself.
 */
import type { DealsResponse } from '@/data_provider/offers/models/deals_response';
import { OffersDataProvider } from '@/data_provider/offers/offers_data_provider';
import type { JsonObject } from '@/utils/json_reader';

export class OffersRepository {
  private readonly _dataProvider = new OffersDataProvider();

  getDeals(filter: JsonObject, pagination: JsonObject): Promise<DealsResponse> {
    return this._dataProvider.getDeals(filter, pagination);
  }
}
