import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { globalScaffoldKey, ScaffoldHost } from './scaffold_host';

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
      globalScaffoldKey.current!.showSnackBar('Booking confirmed', { durationMs: 2000, backgroundColor: '#000000DE' });
      globalScaffoldKey.current!.showSnackBar(<Text>Seat held</Text>);
      globalScaffoldKey.current!.showSnackBar('Third');
    });
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Booking confirmed');
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#000000DE' });

    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Seat held');

    await act(async () => globalScaffoldKey.current!.hideCurrentSnackBar());
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Third');

    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});
