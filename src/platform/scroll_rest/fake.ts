import type { ScrollMetrics, ScrollRest } from './types';

/**
 * Test double: by default the platform reports no scroll end (as on
 * phones). `reportScrollRest(true)` makes every scroll event's view the
 * handle `scrollRestTarget`, and `emitScrollRest(metrics)` brings it to rest.
 */
export const scrollRestTarget = { name: 'scrolled view' };

let reports = false;
const listeners = new Set<(metrics: ScrollMetrics) => void>();

export const scrollRest: ScrollRest = {
  scrolling: () => (reports ? scrollRestTarget : undefined),
  onRest(target, listener) {
    if (target !== scrollRestTarget) return () => undefined;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function reportScrollRest(on: boolean): void {
  reports = on;
  if (!on) listeners.clear();
}

/** The view comes to rest at these metrics. */
export function emitScrollRest(metrics: ScrollMetrics): void {
  for (const listener of [...listeners]) listener(metrics);
}

/** How many watchers the view has. */
export function scrollRestWatchers(): number {
  return listeners.size;
}
