/*
 * Works out the figures and filtered lists for the map cells and troop movements of a sector.
 * Cells out of sight are dropped before any other test, in the count and in the list alike, while
 * movements are split only by whose they are. Filtering returns new arrays in the order of the
 * input.
 */
import { isOtherPlayers } from '../../core/map/mapMovements';
import type { MapTile, TroopMovement } from '../../core/map/mapTypes';
import { frenchText } from '../../i18n';
import { hasBuilding, isVisibleTile } from './tilePresentation';

export type MovementFilter = 'all' | 'self' | 'others';
export type IntelFilter = 'all' | 'self' | 'alliance' | 'enemy' | 'bot';

export interface SectorFigures {
  buildings: number;
  own: number;
  allies: number;
  enemies: number;
}

/** Counted over the visible cells of the reply; the relations count cells with or without a building. */
export function sectorFigures(cells: readonly MapTile[]): SectorFigures {
  const figures = { buildings: 0, own: 0, allies: 0, enemies: 0 };
  for (const cell of cells) {
    if (!isVisibleTile(cell)) continue;
    if (hasBuilding(cell)) figures.buildings += 1;
    // Separate from the building test above, so owned free ground counts too. A neutral, contested
    // or missing owner adds to none of the three relations.
    if (cell.owner_type === 'self') figures.own += 1;
    else if (cell.owner_type === 'alliance') figures.allies += 1;
    else if (cell.owner_type === 'enemy') figures.enemies += 1;
  }
  return figures;
}

export const hasBot = (cell: MapTile) => cell.bot !== undefined && cell.bot !== null;

/** The visible addresses of the reply, in reply order. */
export function intelCells(cells: readonly MapTile[], filter: IntelFilter): MapTile[] {
  return cells.filter((cell) => {
    if (!isVisibleTile(cell)) return false;
    // A lair without a building is still listed, but owned free ground is not.
    if (filter === 'all') return hasBuilding(cell) || hasBot(cell);
    if (filter === 'bot') return hasBot(cell);
    // Only 'self', 'alliance' and 'enemy' get this far, and they are spelled like the `owner_type`
    // values, so no mapping is needed.
    return hasBuilding(cell) && cell.owner_type === filter;
  });
}

export function filterMovements(
  movements: readonly TroopMovement[],
  filter: MovementFilter,
): TroopMovement[] {
  // Copied so that a caller who sorts or edits the result leaves the input alone.
  if (filter === 'all') return [...movements];
  // One comparison serves both filters: 'others' keeps movements for which the test is true,
  // 'self' those for which it is false.
  return movements.filter((movement) => (filter === 'others') === isOtherPlayers(movement));
}

/** Labels pass through translateFrenchText. */
export const intelFilters: readonly { value: IntelFilter; label: string }[] = [
  { value: 'all', label: frenchText('Tout') },
  { value: 'self', label: frenchText('Mes bâtiments') },
  { value: 'alliance', label: frenchText('Alliés') },
  { value: 'enemy', label: frenchText('Rivaux') },
  { value: 'bot', label: frenchText('Repaires') },
];

/** Shown as written. */
export const movementFilters: readonly { value: MovementFilter; label: string }[] = [
  { value: 'all', label: 'Tous les mouvements' },
  { value: 'self', label: 'Mes troupes' },
  { value: 'others', label: 'Autres troupes visibles' },
];
