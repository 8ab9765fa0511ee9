/*
 * Reads the answer that lists an itinerary's allowed payment types. The envelope's `fromJson`
 * hands the nested result object to the inner class, and neither class has a `toJson`, so this
 * data only flows inward.
 */
import { read, type JsonObject } from '@/utils/json_reader';

/** The payment types allowed for an itinerary ("_ONLINEPAYMENT_", "_BKASHPAYMENT_", ...); an entry may be null. */
export class PaymentMethodsResult {
  paymentMethods?: (string | undefined)[];

  constructor(fields: { paymentMethods?: (string | undefined)[] } = {}) {
    this.paymentMethods = fields.paymentMethods;
  }

  static fromJson(json: JsonObject): PaymentMethodsResult {
    // `read.text` takes an object and a key, so each list item is wrapped in a one-key object. The
    // item at index 2 is read under the key `paymentMethods[2]`, which keeps its position in the
    // key.
    return new PaymentMethodsResult({
      paymentMethods: read.list(json, 'paymentMethods', (item, i) => read.text({ [`paymentMethods[${i}]`]: item }, `paymentMethods[${i}]`)),
    });
  }
}

/** The envelope of getFlightPaymentMethods. */
export class PaymentMethodResponse {
  statusCode?: number;
  message?: string;
  result?: PaymentMethodsResult;

  constructor(fields: { statusCode?: number; message?: string; result?: PaymentMethodsResult } = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.result = fields.result;
  }

  static fromJson(json: JsonObject): PaymentMethodResponse {
    return new PaymentMethodResponse({
      statusCode: read.int(json, 'statusCode'),
      message: read.text(json, 'message'),
      result: read.object(json, 'result', (o) => PaymentMethodsResult.fromJson(o)),
    });
  }
}
