/** Deep equality of JSON-like values (records, lists, texts, numbers, booleans, null). */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) &&
      sameValue((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/**
 * The new values with every one equal to its predecessor of the same key replaced by that
 * predecessor, so memoised views of unchanged cells see the very same object and skip rendering.
 */
export function shareUnchanged<T>(
  previous: ReadonlyMap<string, T>,
  next: readonly T[],
  keyOf: (value: T) => string,
): T[] {
  return next.map((value) => {
    const before = previous.get(keyOf(value));
    return before !== undefined && sameValue(before, value) ? before : value;
  });
}

/** The same for a keyed map of values. */
export function shareUnchangedEntries<T>(
  previous: ReadonlyMap<string, T>,
  next: ReadonlyMap<string, T>,
): Map<string, T> {
  const shared = new Map<string, T>();
  for (const [key, value] of next) {
    const before = previous.get(key);
    shared.set(key, before !== undefined && sameValue(before, value) ? before : value);
  }
  return shared;
}
