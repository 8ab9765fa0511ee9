import { useRoute, type NavigationProp, type NavigationState, type ParamListBase } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import { createElement, useState, type ReactElement } from 'react';
import { CLOSE_OWN_ROUTE } from '@/services/navigation/own_route_router';
import { createRouteEntry, routeEntryArgument, routeEntryPage, settleRouteEntry } from '@/services/navigation/route_entries';
import { FocusScope } from '@/ui/widgets/common/focus_scope';
import { OVERLAY_ROUTE, PAGE_ROUTE, type RouteArguments, type RouteName, type RouteParams } from '@/services/navigation/routes';

/** The navigator a screen reaches with `useNavigation()`. */
export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState' | 'canGoBack' | 'isFocused'>;

/**
 * Whether a page opened from this screen now would open: the screen is the
 * focused page. While its own opening of a page is under way (the new route
 * is on the stack, drawn or not) or it is closing, it is not, and a second
 * open does nothing; it is again once the page above it has closed.
 */
export function canOpenFrom(navigation: Navigation): boolean {
  return navigation.isFocused();
}

/** A page pushed over another takes the focus, and gives it back to its opener when it goes. */
const focused = (page: ReactElement): ReactElement => createElement(FocusScope, { style: { flex: 1 } }, page);

function pushUnnamed(navigation: Navigation, routeName: string, page: ReactElement): Promise<unknown> | undefined {
  if (!canOpenFrom(navigation)) return undefined;
  const { id, result } = createRouteEntry({ page: focused(page) });
  const params: RouteParams = { entry: id };
  navigation.dispatch(StackActions.push(routeName, params));
  return result;
}

/** Pushes a full-screen page without a name showing `page`; false when an open from this screen is already under way. */
export function push(navigation: Navigation, page: ReactElement): boolean {
  return pushUnnamed(navigation, PAGE_ROUTE, page) !== undefined;
}

/**
 * Pushes a full-screen page without a name showing `page` and answers the
 * value it is closed with through `pop(navigation, value)`; undefined when
 * it is left by back or removed otherwise, and at once when nothing was
 * opened (an open from this screen is already under way).
 */
export function pushForResult<T>(navigation: Navigation, page: ReactElement): Promise<T | undefined> {
  return (pushUnnamed(navigation, PAGE_ROUTE, page) ?? Promise.resolve(undefined)) as Promise<T | undefined>;
}

function entryOf(route: NavigationState['routes'][number] | undefined): string | undefined {
  return (route?.params as Partial<RouteParams> | undefined)?.entry;
}

/**
 * Closes the page of `navigation`, its own route only (by its key): never
 * the route below, nor one opened above it. Whoever opened it gets `result`
 * as its answer (undefined when left out). Answers whether it closed: a
 * second close in the same frame finds the route gone and does nothing, so
 * a form's confirm that closes first runs once. From the navigator's key it
 * closes the top route.
 */
export function pop(navigation: Navigation, result?: unknown): boolean {
  const before = navigation.getState()?.routes ?? [];
  navigation.dispatch({ type: CLOSE_OWN_ROUTE });
  const after = new Set((navigation.getState()?.routes ?? []).map((route) => route.key));
  const closed = before.find((route) => !after.has(route.key));
  if (!closed) return false;
  settleRouteEntry(entryOf(closed), result);
  return true;
}

/** Pushes a see-through route without a name showing `overlay` over the page below. */
export function loaderBuilder(navigation: Navigation, overlay: ReactElement): void {
  void pushUnnamed(navigation, OVERLAY_ROUTE, overlay);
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
