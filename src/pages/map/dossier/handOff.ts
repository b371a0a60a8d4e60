/*
 * Builds the record and the route that carry a map cell to the missions screen. Both branches of
 * the record have the same ten fields, so a reader needs no check for which case it got.
 */
import type { MapTile } from '../../../core/map/mapTypes';
import { finiteNumber, isPresent } from '../../../core/model/values';

export type HandOffMode = 'attack' | 'spy';

/** The hand-off record of a cell, as the missions screen reads it (the store adds the time). */
export function mapSelectionRecord(cell: MapTile) {
  const { x, y } = cell;
  // Explored cells count as unknown too: owner or building data still on the cell stays out of the
  // record. Cell 3:7 becomes 'Position 3:7' with level 0.
  if (cell.visibility !== 'visible') {
    return {
      x,
      y,
      player_id: null,
      player_name: 'Inconnu',
      alliance: 'Inconnue',
      building_id: null,
      building_name: `Position ${x}:${y}`,
      building_level: 0,
      status: 'unknown',
      last_activity: null,
    };
  }
  // Absent values fall back one by one, so a visible cell 3:7 without a building name is 'Bloc
  // 3:7'.
  return {
    x,
    y,
    player_id: cell.owner_id ?? null,
    player_name: isPresent(cell.owner_name) ? String(cell.owner_name) : 'Neutre',
    alliance: isPresent(cell.alliance_name) ? String(cell.alliance_name) : 'Sans alliance',
    building_id: cell.building_id ?? null,
    building_name: isPresent(cell.building_name) ? String(cell.building_name) : `Bloc ${x}:${y}`,
    building_level: finiteNumber(cell.building_level) ?? 0,
    status: isPresent(cell.owner_type) ? String(cell.owner_type) : 'none',
    last_activity: null,
  };
}

export const handOffPath = (mode: HandOffMode) => (mode === 'spy' ? '/pvp?mode=spy' : '/pvp');
