// What the dashboard derives from the buildings, the unit inventory and the summary.
import type { DashboardAlert, DashboardSummary } from '../../core/dashboard';
import { formatInteger } from '../../core/format';
import type { Building } from '../../core/model/building';
import { isRecord, type RawRecord } from '../../core/model/values';
import { resourceKeys, resourceLabels, unitTypeLabels } from '../../domain/vocabulary';
import { frenchText } from '../../i18n';
import {
  DEFAULT_UNIT_STRENGTH,
  garrisonFieldNames,
  garrisonUnitStrength,
  localStockFieldNames,
  tableLabel,
} from './dashboardTables';

/**
 * Totals for a building with at least one unit; detail is a ready-made display line, not meant to
 * be parsed.
 */
export interface GarrisonSummary {
  id: number;
  name: string;
  totalUnits: number;
  attack: number;
  defense: number;
  detail: string;
}

/** Building id → unit type code → available count. */
export type UnitInventoryMap = Map<number, Map<string, number>>;

/**
 * The order of the names decides: the first field holding a record is taken whole and later ones
 * are ignored, never merged. With no such field the result is an empty record, so callers can loop
 * without a check.
 */
const firstMap = (record: RawRecord, fields: readonly string[]): RawRecord => {
  for (const field of fields) {
    const value = record[field];
    if (isRecord(value)) return value;
  }
  return {};
};

export const garrisonUnitsOf = (building: object): RawRecord =>
  firstMap(building as RawRecord, garrisonFieldNames);

export const localStockOf = (building: object): RawRecord =>
  firstMap(building as RawRecord, localStockFieldNames);

/** A count: missing or empty counts 0, never below 0. */
function countOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0;
  const number = Number(value);
  // Text that is not a number and infinite values count 0, and -4 becomes 0. Fractions are kept as
  // they are.
  return Number.isFinite(number) ? Math.max(0, number) : 0;
}

export const unitLabel = (type: string) => tableLabel(unitTypeLabels, type) ?? type;
export const resourceLabel = (key: string) => tableLabel(resourceLabels, key) ?? key;

/**
 * Sums each building's units into strength totals, keeping the order of the buildings. Two GUNMAN
 * and one LOOKOUT give 3 units, 2 × 16 + 7 = 39 attack and 2 × 10 + 11 = 31 defence.
 */
export function garrisonsOf(buildings: readonly Building[]): GarrisonSummary[] {
  const garrisons: GarrisonSummary[] = [];
  for (const building of buildings) {
    let totalUnits = 0;
    let attack = 0;
    let defense = 0;
    const detail: string[] = [];
    for (const [type, value] of Object.entries(garrisonUnitsOf(building))) {
      // The strength table has upper-case keys, so without this a lower-case type would silently
      // get the default strength.
      const code = type.toUpperCase();
      const count = countOf(value);
      const strength = Object.hasOwn(garrisonUnitStrength, code)
        ? garrisonUnitStrength[code]
        : DEFAULT_UNIT_STRENGTH;
      totalUnits += count;
      attack += count * strength.attack;
      defense += count * strength.defense;
      detail.push(`${unitLabel(code)} x${formatInteger(count)}`);
    }
    // Tested on the sum, after the loop: single zero entries stay in the detail, while a building
    // without any units yields no line.
    if (totalUnits > 0) {
      garrisons.push({
        id: Number(building.id),
        name: String(building.name),
        totalUnits,
        attack,
        defense,
        detail: detail.join(' · '),
      });
    }
  }
  return garrisons;
}

/** The by-building inventory reply as a map; a later item replaces an earlier one of the same pair. */
export function inventoryMap(reply: unknown): UnitInventoryMap {
  const map: UnitInventoryMap = new Map();
  const items = isRecord(reply) && Array.isArray(reply.items) ? reply.items : [];
  for (const raw of items) {
    if (!isRecord(raw)) continue;
    const building = Number(raw.building_id);
    // Number(null) is 0 and Number(undefined) is NaN, so an item with a null or missing building
    // id is dropped here together with id 0.
    if (!Number.isFinite(building) || building === 0) continue;
    const type =
      raw.unit_type === undefined || raw.unit_type === null ? '' : String(raw.unit_type).toUpperCase();
    // Reuses the building's inner map if an earlier item created it. Counts are set and not added,
    // so the order of the reply matters for repeated pairs.
    const units = map.get(building) ?? new Map<string, number>();
    units.set(type, countOf(raw.available));
    map.set(building, units);
  }
  return map;
}

export function selectedBuildingOf(
  buildings: readonly Building[],
  selectedId: number | null,
): Building | null {
  // A null or outdated id matches no building, so the first one is taken; only an empty list gives
  // null.
  return buildings.find((b) => b.id === selectedId) ?? buildings[0] ?? null;
}

export interface UnitCount {
  type: string;
  label: string;
  count: number;
}

/** The inventory's units of the building when it lists any, else the building record's own. */
export function presentUnits(building: Building, inventory: UnitInventoryMap): UnitCount[] {
  const listed = inventory.get(building.id);
  // Being listed is what counts, not having units: if the inventory lists just THUG with 0, that
  // list is still used and ends up empty after the filter, with no return to the building record.
  const entries: [string, unknown][] =
    listed && listed.size > 0 ? [...listed] : Object.entries(garrisonUnitsOf(building));
  // Largest count first, equal counts keeping their order. The code is raised to upper case for
  // the label only; type keeps the spelling of its source.
  return entries
    .map(([type, value]) => ({ type, label: unitLabel(type.toUpperCase()), count: countOf(value) }))
    .filter((unit) => unit.count > 0)
    .sort((a, b) => b.count - a.count);
}

export interface StockLine {
  key: string;
  label: string;
  amount: number;
}

/**
 * Lowering the keys first merges spellings such as Cigars and cigars, the last value winning. Zero
 * amounts remain listed, unlike in presentUnits.
 */
export function localStock(building: Building): StockLine[] {
  const amounts = new Map<string, number>();
  for (const [key, value] of Object.entries(localStockOf(building)))
    amounts.set(key.toLowerCase(), countOf(value));
  // Filtering resourceKeys, and not the map, is what gives the fixed display order; keys outside
  // that list follow in the order they were met.
  const known = resourceKeys.filter((key) => amounts.has(key));
  const others = [...amounts.keys()].filter((key) => !(resourceKeys as readonly string[]).includes(key));
  return [...known, ...others].map((key) => ({
    key,
    label: resourceLabel(key),
    amount: amounts.get(key) ?? 0,
  }));
}

/**
 * A resource whose limits are not a record keeps its place with an empty one, so reading capacity
 * gives undefined, then NaN, which both users of this list reject.
 */
function storageLimits(building: Building | null): [string, RawRecord][] {
  const limits = building ? (building as RawRecord).storage_limits : undefined;
  if (!isRecord(limits)) return [];
  return Object.entries(limits).map(([resource, value]) => [resource, isRecord(value) ? value : {}]);
}

export interface StorageLine {
  kind: 'capacity' | 'protection';
  resourceLabel: string;
  value: number;
}

/**
 * Makes up to two lines per resource: a capacity of 2000 with a protected limit of 500 gives a
 * capacity line, then a protection line.
 */
export function storageLines(building: Building): StorageLine[] {
  const lines: StorageLine[] = [];
  for (const [resource, limits] of storageLimits(building)) {
    const label = resourceLabel(resource);
    lines.push({ kind: 'capacity', resourceLabel: label, value: Number(limits.capacity) });
    lines.push({ kind: 'protection', resourceLabel: label, value: Number(limits.protected_limit) });
  }
  // One filter at the end removes missing limits, which became NaN, as well as zero and negative
  // ones.
  return lines.filter((line) => Number.isFinite(line.value) && line.value > 0);
}

/** Resources of the selected building at 90 % of their capacity or more. */
export function storageWarnings(building: Building | null): string[] {
  const stock = building ? (building as RawRecord).resources : undefined;
  const amounts = isRecord(stock) ? stock : {};
  return storageLimits(building)
    .filter(([resource, limits]) => {
      const capacity = Number(limits.capacity);
      // Rejects zero, negative and NaN capacities in one test. Without it a capacity of 0 would
      // warn for any stock of 0 or more.
      if (!(capacity > 0)) return false;
      // The own-property check keeps a resource name from reaching an inherited member; absent and
      // null amounts count 0.
      const amount = Number(Object.hasOwn(amounts, resource) ? (amounts[resource] ?? 0) : 0);
      return amount >= 0.9 * capacity;
    })
    .map(([resource]) => resource);
}

/**
 * A positive realtime count goes first and the summary's own 'incoming' alert is removed, so that
 * id appears once. This also works before any summary has arrived.
 */
export function alertList(summary: DashboardSummary | null, realtimeIncoming: number): DashboardAlert[] {
  if (realtimeIncoming > 0) {
    return [
      { id: 'incoming', type: 'attack', label: frenchText('Attaques entrantes'), value: realtimeIncoming },
      ...(summary?.alerts ?? []).filter((alert) => alert.id !== 'incoming'),
    ];
  }
  // This is the summary's own array, not a copy, so callers must not sort or change it in place.
  return summary?.alerts ?? [];
}

/**
 * After trackedActivityLine, progress is a whole number from 0 to 100 and remainingSeconds is
 * never negative; a durationSeconds of 0 also stands for a missing duration.
 */
export interface TrackedActivity {
  id: string;
  label: string;
  category: string;
  progress: number;
  remainingSeconds: number;
  durationSeconds: number;
}

/**
 * Unlike a chain of ||, this keeps 0 and empty text as real values, so a remaining time of 0 is
 * not skipped in favour of the other spelling.
 */
const presentValue = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null);
const numeric = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};
const textValue = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Accepts camel-case and snake-case names. Without an id, category and label form one, so two such
 * activities sharing both are later treated as the same. Progress is rounded down: 99.7 becomes 99
 * and still counts as running, while 140 is capped at 100.
 */
export function trackedActivityLine(activity: object): TrackedActivity {
  const a = activity as RawRecord;
  const category = (textValue(presentValue(a.category, a.type)) || 'other').toLowerCase();
  const label = textValue(presentValue(a.label, a.name, a.title)) || frenchText('Activité');
  return {
    id: textValue(a.id) || `${category}-${label}`,
    label,
    category,
    progress: Math.floor(Math.min(100, Math.max(0, numeric(presentValue(a.progress, a.progressPercent))))),
    remainingSeconds: Math.max(0, numeric(presentValue(a.remainingSeconds, a.remaining_seconds))),
    durationSeconds: numeric(presentValue(a.durationSeconds, a.duration_seconds)),
  };
}

/** Running activities only, soonest first, one line per id. */
export function trackedActivities(activities: readonly object[]): TrackedActivity[] {
  // Sorting has to come before the removal of duplicates, since the first line met for an id is
  // the one kept. The input stays untouched because map has already built a new array.
  const lines = activities
    .map(trackedActivityLine)
    .filter((line) => line.remainingSeconds !== 0 && line.progress !== 100)
    .sort((a, b) => a.remainingSeconds - b.remainingSeconds);
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so a new id is recorded and kept in one expression.
  return lines.filter((line) => !seen.has(line.id) && Boolean(seen.add(line.id)));
}

/**
 * Remaining time above the full duration means the work has not begun: 600 seconds left of 300
 * reads as waiting, even for units. A duration of 0 skips that test.
 */
export function trackedState(line: TrackedActivity): string {
  if (line.durationSeconds > 0 && line.remainingSeconds > line.durationSeconds)
    return frenchText('En attente');
  return line.category === 'units' ? frenchText('En formation') : frenchText('En cours');
}
