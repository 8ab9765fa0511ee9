/*
 * Books flights against the local backend over HTTP and checks that discount checks, bookings and
 * loyalty points agree on the same figures. A test first runs a search, then passes its searchUid
 * and one itinerary's uid to the checks and to the booking mutation, which price from the search
 * the backend still holds. Expected amounts are worked out from the itinerary returned, so they
 * follow the feed's fares. A session has to be in the backend's state before a request is posted.
 * The loyalty tests also play the payment gateway's return, then read the balance, report and
 * history.
 */
import { withBackend } from '~/test/backend';
import { GET_ITINERARY_GROUP } from '@/data_provider/flight/feed/feed_documents';

/**
 * Gives a function, which hooks and tests call when they run. Both loyalty tests start from 1250
 * points although one of them spends 1000, so they count on state not carrying over between tests.
 */
const backend = withBackend();

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const TOKEN = 'zmb.test-session';

// Writes the token straight into the session map, so no login request is needed; post sends the
// same token in its authorization header.
beforeEach(() => {
  // A session of rahim@example.com, as a login leaves it.
  (backend().state.get('auth') as { sessions: Map<string, string> }).sessions.set(TOKEN, '65435f1c2a9e4b0012a1c001');
});

/**
 * Returns the data part of the answer. A refusal by a booking rule arrives as data too, with its
 * own statusCode and message, so tests can assert on it.
 */
async function post(query: string, variables: Json): Promise<Json> {
  const res = await fetch(backend().graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', authorization: TOKEN },
    body: JSON.stringify({ operationName: null, variables, query }),
  });
  const json = (await res.json()) as Json;
  // GraphQL errors, such as an unknown field in a query, are thrown with their full text;
  // otherwise the test would fail later on an undefined value with the cause lost.
  if (json.errors) throw new Error(JSON.stringify(json.errors));
  return json.data;
}

const PROMO = `query ($searchUid: String!, $itineraryUid: String!, $promoCode: String!) {
  checkPromoCodeDiscount(searchUid: $searchUid, itineraryUid: $itineraryUid, promoCode: $promoCode) {
    message statusCode result { discount customerPayable customerPayableWithoutDiscount } } }`;
const REDEEM = `query ($searchUid: String!, $itineraryUid: String!, $points: Int!) {
  checkRedeemLoyaltyDiscount(searchUid: $searchUid, itineraryUid: $itineraryUid, platformType: _B2C_, serviceType: _FLIGHT_, redeemLoyaltyPoint: $points) {
    message statusCode result { discount customerPayable customerPayableWithoutDiscount } } }`;
const CREATE = `mutation ($flightBooking: FlightBookingCreateInput!) {
  createFlightBooking(flightBooking: $flightBooking) { message statusCode result {
    uid tripType gdsPNR hasInternationalRoute travelDateFrom
    flights { segments { origin { code } destination { code } airline { iataCode flightNumber } departureDateTime { date } } }
    price { appliedDiscountMethod customerPayable customerPayableWithoutDiscount totalCustomerDiscount redeemLoyaltyPoint promoCode { code } }
    travellers { meta { firstName paxType } } } } }`;

/**
 * Returns the itinerary together with its search id, since the backend looks an itinerary up
 * within its search. An empty page would leave itinerary undefined, and the test would stop at its
 * first use. The passengers given here must match the travellers booked later.
 */
async function searchOf(origin: string, destination: string, pax: Json[] = [{ paxType: '_ADULT_', quantity: 1 }]) {
  const data = await post(GET_ITINERARY_GROUP, {
    pagination: { limit: 10, skip: 0 },
    filter: { tripType: '_ONEWAY_', cabinType: '_ECONOMY_', paxInformation: pax, routeModels: [{ origin, destination, departureDate: '2027-03-04' }] },
  });
  const result = data.getItineraryGroup.result;
  // The last of the page: not the one a fixed answer would happen to match.
  return { searchUid: result.searchUid as string, itinerary: result.itineraries[result.itineraries.length - 1] as Json };
}

const adult = (firstName: string) => ({ meta: { firstName, lastName: 'Uddin', gender: '_MALE_', dob: '1988-04-12' } });

/**
 * Builds the variables of CREATE. The price carries the discount method with its code or points,
 * not an amount; the backend works out the payable. The default of one traveller fits the default
 * search for one adult.
 */
function booking(searchUid: string, itineraryUid: string, price: Json, travellers = [adult('Rahim')]) {
  return {
    flightBooking: {
      itineraryUid,
      searchUid,
      travellers,
      price,
      contactInformation: { email: 'rahim@example.com', countryCode: '+880', phone: '1711000001' },
    },
  };
}

describe('booking a kept search', () => {
  it('books the chosen itinerary: its flights, trip type and price, as the checks priced it', async () => {
    const { searchUid, itinerary } = await searchOf('DAC', 'DXB');
    const price = itinerary.price;
    const promo = (await post(PROMO, { searchUid, itineraryUid: itinerary.uid, promoCode: 'WINTER500' })).checkPromoCodeDiscount;
    // The coupon comes off the price without discount, so it replaces the itinerary's own discount
    // instead of adding to it. With 8000.40 before discount and 7600 payable, the answer is
    // 7500.40, not 7100. Rounding to two decimals drops the floating-point residue that would
    // break the exact comparison.
    expect(promo.result).toEqual({
      discount: 500,
      customerPayable: Math.round((price.customerPayableWithoutDiscount - 500) * 100) / 100,
      customerPayableWithoutDiscount: price.customerPayableWithoutDiscount,
    });

    // The request carries the coupon code without the amount the check returned, so the backend
    // has to reach that amount again.
    const created = (await post(CREATE, booking(searchUid, itinerary.uid, { appliedDiscountMethod: '_PROMOCODE_', promoCode: 'WINTER500' })))
      .createFlightBooking;
    expect(created.statusCode).toBe(200);
    const record = created.result;
    expect(record.uid).toMatch(/-DAC-DXB$/);
    expect(record.tripType).toBe('_ONEWAY_');
    expect(record.hasInternationalRoute).toBe(true);
    expect(record.travelDateFrom).toBe('2027-03-04');
    // Turns a segment into a string such as "XX12 DAC-DXB". The nested arrays keep flights and
    // segments in order, so a swapped, missing or extra one shows in the comparison.
    expect(record.flights.map((f: Json) => f.segments.map((s: Json) => `${s.airline.iataCode}${s.airline.flightNumber} ${s.origin.code}-${s.destination.code}`))).toEqual(
      itinerary.flights.map((f: Json) => f.segments.map((s: Json) => `${s.airline.iataCode}${s.airline.flightNumber} ${s.origin.code}-${s.destination.code}`)),
    );
    expect(record.price).toMatchObject({
      appliedDiscountMethod: '_PROMOCODE_',
      customerPayable: promo.result.customerPayable,
      customerPayableWithoutDiscount: price.customerPayableWithoutDiscount,
      promoCode: { code: 'WINTER500' },
    });
  });

  it('prices a redemption from the itinerary and books it at that price; earning points books the fare as offered', async () => {
    const { searchUid, itinerary } = await searchOf('DAC', 'CGP');
    const redeem = (await post(REDEEM, { searchUid, itineraryUid: itinerary.uid, points: 300 })).checkRedeemLoyaltyDiscount;
    // Unlike the coupon, points come off the price already discounted, one unit of money for a
    // point: 7600 payable less 300 points gives 7300, while the price without discount stays as it
    // was.
    expect(redeem.result).toEqual({
      discount: 300,
      customerPayable: Math.round((itinerary.price.customerPayable - 300) * 100) / 100,
      customerPayableWithoutDiscount: itinerary.price.customerPayableWithoutDiscount,
    });
    const redeemed = await post(CREATE, booking(searchUid, itinerary.uid, { appliedDiscountMethod: '_REDEEM_LOYALTY_POINT_', redeemLoyaltyPoint: 300 }));
    expect(redeemed.createFlightBooking.result.price).toMatchObject({ customerPayable: redeem.result.customerPayable, redeemLoyaltyPoint: 300 });

    // Books the same itinerary of the same search again, so a booking must not use up the kept
    // search.
    const earned = await post(CREATE, booking(searchUid, itinerary.uid, { appliedDiscountMethod: '_EARNING_LOYALTY_POINT_' }));
    expect(earned.createFlightBooking.result.price).toMatchObject({
      customerPayable: itinerary.price.customerPayable,
      totalCustomerDiscount: itinerary.price.totalCustomerDiscount,
    });
  });

  it('refuses a passenger count other than the search’s, a redemption over the itinerary’s limit, and an itinerary the search does not hold', async () => {
    const { searchUid, itinerary } = await searchOf('DAC', 'CGP', [{ paxType: '_ADULT_', quantity: 2 }]);
    const one = await post(CREATE, booking(searchUid, itinerary.uid, { appliedDiscountMethod: '_EARNING_LOYALTY_POINT_' }));
    expect(one.createFlightBooking).toMatchObject({ statusCode: 400, message: 'The itinerary is for 2 passengers, got 1' });

    // One point over the limit is the smallest request that breaks it, so a comparison that is off
    // by one would show here.
    const over = await post(REDEEM, { searchUid, itineraryUid: itinerary.uid, points: itinerary.price.maxRedeemLoyaltyLimitPerBooking + 1 });
    expect(over.checkRedeemLoyaltyDiscount).toMatchObject({ statusCode: 400, message: 'MAX_REDEEM_LOYALTY_LIMIT_EXCEEDED' });

    // The booking names two travellers to match the search's two adults. That rules out the
    // passenger count as the cause and leaves the unknown itinerary.
    for (const answer of [
      (await post(PROMO, { searchUid, itineraryUid: 'no-such-itinerary', promoCode: 'WINTER500' })).checkPromoCodeDiscount,
      (await post(CREATE, booking(searchUid, 'no-such-itinerary', {}, [adult('A'), adult('B')]))).createFlightBooking,
    ]) {
      expect(answer).toMatchObject({ statusCode: 404, message: 'ITINERARY_NOT_FOUND', result: null });
    }
  });

  it('a search of the feed that is no longer kept has expired, for the checks and the creation', async () => {
    const { searchUid, itinerary } = await searchOf('DAC', 'CGP');
    const kept = (backend().state.get('feed') as { searches: Map<string, { createdAt: number }> }).searches.get(searchUid)!;
    // Ages the stored record by 31 minutes (1,860,000 ms) instead of moving the clock, so the
    // session keeps its age. This works because the map hands out the live object; changing a copy
    // would leave the search valid.
    kept.createdAt -= 31 * 60 * 1000;
    // The last request names a search id the feed does not hold, which must be answered just like
    // an expired one.
    const answers = [
      (await post(PROMO, { searchUid, itineraryUid: itinerary.uid, promoCode: 'WINTER500' })).checkPromoCodeDiscount,
      (await post(REDEEM, { searchUid, itineraryUid: itinerary.uid, points: 10 })).checkRedeemLoyaltyDiscount,
      (await post(CREATE, booking(searchUid, itinerary.uid, {}))).createFlightBooking,
      (await post(CREATE, booking('srch_999999', itinerary.uid, {}))).createFlightBooking,
    ];
    for (const answer of answers) expect(answer).toMatchObject({ statusCode: 400, message: 'ITINERARY_CACHE_KEY_INVALID', result: null });
  });
});

describe('the loyalty books follow the bookings', () => {
  const PROFILE = '{ getClientProfile { result { loyaltyPoint } } }';
  const REPORT = `query { getLoyaltyReport(clientUid: "CL-10021") { result { availablePoint pendingPoint expiredPoint } } }`;
  // The page holds two entries, but count covers the whole history, which is why the tests can
  // expect 26 from it. The newest entry is expected first.
  const HISTORY = `query { getLoyaltyHistories(pagination: { limit: 2, skip: 0 }, filter: null) {
    result { count loyaltyHistories { uid title point usedInDate status } } } }`;
  const PAY = `mutation ($bookingUid: String!) {
    makePayment(bookingUid: $bookingUid, serviceType: _FLIGHT_, paymentGateway: { code: "BKASH" }) { statusCode result { url } } }`;
  const BOOKED = `query ($uid: String!) { getFlightBookings(filter: { uid: $uid }) { result { bookings {
    payment { status } price { earningLoyaltyPoint redeemLoyaltyPoint loyaltyRedeemHistoryUid } } } } }`;

  const balance = async () => ((await post(PROFILE, {})).getClientProfile.result.loyaltyPoint as number);
  const report = async () => (await post(REPORT, {})).getLoyaltyReport.result as Json;
  const history = async () => (await post(HISTORY, {})).getLoyaltyHistories.result as Json;
  // Plays the gateway sending the customer back, and resolves to the page's text. The tests match
  // that text with case, so "Not paid" cannot pass for "Paid".
  const gatewayReturn = (status: string, uid: string) =>
    fetch(`${backend().url}/payment/return?status=${status}&booking=${encodeURIComponent(uid)}`).then((r) => r.text());

  it('redeemed points leave the balance when the booking is made: of 1250 points, 1000 redeemed twice, the second is refused', async () => {
    expect(await balance()).toBe(1250);
    const { searchUid, itinerary } = await searchOf('DAC', 'DXB');
    // Makes sure 1000 points fit the itinerary's limit; otherwise the refusals below could come
    // from the limit and not from the balance.
    expect(itinerary.price.maxRedeemLoyaltyLimitPerBooking).toBeGreaterThanOrEqual(1000);
    const redeem = { appliedDiscountMethod: '_REDEEM_LOYALTY_POINT_', redeemLoyaltyPoint: 1000 };

    const first = (await post(CREATE, booking(searchUid, itinerary.uid, redeem))).createFlightBooking;
    expect(first).toMatchObject({ statusCode: 200, result: { price: { redeemLoyaltyPoint: 1000 } } });
    expect(await balance()).toBe(250);
    expect((await report()).availablePoint).toBe(250);
    const { count, loyaltyHistories } = await history();
    // The redemption is the 26th entry, so 25 were there before it.
    expect(count).toBe(26);
    expect(loyaltyHistories[0]).toMatchObject({ title: `Redeemed on flight booking ${first.result.uid}`, point: -1000, status: '_REDEEMED_' });
    expect(loyaltyHistories[0].usedInDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The links run both ways: the entry's title names the booking, and the booking's price holds
    // the entry's uid.
    const booked = (await post(BOOKED, { uid: first.result.uid })).getFlightBookings.result.bookings[0];
    expect(booked.price.loyaltyRedeemHistoryUid).toBe(loyaltyHistories[0].uid);

    // 1000 points are within the itinerary's limit but above the 250 left, so the check and the
    // creation must both refuse on the balance.
    const check = (await post(REDEEM, { searchUid, itineraryUid: itinerary.uid, points: 1000 })).checkRedeemLoyaltyDiscount;
    expect(check).toMatchObject({ statusCode: 400, message: 'INSUFFICIENT_LOYALTY_POINT' });
    const second = (await post(CREATE, booking(searchUid, itinerary.uid, redeem))).createFlightBooking;
    expect(second).toMatchObject({ statusCode: 400, message: 'INSUFFICIENT_LOYALTY_POINT', result: null });
    // A refused booking leaves no trace: no points are taken and no entry is added.
    expect(await balance()).toBe(250);
    expect((await history()).count).toBe(26);
  });

  it('an accepted payment credits the points an earning booking earns as pending, once, with its entry; the balance stays', async () => {
    const { searchUid, itinerary } = await searchOf('DAC', 'DXB');
    // A booking with a coupon earns nothing, paid or not.
    const coupon = (await post(CREATE, booking(searchUid, itinerary.uid, { appliedDiscountMethod: '_PROMOCODE_', promoCode: 'WINTER500' })))
      .createFlightBooking.result.uid as string;
    await post(PAY, { bookingUid: coupon });
    expect(await gatewayReturn('SUCCESS', coupon)).toContain('Paid');
    const created = (await post(CREATE, booking(searchUid, itinerary.uid, { appliedDiscountMethod: '_EARNING_LOYALTY_POINT_' }))).createFlightBooking;
    const uid = created.result.uid as string;
    // Points are credited whole, rounded down: a fare earning 123.7 credits 123.
    const earned = Math.floor(itinerary.price.earningLoyaltyPoint);
    // With nothing earned, the pending total would look right even if no credit were made.
    expect(earned).toBeGreaterThan(0);
    // Pending is still 150 after the coupon booking was paid and the earning one made, so neither
    // step has credited anything.
    expect(await report()).toEqual({ availablePoint: 1250, pendingPoint: 150, expiredPoint: 200 });

    expect((await post(PAY, { bookingUid: uid })).makePayment.statusCode).toBe(200);
    // A failed return credits nothing and does not close the booking to a later successful
    // payment.
    expect(await gatewayReturn('FAILED', uid)).toContain('Not paid');
    expect((await report()).pendingPoint).toBe(150);

    expect(await gatewayReturn('SUCCESS', uid)).toContain('Paid');
    // A repeated return must not credit again: with 123 points earned, pending becomes 273, not
    // 396.
    expect(await gatewayReturn('SUCCESS', uid)).toContain('Paid');
    expect(await report()).toEqual({ availablePoint: 1250, pendingPoint: 150 + earned, expiredPoint: 200 });
    expect(await balance()).toBe(1250);
    const { count, loyaltyHistories } = await history();
    // There is one new entry after three successful returns, the coupon's and the two for this
    // booking.
    expect(count).toBe(26);
    expect(loyaltyHistories[0]).toMatchObject({ title: `Flight booking ${uid}`, point: earned, status: '_PENDING_', usedInDate: null });
    expect((await post(BOOKED, { uid })).getFlightBookings.result.bookings[0].payment.status).toBe('_ACCEPTED_');
  });
});
