// The procedural streets and districts under the older city grid: a road every fourth row and
// column, districts per 6 × 6 cells and a building seed per 2 × 2 block, all from FNV-1a.

export type CellDistrict = 'industrial' | 'downtown' | 'residential' | 'mixed';

export interface ProceduralTile {
  type: 'road' | 'block';
  district: CellDistrict;
  buildingSeed: number;
}

export interface RoadNeighbours {
  top: boolean;
  bottom: boolean;
  left: boolean;
  right: boolean;
}

const districtsByHash: readonly CellDistrict[] = ['industrial', 'downtown', 'residential', 'mixed', 'mixed'];

// JavaScript's % keeps the sign: negative coordinates still fall on the grid.
const mod = (n: number, m: number) => ((n % m) + m) % m;

export const isRoadCell = (x: number, y: number) => mod(x, 4) === 0 || mod(y, 4) === 0;

/** 32-bit FNV-1a over the text's UTF-16 code units, as an unsigned integer. */
export function fnv1aHash(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

export const cellDistrict = (x: number, y: number): CellDistrict =>
  districtsByHash[fnv1aHash(`${Math.floor(x / 6)}_${Math.floor(y / 6)}`) % 5];

export const blockKey = (x: number, y: number) => `${Math.floor(x / 2)}_${Math.floor(y / 2)}`;

/** Kept for the page's life: a cell's streets never change. */
const proceduralTileCache = new Map<string, ProceduralTile>();

export function proceduralTile(x: number, y: number): ProceduralTile {
  const key = `${x}:${y}`;
  let tile = proceduralTileCache.get(key);
  if (!tile) {
    tile = {
      type: isRoadCell(x, y) ? 'road' : 'block',
      district: cellDistrict(x, y),
      buildingSeed: fnv1aHash(blockKey(x, y)),
    };
    proceduralTileCache.set(key, tile);
  }
  return tile;
}

export const roadNeighbours = (x: number, y: number): RoadNeighbours => ({
  top: isRoadCell(x, y - 1),
  bottom: isRoadCell(x, y + 1),
  left: isRoadCell(x - 1, y),
  right: isRoadCell(x + 1, y),
});
