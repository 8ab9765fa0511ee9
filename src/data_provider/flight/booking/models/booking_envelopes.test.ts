/*
 * Checks the readers of the booking answers on small handmade JSON: what counts as absent, which
 * types are refused, and which parts of an answer are kept. Each case goes through a static
 * fromJson, without network or provider. The last block covers the starting state of the booking
 * input instead.
 */
import { JsonReadError } from '@/utils/json_reader';
import { BookingMutationResponse } from './booking_mutation_response';
import { CheckRedeemLoyalityResponse } from './check_redeem_loyality_response';
import { CreateFlightBookingResponse } from './create_flight_booking_response';
import { FlightBookingInput } from './flight_booking_input';
import { GetFlightBookingsResult } from './get_flight_bookings_result';
import { PaymentMethodResponse } from './payment_method_response';

describe('booking envelopes', () => {
  // Pairs an operation's name, used only in the test title, with the reader of its envelope; the
  // four readers must agree on how they treat a missing result.
  it.each([
    ['createFlightBooking', (j: Record<string, unknown>) => CreateFlightBookingResponse.fromJson(j)],
    ['checkRedeemLoyaltyDiscount', (j: Record<string, unknown>) => CheckRedeemLoyalityResponse.fromJson(j)],
    ['getFlightPaymentMethods', (j: Record<string, unknown>) => PaymentMethodResponse.fromJson(j)],
    ['cancelFlightBooking', (j: Record<string, unknown>) => BookingMutationResponse.fromJson(j)],
  ])('%s reads without result, or with a null one, as no result', (_, reader) => {
    // A refusal with status 400 is read like any other answer, so callers have to look at
    // statusCode themselves.
    expect(reader({ statusCode: 400, message: 'ITINERARY_CACHE_KEY_INVALID' })).toMatchObject({
      statusCode: 400,
      message: 'ITINERARY_CACHE_KEY_INVALID',
      result: undefined,
    });
    // Status 200 does not promise a result either.
    expect(reader({ statusCode: 200, result: null }).result).toBeUndefined();
  });

  it('reads the loyalty discount as numbers, whole or not', () => {
    const r = CheckRedeemLoyalityResponse.fromJson({
      statusCode: 200,
      result: { discount: 150, customerPayable: 7350.5, customerPayableWithoutDiscount: 7500 },
    }).result!;
    expect([r.discount, r.customerPayable, r.customerPayableWithoutDiscount]).toEqual([150, 7350.5, 7500]);
    // A numeric text is refused, not converted.
    expect(() => CheckRedeemLoyalityResponse.fromJson({ result: { discount: '150' } })).toThrow(JsonReadError);
  });

  it('keeps only the uid and record locator of a created booking', () => {
    // The wrongly typed flights and price would make a full booking reader throw; passing shows
    // that these keys are never looked at.
    const r = CreateFlightBookingResponse.fromJson({
      statusCode: 200,
      message: 'Booking created',
      result: { uid: 'FB-2407-0012', gdsPNR: 'K7QX2M', flights: [{ stop: 'not read' }], price: 'not read' },
    }).result!;
    expect({ ...r }).toEqual({ uid: 'FB-2407-0012', gdsPNR: 'K7QX2M' });
  });

  it('reads payment methods element by element, a null entry kept as absent', () => {
    const methods = PaymentMethodResponse.fromJson({ result: { paymentMethods: [null, '_ONLINEPAYMENT_'] } }).result!.paymentMethods;
    // The null entry keeps its place, so positions still match the answer and the list may hold
    // undefined.
    expect(methods).toEqual([undefined, '_ONLINEPAYMENT_']);
    expect(PaymentMethodResponse.fromJson({ result: { paymentMethods: null } }).result!.paymentMethods).toBeUndefined();
    expect(() => PaymentMethodResponse.fromJson({ result: { paymentMethods: [3] } })).toThrow(JsonReadError);
    // A lone text is not wrapped into a list of one.
    expect(() => PaymentMethodResponse.fromJson({ result: { paymentMethods: '_ONLINEPAYMENT_' } })).toThrow(JsonReadError);
  });

  it('reads a page of bookings in order, an absent list staying absent', () => {
    const page = GetFlightBookingsResult.fromJson({ count: 12, bookings: [{ uid: 'FB-1' }, { uid: 'FB-2' }] });
    expect(page.count).toBe(12);
    expect(page.bookings!.map((b) => b.uid)).toEqual(['FB-1', 'FB-2']);
    // A missing list and an empty one stay distinguishable after reading: undefined here, [] in
    // the next check.
    expect(GetFlightBookingsResult.fromJson({ count: 0 }).bookings).toBeUndefined();
    expect(GetFlightBookingsResult.fromJson({ bookings: [] }).bookings).toEqual([]);
    expect(() => GetFlightBookingsResult.fromJson({ bookings: ['FB-1'] })).toThrow(JsonReadError);
  });

  it('reads the changed booking of a cancellation or update', () => {
    const r = BookingMutationResponse.fromJson({ message: 'Updated', statusCode: 200, result: { uid: 'FB-3', status: '_BOOKED_' } });
    expect(r.result!.status).toBe('_BOOKED_');
    // The error of the nested booking reader passes through the envelope, so one bad field fails
    // the whole answer.
    expect(() => BookingMutationResponse.fromJson({ result: { uid: 3 } })).toThrow(JsonReadError);
  });
});

describe('FlightBookingInput', () => {
  it('starts with online payment and changes the type alone', () => {
    const input = new FlightBookingInput();
    expect(input.paymentType).toBe('_ONLINEPAYMENT_');
    input.onChangePaymentType('_CASHONDELIVERY_');
    expect(input.paymentType).toBe('_CASHONDELIVERY_');
    // Choosing a type must leave the offered options and their order untouched.
    expect(input.paymentOptions).toEqual(['_CASHONDELIVERY_', '_ONLINEPAYMENT_', '_BKASHPAYMENT_']);
  });
});
