import { CITY_SIZE } from '../seed';

/** A small integer mix of two coordinates: the same city on every start. */
export function cellNoise(x: number, y: number): number {
  let h = (x * 73856093) ^ (y * 19349663);
  h = Math.imul(h ^ (h >>> 15), 2246822519);
  h = Math.imul(h ^ (h >>> 13), 3266489917);
  return (h ^ (h >>> 16)) >>> 0;
}

export const cellKey = (x: number, y: number) => `${x}:${y}`;

export const insideWorld = (x: number, y: number) => x >= 0 && y >= 0 && x < CITY_SIZE && y < CITY_SIZE;

/** Row of the railway that crosses the city, and its two stations. */
const RAILWAY_ROW = 23;
const STATIONS = new Set([cellKey(12, RAILWAY_ROW), cellKey(33, RAILWAY_ROW)]);
/** The lake shore: docks on the east side of the last avenue. */
const DOCKS_FROM_X = CITY_SIZE - 3;

/** Terrain of an empty cell: avenues every 5 cells, the railway, docks, parks, alleys and lots. */
export function terrainAt(x: number, y: number): string {
  if (x % 5 === 0 || y % 5 === 0) return 'street';
  if (x >= DOCKS_FROM_X) return 'port';
  if (y === RAILWAY_ROW) return STATIONS.has(cellKey(x, y)) ? 'station' : 'railway';
  const noise = cellNoise(x, y);
  if (noise % 19 === 0) return 'alley';
  if (noise % 11 === 1) return 'park';
  if (noise % 17 === 2) return 'abandoned';
  return 'lot';
}

/** Terrain under a building, which fixes the district its picture is drawn in. */
const buildingTerrains: Record<string, string> = {
  HQ: 'mansion',
  BAR: 'bar',
  CASINO: 'casino',
  BANK: 'bank',
  HOTEL: 'hotel',
  MARKET: 'market',
  WAREHOUSE: 'warehouse',
  PORT: 'docks',
  GARAGE: 'garage',
  OUTPOST: 'hideout',
};

export const buildingTerrain = (type: string) =>
  Object.hasOwn(buildingTerrains, type) ? buildingTerrains[type] : 'lot';

export interface LairSeed {
  id: number;
  name: string;
  level: number;
  x: number;
  y: number;
}

const LAIR_NAMES = [
  'Les Rats du Canal',
  'Bande de Maxwell Street',
  'Les Chiens du Dépôt',
  'Gang des Abattoirs',
  'Les Corbeaux de la Gare',
  'Bande du Pont Levant',
  'Les Fouines du Marché',
  'Clan des Chaudronniers',
];

/**
 * Bot lairs on a lattice of 10-cell squares, off the avenues, level 1 on the edges up to 5 in
 * the centre of the city.
 */
export const lairSeeds: readonly LairSeed[] = Array.from({ length: 25 }, (_, k) => {
  const i = k % 5;
  const j = Math.floor(k / 5);
  const noise = cellNoise(i + 101, j + 211);
  const level = 1 + Math.max(0, 2 - Math.max(Math.abs(i - 2), Math.abs(j - 2))) * 2;
  return {
    id: k + 1,
    name: LAIR_NAMES[k % LAIR_NAMES.length],
    level: Math.min(5, level),
    x: 10 * i + 2 + (noise % 3),
    y: 10 * j + 7,
  };
});
