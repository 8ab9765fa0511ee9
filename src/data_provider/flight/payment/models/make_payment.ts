/*
 * Models the reply to a payment call as two layers: an envelope with status code and message, and
 * inside it the details of the payment page. Reading starts at the envelope, which hands its
 * nested object to the inner class, and writing follows the same path. Every field is optional, so
 * callers must allow for an absent `result` or `url`.
 */
import { read, orNull, type JsonObject } from '@/utils/json_reader';

/** Where and how the gateway's payment page opens; the booking screens open `url`. */
export class MakePaymentResult {
  type?: string;
  url?: string;
  payload?: string;
  method?: string;
  paymentStatus?: string;

  constructor(fields: { type?: string; url?: string; payload?: string; method?: string; paymentStatus?: string } = {}) {
    this.type = fields.type;
    this.url = fields.url;
    this.payload = fields.payload;
    this.method = fields.method;
    this.paymentStatus = fields.paymentStatus;
  }

  static fromJson(json: JsonObject): MakePaymentResult {
    return new MakePaymentResult({
      type: read.text(json, 'type'),
      url: read.text(json, 'url'),
      payload: read.text(json, 'payload'),
      method: read.text(json, 'method'),
      paymentStatus: read.text(json, 'paymentStatus'),
    });
  }

  /**
   * Unset fields are written as null, so the five keys are present whatever was read.
   */
  toJson(): JsonObject {
    return {
      type: orNull(this.type),
      url: orNull(this.url),
      payload: orNull(this.payload),
      method: orNull(this.method),
      paymentStatus: orNull(this.paymentStatus),
    };
  }
}

/** The envelope of makePayment. */
export class MakePaymentResponse {
  statusCode?: number;
  message?: string;
  result?: MakePaymentResult;

  constructor(fields: { statusCode?: number; message?: string; result?: MakePaymentResult } = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.result = fields.result;
  }

  static fromJson(json: JsonObject): MakePaymentResponse {
    return new MakePaymentResponse({
      statusCode: read.int(json, 'statusCode'),
      message: read.text(json, 'message'),
      result: read.object(json, 'result', (o) => MakePaymentResult.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { statusCode: orNull(this.statusCode), message: orNull(this.message) };
    // Unlike the two fields above, an absent result leaves its key out: with only statusCode 200
    // set, the output is { statusCode: 200, message: null }.
    if (this.result) json.result = this.result.toJson();
    return json;
  }
}
