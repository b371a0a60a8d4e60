/*
 * Runs sideTotals over a table of small armies, comparing the whole result each time. The cases
 * pin down when a total or the loss share turns null rather than 0.
 */
import type { ArmyRow } from './combatReport';
import { sideTotals } from './sideTotals';

const row = (before: number | null, lost: number | null, after: number | null): ArmyRow => ({
  unit: 'THUG',
  before,
  lost,
  after,
});

describe('sideTotals', () => {
  // Shares round to the nearest whole: 10 lost of 30 gives 33, 2 of 3 gives 67. An unknown or
  // negative count voids only its own column, plus the share when that column is before or lost.
  it.each<[string, ArmyRow[], ReturnType<typeof sideTotals>]>([
    ['known rows', [row(10, 5, 5), row(20, 5, 15)], { before: 30, lost: 10, after: 20, lossPercent: 33 }],
    [
      'one unknown loss',
      [row(10, 5, 5), row(20, null, 15)],
      { before: 30, lost: null, after: 20, lossPercent: null },
    ],
    ['losses above the men engaged', [row(10, 15, 0)], { before: 10, lost: 15, after: 0, lossPercent: null }],
    ['nobody engaged', [row(0, 0, 0)], { before: 0, lost: 0, after: 0, lossPercent: null }],
    ['an unknown before', [row(null, 2, 1)], { before: null, lost: 2, after: 1, lossPercent: null }],
    ['a negative count', [row(10, -1, 3)], { before: 10, lost: null, after: 3, lossPercent: null }],
    ['no rows', [], { before: null, lost: null, after: null, lossPercent: null }],
    ['a rounded-up share', [row(3, 2, 1)], { before: 3, lost: 2, after: 1, lossPercent: 67 }],
  ])('sums %s', (_label, rows, expected) => {
    expect(sideTotals(rows)).toEqual(expected);
  });
});
