/*
 * Pins down how `ItineraryPrice` reads and writes JSON: which values are refused, which lose their
 * fraction, which are checked and then dropped, and the exact key order of the output. Most cases
 * go through `fromJson`, and the later ones feed its result to `toJson`.
 */
import { JsonReadError } from '@/utils/json_reader';
import { ItineraryPrice } from './itinerary_price';

describe('ItineraryPrice', () => {
  // 12.7 must become 12, which shows the fraction is cut off; rounding would give 13.
  it('reads decimals as numbers and counted numbers without their fraction', () => {
    const price = ItineraryPrice.fromJson({ customerPayable: 500, earningLoyaltyPoint: 12.7, maxRedeemLoyaltyLimitPerBooking: 300.2 });
    expect(price.customerPayable).toBe(500);
    expect(price.earningLoyaltyPoint).toBe(12);
    expect(price.maxRedeemLoyaltyLimitPerBooking).toBe(300);
  });

  // Each row breaks one key. '100' and '12' show that numeric text is not converted, and the
  // `totalClientDiscount` and `redeemLoyaltyPoint` rows cover reads whose results `fromJson`
  // discards, so removing those reads fails here.
  it.each([
    ['a text in totalClientDiscount', { totalClientDiscount: 'n/a' }],
    ['a text in redeemLoyaltyPoint', { redeemLoyaltyPoint: '100' }],
    ['a text in earningLoyaltyPoint', { earningLoyaltyPoint: '12' }],
    ['a flag in ait', { ait: false }],
    ['a text as a detail', { details: ['_ADULT_'] }],
    ['a text for the currency', { currency: 50 }],
  ])('fails on %s', (_case, json) => {
    expect(() => ItineraryPrice.fromJson(json)).toThrow(JsonReadError);
  });

  it('accepts any number in the values it does not keep', () => {
    expect(() => ItineraryPrice.fromJson({ totalClientDiscount: 12.5, redeemLoyaltyPoint: 3.5 })).not.toThrow();
  });

  // An undefined breakdown and an empty one are different states, so `toJson` has to test for
  // undefined and not for length.
  it('leaves "details" out when there is no breakdown and writes an empty one as []', () => {
    expect(ItineraryPrice.fromJson({ currency: 'BDT' }).toJson()).not.toHaveProperty('details');
    expect(ItineraryPrice.fromJson({ currency: 'BDT', details: [] }).toJson().details).toEqual([]);
  });

  it('writes every figure it holds, the discount and loyalty figures after the payable', () => {
    const price = ItineraryPrice.fromJson({
      currency: 'BDT',
      appliedDiscountMethod: '_REDEEM_LOYALTY_POINT_',
      details: [{ paxType: '_ADULT_', baseFare: 4125, tax: 573.75, total: 4698.75, currency: 'BDT', numberPax: 1 }],
      ait: 28.25,
      customerTotalBaseFare: 4125,
      customerTotalTax: 573.75,
      customerPayable: 4527,
      customerPayableWithoutDiscount: 4727,
      totalCustomerDiscount: 200,
      earningLoyaltyPoint: 0,
      maxRedeemLoyaltyLimitPerBooking: 250,
      redeemLoyaltyPoint: 200,
      totalFare: 4727,
    });
    // Compared as a string because key order matters here, which `toEqual` on objects would
    // ignore. `redeemLoyaltyPoint` and `totalFare` are in the input but not in the output.
    expect(JSON.stringify(price.toJson())).toBe(
      '{"currency":"BDT","appliedDiscountMethod":"_REDEEM_LOYALTY_POINT_",' +
        '"details":[{"paxType":"_ADULT_","baseFare":4125,"tax":573.75,"total":4698.75,"currency":"BDT","numberPax":1}],' +
        '"ait":28.25,"customerTotalBaseFare":4125,"customerTotalTax":573.75,"customerPayable":4527,' +
        '"customerPayableWithoutDiscount":4727,"totalCustomerDiscount":200,"earningLoyaltyPoint":0,"maxRedeemLoyaltyLimitPerBooking":250}',
    );
    expect(ItineraryPrice.fromJson(price.toJson())).toEqual(price);
  });

  // `details` is the one key missing; the other ten are written as null.
  it('writes the absent figures of an empty price as null', () => {
    expect(JSON.stringify(new ItineraryPrice().toJson())).toBe(
      '{"currency":null,"appliedDiscountMethod":null,"ait":null,"customerTotalBaseFare":null,"customerTotalTax":null,' +
        '"customerPayable":null,"customerPayableWithoutDiscount":null,"totalCustomerDiscount":null,"earningLoyaltyPoint":null,' +
        '"maxRedeemLoyaltyLimitPerBooking":null}',
    );
  });
});
