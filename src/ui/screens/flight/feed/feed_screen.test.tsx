/*
 * Renders the real results screen against a test backend and checks what a user sees together with
 * what was sent. Each test opens the feed, queues an unusual answer with `next` where it needs
 * one, acts through presses or `scrollOnce`, then compares the cards with the recorded GraphQL
 * requests. The first page goes out as `getItineraryGroup`, later pages and reloads as
 * `filterItineraryGroup`, so the two are counted apart. Connectivity and environment values come
 * from fakes, and the hooks below set these up before a screen is rendered.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { withBackend } from '~/test/backend';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { locator } from '@/utils/locator';
import { pushForResult, type Navigation } from '@/utils/navigation';
import { SCROLL_IDLE_MS } from '@/utils/scroll_end';
import { FeedScreen } from './feed_screen';

/**
 * A getter, not the backend itself: it is called inside hooks and tests, when the addresses are
 * needed.
 */
const backend = withBackend();

beforeAll(() => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl, AIRLINE_LOGO_BASE: `${backend().url}/airline-logos` });
});

// One test changes reachability and each test leaves requests and registrations behind, so the
// locator, the connectivity fake and the client are renewed. Warnings and errors still reach the
// console; only the three chattier levels are silenced.
beforeEach(() => {
  locator.reset();
  resetFakeConnectivity();
  GraphqlClientSingleton.instance.create();
  for (const level of ['log', 'debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Only the departure date is set, so the rest of the search is what a new `FlightSearch` starts
 * with.
 */
function dacCgp(): FlightSearch {
  const search = new FlightSearch();
  search.onChangeDepartureDate('2026-08-05', 0);
  return search;
}

/**
 * Returns once the first page is in and its ten cards are drawn. No `filterItineraryGroup` request
 * has been made by then, so tests can compare `filterRequests()` from zero.
 */
async function openFeed(search = dacCgp()): Promise<RenderScreenResult> {
  const view = await renderScreen(<FeedScreen flightSearch={search} />);
  await screen.findByText('21 results found', {}, { timeout: 5000 });
  await tenCardsLaidOut();
  return view;
}

/**
 * The page's ten cards once the list is laid out on a phone's screen: a
 * list draws the first screen's cards first and the rest of the page after.
 */
async function tenCardsLaidOut(): Promise<void> {
  // The list is looked up only after a card exists, because `getByTestId` throws at once when
  // nothing matches. The test renderer measures nothing, so the sizes a phone would report are
  // sent by hand.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0), SLOW);
  const list = screen.getByTestId('itineraries');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 2400);
  await waitFor(() => expect(cards().length).toBe(10), SLOW);
}

/**
 * The hyphen in the pattern keeps the list's own `itineraries` id out of the count. The query form
 * gives an empty array when no card is drawn, which lets `waitFor` poll it.
 */
const cards = () => screen.queryAllByTestId(/^itinerary-/);
/** Page answers travel over HTTP and the list draws new cells in batches. */
const SLOW = { timeout: 5000 };
/**
 * The variables of each later page or reload, in the order they reached the backend. A request
 * refused for lack of a connection never appears here.
 */
const filterRequests = () => backend().graphqlRequests('filterItineraryGroup').map((r) => r.body!.variables!);

/** One scroll movement that comes to rest; the end is reported after the idle time. */
async function scrollOnce(): Promise<void> {
  // The view rests at 900 with 700 visible, so its lower edge is at 1600 of 2400. No further
  // scroll event follows, and the wait outlasts the idle time by 20 ms. The page's answer is not
  // awaited here: callers wait for the cards themselves.
  const list = screen.getByTestId('itineraries');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 2400);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 900 }, contentSize: { width: 390, height: 2400 }, layoutMeasurement: { width: 390, height: 700 } },
  });
  await act(() => new Promise((r) => setTimeout(r, SCROLL_IDLE_MS + 20)));
}

describe('results view', () => {
  it('pages 21 results at 0, 10 and 20, shows the end image under the 21st and then asks for nothing', async () => {
    await openFeed();
    expect(cards().length).toBe(10);
    expect(screen.getByTestId('feed-loader-row')).toBeTruthy();
    // `skip` is the number of cards shown: 10 after the first page, then 20. The last page brings
    // one card, 10 + 10 + 1 = 21, which reaches the count and ends the paging.
    await scrollOnce();
    await waitFor(() => expect(cards().length).toBe(20), SLOW);
    await scrollOnce();
    await waitFor(() => expect(cards().length).toBe(21), SLOW);
    expect(screen.getByTestId('feed-end-image')).toBeTruthy();
    expect(screen.queryByTestId('feed-loader-row')).toBeNull();
    // A third scroll end with all 21 shown must add no entry to the list compared next.
    await scrollOnce();
    expect(filterRequests().map((v) => v.pagination)).toEqual([
      { skip: 10, limit: 10 },
      { skip: 20, limit: 10 },
    ]);
    expect(screen.getByText('21 results found')).toBeTruthy();
    const uids = cards().map((c) => c.props.testID as string);
    // A set drops repeats, so a size of 21 proves that no itinerary came twice across the three
    // pages.
    expect(new Set(uids).size).toBe(21);
  });

  it('only a discounted card strikes a price through: the backend’s fractional totals equal the payable in whole takas', async () => {
    await openFeed();
    const kinds = cards().map((card) => [
      within(card).queryByTestId('discount-badge') !== null,
      within(card).queryByTestId('price-without-discount') !== null,
    ]);
    // Both kinds must be among the ten cards, or the comparison after these two would prove
    // little. It keeps the cards whose badge and struck price disagree, such as `[false, true]`,
    // and expects none.
    expect(kinds.some(([discounted]) => discounted)).toBe(true);
    expect(kinds.some(([discounted]) => !discounted)).toBe(true);
    expect(kinds.filter(([discounted, struck]) => discounted !== struck)).toEqual([]);
  });

  it('keeps ten cards when the second page fails, shows the message, and the next scroll end asks again', async () => {
    await openFeed();
    // The queued failure is used up by one request, so the scroll after it gets a normal page.
    backend().next('filterItineraryGroup', { kind: 'http', status: 500, body: 'boom' });
    await scrollOnce();
    await waitFor(() => expect(filterRequests()).toHaveLength(1), SLOW);
    await waitFor(() => expect(screen.queryByTestId('feed-loader-row')).toBeNull(), SLOW);
    expect(cards().length).toBe(10);
    expect(screen.getByText(/^Something went wrong! /)).toBeTruthy();
    expect(screen.queryByText('No Flight Found!')).toBeNull();
    await scrollOnce();
    await waitFor(() => expect(cards().length).toBe(20), SLOW);
    // The failed page added no cards, so the retry asks with the same `skip` of 10 instead of
    // moving on to 20.
    expect(filterRequests().map((v) => v.pagination)).toEqual([
      { skip: 10, limit: 10 },
      { skip: 10, limit: 10 },
    ]);
  });

  it('offline, the next page fails each time without a loader row; online, the row shows while the page is on its way', async () => {
    await openFeed();
    // The cubit checks the connection before it emits `FeedScrollLoading`, so an offline scroll
    // goes straight to the page error: no loader row, and nothing sent.
    setReachable(false);
    await scrollOnce();
    await waitFor(() => expect(screen.queryByTestId('feed-loader-row')).toBeNull(), SLOW);
    await scrollOnce();
    expect(screen.queryByTestId('feed-loader-row')).toBeNull();
    expect(filterRequests()).toHaveLength(0);
    expect(cards().length).toBe(10);

    setReachable('backend');
    // Holding the answer keeps the loading state in place long enough to look at. `arrived` waits
    // until the request is at the backend, and the page can load only after `release`.
    backend().next('filterItineraryGroup', { kind: 'hold', gate: 'page-2' });
    await scrollOnce();
    await backend().arrived('page-2');
    expect(await screen.findByTestId('feed-loader-row')).toBeTruthy();
    backend().release('page-2');
    await waitFor(() => expect(cards().length).toBe(20), SLOW);
    expect(filterRequests().map((v) => v.pagination)).toEqual([{ skip: 10, limit: 10 }]);
  });

  it('an empty later page ends the paging with the cards kept and the end image', async () => {
    await openFeed();
    // The count still says 21 while the list is empty. With `skip` at 10 the cubit turns this into
    // `FeedPageEmpty`, and the bar then shows the 10 cards kept instead of the 21 announced.
    backend().next('filterItineraryGroup', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 21, itineraries: [] } } });
    await scrollOnce();
    await waitFor(() => expect(screen.getByTestId('feed-end-image')).toBeTruthy(), SLOW);
    expect(cards().length).toBe(10);
    expect(screen.getByText('10 results found')).toBeTruthy();
    await scrollOnce();
    expect(filterRequests()).toHaveLength(1);
  });

  it('two quick sorts show only the second one’s cards', async () => {
    await openFeed();
    await fireEventAsync.press(screen.getByRole('button', { name: 'SORT' }));
    // Only the first sort is slowed, so the second one's answer overtakes it.
    backend().next('filterItineraryGroup', { kind: 'delay', ms: 300 });
    await fireEventAsync.press(screen.getByRole('radio', { name: 'FASTEST' }));
    expect(await screen.findByTestId('feed-sort-loading')).toBeTruthy();
    expect(screen.getByText('0 results found')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'EARLIEST' }));
    await waitFor(() => expect(cards().length).toBe(10), SLOW);
    // 400 ms outlast the 300 ms delay, so the late FASTEST answer has had time to arrive and be
    // dropped. Without this wait the test could pass before the overlap was put to the test. Both
    // requests still appear below, since a newer sort does not call back the older one.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(cards().length).toBe(10);
    expect(filterRequests().map((v) => v.sort)).toEqual(['_FASTEST_', '_EARLIEST_']);
    // Earliest first: the 06:45 Novoair flight leads.
    expect(within(cards()[0]).getByText('DAC 06:45')).toBeTruthy();
    // The sort row stayed open through the sort's spinner.
    expect(screen.getByRole('radio', { name: 'CHEAPEST' })).toBeTruthy();
  });

  it('a strip tap sends that airline alone, a second tap sends none; choosing the current sort sends nothing', async () => {
    await openFeed();
    await fireEventAsync.press(screen.getByRole('button', { name: 'SORT' }));
    // CHEAPEST is already the sort in use, so this press must leave no trace: the two requests
    // found below belong to the two chip taps.
    await fireEventAsync.press(screen.getByRole('radio', { name: 'CHEAPEST' }));
    await fireEventAsync.press(screen.getByTestId('airline-chip-BG'));
    await waitFor(() => expect(screen.getByText('5 results found')).toBeTruthy(), SLOW);
    expect(screen.getByTestId('airline-chip-BG')).toBeChecked();
    await fireEventAsync.press(screen.getByTestId('airline-chip-BG'));
    await screen.findByText('21 results found');
    const sent = filterRequests();
    // After the second tap the filter has no `airlines` key; an empty list there would fail this
    // comparison.
    expect(sent.map((v) => v.filter)).toEqual([
      { searchUid: expect.stringMatching(/^srch_/), airlines: [{ iataCode: 'BG' }] },
      { searchUid: expect.stringMatching(/^srch_/) },
    ]);
    expect(sent.map((v) => v.sort)).toEqual(['_CHEAPEST_', '_CHEAPEST_']);
  });

  it('a card opens "/flight-details-router" with the itinerary, the search id and the search', async () => {
    const search = dacCgp();
    const view = await openFeed(search);
    const first = cards()[0];
    await fireEventAsync.press(first);
    // `null` stands for a page pushed without a route name, here the results screen itself.
    await waitFor(() => expect(view.stack()).toEqual([null, '/flight-details-router']), SLOW);
    // The details page asks for the card's itinerary of this search.
    expect(await screen.findByTestId('flight-details-screen')).toBeTruthy();
    // The card's test id is `itinerary-` plus the itinerary's uid, so cutting the prefix gives the
    // id the details page must ask for.
    expect(backend().graphqlRequests('getItinerary').map((r) => r.body!.variables)).toEqual([
      { searchUid: expect.stringMatching(/^srch_/), itineraryUid: String(first.props.testID).replace(/^itinerary-/, '') },
    ]);
  });

  it('two taps on a card in one frame open one details page and ask for its itinerary once', async () => {
    const view = await openFeed();
    const card = cards()[0];
    // Sharing one `act` keeps React from redrawing between the presses, so the second tap meets
    // the same card as the first.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    expect(view.stack()).toEqual([null, '/flight-details-router']);
    await waitFor(() => expect(backend().graphqlRequests('getItinerary')).toHaveLength(1), SLOW);
    // A tap that reaches the results after the details were drawn opens nothing either.
    fireEvent.press(card);
    expect(view.stack()).toEqual([null, '/flight-details-router']);
  });

  it.each([['APPLY FILTER'], ['RESET']])('"%s" twice in one frame closes the filter page only and reloads once', async (name) => {
    // The results above another page, as the search form opens them.
    const view = await renderScreen(<Text>Search form</Text>);
    // The push is not awaited, so the test can go on working with the page it opened.
    await act(async () => void pushForResult(view.navigation.navigatorKey, <FeedScreen flightSearch={dacCgp()} />));
    await screen.findByText('21 results found', {}, { timeout: 5000 });
    await fireEventAsync.press(screen.getByRole('button', { name: 'FILTER' }));
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Stops' }));
    await fireEventAsync.press(screen.getByRole('checkbox', { name: 'Non Stop' }));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Done' }));
    const button = await screen.findByRole('button', { name });
    // Three unnamed pages: the form, the results and the filter page. After the double press two
    // must remain; a second pop would have taken the results away too and left one.
    expect(view.stack()).toEqual([null, null, null]);
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(view.stack()).toEqual([null, null]);
    await waitFor(() => expect(filterRequests()).toHaveLength(1), SLOW);
    await tenCardsLaidOut();
    expect(screen.getByTestId('feed-screen')).toBeTruthy();
  });

  it('an expired search shows the dialog, which a tap beside does not close; "Return to Search" opens a dashboard when none is below', async () => {
    const view = await openFeed();
    // The cubit compares the message before it reads the result, so the `null` result here leads
    // to `FeedExpired` and not to a page error.
    backend().next('filterItineraryGroup', { kind: 'envelope', value: { message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400, result: null } });
    await scrollOnce();
    expect(await screen.findByText('Your Feed Expired!')).toBeTruthy();
    expect(cards().length).toBe(10);
    // The barrier is the area around the dialog; the text must still be there after this tap.
    await fireEventAsync.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('Your Feed Expired!')).toBeTruthy();
    await fireEventAsync.press(screen.getByRole('button', { name: 'RETURN TO SEARCH' }));
    // The results were the only page on the stack, so there is no dashboard to go back to and one
    // takes their place.
    await waitFor(() => expect(view.stack()).toEqual(['/dashboard']), SLOW);
  });
});

describe('results screen failures', () => {
  it('an empty first page shows "No Flight Found!" and no results bar; "OKAY" closes the screen', async () => {
    // Queued before the screen is rendered, because `FeedCubit` asks for the first page from its
    // constructor. `openFeed` is of no use here: it waits for 21 results.
    backend().next('getItineraryGroup', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 0, itineraries: [] } } });
    // A page below the results gives "OKAY" somewhere to return to.
    const view = await renderScreen({ route: '/dashboard' });
    await act(async () => {
      void pushForResult(view.navigation.navigatorKey as unknown as Navigation, <FeedScreen flightSearch={dacCgp()} />);
    });
    expect(await screen.findByText('No Flight Found!')).toBeTruthy();
    expect(screen.queryByTestId('feed-result-bar')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'OKAY' }));
    await waitFor(() => expect(view.stack()).toEqual(['/dashboard']), SLOW);
  });
});
