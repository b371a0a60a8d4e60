/*
 * Turns a map cell and its neighbours into atlas positions for its ground and building, then into
 * the single sprite to draw. computeTileArtwork first strips what the cell's visibility must not
 * show, then derives district, stage, road mask, scenery and filler from the remaining fields.
 * tileSprite picks one of the resulting positions and the matching atlas file. Everything is
 * computed from the arguments and constant tables, so equal input gives an equal picture.
 */
import type { District, MapTile, TileArtwork, TileSprite } from './mapTypes';
import { tileHash } from './tileHash';
import {
  buildingAtlasRows,
  districtRows,
  mapAtlases,
  neighbourOffsets,
  sceneryColumns,
  terrainDistricts,
} from './tileTables';

/** A table's own entry: server words such as "constructor" never reach the prototype. */
const own = <T>(table: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/**
 * The order is part of the seed's meaning: remainder 0 is residential, 1 industrial, 2 commercial.
 * Reordering would recolour the map.
 */
const districtsByHash: readonly District[] = ['residential', 'industrial', 'commercial'];

/**
 * A missing or non-text terrain becomes the empty string, which the callers treat as "no terrain".
 */
const terrainOf = (tile: MapTile) =>
  typeof tile.terrain_type === 'string' ? tile.terrain_type.toLowerCase() : '';

/**
 * Id 0 still counts as a building; a plain truthiness test would lose it.
 */
const hasBuilding = (tile: MapTile) => tile.building_id !== undefined && tile.building_id !== null;

const seedOf = (tile: MapTile) =>
  typeof tile.district_seed === 'number' && Number.isFinite(tile.district_seed) ? tile.district_seed : null;

/**
 * Terrain found in the table wins, then the seed, then the hash of the cell's block.
 */
export function tileDistrict(tile: MapTile): District {
  const fromTerrain = own(terrainDistricts, terrainOf(tile));
  if (fromTerrain) return fromTerrain;
  // One district per 6 × 6 block of cells unless the server fixes it.
  const n = seedOf(tile) ?? tileHash(Math.floor(tile.x / 6), Math.floor(tile.y / 6));
  // The shift makes negative seeds unsigned, so the remainder stays within 0 to 2 and the index is
  // valid.
  return districtsByHash[(n >>> 0) % 3];
}

export function buildingStage(level: unknown = 1): number {
  // The default parameter covers undefined alone; null, texts and NaN fall back to level 1 here.
  const value = typeof level === 'number' && Number.isFinite(level) ? level : 1;
  if (value >= 30) return 3;
  if (value >= 15) return 2;
  if (value >= 5) return 1;
  return 0;
}

export function buildingAtlasRow(type: unknown): number {
  return typeof type === 'string' ? (own(buildingAtlasRows, type.toUpperCase()) ?? 0) : 0;
}

export function isRoadTile(tile: MapTile): boolean {
  if (hasBuilding(tile)) return false;
  const terrain = terrainOf(tile);
  if (terrain !== '') return terrain === 'street' || terrain === 'alley';
  // Adding 5 keeps the remainder non-negative: -3 gives 2.
  const mod = (n: number) => ((n % 5) + 5) % 5;
  return mod(tile.x) === 0 || mod(tile.y) === 0;
}

/** Background position of a cell of a 4 × 4 atlas drawn at 400 %, in shortest round-trip form. */
export function atlasPosition(column: number, row: number): string {
  // Dividing by 3 maps columns 0 to 3 onto 0 % to 100 %, the offsets that align a background four
  // times the cell's size.
  return `${(column / 3) * 100}% ${(row / 3) * 100}%`;
}

/** The cell as an explored sector shows it: ground only, never its building. */
function withoutBuilding(tile: MapTile): MapTile {
  // The rest copy leaves the input untouched. building_cosmetic survives in it, harmlessly, since
  // the noir facade requires a visible cell with a building.
  const { building_id: _id, building_type: _type, building_level: _level, ...ground } = tile;
  return ground;
}

/**
 * Index i becomes bit 1 << i of the road mask: top 1, right 2, bottom 4, left 8. The order must
 * match the layout of the roads atlas.
 */
const orthogonal = neighbourOffsets.slice(0, 4);

export function computeTileArtwork(tile: MapTile, neighbours: readonly MapTile[] = []): TileArtwork {
  if (tile.visibility === 'hidden') {
    // Nothing of a hidden cell's contents leaks into its picture.
    const district = tileDistrict({ x: tile.x, y: tile.y });
    return {
      district,
      stage: 0,
      road: false,
      roadMask: 0,
      terrainPosition: atlasPosition(tileHash(tile.x, tile.y) % 4, districtRows[district]),
    };
  }
  const cell = tile.visibility === 'explored' ? withoutBuilding(tile) : tile;
  const district = tileDistrict(cell);
  const visible = cell.visibility === 'visible';
  const shown = visible || cell.visibility === 'explored';
  // A null level is turned into undefined so that the default level applies.
  const stage = buildingStage(cell.building_level ?? undefined);
  const terrain = terrainOf(cell);
  const building = hasBuilding(cell);

  let roadMask = 0;
  let roadNeighbours = 0;
  for (const neighbour of neighbours) {
    // Keeping just cells at distance 1 drops corners and the cell itself, and guarantees that the
    // side search below finds an index instead of -1.
    if (Math.abs(neighbour.x - cell.x) + Math.abs(neighbour.y - cell.y) !== 1) continue;
    if (neighbour.visibility === 'hidden') continue;
    const tested = neighbour.visibility === 'explored' ? withoutBuilding(neighbour) : neighbour;
    if (!isRoadTile(tested)) continue;
    roadNeighbours += 1;
    const side = orthogonal.findIndex(
      ({ dx, dy }) => neighbour.x - cell.x === dx && neighbour.y - cell.y === dy,
    );
    roadMask |= 1 << side;
  }
  // An alley is a road only when it touches another road.
  const road = isRoadTile(cell) && (terrain !== 'alley' || roadNeighbours > 0);
  // The variant runs from 0 to 3 and hashes the single cell, so ground varies within one district
  // block.
  const variant = tileHash(cell.x, cell.y, seedOf(cell) ?? 0) % 4;
  const row = districtRows[district];
  const sceneryColumn = building ? undefined : own(sceneryColumns, terrain);
  const scenery = sceneryColumn === undefined ? undefined : terrain;
  // Filler houses need a visible, empty, non-road cell without scenery whose terrain is known.
  const filler = visible && !building && !road && !scenery && terrain !== 'unknown';
  const noir = visible && building && cell.building_cosmetic === 'noir';

  const artwork: TileArtwork = { district, stage, road, roadMask };
  if (scenery) artwork.scenery = scenery;
  if (shown) {
    // A mask from 0 to 15 addresses the 4 × 4 roads atlas: mask 6 (right and bottom) is column 2,
    // row 1.
    artwork.terrainPosition = road
      ? atlasPosition(roadMask % 4, Math.floor(roadMask / 4))
      : scenery
        ? atlasPosition(sceneryColumn ?? 0, 3)
        : atlasPosition(variant, row);
  }
  if (visible && building) {
    artwork.buildingPosition = noir
      ? atlasPosition(3, 2)
      : atlasPosition(stage, buildingAtlasRow(cell.building_type));
  } else if (filler) {
    // Fillers use columns 0 and 1 of the district's row in the buildings atlas.
    artwork.buildingPosition = atlasPosition(variant % 2, row);
  }
  return artwork;
}

/** One sprite per tile: a building cell's picture includes its own ground. */
export function tileSprite(
  tile: MapTile,
  neighbours: readonly MapTile[] = [],
  economy = false,
  artwork: TileArtwork = computeTileArtwork(tile, neighbours),
): TileSprite {
  const resolution = economy ? 'economy' : 'full';
  // A building position must be tested first, because such cells also carry a ground position that
  // belongs to another atlas.
  const atlas = artwork.buildingPosition
    ? mapAtlases.buildings
    : artwork.road
      ? mapAtlases.roads
      : mapAtlases.blocks;
  // The position is undefined for a cell that is neither hidden, explored nor visible, though a
  // url is still returned.
  return { position: artwork.buildingPosition ?? artwork.terrainPosition, url: atlas[resolution] };
}
