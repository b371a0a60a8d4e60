// Choosing the interface language: the language list, the saved choice, the server's
// catalogues and the automatic-translation switch.
import { applyDocumentLanguage } from './direction';
import { field, LIST_TIMEOUT_MS, plainRequest, textEntries } from './requests';
import {
  isAutomatic,
  mergeTexts,
  notifyLanguageChange,
  rebuildView,
  state,
  tables,
  type LanguageEntry,
} from './store';
import { AUTOMATIC_STORAGE_KEY, LANGUAGE_STORAGE_KEY, writeStored } from './storage';

export interface LanguageState {
  languages: readonly LanguageEntry[];
  automatic: boolean;
  automaticAvailable: boolean;
  automaticEnabled: boolean;
  /** '' or the key `language.unavailable`. */
  status: string;
}

export function matchLanguage(
  tag: unknown,
  list: readonly LanguageEntry[] = state.languages,
): string | undefined {
  if (typeof tag !== 'string') return undefined;
  const lower = tag.toLowerCase();
  const exact = list.find((entry) => entry.code.toLowerCase() === lower);
  if (exact) return exact.code;
  const primary = lower.split('-')[0];
  return list.find((entry) => entry.code.split('-')[0].toLowerCase() === primary)?.code;
}

export function setLanguage(code: string, persist = true): void {
  const language = matchLanguage(code) ?? 'fr';
  state.languageSwitchCount += 1;
  state.language = language;
  state.pendingTranslationKeys.clear();
  state.translationStatus = '';
  if (persist) {
    state.storedLanguage = language;
    writeStored(LANGUAGE_STORAGE_KEY, language);
  }
  applyDocumentLanguage(language);
  rebuildView();
  notifyLanguageChange();
  if (state.languageListRequested && language !== 'fr' && !state.catalogueRequests.has(language)) {
    state.catalogueRequests.add(language);
    void loadCatalogue(language);
  }
}

async function loadCatalogue(language: string): Promise<void> {
  const owner = state;
  let reply;
  try {
    reply = await plainRequest(`/i18n/catalog/${encodeURIComponent(language)}`, LIST_TIMEOUT_MS);
  } catch {
    // Network failure, time-out or unreadable body: the next switch asks again.
    owner.catalogueRequests.delete(language);
    return;
  }
  // A refused catalogue stays in catalogueRequests and is not asked for again.
  if (!reply.ok || owner !== state) return;
  mergeTexts(
    language,
    textEntries(field(reply.body, 'translations'), (key) => tables.french.has(key)),
  );
  if (state.language === language) notifyLanguageChange();
}

function isLanguageEntry(value: unknown): value is LanguageEntry {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as LanguageEntry).code === 'string' &&
    typeof (value as LanguageEntry).name === 'string'
  );
}

export async function loadLanguages(): Promise<void> {
  if (state.languageListRequested) return;
  state.languageListRequested = true;
  const owner = state;
  const switches = state.languageSwitchCount;
  try {
    const reply = await plainRequest('/i18n/languages', LIST_TIMEOUT_MS);
    if (owner !== state) return;
    if (reply.ok) {
      const offered = field(reply.body, 'languages');
      if (Array.isArray(offered)) {
        const languages = [...state.languages];
        for (const entry of offered) {
          if (isLanguageEntry(entry) && !languages.some((known) => known.code === entry.code)) {
            languages.push({ code: entry.code, name: entry.name });
          }
        }
        state.languages = languages;
      }
      state.automaticAvailable = Boolean(field(reply.body, 'automatic'));
      state.languageListLoaded = true;
    }
  } catch {
    // The built-in list stays and automatic translation stays off.
  }
  if (owner !== state) return;
  if (state.languageSwitchCount === switches) {
    setLanguage(state.storedLanguage || 'fr', false);
  } else {
    rebuildView();
    notifyLanguageChange();
  }
}

/**
 * The account's language, read from the server after sign-in. A language that only the
 * server's list can offer is kept as the saved choice until that list has answered,
 * instead of falling back to French and overwriting the device's choice.
 */
export function applyAccountLanguage(code: string): void {
  if (matchLanguage(code) !== undefined || state.languageListLoaded) {
    setLanguage(code);
    return;
  }
  state.storedLanguage = code;
  writeStored(LANGUAGE_STORAGE_KEY, code);
  // The list applies the saved choice when it arrives, unless the player picks first.
  void loadLanguages();
}

export function setAutomaticTranslation(enabled: boolean): void {
  state.automaticEnabled = enabled;
  state.pendingTranslationKeys.clear();
  state.requestedTranslationKeys.clear();
  state.translationStatus = '';
  writeStored(AUTOMATIC_STORAGE_KEY, enabled ? 'true' : 'false');
  rebuildView();
  notifyLanguageChange();
}

let snapshot: { owner: typeof state; count: number; value: LanguageState } | null = null;

/** Snapshot for the picker; the same object until the next change notice. */
export function getLanguageState(): LanguageState {
  if (snapshot?.owner !== state || snapshot.count !== state.languageChangeCount) {
    snapshot = {
      owner: state,
      count: state.languageChangeCount,
      value: {
        languages: state.languages,
        automatic: isAutomatic(),
        automaticAvailable: state.automaticAvailable,
        automaticEnabled: state.automaticEnabled,
        status: state.translationStatus,
      },
    };
  }
  return snapshot.value;
}

export function languageSwitchCount(): number {
  return state.languageSwitchCount;
}
