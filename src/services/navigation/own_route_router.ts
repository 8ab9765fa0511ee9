import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

/**
 * The action a page dispatches to close itself: the stack removes the route
 * that sent it (its `source`, which a screen's navigation object adds) and
 * no other; the routes below and above it stay. A route that is gone already
 * (closed by an earlier tap in the same frame) changes nothing. Sent without
 * a source (from the navigator's key) it closes the top route. The first
 * route is never closed.
 */
export const CLOSE_OWN_ROUTE = 'CLOSE_OWN_ROUTE';

/** The app's stack router with `CLOSE_OWN_ROUTE` added; every other action is the stack's own. */
export function ownRouteRouter<State extends StackNavigationState<ParamListBase>, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type !== CLOSE_OWN_ROUTE) return original.getStateForAction(state, action, options);
      const at = action.source === undefined ? state.index : state.routes.findIndex((route) => route.key === action.source);
      if (at <= 0) return state;
      const routes = state.routes.filter((_, index) => index !== at);
      return { ...state, routes, index: routes.length - 1 };
    },
  };
}
