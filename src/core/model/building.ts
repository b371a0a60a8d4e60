import {
  asRecord,
  finiteNumber,
  firstPresentNumber,
  firstText,
  isPresent,
  isRecord,
  positiveNumber,
} from './values';

export interface BuildingCoordinates {
  x: number;
  y: number;
}

/** A building of the player as the client holds it: every server field, plus the normalised ones. */
export interface Building {
  [field: string]: unknown;
  id: number;
  type: string;
  level: number;
  x: number;
  y: number;
  hasServerCoordinates: boolean;
  coordinates: BuildingCoordinates;
  status: string;
  name: string;
  display_name: string;
}

/** Extra fields of the lists the buildings API returns. */
export interface ApiBuilding extends Building {
  income_per_tick: number;
  income_per_hour: number;
  next_upgrade_cost: number;
  can_upgrade: boolean;
}

export const defaultBuildingNames: Readonly<Record<string, string>> = {
  SHOP: 'Petit commerce de façade',
  WAREHOUSE: 'Entrepôt discret',
  BAR: 'Bar clandestin',
  GARAGE: 'Garage surveillé',
  SAFEHOUSE: 'Planque familiale',
  DEPOT: 'Dépôt sécurisé',
  LAB: 'Laboratoire caché',
  HQ: 'Bureau de la famille',
  BREWERY: 'Bar clandestin',
  CASINO: 'Petit commerce de façade',
  DRUG_LAB: 'Laboratoire caché',
  NIGHTCLUB: 'Bar clandestin',
};

export const storeBuildingTypeNames: Readonly<Record<string, string>> = {
  WAREHOUSE: 'Entrepôt',
  SAFEHOUSE: 'Planque sécurisée',
  HQ: 'Bureau du parrain',
  BREWERY: 'Distillerie clandestine',
  CASINO: 'Tripot privé',
  DRUG_LAB: 'Laboratoire discret',
  NIGHTCLUB: 'Club de façade',
};

/** Stand-in position of a building the server sent without coordinates. */
export function fallbackCoordinates(id: number): BuildingCoordinates {
  return { x: 20 + ((id * 37) % 160), y: 20 + ((id * 53) % 160) };
}

/** The one building shown when the server lists none although the player exists. */
export const fallbackBuilding: Readonly<Record<string, unknown>> = Object.freeze({
  id: 1,
  name: 'Bâtiment par défaut (sync backend manquant)',
  type: 'HQ',
  level: 1,
  x: 20,
  y: 20,
  status: 'fallback',
  income_per_tick: 0,
  income_per_hour: 0,
  next_upgrade_cost: 0,
  can_upgrade: false,
  hasServerCoordinates: false,
  coordinates: Object.freeze({ x: 20, y: 20 }),
  rooms: Object.freeze([]),
});

// Numbers, texts and null convert as the server's loose JSON does ('' and null are 0);
// anything else is not a coordinate.
function coordinate(value: unknown): number {
  if (value === null || typeof value === 'string' || typeof value === 'number') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : Number.NaN;
  }
  return Number.NaN;
}

function serverCoordinates(raw: Record<string, unknown>): BuildingCoordinates | null {
  const nested = isRecord(raw.coordinates) ? raw.coordinates : {};
  const pick = (axis: 'x' | 'y') =>
    raw[axis] !== undefined && raw[axis] !== null
      ? coordinate(raw[axis])
      : axis in nested
        ? coordinate(nested[axis])
        : Number.NaN;
  const x = pick('x');
  const y = pick('y');
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}

type NameRule = (type: string, id: number) => string;

function normalize(raw: unknown, defaultName: NameRule): Building | null {
  if (!isRecord(raw)) return null;
  const id = positiveNumber(raw.id);
  if (id === null) return null;
  const type = (firstText([raw.type, raw.primary_room, raw.building_type]) ?? 'HQ').toUpperCase();
  const fromServer = serverCoordinates(raw);
  const position = fromServer ?? fallbackCoordinates(id);
  const name = firstText([raw.display_name, raw.name]) ?? defaultName(type, id);
  return {
    ...raw,
    id,
    type,
    level: finiteNumber(raw.level) ?? 1,
    x: position.x,
    y: position.y,
    hasServerCoordinates: fromServer !== null && raw.hasServerCoordinates !== false,
    coordinates: { x: position.x, y: position.y },
    status: isPresent(raw.status) ? String(raw.status) : 'active',
    name,
    display_name: name,
  };
}

const apiName: NameRule = (type, id) => defaultBuildingNames[type] ?? `${type} #${id}`;
const storeName: NameRule = (type, id) =>
  storeBuildingTypeNames[type] ?? `${type.replaceAll('_', ' ')} #${id}`;

/** A building of a buildings API list, or null when it has no positive id. */
export function normalizeApiBuilding(raw: unknown): ApiBuilding | null {
  const building = normalize(raw, apiName);
  if (!building) return null;
  const record = asRecord(raw);
  const perTick = firstPresentNumber([
    record.income_per_tick,
    record.incomeTick,
    asRecord(record.production_total).dollars,
  ]);
  const upgradeCost = firstPresentNumber([record.next_upgrade_cost, record.nextUpgradeCost]);
  return {
    ...building,
    income_per_tick: perTick,
    income_per_hour: perTick * 60,
    next_upgrade_cost: upgradeCost,
    can_upgrade: upgradeCost > 0,
  };
}

/** A building as the buildings store keeps it, or null when it has no positive id. */
export function normalizeStoreBuilding(raw: unknown): Building | null {
  return normalize(raw, storeName);
}

export function normalizeApiBuildings(list: unknown): ApiBuilding[] {
  if (!Array.isArray(list)) return [];
  return list.map(normalizeApiBuilding).filter((b): b is ApiBuilding => b !== null);
}
