import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './types';

// Readable after the first unlock (so background work can use it) and never
// carried to another device by a backup.
const OPTIONS: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// Every value is written behind this prefix, so an empty text is never an
// empty keychain entry, which not every back end keeps apart from no entry.
const PREFIX = 'v1:';

export const secureStore: SecureStore = {
  async getItem(key) {
    const stored = await ExpoSecureStore.getItemAsync(key, OPTIONS);
    if (stored === null) return null;
    return stored.startsWith(PREFIX) ? stored.slice(PREFIX.length) : stored;
  },
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, PREFIX + value, OPTIONS),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, OPTIONS),
};
