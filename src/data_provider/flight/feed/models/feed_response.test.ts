/*
 * Checks how a feed answer is read into records and how those records are written out again. The
 * reading tests take a two-itinerary fixture, alter one value in it where needed, and pass it
 * through `FeedItineraryGroup.fromJson`, expecting either a particular field value or a
 * `JsonReadError` for the whole answer. The writing tests cover the `toJson` methods, which drop
 * much of what was read, so here reading and writing are not a round trip.
 */
import { feedAnswer } from '~/test/fixtures/feed';
import { JsonReadError } from '@/utils/json_reader';
import * as feed from './feed_response';

// Tests reach deep into answers to break one value at a time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

/**
 * A function and not a constant, because the table tests below change the JSON in place and each
 * asks for its own answer.
 */
const answer = (): Json => feedAnswer({ itineraries: 2 });
/**
 * Hands out the object inside `json`, not a copy, so a change made through it reaches the reader.
 */
const firstItinerary = (json: Json): Json => json.result.itineraries[0];

describe('feed.FeedItineraryGroup.fromJson', () => {
  it('reads a whole answer into the tree of records', () => {
    const group = feed.FeedItineraryGroup.fromJson(answer());
    expect(group.message).toBe('Success');
    expect(group.statusCode).toBe(200);
    const result = group.result!;
    expect(result.count).toBe(2);
    expect(result.searchUid).toBe('srch_fixture');
    expect(result.tripType).toBe('_RETURN_');
    // The range is in whole numbers, although the first itinerary's payable amount is 45210.75:
    // `Price` reads its ends as integers, while `FeedFlightPrice` accepts fractions.
    expect(result.itineraryFilter?.price).toEqual(new feed.Price({ max: 64000, min: 45210 }));
    expect(result.itineraryFilter?.airlines?.map((a) => a.iataCode)).toEqual(['BG', 'BS', 'VQ', 'EK']);
    expect(result.itineraryFilter?.returns?.[0]).toEqual(new feed.Returns({ key: '_EVENING_', value: '18:00 - 23:59' }));

    const itinerary = result.itineraries![0];
    // Class checks stand beside the value checks because `toEqual` does not compare classes; a
    // plain object with the same fields would satisfy it.
    expect(itinerary).toBeInstanceOf(feed.Itinerary);
    expect(itinerary.uid).toBe('itn_0001');
    expect(itinerary.recommendedDealText).toBe('Save 5% on the base fare');
    expect(itinerary.isRefundable).toBe(true);
    // The query selects far more price fields than these five; a further one kept by the record
    // would make this fail. The amounts fit together: 48404.5 less the discount of 3193.75 is
    // 45210.75.
    expect(itinerary.price).toEqual(
      new feed.FeedFlightPrice({
        customerPayable: 45210.75,
        customerPayableWithoutDiscount: 48404.5,
        earningLoyaltyPoint: 226,
        totalCustomerDiscount: 3193.75,
        flightDiscounts: [new feed.FlightDiscount({ discountValue: 5, discountType: '_PERCENTAGE_', isDisplayable: false })],
      }),
    );
    const flight = itinerary.flights![1];
    expect(flight).toBeInstanceOf(feed.Flight);
    expect(flight.stop).toBe(1);
    expect(flight.duration).toBe('06:50');
    expect(flight.baggages?.map((b) => b.paxType)).toEqual(['ADT', 'CNN']);
    const segment = flight.segments![0];
    // Both ends of a segment share the class `Origin`, and both times share `DepartureDateTime`,
    // whatever the names suggest.
    expect(segment.destination).toBeInstanceOf(feed.Origin);
    expect(segment.arrivalDateTime).toBeInstanceOf(feed.DepartureDateTime);
    expect(segment.airline).toEqual(
      new feed.Airline({ flightNumber: '100', iataCode: 'BS', name: 'US-Bangla Airlines', logo: 'https://cdn.example/airlines/BS.png' }),
    );
    expect(segment.transitTime).toBe('01:50');
    expect(segment.seatsRemaining).toBe(9);
  });

  // A status of 400 is data to the reader, not a failure. The caller has to look at `message`,
  // since nothing is thrown and `result` is simply absent.
  it('keeps the message and status of an expired search without a result', () => {
    const group = feed.FeedItineraryGroup.fromJson({ message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400, result: null });
    expect(group).toEqual(new feed.FeedItineraryGroup({ message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400 }));
    expect(group.result).toBeUndefined();
  });

  // Each row holds a title, a change to the fixture, a getter for the field in question and its
  // expected value. Two distinctions matter to callers: an empty `itineraries` stays [] while a
  // missing one is undefined, and the flags `isRefundable` of an itinerary and `isDisplayable`
  // fall back to false instead of staying absent.
  it.each<[string, (json: Json) => void, (group: feed.FeedItineraryGroup) => unknown, unknown]>([
    ['no "isRefundable" reads as not refundable', (j) => delete firstItinerary(j).isRefundable, (g) => g.result!.itineraries![0].isRefundable, false],
    ['"isRefundable" null reads as not refundable', (j) => (firstItinerary(j).isRefundable = null), (g) => g.result!.itineraries![0].isRefundable, false],
    ['"isRefundable" true reads as refundable', (j) => (firstItinerary(j).isRefundable = true), (g) => g.result!.itineraries![0].isRefundable, true],
    ['"isDisplayable" missing reads as false', (j) => delete firstItinerary(j).price.flightDiscounts[0].isDisplayable, (g) => g.result!.itineraries![0].price!.flightDiscounts![0].isDisplayable, false],
    ['an integer "customerPayable" keeps its value', (j) => (firstItinerary(j).price.customerPayable = 500), (g) => g.result!.itineraries![0].price!.customerPayable, 500],
    ['a real "totalCustomerDiscount" stays real', (j) => (firstItinerary(j).price.totalCustomerDiscount = 12.5), (g) => g.result!.itineraries![0].price!.totalCustomerDiscount, 12.5],
    ['an "earningLoyaltyPoint" of 12.7 reads as 12', (j) => (firstItinerary(j).price.earningLoyaltyPoint = 12.7), (g) => g.result!.itineraries![0].price!.earningLoyaltyPoint, 12],
    ['"itineraries": [] gives an empty list', (j) => (j.result.itineraries = []), (g) => g.result!.itineraries, []],
    ['no "itineraries" gives no list', (j) => delete j.result.itineraries, (g) => g.result!.itineraries, undefined],
    ['"itineraryFilter": null gives no choices', (j) => (j.result.itineraryFilter = null), (g) => g.result!.itineraryFilter, undefined],
    ['a baggage "note" text is kept', (j) => (j.result.itineraryFilter.baggages[0].note = 'Two pieces'), (g) => g.result!.itineraryFilter!.baggages![0].note, 'Two pieces'],
    ['keys no record holds are ignored', (j) => (firstItinerary(j).price.somethingNew = { deep: [1] }), (g) => g.result!.itineraries![0].price!.customerPayable, 45210.75],
  ])('%s', (_name, change, pick, expected) => {
    const json = answer();
    // Works in place; whatever the arrow function returns, such as the boolean from `delete`, is
    // ignored.
    change(json);
    expect(pick(feed.FeedItineraryGroup.fromJson(json))).toEqual(expected);
  });

  // There is no partial result: a bad second itinerary or a numeric flight number deep in a
  // segment fails the answer as a whole. Fractions are treated by field: 4.5 in `seatsRemaining`
  // fails here, while 12.7 in `earningLoyaltyPoint` was cut to 12 above.
  it.each<[string, (json: Json) => void]>([
    ['a "Price.max" with a fraction', (j) => (j.result.itineraryFilter.price.max = 15000.5)],
    ['a text "count"', (j) => (j.result.count = '2')],
    ['a numeric "searchUid"', (j) => (j.result.searchUid = 17)],
    ['a text "statusCode"', (j) => (j.statusCode = '200')],
    ['a number in a baggage "note"', (j) => (j.result.itineraryFilter.baggages[0].note = 5)],
    ['a text "isRefundable"', (j) => (firstItinerary(j).isRefundable = 'yes')],
    ['a text "isDisplayable"', (j) => (firstItinerary(j).price.flightDiscounts[0].isDisplayable = 'true')],
    ['a text "customerPayable"', (j) => (firstItinerary(j).price.customerPayable = '45210.75')],
    ['a text "earningLoyaltyPoint"', (j) => (firstItinerary(j).price.earningLoyaltyPoint = '12')],
    ['a "seatsRemaining" with a fraction', (j) => (firstItinerary(j).flights[0].seatsRemaining = 4.5)],
    ['a "stop" with a fraction', (j) => (firstItinerary(j).flights[0].stop = 0.5)],
    ['a numeric "baggageWeight"', (j) => (firstItinerary(j).baggage.baggageWeight = 30)],
    ['an object where "itineraries" must be a list', (j) => (j.result.itineraries = {})],
    ['a text among the itineraries', (j) => (j.result.itineraries[1] = 'itn_0002')],
    ['a list where "result" must be an object', (j) => (j.result = [])],
    ['a text where "airline" must be an object', (j) => (firstItinerary(j).flights[0].segments[0].airline = 'BG')],
    ['a numeric "flightNumber" deep in a segment', (j) => (firstItinerary(j).flights[1].segments[1].airline.flightNumber = 147)],
    ['a boolean "time"', (j) => (firstItinerary(j).flights[0].segments[0].departureDateTime.time = true)],
  ])('fails the whole answer on %s', (_name, change) => {
    const json = answer();
    change(json);
    expect(() => feed.FeedItineraryGroup.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('feed writers', () => {
  it('write scalars as null and leave out absent records and lists', () => {
    expect(new feed.FeedItineraryGroup().toJson()).toEqual({ message: null, statusCode: null });
    // The count of 0 has to stay 0; only an absent value turns into null.
    expect(new feed.FeedResult({ count: 0 }).toJson()).toEqual({ count: 0, searchUid: null, tripType: null });
    // The airline, both airports and both times are missing from this list because they are nested
    // records, which are skipped when absent.
    expect(new feed.Segment().toJson()).toEqual({
      aircraftCode: null,
      aircraft: null,
      duration: null,
      transitTime: null,
      cabinType: null,
      bookingClassCode: null,
      seatsRemaining: null,
    });
    // An empty list counts as present here and is written, unlike in `FeedFilterInput.toJson`,
    // which leaves it out.
    expect(new feed.FeedFilter({ stops: [] }).toJson()).toEqual({ stops: [] });
  });

  it('write an itinerary without its deal text or refundable flag, and only the payable of its price', () => {
    const itinerary = feed.Itinerary.fromJson(firstItinerary(answer()));
    // Makes sure the deal text was read, so its absence from the keys below is the writer's doing
    // and not a gap in the fixture.
    expect(itinerary.recommendedDealText).toBeDefined();
    const json = itinerary.toJson();
    expect(Object.keys(json)).toEqual(['flights', 'price', 'baggage', 'hasInternationalRoute', 'uid']);
    // The other price fields were read as well, but `FeedFlightPrice.toJson` writes this one
    // alone.
    expect(json.price).toEqual({ customerPayable: 45210.75 });
    expect(json.baggage).toEqual({ paxType: 'ADT', baggageWeight: '30', baggageUnit: 'KG', note: null });
  });

  // The note is checked on the record first, which shows that it is lost in writing and not in
  // reading.
  it('write a baggage note as null even when one was read', () => {
    const baggage = feed.Baggages.fromJson({ paxType: 'ADT', baggageWeight: '20', baggageUnit: 'KG', note: 'Two pieces' });
    expect(baggage.note).toBe('Two pieces');
    expect(baggage.toJson()).toEqual({ paxType: 'ADT', baggageWeight: '20', baggageUnit: 'KG', note: null });
  });

  it('write keys in the order of the records', () => {
    const group = feed.FeedItineraryGroup.fromJson(answer());
    // Typed as `Json` so the nested keys below can be reached without casts.
    const json: Json = group.toJson();
    expect(Object.keys(json)).toEqual(['message', 'statusCode', 'result']);
    // `Object.keys` follows insertion order, so these lists fix the order in which each `toJson`
    // fills its object. Moving an assignment there, for instance `tripType` ahead of the
    // itineraries, fails the test even with equal values.
    expect(Object.keys(json.result)).toEqual(['count', 'searchUid', 'itineraryFilter', 'itineraries', 'tripType']);
    expect(Object.keys(json.result.itineraryFilter)).toEqual(['price', 'baggages', 'stops', 'airlines', 'layovers', 'outbounds', 'returns']);
    const flight = json.result.itineraries[0].flights[0];
    expect(Object.keys(flight)).toEqual(['segments', 'isDomestic', 'isRefundable', 'cabinType', 'seatsRemaining', 'baggages', 'stop', 'duration']);
    // Scalars stand on both sides of the nested records, which is why `Segment.toJson` sets its
    // keys in three steps.
    expect(Object.keys(flight.segments[0])).toEqual([
      'aircraftCode',
      'aircraft',
      'airline',
      'origin',
      'destination',
      'departureDateTime',
      'arrivalDateTime',
      'duration',
      'transitTime',
      'cabinType',
      'bookingClassCode',
      'seatsRemaining',
    ]);
    expect(flight.segments[0].destination).toEqual({ airport: 'Shah Amanat International Airport', city: 'Chattogram', code: 'CGP', country: 'Bangladesh' });
  });
});
