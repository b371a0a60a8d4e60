import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { buildingsApi } from '../../core/api/buildingsApi';
import { pvpMissionApi, type AvailableUnit } from '../../core/api/pvpMissionApi';
import { unitsApi } from '../../core/api/unitsApi';
import { unitsV2Api } from '../../core/api/unitsV2Api';
import { formatApiError } from '../../core/http';
import type { Building } from '../../core/model/building';
import { startPolling } from '../../core/timers/startPolling';
import {
  garrisonsByBuilding,
  mergeMissionUnits,
  prunePicks,
  type MissionUnit,
  type Picks,
} from './missionModel';

export const BUILDINGS_REFRESH_MS = 10_000;
export const UNITS_REFRESH_MS = 5_000;

type SetError = (message: string) => void;

/**
 * The player's buildings, listed again every 10 s and on window focus. Loads are numbered
 * (the start's included) and only the newest answer is kept, so a slow reply never brings
 * back a list older than one already shown.
 */
export function useBuildingsList(setSourceId: Dispatch<SetStateAction<number>>, setError: SetError) {
  const [buildings, setBuildings] = useState<Building[]>([]);
  const latest = useRef(0);

  /** A buildings request whose answer `keep` accepts only while no newer load has started. */
  const listBuildings = useCallback(async () => {
    latest.current += 1;
    const load = latest.current;
    const list = await buildingsApi.list();
    return { list, current: () => load === latest.current };
  }, []);

  useEffect(() => {
    let alive = true;
    const refresh = async () => {
      try {
        const { list, current } = await listBuildings();
        if (!alive || !current()) return;
        setBuildings(list);
        setSourceId((source) => (list.some((b) => b.id === source) ? source : (list[0]?.id ?? 0)));
      } catch (failure) {
        if (alive) setError(formatApiError(failure));
      }
    };
    const stop = startPolling(refresh, BUILDINGS_REFRESH_MS, BUILDINGS_REFRESH_MS);
    const onFocus = () => void refresh();
    window.addEventListener('focus', onFocus);
    return () => {
      alive = false;
      stop();
      window.removeEventListener('focus', onFocus);
    };
  }, [listBuildings, setSourceId, setError]);

  return { buildings, setBuildings, listBuildings };
}

async function sourceUnits(
  source: number,
): Promise<{ raw: AvailableUnit[]; catalog: Awaited<ReturnType<typeof unitsApi.list>> }> {
  const [inventory, catalog] = await Promise.all([
    unitsV2Api.byBuilding().catch(() => null),
    unitsApi.list(source),
  ]);
  const counts = garrisonsByBuilding(inventory).get(source) ?? {};
  const entries = Object.entries(counts).map(([unitType, quantity]) => ({ unitType, quantity }));
  // Flat rows carry no map per building: the mission call then says what can leave.
  const raw = entries.length > 0 ? entries : await pvpMissionApi.availableUnits(source);
  return { raw, catalog };
}

/**
 * The units of the source with the player's picks: loaded on each change of source (after
 * emptying both) and every 5 s while a source is set; only the newest load writes.
 */
export function useSourceUnits(sourceId: number, setError: SetError) {
  const [units, setUnits] = useState<MissionUnit[]>([]);
  const [picks, setPicks] = useState<Picks>({});
  const latest = useRef(0);
  const sourceRef = useRef(sourceId);
  const alive = useRef(true);
  sourceRef.current = sourceId;

  const loadUnits = useCallback(async () => {
    latest.current += 1;
    const load = latest.current;
    const source = sourceRef.current;
    if (!source) {
      setUnits([]);
      setPicks({});
      return;
    }
    try {
      const { raw, catalog } = await sourceUnits(source);
      if (load !== latest.current || !alive.current) return;
      const merged = mergeMissionUnits(raw, catalog);
      setUnits(merged);
      setPicks((previous) => prunePicks(previous, merged));
    } catch (failure) {
      if (load === latest.current && alive.current) setError(formatApiError(failure));
    }
  }, [setError]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    setUnits([]);
    setPicks({});
    void loadUnits();
    if (!sourceId) return;
    return startPolling(loadUnits, UNITS_REFRESH_MS, UNITS_REFRESH_MS);
  }, [sourceId, loadUnits]);

  return { units, picks, setPicks, loadUnits };
}
