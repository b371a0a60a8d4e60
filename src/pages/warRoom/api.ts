/*
 * Wraps the war room's HTTP calls and turns untyped replies into the shapes the hooks rely on.
 * Malformed parts become null, an empty object or a skipped entry instead of an exception, while a
 * failed request still rejects and is left to the caller.
 */
import type { CombatReport } from '../../combat/combatReport';
import { normalizeTrainingCatalog, type TrainingCatalog } from '../../combat/trainingCatalog';
import type { FormationComparison, TrainingSetup, TrainingSimulation } from '../../combat/trainingSetup';
import { apiGet, apiPost } from '../../core/http';

/** One line of the battle archive. */
export interface CombatSummary {
  id: number;
  building_source: string | null;
  building_target: string | null;
  timestamp: string | null;
}

/**
 * One page as the hook stores it; `useBattleArchive` also keeps its merged list in this shape,
 * with the cursor of the last page loaded.
 */
export interface CombatHistoryPage {
  reports: CombatSummary[];
  /** `before_id` of the next page; null on the last one. */
  nextBeforeId: number | null;
}

/**
 * Arrays are refused too, since they are objects to `typeof`. The empty object lets callers read
 * fields without checks.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
/**
 * Blank text counts as missing; other text is returned untrimmed.
 */
const textOrNull = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : null);

/**
 * Accepts a number or a string of digits: "12" gives 12, while 0, -5, 1.5, "" and integers too
 * large to be exact give null.
 */
function positiveInteger(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** Summaries without a positive id are dropped; the server's order is kept. */
export function normalizeHistoryPage(raw: unknown): CombatHistoryPage {
  const body = record(raw);
  const reports: CombatSummary[] = [];
  for (const item of Array.isArray(body.reports) ? body.reports : []) {
    const fields = record(item);
    const id = positiveInteger(fields.id);
    if (id === null) continue;
    reports.push({
      id,
      building_source: textOrNull(fields.building_source),
      building_target: textOrNull(fields.building_target),
      timestamp: textOrNull(fields.timestamp),
    });
  }
  return { reports, nextBeforeId: positiveInteger(body.next_before_id) };
}

function normalizeSimulation(raw: unknown): TrainingSimulation {
  const body = record(raw);
  // Only `formation` is checked, because the training hook looks comparisons up by it; the other
  // fields pass through unverified.
  const comparisons = (Array.isArray(body.comparisons) ? body.comparisons : [])
    .map(record)
    .filter((comparison) => typeof comparison.formation === 'string') as FormationComparison[];
  return { report: record(body.report) as CombatReport, comparisons };
}

export const warRoomApi = {
  // Null, undefined and 0 all ask for the first page, sent without any params.
  history: async (beforeId?: number | null) =>
    normalizeHistoryPage(
      await apiGet<unknown>(
        '/combat/history/mine',
        beforeId ? { params: { before_id: beforeId } } : undefined,
      ),
    ),
};

// Both carry abort signals, so the request layer never shares them with an identical call.
export const trainingApi = {
  catalog: async (signal: AbortSignal): Promise<TrainingCatalog> =>
    normalizeTrainingCatalog(await apiGet<unknown>('/combat/training/catalog', { signal })),
  simulate: async (setup: TrainingSetup, signal: AbortSignal): Promise<TrainingSimulation> =>
    normalizeSimulation(await apiPost<unknown>('/combat/training/simulate', setup, { signal })),
};
