import { buildingsStore } from '../../core/buildings/buildingsStore';
import { roomsStore } from './roomsStore';

/** Shows a building's rooms and moves the shared selection to it. */
export function selectRoomsBuilding(buildingId: string): void {
  roomsStore.getState().setSelectedBuildingId(buildingId);
  const number = Number(buildingId);
  const shared = Number.isFinite(number) && number !== 0 ? number : null;
  if (shared !== buildingsStore.getState().selectedBuildingId) {
    buildingsStore.getState().setSelectedBuildingId(shared);
  }
}

/**
 * The building to show once the list is known: the query's when it names one of the list, else
 * the shared selection's, else the first. A query that is present but names no building of the
 * list (or is not made of digits) gives the first building.
 */
export function chooseBuilding<T extends { id: number }>(
  list: readonly T[],
  query: string | null,
  sharedSelection: number | null,
): T | undefined {
  const wanted = query !== null && query !== '' ? query : String(sharedSelection ?? '');
  const usable = /^\d+$/.test(wanted);
  return (usable ? list.find((building) => String(building.id) === wanted) : undefined) ?? list[0];
}
