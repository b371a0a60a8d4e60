/*
 * Fetches the economy overview in an effect and stores each reply with the user it was asked for.
 * The effect runs again when the period, the user or the reload counter changes, and its cleanup
 * aborts the old request before the new run sends one. Stored replies are filtered during render,
 * so one that belongs to another user or period is held back until a matching one arrives.
 */
import { useEffect, useState } from 'react';
import { economyApi } from '../../core/api/economyApi';
import { formatApiError } from '../../core/http';
import { startPolling } from '../../core/timers/startPolling';
import { normalizeEconomyOverview, type EconomyOverview, type EconomyPeriod } from './economyModel';

export const ECONOMY_POLL_MS = 30_000;

interface StoredResult {
  userId: number | null;
  reply: EconomyOverview;
}

/**
 * The overview of the period for the signed-in user: loaded on entry, every 30 s while the
 * page is visible and at once when it becomes visible again. A failed reload keeps the last reply.
 */
export function useEconomyOverview(period: EconomyPeriod, userId: number | null) {
  const [result, setResult] = useState<StoredResult | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    // Belongs to one effect run, so a new period can load at once while the aborted request of the
    // old one is still unwinding.
    let inProgress = false;
    setError(null);

    const step = async () => {
      // Timer ticks and visibility events share this guard: one that comes during a slow request
      // is dropped, not queued.
      if (inProgress || signal.aborted || document.visibilityState === 'hidden') return;
      inProgress = true;
      setLoading(true);
      try {
        const body = await economyApi.overview(period, signal);
        if (!signal.aborted) {
          setResult({ userId, reply: normalizeEconomyOverview(body) });
          setError(null);
        }
      } catch (failure) {
        if (!signal.aborted) setError(formatApiError(failure));
      } finally {
        inProgress = false;
        if (!signal.aborted) setLoading(false);
      }
    };

    void step();
    const stopPolling = startPolling(step, ECONOMY_POLL_MS, ECONOMY_POLL_MS);
    const onVisibility = () => void step();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      controller.abort();
      stopPolling();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [period, userId, reloads]);

  // Right after a period switch the old reply is still in state; comparing both keys gives null
  // instead of showing its figures under the new period.
  const shown = result && result.userId === userId && result.reply.period === period ? result.reply : null;
  // Raising the counter restarts the effect, so a manual reload also aborts a running request and
  // restarts the poll timer.
  return { reply: shown, error, loading, reload: () => setReloads((n) => n + 1) };
}
