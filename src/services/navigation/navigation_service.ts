import type { CommonActions, NavigationState, StackActionType } from '@react-navigation/native';
import { createNavigatorKey, type NavigatorKey as KeyOf } from './navigator_key';
import { createRouteEntry, syncRouteEntries } from './route_entries';
import {
  isRouteName,
  type RouteArguments,
  type RouteName,
  type RouteParams,
  type RouteWithArgument,
  type StackParamList,
} from './routes';

export type NavigatorKey = KeyOf<StackParamList>;

const DASHBOARD: RouteName = '/dashboard';
const BOOKING_DETAILS: RouteName = '/flight-booking-details';

function topKey(state: NavigationState | undefined): string | undefined {
  return state?.routes[state.index]?.key;
}

function entryIds(state: NavigationState | undefined): Set<string> {
  const ids = new Set<string>();
  for (const route of state?.routes ?? []) {
    const entry = (route.params as Partial<RouteParams> | undefined)?.entry;
    if (typeof entry === 'string') ids.add(entry);
  }
  return ids;
}

// The navigator's actions are written out here (in the navigation library's
// own form, which its types check) rather than made by its action creators:
// the navigation service is built at start, before the navigator's module
// with that library has loaded.
function stackAction(type: 'PUSH' | 'REPLACE', name: RouteName, params: RouteParams): StackActionType {
  return { type, payload: { name, params } };
}

function resetAction(state: { index: number; routes: { key?: string; name: string; params?: object }[] }): CommonActions.Action {
  return { type: 'RESET', payload: state };
}

/**
 * Opens named routes from anywhere, through the key of the app's one
 * navigator. Each call answers the pending result of the new route: the
 * value it is closed with (`pop(navigation, value)`), or undefined when it
 * goes otherwise (back button, replacement, removal).
 *
 * An open comes from the page on screen. While that page's navigation to a
 * new page is under way (dispatched, not yet drawn), a further open does
 * nothing and answers undefined at once; once the new page is drawn it is
 * the page on screen, and the page below takes no touches (the stack's
 * touch gate).
 */
export class NavigationService {
  readonly navigatorKey: NavigatorKey = createNavigatorKey<StackParamList>();

  /**
   * The key of the focused route of the last state drawn: the page the
   * traveller sees and taps. Undefined until the navigator first changed.
   */
  private drawnTop: string | undefined;

  constructor() {
    this.navigatorKey.addListener('state', () => {
      const state = this.navigatorKey.getRootState();
      this.drawnTop = topKey(state);
      syncRouteEntries(entryIds(state));
    });
  }

  /** Opens `routeName` above the top route, or in its place when `replace` is true. */
  navigateTo(routeName: RouteName, replace = false): Promise<unknown> {
    return this.open(routeName, undefined, replace ? 'replace' : 'push');
  }

  /** Opens `routeName` above the top route with its argument. */
  navigateToWithArgument<R extends RouteWithArgument>(routeName: R, args: RouteArguments[R]): Promise<unknown> {
    return this.open(routeName, args, 'push');
  }

  /**
   * Opens the booking's details above the nearest "/dashboard" route,
   * removing every route between them; with no dashboard on the stack the
   * stack becomes a new dashboard with the details on it.
   */
  navigateToAndRemoveUntil(bookingUid: string): Promise<unknown> {
    const navigator = this.navigator(BOOKING_DETAILS);
    const stack = navigator.getRootState()?.routes ?? [];
    let keep = 0;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].name === DASHBOARD) {
        keep = i + 1;
        break;
      }
    }
    const { id, result } = createRouteEntry({ argument: bookingUid });
    // With no dashboard on the stack a new one goes below the details, so
    // that back from them returns to the app rather than leaving it.
    const below =
      keep > 0
        ? stack.slice(0, keep).map(({ key, name, params }) => ({ key, name, params }))
        : [{ name: DASHBOARD, params: { entry: createRouteEntry({}).id } }];
    const routes = [...below, { name: BOOKING_DETAILS, params: { entry: id } }];
    navigator.dispatch(resetAction({ index: routes.length - 1, routes }));
    return result;
  }

  private navigator(routeName: string): NavigatorKey {
    if (!isRouteName(routeName)) {
      throw new Error(`Could not find a route named "${routeName}": it is not in the route table`);
    }
    if (!this.navigatorKey.isReady()) {
      throw new Error(`Cannot open "${routeName}": the navigator does not exist yet`);
    }
    return this.navigatorKey;
  }

  private open(routeName: RouteName, argument: unknown, how: 'push' | 'replace'): Promise<unknown> {
    const navigator = this.navigator(routeName);
    const top = topKey(navigator.getRootState());
    this.drawnTop ??= top;
    if (top !== this.drawnTop) return Promise.resolve(undefined);
    const { id, result } = createRouteEntry({ argument });
    const params: RouteParams = { entry: id };
    navigator.dispatch(stackAction(how === 'replace' ? 'REPLACE' : 'PUSH', routeName, params));
    return result;
  }
}
