/*
 * Checks the pure helpers behind a report page: reading the id from an address, choosing a cover,
 * the survival share and the cost in goods. The cover tests go through a built scene to get a
 * seed, then replace the random source by fixed values so that the shuffle can be checked exactly.
 */
import { describe, expect, it } from 'vitest';
import { buildBattleScene } from './battleScene';
import { reportIdFromSegment } from './reportRecord';
import { defaultCoverIndex, goodsCost, otherCoverIndex, reportCovers, survivalShare } from './reportDossier';

describe('reportIdFromSegment', () => {
  // The twenty-digit text passes the digits test but is not a safe integer, so it gives null
  // instead of a rounded id.
  it.each([
    ['12', 12],
    ['0012', 12],
    ['abc', null],
    ['12a', null],
    ['-5', null],
    ['+5', null],
    [' 5', null],
    ['', null],
    ['0', null],
    ['000', null],
    ['99999999999999999999', null],
    [undefined, null],
  ])('%o gives %o', (segment, id) => {
    expect(reportIdFromSegment(segment)).toBe(id);
  });
});

describe('report covers', () => {
  it('opens each report on its own stable cover', () => {
    const cover = (id: number) => reportCovers[defaultCoverIndex(buildBattleScene({ id }).seed)].image;
    // With five covers, a first draw from 0.6 up to 0.8 gives index 3, the garage.
    expect(cover(1933)).toBe('garage');
    expect(cover(1933)).toBe(cover(1933));
    expect(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(cover)).size).toBeGreaterThan(1);
  });

  it('never shuffles back to the current cover, and reaches every other one', () => {
    // Four covers remain, so 0.26 picks 1 and 0.74 picks 2 (floor of 2.96). The value 1 lies
    // outside the range of Math.random and checks the clamp to 3.
    const draws = [0, 0.2, 0.26, 0.5, 0.74, 0.99, 1];
    for (let current = 0; current < reportCovers.length; current += 1) {
      const picks = draws.map((value) => otherCoverIndex(current, () => value));
      expect(picks).not.toContain(current);
      expect(new Set(picks).size).toBe(reportCovers.length - 1);
      for (const pick of picks) expect(reportCovers[pick]).toBeDefined();
    }
  });
});

describe('survivalShare', () => {
  const totals = (before: number | null, after: number | null) => ({
    before,
    lost: null,
    after,
    lossPercent: null,
  });
  // 15 survivors out of 10 would be 150% and is held at 100; a side of 0 men gives null, which
  // avoids a division by zero.
  it.each([
    [totals(100, 0), 0],
    [totals(100, 40), 40],
    [totals(10, 15), 100],
    [totals(0, 0), null],
    [totals(null, 4), null],
    [totals(10, null), null],
  ])('%o gives %o', (side, share) => {
    expect(survivalShare(side)).toBe(share);
  });
});

describe('goodsCost', () => {
  it('keeps the four goods above 0 in the given order, whatever their case', () => {
    // Keys are matched after upper-casing only, so `cash` is dropped here and not counted as
    // dollars.
    expect(goodsCost({ alcohol: 3, influence: 40, Dollars: '120', weapons: 0, cash: 9 })).toEqual([
      ['ALCOHOL', 3],
      ['DOLLARS', 120],
    ]);
    expect(goodsCost({ influence: 40 })).toEqual([]);
    expect(goodsCost(null)).toEqual([]);
  });
});
