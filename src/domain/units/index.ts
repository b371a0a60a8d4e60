export { gameUnitTypes, normalizeUnitType, unitTypeAliases, type UnitType } from './unitTypes';
export { unitDisplayName, unitDisplayNames } from './unitNames';
