/**
 * Structural equality for state objects: same prototype and equal own fields,
 * recursively. Dates compare by time; functions by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Also settles NaN against NaN as equal and 0 against -0 as different. An object compared with
  // itself ends here, whatever was changed inside it.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  if (a instanceof Map || a instanceof Set) {
    // Entries become arrays of pairs, so insertion order counts: a set of 1, 2 differs from a set
    // of 2, 1.
    const left = [...a.entries()];
    const right = [...(b as Map<unknown, unknown>).entries()];
    return valueEquals(left, right);
  }
  // A field set to undefined counts as absent: { a: 1, b: undefined } equals { a: 1 }.
  const keysA = Object.keys(a).filter((k) => (a as Record<string, unknown>)[k] !== undefined);
  const keysB = Object.keys(b).filter((k) => (b as Record<string, unknown>)[k] !== undefined);
  if (keysA.length !== keysB.length) return false;
  // Checking one side is enough: the counts match, and a key absent from `b` reads as undefined,
  // which no kept value equals.
  return keysA.every((key) =>
    valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
