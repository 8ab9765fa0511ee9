/*
 * Drives onNetInfoChange with hand-made reports through a mock of NetInfo and counts the changes
 * it passes on. The mock keeps the latest listener, so a test can send it reports directly.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

type Report = (state: Partial<NetInfoState>) => void;

jest.mock('@react-native-community/netinfo', () => {
  const mock = {
    configure: jest.fn(),
    listener: undefined as Report | undefined,
    addEventListener: jest.fn((listener: Report) => {
      mock.listener = listener;
      return () => undefined;
    }),
  };
  return { __esModule: true, default: mock };
});

const netInfo = jest.requireMock<{ default: { configure: jest.Mock; listener?: Report } }>('@react-native-community/netinfo').default;
/**
 * Loaded after the mock is in place, because the module calls NetInfo.configure as it loads.
 */
const { onNetInfoChange } = jest.requireActual<typeof import('./common')>('./common');

const wifi = { type: 'wifi', isConnected: true } as const;

describe('network changes from NetInfo', () => {
  it('leaves reachability to the app: NetInfo sends no check of its own', () => {
    expect(netInfo.configure).toHaveBeenCalledTimes(1);
    const [config] = netInfo.configure.mock.calls[0] as [{ reachabilityShouldRun: () => boolean }];
    expect(config.reachabilityShouldRun()).toBe(false);
  });

  it.each([
    ['the first report (the state at subscription)', 0, [wifi]],
    ['a reachability update on the same network', 0, [wifi, { ...wifi, isInternetReachable: null }, { ...wifi, isInternetReachable: true }]],
    ['another kind of network', 1, [wifi, { type: 'cellular', isConnected: true }]],
    ['the network lost and back', 2, [wifi, { type: 'none', isConnected: false }, wifi]],
    ['connected and disconnected on the same kind', 1, [wifi, { ...wifi, isConnected: false }]],
  ] as const)('%s: %i change(s)', (_case, changes, reports) => {
    const listener = jest.fn();
    // Each subscription starts with no remembered network, so the cases do not affect one another.
    // For "lost and back", wifi:true is only remembered, then none:false and wifi:true each differ
    // from the one before: 2 changes.
    onNetInfoChange(listener);
    for (const state of reports) netInfo.listener?.(state as Partial<NetInfoState>);
    expect(listener).toHaveBeenCalledTimes(changes);
  });
});
