/**
 * Renders a screen inside the providers every page of the app has: safe
 * area, the navigation container with the whole route table (on the app's
 * `NavigationService` key), the page frame with its snack bars
 * (`globalScaffoldKey`), the fixed text scale and the scroll settings.
 *
 *   // one screen, as the only route (an unnamed page; the table is there to navigate to)
 *   const view = await renderScreen(<MyScreen />);
 *
 *   // a named route of the table, with its argument
 *   const view = await renderScreen({ route: '/login', argument: new AuthScreenArguments('/dashboard') });
 *
 *   view.stack();                      // route names from the bottom: ['/login']
 *   await act(() => { void view.navigation.navigateTo('/dashboard'); });
 *   expect(await screen.findByTestId('screen-/dashboard')).toBeTruthy();
 *
 * The `NavigationService` is the one in `locator` (registered here when
 * missing), so code under test that looks it up drives this navigator.
 * Pass `observe: true` to attach the app's route observer ("screenName"
 * lines); `home` is the page of the "/" route: a blank page unless told (pass
 * `SplashScreen` to run the start-up).
 */
import { NavigationContainer } from '@react-navigation/native';
import { renderAsync, type RenderResult } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator, NavigatorWrapper, routeTable, zemboraTheme } from '@/app_navigator';
import { preloadScreens } from '@/utils/lazy_screen';
import { NavigationService } from '@/services/navigation/navigation_service';
import { RouteObserverX, watchNavigator } from '@/services/navigation/route_aware';
import { createRouteEntry } from '@/services/navigation/route_entries';
import { PAGE_ROUTE, type StackRouteName } from '@/services/navigation/routes';
import { locator } from '@/utils/locator';
import { blocks, scale } from '@/constants/objects';

export interface RouteTarget {
  route: StackRouteName;
  argument?: unknown;
}

export interface RenderScreenOptions {
  /** Attach the app's route observer, which logs "screenName" lines. */
  observe?: boolean;
  /** The page of the "/" route (the splash screen by default). */
  home?: ComponentType;
}

export interface RenderScreenResult extends RenderResult {
  navigation: NavigationService;
  /** The names of the routes on the stack, bottom first; null for unnamed pages. */
  stack(): (string | null)[];
}

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function navigationService(): NavigationService {
  if (!locator.isRegistered(NavigationService)) {
    locator.registerLazySingleton(NavigationService, () => new NavigationService());
  }
  return locator.get(NavigationService);
}

/** The "/" page of a test: blank, so that no start-up runs unless a test asks for the splash screen. */
function BlankHome(): ReactElement {
  return <View testID="home-page" style={{ flex: 1 }} />;
}

function Observed({ navigation }: { navigation: NavigationService }): null {
  const [observer] = useState(() => new RouteObserverX());
  useLayoutEffect(() => watchNavigator(navigation.navigatorKey, observer), [navigation, observer]);
  return null;
}

export async function renderScreen(
  target: ReactElement | RouteTarget,
  options: RenderScreenOptions = {},
): Promise<RenderScreenResult> {
  const navigation = navigationService();
  // The splash screen sets the size units in the app; a screen rendered on its own needs them too.
  blocks.init(SAFE_AREA.frame);
  scale.init(SAFE_AREA.frame);
  const isRoute = typeof target === 'object' && target !== null && 'route' in target;
  const entry = isRoute
    ? createRouteEntry({ argument: (target).argument })
    : createRouteEntry({ page: target });
  const initialRouteName = isRoute ? (target).route : PAGE_ROUTE;
  // The app loads a route's screen module when the route is first opened; tests have them all at hand.
  await preloadScreens(Object.values(routeTable));

  const view = await renderAsync(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      {options.observe ? <Observed navigation={navigation} /> : null}
      <NavigationContainer ref={navigation.navigatorKey} theme={zemboraTheme}>
        <NavigatorWrapper>
          <AppNavigator initialRouteName={initialRouteName} initialEntry={entry.id} home={options.home ?? BlankHome} />
        </NavigatorWrapper>
      </NavigationContainer>
    </SafeAreaProvider>,
  );

  return Object.assign(view, {
    navigation,
    stack: () =>
      (navigation.navigatorKey.getRootState()?.routes ?? []).map((route) =>
        route.name === PAGE_ROUTE || route.name === '__overlay' ? null : route.name,
      ),
  });
}
