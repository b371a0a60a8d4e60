/*
 * Defines the data of the economy page and the pure functions that prepare it. An untyped reply
 * enters through normalizeEconomyOverview, which rebuilds it field by field, so the panels can
 * read lists and numbers without checking types. The maps may still lack a resource, which is why
 * readers fall back to 0. The rest supplies the resources, periods, labels and styles that the
 * panels share, plus the sorting, filtering and fill calculations.
 */
import type { CSSProperties } from 'react';
import { asRecord, finiteNumber, isRecord, type RawRecord } from '../../core/model/values';
import { frenchText } from '../../i18n';

/**
 * The order here is the order of the reserve and storage cards, and the type below is derived from
 * the list. A resource added here makes the compiler ask for an entry in economyResourceStyles.
 */
export const economyResources = ['dollars', 'weapons', 'munitions', 'alcohol'] as const;
export type EconomyResource = (typeof economyResources)[number];

export const economyResourceStyles: Record<EconomyResource, { label: string; color: string }> = {
  dollars: { label: frenchText('Dollars'), color: 'var(--eco-money)' },
  weapons: { label: frenchText('Armes'), color: 'var(--eco-weapons)' },
  munitions: { label: frenchText('Munitions'), color: 'var(--eco-munitions)' },
  alcohol: { label: frenchText('Alcool'), color: 'var(--eco-alcohol)' },
};

/**
 * The ids form the EconomyPeriod type, so a new entry gives both a new button and a new allowed
 * value.
 */
export const economyPeriods = [
  { id: '24h', label: frenchText('24 heures') },
  { id: '7d', label: frenchText('7 jours') },
  { id: '30d', label: frenchText('30 jours') },
] as const;
export type EconomyPeriod = (typeof economyPeriods)[number]['id'];

export type LedgerFilter = 'all' | 'income' | 'expenses';

/**
 * Created without a prototype so that a source named like an inherited member, such as
 * "constructor", finds nothing and falls through to the general rules.
 */
export const transactionSourceLabels: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    passive_income: 'Revenus des affaires',
    crime_success: 'Opération réussie',
    crime_fail: 'Pénalité d’opération',
    pvp_steal: 'Butin de raid',
    mission_claim: 'Récompense de mission',
    market_buy: 'Achat au marché',
    market_sell: 'Vente au marché',
    market_listing_fee: 'Frais de mise en vente',
    business_buy: 'Achat d’établissement',
    business_upgrade: 'Amélioration d’établissement',
    daily_reward: 'Récompense quotidienne',
    room_upgrade: 'Amélioration de salle',
    research: 'Recherche',
    unit_train: 'Recrutement',
    referral_reward: 'Récompense de parrainage',
  }),
);

/** The French label of a money operation's source, shown as written in every language. */
export function transactionSourceLabel(source: string): string {
  const known = transactionSourceLabels[source];
  if (known) return known;
  // Has to come before the "casino_" test, which would also match these sources.
  if (source.startsWith('casino_slot:')) return 'Machine à sous';
  if (source.startsWith('casino_')) return 'Casino';
  // Unknown sources stay readable: "black_market:fee" becomes "black market fee".
  return source.replace(/[_:]/g, ' ');
}

/**
 * 0 counts as positive, so an unchanged stock or a balanced rate is not styled as a loss.
 */
export const economySignClass = (n: number) => (n < 0 ? 'eco-negative' : 'eco-positive');

/**
 * Sets a CSS custom property on a panel or card, for the style sheet to pick up as its accent. The
 * cast is needed because CSSProperties does not list custom properties.
 */
export const economyAccentStyle = (resource: EconomyResource): CSSProperties =>
  ({ '--eco-accent': economyResourceStyles[resource].color }) as CSSProperties;

/**
 * Keyed by any text, not just the known resources, and a key may be absent, so reads need a
 * fallback.
 */
export type Amounts = Readonly<Record<string, number>>;

export interface StorageLine {
  capacity: number;
  protected_stock: number;
  remaining: number;
}

export interface EconomyReading {
  at: string;
  stock: Amounts;
}

export interface EconomyBuilding {
  id: number;
  name: string;
  stock: Amounts;
  production: Amounts;
  alcohol_consumption: number;
}

export interface EconomyTransaction {
  /**
   * A text when the reply gave one, or when normalising had to make up an id from the row's
   * position.
   */
  id: number | string;
  source: string;
  amount: number;
  at: string;
}

export interface EconomyOverview {
  period: string;
  at: string;
  resources: {
    stock: Amounts;
    storage: Readonly<Record<string, StorageLine>>;
    production_per_hour: Amounts;
    alcohol_consumption_per_hour: number;
    alcohol_net_per_hour: number;
  };
  history: EconomyReading[];
  bucket_seconds: number;
  buildings: EconomyBuilding[];
  transactions: EconomyTransaction[];
  cashflow: { income: number; expenses: number; count: number };
}

/**
 * Only null or undefined falls back, so a real 0 passes through unchanged.
 */
const num = (value: unknown) => finiteNumber(value) ?? 0;
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Entries that are not records are dropped before mapping, so one bad row does not cost the whole
 * list.
 */
const records = (value: unknown): RawRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** A map of amounts: every finite number kept, anything else left out. */
function amounts(value: unknown): Amounts {
  const result: Record<string, number> = {};
  for (const [key, amount] of Object.entries(asRecord(value))) {
    const parsed = finiteNumber(amount);
    // Compared with null and not tested for truth, because a stock of 0 must be kept.
    if (parsed !== null) result[key] = parsed;
  }
  return result;
}

function storage(value: unknown): Record<string, StorageLine> {
  const result: Record<string, StorageLine> = {};
  for (const [key, line] of Object.entries(asRecord(value))) {
    const entry = asRecord(line);
    // Unlike in amounts, a malformed line keeps its key and becomes zeros.
    result[key] = {
      capacity: num(entry.capacity),
      protected_stock: num(entry.protected_stock),
      remaining: num(entry.remaining),
    };
  }
  return result;
}

/**
 * The overview as the page reads it. The server is meant to send every field; one that is
 * missing or malformed reads as empty (no list, no stock, 0) so the page still stands.
 */
export function normalizeEconomyOverview(raw: unknown): EconomyOverview {
  // Each level goes through asRecord before its fields are read, so a missing or wrongly typed
  // section leads to the same defaults as an empty one.
  const reply = asRecord(raw);
  const resources = asRecord(reply.resources);
  const cashflow = asRecord(reply.cashflow);
  // Only the fields named here survive. A field added to the reply has to be added both here and
  // to EconomyOverview before a panel can use it. The index in a made-up transaction id is counted
  // after bad rows are removed, so these ids are unique among themselves within one reply but can
  // pass to another operation in the next.
  return {
    period: text(reply.period),
    at: text(reply.at),
    resources: {
      stock: amounts(resources.stock),
      storage: storage(resources.storage),
      production_per_hour: amounts(resources.production_per_hour),
      alcohol_consumption_per_hour: num(resources.alcohol_consumption_per_hour),
      alcohol_net_per_hour: num(resources.alcohol_net_per_hour),
    },
    history: records(reply.history).map((reading) => ({
      at: text(reading.at),
      stock: amounts(reading.stock),
    })),
    bucket_seconds: num(reply.bucket_seconds),
    buildings: records(reply.buildings).map((building) => ({
      id: num(building.id),
      name: text(building.name),
      stock: amounts(building.stock),
      production: amounts(building.production),
      alcohol_consumption: num(building.alcohol_consumption),
    })),
    transactions: records(reply.transactions).map((entry, index) => ({
      id: typeof entry.id === 'number' || typeof entry.id === 'string' ? entry.id : `row-${index}`,
      source: text(entry.source),
      amount: num(entry.amount),
      at: text(entry.at),
    })),
    cashflow: { income: num(cashflow.income), expenses: num(cashflow.expenses), count: num(cashflow.count) },
  };
}

/** A copy ordered by production of the resource, largest first. */
export function sortBuildings(
  buildings: readonly EconomyBuilding[],
  resource: EconomyResource,
): EconomyBuilding[] {
  // Array sort works in place, so the spread protects the caller's list. Buildings that do not
  // produce the resource count as 0, and equal ones keep their former order.
  return [...buildings].sort((a, b) => (b.production[resource] ?? 0) - (a.production[resource] ?? 0));
}

export function filterTransactions(list: readonly EconomyTransaction[], filter: LedgerFilter) {
  // Both tests are strict, so an amount of 0 is neither income nor expense and shows up only in
  // the unfiltered list.
  if (filter === 'income') return list.filter((entry) => entry.amount > 0);
  if (filter === 'expenses') return list.filter((entry) => entry.amount < 0);
  return [...list];
}

/** Fill of a store in per cent: stock ÷ capacity × 100, 0 without capacity. */
export const fillPercent = (stock: number, capacity: number) => (capacity > 0 ? (stock / capacity) * 100 : 0);
