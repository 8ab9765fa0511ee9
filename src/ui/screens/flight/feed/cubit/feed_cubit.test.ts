/*
 * Checks the sequence of states the feed cubit emits and the requests it sends, against a local
 * backend whose next answer can be replaced, delayed or made to fail. The first group of tests
 * covers the page loaded on creation; the second starts from a loaded feed and covers reloads,
 * further pages and answers that arrive too late. Helpers create the cubit, wait for it to settle
 * and reduce states to class names for comparison.
 */
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { feedAnswer } from '~/test/fixtures/feed';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { FeedRepository } from '@/repositories/flight/feed_repository';
import { CHEAPEST, FASTEST, FeedCubit } from './feed_cubit';
import {
  FeedEmptyAfterFilter,
  FeedError,
  FeedExpired,
  FeedLoaded,
  FeedLoading,
  FeedPageEmpty,
  FeedPageError,
  FeedScrollLoading,
  FeedSortLoading,
  type FeedState,
} from './feed_state';

const backend = withBackend();
captureConsole();
pointClientAt(backend);

// Reachability is shared between tests, so one that goes offline would otherwise leave the
// following ones offline too.
afterEach(() => resetFakeConnectivity());

/** Dhaka to Chattogram, one adult, economy: 21 itineraries on the local backend. */
function dacCgp(): FlightSearch {
  const search = new FlightSearch();
  search.onChangeDepartureDate('2026-08-05', 0);
  return search;
}

/**
 * Carries the expiry message with a null result. On a reload or a later page it leads to
 * FeedExpired, on the first page to a plain error.
 */
const EXPIRED = { kind: 'envelope', value: { message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400, result: null } } as const;
const emptyPage = () => {
  const answer = feedAnswer({ itineraries: 0 });
  return { kind: 'envelope', value: answer } as const;
};

/** A cubit over a fresh repository and the states it emits, in order. */
function start(options: Record<string, unknown> = dacCgp().toJsonForAPI()) {
  // Creating the cubit is enough to start the first request. The subscription must follow in the
  // same run, since tests expect FeedLoading as the first recorded state.
  const cubit = new FeedCubit(new FeedRepository(options));
  const states: FeedState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** Waits until the cubit settles on a state that is not a waiting one. */
async function settled(cubit: FeedCubit): Promise<FeedState> {
  const waiting = (s: FeedState): boolean => s instanceof FeedLoading || s instanceof FeedSortLoading || s instanceof FeedScrollLoading;
  // Polls every 10 ms, up to 200 times, so it gives up after roughly two seconds.
  for (let i = 0; i < 200; i++) {
    await new Promise((r) => setTimeout(r, 10));
    const state = cubit.state;
    // Not waiting is not enough: a cubit that has sent nothing yet must not count as settled.
    // Errors are exempt because the offline case ends without any request.
    if (!waiting(state) && (backend().graphqlRequests().length > 0 || state instanceof FeedError)) return state;
  }
  throw new Error(`still waiting in ${cubit.state.constructor.name}`);
}

async function loadedCubit() {
  const run = start();
  const first = await settled(run.cubit);
  if (!(first instanceof FeedLoaded)) throw new Error(`first page gave ${first.constructor.name}`);
  // Empties the array in place because the subscriber keeps pushing into this same one. Tests then
  // see only the states that follow the first page.
  run.states.length = 0;
  return { ...run, searchUid: first.searchUid! };
}

const kinds = (states: FeedState[]) => states.map((s) => s.constructor.name);

describe('FeedCubit first page', () => {
  it('sends {"limit": 10, "skip": 0} with the search as the filter, and loads the first ten of 21', async () => {
    const { cubit, states } = start();
    const state = await settled(cubit);
    expect(kinds(states)).toEqual(['FeedLoading', 'FeedLoaded']);
    const loaded = state as FeedLoaded;
    // The count is the total of the whole search, 21, while the list holds just the first page of
    // 10.
    expect([loaded.count, loaded.itineraries.length, loaded.tripType]).toEqual([21, 10, '_ONEWAY_']);
    expect(loaded.searchUid).toMatch(/^srch_/);
    const variables = backend().graphqlRequests('getItineraryGroup')[0].body!.variables;
    expect(variables).toEqual({
      pagination: { limit: 10, skip: 0 },
      filter: {
        tripType: '_ONEWAY_',
        routeModels: [{ destination: 'CGP', origin: 'DAC', departureDate: '2026-08-05' }],
        cabinType: '_ECONOMY_',
        paxInformation: [{ paxType: '_ADULT_', quantity: 1 }],
      },
    });
  });

  // The numbers are the routes given and the routes that must be sent: one-way keeps 1 of 2,
  // return 2 of 3, multi-city all 3.
  it.each([
    ['a one-way map with two routes sends the first', '_ONEWAY_', 2, 1],
    ['a return map with three routes sends two', '_RETURN_', 3, 2],
    ['a multi-city map sends every route', '_MULTI_', 3, 3],
  ])('%s', async (_case, tripType, given, sent) => {
    const routes = [
      { destination: 'CGP', origin: 'DAC', departureDate: '2026-08-05' },
      { destination: 'DAC', origin: 'CGP', departureDate: '2026-08-07' },
      { destination: 'CXB', origin: 'DAC', departureDate: '2026-08-09' },
    ].slice(0, given);
    const { cubit } = start({ ...dacCgp().toJsonForAPI(), tripType, routeModels: routes });
    await settled(cubit);
    const filter = backend().graphqlRequests('getItineraryGroup')[0].body!.variables!.filter as { routeModels: unknown[] };
    expect(filter.routeModels).toEqual(routes.slice(0, sent));
  });

  // Offline is the one case here that skips FeedLoading. The third row shows that a usable result
  // wins over an expiry message on the first page.
  it.each([
    ['offline: "No network available!" without a waiting state', () => setReachable(false), ['FeedError'], 'No network available!'],
    ['an empty first page', () => backend().next('getItineraryGroup', emptyPage()), ['FeedLoading', 'FeedEmpty'], undefined],
    ['the expiry message on the first page is not read', () => backend().next('getItineraryGroup', { kind: 'envelope', value: { ...feedAnswer(), message: 'ITINERARY_CACHE_KEY_INVALID' } }), ['FeedLoading', 'FeedLoaded'], undefined],
    ['a failure: "Something went wrong!" alone', () => backend().next('getItineraryGroup', { kind: 'http', status: 500 }), ['FeedLoading', 'FeedError'], 'Something went wrong!'],
    ['an answer without result', () => backend().next('getItineraryGroup', EXPIRED), ['FeedLoading', 'FeedError'], 'Something went wrong!'],
  ])('%s', async (_case, arrange, expected, message) => {
    // Must come before the cubit is created, because creation already triggers the request being
    // arranged for.
    arrange();
    const { cubit, states } = start();
    await settled(cubit);
    expect(kinds(states)).toEqual(expected);
    if (message !== undefined) expect((cubit.state as FeedError).message).toBe(message);
  });

  it('a return request too short for its trip type fails without a request', async () => {
    // A return trip needs two routes and this search has one. Unlike the offline case, FeedLoading
    // is still emitted before the error.
    const { cubit, states } = start({ ...dacCgp().toJsonForAPI(), tripType: '_RETURN_' });
    // A fixed pause gives an unwanted request time to show up before the count of zero is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(kinds(states)).toEqual(['FeedLoading', 'FeedError']);
    expect(backend().graphqlRequests('getItineraryGroup')).toHaveLength(0);
    expect(cubit.state).toEqual(new FeedError('Something went wrong!'));
  });
});

describe('FeedCubit reloads and pages', () => {
  it('sends {"skip": 10, "limit": 10} with the search id and the sort; "_FASTEST_" at skip 0', async () => {
    const { cubit, states, searchUid } = await loadedCubit();
    // A skip above 0 asks for a further page and waits in FeedScrollLoading. At skip 0 the waiting
    // state is FeedSortLoading when isSortLoading is set, otherwise FeedLoading.
    await cubit.filterItineraryGroup(searchUid, 10, CHEAPEST);
    expect(kinds(states)).toEqual(['FeedScrollLoading', 'FeedLoaded']);
    await cubit.filterItineraryGroup(searchUid, 0, FASTEST, { isSortLoading: true });
    expect(kinds(states)).toEqual(['FeedScrollLoading', 'FeedLoaded', 'FeedSortLoading', 'FeedLoaded']);
    const sent = backend().graphqlRequests('filterItineraryGroup').map((r) => r.body!.variables);
    expect(sent).toEqual([
      { pagination: { skip: 10, limit: 10 }, filter: { searchUid }, sort: '_CHEAPEST_' },
      { pagination: { skip: 0, limit: 10 }, filter: { searchUid }, sort: '_FASTEST_' },
    ]);
  });

  // An answer whose data lacks the expected field; the resulting error text names that field.
  const missingRoot = { kind: 'data', data: {} } as const;
  // The skip decides how a problem is reported. At 0 the whole list is being replaced, so the
  // outcome is FeedError or FeedEmptyAfterFilter; at 10 or 20 it is FeedPageError or
  // FeedPageEmpty. Expiry gives FeedExpired in both cases.
  it.each([
    ['offline at skip 0: the error without a waiting state', 0, () => setReachable(false), [new FeedError('No network available!')]],
    ['offline at skip 10: the page error, cards kept', 10, () => setReachable(false), [new FeedPageError('No network available!')]],
    ['expiry on a reload', 0, () => backend().next('filterItineraryGroup', EXPIRED), [new FeedLoading(), new FeedExpired()]],
    ['expiry on a page', 10, () => backend().next('filterItineraryGroup', EXPIRED), [new FeedScrollLoading(), new FeedExpired()]],
    ['empty reload at skip 0', 0, () => backend().next('filterItineraryGroup', emptyPage()), [new FeedLoading(), new FeedEmptyAfterFilter()]],
    ['empty later page ends the paging', 10, () => backend().next('filterItineraryGroup', emptyPage()), [new FeedScrollLoading(), new FeedPageEmpty()]],
    [
      'a failed reload: the message after "Something went wrong! "',
      0,
      () => backend().next('filterItineraryGroup', missingRoot),
      [new FeedLoading(), new FeedError('Something went wrong! "filterItineraryGroup" is missing from the answer')],
    ],
    [
      'a failed page: the same message as a page error',
      20,
      () => backend().next('filterItineraryGroup', missingRoot),
      [new FeedScrollLoading(), new FeedPageError('Something went wrong! "filterItineraryGroup" is missing from the answer')],
    ],
  ])('%s', async (_case, skip, arrange, expected) => {
    const { cubit, states, searchUid } = await loadedCubit();
    // Comes after the first page has loaded; going offline any earlier would make that page fail
    // instead.
    arrange();
    await cubit.filterItineraryGroup(searchUid, skip, CHEAPEST);
    expect(states).toEqual(expected);
  });

  it('draws only the latest request: an earlier, slower answer is dropped', async () => {
    const { cubit, states, searchUid } = await loadedCubit();
    // Holds back the first of the two requests by 300 ms, so the second, sent about 50 ms later,
    // can be answered before it.
    backend().next('filterItineraryGroup', { kind: 'delay', ms: 300 });
    const slow = cubit.filterItineraryGroup(searchUid, 0, FASTEST, { isSortLoading: true });
    await new Promise((r) => setTimeout(r, 50));
    const fast = cubit.filterItineraryGroup(searchUid, 0, CHEAPEST, { isSortLoading: true });
    await Promise.all([slow, fast]);
    // Two calls leave a single waiting state and a single result: the second call adds no further
    // FeedSortLoading, and the slow answer emits nothing.
    expect(kinds(states)).toEqual(['FeedSortLoading', 'FeedLoaded']);
    const sorts = backend().graphqlRequests('filterItineraryGroup').map((r) => r.body!.variables!.sort);
    // Both requests did go out, so the earlier one is dropped when its answer arrives and not
    // before sending.
    expect(sorts).toEqual(['_FASTEST_', '_CHEAPEST_']);
    const cheapestFirst = (cubit.state as FeedLoaded).itineraries.map((i) => i.price!.customerPayable!);
    // Sorts a copy, because sort works in place and would otherwise change the list it is compared
    // with. Rising prices show that the list on screen belongs to the cheapest-first request.
    expect(cheapestFirst).toEqual([...cheapestFirst].sort((a, b) => a - b));
  });

  it('setFeedLoading drops an answer still running', async () => {
    const { cubit, states, searchUid } = await loadedCubit();
    backend().next('filterItineraryGroup', { kind: 'delay', ms: 100 });
    const page = cubit.filterItineraryGroup(searchUid, 10, CHEAPEST);
    // The 20 ms pause lets the request get under way while its 100 ms delay is still running, so
    // setFeedLoading interrupts it midway.
    await new Promise((r) => setTimeout(r, 20));
    cubit.setFeedLoading();
    // Waiting for the call to finish gives the late answer its chance to emit; the check below
    // then shows that it did not.
    await page;
    expect(kinds(states)).toEqual(['FeedScrollLoading', 'FeedLoading']);
  });
});
