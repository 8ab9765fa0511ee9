/*
 * Runs the offers tab against a test backend and judges the paging from two sides: the rows the
 * list holds, and the skip values of the requests that arrived. An answer queued with `next` has
 * to be in place before the step that sends the request, so for a first page it comes before the
 * render. Scroll movements are played as one event followed by a real wait, because the screen
 * acts when a movement has come to rest.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { withBackend } from '~/test/backend';
import { renderScreen } from '~/test/render';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { locator } from '@/utils/locator';
import { SCROLL_IDLE_MS } from '@/utils/scroll_end';
import type { Deal } from '@/data_provider/offers/models/deal';
import { OffersScreen } from './offers_screen';

const backend = withBackend();

// The backend is asked for its address inside the hook, not while the module loads.
beforeAll(() => setEnvValues({ API_ENDPOINT: backend().graphqlUrl }));

beforeEach(() => {
  locator.reset();
  // Failing answers are part of these tests and the cubit logs them, so the console is kept quiet
  // at each of these levels.
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  GraphqlClientSingleton.instance.create();
});

afterEach(() => jest.restoreAllMocks());

/**
 * The deals the list holds, in order. The list draws only the rows near the
 * screen (ten before any layout in tests), so the rows are read from it.
 */
const rows = (): string[] =>
  screen
    .UNSAFE_queryAllByType(FlatList<Deal>)
    .filter((list) => list.props.testID === 'offers-list')
    .flatMap((list) => (list.props.data as Deal[]).map((deal) => deal.uid ?? ''));
/**
 * The skip of each request in order of arrival: [0, 10] means the first page and one more.
 * Comparing the whole array also proves that nothing else was asked.
 */
const skips = () => backend().graphqlRequests('getDeals').map((r) => (r.body?.variables?.pagination as { skip: number }).skip);
const row = (uid: string) => screen.getByTestId(`deal-${uid}`);

/** One scroll movement of the list that comes to rest at `y`. */
async function scrollComesToRest(y = 400): Promise<void> {
  // One event is enough, as the silence after it is what counts as rest.
  fireEvent.scroll(screen.getByTestId('offers-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2400 }, layoutMeasurement: { width: 390, height: 700 } },
  });
  // Waits 30 ms beyond the idle time, so the end of the movement has been noticed before the test
  // goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, SCROLL_IDLE_MS + 30)));
}

async function rowsBecome(count: number): Promise<void> {
  // Five seconds instead of the library's default of one, since some answers are delayed on
  // purpose.
  await waitFor(() => expect(rows()).toHaveLength(count), { timeout: 5000 });
}

/**
 * Wraps a result in a successful answer, so that a test spells out just the count and the deals.
 */
const envelope = (result: unknown) => ({ kind: 'envelope' as const, value: { message: 'Success', statusCode: 200, result } });

describe('OffersScreen', () => {
  // Skips 0, 10 and 20 bring 10, 10 and 3 rows. With 23 rows held and a count of 23 the loader row
  // goes, and the fourth scroll end sends nothing.
  it('23 deals arrive ten at a time as scroll movements end; the loader row goes with the last page', async () => {
    await renderScreen(<OffersScreen />);
    await rowsBecome(10);
    expect(screen.getByTestId('loader-row')).toBeTruthy();
    await scrollComesToRest();
    await rowsBecome(20);
    expect(screen.getByTestId('loader-row')).toBeTruthy();
    await scrollComesToRest(100);
    await rowsBecome(23);
    // Rows 19 and 20 close the second page and the last three are the third, so this slice checks
    // the order across a page border. The uids have gaps, which is why row 23 is DEAL-025.
    expect(rows().slice(18)).toEqual(['DEAL-021', 'DEAL-022', 'DEAL-023', 'DEAL-024', 'DEAL-025']);
    expect(new Set(rows()).size).toBe(23);
    expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen();
    await scrollComesToRest(1700);
    expect(skips()).toEqual([0, 10, 20]);
    expect(rows()).toHaveLength(23);
  });

  it('a scroll movement that ends while a later page is on its way asks nothing', async () => {
    await renderScreen(<OffersScreen />);
    await rowsBecome(10);
    // The second page is held back long enough for the next two movements to end before it
    // arrives.
    backend().next('getDeals', { kind: 'delay', ms: 1500 });
    await scrollComesToRest();
    // The request must have reached the backend before the list scrolls on; otherwise one of the
    // later movements could be the one that sent it.
    await waitFor(() => expect(skips()).toEqual([0, 10]));
    await scrollComesToRest(900);
    await scrollComesToRest(1200);
    await waitFor(() => expect(rows()).toHaveLength(20), { timeout: 5000 });
    expect(skips()).toEqual([0, 10]);
  });

  it('a failing later page keeps the ten rows without a loader row, and the next scroll end asks again', async () => {
    await renderScreen(<OffersScreen />);
    await rowsBecome(10);
    backend().next('getDeals', { kind: 'graphqlError', message: 'Deals are resting' });
    await scrollComesToRest();
    // The loader row going away is the sign that the failure has been handled, so the rows are
    // counted after it.
    await waitFor(() => expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen());
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('There are no deals available at the moment!')).not.toBeOnTheScreen();
    await scrollComesToRest();
    await rowsBecome(20);
    // The second 10 is the retry: the skip is the number of rows held, and the failed page added
    // none.
    expect(skips()).toEqual([0, 10, 10]);
  });

  it('an empty later page ends the paging with the rows kept', async () => {
    await renderScreen(<OffersScreen />);
    await rowsBecome(10);
    // The count still promises 13 more deals, but an empty page ends the paging whatever the count
    // says.
    backend().next('getDeals', envelope({ count: 23, deals: [] }));
    await scrollComesToRest();
    await waitFor(() => expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen());
    await scrollComesToRest();
    expect(rows()).toHaveLength(10);
    expect(skips()).toEqual([0, 10]);
  });

  // The cubit emits a different state for each case, and the screen answers both with the same
  // text.
  it.each([
    ['an empty first page', envelope({ count: 0, deals: [] })],
    ['a failing first page', { kind: 'http' as const, status: 500 }],
  ])('%s shows the empty view, without the error', async (_case, answer) => {
    // Queued before the render, because the cubit asks for its first page as soon as it is made.
    backend().next('getDeals', answer);
    await renderScreen(<OffersScreen />);
    expect(await screen.findByText('There are no deals available at the moment!')).toBeTruthy();
    expect(screen.queryByText(/Internal Server Error|500/)).not.toBeOnTheScreen();
  });

  it('a page without a count is the whole list: no loader row, nothing more asked', async () => {
    backend().next('getDeals', envelope({ deals: [{ uid: 'DEAL-A', title: 'One' }, { uid: 'DEAL-B', title: 'Two' }] }));
    await renderScreen(<OffersScreen />);
    await rowsBecome(2);
    expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen();
    await scrollComesToRest();
    expect(skips()).toEqual([0]);
  });

  // Two cases have no address to load, so the icon is there from the start. The third begins with
  // the network picture and needs an error event to switch.
  it.each([
    ['without an image', 'DEAL-002', false],
    ['with an image record but no address', 'DEAL-003', false],
    ['whose picture fails to load', 'DEAL-004', true],
  ])('a deal %s shows the app icon in its row and in "Details"', async (_case, uid, failing) => {
    await renderScreen(<OffersScreen />);
    await rowsBecome(10);
    if (failing) {
      fireEvent(within(row(uid)).getByTestId('deal-picture'), 'error', { nativeEvent: { error: '404' } });
    }
    expect(within(row(uid)).getByTestId('deal-app-icon')).toBeTruthy();
    expect(within(row(uid)).queryByTestId('deal-picture')).not.toBeOnTheScreen();
    await fireEventAsync.press(row(uid));
    expect(await screen.findByText('Details')).toBeTruthy();
    const details = screen.getByTestId('offer-details-picture');
    if (failing) {
      // The picture on the details page is a separate component with its own failed flag, so the
      // failure in the row does not carry over and has to be fired again.
      fireEvent(within(details).getByTestId('deal-picture'), 'error', { nativeEvent: { error: '404' } });
    }
    expect(within(details).getByTestId('deal-app-icon')).toBeTruthy();
    expect(within(details).queryByTestId('deal-picture')).not.toBeOnTheScreen();
  });

  it('a deal with a picture shows it, and its details show the title, date and whole description', async () => {
    await renderScreen(<OffersScreen />);
    await rowsBecome(10);
    const picture = within(row('DEAL-001')).getByTestId('deal-picture');
    expect(picture.props.source).toEqual({ uri: `${backend().url}/pictures/deal-eid.png` });
    expect(within(row('DEAL-001')).getByTestId('deal-date')).toHaveTextContent("28 Jun '25");
    await fireEventAsync.press(row('DEAL-001'));
    const details = await screen.findByTestId('offer-details');
    // The pattern demands title, date and description in this order, down to the description's
    // last words, which the row may cut off after four lines.
    expect(details).toHaveTextContent(/Eid fares to Cox's Bazar.*28 Jun '25.*Book by the end of the month; travel any day of the holidays\./);
    expect(within(details).getByTestId('deal-picture').props.source).toEqual({ uri: `${backend().url}/pictures/deal-eid.png` });
  });

  it('a deal without a date shows an empty date', async () => {
    await renderScreen(<OffersScreen />);
    await rowsBecome(10);
    expect(within(row('DEAL-005')).getByTestId('deal-date')).toHaveTextContent('', { exact: true });
    // A neighbouring row with a date shows that dates are drawn on this page at all.
    expect(within(row('DEAL-006')).getByTestId('deal-date')).toHaveTextContent("23 Jun '25");
  });

  it('tapping the offers tab again while the list is shown repeats no deal', async () => {
    await renderScreen({ route: '/dashboard' });
    await fireEventAsync.press(screen.getByTestId('tab-Offers'));
    await rowsBecome(10);
    await fireEventAsync.press(screen.getByTestId('tab-Offers'));
    await fireEventAsync.press(screen.getByTestId('tab-Offers'));
    expect(rows()).toEqual(['001', '002', '003', '004', '005', '006', '008', '009', '010', '011'].map((n) => `DEAL-${n}`));
    expect(skips()).toEqual([0]);
  });

  it('a rebuild of the screen adds no deal', async () => {
    // Replaced each time Host renders, so the function held here closes over the current `times`.
    let rebuild = () => undefined as void;
    function Host(): React.JSX.Element {
      const [times, setTimes] = useState(0);
      rebuild = () => setTimes(times + 1);
      return <View style={{ flex: 1 }} testID={`host-${times}`}><OffersScreen /></View>;
    }
    await renderScreen(<Host />);
    await rowsBecome(10);
    // Two separate `act` calls, since the second needs the function from the render the first one
    // caused. Within one `act` both would set `times` to 1 and host-2 would never appear.
    act(() => rebuild());
    act(() => rebuild());
    expect(screen.getByTestId('host-2')).toBeOnTheScreen();
    expect(rows()).toHaveLength(10);
    expect(skips()).toEqual([0]);
  });

  it('showing another tab and coming back loads the first page again', async () => {
    await renderScreen({ route: '/dashboard' });
    await fireEventAsync.press(screen.getByTestId('tab-Offers'));
    await rowsBecome(10);
    await scrollComesToRest();
    // Twenty rows are loaded first, so that ten rows after the return prove a fresh start and not
    // a kept list.
    await rowsBecome(20);
    await fireEventAsync.press(screen.getByTestId('tab-Home'));
    await fireEventAsync.press(screen.getByTestId('tab-Offers'));
    await rowsBecome(10);
    // The last 0 comes from a new cubit, made when the tab is shown again.
    expect(skips()).toEqual([0, 10, 0]);
  });
});
