import type { RemoteConfig, RemoteConfigSettings } from './types';

interface FakeState {
  defaults: Record<string, string>;
  /** What the server would answer. */
  server: Record<string, string>;
  active: Record<string, string>;
  settings?: RemoteConfigSettings;
  /** When set, a fetch fails with it (no network, time-out, Firebase failure). */
  failure?: Error;
  lastFetchAt?: number;
  fetches: number;
  /** Every call in order, to check what was set before the fetch. */
  calls: string[];
}

const fresh = (): FakeState => ({ defaults: {}, server: {}, active: {}, fetches: 0, calls: [] });
let state = fresh();
let now = () => Date.now();

/**
 * Test double that behaves like the real service's cache: a fetch within the
 * minimum fetch interval of the last one does not reach the "server".
 */
export const remoteConfig: RemoteConfig = {
  setDefaults(defaults) {
    state.calls.push('setDefaults');
    state.defaults = { ...defaults };
    return Promise.resolve();
  },
  setConfigSettings(settings) {
    state.calls.push('setConfigSettings');
    state.settings = { ...settings };
    return Promise.resolve();
  },
  fetchAndActivate() {
    state.calls.push('fetchAndActivate');
    if (state.failure) return Promise.reject(state.failure);
    const interval = state.settings?.minimumFetchIntervalMillis ?? 12 * 60 * 60 * 1000;
    const at = now();
    if (state.lastFetchAt !== undefined && at - state.lastFetchAt < interval) return Promise.resolve(false);
    state.lastFetchAt = at;
    state.fetches += 1;
    state.active = { ...state.server };
    return Promise.resolve(true);
  },
  getString: (key) => state.active[key] ?? state.defaults[key] ?? '',
};

/** Sets what the next fetch from the server answers. */
export function setRemoteValues(values: Record<string, string>): void {
  state.server = { ...values };
}

export function setRemoteFailure(failure: Error | undefined): void {
  state.failure = failure;
}

export function setRemoteClock(clock: () => number): void {
  now = clock;
}

export function remoteConfigState(): Readonly<FakeState> {
  return state;
}

export function resetFakeRemoteConfig(): void {
  state = fresh();
  now = () => Date.now();
}
