/*
 * Runs FeedRepository against a test backend and checks both sides: the request that arrived and
 * the answer as the models read it. Most filter tests begin with `searched`, which performs a
 * first search and supplies the search id that later pages depend on. The repository keeps its
 * filter between calls, so the order of calls within a test decides what is sent. The failure
 * tests queue a prepared answer before calling, then expect an HttpException and a matching log
 * line.
 */
import { parse, print } from 'graphql';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt, sentDocument } from '~/test/graphql';
import { feedAnswer } from '~/test/fixtures/feed';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { FeedItineraryGroup } from '@/data_provider/flight/feed/models/feed_response';
import { FeedFilterInput } from '@/data_provider/flight/feed/models/feed_filter_input';
import { ItineraryAirlinesFilter } from '@/data_provider/flight/feed/models/itinerary_airlines_filter';
import { ItineraryPriceFilter } from '@/data_provider/flight/feed/models/itinerary_price_filter';
import { ItineraryStopFilter } from '@/data_provider/flight/feed/models/itinerary_stop_filter';
import { ItineraryOutboundFilter } from '@/data_provider/flight/feed/models/itinerary_outbound_filter';
import { HttpException } from '@/utils/http_exception';
import { FeedRepository } from './feed_repository';

/**
 * `backend` is a function that the tests call when they need the server; the client helper
 * receives the function itself, not a result taken while the module loads.
 */
const backend = withBackend();
const logged = captureConsole();
pointClientAt(backend);

// Puts back functions replaced by Jest spies, so that a replacement made in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

// The documents as the backend must receive them, written out field by field.
const SEGMENT = `aircraftCode aircraft airline { flightNumber iataCode operatingAirline name logo }
  origin { airport city code country } destination { code airport city country }
  departureDateTime { date time timeZone } arrivalDateTime { date time timeZone }
  fareComponents { paxType fareAmount fareCurrency fareBasisCode }
  duration transitTime cabinType bookingClassCode seatsRemaining airlinePNR`;
/**
 * Both documents share this selection; their differing price fields come in through `priceTail`.
 */
const GROUP = (priceTail: string) => `
  message statusCode
  result {
    count searchUid
    itineraryFilter {
      price { max min } baggages { paxType baggageWeight baggageUnit note } stops { key name }
      airlines { iataCode name logo } layovers { iataCode name } outbounds { key value } returns { key value }
    }
    itineraries {
      flights {
        segments { ${SEGMENT} }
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
        flightDiscounts { uid userType discountType discountValue applyOn discountAmount isDisplayable }
        promoCode { uid code discount }
        ${priceTail}
      }
      baggage { paxType baggageUnit baggageWeight }
      uid recommendedDealText isRefundable hasInternationalRoute
    }
    tripType
  }`;
/**
 * Line breaks and spacing are free here, because the test parses and prints the text before
 * comparing. Field order is not: printing keeps it, so moving a field makes the comparison fail.
 */
const EXPECTED_GET = `query getItineraryGroup($pagination: PaginationInput, $filter: ItineraryFilterInput!) {
  getItineraryGroup(pagination: $pagination, filter: $filter) { ${GROUP(
    `totalPaxNumber totalBaseFare totalTax ait totalFare customerTotalBaseFare customerTotalTax customerFinalTotal
     earningLoyaltyPoint maxRedeemLoyaltyLimitPerBooking redeemLoyaltyPoint totalCompanyDiscount totalClientDiscount
     totalCustomerDiscount totalCompanyMarkup totalClientMarkup customerPayableWithoutDiscount customerPayable
     clientPayable clientProfit`,
  )} }
}`;
/**
 * Beyond the first document's price fields, this one asks for loyaltyRedeemHistoryUid,
 * clientAdjustmentAmount and customerAdjustmentAmount. It also has customerPayable before
 * customerPayableWithoutDiscount, the reverse of the first.
 */
const EXPECTED_FILTER = `query filterItineraryGroup($pagination: PaginationInput, $sort: ItinerarySortInput, $filter: ItineraryGroupFilterInput!) {
  filterItineraryGroup(pagination: $pagination, sort: $sort, filter: $filter) { ${GROUP(
    `totalPaxNumber totalBaseFare totalTax ait totalFare customerTotalBaseFare customerTotalTax customerFinalTotal
     earningLoyaltyPoint maxRedeemLoyaltyLimitPerBooking redeemLoyaltyPoint loyaltyRedeemHistoryUid totalCompanyDiscount
     totalClientDiscount totalCustomerDiscount totalCompanyMarkup totalClientMarkup customerPayable
     customerPayableWithoutDiscount clientPayable clientProfit clientAdjustmentAmount customerAdjustmentAmount`,
  )} }
}`;

/** The document as sent, without the `__typename` fields the GraphQL client adds. */
const lastRequest = (field: string) => {
  // Takes the last entry, so after several calls a test sees the final one. If nothing was sent
  // for the field, the index is -1 and reading `body` throws.
  const requests = backend().graphqlRequests(field);
  return requests[requests.length - 1].body!;
};

/** Dhaka to Chattogram on 2026-08-05, one adult, economy, in the backend form. */
function dacCgp(): FlightSearch {
  // Route, passengers and cabin are the defaults of a new FlightSearch; only the departure date of
  // route 0 is set here.
  const search = new FlightSearch();
  search.onChangeDepartureDate('2026-08-05', 0);
  return search;
}

/**
 * A return trip for two adults and one child, with an infant entry of quantity 0 that must not
 * reach the backend.
 */
function dacCxbReturn(): FlightSearch {
  return FlightSearch.fromJson({
    tripType: '_RETURN_',
    cabinType: '_ECONOMY_',
    paxInformation: [
      { paxType: '_ADULT_', quantity: 2 },
      { paxType: '_CHILD_', quantity: 1 },
      { paxType: '_INFANT_', quantity: 0 },
    ],
    routeModels: [
      { origin: { meta: { iataCode: 'DAC', cityName: 'Dhaka' } }, destination: { meta: { iataCode: 'CXB', cityName: "Cox's Bazar" } }, departureDate: '2026-08-05' },
      { origin: { meta: { iataCode: 'CXB', cityName: "Cox's Bazar" } }, destination: { meta: { iataCode: 'DAC', cityName: 'Dhaka' } }, departureDate: '2026-08-07' },
    ],
  });
}

/**
 * The same size as the repository's later pages, so the second page starts at skip 10.
 */
const FIRST_PAGE = { limit: 10, skip: 0 };

/**
 * Performs the first search and returns what the filter calls need. A refused search has no
 * result, so reading the id throws here and stops the test before its own steps. The id is only
 * returned, not stored in the repository's filter.
 */
async function searched(search: FlightSearch = dacCgp()) {
  const repository = new FeedRepository(search.toJsonForAPI());
  const group = await repository.getItineraryGroup(FIRST_PAGE, repository.flightOptions);
  return { repository, group, searchUid: group.result!.searchUid! };
}

describe('FeedRepository.getItineraryGroup', () => {
  it('sends the search document with the caller’s pagination and filter', async () => {
    const repository = new FeedRepository(dacCxbReturn().toJsonForAPI());
    await repository.getItineraryGroup({ limit: 10, skip: 0 }, repository.flightOptions);

    const body = lastRequest('getItineraryGroup');
    // The operation's name stands inside the document; the separate field for it is null.
    expect(body.operationName).toBeNull();
    expect(sentDocument(body.query)).toBe(print(parse(EXPECTED_GET)));
    // The API form is smaller than the model: the infant entry with quantity 0 is gone, and each
    // airport object is reduced to its code, such as 'DAC'.
    expect(body.variables).toEqual({
      pagination: { limit: 10, skip: 0 },
      filter: {
        tripType: '_RETURN_',
        cabinType: '_ECONOMY_',
        paxInformation: [
          { paxType: '_ADULT_', quantity: 2 },
          { paxType: '_CHILD_', quantity: 1 },
        ],
        routeModels: [
          { destination: 'CXB', origin: 'DAC', departureDate: '2026-08-05' },
          { destination: 'DAC', origin: 'CXB', departureDate: '2026-08-07' },
        ],
      },
    });
    expect(logged).toContain(`filter--> ${JSON.stringify(repository.flightOptions)}`);
  });

  it('reads the first page of a search with its id, count and filter choices', async () => {
    const { group, searchUid } = await searched();
    expect(group).toBeInstanceOf(FeedItineraryGroup);
    expect(group.statusCode).toBe(200);
    expect(searchUid).toMatch(/^srch_/);
    const result = group.result!;
    // More than 20 matches means at least three pages of ten, while this answer carries just the
    // first ten.
    expect(result.count).toBeGreaterThan(20);
    expect(result.itineraries).toHaveLength(10);
    expect(result.tripType).toBe('_ONEWAY_');
    expect(result.itineraryFilter?.airlines?.map((a) => a.iataCode)).toEqual(['2A', 'BG', 'BS', 'VQ']);
    const payables = result.itineraries!.map((i) => i.price!.customerPayable!);
    // The first page comes cheapest first, although the search request has no sort variable. The
    // list is copied because `sort` works in place: sorting `payables` itself would compare it
    // with itself and pass in any order.
    expect(payables).toEqual([...payables].sort((a, b) => a - b));
    for (const itinerary of result.itineraries!) {
      const segment = itinerary.flights![0].segments![0];
      expect([segment.origin?.code, segment.destination?.code, segment.departureDateTime?.date]).toEqual(['DAC', 'CGP', '2026-08-05']);
    }
  });

  it('reads an international return search with a connection', async () => {
    const search = FlightSearch.fromJson({
      tripType: '_RETURN_',
      cabinType: '_ECONOMY_',
      paxInformation: [{ paxType: '_ADULT_', quantity: 1 }],
      routeModels: [
        { origin: { meta: { iataCode: 'DAC' } }, destination: { meta: { iataCode: 'KUL' } }, departureDate: '2026-09-10' },
        { origin: { meta: { iataCode: 'KUL' } }, destination: { meta: { iataCode: 'DAC' } }, departureDate: '2026-09-20' },
      ],
    });
    const { group } = await searched(search);
    const itineraries = group.result!.itineraries!;
    // `every` is true for an empty list, so without this check the next expectation could pass
    // with nothing read.
    expect(itineraries.length).toBeGreaterThan(0);
    // A return trip is one itinerary with two flights, the outbound one first.
    expect(itineraries.every((i) => i.hasInternationalRoute === true && i.flights!.length === 2)).toBe(true);
    // One stop means two segments, here DAC-DXB followed by DXB-KUL; the stopover airport then
    // appears as the single layover choice.
    const viaDubai = itineraries.find((i) => i.flights![0].stop === 1)!;
    expect(viaDubai.flights![0].segments!.map((s) => `${s.origin?.code}-${s.destination?.code}`)).toEqual(['DAC-DXB', 'DXB-KUL']);
    expect(group.result!.itineraryFilter?.layovers?.map((l) => l.iataCode)).toEqual(['DXB']);
  });

  it('returns a refused search as read, without throwing', async () => {
    // The spread keeps route and cabin, and the later key replaces the passengers with a lone
    // infant. The refusal arrives as a status code inside a readable answer, so it is returned;
    // the failure tests below cover what throws.
    const repository = new FeedRepository({ ...dacCgp().toJsonForAPI(), paxInformation: [{ paxType: '_INFANT_', quantity: 1 }] });
    const group = await repository.getItineraryGroup(FIRST_PAGE, repository.flightOptions);
    expect(group).toEqual(new FeedItineraryGroup({ message: 'ADULT_REQUIRED', statusCode: 400 }));
  });
});

describe('FeedRepository.filterItineraryGroup', () => {
  it('sends the filter document, the fixed page size and the sort', async () => {
    const { repository, searchUid } = await searched();
    await repository.filterItineraryGroup(searchUid, 20, '_EARLIEST_');

    const body = lastRequest('filterItineraryGroup');
    expect(sentDocument(body.query)).toBe(print(parse(EXPECTED_FILTER)));
    // No choice was made, so the filter holds the search id alone. The limit comes from the
    // repository, not from the caller.
    expect(body.variables).toEqual({ pagination: { skip: 20, limit: 10 }, filter: { searchUid }, sort: '_EARLIEST_' });
    // `toEqual` ignores the order of keys, so they are compared as a list. The logged JSON below
    // depends on the same order.
    expect(Object.keys(body.variables!.pagination as object)).toEqual(['skip', 'limit']);
    expect(logged).toContain('FeedRepository filterItineraryGroup');
    expect(logged).toContain(`PAGINATION ==> {"skip":20,"limit":10} filter {"searchUid":"${searchUid}"}`);
  });

  it('keeps the search id it was given and sends it again without one', async () => {
    const { repository, searchUid } = await searched();
    // This call stores the id in the repository's filter. Neither undefined nor null overwrites
    // it, so the next two pages are sent with the same id.
    await repository.filterItineraryGroup(searchUid, 0, '_CHEAPEST_');
    await repository.filterItineraryGroup(undefined, 10, '_CHEAPEST_');
    await repository.filterItineraryGroup(null, 20, '_CHEAPEST_');

    const sent = backend().graphqlRequests('filterItineraryGroup').map((r) => r.body!.variables!.filter);
    expect(sent).toEqual([{ searchUid }, { searchUid }, { searchUid }]);
    expect(repository.filter.searchUid).toBe(searchUid);
  });

  it('sends no search id before one was given, and none after resetFilters until one is given again', async () => {
    const { repository, searchUid } = await searched();
    // Nothing has been stored yet, so the filter is sent empty and the backend answers with status
    // 400.
    const before = await repository.filterItineraryGroup(undefined, 0, '_CHEAPEST_');
    await repository.filterItineraryGroup(searchUid, 0, '_CHEAPEST_');
    // Gives the reset a choice to drop besides the id. If either survived, the third request would
    // not be the empty object expected below.
    repository.filter.stops = [new ItineraryStopFilter({ key: '0' })];
    repository.resetFilters();
    await repository.filterItineraryGroup(undefined, 0, '_CHEAPEST_');
    await repository.filterItineraryGroup(searchUid, 0, '_CHEAPEST_');

    const sent = backend().graphqlRequests('filterItineraryGroup').map((r) => r.body!.variables!.filter);
    expect(sent).toEqual([{}, { searchUid }, {}, { searchUid }]);
    expect(before).toEqual(new FeedItineraryGroup({ message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400 }));
  });

  it('pages through the kept search ten at a time without repeats', async () => {
    const { repository, group, searchUid } = await searched();
    const count = group.result!.count!;
    const uids: string[] = [];
    // With a count of 25 the loop asks for skips 0, 10 and 20, and the last page must hold min(10,
    // 25 - 20) = 5.
    for (let skip = 0; skip < count; skip += 10) {
      const page = await repository.filterItineraryGroup(searchUid, skip, '_CHEAPEST_');
      expect(page.result!.count).toBe(count);
      expect(page.result!.itineraries!.length).toBe(Math.min(10, count - skip));
      uids.push(...page.result!.itineraries!.map((i) => i.uid!));
    }
    // The page lengths already add up to the count, so a smaller set would mean that an itinerary
    // came twice.
    expect(new Set(uids).size).toBe(count);
    // A skip equal to the count lies just past the last itinerary and gives an empty list, not an
    // error.
    const past = await repository.filterItineraryGroup(searchUid, count, '_CHEAPEST_');
    expect(past.result!.itineraries).toEqual([]);
  });

  it('sends the traveller’s choices and gets back only matching itineraries', async () => {
    const { repository, group, searchUid } = await searched(dacCxbReturn());
    // The replacement filter carries no search id; the call below stores it there. The price limit
    // is a whole number under the highest price offered: 9500.5 gives 9499.
    repository.filter = FeedFilterInput.fromJson({
      price: { max: Math.trunc(group.result!.itineraryFilter!.price!.max! - 1), min: 0 },
      stops: [{ key: '0' }],
    });
    repository.filter.airlines = [new ItineraryAirlinesFilter({ iataCode: 'BS' }), new ItineraryAirlinesFilter({ iataCode: 'VQ' })];
    repository.filter.outbound = new ItineraryOutboundFilter({ key: '_MORNING_' });
    const page = await repository.filterItineraryGroup(searchUid, 0, '_FASTEST_');

    expect(lastRequest('filterItineraryGroup').variables!.filter).toEqual({
      searchUid,
      price: { max: Math.trunc(group.result!.itineraryFilter!.price!.max! - 1), min: 0 },
      stops: [{ key: '0' }],
      airlines: [{ iataCode: 'BS' }, { iataCode: 'VQ' }],
      outbound: { key: '_MORNING_' },
    });
    const itineraries = page.result!.itineraries!;
    // The count is bounded on both sides: above zero, so that something matched, and below the
    // unfiltered count, so that the choices had an effect.
    expect(page.result!.count).toBeGreaterThan(0);
    expect(page.result!.count).toBeLessThan(group.result!.count!);
    for (const itinerary of itineraries) {
      const outbound = itinerary.flights![0].segments![0];
      expect(['BS', 'VQ']).toContain(outbound.airline?.iataCode);
      // The first two characters are the hour, so '09:30' gives 9. Morning runs from 6 up to, but
      // not including, 12.
      expect(Number(outbound.departureDateTime!.time!.slice(0, 2))).toBeGreaterThanOrEqual(6);
      expect(Number(outbound.departureDateTime!.time!.slice(0, 2))).toBeLessThan(12);
    }
  });

  // Each row pairs a sort with the function that reads its key from an itinerary. Departure times
  // are compared as text, which follows clock order as long as the hours are zero-padded.
  it.each([
    ['_EARLIEST_', (i: { flights?: { segments?: { departureDateTime?: { time?: string } }[] }[] }) => i.flights![0].segments![0].departureDateTime!.time!],
    ['_CHEAPEST_', (i: { price?: { customerPayable?: number } }) => i.price!.customerPayable!],
  ] as const)('orders the page by %s', async (sort, key) => {
    const { repository, searchUid } = await searched();
    const page = await repository.filterItineraryGroup(searchUid, 0, sort);
    const keys = page.result!.itineraries!.map((i) => key(i));
    // The comparison with `<` and `>` serves both text and numbers. The default sort would compare
    // prices as text and put 10000 before 9000.
    expect(keys).toEqual([...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  });

  it('reads each request’s filter when it starts', async () => {
    const { repository, searchUid } = await searched();
    // Stored directly, so that both calls below can leave the id out.
    repository.filter.searchUid = searchUid;
    const first = repository.filterItineraryGroup(undefined, 0, '_CHEAPEST_');
    // The first request has started but is not awaited. Its filter must already have been read, or
    // this change would reach it as well.
    repository.filter.airlines = [new ItineraryAirlinesFilter({ iataCode: 'BG' })];
    const second = repository.filterItineraryGroup(undefined, 0, '_CHEAPEST_');
    const [all, biman] = await Promise.all([first, second]);

    // One itinerary of another airline is enough to show that the first request went out without
    // the airline choice.
    expect(all.result!.itineraries!.some((i) => i.flights![0].segments![0].airline?.iataCode !== 'BG')).toBe(true);
    expect(biman.result!.itineraries!.every((i) => i.flights![0].segments![0].airline?.iataCode === 'BG')).toBe(true);
  });

  it('returns an expired search as an envelope with its message and no result', async () => {
    const repository = new FeedRepository(dacCgp().toJsonForAPI());
    // No search runs first, and the backend does not know this id. The repository hands the
    // refusal back instead of throwing.
    const group = await repository.filterItineraryGroup('srch_gone', 0, '_CHEAPEST_');
    expect(group.message).toBe('ITINERARY_CACHE_KEY_INVALID');
    expect(group.statusCode).toBe(400);
    expect(group.result).toBeUndefined();
  });

  it('drops a price choice without an upper end from what it sends', async () => {
    const { repository, searchUid } = await searched();
    repository.filter.price = new ItineraryPriceFilter({ min: 5000 });
    await repository.filterItineraryGroup(searchUid, 0, '_CHEAPEST_');
    // The whole price entry is left out, not just its missing upper end, so the lower end of 5000
    // is not sent either.
    expect(lastRequest('filterItineraryGroup').variables!.filter).toEqual({ searchUid });
  });
});

describe('FeedRepository failures', () => {
  // Keyed by root field name, like the log prefixes below, so one string from the table picks the
  // call, the queued answer and the expected log line.
  const call = {
    getItineraryGroup: (repository: FeedRepository) => repository.getItineraryGroup(FIRST_PAGE, repository.flightOptions),
    filterItineraryGroup: (repository: FeedRepository) => repository.filterItineraryGroup('srch_000001', 0, '_CHEAPEST_'),
  };
  // The first prefix ends without a separator, so the message follows it directly in the log.
  const logPrefix = {
    getItineraryGroup: 'Error in FeedDataProvider->getItineraryGroup',
    filterItineraryGroup: 'Error in filterItineraryGroup : ',
  };
  // Turns the count of a sample answer into the text '3'. The reader does not convert text to a
  // number, so this one field makes the whole answer fail.
  const broken = () => {
    const json = feedAnswer() as { result: { count: unknown } };
    json.result.count = '3';
    return json;
  };

  // Each row gives the field, a label, the answer to queue and a part of the expected message. `as
  // const` keeps the field names as literal types, which lets them index `call` and `logPrefix`.
  it.each([
    ['getItineraryGroup', 'an answer without the root field', { kind: 'data', data: {} }, '"getItineraryGroup" is missing'],
    ['filterItineraryGroup', 'an answer without the root field', { kind: 'data', data: {} }, '"filterItineraryGroup" is missing'],
    ['getItineraryGroup', 'a null root field', { kind: 'data', data: { getItineraryGroup: null } }, 'should be an object, got null'],
    ['filterItineraryGroup', 'a GraphQL error', { kind: 'graphqlError', message: 'Search service unavailable' }, 'Search service unavailable'],
    ['getItineraryGroup', 'an HTTP 502', { kind: 'http', status: 502 }, 'OperationException'],
    ['filterItineraryGroup', 'a dropped connection', { kind: 'drop' }, 'OperationException'],
    ['getItineraryGroup', 'an unreadable count', { kind: 'data', data: { getItineraryGroup: broken() } }, '"count" should be an integer'],
    ['filterItineraryGroup', 'an unreadable count', { kind: 'data', data: { filterItineraryGroup: broken() } }, '"count" should be an integer'],
  ] as const)('%s throws HttpException on %s', async (field, _case, answer, text) => {
    // Queued before the call, because it replaces the answer to the next request for this field.
    backend().next(field, answer);
    const repository = new FeedRepository(dacCgp().toJsonForAPI());
    // Turns the rejection into a value that can be inspected. A call that succeeds gives
    // undefined, which fails the instance check below.
    const error: unknown = await call[field](repository).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(HttpException);
    const message = (error as HttpException).message;
    expect(message).toContain(text);
    // The text form is the bare message, without the class name that a plain Error puts in front.
    expect(String(error)).toBe(message);
    expect(logged).toContain(`${logPrefix[field]}${message}`);
  });
});
