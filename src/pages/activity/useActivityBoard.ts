/*
 * Keeps the activity list current for a screen and carries out its cancel and clear commands.
 * Loads come from mounting, a polling timer, window focus, realtime snapshots and the end of a
 * command; they all go through one coalesced reload, and a newer request aborts the older. A
 * successful recall leaves a short-lived mark that is laid over later lists until it expires. Refs
 * hold what callbacks must read at once, such as the busy flag and the request in flight, while
 * state holds what is drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { activityApi } from '../../core/api/activityApi';
import type { ActivityItem } from '../../core/api/domainTypes';
import { cancelAttackMission, parseMissionId } from '../../core/api/pvpMissionApi';
import { formatApiError } from '../../core/http';
import { assertCommandAccepted } from '../../core/http/commandReply';
import { isRecord } from '../../core/model/values';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { useCoalescedReload } from '../../core/timers/useCoalescedReload';
import { pushToast } from '../../core/toastStore';
import { frenchText } from '../../i18n';
import { applyRecallOverrides, recallOverrideMs, withoutExpired, type RecallOverride } from './activityBoard';
import { isActivityCancellable } from './activityRules';

export const ACTIVITY_POLL_MS = 12_000;
export const ACTIVITY_RETRY_POLL_MS = 30_000;

/**
 * Where there is no document, the page counts as visible.
 */
const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/**
 * The nested data.status wins over a top-level status, and a reply with neither reads as
 * 'cancelled'. For example, { data: { status: 'RETURNING' } } gives 'returning'.
 */
function replyStatus(reply: unknown): string {
  const data = isRecord(reply) && isRecord(reply.data) ? reply.data : null;
  const status = data?.status ?? (isRecord(reply) ? reply.status : undefined);
  return status === undefined || status === null || status === ''
    ? 'cancelled'
    : String(status).toLowerCase();
}

/**
 * Lets differently written ids of one mission match. The positive check keeps ids without a usable
 * mission number from matching each other.
 */
const sameMission = (id: unknown, missionId: number) =>
  missionId > 0 && parseMissionId(id).missionId === missionId;

export interface ActivityBoard {
  activities: ActivityItem[];
  /**
   * Starts as the mount time and moves only when a load succeeds.
   */
  fetchedAt: number;
  /**
   * Clock for the display, advanced about once a second while the page is visible.
   */
  now: number;
  error: string | null;
  failedAt: number | null;
  /**
   * Id of the one activity being cancelled, or null; a second cancel meanwhile is ignored.
   */
  busyId: string | null;
  load(): Promise<void>;
  cancel(id: string): Promise<void>;
  clearHistory(): Promise<void>;
}

export function useActivityBoard(): ActivityBoard {
  const snapshotAt = useStore(realtimeStore, (state) => state.snapshotAt);
  const [activities, setActivities] = useState<ActivityItem[]>([]);
  const [fetchedAt, setFetchedAt] = useState(() => Date.now());
  const [now, setNow] = useState(() => Date.now());
  const [error, setError] = useState<string | null>(null);
  const [failedAt, setFailedAt] = useState<number | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  // Marks are stored by activity id and, for missions, also by mission number.
  const overrides = useRef(new Map<string, RecallOverride>());
  const request = useRef<AbortController | null>(null);
  // A ref, because state set by a first click is not visible to a second click handled before the
  // next render.
  const busy = useRef(false);
  const mounted = useRef(true);

  const loadList = useCallback(async () => {
    if (!mounted.current) return;
    // The newest request wins, so an older answer cannot overwrite a later one.
    request.current?.abort();
    const controller = new AbortController();
    request.current = controller;
    try {
      const list = await activityApi.list(controller.signal);
      // The answer may already have arrived when the abort came, so it is checked again before any
      // state changes.
      if (controller.signal.aborted) return;
      const at = Date.now();
      setFetchedAt(at);
      setNow(at);
      setActivities(applyRecallOverrides(list, overrides.current, at));
      setError(null);
      setFailedAt(null);
    } catch (failure) {
      // An abort is no failure to report. On a real one the previous activities stay in place
      // beside the error.
      if (controller.signal.aborted) return;
      setFailedAt(Date.now());
      setError(formatApiError(failure));
    } finally {
      // A newer load may have stored its own controller here already, and clearing that would make
      // it impossible to abort.
      if (request.current === controller) request.current = null;
    }
  }, []);

  // A new resource snapshot reloads too, coalesced: notices can come faster than an answer, and
  // aborting the load under way for each would never show one. Other loads replace it at once.
  const reload = useCoalescedReload(loadList, snapshotAt);
  const load = useCallback(() => reload.run(), [reload]);

  const cancel = useCallback(
    async (id: string) => {
      if (busy.current) return;
      busy.current = true;
      setBusyId(id);
      const { missionId } = parseMissionId(id);
      try {
        // An id with a mission number goes to the mission endpoint; any other goes to the general
        // one, whose reply must pass assertCommandAccepted first.
        const reply =
          missionId > 0 ? await cancelAttackMission(id) : assertCommandAccepted(await activityApi.cancel(id));
        const status = replyStatus(reply);
        const returning = status === 'returning';
        pushToast({
          level: 'success',
          title: returning ? frenchText('Rappel lancé') : frenchText('Activité annulée'),
          description: id,
        });
        // Reloaded lists go through these marks. Both keys share one mark, so mission 42 is stored
        // under its given id and under 'mission:42'.
        if (returning) {
          const mark: RecallOverride = { status: 'returning', expiresAt: Date.now() + recallOverrideMs };
          overrides.current.set(id, mark);
          if (missionId > 0) overrides.current.set(`mission:${missionId}`, mark);
        }
        // Shows the result before the reload answers. The new can_cancel is false unless the reply
        // says 'active'; then the activity as it was before decides.
        setActivities((list) =>
          list.map((activity) =>
            String(activity.id) === id || sameMission(activity.id, missionId)
              ? { ...activity, status, can_cancel: status === 'active' && isActivityCancellable(activity) }
              : activity,
          ),
        );
      } catch (failure) {
        pushToast({
          level: 'error',
          title: frenchText('Annulation refusée'),
          description: formatApiError(failure),
        });
      } finally {
        // Runs after a refusal too, so the list is fetched again whichever way the command ended.
        busy.current = false;
        setBusyId(null);
        void load();
      }
    },
    [load],
  );

  const clearHistory = useCallback(async () => {
    try {
      assertCommandAccepted(await activityApi.clearHistory());
      pushToast({ level: 'success', title: frenchText('Historique effacé') });
      void load();
    } catch (failure) {
      pushToast({
        level: 'error',
        title: frenchText('Effacement refusé'),
        description: formatApiError(failure),
      });
    }
  }, [load]);

  useEffect(() => {
    // Set here and not only at creation, since React may run the cleanup and then the effect
    // again, as Strict Mode does in development. It also precedes the first load, which does
    // nothing while this is false.
    mounted.current = true;
    const inFlight = request;
    return () => {
      mounted.current = false;
      inFlight.current?.abort();
    };
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // A boolean, so a changed error text does not restart the timer. After a failure polling slows
  // from 12 to 30 seconds until a load succeeds.
  const failed = error !== null;
  useEffect(() => {
    const timer = setInterval(
      () => {
        if (!pageHidden()) void load();
      },
      failed ? ACTIVITY_RETRY_POLL_MS : ACTIVITY_POLL_MS,
    );
    return () => clearInterval(timer);
  }, [load, failed]);

  useEffect(() => {
    const timer = setInterval(() => {
      if (!pageHidden()) setNow(Date.now());
    }, 1000);
    // Timers skip their work while the page is hidden, so regaining focus catches up the clock and
    // the list at once.
    const onFocus = () => {
      setNow(Date.now());
      void load();
    };
    window.addEventListener('focus', onFocus);
    return () => {
      clearInterval(timer);
      window.removeEventListener('focus', onFocus);
    };
  }, [load]);

  // Expired marks are dropped whenever the list changes, so they do not pile up over a long
  // session.
  useEffect(() => {
    overrides.current = withoutExpired(overrides.current, Date.now());
  }, [activities]);

  return { activities, fetchedAt, now, error, failedAt, busyId, load, cancel, clearHistory };
}
