import React, { useEffect, type ComponentType } from 'react';
import { useRoute } from '@react-navigation/native';
import { ScreenLoader } from '@/ui/widgets/common/screen_loader';
import type { LazyScreen } from '@/utils/lazy_screen';
import { routeEntryArgument } from './route_entries';
import type { RouteName, RouteParams } from './routes';
import { loadOnce } from '@/utils/load_once';
import { useLoaded } from '@/utils/use_loaded';

/**
 * The routes whose screen checks its argument: the keys of
 * `routeArgumentChecks` (route_argument_checks.ts). The checks name the
 * argument classes of the screens, so they load with the first such route,
 * not at start.
 */
export const CHECKED_ROUTES: readonly RouteName[] = [
  '/flight-details-router',
  '/flight-booking',
  '/login',
  '/verification',
  '/auth',
  '/flight-booking-details',
  '/verify-details',
  '/payment-webview',
  '/common-webview',
  '/refer-and-earn',
  '/forgot-password',
  '/reset-password',
  '/flight-document-upload',
];

type Checks = typeof import('./route_argument_checks');

// A failed fetch is tried again by the next route that needs the checks.
const loadChecks = loadOnce<Checks>(() => import('./route_argument_checks'));

/** Loads the checks ahead of the first checked route (a failure shows when one opens). */
export function preloadRouteChecks(): Promise<void> {
  return loadChecks().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The screen of `route`, made only when the route's argument fits; otherwise
 * the failure is thrown while rendering, so the screen's error boundary shows
 * it and reports it. Until the checks have arrived the page shows the screen
 * loader (the screen's own module is fetched meanwhile).
 */
export function withArgumentCheck(route: RouteName, Screen: ComponentType): ComponentType {
  if (!CHECKED_ROUTES.includes(route)) return Screen;
  function CheckedRoute(): React.JSX.Element {
    const params = useRoute().params as Partial<RouteParams> | undefined;
    // The screen's own module is fetched beside the checks.
    useEffect(() => {
      if (loadChecks.loaded() === undefined) void (Screen as Partial<LazyScreen>).preload?.().catch(() => undefined);
    }, []);
    const table = useLoaded(loadChecks);
    if (!table) return <ScreenLoader />;
    table.checkRouteArgument(route, routeEntryArgument(params?.entry));
    return <Screen />;
  }
  CheckedRoute.displayName = `Checked(${route})`;
  return CheckedRoute;
}
