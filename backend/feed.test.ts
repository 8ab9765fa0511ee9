/*
 * Runs flight searches against the local backend and checks the itineraries, the refusals and the
 * filters. A search returns a searchUid, and filtering sends that id back so the backend narrows
 * the kept result instead of searching again. The helpers return the whole answer, because some
 * tests read the statusCode and message of a refusal. Dates and routes are fixed, and several
 * expectations rest on the flights the backend offers on them.
 */
import { withBackend } from '~/test/backend';
import { FILTER_ITINERARY_GROUP, GET_ITINERARY_GROUP } from '@/data_provider/flight/feed/feed_documents';

const backend = withBackend();

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function post(query: string, variables: Json): Promise<Json> {
  // Sends no authorization header, so the feed has to answer without a session.
  const res = await fetch(backend().graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ operationName: null, variables, query }),
  });
  const json = (await res.json()) as Json;
  if (json.errors) throw new Error(JSON.stringify(json.errors));
  return json.data;
}

const route = (origin: string, destination: string, departureDate: string) => ({ origin, destination, departureDate });

/**
 * The given filter is spread last, so a test can replace the default cabin or passengers by naming
 * the same key.
 */
async function search(filter: Json, limit = 100): Promise<Json> {
  const data = await post(GET_ITINERARY_GROUP, {
    pagination: { limit, skip: 0 },
    filter: { cabinType: '_ECONOMY_', paxInformation: [{ paxType: '_ADULT_', quantity: 1 }], ...filter },
  });
  return data.getItineraryGroup;
}

async function narrow(searchUid: string, filter: Json, sort = '_CHEAPEST_'): Promise<Json> {
  const data = await post(FILTER_ITINERARY_GROUP, { pagination: { skip: 0, limit: 100 }, sort, filter: { searchUid, ...filter } });
  return data.filterItineraryGroup;
}

/**
 * Flight 0 is the way out and flight 1 the way back of a return trip.
 */
const firstSegment = (itinerary: Json, flight = 0) => itinerary.flights[flight].segments[0];

describe('feed backend', () => {
  it('pairs a return trip on one carrier, the way back leaving after the way out landed', async () => {
    // Both ways are on the same day, which is what puts the order to the test: with a later return
    // date, any pairing would pass.
    const answer = await search({ tripType: '_RETURN_', routeModels: [route('DAC', 'CGP', '2026-08-05'), route('CGP', 'DAC', '2026-08-05')] });
    const itineraries: Json[] = answer.result.itineraries;
    expect(itineraries.length).toBeGreaterThan(0);
    for (const itinerary of itineraries) {
      const [out, back] = itinerary.flights;
      expect(firstSegment(itinerary, 1).airline.iataCode).toBe(firstSegment(itinerary).airline.iataCode);
      // Departure plus duration is the landing as an instant in milliseconds, so time zones play
      // no part in the comparison.
      expect(back.departureDateTimeInMS).toBeGreaterThan(out.departureDateTimeInMS + out.durationInMS);
    }
  });

  it('writes local times in each airport’s zone', async () => {
    const answer = await search({ tripType: '_ONEWAY_', routeModels: [route('DAC', 'DXB', '2026-08-05')] });
    const emirates = answer.result.itineraries.find((i: Json) => firstSegment(i).airline.flightNumber === '583');
    // 10:00 at +06:00 is 04:00 UTC and 13:55 at +04:00 is 09:55 UTC, hence the duration of 05:55.
    // Subtracting the local times would give 03:55.
    expect(firstSegment(emirates).departureDateTime).toEqual({ date: '2026-08-05', time: '10:00', timeZone: '+06:00' });
    expect(firstSegment(emirates).arrivalDateTime).toEqual({ date: '2026-08-05', time: '13:55', timeZone: '+04:00' });
    expect(emirates.flights[0].duration).toBe('05:55');
  });

  it('offers business class only where the aircraft has it', async () => {
    const answer = await search({ tripType: '_ONEWAY_', cabinType: '_BUSINESS_', routeModels: [route('DAC', 'CGP', '2026-08-05')] });
    const carriers = new Set(answer.result.itineraries.map((i: Json) => firstSegment(i).airline.iataCode));
    expect([...carriers]).toEqual(['BG']);
    expect(firstSegment(answer.result.itineraries[0]).cabinType).toBe('C');
  });

  it.each([
    [{ paxInformation: [{ paxType: '_ADULT_', quantity: 1 }, { paxType: '_INFANT_', quantity: 2 }] }, 'INFANTS_EXCEED_ADULTS'],
    [{ paxInformation: [{ paxType: '_ADULT_', quantity: 10 }] }, 'TOO_MANY_PASSENGERS'],
    [{ routeModels: [route('DAC', 'DAC', '2026-08-05')] }, 'ORIGIN_AND_DESTINATION_SAME'],
    [{ routeModels: [{ origin: 'DAC', destination: 'CGP', departureDate: null }] }, 'DEPARTURE_DATE_REQUIRED'],
    [{ tripType: '_RETURN_' }, 'RETURN_ROUTE_REQUIRED'],
  ])('refuses %j with %s', async (change, message) => {
    // Starts from a valid one-way search and replaces whole keys with the row's change, so a row
    // breaks one rule. The return row keeps its single route, which is why the way back is
    // missing.
    const answer = await search({ tripType: '_ONEWAY_', routeModels: [route('DAC', 'CGP', '2026-08-05')], ...change });
    expect(answer).toEqual({ message, statusCode: 400, result: null });
  });

  it('filters by layover, baggage and return leg, and sorts the fastest first', async () => {
    const kul = await search({ tripType: '_ONEWAY_', routeModels: [route('DAC', 'KUL', '2026-08-05')] });
    const viaDubai = await narrow(kul.result.searchUid, { layovers: [{ iataCode: 'DXB' }] });
    expect(viaDubai.result.count).toBe(1);
    expect(viaDubai.result.itineraries[0].flights[0].stop).toBe(1);
    const fastest = await narrow(kul.result.searchUid, {}, '_FASTEST_');
    const durations = fastest.result.itineraries.map((i: Json) => i.flights[0].durationInMS);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself. The comparator is needed since the default order compares numbers as text.
    expect(durations).toEqual([...durations].sort((a: number, b: number) => a - b));

    const cxb = await search({ tripType: '_RETURN_', routeModels: [route('DAC', 'CXB', '2026-08-05'), route('CXB', 'DAC', '2026-08-07')] });
    // Both conditions must hold together: 20 KG of baggage and a way back that leaves at 18:00 or
    // later.
    const heavy = await narrow(cxb.result.searchUid, { baggages: [{ baggageWeight: '20', baggageUnit: 'KG' }], return: { key: '_EVENING_' } });
    expect(heavy.result.count).toBeGreaterThan(0);
    for (const itinerary of heavy.result.itineraries) {
      expect(itinerary.baggage.baggageWeight).toBe('20');
      expect(Number(firstSegment(itinerary, 1).departureDateTime.time.slice(0, 2))).toBeGreaterThanOrEqual(18);
    }
    // The filter options still describe the whole search after narrowing, so choices outside the
    // current selection stay on offer.
    expect(heavy.result.itineraryFilter).toEqual(cxb.result.itineraryFilter);
  });

  it('keeps the price range inclusive at both whole-taka ends', async () => {
    const answer = await search({ tripType: '_ONEWAY_', routeModels: [route('DAC', 'CGP', '2026-08-05')] });
    const { max, min } = answer.result.itineraryFilter.price;
    // The range the search reports must let its own results through, the cheapest and the dearest
    // included.
    expect((await narrow(answer.result.searchUid, { price: { max, min } })).result.count).toBe(answer.result.count);
    // Fares can have decimals while the range is in whole taka: a fare of 4321.75 must still pass
    // a maximum of 4321. The first itinerary is taken as the cheapest.
    const cheapest = Math.floor(answer.result.itineraries[0].price.customerPayable);
    const atCheapest = answer.result.itineraries.filter((i: Json) => Math.floor(i.price.customerPayable) === cheapest).length;
    // Makes sure the maximum excludes something; otherwise a filter that ignored the price would
    // pass too.
    expect(atCheapest).toBeLessThan(answer.result.count);
    expect((await narrow(answer.result.searchUid, { price: { max: cheapest, min: null } })).result.count).toBe(atCheapest);
  });
});
