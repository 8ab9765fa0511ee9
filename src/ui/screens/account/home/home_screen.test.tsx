/*
 * Drives the home screen from its search form through the pickers and the results page to the list
 * of recent searches. Each test starts with a fixed clock and an empty store, may seed searches
 * under RECENT_SEARCHES_KEY, then renders the screen and waits for the list to settle. Outcomes
 * are read from the text on screen, the navigation stack and the stored JSON. Some tests move the
 * clock after rendering to see how a departure date that has passed is treated. The second group
 * covers the calendars opened from the date tiles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { fixClock } from '~/test/clock';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import { RECENT_SEARCHES_KEY } from '@/data_provider/flight/recent_search/recent_search_data_provider';
import { locator } from '@/utils/locator';
import { pop } from '@/utils/navigation';
import { setUnawaitedSinkForTests } from '@/utils/unawaited';
import { ClassAndTypeCubit } from '@/ui/screens/flight/class_and_type/cubit/class_and_type_cubit';
import { FlightSearchCubit } from '@/ui/screens/flight/flight_search/cubit/flight_search_cubit';
import { HomeScreen } from './home_screen';

// 10:00 on Wednesday 15 May 2024; the default search departs on the 16th.
const NOW = new Date(2024, 4, 15, 10, 0);

/** A stored search as the store keeps it. */
function stored(tripType: string, legs: [string, string, string][], adults = 1) {
  // The city name is built from the code, as in "DAC city". That tells a seeded row from one made
  // by the form, which shows "Dhaka".
  const airport = (code: string) => ({
    fullName: null,
    shortName: null,
    meta: { iataCode: code, cityCode: null, cityName: `${code} city`, countryCode: null, countryName: null },
    isActive: null,
    inActiveNote: null,
  });
  // Children and infants are 0, so the traveller count shown for a seeded search equals `adults`.
  // A return search needs two legs, one for each direction.
  return {
    tripType,
    cabinType: '_ECONOMY_',
    paxInformation: [
      { paxType: '_ADULT_', quantity: adults },
      { paxType: '_CHILD_', quantity: 0 },
      { paxType: '_INFANT_', quantity: 0 },
    ],
    routeModels: legs.map(([from, to, departureDate]) => ({ origin: airport(from), destination: airport(to), departureDate })),
  };
}

/**
 * Sums up each stored search in one string, such as "_ONEWAY_ DAC-CGP 2024-05-16". A missing key
 * becomes null and makes `map` throw, so callers need a store that has been written.
 */
const storedSearches = async () =>
  (JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? 'null') as ReturnType<typeof stored>[]).map(
    (s) => `${s.tripType} ${s.routeModels.map((r) => `${r.origin.meta.iataCode}-${r.destination.meta.iataCode} ${r.departureDate}`).join(', ')}`,
  );

/**
 * Looked up afresh on each call and limited to the home screen, so that texts of a page lying
 * above it do not match.
 */
const home = () => within(screen.getByTestId('home-screen'));
/**
 * The pattern matches any text that is not empty, giving a row's texts in the order they are
 * drawn.
 */
const rowTexts = (i: number) =>
  within(screen.getByTestId(`recent-search-${i}`))
    .getAllByText(/./)
    .map((t) => String(t.props.children));
/**
 * Index 0 is one-way, 1 is "ROUND TRIP" and 2 is multi-city.
 */
const tabSelected = () => [0, 1, 2].map((i) => home().getByTestId(`trip-tab-${i}`).props.accessibilityState?.selected as boolean);
const press = (testID: string) => fireEventAsync.press(home().getByTestId(testID));

/**
 * The recent searches are read asynchronously once the screen is made, so this waits until either
 * the rows or the empty view has appeared.
 */
async function openHome(): Promise<RenderScreenResult> {
  const view = await renderScreen(<HomeScreen />);
  await waitFor(() => expect(screen.queryByTestId('recent-searches') ?? screen.queryByTestId('recent-searches-empty')).toBeTruthy());
  return view;
}

/** "SEARCH FLIGHTS", the results page, and back to the form. */
async function searchAndComeBack(view: RenderScreenResult): Promise<void> {
  await press('search-flights');
  expect(await screen.findByTestId('feed-screen')).toBeTruthy();
  await act(async () => pop(view.navigation.navigatorKey));
  await waitFor(() => expect(screen.queryByTestId('feed-screen')).toBeNull());
}

let uncaught: unknown[];

beforeEach(async () => {
  // The clock must be set before anything is rendered, because the form takes its default
  // departure from it.
  fixClock(NOW);
  locator.reset();
  await AsyncStorage.clear();
  uncaught = [];
  setUnawaitedSinkForTests((error) => uncaught.push(error));
  for (const level of ['log', 'debug', 'info'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  setUnawaitedSinkForTests(undefined);
  jest.useRealTimers();
  // Takes the spies off the cubit prototypes, so their call counts do not carry over into the next
  // test.
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('opens on the default one-way search and the empty recent searches', async () => {
    await openHome();
    expect(tabSelected()).toEqual([true, false, false]);
    // toHaveTextContent joins all the texts inside the tile, so "FROM", "DAC" and "Dhaka" are
    // expected as one run.
    expect(home().getByTestId('from-0')).toHaveTextContent('FROMDACDhaka');
    expect(home().getByTestId('to-0')).toHaveTextContent('TOCGPChittagong');
    expect(home().getByTestId('departure-date')).toHaveTextContent("Departure Date16 May '24Thu");
    expect(home().getByTestId('traveller-and-class')).toHaveTextContent('Traveller & Class1 TravellerEconomy');
    expect(home().getByTestId('recent-searches-empty')).toHaveTextContent(
      'Recent SearchesPlease search for flights above to avail the best rate!',
    );
    expect(home().queryByText('Clear History')).toBeNull();
  });

  // Four seeded searches and the one made here come to five, one more than is kept. The oldest,
  // DAC-SPD, has to drop out.
  it('five searches leave four rows, newest first; the search just made is listed when the results close', async () => {
    await AsyncStorage.setItem(
      RECENT_SEARCHES_KEY,
      JSON.stringify([
        stored('_RETURN_', [['DAC', 'CXB', '2024-05-20'], ['CXB', 'DAC', '2024-05-24']], 2),
        stored('_ONEWAY_', [['DAC', 'ZYL', '2024-05-21']]),
        stored('_ONEWAY_', [['DAC', 'JSR', '2024-05-22']]),
        stored('_ONEWAY_', [['DAC', 'SPD', '2024-05-23']]),
      ]),
    );
    const view = await openHome();
    // A return row shows both dates; a one-way row, such as the one expected below, shows only its
    // departure.
    expect(rowTexts(0)).toEqual(['FROM', 'DAC', 'DAC city', 'TO', 'CXB', 'CXB city', '20 May-24 May', '2 Travellers']);
    await searchAndComeBack(view);
    await waitFor(() => expect(rowTexts(0)).toEqual(['FROM', 'DAC', 'Dhaka', 'TO', 'CGP', 'Chittagong', '16 May', '1 Traveller']));
    // Rows count from 0, so index 4 would be a fifth one.
    expect(home().queryByTestId('recent-search-4')).toBeNull();
    expect(rowTexts(3)).toEqual(['FROM', 'DAC', 'DAC city', 'TO', 'JSR', 'JSR city', '22 May', '1 Traveller']);
    // The store itself is cut to four, not just the rows on screen.
    expect(await storedSearches()).toEqual([
      '_ONEWAY_ DAC-CGP 2024-05-16',
      '_RETURN_ DAC-CXB 2024-05-20, CXB-DAC 2024-05-24',
      '_ONEWAY_ DAC-ZYL 2024-05-21',
      '_ONEWAY_ DAC-JSR 2024-05-22',
    ]);
  });

  describe('one tap, one page', () => {
    // Both presses happen inside one act, so React does not redraw between them and the second
    // reaches the same handlers as the first.
    const twiceInOneFrame = (testID: string) =>
      act(async () => {
        const target = home().getByTestId(testID);
        fireEvent.press(target);
        fireEvent.press(target);
      });

    it.each([['from-0'], ['to-0'], ['departure-date'], ['traveller-and-class']])('two taps on "%s" in one frame open one page', async (testID) => {
      const view = await openHome();
      await twiceInOneFrame(testID);
      // Two entries: the home screen and a single picker, neither with a route name.
      expect(view.stack()).toEqual([null, null]);
    });

    it('a second tap reaching the form after its picker was drawn opens nothing', async () => {
      const view = await openHome();
      // The tile is held from before the first press. Here each press is its own act, so the
      // picker is already drawn when the second one reaches the covered form.
      const tile = home().getByTestId('from-0');
      fireEvent.press(tile);
      expect(view.stack()).toEqual([null, null]);
      fireEvent.press(tile);
      expect(view.stack()).toEqual([null, null]);
    });

    it('"SEARCH FLIGHTS" twice in one frame stores one search and opens one results page', async () => {
      const view = await openHome();
      await twiceInOneFrame('search-flights');
      expect(await screen.findByTestId('feed-screen')).toBeTruthy();
      expect(view.stack()).toEqual([null, null]);
      // The results page can show before the write has finished, so the key is awaited before the
      // store is parsed.
      await waitFor(async () => expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).not.toBeNull());
      expect(await storedSearches()).toEqual(['_ONEWAY_ DAC-CGP 2024-05-16']);
    });
  });

  it('"Clear History" empties the store and shows the empty view', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify([stored('_ONEWAY_', [['DAC', 'ZYL', '2024-05-21']])]));
    await openHome();
    await press('clear-history');
    expect(await home().findByTestId('recent-searches-empty')).toBeTruthy();
    // Clearing leaves an empty list under the key instead of removing it.
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBe('[]');
  });

  it('an unreadable store shows the empty view, and the search still opens its results', async () => {
    // Valid JSON, but an object where a list is expected, so reading it fails and the cubit falls
    // back to the empty view.
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '{"not":"a list"}');
    const view = await openHome();
    expect(home().getByTestId('recent-searches-empty')).toBeTruthy();
    await searchAndComeBack(view);
    expect(view.stack()).toEqual([null]);
    // Adding the search has to read the store first and fails as well, so the unreadable content
    // is left as it was while the results still open.
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBe('{"not":"a list"}');
    expect(home().getByTestId('recent-searches-empty')).toBeTruthy();
  });

  it('a one-way route 0 that has become yesterday shows as today and is searched as today', async () => {
    const view = await openHome();
    // Two days on from the start, which puts the default departure of 16 May one day in the past.
    jest.setSystemTime(new Date(2024, 4, 17, 9, 0));
    // The departure (16 May) now lies in the past; the next drawing of the form shows today.
    await fireEventAsync.press(home().getByRole('button', { name: 'Swap' }));
    expect(home().getByTestId('departure-date')).toHaveTextContent("Departure Date17 May '24Fri");
    await searchAndComeBack(view);
    // The airports are reversed by the swap above, and the date is the new today.
    expect(await storedSearches()).toEqual(['_ONEWAY_ CGP-DAC 2024-05-17']);
  });

  it('a one-way departure that passed while the form stood unchanged is searched as today', async () => {
    const view = await openHome();
    jest.setSystemTime(new Date(2024, 4, 17, 9, 0));
    // Nothing redraws the form between the clock change and this search, so the date has to be
    // corrected by the search itself.
    await searchAndComeBack(view);
    expect(await storedSearches()).toEqual(['_ONEWAY_ DAC-CGP 2024-05-17']);
    expect(home().getByTestId('departure-date')).toHaveTextContent("Departure Date17 May '24Fri");
  });

  it('the form is drawn again for an edit that changes what it shows, not for "SEARCH FLIGHTS" sending the search as shown', async () => {
    const view = await openHome();
    // The form's router and the form below it each log a line as they are drawn.
    const drawings = () =>
      (console.log as jest.Mock).mock.calls.filter(([line]) => /^(FlightSearchCubit state is|flight_search_main_screen -->)/.test(String(line))).length;
    const before = drawings();
    await press('search-flights');
    expect(await screen.findByTestId('feed-screen')).toBeTruthy();
    // The same count means that sending an unchanged search caused no redraw of the form.
    expect(drawings()).toBe(before);
    await act(async () => pop(view.navigation.navigatorKey));
    await waitFor(() => expect(screen.queryByTestId('feed-screen')).toBeNull());
    // Counted again so that drawings caused by coming back are not charged to the swap.
    const back = drawings();
    await fireEventAsync.press(home().getByRole('button', { name: 'Swap' }));
    // One line from the form's router and one from the form below it.
    expect(drawings()).toBe(back + 2);
    expect(home().getByTestId('from-0')).toHaveTextContent('FROMCGP', { exact: false });
    // Swapping the form afterwards leaves the stored search as it was sent.
    expect(await storedSearches()).toEqual(['_ONEWAY_ DAC-CGP 2024-05-16']);
  });

  it('a tapped return search moves to "ROUND TRIP" with its routes; a second tap discards edits made since', async () => {
    await AsyncStorage.setItem(
      RECENT_SEARCHES_KEY,
      JSON.stringify([stored('_RETURN_', [['DAC', 'CXB', '2024-05-20'], ['CXB', 'DAC', '2024-05-24']])]),
    );
    await openHome();
    await press('recent-search-0');
    expect(tabSelected()).toEqual([false, true, false]);
    expect(home().getByTestId('to-0')).toHaveTextContent('TOCXBCXB city');
    expect(home().getByTestId('departure-return-dates')).toHaveTextContent("Departure & Arrival Date20 May '24 - 24 May '24Mon - Fri");
    await press('trip-tab-2');
    // Multi-city shows two rows here, so the third one below comes from "add-route" and is the
    // edit to be discarded.
    expect(home().getAllByTestId(/^route-row-/)).toHaveLength(2);
    await press('add-route');
    expect(home().getAllByTestId(/^route-row-/)).toHaveLength(3);
    await press('recent-search-0');
    expect(tabSelected()).toEqual([false, true, false]);
    await press('trip-tab-2');
    // Back to two rows: tapping the recent search again replaced the edited form, including the
    // added route.
    expect(home().getAllByTestId(/^route-row-/)).toHaveLength(2);
  });

  it('a return to the foreground moves a past first departure to today, leaving the return date', async () => {
    await openHome();
    await press('trip-tab-1');
    expect(home().getByTestId('departure-return-dates')).toHaveTextContent("16 May '24 - 18 May '24", { exact: false });
    jest.setSystemTime(new Date(2024, 4, 17, 9, 0));
    // Reads the listeners out of the mocked addEventListener, so the test can play the system's
    // part. The last one registered is used.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: string) => void);
    await act(async () => listeners.at(-1)?.('background'));
    // Going to the background changes nothing although the date has passed; the correction comes
    // with "active".
    expect(home().getByTestId('departure-return-dates')).toHaveTextContent("16 May '24 - 18 May '24", { exact: false });
    await act(async () => listeners.at(-1)?.('active'));
    // Only the departure moves, from 16 to 17 May. The return on 18 May still lies after it and
    // stays.
    expect(home().getByTestId('departure-return-dates')).toHaveTextContent("17 May '24 - 18 May '24", { exact: false });
  });

  it('the class picker: back writes nothing and refreshes nothing; "APPLY" writes and refreshes the tile', async () => {
    // Set on the prototype so that instances made later are covered too; the real method still
    // runs.
    const refresh = jest.spyOn(ClassAndTypeCubit.prototype, 'getTotalTravellerCount');
    const view = await openHome();
    await press('traveller-and-class');
    // A function because the picker is opened twice and each opening has its own view.
    const picker = () => within(screen.getByTestId('class-and-type-screen'));
    expect(picker().getByTestId('count-Adult')).toHaveTextContent('1');
    await fireEventAsync.press(picker().getByTestId('plus-Adult'));
    await fireEventAsync.press(picker().getByRole('radio', { name: 'FIRST CLASS' }));
    expect(picker().getByTestId('count-Adult')).toHaveTextContent('2');
    await fireEventAsync.press(picker().getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('class-and-type-screen')).toBeNull());
    expect(refresh).not.toHaveBeenCalled();
    expect(home().getByTestId('traveller-and-class')).toHaveTextContent('1 TravellerEconomy', { exact: false });

    await press('traveller-and-class');
    // Back to 1: the second adult and the first class chosen before going back were dropped with
    // the first picker.
    expect(picker().getByTestId('count-Adult')).toHaveTextContent('1');
    await fireEventAsync.press(picker().getByTestId('plus-Adult'));
    await fireEventAsync.press(picker().getByTestId('plus-Infant'));
    await fireEventAsync.press(picker().getByRole('radio', { name: 'BUSINESS' }));
    await fireEventAsync.press(picker().getByRole('button', { name: 'APPLY' }));
    await waitFor(() => expect(screen.queryByTestId('class-and-type-screen')).toBeNull());
    expect(refresh).toHaveBeenCalledTimes(1);
    // Two adults and one infant make three travellers.
    expect(home().getByTestId('traveller-and-class')).toHaveTextContent('3 TravellersBusiness', { exact: false });
    expect(view.stack()).toEqual([null]);
  });
});

describe('date fields', () => {
  const calendar = () => within(screen.getByTestId('date-view'));
  // The strip of the calendar that shows the current choice, read before "DONE" writes it to the
  // form.
  const band = () => calendar().getByTestId('selected-dates');
  const done = () => fireEventAsync.press(calendar().getByRole('button', { name: 'DONE' }));

  it('the one-way calendar ignores yesterday, offers the same day a year on, and writes the day chosen', async () => {
    const edits = jest.spyOn(FlightSearchCubit.prototype, 'onChangeDepartureDate');
    await openHome();
    await press('departure-date');
    expect(band()).toHaveTextContent("Departure Date16 May '24");
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-14'));
    // Today is 15 May, so pressing the 14th leaves the choice on the 16th.
    expect(band()).toHaveTextContent("Departure Date16 May '24");
    expect(calendar().getByTestId('day-2024-05-13')).toBeDisabled();
    // Twelve steps lead from May 2024 to May 2025, the last month on offer.
    for (let i = 0; i < 12; i++) await fireEventAsync.press(calendar().getByRole('button', { name: 'Next month' }));
    expect(calendar().getByRole('button', { name: 'Next month' })).toBeDisabled();
    // The last day on offer is 15 May 2025, one year after today; the 16th is already out of
    // range.
    expect(calendar().getByTestId('day-2025-05-15')).not.toBeDisabled();
    expect(calendar().getByTestId('day-2025-05-16')).toBeDisabled();
    await fireEventAsync.press(calendar().getByTestId('day-2025-05-14'));
    expect(band()).toHaveTextContent("Departure Date14 May '25");
    await done();
    await waitFor(() => expect(screen.queryByTestId('date-view')).toBeNull());
    expect(edits).toHaveBeenCalledTimes(1);
    expect(home().getByTestId('departure-date')).toHaveTextContent("14 May '25Wed", { exact: false });

    await press('departure-date');
    // "DONE" with the day unchanged closes the calendar without an edit, so the count below stays
    // at 1.
    await done();
    await waitFor(() => expect(screen.queryByTestId('date-view')).toBeNull());
    expect(edits).toHaveBeenCalledTimes(1);
  });

  it('the range calendar ignores yesterday; a one-day period gives both routes the day; an unchanged period calls nothing', async () => {
    const edits = jest.spyOn(FlightSearchCubit.prototype, 'onChangeDepartureDateRange');
    await openHome();
    await press('trip-tab-1');
    await press('departure-return-dates');
    expect(band()).toHaveTextContent("Departure Date16 May '24Return Date18 May '24");
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-14'));
    expect(band()).toHaveTextContent("Departure Date16 May '24Return Date18 May '24");
    // With a full period already chosen, a press starts a new one: the 20th becomes the departure
    // and the old return is dropped.
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-20'));
    expect(band()).toHaveTextContent("Departure Date20 May '24");
    expect(calendar().queryByTestId('return-preview')).toBeNull();
    await done();
    await waitFor(() => expect(screen.queryByTestId('date-view')).toBeNull());
    expect(edits).toHaveBeenCalledTimes(1);
    // No second day was picked, so both routes get 20 May.
    expect(home().getByTestId('departure-return-dates')).toHaveTextContent("20 May '24 - 20 May '24", { exact: false });

    await press('departure-return-dates');
    // The first press opens a new period and the second closes it, giving 21 to 25 May.
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-21'));
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-25'));
    expect(band()).toHaveTextContent("Departure Date21 May '24Return Date25 May '24");
    await done();
    await waitFor(() => expect(home().getByTestId('departure-return-dates')).toHaveTextContent("21 May '24 - 25 May '24", { exact: false }));
    expect(edits).toHaveBeenCalledTimes(2);

    await press('departure-return-dates');
    await done();
    await waitFor(() => expect(screen.queryByTestId('date-view')).toBeNull());
    expect(edits).toHaveBeenCalledTimes(2);
  });

  it('"ROUND TRIP" formed from three multi-city rows never returns before it leaves, on the tile and in the search', async () => {
    const view = await openHome();
    await press('trip-tab-2');
    await press('add-route');
    await press('departure-date-0');
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-22'));
    await done();
    await waitFor(() => expect(home().getByTestId('departure-date-0')).toHaveTextContent("22 May '24", { exact: false }));
    // Moving row 0 to 22 May leaves row 1 on 18 May, so the rows are now out of date order.
    expect(home().getByTestId('departure-date-1')).toHaveTextContent("18 May '24", { exact: false });

    await press('trip-tab-1');
    // Taking the 18th from row 1 would put the return before the departure; the tile shows 24 May
    // instead.
    expect(home().getByTestId('departure-return-dates')).toHaveTextContent("22 May '24 - 24 May '24", { exact: false });
    await press('trip-tab-2');
    // Forming the round trip did not remove the third multi-city row.
    expect(home().getAllByTestId(/^route-row-/)).toHaveLength(3);
    await press('trip-tab-1');
    await searchAndComeBack(view);
    expect(await storedSearches()).toEqual(['_RETURN_ DAC-CGP 2024-05-22, CGP-DAC 2024-05-24']);
  });

  it('a multi-city row takes the day just chosen for the row above; back hands nothing', async () => {
    const edits = jest.spyOn(FlightSearchCubit.prototype, 'onChangeDepartureDate');
    await openHome();
    await press('trip-tab-2');
    await press('departure-date-0');
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-20'));
    await done();
    await waitFor(() => expect(home().getByTestId('departure-date-0')).toHaveTextContent("20 May '24", { exact: false }));
    await press('departure-date-1');
    // The same day as the row above is accepted, so two flights may leave on one day.
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-20'));
    await done();
    await waitFor(() => expect(home().getByTestId('departure-date-1')).toHaveTextContent("20 May '24", { exact: false }));
    // The second argument of each call is the row that was edited.
    expect(edits.mock.calls.map(([, index]) => index)).toEqual([0, 1]);

    await press('departure-date-1');
    await fireEventAsync.press(calendar().getByTestId('day-2024-05-22'));
    await fireEventAsync.press(calendar().getByTestId('app-bar-back'));
    await waitFor(() => expect(screen.queryByTestId('date-view')).toBeNull());
    expect(home().getByTestId('departure-date-1')).toHaveTextContent("20 May '24", { exact: false });
    // Still two: the 22nd was picked, but leaving by the back button passes nothing to the form.
    expect(edits).toHaveBeenCalledTimes(2);
  });
});
