import { useEffect } from 'react';
import { useSessionStore } from '../session/sessionStore';
import { syncAccountLanguage } from './accountLanguage';

/** Applies the account's language at start-up and after every sign-in or token change. Renders nothing. */
export function LanguageSync() {
  const token = useSessionStore((state) => state.token);
  useEffect(() => {
    if (!token) return;
    const controller = new AbortController();
    void syncAccountLanguage(controller.signal);
    return () => controller.abort();
  }, [token]);
  return null;
}
