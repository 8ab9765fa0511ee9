/*
 * Reads the answer to a coupon check into an envelope with an optional price object.
 * CheckPromoResponse.fromJson passes "result" on to CheckPromoResult.fromJson and does not judge
 * the status, so the caller has to look at the status, the message and the result. There is no
 * toJson, as these objects are only read.
 */
import { read, type JsonObject } from '@/utils/json_reader';

/** The itinerary's prices with a coupon applied. */
export class CheckPromoResult {
  discount?: number;
  customerPayable?: number;
  customerPayableWithoutDiscount?: number;

  constructor(fields: { discount?: number; customerPayable?: number; customerPayableWithoutDiscount?: number } = {}) {
    this.discount = fields.discount;
    this.customerPayable = fields.customerPayable;
    this.customerPayableWithoutDiscount = fields.customerPayableWithoutDiscount;
  }

  static fromJson(json: JsonObject): CheckPromoResult {
    // Uses read.number where the status code uses read.int, so amounts with a fraction such as
    // 12.5 can be held.
    return new CheckPromoResult({
      discount: read.number(json, 'discount'),
      customerPayable: read.number(json, 'customerPayable'),
      customerPayableWithoutDiscount: read.number(json, 'customerPayableWithoutDiscount'),
    });
  }
}

/** The envelope of checkPromoCodeDiscount; `message` is the backend's reason when no discount is given. */
export class CheckPromoResponse {
  statusCode?: number;
  message?: string;
  /**
   * Undefined when the answer has no price object; that is not an error here, so check it before
   * using the amounts.
   */
  result?: CheckPromoResult;

  constructor(fields: { statusCode?: number; message?: string; result?: CheckPromoResult } = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.result = fields.result;
  }

  static fromJson(json: JsonObject): CheckPromoResponse {
    return new CheckPromoResponse({
      statusCode: read.int(json, 'statusCode'),
      message: read.text(json, 'message'),
      result: read.object(json, 'result', (o) => CheckPromoResult.fromJson(o)),
    });
  }
}
