import type { ReactElement } from 'react';

/**
 * What the app keeps beside each route it pushes: the route's argument (or
 * the page of a route without a name) and the pending result of the push.
 * The navigation state holds only the entry's id.
 */
interface RouteEntry {
  argument: unknown;
  page?: ReactElement;
  resolve: (value: unknown) => void;
  /** Set once the entry's route has been seen in the navigation state. */
  seen: boolean;
  settled: boolean;
}

const entries = new Map<string, RouteEntry>();
let nextId = 1;

export interface NewRouteEntry {
  id: string;
  /** Completes with the value the route is closed with; undefined when it is removed otherwise. */
  result: Promise<unknown>;
}

export function createRouteEntry(content: { argument?: unknown; page?: ReactElement }): NewRouteEntry {
  const id = `r${nextId++}`;
  let resolve: (value: unknown) => void = () => undefined;
  const result = new Promise<unknown>((r) => {
    resolve = r;
  });
  entries.set(id, { argument: content.argument, page: content.page, resolve, seen: false, settled: false });
  return { id, result };
}

export function routeEntryArgument(id: string | undefined): unknown {
  return id === undefined ? undefined : entries.get(id)?.argument;
}

export function routeEntryPage(id: string | undefined): ReactElement | undefined {
  return id === undefined ? undefined : entries.get(id)?.page;
}

/** Completes the route's pending result with `value`; later calls change nothing. */
export function settleRouteEntry(id: string | undefined, value: unknown): void {
  const entry = id === undefined ? undefined : entries.get(id);
  if (!entry || entry.settled) return;
  entry.settled = true;
  entry.resolve(value);
}

/**
 * Called with the ids of the routes now on the stack: an entry whose route
 * was on the stack and is gone completes with undefined (closed by the back
 * button, a replacement or a removal) and is forgotten.
 */
export function syncRouteEntries(presentIds: ReadonlySet<string>): void {
  for (const [id, entry] of entries) {
    if (presentIds.has(id)) {
      entry.seen = true;
    } else if (entry.seen) {
      settleRouteEntry(id, undefined);
      entries.delete(id);
    }
  }
}
