import { CommonActions, StackActions } from '@react-navigation/native';
import { createRouteEntry, routeEntryArgument } from '@/services/navigation/route_entries';
import type { RouteParams } from '@/services/navigation/routes';
import type { Navigation } from '@/utils/navigation';

export const DASHBOARD_ROUTE = '/dashboard';

/**
 * The tab a dashboard opened by the app itself starts on. It travels as the
 * route's entry, so every dashboard on the stack carries the name
 * "/dashboard" (which removing routes down to the dashboard relies on),
 * while "/dashboard" opened by name still starts on the home tab.
 */
export class DashboardStart {
  constructor(readonly dashboardIndex?: number) {}
}

/** The tab index a "/dashboard" route was opened with, if any. */
export function dashboardStartOf(entry: string | undefined): number | undefined {
  const argument = routeEntryArgument(entry);
  return argument instanceof DashboardStart ? argument.dashboardIndex : undefined;
}

function dashboardParams(dashboardIndex?: number): RouteParams {
  return { entry: createRouteEntry({ argument: new DashboardStart(dashboardIndex) }).id };
}

/** A new dashboard on `dashboardIndex` as the only page of the stack. */
export function openFreshDashboard(navigation: Navigation, dashboardIndex?: number): void {
  navigation.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: DASHBOARD_ROUTE, params: dashboardParams(dashboardIndex) }] }),
  );
}

/** A new dashboard on the home tab in place of the top page. */
export function replaceWithDashboard(navigation: Navigation): void {
  navigation.dispatch(StackActions.replace(DASHBOARD_ROUTE, dashboardParams()));
}
