/*
 * Turns the answer of a loyalty check into an envelope with three optional amounts. The envelope's
 * reader hands a present result to the result's own reader, and leaves it undefined when it is
 * missing or null. Nothing is calculated here; the amounts are the backend's.
 */
import { read, type JsonObject } from '@/utils/json_reader';

/** What redeeming the chosen loyalty points gives on an itinerary, in its currency. */
export class CheckRedeemLoyalityResult {
  discount?: number;
  customerPayable?: number;
  customerPayableWithoutDiscount?: number;

  constructor(fields: { discount?: number; customerPayable?: number; customerPayableWithoutDiscount?: number } = {}) {
    this.discount = fields.discount;
    this.customerPayable = fields.customerPayable;
    this.customerPayableWithoutDiscount = fields.customerPayableWithoutDiscount;
  }

  static fromJson(json: JsonObject): CheckRedeemLoyalityResult {
    // Amounts may be whole or fractional, such as 150 or 7350.5, but the text "150" throws instead
    // of being converted.
    return new CheckRedeemLoyalityResult({
      discount: read.number(json, 'discount'),
      customerPayable: read.number(json, 'customerPayable'),
      customerPayableWithoutDiscount: read.number(json, 'customerPayableWithoutDiscount'),
    });
  }
}

/** The envelope of checkRedeemLoyaltyDiscount. */
export class CheckRedeemLoyalityResponse {
  statusCode?: number;
  message?: string;
  /**
   * Undefined for an answer without a result, such as a refusal with status 400, so check it
   * before using the amounts.
   */
  result?: CheckRedeemLoyalityResult;

  constructor(fields: { statusCode?: number; message?: string; result?: CheckRedeemLoyalityResult } = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.result = fields.result;
  }

  static fromJson(json: JsonObject): CheckRedeemLoyalityResponse {
    return new CheckRedeemLoyalityResponse({
      statusCode: read.int(json, 'statusCode'),
      message: read.text(json, 'message'),
      result: read.object(json, 'result', (o) => CheckRedeemLoyalityResult.fromJson(o)),
    });
  }
}
