/*
 * Runs the push notification service against a fake messaging platform and a test backend, and
 * judges it by its effects: the sign-in state, the requests received, the stored preferences, the
 * routes opened and the console lines. Much of the work goes on after `initialise` has returned,
 * so the tests wait before they look, above all before claiming that something did not happen. The
 * service's collaborators are shared singletons, which is why the hooks reset them and let late
 * work finish between tests.
 */
import { withBackend } from '~/test/backend';
import { setEnvValues } from '@/platform/env/fake';
import { resetFakeDevice } from '@/platform/device_info/fake';
import {
  backgroundHandler,
  deliverForegroundMessage,
  pushCalls,
  resetPushMessaging,
  setFakeInitialMessage,
  setFakePushPermission,
  setFakePushToken,
  tapMessage,
} from '@/platform/push_messaging/fake';
import { pushMessaging } from '@/platform/push_messaging';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { GraphqlClientSingleton, preloadGraphqlClient } from './graphql_client';
import { SharedPreferenceManager } from './sharedpreference';
import type { NavigationService } from './navigation/navigation_service';
import { _firebaseMessagingBackgroundHandler, PushNotificationService, registerBackgroundMessageHandler } from './push_notification_service';

const backend = withBackend();
const TOKEN = 'fcm-d7Q2xK9vLm3pR8sT';
let logged: string[];
let opened: Array<[string, boolean]>;

/**
 * Stands in for navigation with the one method these tests need, and records each call as a pair
 * of route and replace flag.
 */
const navigation = {
  navigateTo: (route: string, replace: boolean) => {
    opened.push([route, replace]);
    return Promise.resolve(undefined);
  },
} as unknown as NavigationService;

function newService(): PushNotificationService {
  return new PushNotificationService(pushMessaging, () => navigation);
}

/** Lets pending promise callbacks and short timers run. */
const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds (the registration has reached the backend), for at most five seconds. */
async function until(check: () => boolean): Promise<void> {
  // Running out of time does not throw; the assertions after the wait then report what is absent.
  const deadline = Date.now() + 5000;
  while (!check() && Date.now() < deadline) await settle(10);
}

beforeAll(async () => {
  // The endpoint is set before the client library loads and before `beforeEach` creates a client.
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
  // The registrations are awaited only by short settles: the client library is there before they start.
  await preloadGraphqlClient();
});

beforeEach(async () => {
  logged = [];
  opened = [];
  const capture = (...args: unknown[]) => {
    // Texts are kept as they are and other values become JSON, joined by spaces: `('x', { a: 1 })`
    // is recorded as 'x {"a":1}'.
    logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  };
  // All five levels feed one list, so a claim that something is never logged does not depend on
  // the level used.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) jest.spyOn(console, level).mockImplementation(capture);
  resetPushMessaging();
  resetFakeDevice();
  // The sign-in state outlives a test; a token left by an earlier one would make the token
  // assertions meaningless.
  authCubit.deviceToken = undefined;
  authCubit.deviceUid = 'a1b2c3d4e5f60718';
  GraphqlClientSingleton.instance.create();
  await SharedPreferenceManager.instance.create();
  // Clears stored flags, so that a 'GO_TO_NOTIFICATION' set by one test is not read by the next.
  await SharedPreferenceManager.instance.clear();
});

afterEach(async () => {
  // Registrations started by a test finish before its backend goes.
  await settle();
  // Restored only after the wait, so lines from late registrations still go to the capture and not
  // to the real console.
  jest.restoreAllMocks();
});

describe('push token', () => {
  it('is handed to the sign-in state and registered once, and never logged', async () => {
    setFakePushToken(TOKEN);
    const service = newService();
    // Two overlapping calls must share one set-up: the test later expects a single token request
    // and a single registration.
    await Promise.all([service.initialise(), service.initialise()]);
    // The log line and the request are both awaited, so the test does not depend on which is seen
    // first.
    await until(() => logged.includes('@@@@ Device for client is now set') && backend().graphqlRequests('setDeviceTokenForClient').length > 0);
    // Leaves time for a second registration to arrive; without this wait the count of one could
    // pass too early.
    await settle();
    expect(authCubit.deviceToken).toBe(TOKEN);
    const registrations = backend().graphqlRequests('setDeviceTokenForClient');
    expect(registrations).toHaveLength(1);
    expect(registrations[0].body?.variables).toMatchObject({ deviceToken: TOKEN, deviceUuid: 'a1b2c3d4e5f60718' });
    // The label is expected with nothing after it, which shows that the token was left out of the
    // line.
    expect(logged).toContain('FCM token initialise ==> ');
    expect(logged).toContain('@@@@ Device for client is now set');
    // Joining the lines searches for the token anywhere within them, not just as a whole line.
    expect(logged.join('\n')).not.toContain(TOKEN);
    expect(pushCalls().tokenRequests).toBe(1);
  });

  it.each([[null], ['']])('a missing token (%p) keeps the previous one and sends nothing', async (token) => {
    // An earlier token is planted so that overwriting it would be noticed.
    authCubit.deviceToken = 'earlier-token';
    setFakePushToken(token);
    await newService().initialise();
    await settle();
    expect(authCubit.deviceToken).toBe('earlier-token');
    expect(backend().graphqlRequests('setDeviceTokenForClient')).toHaveLength(0);
  });

  // The columns are the case name, whether the platform has to ask, the answer it would give, the
  // expected number of requests and the expected log lines. In the first row the answer is never
  // requested, hence 0 requests and no line.
  it.each([
    ['not asked where notifications need none (Android 12 and older)', false, 'authorized', 0, []],
    ['asked where they need it (iOS, Android 13 and later)', true, 'authorized', 1, ['User granted permission---->>>>>>>>>: authorized']],
    ['refused: the set-up goes on', true, 'denied', 1, ['User granted permission---->>>>>>>>>: denied']],
  ] as const)('notification permission %s', async (_case, asks, answer, requests, lines) => {
    setFakePushPermission(asks, answer);
    setFakePushToken(TOKEN);
    await newService().initialise();
    await settle();
    expect(pushCalls().permissionRequests).toBe(requests);
    // Other set-up lines land in the same list, so only the permission lines are compared.
    expect(logged.filter((l) => l.startsWith('User granted permission'))).toEqual(lines);
    // Holds for the 'denied' row too: a refusal does not stop the token from being stored.
    expect(authCubit.deviceToken).toBe(TOKEN);
  });
});

describe('messages', () => {
  it('a message in front is only logged; a tapped one replaces the top screen by the notifications', async () => {
    await newService().initialise();
    deliverForegroundMessage({ data: { kind: 'offer' }, notification: { title: 'Eid fares' } });
    expect(logged).toEqual(
      expect.arrayContaining([
        'Got a message whilst in the foreground!',
        'Message data: {"kind":"offer"}',
        'Message also contained a notification: {"title":"Eid fares"}',
      ]),
    );
    // Checked before the tap, so the single entry found afterwards can only come from the tap.
    expect(opened).toEqual([]);
    tapMessage({ data: {} });
    expect(logged).toContain('User has tapped the FCM');
    // The true is the replace flag: the notifications take the place of the top screen instead of
    // going above it.
    expect(opened).toEqual([['/notifications', true]]);
  });

  it('a message that started the app sets "GO_TO_NOTIFICATION" a moment after the answer', async () => {
    setFakeInitialMessage({ data: {} });
    await newService().initialise();
    // The flag is written a moment after `initialise` has finished, so reading it at once could
    // still find it unset.
    await settle();
    expect(await SharedPreferenceManager.instance.getBool('GO_TO_NOTIFICATION')).toBe(true);
  });

  it('without such a message the flag stays unset', async () => {
    await newService().initialise();
    await settle();
    expect(await SharedPreferenceManager.instance.getBool('GO_TO_NOTIFICATION')).toBe(false);
  });

  it('the background handler, registered before any set-up, logs the notification part only', async () => {
    registerBackgroundMessageHandler();
    // `toBe` compares identity: the exported function itself is registered, not a wrapper, and no
    // service has been created in this test.
    expect(backgroundHandler()).toBe(_firebaseMessagingBackgroundHandler);
    await backgroundHandler()?.({ data: { secret: 'x' }, notification: { body: 'Your ticket is issued' } });
    expect(logged).toContain('Message also contained a notification: {"body":"Your ticket is issued"}');
    // The data key must not appear either, so logging the whole message would fail here.
    expect(logged.join('\n')).not.toContain('secret');
  });
});
