import { remoteConfig as platformRemoteConfig } from '@/platform/remote_config';
import type { RemoteConfig } from '@/platform/remote_config/types';

export const MINIMUM_ALLOWED_VERSION = 'minimum_allowed_version';

/** Each fetch gives up after this long. */
export const FETCH_TIMEOUT_MS = 10_000;
/** Values fetched less than this long ago are served from the cache. */
export const MINIMUM_FETCH_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Remote configuration for the run: the defaults, one fetch-and-activate per
 * update check, and the minimum allowed version of the app.
 */
export class RemoteConfigService {
  private static _instance: RemoteConfigService | null = null;

  readonly defaults: Readonly<Record<string, string>> = {
    configuration: '',
    [MINIMUM_ALLOWED_VERSION]: '',
  };

  constructor(readonly remoteConfig: RemoteConfig = platformRemoteConfig) {}

  /** The one instance of the run, made on first call. */
  static getInstance(): Promise<RemoteConfigService | null> {
    RemoteConfigService._instance ??= new RemoteConfigService();
    return Promise.resolve(RemoteConfigService._instance);
  }

  /** Sets the defaults, then fetches and activates; completes normally whatever happens. */
  async initialise(): Promise<void> {
    try {
      console.log('[CONFIG] trying to get configs');
      await this.remoteConfig.setDefaults(this.defaults);
      await this._fetchAndActivate();
      console.log('Remote config fetched and activated');
    } catch {
      console.log('Unable to fetch remote config. Cached or default values will be used');
    }
  }

  private async _fetchAndActivate(): Promise<void> {
    await this.remoteConfig.setConfigSettings({
      fetchTimeoutMillis: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MS,
    });
    await withTimeout(this.remoteConfig.fetchAndActivate(), FETCH_TIMEOUT_MS);
  }

  /** The active "minimum_allowed_version": fetched, cached from an earlier run, or "". */
  get minimumAllowedVersion(): string {
    return this.remoteConfig.getString(MINIMUM_ALLOWED_VERSION);
  }
}

/**
 * The platform applies the fetch time-out itself; this bound also covers a
 * fetch that never settles, so the start-up check always goes on.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Remote config fetch timed out after ${ms} ms`)), ms + 500);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * Compares two version names as plain texts, character code by character
 * code from the left, a prefix sorting first: so "1.10.0" sorts before "1.9.0".
 */
export function compareVersionText(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const difference = a.charCodeAt(i) - b.charCodeAt(i);
    if (difference !== 0) return difference;
  }
  return a.length - b.length;
}

/**
 * Whether the installed version is older than the minimum allowed one: an
 * empty minimum never asks for an update; a minimum that sorts before the
 * installed version, or equals it, does not either.
 */
export function isUpdateRequired(minimumVersion: string, installedVersion: string): boolean {
  if (minimumVersion === '') return false;
  return compareVersionText(minimumVersion, installedVersion) > 0;
}
