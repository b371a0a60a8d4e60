import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { buildingsStore } from '../../core/buildings/buildingsStore';
import { businessApi } from './api';
import { toStoreRecord, type BusinessBuilding } from './businessBuilding';
import { roomsStore } from './roomsStore';
import { chooseBuilding, selectRoomsBuilding } from './selectRoomsBuilding';

export const LIST_ERROR = 'Impossible de charger vos bâtiments.';

interface BuildingListOptions {
  /** The query's `building_id`, null without one. */
  queryBuildingId: string | null;
  /** Called when the list holds no building: nothing will be synced. */
  onEmpty(): void;
}

/** The screen's building list, its choice of building, and following the shell's selector. */
export function useBuildingList({ queryBuildingId, onEmpty }: BuildingListOptions) {
  const [buildings, setBuildings] = useState<BusinessBuilding[]>([]);
  const [listError, setListError] = useState<string | null>(null);
  const [retry, setRetry] = useState(0);
  const sharedSelection = useStore(buildingsStore, (state) => state.selectedBuildingId);
  const roomsSelection = useStore(roomsStore, (state) => state.selectedBuildingId);

  useEffect(() => {
    let cancelled = false;
    setListError(null);
    businessApi.fetchBusinesses().then(
      (list) => {
        if (cancelled) return;
        setBuildings(list);
        buildingsStore.getState().setBuildings(list.map(toStoreRecord));
        const chosen = chooseBuilding(list, queryBuildingId, buildingsStore.getState().selectedBuildingId);
        if (chosen) selectRoomsBuilding(String(chosen.id));
        else onEmpty();
      },
      () => {
        if (cancelled) return;
        setListError(LIST_ERROR);
        onEmpty();
      },
    );
    return () => {
      cancelled = true;
    };
    // onEmpty only switches a flag off; a new function each render must not reload the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [queryBuildingId, retry]);

  useEffect(() => {
    if (sharedSelection === null || sharedSelection <= 0) return;
    if (!buildings.some((building) => building.id === sharedSelection)) return;
    if (String(sharedSelection) !== roomsSelection) {
      roomsStore.getState().setSelectedBuildingId(String(sharedSelection));
    }
  }, [sharedSelection, buildings, roomsSelection]);

  const reload = useCallback(() => setRetry((count) => count + 1), []);
  return { buildings, listError, reload };
}
