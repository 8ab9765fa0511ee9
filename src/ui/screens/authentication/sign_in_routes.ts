import { StackActions } from '@react-navigation/native';
import { openFreshDashboard, DASHBOARD_ROUTE } from '@/ui/screens/account/dashboard/dashboard_route';
import type { Navigation } from '@/utils/navigation';

/**
 * Leaving the sign-in screens after a sign-in. Every way out starts at the
 * screen that finished (`ownKey`): when that route is no longer on the stack
 * (the customer left while the request ran) nothing is closed. Closing
 * never takes the dashboard or the booking form being returned to, and
 * never leaves an empty stack: a dashboard is opened then.
 */

const NEVER_CLOSED: ReadonlySet<string> = new Set([DASHBOARD_ROUTE, '/flight-booking']);

interface StackRoute {
  key: string;
  name: string;
}

function stackOf(navigation: Navigation): StackRoute[] {
  return navigation.getState()?.routes ?? [];
}

/** Keeps the routes below `keep` (an index), closing the rest; none kept means a fresh dashboard. */
function keepBelow(navigation: Navigation, routes: StackRoute[], keep: number): void {
  if (keep <= 0) {
    openFreshDashboard(navigation);
    return;
  }
  const closing = routes.length - keep;
  if (closing > 0) navigation.dispatch(StackActions.pop(closing));
}

function ownIndex(routes: StackRoute[], ownKey: string): number {
  return routes.findIndex((route) => route.key === ownKey);
}

/**
 * Closes the finished screen and up to `count - 1` routes beneath it (with
 * anything opened above it), stopping at the dashboard or the booking form.
 */
export function closeSignInRoutes(navigation: Navigation, ownKey: string, count: number): void {
  const routes = stackOf(navigation);
  let keep = ownIndex(routes, ownKey);
  if (keep < 0) return;
  for (let closed = 1; closed < count && keep > 0 && !NEVER_CLOSED.has(routes[keep - 1].name); closed += 1) keep -= 1;
  keepBelow(navigation, routes, keep);
}

/** Closes routes until the top route is the nearest "/dashboard" below the finished screen; opens one when there is none. */
export function closeDownToDashboard(navigation: Navigation, ownKey: string): void {
  closeDownTo(navigation, ownKey, DASHBOARD_ROUTE);
}

/**
 * Closes routes until the top route is the nearest one named `routeName`
 * below the finished screen. A name that is not on the stack goes to the
 * dashboard instead.
 */
export function closeDownTo(navigation: Navigation, ownKey: string, routeName: string): void {
  const routes = stackOf(navigation);
  const own = ownIndex(routes, ownKey);
  if (own < 0) return;
  for (let i = own - 1; i >= 0; i -= 1) {
    if (routes[i].name === routeName) {
      keepBelow(navigation, routes, i + 1);
      return;
    }
  }
  if (routeName === DASHBOARD_ROUTE) openFreshDashboard(navigation);
  else closeDownToDashboard(navigation, ownKey);
}
