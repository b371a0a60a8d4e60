import { buildingCell } from './missionModel';

/** A building as the selects show it: name, " — ", x:y. */
export function buildingOptionText(building: {
  name?: unknown;
  x?: unknown;
  y?: unknown;
  coordinates?: unknown;
}): string {
  const { x, y } = buildingCell(building);
  return `${String(building.name ?? '')} — ${x}:${y}`;
}
