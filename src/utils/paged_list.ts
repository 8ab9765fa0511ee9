import { useCallback, useMemo, useReducer } from 'react';

/**
 * The rows a paged screen shows, built page by page. Lists ask for
 * {"limit": 10, "skip": rows.length}; the state holder answers a page (with
 * the backend's total count), an empty page or a failure, and the screen
 * applies each answer here once.
 */
export interface PagedList<T> {
  readonly rows: readonly T[];
  /** How many rows the backend holds; paging ends once `rows` reaches it. */
  readonly total: number;
  /** The first page was empty or failed: the screen shows its empty view. */
  readonly empty: boolean;
  /** The latest later page failed: no loader row until the next page is asked for. */
  readonly failed: boolean;
}

export type PageOutcome<T> =
  | { kind: 'page'; rows: readonly T[]; count?: number | null }
  | { kind: 'empty' }
  | { kind: 'failed' };

export function emptyPagedList<T>(): PagedList<T> {
  return { rows: [], total: 0, empty: false, failed: false };
}

/**
 * The list after one answer. Only the first page shows the empty view; a
 * later empty page ends the paging with the rows kept, and a later failure
 * keeps them so that the next scroll end asks again. A page without a count
 * makes the rows shown the total.
 */
export function applyPage<T>(list: PagedList<T>, outcome: PageOutcome<T>): PagedList<T> {
  const first = list.rows.length === 0;
  if (outcome.kind === 'page' && outcome.rows.length > 0) {
    const rows = [...list.rows, ...outcome.rows];
    return { rows, total: outcome.count ?? rows.length, empty: false, failed: false };
  }
  if (first) return { rows: [], total: 0, empty: true, failed: false };
  if (outcome.kind === 'failed') return { ...list, failed: true };
  return { ...list, total: list.rows.length, failed: false };
}

/** A loader row sits under the last row while more rows are expected. */
export function showsLoaderRow(list: PagedList<unknown>): boolean {
  return !list.empty && !list.failed && list.rows.length < list.total;
}

/** True while the backend holds rows the list does not show yet. */
export function wantsNextPage(list: PagedList<unknown>): boolean {
  return !list.empty && list.rows.length > 0 && list.rows.length < list.total;
}

type Action<T> = { type: 'apply'; outcome: PageOutcome<T> } | { type: 'asked' } | { type: 'reset' };

function reduce<T>(list: PagedList<T>, action: Action<T>): PagedList<T> {
  switch (action.type) {
    case 'apply':
      return applyPage(list, action.outcome);
    case 'asked':
      return list.failed ? { ...list, failed: false } : list;
    case 'reset':
      return emptyPagedList<T>();
  }
}

export interface PagedListHandle<T> {
  list: PagedList<T>;
  /** Applies one answer of the state holder (call it from a cubit listener, once per state). */
  apply: (outcome: PageOutcome<T>) => void;
  /** The next page has been asked for: the loader row shows again after a failure. */
  asked: () => void;
  /** Starts over from the first page. */
  reset: () => void;
}

export function usePagedList<T>(): PagedListHandle<T> {
  const [list, dispatch] = useReducer(reduce<T>, undefined, emptyPagedList<T>);
  const apply = useCallback((outcome: PageOutcome<T>) => dispatch({ type: 'apply', outcome }), []);
  const asked = useCallback(() => dispatch({ type: 'asked' }), []);
  const reset = useCallback(() => dispatch({ type: 'reset' }), []);
  return useMemo(() => ({ list, apply, asked, reset }), [list, apply, asked, reset]);
}
