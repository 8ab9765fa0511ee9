import type { CheckPromoResult } from '@/data_provider/promo_code/models/check_promo_response';

export abstract class PromoCodeState {}

/** No code sent yet. */
export class PromoCodeInitial extends PromoCodeState {}

/** A check is running. */
export class PromoCodeInputChecking extends PromoCodeState {}

/** The check failed or the code was refused; `message` is shown made readable. */
export class PromoCodeInputError extends PromoCodeState {
  constructor(readonly message?: string) {
    super();
  }
}

/** The code gives a discount; `code` is the code exactly as typed. */
export class PromoCodeInputSuccess extends PromoCodeState {
  constructor(
    readonly result: CheckPromoResult,
    readonly code: string,
  ) {
    super();
  }
}
