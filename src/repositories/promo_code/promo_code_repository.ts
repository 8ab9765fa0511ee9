/*
 * Passes a coupon code with its search and itinerary ids to the data provider and returns the
 * provider's promise as it is.
 */
import type { CheckPromoResponse } from '@/data_provider/promo_code/models/check_promo_response';
import { PromoCodeDataProvider } from '@/data_provider/promo_code/promo_code_data_provider';

/** The coupon box's door to the coupon check. */
export class PromoCodeRepository {
  /**
   * A caller may supply its own provider.
   */
  constructor(private readonly dataProvider: PromoCodeDataProvider = new PromoCodeDataProvider()) {}

  checkPromoCode(code: string, searchUid: string, itineraryUid: string): Promise<CheckPromoResponse> {
    return this.dataProvider.checkPromoCode(code, searchUid, itineraryUid);
  }
}
