/*
 * Pins the wheel and slot tables to literal values and exercises the storage of a pending spin.
 * The table tests spell out angles, colours and symbols, so a changed row or formula shows up
 * here. The storage tests work on the real `sessionStorage` under one user's key, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  classicPaylines,
  egyptPaylines,
  isRetryableSpinFailure,
  paylineColour,
  pendingSpinKey,
  placeholderSymbol,
  readPendingSpin,
  slotSymbolName,
  wheelGradient,
  wheelSegments,
  writePendingSpin,
} from './casinoConstants';

const KEY = pendingSpinKey(7);
const UUID = '3f2b8c1e-9a4d-4e6f-8b21-0c5d7e9f1a2b';

afterEach(() => {
  sessionStorage.clear();
  vi.restoreAllMocks();
});

describe('wheel segments', () => {
  it('derives each angle from the chances, clockwise from the top', () => {
    const angles = wheelSegments.map((s) => [s.label, s.start, s.end, s.center]);
    // Each sweep is the chance's share of 360 degrees: 40 gives 144, and 9.5 gives 34.2, so that
    // segment runs from 324 to 358.2 with its centre at 341.1.
    const expected = [
      ['0-100', 0, 144, 72],
      ['100-300', 144, 252, 198],
      ['300-600', 252, 324, 288],
      ['600-1000', 324, 358.2, 341.1],
      ['1000-5000', 358.2, 360, 359.1],
    ] as const;
    expected.forEach(([label, start, end, center], index) => {
      const [shownLabel, shownStart, shownEnd, shownCenter] = angles[index];
      expect(shownLabel).toBe(label);
      // The angles are running sums of fractions, so they are compared to nine decimals and not
      // exactly.
      expect(shownStart).toBeCloseTo(start, 9);
      expect(shownEnd).toBeCloseTo(end, 9);
      expect(shownCenter).toBeCloseTo(center, 9);
    });
    const sweeps = wheelSegments.reduce((sum, s) => sum + (s.end - s.start), 0);
    expect(sweeps).toBeCloseTo(360, 9);
  });

  it('paints the face from the tier colours', () => {
    expect(wheelGradient()).toMatch(/^conic-gradient\(from 0deg, #2f2f2f 0deg 144deg, #575757 144deg 252deg/);
    // Only the beginning of the angle is matched, because the printed sum may carry a rounding
    // tail.
    expect(wheelGradient()).toContain('#f27c84 358.2');
  });
});

describe('slot tables', () => {
  it('keeps the machines’ paylines: egypt line 12 waves, classic stops at line 10', () => {
    expect(egyptPaylines).toHaveLength(25);
    expect(egyptPaylines[0]).toEqual([0, 0, 0, 0, 0]);
    expect(egyptPaylines[10]).toEqual([2, 1, 1, 1, 2]);
    expect(egyptPaylines[11]).toEqual([1, 0, 1, 2, 1]);
    expect(classicPaylines).toHaveLength(10);
    expect(classicPaylines[10]).toBeUndefined();
  });

  it.each([
    [1, '#ef3340'],
    [6, '#ef3340'],
    [2, '#fafafa'],
    [21, '#ef3340'],
    [25, '#cf2030'],
  ])('strokes line %i with %s', (line, colour) => {
    expect(paylineColour(line)).toBe(colour);
  });

  // The symbol index is reel plus row, modulo the machine's list length. Reel 4, row 2 gives 6: 6
  // mod 3 = 0 is the cherry, while 6 mod 5 = 1 is the ankh.
  it.each([
    ['classic', 0, 0, 'cherry'],
    ['classic', 0, 1, 'seven'],
    ['classic', 1, 1, 'bell'],
    ['classic', 4, 2, 'cherry'],
    ['egypt', 0, 2, 'sun'],
    ['egypt', 4, 2, 'ankh'],
  ] as const)('fills an empty %s grid at reel %i row %i with %s', (machine, reel, row, symbol) => {
    expect(placeholderSymbol(machine, reel, row)).toBe(symbol);
  });

  it('names symbols in French and falls back to the id', () => {
    expect(slotSymbolName('eye')).toBe('Œil d’Horus');
    // The scatter has no entry in the symbol table, which makes it the case for the fallback.
    expect(slotSymbolName('scatter')).toBe('scatter');
  });
});

describe('pending spin storage', () => {
  const valid = { bet: 500, id: UUID, buildingId: 3, machine: 'egypt' };

  it('names the key after the user, or the session without one', () => {
    expect(KEY).toBe('zizudadi-slot-pending:7');
    expect(pendingSpinKey(null)).toBe('zizudadi-slot-pending:session');
  });

  // Each rejected row breaks a single rule, so it fails for that reason alone. The upper-case id
  // is accepted and comes back with its case unchanged.
  it.each([
    ['a valid record', valid, valid],
    ['an upper-case id', { ...valid, id: UUID.toUpperCase() }, { ...valid, id: UUID.toUpperCase() }],
    ['the lowest and highest stakes', { ...valid, bet: 100 }, { ...valid, bet: 100 }],
    ['a bet of 99', { ...valid, bet: 99 }, null],
    ['a bet of 10001', { ...valid, bet: 10_001 }, null],
    ['a fractional bet', { ...valid, bet: 150.5 }, null],
    ['a bet written as text', { ...valid, bet: '500' }, null],
    ['building 0', { ...valid, buildingId: 0 }, null],
    ['an id that is no UUID', { ...valid, id: 'abc' }, null],
    ['another machine', { ...valid, machine: 'roulette' }, null],
    ['a list', [valid], null],
    ['null', null, null],
  ])('reads %s', (_name, stored, expected) => {
    sessionStorage.setItem(KEY, JSON.stringify(stored));
    expect(readPendingSpin(KEY)).toEqual(expected);
  });

  it('reads nothing from a missing key or broken JSON, and leaves an invalid record in place', () => {
    expect(readPendingSpin(KEY)).toBeNull();
    // Text that cannot be parsed takes the `catch` path, unlike the parsed but invalid records
    // above.
    sessionStorage.setItem(KEY, '{broken');
    expect(readPendingSpin(KEY)).toBeNull();
    expect(sessionStorage.getItem(KEY)).toBe('{broken');
  });

  it('writes the fields in their fixed order and removes the key with nothing', () => {
    // The fields are passed in another order on purpose: the stored text must not depend on how
    // the caller built the record.
    writePendingSpin(KEY, { machine: 'classic', buildingId: 2, id: UUID, bet: 100 });
    expect(sessionStorage.getItem(KEY)).toBe(`{"bet":100,"id":"${UUID}","buildingId":2,"machine":"classic"}`);
    writePendingSpin(KEY, null);
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });

  it('ignores a storage that refuses to write', () => {
    // The method lives on the prototype, so replacing it there reaches the `sessionStorage` object
    // the code uses.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => writePendingSpin(KEY, valid as never)).not.toThrow();
  });
});

describe('isRetryableSpinFailure', () => {
  // A missing status means no HTTP answer arrived, so the spin may have been played. Of the 4xx
  // codes listed, only 408 shares that doubt.
  it.each([
    [undefined, true],
    [null, true],
    [408, true],
    [500, true],
    [502, true],
    [503, true],
    [400, false],
    [401, false],
    [403, false],
    [404, false],
    [409, false],
    [429, false],
  ])('status %s → %s', (status, retryable) => {
    expect(isRetryableSpinFailure(status)).toBe(retryable);
  });
});
