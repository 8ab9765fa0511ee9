/*
 * Tests the app bar inside a real navigator: the loyalty badge, both ways the back button can
 * leave a page, and the title of a flight search. Profiles are published on authCubit's shared
 * user stream, and each one has to be delivered before the screen is checked. Every test therefore
 * ends by publishing null, so the next one starts as a guest.
 */
import React from 'react';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import { renderScreen } from '~/test/render';
import { blocks, scale } from '@/constants/objects';
import { ClientProfileResult } from '@/data_provider/flight/authentication/models/response';
import { FlightSearch } from '@/data_provider/flight/flight_search/models/flight_search';
import { PaxInformation } from '@/data_provider/flight/flight_search/models/pax_information';
import { RouteModel } from '@/data_provider/flight/flight_search/models/route_model';
import { Airport } from '@/data_provider/flight/airport/models/airport';
import { AirportMeta } from '@/data_provider/flight/airport/models/airport_meta';
import { locator } from '@/utils/locator';
import { push, type Navigation } from '@/utils/navigation';
import { authCubit } from '@/ui/screens/authentication/cubit/authentication_cubit';
import { buildAppbarTitle, flAppbar, getAppbarSubTitle, type FlAppbarOptions } from './appbar';

/**
 * flAppbar wants a navigation object, which useNavigation supplies only below a navigator, so the
 * tests render this page instead of calling flAppbar directly.
 */
function Page({ title = 'My Bookings', showBack = true, ...options }: FlAppbarOptions & { title?: string; showBack?: boolean }) {
  const navigation = useNavigation<Navigation>();
  return flAppbar(navigation, title, showBack, options);
}

/** Renders `page` as the home page of the navigator. */
function renderPage(page: React.ReactElement) {
  return renderScreen({ route: '/' }, { home: () => page });
}

/** Lets the profile stream deliver what was added. */
const delivered = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeAll(() => {
  blocks.init({ width: 390, height: 844 });
  scale.init({ width: 390, height: 844 });
});

// The log spy is set again for each test because afterEach restores all mocks; the fresh dashboard
// test reads its calls.
beforeEach(() => {
  locator.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The null profile is delivered while the spies are still in place, and only then are they
// restored.
afterEach(async () => {
  authCubit.userStream.add(null);
  await delivered();
  jest.restoreAllMocks();
});

describe('loyalty points', () => {
  // The page is rendered once. The steps from 120 to 95 to nothing reach the badge through its own
  // subscription to the stream.
  it('appear when a profile is published and go when it leaves, without the screen rebuilding', async () => {
    await renderPage(<Page />);
    expect(screen.queryByTestId('loyalty-points')).toBeNull();

    authCubit.userStream.add(new ClientProfileResult({ loyaltyPoint: 120 }));
    await delivered();
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent('120');

    authCubit.userStream.add(new ClientProfileResult({ loyaltyPoint: 95 }));
    await delivered();
    expect(screen.getByTestId('loyalty-points')).toHaveTextContent('95');

    authCubit.userStream.add(null);
    await delivered();
    expect(screen.queryByTestId('loyalty-points')).toBeNull();
  });

  // Here the profile is published before the render, so the badge has to pick up a value that is
  // already there.
  it('a profile without points shows the icon and an empty text; showPoints false shows nothing', async () => {
    authCubit.userStream.add(new ClientProfileResult({}));
    await delivered();
    await renderPage(
      <>
        <Page />
        <Page title="Hidden" showPoints={false} />
      </>,
    );
    const badges = screen.getAllByTestId('loyalty-points');
    // Two bars are on screen, but the second sets showPoints to false, so one badge is expected.
    expect(badges).toHaveLength(1);
    expect(badges[0]).toHaveTextContent('', { exact: true });
  });
});

describe('back button', () => {
  // Starts on the dashboard and pushes the page over it, so that the back button has something to
  // return to.
  async function dashboardWith(page: React.ReactElement) {
    const view = await renderScreen({ route: '/dashboard' });
    await act(async () => {
      push(view.navigation.navigatorKey, page);
    });
    return view;
  }

  it('closes the current page', async () => {
    const view = await dashboardWith(<Page />);
    // The pushed page is listed as null, since it was opened as an element and not by a route
    // name.
    expect(view.stack()).toEqual(['/dashboard', null]);
    await fireEventAsync.press(screen.getByTestId('app-bar-back'));
    expect(view.stack()).toEqual(['/dashboard']);
  });

  it('returns to a fresh dashboard named "/dashboard", alone on the stack, when asked to', async () => {
    const view = await dashboardWith(<Page isRemoveAllPreviousRoute dashboardIndex={0} />);
    // React Navigation gives each route its own key. A different key after the press proves that
    // the dashboard is a new one and not the old one uncovered by a pop.
    const before = view.navigation.navigatorKey.getRootState()?.routes[0]?.key;
    await fireEventAsync.press(screen.getByTestId('app-bar-back'));
    const routes = view.navigation.navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['/dashboard']);
    expect(routes[0]?.key).not.toBe(before);
    expect(console.log).toHaveBeenCalledWith('isRemoveAllPreviousRoute------------->true');
  });

  it('without a back button the title starts after the side space', async () => {
    await renderPage(<Page showBack={false} title="Offers" />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    // With a back button this padding is 0, because the button brings its own space.
    expect(screen.getByTestId('app-bar')).toHaveStyle({ paddingLeft: blocks.size(25) });
    expect(screen.getByText('Offers')).toBeTruthy();
  });
});

describe('search title', () => {
  // Builds a search with a single route from Dhaka to Cox's Bazar, so the last destination is also
  // the first. Each pair in pax gives a passenger type and its quantity.
  function search(tripType: string, pax: Array<[string, number]>): FlightSearch {
    const s = new FlightSearch();
    s.tripType = tripType;
    const city = (code: string, cityName: string) => new Airport({ shortName: code, meta: new AirportMeta({ cityName }) });
    s.routeModels = [new RouteModel({ origin: city('DAC', 'Dhaka'), destination: city('CXB', "Cox's Bazar"), departureDate: '2026-03-14' })];
    s.paxInformation = pax.map(([paxType, quantity]) => new PaxInformation({ paxType, quantity }));
    return s;
  }

  // Two adults and one infant make 3, with the plural "s"; 1 and 0 go without it. The patterns are
  // tied to the end of the text, so the dates before the comma are not checked.
  it.each([
    [[['_ADULT_', 1]], /, 1 Traveller$/],
    [[['_ADULT_', 2], ['_INFANT_', 1]], /, 3 Travellers$/],
    [[], /, 0 Traveller$/],
  ] as Array<[Array<[string, number]>, RegExp]>)('counts every passenger: %j', (pax, ending) => {
    expect(getAppbarSubTitle(search('_ONEWAY_', pax))).toMatch(ending);
  });

  // Only a one-way search gets the single arrow; return and multi-city searches share the other.
  // The arrow is found by its asset path, used as a test ID.
  it.each([
    ['_ONEWAY_', 'assets/res/icons/ic_right_arrow.svg'],
    ['_RETURN_', 'assets/res/icons/ic_return_arrow.svg'],
    ['_MULTI_', 'assets/res/icons/ic_return_arrow.svg'],
  ])('a %s search shows its arrow between the cities', async (tripType, arrow) => {
    function Title() {
      return buildAppbarTitle(search(tripType, [['_ADULT_', 1]]));
    }
    await renderPage(<Title />);
    expect(screen.getByText('Dhaka')).toBeTruthy();
    expect(screen.getByText("Cox's Bazar")).toBeTruthy();
    expect(screen.getByTestId(arrow)).toBeTruthy();
  });
});
