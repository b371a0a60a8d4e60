import type { Building } from '../../core/model/building';
import { t } from '../../i18n';

/** How the shell names a building: the stand-in building reads as the headquarters. */
export function buildingLabel(building: Building): string {
  if (building.status === 'fallback') return t('Mon quartier général');
  return building.display_name || building.name || '';
}

export function activeBuildingLabel(building: Building | null): string {
  return (building && buildingLabel(building)) || t('Choisir un bâtiment');
}

/** The text the chooser's search looks in, lower-cased in French. */
export function buildingSearchText(building: Building): string {
  return `${building.display_name || building.name} ${building.x}:${building.y}`.toLocaleLowerCase('fr');
}
