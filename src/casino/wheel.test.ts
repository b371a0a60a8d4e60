/*
 * Checks the wheel's arithmetic and gate as pure functions, with no rendering or clock. The
 * rotation cases chain calls, since each new angle is worked out from the previous one. The gate
 * cases pass partial status blocks through the same counting that is tested directly further down,
 * and compare whole French sentences, so a changed apostrophe fails them.
 */
import { describe, expect, it } from 'vitest';
import type { DashboardCasinoStatus } from '../core/dashboard';
import { formatDateTime } from '../core/format';
import { wheelSegments } from './casinoConstants';
import {
  nextWheelRotation,
  WHEEL_LOCKED_TEXT,
  wheelGateText,
  wheelSegmentIndex,
  wheelSpinCounts,
  wheelStyle,
} from './wheel';

/**
 * An unlocked wheel with 0 of 3 spins used. The overrides are spread last, so a case names just
 * the fields it depends on.
 */
const casino = (fields: Partial<DashboardCasinoStatus>): DashboardCasinoStatus => ({
  hasCasinoRoom: true,
  casinoLevel: 1,
  wheelAvailable: true,
  spinsUsedToday: 0,
  spinsMaxToday: 3,
  nextSpinAt: null,
  ...fields,
});

describe('wheel rotation', () => {
  it('turns six whole turns forward plus what brings the named centre under the pointer', () => {
    const first = nextWheelRotation(0, wheelSegments[wheelSegmentIndex({ min: 100, max: 300 })]);
    expect(first).toBeCloseTo(6 * 360 + 162, 9);
    // The face stands at 162°, the centre of 0-100 needs 288°.
    const second = nextWheelRotation(first, wheelSegments[wheelSegmentIndex({ min: 0, max: 100 })]);
    expect(second - first).toBeCloseTo(6 * 360 + 126, 9);
  });

  it('lands the jackpot sliver under the pointer', () => {
    // From angle 0 the turn is 2160 plus 360 minus the centre, so adding the centre back gives
    // 2520, which is 0 modulo 360.
    const rotation = nextWheelRotation(0, wheelSegments[4]);
    expect((rotation + wheelSegments[4].center) % 360).toBeCloseTo(0, 6);
  });

  // A failed search yields -1, which is raised to 0, so an unknown range shares the first segment
  // with a missing one. Text bounds match because both are converted to numbers first.
  it.each([
    ['a range no segment has', { min: 5, max: 10 }, 0],
    ['no range', null, 0],
    ['ranges sent as text', { min: '600', max: '1000' }, 3],
    ['the jackpot range', { min: 1000, max: 5000 }, 4],
  ])('names segment %s → %i', (_name, range, index) => {
    expect(wheelSegmentIndex(range)).toBe(index);
  });
});

describe('wheelGateText', () => {
  const next = '2033-06-01T22:00:00Z';
  // The lock is tested before the counts, so a locked wheel with 0 spins used still gets the
  // locked text. With 0 of 0 spins, used is not below max and the wheel stays shut.
  it.each([
    ['no casino block', null, WHEEL_LOCKED_TEXT],
    ['a locked wheel', casino({ wheelAvailable: false, spinsUsedToday: 0 }), WHEEL_LOCKED_TEXT],
    ['spins left', casino({ spinsUsedToday: 2 }), null],
    [
      'every spin used, the next one known',
      casino({ spinsUsedToday: 3, nextSpinAt: next }),
      `Tu as utilisé 3/3 tours aujourd’hui. Prochain tour: ${formatDateTime(next)}.`,
    ],
    [
      'every spin used, the next one unreadable',
      casino({ spinsUsedToday: 3, nextSpinAt: 'bientôt' }),
      'Tu as utilisé 3/3 tours aujourd’hui. Reviens demain pour rejouer.',
    ],
    [
      'no spin at all today',
      casino({ spinsMaxToday: 0 }),
      'Tu as utilisé 0/0 tours aujourd’hui. Reviens demain pour rejouer.',
    ],
  ])('%s', (_name, block, text) => {
    expect(wheelGateText(block)).toBe(text);
  });

  it('never counts a negative number of spins left', () => {
    // 3 - 5 would be -2; the floor at 0 applies to what is left, while used keeps its real 5.
    expect(wheelSpinCounts(casino({ spinsUsedToday: 5, spinsMaxToday: 3 }))).toEqual({
      used: 5,
      max: 3,
      left: 0,
    });
    expect(wheelSpinCounts(casino({ spinsUsedToday: Number.NaN }))).toMatchObject({ used: 0, left: 3 });
  });

  // Levels 3 and 5 are the first of their styles, so both thresholds are inclusive.
  it.each([
    [0, 'basic'],
    [3, 'glow'],
    [5, 'premium'],
  ])('casino level %i gives a %s wheel', (level, style) => {
    expect(wheelStyle(level)).toBe(style);
  });
});
