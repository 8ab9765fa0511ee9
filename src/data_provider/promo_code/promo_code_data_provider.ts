import { queryApi, rootField } from '@/services/graphql_client';
import { HttpException } from '@/utils/http_exception';
import { CheckPromoResponse } from './models/check_promo_response';

export const CHECK_PROMO_CODE_DISCOUNT = `
query checkPromoCodeDiscount($searchUid: String!, $itineraryUid: String!, $promoCode: String!) {
  checkPromoCodeDiscount(searchUid: $searchUid, itineraryUid: $itineraryUid, promoCode: $promoCode) {
    statusCode
    message
    result { discount customerPayable customerPayableWithoutDiscount }
  }
}`;

/** Asks the backend what an itinerary costs with a coupon code. */
export class PromoCodeDataProvider {
  /** The answer as read, whatever its status code; a failure to send or to read is `HttpException`. */
  async checkPromoCode(code: string, searchUid: string, itineraryUid: string): Promise<CheckPromoResponse> {
    try {
      const result = await queryApi(CHECK_PROMO_CODE_DISCOUNT, {
        variables: { promoCode: code, itineraryUid, searchUid },
      });
      return CheckPromoResponse.fromJson(rootField(result, 'checkPromoCodeDiscount'));
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      console.log('Error in PromoCodeDataProvider ' + text);
      throw new HttpException(text);
    }
  }
}
