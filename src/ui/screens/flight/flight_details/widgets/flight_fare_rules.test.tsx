/*
 * Exercises the fare rules view against a test backend, from the first request to paging, tab
 * changes and failures. Each test obtains real-shaped arguments through a search and a details
 * request, queues special answers where it needs them, renders, and then checks both the screen
 * and the filters that were sent. Queue order matters: an answer queued too early would be taken
 * by a different request.
 */
import { fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { withBackend } from '~/test/backend';
import { captureConsole, pointClientAt } from '~/test/graphql';
import { renderScreen } from '~/test/render';
import { FeedDataProvider } from '@/data_provider/flight/feed/feed_data_provider';
import { FeedItineraryGroup } from '@/data_provider/flight/feed/models/feed_response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { PaxInformation } from '@/data_provider/flight/flight_search/models/pax_information';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { FlightDetailsRepository } from '@/repositories/flight/flight_details_repository';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { BookingDetailArgs } from '@/ui/screens/flight/flight_booking/cubit/args';
import { FlightFareRules } from './flight_fare_rules';

const backend = withBackend();
const logged = captureConsole();
pointClientAt(backend);

// Reachability is shared state that the offline case switches off, so it is reset on both sides of
// each test.
beforeEach(() => resetFakeConnectivity());
afterEach(() => resetFakeConnectivity());

/** Searches Dhaka to Chittagong tomorrow and reads the first itinerary's details, as the details page hands them on. */
async function bookingArgs({ adults = 1, children = 0, infants = 0, tripType = '_ONEWAY_' } = {}): Promise<BookingDetailArgs> {
  // A quantity of 0 still adds an entry to the search. With the defaults the list holds one adult,
  // no children and no infants, which lets the tests check that empty types are not asked for.
  const search = new FlightSearch();
  search.paxInformation = [
    new PaxInformation({ paxType: '_ADULT_', quantity: adults }),
    new PaxInformation({ paxType: '_CHILD_', quantity: children }),
    new PaxInformation({ paxType: '_INFANT_', quantity: infants }),
  ];
  // Other trip types keep the search's initial route; just the return trip needs its second leg
  // set up before the request is built.
  if (tripType === '_RETURN_') {
    search.tripType = '_RETURN_';
    search.initReturnRoute();
  }
  const group = await new FeedDataProvider().getItineraryGroup(search.toJsonForAPI(), new FeedItineraryGroup(), { limit: 10, skip: 0 });
  // The assertions make a missing search result fail here, in the setup, and not later as a
  // puzzling screen state.
  const searchUid = group.result!.searchUid!;
  const itineraryUid = group.result!.itineraries![0].uid!;
  const details = await new FlightDetailsRepository().getFlightDetails(itineraryUid, searchUid);
  return new BookingDetailArgs({ itineraryUid, searchUid, flightSearch: search, itinerary: details.getItinerary!.result! });
}

/**
 * The host is needed because the view takes its overlay from it to open the search-again dialog.
 */
async function renderRules(args: BookingDetailArgs) {
  return renderScreen(
    <OverlayHost>
      <FlightFareRules flights={args.itinerary.flights} args={args} />
    </OverlayHost>,
  );
}

/**
 * Filters come back in the order sent, so comparing the whole array checks the number of requests
 * as well as their content.
 */
const sentFilters = () => backend().graphqlRequests('getFareRules').map((r) => r.body!.variables!.filter);
const headings = () => screen.queryAllByText(/^For /).map((t) => t.props.children as string);
const list = () => screen.getByTestId('fare-rules-list');
/** A scroll event at `offset` of a list whose content is 2000 high in an 800-high view. */
const scrollTo = (offset: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 800 } },
  });
/**
 * Queues one answer for the next fare rules request; status 200 with a null result stands for a
 * reply that carries no rules.
 */
const answerRules = (result: unknown, message = 'Success') =>
  backend().next('getFareRules', { kind: 'envelope', value: { message, statusCode: 200, result } });

describe('FlightFareRules', () => {
  // The infant quantity is 0, so two types remain and two requests are expected in total.
  it('two adults and a child: the adult block with a loader row, then the child block at the end of the list', async () => {
    const args = await bookingArgs({ adults: 2, children: 1 });
    await renderRules(args);
    expect(await screen.findByText('For Adult')).toBeTruthy();
    expect(screen.getByText('1. Cancellation')).toBeTruthy();
    expect(screen.getByTestId('fare-rules-loader-row')).toBeTruthy();
    const filter = { searchUid: args.searchUid, itineraryUid: args.itineraryUid, origin: 'DAC', destination: 'CGP' };
    expect(sentFilters()).toEqual([{ ...filter, paxType: '_ADULT_' }]);

    // 1200 + 800 = 2000, so the bottom of the view meets the end of the content and the next type
    // is due.
    scrollTo(1200);
    expect(await screen.findByText('For Child')).toBeTruthy();
    expect(headings()).toEqual(['For Adult', 'For Child']);
    expect(screen.queryByTestId('fare-rules-loader-row')).toBeNull();
    expect(sentFilters()).toEqual([
      { ...filter, paxType: '_ADULT_' },
      { ...filter, paxType: '_CHILD_' },
    ]);
    // Everything is loaded: the end of the list asks nothing more.
    scrollTo(0);
    // Leaving the end and coming back makes a second arrival, which must stay without effect once
    // both types are loaded.
    scrollTo(1200);
    expect(sentFilters()).toHaveLength(2);
  });

  it('two arrivals at the end before the answer ask once', async () => {
    const args = await bookingArgs({ adults: 1, children: 1 });
    await renderRules(args);
    await screen.findByText('For Adult');
    // The delay keeps the child request open while the list arrives at the end again, so the
    // second arrival meets a running request.
    backend().next('getFareRules', { kind: 'delay', ms: 300 });
    scrollTo(1200);
    scrollTo(0);
    scrollTo(1200);
    expect(await screen.findByText('For Child')).toBeTruthy();
    expect(sentFilters().map((f) => (f as { paxType: string }).paxType)).toEqual(['_ADULT_', '_CHILD_']);
  });

  // Each row gives a title, a function that prepares the failure or answer, and the snack bar text
  // expected. Undefined in the last place means that the block should appear instead.
  it.each([
    ['an empty list gives the heading alone', () => answerRules({ count: 0, fareRules: [] }), undefined],
    ['no list is "no fare rules"', () => answerRules(null, 'FARE_RULES_NOT_FOUND'), "We can't find any fare rules for this flight at this moment!"],
    ['no answer at all is "Sorry, Something went wrong!"', () => backend().next('getFareRules', { kind: 'data', data: null }), 'Sorry, Something went wrong!'],
    ['a failing server is "Sorry, Something went wrong!"', () => backend().next('getFareRules', { kind: 'http', status: 500 }), 'Sorry, Something went wrong!'],
    ['offline is "No Internet!"', () => setReachable(false), 'No Internet!'],
  ])('%s', async (_, queue, snack) => {
    const args = await bookingArgs();
    // This runs after bookingArgs because the setup makes requests of its own: going offline
    // earlier would break the search and not the fare rules.
    queue();
    await renderRules(args);
    if (snack === undefined) {
      expect(await screen.findByText('For Adult')).toBeTruthy();
      // The single text is the heading, which proves that an empty list draws no rule rows.
      expect(within(screen.getByTestId('fare-rules-block')).getAllByText(/.*/)).toHaveLength(1);
    } else {
      expect(await screen.findByText(snack)).toBeTruthy();
      expect(headings()).toEqual([]);
      // After a failure the full-size loader must be gone, or the view would seem to be waiting
      // still.
      expect(screen.queryByTestId('fare-rules-loader')).toBeNull();
    }
    // Lines with this prefix are expected for the empty answer and the failing server, and must be
    // absent for an empty list, a missing list and the offline case.
    const missing = logged.filter((line) => line.startsWith('getFareRules '));
    if (snack === 'Sorry, Something went wrong!') expect(missing.length).toBeGreaterThan(0);
    else expect(missing).toEqual([]);
  });

  it('an expired search opens the search-again dialog, never the snack bar', async () => {
    const args = await bookingArgs();
    backend().next('getFareRules', { kind: 'envelope', value: { message: 'ITINERARY_CACHE_KEY_INVALID', statusCode: 400, result: null } });
    await renderRules(args);
    expect(await screen.findByText('This search has expired!')).toBeTruthy();
    // The error code in readable form would be the snack bar's text, so its absence shows that the
    // dialog replaced the message.
    expect(screen.queryByText('Itinerary cache key invalid')).toBeNull();
  });

  it('a return itinerary: a tab per flight; choosing the other starts over, and a late answer for the first is dropped', async () => {
    const args = await bookingArgs({ tripType: '_RETURN_' });
    // The first request waits; the second one meanwhile takes the next queued answer.
    backend().next('getFareRules', { kind: 'delay', ms: 400 });
    answerRules({ count: 1, fareRules: [{ rph: '1', title: 'Return leg', text: 'Changes allowed.' }] });
    await renderRules(args);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel as string)).toEqual(['DAC to CGP', 'CGP to DAC']);
    // The delayed answer has to be taken by the first flight's request before the tab is pressed;
    // otherwise the second flight's request could take it.
    await waitFor(() => expect(sentFilters()).toHaveLength(1));
    await fireEventAsync.press(tabs[1]);
    expect(await screen.findByText('1. Return leg')).toBeTruthy();
    // Both answers are in once the repository has logged two of them.
    await waitFor(() => expect(logged.filter((line) => line.startsWith('Get fare rules response')).length).toBe(2));
    // One block, and no "1. Cancellation", shows that the first flight's late answer was not
    // appended to the second flight's list.
    await waitFor(() => expect(screen.getAllByTestId('fare-rules-block')).toHaveLength(1));
    expect(screen.queryByText('1. Cancellation')).toBeNull();
    expect(sentFilters().map((f) => [(f as { origin: string }).origin, (f as { destination: string }).destination])).toEqual([
      ['DAC', 'CGP'],
      ['CGP', 'DAC'],
    ]);
    expect(screen.getByRole('tab', { name: 'CGP to DAC' })).toBeSelected();
  });

  it('a block that does not fill the list asks for the next type at once; after a failure it does not ask again', async () => {
    const args = await bookingArgs({ adults: 1, children: 1, infants: 1 });
    await renderRules(args);
    await screen.findByText('For Adult');
    // Queued after the adult block is in, so the failure hits the child request.
    backend().next('getFareRules', { kind: 'http', status: 500 });
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // Content of 2000 in a view of 800 can be scrolled, so no further request may go out yet.
    fireEvent(list(), 'contentSizeChange', 390, 2000);
    expect(sentFilters()).toHaveLength(1);
    // Content of 500 cannot fill 800, so no scrolling could ever trigger the next request and the
    // size change has to do it.
    fireEvent(list(), 'contentSizeChange', 390, 500);
    await waitFor(() => expect(sentFilters()).toHaveLength(2));
    expect(await screen.findByText('Sorry, Something went wrong!')).toBeTruthy();
    // Both new sizes, 520 and then 810, still leave the list unfilled, yet the failed state must
    // hold back a repeat.
    fireEvent(list(), 'contentSizeChange', 390, 520);
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 810 } } });
    expect(sentFilters().map((f) => (f as { paxType: string }).paxType)).toEqual(['_ADULT_', '_CHILD_']);
    // The child and infant types are still to come, so the row remains under the adult block.
    expect(screen.getByTestId('fare-rules-loader-row')).toBeTruthy();
  });
});
