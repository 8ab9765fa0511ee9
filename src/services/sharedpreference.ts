import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureStore } from '@/platform/secure_store';

/**
 * The app's preference store on the platform's key-value storage. A missing
 * text reads as "" and a missing flag as false.
 *
 * "ACCESS_TOKEN" alone lives in the platform's credential store (encrypted at
 * rest); to callers it behaves like every other key.
 *
 * Every operation takes effect in the order it was called, whether or not the
 * caller waits for it: operations run one after the other through one queue.
 */

const ACCESS_TOKEN = 'ACCESS_TOKEN';

/**
 * Written to plain storage on the first run. The iOS keychain survives an
 * uninstall, so a first run (no marker) deletes a token left by an earlier
 * install. It is not an application key: `clear` keeps it.
 */
export const INSTALL_MARKER = '@zembora/installed';

type PlatformStore = typeof AsyncStorage;

async function obtainStore(): Promise<PlatformStore> {
  const store = AsyncStorage;
  if ((await store.getItem(INSTALL_MARKER)) === null) {
    try {
      await secureStore.deleteItem(ACCESS_TOKEN);
      await store.setItem(INSTALL_MARKER, '1');
    } catch (error) {
      // Tried again at the next start; the store itself still works.
      console.warn(`Could not remove a credential left by an earlier install: ${String(error)}`);
    }
  }
  return store;
}

function readFlag(key: string, stored: string | null): boolean {
  if (stored === null) return false;
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  throw new TypeError(`Preference "${key}" does not hold a flag`);
}

export class SharedPreferenceManager {
  private static _singleton: SharedPreferenceManager | undefined;

  /** The pending platform store; absent until `create` has run. */
  preferences: Promise<PlatformStore> | undefined;

  private queue: Promise<unknown> = Promise.resolve();

  static get instance(): SharedPreferenceManager {
    SharedPreferenceManager._singleton ??= new SharedPreferenceManager();
    return SharedPreferenceManager._singleton;
  }

  /** Asks the platform for its store once; completes without waiting for it. */
  create(): Promise<void> {
    if (!this.preferences) {
      this.preferences = obtainStore();
      // Its failure is handed to every operation that waits for it.
      this.preferences.catch(() => undefined);
    }
    return Promise.resolve();
  }

  getString(key: string): Promise<string> {
    return this.run(async (store) => {
      const stored = key === ACCESS_TOKEN ? await secureStore.getItem(key) : await store.getItem(key);
      return stored ?? '';
    });
  }

  setString(key: string, value: string): Promise<void> {
    return this.run((store) => (key === ACCESS_TOKEN ? secureStore.setItem(key, value) : store.setItem(key, value)));
  }

  getBool(key: string): Promise<boolean> {
    return this.run(async (store) => {
      const stored = key === ACCESS_TOKEN ? await secureStore.getItem(key) : await store.getItem(key);
      return readFlag(key, stored);
    });
  }

  setBool(key: string, value: boolean): Promise<void> {
    const text = value ? 'true' : 'false';
    return this.run((store) => (key === ACCESS_TOKEN ? secureStore.setItem(key, text) : store.setItem(key, text)));
  }

  remove(key: string): Promise<void> {
    return this.run(async (store) => {
      if (key === ACCESS_TOKEN) await secureStore.deleteItem(key);
      await store.removeItem(key);
    });
  }

  /** Removes every application key, the credential included. */
  clear(): Promise<void> {
    return this.run(async (store) => {
      const keys = (await store.getAllKeys()).filter((key) => key !== INSTALL_MARKER);
      if (keys.length > 0) await store.multiRemove(keys);
      await secureStore.deleteItem(ACCESS_TOKEN);
    });
  }

  contains(key: string): Promise<boolean> {
    return this.run(async (store) => {
      const stored = key === ACCESS_TOKEN ? await secureStore.getItem(key) : await store.getItem(key);
      return stored !== null;
    });
  }

  /**
   * Queues `operation` behind every operation called before it. Called
   * before `create`, it fails at once with a null error.
   */
  private run<T>(operation: (store: PlatformStore) => Promise<T>): Promise<T> {
    const pending = this.preferences;
    if (!pending) return Promise.reject(new TypeError('Preference store is null: create has not run'));
    const result = this.queue.then(() => pending).then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
