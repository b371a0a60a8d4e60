import { labelTable, t } from '../../i18n';
import { asRecord, finiteNumber, firstPresentNumber, isPresent } from './values';

/** One cell of the older cell-by-cell map interface. */
export interface CityTile {
  id?: number;
  x: number;
  y: number;
  z: number;
  type: string;
  name: string;
  district: string;
  status: string;
  owner_name: string | null;
  alliance_name: string | null;
  building_id: number | null;
  building_level: number;
  state: string;
  tile_kind: string;
  last_activity: unknown;
  owner_id: number | null;
  owner_family_id: number | null;
  defense: number;
  influence: number;
  danger_level: number;
  income_per_hour: number;
  is_under_attack: boolean;
  [field: string]: unknown;
}

const numberOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const textOr = (value: unknown, fallback: string) => (isPresent(value) ? String(value) : fallback);

export function normalizeCityTile(value: unknown): CityTile {
  const raw = asRecord(value);
  const coordinates = asRecord(raw.coordinates);
  const id = numberOrNull(raw.id);
  const tile: CityTile = {
    ...raw,
    x: finiteNumber(isPresent(raw.x) ? raw.x : coordinates.x) ?? 0,
    y: finiteNumber(isPresent(raw.y) ? raw.y : coordinates.y) ?? 0,
    z: finiteNumber(raw.z) ?? 0,
    type: textOr(raw.type, 'building'),
    name: textOr(raw.name, id !== null ? `Bloc ${id}` : 'Bloc neutre'),
    district: textOr(raw.district, 'Quartier inconnu'),
    status: textOr(raw.status, 'neutral'),
    owner_name: isPresent(raw.owner_name)
      ? String(raw.owner_name)
      : isPresent(asRecord(raw.owner).username)
        ? String(asRecord(raw.owner).username)
        : null,
    alliance_name: isPresent(raw.alliance_name)
      ? String(raw.alliance_name)
      : isPresent(raw.alliance)
        ? String(raw.alliance)
        : null,
    building_id: numberOrNull(raw.building_id),
    building_level: finiteNumber(raw.building_level) ?? 1,
    state: textOr(isPresent(raw.state) ? raw.state : raw.status, 'active'),
    tile_kind: textOr(raw.tile_kind, 'neutral_zone'),
    last_activity: raw.last_activity ?? null,
    owner_id: numberOrNull(raw.owner_id),
    owner_family_id: numberOrNull(raw.owner_family_id),
    defense: finiteNumber(raw.defense) ?? 0,
    influence: finiteNumber(raw.influence) ?? 0,
    danger_level: finiteNumber(raw.danger_level) ?? 0,
    income_per_hour: firstPresentNumber([
      raw.income_per_hour,
      raw.income_per_tick,
      asRecord(raw.production_total).dollars,
    ]),
    is_under_attack: Boolean(raw.is_under_attack),
  };
  if (id !== null) tile.id = id;
  else delete tile.id;
  return tile;
}

export interface TileBounds {
  x_min?: number;
  x_max?: number;
  y_min?: number;
  y_max?: number;
}

export function isTileInBounds(tile: { x?: unknown; y?: unknown }, bounds: TileBounds): boolean {
  const x = finiteNumber(tile.x) ?? 0;
  const y = finiteNumber(tile.y) ?? 0;
  const num = (value: unknown, fallback: number) => finiteNumber(value) ?? fallback;
  return (
    x >= num(bounds.x_min, 0) &&
    x <= num(bounds.x_max, 9999) &&
    y >= num(bounds.y_min, 0) &&
    y <= num(bounds.y_max, 9999)
  );
}

/** Labels of a tile's owner status, read in the current language. */
export const ownerStatusLabels = labelTable({
  player: 'Mes bâtiments',
  alliance: 'Alliés',
  enemy: 'Ennemi',
  neutral: 'Neutre',
  abandoned: 'Abandonné',
  empty: 'Vide',
});

export function ownerStatusLabel(status: unknown): string {
  const code = typeof status === 'string' && status.trim() !== '' ? status.trim().toLowerCase() : 'neutral';
  return Object.hasOwn(ownerStatusLabels, code)
    ? ownerStatusLabels[code as keyof typeof ownerStatusLabels]
    : t('Type non reconnu : {{v0}}', { v0: code });
}
