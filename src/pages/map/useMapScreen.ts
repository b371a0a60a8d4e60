/*
 * Holds the state of the map screen and turns the query, user moves, store notices and polling
 * into viewport loads. An entry effect picks the starting centre and sets `ready`; from then on
 * each change of centre loads its sector, and the reading updates the fields, home and selected
 * tile. Surveillance re-reads the current centre through the same coalesced loader. Effects own
 * the load tickets and drop them on cleanup, so a late answer to an outdated load changes nothing.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useStore } from 'zustand';
import { buildingsApi } from '../../core/api/buildingsApi';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { tileKey } from '../../core/map/mapScene';
import type { MapTile, TroopMovement } from '../../core/map/mapTypes';
import { clampToWorld, defaultMapCentre, mapQuarterJump } from '../../core/map/mapViewportModel';
import type { Building } from '../../core/model/building';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { parseMapFocusQuery } from '../../core/routes/navigationTargets';
import { startPolling } from '../../core/timers/startPolling';
import { useCoalescedReload } from '../../core/timers/useCoalescedReload';
import { detectEconomyMode, useLightPhase, usePageVisible } from './mapEnvironment';
import { intelCells, sectorFigures, type IntelFilter, type MovementFilter } from './mapSector';
import type { DossierTab } from './dossier/dossierTabs';
import {
  FIRST_LOAD_FAILURE,
  REFRESH_FAILURE,
  useMovementClock,
  useViewportFeed,
  type LoadTicket,
} from './useViewportFeed';

/** The buildings store's list is reused while younger than this. */
const BUILDINGS_REUSE_MS = 30_000;
export const REFRESH_MS = 5_000;
export const ECONOMY_REFRESH_MS = 15_000;
/** Delay of the first refresh after a notice or a return to the page. */
export const PROMPT_REFRESH_MS = 250;

/**
 * Rounds a query coordinate and stops it at zero: 12.6 gives 13 and -4 gives 0. Null or a
 * non-finite number gives the fallback. No upper limit is applied here.
 */
const cutBelow = (value: number | null, fallback: number) => {
  const n = value === null ? fallback : Math.round(value);
  return Number.isFinite(n) ? Math.max(0, n) : fallback;
};

async function playerBuildings(): Promise<Building[]> {
  const { buildings, lastUpdatedAt } = buildingsStore.getState();
  const fresh =
    buildings.length > 0 && lastUpdatedAt !== null && Date.now() - lastUpdatedAt < BUILDINGS_REUSE_MS;
  const list = fresh ? buildings : await buildingsApi.list();
  // Only an explicit false excludes a building; one without the flag stays.
  return list.filter((building) => building.hasServerCoordinates !== false);
}

/** All the state of the map screen: entry from the query, viewport loads and refresh, moves, selection. */
export function useMapScreen() {
  const location = useLocation();
  const selectedBuildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  const activityRevision = useStore(realtimeStore, (state) => state.activityRevision);
  const mapRevision = useStore(realtimeStore, (state) => state.mapRevision);
  const visible = usePageVisible();
  const lightPhase = useLightPhase(visible);
  const feed = useViewportFeed();

  const [centre, setCentre] = useState<{ x: number; y: number }>(defaultMapCentre);
  const [home, setHome] = useState<{ x: number; y: number }>(defaultMapCentre);
  // Text rather than numbers, so a field can be empty or half typed without moving the map.
  const [fields, setFields] = useState({ x: '', y: '' });
  const [buildings, setBuildings] = useState<Building[]>([]);
  const [selected, setSelected] = useState<MapTile | null>(null);
  const [selectedMovementId, setSelectedMovementId] = useState<TroopMovement['id'] | null>(null);
  const [movementFilter, setMovementFilter] = useState<MovementFilter>('all');
  const [intelFilter, setIntelFilter] = useState<IntelFilter>('all');
  const [dossierOpen, setDossierOpen] = useState(false);
  const [dossierTab, setDossierTab] = useState<DossierTab>('intel');
  const [surveillance, setSurveillance] = useState(true);
  const [economy, setEconomy] = useState(detectEconomyMode);
  const [locked, setLocked] = useState(false);
  const [zoom, setZoom] = useState(1);
  // True once the starting centre is known; it gates the loads, surveillance and moves.
  const [ready, setReady] = useState(false);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [focusBuildingId, setFocusBuildingId] = useState<number | null>(null);
  // Counts requests to centre the view. It changes even when the target is the current centre,
  // where the coordinates alone would show nothing new.
  const [recentre, setRecentre] = useState(0);
  const [retry, setRetry] = useState(0);

  // These refs let an answer see the selection as it is on arrival. As dependencies, the values
  // would rebuild `loadViewport` and make the centre effect load again at each selection.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const selectedBuildingRef = useRef(selectedBuildingId);
  selectedBuildingRef.current = selectedBuildingId;
  const { load: loadFeed, clear: clearFeed } = feed;

  // Entry, and again on a new query, another selected building or a retry.
  useEffect(() => {
    let cancelled = false;
    setLoading(true);
    setReady(false);
    // Empties the old sector and also makes any load still under way outdated.
    clearFeed();
    const query = parseMapFocusQuery(location.search);
    void (async () => {
      try {
        const list = await playerBuildings();
        if (cancelled) return;
        // The selected building, else the first in the list, else none.
        const homeBuilding = list.find((b) => b.id === selectedBuildingId) ?? list[0] ?? null;
        // Each axis falls back on its own: a query with only x = 40 starts at 40 and the home
        // building's y.
        const start = {
          x: cutBelow(query.x, homeBuilding?.x ?? defaultMapCentre.x),
          y: cutBelow(query.y, homeBuilding?.y ?? defaultMapCentre.y),
        };
        setBuildings(list);
        setHome(homeBuilding ? { x: homeBuilding.x, y: homeBuilding.y } : defaultMapCentre);
        setFocusBuildingId(query.focusBuildingId);
        setCentre(start);
        setFields({ x: String(start.x), y: String(start.y) });
        setReady(true);
      } catch {
        // `ready` stays false, so no sector loads until a retry, a new query or another selected
        // building runs the entry again.
        if (!cancelled) setError(FIRST_LOAD_FAILURE);
      } finally {
        if (!cancelled) setLoading(false);
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [location.search, selectedBuildingId, retry, clearFeed]);

  // Rejects on failure, leaving the caller to choose the message. Refreshes pass false for
  // `copyFields`, so they do not overwrite coordinates being typed.
  const loadViewport = useCallback(
    async (at: { x: number; y: number }, ticket: LoadTicket, copyFields: boolean) => {
      const reading = await loadFeed(at, ticket);
      // Null means the answer was dropped; a newer load or a cleanup has taken over.
      if (!reading) return;
      setError(null);
      if (copyFields) setFields({ x: String(reading.centre.x), y: String(reading.centre.y) });
      const buildingId = selectedBuildingRef.current;
      // With a selected building only its own cell counts; the active flag is used when none is
      // selected. If the cell lies outside this sector, home keeps its value.
      const homeCell =
        buildingId !== null
          ? reading.cells.find((cell) => cell.building_id === buildingId)
          : reading.cells.find((cell) => cell.is_active_building === true);
      if (homeCell) setHome({ x: homeCell.x, y: homeCell.y });
      const previous = selectedRef.current;
      const find = (x: number, y: number) => reading.cells.find((cell) => cell.x === x && cell.y === y);
      // Finding the same coordinates again replaces the selected tile with its new content. If
      // they are not in the reading, selection falls to the home cell, then the centre, then the
      // first cell, then null.
      setSelected(
        (previous ? find(previous.x, previous.y) : undefined) ??
          homeCell ??
          find(reading.centre.x, reading.centre.y) ??
          reading.cells[0] ??
          null,
      );
    },
    [loadFeed],
  );

  // Read when a refresh starts, so one that had to wait loads the centre of that moment.
  const centreRef = useRef(centre);
  centreRef.current = centre;
  // Starts dropped, so the answer to a refresh made before surveillance begins is ignored.
  const refreshTicket = useRef<LoadTicket>({ dropped: true });
  const refresh = useCallback(async () => {
    // Kept for the whole load: a ticket created meanwhile cannot bring this answer back.
    const ticket = refreshTicket.current;
    try {
      await loadViewport(centreRef.current, ticket, false);
    } catch {
      // The last sector stays on screen with this message, and the next successful load clears it.
      if (!ticket.dropped) setError(REFRESH_FAILURE);
    }
  }, [loadViewport]);
  // Notices and polls share one load under way plus at most one waiting.
  const reload = useCoalescedReload(refresh, null);

  // A new centre (and the screen becoming ready) loads its sector.
  useEffect(() => {
    if (!ready) return;
    const ticket: LoadTicket = { dropped: false };
    setLoading(true);
    reload
      .run(() => loadViewport(centre, ticket, true))
      .catch(() => {
        if (!ticket.dropped) setError(FIRST_LOAD_FAILURE);
      })
      .finally(() => {
        // A dropped load leaves the flag alone, since the load that replaced it now owns it.
        if (!ticket.dropped) setLoading(false);
      });
    return () => {
      ticket.dropped = true;
    };
    // The centre's two numbers, not its object, start a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, centre.x, centre.y, loadViewport, reload]);

  // Surveillance runs while ready, shown and switched on; stopping it drops its load in flight.
  const watching = ready && visible && surveillance;
  // The dependencies not read inside still matter: a change in any of them retires the current
  // ticket. This effect stands before the polling one so that a new ticket is in place when
  // polling restarts.
  useEffect(() => {
    if (!watching) return;
    const ticket: LoadTicket = { dropped: false };
    refreshTicket.current = ticket;
    return () => {
      ticket.dropped = true;
    };
  }, [watching, economy, centre.x, centre.y, selectedBuildingId]);

  // The refresh period restarts on every change of its conditions; a notice or a return to the
  // page brings the next refresh forward to 250 ms.
  const seen = useRef({ activityRevision, mapRevision, visible });
  useEffect(() => {
    const before = seen.current;
    const prompt =
      before.activityRevision !== activityRevision ||
      before.mapRevision !== mapRevision ||
      (!before.visible && visible);
    // Recorded even while surveillance is off: notices from that time do not cause a prompt
    // refresh when it is switched on again.
    seen.current = { activityRevision, mapRevision, visible };
    if (!watching) return;
    const period = economy ? ECONOMY_REFRESH_MS : REFRESH_MS;
    const soon = prompt ? setTimeout(() => reload.request(), PROMPT_REFRESH_MS) : null;
    // After a prompt the period counts from the early refresh: 250 + 5000 = 5250 ms, or 250 +
    // 15000 = 15250 ms in economy mode.
    const stop = startPolling(() => reload.run(), period, prompt ? PROMPT_REFRESH_MS + period : period);
    return () => {
      if (soon !== null) clearTimeout(soon);
      stop();
    };
  }, [
    watching,
    visible,
    economy,
    centre.x,
    centre.y,
    selectedBuildingId,
    activityRevision,
    mapRevision,
    reload,
  ]);

  // The clock stops with the page hidden or surveillance off, so movements then stand still.
  const movements = useMovementClock(feed.movements, feed.receivedAt, visible && surveillance);

  const figures = useMemo(() => sectorFigures(feed.cells), [feed.cells]);
  const intel = useMemo(() => intelCells(feed.cells, intelFilter), [feed.cells, intelFilter]);
  // Finds a loaded cell by its coordinates. A lookup outside the loaded sector finds nothing,
  // which the moves below allow for.
  const gridIndex = useMemo(
    () => new Map(feed.grid.map((cell) => [tileKey(cell.x, cell.y), cell])),
    [feed.grid],
  );

  const canMove = ready && !locked;
  const moveTo = useCallback(
    (point: { x: number; y: number }) => setCentre(clampToWorld(point, feed.world)),
    [feed.world],
  );

  // Picking a tile drops the selected movement, whereas picking a movement below keeps the tile.
  const selectTile = useCallback((tile: MapTile) => {
    setSelected(tile);
    setSelectedMovementId(null);
    setDossierOpen(true);
    setDossierTab('intel');
  }, []);

  const selectMovement = useCallback((movement: TroopMovement) => {
    setSelectedMovementId(movement.id);
    setDossierOpen(true);
    setDossierTab('intel');
  }, []);

  // Rebuilt at each render, so the actions work on the current centre, fields and lock.
  const actions = {
    step(dx: number, dy: number) {
      if (canMove) moveTo({ x: centre.x + dx, y: centre.y + dy });
    },
    quarter(direction: -1 | 1) {
      if (canMove) moveTo({ x: centre.x + direction * mapQuarterJump, y: centre.y });
    },
    setField(axis: 'x' | 'y', value: string) {
      setFields((current) => ({ ...current, [axis]: value }));
    },
    submitCoordinates() {
      // Blank text must be refused here because `Number('')` is 0 and would send the map to the
      // edge.
      if (!canMove || fields.x.trim() === '' || fields.y.trim() === '') return;
      const read = (text: string, current: number) => {
        // Text that is not a number keeps the current value of its axis, so "abc" and "12" move
        // only y.
        const n = Number(text);
        return Number.isFinite(n) ? n : current;
      };
      const target = clampToWorld({ x: read(fields.x, centre.x), y: read(fields.y, centre.y) }, feed.world);
      // Shows the coordinates actually used: an entry beyond the world is replaced by its clamped
      // value.
      setFields({ x: String(target.x), y: String(target.y) });
      setCentre(target);
      const there = gridIndex.get(tileKey(target.x, target.y));
      if (there) setSelected(there);
    },
    goHome() {
      if (!canMove) return;
      setRecentre((n) => n + 1);
      // Null when home is not in the loaded sector; the reading for the new centre then selects
      // it.
      setSelected(gridIndex.get(tileKey(home.x, home.y)) ?? null);
      moveTo(home);
    },
    goToBuilding(building: Building) {
      if (!canMove) return;
      setFocusBuildingId(building.id);
      // Cleared so that the next reading does not hold on to the old tile.
      setSelected(null);
      setRecentre((n) => n + 1);
      setCentre({ x: building.x, y: building.y });
    },
    followMovement(movement: TroopMovement) {
      // Done before the check: on a locked map the movement is still selected, but the view stays
      // put.
      setSelectedMovementId(movement.id);
      if (!canMove) return;
      setRecentre((n) => n + 1);
      // The centre is a whole cell, while a movement can be between two.
      setCentre({ x: Math.round(movement.x), y: Math.round(movement.y) });
    },
    retry() {
      setError(null);
      // Reruns the entry effect, which looks up the buildings and starting centre again, not just
      // the sector.
      setRetry((n) => n + 1);
    },
    toggleSurveillance: () => setSurveillance((on) => !on),
    toggleLock: () => setLocked((on) => !on),
    setEconomy,
    setMovementFilter,
    setIntelFilter,
    setZoom,
    selectTile,
    selectMovement,
    /** From the dossier: another cell; the caller sets the tab. */
    showTile(tile: MapTile) {
      setSelected(tile);
      setSelectedMovementId(null);
    },
    closeDossier: () => setDossierOpen(false),
    clearMovement: () => setSelectedMovementId(null),
    setDossierTab,
  };

  // Ids are compared as text, so 7 and "7" match. A movement gone from the feed gives null while
  // its id stays selected, and it shows again if it returns.
  const selectedMovement =
    selectedMovementId === null
      ? null
      : (movements.find((m) => String(m.id) === String(selectedMovementId)) ?? null);

  // The feed is spread first so that the advanced `movements` replace the raw ones from the last
  // reply.
  return {
    ...feed,
    movements,
    centre,
    home,
    fields,
    buildings,
    selected,
    selectedMovement,
    selectedMovementId,
    selectedBuildingId,
    movementFilter,
    intelFilter,
    dossierOpen,
    dossierTab,
    surveillance,
    visible,
    economy,
    locked,
    zoom,
    ready,
    loading,
    error,
    focusBuildingId,
    recentre,
    lightPhase,
    figures,
    intel,
    gridIndex,
    actions,
  };
}

export type MapScreen = ReturnType<typeof useMapScreen>;
