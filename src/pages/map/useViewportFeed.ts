import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { mapApi } from '../../core/api/mapApi';
import { advanceMovement } from '../../core/map/mapMovements';
import { tileKey, updateMapScene } from '../../core/map/mapScene';
import type { MapBounds, MapTile, MapWorldSize, TileScene, TroopMovement } from '../../core/map/mapTypes';
import {
  defaultMapWorld,
  gridCells,
  initialMapBounds,
  readViewport,
  type ViewportReading,
} from '../../core/map/mapViewportModel';
import { shareUnchanged, shareUnchangedEntries } from '../../core/map/sharedCells';
import { isRecord } from '../../core/model/values';

export const FIRST_LOAD_FAILURE = 'Impossible de charger la carte.';
export const REFRESH_FAILURE = 'Impossible de mettre à jour la carte en temps réel.';

/** A starter of loads (the centre's, the refresh's): dropping it ignores the answers it awaits. */
export interface LoadTicket {
  dropped: boolean;
}

export interface ViewportState {
  world: MapWorldSize;
  bounds: MapBounds;
  /** The reply's cells (at most 100). */
  cells: MapTile[];
  movements: TroopMovement[];
  receivedAt: number;
  lastUpdateAt: number | null;
}

const emptyState: ViewportState = {
  world: defaultMapWorld,
  bounds: initialMapBounds,
  cells: [],
  movements: [],
  receivedAt: 0,
  lastUpdateAt: null,
};

const cellKeyOf = (cell: MapTile) => tileKey(cell.x, cell.y);

/**
 * The last viewport reply with the grid and scenes derived from it. Loads are numbered: an answer
 * is kept only when it belongs to the newest load and its starter did not drop it. Unchanged
 * cells keep their objects from one reply to the next, so their memoised views stay untouched.
 */
export function useViewportFeed() {
  const [state, setState] = useState<ViewportState>(emptyState);
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const clear = useCallback(() => {
    latest.current += 1;
    setState((previous) => ({ ...previous, cells: [], movements: [] }));
  }, []);

  /** Resolves with the reading, or null when the answer was dropped; rejects on failure. */
  const load = useCallback(
    async (centre: { x: number; y: number }, ticket: LoadTicket): Promise<ViewportReading | null> => {
      latest.current += 1;
      const id = latest.current;
      const stale = () => ticket.dropped || id !== latest.current || !mounted.current;
      let reply: unknown;
      try {
        reply = await mapApi.viewport(centre.x, centre.y);
      } catch (failure) {
        if (stale()) return null;
        throw failure;
      }
      if (stale()) return null;
      if (!isRecord(reply)) throw new Error('empty viewport reply');
      const reading = readViewport(reply, centre);
      const at = Date.now();
      setState({
        world: reading.world,
        bounds: reading.bounds,
        cells: reading.cells,
        movements: reading.movements,
        receivedAt: at,
        lastUpdateAt: at,
      });
      return reading;
    },
    [],
  );

  const { grid, scene } = useSectorGrid(state.bounds, state.cells);
  return { ...state, grid, scene, load, clear };
}

/**
 * The bounds' cells and their scenes, recomputed when the reply's cells or the bounds change.
 * Cells and scenes equal to the previous reply's keep their objects.
 */
export function useSectorGrid(bounds: MapBounds, cells: readonly MapTile[]) {
  const previous = useRef<{ grid: MapTile[]; scene: Map<string, TileScene> }>({ grid: [], scene: new Map() });
  return useMemo(() => {
    const before = previous.current;
    const byKey = new Map(before.grid.map((cell) => [cellKeyOf(cell), cell]));
    const grid = shareUnchanged(byKey, gridCells(bounds, cells), cellKeyOf);
    const scene = shareUnchangedEntries(before.scene, updateMapScene(before.grid, before.scene, grid));
    previous.current = { grid, scene };
    return { grid, scene };
  }, [bounds, cells]);
}

const CLOCK_MS = 1_000;

/** The movements advanced every second between replies, while the page shows and surveillance is on. */
export function useMovementClock(
  movements: readonly TroopMovement[],
  receivedAt: number,
  running: boolean,
): TroopMovement[] {
  const [clock, setClock] = useState(() => Date.now());
  useEffect(() => {
    setClock(Date.now());
  }, [receivedAt]);
  const ticking = running && movements.length > 0;
  useEffect(() => {
    if (!ticking) return;
    const timer = setInterval(() => setClock(Date.now()), CLOCK_MS);
    return () => clearInterval(timer);
  }, [ticking]);
  return useMemo(
    () => movements.map((movement) => advanceMovement(movement, (clock - receivedAt) / 1000)),
    [movements, clock, receivedAt],
  );
}
