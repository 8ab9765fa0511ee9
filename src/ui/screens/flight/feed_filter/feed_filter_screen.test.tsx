/*
 * Tests the filter screen alone and then together with the results screen. The first group pushes
 * the filter page above a blank route and checks its rows, its buttons and the JSON it closes
 * with. The second group opens the real feed against a test backend and checks which filters are
 * requested and what is visible meanwhile. The helpers at the top find controls by accessible
 * name, and each test starts with a fresh locator and GraphQL client.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { withBackend } from '~/test/backend';
import { feedAnswer } from '~/test/fixtures/feed';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import { FeedFilter } from '@/data_provider/flight/feed/models/feed_response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import type { JsonObject } from '@/utils/json_reader';
import { locator } from '@/utils/locator';
import { pushForResult } from '@/utils/navigation';
import { FeedScreen } from '@/ui/screens/flight/feed/feed_screen';
import { FeedFilterScreen } from './feed_filter_screen';

const backend = withBackend();

// The backend's address is read inside the hook, through a function, and the environment is filled
// before the beforeEach below creates the GraphQL client.
beforeAll(() => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl, AIRLINE_LOGO_BASE: `${backend().url}/airline-logos` });
});

beforeEach(() => {
  locator.reset();
  GraphqlClientSingleton.instance.create();
  // Silences the chatty console levels but leaves warnings and errors visible.
  for (const level of ['log', 'debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

// Puts back the console methods and the scrollToOffset spy, so that no test sees the calls of
// another.
afterEach(() => jest.restoreAllMocks());

function search(tripType = '_ONEWAY_'): FlightSearch {
  const s = new FlightSearch();
  s.onChangeDepartureDate('2026-08-05', 0);
  s.tripType = tripType;
  return s;
}

/** The offers of the fixture answer, with the price bounds 100 to 500. */
function offers(): FeedFilter {
  const filter = FeedFilter.fromJson((feedAnswer().result as JsonObject).itineraryFilter as JsonObject);
  // With bounds of 100 and 500 the range spans 400, the same as the slider's track in points, so
  // dragging by one point changes the price by one.
  filter.price!.min = 100;
  filter.price!.max = 500;
  return filter;
}

/** Opens the filter page above a blank page and answers what it closed with. */
async function openFilter(tripType = '_ONEWAY_', selectedFilter: JsonObject = { searchUid: 'srch_x' }) {
  const view = await renderScreen({ route: '/dashboard' });
  const onReset = jest.fn();
  // Assigned inside act but not awaited there: the promise settles when the page closes, so
  // waiting for it at this point would block the test.
  let closed: Promise<JsonObject | undefined> | undefined;
  await act(async () => {
    closed = pushForResult<JsonObject>(
      view.navigation.navigatorKey,
      <FeedFilterScreen itineraryFilter={offers()} selectedFilter={selectedFilter} count={21} flightSearch={search(tripType)} onReset={onReset} />,
    );
  });
  await screen.findByTestId('feed-filter-screen');
  // The promise is returned inside an object because an async function would otherwise wait for it
  // before returning. Tests await `closed` after the press that closes the page.
  return { view, onReset, closed: closed! };
}

/**
 * Reads the raw text of a row, so an empty string and "Any" can be told apart.
 */
const rowValue = (title: string) => screen.getByTestId(`filter-value-${title}`).props.children as string;
const press = (name: string) => fireEventAsync.press(screen.getByRole('button', { name }));
const tick = (label: string) => fireEventAsync.press(screen.getByRole('checkbox', { name: label }));

/** Drags a thumb of the open range editor by `dx` points; the track is 400 points wide inside the thumbs. */
function drag(thumb: 'start' | 'end', dx: number): void {
  // The slider needs a layout event to learn its width, since the test renderer measures nothing.
  // Of the 424 points, 24 go to the thumbs and 400 remain as track.
  fireEvent(screen.getByTestId('range-slider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 424, height: 40 } } });
  const handle = screen.getByTestId(`range-thumb-${thumb}`);
  // Grant, move and release imitate one touch. Both thumbs start from the same pageX of 200, so
  // what counts is the distance moved and not the position.
  fireEvent(handle, 'responderGrant', { nativeEvent: { pageX: 200 } });
  fireEvent(handle, 'responderMove', { nativeEvent: { pageX: 200 + dx } });
  fireEvent(handle, 'responderRelease', { nativeEvent: { pageX: 200 + dx } });
}

describe('filter screen', () => {
  it.each([
    ['one-way: six rows', '_ONEWAY_', ['Price Range', 'Baggages', 'Stops', 'Airlines', 'Layover', 'Outbound']],
    ['return: seven rows, "Return" last', '_RETURN_', ['Price Range', 'Baggages', 'Stops', 'Airlines', 'Layover', 'Outbound', 'Return']],
  ])('%s, each "Any", neither button at first', async (_case, tripType, rows) => {
    await openFilter(tripType);
    // Comparing the whole array checks the order and the number of rows as well as their names.
    expect(screen.getAllByTestId(/^filter-row-/).map((r) => r.props.testID as string)).toEqual(rows.map((r) => `filter-row-${r}`));
    for (const row of rows) expect(rowValue(row)).toBe('Any');
    expect(screen.queryByRole('button', { name: 'RESET' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'APPLY FILTER' })).toBeNull();
    expect(screen.getByText('21 available flights')).toBeTruthy();
  });

  it('a price range of 150.7 to 409.2 stores 150 and 409, shows both buttons and the two amounts', async () => {
    const { closed } = await openFilter();
    await press('Price Range');
    // The start thumb goes from 100 to 150.7 and the end thumb from 500 to 409.2; both are cut to
    // whole amounts, 150 and 409.
    drag('start', 50.7);
    drag('end', -90.8);
    // The amounts in the editor follow the drag before "Done" is pressed, whereas the row's value
    // is checked after it.
    expect(screen.getByTestId('range-start').props.children).toBe('৳ 150');
    expect(screen.getByTestId('range-end').props.children).toBe('৳ 409');
    await press('Done');
    expect(rowValue('Price Range')).toBe('৳ 150 - ৳ 409');
    expect(screen.getByRole('button', { name: 'RESET' })).toBeTruthy();
    await press('APPLY FILTER');
    // The search id given in the selected filter comes back unchanged beside the new price.
    expect(await closed).toEqual({ searchUid: 'srch_x', price: { max: 409, min: 150 } });
  });

  it('a stored range outside the offered bounds starts clamped', async () => {
    // Both stored limits lie outside the offers: 50 is raised to 100 and 900 is lowered to 500.
    await openFilter('_ONEWAY_', { price: { min: 50, max: 900 } });
    await press('Price Range');
    expect([screen.getByTestId('range-start').props.children, screen.getByTestId('range-end').props.children]).toEqual(['৳ 100', '৳ 500']);
  });

  it('stops ticked and then unticked: empty text, "Apply Filter" still there, "Reset" gone, no "stops" sent', async () => {
    const { closed } = await openFilter();
    await press('Stops');
    await tick('Non Stop');
    await tick('1 Stop');
    await press('Done');
    expect(rowValue('Stops')).toBe('Non Stop, 1 Stop');
    expect(screen.getByRole('button', { name: 'RESET' })).toBeTruthy();
    await press('Stops');
    await tick('1 Stop');
    await tick('Non Stop');
    await press('Done');
    // A list that was chosen and then emptied reads as an empty text, while a row that was not
    // touched reads "Any".
    expect(rowValue('Stops')).toBe('');
    expect(screen.queryByRole('button', { name: 'RESET' })).toBeNull();
    // The button is still there with nothing selected, so a user can apply the removal of a
    // choice.
    await press('APPLY FILTER');
    expect(await closed).toEqual({ searchUid: 'srch_x' });
  });

  it('a sheet dismissed beside it changes nothing; a single choice closes its sheet at once', async () => {
    const { closed } = await openFilter();
    await press('Baggages');
    await tick('30 KG');
    // Pressing the barrier closes the sheet without "Done", so the ticked 30 KG is dropped and
    // does not count as a change.
    await fireEventAsync.press(screen.getByTestId('overlay-barrier'));
    expect(rowValue('Baggages')).toBe('Any');
    expect(screen.queryByRole('button', { name: 'APPLY FILTER' })).toBeNull();
    await press('Outbound');
    // The search is limited to the open sheet, so a matching label elsewhere on the page cannot be
    // pressed instead. A radio choice needs no "Done".
    await fireEventAsync.press(within(screen.getByTestId('filter-sheet-Outbound')).getByRole('radio', { name: '06:00 - 11:59' }));
    expect(screen.queryByTestId('filter-sheet-Outbound')).toBeNull();
    expect(rowValue('Outbound')).toBe('06:00 - 11:59');
    await press('APPLY FILTER');
    expect(await closed).toEqual({ searchUid: 'srch_x', outbound: { key: '_MORNING_' } });
  });

  it('a current key the offers no longer hold reads "Any"', async () => {
    // Neither the stop key nor the outbound key is among the fixture's offers, so there is no
    // label to show for them.
    await openFilter('_ONEWAY_', { stops: [{ key: '7' }], outbound: { key: '_NIGHT_' } });
    expect([rowValue('Stops'), rowValue('Outbound')]).toEqual(['Any', 'Any']);
    // The filter still holds those keys although its rows read "Any", so there is something to
    // reset.
    expect(screen.getByRole('button', { name: 'RESET' })).toBeTruthy();
  });

  it('"RESET" runs the reset action', async () => {
    const { onReset } = await openFilter('_ONEWAY_', { airlines: [{ iataCode: 'BG' }] });
    // The row shows the airline's code and not its name.
    expect(rowValue('Airlines')).toBe('BG');
    await press('RESET');
    expect(onReset).toHaveBeenCalledTimes(1);
  });
});

describe('filtering the results', () => {
  async function openFeed(): Promise<RenderScreenResult> {
    const view = await renderScreen(<FeedScreen flightSearch={search()} />);
    // Waiting for the count makes sure that the first answer has been drawn before a test starts
    // pressing buttons.
    await screen.findByText('21 results found', {}, { timeout: 5000 });
    return view;
  }
  // Collects the filter variable of each recorded filterItineraryGroup request in order. The first
  // load does not appear here, which is why a test without a reload expects an empty list.
  const filters = () => backend().graphqlRequests('filterItineraryGroup').map((r) => r.body!.variables!.filter);

  it('applies the filter as the screen returned it, then "RESET" reloads with only the search id', async () => {
    await openFeed();
    await press('FILTER');
    await press('Airlines');
    await tick('Air Astra');
    await press('Done');
    await press('Stops');
    await tick('Non Stop');
    await press('Done');
    // Stops are ticked and unticked again on purpose: the request below must carry the airline and
    // no trace of the stops.
    await press('Stops');
    await tick('Non Stop');
    await press('Done');
    await press('APPLY FILTER');
    expect(await screen.findByText('3 results found', {}, { timeout: 5000 })).toBeTruthy();
    // The id is matched by its prefix only; the cast lets the matcher stand where a string is
    // expected.
    const searchUid = expect.stringMatching(/^srch_/) as unknown as string;
    expect(filters()).toEqual([{ searchUid, airlines: [{ iataCode: '2A' }] }]);

    await press('FILTER');
    // Opening the page again shows the applied airline, which proves that the filter was stored
    // and handed back to the screen.
    expect(rowValue('Airlines')).toBe('2A');
    await press('RESET');
    expect(await screen.findByText('21 results found', {}, { timeout: 5000 })).toBeTruthy();
    // The second request holds the search id alone. Resetting empties the stored filter including
    // that id, so it can only come from the argument of the reload.
    expect(filters()).toEqual([{ searchUid, airlines: [{ iataCode: '2A' }] }, { searchUid }]);
    expect(screen.queryByTestId('feed-filter-screen')).toBeNull();
  });

  it('while the filtered reload runs only its spinner shows: no cards, no results bar, no airline strip; its cards start at the top', async () => {
    await openFeed();
    // The spy is set on the prototype, so it also records calls on the list that is already
    // mounted, and it still runs the real method.
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    // Places the list 600 points down. With a viewport of 700 that reaches 1300 of 2000, so the
    // earlier cards are clearly scrolled but not to their end.
    fireEvent.scroll(screen.getByTestId('itineraries'), {
      nativeEvent: { contentOffset: { x: 0, y: 600 }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 700 } },
    });
    // The hold is registered before anything is pressed, so the next filter request waits at the
    // gate and the loading view can be examined for as long as needed.
    backend().next('filterItineraryGroup', { kind: 'hold', gate: 'filtered' });
    await press('FILTER');
    await press('Airlines');
    await tick('Air Astra');
    await press('Done');
    await press('APPLY FILTER');
    // Continues once the request has reached the backend, when the reload is certain to be under
    // way.
    await act(() => backend().arrived('filtered'));
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
    // The bar and the list stay mounted with display none during a reload, so a query that
    // included hidden elements would still find them.
    const shown = { includeHiddenElements: false };
    expect(screen.queryAllByTestId(/^itinerary-/, shown)).toEqual([]);
    expect(screen.queryByTestId('feed-result-bar', shown)).toBeNull();
    expect(screen.queryByTestId('airlines-filter', shown)).toBeNull();
    expect(screen.queryByRole('button', { name: 'FILTER', ...shown })).toBeNull();

    backend().release('filtered');
    expect(await screen.findByText('3 results found', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByTestId('feed-loading')).toBeNull();
    // Counts visible cards only, which shows that the results view has been uncovered and not
    // merely filled.
    expect(screen.getAllByTestId(/^itinerary-/, shown)).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'FILTER' })).toBeTruthy();
    // The list kept through the reload is not left where the earlier cards were scrolled to.
    expect(scrolls).toHaveBeenCalledWith({ offset: 0, animated: false });
  });

  it('back after changes reloads nothing and keeps the cards', async () => {
    await openFeed();
    const drawn = screen.queryAllByTestId(/^itinerary-/).map((card) => card.props.testID as string);
    // Guards the comparison at the end: two empty lists would be equal without proving that cards
    // were kept.
    expect(drawn.length).toBeGreaterThan(0);
    await press('FILTER');
    await press('Airlines');
    await tick('Novoair');
    await press('Done');
    await press('Back');
    await waitFor(() => expect(screen.queryByTestId('feed-filter-screen')).toBeNull());
    // Leaves 200 ms for a late request to arrive; checking at once could pass before an unwanted
    // reload had been sent.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(filters()).toEqual([]);
    expect(screen.getByText('21 results found')).toBeTruthy();
    // Compares the ids in order with those drawn earlier, so a changed, missing or reordered card
    // would be noticed.
    expect(screen.queryAllByTestId(/^itinerary-/).map((card) => card.props.testID as string)).toEqual(drawn);
  });
});
