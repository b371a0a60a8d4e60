// Stock of one building over game time: production accrues from timestamps, up to the
// storage capacity, and is settled into the stored amounts whenever they change.

export const RESOURCE_KEYS = [
  'dollars',
  'weapons',
  'munitions',
  'alcohol',
  'influence',
  'population',
] as const;
export type ResourceKey = (typeof RESOURCE_KEYS)[number];
export type Amounts = Record<ResourceKey, number>;

export const HOUR_MS = 3_600_000;
/** One game tick: production per tick is the hourly figure divided by 60. */
export const TICK_MS = 60_000;

export function amounts(fill: (key: ResourceKey) => number): Amounts {
  const result = {} as Amounts;
  for (const key of RESOURCE_KEYS) result[key] = fill(key);
  return result;
}

export const zeroAmounts = (): Amounts => amounts(() => 0);

export class ResourceLedger {
  private stored: Amounts;
  private settledAt: number;

  constructor(
    initial: Amounts,
    readonly productionPerHour: Amounts,
    readonly capacity: Amounts,
    gameNow: number,
  ) {
    this.stored = { ...initial };
    this.settledAt = gameNow;
  }

  /** The stock at a game instant; a stock already above capacity neither grows nor shrinks. */
  stockAt(gameNow: number): Amounts {
    const hours = Math.max(0, gameNow - this.settledAt) / HOUR_MS;
    return amounts((key) => {
      const held = this.stored[key];
      const cap = this.capacity[key];
      if (held >= cap) return held;
      return Math.min(cap, held + this.productionPerHour[key] * hours);
    });
  }

  /** Whole units, as the replies show them. */
  wholeStockAt(gameNow: number): Amounts {
    const stock = this.stockAt(gameNow);
    return amounts((key) => Math.floor(stock[key]));
  }

  /** Adds (or, with negative amounts, takes) resources; refuses to go below zero. */
  apply(change: Partial<Amounts>, gameNow: number): boolean {
    const stock = this.stockAt(gameNow);
    for (const key of RESOURCE_KEYS) if (stock[key] + (change[key] ?? 0) < 0) return false;
    this.stored = amounts((key) => stock[key] + (change[key] ?? 0));
    this.settledAt = gameNow;
    return true;
  }

  protectedLimit(): Amounts {
    return amounts((key) => Math.floor(this.capacity[key] * 0.2));
  }
}

export const perTick = (perHour: Amounts): Amounts => amounts((key) => perHour[key] / 60);

export function sumAmounts(list: Amounts[]): Amounts {
  return amounts((key) => list.reduce((total, entry) => total + entry[key], 0));
}
