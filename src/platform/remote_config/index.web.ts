import type { RemoteConfig } from './types';

let defaults: Record<string, string> = {};

/**
 * The browser build has no Firebase app: it answers the defaults, so the web
 * demo never asks for an update.
 */
export const remoteConfig: RemoteConfig = {
  setDefaults(next) {
    defaults = { ...next };
    return Promise.resolve();
  },
  setConfigSettings: () => Promise.resolve(),
  fetchAndActivate: () => Promise.resolve(false),
  getString: (key) => defaults[key] ?? '',
};
