import type { PromoCodeRepository } from '@/repositories/promo_code/promo_code_repository';
import { isInternetReachable } from '@/services/connectivity/network_connectivity';
import { Cubit } from '@/utils/bloc/cubit';
import {
  PromoCodeInitial,
  PromoCodeInputChecking,
  PromoCodeInputError,
  PromoCodeInputSuccess,
  type PromoCodeState,
} from './promo_code_state';

/** The coupon box's check of a typed code. */
export class PromoCodeCubit extends Cubit<PromoCodeState> {
  constructor(private readonly repository: PromoCodeRepository) {
    super(new PromoCodeInitial());
  }

  /**
   * Asks what the itinerary costs with `code`, sent as typed. An answer whose
   * result holds a discount accepts the code, whatever its status code.
   */
  async checkPromoCode(code: string, searchUid: string, itineraryUid: string): Promise<void> {
    if (!(await isInternetReachable())) {
      this.emit(new PromoCodeInputError('No network available!'));
      return;
    }
    this.emit(new PromoCodeInputChecking());
    if (code === '') {
      this.emit(new PromoCodeInputError('COUPON_CODE_CAN_NOT_BE_EMPTY'));
      return;
    }
    try {
      const response = await this.repository.checkPromoCode(code, searchUid, itineraryUid);
      const result = response.result;
      if (result !== undefined && result.discount !== undefined) {
        this.emit(new PromoCodeInputSuccess(result, code));
      } else {
        this.emit(new PromoCodeInputError(response.message));
      }
    } catch {
      this.emit(new PromoCodeInputError('Something went wrong!'));
    }
  }
}
