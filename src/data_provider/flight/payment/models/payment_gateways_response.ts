/*
 * Turns the JSON answer that lists payment gateways into model objects and back. Reading goes down
 * from the envelope through the page and its gateways to the logo, with the nested `fromJson`
 * handed to the reader as a callback. Nothing here catches, so one malformed gateway fails the
 * whole answer. Writing takes the same path through `toJson`: absent plain values become null,
 * while an absent logo, gateway list or result leaves its key out. Keys the models do not name are
 * dropped on the way in, so a rewritten answer can be shorter than the one received.
 */
import { read, orNull, JsonReadError, type JsonObject } from '@/utils/json_reader';

/** A gateway's logo. */
export class Logo {
  url?: string;
  name?: string;

  constructor(fields: { url?: string; name?: string } = {}) {
    this.url = fields.url;
    this.name = fields.name;
  }

  static fromJson(json: JsonObject): Logo {
    return new Logo({ url: read.text(json, 'url'), name: read.text(json, 'name') });
  }

  toJson(): JsonObject {
    // JSON.stringify drops keys whose value is undefined; turning them into null keeps both keys
    // in the text.
    return { url: orNull(this.url), name: orNull(this.name) };
  }
}

/** What a gateway is made from: its fields, all optional. */
type PaymentGatewayFields = Omit<PaymentGateway, 'toJson'>;

/** A payment gateway offered to the customer; its `code` starts a payment. */
export class PaymentGateway {
  id?: string;
  uid?: string;
  platformTypes?: string[];
  serviceTypes?: string[];
  name?: string;
  code?: string;
  logo?: Logo;
  type?: string;
  clientCharge?: number;
  customerCharge?: number;
  isPromoCodeApplicable?: boolean;
  isEarnLoyaltyPointApplicable?: boolean;
  isRedeemLoyaltyPointApplicable?: boolean;

  constructor(fields: PaymentGatewayFields = {}) {
    // The lists and the logo are taken over by reference, so a later change to them through
    // `fields` shows in the gateway too.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): PaymentGateway {
    return new PaymentGateway({
      id: read.text(json, 'id'),
      uid: read.text(json, 'uid'),
      platformTypes: requiredTextList(json, 'platformTypes'),
      serviceTypes: requiredTextList(json, 'serviceTypes'),
      name: read.text(json, 'name'),
      code: read.text(json, 'code'),
      logo: read.object(json, 'logo', (o) => Logo.fromJson(o)),
      type: read.text(json, 'type'),
      clientCharge: read.number(json, 'clientCharge'),
      customerCharge: read.number(json, 'customerCharge'),
      isPromoCodeApplicable: read.bool(json, 'isPromoCodeApplicable'),
      isEarnLoyaltyPointApplicable: read.bool(json, 'isEarnLoyaltyPointApplicable'),
      isRedeemLoyaltyPointApplicable: read.bool(json, 'isRedeemLoyaltyPointApplicable'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      uid: orNull(this.uid),
      platformTypes: orNull(this.platformTypes),
      serviceTypes: orNull(this.serviceTypes),
      name: orNull(this.name),
      code: orNull(this.code),
    };
    // The logo is added here, between `code` and `type`, because JSON.stringify writes keys in the
    // order they were set. Moving this line changes the written text.
    if (this.logo) json.logo = this.logo.toJson();
    json.type = orNull(this.type);
    // A charge of 0 stays 0; null stands for an absent charge alone.
    json.clientCharge = orNull(this.clientCharge);
    json.customerCharge = orNull(this.customerCharge);
    json.isPromoCodeApplicable = orNull(this.isPromoCodeApplicable);
    json.isEarnLoyaltyPointApplicable = orNull(this.isEarnLoyaltyPointApplicable);
    json.isRedeemLoyaltyPointApplicable = orNull(this.isRedeemLoyaltyPointApplicable);
    return json;
  }
}

/** A gateway always states its platforms and services: a missing list fails the read. */
function requiredTextList(json: JsonObject, key: string): string[] {
  const list = read.textList(json, key);
  // The raw value is looked at again to word the message: `{"platformTypes": null}` ends in "got
  // null", an object without the key in "got nothing". An empty list is not undefined and passes.
  if (list === undefined) throw new JsonReadError(`"${key}" should be a list, got ${json[key] === null ? 'null' : 'nothing'}`);
  return list;
}

/** The page of gateways. */
export class Result {
  /**
   * Read on its own and not compared with the length of `paymentGateways`.
   */
  count?: number;
  paymentGateways?: PaymentGateway[];

  constructor(fields: { count?: number; paymentGateways?: PaymentGateway[] } = {}) {
    this.count = fields.count;
    this.paymentGateways = fields.paymentGateways;
  }

  static fromJson(json: JsonObject): Result {
    return new Result({
      count: read.int(json, 'count'),
      paymentGateways: read.objectList(json, 'paymentGateways', (o) => PaymentGateway.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { count: orNull(this.count) };
    // An empty list is truthy and is written as `[]`; an undefined one leaves a page of `{"count":
    // 0}`.
    if (this.paymentGateways) json.paymentGateways = this.paymentGateways.map((g) => g.toJson());
    return json;
  }
}

/** The envelope of getPaymentGatewaysForClient. */
export class GetPaymentGatewaysForClient {
  statusCode?: number;
  message?: string;
  result?: Result;

  constructor(fields: { statusCode?: number; message?: string; result?: Result } = {}) {
    this.statusCode = fields.statusCode;
    this.message = fields.message;
    this.result = fields.result;
  }

  static fromJson(json: JsonObject): GetPaymentGatewaysForClient {
    return new GetPaymentGatewaysForClient({
      statusCode: read.int(json, 'statusCode'),
      message: read.text(json, 'message'),
      result: read.object(json, 'result', (o) => Result.fromJson(o)),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { statusCode: orNull(this.statusCode), message: orNull(this.message) };
    // Without a result the envelope has two keys, as in `{"statusCode":500,"message":null}`.
    if (this.result) json.result = this.result.toJson();
    return json;
  }
}
