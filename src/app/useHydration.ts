/*
 * Fills in the session's user from the server's `me()` answer and then lets the app treat the
 * session as hydrated. Without a token that happens at once, with no request. A failed or unusable
 * answer leaves the stored user alone but still ends in hydration, while an answer to an outdated
 * token changes nothing.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { authApi } from '../core/api/authApi';
import { sessionStore } from '../core/session/sessionStore';

/** Checks who the signed-in user is whenever the token changes; marks the session hydrated. */
export function useHydration(): void {
  const token = useStore(sessionStore, (state) => state.token);
  useEffect(() => {
    const store = sessionStore.getState();
    if (!token) {
      store.setHydrated(true);
      return undefined;
    }
    let current = true;
    authApi
      .me()
      .then((answer) => {
        const user = answer as { id?: unknown; username?: unknown; is_admin?: unknown } | null;
        if (!current || !user || user.id === undefined || user.id === null) return;
        // Read again after the wait, so the tokens written back are the store's present ones.
        const session = sessionStore.getState();
        session.setSession({
          token: session.token,
          refreshToken: session.refreshToken,
          tokenType: session.tokenType ?? 'bearer',
          user: {
            id: Number(user.id),
            username: String(user.username ?? ''),
            is_admin: Boolean(user.is_admin),
          },
        });
      })
      .catch(() => undefined)
      .finally(() => {
        if (current) sessionStore.getState().setHydrated(true);
      });
    return () => {
      current = false;
    };
  }, [token]);
}
