/*
 * Merges four server lists into the ledger's rows and cancels one row at a time. Loads run through
 * a coalescing wrapper, and a sequence number lets only the newest one write. A successful cancel
 * advances that number too, marks the row locally, refreshes the dashboard summary and then
 * reloads. Recalled mission ids live in a ref across loads, because the server may go on listing
 * such a mission as active.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { activityApi } from '../../../core/api/activityApi';
import { combatApi } from '../../../core/api/combatApi';
import { cancelAttackMission, parseMissionId } from '../../../core/api/pvpMissionApi';
import { dashboardSummaryStore } from '../../../core/dashboard';
import { formatApiError } from '../../../core/http';
import { assertCommandAccepted } from '../../../core/http/commandReply';
import { sessionStore } from '../../../core/session/sessionStore';
import { useCoalescedReload } from '../../../core/timers/useCoalescedReload';
import { pushToast } from '../../../core/toastStore';
import { frenchText } from '../../../i18n';
import {
  buildOperationsLedger,
  markRecalled,
  tickOperations,
  type LedgerOperation,
} from './operationsLedger';

export interface OperationsLedger {
  rows: LedgerOperation[];
  incoming: unknown[];
  cancellingId: string | null;
  load(): Promise<void>;
  cancel(row: LedgerOperation): Promise<void>;
  tick(): void;
}

/**
 * A rejected request counts as an empty list, so one failing endpoint does not hold back the rows
 * of the other three.
 */
const settledList = (result: PromiseSettledResult<unknown>) =>
  result.status === 'fulfilled' ? result.value : [];

/** The ledger's rows and its cancel; loads at entry and on the dashboard's reload signals. */
export function useOperationsLedger(
  dashboardRevision: number,
  activityRevision: number,
  snapshotAt: number,
): OperationsLedger {
  const [rows, setRows] = useState<LedgerOperation[]>([]);
  const [incoming, setIncoming] = useState<unknown[]>([]);
  const [cancellingId, setCancellingId] = useState<string | null>(null);
  // A ref, so that load reads the current set without depending on it and keeps a stable identity.
  const recalled = useRef(new Set<number>());
  const loadSequence = useRef(0);
  // Separate from cancellingId because a ref changes at once: a second click handled before the
  // next render is stopped too.
  const cancelRunning = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not just as the initial value: when React's strict mode runs the cleanup and
    // the effect again, the flag has to come back to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    loadSequence.current += 1;
    const mine = loadSequence.current;
    const [activities, orders, incomingList, mineList] = await Promise.allSettled([
      activityApi.list(),
      combatApi.activeOrders(),
      combatApi.attacksOverview('incoming'),
      combatApi.attacksOverview('mine'),
    ]);
    // Overlapping loads: only the latest one started may write the rows.
    if (!mounted.current || mine !== loadSequence.current) return;
    const build = buildOperationsLedger(
      {
        activities: settledList(activities),
        orders: settledList(orders),
        incoming: settledList(incomingList),
        mine: settledList(mineList),
      },
      recalled.current,
      Date.now(),
      sessionStore.getState().user?.id ?? null,
    );
    // The builder returns the set to keep, so ids it drops are forgotten from the next load on.
    recalled.current = build.recalled;
    setRows(build.rows);
    setIncoming(build.incoming);
  }, []);

  // A new resource snapshot reloads too, coalesced: notices can come faster than the four answers.
  const reload = useCoalescedReload(load, snapshotAt);
  const loadNow = useCallback(() => reload.run(), [reload]);

  const cancel = useCallback(
    async (row: LedgerOperation) => {
      if (!row.cancelKind || !row.cancelId || cancelRunning.current) return;
      cancelRunning.current = true;
      setCancellingId(row.id);
      try {
        const parsed = parseMissionId(row.cancelId);
        // An activity reply needs the extra check because a refusal can arrive with status 200;
        // the thrown error then leads to the toast.
        if (parsed.missionId > 0) await cancelAttackMission(row.cancelId);
        else assertCommandAccepted(await activityApi.cancel(row.cancelId));
        if (!mounted.current) return;
        // The row's own mission id comes first, then the parsed one: 'movement:9' with a null
        // missionId gives 9, 'research-3' gives null and is marked by row id alone.
        const missionId = row.missionId ?? (parsed.missionId > 0 ? parsed.missionId : null);
        // Has to happen before the reload, whose builder reads this set to keep the mission
        // returning.
        if (missionId !== null) recalled.current.add(missionId);
        // A load started before the recall would put the old state back.
        loadSequence.current += 1;
        setRows((current) => markRecalled(current, row.id, missionId));
        // Both steps are awaited, so cancellingId stays set until the summary and the rows have
        // been refreshed.
        await dashboardSummaryStore.getState().fetchSummary();
        await reload.run();
      } catch (error) {
        if (mounted.current) {
          pushToast({
            level: 'error',
            title: frenchText('Annulation refusée'),
            description: formatApiError(error),
          });
        }
      } finally {
        cancelRunning.current = false;
        if (mounted.current) setCancellingId(null);
      }
    },
    [reload],
  );

  // Recomputes the rows from the clock alone, without a request.
  const tick = useCallback(() => setRows((current) => tickOperations(current, Date.now())), []);

  useEffect(() => {
    void reload.run();
  }, [reload, dashboardRevision, activityRevision]);

  return { rows, incoming, cancellingId, load: loadNow, cancel, tick };
}
