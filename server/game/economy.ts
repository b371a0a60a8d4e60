/*
 * Keeps, for each player, a timeline of empire-wide stock readings and one of signed money
 * operations, and turns both into the figures of the economy page. Writers append at the current
 * game time and trim the old end of the list, so both lists run oldest first; overview relies on
 * that order and changes nothing. Stock and production come from the building ledgers at the
 * moment of the call. Everything lives in the memory of one EconomyBook.
 */
import { shownName, type BuildingRecord } from './buildings';
import type { Game } from './game';
import { HOUR_MS, type Amounts } from './resources';

/**
 * The order here is the key order of the stock and production objects in the reply.
 */
export const ECONOMY_RESOURCES = ['dollars', 'weapons', 'munitions', 'alcohol'] as const;
type EconomyResource = (typeof ECONOMY_RESOURCES)[number];
type Stock = Record<EconomyResource, number>;

/**
 * The keys are the accepted period names. A wider bucket goes with a longer span, so a history
 * stays near 290, 170 or 180 points at most. Each width is a multiple of the 5-minute store
 * bucket, so a stored bucket never straddles two shown ones.
 */
export const economyPeriods = {
  '24h': { spanMs: 24 * HOUR_MS, bucketSeconds: 300 },
  '7d': { spanMs: 7 * 24 * HOUR_MS, bucketSeconds: 3_600 },
  '30d': { spanMs: 30 * 24 * HOUR_MS, bucketSeconds: 14_400 },
} as const;
export type EconomyPeriod = keyof typeof economyPeriods;

/** The finest bucket kept: readings are stored at most once per 5 game minutes. */
const STORE_BUCKET_MS = 300_000;
/**
 * Tied to the longest period, so trimming cannot remove what an overview may still ask for.
 */
const KEEP_MS = economyPeriods['30d'].spanMs;
/**
 * Caps the listed operations alone; the cashflow totals cover the whole period.
 */
const LEDGER_SHOWN = 50;

/**
 * The amount is a signed whole number and at is game time in milliseconds.
 */
export interface Transaction {
  id: number;
  source: string;
  amount: number;
  at: number;
}

interface Reading {
  at: number;
  stock: Stock;
}

/** Alcohol the bars drink per hour; the ledger's alcohol production is already net of it. */
export const barConsumption = (building: BuildingRecord) =>
  building.type === 'BAR' ? 30 * building.level : 0;

/**
 * Leaves out the other amounts a ledger carries, such as influence and population.
 */
function pickStock(amounts: Amounts): Stock {
  return {
    dollars: amounts.dollars,
    weapons: amounts.weapons,
    munitions: amounts.munitions,
    alcohol: amounts.alcohol,
  };
}

/**
 * Calls fill once per resource and returns a fresh object, which accountStock can add to without
 * touching shared data.
 */
function pick<T>(fill: (key: EconomyResource) => T): Record<EconomyResource, T> {
  return Object.fromEntries(ECONOMY_RESOURCES.map((key) => [key, fill(key)])) as Record<EconomyResource, T>;
}

/** Stock readings and money operations of every player, kept 30 game days. */
export class EconomyBook {
  private readings = new Map<number, Reading[]>();
  private transactions = new Map<number, Transaction[]>();
  /**
   * One counter serves all players, so an id is unique within the book and not just within one
   * list.
   */
  private nextId = 1;

  constructor(private readonly game: Game) {}

  /**
   * Overview lists each building from the same wholeStockAt and the same now, so the rows add up
   * to this total. A player without buildings gets zeros.
   */
  private accountStock(userId: number, now: number): Stock {
    const total = pick(() => 0);
    for (const building of this.game.buildings.ownedBy(userId)) {
      const stock = building.ledger.wholeStockAt(now);
      for (const key of ECONOMY_RESOURCES) total[key] += stock[key];
    }
    return total;
  }

  /** Records the account's stock now; a reading replaces the last one of its 5-minute bucket. */
  recordReading(userId: number): void {
    const now = this.game.now();
    const list = this.readings.get(userId) ?? [];
    const reading = { at: now, stock: this.accountStock(userId, now) };
    const last = list.at(-1);
    // Buckets are aligned to the clock, not to the previous reading: 12:01 and 12:04 share one,
    // while 12:04 and 12:05 are both kept.
    if (last && Math.floor(last.at / STORE_BUCKET_MS) === Math.floor(now / STORE_BUCKET_MS)) list.pop();
    list.push(reading);
    // The reading just pushed is as old as now, so it survives the trim; one exactly 30 days old
    // stays too.
    while (list.length > 0 && list[0].at < now - KEEP_MS) list.shift();
    this.readings.set(userId, list);
  }

  /** A money operation: above 0 an income, below 0 an expense. Zero amounts are not written. */
  addTransaction(userId: number, source: string, amount: number): void {
    // A NaN or infinite amount would spoil the cashflow sums for as long as it was kept, so it is
    // dropped without an error.
    if (!Number.isFinite(amount) || amount === 0) return;
    const now = this.game.now();
    const list = this.transactions.get(userId) ?? [];
    list.push({ id: this.nextId, source, amount: Math.round(amount), at: now });
    this.nextId += 1;
    // Trimming happens on writing, so a quiet player's old entries can linger; overview filters by
    // time and does not show them.
    while (list.length > 0 && list[0].at < now - KEEP_MS) list.shift();
    this.transactions.set(userId, list);
  }

  /** Books the dollars the player's buildings produced over the last game hour. */
  bookPassiveIncome(userId: number): void {
    // Writes a record and leaves the ledgers alone. The sum takes the current hourly rate of each
    // building, 840 dollars for a new player's two.
    const now = this.game.now();
    let income = 0;
    for (const building of this.game.buildings.ownedBy(userId)) {
      const { dollars } = building.ledger.stockAt(now);
      // A building already at its dollar capacity counts for nothing; fullness is judged at the
      // moment of the call.
      if (dollars < building.ledger.capacity.dollars) income += building.ledger.productionPerHour.dollars;
    }
    this.addTransaction(userId, 'passive_income', income);
  }

  /**
   * The period must be a key of economyPeriods, or the lookup below fails; the route checks this
   * first.
   */
  overview(userId: number, period: EconomyPeriod) {
    const now = this.game.now();
    const { spanMs, bucketSeconds } = economyPeriods[period];
    const iso = (ms: number) => this.game.world.clock.iso(ms);
    const buildings = this.game.buildings.ownedBy(userId);
    const stock = this.accountStock(userId, now);

    const byBucket = new Map<number, Reading>();
    // The live reading goes last, so it wins its bucket and the history ends at the present even
    // if nothing was ever stored. For 7d, readings at 12:01 and 12:07 share the 12 o'clock bucket
    // and the later overwrites the earlier.
    for (const reading of [...(this.readings.get(userId) ?? []), { at: now, stock }]) {
      if (reading.at >= now - spanMs) byBucket.set(Math.floor(reading.at / (bucketSeconds * 1000)), reading);
    }
    const history = [...byBucket.values()]
      .sort((a, b) => a.at - b.at)
      .map((reading) => ({ at: iso(reading.at), stock: reading.stock }));

    const operations = (this.transactions.get(userId) ?? []).filter((entry) => entry.at >= now - spanMs);
    const income = operations.filter((e) => e.amount > 0).reduce((sum, e) => sum + e.amount, 0);
    // Subtracting the negative amounts yields a positive figure: -900 becomes 900.
    const expenses = operations.filter((e) => e.amount < 0).reduce((sum, e) => sum - e.amount, 0);

    const consumption = buildings.reduce((sum, b) => sum + barConsumption(b), 0);
    // Adds back what the bar drinks, since the ledger holds the net: 120 + 30 = 150 alcohol for a
    // level 1 bar.
    const grossProduction = (b: BuildingRecord) => {
      const net = b.ledger.productionPerHour;
      return pick((key) => net[key] + (key === 'alcohol' ? barConsumption(b) : 0));
    };
    const production = pick((key) => buildings.reduce((sum, b) => sum + grossProduction(b)[key], 0));

    return {
      period,
      at: iso(now),
      resources: {
        stock,
        storage: pick((key) => {
          const capacity = buildings.reduce((sum, b) => sum + b.ledger.capacity[key], 0);
          // Sums the limits as they are; no comparison with the stock in hand is made here.
          const protectedStock = buildings.reduce((sum, b) => sum + b.ledger.protectedLimit()[key], 0);
          // Room is worked out on the empire totals, so a full building is hidden by the space
          // left in another.
          return { capacity, protected_stock: protectedStock, remaining: Math.max(0, capacity - stock[key]) };
        }),
        production_per_hour: production,
        alcohol_consumption_per_hour: consumption,
        alcohol_net_per_hour: production.alcohol - consumption,
      },
      history,
      bucket_seconds: bucketSeconds,
      buildings: buildings.map((b) => ({
        id: b.id,
        name: shownName(b),
        stock: pickStock(b.ledger.wholeStockAt(now)),
        production: grossProduction(b),
        alcohol_consumption: barConsumption(b),
      })),
      transactions: operations
        .slice(-LEDGER_SHOWN)
        .reverse()
        .map((entry) => ({ id: entry.id, source: entry.source, amount: entry.amount, at: iso(entry.at) })),
      cashflow: { income, expenses, count: operations.length },
    };
  }
}
