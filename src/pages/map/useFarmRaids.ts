/*
 * Keeps the state behind raid series against one bot: the source building, its garrison, the typed
 * counts and the running series. A change of source or bot clears the counts and loads the
 * garrison anew, while the series list is polled on its own. Starting and stopping share `act`,
 * which runs one command at a time and, on success, raises `reloads` to restart both loads.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { pvpMissionApi, type AvailableUnit } from '../../core/api/pvpMissionApi';
import type { MapBot } from '../../core/map/mapTypes';
import { formatApiError } from '../../core/http';
import type { Building } from '../../core/model/building';
import { startPolling } from '../../core/timers/startPolling';
import { farmRaidApi, type FarmRaidSeries } from './farmRaidApi';

export const RAIDS_POLL_MS = 10_000;
export const DEFAULT_RUNS = 5;
export const MAX_RUNS = 20;
export const SERIES_LOAD_FAILURE = 'Impossible de charger les séries de raids.';
export const GARRISON_LOAD_FAILURE = 'Impossible de charger la garnison.';
export const START_CONFIRMATION = 'Série enregistrée. Les raids continuent même après fermeture de la carte.';
export const STOP_CONFIRMATION = 'Série arrêtée. Le raid déjà parti termine son trajet.';

/** The kept source, else the active building, else the first, else 0. */
export function raidSource(current: number, buildings: readonly Building[], activeId: number | null): number {
  // Ids of 0 or less are refused even if listed, since 0 stands for having no source.
  const listed = (id: number | null) => id !== null && id > 0 && buildings.some((b) => b.id === id);
  if (listed(current)) return current;
  if (listed(activeId)) return activeId as number;
  return buildings[0]?.id ?? 0;
}

/**
 * Both bounds are included. Digits alone are accepted, so an empty field, '-1', '1.5' and '1e3'
 * all fail, while ' 07 ' passes as 7.
 */
export const isWholeIn = (text: string, min: number, max: number) => {
  if (!/^\d+$/.test(text.trim())) return false;
  const n = Number(text);
  return n >= min && n <= max;
};

export function useFarmRaids(
  bot: MapBot | null,
  buildings: readonly Building[],
  activeBuildingId: number | null,
) {
  const [source, setSource] = useState(() => activeBuildingId ?? buildings[0]?.id ?? 0);
  const [units, setUnits] = useState<AvailableUnit[]>([]);
  // Kept as typed text, so a field can be empty or out of range for a moment; `valid` judges it
  // later.
  const [counts, setCounts] = useState<Record<string, string>>({});
  const [runs, setRuns] = useState(String(DEFAULT_RUNS));
  const [series, setSeries] = useState<FarmRaidSeries[]>([]);
  const [busy, setBusy] = useState(false);
  const [garrisonLoading, setGarrisonLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const [reloads, setReloads] = useState(0);
  // Mirrors `busy` for `act`, because state changes only with the next render and a second click
  // before then would still read false.
  const busyRef = useRef(false);

  useEffect(() => {
    setSource((current) => raidSource(current, buildings, activeBuildingId));
  }, [buildings, activeBuildingId]);

  // The series list: at once, after each successful action, then 10 s after each load settles.
  useEffect(() => {
    let active = true;
    let latest = 0;
    const load = async () => {
      latest += 1;
      const mine = latest;
      try {
        const list = await farmRaidApi.list();
        // Only the newest request may write: if load 1 answers after load 2 has started, its list
        // is dropped. Answers arriving after cleanup are dropped too.
        if (!active || mine !== latest) return;
        setSeries(list);
        // Clears only its own message, so a good poll doesn't wipe out a garrison or command
        // failure.
        setError((text) => (text === SERIES_LOAD_FAILURE ? null : text));
      } catch {
        if (active && mine === latest) setError(SERIES_LOAD_FAILURE);
      }
    };
    void load();
    const stop = startPolling(load, RAIDS_POLL_MS, RAIDS_POLL_MS);
    return () => {
      active = false;
      stop();
    };
  }, [reloads]);

  // The garrison of the source, for the selected lair.
  const botId = bot?.id ?? null;
  useEffect(() => {
    // Also runs after a successful command, through `reloads`, so the typed counts return to '0'
    // and the quantities are fetched again.
    setCounts({});
    setUnits([]);
    if (!source || botId === null) return;
    let active = true;
    setGarrisonLoading(true);
    pvpMissionApi
      .availableUnits(source)
      .then((list) => {
        if (active) setUnits(list.filter((unit) => Number(unit.quantity) > 0));
      })
      .catch(() => {
        if (active) setError(GARRISON_LOAD_FAILURE);
      })
      .finally(() => {
        if (active) setGarrisonLoading(false);
      });
    return () => {
      active = false;
    };
  }, [source, botId, reloads]);

  const act = useCallback(async (command: () => Promise<unknown>, confirmation: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    setStatus(null);
    try {
      await command();
      setStatus(confirmation);
      // Reached only when the command succeeds; after a failure the typed counts stay for another
      // try.
      setReloads((n) => n + 1);
    } catch (failure) {
      setError(formatApiError(failure));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const countOf = (type: string) => counts[type] ?? '0';
  // With 12 units present, '12' passes and '13' fails. `every` is true for an empty garrison,
  // which is why `anyUnit` is needed as well.
  const valid =
    isWholeIn(runs, 1, MAX_RUNS) &&
    units.every((unit) => isWholeIn(countOf(unit.unitType), 0, Number(unit.quantity)));
  const anyUnit = units.some((unit) => Number(countOf(unit.unitType)) > 0);
  const canStart = !busy && !garrisonLoading && source > 0 && anyUnit && bot !== null;

  const start = () => {
    if (!bot || !canStart || !valid) return;
    // Takes in each unit type of the garrison, with untouched ones sent as 0. The values are fixed
    // before `act` runs.
    const order = {
      source_building_id: source,
      bot_id: bot.id,
      runs: Number(runs),
      units: Object.fromEntries(units.map((unit) => [unit.unitType, Number(countOf(unit.unitType))])),
    };
    void act(() => farmRaidApi.start(order), START_CONFIRMATION);
  };

  const stop = (id: FarmRaidSeries['id']) => void act(() => farmRaidApi.stop(id), STOP_CONFIRMATION);

  return {
    source,
    setSource,
    units,
    countOf,
    // Updates from the current map, so two edits before a render both survive.
    setCount: (type: string, value: string) => setCounts((current) => ({ ...current, [type]: value })),
    runs,
    setRuns,
    series,
    busy,
    garrisonLoading,
    error,
    status,
    canStart,
    start,
    stop,
  };
}
