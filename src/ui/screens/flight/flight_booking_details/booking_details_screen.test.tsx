/*
 * Drives the booking details screen through the real navigator and cubit, with a test backend
 * answering the requests and fakes standing for connectivity, downloader, environment and web
 * page. Each test opens a booking from the dashboard, presses controls by their accessible names,
 * and then checks the screen, the snack bars, the navigation stack or the requests the backend
 * received. The session token has to be stored, known to the backend and set on the GraphQL client
 * before a screen opens, which the setup before each test does. Console lines and snack bar calls
 * are recorded per test, so their expectations cover everything since that test began.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { openSession, withBackend } from '~/test/backend';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import { resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { fakeDownloads, reportFakeProgress, resetDownloader, setFakeDownloader } from '@/platform/downloader/fake';
import { setEnvValues } from '@/platform/env/fake';
import { fakeLoadStart, fakeWebPageUrl, resetWebPage } from '@/platform/webview/fake';
import type { AuthState } from '~/backend/modules/auth';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { DOWNLOADER_SEND_PORT, downloadPorts, resetDownloadNames } from '@/utils/download_file';
import { locator } from '@/utils/locator';
import * as snackbar from '@/ui/widgets/common/snackbar';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';

const backend = withBackend();
const RAHIM_ID = '65435f1c2a9e4b0012a1c001';
/**
 * The same token goes into the preferences, the backend's session and the GraphQL client. It holds
 * just letters, digits and dots, which URL encoding leaves unchanged, so the download test can
 * compare the address with the plain token.
 */
const TOKEN = `zmb.test.${RAHIM_ID}`;
let logged: string[] = [];
let snacks: jest.SpyInstance;

beforeAll(async () => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl, BASE_DOWNLOAD: backend().url });
  await SharedPreferenceManager.instance.create();
});

// Cubits and services found through the locator must not outlive a test, so it is reset first. The
// GraphQL client is created anew before it gets the token.
beforeEach(async () => {
  locator.reset();
  logged = [];
  for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
    // The five console levels are silenced and recorded. Arguments pass through String, so an
    // Error contributes its message and a token inside it would be found too.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' ')));
  }
  // The spy calls through to the real snack bar. It has to be set again for each test because
  // restoreAllMocks removes it.
  snacks = jest.spyOn(snackbar, 'showSnackBar');
  resetFakeConnectivity();
  resetDownloader();
  resetDownloadNames();
  await SharedPreferenceManager.instance.setString('ACCESS_TOKEN', TOKEN);
  openSession(backend(), RAHIM_ID, TOKEN);
  GraphqlClientSingleton.instance.create();
  GraphqlClientSingleton.instance.setToken(TOKEN);
});

// The port name is global to the module, so a port left by one test's screen would otherwise still
// be registered when the next begins.
afterEach(() => {
  downloadPorts.removePortNameMapping(DOWNLOADER_SEND_PORT);
  jest.restoreAllMocks();
});

/**
 * Takes the first argument of each snack bar call, in call order. The list grows through a test
 * and is never cleared in between.
 */
const snackTexts = () => snacks.mock.calls.map((call) => call[0] as string);
/**
 * The last match in tree order is pressed, because pages lower in the stack or content under a
 * dialog may hold a button of the same name. With no match the query throws, which fails the test.
 */
const press = (name: string) => fireEventAsync.press(screen.getAllByRole('button', { name }).at(-1));

/**
 * Starts at the dashboard, so the stack is the dashboard at index 0 and the details screen at
 * index 1; the port test relies on these positions. It waits for the scroll view, which is
 * rendered once a booking was found, so it can't serve a uid without a booking.
 */
async function openDetails(uid: string): Promise<RenderScreenResult> {
  const view = await renderScreen({ route: '/dashboard' });
  // The dropped promise is the one through which a caller receives a page's result, as the
  // document upload does. The helper waits for the page's content instead.
  await act(async () => void view.navigation.navigateToWithArgument('/flight-booking-details', uid));
  await screen.findByTestId('booking-details', {}, { timeout: 5000 });
  return view;
}

describe('booking details screen', () => {
  it('an issued, paid booking: timeline all reached, its tickets, "Download Ticket" and no carousel or cancel', async () => {
    await openDetails('FB-2611-DAC-CXB-48213');
    expect(screen.getByText('Booking ID: FB-2611-DAC-CXB-48213')).toBeTruthy();
    for (const step of ['Booked', 'Payment Done', 'Ticketed']) expect(screen.getByTestId(`timeline-step-${step}`)).toHaveAccessibleName(`${step}: done`);
    expect(screen.getByRole('button', { name: 'Download Ticket' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue To Payment' })).toBeNull();
    // The ids come in tree order, so this checks the order of the sections as well as their
    // presence.
    expect(screen.getAllByTestId(/^section-/).map((s) => s.props.testID)).toEqual([
      'section-Ticket Details', 'section-Flight Details', 'section-Traveller(s) Details', 'section-Fare Details', 'section-Baggage Details',
      'section-Cancellation and Date Change Policy',
    ]);
    // This section starts folded: the third traveller isn't in the tree until its heading is
    // pressed.
    expect(screen.queryByText('Traveller 3: Child')).toBeNull();
    await press('Traveller(s) Details');
    expect(screen.getByText('Traveller 3: Child')).toBeTruthy();
    await press('Cancellation and Date Change Policy');
    expect(screen.getByTestId('cancellation-details')).toBeTruthy();
  });

  it('downloads the ticket: progress 50 shows nothing, 100 the snack bar; the address is never logged', async () => {
    await openDetails('FB-2611-DAC-CXB-48213');
    await press('Download Ticket');
    // The token is read asynchronously before the download is queued, so the queue can still be
    // empty right after the press.
    await waitFor(() => expect(fakeDownloads().queued).toHaveLength(1));
    const [queued] = fakeDownloads().queued;
    expect(queued.url).toBe(`${backend().url}/download-flight-booking-pdf/FB-2611-DAC-CXB-48213/${TOKEN}`);
    expect(queued.fileName).toBe('ticket-FB-2611-DAC-CXB-48213.pdf');
    await act(async () => reportFakeProgress('task-1', 'running', 50));
    expect(snackTexts()).toEqual([]);
    await act(async () => reportFakeProgress('task-1', 'complete', 100));
    expect(snackTexts()).toEqual(['Your ticket has been downloaded!']);
    expect(logged.some((line) => line.includes(TOKEN))).toBe(false);
  });

  it('no login token: no download; a download the platform refuses: "Something went wrong!"', async () => {
    await openDetails('FB-2611-DAC-CXB-48213');
    await SharedPreferenceManager.instance.setString('ACCESS_TOKEN', '');
    await press('Download Ticket');
    // Nothing signals that a download did not start, so the test gives it 20 ms of real time
    // before checking that the queue is still empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fakeDownloads().queued).toHaveLength(0);
    expect(snackTexts()).toEqual([]);
    await SharedPreferenceManager.instance.setString('ACCESS_TOKEN', TOKEN);
    // The platform's error carries the token on purpose: the customer must see the fixed message
    // and not the error's own text.
    setFakeDownloader({ enqueueFailure: new Error(`refused ${TOKEN}`) });
    await press('Download Ticket');
    await waitFor(() => expect(snackTexts()).toEqual(['Something went wrong!']));
  });

  it('a second details screen takes the port over and keeps it when the first closes', async () => {
    const view = await openDetails('FB-2611-DAC-CXB-48213');
    const first = downloadPorts.lookupPortByName(DOWNLOADER_SEND_PORT);
    expect(first).toBeDefined();
    await act(async () => void view.navigation.navigateToWithArgument('/flight-booking-details', 'FB-2608-DAC-DXB-48411'));
    // The second screen registers its port in an effect after mounting, so the change of owner has
    // to be waited for.
    await waitFor(() => expect(downloadPorts.lookupPortByName(DOWNLOADER_SEND_PORT)).not.toBe(first));
    const second = downloadPorts.lookupPortByName(DOWNLOADER_SEND_PORT);
    // The first screen goes from under the second.
    await act(async () => {
      // The routes are the dashboard, the first details screen and the second, at 0, 1 and 2.
      // Dropping index 1 leaves two routes and index 1 as the active one; the second keeps its
      // route object and key, so it stays mounted while the first is disposed.
      const state = view.navigation.navigatorKey.getRootState()!;
      const routes = state.routes.filter((_, i) => i !== 1);
      view.navigation.navigatorKey.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
    });
    await waitFor(() => expect(view.stack()).toEqual(['/dashboard', '/flight-booking-details']));
    // The first screen's cleanup has run by now. It compares the registered port with its own and
    // must leave the name alone.
    expect(downloadPorts.lookupPortByName(DOWNLOADER_SEND_PORT)).toBe(second);
    await act(async () => reportFakeProgress('task-9', 'complete', 100));
    // One message gives one snack bar even though two screens had registered a port.
    expect(snackTexts()).toEqual(['Your ticket has been downloaded!']);
  });

  it('an unpaid booking: the carousel; two offline "Continue To Payment" taps show one snack bar', async () => {
    await openDetails('FB-2612-DAC-DXB-48377');
    expect(screen.getByTestId('timeline-step-Booked')).toHaveAccessibleName('Booked: done');
    expect(screen.getByTestId('timeline-step-Payment Done')).toHaveAccessibleName('Payment Done: not yet');
    await waitFor(() => expect(screen.getAllByLabelText('bKash').length).toBeGreaterThan(0), { timeout: 5000 });
    // A gateway has to be chosen first, since "Continue To Payment" does nothing without a
    // selected gateway's code.
    await fireEventAsync.press(screen.getAllByLabelText('bKash')[0]);
    // The connection is cut after the gateways arrived, because the carousel needs them to offer
    // anything to select.
    setReachable(false);
    await press('Continue To Payment');
    await press('Continue To Payment');
    // The second failure doesn't change the cubit's state, so the screen's listener isn't called
    // again.
    expect(snackTexts()).toEqual(['No network available!']);
    expect(backend().graphqlRequests('makePayment')).toHaveLength(0);
  });

  it('a payment the gateway accepts: the booking is read again as paid and the profile reloaded, the app bar showing the points the backend holds', async () => {
    resetWebPage();
    // Clears the profile held from before, so that points in the app bar can come from nothing but
    // the reload after the payment.
    authCubit.userStream.add(null);
    const uid = 'FB-2612-DAC-DXB-48377';
    await openDetails(uid);
    await waitFor(() => expect(screen.getAllByLabelText('bKash').length).toBeGreaterThan(0), { timeout: 5000 });
    await fireEventAsync.press(screen.getAllByLabelText('bKash')[0]);
    await press('Continue To Payment');
    await screen.findByText('Make your payment');
    expect(screen.queryByTestId('loyalty-points')).toBeNull();
    // The gateway's return pays the booking on the backend; meanwhile the customer's points there moved.
    const returned = `${new URL(fakeWebPageUrl()!).origin}/payment/return?status=SUCCESS&booking=${uid}`;
    // Fetching the return address does the gateway's part on the backend; the app learns of it
    // later, through the web page's load event.
    expect(await (await fetch(returned)).text()).toContain('Paid');
    // The new balance is set directly in the backend's state. The app can show 1298 by reading the
    // profile again, but not by adding points itself.
    (backend().state.get('auth') as AuthState).clients.find((c) => c.id === RAHIM_ID)!.loyaltyPoint = 1298;
    await act(async () => fakeLoadStart(returned));
    expect(await screen.findByText('All Right!')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('loyalty-points')).toHaveTextContent('1298'), { timeout: 5000 });
    await waitFor(() => expect(screen.getByTestId('timeline-step-Payment Done')).toHaveAccessibleName('Payment Done: done'));
    expect(backend().graphqlRequests('getClientProfile')).toHaveLength(1);
  });

  it('two "Continue To Payment" taps in one frame ask for one payment page and open it once', async () => {
    const view = await openDetails('FB-2612-DAC-DXB-48377');
    await waitFor(() => expect(screen.getAllByLabelText('bKash').length).toBeGreaterThan(0), { timeout: 5000 });
    await fireEventAsync.press(screen.getAllByLabelText('bKash')[0]);
    const pay = screen.getAllByRole('button', { name: 'Continue To Payment' }).at(-1)!;
    // Both presses share one act, so no render with a loading button comes between them. The
    // element is looked up beforehand for the same reason.
    await act(async () => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await waitFor(() => expect(view.stack().at(-1)).toBe('/common-webview'), { timeout: 5000 });
    expect(backend().graphqlRequests('makePayment')).toHaveLength(1);
    expect(view.stack()).toEqual(['/dashboard', '/flight-booking-details', '/common-webview']);
  });

  it('"Cancel Booking": "No" sends nothing; "Yes, cancel" shows the notice and hides the button', async () => {
    await openDetails('FB-2608-DAC-KUL-48405');
    await press('Cancel Booking');
    await press('No');
    expect(backend().graphqlRequests('cancelFlightBooking')).toHaveLength(0);
    await press('Cancel Booking');
    expect(screen.getByText('Are you sure you want to cancel this booking?')).toBeTruthy();
    await press('Yes, cancel');
    expect(await screen.findByTestId('cancellation-request-alert', {}, { timeout: 5000 })).toBeTruthy();
    expect(snackTexts()).toEqual(["We've received your cancellation request"]);
    // The search is limited to the page's scroll view, so that a button elsewhere in the tree
    // doesn't count.
    expect(within(screen.getByTestId('booking-details')).queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
    // Uploading depends on status and route and not on the cancellation request, so it stays
    // offered while the request is pending.
    expect(screen.getByRole('button', { name: 'Upload Documents' })).toBeTruthy();
  });

  it('a uid that names no booking: "We can\'t find this booking!"', async () => {
    // Opens the route by hand, because openDetails waits for a scroll view that this outcome
    // doesn't render.
    const view = await renderScreen({ route: '/dashboard' });
    await act(async () => void view.navigation.navigateToWithArgument('/flight-booking-details', 'FB-NONE'));
    expect(await screen.findByText("We can't find this booking!", {}, { timeout: 5000 })).toBeTruthy();
  });
});
