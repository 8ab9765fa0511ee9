import { read, orNull, type JsonObject } from '@/utils/json_reader';
import { ItineraryPriceDetail } from './itinerary_price_detail';
import type { Fields } from './fields';

/** The price of an itinerary or of a booking, with its breakdown by passenger type. */
export class ItineraryPrice {
  currency?: string;
  /** "_PROMOCODE_", "_REDEEM_LOYALTY_POINT_" or "_EARNING_LOYALTY_POINT_". */
  appliedDiscountMethod?: string;
  details?: ItineraryPriceDetail[];
  earningLoyaltyPoint?: number;
  ait?: number;
  customerTotalBaseFare?: number;
  customerTotalTax?: number;
  customerPayable?: number;
  customerPayableWithoutDiscount?: number;
  totalCustomerDiscount?: number;
  maxRedeemLoyaltyLimitPerBooking?: number;

  constructor(fields: Fields<ItineraryPrice> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ItineraryPrice {
    const currency = read.text(json, 'currency');
    const appliedDiscountMethod = read.text(json, 'appliedDiscountMethod');
    const details = read.objectList(json, 'details', (o) => ItineraryPriceDetail.fromJson(o));
    const ait = read.number(json, 'ait');
    const customerTotalBaseFare = read.number(json, 'customerTotalBaseFare');
    const customerTotalTax = read.number(json, 'customerTotalTax');
    const customerPayable = read.number(json, 'customerPayable');
    const customerPayableWithoutDiscount = read.number(json, 'customerPayableWithoutDiscount');
    // Not held, but a value that is not a number still marks a broken answer.
    read.number(json, 'totalClientDiscount');
    const totalCustomerDiscount = read.number(json, 'totalCustomerDiscount');
    const earningLoyaltyPoint = read.count(json, 'earningLoyaltyPoint');
    const maxRedeemLoyaltyLimitPerBooking = read.count(json, 'maxRedeemLoyaltyLimitPerBooking');
    read.count(json, 'redeemLoyaltyPoint');
    return new ItineraryPrice({
      currency,
      appliedDiscountMethod,
      details,
      earningLoyaltyPoint,
      ait,
      customerTotalBaseFare,
      customerTotalTax,
      customerPayable,
      customerPayableWithoutDiscount,
      totalCustomerDiscount,
      maxRedeemLoyaltyLimitPerBooking,
    });
  }

  /**
   * "details" is left out when there is no breakdown. The discount and
   * loyalty figures come last so that a booking handed from screen to screen
   * through this form keeps them.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      currency: orNull(this.currency),
      appliedDiscountMethod: orNull(this.appliedDiscountMethod),
    };
    if (this.details !== undefined) json.details = this.details.map((detail) => detail.toJson());
    json.ait = orNull(this.ait);
    json.customerTotalBaseFare = orNull(this.customerTotalBaseFare);
    json.customerTotalTax = orNull(this.customerTotalTax);
    json.customerPayable = orNull(this.customerPayable);
    json.customerPayableWithoutDiscount = orNull(this.customerPayableWithoutDiscount);
    json.totalCustomerDiscount = orNull(this.totalCustomerDiscount);
    json.earningLoyaltyPoint = orNull(this.earningLoyaltyPoint);
    json.maxRedeemLoyaltyLimitPerBooking = orNull(this.maxRedeemLoyaltyLimitPerBooking);
    return json;
  }
}
