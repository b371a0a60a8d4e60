/*
 * Supplies the leaderboard with data through two hooks, one that loads and refreshes the rankings
 * and one that fetches a dossier on demand. In the first, an effect creates a Setup, stores it in
 * a ref and asks for a cycle, and the cycle reads that ref to learn whether it may run and whether
 * its answers still count. The timer, window focus and a tab becoming visible ask for further
 * cycles. The second hook numbers its requests instead and compares numbers when an answer
 * arrives.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { formatApiError } from '../../core/http';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { sessionStore } from '../../core/session/sessionStore';
import { useCoalescedReload } from '../../core/timers/useCoalescedReload';
import { leaderboardApi } from './leaderboardApi';
import type { CombatHighlight, PlayerDossier, RankingEntry, RankingModeKey } from './rankingModel';

export const CYCLE_MS = 30_000;
export const COMBAT_ERROR = 'Les rapports de combat sont temporairement indisponibles.';

/**
 * One object for each run of the effect, changed in place and kept out of React state, so that a
 * late answer sees the current torn flag of the setup it started under.
 */
interface Setup {
  controller: AbortController;
  torn: boolean;
  running: boolean;
}

/**
 * The rankings' load cycle: the list, the latest combats and the own dossier, asked for together.
 * One cycle at a time per setup; a new mode, user or manual reload starts a new setup (aborting
 * the running cycle), while a move of the activity revision waits for a running cycle to end.
 */
export function useLeaderboard() {
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);
  const activityRevision = useStore(realtimeStore, (state) => state.activityRevision);
  const [mode, setModeState] = useState<RankingModeKey>('total');
  const [entries, setEntries] = useState<RankingEntry[]>([]);
  const [combats, setCombats] = useState<CombatHighlight[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [lastLoadAt, setLastLoadAt] = useState<number | null>(null);
  const [ownDossier, setOwnDossier] = useState<PlayerDossier | null>(null);
  const [combatError, setCombatError] = useState<string | null>(null);
  const [reloadCount, setReloadCount] = useState(0);
  const [shownUser, setShownUser] = useState(userId);
  const setupRef = useRef<Setup | null>(null);

  // Adjusts state during rendering, so the previous user's entries are gone before the screen is
  // painted, which an effect could not ensure. Setting shownUser makes the condition false on the
  // next pass; without it the component would render in a loop.
  if (shownUser !== userId) {
    setShownUser(userId);
    setEntries([]);
    setOwnDossier(null);
    setLastLoadAt(null);
  }

  const cycle = useCallback(async () => {
    const setup = setupRef.current;
    // Tested and set without an await in between, so two calls cannot both start a cycle on the
    // same setup.
    if (!setup || setup.torn || setup.running) return;
    setup.running = true;
    setLoading(true);
    const { signal } = setup.controller;
    // Closes over this cycle's own setup and not the ref, which may already point to the next one.
    const live = () => !setup.torn;
    // Each request handles its own success and failure, so a failing combat list does not hold
    // back the rankings. Waiting for all of them keeps running true until the slowest has ended.
    await Promise.allSettled([
      leaderboardApi.list({ page: 1, limit: 100, mode, signal }).then(
        (reply) => {
          if (!live()) return;
          // A reply that is no array counts as an empty list, which keeps find and filter usable
          // on the state.
          setEntries(Array.isArray(reply) ? (reply as RankingEntry[]) : []);
          setLastLoadAt(Date.now());
          setError(null);
        },
        (failure: unknown) => {
          // The cleanup sets torn before it aborts, so a rejection caused by that abort is not
          // shown as an error. After a real failure the entries loaded earlier stay in place.
          if (live()) setError(formatApiError(failure));
        },
      ),
      leaderboardApi.combat(10, signal).then(
        (reply) => {
          if (!live()) return;
          setCombats(Array.isArray(reply) ? (reply as CombatHighlight[]) : []);
          setCombatError(null);
        },
        () => {
          if (live()) setCombatError(COMBAT_ERROR);
        },
      ),
      userId === null
        ? Promise.resolve()
        : leaderboardApi.player(userId, signal).then(
            (dossier) => {
              if (live()) setOwnDossier(dossier);
            },
            () => {
              // Clears the own dossier without an error text, unlike the other two requests.
              if (live()) setOwnDossier(null);
            },
          ),
    ]);
    setup.running = false;
    // After a teardown the next setup may already be loading, and the late end of this cycle must
    // not hide that.
    if (live()) setLoading(false);
  }, [mode, userId]);

  const reload = useCoalescedReload(cycle, activityRevision);

  useEffect(() => {
    const setup: Setup = { controller: new AbortController(), torn: false, running: false };
    setupRef.current = setup;
    // Automatic triggers during a running cycle are dropped here and not passed on to reload.
    const again = () => {
      if (!setup.running) void reload.run();
    };
    // visibilitychange fires when the tab is hidden as well, so the state has to be tested.
    const onReturn = () => {
      if (document.visibilityState === 'visible') again();
    };
    void reload.run();
    const timer = window.setInterval(again, CYCLE_MS);
    window.addEventListener('focus', onReturn);
    document.addEventListener('visibilitychange', onReturn);
    return () => {
      setup.torn = true;
      setup.controller.abort();
      window.clearInterval(timer);
      window.removeEventListener('focus', onReturn);
      document.removeEventListener('visibilitychange', onReturn);
    };
    // A manual reload starts a new setup too.
  }, [reload, reloadCount]);

  // Choosing the current mode again must do nothing, since clearing the entries without a mode
  // change would start no load to refill them. On a real change they are cleared at once, so the
  // old ranking is not shown under the new mode; the combats do not depend on it and stay.
  const setMode = (next: RankingModeKey) => {
    if (next === mode) return;
    setEntries([]);
    setOwnDossier(null);
    setLastLoadAt(null);
    setModeState(next);
  };

  return {
    userId,
    mode,
    setMode,
    entries,
    combats,
    loading,
    error,
    setError,
    lastLoadAt,
    ownDossier,
    combatError,
    reloadNow: () => setReloadCount((count) => count + 1),
  };
}

/**
 * The dossier opened by a click: the answer asked for last wins, an earlier one is dropped, so
 * the modal and its links always belong to the player asked for last.
 */
export function useDossier(reportError: (text: string) => void) {
  const [dossier, setDossier] = useState<PlayerDossier | null>(null);
  const [opening, setOpening] = useState(false);
  const asks = useRef(0);

  // Raising the counter on unmount makes a pending answer stale, so it neither sets state nor
  // reports an error.
  useEffect(
    () => () => {
      asks.current += 1;
    },
    [],
  );

  const open = async (id: unknown) => {
    // Clicks on players 5 and then 8 draw the numbers 1 and 2. If the answer for 5 arrives late, 1
    // no longer equals 2, so its dossier, its error and its end of opening are all ignored.
    const mine = ++asks.current;
    setOpening(true);
    try {
      const reply = await leaderboardApi.player(id);
      if (mine === asks.current) setDossier(reply);
    } catch (failure) {
      if (mine === asks.current) reportError(formatApiError(failure));
    } finally {
      if (mine === asks.current) setOpening(false);
    }
  };

  // Without raising the counter, an answer still on its way would open the dossier again after
  // closing. That stale request no longer resets opening either, so it is done here.
  const close = () => {
    asks.current += 1;
    setOpening(false);
    setDossier(null);
  };

  return { dossier, opening, open: (id: unknown) => void open(id), close };
}
