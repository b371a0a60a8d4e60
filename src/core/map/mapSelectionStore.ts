import { create } from 'zustand';

/** Placeholder owner names the map writes for a tile without a known player. */
export const NEUTRAL_PLAYER_NAME = 'Neutre';
export const UNKNOWN_PLAYER_NAME = 'Inconnu';

/** The map tile handed over to the missions screen (written by the map, read once there). */
export interface MapSelectedTarget {
  x: number;
  y: number;
  player_id: number | null;
  /** The owner's name, else "Neutre" for a visible tile, "Inconnu" for a hidden one. */
  player_name: string;
  alliance: string;
  building_id: number | null;
  building_name: string;
  building_level: number;
  /** The tile's `owner_type`: self, alliance, enemy, neutral, contested, none; "unknown" when hidden. */
  status: string;
  last_activity: null;
  /** Milliseconds of the hand-over, added by the store. */
  selected_at: number;
}

export interface MapSelectionState {
  mapSelectedTarget: MapSelectedTarget | null;
  setMapSelectedTarget(target: Omit<MapSelectedTarget, 'selected_at'>): void;
  clearMapSelectedTarget(): void;
}

export const mapSelectionStore = create<MapSelectionState>()((set) => ({
  mapSelectedTarget: null,
  setMapSelectedTarget(target) {
    set({ mapSelectedTarget: { ...target, selected_at: Date.now() } });
  },
  clearMapSelectedTarget() {
    set({ mapSelectedTarget: null });
  },
}));

/** Test helper: back to the state at page load. */
export function resetMapSelectionStore(): void {
  mapSelectionStore.setState({ mapSelectedTarget: null });
}
