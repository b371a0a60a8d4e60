import { create } from 'zustand';
import { normalizeStoreBuilding, type Building } from '../model/building';

export interface BuildingsState {
  buildings: Building[];
  selectedBuildingId: number | null;
  /** Time in ms of the last `setBuildings`. */
  lastUpdatedAt: number | null;
  setBuildings(list: unknown): void;
  setSelectedBuildingId(id: unknown): void;
  refreshSelection(): void;
  selectedBuilding(): Building | null;
}

function initialState() {
  return {
    buildings: [] as Building[],
    selectedBuildingId: null as number | null,
    lastUpdatedAt: null as number | null,
  };
}

export const buildingsStore = create<BuildingsState>()((set, get) => ({
  ...initialState(),
  setBuildings(list) {
    const buildings = (Array.isArray(list) ? list : [])
      .map(normalizeStoreBuilding)
      .filter((b): b is Building => b !== null);
    set({ buildings, lastUpdatedAt: Date.now() });
    get().refreshSelection();
  },
  setSelectedBuildingId(id) {
    const { buildings, selectedBuildingId } = get();
    let next: number | null = null;
    if (id !== null && id !== undefined) {
      const wanted = Number(id);
      next = buildings.find((b) => b.id === wanted)?.id ?? buildings[0]?.id ?? null;
    }
    if (next !== selectedBuildingId) set({ selectedBuildingId: next });
  },
  refreshSelection() {
    const { buildings, selectedBuildingId } = get();
    let next = selectedBuildingId;
    if (buildings.length === 0) next = null;
    else if (!selectedBuildingId || !buildings.some((b) => b.id === selectedBuildingId))
      next = buildings[0].id;
    if (next !== selectedBuildingId) set({ selectedBuildingId: next });
  },
  selectedBuilding() {
    const { buildings, selectedBuildingId } = get();
    return buildings.find((b) => b.id === selectedBuildingId) ?? buildings[0] ?? null;
  },
}));

/** Test helper: back to the state at page load. */
export function resetBuildingsStore(): void {
  buildingsStore.setState(initialState());
}
