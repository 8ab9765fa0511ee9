/*
 * Checks the gateway list and the makePayment envelope in both directions: JSON to model, model to
 * JSON, and back to an equal model. Where key order or a left-out key matters, the written text or
 * the key list is compared, because toEqual ignores order and undefined properties. Tables of
 * malformed input then check that one wrong type at any tested depth fails the whole read with
 * JsonReadError.
 */
import { JsonReadError } from '@/utils/json_reader';
import { MakePaymentResponse, MakePaymentResult } from './make_payment';
import { GetPaymentGatewaysForClient, Logo, PaymentGateway, Result } from './payment_gateways_response';

/**
 * A complete gateway that the tests spread into variants and never change. `signedUrl`, `series`
 * and `isActive` are keys the models do not hold, so the exact-text test also shows that they are
 * dropped.
 */
const bkash = {
  id: '65a1',
  uid: 'pg-bkash',
  platformTypes: ['_B2C_'],
  serviceTypes: ['_FLIGHT_'],
  name: 'bKash',
  code: 'BKASH',
  logo: { url: 'https://cdn.zembora.example/pg/bkash.png', name: 'bkash.png', signedUrl: 'ignored' },
  series: { length: 2, series: ['a'] },
  type: '_MFS_',
  clientCharge: 0,
  customerCharge: 1.5,
  isPromoCodeApplicable: true,
  isEarnLoyaltyPointApplicable: false,
  isRedeemLoyaltyPointApplicable: true,
  isActive: true,
};

describe('payment gateways', () => {
  it('reads a page of gateways in the answer order and writes it back to an equal model', () => {
    const envelope = GetPaymentGatewaysForClient.fromJson({
      statusCode: 200,
      message: 'Success',
      result: { count: 2, paymentGateways: [bkash, { ...bkash, uid: 'pg-nagad', name: 'Nagad', code: 'NAGAD', logo: null }] },
    });
    const gateways = envelope.result!.paymentGateways!;
    expect(gateways.map((g) => g.name)).toEqual(['bKash', 'Nagad']);
    expect(gateways[0].logo).toEqual(new Logo({ url: 'https://cdn.zembora.example/pg/bkash.png', name: 'bkash.png' }));
    expect(gateways[0].customerCharge).toBe(1.5);
    // Going through real JSON text removes undefined properties and class instances, so the second
    // read starts from plain data as it would after a transfer.
    const written = JSON.parse(JSON.stringify(envelope.toJson()));
    expect(GetPaymentGatewaysForClient.fromJson(written)).toEqual(envelope);
  });

  it('writes every gateway key in order, leaving out only an absent logo', () => {
    // The full text is compared because it pins the key order, with the logo between `code` and
    // `type`.
    expect(JSON.stringify(PaymentGateway.fromJson(bkash).toJson())).toBe(
      '{"id":"65a1","uid":"pg-bkash","platformTypes":["_B2C_"],"serviceTypes":["_FLIGHT_"],"name":"bKash","code":"BKASH",' +
        '"logo":{"url":"https://cdn.zembora.example/pg/bkash.png","name":"bkash.png"},"type":"_MFS_","clientCharge":0,' +
        '"customerCharge":1.5,"isPromoCodeApplicable":true,"isEarnLoyaltyPointApplicable":false,"isRedeemLoyaltyPointApplicable":true}',
    );
    // Two empty lists are the least a gateway can be read from, since both keys are required. The
    // name is then written as null while the logo key is missing.
    const bare = PaymentGateway.fromJson({ platformTypes: [], serviceTypes: [] }).toJson();
    expect(Object.keys(bare)).not.toContain('logo');
    expect(bare.name).toBeNull();
  });

  // Each row spoils one field of an otherwise good gateway, so the failure can come from that
  // field alone. Setting `serviceTypes` to undefined reads like a missing key.
  it.each([
    ['platformTypes null', { ...bkash, platformTypes: null }],
    ['serviceTypes missing', { ...bkash, serviceTypes: undefined }],
    ['a platform that is not a text', { ...bkash, platformTypes: [1] }],
    ['a charge given as text', { ...bkash, clientCharge: '10' }],
    ['a logo that is a text', { ...bkash, logo: 'bkash.png' }],
  ])('fails the whole answer on %s', (_, gateway) => {
    // The gateway sits two levels down, which shows that the error reaches the caller of the
    // envelope's `fromJson` and no shortened list is returned. Naming the class keeps an
    // accidental TypeError from passing.
    expect(() => GetPaymentGatewaysForClient.fromJson({ result: { paymentGateways: [gateway] } })).toThrow(JsonReadError);
  });

  it('writes a page without a list as the count alone, and an envelope without result without it', () => {
    expect(new Result({ count: 0 }).toJson()).toEqual({ count: 0 });
    // Text is compared here because a `result` key holding undefined would slip through toEqual.
    expect(JSON.stringify(new GetPaymentGatewaysForClient({ statusCode: 500 }).toJson())).toBe('{"statusCode":500,"message":null}');
  });
});

describe('makePayment envelope', () => {
  it('reads the page to open and writes it back', () => {
    const json = {
      statusCode: 200,
      message: 'Success',
      result: { type: '_REDIRECT_', url: 'http://127.0.0.1/payment?booking=B1&amount=10', payload: null, method: 'GET', paymentStatus: '_PENDING_' },
    };
    const response = MakePaymentResponse.fromJson(json);
    expect(response.result!.url).toBe('http://127.0.0.1/payment?booking=B1&amount=10');
    expect(JSON.stringify(response.toJson())).toBe(
      '{"statusCode":200,"message":"Success","result":{"type":"_REDIRECT_","url":"http://127.0.0.1/payment?booking=B1&amount=10",' +
        '"payload":null,"method":"GET","paymentStatus":"_PENDING_"}}',
    );
    expect(MakePaymentResponse.fromJson(JSON.parse(JSON.stringify(response.toJson())))).toEqual(response);
    // An empty result still writes its five keys, each as null.
    expect(JSON.stringify(new MakePaymentResult().toJson())).toBe('{"type":null,"url":null,"payload":null,"method":null,"paymentStatus":null}');
  });

  // Each inner array is the argument list of one run, hence the double brackets. A missing and a
  // null result must behave alike.
  it.each([[{}], [{ result: null }]])('reads %j with no result', (json) => {
    const response = MakePaymentResponse.fromJson(json);
    expect(response.result).toBeUndefined();
    // `statusCode` and `message` are kept as keys though absent from the input; `result` is left
    // out.
    expect(Object.keys(response.toJson())).toEqual(['statusCode', 'message']);
  });

  // The wrong type sits at the top level, inside the result, and in the result itself, where a
  // list stands in for an object.
  it.each([[{ statusCode: '200' }], [{ result: { url: 5 } }], [{ result: ['x'] }]])('fails on %j', (json) => {
    expect(() => MakePaymentResponse.fromJson(json)).toThrow(JsonReadError);
  });
});
