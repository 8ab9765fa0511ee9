/*
 * Drives the itinerary page and its tabbed fare page through the rendered app against a fake
 * backend. A test runs a search to get a card's argument, queues the backend's next answer where
 * it needs a special one, opens the page over a dashboard, and then checks what is drawn, which
 * states were published and which requests went out. The queue of answers and the connectivity
 * switch are shared by the tests, so the search has to finish before an answer is queued or the
 * network is cut. States are recorded on the cubit's prototype, which lets a test follow a cubit
 * whose page has already closed.
 */
import { act, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import { FeedDataProvider } from '@/data_provider/flight/feed/feed_data_provider';
import { FeedItineraryGroup } from '@/data_provider/flight/feed/models/feed_response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { PaxInformation } from '@/data_provider/flight/flight_search/models/pax_information';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { routeEntryArgument } from '@/services/navigation/route_entries';
import type { RouteParams } from '@/services/navigation/routes';
import type { GenericState } from '@/utils/generic_state';
import { AirlineSegments } from '@/ui/screens/flight/feed/widgets/airline_segments';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { FlightDetailArgs } from './cubit/args';
import { FlightDetailsCubit } from './cubit/flight_details_cubit';

const backend = withBackend();
const logged = captureConsole();
pointClientAt(backend);

beforeEach(() => resetFakeConnectivity());
// The offline case leaves the network unreachable and the recorder leaves a spy on the prototype;
// both are undone here so that neither reaches the next test.
afterEach(() => {
  resetFakeConnectivity();
  jest.restoreAllMocks();
});

const EXPIRED_TITLE = 'This search has expired!';

/** A search as the form leaves it: Dhaka to Chittagong tomorrow, economy, with these passengers. */
function searchOf({ adults = 1, children = 0, infants = 0, tripType = '_ONEWAY_' } = {}): FlightSearch {
  const search = new FlightSearch();
  search.paxInformation = [
    new PaxInformation({ paxType: '_ADULT_', quantity: adults }),
    new PaxInformation({ paxType: '_CHILD_', quantity: children }),
    new PaxInformation({ paxType: '_INFANT_', quantity: infants }),
  ];
  // Only '_RETURN_' has an effect here; with other values the search keeps the trip type a new
  // FlightSearch starts with.
  if (tripType === '_RETURN_') {
    search.tripType = '_RETURN_';
    search.initReturnRoute();
  }
  return search;
}

/** Runs the search on the backend and answers the argument of its first result card. */
async function cardOf(search: FlightSearch): Promise<FlightDetailArgs> {
  // A real search request, so the two uids are ones the backend itself handed out. An answer
  // without results makes the test throw here, before a page is opened.
  const group = await new FeedDataProvider().getItineraryGroup(search.toJsonForAPI(), new FeedItineraryGroup(), { limit: 10, skip: 0 });
  const result = group.result!;
  return new FlightDetailArgs(result.itineraries![0].uid!, result.searchUid!, search);
}

/** The states the details cubit publishes, whether or not its page is still open. */
function recordDetailsStates(): GenericState<unknown>[] {
  const states: GenericState<unknown>[] = [];
  // The real emit is taken before the spy replaces it; calling through the prototype inside the
  // mock would recurse. Call this before the page opens, because the cubit starts its request in
  // its constructor. Initial is not recorded, as it goes to the base constructor and not through
  // emit.
  const emit = FlightDetailsCubit.prototype.emit;
  jest.spyOn(FlightDetailsCubit.prototype, 'emit').mockImplementation(function (this: FlightDetailsCubit, state) {
    states.push(state);
    emit.call(this, state);
  });
  return states;
}

const kinds = (states: GenericState<unknown>[]) => states.map((s) => s.constructor.name);

/** A dashboard with the details opened above it, as a result card opens them. */
async function openDetails(argument: FlightDetailArgs) {
  const view = await renderScreen({ route: '/dashboard' });
  await act(async () => {
    // The promise is left unawaited, while the surrounding act lets the opening page render.
    void view.navigation.navigateToWithArgument('/flight-details-router', argument);
  });
  return view;
}

/**
 * The status is fixed at 200, so these cases vary only the message and the result.
 */
const itineraryAnswer = (message: string, result: unknown) => ({ kind: 'data' as const, data: { getItinerary: { message, statusCode: 200, result } } });

describe('FlightDetailsRouter', () => {
  it.each([
    {
      name: 'a 200 answer whatever its message opens the details; the total is cut to whole taka',
      // The cubit looks at the status before the message, so an error word with status 200 still
      // succeeds. 1234567.9 must read 12,34,567: the fraction is dropped, where rounding would
      // give 12,34,568.
      queue: () => backend().next('getItinerary', itineraryAnswer('ITINERARY_NOT_FOUND', {
        uid: 'IT-1',
        flights: [{ segments: [{ origin: { code: 'DAC' }, destination: { code: 'CGP' }, airline: { flightNumber: '141' } }] }],
        price: { customerPayable: 1234567.9 },
      })),
      states: ['InProgress', 'Success'],
      total: '৳ 12,34,567',
    },
    {
      name: 'a 200 answer without flights is "Something went wrong!" over an empty page',
      // An empty list counts as no itinerary, so the cubit emits Failure although the status is
      // 200.
      queue: () => backend().next('getItinerary', itineraryAnswer('Success', { uid: 'IT-1', flights: [] })),
      states: ['InProgress', 'Failure'],
      snack: 'Something went wrong!',
    },
    {
      name: 'a 200 answer without an itinerary is "Something went wrong!"',
      queue: () => backend().next('getItinerary', itineraryAnswer('Success', null)),
      states: ['InProgress', 'Failure'],
      snack: 'Something went wrong!',
    },
    {
      name: 'an expired search opens the dialog and shows no snack bar',
      // The status has to differ from 200 for the message to be compared at all; only this exact
      // word leads to InvalidRequest.
      queue: () =>
        backend().next('getItinerary', { kind: 'envelope', value: { message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400, result: null } }),
      states: ['InProgress', 'InvalidRequest'],
      dialog: true,
    },
    {
      name: 'another message reads as words',
      queue: () => backend().next('getItinerary', { kind: 'envelope', value: { message: 'ITINERARY_NOT_FOUND', statusCode: 404, result: null } }),
      states: ['InProgress', 'Failure'],
      snack: 'Itinerary not found',
    },
    {
      name: 'a failing server shows the exception text',
      // The request throws, and the cubit's catch turns the error into text with String(error),
      // hence the exception's name at the start.
      queue: () => backend().next('getItinerary', { kind: 'http', status: 500 }),
      states: ['InProgress', 'Failure'],
      snack: /^HttpException: .+/,
    },
    {
      name: 'offline: "No Internet!" without a loading state, nothing sent',
      // The reachability check returns before InProgress is emitted, which is why Failure is the
      // only state.
      queue: () => setReachable(false),
      states: ['Failure'],
      snack: 'No Internet!',
      sent: 0,
    },
  ])('$name', async ({ queue, states, snack, dialog, total, sent }) => {
    // The order matters: the search needs the network and an ordinary answer, so it runs before
    // queue() changes either, and the recorder must be in place before the page creates its cubit.
    const argument = await cardOf(searchOf());
    const emitted = recordDetailsStates();
    queue();
    await openDetails(argument);
    await waitFor(() => expect(kinds(emitted)).toEqual(states));

    // The default is one request; ?? keeps the offline case's 0, which || would turn into 1.
    expect(backend().graphqlRequests('getItinerary')).toHaveLength(sent ?? 1);
    if (sent !== 0) {
      expect(backend().graphqlRequests('getItinerary')[0].body!.variables).toEqual({ searchUid: argument.searchUid, itineraryUid: argument.itineraryUid });
    }
    if (snack !== undefined) expect(await screen.findByText(snack)).toBeTruthy();
    if (dialog) {
      expect(await screen.findByText(EXPIRED_TITLE)).toBeTruthy();
      // The message is checked both raw and as words, since the expired search must speak through
      // the dialog alone.
      expect(screen.queryByText(/Itinerary cache key invalid|ITINERARY_CACHE_KEY_INVALID/)).toBeNull();
    } else {
      expect(screen.queryByText(EXPIRED_TITLE)).toBeNull();
    }
    if (total !== undefined) {
      expect(within(screen.getByTestId('booking-total')).getByText(total)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Book Now!' })).toBeTruthy();
    } else {
      // Without a Success the body draws nothing, so neither the page nor its booking button may
      // exist.
      expect(screen.queryByTestId('flight-details-screen')).toBeNull();
      expect(screen.queryByText('Book Now!')).toBeNull();
    }
  });

  it('leaving before the answer shows nothing afterwards', async () => {
    const argument = await cardOf(searchOf());
    const emitted = recordDetailsStates();
    // The delay holds the answer back for 300 ms, which leaves time to go back while the request
    // is still out.
    backend().next('getItinerary', { kind: 'delay', ms: 300 });
    backend().next('getItinerary', { kind: 'envelope', value: { message: 'ITINERARY_NOT_FOUND', statusCode: 404, result: null } });
    const view = await openDetails(argument);
    await waitFor(() => expect(kinds(emitted)).toEqual(['InProgress']));
    await fireEventAsync.press(screen.getByTestId('app-bar-back'));
    expect(view.stack()).toEqual(['/dashboard']);
    // The cubit still publishes its Failure after the page has gone. Waiting for it proves that
    // the answer did arrive, so the missing snack bar below means something.
    await waitFor(() => expect(kinds(emitted)).toEqual(['InProgress', 'Failure']));
    // An empty act flushes pending updates, so a late snack bar would be drawn before the check.
    await act(async () => undefined);
    expect(screen.queryByText('Itinerary not found')).toBeNull();
  });

  it('shows the flights, the total and the three rows; "Book Now!" hands the itinerary to the booking form', async () => {
    const argument = await cardOf(searchOf({ adults: 2, children: 1 }));
    const view = await openDetails(argument);
    const details = await screen.findByTestId('flight-details-screen');
    expect(within(screen.getByTestId('search-title')).getByText('Dhaka')).toBeTruthy();
    // Two adults and one child make the 3 travellers.
    expect(within(screen.getByTestId('search-title')).getByText(/3 Travellers$/)).toBeTruthy();
    expect(within(details).getAllByTestId('airline-segment').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('tab-view')).toBeNull();
    expect(within(screen.getByTestId('booking-total')).getByText(/^৳ [\d,]+$/)).toBeTruthy();
    expect(within(screen.getByTestId('rules-and-policies')).getAllByRole('button').map((b) => b.props.accessibilityLabel as string)).toEqual([
      'Fare Details',
      'Baggage Details',
      'Fare Rules',
    ]);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Book Now!' }));
    expect(view.stack()).toEqual(['/dashboard', '/flight-details-router', '/flight-booking']);
    const routes = view.navigation.navigatorKey.getRootState()!.routes;
    // The route's params hold only an entry key; the argument itself is looked up by it. Index 2
    // is the booking form, third in the stack.
    const booked = routeEntryArgument((routes[2].params as RouteParams).entry) as BookingDetailArgs;
    expect(booked).toBeInstanceOf(BookingDetailArgs);
    expect([booked.itineraryUid, booked.searchUid, booked.flightSearch]).toEqual([argument.itineraryUid, argument.searchUid, argument.flightSearch]);
    expect(booked.itinerary.uid).toBe(argument.itineraryUid);
    // The search also names infants with quantity 0, and they get no price entry.
    expect(booked.itinerary.price?.details?.map((d) => d.paxType)).toEqual(['_ADULT_', '_CHILD_']);
  });

  it('a return itinerary: two tabs with the outbound codes and reversed, each showing its own flight', async () => {
    const argument = await cardOf(searchOf({ tripType: '_RETURN_' }));
    await openDetails(argument);
    const tabs = within(await screen.findByTestId('tab-view')).getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel as string)).toEqual(['DAC to CGP', 'CGP to DAC']);
    const shownRoute = () => {
      // UNSAFE_getByType throws unless exactly one match is mounted, so this also proves that only
      // the chosen flight is drawn. The first origin and the last destination give the whole route
      // even with a stop between.
      const segments = screen.UNSAFE_getByType(AirlineSegments).props.segments;
      return `${segments[0].origin.code}-${segments[segments.length - 1].destination.code}`;
    };
    expect(shownRoute()).toBe('DAC-CGP');
    await fireEventAsync.press(tabs[1]);
    expect(shownRoute()).toBe('CGP-DAC');
    expect(screen.getByRole('tab', { name: 'CGP to DAC' })).toBeSelected();
  });
});

describe('FlightDetailsTabScreen', () => {
  it('opens on the tapped row; "Fare Details" heads every tab; a tab left and chosen again starts over', async () => {
    const argument = await cardOf(searchOf({ adults: 2, children: 1 }));
    await openDetails(argument);
    await screen.findByTestId('flight-details-screen');
    await fireEventAsync.press(screen.getByRole('button', { name: 'Baggage Details' }));

    // Queries stay within this page because the details page below it in the stack has rows with
    // the same three labels.
    const page = await screen.findByTestId('flight-details-tab-screen');
    const selectedTab = () => within(page).getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel as string;
    // The tab bar repeats the words 'Fare Details', so the title is looked for inside the app bar
    // only.
    const appBarTitle = () => within(within(page).getByTestId('app-bar')).getByText('Fare Details');
    expect(selectedTab()).toBe('Baggage Details');
    expect(appBarTitle()).toBeTruthy();
    expect(within(page).getAllByText('Adult Passengers').length).toBeGreaterThan(0);
    expect(within(page).getAllByText('Child Passengers').length).toBeGreaterThan(0);
    expect(within(page).queryByTestId('flight-fare-details')).toBeNull();

    await fireEventAsync.press(within(page).getByRole('tab', { name: 'Fare Details' }));
    expect(selectedTab()).toBe('Fare Details');
    expect(appBarTitle()).toBeTruthy();
    expect(within(page).queryByTestId('flight-baggage-details')).toBeNull();
    // The first text of a row is its passenger label; infants, with quantity 0, have no row.
    const rows = within(page).getAllByTestId('fare-table-row').map((row) => within(row).getAllByText(/.*/)[0].props.children as string);
    expect(rows).toEqual(['Adult', 'Child']);
    expect(within(page).getByTestId('cancellation-policy')).toBeTruthy();

    await fireEventAsync.press(within(page).getByRole('tab', { name: 'Fare Rules' }));
    expect(await within(page).findByText('For Adult')).toBeTruthy();
    await fireEventAsync.press(within(page).getByRole('tab', { name: 'Baggage Details' }));
    expect(within(page).queryByTestId('flight-fare-rules')).toBeNull();
    await fireEventAsync.press(within(page).getByRole('tab', { name: 'Fare Rules' }));
    expect(await within(page).findByText('For Adult')).toBeTruthy();
    // Two requests for the same passenger type show that the fare rules panel was mounted afresh
    // on the second visit and kept nothing from the first.
    expect(backend().graphqlRequests('getFareRules').map((r) => (r.body!.variables!.filter as { paxType: string }).paxType)).toEqual(['_ADULT_', '_ADULT_']);
    // The fare rules cubit logs this prefix when a current request throws, so its absence shows
    // that neither visit ended in that catch.
    expect(logged.some((line) => line.includes('getFareRules '))).toBe(false);
  });
});
