/*
 * Holds the signed-in session in memory and keeps its stored copies in step. It starts from what
 * web storage holds, and each action that changes the session or its message writes storage before
 * calling set, so subscribers are notified after the write was made or queued. Ending a session
 * also stops the realtime channel first, while the token is still in the state.
 */
import { create } from 'zustand';
import { frenchText } from '../../i18n';
import { stopRealtime } from '../realtime/realtimeControl';
import { carrySessionMessage, readCarriedSessionMessage } from './carriedMessage';
import { persistSession, readStoredSession } from './persistSession';
import type { Session, SessionUser } from './sessionTypes';

export const SESSION_EXPIRED_MESSAGE = frenchText('Session expirée, reconnecte-toi.');

export interface SetSessionInput {
  token: string | null;
  refreshToken: string | null;
  tokenType?: string | null;
  user?: SessionUser | null;
}

export interface SessionState extends Session {
  sessionMessage: string | null;
  hasHydrated: boolean;
  setSession(input: SetSessionInput): void;
  setHydrated(flag: boolean): void;
  setSessionMessage(message: string | null): void;
  /** The sign-in page has shown the message: a later page load no longer brings it back. */
  sessionMessageShown(): void;
  expireSession(message?: string): void;
  logout(): void;
}

function initialState(): Session & { sessionMessage: string | null; hasHydrated: boolean } {
  // The carried message is read without being removed; it goes when shown or replaced.
  return { ...readStoredSession(), sessionMessage: readCarriedSessionMessage(), hasHydrated: false };
}

export const sessionStore = create<SessionState>()((set) => ({
  ...initialState(),
  setSession({ token, refreshToken, tokenType = 'bearer', user = null }) {
    // The parameter default covers only undefined, so an explicit null needs this second fallback.
    const type = tokenType ?? 'bearer';
    persistSession(token, refreshToken, type, user);
    carrySessionMessage(null);
    set({ token, refreshToken, tokenType: type, user, sessionMessage: null });
  },
  setHydrated(flag) {
    set({ hasHydrated: flag });
  },
  setSessionMessage(message) {
    carrySessionMessage(message);
    set({ sessionMessage: message });
  },
  sessionMessageShown() {
    // The state is left alone so the message stays on screen.
    carrySessionMessage(null);
  },
  expireSession(message = SESSION_EXPIRED_MESSAGE) {
    // Wherever a session ends, the live channel stops before the session is cleared.
    stopRealtime();
    persistSession(null, null, null, null);
    carrySessionMessage(message);
    set({ token: null, refreshToken: null, tokenType: null, user: null, sessionMessage: message });
  },
  logout() {
    stopRealtime();
    persistSession(null, null, null, null);
    carrySessionMessage(null);
    set({ token: null, refreshToken: null, tokenType: null, user: null, sessionMessage: null });
  },
}));

export const useSessionStore = sessionStore;

/** Test helper: reloads the store from storage as at page load. */
export function resetSessionStore(): void {
  // setState merges, so the actions survive the reload.
  sessionStore.setState(initialState());
}
