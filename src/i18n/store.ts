// The one module-wide localisation state: dictionaries, the reverse index, the
// interface language and its listeners, and the lookup view of the current language.
import { brandTexts } from './brandTexts';
import { textDirection } from './direction';
import { arabicDictionary } from './generated/arabicDictionary';
import { englishDictionary } from './generated/englishDictionary';
import { frenchDictionary } from './generated/frenchDictionary';
import { AUTOMATIC_STORAGE_KEY, LANGUAGE_STORAGE_KEY, readStored } from './storage';

export interface LanguageEntry {
  code: string;
  name: string;
}

export const builtInLanguages: readonly LanguageEntry[] = Object.freeze([
  { code: 'fr', name: 'Français' },
  { code: 'en', name: 'English' },
  { code: 'ar', name: 'العربية' },
]);

export type TextTable = Readonly<Record<string, string>>;

interface Tables {
  french: ReadonlyMap<string, string>;
  /** French text → key; where texts repeat, the key that comes last in table order. */
  index: ReadonlyMap<string, string>;
  brandKeys: ReadonlySet<string>;
  /** Language code → its texts. The French entry is the French table itself and never changes. */
  dictionaries: Map<string, Map<string, string>>;
}

/** French text → key, in table order, so that the last key of a repeated text wins. */
export function buildTextIndex(french: ReadonlyMap<string, string>): Map<string, string> {
  const index = new Map<string, string>();
  for (const [key, text] of french) index.set(text, key);
  return index;
}

function makeTables(french: TextTable, others: Readonly<Record<string, TextTable>>): Tables {
  const frenchMap = new Map(Object.entries(french));
  const index = buildTextIndex(frenchMap);
  const brands = new Set<string>(brandTexts);
  const brandKeys = new Set([...frenchMap].filter(([, text]) => brands.has(text)).map(([key]) => key));
  const dictionaries = new Map<string, Map<string, string>>([['fr', frenchMap]]);
  for (const [code, table] of Object.entries(others)) dictionaries.set(code, new Map(Object.entries(table)));
  return { french: frenchMap, index, brandKeys, dictionaries };
}

export let tables: Tables = makeTables(frenchDictionary, { en: englishDictionary, ar: arabicDictionary });

function initialState() {
  return {
    language: 'fr',
    languageChangeCount: 0,
    languageSwitchCount: 0,
    languages: builtInLanguages as readonly LanguageEntry[],
    automaticEnabled: readStored(AUTOMATIC_STORAGE_KEY) === 'true',
    automaticAvailable: false,
    languageListRequested: false,
    /** The server's list has answered; until then a language it alone offers cannot be matched. */
    languageListLoaded: false,
    catalogueRequests: new Set<string>(),
    storedLanguage: readStored(LANGUAGE_STORAGE_KEY) ?? '',
    translationStatus: '',
    pendingTranslationKeys: new Set<string>(),
    /** "<language>:<key>" pairs already sent or dropped. */
    requestedTranslationKeys: new Set<string>(),
    translationTimer: null as ReturnType<typeof setTimeout> | null,
  };
}

export let state = initialState();
const listeners = new Set<() => void>();

export const isAutomatic = () => state.automaticAvailable && state.automaticEnabled;

/**
 * What the current language shows, resolved ahead so that a lookup is one map read.
 * `queueing` is set while misses must be queued for automatic translation; lookups then
 * take the full path.
 */
export const view = {
  byKey: new Map<string, string>() as ReadonlyMap<string, string>,
  byText: new Map<string, string>() as ReadonlyMap<string, string>,
  queueing: false,
};

let frenchView: { byKey: ReadonlyMap<string, string>; byText: ReadonlyMap<string, string> } | null = null;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_ISOLATE = '\u2069';

/**
 * A French text shown in a right-to-left language keeps its own direction: each line is
 * wrapped in Unicode isolates (what <bdi> does), so a sentence's full stop stays at its
 * end. A fragment that a value completes ("Bienvenue, " then the name and ".") opens an
 * isolate left to the end of its paragraph, so the value and what follows read with it;
 * a fragment that follows a value (a leading blank) already reads with the run before it.
 */
export function fallbackText(french: string): string {
  if (textDirection(state.language) !== 'rtl' || /^\s/.test(french)) return french;
  if (/\s$/.test(french)) return FIRST_STRONG_ISOLATE + french;
  return french
    .split('\n')
    .map((line) => (line === '' ? line : FIRST_STRONG_ISOLATE + line + POP_ISOLATE))
    .join('\n');
}

function shownText(key: string, french: string, own: ReadonlyMap<string, string> | undefined): string {
  if (tables.brandKeys.has(key)) return french;
  return own?.get(key) || fallbackText(french);
}

export function rebuildView(): void {
  view.queueing = isAutomatic() && state.language !== 'fr';
  if (state.language === 'fr') {
    frenchView ??= { byKey: tables.french, byText: new Map([...tables.index].map(([text]) => [text, text])) };
    view.byKey = frenchView.byKey;
    view.byText = frenchView.byText;
    return;
  }
  const own = tables.dictionaries.get(state.language);
  const byKey = new Map<string, string>();
  for (const [key, french] of tables.french) byKey.set(key, shownText(key, french, own));
  const byText = new Map<string, string>();
  for (const [text, key] of tables.index) byText.set(text, byKey.get(key)!);
  view.byKey = byKey;
  view.byText = byText;
}

/** Merges server texts into a language other than French; only keys of the French table count. */
export function mergeTexts(language: string, entries: Iterable<[string, string]>): void {
  if (language === 'fr') return;
  let own = tables.dictionaries.get(language);
  if (!own) {
    own = new Map();
    tables.dictionaries.set(language, own);
  }
  const current = language === state.language;
  const byKey = view.byKey as Map<string, string>;
  const byText = view.byText as Map<string, string>;
  for (const [key, text] of entries) {
    const french = tables.french.get(key);
    if (french === undefined) continue;
    own.set(key, text);
    if (!current) continue;
    const shown = shownText(key, french, own);
    byKey.set(key, shown);
    if (tables.index.get(french) === key) byText.set(french, shown);
  }
}

export function notifyLanguageChange(): void {
  state.languageChangeCount += 1;
  for (const listener of [...listeners]) listener();
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Test helper: the state as at page load (storage read again, listeners dropped), with
 * optional dictionaries in place of the built-in ones.
 */
export function resetLanguageRuntime(
  fixtures?: { french: TextTable } & Partial<Readonly<Record<string, TextTable>>>,
): void {
  if (state.translationTimer !== null) clearTimeout(state.translationTimer);
  state = initialState();
  listeners.clear();
  frenchView = null;
  if (fixtures) {
    const { french, ...others } = fixtures;
    tables = makeTables(french, others as Record<string, TextTable>);
  } else {
    tables = makeTables(frenchDictionary, { en: englishDictionary, ar: arabicDictionary });
  }
  rebuildView();
}

rebuildView();
