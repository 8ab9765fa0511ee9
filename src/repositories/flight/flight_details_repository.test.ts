/*
 * Checks the itinerary-details repository from the outgoing GraphQL document to the records it
 * returns, using a fake backend. Successful cases first run a real feed search, because the
 * details and fare-rule calls need a search id and an itinerary id that the backend knows. Failure
 * cases queue one prepared answer for an operation and then call the repository. Refusals that
 * arrive as an envelope must come back as values, while transport, GraphQL and parsing failures
 * must surface as PlatformHttpException and leave a log line.
 */
import { parse, print } from 'graphql';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt, sentDocument } from '~/test/graphql';
import { GraphqlClientSingleton, setSignOutHandler } from '@/services/graphql_client';
import * as booking from '@/data_provider/flight/booking/models';
import { FeedDataProvider } from '@/data_provider/flight/feed/feed_data_provider';
import { FeedItineraryGroup, type Itinerary } from '@/data_provider/flight/feed/models/feed_response';
import { FareRulesResponse, FareRulesResult } from '@/data_provider/flight/flight_details/models/fare_rules_response';
import { Baggages, ResponseItineraryGroup, Result } from '@/data_provider/flight/flight_details/models/response';
import { HttpException, PlatformHttpException } from '@/utils/http_exception';
import { FlightDetailsRepository } from './flight_details_repository';

const backend = withBackend();
const repository = new FlightDetailsRepository();
const logged = captureConsole();
pointClientAt(backend);

// The sign-out handler is set on the client module and not on a test object, so it would outlive
// the test that installed it and be called by a later one.
afterEach(() => {
  setSignOutHandler(undefined);
  jest.restoreAllMocks();
});

/**
 * The document the backend should receive. Both sides are parsed and printed before comparison, so
 * line breaks and indentation do not matter, but field order does: origin starts with airport,
 * destination with code.
 */
const EXPECTED_GET_ITINERARY = `query getItinerary($searchUid: String!, $itineraryUid: String!) {
  getItinerary(searchUid: $searchUid, itineraryUid: $itineraryUid) {
    message statusCode
    result {
      flights {
        segments {
          aircraftCode aircraft airline { flightNumber iataCode operatingAirline name logo }
          origin { airport city code country } destination { code airport city country }
          departureDateTime { date time timeZone } arrivalDateTime { date time timeZone }
          fareComponents { paxType fareAmount fareCurrency fareBasisCode }
          duration transitTime cabinType bookingClassCode seatsRemaining airlinePNR
        }
        isDomestic departureDateTimeInMS isRefundable cabinType seatsRemaining
        baggages { paxType baggageUnit baggageWeight } stop durationInMS duration
      }
      bookingSource
      price {
        currency
        details { paxType baseFare tax total currency numberPax }
        taxDetails { id paxType code amount description }
        flightMarkups { uid userType markupType markupValue applyOn markupAmount }
        appliedDiscountMethod
        flightDiscounts { uid userType discountType discountValue applyOn discountAmount }
        promoCode { uid code discount }
        totalPaxNumber totalBaseFare totalTax ait totalFare customerTotalBaseFare customerTotalTax customerFinalTotal
        earningLoyaltyPoint maxRedeemLoyaltyLimitPerBooking redeemLoyaltyPoint loyaltyRedeemHistoryUid
        totalCompanyDiscount totalClientDiscount totalCustomerDiscount totalCompanyMarkup totalClientMarkup
        customerPayable customerPayableWithoutDiscount clientPayable clientProfit clientAdjustmentAmount customerAdjustmentAmount
      }
      baggage { paxType baggageUnit baggageWeight }
      uid recommendedDealText isRefundable hasInternationalRoute
    }
  }
}`;

const EXPECTED_GET_FARE_RULES = `query getFareRules($filter: FareRuleFilterInput!) {
  getFareRules(filter: $filter) { message statusCode result { count fareRules { rph title text } } }
}`;

/**
 * Takes the newest request, since one test may send the same operation twice, as the adult and
 * child fare rules do. With no request recorded, reading the body throws and the test fails.
 */
const lastRequest = (field: string) => {
  const requests = backend().graphqlRequests(field);
  return requests[requests.length - 1].body!;
};

/** Runs a Dhaka - Kuala Lumpur search for an adult and a child and picks an itinerary with a connection. */
async function searchedItinerary(): Promise<{ searchUid: string; itinerary: Itinerary }> {
  // One adult and one child are searched so that fares, price details and fare rules can be
  // checked for two passenger types.
  const group = await new FeedDataProvider().getItineraryGroup(
    {
      tripType: '_ONEWAY_',
      cabinType: '_ECONOMY_',
      paxInformation: [
        { paxType: '_ADULT_', quantity: 1 },
        { paxType: '_CHILD_', quantity: 1 },
      ],
      routeModels: [{ destination: 'KUL', origin: 'DAC', departureDate: '2026-11-02' }],
    },
    new FeedItineraryGroup(),
    { limit: 10, skip: 0 },
  );
  // One stop means two segments, which the details test relies on when it expects DAC-DXB followed
  // by DXB-KUL. If no itinerary had one stop, the assertion operator would let undefined through
  // and the caller would fail on its uid.
  const itinerary = group.result!.itineraries!.find((i) => i.flights![0].stop === 1)!;
  return { searchUid: group.result!.searchUid!, itinerary };
}

async function failure(run: () => Promise<unknown>): Promise<unknown> {
  // Both handlers are given to a single then, so the error thrown for an unexpected success is not
  // caught by the second handler. With a chained catch it would be returned as if it were the
  // failure under test.
  return run().then(
    (value) => {
      throw new Error(`expected a failure, got ${String(value)}`);
    },
    (error: unknown) => error,
  );
}

describe('FlightDetailsRepository.getFlightDetails', () => {
  it('sends getItinerary with the two ids and reads the itinerary into the booking records', async () => {
    const { searchUid, itinerary } = await searchedItinerary();
    // The itinerary id goes first here, although the query names the search id first; the
    // variables check below would catch the two being exchanged.
    const group = await repository.getFlightDetails(itinerary.uid!, searchUid);

    const body = lastRequest('getItinerary');
    expect(sentDocument(body.query)).toBe(print(parse(EXPECTED_GET_ITINERARY)));
    expect(body.variables).toEqual({ searchUid, itineraryUid: itinerary.uid });

    expect(group).toBeInstanceOf(ResponseItineraryGroup);
    expect(group.getItinerary?.statusCode).toBe(200);
    const result = group.getItinerary!.result!;
    expect(result.uid).toBe(itinerary.uid);
    expect(result.hasInternationalRoute).toBe(true);
    const flight = result.flights![0];
    expect(flight).toBeInstanceOf(booking.Flight);
    expect(flight.segments!.map((s) => `${s.origin?.code}-${s.destination?.code}`)).toEqual(['DAC-DXB', 'DXB-KUL']);
    expect(flight.segments![0].destination).toBeInstanceOf(booking.Destination);
    expect(flight.segments![0].fareComponents!.map((f) => f.paxType)).toEqual(['_ADULT_', '_CHILD_']);
    expect(result.price).toBeInstanceOf(booking.ItineraryPrice);
    // The payable amount must agree with the one the feed showed for the same itinerary.
    expect(result.price!.customerPayable).toBe(itinerary.price!.customerPayable);
    expect(result.price!.details!.map((d) => [d.paxType, d.numberPax])).toEqual([
      ['_ADULT_', 1],
      ['_CHILD_', 1],
    ]);
    // Baggage uses the passenger code ADT where fares and price details use _ADULT_, and its
    // weight is text, so neither can be compared directly with the other records.
    expect(result.baggage).toEqual(new Baggages({ paxType: 'ADT', baggageUnit: 'KG', baggageWeight: '35' }));
    // This prefix is logged only from the repository's catch block, so its absence shows that no
    // failure path was taken.
    expect(logged.some((line) => line.startsWith('getFlightDetails '))).toBe(false);
  });

  it('writes the itinerary back with its uid, leaving out what it does not hold', async () => {
    const { searchUid, itinerary } = await searchedItinerary();
    const json = (await repository.getFlightDetails(itinerary.uid!, searchUid)).toJson() as { getItinerary: { result: Record<string, unknown> } };
    expect(Object.keys(json.getItinerary)).toEqual(['message', 'statusCode', 'result']);
    // Comparing the key list fixes the order as well as the names. The query also selects
    // bookingSource, recommendedDealText and isRefundable, yet these do not appear in the written
    // result.
    expect(Object.keys(json.getItinerary.result)).toEqual(['uid', 'flights', 'hasInternationalRoute', 'price', 'baggage']);
    expect(json.getItinerary.result.uid).toBe(itinerary.uid);
    // An unset hasInternationalRoute is written as null, while unset flights, price and baggage
    // give no value at all.
    expect(new Result({ uid: 'itn_1' }).toJson()).toEqual({ uid: 'itn_1', hasInternationalRoute: null });
    expect(new Baggages().toJson()).toEqual({ paxType: null, baggageUnit: null, baggageWeight: null });
  });

  // An undefined search id in a row means that the live search is used, so the second case fails
  // on the itinerary alone and gets 404, where the first fails on the search and gets 400.
  it.each([
    ['an expired search', 'srch_gone', 'ITINERARY_CACHE_KEY_INVALID', 400],
    ['an itinerary the search does not hold', undefined, 'ITINERARY_NOT_FOUND', 404],
  ])('returns the envelope of %s without throwing', async (_case, searchUid, message, statusCode) => {
    const kept = await searchedItinerary();
    const group = await repository.getFlightDetails('itn_unknown', searchUid ?? kept.searchUid);
    expect(group.getItinerary?.message).toBe(message);
    expect(group.getItinerary?.statusCode).toBe(statusCode);
    expect(group.getItinerary?.result).toBeUndefined();
  });

  it('reads "getItinerary": null as a group without it', async () => {
    // The repository reads this root field with orNull, so null is accepted here; the same answer
    // to getFareRules is a failure.
    backend().next('getItinerary', { kind: 'data', data: { getItinerary: null } });
    expect(await repository.getFlightDetails('itn_1', 'srch_1')).toEqual(new ResponseItineraryGroup());
  });

  it('fails with "HttpException: " text on UNAUTHENTICATED and starts one sign-out', async () => {
    const signOut = jest.fn(() => Promise.resolve());
    setSignOutHandler(signOut);
    GraphqlClientSingleton.instance.setToken('expired-login-token');
    backend().next('getItinerary', { kind: 'graphqlError', message: 'UNAUTHENTICATED' });
    const error = await failure(() => repository.getFlightDetails('itn_1', 'srch_1'));

    expect(error).toBeInstanceOf(PlatformHttpException);
    // The two exception classes are unrelated by inheritance in this direction, so a handler that
    // tests for HttpException will not pick up errors from this repository.
    expect(error).not.toBeInstanceOf(HttpException);
    const message = (error as PlatformHttpException).message;
    expect(message).toContain('UNAUTHENTICATED');
    // The prefix comes from the exception's text form and is not part of its message, which is why
    // the log line below is built from the message alone.
    expect(String(error)).toBe(`HttpException: ${message}`);
    expect(logged).toContain(`getFlightDetails ${message}`);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // The rows mix failures of the request with failures of reading the answer. Both end the same
  // way because the models are built inside the same try block as the query. The const assertion
  // keeps each kind as a literal type.
  it.each([
    ['an answer without data or errors', { kind: 'data', data: null }, 'held no data'],
    ['an HTTP 500', { kind: 'http', status: 500 }, 'OperationException'],
    ['a flight with a text seat count', { kind: 'data', data: { getItinerary: { message: 'Success', statusCode: 200, result: { flights: [{ seatsRemaining: 'nine' }] } } } }, '"seatsRemaining" should be an integer'],
    ['a price that is a list', { kind: 'data', data: { getItinerary: { message: 'Success', statusCode: 200, result: { price: [] } } } }, '"price" should be an object'],
    ['a text status code', { kind: 'data', data: { getItinerary: { message: 'Success', statusCode: '200' } } }, '"statusCode" should be an integer'],
  ] as const)('fails with the platform exception on %s', async (_case, answer, text) => {
    backend().next('getItinerary', answer);
    const error = await failure(() => repository.getFlightDetails('itn_1', 'srch_1'));
    expect(error).toBeInstanceOf(PlatformHttpException);
    // The anchor demands the prefix at the very start, which is the form the page shows.
    expect(String(error)).toMatch(/^HttpException: /);
    expect((error as Error).message).toContain(text);
    expect(logged).toContain(`getFlightDetails ${(error as Error).message}`);
  });
});

describe('FlightDetailsRepository.getFareRules', () => {
  it('sends the filter in its key order and reads the rules of each passenger type', async () => {
    const { searchUid, itinerary } = await searchedItinerary();
    // The destination comes before the origin in this signature: KUL is where the flight ends and
    // DAC where it starts. All five arguments are text, so a swap would compile.
    const adult = await repository.getFareRules('KUL', itinerary.uid, 'DAC', '_ADULT_', searchUid);

    const body = lastRequest('getFareRules');
    expect(sentDocument(body.query)).toBe(print(parse(EXPECTED_GET_FARE_RULES)));
    expect(body.variables).toEqual({ filter: { searchUid, itineraryUid: itinerary.uid, paxType: '_ADULT_', origin: 'DAC', destination: 'KUL' } });
    // The equality check above ignores key order, so the order of the filter is checked
    // separately.
    expect(Object.keys(body.variables!.filter as object)).toEqual(['searchUid', 'itineraryUid', 'paxType', 'origin', 'destination']);

    expect(adult).toBeInstanceOf(FareRulesResponse);
    expect(adult!.statusCode).toBe(200);
    expect(adult!.result!.fareRules!.map((r) => r.title)).toEqual(['Cancellation', 'Date Change', 'No Show', 'Baggage']);
    // The count matches the four titles listed just before it.
    expect(adult!.result!.count).toBe(4);
    // The raw answer is logged before it is parsed, so the line begins with the root field and not
    // with the model's own fields.
    expect(logged.some((line) => line.startsWith('Get fare rules response {"getFareRules":'))).toBe(true);

    const child = await repository.getFareRules('KUL', itinerary.uid, 'DAC', '_CHILD_', searchUid);
    // The child's rules hold an entry that the adult's list of four lacks, which shows that the
    // passenger type reaches the backend and changes the answer.
    expect(child!.result!.fareRules!.map((r) => r.title)).toContain('Child Fare');
    expect(child!.result!.fareRules![0]).toEqual(expect.objectContaining({ rph: '1', title: 'Cancellation', text: expect.stringMatching(/refund/i) }));
  });

  it('sends an absent passenger type as null and returns the backend’s refusal as read', async () => {
    const { searchUid, itinerary } = await searchedItinerary();
    const answer = await repository.getFareRules('KUL', itinerary.uid, 'DAC', null, searchUid);
    // A missing key would be undefined and fail this check. The repository fills absent values
    // with null because JSON drops undefined ones.
    expect((lastRequest('getFareRules').variables!.filter as Record<string, unknown>).paxType).toBeNull();
    expect(answer).toEqual(new FareRulesResponse({ message: 'FARE_RULES_NOT_FOUND', statusCode: 404 }));
  });

  it('returns an expired search as its envelope', async () => {
    // The expired search id alone decides the answer, so no search is run first and the itinerary
    // id can be made up.
    const answer = await repository.getFareRules('CGP', 'itn_1', 'DAC', '_ADULT_', 'srch_gone');
    expect(answer?.message).toBe('ITINERARY_CACHE_KEY_INVALID');
    expect(answer?.result).toBeUndefined();
  });

  // An empty list and no list must stay distinguishable after reading: [] remains [], while null
  // becomes undefined.
  it.each([
    ['"fareRules": [] as a present, empty list', [], []],
    ['"fareRules": null as no list', null, undefined],
  ])('reads %s', async (_case, fareRules, expected) => {
    backend().next('getFareRules', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 0, fareRules } } });
    const answer = await repository.getFareRules('CGP', 'itn_1', 'DAC', '_ADULT_', 'srch_1');
    expect(answer!.result).toEqual(new FareRulesResult({ count: 0, fareRules: expected }));
    expect(answer!.result!.fareRules).toEqual(expected);
  });

  it('completes with nothing when the backend answers nothing', async () => {
    // Null data as a whole means that nothing was answered, and the call resolves to undefined;
    // getFlightDetails treats the same answer as a failure.
    backend().next('getFareRules', { kind: 'data', data: null });
    await expect(repository.getFareRules('CGP', 'itn_1', 'DAC', '_ADULT_', 'srch_1')).resolves.toBeUndefined();
    // The undefined result is logged as the word null.
    expect(logged).toContain('Get fare rules response null');
  });

  // The second and third rows mark the boundary with the test above: once a data object exists,
  // its root field must be present and must be an object, so {} and a null field both fail, each
  // with its own message.
  it.each([
    ['a GraphQL error', { kind: 'graphqlError', message: 'Fare rules unavailable' }, 'Fare rules unavailable'],
    ['an answer without the root field', { kind: 'data', data: {} }, '"getFareRules" is missing'],
    ['a null root field', { kind: 'data', data: { getFareRules: null } }, '"getFareRules" should be an object, got null'],
    ['a rule with a numeric reference', { kind: 'data', data: { getFareRules: { result: { fareRules: [{ rph: 1 }] } } } }, '"rph" should be a text'],
  ] as const)('fails with the platform exception on %s', async (_case, answer, text) => {
    backend().next('getFareRules', answer);
    const error = await failure(() => repository.getFareRules('CGP', 'itn_1', 'DAC', '_ADULT_', 'srch_1'));
    expect(error).toBeInstanceOf(PlatformHttpException);
    const message = (error as Error).message;
    expect(message).toContain(text);
    expect(String(error)).toBe(`HttpException: ${message}`);
    // The failure line carries the message without the prefix, under the method's own name, so it
    // can be told apart from the details call.
    expect(logged).toContain(`getFareRules ${message}`);
  });
});
