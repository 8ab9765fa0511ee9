/*
 * Exercises the reachability watcher and the no-internet dialog together, with a scripted probe
 * and fake timers. A small component subscribes to the service through the hook inside an overlay
 * host; tests publish probe answers, move the clock and count how many dialogs are on screen. Each
 * test creates its own service, so the answer replayed to new subscribers cannot leak from one
 * test into the next. The fake probe is shared by the module and is reset before each test.
 */
import { Modal, Text } from 'react-native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { blocks, scale } from '@/constants/objects';
import { emitNetworkChange, resetFakeConnectivity, setReachable } from '@/platform/connectivity/fake';
import { OverlayHost } from '@/ui/widgets/common/overlay_host';
import { NetworkConnectivity } from './network_connectivity';
import { useNetworkConnectivityMixin } from './network_connectivity_mixin';

const MESSAGE = 'Please check your internet connection and try again.';
let logs: string[] = [];

beforeAll(() => {
  // The spy is installed once and its callback reads the logs variable at call time, so replacing
  // the array before each test is enough to start with an empty log.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.join(' '));
  });
  blocks.init({ width: 360, height: 760 });
  scale.init({ width: 360, height: 760 });
});
beforeEach(() => {
  logs = [];
  resetFakeConnectivity();
  // The dialog waits 3000 ms and the Retry button 300 ms; fake timers let the tests stop one
  // millisecond short of such a limit.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

function Watching({ service, label = 'Dashboard' }: { service: NetworkConnectivity; label?: string }) {
  useNetworkConnectivityMixin(service);
  return <Text>{label}</Text>;
}

async function renderWatching(service: NetworkConnectivity) {
  return renderAsync(
    <OverlayHost>
      <Watching service={service} />
    </OverlayHost>,
  );
}

/** Publishes one probe answer, as `checkStatus` does when the probe is answered. */
async function answer(service: NetworkConnectivity, reachable: boolean) {
  setReachable(reachable);
  await act(async () => {
    await service.checkStatus();
  });
}

async function wait(ms: number) {
  // Timer callbacks change React state, so the clock moves inside act and the tree is up to date
  // when the next expectation runs.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function NotificationsPage() {
  return <Text>Notifications</Text>;
}

/**
 * The queryAll form gives an empty list when nothing matches instead of throwing, so the count can
 * be compared with 0, and a second dialog would show up as 2.
 */
const dialogOpen = () => screen.queryAllByText(MESSAGE).length;

describe('NetworkConnectivity', () => {
  it('probes at start and after every network change, and logs each answer', async () => {
    const service = new NetworkConnectivity();
    const seen: boolean[] = [];
    service.subject.subscribe((v) => seen.push(v));
    setReachable(true);
    service.initialise();
    // The service starts its probe without returning the promise; an empty async act gives the
    // pending answer time to be published.
    await act(async () => undefined);
    setReachable(false);
    emitNetworkChange();
    await act(async () => undefined);
    expect(seen).toEqual([true, false]);
    expect(logs).toEqual(['CONNECTION_STATUS #true', 'CONNECTION_STATUS #false']);
  });

  it('a probe that fails counts as unreachable', async () => {
    const service = new NetworkConnectivity();
    const seen: boolean[] = [];
    service.subject.subscribe((v) => seen.push(v));
    setReachable(() => Promise.reject(new Error('socket refused')));
    await service.checkStatus();
    expect(seen).toEqual([false]);
  });
});

describe('no-internet dialog', () => {
  it('offline then online within 3 seconds opens nothing', async () => {
    const service = new NetworkConnectivity();
    await renderWatching(service);
    await answer(service, false);
    // At 2900 ms the timer still has 100 ms to run. The online answer cancels it, and the long
    // wait afterwards shows that it was not merely postponed.
    await wait(2900);
    await answer(service, true);
    await wait(5000);
    expect(dialogOpen()).toBe(0);
  });

  it('two offline answers 2 seconds apart open the dialog once, 3 seconds after the second', async () => {
    const service = new NetworkConnectivity();
    await renderWatching(service);
    await answer(service, false);
    await wait(2000);
    await answer(service, false);
    // Each offline answer restarts the countdown. With answers at 0 and 2000 ms the dialog is due
    // at 5000 ms: this wait ends at 4999 with nothing open, and the next millisecond opens it.
    await wait(2999);
    expect(dialogOpen()).toBe(0);
    await wait(1);
    expect(dialogOpen()).toBe(1);
    // A further offline answer starts another countdown even though the dialog is open; when it
    // runs out, the hook's shown flag keeps a second dialog from opening.
    await answer(service, false);
    await wait(3000);
    expect(dialogOpen()).toBe(1);
  });

  it('a screen that subscribes after an offline answer opens the dialog 3 seconds later', async () => {
    const service = new NetworkConnectivity();
    // Published before anyone listens. The subject replays its latest value on subscription, so
    // the 3 seconds count from the moment the screen subscribes.
    await answer(service, false);
    await renderWatching(service);
    await wait(3000);
    expect(dialogOpen()).toBe(1);
  });

  it('"Retry" is busy for 300 ms, probes again and keeps one dialog while offline', async () => {
    const service = new NetworkConnectivity();
    await renderWatching(service);
    await answer(service, false);
    await wait(3000);
    let probes = 0;
    // The counting probe is installed only after the dialog has opened, so the count holds nothing
    // but the probes started by Retry.
    setReachable(() => {
      probes += 1;
      return Promise.resolve(false);
    });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(probes).toBe(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeBusy();
    // Taps while busy are ignored.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    expect(probes).toBe(1);
    await wait(299);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeBusy();
    await wait(1);
    expect(screen.getByRole('button', { name: 'Retry' })).not.toBeBusy();
    // The offline answer to Retry started a new countdown; waiting beyond it proves that the
    // dialog already on screen is kept and not doubled.
    await wait(3000);
    expect(dialogOpen()).toBe(1);
  });

  it('"Retry" when the internet is back closes the dialog as soon as the probe answers', async () => {
    const service = new NetworkConnectivity();
    await renderWatching(service);
    await answer(service, false);
    await wait(3000);
    setReachable(true);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    // Only promises are settled here and the clock stands still, so the dialog must close on the
    // answer itself, without waiting for the 300 ms busy period to end.
    await act(async () => undefined);
    expect(dialogOpen()).toBe(0);
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('the back button and taps around it do not close it', async () => {
    const service = new NetworkConnectivity();
    await renderWatching(service);
    await answer(service, false);
    await wait(3000);
    // React Native's Modal reports the Android back button through this event.
    await fireEventAsync(screen.UNSAFE_getByType(Modal), 'requestClose');
    await fireEventAsync.press(screen.getByTestId('overlay-barrier'));
    expect(dialogOpen()).toBe(1);
    expect(screen.getByText('Dashboard')).toBeTruthy();
  });

  it('a timer that fires after the screen was removed opens nothing', async () => {
    const service = new NetworkConnectivity();
    const view = await renderWatching(service);
    await answer(service, false);
    // Unmounting runs the hook's cleanup, which unsubscribes and clears the pending timer; the
    // wait that follows passes the moment it would have fired.
    await view.unmountAsync();
    await wait(3000);
    // Queries need a mounted tree, so something unrelated is rendered before the dialogs are
    // counted.
    await renderAsync(<Text>Elsewhere</Text>);
    expect(dialogOpen()).toBe(0);
  });

  it('online closes only its own dialog and leaves the navigation stack as it is', async () => {
    const service = new NetworkConnectivity();
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    function DashboardScreen() {
      return (
        <OverlayHost>
          <Watching service={service} />
        </OverlayHost>
      );
    }
    await renderAsync(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="/dashboard" component={DashboardScreen} />
          <Stack.Screen name="/notifications" component={NotificationsPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await answer(service, false);
    await wait(3000);
    expect(dialogOpen()).toBe(1);
    // A push tap opens another page while the dialog is up.
    await act(async () => navigation.navigate('/notifications'));
    // The route names are recorded while the dialog is still open over two routes. Closing it by
    // popping the navigator would remove '/notifications' and make the later comparison fail.
    const before = navigation.getRootState()!.routes.map((r) => r.name);
    expect(before).toEqual(['/dashboard', '/notifications']);
    await answer(service, true);
    expect(dialogOpen()).toBe(0);
    expect(navigation.getRootState()!.routes.map((r) => r.name)).toEqual(before);
  });
});
