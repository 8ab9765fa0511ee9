/*
 * Mounts the splash screen as the home page, under fake timers and faked platform services, and
 * checks where start-up leads: the route stack, the restored profile or the update dialog.
 * Captured console lines serve as a trace of which start-up steps ran and how often. Start-up
 * reads its preferences, device facts and remote values while it runs, so each test sets them
 * before mounting and then moves the clock past the splash delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderScreen } from '~/test/render';
import { ClientProfileResult } from '@/data_provider/flight/authentication/models/response';
import { resetFakeConnectivity } from '@/platform/connectivity/fake';
import { resetFakeDevice, setFakeDevice } from '@/platform/device_info/fake';
import { setEnvValues } from '@/platform/env/fake';
import { resetIncomingLinks } from '@/platform/incoming_links/fake';
import { resetPushMessaging, setFakePushToken } from '@/platform/push_messaging/fake';
import { resetFakeRemoteConfig, setRemoteValues } from '@/platform/remote_config/fake';
import { resetSecureStore } from '@/platform/secure_store/fake';
import { SharedPreferenceManager } from '@/services/sharedpreference';
import { UPDATE_MESSAGE } from '@/ui/widgets/dialogs/dialog_app_update';
import { locator, setupLocator } from '@/utils/locator';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { SplashScreen } from './splash_screen';
import { needsUpdate } from './splash_work';
import { handleZoneError, ZONE_ERROR_PREFIX } from '@/main';
import { recordedCrashes, resetCrashReporting } from '@/platform/crash_reporting/fake';
import { GraphqlClientSingleton, queryApi } from '@/services/graphql_client';
import { setUnawaitedSinkForTests } from '@/utils/unawaited';

let logs: string[];

/**
 * The async form lets promises settle between timers, which start-up needs because its timer is
 * set only after awaited work. Wrapping it in act applies the resulting React updates before the
 * next expectation.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The time mount() has already used up; tests subtract it to stop at a chosen moment after
 * mounting.
 */
const FRAME_MS = 16;

/**
 * One run of the app: the splash screen as the home page, its first frame
 * painted (its work's module is fetched then, and placed once it arrives),
 * then the given time.
 */
async function start(ms = 1500) {
  const view = await mount();
  await advance(ms);
  return view;
}

/** The splash screen as the home page, its first frame painted. */
async function mount() {
  const view = await renderScreen({ route: '/' }, { home: SplashScreen });
  await advance(FRAME_MS);
  return view;
}

const prefs = () => SharedPreferenceManager.instance;
/**
 * Matches whole lines, so the count is the number of times that exact step logged.
 */
const count = (line: string) => logs.filter((l) => l === line).length;

beforeEach(async () => {
  // Must come before any mounting, so that the splash delay is set on the fake clock.
  jest.useFakeTimers();
  locator.reset();
  await setupLocator();
  resetFakeRemoteConfig();
  resetFakeDevice();
  resetPushMessaging();
  setFakePushToken(null);
  resetIncomingLinks();
  resetFakeConnectivity();
  resetSecureStore();
  // Without this key, creating the GraphQL client fails and start-up reports an error; the first
  // describe block empties it on purpose.
  setEnvValues({ API_ENDPOINT: 'http://127.0.0.1:9/graphql' });
  await AsyncStorage.clear();
  // Empties the profile stream, so that a customer restored by one test is not what a later one
  // reads.
  authCubit.userStream.add(null);
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// First in the file: the client's HTTP link is made once per run, by the first client.
describe('start-up without "API_ENDPOINT"', () => {
  afterEach(() => setUnawaitedSinkForTests(undefined));

  it('reports the missing key once through the app-wide handler, routes as usual, and every backend call fails', async () => {
    // Failures that start-up reports without awaiting them now reach the app's own handler, which
    // logs them with the prefix and records the crash.
    setUnawaitedSinkForTests(handleZoneError);
    resetCrashReporting();
    setEnvValues({});
    await prefs().create();
    await prefs().setBool('HAS_SEEN_ONBOARDING', true);
    const view = await start();
    expect(view.stack()).toEqual(['/dashboard']);
    const named = logs.filter((line) => line.includes('API_ENDPOINT'));
    expect(named).toEqual([`${ZONE_ERROR_PREFIX}TypeError: The environment file has no "API_ENDPOINT": no backend call can be sent`]);
    expect(recordedCrashes()).toHaveLength(1);
    expect(logs).toContain('_pushNotificationService--------------->');
    // The client was never created, yet the dashboard opened: start-up catches that failure,
    // reports it and carries on.
    expect(GraphqlClientSingleton.instance.current).toBeUndefined();
    await expect(queryApi('{ _health }')).rejects.toThrow(/create or setToken has not run/);
  });
});

describe('start-up routing', () => {
  it('a first run opens onboarding alone and records it; the next run opens the dashboard', async () => {
    // 16 ms of mounting plus 900 is 916 ms, short of the 1000 ms delay, so the logo is still up.
    // The next 300 make 1216, which leaves 216 ms for loading the work and checking the version.
    const first = await start(900);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(first.stack()).toEqual(['/']);
    await advance(300);
    expect(first.stack()).toEqual(['/intro']);
    expect(await prefs().getBool('HAS_SEEN_ONBOARDING')).toBe(true);
    expect(logs).toEqual(expect.arrayContaining(['Timer starteed', 'value->false', '_pushNotificationService--------------->']));
    expect(authCubit.osVersion).toBe('Android 13 (SDK 33)');
    // Unmounting ends the first start-up. The new locator then plays a fresh run, while the stored
    // onboarding flag is kept and sends it to the dashboard.
    await first.unmountAsync();

    locator.reset();
    await setupLocator();
    const next = await start();
    expect(next.stack()).toEqual(['/dashboard']);
    expect(screen.getByTestId('bottom-nav-bar')).toBeTruthy();
  });

  it('"GO_TO_NOTIFICATION" opens the notifications alone and clears the flag', async () => {
    await prefs().create();
    await prefs().setBool('HAS_SEEN_ONBOARDING', true);
    await prefs().setBool('GO_TO_NOTIFICATION', true);
    const view = await start();
    expect(view.stack()).toEqual(['/notifications']);
    // The flag is cleared before the navigation, so the notifications open once and a later start
    // goes to the dashboard.
    expect(await prefs().getBool('GO_TO_NOTIFICATION')).toBe(false);
  });

  it('a stored customer is restored onto the profile stream and the dashboard opens', async () => {
    await prefs().create();
    await prefs().setBool('HAS_SEEN_ONBOARDING', true);
    // Stored as JSON text from toJson, the shape that start-up parses back with fromJson.
    await prefs().setString('USER', JSON.stringify(new ClientProfileResult({ uid: 'CL-1042', loyaltyPoint: 120 }).toJson()));
    const view = await start();
    expect(view.stack()).toEqual(['/dashboard']);
    expect(authCubit.userStream.value?.uid).toBe('CL-1042');
  });

  it('a change of screen metrics at 500 ms sets the sizes again but routes once', async () => {
    const view = await mount();
    // 16 + 484 = 500 ms: the delay is running but has not fired.
    await advance(500 - FRAME_MS);
    const before = count('BLOCKS CONFIGURE');
    act(() => {
      // New metrics change the key the splash body compares, so the sizes are set up again on the
      // re-render. The work stays mounted and keeps its one start-up, hence a single timer line
      // below.
      Dimensions.set({ window: { width: 390, height: 800, scale: 3, fontScale: 1 } });
    });
    await advance(2000);
    expect(count('BLOCKS CONFIGURE')).toBeGreaterThan(before);
    expect(count('Timer starteed')).toBe(1);
    expect(count('value->false')).toBe(1);
    expect(view.stack()).toEqual(['/intro']);
  });

  it('a splash screen that goes before its second is up routes nothing', async () => {
    const view = await mount();
    await advance(500 - FRAME_MS);
    await act(async () => {
      // Replaces the whole stack, which unmounts the splash screen; its effect cleanup clears the
      // pending timer.
      void view.navigation.navigateTo('/offers', true);
    });
    // Runs to 2000 ms, well past the moment the timer would have fired.
    await advance(1500);
    expect(view.stack()).toEqual(['/offers']);
    expect(count('value->false')).toBe(0);
  });
});

describe('minimum version', () => {
  it.each([
    ['', '1.4.0', false],
    ['1.4.0', '1.4.0', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '1.9.9', true],
    ['1.4', '1.4.0', false],
    ['1.4.0.1', '1.4.0', true],
  ])('minimum %p with %p installed needs an update: %p', (minimum, installed, update) => {
    expect(needsUpdate(minimum, installed)).toBe(update);
  });

  it('an older installation shows the blocking dialog and never routes', async () => {
    setFakeDevice({ versionName: '1.9.9' });
    setRemoteValues({ minimum_allowed_version: '2.0.0' });
    // Three times the delay, so a stack still at "/" means that routing was not merely late; the
    // timer count of 0 confirms it was never scheduled.
    const view = await start(3000);
    expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();
    expect(view.stack()).toEqual(['/']);
    expect(logs).toContain('should show update alert');
    expect(count('Timer starteed')).toBe(0);
  });
});
