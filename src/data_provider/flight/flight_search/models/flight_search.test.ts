/*
 * Pins down how a flight search is created, stored, sent to the backend, edited and read out, both
 * directly and through FlightSearchRepository. Small helpers turn texts such as "DAC-CGP
 * 2021-08-05" into legs and back, so most editing cases are one table row of legs before, an
 * operation and legs after. Written forms are compared as JSON text where key order and nulls
 * matter. Date rules that depend on clock changes are evaluated in a named time zone, with the
 * code passed as text.
 */
import { evaluateInTimeZone } from '~/test/time_zone';
import { FlightSearchRepository } from '@/repositories/flight/flight_search_repository';
import { FormatException } from '@/utils/format_date_time';
import { JsonReadError } from '@/utils/json_reader';
import { Airport } from '@/data_provider/flight/airport/models/airport';
import { AirportMeta } from '@/data_provider/flight/airport/models/airport_meta';
import { FlightSearch } from './flight_search';
import { PaxInformation } from './pax_information';
import { RouteModel } from './route_model';
import { fixClock } from '~/test/clock';

/**
 * A code used in a leg needs an entry here. Without one its airport gets no city name and the full
 * name "undefined airport", which would upset the city read-outs.
 */
const CITIES: Record<string, string> = {
  DAC: 'Dhaka',
  CGP: 'Chittagong',
  CXB: "Cox's Bazar",
  ZYL: 'Sylhet',
  DXB: 'Dubai',
  KUL: 'Kuala Lumpur',
};

/**
 * Builds a new object on each call, so two airports with the same code are equal by content but
 * not by identity. The sharing tests below rely on that difference.
 */
const airport = (code: string) =>
  new Airport({
    fullName: `${CITIES[code]} airport`,
    shortName: code,
    meta: new AirportMeta({ iataCode: code, cityName: CITIES[code], countryName: 'Bangladesh' }),
    isActive: true,
  });

/** "DAC-CGP 2021-08-05": a leg; "?" for a missing airport or date, "''" for an airport whose code is "". */
function leg(text: string): RouteModel {
  // The text is cut at the space first, so the hyphens inside the date are left alone: "DAC-CGP
  // 2021-08-05" gives the codes DAC and CGP and the date whole. The date is not checked, which
  // lets a test pass in an unreadable one.
  const [codes, date] = text.split(' ');
  const [from, to] = codes.split('-');
  // A missing airport and an airport with an empty code are kept apart, because the backend form
  // and the multi-city trimming treat them differently.
  const pick = (code: string) =>
    code === '?' ? undefined : code === "''" ? new Airport({ meta: new AirportMeta({ iataCode: '' }) }) : airport(code);
  return new RouteModel({ origin: pick(from), destination: pick(to), departureDate: date === '?' ? undefined : date });
}

/**
 * Replaces the trip type and the legs of a default search. Cabin and passengers stay at their
 * defaults, economy and one adult, unless the test sets them.
 */
function search(tripType: string, legs: string[]): FlightSearch {
  const s = new FlightSearch();
  s.tripType = tripType;
  s.routeModels = legs.map(leg);
  return s;
}

/**
 * The reverse of pick in leg(). An airport without meta, or without a code in it, also prints as
 * "?", so that sign does not prove the airport itself is absent.
 */
const code = (a: Airport | undefined) => (a === undefined ? '?' : a.meta?.iataCode === '' ? "''" : (a.meta?.iataCode ?? '?'));
const legsOf = (s: FlightSearch) =>
  (s.routeModels ?? []).map((r) => `${code(r.origin)}-${code(r.destination)} ${r.departureDate ?? '?'}`);

// Silences the log output of the edits. The spy on console.log is also what the logging test reads
// its lines from.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Gives back the real clock and console, so a date fixed in one test does not carry into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The exact stored text of an untouched search, with just the date open. It is compared as a
 * string, so key order counts, as do the null airport fields and the passenger types with quantity
 * 0.
 */
const defaultStored = (date: string) =>
  JSON.stringify({
    tripType: '_ONEWAY_',
    cabinType: '_ECONOMY_',
    paxInformation: [
      { paxType: '_ADULT_', quantity: 1 },
      { paxType: '_CHILD_', quantity: 0 },
      { paxType: '_INFANT_', quantity: 0 },
    ],
    routeModels: [
      {
        origin: {
          fullName: null,
          shortName: null,
          meta: { iataCode: 'DAC', cityCode: null, cityName: 'Dhaka', countryCode: null, countryName: null },
          isActive: null,
          inActiveNote: null,
        },
        destination: {
          fullName: null,
          shortName: null,
          meta: { iataCode: 'CGP', cityCode: null, cityName: 'Chittagong', countryCode: null, countryName: null },
          isActive: null,
          inActiveNote: null,
        },
        departureDate: date,
      },
    ],
  });

describe('the default search', () => {
  // Months are counted from 0 in new Date, so 2 is March. The rows take "tomorrow" over a year
  // end, into 29 February of the leap year 2024 and, in 2023, from 28 February straight to 1
  // March.
  it.each([
    [new Date(2024, 2, 15, 10, 0), '2024-03-16'],
    [new Date(2023, 11, 31, 23, 30), '2024-01-01'],
    [new Date(2024, 1, 28, 0, 0), '2024-02-29'],
    [new Date(2023, 1, 28, 23, 59), '2023-03-01'],
  ])('made at %s departs %s, in both written forms exactly', (now, tomorrow) => {
    // The clock has to be fixed before the search is made, since the default departure date comes
    // from it.
    fixClock(now);
    const s = new FlightSearch();
    expect(JSON.stringify(s.toJson())).toBe(defaultStored(tomorrow));
    // The backend form reduces each airport to its code and leaves out passenger types with
    // quantity 0, so one adult remains of the three stored entries.
    expect(JSON.stringify(s.toJsonForAPI())).toBe(
      `{"tripType":"_ONEWAY_","cabinType":"_ECONOMY_","paxInformation":[{"paxType":"_ADULT_","quantity":1}],` +
        `"routeModels":[{"destination":"CGP","origin":"DAC","departureDate":"${tomorrow}"}]}`,
    );
    expect(s.tripTypes).toEqual(['_ONEWAY_', '_RETURN_', '_MULTI_']);
    expect(s.cabinTypes).toEqual(['_ECONOMY_', '_BUSINESS_', '_FIRST_']);
    expect(s.paxTypes).toEqual(['_ADULT_', '_CHILD_', '_INFANT_']);
    expect(new FlightSearchRepository(s).getTotalTravellerCount()).toBe(1);
  });

  // Tomorrow means the next calendar day, not 24 hours later. On 3 November New York has 25 hours,
  // so 00:30 plus 24 hours is 23:30 on the same day. In London 23:30 on 30 March plus 24 hours is
  // already 00:30 on 1 April.
  it.each([
    // Clocks go forward in the night to 10 March: 23:30 on the 9th plus 24 hours is already the 11th.
    ['America/New_York', '2024-03-09T23:30:00', '2024-03-10'],
    ['America/New_York', '2024-03-10T23:30:00', '2024-03-11'],
    ['America/New_York', '2024-11-03T00:30:00', '2024-11-04'],
    ['Europe/London', '2024-03-30T23:30:00', '2024-03-31'],
    ['Asia/Dhaka', '2024-12-31T23:59:00', '2025-01-01'],
  ])('in %s at %s it departs %s', (zone, localNow, tomorrow) => {
    // The arguments are the zone, the imports, the expression to evaluate and the setup code. All
    // of it is text, so localNow has to be written into the string; the fixed clock is in place
    // when the expression builds its search.
    const got = evaluateInTimeZone<{ stored: string }>(
      zone,
      "import { FlightSearch } from './src/data_provider/flight/flight_search/models/flight_search';",
      '{ stored: JSON.stringify(new FlightSearch().toJson()) }',
      // A clock fixed at local time `localNow` for argument-less `new Date()` and `Date.now()`.
      `const RealDate = Date; const fixed = new RealDate('${localNow}').getTime();
       globalThis.Date = class extends RealDate {
         constructor(...args: unknown[]) { if (args.length === 0) { super(fixed); } else { super(...(args as [number])); } }
         static now() { return fixed; }
       } as DateConstructor;`,
    );
    expect(got.stored).toBe(defaultStored(tomorrow));
  });
});

describe('the stored form', () => {
  it('reads back what it wrote, with absent lists coming back empty', () => {
    // The case mixes complete legs with an empty one and a passenger entry without a type, so that
    // nulls make the round trip as well.
    const s = search('_RETURN_', ['DAC-DXB 2024-05-01', 'DXB-DAC 2024-05-09']);
    s.cabinType = '_BUSINESS_';
    s.paxInformation = [new PaxInformation({ paxType: '_ADULT_', quantity: 2 }), new PaxInformation({ quantity: 1 })];
    s.routeModels!.push(new RouteModel({}));
    const json = s.toJson();
    // Goes through real JSON text and compares the second writing with the first, so a field that
    // is lost, renamed or moved on reading shows up.
    expect(JSON.stringify(FlightSearch.fromJson(JSON.parse(JSON.stringify(json))).toJson())).toBe(JSON.stringify(json));
    expect(JSON.stringify((json.routeModels as unknown[])[2])).toBe('{"origin":null,"destination":null,"departureDate":null}');
    expect(JSON.stringify((json.paxInformation as unknown[])[1])).toBe('{"paxType":null,"quantity":1}');

    // Clearing the fields after construction shows how each kind is written: an unset text becomes
    // null, an unset list becomes []. The cabin keeps its default because it is not cleared.
    const bare = new FlightSearch();
    bare.paxInformation = undefined;
    bare.routeModels = undefined;
    bare.tripType = undefined;
    expect(JSON.stringify(bare.toJson())).toBe('{"tripType":null,"cabinType":"_ECONOMY_","paxInformation":[],"routeModels":[]}');
  });

  it('an empty object gives a search with nothing set, not the defaults', () => {
    // Reading must not fill gaps with defaults, or a stored search with missing parts would
    // silently become an economy trip for one adult. The lists of possible types are not part of
    // the stored data and are there all the same.
    const s = FlightSearch.fromJson({});
    expect([s.tripType, s.cabinType, s.paxInformation, s.routeModels]).toEqual([undefined, undefined, undefined, undefined]);
    expect(s.tripTypes).toHaveLength(3);
  });

  it('keeps every airport field a stored search had', () => {
    // Cabin and passengers are left out on purpose, as reading accepts their absence. The null
    // destination has to come back as null.
    const stored = {
      tripType: '_ONEWAY_',
      routeModels: [
        {
          origin: {
            fullName: 'Hazrat Shahjalal International Airport',
            shortName: 'Hazrat Shahjalal Intl',
            meta: { iataCode: 'DAC', cityCode: 'DAC', cityName: 'Dhaka', countryCode: 'BD', countryName: 'Bangladesh' },
            isActive: true,
            inActiveNote: 'note',
          },
          destination: null,
          departureDate: '2024-05-01',
        },
      ],
    };
    const route = FlightSearch.fromJson(stored).toJson().routeModels as unknown[];
    expect(route[0]).toEqual(stored.routeModels[0]);
  });

  // One wrong type anywhere, down to a code inside meta, fails the whole read; nothing is
  // converted or skipped. Quantity is stricter than the other fields here: it may be neither
  // missing nor null, whereas a passenger type may be null.
  it.each([
    ['tripType a number', { tripType: 1 }],
    ['cabinType a list', { cabinType: ['_ECONOMY_'] }],
    ['paxInformation an object', { paxInformation: { paxType: '_ADULT_', quantity: 1 } }],
    ['a passenger entry not an object', { paxInformation: [1] }],
    ['a quantity missing', { paxInformation: [{ paxType: '_ADULT_' }] }],
    ['a quantity null', { paxInformation: [{ paxType: '_ADULT_', quantity: null }] }],
    ['a quantity with a fraction', { paxInformation: [{ paxType: '_ADULT_', quantity: 1.5 }] }],
    ['a quantity as text', { paxInformation: [{ paxType: '_ADULT_', quantity: '1' }] }],
    ['a route not an object', { routeModels: ['DAC-CGP'] }],
    ['an origin not an object', { routeModels: [{ origin: 'DAC' }] }],
    ['a departure date not a text', { routeModels: [{ departureDate: 20240501 }] }],
    ['an airport with isActive as text', { routeModels: [{ origin: { isActive: 'yes' } }] }],
    ['a meta code as a number', { routeModels: [{ destination: { meta: { iataCode: 7 } } }] }],
  ])('fails to read with %s', (_name, json) => {
    expect(() => FlightSearch.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a whole-number quantity written as 2.0 as 2', () => {
    // JSON.parse turns 2.0 into the number 2, so the whole-number check sees no fraction, unlike
    // the 1.5 in the table above.
    expect(PaxInformation.fromJson(JSON.parse('{"paxType":"_CHILD_","quantity":2.0}') as Record<string, unknown>).quantity).toBe(2);
  });
});

describe('the backend form', () => {
  it('sends only passengers with a quantity and legs with both codes, in order, keys destination-origin-date', () => {
    // The leg "''-''" has no space and therefore no date, so the next statement sets it. An empty
    // code counts as a code and that leg is sent; the two legs with a "?" airport are dropped; the
    // last one has both codes and goes out with a null date. Five legs become three.
    const s = search('_MULTI_', ['DAC-CXB 2024-05-01', "''-''", 'CXB-? 2024-05-03', '?-DAC 2024-05-04', 'ZYL-DAC ?']);
    s.routeModels![1].departureDate = '2024-05-02';
    s.paxInformation = [
      new PaxInformation({ paxType: '_ADULT_', quantity: 2 }),
      new PaxInformation({ paxType: '_CHILD_', quantity: 0 }),
      new PaxInformation({ paxType: '_INFANT_', quantity: 1 }),
    ];
    // Compared as text, because the order destination, origin, departureDate is part of what is
    // checked.
    expect(JSON.stringify(s.toJsonForAPI())).toBe(
      '{"tripType":"_MULTI_","cabinType":"_ECONOMY_","paxInformation":[{"paxType":"_ADULT_","quantity":2},{"paxType":"_INFANT_","quantity":1}],' +
        '"routeModels":[{"destination":"CXB","origin":"DAC","departureDate":"2024-05-01"},' +
        '{"destination":"","origin":"","departureDate":"2024-05-02"},' +
        '{"destination":"DAC","origin":"ZYL","departureDate":null}]}',
    );
  });

  it('is a copy: later edits do not reach it', () => {
    const s = search('_ONEWAY_', ['DAC-CGP 2024-05-01']);
    // The form is taken before the edits. Were it to share the leg objects, the new date and the
    // swapped codes would show in it.
    const sent = s.toJsonForAPI();
    s.onChangeDepartureDate('2024-06-01', 0);
    s.swapOriginDestination(0);
    expect(sent.routeModels).toEqual([{ destination: 'CGP', origin: 'DAC', departureDate: '2024-05-01' }]);
  });

  // The stored form writes a missing list as [], but the backend form refuses it: sending a search
  // without passengers or legs is an error, not an empty request.
  it.each([['paxInformation'], ['routeModels']] as const)('fails without %s', (field) => {
    const s = new FlightSearch();
    s[field] = undefined;
    expect(() => s.toJsonForAPI()).toThrow(TypeError);
  });
});

/**
 * Receives the search and a repository holding that same search, so a row can call whichever of
 * the two it is about.
 */
type Op = (s: FlightSearch, repo: FlightSearchRepository) => void;

describe('editing a search', () => {
  // A way back dated before the outbound is moved to two days after it: 2021-08-05 with 2021-08-04
  // gives 2021-08-07, while the same day or a later one is kept. For multi-city this applies with
  // two legs, not with three. The boolean in the origin, destination and swap rows says whether
  // the second leg follows the first. Trimming for multi-city also drops a leg with an empty code,
  // which toJsonForAPI would still send.
  it.each<[string, string, string[], Op, string[]]>([
    // name, trip type, legs before, operation, legs after
    ['initReturnRoute adds the way back two days later', '_ONEWAY_', ['DAC-CGP 2021-08-05'], (s) => s.initReturnRoute(), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['initReturnRoute over a year end', '_ONEWAY_', ['DAC-DXB 2023-12-31'], (s) => s.initReturnRoute(), ['DAC-DXB 2023-12-31', 'DXB-DAC 2024-01-02']],
    ['initReturnRoute moves a way back dated before the outbound', '_RETURN_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-04'], (s) => s.initReturnRoute(), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['initReturnRoute keeps a way back on the same day', '_RETURN_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-05'], (s) => s.initReturnRoute(), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-05']],
    ['initReturnRoute keeps a later way back', '_RETURN_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2022-01-01'], (s) => s.initReturnRoute(), ['DAC-CGP 2021-08-05', 'CGP-DAC 2022-01-01']],
    ['initReturnRoute for multi-city leaves three legs alone', '_MULTI_', ['DAC-CGP 2021-08-05', 'CGP-CXB 2021-08-01', 'CXB-DAC 2021-07-01'], (s) => s.initReturnRoute('_MULTI_'), ['DAC-CGP 2021-08-05', 'CGP-CXB 2021-08-01', 'CXB-DAC 2021-07-01']],
    ['initReturnRoute for multi-city moves the second of two legs', '_MULTI_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-01'], (s) => s.initReturnRoute('_MULTI_'), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['initReturnRoute for a return trip moves the way back of three legs, keeping the legs', '_MULTI_', ['DAC-CGP 2026-12-31', 'CGP-CXB 2026-12-30', 'CXB-DAC 2027-01-09'], (s) => s.initReturnRoute('_RETURN_'), ['DAC-CGP 2026-12-31', 'CGP-CXB 2027-01-02', 'CXB-DAC 2027-01-09']],
    ['setTripType return on three legs moves an early way back', '_MULTI_', ['DAC-CGP 2026-12-31', 'CGP-CXB 2026-12-30', 'CXB-? 2027-01-01'], (_s, r) => r.setTripType('_RETURN_'), ['DAC-CGP 2026-12-31', 'CGP-CXB 2027-01-02', 'CXB-? 2027-01-01']],
    ['setTripType multi on three legs keeps their dates', '_RETURN_', ['DAC-CGP 2026-12-31', 'CGP-CXB 2026-12-30', 'CXB-? 2026-12-29'], (_s, r) => r.setTripType('_MULTI_'), ['DAC-CGP 2026-12-31', 'CGP-CXB 2026-12-30', 'CXB-? 2026-12-29']],
    ['setTripType return on one leg', '_ONEWAY_', ['DAC-CGP 2021-08-05'], (_s, r) => r.setTripType('_RETURN_'), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['setTripType multi on one leg', '_ONEWAY_', ['DAC-CGP 2021-08-05'], (_s, r) => r.setTripType('_MULTI_'), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['setTripType return again moves an early way back', '_RETURN_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-01'], (_s, r) => r.setTripType('_RETURN_'), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['setTripType one-way keeps both legs', '_RETURN_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07'], (_s, r) => r.setTripType('_ONEWAY_'), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['onChangeOrigin on one leg', '_ONEWAY_', ['DAC-CGP 2021-08-05'], (_s, r) => r.onChangeOrigin(airport('ZYL'), 0, false), ['ZYL-CGP 2021-08-05']],
    ['onChangeOrigin of a return trip mirrors the way back', '_RETURN_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07'], (_s, r) => r.onChangeOrigin(airport('ZYL'), 0, true), ['ZYL-CGP 2021-08-05', 'CGP-ZYL 2021-08-07']],
    ['onChangeOrigin without the flag leaves the next leg', '_MULTI_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07'], (_s, r) => r.onChangeOrigin(airport('ZYL'), 0, false), ['ZYL-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['onChangeDestination of a return trip mirrors the way back', '_RETURN_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07'], (_s, r) => r.onChangeDestination(airport('KUL'), 0, true), ['DAC-KUL 2021-08-05', 'KUL-DAC 2021-08-07']],
    ['onChangeDestination of a later multi-city leg', '_MULTI_', ['DAC-CGP 2021-08-05', 'CGP-? 2021-08-07'], (_s, r) => r.onChangeDestination(airport('CXB'), 1, false), ['DAC-CGP 2021-08-05', 'CGP-CXB 2021-08-07']],
    ['swap one leg', '_ONEWAY_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07'], (_s, r) => r.swapOriginDestination(false), ['CGP-DAC 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['swap a return trip', '_RETURN_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07'], (_s, r) => r.swapOriginDestination(true), ['CGP-DAC 2021-08-05', 'DAC-CGP 2021-08-07']],
    ['swap a leg without destination', '_MULTI_', ['DAC-CGP 2021-08-05', 'CGP-? 2021-08-07'], (s) => s.swapOriginDestination(1), ['DAC-CGP 2021-08-05', '?-CGP 2021-08-07']],
    ['onChangeDepartureDate writes yyyy-MM-dd', '_ONEWAY_', ['DAC-CGP 2021-08-05'], (_s, r) => r.onChangeDepartureDate(new Date(2021, 8, 9, 17, 45), 0), ['DAC-CGP 2021-09-09']],
    ['onChangeDepartureDateRange', '_RETURN_', ['DAC-CGP 2021-07-01', 'CGP-DAC 2021-07-02'], (_s, r) => r.onChangeDepartureDateRange({ start: new Date(2021, 7, 5), end: new Date(2021, 7, 10) }), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-10']],
    ['addNewRoute starts where the last leg ends, two days later', '_MULTI_', ['DAC-CGP 2021-12-29', 'CGP-CXB 2021-12-31'], (_s, r) => r.addRouteModel(), ['DAC-CGP 2021-12-29', 'CGP-CXB 2021-12-31', 'CXB-? 2022-01-02']],
    ['addNewRoute after a leg without destination', '_MULTI_', ['DAC-? 2024-02-28'], (s) => s.addNewRoute(), ['DAC-? 2024-02-28', '?-? 2024-03-01']],
    ['removeRoute a middle leg', '_MULTI_', ['DAC-CGP 2021-08-05', 'CGP-CXB 2021-08-07', 'CXB-DAC 2021-08-09'], (_s, r) => r.removeRoute(1), ['DAC-CGP 2021-08-05', 'CXB-DAC 2021-08-09']],
    ['removeRoute keeps the only leg', '_ONEWAY_', ['DAC-CGP 2021-08-05'], (_s, r) => r.removeRoute(0), ['DAC-CGP 2021-08-05']],
    ['removeRoute of a leg that is not there', '_MULTI_', ['DAC-CGP 2021-08-05', 'CGP-CXB 2021-08-07'], (s) => s.removeRoute(5), ['DAC-CGP 2021-08-05', 'CGP-CXB 2021-08-07']],
    ['keepRoutesForOneWay keeps the first leg', '_ONEWAY_', ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07'], (s) => s.keepRoutesForOneWay(), ['DAC-CGP 2021-08-05']],
    ['keepRoutesForRoundTrip reverses the outbound, keeping only the second date', '_RETURN_', ['DAC-CGP 2021-08-05', 'CXB-ZYL 2021-08-09', 'ZYL-DAC 2021-08-11'], (s) => s.keepRoutesForRoundTrip(), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-09']],
    ['keepRoutesForRoundTrip never returns before the outbound', '_RETURN_', ['DAC-CGP 2021-08-05', 'CXB-ZYL 2021-08-04', 'ZYL-DAC 2021-08-11'], (s) => s.keepRoutesForRoundTrip(), ['DAC-CGP 2021-08-05', 'CGP-DAC 2021-08-07']],
    ['keepRoutesForMulticity drops legs without both airports', '_MULTI_', ['DAC-CGP 2021-08-05', "CGP-'' 2021-08-07", 'CGP-? 2021-08-08', '?-CXB 2021-08-09', 'CGP-CXB 2021-08-10'], (s) => s.keepRoutesForMulticity(), ['DAC-CGP 2021-08-05', 'CGP-CXB 2021-08-10']],
  ])('%s', (_name, tripType, before, op, after) => {
    // The legs are read from the search after the operation, not from a list taken earlier, so the
    // check holds whether an operation edits the list in place or replaces it.
    const s = search(tripType, before);
    op(s, new FlightSearchRepository(s));
    expect(legsOf(s)).toEqual(after);
  });

  it('a return trip keeps sharing the airport objects of the outbound leg', () => {
    // Identity is checked with toBe: the way back points at the same two airport objects as the
    // outbound, crosswise. Changing such an object in place would therefore alter both legs.
    // Trimming to a round trip keeps the first leg object and builds a new second one.
    const s = search('_ONEWAY_', ['DAC-CGP 2021-08-05']);
    s.initReturnRoute();
    const [out, back] = s.routeModels!;
    expect(back.origin).toBe(out.destination);
    expect(back.destination).toBe(out.origin);
    s.keepRoutesForRoundTrip();
    expect(s.routeModels![0]).toBe(out);
    expect(s.routeModels![1]).not.toBe(back);
  });

  it('trims per trip type into the list that is sent', () => {
    // The second leg starts at the wrong airport on purpose. Trimming rebuilds it as the outbound
    // reversed, DXB to DAC, and keeps just its date, 2024-05-09.
    const s = search('_RETURN_', ['DAC-DXB 2024-05-01', 'KUL-DAC 2024-05-09']);
    s.keepRoutesForRoundTrip();
    expect((s.toJsonForAPI().routeModels as unknown[]).map((r) => JSON.stringify(r))).toEqual([
      '{"destination":"DXB","origin":"DAC","departureDate":"2024-05-01"}',
      '{"destination":"DAC","origin":"DXB","departureDate":"2024-05-09"}',
    ]);
  });

  it('two-day moves fail on a missing or unreadable date', () => {
    // A move of two days needs a date to count from, so a missing one or one written with slashes
    // throws instead of yielding a leg with a broken date.
    expect(() => search('_ONEWAY_', ['DAC-CGP ?']).initReturnRoute()).toThrow(FormatException);
    expect(() => search('_MULTI_', ['DAC-CGP 05/08/2021']).addNewRoute()).toThrow(FormatException);
    expect(() => search('_ONEWAY_', ['DAC-CGP ?']).getFirstDepartureDate()).toThrow(FormatException);
  });

  // Columns are the zone, an outbound date, its way back, a later outbound, a way back before it
  // and the date that one moves to. From midnight on 2 November in New York, 48 hours end at 23:00
  // on 3 November, which would give the wrong day. In Sao Paulo the clock skips midnight on 4
  // November 2018, so that date has no local 00:00.
  it.each([
    // Across a clock change a day has 23 or 25 hours; legs move by calendar days.
    ['America/New_York', '2024-11-02', '2024-11-04', '2024-03-11', '2024-03-10', '2024-03-13'],
    ['Europe/London', '2024-10-26', '2024-10-28', '2024-04-01', '2024-03-31', '2024-04-03'],
    ['America/Sao_Paulo', '2018-02-16', '2018-02-18', '2018-11-05', '2018-11-04', '2018-11-07'],
  ])('in %s: the way back of %s is %s; a way back on %s... moves', (zone, out, back, laterOut, earlierBack, moved) => {
    // Three cases run in one evaluation: one() creates a way back, two() moves one that is too
    // early, and more() adds a leg. Their legs have dates and no airports, since the day
    // arithmetic does not need any.
    const got = evaluateInTimeZone<string[][]>(
      zone,
      `import { FlightSearch } from './src/data_provider/flight/flight_search/models/flight_search';
       import { RouteModel } from './src/data_provider/flight/flight_search/models/route_model';`,
      '[one(), two(), more()]',
      `console.log = () => undefined; console.debug = () => undefined;
       const dated = (...dates: string[]) => { const s = new FlightSearch(); s.routeModels = dates.map((departureDate) => new RouteModel({ departureDate })); return s; };
       const dates = (s: FlightSearch) => s.routeModels!.map((r) => r.departureDate!);
       const one = () => { const s = dated('${out}'); s.initReturnRoute(); return dates(s); };
       const two = () => { const s = dated('${laterOut}', '${earlierBack}'); s.initReturnRoute(); return dates(s); };
       const more = () => { const s = dated('${out}'); s.addNewRoute(); return dates(s); };`,
    );
    // A created way back and an added leg use the same two-day step, hence the equal first and
    // last pairs.
    expect(got).toEqual([[out, back], [laterOut, moved], [out, back]]);
  });
});

describe('read-outs', () => {
  // Counts are in the order adult, child, infant. Each type is repeated once per traveller, so [2,
  // 1, 0] gives two adults and a child, and a zero adds nothing.
  it.each([
    [[1, 0, 0], ['_ADULT_']],
    [[2, 1, 0], ['_ADULT_', '_ADULT_', '_CHILD_']],
    [[1, 2, 1], ['_ADULT_', '_CHILD_', '_CHILD_', '_INFANT_']],
    [[0, 0, 0], []],
  ])('passengers %j give the types %j', (counts, types) => {
    const s = new FlightSearch();
    // Writes the counts by position into the default passengers, which relies on their order being
    // that of the table.
    s.paxInformation!.forEach((pax, i) => (pax.quantity = counts[i]));
    expect(s.getPassengerTypes()).toEqual(types);
    expect(new FlightSearchRepository(s).getTotalTravellerCount()).toBe(counts[0] + counts[1] + counts[2]);
  });

  // One-way and return trips name the city of the first leg, so a return to Dhaka still reads
  // Chittagong; multi-city names that of the last. One-way dates ignore a second leg. A leg
  // without a date gives an empty text, but no legs at all give undefined.
  it.each<[string, string[], string | undefined, string | undefined]>([
    ['_ONEWAY_', ['DAC-CGP 2023-01-05', 'CGP-DXB 2023-01-09'], 'Chittagong', "5 Jan '23"],
    ['_RETURN_', ['DAC-CGP 2023-01-05', 'CGP-DAC 2023-01-09'], 'Chittagong', "5 Jan '23 - 9 Jan '23"],
    ['_MULTI_', ['DAC-CGP 2023-01-05', 'CGP-DXB 2023-01-09', 'DXB-KUL 2023-02-01'], 'Kuala Lumpur', "5 Jan '23 - 1 Feb '23"],
    // A multi-city form whose last leg has no destination yet, or no meta, must still draw.
    ['_MULTI_', ['DAC-CGP 2023-01-05', 'CGP-? 2023-01-07'], undefined, "5 Jan '23 - 7 Jan '23"],
    ['_ONEWAY_', ['DAC-? ?'], undefined, ''],
    ['_MULTI_', [], undefined, undefined],
    ['_ONEWAY_', [], undefined, undefined],
  ])('%s %j: city %j, dates %j', (tripType, legs, city, dates) => {
    const s = search(tripType, legs);
    expect(s.getLastDestinationCityName()).toBe(city);
    expect(s.getFormattedDepartureDates()).toBe(dates);
  });

  it('answers no city for a destination without meta', () => {
    const s = search('_ONEWAY_', ['DAC-CGP 2023-01-05']);
    // The airport has a short name, yet the city is looked up in meta alone and does not fall back
    // on it.
    s.routeModels![0].destination = new Airport({ shortName: 'CGP' });
    expect(s.getLastDestinationCityName()).toBeUndefined();
  });

  // JavaScript reads a bare "2023-01-05" as midnight UTC, which is still 4 January west of
  // Greenwich. Checking the local parts, hour included, rules that reading out. Month 0 is
  // January.
  it('the first departure is local midnight of the first leg', () => {
    const d = search('_RETURN_', ['DAC-CGP 2023-01-05', 'CGP-DAC 2023-01-09']).getFirstDepartureDate();
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2023, 0, 5, 0]);
  });

  it('getPaxInformation is a deep copy; setPaxInformation takes the list itself', () => {
    const s = new FlightSearch();
    const repo = new FlightSearchRepository(s);
    // Editing the copy leaves the search at one adult until it is handed back. After that the list
    // is shared, so the infant added through copy[2] counts at once: 4 adults, 0 children and 1
    // infant make 5.
    const copy = repo.getPaxInformation();
    copy[0].quantity = 4;
    expect(s.paxInformation![0].quantity).toBe(1);
    repo.setPaxInformation(copy);
    copy[2].quantity = 1;
    expect(s.paxInformation![2].quantity).toBe(1);
    expect(repo.getTotalTravellerCount()).toBe(5);
  });

  it('logs what the swap and date reads say', () => {
    // This is the spy set up before each test, so its recorded calls belong to this test alone.
    const log = console.log as jest.Mock;
    const s = search('_ONEWAY_', ['DAC-CGP 2023-01-05']);
    s.swapOriginDestination(0);
    const lines = log.mock.calls.map((c) => String(c[0]));
    // The labels are the other way round: "Old" shows the route after the swap.
    expect(lines[0].startsWith('Old Route-->')).toBe(true);
    // The label is cut off by its length and the rest must be valid JSON of the leg, which is how
    // the test reaches the origin code.
    expect(JSON.parse(lines[0].slice('Old Route-->'.length)).origin.meta.iataCode).toBe('CGP');
    expect(JSON.parse(lines[1].slice('New Route-->'.length)).origin.meta.iataCode).toBe('DAC');
    expect(s.currentDepartureDate(0)).toBe('2023-01-05');
    expect(log).toHaveBeenLastCalledWith('currentDepartureDateIndex--> 0');
  });
});

describe('FlightSearchRepository', () => {
  it('holds a copy of a picked recent search that shares nothing with it', () => {
    // Both legs and all passengers are filled, so sharing at any of these levels would show in the
    // checks on the picked search.
    const picked = search('_RETURN_', ['DAC-DXB 2024-05-01', 'DXB-DAC 2024-05-09']);
    const repo = new FlightSearchRepository(new FlightSearch());
    const held = repo.onChangeFlightSearchObj(picked);
    expect(repo.flightSearch).toBe(held);
    expect(held).not.toBe(picked);
    expect(JSON.stringify(held.toJson())).toBe(JSON.stringify(picked.toJson()));
    // From here on just the held copy is edited: its cabin, the airports of both legs and a
    // passenger count. The picked search must still show its old values afterwards.
    repo.setFlightCabinType('_FIRST_');
    repo.onChangeOrigin(airport('ZYL'), 0, true);
    repo.getPaxInformation();
    held.paxInformation![0].quantity = 3;
    expect(picked.cabinType).toBe('_ECONOMY_');
    expect(legsOf(picked)).toEqual(['DAC-DXB 2024-05-01', 'DXB-DAC 2024-05-09']);
    expect(picked.paxInformation![0].quantity).toBe(1);
    expect(held.cabinType).toBe('_FIRST_');
  });

  it('hands out the live route list', () => {
    const s = search('_MULTI_', ['DAC-CGP 2024-05-01']);
    const repo = new FlightSearchRepository(s);
    // The list is taken before the leg is added. It then has two entries, so addRouteModel extends
    // the same array, and a caller holding it sees the change without asking again.
    const routes = repo.getRouteModels();
    repo.addRouteModel();
    expect(routes).toBe(s.routeModels);
    expect(routes).toHaveLength(2);
  });
});
