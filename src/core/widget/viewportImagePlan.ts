// What the widget's map picture shows, computed before anything is drawn: the crop, the cell
// side, each cell's atlas cut, badges and outline, the movements and their counters.
import { buildMapScene, tileKey } from '../map/mapScene';
import type { MapBounds, MapTile, MapViewport, OwnerRelation } from '../map/mapTypes';
import { tileSprite } from '../map/tileArtwork';
import { normalizeOwnerType, ownerLegendEntry } from '../map/tileTables';
import { isRecord } from '../model/values';
import { toNonNegativeInt } from './commandSnapshot';

/** Largest side of the picture in pixels, and the largest number of cells per side. */
export const widgetMapMaxSize = 720;
/** Largest picture area (720 × 540). */
export const widgetMapMaxPixels = 388_800;
export const widgetMapBackground = '#101315';
export const widgetMapOwnColour = '#e6c99f';
export const widgetMapEnemyColour = '#f1a7ab';
export const widgetBadgeColours: Readonly<Record<OwnerRelation, string>> = {
  self: '#e6c99f',
  alliance: '#89d3b0',
  enemy: '#f1a7ab',
  neutral: '#d6d1c6',
};
/** Cells per side of the crop around the selected building. */
export const WIDGET_CROP_SPAN = 11;
/**
 * Thresholds in pixels per cell, both inclusive. A 17 × 17 picture has 36 px cells and so shows
 * badges without names.
 */
export const BADGE_MIN_SIDE = 28;
export const NAME_MIN_SIDE = 44;

export const MAP_IMAGE_UNAVAILABLE = 'Carte indisponible';
export const ATLAS_UNAVAILABLE = 'Atlas indisponible';

/**
 * Both coordinates are needed to select a cell: a missing one never equals a tile's integer
 * coordinate.
 */
export interface ViewportSelection {
  selectedX?: number;
  selectedY?: number;
}

export interface AtlasCut {
  url: string;
  column: number;
  row: number;
}

export interface CellBadges {
  side: number;
  symbol: string;
  colour: string;
  level: number;
  /** The name band's text, at cell sides from 44 px. */
  name: string | null;
}

/**
 * `x` and `y` are map coordinates, while `px` and `py` are the cell's top-left corner in the
 * picture, counted from the crop's corner.
 */
export interface ImageCell {
  x: number;
  y: number;
  px: number;
  py: number;
  cut: AtlasCut | null;
  /** Veil over a cell that is not visible. */
  cover: string | null;
  badges: CellBadges | null;
  outline: 'selected' | 'own' | null;
}

export type MovementSide = 'own' | 'other';

export interface ImageMovement {
  from: { x: number; y: number };
  to: { x: number; y: number };
  side: MovementSide;
}

export interface ImageCounter {
  x: number;
  y: number;
  side: MovementSide;
  /**
   * Total units of the movements merged into this counter. `text` is written from it once the
   * total is complete.
   */
  count: number;
  text: string;
}

export interface ViewportImagePlan {
  bounds: MapBounds;
  columns: number;
  rows: number;
  side: number;
  width: number;
  height: number;
  cells: ImageCell[];
  /** Distinct atlases the cells need, in first-use order. */
  atlases: string[];
  movements: ImageMovement[];
  counters: ImageCounter[];
  counterRadius: number;
}

/** The drawing's failures are plain errors carrying one of the two texts. */
export const imageFailure = (message: typeof MAP_IMAGE_UNAVAILABLE | typeof ATLAS_UNAVAILABLE) =>
  new Error(message);

/**
 * Tiles with missing or fractional coordinates are dropped here, before they can reach the crop,
 * the scene or the pixel arithmetic.
 */
const isCell = (value: unknown): value is MapTile =>
  isRecord(value) && Number.isInteger(value.x) && Number.isInteger(value.y);

const cellsOf = (viewport: MapViewport): MapTile[] =>
  Array.isArray(viewport.tiles) ? viewport.tiles.filter(isCell) : [];

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const hasBuilding = (tile: MapTile) => tile.building_id !== undefined && tile.building_id !== null;

const isSelected = (tile: MapTile, selection: ViewportSelection) =>
  tile.x === selection.selectedX && tile.y === selection.selectedY;

function viewportBounds(viewport: MapViewport): MapBounds {
  const bounds: Record<string, unknown> = isRecord(viewport.bounds) ? viewport.bounds : {};
  // A missing bound becomes NaN instead of a default. NaN carries through the crop and the column
  // count, fails the integer test in `widgetCellSide` and ends in the "Carte indisponible" error.
  const read = (key: keyof MapBounds) => (typeof bounds[key] === 'number' ? bounds[key] : Number.NaN);
  return { min_x: read('min_x'), max_x: read('max_x'), min_y: read('min_y'), max_y: read('max_y') };
}

/**
 * Picks the run of cells along one axis, both ends inclusive. With 0 to 16 and centre 15, the
 * centred start 10 is lowered to 6, giving 6 to 16; with centre 1, the start -4 is raised to 0. An
 * axis shorter than the crop is returned whole.
 */
function cropAxis(min: number, max: number, centre: number): [number, number] {
  const span = Math.min(WIDGET_CROP_SPAN, max - min + 1);
  const start = Math.max(min, Math.min(max - span + 1, centre - Math.floor(span / 2)));
  return [start, start + span - 1];
}

/** At most 11 × 11 cells around the selected building when it is a visible one, else the viewport's bounds. */
export function cropViewportBounds(viewport: MapViewport, selection: ViewportSelection = {}): MapBounds {
  const bounds = viewportBounds(viewport);
  const anchor = cellsOf(viewport).find(
    (tile) => tile.visibility === 'visible' && hasBuilding(tile) && isSelected(tile, selection),
  );
  if (!anchor) return bounds;
  const [min_x, max_x] = cropAxis(bounds.min_x, bounds.max_x, anchor.x);
  const [min_y, max_y] = cropAxis(bounds.min_y, bounds.max_y, anchor.y);
  return { min_x, max_x, min_y, max_y };
}

/**
 * Also turns away NaN and infinite counts, which come from unusable bounds.
 */
const isSideCount = (n: number) => Number.isInteger(n) && n >= 1 && n <= widgetMapMaxSize;

/** Pixels per cell for a picture of columns × rows cells; 0 when no picture fits. */
export function widgetCellSide(columns: number, rows: number): number {
  if (!isSideCount(columns) || !isSideCount(rows)) return 0;
  // The limits are width, height and total area. For 8 × 8 they are 90, 90 and √(388800 / 64) ≈
  // 77.9, so the side is 77. Flooring keeps the picture within the limits and every cell on whole
  // pixels.
  return Math.floor(
    Math.min(
      widgetMapMaxSize / columns,
      widgetMapMaxSize / rows,
      Math.sqrt(widgetMapMaxPixels / (columns * rows)),
    ),
  );
}

/** The atlas cell of a background position such as "33.33% 66.67%" (4 × 4 atlases). */
function atlasCell(position: string): { column: number; row: number } | null {
  // In a 4 × 4 atlas the percentages step by a third, so 33.33 × 3 / 100 rounds to index 1 and
  // 66.67 to index 2. A missing or non-numeric part fails the check below and gives null.
  const [column, row] = position.split(/\s+/).map((part) => Math.round((parseFloat(part) * 3) / 100));
  return Number.isFinite(column) && Number.isFinite(row) ? { column, row } : null;
}

/**
 * Allows about one character per 6 px. The ellipsis counts towards the limit, hence `limit - 1`;
 * at least two letters are kept on very small sides.
 */
export function shortName(name: string, side: number): string {
  const limit = Math.floor(side / 6);
  return name.length > limit ? `${name.slice(0, Math.max(2, limit - 1))}…` : name;
}

function cellBadges(tile: MapTile, side: number): CellBadges | null {
  if (side < BADGE_MIN_SIDE) return null;
  const relation = normalizeOwnerType(tile.owner_type);
  // A missing or non-finite level is shown as 1.
  const level = isFiniteNumber(tile.building_level) ? tile.building_level : 1;
  const name = typeof tile.building_name === 'string' ? tile.building_name : '';
  return {
    side: Math.max(12, Math.round(side * 0.23)),
    symbol: ownerLegendEntry(relation).symbol,
    colour: widgetBadgeColours[relation],
    level,
    name: side >= NAME_MIN_SIDE && name !== '' ? shortName(name, side) : null,
  };
}

function imageCell(
  tile: MapTile,
  bounds: MapBounds,
  side: number,
  sprite: { position: string | undefined; url: string },
  selection: ViewportSelection,
): ImageCell {
  const visible = tile.visibility === 'visible';
  const explored = tile.visibility === 'explored';
  // A hidden cell loses its sprite position here, so it has no cut and its atlas is not requested
  // on its behalf.
  const position = visible || explored ? sprite.position : undefined;
  const cell = position ? atlasCell(position) : null;
  // Badges and the selected outline both depend on this, so an explored building shows only its
  // veiled artwork.
  const building = visible && hasBuilding(tile);
  return {
    x: tile.x,
    y: tile.y,
    px: (tile.x - bounds.min_x) * side,
    py: (tile.y - bounds.min_y) * side,
    cut: cell ? { url: sprite.url, ...cell } : null,
    cover: visible ? null : explored ? '#10131555' : '#18262a',
    badges: building ? cellBadges(tile, side) : null,
    outline:
      building && isSelected(tile, selection)
        ? 'selected'
        : visible && tile.owner_type === 'self'
          ? 'own'
          : null,
  };
}

export const counterText = (count: number) =>
  count >= 1000 ? `${Math.floor(count / 1000)}k` : String(count);

/**
 * Turns raw movements into pixel lines and sums their units per cell and side. The groups still
 * need `placeCounters`, which settles their final position and text.
 */
function movementsOf(viewport: MapViewport, bounds: MapBounds, side: number) {
  // The half cell moves a coordinate from the cell's corner to its centre.
  const point = (x: number, y: number) => ({
    x: (x - bounds.min_x + 0.5) * side,
    y: (y - bounds.min_y + 0.5) * side,
  });
  const raw = Array.isArray(viewport.troop_movements) ? viewport.troop_movements.filter(isRecord) : [];
  const movements: ImageMovement[] = [];
  const groups = new Map<string, ImageCounter & { cellKey: string }>();
  for (const movement of raw) {
    const { x, y, destination_x: dx, destination_y: dy } = movement;
    // One bad coordinate drops the whole movement, units included, because NaN would otherwise
    // spread into the pixels.
    if (!isFiniteNumber(x) || !isFiniteNumber(y) || !isFiniteNumber(dx) || !isFiniteNumber(dy)) continue;
    // Half a cell beyond the outer cells' centres is exactly the picture's edge: `min_x - 0.5`
    // maps to pixel 0 and `max_x + 0.5` to the full width. Only the start is tested, so a line may
    // lead out of the picture.
    if (x < bounds.min_x - 0.5 || x > bounds.max_x + 0.5 || y < bounds.min_y - 0.5 || y > bounds.max_y + 0.5)
      continue;
    const movementSide: MovementSide = movement.is_owner === false ? 'other' : 'own';
    const from = point(x, y);
    movements.push({ from, to: point(dx, dy), side: movementSide });
    const cellKey = tileKey(Math.round(x), Math.round(y));
    const key = `${cellKey}:${movementSide}`;
    // The first movement of a group fixes where its counter stands; later ones only add units.
    // Spreading `from` copies the point, so the counter and the line do not share an object.
    const group = groups.get(key) ?? { ...from, side: movementSide, count: 0, text: '', cellKey };
    group.count += toNonNegativeInt(movement.unit_count);
    groups.set(key, group);
  }
  return { movements, groups: [...groups.values()] };
}

function placeCounters(
  groups: Array<ImageCounter & { cellKey: string }>,
  radius: number,
  width: number,
  height: number,
): ImageCounter[] {
  // Collected before any counter is placed, so that each group can tell whether the opposite side
  // stands on the same cell, whatever their order.
  const sides = new Set(groups.map((group) => `${group.cellKey}:${group.side}`));
  // Keeps the circle 3 px clear of both edges. The inner maximum stops the upper limit from
  // falling below the lower one when the picture is very small.
  const keep = (value: number, extent: number) =>
    Math.min(Math.max(value, radius + 3), Math.max(radius + 3, extent - radius - 3));
  // Taking `cellKey` out here keeps the grouping key from ending up in the returned counters.
  return groups.map(({ cellKey, ...group }) => {
    const shared = sides.has(`${cellKey}:${group.side === 'own' ? 'other' : 'own'}`);
    // Own moves left and other moves right by radius + 2, which leaves a 4 px gap between two
    // circles that start from the same point. A counter alone on its cell stays put.
    const shift = shared ? (group.side === 'own' ? -(radius + 2) : radius + 2) : 0;
    return {
      ...group,
      x: keep(group.x + shift, width),
      y: keep(group.y, height),
      text: counterText(group.count),
    };
  });
}

export function planViewportImage(
  viewport: MapViewport,
  selection: ViewportSelection = {},
): ViewportImagePlan {
  // Everything below is measured against the crop, so it comes first: a smaller crop means fewer
  // columns and therefore larger cells.
  const bounds = cropViewportBounds(viewport, selection);
  const columns = bounds.max_x - bounds.min_x + 1;
  const rows = bounds.max_y - bounds.min_y + 1;
  const all = cellsOf(viewport);
  const side = widgetCellSide(columns, rows);
  // Must come before the scene and the cells are built, since a side of 0 would collapse every
  // position onto one point.
  if (all.length === 0 || side < 1) throw imageFailure(MAP_IMAGE_UNAVAILABLE);

  // The scene sees every cell, so a border cell's roads join the cells beyond the crop.
  const scene = buildMapScene(all);
  const inside = (tile: MapTile) =>
    tile.x >= bounds.min_x && tile.x <= bounds.max_x && tile.y >= bounds.min_y && tile.y <= bounds.max_y;
  // Filtering keeps the order of the viewport's tiles, which is also the order of the planned
  // cells.
  const cells = all.filter(inside).map((tile) => {
    const artwork = scene.get(tileKey(tile.x, tile.y))?.artwork;
    return imageCell(tile, bounds, side, tileSprite(tile, [], false, artwork), selection);
  });
  const atlases = [...new Set(cells.flatMap((cell) => (cell.cut ? [cell.cut.url] : [])))];

  const width = side * columns;
  const height = side * rows;
  // Follows the cell side between 9 and 18 px: 36 px cells would give 8.28 and get 9, while 77 px
  // cells get 17.71.
  const counterRadius = Math.max(9, Math.min(18, side * 0.23));
  const { movements, groups } = movementsOf(viewport, bounds, side);
  return {
    bounds,
    columns,
    rows,
    side,
    width,
    height,
    cells,
    atlases,
    movements,
    counters: placeCounters(groups, counterRadius, width, height),
    counterRadius,
  };
}
