import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';
import type { RemoteConfig } from './types';

/** The settings and defaults writers that the module's instance has and its modular typing leaves out. */
interface Writable {
  setDefaults(defaults: Record<string, string>): Promise<unknown>;
  setConfigSettings(settings: { fetchTimeoutMillis: number; minimumFetchIntervalMillis: number }): Promise<unknown>;
}

/** Firebase Remote Config of the default Firebase app. */
export const remoteConfig: RemoteConfig = {
  async setDefaults(defaults) {
    await (getRemoteConfig() as unknown as Writable).setDefaults({ ...defaults });
  },
  async setConfigSettings(settings) {
    await (getRemoteConfig() as unknown as Writable).setConfigSettings({ ...settings });
  },
  fetchAndActivate: () => fetchAndActivate(getRemoteConfig()),
  getString: (key) => getString(getRemoteConfig(), key),
};
