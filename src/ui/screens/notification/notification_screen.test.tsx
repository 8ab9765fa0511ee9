/*
 * Drives the notification page against a test backend: paging on scroll end, failures, the look of
 * single rows, and the way back from both entry points. Paging is judged by two lists, the uids
 * the list holds and the `skip` of each request sent, so a superfluous request shows up as clearly
 * as a missing one. The environment address must be set before the GraphQL client is created,
 * which is why the first happens once for the file and the second before each test.
 */
import { act, fireEvent, fireEventAsync, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { withBackend } from '~/test/backend';
import { renderScreen, type RenderScreenResult } from '~/test/render';
import type { InAppNotification } from '@/data_provider/notification/models/in_app_notification_response';
import { pushMessaging } from '@/platform/push_messaging';
import { resetPushMessaging, tapMessage } from '@/platform/push_messaging/fake';
import { setEnvValues } from '@/platform/env/fake';
import { GraphqlClientSingleton } from '@/services/graphql_client';
import { PushNotificationService } from '@/services/push_notification_service';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { locator } from '@/utils/locator';
import { SCROLL_IDLE_MS } from '@/utils/scroll_end';
import { NotificationScreen } from './notification_screen';

const backend = withBackend();

beforeAll(async () => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
  await SharedPreferenceManager.instance.create();
});

// A new client and cleared shared objects keep one test's session, messages and registrations out
// of the next.
beforeEach(() => {
  locator.reset();
  resetPushMessaging();
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  GraphqlClientSingleton.instance.create();
});

afterEach(() => jest.restoreAllMocks());

/** The notifications the list holds, in order (the list draws only the rows near the screen). */
const rows = (): string[] =>
  screen
    .UNSAFE_queryAllByType(FlatList<InAppNotification>)
    .filter((list) => list.props.testID === 'notifications-list')
    .flatMap((list) => (list.props.data as InAppNotification[]).map((n) => n.uid ?? ''));
/**
 * The `skip` values in the order sent: [0, 10] means two requests, for the first and the second
 * page.
 */
const skips = () =>
  backend().graphqlRequests('getInAppNotifications').map((r) => (r.body?.variables?.pagination as { skip: number }).skip);
const row = (uid: string) => screen.getByTestId(`notification-${uid}`);
/**
 * More than one dashboard can be mounted after navigation, so the last match, the newest one, is
 * read.
 */
const selected = (label: string) => screen.getAllByTestId(`tab-${label}`).at(-1)?.props.accessibilityState?.selected as boolean;

/**
 * Sends one scroll event and then waits slightly longer than the idle time, so that the screen
 * takes the scrolling as ended. With 1400 of content in a window of 700 the bottom is at y = 700;
 * the default of 300 stops 400 short of it, so loading does not depend on reaching the end.
 */
async function scrollComesToRest(y = 300): Promise<void> {
  fireEvent.scroll(screen.getByTestId('notifications-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 1400 }, layoutMeasurement: { width: 390, height: 700 } },
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, SCROLL_IDLE_MS + 30)));
}

/**
 * Shared by both entry points: back must leave a single dashboard on the stack, with "Home"
 * selected.
 */
async function backToHome(view: RenderScreenResult): Promise<void> {
  await fireEventAsync.press(screen.getAllByTestId('app-bar-back').at(-1));
  await waitFor(() => expect(view.stack()).toEqual(['/dashboard']));
  expect(selected('Home')).toBe(true);
}

describe('NotificationScreen', () => {
  it('12 notifications: ten with the loader row under them, then the last two after a scroll end', async () => {
    await renderScreen(<NotificationScreen />);
    expect(screen.getByText('Notifications')).toBeTruthy();
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    expect(screen.getByTestId('loader-row')).toBeTruthy();
    await scrollComesToRest();
    await waitFor(() => expect(rows()).toHaveLength(12), { timeout: 5000 });
    expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen();
    // The list now holds 12 of 12, so even a rest at the very bottom sends nothing more.
    await scrollComesToRest(700);
    expect(skips()).toEqual([0, 10]);
  });

  it('a scroll end while the second page is on its way asks nothing', async () => {
    await renderScreen(<NotificationScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    // The delay of 1500 ms keeps the second page on its way while the next scroll ends.
    backend().next('getInAppNotifications', { kind: 'delay', ms: 1500 });
    await scrollComesToRest();
    // Waiting for the request itself makes sure it is in flight before the second scroll, or the
    // test would prove nothing.
    await waitFor(() => expect(skips()).toEqual([0, 10]));
    await scrollComesToRest(600);
    await waitFor(() => expect(rows()).toHaveLength(12), { timeout: 5000 });
    expect(skips()).toEqual([0, 10]);
  });

  it('a failing second page keeps the ten rows and the next scroll end asks again', async () => {
    await renderScreen(<NotificationScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    backend().next('getInAppNotifications', { kind: 'http', status: 500 });
    await scrollComesToRest();
    // The loader row disappearing is the sign that the failure has arrived; the next scroll must
    // not start before it.
    await waitFor(() => expect(screen.queryByTestId('loader-row')).not.toBeOnTheScreen());
    expect(screen.queryByText('You have no notification')).not.toBeOnTheScreen();
    await scrollComesToRest();
    await waitFor(() => expect(rows()).toHaveLength(12), { timeout: 5000 });
    // The second 10 is the retry: a failed page does not move the position forward.
    expect(skips()).toEqual([0, 10, 10]);
  });

  it('an empty first page shows "You have no notification"', async () => {
    // Queued before rendering, because the page asks for its first notifications as soon as it
    // opens.
    backend().next('getInAppNotifications', {
      kind: 'envelope',
      value: { message: 'Success', statusCode: 200, result: { count: 0, inAppNotifications: [] } },
    });
    await renderScreen(<NotificationScreen />);
    expect(await screen.findByText('You have no notification')).toBeTruthy();
  });

  it('rows: a picture or the points icon on the circle, no text without content, an empty date without one', async () => {
    await renderScreen(<NotificationScreen />);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    expect(within(row('NTF-001')).getByTestId('notification-picture').props.source).toEqual({ uri: `${backend().url}/pictures/notice-ticket.png` });
    // The row's texts are joined without separators as title, date and content. The anchors make
    // sure that nothing else is in the row, and for the next one that nothing follows the date.
    expect(row('NTF-001')).toHaveTextContent(/^Your ticket is issued20 Jul '25Your Dhaka to Cox's Bazar ticket is ready to download\.$/);
    expect(within(row('NTF-003')).getByTestId('notification-points-icon')).toBeTruthy();
    expect(row('NTF-004')).toHaveTextContent(/^Check-in opens soon17 Jul '25$/);
    // The date element is still drawn without a date, just with no text in it.
    expect(within(row('NTF-006')).getByTestId('notification-date')).toHaveTextContent('', { exact: true });
    // A picture that cannot be loaded leaves the bare circle.
    fireEvent(within(row('NTF-002')).getByTestId('notification-picture'), 'error', { nativeEvent: { error: '404' } });
    // A failed picture does not fall back to the points icon; that icon is for rows that came
    // without a picture.
    expect(within(row('NTF-002')).queryByTestId('notification-picture')).not.toBeOnTheScreen();
    expect(within(row('NTF-002')).queryByTestId('notification-points-icon')).not.toBeOnTheScreen();
  });

  it('opened by the bell: back leaves a new dashboard alone, on "Home"', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    // Leaving "Home" first gives the final check its meaning: the old dashboard would come back on
    // "Account", a new one starts on "Home".
    await fireEventAsync.press(screen.getByTestId('tab-Account'));
    await fireEventAsync.press(screen.getByTestId('app-bar-bell'));
    // The bell pushes the page without a route name, which the stack lists as null; the push
    // message below uses the named route.
    expect(view.stack()).toEqual(['/dashboard', null]);
    expect(await screen.findByText('Notifications')).toBeTruthy();
    await backToHome(view);
  });

  it('opened by a tapped push message above another page: back leaves a new dashboard alone, on "Home"', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    // The navigation promise is not awaited, since it belongs to a page that stays open.
    await act(async () => {
      void view.navigation.navigateTo('/hotel');
    });
    authCubit.deviceUid = 'a1b2c3d4e5f60718';
    await new PushNotificationService(pushMessaging, () => view.navigation).initialise();
    await act(async () => tapMessage({ data: {} }));
    // "/hotel" is gone from the stack: the tap does not simply put the notifications on top of the
    // page that was open.
    await waitFor(() => expect(view.stack()).toEqual(['/dashboard', '/notifications']));
    expect(await screen.findByText('Notifications')).toBeTruthy();
    await backToHome(view);
  });
});
