/*
 * Lets the user choose the interface language and switch automatic translation on or off. A choice
 * takes effect locally at once; with the account option and a session token it is then also sent
 * to the account. Only that second step has a saving, saved or failed state.
 */
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { saveAccountLanguage } from '../../core/i18n/accountLanguage';
import { sessionStore } from '../../core/session/sessionStore';
import {
  getLanguageState,
  loadLanguages,
  setAutomaticTranslation,
  setLanguage,
  translate,
  useLanguage,
} from '../../i18n';

/** The interface language, saved on the device and, in account mode with a session, on the account. */
export function LanguagePicker({ account = false }: { account?: boolean }) {
  const language = useLanguage();
  const languageState = getLanguageState();
  const token = useStore(sessionStore, (state) => state.token);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState('');
  // Numbers the choices, so that only the latest one may report its outcome.
  const choices = useRef(0);

  useEffect(() => {
    void loadLanguages();
  }, []);

  // The local language is set before the request and is not rolled back if the account save fails.
  // Without the account option or a token, the work ends there and no saving text appears.
  const choose = async (code: string) => {
    choices.current += 1;
    const mine = choices.current;
    setSaved(false);
    setError('');
    setLanguage(code);
    if (!account || !token) return;
    setSaving(true);
    try {
      await saveAccountLanguage(code);
      // If choice 2 is made while choice 1 is still being saved, 1 no longer equals the counter,
      // and its result leaves the texts and the saving flag to choice 2.
      if (mine === choices.current) setSaved(true);
    } catch {
      // Holds a translation key, not a text; it is translated on render and so appears in the
      // language then in use.
      if (mine === choices.current) setError('language.sync_failed');
    } finally {
      if (mine === choices.current) setSaving(false);
    }
  };

  // A failed account save takes precedence over the status of the language module; both are passed
  // to translate as keys.
  const problem = error || languageState.status;
  // The partial-translation notice needs both conditions: automatic translation switched on and
  // not available.
  return (
    <div className="settings-language">
      <label className="settings-field">
        <span>{translate('language.label')}</span>
        <select
          aria-label="Langue / Language"
          value={language}
          disabled={saving}
          onChange={(event) => void choose(event.target.value)}
        >
          {languageState.languages.map((entry) => (
            <option key={entry.code} value={entry.code}>
              {entry.name}
            </option>
          ))}
        </select>
      </label>
      <label className="settings-switch">
        <input
          type="checkbox"
          checked={languageState.automaticEnabled}
          onChange={(event) => setAutomaticTranslation(event.target.checked)}
        />
        <span>{translate('language.automatic')}</span>
      </label>
      {languageState.automaticEnabled && !languageState.automaticAvailable ? (
        <p className="muted">{translate('language.partial')}</p>
      ) : null}
      {saving || saved ? (
        <p className="settings-status" role="status">
          {translate(saving ? 'language.saving' : 'language.saved')}
        </p>
      ) : null}
      {problem ? (
        <p className="settings-status settings-error" role="status">
          {translate(problem)}
        </p>
      ) : null}
    </div>
  );
}
