import { create } from 'zustand';
import type { EstateQueueItem, EstateRoom } from './roomModel';

export interface InventoryRow {
  buildingId: string;
  unitType: unknown;
  available: unknown;
  engaged: unknown;
  transferring: unknown;
}

export interface RoomsState {
  /** The building whose rooms are shown, as text; "" before any choice. */
  selectedBuildingId: string;
  roomsByBuilding: Record<string, EstateRoom[]>;
  queueByBuilding: Record<string, EstateQueueItem[]>;
  inventoryGlobal: unknown[];
  inventoryByBuilding: InventoryRow[];
  syncVersion: number;
  setSelectedBuildingId(id: string): void;
  setOverview(buildingId: string, rooms: EstateRoom[], queue: EstateQueueItem[]): void;
  setInventory(globalItems: unknown[], byBuilding: InventoryRow[]): void;
  bumpSyncVersion(): void;
}

function initialState() {
  return {
    selectedBuildingId: '',
    roomsByBuilding: {} as Record<string, EstateRoom[]>,
    queueByBuilding: {} as Record<string, EstateQueueItem[]>,
    inventoryGlobal: [] as unknown[],
    inventoryByBuilding: [] as InventoryRow[],
    syncVersion: 0,
  };
}

/** The rooms screen's store: lives as long as the app, so a later visit starts from the last sync. */
export const roomsStore = create<RoomsState>()((set, get) => ({
  ...initialState(),
  setSelectedBuildingId(id) {
    if (get().selectedBuildingId !== id) set({ selectedBuildingId: id });
  },
  setOverview(buildingId, rooms, queue) {
    set((state) => ({
      roomsByBuilding: { ...state.roomsByBuilding, [buildingId]: rooms },
      queueByBuilding: { ...state.queueByBuilding, [buildingId]: queue },
    }));
  },
  setInventory(globalItems, byBuilding) {
    set({ inventoryGlobal: globalItems, inventoryByBuilding: byBuilding });
  },
  bumpSyncVersion() {
    set((state) => ({ syncVersion: state.syncVersion + 1 }));
  },
}));

/** Test helper: back to the state at page load. */
export function resetRoomsStore(): void {
  roomsStore.setState(initialState());
}
