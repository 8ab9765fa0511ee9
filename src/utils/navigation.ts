import { StackActions, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createElement, useState, type ReactElement } from 'react';
import { createRouteEntry, routeEntryArgument, routeEntryPage, settleRouteEntry } from '../services/navigation/route_entries';
import { FocusScope } from '../ui/widgets/common/focus_scope';
import { OVERLAY_ROUTE, PAGE_ROUTE, type RouteArguments, type RouteName, type RouteParams } from '../services/navigation/routes';

/** The navigator a screen reaches with `useNavigation()`. */
export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'canGoBack'>;

/** A page pushed over another takes the focus, and gives it back to its opener when it goes. */
const focused = (page: ReactElement): ReactElement => createElement(FocusScope, { style: { flex: 1 } }, page);

function pushUnnamed(navigation: Navigation, routeName: string, page: ReactElement): void {
  const { id } = createRouteEntry({ page: focused(page) });
  const params: RouteParams = { entry: id };
  navigation.dispatch(StackActions.push(routeName, params));
}

/** Pushes a full-screen page without a name showing `page`. */
export function push(navigation: Navigation, page: ReactElement): void {
  pushUnnamed(navigation, PAGE_ROUTE, page);
}

/**
 * Pushes a full-screen page without a name showing `page` and answers the
 * value it is closed with through `pop(navigation, value)`; undefined when
 * it is left by back or removed otherwise.
 */
export function pushForResult<T>(navigation: Navigation, page: ReactElement): Promise<T | undefined> {
  const { id, result } = createRouteEntry({ page: focused(page) });
  const params: RouteParams = { entry: id };
  navigation.dispatch(StackActions.push(PAGE_ROUTE, params));
  return result as Promise<T | undefined>;
}

/**
 * Pops the top route. Whoever opened it through `NavigationService` gets
 * `result` as its answer (undefined when left out).
 */
export function pop(navigation: Navigation, result?: unknown): void {
  if (!navigation.canGoBack()) return;
  const state = navigation.getState();
  const top = state?.routes[state.index];
  settleRouteEntry((top?.params as Partial<RouteParams> | undefined)?.entry, result);
  navigation.dispatch(StackActions.pop());
}

/** Pushes a see-through route without a name showing `overlay` over the page below. */
export function loaderBuilder(navigation: Navigation, overlay: ReactElement): void {
  pushUnnamed(navigation, OVERLAY_ROUTE, overlay);
}

function useRouteEntry(): string | undefined {
  const route = useRoute();
  return (route.params as Partial<RouteParams> | undefined)?.entry;
}

/**
 * The argument the current route was opened with, or undefined. Read once,
 * when the screen is made, so it stays while the route closes.
 */
export function useRouteArgument<R extends RouteName>(): RouteArguments[R] | undefined {
  const entry = useRouteEntry();
  const [argument] = useState(() => routeEntryArgument(entry) as RouteArguments[R] | undefined);
  return argument;
}

/** The page of a route pushed without a name. */
export function useRoutePage(): ReactElement | undefined {
  const entry = useRouteEntry();
  const [page] = useState(() => routeEntryPage(entry));
  return page;
}
