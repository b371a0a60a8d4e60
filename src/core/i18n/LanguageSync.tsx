import { useEffect } from 'react';
import { loadLanguages } from '../../i18n';
import { useSessionStore } from '../session/sessionStore';
import { syncAccountLanguage } from './accountLanguage';

/**
 * Applies the account's language at start-up and after every sign-in or token change, and
 * loads the language list once a session exists: automatic translation (and every control
 * that depends on it) is then known on whichever screen the app opens. Renders nothing.
 */
export function LanguageSync() {
  const token = useSessionStore((state) => state.token);
  useEffect(() => {
    if (!token) return;
    const controller = new AbortController();
    // The list comes after the account's language: applying the saved language when the list
    // arrives would otherwise count as the player's pick and drop the account's answer.
    // It is asked once per page life (later calls return at once), after the newest token's read.
    void syncAccountLanguage(controller.signal).finally(() => {
      if (!controller.signal.aborted) void loadLanguages();
    });
    return () => controller.abort();
  }, [token]);
  return null;
}
