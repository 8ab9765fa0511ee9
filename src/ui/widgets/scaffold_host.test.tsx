/*
 * Drives the page frame through `globalScaffoldKey`, as code outside the React tree can, and reads
 * back the view whose test id is `snack-bar`. One suite follows the queue on fake timers; the
 * other opens and closes overlay windows around a showing bar and checks where it is drawn. State
 * changes run inside an async `act`, so React has rendered, and the effect that starts the next
 * bar's timer has run, before an expectation reads the screen.
 */
import { act, renderAsync, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { OverlayHost, useOverlay, type OverlayController } from './common/overlay_host';
import { ScaffoldHost } from './scaffold_host';
import { globalScaffoldKey } from './scaffold_key';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };

describe('page frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('queues snack bars, hides each after its time, and lets the next come up when one is hidden', async () => {
    await renderAsync(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ScaffoldHost ref={globalScaffoldKey}>
          <Text>page</Text>
        </ScaffoldHost>
      </SafeAreaProvider>,
    );
    await act(async () => {
      // All three bars enter the queue in one step, yet only its head is drawn and timed; the
      // other two wait without using up their own durations.
      globalScaffoldKey.current!.showSnackBar('Booking confirmed', { durationMs: 2000, backgroundColor: '#000000DE' });
      globalScaffoldKey.current!.showSnackBar(<Text>Seat held</Text>);
      globalScaffoldKey.current!.showSnackBar('Third');
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Booking confirmed');
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#000000DE' });

    // These 2000 ms end the first bar only. The second starts its default 4000 ms when it comes
    // up.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Seat held');

    // Hiding by hand also clears the second bar's timer, so the third begins a full 4000 ms of its
    // own.
    await act(async () => globalScaffoldKey.current!.hideCurrentSnackBar());
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Third');

    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('snack bars over dialogs and sheets', () => {
  let overlays: OverlayController;
  function Page() {
    overlays = useOverlay();
    return <Text>page</Text>;
  }

  it('are drawn inside the top window while one is open, and in the page frame again once all are closed', async () => {
    await renderAsync(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ScaffoldHost ref={globalScaffoldKey}>
          <OverlayHost>
            <Page />
          </OverlayHost>
        </ScaffoldHost>
      </SafeAreaProvider>,
    );
    const dialog = await act(async () => overlays.show(() => <Text>Cancel this booking?</Text>));
    // Real timers run here, so the checks below must finish within the bar's default 4000 ms.
    // Moving between windows does not restart that time, because the timer depends on the bar
    // alone.
    await act(async () => globalScaffoldKey.current!.showSnackBar('Booking cancelled'));
    expect(within(screen.getByTestId('overlay-dialog')).getByTestId('snack-bar')).toHaveTextContent('Booking cancelled');
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);

    const sheet = await act(async () => overlays.show(() => <Text>Choose a gateway</Text>, { kind: 'sheet' }));
    expect(within(screen.getByTestId('overlay-sheet')).getByTestId('snack-bar')).toBeTruthy();
    // The sheet opened last and is now the top window, so the dialog below must give the bar up
    // rather than show a second copy.
    expect(within(screen.getByTestId('overlay-dialog')).queryByTestId('snack-bar')).toBeNull();

    await act(async () => sheet.close());
    expect(within(screen.getByTestId('overlay-dialog')).getByTestId('snack-bar')).toBeTruthy();
    await act(async () => dialog.close());
    expect(screen.queryByTestId('overlay-dialog')).toBeNull();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Booking cancelled');
  });
});
