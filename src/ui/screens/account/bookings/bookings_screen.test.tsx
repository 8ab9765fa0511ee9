/*
 * Renders the bookings tab against a test backend and checks its paging, its guest view and its
 * empty view. The usual path is to sign in through authCubit, render, wait for ten rows, then
 * scroll to the end for the next page. Rows are read from the list's data, and the skip values of
 * the recorded requests show which pages were asked for. Preferences, the cubit's profile and its
 * user stream outlive a test, so they are cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { withBackend } from '~/test/backend';
import { renderScreen } from '~/test/render';
import { SEEDED_EMAIL, SEEDED_PASSWORD } from '~/backend/modules/auth';
import { AuthInput, RequestLogin } from '@/data_provider/flight/authentication/models/request';
import type { FlightBooking } from '@/data_provider/flight/booking/models/flight_booking';
import { holdNextProbe, resetFakeConnectivity } from '@/platform/connectivity/fake';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { locator } from '@/utils/locator';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { BookingsScreen } from './bookings_screen';

const backend = withBackend();

beforeAll(async () => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
  // Needed once before the clear in beforeEach, which rejects while the preference store has not
  // been created.
  await SharedPreferenceManager.instance.create();
});

beforeEach(async () => {
  locator.reset();
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  resetFakeConnectivity();
  await SharedPreferenceManager.instance.clear();
  GraphqlClientSingleton.instance.create();
  // authCubit is shared by the tests, so the profile cached by an earlier sign-in has to be
  // dropped here and null sent to its listeners; otherwise the guest test could start signed in.
  authCubit.cachedProfile = undefined;
  authCubit.userStream.add(null);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Wrapped in act so that the state changes a sign-in causes in a mounted screen are applied before
 * the test goes on.
 */
const signIn = () =>
  act(() => authCubit.loginClient(new RequestLogin({ auth: new AuthInput({ email: SEEDED_EMAIL, deviceUuid: '' }), password: SEEDED_PASSWORD })));

/**
 * Takes the uids from the list's data prop, because a FlatList renders only a window of its rows
 * and counting rendered ones could fall short.
 */
const rows = (): string[] =>
  screen
    .UNSAFE_queryAllByType(FlatList<FlightBooking>)
    .filter((list) => list.props.testID === 'bookings-list')
    .flatMap((list) => (list.props.data as FlightBooking[]).map((b) => b.uid ?? ''));
/**
 * One skip value per request sent: [0, 10, 10] means that the second page was asked for twice.
 */
const skips = () => backend().graphqlRequests('getFlightBookings').map((r) => (r.body?.variables?.pagination as { skip: number }).skip);

/** The list scrolled to `y` of content 3000 high in a 700-high window (the end is at 2300). */
function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('bookings-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 700 } },
  });
}
/** Leaves the end, then arrives at it again (a fraction short of the maximum). */
function arriveAtEnd(): void {
  // The step away is essential: moves within the end zone count as one arrival, so without it a
  // second call would trigger nothing.
  scrollTo(1000);
  scrollTo(2299.4);
}

describe('bookings tab', () => {
  it('a guest sees the invitation and nothing is asked', async () => {
    await renderScreen(<BookingsScreen />);
    expect(screen.getByText('Login to see your Bookings!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Login With Email' })).toBeTruthy();
    expect(backend().graphqlRequests('getFlightBookings')).toHaveLength(0);
  });

  it('25 bookings: skip 0, 10, 20, the loader row under 10 and 20 rows, none after 25, one request per arrival', async () => {
    await signIn();
    await renderScreen(<BookingsScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // The first page is asked for on rendering, without a scroll.
    expect(backend().graphqlRequests('getFlightBookings')[0].body?.variables).toEqual({ filter: null, pagination: { limit: 10, skip: 0 } });
    expect(screen.getByTestId('loader-row')).toBeTruthy();
    expect(screen.getByText('Booking ID: FB-2612-DAC-DXB-48377')).toBeTruthy();
    // Moving about at the end is one arrival.
    scrollTo(2299.4);
    // Still the same arrival as the line before, so only one request with skip 10 may follow.
    scrollTo(2300);
    await waitFor(() => expect(rows()).toHaveLength(20), { timeout: 5000 });
    expect(skips()).toEqual([0, 10]);
    expect(screen.getByTestId('loader-row')).toBeTruthy();
    arriveAtEnd();
    // The third page brings the remaining five: 10 + 10 + 5 = 25, and with nothing left to load
    // the loader row goes.
    await waitFor(() => expect(rows()).toHaveLength(25), { timeout: 5000 });
    expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen();
    arriveAtEnd();
    // A request that must not happen cannot be waited for, so a stray one gets 50 ms to show up
    // before the skips are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(skips()).toEqual([0, 10, 20]);
    // As many distinct uids as rows, so no page was appended twice.
    expect(new Set(rows()).size).toBe(25);
  });

  it('reaching the end while the next page is on its way asks nothing more', async () => {
    await signIn();
    await renderScreen(<BookingsScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // Holds the answer to the next bookings request until the gate is released, which keeps page
    // two in flight for as long as the test needs.
    backend().next('getFlightBookings', { kind: 'hold', gate: 'page-2' });
    arriveAtEnd();
    // Waits until the request has reached the backend; only then does the second arrival fall
    // within the loading time.
    await backend().arrived('page-2');
    arriveAtEnd();
    backend().release('page-2');
    await waitFor(() => expect(rows()).toHaveLength(20), { timeout: 5000 });
    expect(skips()).toEqual([0, 10]);
  });

  it('reaching the end again while the next page\'s reachability probe runs asks nothing more', async () => {
    await signIn();
    await renderScreen(<BookingsScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // The reachability probe runs before the request is sent. Holding it opens an earlier window
    // than a held answer does: loading has begun, but the backend has seen nothing yet.
    const probe = holdNextProbe();
    arriveAtEnd();
    await act(() => probe.arrived);
    arriveAtEnd();
    await act(async () => probe.answer(true));
    await waitFor(() => expect(rows()).toHaveLength(20), { timeout: 5000 });
    // Both arrivals together led to one request for page two; a second one would show as another
    // 10.
    expect(skips()).toEqual([0, 10]);
    expect(new Set(rows()).size).toBe(20);
  });

  it('a failing second page keeps ten rows and drops the loader row; the next arrival asks again', async () => {
    await signIn();
    await renderScreen(<BookingsScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // Applies to the next bookings request only, so the retry further down gets a normal answer.
    backend().next('getFlightBookings', { kind: 'http', status: 500 });
    arriveAtEnd();
    await waitFor(() => expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen());
    expect(rows()).toHaveLength(10);
    // The empty text is for a list without rows; a failed later page must not bring it up over the
    // ten already loaded.
    expect(screen.queryByText("We can't find any booking!")).not.toBeOnTheScreen();
    arriveAtEnd();
    await waitFor(() => expect(rows()).toHaveLength(20), { timeout: 5000 });
    // The failed page did not move the offset on: the retry asks for skip 10 again, not 20.
    expect(skips()).toEqual([0, 10, 10]);
  });

  it('a later empty page ends the paging with the rows kept', async () => {
    await signIn();
    await renderScreen(<BookingsScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // The count still says 25 while the page is empty, so it is the empty page that ends the
    // paging, not the total.
    backend().next('getFlightBookings', { kind: 'envelope', value: { message: 'Success', statusCode: 200, result: { count: 25, bookings: [] } } });
    arriveAtEnd();
    await waitFor(() => expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen());
    // With the paging ended, a new arrival must send nothing, which leaves the skips at [0, 10].
    arriveAtEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rows()).toHaveLength(10);
    expect(skips()).toEqual([0, 10]);
  });

  it('signed in with an empty stored token: "We can\'t find any booking!" and nothing sent', async () => {
    await signIn();
    // Overwritten after the sign-in, so the user still counts as signed in while the stored token
    // is empty. That gives the empty view, not the guest invitation.
    await SharedPreferenceManager.instance.setString('ACCESS_TOKEN', '');
    await renderScreen(<BookingsScreen />);
    expect(await screen.findByText("We can't find any booking!")).toBeTruthy();
    expect(backend().graphqlRequests('getFlightBookings')).toHaveLength(0);
  });

  it('UNAUTHENTICATED on a later page shows the guest view; signing in again starts at page one', async () => {
    await signIn();
    await renderScreen(<BookingsScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // The error arrives inside a GraphQL answer, unlike the HTTP 500 above, and it replaces the
    // ten loaded rows with the guest view.
    backend().next('getFlightBookings', { kind: 'graphqlError', message: 'UNAUTHENTICATED' });
    arriveAtEnd();
    expect(await screen.findByText('Login to see your Bookings!', {}, { timeout: 5000 })).toBeTruthy();
    // The screen is not rendered again: the one already mounted has to notice the new sign-in and
    // load by itself.
    await signIn();
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // The last value is 0, not 10: the offset from the earlier session was discarded along with
    // its rows.
    expect(skips()).toEqual([0, 10, 0]);
  });
});
