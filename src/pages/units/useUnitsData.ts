/*
 * Fetches a barracks' catalogue, stocks, garrison and training queue, and keeps the chosen
 * building in step with the shared store, the URL and the picker. A load first lists the buildings
 * and settles on one, then publishes that choice before fetching its details, so the header can
 * change ahead of the figures. Refs carry what must outlive a render without causing one: the load
 * counter, the last choice and a URL building not yet consumed. Each await on the way to the final
 * write is followed by a check of the counter, so an overtaken load stops without touching state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { useStore } from 'zustand';
import { actionsApi } from '../../core/api/actionsApi';
import { buildingsApi } from '../../core/api/buildingsApi';
import { playerApi } from '../../core/api/playerApi';
import { unitsApi, type UnitCatalogEntry } from '../../core/api/unitsApi';
import { unitsV2Api } from '../../core/api/unitsV2Api';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { formatApiError } from '../../core/http';
import type { Building } from '../../core/model/building';
import { asRecord, isRecord } from '../../core/model/values';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { useCoalescedReload } from '../../core/timers/useCoalescedReload';
import {
  barracksGarrison,
  chooseBuilding,
  parseQueryBuildingId,
  trainingQueue,
  type Garrison,
  type TrainingQueueEntry,
} from './unitsModel';

type Stock = Readonly<Record<string, unknown>>;

export interface UnitsData {
  buildings: Building[];
  /**
   * 0 stands for no building.
   */
  activeBuildingId: number;
  catalog: UnitCatalogEntry[];
  localStock: Stock;
  usableStock: Stock;
  garrison: Garrison;
  queue: TrainingQueueEntry[];
  loaded: boolean;
  /**
   * Building the catalogue, stocks, garrison and queue belong to; it trails activeBuildingId while
   * a load is under way.
   */
  loadedBuildingId: number;
}

const initialData: UnitsData = {
  buildings: [],
  activeBuildingId: 0,
  catalog: [],
  localStock: {},
  usableStock: {},
  garrison: {},
  queue: [],
  loaded: false,
  loadedBuildingId: 0,
};

const firstMap = (...values: unknown[]): Stock => (values.find(isRecord) as Stock | undefined) ?? {};

/**
 * The barracks of the active building, which follows the shared selection both ways. Loads on
 * entry and on every new snapshot, selection, navigation or query building; only the latest
 * load writes.
 */
export function useUnitsData() {
  const [data, setData] = useState<UnitsData>(initialData);
  const [error, setError] = useState<string | null>(null);
  const location = useLocation();
  const [search] = useSearchParams();
  const queryBuilding = parseQueryBuildingId(search.get('building_id'));
  const snapshotAt = useStore(realtimeStore, (state) => state.snapshotAt);
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  const loads = useRef(0);
  const active = useRef(0);
  const lastKey = useRef<string | null>(null);
  // Held as an object so that a load can tell by identity whether the request it started with is
  // still the current one.
  const pendingQuery = useRef<{ key: string; id: number } | null>(null);

  const load = useCallback(async (passed?: number) => {
    loads.current += 1;
    const number = loads.current;
    const pending = pendingQuery.current;
    const stale = () => number !== loads.current;
    try {
      const buildings = await buildingsApi.list();
      if (stale()) return;
      // Candidates go in order of priority: the URL's building, the caller's, the shared
      // selection, then the last choice, read from refs and the store because load is created
      // once.
      const choice = chooseBuilding(
        buildings.map((building) => building.id),
        [pending?.id, passed, buildingsStore.getState().selectedBuildingId, active.current],
      );
      // A navigation during the list call may have queued another building; that one must stay for
      // the next load.
      if (pendingQuery.current === pending) pendingQuery.current = null;
      buildingsStore.getState().setBuildings(buildings);
      active.current = choice;
      if (choice === 0) {
        setData({ ...initialData, buildings, loaded: true });
        return;
      }
      // The previous building's figures stay in place here, which is why loadedBuildingId is left
      // alone.
      setData((previous) => ({ ...previous, buildings, activeBuildingId: choice }));
      // If this changes the selection, the effect below reruns and its cleanup retires this load;
      // the next one finds the selection already equal to its choice and can finish.
      buildingsStore.getState().setSelectedBuildingId(choice);

      // Only the catalogue is essential: its failure rejects the load, while a failed inventory or
      // resources call becomes null and the load goes on.
      const [catalog, inventory, resources] = await Promise.all([
        unitsApi.list(choice),
        unitsV2Api.byBuilding().catch(() => null),
        playerApi.resources(choice).catch(() => null),
      ]);
      if (stale()) return;
      const reply = asRecord(resources);
      const localStock = firstMap(reply.stock, reply.resources);
      // The global stock comes first here and is left out of localStock; without one, both hold
      // the same map.
      const usableStock = firstMap(reply.global_stock, reply.stock, reply.resources);
      const garrison = barracksGarrison(inventory);
      // Asked for after the check, so an overtaken load skips this call; a failure gives an empty
      // queue.
      const actions = await actionsApi.active().catch(() => []);
      if (stale()) return;
      setData({
        buildings,
        activeBuildingId: choice,
        catalog,
        localStock,
        usableStock,
        garrison,
        queue: trainingQueue(actions, choice, Date.now()),
        loaded: true,
        loadedBuildingId: choice,
      });
      setError(null);
    } catch (failure) {
      if (!stale()) setError(formatApiError(failure));
    }
  }, []);

  // A new resource snapshot reloads too, coalesced: notices can come faster than the three calls
  // of a load, which would then never finish.
  const reload = useCoalescedReload(load, snapshotAt);
  // The effect below depends on this identity, so reload must stay stable between renders or every
  // render would start a load.
  const loadNow = useCallback((passed?: number) => reload.run(() => load(passed)), [reload, load]);

  // Declared before the load so that a new navigation's building is pending when it starts.
  useEffect(() => {
    // A URL building is taken once per navigation, so it can't win back the selection after the
    // player picks another.
    if (lastKey.current === location.key) return;
    lastKey.current = location.key;
    pendingQuery.current = queryBuilding === null ? null : { key: location.key, id: queryBuilding };
  }, [location.key, queryBuilding]);

  useEffect(() => {
    void loadNow();
    // Also runs on unmount, leaving any load in flight stale.
    return () => {
      loads.current += 1;
    };
  }, [loadNow, selectedBuildingId, location.key, queryBuilding]);

  /** The chooser: the picked building if it is one, else the first; the selection change reloads. */
  const chooseBuildingId = useCallback(
    (picked: unknown) => {
      // A URL building still pending would outrank this pick in the next load.
      pendingQuery.current = null;
      const choice = chooseBuilding(
        data.buildings.map((building) => building.id),
        [picked],
      );
      active.current = choice;
      setData((previous) => ({ ...previous, activeBuildingId: choice }));
      buildingsStore.getState().setSelectedBuildingId(choice === 0 ? null : choice);
    },
    [data.buildings],
  );

  // Going from building 4 to 7, activeBuildingId is 7 while loadedBuildingId is still 4, so this
  // is false until the load for 7 has written.
  const settled =
    data.loaded &&
    data.loadedBuildingId === data.activeBuildingId &&
    data.activeBuildingId === (selectedBuildingId ?? 0);

  return { data, error, setError, settled, selectedBuildingId, load: loadNow, chooseBuildingId };
}
