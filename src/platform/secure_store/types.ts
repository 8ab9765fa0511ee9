/**
 * The platform's protected storage for credentials (encrypted at rest): the
 * iOS keychain and the Android keystore on phones. Holds texts by key; an
 * empty text is a value like any other, apart from a missing entry.
 */
export interface SecureStore {
  /** The stored text, or null when there is no entry. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Deletes the entry; nothing happens when there is none. */
  deleteItem(key: string): Promise<void>;
}
