// Automatic translation of the texts a language lacks: misses are gathered for 50 ms and
// sent in batches of 40, each key once per language.
import { plainRequest, field, textEntries, TRANSLATE_TIMEOUT_MS } from './requests';
import { isAutomatic, mergeTexts, notifyLanguageChange, state } from './store';

export const UNAVAILABLE_STATUS = 'language.unavailable';
const FIRST_DELAY_MS = 50;
const FOLLOW_UP_DELAY_MS = 120;
const BATCH_SIZE = 40;

/**
 * Overwrites the stored handle without clearing it, so callers first make sure that no timer is
 * running.
 */
function schedule(delay: number): void {
  state.translationTimer = setTimeout(() => void requestAutomaticTranslations(), delay);
}

/**
 * The timer is not restarted by later misses, so the wait counts from the first one. Pending keys
 * carry no language: the batch takes the one current when it is sent.
 */
export function queueMissingKey(key: string): void {
  if (state.requestedTranslationKeys.has(`${state.language}:${key}`)) return;
  state.pendingTranslationKeys.add(key);
  if (state.translationTimer === null) schedule(FIRST_DELAY_MS);
}

export async function requestAutomaticTranslations(): Promise<void> {
  if (state.translationTimer !== null) clearTimeout(state.translationTimer);
  state.translationTimer = null;
  const language = state.language;
  const batch: string[] = [];
  for (const key of state.pendingTranslationKeys) {
    if (batch.length === BATCH_SIZE) break;
    batch.push(key);
  }
  // Marked before the request leaves, so lookups made while it is under way do not queue the keys
  // again. The mark stays after a failure, which prevents a retry on each render.
  for (const key of batch) {
    state.pendingTranslationKeys.delete(key);
    state.requestedTranslationKeys.add(`${language}:${key}`);
  }
  if (batch.length === 0 || language === 'fr' || !isAutomatic()) return;

  // A reset in between (tests) must not let this reply write into the new state.
  const owner = state;
  try {
    const reply = await plainRequest('/i18n/translate', TRANSLATE_TIMEOUT_MS, {
      method: 'POST',
      json: { language, keys: batch },
    });
    if (!reply.ok) throw new Error(`status ${reply.status}`);
    if (owner !== state) return;
    const asked = new Set(batch);
    // Merged under the language that was asked, even if another is current by now; the status
    // below belongs to the current language and is left alone in that case.
    mergeTexts(
      language,
      textEntries(field(reply.body, 'translations'), (key) => asked.has(key)),
    );
    if (state.language === language) {
      state.translationStatus = field(reply.body, 'fallback') ? UNAVAILABLE_STATUS : '';
      notifyLanguageChange();
    }
  } catch {
    if (owner !== state) return;
    if (state.language === language) {
      state.translationStatus = UNAVAILABLE_STATUS;
      notifyLanguageChange();
    }
  }
  // A key missed during the request may already have started its own timer, and a second one must
  // not run beside it.
  if (state.pendingTranslationKeys.size > 0 && state.translationTimer === null) schedule(FOLLOW_UP_DELAY_MS);
}
