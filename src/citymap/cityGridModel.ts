// What each cell of the older city grid shows: its tile, its relation to the player, its marks.
import { frenchText } from '../i18n';
import type { CityTile } from '../core/model/cityTile';

/**
 * What a cell is to the player before any display switch is applied.
 */
export type TileRelation = 'mine' | 'ally' | 'enemy' | 'enemy_admin' | 'neutral' | 'abandoned';
/**
 * Adds the two states that exist for display alone and can replace a relation.
 */
export type ShownRelation = TileRelation | 'contested' | 'recent';

export interface ActiveOrder {
  type: string;
  destination: { x: number; y: number; z?: number };
}

/**
 * The player's identity, the display switches and the last selected cell, together all that a
 * shown relation depends on besides the tile.
 */
export interface RelationView {
  currentUserId: number | null;
  currentAllianceId: number | null;
  showPlayers: boolean;
  showAlliances: boolean;
  recentSelectedKey: string | null;
}

/**
 * NaN, infinities and numeric text also become 0, so a key never contains them.
 */
const coordinate = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** x:y:z, a missing coordinate read as 0. */
export const tileKey = (tile: { x?: unknown; y?: unknown; z?: unknown }) =>
  `${coordinate(tile.x)}:${coordinate(tile.y)}:${coordinate(tile.z)}`;

/**
 * Stands in for a cell absent from the known tiles. Having no owner and no family, it relates as
 * neutral.
 */
export const defaultStreetTile = (x: number, y: number): CityTile => ({
  x,
  y,
  z: 0,
  type: 'street',
  name: `${frenchText('Bloc ')}${x}:${y}`,
  district: frenchText('Quartier inconnu'),
  status: 'neutral',
  owner_name: null,
  alliance_name: null,
  building_id: null,
  building_level: 1,
  state: 'active',
  tile_kind: 'neutral_zone',
  last_activity: null,
  owner_id: null,
  owner_family_id: null,
  defense: 0,
  influence: 0,
  danger_level: 0,
  income_per_hour: 0,
  is_under_attack: false,
});

export function tileRelation(
  tile: CityTile,
  view: Pick<RelationView, 'currentUserId' | 'currentAllianceId'>,
): TileRelation {
  if (tile.type === 'abandoned') return 'abandoned';
  // The null check matters: without it an unowned cell would count as mine for a viewer whose id
  // is null.
  if (tile.owner_id !== null && tile.owner_id === view.currentUserId) return 'mine';
  // Tested before the family, so an administrator in the player's own family is still enemy_admin.
  if (tile.owner_is_admin) return 'enemy_admin';
  if (tile.owner_family_id !== null && tile.owner_family_id === view.currentAllianceId) return 'ally';
  if (tile.owner_family_id !== null) return 'enemy';
  return 'neutral';
}

export function shownRelation(tile: CityTile, key: string, view: RelationView): ShownRelation {
  const relation = tileRelation(tile, view);
  // Abandoned blocks turn neutral here as well, and the early return also hides a contested state.
  if (!view.showPlayers && relation !== 'neutral' && relation !== 'mine') return 'neutral';
  if (!view.showAlliances && relation === 'ally') return 'neutral';
  if (tile.state === 'contested') return 'contested';
  // Comes last, so a contested cell that is also the recent one stays contested.
  if (key === view.recentSelectedKey) return 'recent';
  return relation;
}

/**
 * A destination without z is read as 0 and so still matches the grid's x:y:0 keys.
 */
export const isUnderAttack = (key: string, orders: readonly ActiveOrder[]) =>
  orders.some((order) => order.type === 'attack' && tileKey(order.destination) === key);

export function tileClasses(
  type: string | undefined,
  dangerLevel: number,
  familyId: number | null,
  relation: ShownRelation,
  underAttack: boolean,
): string[] {
  // Ownership here means having a family; a tile whose owner has none gets no is-owned class.
  return [
    `tile-${type || 'building'}`,
    ...(dangerLevel >= 4 ? ['is-danger'] : []),
    ...(familyId !== null ? ['is-owned'] : []),
    ...(underAttack ? ['is-under-attack'] : []),
    `relation-${relation}`,
  ];
}

export function tileGlyph(type: string, relation: ShownRelation): string {
  if (type === 'street') return '';
  // Allies, enemies and administrators share one glyph; the relation class tells them apart.
  if (relation === 'enemy_admin' || relation === 'ally' || relation === 'enemy') return '◇';
  if (relation === 'mine' || type === 'abandoned') return '▥';
  return '·';
}
