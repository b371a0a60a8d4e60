// The dictionaries ship packed: the French keys as one run of hex digits and the texts as
// lists, so that gzip sees keys beside keys and texts beside texts (a sixth smaller than a
// table of key-text pairs). They are unpacked once at load; no key is computed here.
const HASHED_PREFIX = 'ui_';
const DIGITS_PER_KEY = 16;

/** The French table's keys in table order: the dotted keys, then the hashed ones. */
export function unpackKeys(dotted: readonly string[], hashedDigits: string): string[] {
  const keys = [...dotted];
  for (let at = 0; at < hashedDigits.length; at += DIGITS_PER_KEY) {
    keys.push(HASHED_PREFIX + hashedDigits.slice(at, at + DIGITS_PER_KEY));
  }
  return keys;
}

/** The French table: one text per key, in key order. */
export function packedTable(keys: readonly string[], texts: readonly string[]): Record<string, string> {
  const table: Record<string, string> = {};
  for (let index = 0; index < keys.length; index += 1) table[keys[index]] = texts[index];
  return table;
}

/** A translation table: each text stands at the French key reached by adding its gap to the previous index. */
export function packedTranslations(
  keys: readonly string[],
  gaps: readonly number[],
  texts: readonly string[],
): Record<string, string> {
  const table: Record<string, string> = {};
  let index = 0;
  for (let at = 0; at < texts.length; at += 1) {
    index += gaps[at];
    table[keys[index]] = texts[at];
  }
  return table;
}
