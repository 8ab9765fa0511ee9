import type { NavigationState, PartialState } from '@react-navigation/native';
import type { PageHistory } from './types';

/** The address the app was served at; every entry keeps it, so a reload fetches the same page. */
const base = typeof window === 'undefined' ? '/' : window.location.pathname;

type AnyState = NavigationState | PartialState<NavigationState> | Omit<PartialState<NavigationState>, 'stale'>;

/** How many pages the stack holds up to the one on top. */
function depthOf(state: AnyState): number {
  const index = state.index ?? state.routes.length - 1;
  return index + 1;
}

/**
 * Each depth of the stack is its own entry of the browser's history (the
 * depth rides in the query, so going back several pages at once finds the
 * right entry); no address is ever read back into a page.
 */
export const pageHistory: PageHistory = {
  linking: {
    prefixes: [],
    getStateFromPath: () => undefined,
    getPathFromState: (state) => {
      const depth = depthOf(state);
      return depth <= 1 ? base : `${base}?page=${depth}`;
    },
  },
};
