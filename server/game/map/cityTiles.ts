// The older cell-by-cell map records, read from the same city as the viewport: a cell the
// player does not see tells no more than the viewport tells of it.
import { allianceBookOf } from '../../alliances/allianceBook';
import { shownName, type BuildingRecord } from '../buildings';
import type { Game } from '../game';
import type { Bounds, CityMap } from './cityMap';
import { buildingTerrain } from './cityLayout';

export type CityTileRecord = Record<string, unknown>;

/**
 * Translates the cell's owner_type into the older status words; buildingTile falls back to 'enemy'
 * for a value missing here.
 */
const STATUS_OF_RELATION: Record<string, string> = { self: 'player', alliance: 'alliance', enemy: 'enemy' };
const ROAD_TERRAINS = new Set(['street', 'alley']);

const fogged = (x: number, y: number): CityTileRecord => ({ x, y, z: 0, type: 'fog', tile_kind: 'fog' });

/**
 * Record for ground without contents. The flag separates a cell explored but out of sight from one
 * in sight with nothing on it, which becomes 'empty', 'active' and 'neutral_zone'.
 */
function groundTile(cell: CityTileRecord, explored: boolean): CityTileRecord {
  // A cell without terrain_type counts as a street. An alley gets the type 'street' but keeps
  // 'alley' as its district; other terrains have the same word in both.
  const terrain = String(cell.terrain_type ?? 'street');
  return {
    x: cell.x,
    y: cell.y,
    z: 0,
    type: ROAD_TERRAINS.has(terrain) ? 'street' : terrain,
    district: terrain,
    status: explored ? 'neutral' : 'empty',
    state: explored ? 'explored' : 'active',
    tile_kind: explored ? 'explored' : 'neutral_zone',
  };
}

function lairTile(cell: CityTileRecord): CityTileRecord {
  // A lair cell without bot details still gives a record: the name stays undefined and the danger
  // level becomes 0.
  const bot = (cell.bot ?? {}) as { name?: string; level?: number };
  return {
    x: cell.x,
    y: cell.y,
    z: 0,
    type: 'abandoned',
    name: bot.name,
    district: 'abandoned',
    status: 'abandoned',
    state: cell.is_contested ? 'contested' : 'active',
    tile_kind: 'bot_lair',
    danger_level: bot.level ?? 0,
    is_under_attack: Boolean(cell.is_contested),
  };
}

/**
 * The building gives identity and level, the user and alliance books give the owner, and the cell
 * gives what depends on the viewer, such as relation and defense. An owner who is not found yields
 * null names, not an error.
 */
function buildingTile(game: Game, cell: CityTileRecord, building: BuildingRecord): CityTileRecord {
  const owner = game.world.users.get(building.ownerId);
  const family = allianceBookOf(game.world).allianceOf(building.ownerId);
  // Decides who reads the income: at 180 dollars per hour the owner gets 180 and others, allies
  // included, get 0.
  const mine = cell.owner_type === 'self';
  return {
    id: building.id,
    x: building.x,
    y: building.y,
    z: 0,
    type: 'building',
    name: shownName(building),
    district: buildingTerrain(building.type),
    status: STATUS_OF_RELATION[String(cell.owner_type)] ?? 'enemy',
    owner_id: building.ownerId,
    owner_name: owner?.username ?? null,
    owner_is_admin: owner?.isAdmin ?? false,
    owner_family_id: family?.id ?? null,
    alliance_name: family?.name ?? null,
    building_id: building.id,
    building_level: building.level,
    building_type: building.type,
    state: cell.is_contested ? 'contested' : 'active',
    tile_kind: 'building',
    defense: cell.defense,
    influence: 0,
    danger_level: 0,
    // The takings are the owner's business.
    income_per_hour: mine ? Math.round(building.ledger.productionPerHour.dollars) : 0,
    is_under_attack: Boolean(cell.is_contested),
  };
}

/**
 * The order of the tests matters: visibility is settled before buildingAt, which is not told who
 * is looking and would otherwise reveal a building on a fogged or explored cell.
 */
function tileOf(game: Game, map: CityMap, cell: CityTileRecord): CityTileRecord {
  const x = Number(cell.x);
  const y = Number(cell.y);
  if (cell.visibility === 'hidden') return fogged(x, y);
  if (cell.visibility === 'explored') return groundTile(cell, true);
  // A building takes precedence over a lair; with neither, the cell is plain ground in sight.
  const building = map.buildingAt(x, y);
  if (building) return buildingTile(game, cell, building);
  return cell.bot ? lairTile(cell) : groundTile(cell, false);
}

/** The known cells of the bounds (fogged ones left out), row by row. */
export function cityTilesIn(game: Game, map: CityMap, userId: number, bounds: Bounds): CityTileRecord[] {
  // Hidden cells go before the mapping, so the fog branch of tileOf serves cityTileAt only.
  return map
    .cellsIn(userId, bounds)
    .tiles.filter((cell) => cell.visibility !== 'hidden')
    .map((cell) => tileOf(game, map, cell));
}

/** One cell of the city; a fogged one shows as fog only. */
export function cityTileAt(game: Game, map: CityMap, userId: number, x: number, y: number): CityTileRecord {
  // Bounds of a single cell. The caller must pass a cell inside the city: if no tile came back,
  // tileOf would throw on reading cell.x.
  const [cell] = map.cellsIn(userId, { min_x: x, max_x: x, min_y: y, max_y: y }).tiles;
  return tileOf(game, map, cell);
}

/** The player's own buildings inside the bounds, as tiles. */
export function ownBuildingTiles(game: Game, userId: number, bounds: Bounds): CityTileRecord[] {
  // Reads the building book without a visibility test, as these are the player's own. The records
  // carry no status, state or contest fields.
  return game.buildings
    .ownedBy(userId)
    .filter((b) => b.x >= bounds.min_x && b.x <= bounds.max_x && b.y >= bounds.min_y && b.y <= bounds.max_y)
    .map((b) => ({
      id: b.id,
      name: shownName(b),
      x: b.x,
      y: b.y,
      z: 0,
      type: 'building',
      district: buildingTerrain(b.type),
      owner_id: userId,
      owner_name: game.world.users.get(userId)?.username ?? null,
      building_id: b.id,
      building_level: b.level,
      building_type: b.type,
      tile_kind: 'building',
      income_per_hour: Math.round(b.ledger.productionPerHour.dollars),
    }));
}
