/*
 * Pins down the booking details screen as tables of inputs and expected results: which controls a
 * booking offers, which timeline steps count as reached, and the texts and colours of the summary
 * card and traveller details. The tests build booking models in memory and call plain functions,
 * so nothing is rendered or fetched. Each model is given just the fields its case needs, which
 * also exercises the fallbacks for absent data.
 */
import * as booking from '@/data_provider/flight/booking/models';
import { bookingControls } from './booking_controls';
import { reachedSteps } from './widgets/booking_timeline';
import { baggageText, bookingStatusColour, payableText, paymentStatusColour, pnrText, statusText, travelDatesText, travellersText } from './widgets/booking_summary_card';
import { ffNumberText, travellerHeading, travellerItems } from './widgets/traveller_details_screen';

/**
 * Paid is expressed through the payment record's status, not a flag. The last two arguments may be
 * undefined, to cover bookings that lack those fields.
 */
const make = (status: string, paid: boolean, cancelRequest: boolean | undefined, international: boolean | undefined) =>
  new booking.FlightBooking({
    uid: 'FB-1',
    status,
    payment: new booking.FlightBookingPayment({ status: paid ? '_ACCEPTED_' : '_INITIAL_' }),
    isCancelRequest: cancelRequest,
    hasInternationalRoute: international,
  });

/**
 * The order must match the array built in the assertion below, since the values are compared by
 * position.
 */
type Shown = [carousel: boolean, cancel: boolean, upload: boolean, download: boolean, notice: boolean];

// Taken together, the rows offer the carousel for unpaid pending, booked and issued bookings, and
// cancelling for pending or booked ones without a request. Upload needs an international route and
// a pending or booked status, download an issued one. The notice follows the request, except on a
// cancelled booking. An undefined flag gives the same result as false.
describe('booking details controls', () => {
  // status, paid, cancellation requested, international -> carousel, cancel, upload, download, notice
  it.each<[string, boolean, boolean | undefined, boolean | undefined, Shown]>([
    ['_PENDING_', false, false, true, [true, true, true, false, false]],
    ['_PENDING_', true, false, true, [false, true, true, false, false]],
    ['_PENDING_', false, undefined, false, [true, true, false, false, false]],
    ['_BOOKED_', false, false, true, [true, true, true, false, false]],
    ['_BOOKED_', true, false, false, [false, true, false, false, false]],
    ['_BOOKED_', false, true, true, [true, false, true, false, true]],
    ['_BOOKED_', true, true, undefined, [false, false, false, false, true]],
    ['_ISSUED_', true, false, true, [false, false, false, true, false]],
    ['_ISSUED_', false, false, false, [true, false, false, true, false]],
    ['_ISSUED_', true, true, false, [false, false, false, true, true]],
    ['_CANCELLED_', true, true, true, [false, false, false, false, false]],
    ['_CANCELLED_', false, false, true, [false, false, false, false, false]],
    ['_VOID_', false, false, true, [false, false, false, false, false]],
    ['_REFUNDED_', true, true, false, [false, false, false, false, true]],
    ['_EXPIRED_', false, false, true, [false, false, false, false, false]],
  ])('%s paid=%s request=%s international=%s', (status, paid, request, international, shown) => {
    const c = bookingControls(make(status, paid, request, international));
    expect([c.carousel, c.cancel, c.upload, c.download, c.cancellationNotice]).toEqual(shown);
  });

  it('a booking without a payment record counts as unpaid', () => {
    // With no payment object at all, the lookup must fall through to unpaid instead of throwing.
    expect(bookingControls(new booking.FlightBooking({ uid: 'x', status: '_BOOKED_' })).carousel).toBe(true);
  });

  // The first row meets all three conditions: paid, the loyalty method and points above zero. Each
  // later row breaks exactly one of them.
  it.each<[boolean, string | undefined, number | undefined, boolean]>([
    [true, '_EARNING_LOYALTY_POINT_', 12, true],
    [false, '_EARNING_LOYALTY_POINT_', 12, false],
    [true, '_PROMOCODE_', 12, false],
    [true, '_EARNING_LOYALTY_POINT_', 0, false],
    [true, '_EARNING_LOYALTY_POINT_', undefined, false],
  ])('points earned: paid=%s method=%s points=%s -> %s', (paid, method, points, shown) => {
    const b = make('_BOOKED_', paid, false, false);
    // The price is set after construction because the shared builder leaves it out.
    b.price = new booking.ItineraryPrice({ appliedDiscountMethod: method, earningLoyaltyPoint: points });
    expect(bookingControls(b).pointsEarned).toBe(shown);
  });
});

describe('timeline', () => {
  // A set last flag also marks the middle step, as false, false, true gives false, true, true. The
  // first step is filled in when both later flags are set; the middle flag alone does not fill it.
  it.each<[boolean[], boolean[]]>([
    [[false, true, false], [false, true, false]],
    [[false, true, true], [true, true, true]],
    [[false, false, true], [false, true, true]],
    [[true, false, false], [true, false, false]],
    [[true, true, true], [true, true, true]],
    [[false, false, false], [false, false, false]],
    [[true, false, true], [true, true, true]],
  ])('flags %j reach %j', (flags, reached) => {
    expect(reachedSteps(flags)).toEqual(reached);
  });
});

describe('summary card texts', () => {
  const dated = (from?: string, to?: string) => new booking.FlightBooking({ travelDateFrom: from, travelDateTo: to });
  // A range is shown when the end is after the start. An equal, earlier or missing end leaves the
  // start alone, and an unreadable start gives empty text even with a valid end.
  it.each<[string | undefined, string | undefined, string]>([
    ['2027-01-14', '2027-01-14', "14 Jan '27"],
    ['2027-01-14', '2027-01-10', "14 Jan '27"],
    ['2027-01-14', '2027-01-18', "14 Jan '27 - 18 Jan '27"],
    ['2027-01-14', undefined, "14 Jan '27"],
    ['not a date', '2027-01-18', ''],
  ])('dates %s to %s read %j', (from, to, text) => {
    expect(travelDatesText(dated(from, to))).toBe(text);
  });

  it('travellers: the singular up to one, the plural from two', () => {
    expect([0, 1, 2, 3].map(travellersText)).toEqual(['0 Traveller', '1 Traveller', '2 Travellers', '3 Travellers']);
  });

  it('colours by status, any other status in the text colour, upper-cased', () => {
    // Inputs and colours pair up by position, so a new status needs an entry at the same place in
    // both lists. `map` also passes the index, so these functions must not take a meaningful
    // second parameter.
    expect(['_PENDING_', '_BOOKED_', '_ISSUED_', '_CANCELLED_', '_VOID_', '_REFUNDED_', '_EXPIRED_', '_ON_HOLD_', undefined].map(bookingStatusColour)).toEqual([
      '#FFC610', '#43A047', '#003085', '#CBCBCB', '#F14336', '#F14336', '#F14336', '#212121', '#212121',
    ]);
    // A refunded payment falls back to the text colour, whereas a refunded booking is red.
    expect(['_INITIAL_', '_ACCEPTED_', '_PENDING_', '_REJECTED_', '_REFUNDED_'].map(paymentStatusColour)).toEqual(['#FFC610', '#43A047', '#FFC610', '#F14336', '#212121']);
    // The outer underscores go and an inner one becomes a space; a missing status gives empty
    // text.
    expect([statusText('_BOOKED_'), statusText('_ON_HOLD_'), statusText(undefined)]).toEqual(['BOOKED', 'ON HOLD', '']);
  });

  it('payable truncated, "N/A" for no PNR or no first baggage weight', () => {
    const b = new booking.FlightBooking({ price: new booking.ItineraryPrice({ customerPayable: 48444.99 }) });
    // Rounding would give 48,445, so this value tells truncation from rounding.
    expect(payableText(b)).toBe('৳ 48,444');
    expect(pnrText(b)).toBe('N/A');
    expect(pnrText(new booking.FlightBooking({ gdsPNR: 'T4H7GB' }))).toBe('T4H7GB');
    expect(baggageText(b)).toBe('N/A');
    // Called without an argument, this would leave `baggages` undefined; the cases below pass an
    // empty list, a unit without a weight, and two entries of which the first is shown.
    const flight = (baggages?: booking.Baggage[]) => new booking.FlightBooking({ flights: [new booking.Flight({ baggages })] });
    expect(baggageText(flight([]))).toBe('N/A');
    expect(baggageText(flight([new booking.Baggage({ baggageUnit: 'KG' })]))).toBe('N/A');
    expect(baggageText(flight([new booking.Baggage({ baggageWeight: '20', baggageUnit: 'KG' }), new booking.Baggage({ baggageWeight: '10' })]))).toBe('20 KG');
  });
});

describe('traveller details', () => {
  it('a child without passports: its type in the heading, "N/A" passport values, raw meal code on international bookings only', () => {
    // The passport list holds one record with no fields, so the "N/A" values come from blank
    // fields, not from an empty list. The second frequent flyer entry has no airline code and so
    // shows its number alone.
    const child = new booking.Traveller({
      meta: new booking.TravellerMeta({ gender: '_MALE_', paxType: '_CHILD_', dob: '2018-02-03' }),
      passports: [new booking.TravellerPassport()],
      ffNumbers: [new booking.TravellerFFNumber({ airlineIataCode: 'BG', membershipNumber: '104' }), new booking.TravellerFFNumber({ membershipNumber: '77' })],
      mealType: 'CHML',
    });
    expect(travellerHeading(child, 2)).toBe('Traveller 2: Child');
    // Keying by label ignores the order of the items, and two items with the same label would
    // collapse into one.
    const values = Object.fromEntries(travellerItems(child, true).map((i) => [i.label, i.value]));
    expect(values).toEqual({
      Gender: 'Male',
      'Date of birth': "3 Feb '18",
      'Passport Number': 'N/A',
      'Passport Expiry Date': 'N/A',
      Nationality: 'N/A',
      FFN: 'BG 104, 77',
      'Meal Preference': 'CHML',
      'Wheelchair Request': 'N/A',
    });
    // The international list above has eight items, so a domestic booking drops two; this checks
    // the count, not which ones.
    expect(travellerItems(child, false)).toHaveLength(6);
    // The reverse of the entry above: a code without a number stands alone, with no trailing
    // space.
    expect(ffNumberText(new booking.TravellerFFNumber({ airlineIataCode: 'EK' }))).toBe('EK');
  });
});
