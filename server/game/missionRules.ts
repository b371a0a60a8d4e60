/*
 * Turns the body of a mission order into a typed order and checks that order against the buildings
 * it involves. readOrder comes first and looks only at the body: malformed fields end in a 400, an
 * unknown unit in a rule refusal. checkOrder then takes the typed order with the source and target
 * the caller has looked up, and throws a rule refusal at the first rule broken. The unit and cargo
 * totals and the travel time are pure functions that callers can also use alone.
 */
import { refuse } from '../http/errors';
import type { BuildingRecord } from './buildings';
import { ruleRefusal } from './ruleRefusal';
import { CITY_SIZE } from './seed';
import { isFormation, unitRule, type Formation } from './unitCatalog';

export const MISSION_TYPES = ['ATTACK', 'SPY', 'OCCUPATION', 'TRANSPORT', 'TRANSFER'] as const;
export type MissionType = (typeof MISSION_TYPES)[number];

/**
 * Adding a key here extends the Cargo type, the parsing in readOrder and the total in cargoTotal
 * together.
 */
export const CARGO_KEYS = ['dollars', 'weapons', 'munitions', 'alcohol'] as const;
export type Cargo = Record<(typeof CARGO_KEYS)[number], number>;

/** Highest coordinate a mission order may name; cells past the city grid hold nothing. */
export const MAX_TARGET_COORDINATE = 100;

export interface MissionOrder {
  type: MissionType;
  formation: Formation;
  /**
   * Carried over from the body unchecked; the caller must resolve it to a building and settle
   * whose it is.
   */
  sourceBuildingId: unknown;
  x: number;
  y: number;
  units: Record<string, number>;
  cargo: Cargo;
}

/** A map coordinate of an order or a query: a whole number from 0 to 100, or a 400. */
export function coordinateOf(value: unknown, name: string): number {
  // Query values arrive as text, so plain digits are converted; text such as "1e1" or "-1" stays a
  // string and fails the type test below.
  const number = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : value;
  if (
    typeof number !== 'number' ||
    !Number.isInteger(number) ||
    number < 0 ||
    number > MAX_TARGET_COORDINATE
  ) {
    throw refuse(400, `Paramètre ${name} invalide.`, 'BAD_COORDINATE');
  }
  return number;
}

/**
 * Tests the upper edges only, so it relies on coordinates that are already zero or more, as
 * coordinateOf returns them.
 */
export const insideCity = (x: number, y: number) => x < CITY_SIZE && y < CITY_SIZE;

/**
 * Numeric strings are refused too: "3" is not a count, unlike in coordinateOf.
 */
function countOf(value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw refuse(400, 'Nombre d’unités invalide.', 'BAD_UNITS');
  }
  return value;
}

/**
 * A missing or null amount counts as 0, and fractions are allowed, unlike for units.
 */
function amountOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw refuse(400, 'Quantité de ressources invalide.', 'BAD_RESOURCES');
  }
  return value;
}

/** The order of a POST /pvp/send body; malformed fields are refused with a 400. */
export function readOrder(body: unknown): MissionOrder {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const type = typeof fields.mission_type === 'string' ? fields.mission_type.trim().toUpperCase() : '';
  if (!(MISSION_TYPES as readonly string[]).includes(type)) {
    throw refuse(400, 'Type de mission inconnu.', 'BAD_MISSION_TYPE');
  }
  // Only an absent formation gets the default; an explicit null goes on to isFormation like any
  // other value.
  const formation = fields.formation === undefined ? 'BALANCED' : fields.formation;
  if (!isFormation(formation)) throw refuse(400, 'Formation inconnue.', 'BAD_FORMATION');
  // Absent units become an empty set, which passes here and is turned down later by checkOrder as
  // NO_UNITS.
  const rawUnits = fields.units ?? {};
  if (typeof rawUnits !== 'object' || rawUnits === null || Array.isArray(rawUnits)) {
    throw refuse(400, 'Nombre d’unités invalide.', 'BAD_UNITS');
  }
  const units: Record<string, number> = {};
  for (const [code, value] of Object.entries(rawUnits)) {
    const count = countOf(value);
    // Zero counts are dropped before the catalog lookup, so an unknown code with a count of 0 is
    // ignored.
    if (count === 0) continue;
    const rule = unitRule(code);
    if (!rule) throw ruleRefusal('UNKNOWN_UNIT', `Unité inconnue : ${code.slice(0, 40)}.`);
    // Counts are stored under the catalog's type and added up, so two codes that lead to the same
    // rule merge instead of overwriting each other.
    units[rule.type] = (units[rule.type] ?? 0) + count;
  }
  // Resources sent with any other mission type are ignored, not refused, and the cargo is then all
  // zeros.
  const rawCargo = (type === 'TRANSPORT' ? fields.resources : null) ?? {};
  const cargo = Object.fromEntries(
    CARGO_KEYS.map((key) => [key, amountOf((rawCargo as Record<string, unknown>)[key])]),
  ) as Cargo;
  return {
    type: type as MissionType,
    formation,
    sourceBuildingId: fields.source_building_id,
    x: coordinateOf(fields.target_x, 'target_x'),
    y: coordinateOf(fields.target_y, 'target_y'),
    units,
    cargo,
  };
}

export const unitTotal = (units: Record<string, number>) =>
  Object.values(units).reduce((total, count) => total + count, 0);

export const carryOf = (units: Record<string, number>) =>
  Object.entries(units).reduce((total, [type, count]) => total + (unitRule(type)?.carry ?? 0) * count, 0);

export const cargoTotal = (cargo: Cargo) => CARGO_KEYS.reduce((total, key) => total + cargo[key], 0);

/** Game seconds of one way, the figure the missions screen estimates. */
export function travelSeconds(source: BuildingRecord, x: number, y: number, units: number): number {
  // Straight-line distance rounded down and at least 1: offsets of 3 and 4 cells give 5.
  const distance = Math.max(1, Math.floor(Math.hypot(source.x - x, source.y - y)));
  // Five cells with 10 units take 60 + 20 = 80 seconds; one cell with 10 units gives 32 and is
  // raised to 45.
  return Math.max(45, distance * 12 + units * 2);
}

/** The rules an order must meet against the city as it stands; each failure is a rule refusal. */
export function checkOrder(
  order: MissionOrder,
  source: BuildingRecord,
  target: BuildingRecord | undefined,
  ownerId: number,
): void {
  // The order of the checks decides which message the player sees when several rules are broken.
  if (!insideCity(order.x, order.y)) throw ruleRefusal('OUTSIDE_CITY', 'Position hors de la ville.');
  if (order.x === source.x && order.y === source.y) {
    throw ruleRefusal('SAME_CELL', 'La destination est le bâtiment source.');
  }
  if (unitTotal(order.units) < 1) throw ruleRefusal('NO_UNITS', 'Sélectionnez des unités.');
  for (const [type, count] of Object.entries(order.units)) {
    if ((source.garrison[type] ?? 0) < count) throw ruleRefusal('NOT_ENOUGH_UNITS', 'Unités insuffisantes.');
  }
  switch (order.type) {
    case 'TRANSFER':
      if (!target || target.ownerId !== ownerId) {
        throw ruleRefusal('BAD_TARGET', 'Le déplacement d’unités vise un de vos bâtiments.');
      }
      return;
    // Any target blocks the slot, whoever owns it, so the caller must pass whatever stands on the
    // cell.
    case 'OCCUPATION':
      if (target) throw ruleRefusal('SLOT_TAKEN', 'Cet emplacement est déjà occupé.');
      if ((order.units.OCCUPATION_TROOP ?? 0) < 1) {
        throw ruleRefusal('NO_OCCUPATION_TROOP', 'Sélectionnez au moins une troupe d’occupation.');
      }
      return;
    // Ownership is not tested: cargo may go to another player's building.
    case 'TRANSPORT':
      if (!target) throw ruleRefusal('BAD_TARGET', 'Aucun bâtiment à cette position.');
      if (cargoTotal(order.cargo) <= 0)
        throw ruleRefusal('NO_CARGO', 'Ajoutez des ressources à transporter.');
      // A load equal to the capacity is accepted.
      if (cargoTotal(order.cargo) > carryOf(order.units)) {
        throw ruleRefusal('OVER_CAPACITY', 'Capacité de transport insuffisante.');
      }
      return;
    case 'ATTACK':
    case 'SPY':
      if (!target) throw ruleRefusal('BAD_TARGET', 'Aucune cible ennemie à cette position.');
      if (target.ownerId === ownerId) {
        throw ruleRefusal('OWN_TARGET', 'Vous ne pouvez pas viser vos propres bâtiments.');
      }
      if (order.type === 'SPY' && (order.units.LOOKOUT ?? 0) < 1) {
        throw ruleRefusal('NO_LOOKOUT', 'L’espionnage demande au moins un guetteur.');
      }
  }
}
