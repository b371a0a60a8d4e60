// The two slot machines' tables: symbols with their draw weights and paytable multipliers,
// the paylines, the bonus rules, and their exact theoretical return.
import { slotPaylines } from '../../src/game/slots/paylines';

export type Machine = 'classic' | 'egypt';

export interface SymbolRule {
  id: string;
  label: string;
  /** Paytable multiplier m: 3, 4 and 5 on a line pay m/2, 3m/2 and 5m (classic) or m/5, 3m/5 and 2m (egypt). */
  multiplier: number;
  /** Relative chance of a cell. */
  weight: number;
}

export const classicSymbols: readonly SymbolRule[] = [
  { id: 'cherry', label: 'Cerise', multiplier: 1, weight: 30 },
  { id: 'lemon', label: 'Citron', multiplier: 2, weight: 25 },
  { id: 'grape', label: 'Raisin', multiplier: 3.2, weight: 19 },
  { id: 'bell', label: 'Cloche', multiplier: 6, weight: 13 },
  { id: 'diamond', label: 'Diamant', multiplier: 8, weight: 8 },
  { id: 'seven', label: 'Sept', multiplier: 20, weight: 5 },
];

export const egyptSymbols: readonly SymbolRule[] = [
  { id: 'scarab', label: 'Scarabée', multiplier: 1, weight: 26 },
  { id: 'ankh', label: 'Ankh', multiplier: 3, weight: 22 },
  { id: 'eye', label: 'Œil d’Horus', multiplier: 4, weight: 18 },
  { id: 'cobra', label: 'Cobra', multiplier: 8, weight: 13 },
  { id: 'pharaoh', label: 'Pharaon', multiplier: 12, weight: 8 },
  { id: 'sun', label: 'Soleil', multiplier: 0, weight: 13 },
];

export const EGYPT_LINE_DIVISOR = 5;
/** Chance that the middle cell of reels 2, 3 and 4 holds a barrel. */
export const BARREL_CHANCE = 0.12;
export const FREE_SPINS_AWARD = 8;
export const BARREL_CAPACITY = 30;
/** Suns that start Hold and Win, and the chance an empty cell lands one on a re-spin. */
export const HOLD_TRIGGER = 6;
export const HOLD_RESPINS = 3;
export const HOLD_LAND_CHANCE = 0.09;
export const HOLD_VALUES = [1, 2, 5] as const;

/** Classic diamonds anywhere: the highest step reached is added to the lines. */
export const diamondSteps: readonly { count: number; multiplier: number }[] = [
  { count: 7, multiplier: 20 },
  { count: 6, multiplier: 12 },
  { count: 5, multiplier: 8 },
];

/** Rows of reels 1-5 for each line; the classic machine plays the first ten. */
export const paylines = slotPaylines;

export const linesOf = (machine: Machine) => (machine === 'egypt' ? paylines : paylines.slice(0, 10));
export const symbolsOf = (machine: Machine) => (machine === 'egypt' ? egyptSymbols : classicSymbols);

/** Multiple of the stake a line of `count` identical symbols pays. */
export function lineMultiplier(machine: Machine, rule: SymbolRule, count: number): number {
  const m = rule.multiplier;
  if (count < 3) return 0;
  if (machine === 'classic') return count === 3 ? m / 2 : count === 4 ? (3 * m) / 2 : 5 * m;
  const d = EGYPT_LINE_DIVISOR;
  return count === 3 ? m / d : count === 4 ? (3 * m) / d : (10 * m) / d;
}

/** Whether a cell may hold a barrel (egypt: middle row of reels 2, 3 and 4). */
export const isBarrelCell = (reel: number, row: number) => row === 1 && reel >= 1 && reel <= 3;

// Exact expectations, in multiples of the stake: cells are drawn independently, so each line's
// expectation adds up, and the bonus counts follow from the per-cell chances.

function cellChance(machine: Machine, rule: SymbolRule, reel: number, row: number): number {
  const rules = symbolsOf(machine);
  const total = rules.reduce((sum, entry) => sum + entry.weight, 0);
  const base = rule.weight / total;
  return machine === 'egypt' && isBarrelCell(reel, row) ? base * (1 - BARREL_CHANCE) : base;
}

function linesExpectation(machine: Machine): number {
  let total = 0;
  for (const pattern of linesOf(machine)) {
    for (const rule of symbolsOf(machine)) {
      if (rule.multiplier <= 0) continue;
      let prefix = 1;
      for (let count = 1; count <= 5; count += 1) {
        const reel = count - 1;
        prefix *= cellChance(machine, rule, reel, pattern[reel]);
        if (count < 3) continue;
        const breaks = count < 5 ? 1 - cellChance(machine, rule, count, pattern[count]) : 1;
        total += prefix * breaks * lineMultiplier(machine, rule, count);
      }
    }
  }
  return total;
}

/** Distribution of how many of the cells hold a symbol, each cell with its own chance. */
function countDistribution(chances: number[]): number[] {
  let distribution = [1];
  for (const p of chances) {
    const next = new Array<number>(distribution.length + 1).fill(0);
    distribution.forEach((weight, n) => {
      next[n] += weight * (1 - p);
      next[n + 1] += weight * p;
    });
    distribution = next;
  }
  return distribution;
}

const binomial = (n: number, k: number, p: number) => {
  let coefficient = 1;
  for (let i = 0; i < k; i += 1) coefficient = (coefficient * (n - i)) / (i + 1);
  return coefficient * p ** k * (1 - p) ** (n - k);
};

/** Expected suns locked at the end of Hold and Win, from n locked with r re-spins left. */
function expectedFinalSuns(n: number, r: number, memo = new Map<string, number>()): number {
  if (n >= 15 || r === 0) return n;
  const key = `${n}:${r}`;
  const known = memo.get(key);
  if (known !== undefined) return known;
  const empty = 15 - n;
  let value = binomial(empty, 0, HOLD_LAND_CHANCE) * expectedFinalSuns(n, r - 1, memo);
  for (let k = 1; k <= empty; k += 1) {
    value += binomial(empty, k, HOLD_LAND_CHANCE) * expectedFinalSuns(n + k, HOLD_RESPINS, memo);
  }
  memo.set(key, value);
  return value;
}

function holdExpectation(): number {
  const sun = egyptSymbols.find((rule) => rule.id === 'sun') as SymbolRule;
  const chances: number[] = [];
  for (let reel = 0; reel < 5; reel += 1)
    for (let row = 0; row < 3; row += 1) chances.push(cellChance('egypt', sun, reel, row));
  const meanValue = HOLD_VALUES.reduce((sum, value) => sum + value, 0) / HOLD_VALUES.length;
  return countDistribution(chances).reduce(
    (sum, p, n) => (n >= HOLD_TRIGGER ? sum + p * expectedFinalSuns(n, HOLD_RESPINS) * meanValue : sum),
    0,
  );
}

function diamondExpectation(): number {
  const diamond = classicSymbols.find((rule) => rule.id === 'diamond') as SymbolRule;
  const distribution = countDistribution(new Array(15).fill(cellChance('classic', diamond, 0, 0)));
  return distribution.reduce(
    (sum, p, n) => sum + p * (diamondSteps.find((step) => n >= step.count)?.multiplier ?? 0),
    0,
  );
}

/** Theoretical return in percent, before payouts are rounded down to the dollar. */
export function theoreticalReturn(machine: Machine): number {
  if (machine === 'classic') return (linesExpectation('classic') + diamondExpectation()) * 100;
  const spin = linesExpectation('egypt') + holdExpectation();
  return (spin + BARREL_CHANCE ** 3 * FREE_SPINS_AWARD * spin) * 100;
}
