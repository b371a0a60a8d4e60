// One spin of a slot machine: the grid drawn, its winning lines, the classic diamond bonus,
// the egypt barrels and Hold and Win. Pure, given a source of random numbers in [0, 1).
import {
  BARREL_CAPACITY,
  BARREL_CHANCE,
  diamondSteps,
  HOLD_LAND_CHANCE,
  HOLD_RESPINS,
  HOLD_TRIGGER,
  HOLD_VALUES,
  isBarrelCell,
  lineMultiplier,
  linesOf,
  symbolsOf,
  type Machine,
} from './slotRules';

export type Random = () => number;
/** Five reels from the left, three rows from the top. */
export type Grid = string[][];

export const SCATTER = 'scatter';

export interface WinLine {
  line: number;
  count: number;
  symbol: string;
  multiplier: number;
}

export interface HoldFrame {
  cells: number[][];
  remaining: number;
}

export interface HoldBonus {
  frames: HoldFrame[];
  collected: number;
  multiplier: number;
}

export interface SpinOutcome {
  reels: Grid;
  lines: WinLine[];
  diamond_bonus: { count: number; multiplier: number } | null;
  hold_bonus: HoldBonus | null;
  /** Barrels on the grid (egypt). */
  scatters: number;
  /** Coins the suns add to the ruby, emerald and sapphire barrels. */
  barrel_collected: number[];
  /** Total multiple of the stake. */
  multiplier: number;
}

/** A seeded source of random numbers (mulberry32): a server replays the same draws from its seed. */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4_294_967_296;
  };
}

function drawSymbol(machine: Machine, random: Random): string {
  const rules = symbolsOf(machine);
  const total = rules.reduce((sum, rule) => sum + rule.weight, 0);
  let pick = random() * total;
  for (const rule of rules) {
    pick -= rule.weight;
    if (pick < 0) return rule.id;
  }
  return rules[rules.length - 1].id;
}

export function drawGrid(machine: Machine, random: Random): Grid {
  return [0, 1, 2, 3, 4].map((reel) =>
    [0, 1, 2].map((row) =>
      machine === 'egypt' && isBarrelCell(reel, row) && random() < BARREL_CHANCE
        ? SCATTER
        : drawSymbol(machine, random),
    ),
  );
}

/** Lines of three to five identical paying symbols from the left. */
export function winningLines(machine: Machine, grid: Grid): WinLine[] {
  const rules = symbolsOf(machine);
  const wins: WinLine[] = [];
  linesOf(machine).forEach((pattern, index) => {
    const symbol = grid[0][pattern[0]];
    const rule = rules.find((entry) => entry.id === symbol);
    if (!rule || rule.multiplier <= 0) return;
    let count = 1;
    while (count < 5 && grid[count][pattern[count]] === symbol) count += 1;
    const multiplier = lineMultiplier(machine, rule, count);
    if (multiplier > 0) wins.push({ line: index + 1, count, symbol, multiplier });
  });
  return wins;
}

const countOf = (grid: Grid, symbol: string) =>
  grid.reduce((sum, reel) => sum + reel.filter((id) => id === symbol).length, 0);

/** The highest diamond step the grid reaches, or nothing under five diamonds. */
export function diamondBonus(grid: Grid): SpinOutcome['diamond_bonus'] {
  const count = countOf(grid, 'diamond');
  const step = diamondSteps.find((entry) => count >= entry.count);
  return step ? { count, multiplier: step.multiplier } : null;
}

/** Coins per barrel: suns of reels 1-2 fill the ruby, reel 3 the emerald, reels 4-5 the sapphire. */
export function barrelCoins(grid: Grid): number[] {
  const coins = [0, 0, 0];
  grid.forEach((reel, index) => {
    coins[Math.max(0, Math.min(2, index - 1))] += reel.filter((id) => id === 'sun').length;
  });
  return coins;
}

export function addCoins(progress: readonly number[], coins: readonly number[]): number[] {
  return [0, 1, 2].map((i) => Math.min(BARREL_CAPACITY, (progress[i] ?? 0) + (coins[i] ?? 0)));
}

const drawValue = (random: Random) => HOLD_VALUES[Math.min(HOLD_VALUES.length - 1, Math.floor(random() * 3))];

/** Six suns or more lock with their values; each re-spin that adds one gives three re-spins again. */
export function holdAndWin(grid: Grid, random: Random): HoldBonus | null {
  if (countOf(grid, 'sun') < HOLD_TRIGGER) return null;
  const cells: number[][] = grid.map((reel) => reel.map((id) => (id === 'sun' ? drawValue(random) : 0)));
  const snapshot = (remaining: number): HoldFrame => ({ cells: cells.map((reel) => [...reel]), remaining });
  const frames = [snapshot(HOLD_RESPINS)];
  let remaining = HOLD_RESPINS;
  let locked = countOf(grid, 'sun');
  while (remaining > 0 && locked < 15) {
    let added = 0;
    cells.forEach((reel) =>
      reel.forEach((value, row) => {
        if (value === 0 && random() < HOLD_LAND_CHANCE) {
          reel[row] = drawValue(random);
          added += 1;
        }
      }),
    );
    locked += added;
    remaining = added > 0 ? HOLD_RESPINS : remaining - 1;
    frames.push(snapshot(locked >= 15 ? 0 : remaining));
  }
  const multiplier = cells.flat().reduce((sum, value) => sum + value, 0);
  return { frames, collected: locked, multiplier };
}

/** Evaluates a grid: what it pays, in multiples of the stake, and what it triggers. */
export function evaluateGrid(machine: Machine, grid: Grid, random: Random): SpinOutcome {
  const lines = winningLines(machine, grid);
  const linePay = lines.reduce((sum, line) => sum + line.multiplier, 0);
  if (machine === 'classic') {
    const diamond = diamondBonus(grid);
    return {
      reels: grid,
      lines,
      diamond_bonus: diamond,
      hold_bonus: null,
      scatters: 0,
      barrel_collected: [0, 0, 0],
      multiplier: linePay + (diamond?.multiplier ?? 0),
    };
  }
  const hold = holdAndWin(grid, random);
  return {
    reels: grid,
    lines,
    diamond_bonus: null,
    hold_bonus: hold,
    scatters: countOf(grid, SCATTER),
    barrel_collected: barrelCoins(grid),
    multiplier: linePay + (hold?.multiplier ?? 0),
  };
}
