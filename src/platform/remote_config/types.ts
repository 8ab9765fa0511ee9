/** Remote configuration: defaults, fetch settings, fetch-and-activate and text values. */
export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  /** Values fetched less than this long ago are served from the local cache. */
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches (unless the cache is fresh) and activates; true when new values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active text value: fetched, cached from an earlier run, or the default ("" when none). */
  getString(key: string): string;
}
