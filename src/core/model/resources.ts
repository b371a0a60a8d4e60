import { asRecord, finiteNumber, firstNumber, isPresent, isRecord, type RawRecord } from './values';
import { frenchText } from '../../i18n';

export const resourceKeys = [
  'dollars',
  'weapons',
  'munitions',
  'alcohol',
  'influence',
  'population',
] as const;
export type ResourceKey = (typeof resourceKeys)[number];

export type ResourceAmounts = Record<ResourceKey, number>;

/** `ResourceAmounts` with the two older copies the stock hook also writes. */
export type StockAmounts = ResourceAmounts & { money: number; ammo: number };

/** Partial amounts merged into the realtime snapshot. */
export type PartialAmounts = Partial<StockAmounts>;

const amountAliases: Record<ResourceKey, readonly string[]> = {
  dollars: ['dollars', 'money'],
  weapons: ['weapons'],
  munitions: ['munitions', 'ammo', 'steel'],
  alcohol: ['alcohol'],
  influence: ['influence'],
  population: ['population', 'units'],
};

function pick(source: RawRecord, keys: readonly string[]): number {
  return firstNumber(keys.map((key) => source[key]));
}

export function normalizeResourceAmounts(value: unknown): ResourceAmounts {
  const source = asRecord(value);
  const amounts = {} as ResourceAmounts;
  for (const key of resourceKeys) amounts[key] = pick(source, amountAliases[key]);
  return amounts;
}

export function normalizeStockAliases(value: unknown): StockAmounts {
  const source = asRecord(value);
  const dollars = pick(source, ['money', 'dollars']);
  const munitions = pick(source, amountAliases.munitions);
  return {
    money: dollars,
    dollars,
    weapons: pick(source, amountAliases.weapons),
    munitions,
    ammo: munitions,
    alcohol: pick(source, amountAliases.alcohol),
    influence: pick(source, amountAliases.influence),
    population: pick(source, amountAliases.population),
  };
}

/**
 * Removes the amounts the source does not carry, so a merge keeps the last known value
 * instead of writing 0 (the building resources replies carry no influence or population).
 */
export function withoutMissing<T extends PartialAmounts>(
  amounts: T,
  value: unknown,
  keys: readonly ResourceKey[] = ['influence', 'population'],
): Partial<T> {
  const source = asRecord(value);
  const kept: Partial<T> = { ...amounts };
  for (const key of keys) {
    const carried = amountAliases[key].some(
      (alias) => isPresent(source[alias]) && finiteNumber(source[alias]) !== null,
    );
    if (!carried) delete kept[key];
  }
  return kept;
}

export interface StorageEntry {
  capacity?: number;
  protected_limit?: number;
  [field: string]: unknown;
}

/** Stock of the four traded resources, as the building resources reply gives it. */
export interface BuildingStock {
  dollars: number;
  weapons: number;
  munitions: number;
  alcohol: number;
  [field: string]: unknown;
}

/** The resources of one building (or the empire), as `resources` of the player API returns them. */
export interface BuildingResources {
  money?: number;
  weapons?: number;
  ammo?: number;
  alcohol?: number;
  money_per_hour?: number;
  weapons_per_hour?: number;
  ammo_per_hour?: number;
  alcohol_per_hour?: number;
  alcohol_consumption_per_hour?: number;
  alcohol_net_per_hour?: number;
  stock: Partial<BuildingStock>;
  /** Per resource, as sent (read by the storage dialog). */
  storage?: Record<string, StorageEntry>;
  resources: RawRecord;
  production_per_tick: RawRecord;
  production_per_hour: RawRecord;
}

export const RESOURCES_UNAVAILABLE_MESSAGE = frenchText('Données de ressources indisponibles.');

/** The body's `data` field when it has one, else the body. */
export function replyData(body: unknown): unknown {
  return isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
}

function objectOr(value: unknown, fallback: RawRecord = {}): RawRecord {
  return isRecord(value) ? value : fallback;
}

/** The main endpoint's reply, or null when it carries neither stock nor money. */
export function normalizeBuildingResources(body: unknown): BuildingResources | null {
  const reply = replyData(body);
  if (!isRecord(reply) || !('stock' in reply || 'money' in reply)) return null;
  const stock = asRecord(reply.stock);
  const perHour = asRecord(reply.production_per_hour);
  const result: BuildingResources = {
    money: firstNumber([reply.money, stock.dollars]),
    weapons: firstNumber([reply.weapons, stock.weapons]),
    ammo: firstNumber([reply.ammo, stock.munitions]),
    alcohol: firstNumber([reply.alcohol, stock.alcohol]),
    money_per_hour: firstNumber([reply.money_per_hour, perHour.dollars]),
    weapons_per_hour: firstNumber([reply.weapons_per_hour, perHour.weapons]),
    ammo_per_hour: firstNumber([reply.ammo_per_hour, perHour.munitions]),
    alcohol_per_hour: firstNumber([reply.alcohol_per_hour, perHour.alcohol]),
    stock: {
      dollars: firstNumber([stock.dollars, reply.money]),
      weapons: firstNumber([stock.weapons, reply.weapons]),
      munitions: firstNumber([stock.munitions, reply.ammo]),
      alcohol: firstNumber([stock.alcohol, reply.alcohol]),
    },
    storage: isRecord(reply.storage) ? (reply.storage as Record<string, StorageEntry>) : undefined,
    resources: objectOr(reply.resources, objectOr(reply.stock)),
    production_per_tick: objectOr(reply.production_per_tick),
    production_per_hour: objectOr(reply.production_per_hour),
  };
  if ('alcohol_consumption_per_hour' in reply) {
    result.alcohol_consumption_per_hour = firstNumber([reply.alcohol_consumption_per_hour]);
  }
  if ('alcohol_net_per_hour' in reply) {
    result.alcohol_net_per_hour = firstNumber([reply.alcohol_net_per_hour]);
  }
  return result;
}

/** The reduced record of the older `/resources` endpoint. */
export function normalizeLegacyResources(body: unknown): BuildingResources {
  const reply = asRecord(replyData(body));
  return {
    stock: objectOr(reply.stock) as Partial<BuildingStock>,
    resources: objectOr(reply.resources, objectOr(reply.stock)),
    production_per_tick: objectOr(reply.production_per_tick),
    production_per_hour: objectOr(reply.production_per_hour),
  };
}

/** The last resort: the player's money as the dollar stock. */
export function resourcesFromPlayer(player: unknown): BuildingResources {
  const money = firstNumber([asRecord(player).money]);
  return {
    stock: { dollars: money, weapons: 0, munitions: 0, alcohol: 0 },
    resources: { dollars: money },
    production_per_tick: {},
    production_per_hour: {},
  };
}
