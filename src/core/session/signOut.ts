import { sessionStore } from './sessionStore';
import { LEGACY_TOKEN_KEYS, type SessionUser } from './sessionTypes';
import { sessionPlugin } from '../../native/plugins';
import { frenchText } from '../../i18n';

/**
 * Ends the session on the player's request: the realtime channel stops before the
 * session is cleared. The caller moves to /auth.
 */
export function signOut(): void {
  sessionStore.getState().logout();
  try {
    for (const key of LEGACY_TOKEN_KEYS) window.localStorage.removeItem(key);
  } catch {
    // Storage unavailable: nothing stored to remove.
  }
}

export const NATIVE_RESTORE_FAILED_MESSAGE = frenchText('Reconnectez-vous pour ouvrir votre empire.');

/** Restores the session saved by the Android app (read before the first render there). */
export async function restoreNativeSession(): Promise<void> {
  try {
    const record = await sessionPlugin.read();
    if (
      record &&
      typeof record.token === 'string' &&
      record.token &&
      record.user &&
      typeof record.user === 'object'
    ) {
      sessionStore.getState().setSession({
        token: record.token,
        refreshToken:
          typeof record.refreshToken === 'string' && record.refreshToken ? record.refreshToken : null,
        tokenType: typeof record.tokenType === 'string' && record.tokenType ? record.tokenType : 'bearer',
        user: record.user as SessionUser,
      });
    }
  } catch {
    sessionStore.getState().setSessionMessage(NATIVE_RESTORE_FAILED_MESSAGE);
  }
}
