/*
 * Turns realtime revision counters into dashboard data. One hook patches or refetches the shared
 * summary; the other loads buildings and unit inventory into local state and passes the building
 * list on to a shared store. Each building or inventory load takes a number and may write only
 * while that number is the newest. Effect cleanups advance the number, which also silences answers
 * that arrive after unmounting.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { buildingsApi } from '../../core/api/buildingsApi';
import { unitsV2Api } from '../../core/api/unitsV2Api';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { dashboardSummaryStore } from '../../core/dashboard';
import type { Building } from '../../core/model/building';
import { isRecord } from '../../core/model/values';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { useCoalescedReload } from '../../core/timers/useCoalescedReload';
import { garrisonsOf, inventoryMap, type GarrisonSummary, type UnitInventoryMap } from './dashboardModel';

export const INVENTORY_POLL_MS = 5_000;

/**
 * An empty object has nothing to patch, so it leads to a fetch only.
 */
const hasFields = (payload: unknown) => isRecord(payload) && Object.keys(payload).length > 0;

/** The summary follows the two revision counters and their payloads. */
export function useSummaryRevisions(): void {
  const dashboardRevision = useStore(realtimeStore, (state) => state.dashboardRevision);
  const dashboardPayload = useStore(realtimeStore, (state) => state.dashboardPayload);
  const activityRevision = useStore(realtimeStore, (state) => state.activityRevision);
  const activityPayload = useStore(realtimeStore, (state) => state.activityPayload);

  useEffect(() => {
    void dashboardSummaryStore.getState().fetchSummary();
  }, []);

  useEffect(() => {
    // At revision 0 the entry fetch above is enough; a signal without a payload is skipped as
    // well.
    if (dashboardRevision === 0 || dashboardPayload === null || dashboardPayload === undefined) return;
    const summary = dashboardSummaryStore.getState();
    // The patch shows the pushed fields at once; the fetch after it brings the full summary.
    if (hasFields(dashboardPayload)) summary.patchSummary(dashboardPayload);
    void summary.fetchSummary();
  }, [dashboardRevision, dashboardPayload]);

  useEffect(() => {
    if (activityRevision === 0) return;
    const summary = dashboardSummaryStore.getState();
    // A payload with an activities list is applied as it is and saves the request. Anything else
    // says only that something changed, so the summary is fetched.
    if (isRecord(activityPayload) && Array.isArray(activityPayload.activities))
      summary.patchSummary(activityPayload);
    else void summary.fetchSummary();
  }, [activityRevision, activityPayload]);
}

export interface DashboardFeeds {
  buildings: Building[];
  garrisons: GarrisonSummary[];
  inventory: UnitInventoryMap;
}

/** The screen's buildings and unit inventory, reloaded on the realtime signals. */
export function useDashboardFeeds(): DashboardFeeds {
  const dashboardRevision = useStore(realtimeStore, (state) => state.dashboardRevision);
  const activityRevision = useStore(realtimeStore, (state) => state.activityRevision);
  const snapshotAt = useStore(realtimeStore, (state) => state.snapshotAt);
  const [buildings, setBuildings] = useState<Building[]>([]);
  const [garrisons, setGarrisons] = useState<GarrisonSummary[]>([]);
  // The initialiser function keeps React from building a new Map on every render.
  const [inventory, setInventory] = useState<UnitInventoryMap>(() => new Map());
  const buildingLoads = useRef(0);
  const inventoryLoads = useRef(0);

  useEffect(() => {
    buildingLoads.current += 1;
    const mine = buildingLoads.current;
    // Only the latest load may write: an older answer arriving last would show a stale list.
    const latest = () => mine === buildingLoads.current;
    buildingsApi.list().then(
      (list) => {
        if (!latest()) return;
        setBuildings(list);
        buildingsStore.getState().setBuildings(list);
        setGarrisons(garrisonsOf(list));
      },
      () => {
        // On failure the garrisons are emptied, while the building list keeps its last value here
        // and in the shared store.
        if (latest()) setGarrisons([]);
      },
    );
    return () => {
      // Makes an answer still in flight outdated, both when a revision changes and on unmount.
      buildingLoads.current += 1;
    };
  }, [dashboardRevision, activityRevision]);

  // The promise it returns resolves on failure too, because the second handler takes the
  // rejection. A failed fetch leaves an empty map, not the previous counts. The empty dependency
  // list keeps the function stable for the coalesced reload built on it.
  const fetchInventory = useCallback(() => {
    inventoryLoads.current += 1;
    const mine = inventoryLoads.current;
    return unitsV2Api.byBuilding().then(
      (reply) => {
        if (mine === inventoryLoads.current) setInventory(inventoryMap(reply));
      },
      () => {
        if (mine === inventoryLoads.current) setInventory(new Map());
      },
    );
  }, []);

  // A new resource snapshot refetches too, coalesced: notices can come faster than the answer.
  const inventoryReload = useCoalescedReload(fetchInventory, snapshotAt);

  useEffect(() => {
    // Fetches at once, then every 5 seconds. A new revision clears the timer and starts the
    // interval afresh, so the next poll comes a full 5 seconds after that fetch.
    void inventoryReload.run();
    const timer = setInterval(() => void inventoryReload.run(), INVENTORY_POLL_MS);
    return () => {
      clearInterval(timer);
      // Clearing the timer stops later polls only; this step discards the answer already on its
      // way.
      inventoryLoads.current += 1;
    };
  }, [inventoryReload, dashboardRevision, activityRevision]);

  return { buildings, garrisons, inventory };
}
