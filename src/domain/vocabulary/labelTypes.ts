/** A label table read by code: a code outside it gives undefined (the caller shows the code). */
export type LabelTable = Readonly<Record<string, string | undefined>>;

/** Code → picture path, or code → text. */
export type CodeTable = Readonly<Record<string, string | undefined>>;

/** A frozen table without prototype, so that a code such as "constructor" finds nothing. */
export function codeTable(entries: Readonly<Record<string, string>>): CodeTable {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, string>, entries));
}
