// Assembles the three dictionaries from the marked texts and the dictionary sources,
// and refuses anything that would make a key ambiguous or a translation dangle.
import type { Issue, MarkedText, SourcePosition } from './extract.js';
import { HASHED_KEY_PATTERN, DOTTED_KEY_PATTERN, type KeyOf } from './keyScheme.js';
import type { TableEntry } from './sourceTables.js';

/**
 * The two tables are keyed differently: `dotted` by the dotted key itself, `texts` by the French
 * text, which is hashed here to find its key.
 */
export interface TranslationSource {
  dotted: readonly TableEntry[];
  texts: readonly TableEntry[];
}

export interface DictionaryInput {
  marked: readonly MarkedText[];
  dotted: readonly TableEntry[];
  brandTexts: readonly string[];
  translations: Readonly<Record<string, TranslationSource>>;
  keyOf: KeyOf;
}

export type Entries = Array<[key: string, text: string]>;

export interface BuiltDictionaries {
  french: Entries;
  translations: Record<string, Entries>;
  /** Where each hashed text is marked, for the report and the collision message. */
  origins: Map<string, SourcePosition[]>;
  /**
   * Problems are collected while building goes on, so the dictionaries beside a non-empty list may
   * lack entries. Check this before using them.
   */
  issues: Issue[];
}

const FIRST_KEY = 'language.automatic';

/**
 * Total order of the dictionary: 'language.automatic', then the keys that are not hashed, then the
 * hashed ones. So 'settings.error' comes before any 'ui_…' key, although plain string order would
 * put 'settings.error' first only by the chance of its first letter.
 */
export function compareKeys(a: string, b: string): number {
  if (a === b) return 0;
  if (a === FIRST_KEY) return -1;
  if (b === FIRST_KEY) return 1;
  const aDotted = !HASHED_KEY_PATTERN.test(a);
  const bDotted = !HASHED_KEY_PATTERN.test(b);
  if (aDotted !== bDotted) return aDotted ? -1 : 1;
  // Compares code units, not by locale, so the order is the same on every machine.
  return a < b ? -1 : 1;
}

const where = (p: SourcePosition) => `${p.file}:${p.line}:${p.column}`;

export function buildDictionaries(input: DictionaryInput): BuiltDictionaries {
  const issues: Issue[] = [];
  const dottedTexts = new Map<string, string>();
  // Only accepted entries reach `dottedTexts`, so a refused key later counts as unknown to
  // translations too. If a key is listed twice, the later text wins.
  for (const entry of input.dotted) {
    if (!DOTTED_KEY_PATTERN.test(entry.key)) {
      issues.push({ ...entry, message: `${JSON.stringify(entry.key)} is not a dotted key` });
    } else if (entry.value === '') {
      issues.push({ ...entry, message: `${entry.key} has an empty text` });
    } else {
      dottedTexts.set(entry.key, entry.value);
    }
  }

  const hashedTexts = new Map<string, string>();
  const origins = new Map<string, SourcePosition[]>();
  const addText = (text: string, origin: SourcePosition) => {
    if (text === '') {
      issues.push({ ...origin, message: 'a marked text is empty' });
      return;
    }
    // A key written where a text belongs would otherwise be hashed again, giving a second key
    // whose French text is the first key. Needs the dotted table complete, hence the loop above
    // runs first.
    if (HASHED_KEY_PATTERN.test(text) || dottedTexts.has(text)) {
      issues.push({
        ...origin,
        message: `${JSON.stringify(text)} is a key, not a French text; pass it to translate()`,
      });
      return;
    }
    const key = input.keyOf(text);
    const known = hashedTexts.get(key);
    // The same text marked again passes this test and only gains another origin; a different text
    // under the same key is refused, and the first one keeps the key.
    if (known !== undefined && known !== text) {
      const first = origins.get(key)?.[0];
      issues.push({
        ...origin,
        message: `${JSON.stringify(text)} and ${JSON.stringify(known)}${first ? ` (${where(first)})` : ''} collide on ${key}`,
      });
      return;
    }
    hashedTexts.set(key, text);
    const list = origins.get(key);
    if (list) list.push(origin);
    else origins.set(key, [origin]);
  };
  for (const text of input.brandTexts) addText(text, { file: 'brandTexts', line: 0, column: 0 });
  for (const marked of input.marked) addText(marked.text, marked);

  const french: Entries = [...dottedTexts, ...hashedTexts];
  french.sort(([a], [b]) => compareKeys(a, b));
  const frenchByKey = new Map(french);
  const brandKeys = new Set(input.brandTexts.map(input.keyOf));

  const translations: Record<string, Entries> = {};
  for (const [language, source] of Object.entries(input.translations)) {
    const found = new Map<string, string>();
    // Callers must first make sure that `key` is in the French dictionary, which is what the
    // non-null assertion relies on. The tests form one chain, so an entry yields at most one
    // issue, and only an entry that passes them all is kept.
    const accept = (key: string, entry: TableEntry) => {
      const frenchText = frenchByKey.get(key)!;
      if (brandKeys.has(key)) {
        issues.push({
          ...entry,
          message: `${JSON.stringify(frenchText)} is a brand text and is never translated`,
        });
      } else if (entry.value === '') {
        issues.push({ ...entry, message: `the ${language} text of ${JSON.stringify(frenchText)} is empty` });
      } else if (outerBlanks(entry.value) !== outerBlanks(frenchText)) {
        issues.push({
          ...entry,
          message: `the ${language} text must keep the outer blanks of ${JSON.stringify(frenchText)}`,
        });
      } else if (found.has(key)) {
        issues.push({ ...entry, message: `${JSON.stringify(frenchText)} is translated twice` });
      } else {
        found.set(key, entry.value);
      }
    };
    for (const entry of source.dotted) {
      if (!dottedTexts.has(entry.key)) {
        issues.push({ ...entry, message: `${entry.key} is not a dotted key of the French dictionary` });
      } else {
        accept(entry.key, entry);
      }
    }
    for (const entry of source.texts) {
      const key = input.keyOf(entry.key);
      // Compares the stored text and not just the presence of the key, so a text whose key belongs
      // to another text is refused instead of translating the wrong one.
      if (hashedTexts.get(key) !== entry.key) {
        issues.push({
          ...entry,
          message: `${JSON.stringify(entry.key)} is not a text of the French dictionary`,
        });
      } else {
        accept(key, entry);
      }
    }
    // Walks the French list, so each translation inherits its order whatever the order of its
    // source. A French text without a translation is left out and raises no issue.
    translations[language] = french.filter(([key]) => found.has(key)).map(([key]) => [key, found.get(key)!]);
  }
  return { french, translations, origins, issues };
}

/**
 * Leading and trailing whitespace as one comparable string: 'Niveau ' gives ["",""] with a blank
 * in the second place, and 'Level' differs from it. The kind of blank counts too, so a
 * non-breaking space does not match an ordinary one.
 */
function outerBlanks(text: string): string {
  const lead = /^\s*/.exec(text)![0];
  // In a text made only of blanks both patterns would match the same characters, so they are
  // counted once, as leading.
  const trail = text.length === lead.length ? '' : /\s*$/.exec(text)![0];
  return JSON.stringify([lead, trail]);
}

export function formatIssues(issues: readonly Issue[]): string {
  return issues.map((i) => `${where(i)}: ${i.message}`).join('\n');
}
