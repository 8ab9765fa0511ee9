/*
 * Runs the app's start-up against in-memory fakes of the platform and checks its order, its
 * failures and how uncaught and render errors are handled. The start-up tests call main() through
 * loadMain and then mount the component it registered, which the expo mock keeps in an array. The
 * fakes and the locator hold state across tests, so beforeEach resets them before a test breaks or
 * starts anything. Console output is captured, since the printed lines are part of what is
 * checked.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { fixedProps, resetComponentDefaults } from './platform/component_defaults/fake';
import { crashCollectionEnabled, recordedCrashes, resetCrashReporting, setCrashRecordDelay } from './platform/crash_reporting/fake';
import { downloader } from './platform/downloader';
import { failDownloaderInit, resetDownloader } from './platform/downloader/fake';
import { env } from './platform/env';
import { setPackagedEnv } from './platform/env/fake';
import { firebaseApp } from './platform/firebase_app';
import { failFirebaseInit, resetFirebaseApp } from './platform/firebase_app/fake';
import { emitUncaughtError, installedGlobalHandlers, resetGlobalErrors, runAsTimer, trackRejection } from './platform/global_errors/fake';
import { launchScreenState, resetLaunchScreen } from './platform/launch_screen/fake';
import { orientation } from './platform/orientation';
import { portraitLockCount, resetOrientation } from './platform/orientation/fake';
import { NavigationService } from './services/navigation/navigation_service';
import { initCrashlytics, locator } from './utils/locator';
import { ReferAndEarnScreenArgs } from './ui/screens/account/refer_and_earn/refer_and_earn_args';
import { presentRenderError, RenderErrorBoundary, renderErrors } from './utils/render_errors';

const registered: ComponentType[] = [];
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: (component: ComponentType) => registered.push(component),
}));

// The provider measures the real screen; in tests its mock gives a phone's insets at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

function loadMain(): typeof import('./main') {
  return jest.requireActual('./main');
}

/**
 * Written out rather than imported from main.tsx, so a change to the printed text fails these
 * tests.
 */
const PREFIX = 'runZonedGuarded: Caught error in my root zone ';
let logSpy: jest.SpyInstance;
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, because the expo mock pushes into this same array.
  registered.length = 0;
  // setupLocator fails when NavigationService is registered already, so a locator left filled
  // would stop the next start-up.
  locator.reset();
  resetCrashReporting();
  resetGlobalErrors();
  resetOrientation();
  resetDownloader();
  resetFirebaseApp();
  resetLaunchScreen();
  resetComponentDefaults();
  // One test below puts its own handler here, which must not reach the next.
  renderErrors.onError = presentRenderError;
  setPackagedEnv({ API_ENDPOINT: 'http://127.0.0.1:4000/graphql' });
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
  errorSpy.mockRestore();
  jest.restoreAllMocks();
});

function logLines(): string[] {
  return logSpy.mock.calls.map((args) => args.map(String).join(' '));
}

function errorLines(): string[] {
  return errorSpy.mock.calls.map((args) => args.map(String).join(' '));
}

async function renderHost(): Promise<void> {
  const Host = registered[0];
  expect(Host).toBeDefined();
  await renderAsync(<Host />);
}

// The navigator's code is loaded before the first test: start-up fetches it
// once the splash screen has been painted, and the time Jest takes to load
// it the first time in a run is no part of what these tests check.
beforeAll(() => import('./app_navigator'));

describe('main', () => {
  it('starts the services in order and then shows the splash screen under the guarded handler', async () => {
    const order: string[] = [];
    // Notes the name when the call begins, then runs the real method. bind keeps `this`, which a
    // method taken off its object would lose.
    const track = <T extends object>(target: T, method: keyof T, name: string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(name);
        return original(...args);
      }) as never);
    };
    let envLoaded: () => void = () => undefined;
    const loadEnv = env.load.bind(env);
    // Holds env.load open until the test calls envLoaded, so that the state before any service is
    // ready can be looked at.
    jest.spyOn(env, 'load').mockImplementation(async () => {
      await new Promise<void>((resolve) => (envLoaded = resolve));
      order.push('env');
      return loadEnv();
    });
    track(firebaseApp, 'initializeDefaultApp', 'firebase');
    jest.spyOn(downloader, 'initialize').mockImplementation(() => {
      // setupLocator is not spied on, so the entry itself tells whether the navigation service had
      // been registered by now.
      order.push(locator.isRegistered(NavigationService) ? 'downloader after locator' : 'downloader');
      return Promise.resolve();
    });
    track(orientation, 'lockPortraitUp', 'portrait');

    const { main } = loadMain();
    // Not awaited: main() stops at env.load, having already held the launch screen and registered
    // the host. The promise executor has run by then too, so envLoaded is set.
    const started = main();
    expect(launchScreenState()).toEqual({ held: true, shown: true });
    expect(registered).toHaveLength(1);
    await renderHost();
    expect(screen.toJSON()).toBeNull();

    envLoaded();
    await act(() => started);
    expect(order).toEqual(['env', 'firebase', 'downloader after locator', 'portrait']);
    expect(locator.isRegistered(NavigationService)).toBe(true);
    expect(installedGlobalHandlers()).toBe(1);
    expect(portraitLockCount()).toBe(1);
    expect(crashCollectionEnabled()).toBe(true);

    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    // The splash screen takes the launch screen away once it has been laid out.
    expect(launchScreenState().shown).toBe(true);
    // The test renderer computes no layout, so the event that a phone would send is fired by hand.
    fireEvent(screen.getByTestId('splash-screen'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(launchScreenState().shown).toBe(false);
    expect(logLines()).toContain('screenName /');
    expect(fixedProps('Text')).toEqual({ allowFontScaling: false });
    expect(fixedProps('TextInput')).toEqual({ allowFontScaling: false });
    expect(fixedProps('ScrollView')).toEqual({ overScrollMode: 'never' });
  });

  // Each row gives a label, a way to break one step, and the text main() prints for it.
  // Registering NavigationService beforehand, for instance, makes setupLocator fail after the
  // environment file and Firebase have succeeded.
  it.each([
    ['the environment file', () => setPackagedEnv(null), 'loading the environment file'],
    ['Firebase', () => failFirebaseInit(new Error('No Firebase App [DEFAULT] has been created')), 'initialising Firebase'],
    [
      'the service locator',
      () => locator.registerLazySingleton(NavigationService, () => new NavigationService()),
      'setting up the service locator',
    ],
    ['the downloader', () => failDownloaderInit(new Error('queue unavailable')), 'initialising the file downloader'],
  ])('stops when %s fails: one line names the step, and no root component shows', async (_step, breakIt, named) => {
    breakIt();
    const { main } = loadMain();
    await act(() => main());
    // main() registers the host before the first service, so there is a component to render even
    // after a failure.
    await renderHost();

    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0]).toMatch(new RegExp(`^Start-up failed while ${named}: `));
    expect(screen.toJSON()).toBeNull();
    // Nothing would ever take the launch screen away: it goes with the failure.
    expect(launchScreenState()).toEqual({ held: true, shown: false });
    // The handler and the orientation lock come after the try block, and a failed step returns
    // before reaching them.
    expect(installedGlobalHandlers()).toBe(0);
    expect(portraitLockCount()).toBe(0);
  });
});

describe('guarded handler', () => {
  async function startApp(): Promise<void> {
    const { main } = loadMain();
    await main();
  }

  it('prints and records once an error thrown in a timer callback', async () => {
    // Switched on before runAsTimer, so that its 50 ms pass at once; finally restores real timers
    // even when start-up throws.
    jest.useFakeTimers();
    try {
      await startApp();
      runAsTimer(() => {
        throw new Error('seat map missing');
      }, 50);
      jest.advanceTimersByTime(50);
    } finally {
      jest.useRealTimers();
    }
    await act(async () => undefined);
    expect(logLines()).toContain(`${PREFIX}Error: seat map missing`);
    const crashes = recordedCrashes();
    expect(crashes).toHaveLength(1);
    expect((crashes[0].error as Error).message).toBe('seat map missing');
    expect(crashes[0].details?.fatal).toBe(false);
  });

  it('prints and records once an unhandled rejection, whatever was thrown', async () => {
    await startApp();
    trackRejection(Promise.reject(new TypeError('fare is undefined')));
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- a thrown text is what is tested
    trackRejection(Promise.reject('token expired'));
    await act(async () => undefined);
    // String() turns an Error into its name and message and leaves a thrown text as it is.
    // Comparing the whole list also shows that neither rejection was printed twice.
    expect(logLines().filter((line) => line.startsWith(PREFIX))).toEqual([
      `${PREFIX}TypeError: fare is undefined`,
      `${PREFIX}token expired`,
    ]);
    expect(recordedCrashes().map((c) => String(c.error))).toEqual(['TypeError: fare is undefined', 'token expired']);
  });

  it('keeps the app running when recording fails', async () => {
    await startApp();
    const { crashReporting } = jest.requireActual<typeof import('./platform/crash_reporting/fake')>('./platform/crash_reporting/fake');
    // Only the next report fails. handleZoneError prints the error before it records it and
    // catches the rejected promise, so the failure does not become another uncaught error.
    jest.spyOn(crashReporting, 'recordError').mockRejectedValueOnce(new Error('no network'));
    emitUncaughtError(new Error('first'));
    await act(async () => undefined);
    expect(logLines()).toContain(`${PREFIX}Error: first`);
  });
});

describe('render errors', () => {
  // Its name matters: the crash report's reason is matched against it below.
  function Broken(): never {
    throw new Error('itinerary has no segments');
  }

  it('records a render error first, then hands it to the handler that was there before', async () => {
    const events: string[] = [];
    // Set before initCrashlytics, which keeps the handler it finds. The count shows the order: 1
    // if the report was finished first, 0 if not.
    renderErrors.onError = (error) => {
      events.push(`previous saw ${String(error)} after ${recordedCrashes().length} report(s)`);
    };
    // Slow recording exposes a handler that does not wait for it; the 60 ms pause below outlasts
    // these 20 ms.
    setCrashRecordDelay(20);
    await initCrashlytics();

    await renderAsync(
      <RenderErrorBoundary>
        <Broken />
      </RenderErrorBoundary>,
    );
    expect(screen.getByTestId('render-error')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));

    expect(events).toEqual(['previous saw Error: itinerary has no segments after 1 report(s)']);
    const [crash] = recordedCrashes();
    expect(String(crash.error)).toBe('Error: itinerary has no segments');
    expect(crash.details?.fatal).toBe(false);
    expect(crash.details?.reason).toMatch(/Broken/);
  });

  it('before the crash-report set-up, goes to the default handler only', async () => {
    await renderAsync(
      <RenderErrorBoundary>
        <Broken />
      </RenderErrorBoundary>,
    );
    await act(async () => undefined);
    expect(recordedCrashes()).toHaveLength(0);
    expect(errorLines().some((line) => line.startsWith('Render error: Error: itinerary has no segments'))).toBe(true);
  });

  it('keeps the navigator when one page fails to render', async () => {
    const { renderScreen } = jest.requireActual<typeof import('~/test/render')>('~/test/render');
    await initCrashlytics();
    const view = await renderScreen({ route: '/dashboard' });
    await act(async () => {
      void view.navigation.navigateToWithArgument('/refer-and-earn', new ReferAndEarnScreenArgs('ZEM-1'));
    });
    await act(async () => {
      const { push } = jest.requireActual<typeof import('./utils/navigation')>('./utils/navigation');
      push(view.navigation.navigatorKey, <Broken />);
    });
    await act(async () => undefined);
    expect(recordedCrashes()).toHaveLength(1);
    expect(screen.getByTestId('render-error')).toBeTruthy();
    // Broken was pushed as a bare element with no route name, so its entry is null.
    expect(view.stack()).toEqual(['/dashboard', '/refer-and-earn', null]);
    // The page lies hidden under the failed one, so the query must include hidden elements;
    // finding it shows that the failure did not unmount the navigator.
    expect(screen.getByText('Refer And Earn', { includeHiddenElements: true })).toBeTruthy();
  });
});
