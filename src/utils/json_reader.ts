/**
 * Strict readers for backend JSON. A missing key or null leaves a field
 * absent (undefined); a value of the wrong JSON type throws `JsonReadError`,
 * which fails the whole read; keys nobody asks for are ignored.
 */
export type JsonObject = Record<string, unknown>;

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

const describe = (value: unknown) => (Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value);

function fail(key: string, expected: string, value: unknown): never {
  throw new JsonReadError(`"${key}" should be ${expected}, got ${describe(value)}`);
}

/** The value as a JSON object, or a read failure. */
export function asObject(value: unknown, what = 'value'): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(what, 'an object', value);
  return value as JsonObject;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export const read = {
  text(json: JsonObject, key: string): string | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') fail(key, 'a text', value);
    return value;
  },

  /** An integer; a whole number written as 2.0 is the integer 2, a real fraction fails. */
  int(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) fail(key, 'an integer', value);
    return value;
  },

  /** Any JSON number, kept as a real number. */
  number(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'a number', value);
    return value;
  },

  /** Any JSON number, turned into an integer by dropping its fraction. */
  count(json: JsonObject, key: string): number | undefined {
    const value = read.number(json, key);
    return value === undefined ? undefined : Math.trunc(value);
  },

  bool(json: JsonObject, key: string): boolean | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean') fail(key, 'a boolean', value);
    return value;
  },

  /** A nested object read by `reader`. */
  object<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    return reader(asObject(value, key));
  },

  /** A list whose every element is read by `reader`; a failing element fails the list. */
  list<T>(json: JsonObject, key: string, reader: (item: unknown, index: number) => T): T[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) fail(key, 'a list', value);
    return value.map((item, index) => reader(item, index));
  },

  /** A list of objects, each read by `reader`. */
  objectList<T>(json: JsonObject, key: string, reader: (value: JsonObject) => T): T[] | undefined {
    return read.list(json, key, (item, i) => reader(asObject(item, `${key}[${i}]`)));
  },

  /** A list of texts. */
  textList(json: JsonObject, key: string): string[] | undefined {
    return read.list(json, key, (item, i) => {
      if (typeof item !== 'string') fail(`${key}[${i}]`, 'a text', item);
      return item;
    });
  },
};

/** Writes an absent value as null, the writers' rule for "every key always". */
export const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);
