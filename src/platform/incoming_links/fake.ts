/*
 * Keeps the starting link, an optional failure and the listeners in module state, which lasts
 * until `resetIncomingLinks` clears it.
 */
import type { IncomingLinks } from './types';

let initial: string | null = null;
let initialFailure: Error | undefined;
let listeners = new Set<(link: string) => void>();

/** Test double: `setFakeInitialLink` decides the starting link, `receiveLink` sends a later one. */
export const incomingLinks: IncomingLinks = {
  getInitialLink: () => (initialFailure ? Promise.reject(initialFailure) : Promise.resolve(initial)),
  subscribe(listener) {
    listeners.add(listener);
    return { cancel: () => listeners.delete(listener) };
  },
};

export function setFakeInitialLink(link: string | null, failure?: Error): void {
  // A failure wins over the link; leaving it out clears an earlier one.
  initial = link;
  initialFailure = failure;
}

export function receiveLink(link: string): void {
  // Loops over a copy, so a listener added during delivery first hears the next link.
  for (const listener of [...listeners]) listener(link);
}

export function resetIncomingLinks(): void {
  initial = null;
  initialFailure = undefined;
  listeners = new Set();
}
