import type { SecureStore } from './types';

/**
 * The browser has no credential store: the web build (a demo and test
 * target) keeps the entry in local storage beside the other preferences.
 * Without local storage (a page rendered outside a browser) entries live in
 * memory for the session.
 */
const memory = new Map<string, string>();

function storage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  if (typeof localStorage !== 'undefined') return localStorage;
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
  };
}

export const secureStore: SecureStore = {
  getItem: (key) => Promise.resolve(storage().getItem(key)),
  setItem: (key, value) => Promise.resolve(storage().setItem(key, value)),
  deleteItem: (key) => Promise.resolve(storage().removeItem(key)),
};
