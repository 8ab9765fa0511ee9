import type { Traveller } from '@/data_provider/flight/traveller/models';

/** An applied coupon; all fields absent means that no coupon is applied. */
export class RedeemPromoCallback {
  constructor(
    readonly discount?: number,
    /** The coupon code as the traveller typed it. */
    readonly code?: string,
    /** The amount payable with the coupon. */
    readonly customerPayable?: number,
  ) {}
}

/** What the booking form hands to the review of details ("createFlightBookingArgs" of "/verify-details"). */
export class CreateFlightBookingArgs {
  constructor(
    /** One entry per passenger, in slot order. */
    readonly travellers: readonly Traveller[],
    /** "_EARNING_LOYALTY_POINT_", "_REDEEM_LOYALTY_POINT_" or "_PROMOCODE_". */
    readonly discountMethod: string,
    readonly promo: RedeemPromoCallback | undefined,
    /** The points chosen on the redemption slider. */
    readonly redeemPoints: number,
  ) {}
}
