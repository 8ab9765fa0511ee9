/** Keys of the packaged environment file. */
export type EnvKey = 'API_ENDPOINT' | 'BASE_UPLOAD' | 'BASE_DOWNLOAD' | 'WEBSITE_URL' | 'AIRLINE_LOGO_BASE';

export const ENV_KEYS: readonly EnvKey[] = [
  'API_ENDPOINT',
  'BASE_UPLOAD',
  'BASE_DOWNLOAD',
  'WEBSITE_URL',
  'AIRLINE_LOGO_BASE',
];

export type EnvValues = Partial<Record<EnvKey, string>>;

export interface EnvReader {
  /** Loads the environment file; fails when it is missing, empty or holds a malformed address. */
  load(): Promise<void>;
  /** The value of a key, or undefined when the file has no such key (or was not loaded). */
  get(key: EnvKey): string | undefined;
}

/**
 * Checks the values once, at start: at least one key, and every address one
 * that parses. Returns the values restricted to the known keys.
 */
export function validateEnv(raw: unknown): EnvValues {
  if (raw === null || typeof raw !== 'object') throw new Error('environment file is missing');
  const values: EnvValues = {};
  for (const key of ENV_KEYS) {
    const value = (raw as Record<string, unknown>)[key];
    if (value === undefined || value === null || value === '') continue;
    if (typeof value !== 'string') throw new Error(`environment key ${key} is not a text`);
    try {
      new URL(value);
    } catch {
      throw new Error(`environment key ${key} is not an address: ${value}`);
    }
    values[key] = value;
  }
  if (Object.keys(values).length === 0) throw new Error('environment file is empty');
  return values;
}
