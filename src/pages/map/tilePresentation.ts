/*
 * Turns a map tile into the names, class marks and positions that present it. Names pass through a
 * visibility check first, so a cell out of sight is described without its building. The owner
 * class and signal marks make no such check, and it is up to their caller when to use them.
 */
import type { MapTile, TileScene } from '../../core/map/mapTypes';
import { buildingStage } from '../../core/map/tileArtwork';
import { buildingStageTiers, ownerLegendEntry } from '../../core/map/tileTables';

export const isVisibleTile = (tile: MapTile) => tile.visibility === 'visible';

/**
 * Tests for absence rather than truthiness, so an id of 0 still counts as a building.
 */
export const hasBuilding = (tile: MapTile) => tile.building_id !== undefined && tile.building_id !== null;

/** A cell without visibility counts as hidden. */
export const tileVisibility = (tile: MapTile) =>
  tile.visibility === 'visible' || tile.visibility === 'explored' ? tile.visibility : 'hidden';

export const isContestedTile = (tile: MapTile) =>
  tile.is_contested === true || tile.owner_type === 'contested';

export function tileOwnerClass(tile: MapTile): string {
  if (tile.owner_type === 'self') return 'player';
  if (tile.owner_type === 'alliance' || tile.owner_type === 'enemy') return tile.owner_type;
  // Contested tiles end up here as well; their conflict is carried by the 'contested' mark of
  // `tileSignalClasses`.
  return 'neutral';
}

export function tileSignalClasses(tile: MapTile): string[] {
  const marks: string[] = [];
  if (isContestedTile(tile)) marks.push('contested');
  if (tile.is_active_building === true || tile.is_recent_activity === true) marks.push('active');
  return marks;
}

export const tileStageTier = (tile: MapTile) =>
  buildingStageTiers[buildingStage(tile.building_level ?? undefined)];

export const coordinatesText = (tile: { x: number; y: number }) => `${tile.x}:${tile.y}`;

/** The first part of a cell's name; shown as written in every language. */
function tileTitle(tile: MapTile, scene: TileScene | undefined, forTooltip: boolean): string {
  const visibility = tileVisibility(tile);
  if (visibility !== 'visible') return visibility === 'explored' ? 'Quartier repéré' : 'Territoire inconnu';
  if (tile.building_name) return String(tile.building_name);
  // Only the accessible name tells a road apart; the tooltip of the same cell says 'Terrain'.
  if (!forTooltip && scene?.artwork.road) return 'Rue';
  return 'Terrain';
}

export function tileAccessibleName(tile: MapTile, scene: TileScene | undefined, active: boolean): string {
  const parts = [tileTitle(tile, scene, false), coordinatesText(tile)];
  // Owner, rarity and marks need a visible building, so free ground at 2:5 reads just 'Terrain ·
  // 2:5', even when `active` is true.
  if (isVisibleTile(tile) && hasBuilding(tile)) {
    parts.push(ownerLegendEntry(tile.owner_type).label, tileStageTier(tile).rarity);
    if (isContestedTile(tile)) parts.push('Contesté');
    if (active) parts.push('Bâtiment actif');
  }
  return parts.join(' · ');
}

export const tileTooltip = (tile: MapTile, scene: TileScene | undefined) =>
  `${tileTitle(tile, scene, true)} · ${coordinatesText(tile)}`;

/** The cell's share of the one 4 × 4 mist pattern spread over the grid. */
export function mistPosition(tile: { x: number; y: number }): string {
  // `%` keeps the sign in JavaScript, hence the added 4: -1 becomes 3 and gives 100%. Four cells
  // span 0% to 100% in three steps, so 1 gives 33.3…%.
  const offset = (n: number) => `${((((n % 4) + 4) % 4) * 100) / 3}%`;
  return `${offset(tile.x)} ${offset(tile.y)}`;
}
