import type { SecureStore } from './types';

const entries = new Map<string, string>();
let failure: Error | undefined;

function check(): void {
  if (failure) throw failure;
}

/** Test double: an in-memory credential store. */
export const secureStore: SecureStore = {
  getItem: (key) => Promise.resolve().then(() => (check(), entries.get(key) ?? null)),
  setItem: (key, value) => Promise.resolve().then(() => (check(), void entries.set(key, value))),
  deleteItem: (key) => Promise.resolve().then(() => (check(), void entries.delete(key))),
};

/** What the credential store holds now. */
export function secureStoreEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Puts an entry in place directly, as an earlier install would have left it. */
export function seedSecureStore(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) entries.set(key, value);
}

/** Makes every operation fail with `error` (undefined: work again). */
export function failSecureStore(error: Error | undefined): void {
  failure = error;
}

export function resetSecureStore(): void {
  entries.clear();
  failure = undefined;
}
