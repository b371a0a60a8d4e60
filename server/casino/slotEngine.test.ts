/*
 * Checks the slot engine at two levels: exact results on hand-made grids, and long random runs
 * against the computed return. The first tests cover line wins, the diamond bonus, the barrels and
 * Hold and Win, with a scripted random source wherever draws matter. The last ones play many
 * seeded spins, free spins included, and compare their mean payout with theoreticalReturn.
 */
import { describe, expect, it } from 'vitest';
import {
  barrelCoins,
  diamondBonus,
  drawGrid,
  evaluateGrid,
  holdAndWin,
  SCATTER,
  seededRandom,
  winningLines,
  type Grid,
  type Random,
} from './slotEngine';
import { FREE_SPINS_AWARD, theoreticalReturn, type Machine } from './slotRules';

/** A grid from rows written top to bottom, one letter-free id per cell. */
const rows = (top: string[], middle: string[], bottom: string[]): Grid =>
  [0, 1, 2, 3, 4].map((reel) => [top[reel], middle[reel], bottom[reel]]);

const filled = (id: string): string[] => [id, id, id, id, id];
/**
 * Hands out the given numbers in order and then 0.99 for ever, so a test lists only the draws it
 * cares about.
 */
const scripted =
  (...values: number[]): Random =>
  () =>
    values.length > 0 ? (values.shift() as number) : 0.99;

describe('winningLines', () => {
  it('pays identical symbols from the left only, up to the first break', () => {
    const grid = rows(
      ['cherry', 'cherry', 'cherry', 'lemon', 'cherry'],
      ['bell', 'grape', 'bell', 'bell', 'bell'],
      ['seven', 'seven', 'seven', 'seven', 'seven'],
    );
    const wins = winningLines('classic', grid).map(({ line, count, symbol }) => [line, count, symbol]);
    expect(wins).toEqual([
      [1, 3, 'cherry'],
      [3, 5, 'seven'],
    ]);
    // Five sevens pay 5 × 20, three cherries 1 / 2.
    expect(winningLines('classic', grid).map((win) => win.multiplier)).toEqual([0.5, 100]);
  });

  it('follows each line’s pattern: egypt line 12 waves through rows 1, 0, 1, 2, 1', () => {
    const grid = rows(
      ['ankh', 'scarab', 'ankh', 'ankh', 'ankh'],
      ['scarab', 'eye', 'scarab', 'eye', 'scarab'],
      ['cobra', 'ankh', 'cobra', 'scarab', 'cobra'],
    );
    // The scarabs sit exactly on that path: middle, top, middle, bottom, middle.
    const twelve = winningLines('egypt', grid).find((win) => win.line === 12);
    expect(twelve).toEqual({ line: 12, count: 5, symbol: 'scarab', multiplier: 2 });
  });

  it('plays ten lines on the classic machine and never pays suns or barrels', () => {
    const zigzag = rows(filled('seven'), filled('lemon'), filled('seven'));
    // The seven other lines also run on this grid, but they change rows, and so symbols, too early
    // to pay.
    expect(winningLines('classic', zigzag).map((win) => win.line)).toEqual([1, 2, 3]);
    const suns = rows(filled('sun'), filled(SCATTER), filled('sun'));
    expect(winningLines('egypt', suns)).toEqual([]);
  });
});

describe('classic diamond bonus', () => {
  it.each([
    [4, null],
    [5, 8],
    [6, 12],
    [7, 20],
    [11, 20],
  ])('%i diamonds anywhere → ×%s', (count, multiplier) => {
    // Fills the cells reel by reel: five diamonds take all of reel 1 and two cells of reel 2. The
    // bonus counts them wherever they are, so the layout does not matter.
    const cells = Array.from({ length: 15 }, (_, i) => (i < count ? 'diamond' : 'lemon'));
    const grid = [0, 1, 2, 3, 4].map((reel) => cells.slice(reel * 3, reel * 3 + 3));
    expect(diamondBonus(grid)?.multiplier ?? null).toBe(multiplier);
  });

  it('adds the step to the lines in the spin’s multiplier', () => {
    const grid = rows(filled('diamond'), filled('lemon'), ['bell', 'grape', 'bell', 'grape', 'bell']);
    const outcome = evaluateGrid('classic', grid, scripted());
    // Line 1 of five diamonds pays 40, line 2 of five lemons 10, and five diamonds add 8.
    expect(outcome.multiplier).toBe(58);
    expect(outcome.diamond_bonus).toEqual({ count: 5, multiplier: 8 });
  });
});

describe('egypt barrels and Hold and Win', () => {
  it('fills the ruby from reels 1-2, the emerald from reel 3, the sapphire from reels 4-5', () => {
    const grid = rows(
      ['sun', 'sun', 'x', 'x', 'sun'],
      ['x', 'x', 'sun', 'x', 'x'],
      ['x', 'x', 'sun', 'sun', 'x'],
    );
    // Two suns for each barrel: one each on reels 1 and 2, two on reel 3, and one each on reels 4
    // and 5. The 'x' cells count for nothing.
    expect(barrelCoins(grid)).toEqual([2, 2, 2]);
  });

  it('does not start under six suns', () => {
    const five = rows(['sun', 'sun', 'sun', 'sun', 'sun'], filled('ankh'), filled('eye'));
    expect(holdAndWin(five, scripted())).toBeNull();
  });

  it('locks suns, gives three re-spins again after each new sun and ends after three empty ones', () => {
    const grid = rows(
      ['sun', 'sun', 'sun', 'ankh', 'ankh'],
      ['sun', 'sun', 'sun', 'ankh', 'ankh'],
      filled('eye'),
    );
    // Values of the six suns, then: re-spin 1 lands one sun (cell 7 draws 0.01, value 0.99 → ×5),
    // re-spins 2 to 4 land nothing.
    const values = [0, 0, 0, 0.5, 0.5, 0.99];
    // Six suns leave nine empty cells, and each draws one number. A cell that lands a sun draws a
    // second one for its value, so the pair is spliced in at that cell. Later re-spins have only
    // eight empty cells, but the surplus does no harm, since 0.5 lands nothing.
    const respin = (hitAt: number | null) =>
      Array.from({ length: 9 }, (_, i) => (i === hitAt ? [0.01, 0.99] : [0.5])).flat();
    const bonus = holdAndWin(
      grid,
      scripted(...values, ...respin(0), ...respin(null), ...respin(null), ...respin(null)),
    );
    // The opening frame shows 3, the new sun sets it back to 3, and the three empty re-spins count
    // down to 0.
    expect(bonus?.frames.map((frame) => frame.remaining)).toEqual([3, 3, 2, 1, 0]);
    expect(bonus?.collected).toBe(7);
    // 1 + 1 + 2 + 1 + 2 + 5 for the first six (reel by reel), and 5 for the new one.
    expect(bonus?.multiplier).toBe(17);
    // Reel 1 holds suns worth 1 at the top and in the middle; a cell without a sun is 0.
    expect(bonus?.frames[0].cells[0]).toEqual([1, 1, 0]);
    expect(
      bonus?.frames
        .at(-1)
        ?.cells.flat()
        .filter((value) => value > 0),
    ).toHaveLength(7);
  });

  it('ends at once when the grid is full', () => {
    const grid = rows(filled('sun'), filled('sun'), filled('sun'));
    const bonus = holdAndWin(grid, scripted());
    // With no empty cell left there is nothing to re-spin, so the opening frame is the only one
    // and its count stays at 3.
    expect(bonus?.frames).toEqual([expect.objectContaining({ remaining: 3 })]);
    expect(bonus?.collected).toBe(15);
  });
});

describe('theoretical return', () => {
  // Long seeded runs: the exact expectation must sit within four standard errors of the mean.
  const simulate = (machine: Machine, spins: number) => {
    // Fixed seeds make each run repeatable, so the result does not change from one execution to
    // the next.
    const random = seededRandom(machine === 'classic' ? 7 : 11);
    let sum = 0;
    let squares = 0;
    for (let i = 0; i < spins; i += 1) {
      const outcome = evaluateGrid(machine, drawGrid(machine, random), random);
      let total = outcome.multiplier;
      // Free spins cost no stake, so their payouts belong to the paid spin that won them. Scatters
      // inside them are ignored, just as SlotBook awards none during a free spin.
      if (outcome.scatters >= 3) {
        for (let free = 0; free < FREE_SPINS_AWARD; free += 1)
          total += evaluateGrid(machine, drawGrid(machine, random), random).multiplier;
      }
      sum += total;
      squares += total * total;
    }
    const mean = sum / spins;
    // The standard error of the mean: the variance, taken as the mean of the squares minus the
    // squared mean, divided by the number of spins, under a square root.
    return { mean, error: Math.sqrt((squares / spins - mean * mean) / spins) };
  };

  it.each([
    ['classic', 80_000],
    ['egypt', 80_000],
  ] as const)('of the %s machine matches a long run', { timeout: 30_000 }, (machine, spins) => {
    // The return is a percentage, while the simulated mean is a multiple of the stake.
    const expected = theoreticalReturn(machine) / 100;
    const { mean, error } = simulate(machine, spins);
    expect(Math.abs(mean - expected)).toBeLessThan(4 * error);
    expect(expected).toBeGreaterThan(0.9);
    expect(expected).toBeLessThan(1);
  });
});
