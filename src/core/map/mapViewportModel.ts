import { isRecord } from '../model/values';
import { tileKey } from './mapScene';
import type { MapBounds, MapTile, MapWorldSize, TroopMovement } from './mapTypes';

/** Cells per side of a sector: the viewport `size` and the 100-cell cut. */
export const mapSectorSize = 10;
export const defaultMapCentre = { x: 50, y: 50 } as const;
export const defaultMapWorld: MapWorldSize = { width: 51, height: 51 };
export const initialMapBounds: MapBounds = { min_x: 41, max_x: 50, min_y: 41, max_y: 50 };
/** Cells of one quarter jump. */
export const mapQuarterJump = 10;

const MAX_CELLS = mapSectorSize * mapSectorSize;

const positiveSize = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 1 ? Math.floor(value) : null;

export function readWorld(value: unknown): MapWorldSize {
  const width = isRecord(value) ? positiveSize(value.width) : null;
  const height = isRecord(value) ? positiveSize(value.height) : null;
  return width && height ? { width, height } : defaultMapWorld;
}

export const clampCoordinate = (value: number, size: number) =>
  Math.min(Math.max(0, Math.round(value)), Math.max(0, size - 1));

export function clampToWorld(point: { x: number; y: number }, world: MapWorldSize) {
  return { x: clampCoordinate(point.x, world.width), y: clampCoordinate(point.y, world.height) };
}

/** The centre ± 5 cells, cut to the world: the bounds when a reply has none. */
export function boundsAround(centre: { x: number; y: number }, world: MapWorldSize): MapBounds {
  const { x, y } = clampToWorld(centre, world);
  return {
    min_x: Math.max(0, x - 5),
    max_x: Math.min(world.width - 1, x + 5),
    min_y: Math.max(0, y - 5),
    max_y: Math.min(world.height - 1, y + 5),
  };
}

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

function readBounds(value: unknown): MapBounds | null {
  if (!isRecord(value)) return null;
  const { min_x, max_x, min_y, max_y } = value;
  if (![min_x, max_x, min_y, max_y].every(isInteger)) return null;
  return { min_x, max_x, min_y, max_y } as MapBounds;
}

const isCell = (value: unknown): value is MapTile =>
  isRecord(value) && isInteger(value.x) && isInteger(value.y);

export interface ViewportReading {
  world: MapWorldSize;
  /** The centre cut to the world. */
  centre: { x: number; y: number };
  bounds: MapBounds;
  /** The reply's cells, at most 100. */
  cells: MapTile[];
  movements: TroopMovement[];
}

/** What the screen keeps of a viewport reply (its `data`, else the body) for a requested centre. */
export function readViewport(reply: unknown, centre: { x: number; y: number }): ViewportReading {
  const body = isRecord(reply) ? reply : {};
  const world = readWorld(body.world);
  const cut = clampToWorld(centre, world);
  const tiles = Array.isArray(body.tiles) ? body.tiles.slice(0, MAX_CELLS) : [];
  const movements = Array.isArray(body.troop_movements) ? body.troop_movements.filter(isRecord) : [];
  return {
    world,
    centre: cut,
    bounds: readBounds(body.bounds) ?? boundsAround(cut, world),
    cells: tiles.filter(isCell),
    movements: movements as TroopMovement[],
  };
}

/** The bounds' cells row by row (at most 100); a cell the reply lacks shows no picture. */
export function gridCells(bounds: MapBounds, cells: readonly MapTile[]): MapTile[] {
  const index = new Map(cells.map((cell) => [tileKey(cell.x, cell.y), cell]));
  const grid: MapTile[] = [];
  for (let y = bounds.min_y; y <= bounds.max_y && grid.length < MAX_CELLS; y += 1) {
    for (let x = bounds.min_x; x <= bounds.max_x && grid.length < MAX_CELLS; x += 1) {
      grid.push(index.get(tileKey(x, y)) ?? { x, y, terrain_type: 'unknown', owner_type: 'none' });
    }
  }
  return grid;
}
