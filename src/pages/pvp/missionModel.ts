// The rules of the missions screen that need no React: units, picks, estimates, refusals.
import type { AvailableUnit, CoordinateTarget } from '../../core/api/pvpMissionApi';
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import type { Building } from '../../core/model/building';
import { finiteNumber, isRecord } from '../../core/model/values';
import { normalizeUnitType } from '../../domain/units';
import { t } from '../../i18n';
import type { MissionType } from './missionVocabulary';

/**
 * Inclusive upper bound for both axes; the refusal message quotes the same constant, so text and
 * check change together.
 */
export const maxTargetCoordinate = 100;

/** An integer from 0 to `maxTargetCoordinate`. */
export const isValidTargetCoordinate = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= maxTargetCoordinate;

/** A coordinate field: null while it holds no number. */
export interface Destination {
  x: number | null;
  y: number | null;
}

/**
 * unitType holds the normalised code when the unit comes from mergeMissionUnits, and it is the key
 * under which Picks stores the chosen count.
 */
export interface MissionUnit {
  unitType: string;
  available: number;
  /** Carry capacity of one man. */
  final_carry: number;
}

/**
 * Chosen men by unit code. A missing code counts as 0 wherever single picks are read.
 */
export type Picks = Record<string, number>;

/**
 * The Cargo type and cargoTotal both derive from this list, so a new resource added here also has
 * to be given a start value in emptyCargo.
 */
export const cargoKeys = ['dollars', 'weapons', 'munitions', 'alcohol'] as const;
export type Cargo = Record<(typeof cargoKeys)[number], number>;
/**
 * A function rather than a constant, so each caller gets its own object and cannot alter another's
 * cargo.
 */
export const emptyCargo = (): Cargo => ({ dollars: 0, weapons: 0, munitions: 0, alcohol: 0 });

export const shareOfUnits = (available: number, share: number) => Math.floor(available * share);

/** Every unit at the same share of its count (0.25, 0.5 or 1). */
export const picksAtShare = (units: readonly MissionUnit[], share: number): Picks =>
  Object.fromEntries(units.map((unit) => [unit.unitType, shareOfUnits(unit.available, share)]));

/** A typed unit count: whole, from 0 to what the building holds; anything else is 0. */
export function clampPick(typed: string, available: number): number {
  // Number reads the whole text, so "12abc" is not a number and ends as 0 instead of 12.
  const number = typed.trim() === '' ? Number.NaN : Number(typed);
  // This has to precede the clamp: NaN would pass through Math.min and Math.max, and a typed
  // "Infinity" would select all available men.
  if (!Number.isFinite(number)) return 0;
  return Math.min(available, Math.max(0, Math.floor(number)));
}

/** A typed cargo amount: 0 or more, not rounded. */
export function clampCargo(typed: string): number {
  const number = typed.trim() === '' ? Number.NaN : Number(typed);
  return Number.isFinite(number) ? Math.max(0, number) : 0;
}

const sum = (values: Iterable<number>) => [...values].reduce((total, value) => total + value, 0);
export const engagedCount = (picks: Picks) => sum(Object.values(picks));
/**
 * Adds amounts of different resources one to one, so a dollar takes as much capacity as a weapon.
 */
export const cargoTotal = (cargo: Cargo) => sum(cargoKeys.map((key) => cargo[key]));

/**
 * Accepts a bare array, or an object with its rows under items or, failing that, rows. Any other
 * shape counts as no rows rather than an error.
 */
function inventoryRows(inventory: unknown): unknown[] {
  if (Array.isArray(inventory)) return inventory;
  if (!isRecord(inventory)) return [];
  if (Array.isArray(inventory.items)) return inventory.items;
  return Array.isArray(inventory.rows) ? inventory.rows : [];
}

/**
 * In order of precedence: the first of these fields that holds a record is used alone, and the
 * others are not merged in.
 */
const countMapFields = ['unitsByType', 'units_by_type', 'units', 'garrison'] as const;

/** Each building's unit map of a by-building inventory; rows without a map give an empty one. */
export function garrisonsByBuilding(inventory: unknown): Map<number, Record<string, number>> {
  const garrisons = new Map<number, Record<string, number>>();
  for (const row of inventoryRows(inventory)) {
    if (!isRecord(row)) continue;
    // The fallback moves on only from null or undefined, so a building_id of 0 ends the search and
    // the row is skipped below.
    const id = finiteNumber(row.building_id ?? row.buildingId ?? row.id);
    if (id === null || id === 0) continue;
    const map = countMapFields.map((field) => row[field]).find(isRecord) ?? {};
    const counts: Record<string, number> = {};
    for (const [code, count] of Object.entries(map)) {
      counts[normalizeUnitType(code)] = Math.max(0, finiteNumber(count) ?? 0);
    }
    // A second row for the same building replaces the first; their counts are not added.
    garrisons.set(id, counts);
  }
  return garrisons;
}

/** A catalogue entry's carry per man; the base figure when the final one is missing. */
const carryOf = (entry: UnitCatalogEntry | undefined) =>
  Math.max(0, finiteNumber(entry?.final_carry) ?? finiteNumber(entry?.base_carry) ?? 0);

/** Units of the source by canonical code, counts of one code added up, in first-seen order. */
export function mergeMissionUnits(
  raw: readonly AvailableUnit[],
  catalog: readonly UnitCatalogEntry[],
): MissionUnit[] {
  // A Map keeps insertion order and later additions to a known code do not move it, which gives
  // the first-seen order of the result.
  const merged = new Map<string, MissionUnit>();
  for (const unit of raw) {
    const code = normalizeUnitType(unit?.unitType);
    if (!code) continue;
    const count = Math.max(0, finiteNumber(unit.quantity) ?? 0);
    const known = merged.get(code);
    if (known) {
      // Changes the object already held in the map. The carry stays as found when the code was
      // first seen.
      known.available += count;
      continue;
    }
    const entry = catalog.find((item) => normalizeUnitType(item.type) === code);
    merged.set(code, { unitType: code, available: count, final_carry: carryOf(entry) });
  }
  return [...merged.values()];
}

/** Picks of codes still present, each back within 0..available. */
export function prunePicks(picks: Picks, units: readonly MissionUnit[]): Picks {
  const kept: Picks = {};
  for (const unit of units) {
    // Only codes the player already had in the picks are kept; a newly arrived unit does not gain
    // an entry of 0.
    if (Object.hasOwn(picks, unit.unitType)) {
      kept[unit.unitType] = Math.min(unit.available, Math.max(0, picks[unit.unitType]));
    }
  }
  return kept;
}

/** A building's cell: its coordinates, else its x and y, else 0. */
export function buildingCell(
  building: { x?: unknown; y?: unknown; coordinates?: unknown } | null | undefined,
): { x: number; y: number } {
  const nested = isRecord(building?.coordinates) ? building.coordinates : null;
  // The fallback works per axis, so x may come from the nested coordinates while y comes from the
  // flat field.
  const pick = (axis: 'x' | 'y') => finiteNumber(nested?.[axis]) ?? finiteNumber(building?.[axis]) ?? 0;
  return { x: pick('x'), y: pick('y') };
}

export interface MissionEstimates {
  /** Null while a coordinate field holds no number. */
  distance: number | null;
  travelSeconds: number | null;
  minutes: number | null;
  /**
   * Milliseconds on the same clock as the now passed in, unlike travelSeconds.
   */
  arrivalAt: number | null;
  returnAt: number | null;
  engaged: number;
  capacity: number;
  cargoTotal: number;
}

/**
 * Works out time, load and head count from the current form values without reading a clock. For 20
 * men going from 10:10 to 13:14, the distance is 5 and the trip takes 5 × 12 + 20 × 2 = 100
 * seconds, or 2 minutes rounded up, with the return after 200 seconds.
 */
export function missionEstimates(input: {
  source: Building | null;
  destination: Destination;
  picks: Picks;
  units: readonly MissionUnit[];
  cargo: Cargo;
  now: number;
}): MissionEstimates {
  const { destination, picks } = input;
  const engaged = engagedCount(picks);
  // Runs over the units rather than the picks, so a picked code missing from the units adds no
  // capacity, although it still counts as engaged.
  const capacity = sum(input.units.map((unit) => (picks[unit.unitType] ?? 0) * unit.final_carry));
  const base = { engaged, capacity, cargoTotal: cargoTotal(input.cargo) };
  // The head count, capacity and cargo do not need a destination and stay available while a
  // coordinate is being retyped.
  if (destination.x === null || destination.y === null) {
    return { ...base, distance: null, travelSeconds: null, minutes: null, arrivalAt: null, returnAt: null };
  }
  // Without a source the distance stays 0 and the time depends on the men alone: 30 men give 60
  // seconds.
  let distance = 0;
  if (input.source) {
    const from = buildingCell(input.source);
    // Rounded down, but at least 1 even when the destination is the source's own cell.
    distance = Math.max(1, Math.floor(Math.hypot(from.x - destination.x, from.y - destination.y)));
  }
  // No trip is shorter than 45 seconds: one man over distance 1 would need 12 + 2 = 14 and gets
  // 45.
  const seconds = Math.max(45, distance * 12 + engaged * 2);
  return {
    ...base,
    distance,
    travelSeconds: seconds,
    minutes: Math.ceil(seconds / 60),
    arrivalAt: input.now + seconds * 1000,
    returnAt: input.now + 2 * seconds * 1000,
  };
}

/** Why the order cannot leave yet, the first reason that applies; null when it can. */
export function refusalText(input: {
  sourceId: number;
  destination: Destination;
  type: MissionType;
  picks: Picks;
  estimates: MissionEstimates;
}): string | null {
  const { estimates, type } = input;
  // A sourceId of 0 stands for no source, as in the entry sequence.
  if (!input.sourceId) return t('Sélectionnez un bâtiment source.');
  // Also refuses a null coordinate, so an order that passes has two whole numbers within range.
  if (!isValidTargetCoordinate(input.destination.x) || !isValidTargetCoordinate(input.destination.y)) {
    return t('Entrez des coordonnées valides (0 à {{v0}}).', { v0: maxTargetCoordinate });
  }
  // Comes before the count of men so that a conquest with nobody picked asks for the troop it
  // needs, not for units in general.
  if (type === 'OCCUPATION' && (input.picks.OCCUPATION_TROOP ?? 0) < 1) {
    return t('Sélectionnez au moins une troupe d’occupation.');
  }
  if (estimates.engaged <= 0) return t('Sélectionnez des unités.');
  if (type === 'TRANSPORT' && estimates.cargoTotal <= 0) return t('Ajoutez des ressources à transporter.');
  // Only an excess is refused; 400 resources for a capacity of 400 may leave.
  if (type === 'TRANSPORT' && estimates.cargoTotal > estimates.capacity) {
    return t('Capacité de transport insuffisante.');
  }
  return null;
}

const cellText = (x: unknown, y: unknown) => `${String(x)}:${String(y)}`;

/** The destination preview once the lookup answered. */
export function destinationStatus(lookup: CoordinateTarget, x: number, y: number): string {
  if (lookup.is_empty_slot) {
    return t('Emplacement libre {{v0}} — conquête possible', { v0: cellText(x, y) });
  }
  // Undefined, null and 0 all mean that no building was found; a slot that is not free either is
  // then reported as claimed territory.
  if (lookup.building_id !== undefined && lookup.building_id !== null && lookup.building_id !== 0) {
    // An empty name falls back to the generic word too, since the test is for truthiness and not
    // just for null.
    const owner = lookup.owner_username || t('Propriétaire');
    return `${owner} · ${lookup.building_name || t('Bâtiment')} (${cellText(x, y)})`;
  }
  return t('Territoire déjà revendiqué');
}

export interface MissionOrder {
  mission_type: MissionType;
  formation: string;
  source_building_id: number;
  target_x: number;
  target_y: number;
  units: Picks;
  resources: Cargo | Record<string, never>;
}

/**
 * Checks nothing itself, and its destination type excludes null, so the caller has to settle
 * missing coordinates first, for instance through refusalText.
 */
export function buildOrder(input: {
  type: MissionType;
  formation: string;
  sourceId: number;
  destination: { x: number; y: number };
  picks: Picks;
  cargo: Cargo;
}): MissionOrder {
  // Picks and cargo are copied, so later changes to the form do not reach an order already built.
  // Cargo typed before switching to another mission type is left out, as only TRANSPORT carries
  // resources.
  return {
    mission_type: input.type,
    formation: input.formation,
    source_building_id: input.sourceId,
    target_x: input.destination.x,
    target_y: input.destination.y,
    units: { ...input.picks },
    resources: input.type === 'TRANSPORT' ? { ...input.cargo } : {},
  };
}
