import type { ArmyRow } from './combatReport';

export interface SideTotals {
  before: number | null;
  lost: number | null;
  after: number | null;
  /** Whole percentage of the men engaged that were lost. */
  lossPercent: number | null;
}

/** A sum only when every row knows the field: one unknown row makes the side's total unknown. */
function total(rows: readonly ArmyRow[], field: 'before' | 'lost' | 'after'): number | null {
  if (rows.length === 0) return null;
  let sum = 0;
  for (const row of rows) {
    const value = row[field];
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
    sum += value;
  }
  return sum;
}

export function sideTotals(rows: readonly ArmyRow[]): SideTotals {
  const before = total(rows, 'before');
  const lost = total(rows, 'lost');
  const after = total(rows, 'after');
  const lossPercent =
    before !== null && before > 0 && lost !== null && lost <= before
      ? Math.round((lost / before) * 100)
      : null;
  return { before, lost, after, lossPercent };
}
