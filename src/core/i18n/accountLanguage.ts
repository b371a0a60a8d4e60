// The account's interface language, kept on the server beside the device's choice.
import { applyAccountLanguage, languageSwitchCount } from '../../i18n';
import { apiGet, apiPatch } from '../http';
import { assertCommandAccepted } from '../http/commandReply';

function languageOf(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const record = body as { language?: unknown; data?: { language?: unknown } | null };
  const language = record.language ?? record.data?.language;
  return typeof language === 'string' && language.trim() !== '' ? language.trim() : null;
}

export async function fetchAccountLanguage(signal?: AbortSignal): Promise<string | null> {
  return languageOf(await apiGet<unknown>('/settings/language', { signal }));
}

export async function saveAccountLanguage(language: string): Promise<unknown> {
  return assertCommandAccepted(await apiPatch('/settings/language', { language }));
}

/**
 * Reads the account's language and applies it (saving it on the device). The answer is
 * dropped when the signal was aborted (a newer token) or the player picked a language
 * meanwhile; failures are ignored.
 */
export async function syncAccountLanguage(signal: AbortSignal): Promise<void> {
  const switches = languageSwitchCount();
  let language: string | null;
  try {
    language = await fetchAccountLanguage(signal);
  } catch {
    return;
  }
  if (signal.aborted || !language || languageSwitchCount() !== switches) return;
  applyAccountLanguage(language);
}
