import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { renderScreen } from '../../../../../test/render';
import { locator } from '../../../../utils/locator';
import { push } from '../../../../utils/navigation';
import { DashboardScreen } from './dashboard_screen';
import { replaceWithDashboard } from './dashboard_route';

let logs: string[];

const selected = (label: string) => screen.getByTestId(`tab-${label}`).props.accessibilityState?.selected as boolean;

beforeEach(() => {
  locator.reset();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('DashboardScreen', () => {
  it('"/dashboard" by name opens on the home tab with its four tabs and prints didPush once', async () => {
    await renderScreen({ route: '/dashboard' });
    expect(['Home', 'Bookings', 'Offers', 'Account'].map(selected)).toEqual([true, false, false, false]);
    expect(screen.getByText('HomeScreen')).toBeTruthy();
    expect(screen.getByText('Hey Guest User!')).toBeTruthy();
    expect(screen.getByTestId('app-bar-bell')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('tab-Offers'));
    expect(logs.filter((l) => l === 'didPush DashboardScreen')).toHaveLength(1);
  });

  it('a dashboard made with tab 1 opens on the bookings tab', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    await act(async () => {
      push(view.navigation.navigatorKey, <DashboardScreen dashboardIndex={1} />);
    });
    expect(screen.getAllByTestId('tab-Bookings').at(-1)?.props.accessibilityState).toEqual({ selected: true });
  });

  it('a tap selects its tab at once; a swipe selects the page it ends on', async () => {
    await renderScreen({ route: '/dashboard' });
    await fireEventAsync.press(screen.getByTestId('tab-Offers'));
    expect(selected('Offers')).toBe(true);
    expect(selected('Home')).toBe(false);
    act(() => {
      fireEvent(screen.getByTestId('dashboard-pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: Dimensions.get('window').width, y: 0 } } });
    });
    expect(selected('Bookings')).toBe(true);
  });

  it('a dashboard put in place of a page is named "/dashboard" and starts on home', async () => {
    const view = await renderScreen({ route: '/intro' });
    await act(async () => replaceWithDashboard(view.navigation.navigatorKey));
    expect(view.stack()).toEqual(['/dashboard']);
    expect(selected('Home')).toBe(true);
  });

  it('the bell opens the notifications above the dashboard without the route name', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    await fireEventAsync.press(screen.getByTestId('app-bar-bell'));
    expect(view.stack()).toEqual(['/dashboard', null]);
    expect(screen.getByTestId('notification-screen')).toHaveTextContent(/^Notifications/);
  });
});
