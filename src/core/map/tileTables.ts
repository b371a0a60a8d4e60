import { frenchText } from '../../i18n';
import type { District, OwnerRelation } from './mapTypes';

/** Owner relations in legend order; labels pass through translateFrenchText. */
export const ownerTypeLegend: readonly { type: OwnerRelation; symbol: string; label: string }[] = [
  { type: 'self', symbol: '◆', label: frenchText('À vous') },
  { type: 'alliance', symbol: '✚', label: frenchText('Allié') },
  { type: 'enemy', symbol: '▲', label: frenchText('Ennemi') },
  { type: 'neutral', symbol: '○', label: frenchText('Neutre') },
];

export function normalizeOwnerType(owner: unknown): OwnerRelation {
  return owner === 'self' || owner === 'alliance' || owner === 'enemy' ? owner : 'neutral';
}

export const ownerLegendEntry = (owner: unknown) =>
  ownerTypeLegend.find((entry) => entry.type === normalizeOwnerType(owner)) ?? ownerTypeLegend[3];

/** Shown as written. */
export const districtCaptions: Readonly<Record<District, string>> = {
  residential: 'Quartiers résidentiels · immeubles de brique',
  industrial: 'Docks et manufactures · ville industrielle',
  commercial: 'Centre-ville · architecture Art déco',
};

export interface StageTier {
  min: number;
  name: string;
  rarity: string;
  color: string;
}

/** Indexed by building stage; names and rarities are French texts (the legend translates them). */
export const buildingStageTiers: readonly StageTier[] = [
  { min: 1, name: frenchText('Implantation'), rarity: frenchText('Casual'), color: '#b8c5d1' },
  { min: 5, name: frenchText('Établissement'), rarity: frenchText('Middle'), color: '#55b7ff' },
  { min: 15, name: frenchText('Domaine'), rarity: frenchText('Épique'), color: '#c084fc' },
  { min: 30, name: frenchText('Virazu'), rarity: frenchText('Légendaire'), color: '#ffc857' },
];

export interface NeighbourOffset {
  dx: number;
  dy: number;
  /** Position words of a background gradient toward that side. */
  position: string;
}

/** The four orthogonal neighbours first, then the corners. */
export const neighbourOffsets: readonly NeighbourOffset[] = [
  { dx: 0, dy: -1, position: 'top' },
  { dx: 1, dy: 0, position: 'right' },
  { dx: 0, dy: 1, position: 'bottom' },
  { dx: -1, dy: 0, position: 'left' },
  { dx: -1, dy: -1, position: 'left top' },
  { dx: 1, dy: -1, position: 'right top' },
  { dx: 1, dy: 1, position: 'right bottom' },
  { dx: -1, dy: 1, position: 'left bottom' },
];

export const terrainDistricts: Readonly<Record<string, District>> = {
  industrial: 'industrial',
  warehouse: 'industrial',
  docks: 'industrial',
  port: 'industrial',
  garage: 'industrial',
  commercial: 'commercial',
  downtown: 'commercial',
  bank: 'commercial',
  hotel: 'commercial',
  market: 'commercial',
  casino: 'commercial',
  bar: 'commercial',
  residential: 'residential',
  park: 'residential',
  mansion: 'residential',
  hideout: 'residential',
};

/** Atlas row of each district's ground and filler houses. */
export const districtRows: Readonly<Record<District, number>> = {
  residential: 0,
  industrial: 1,
  commercial: 2,
};

/** Building families of the buildings atlas; every other type is row 0. */
export const buildingAtlasRows: Readonly<Record<string, number>> = Object.fromEntries([
  ...[
    'WAREHOUSE',
    'PORT',
    'GARAGE',
    'ARMORY',
    'AMMO_FACTORY',
    'BREWERY',
    'LAB',
    'SMUGGLING',
    'WEAPONS_DEPOT',
    'AMMO_DEPOT',
    'ALCOHOL_DEPOT',
  ].map((type) => [type, 1]),
  ...['BAR', 'CASINO', 'BANK', 'MARKET', 'HOTEL', 'NIGHTCLUB', 'SPEAKEASY', 'VAULT'].map((type) => [type, 2]),
  ...['POLICE', 'SECURITY', 'TRAINING', 'INTEL', 'GUARD_POST', 'WATCHTOWER'].map((type) => [type, 3]),
]);

/** Column of each scenery picture in the blocks atlas's last row. */
export const sceneryColumns: Readonly<Record<string, number>> = {
  park: 0,
  abandoned: 1,
  port: 2,
  station: 3,
  railway: 3,
};

const ATLAS_DIR = '/assets/map/enhanced';

/** The three city atlases, 4 × 4 cells each; the economy files are half the size. */
export const mapAtlases = {
  blocks: {
    full: `${ATLAS_DIR}/city-depth-blocks-1536-v1.webp`,
    economy: `${ATLAS_DIR}/city-depth-blocks-768-v1.webp`,
  },
  roads: {
    full: `${ATLAS_DIR}/city-depth-roads-1024-v1.webp`,
    economy: `${ATLAS_DIR}/city-depth-roads-512-v1.webp`,
  },
  buildings: {
    full: `${ATLAS_DIR}/city-depth-buildings-1536-v1.webp`,
    economy: `${ATLAS_DIR}/city-depth-buildings-768-v1.webp`,
  },
} as const;

/** The mist texture of fogged cells, one 4 × 4 pattern spread over the grid. */
export const fogMistTexture = '/assets/map/fog-mist-v1.webp';
