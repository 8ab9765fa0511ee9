/*
 * Runs the cubit against a real repository, with the clock held at 10:00 on 15 May 2024 so that
 * "today" is a known date. Routes are written as short strings, which search turns into models and
 * legsOf turns back, so each expectation reads as before and after text. setUp wires repository,
 * cubit and listener together and hands back an emptied list of states, which then holds only what
 * the tested call emits. Identity checks with toBe stand beside the text checks, because the
 * search is changed in place and shared by repository, cubit and states.
 */
import { fixClock } from '~/test/clock';
import { Airport } from '@/data_provider/flight/airport/models/airport';
import { AirportMeta } from '@/data_provider/flight/airport/models/airport_meta';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { RouteModel } from '@/data_provider/flight/flight_search/models/route_model';
import { FlightSearchRepository } from '@/repositories/flight/flight_search_repository';
import { FlightSearchCubit } from './flight_search_cubit';
import { FlightSearchLoaded, FlightSearchLoading, type FlightSearchState } from './flight_search_state';

// 10:00 on 15 May 2024.
const NOW = new Date(2024, 4, 15, 10, 0);

const airport = (code: string) => new Airport({ shortName: code, meta: new AirportMeta({ iataCode: code, cityName: `${code} city` }) });

/** "DAC-CGP 2024-05-20"; "?" for an airport not chosen. */
function search(tripType: string, legs: string[]): FlightSearch {
  const s = new FlightSearch();
  s.tripType = tripType;
  s.routeModels = legs.map((text) => {
    // The space is split first, so the hyphens inside the date are left alone: "DAC-? 2024-05-20"
    // gives the codes "DAC-?" and the date "2024-05-20". The date text is passed on unchecked,
    // which lets a test store "nonsense" as a departure date.
    const [codes, date] = text.split(' ');
    const [from, to] = codes.split('-');
    return new RouteModel({
      origin: from === '?' ? undefined : airport(from),
      destination: to === '?' ? undefined : airport(to),
      departureDate: date,
    });
  });
  return s;
}

/**
 * Reverses search, with "?" again for a missing airport, and reads the routes afresh on each call,
 * so it shows edits made in place. Only codes and dates are compared; a wrong city name would go
 * unnoticed.
 */
const legsOf = (s: FlightSearch) =>
  (s.routeModels ?? []).map((r) => `${r.origin?.meta?.iataCode ?? '?'}-${r.destination?.meta?.iataCode ?? '?'} ${r.departureDate}`);

/**
 * The listener is attached before the first load, and the list is emptied after it, so index 0 of
 * states is the first state of the call under test. This counts on states reaching the listener
 * during the emit, as do the tests that read the list without waiting.
 */
function setUp(s: FlightSearch) {
  const repository = new FlightSearchRepository(s);
  const cubit = new FlightSearchCubit(repository);
  const states: FlightSearchState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  cubit._loadedFlightSearch();
  states.length = 0;
  return { repository, cubit, states };
}

beforeEach(() => {
  // Must come before any cubit call that compares dates, since evaluateSelectedDate reads the
  // clock each time it runs.
  fixClock(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Timers and console spies outlast a test unless they are put back, and would otherwise leak into
// the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('FlightSearchCubit', () => {
  it('is loaded at once when made, with the live search and its live route list', () => {
    const s = new FlightSearch();
    const cubit = new FlightSearchCubit(new FlightSearchRepository(s));
    // The constructor alone leaves the cubit in FlightSearchInitial; this call is what produces
    // the loaded state read below.
    cubit._loadedFlightSearch();
    const state = cubit.state as FlightSearchLoaded;
    expect(state).toBeInstanceOf(FlightSearchLoaded);
    expect(state.flightSearch).toBe(s);
    expect(state.routeModels).toBe(s.routeModels);
    expect([state.fromRecentSearch, state.tabIndex]).toEqual([undefined, undefined]);
  });

  // Without isTypeReturn an edit touches the indexed route only, so swapping turns DAC-CGP into
  // CGP-DAC and leaves route 1 equal to it; with the flag, route 1 is kept as the mirror of route
  // 0. An added route starts at the last destination, DAC, two days after the last date: 22 May
  // gives 24 May. The refreshDate row changes nothing, as 20 May is still ahead, yet must emit
  // both states.
  it.each([
    ['onChangeOrigin', (c: FlightSearchCubit) => c.onChangeOrigin(airport('ZYL'), 0), ['ZYL-CGP 2024-05-20', 'CGP-DAC 2024-05-22']],
    ['onChangeOrigin on a return trip', (c: FlightSearchCubit) => c.onChangeOrigin(airport('ZYL'), 0, { isTypeReturn: true }), ['ZYL-CGP 2024-05-20', 'CGP-ZYL 2024-05-22']],
    ['onChangeDestination on a return trip', (c: FlightSearchCubit) => c.onChangeDestination(airport('CXB'), 0, { isTypeReturn: true }), ['DAC-CXB 2024-05-20', 'CXB-DAC 2024-05-22']],
    ['onChangeDepartureDate', (c: FlightSearchCubit) => c.onChangeDepartureDate(new Date(2024, 5, 1), 1), ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-06-01']],
    [
      'onChangeDepartureDateRange',
      (c: FlightSearchCubit) => c.onChangeDepartureDateRange({ start: new Date(2024, 5, 1), end: new Date(2024, 5, 9) }),
      ['DAC-CGP 2024-06-01', 'CGP-DAC 2024-06-09'],
    ],
    ['swapOriginDestination', (c: FlightSearchCubit) => c.swapOriginDestination(), ['CGP-DAC 2024-05-20', 'CGP-DAC 2024-05-22']],
    ['swapOriginDestination on a return trip', (c: FlightSearchCubit) => c.swapOriginDestination({ isTypeReturn: true }), ['CGP-DAC 2024-05-20', 'DAC-CGP 2024-05-22']],
    ['addRouteModel', (c: FlightSearchCubit) => c.addRouteModel(), ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22', 'DAC-? 2024-05-24']],
    ['removeRoute', (c: FlightSearchCubit) => c.removeRoute(1), ['DAC-CGP 2024-05-20']],
    ['refreshDate', (c: FlightSearchCubit) => c.refreshDate(), ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22']],
  ] as const)('%s changes the search in place, and both its states reach a listener', (_name, edit, legs) => {
    const s = search('_RETURN_', ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22']);
    const { cubit, states } = setUp(s);
    edit(cubit);
    expect(legsOf(s)).toEqual(legs);
    // The loading state in between is what lets a listener notice the edit, as the loaded states
    // before and after hold the same search object.
    expect(states.map((state) => state.constructor.name)).toEqual(['FlightSearchLoading', 'FlightSearchLoaded']);
    expect((states[1] as FlightSearchLoaded).flightSearch).toBe(s);
    expect((states[1] as FlightSearchLoaded).routeModels).toBe(s.routeModels);
  });

  it('removeRoute on the only route keeps it and still emits both states', () => {
    const s = search('_ONEWAY_', ['DAC-CGP 2024-05-20']);
    const { cubit, states } = setUp(s);
    cubit.removeRoute(0);
    expect(legsOf(s)).toEqual(['DAC-CGP 2024-05-20']);
    // The pair is emitted around the change whether or not the change did anything.
    expect(states).toHaveLength(2);
  });

  // The way back is route 0 reversed and dated two days later, 20 May giving 22 May. An existing
  // second route moves only when it is strictly earlier than the first, so the same day stays.
  // With three routes the target type decides: a return moves the 18 May row to 22 May, while
  // multi-city leaves it.
  it.each([
    ['one route to return gains the way back two days later', ['DAC-CGP 2024-05-20'], '_RETURN_', ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22']],
    ['one route to multi-city gains the way back too', ['DAC-CGP 2024-05-20'], '_MULTI_', ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22']],
    ['a second route dated before the first moves to two days after it', ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-18'], '_RETURN_', ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22']],
    ['a second route on the same day stays', ['DAC-CGP 2024-05-20', 'CXB-ZYL 2024-05-20'], '_RETURN_', ['DAC-CGP 2024-05-20', 'CXB-ZYL 2024-05-20']],
    ['three multi-city routes stay as they are', ['DAC-CGP 2024-05-20', 'CGP-CXB 2024-05-18', 'CXB-DAC 2024-05-17'], '_MULTI_', ['DAC-CGP 2024-05-20', 'CGP-CXB 2024-05-18', 'CXB-DAC 2024-05-17']],
    ['a return formed from three routes moves an early second route, keeping the rows', ['DAC-CGP 2024-05-20', 'CGP-CXB 2024-05-18', 'CXB-DAC 2024-05-17'], '_RETURN_', ['DAC-CGP 2024-05-20', 'CGP-CXB 2024-05-22', 'CXB-DAC 2024-05-17']],
    ['one-way removes nothing', ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22'], '_ONEWAY_', ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22']],
  ])('changeFlightTripType: %s, and emits nothing', (_name, legs, tripType, expected) => {
    const s = search('_ONEWAY_', legs);
    const { cubit, states } = setUp(s);
    cubit.changeFlightTripType(tripType);
    expect(s.tripType).toBe(tripType);
    expect(legsOf(s)).toEqual(expected);
    // The trip type goes straight to the repository and not through edit, hence no states at all.
    expect(states).toEqual([]);
  });

  // Only the one-way case moves a past first date, 14 May becoming 15 May; return and multi-city
  // send theirs as stored. For a return, route 1 supplies just its date, and its airports are
  // replaced by the reverse of route 0. If that date precedes the outbound, 19 May against 20 May,
  // two days after the outbound is used: 22 May.
  it.each([
    ['one-way keeps route 0 only', '_ONEWAY_', ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22'], ['DAC-CGP 2024-05-20']],
    ['one-way sends a route-0 date of yesterday as today', '_ONEWAY_', ['DAC-CGP 2024-05-14'], ['DAC-CGP 2024-05-15']],
    ['one-way sends a route-0 date of today as today', '_ONEWAY_', ['DAC-CGP 2024-05-15'], ['DAC-CGP 2024-05-15']],
    ['return sends route 0 and its exact reverse on route 1\'s date', '_RETURN_', ['DAC-CGP 2024-05-20', 'CXB-ZYL 2024-05-25', 'ZYL-DAC 2024-05-27'], ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-25']],
    ['return never sends a way back before the outbound', '_RETURN_', ['DAC-CGP 2024-05-20', 'CXB-ZYL 2024-05-19', 'ZYL-DAC 2024-05-27'], ['DAC-CGP 2024-05-20', 'CGP-DAC 2024-05-22']],
    ['return sends its stored dates, a past one too', '_RETURN_', ['DAC-CGP 2024-05-14', 'CGP-DAC 2024-05-16'], ['DAC-CGP 2024-05-14', 'CGP-DAC 2024-05-16']],
    ['multi-city drops rows without both airports', '_MULTI_', ['DAC-CGP 2024-05-14', 'CGP-? 2024-05-22', '?-DAC 2024-05-23', 'CXB-ZYL 2024-05-19'], ['DAC-CGP 2024-05-14', 'CXB-ZYL 2024-05-19']],
  ])('getFlightSearchOptionsForAPI: %s', (_name, tripType, legs, expected) => {
    const s = search(tripType, legs);
    const { cubit, states } = setUp(s);
    const sent = cubit.getFlightSearchOptionsForAPI();
    // The answer is the live search itself, already trimmed, so rows dropped for sending are gone
    // from the form as well.
    expect(sent).toBe(s);
    expect(legsOf(s)).toEqual(expected);
    expect(states.map((state) => state.constructor.name)).toEqual(['FlightSearchLoading', 'FlightSearchLoaded']);
    expect((states[1] as FlightSearchLoaded).routeModels).toBe(s.routeModels);
  });

  // "_CHARTER_" has no entry in the cubit's tab table and so falls back to tab 0.
  it.each([
    ['_ONEWAY_', 0],
    ['_RETURN_', 1],
    ['_MULTI_', 2],
    ['_CHARTER_', 0],
  ])('onTapRecentSearch of a %s search loads a copy on tab %s; the stored search is never edited', async (tripType, tab) => {
    const { repository, cubit, states } = setUp(new FlightSearch());
    const stored = search(tripType, ['DAC-CXB 2024-05-20', 'CXB-DAC 2024-05-24']);
    await cubit.onTapRecentSearch(stored);
    const loaded = states[1] as FlightSearchLoaded;
    expect(states[0]).toBeInstanceOf(FlightSearchLoading);
    expect([loaded.fromRecentSearch, loaded.tabIndex]).toEqual([true, tab]);
    expect(loaded.flightSearch).toBe(repository.flightSearch);
    expect(loaded.flightSearch).not.toBe(stored);
    expect(loaded.routeModels).toBe(repository.flightSearch.routeModels);

    cubit.onChangeOrigin(airport('ZYL'), 0);
    // Holds only if the routes are copied along with the search; a shared route object would carry
    // ZYL into the stored one.
    expect(legsOf(stored)).toEqual(['DAC-CXB 2024-05-20', 'CXB-DAC 2024-05-24']);
    expect(legsOf(repository.flightSearch)[0]).toBe('ZYL-CXB 2024-05-20');
    // The edit after the tap is an ordinary one: it moves no tab.
    expect([(cubit.state as FlightSearchLoaded).fromRecentSearch, (cubit.state as FlightSearchLoaded).tabIndex]).toEqual([undefined, undefined]);

    // A second tap brings DAC back, so each tap starts from the stored search and not from the
    // copy edited before.
    await cubit.onTapRecentSearch(stored);
    expect(legsOf(repository.flightSearch)[0]).toBe('DAC-CXB 2024-05-20');
  });

  // A stored date reads as midnight, so 15 May at 00:00 is already behind the 10:00 clock and is
  // replaced by now, which is written as the same day. 16 May at 00:00 is ahead and stays. Route 1
  // keeps 14 May although it is past, because only index 0 is moved.
  it.each([
    ['yesterday', '2024-05-14', '2024-05-15'],
    ['today', '2024-05-15', '2024-05-15'],
    ['tomorrow', '2024-05-16', '2024-05-16'],
  ])('refreshDate moves a route 0 of %s (%s) to %s and leaves route 1 alone', (_name, date, expected) => {
    const s = search('_RETURN_', [`DAC-CGP ${date}`, 'CGP-DAC 2024-05-14']);
    const { cubit } = setUp(s);
    cubit.refreshDate();
    expect(legsOf(s)).toEqual([`DAC-CGP ${expected}`, 'CGP-DAC 2024-05-14']);
  });

  // Parsing this date throws, and the cubit catches that before anything is written, so the text
  // stays as it was and the one-way trimming still runs.
  it('a route without a readable date survives refreshDate and the search', () => {
    const s = search('_ONEWAY_', ['DAC-CGP nonsense']);
    const { cubit, states } = setUp(s);
    cubit.refreshDate();
    expect(cubit.getFlightSearchOptionsForAPI()).toBe(s);
    expect(legsOf(s)).toEqual(['DAC-CGP nonsense']);
    expect(states.at(-1)).toBeInstanceOf(FlightSearchLoaded);
  });
});
