/*
 * Holds the rules of the barracks as pure functions, free of React and network calls. One part
 * turns loose server replies into typed garrison and queue data; another works out costs,
 * affordable counts and the reason a training is blocked. Malformed amounts are read as 0 rather
 * than raising errors. Garrison keys are normalised unit types, so lookups have to normalise as
 * well, which unitCountIn does.
 */
import type { ActiveAction } from '../../core/api/domainTypes';
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import { parseTimestampMs } from '../../core/format';
import { asRecord, finiteNumber, isRecord } from '../../core/model/values';
import { localizeTypeCodes, resourceLabels, unitTypeLabels } from '../../domain/vocabulary';
import { normalizeUnitType } from '../../domain/units';

/**
 * Bounds both the count a player can enter and the affordable count, so the two agree.
 */
export const MAX_RECRUITS = 5000;

export type FormationKey = 'BALANCED' | 'ASSAULT' | 'GUARDED';

export interface FormationOption {
  key: FormationKey;
  name: string;
  picture: string;
  attack: string;
  defense: string;
  effect: string;
}

/**
 * Order matters: currentFormation uses the first row as fallback for unknown codes, so the
 * balanced one must stay in front.
 */
export const defenseFormationOptions: readonly FormationOption[] = [
  {
    key: 'BALANCED',
    name: 'Équilibrée',
    picture: '/assets/realistic/formation-balanced-v1.webp',
    attack: 'Attaque équilibrée',
    defense: 'Défense équilibrée',
    effect: 'Attaque et résistance équilibrées',
  },
  {
    key: 'ASSAULT',
    name: 'Assaut',
    picture: '/assets/realistic/formation-assault-v1.webp',
    attack: 'Attaque +20 %',
    defense: 'Résistance −20 %',
    effect: 'Attaque +20 % · résistance −20 %',
  },
  {
    key: 'GUARDED',
    name: 'Prudente',
    picture: '/assets/realistic/formation-guarded-v1.webp',
    attack: 'Attaque −15 %',
    defense: 'Résistance +20 %',
    effect: 'Attaque −15 % · résistance +20 %',
  },
];

/** The building of a `building_id` query: a positive whole number written without leading zero. */
export function parseQueryBuildingId(value: string | null): number | null {
  // The pattern refuses signs, spaces, decimals and 0, so 07 and 7a give null.
  if (value === null || !/^[1-9]\d*$/.test(value)) return null;
  const id = Number(value);
  // Beyond the safe range Number would round to a neighbouring id, hence null instead of a wrong
  // building.
  return Number.isSafeInteger(id) ? id : null;
}

const validId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0;

/** The first candidate that is one of the buildings, else the first building, else 0. */
export function chooseBuilding(buildingIds: readonly unknown[], candidates: readonly unknown[]): number {
  const ids = buildingIds.filter(validId);
  for (const candidate of candidates) {
    // Candidates may be text, as in a query: '7' becomes 7. Text that is no number becomes NaN,
    // which validId refuses.
    const id = typeof candidate === 'string' && candidate !== '' ? Number(candidate) : candidate;
    if (validId(id) && ids.includes(id)) return id;
  }
  return ids[0] ?? 0;
}

/** A recruit count from any input: a number, rounded down, kept within 0 and 5000. */
export function clampRecruitCount(value: unknown): number {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  // Infinity lands here too and gives 0, not the maximum.
  if (!Number.isFinite(number)) return 0;
  // For example '12.9' gives 12, -4 gives 0 and '7000' gives 5000.
  return Math.min(MAX_RECRUITS, Math.max(0, Math.floor(number)));
}

/**
 * Anything else in a cost is ignored, both for the price and for the gate: a cost of { gold: 5 }
 * counts as free.
 */
const COST_KEYS = new Set(['dollars', 'weapons', 'munitions', 'alcohol', 'influence', 'population']);
type Stock = Readonly<Record<string, unknown>>;
/**
 * Amounts that can't be read as a finite number count as 0, so a resource missing from the stock
 * is treated as none in stock.
 */
const amountOf = (value: unknown) => finiteNumber(value) ?? 0;

/** The cost of a batch, in the cost's own key order; keys outside the six resources are dropped. */
export function batchCost(entry: UnitCatalogEntry, count: number): Record<string, number> {
  const cost: Record<string, number> = {};
  for (const [key, amount] of Object.entries(asRecord(entry.train_cost))) {
    if (COST_KEYS.has(key)) cost[key] = amountOf(amount) * count;
  }
  return cost;
}

/** How many units the stock pays for: the smallest ratio over positive costs, capped at 5000. */
export function affordableCount(entry: UnitCatalogEntry, stock: Stock): number {
  let best = MAX_RECRUITS;
  for (const [key, amount] of Object.entries(batchCost(entry, 1))) {
    // Zero costs are skipped, as dividing by them would give Infinity or NaN. With 950 dollars and
    // 7 weapons for a cost of 100 and 2, the limits are 9 and 3, so best ends at 3.
    if (amount > 0) best = Math.min(best, Math.floor(amountOf(stock[key]) / amount));
  }
  // A negative stock would otherwise yield a negative count.
  return Math.max(0, best);
}

/**
 * Either flag is enough to lock, and an entry carrying neither counts as unlocked.
 */
export const isLocked = (entry: UnitCatalogEntry) => entry.locked === true || entry.unlocked === false;

export interface GateInput {
  activeBuildingId: number;
  settled: boolean;
  /**
   * Expected to have gone through clampRecruitCount, since the gate refuses exactly 0 and checks
   * no upper limit.
   */
  count: number;
  entry: UnitCatalogEntry;
  usableStock: Stock;
}

/** Why the training cannot go ahead, first rule first; null when it can. */
export function trainingGate({
  activeBuildingId,
  settled,
  count,
  entry,
  usableStock,
}: GateInput): string | null {
  // 0 is the value chooseBuilding returns when there is no building.
  if (!activeBuildingId) return 'Sélectionnez un bâtiment source';
  if (!settled) return 'Actualisation de la garnison…';
  if (count === 0) return 'Quantité invalide';
  if (isLocked(entry)) {
    const texts = Array.isArray(entry.prerequisites) ? entry.prerequisites : [];
    return texts.length > 0
      ? texts.map((text) => localizeTypeCodes(text)).join(' · ')
      : 'Prérequis manquants';
  }
  // Stops at the first shortage in the cost's key order, so the player sees one missing resource
  // even when several are short.
  for (const [key, amount] of Object.entries(batchCost(entry, count))) {
    if (amountOf(usableStock[key]) < amount)
      return `Ressources insuffisantes (${resourceLabels[key] ?? key})`;
  }
  return null;
}

export type Garrison = Readonly<Record<number, Readonly<Record<string, number>>>>;

/** Units available per building and normalised type, from the by-building inventory. */
export function barracksGarrison(reply: unknown): Garrison {
  const record = asRecord(reply);
  // Accepts a bare array or an object with items or rows; anything else counts as an empty
  // inventory.
  const rows = Array.isArray(reply)
    ? reply
    : Array.isArray(record.items)
      ? record.items
      : Array.isArray(record.rows)
        ? record.rows
        : [];
  const garrison: Record<number, Record<string, number>> = {};
  for (const raw of rows) {
    if (!isRecord(raw)) continue;
    // The fallback applies to null and undefined alone: a building_id of 0 stays 0 and the row is
    // dropped on the next line.
    const buildingId = Number(raw.building_id ?? raw.buildingId ?? raw.id);
    if (!buildingId || !Number.isFinite(buildingId)) continue;
    // Rows come in two shapes: a map of counts by type, or one type with one quantity. The second
    // is turned into a map with a single key, so the loop below handles both. A row with a map
    // uses it and ignores its unit_type.
    const map = [raw.unitsByType, raw.units_by_type, raw.units, raw.garrison].find(isRecord);
    const counts = map ?? {
      [String(raw.unit_type ?? raw.unitType ?? '')]: raw.available ?? raw.qty ?? raw.quantity ?? 0,
    };
    // Several rows may name the same building; they share this object and their counts add up.
    const totals = (garrison[buildingId] ??= {});
    for (const [key, count] of Object.entries(counts)) {
      // An empty key also arises from a row without map or unit type, so such a row adds nothing.
      if (key === '') continue;
      const type = normalizeUnitType(key);
      // Different spellings can normalise to the same type, hence the sum. The floor applies at
      // each addition, so a negative count can lower a total but not push it under 0.
      totals[type] = Math.max(0, (totals[type] ?? 0) + amountOf(count));
    }
  }
  return garrison;
}

/**
 * Gives 0 for an unknown building as well as for a type the building lacks.
 */
export const unitCountIn = (garrison: Garrison, buildingId: number, type: string) =>
  garrison[buildingId]?.[normalizeUnitType(type)] ?? 0;

export interface TrainingQueueEntry {
  id: string;
  unitLabel: string;
  quantity: number;
  endTime: string;
  /**
   * Computed once for the now given to trainingQueue; endTime is kept beside it so the countdown
   * can be worked out again later.
   */
  remainingSeconds: number;
}

/**
 * Takes now in milliseconds and rounds down to whole seconds. A past or unreadable end gives 0.
 */
export function secondsUntil(endTime: unknown, now: number): number {
  const end = parseTimestampMs(endTime as string);
  return Number.isFinite(end) ? Math.max(0, Math.floor((end - now) / 1000)) : 0;
}

/** The running trainings of one building, soonest first. */
export function trainingQueue(
  actions: readonly ActiveAction[],
  buildingId: number,
  now: number,
): TrainingQueueEntry[] {
  // Filtering produces a new array, so the sort at the end leaves the caller's actions untouched.
  // Trainings already at 0 keep their relative order.
  return actions
    .filter((action) => action.type === 'training')
    .filter((action) => amountOf(asRecord(asRecord(action.metadata).payload).buildingId) === buildingId)
    .map((action) => {
      const payload = asRecord(asRecord(action.metadata).payload);
      const code = typeof payload.unitType === 'string' ? payload.unitType : '';
      return {
        id: String(action.id),
        unitLabel: (code && unitTypeLabels[code.toUpperCase()]) || code || 'Unité',
        quantity: Math.max(0, amountOf(payload.quantity)),
        endTime: action.endTime,
        remainingSeconds: secondsUntil(action.endTime, now),
      };
    })
    .sort((a, b) => a.remainingSeconds - b.remainingSeconds);
}

export const unitLabel = (entry: UnitCatalogEntry): string =>
  unitTypeLabels[normalizeUnitType(entry.type)] ?? entry.name ?? entry.type;

/**
 * The plain value steps in when the final one is null or undefined; a final value of 0 is kept.
 */
export const finalAttack = (entry: UnitCatalogEntry) => amountOf(entry.final_attack ?? entry.attack);
export const finalDefense = (entry: UnitCatalogEntry) => amountOf(entry.final_defense ?? entry.defense);
export const finalCarry = (entry: UnitCatalogEntry) => amountOf(entry.final_carry ?? entry.base_carry);

/** The building's formation: the first entry's, else balanced; an unknown code shows the balanced row. */
export function currentFormation(catalog: readonly UnitCatalogEntry[]) {
  // Reads one entry, taking the formation as common to the building's whole catalog.
  const key = String(catalog[0]?.defense_formation ?? 'BALANCED');
  const row = defenseFormationOptions.find((option) => option.key === key);
  // The key may be a code without a row, as with ZEPPELIN, so display code should use row, which
  // is always filled.
  return { key, row: row ?? defenseFormationOptions[0] };
}

export type RosterFilter = 'all' | 'available' | 'unlocked';

export function filterRoster(
  catalog: readonly UnitCatalogEntry[],
  filter: RosterFilter,
  countOf: (entry: UnitCatalogEntry) => number,
) {
  if (filter === 'available') return catalog.filter((entry) => countOf(entry) > 0);
  if (filter === 'unlocked') return catalog.filter((entry) => !isLocked(entry));
  // A copy, so this branch returns a new array just as the filtering ones do.
  return [...catalog];
}

export function garrisonStrength(
  catalog: readonly UnitCatalogEntry[],
  countOf: (entry: UnitCatalogEntry) => number,
) {
  // Three units worth 10 points and two worth 25 give 30 + 50 = 80. Entries without points add
  // nothing.
  return catalog.reduce((sum, entry) => sum + countOf(entry) * amountOf(entry.unit_points), 0);
}

/** Training time of one unit, 45 s when the server sends none. */
export const trainingSeconds = (entry: UnitCatalogEntry) =>
  typeof entry.train_time_seconds === 'number' && Number.isFinite(entry.train_time_seconds)
    ? entry.train_time_seconds
    : 45;
