/*
 * Checks how the ledger accrues stock over time, stops at capacity and handles withdrawals, using
 * dollars as the sample resource.
 */
import { describe, expect, it } from 'vitest';
import { HOUR_MS, ResourceLedger, amounts, type Amounts } from './resources';

const flat = (value: number): Amounts => amounts(() => value);

describe('ResourceLedger', () => {
  // Columns are name, starting stock, hourly production, capacity, hours elapsed and expected
  // stock.
  it.each([
    ['grows with production', 100, 60, 1_000, 1, 160],
    ['half an hour', 100, 60, 1_000, 0.5, 130],
    ['stops at capacity', 100, 60, 120, 2, 120],
    ['a stock above capacity neither grows nor shrinks', 500, 60, 120, 3, 500],
  ])('%s', (_name, start, perHour, cap, hours, expected) => {
    const ledger = new ResourceLedger(flat(start), flat(perHour), flat(cap), 0);
    expect(ledger.stockAt(hours * HOUR_MS).dollars).toBe(expected);
  });

  it('settles on a change and refuses to go below zero', () => {
    const ledger = new ResourceLedger(flat(100), flat(60), flat(1_000), 0);
    // Half an hour adds 30 to the 100 held, so taking 130 lands exactly on zero, which is allowed.
    expect(ledger.apply({ dollars: -130 }, HOUR_MS / 2)).toBe(true);
    expect(ledger.stockAt(HOUR_MS / 2).dollars).toBe(0);
    expect(ledger.stockAt(HOUR_MS).dollars).toBe(30);
    expect(ledger.apply({ dollars: -31 }, HOUR_MS)).toBe(false);
    expect(ledger.stockAt(HOUR_MS).dollars).toBe(30);
  });
});
