/*
 * Derives display values from finished ledger rows: heading counts, a French label for the kind, a
 * countdown in seconds, a whole percentage and a map path. The functions share no mutable state
 * and leave the rows unchanged, and the countdown takes the current time as an argument.
 * Categories are lowercased before they are compared or looked up, so their case in the source
 * does not matter.
 */
import { frenchText } from '../../../i18n';
import { activityCategoryLabels, operationCategoryLabels, tableLabel } from '../dashboardTables';
import { clamp, timeOf } from './ledgerValues';
import type { LedgerOperation } from './operationsLedger';

export interface LedgerCounters {
  occupations: number;
  movements: number;
  attacks: number;
}

const containsAny = (text: string, words: readonly string[]) => words.some((word) => text.includes(word));

/** A row may count under several headings. */
export function ledgerCounters(rows: readonly LedgerOperation[]): LedgerCounters {
  // The words are stems sought anywhere in the category: 'reinfor' takes in both 'reinforce' and
  // 'reinforcement'. A row that matches none adds to no counter.
  const counters = { occupations: 0, movements: 0, attacks: 0 };
  for (const row of rows) {
    const category = row.category.toLowerCase();
    if (category.includes('occup')) counters.occupations += 1;
    if (containsAny(category, ['move', 'movement', 'transport', 'reinfor'])) counters.movements += 1;
    if (containsAny(category, ['attack', 'combat', 'pvp', 'raid'])) counters.attacks += 1;
  }
  return counters;
}

/** The French label of the row's kind, read in the current language by the caller. */
export function operationCategoryLabel(row: LedgerOperation): string {
  // Tested before the category, so a returning attack reads as a return.
  if (row.isReturning) return frenchText('Retour');
  const category = row.category.toLowerCase();
  return (
    tableLabel(operationCategoryLabels, category) ??
    tableLabel(activityCategoryLabels, category) ??
    frenchText('Ordre')
  );
}

const TASK_CATEGORIES = ['units', 'construction', 'rooms', 'research'];

export function showsRoute(row: LedgerOperation): boolean {
  if (TASK_CATEGORIES.includes(row.category.toLowerCase())) return false;
  return Boolean(
    row.sourceBuildingName || row.targetBuildingName || row.sourceCoordinates || row.targetCoordinates,
  );
}

/** Whole seconds left to the row's end, or null when its end is no time. */
export function secondsLeft(row: LedgerOperation, now: number): number | null {
  const end = timeOf(row.eta);
  // Rounding up keeps 1 on display for the last 400 ms, and an end already passed gives 0 instead
  // of a negative count.
  return Number.isFinite(end) ? Math.max(0, Math.ceil((end - now) / 1000)) : null;
}

export function shownProgress(progress: number): number {
  // Rounded down so that 99.9 shows 99 and 100 appears only once it is reached.
  return Number.isFinite(progress) ? Math.floor(clamp(progress, 0, 100)) : 0;
}

export const ledgerMapPath = ({ x, y }: { x: number; y: number }) => `/map?x=${x}&y=${y}&zoom=focused`;
