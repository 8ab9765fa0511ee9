import { env } from '@/platform/env/fake';
import { firstSuccess, reach, type Connectivity } from './types';

type ProbeMode = 'backend' | boolean | (() => Promise<boolean>);

let mode: ProbeMode = 'backend';
const listeners = new Set<() => void>();

/**
 * Test double. By default the probe reaches the app's backend (the env fake's
 * "API_ENDPOINT"), so tests against the local backend see it reachable;
 * `setReachable(false)` switches it off, `setReachable(fn)` answers by hand.
 */
export const connectivity: Connectivity = {
  onNetworkChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  probe() {
    if (typeof mode === 'boolean') return Promise.resolve(mode);
    if (typeof mode === 'function') return mode();
    const endpoint = env.get('API_ENDPOINT');
    if (!endpoint) return Promise.resolve(false);
    return firstSuccess([(signal) => reach(endpoint, signal)]);
  },
};

export function setReachable(next: ProbeMode): void {
  mode = next;
}

/**
 * Holds the next probe until the test answers it; later probes reach the
 * backend again. `arrived` completes once the held probe has been asked.
 */
export function holdNextProbe(): { arrived: Promise<void>; answer: (reachable: boolean) => void } {
  let answer: (reachable: boolean) => void = () => undefined;
  let held: Promise<boolean> | undefined;
  const arrived = new Promise<void>((resolve) => {
    mode = () => {
      mode = 'backend';
      held ??= new Promise<boolean>((settle) => (answer = settle));
      resolve();
      return held;
    };
  });
  return { arrived, answer: (reachable) => answer(reachable) };
}

/** Reports a change of the attached network to every subscriber. */
export function emitNetworkChange(): void {
  for (const listener of [...listeners]) listener();
}

export function resetFakeConnectivity(): void {
  mode = 'backend';
  listeners.clear();
}
