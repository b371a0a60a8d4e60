import { currentLanguage, numberFormat } from '../../i18n';
import { formatCompact } from './numbers';

// `|| 0` turns a truncated -0 into 0, which the formatter would write "-0".
const grouped = (n: number) =>
  numberFormat(currentLanguage(), { maximumFractionDigits: 0 }, 'integer').format(Math.trunc(n) || 0);

/** Below 10 000 in absolute value: truncated and grouped; from there, compact. */
export function formatResourceAmount(n: number): string {
  return Math.abs(n) < 10_000 ? grouped(n) : formatCompact(n);
}

/** "−" (U+2212) or "+" (also for 0), then the size of the change; compact from 1 000 000. */
export function formatResourceDelta(n: number): string {
  const size = Math.abs(n);
  const sign = n < 0 ? '\u2212' : '+';
  return sign + (size >= 1_000_000 ? formatCompact(size) : grouped(size));
}

export const deltaResources = ['dollars', 'weapons', 'munitions', 'alcohol'] as const;
export type DeltaResource = (typeof deltaResources)[number];

type Stock = Partial<Record<string, unknown>> | null | undefined;

/** Whole-unit changes of the four bar resources; unchanged or unreadable ones are left out. */
export function resourceDeltas(previous: Stock, next: Stock): Partial<Record<DeltaResource, number>> {
  const changes: Partial<Record<DeltaResource, number>> = {};
  if (!previous || !next) return changes;
  for (const resource of deltaResources) {
    const before = previous[resource];
    const after = next[resource];
    if (typeof before !== 'number' || typeof after !== 'number') continue;
    if (!Number.isFinite(before) || !Number.isFinite(after)) continue;
    const change = Math.trunc(after) - Math.trunc(before);
    if (change !== 0) changes[resource] = change;
  }
  return changes;
}
