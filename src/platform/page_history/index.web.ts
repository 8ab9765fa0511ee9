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

/** The key under which each history entry keeps its place in the browser's history. */
const PLACE = '__place';

type EntryState = Record<string, unknown> | null;

const placeOf = (state: unknown): number | undefined => {
  const place = (state as EntryState)?.[PLACE];
  return typeof place === 'number' ? place : undefined;
};

/**
 * Keeps the browser's Forward from bringing back a page that was left. A
 * page left by Back is gone with what it was opened with (its argument, its
 * pending answer), so it cannot come back whole; Forward does nothing
 * instead. Each entry the app adds carries its place in the history; a
 * move to a later place is undone before the navigator hears of it.
 */
function guardForward(): void {
  const history = window.history;
  let here = placeOf(history.state) ?? 0;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) => {
    here += 1;
    push({ ...(state as object), [PLACE]: here }, unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    replace({ ...(state as object), [PLACE]: here }, unused, url);
  };
  // The move back to where the page was, after a Forward undone, is no move either.
  let undoing = false;
  window.addEventListener('popstate', (event) => {
    const place = placeOf(event.state);
    if (undoing) {
      if (place === here) {
        undoing = false;
        event.stopImmediatePropagation();
        return;
      }
      undoing = false;
    }
    if (place !== undefined && place > here) {
      event.stopImmediatePropagation();
      undoing = true;
      history.go(here - place);
      return;
    }
    if (place !== undefined) here = place;
  });
}

// Before the navigator listens: the guard hears each move first.
if (typeof window !== 'undefined' && window.history) guardForward();

/**
 * Each depth of the stack is its own entry of the browser's history (the
 * depth rides in the query, so going back several pages at once finds the
 * right entry); no address is ever read back into a page, and Forward
 * brings no page back.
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
