import { isNativeAndroid } from '../../native/bridge';
import { sessionPlugin } from '../../native/plugins';
import { SESSION_KEYS, type Session, type SessionUser } from './sessionTypes';

let nativeWrites: Promise<void> = Promise.resolve();

function hasWindow(): boolean {
  return typeof window !== 'undefined';
}

/** Writes the session to the device: web storage, or the encrypted native session on Android. */
export function persistSession(
  token: string | null,
  refreshToken: string | null,
  tokenType: string | null,
  user: SessionUser | null,
): void {
  if (!hasWindow()) return;
  if (isNativeAndroid()) {
    const record = { token, refreshToken, tokenType, user };
    // Each write waits for the previous one so the last state set is the last one stored.
    nativeWrites = nativeWrites
      .then(() => sessionPlugin.write(record))
      .catch(() => {
        console.warn('[mobile] La session devra peut-être être renouvelée au prochain lancement.');
      });
    return;
  }
  const values: Record<keyof typeof SESSION_KEYS, string | null> = {
    token,
    refreshToken,
    tokenType,
    user: user ? JSON.stringify(user) : null,
  };
  try {
    for (const field of Object.keys(SESSION_KEYS) as (keyof typeof SESSION_KEYS)[]) {
      const value = values[field];
      if (value) window.localStorage.setItem(SESSION_KEYS[field], value);
      else window.localStorage.removeItem(SESSION_KEYS[field]);
    }
  } catch {
    // Storage can be full or blocked (private mode); the in-memory session still holds.
  }
}

/** Resolves once every queued native write has settled (tests and shutdown). */
export function nativeWritesSettled(): Promise<void> {
  return nativeWrites;
}

function readKey(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function parseUser(text: string | null): SessionUser | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as SessionUser) : null;
  } catch {
    return null;
  }
}

/** The session saved in web storage; empty on Android and outside a browser window. */
export function readStoredSession(): Session {
  if (!hasWindow() || isNativeAndroid()) {
    return { token: null, refreshToken: null, tokenType: null, user: null };
  }
  return {
    token: readKey(SESSION_KEYS.token),
    refreshToken: readKey(SESSION_KEYS.refreshToken),
    tokenType: readKey(SESSION_KEYS.tokenType),
    user: parseUser(readKey(SESSION_KEYS.user)),
  };
}
