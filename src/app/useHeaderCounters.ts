/*
 * Polls the header's two counts while a token exists and restarts when it changes. The returned
 * setter lets a screen correct the unread count between polls.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { sessionStore } from '../core/session/sessionStore';

export const COUNTERS_POLL_MS = 15_000;

export interface HeaderCounters {
  combatAlerts: number;
  unreadMessages: number;
  setUnreadMessages(count: number): void;
}

/** Incoming attacks and unread mail: at once, then 15 s after each completed cycle. */
export function useHeaderCounters(): HeaderCounters {
  const token = useStore(sessionStore, (state) => state.token);
  const [combatAlerts, setCombatAlerts] = useState(0);
  const [unreadMessages, setUnreadMessages] = useState(0);

  useEffect(() => {
    if (!token) {
      setCombatAlerts(0);
      setUnreadMessages(0);
      return undefined;
    }
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cycle = async () => {
      const { combatApi, messagesApi } = await import('./signedInApis');
      // Each call has its own fallback, so one failure zeroes only its counter and the cycle still
      // reaches the next timer.
      const [attacks, unread] = await Promise.all([
        combatApi.attacksOverview('incoming').catch(() => []),
        messagesApi.unreadCount().catch(() => ({ unread_count: 0 })),
      ]);
      // After cleanup, a late answer must neither write state nor start another timer.
      if (!live) return;
      setCombatAlerts(Array.isArray(attacks) ? attacks.length : 0);
      // A null answer becomes NaN here and is stored as 0.
      const count = Number((unread as { unread_count?: unknown } | null)?.unread_count);
      setUnreadMessages(Number.isFinite(count) ? count : 0);
      timer = setTimeout(() => void cycle(), COUNTERS_POLL_MS);
    };
    void cycle();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [token]);

  return { combatAlerts, unreadMessages, setUnreadMessages };
}
