// Records of the map viewport as the server sends them (server fields keep their names).

export type TileVisibility = 'hidden' | 'explored' | 'visible';

export type OwnerRelation = 'self' | 'alliance' | 'enemy' | 'neutral';

export type District = 'residential' | 'industrial' | 'commercial';

export interface MapBot {
  id: number | string;
  name?: string;
  level?: number;
  defenders?: Record<string, number>;
  loot?: { dollars?: number; weapons?: number; munitions?: number; alcohol?: number };
  /** Time value at which the lair is restocked. */
  ready_at?: string | number | null;
}

export interface MapTile {
  x: number;
  y: number;
  visibility?: TileVisibility | string;
  terrain_type?: string | null;
  district_seed?: number | null;
  building_id?: number | null;
  building_type?: string | null;
  building_level?: number | null;
  building_name?: string | null;
  building_cosmetic?: string | null;
  owner_type?: string | null;
  owner_id?: number | null;
  owner_name?: string | null;
  alliance_name?: string | null;
  is_contested?: boolean;
  is_recent_activity?: boolean;
  is_active_building?: boolean;
  defense?: unknown;
  production?: unknown;
  bot?: MapBot | null;
  [field: string]: unknown;
}

export interface TroopMovement {
  id: number | string;
  x: number;
  y: number;
  destination_x: number;
  destination_y: number;
  remaining_seconds: number;
  phase?: string;
  mission_type?: string;
  unit_count?: number;
  is_owner?: boolean;
  owner_id?: number | null;
  source_x?: number;
  source_y?: number;
  target_x?: number;
  target_y?: number;
  units?: Record<string, number>;
  [field: string]: unknown;
}

export interface MapBounds {
  min_x: number;
  max_x: number;
  min_y: number;
  max_y: number;
}

export interface MapWorldSize {
  width: number;
  height: number;
}

/** The viewport reply as the screen reads it (its `data` field, else the body). */
export interface MapViewport {
  world?: MapWorldSize;
  bounds?: MapBounds;
  tiles?: unknown;
  troop_movements?: TroopMovement[];
  [field: string]: unknown;
}

/** Which atlas picture a cell shows; see computeTileArtwork. */
export interface TileArtwork {
  district: District;
  /** 0..3 */
  stage: number;
  road: boolean;
  /** Orthogonal road neighbours: up 1, right 2, down 4, left 8. */
  roadMask: number;
  scenery?: string;
  terrainPosition?: string;
  buildingPosition?: string;
}

export interface TileScene {
  artwork: TileArtwork;
  /** Background style text of the mist toward non-visible neighbours; empty unless visible. */
  fogEdges: string;
}

export interface TileSprite {
  position: string | undefined;
  url: string;
}
