/*
 * Checks how the dashboard selects, makes and drops its tab pages, and how it sits on the
 * navigation stack. The real tab pages are replaced by stubs that write to a shared lifecycle log
 * when they mount and unmount, so a test can tell which pages were made and in what order. Taps go
 * through the bottom bar, while swipes are sent as events to a fake pager that also records its
 * jumps. The log, the pager and the captured console lines are reset before each test.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { renderScreen } from '~/test/render';
import { pageViewJumps, resetPageView } from '@/platform/pager/fake';
import { locator } from '@/utils/locator';
import { push } from '@/utils/navigation';
import { DashboardScreen } from './dashboard_screen';
import { replaceWithDashboard } from './dashboard_route';

// Each tab's page tells when it is made and when it goes.
const mockLifecycle: string[] = [];
// Jest hoists this call above the imports, so the factory loads its modules with requireActual,
// and the array it uses needs a name starting with "mock". Labels, icons and tab order stay the
// real ones.
jest.mock('./dashboard_pages', () => {
  const actual = jest.requireActual<typeof import('./dashboard_pages')>('./dashboard_pages');
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DASHBOARD_PAGES: actual.DASHBOARD_PAGES.map((tab) => ({
      ...tab,
      page: function TabPage() {
        // With no dependencies the effect runs once per mount and its cleanup once on unmount, so
        // a redraw adds nothing to the log.
        useEffect(() => {
          mockLifecycle.push(`made ${tab.label}`);
          return () => {
            mockLifecycle.push(`gone ${tab.label}`);
          };
        }, []);
        return <Text>{`${tab.label} page`}</Text>;
      },
    })),
  };
});

let logs: string[];

const selected = (label: string) => screen.getByTestId(`tab-${label}`).props.accessibilityState?.selected as boolean;
const bar = () => ['Home', 'Bookings', 'Offers', 'Account'].map(selected);
const pagesShown = () => ['Home', 'Bookings', 'Offers', 'Account'].filter((label) => screen.queryByText(`${label} page`) !== null);
/**
 * Calls the pager's onPageSelected with the page index, as the end of a swipe would.
 */
const swipeTo = (page: number) =>
  act(() => {
    fireEvent(screen.getByTestId('dashboard-pages'), 'pageSelected', page);
  });

beforeEach(() => {
  locator.reset();
  resetPageView();
  // Emptied in place, since the stub pages hold on to this very array.
  mockLifecycle.length = 0;
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('DashboardScreen', () => {
  it('"/dashboard" by name opens on the home tab, makes only its page, and prints didPush once', async () => {
    await renderScreen({ route: '/dashboard' });
    expect(bar()).toEqual([true, false, false, false]);
    expect(pagesShown()).toEqual(['Home']);
    expect(mockLifecycle).toEqual(['made Home']);
    expect(screen.getByTestId('app-bar-bell')).toBeTruthy();
    await fireEventAsync.press(screen.getByTestId('tab-Offers'));
    // Counted after a tab change has redrawn the screen, so a subscription that reported the push
    // again would show up here.
    expect(logs.filter((l) => l === 'didPush DashboardScreen')).toHaveLength(1);
  });

  it('a dashboard made with tab 1 opens on the bookings tab with only that page made', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    // Drops the "made Home" entry of the first dashboard, which stays mounted below the pushed
    // one.
    mockLifecycle.length = 0;
    await act(async () => {
      push(view.navigation.navigatorKey, <DashboardScreen dashboardIndex={1} />);
    });
    // Both dashboards are in the tree; the last match belongs to the one on top.
    expect(screen.getAllByTestId('tab-Bookings').at(-1)).toBeSelected();
    expect(mockLifecycle).toEqual(['made Bookings']);
  });

  it('a tap jumps to its page without making the pages between; the page left goes', async () => {
    await renderScreen({ route: '/dashboard' });
    await fireEventAsync.press(screen.getByTestId('tab-Account'));
    expect(bar()).toEqual([false, false, false, true]);
    expect(pagesShown()).toEqual(['Account']);
    // Bookings and Offers are missing although they lie between the two tabs. React runs the old
    // page's cleanup before the new page's effect, hence "gone" before "made".
    expect(mockLifecycle).toEqual(['made Home', 'gone Home', 'made Account']);
    // 0 is the page at opening and 3 is the index of Account.
    expect(pageViewJumps()).toEqual([0, 3]);
  });

  it('a swipe moves the bar; a page shown again is made anew', async () => {
    await renderScreen({ route: '/dashboard' });
    swipeTo(1);
    expect(bar()).toEqual([false, true, false, false]);
    expect(pagesShown()).toEqual(['Bookings']);
    swipeTo(0);
    await fireEventAsync.press(screen.getByTestId('tab-Bookings'));
    expect(pagesShown()).toEqual(['Bookings']);
    // Bookings is made twice, by the swipe and by the later tap, because leaving it unmounted it.
    expect(mockLifecycle).toEqual(['made Home', 'gone Home', 'made Bookings', 'gone Bookings', 'made Home', 'gone Home', 'made Bookings']);
  });

  it('a dashboard put in place of a page is named "/dashboard" and starts on home', async () => {
    const view = await renderScreen({ route: '/intro' });
    await act(async () => replaceWithDashboard(view.navigation.navigatorKey));
    expect(view.stack()).toEqual(['/dashboard']);
    // replaceWithDashboard passes no index, so the start falls back to tab 0.
    expect(selected('Home')).toBe(true);
  });

  it('the bell opens the notifications above the dashboard without the route name', async () => {
    const view = await renderScreen({ route: '/dashboard' });
    await fireEventAsync.press(screen.getByTestId('app-bar-bell'));
    // A page pushed without a route name is listed as null.
    expect(view.stack()).toEqual(['/dashboard', null]);
    expect(screen.getByTestId('notification-screen')).toHaveTextContent(/^Notifications/);
  });
});
