/*
 * Holds the dashboard summary in a zustand store and refreshes it in three ways: a full fetch, a
 * partial patch from a payload, and a tick that moves the activity countdowns. Fetched replies and
 * whole-summary payloads pass through the same normaliser, while amounts and activities are merged
 * over the summary already held. Patches and ticks do nothing until a first summary exists. A
 * module-level sequence number, shared by the fetch and the reset, decides whether a reply may
 * still be written.
 */
import { create } from 'zustand';
import { gameApi } from '../api/gameApi';
import { parseTimestampMs } from '../format/time';
import { formatApiError, isHttpFailure } from '../http';
import { resourceKeys, type ResourceAmounts } from '../model/resources';
import { isRecord, type RawRecord } from '../model/values';
import { sessionStore } from '../session/sessionStore';
import { normalizeDashboardSummary } from './normalizeDashboardSummary';
import type { DashboardActivity, DashboardSummary } from './summaryTypes';
import { clamp, countsAsTrue, toNumber } from './summaryValues';
import { frenchText } from '../../i18n';

export const SUMMARY_LOAD_FAILED_MESSAGE = frenchText('Impossible de charger le dashboard');

export interface DashboardSummaryState {
  summary: DashboardSummary | null;
  loading: boolean;
  error: string | null;
  /** Time in ms of the last successful fetch or patch. */
  lastUpdatedAt: number;
  fetchSummary(): Promise<void>;
  patchSummary(payload: unknown): void;
  tickActivities(): void;
}

let summaryFetchSequence = 0;

/**
 * HTTP failures get their own formatting, other errors give their trimmed message, and a blank
 * message or a thrown value that is no Error falls back to the fixed French text.
 */
function failureText(error: unknown): string {
  if (isHttpFailure(error)) return formatApiError(error);
  if (error instanceof Error && error.message.trim() !== '') return error.message.trim();
  return SUMMARY_LOAD_FAILED_MESSAGE;
}

/**
 * The payload's amounts over the current ones, key by key. Text amounts are read as numbers
 * and an amount that is no number keeps the current one, so no NaN reaches the figures.
 */
function mergeAmounts(current: ResourceAmounts, ...candidates: unknown[]): ResourceAmounts {
  // Only the first candidate that is a record is used; later ones do not fill its gaps. With both
  // resources and stock sent as records, stock is ignored.
  const source = candidates.find(isRecord);
  if (!source) return current;
  const merged = { ...current };
  for (const key of resourceKeys) {
    // A key left out keeps its current amount, whereas one sent as null or blank text reads as 0
    // and replaces it.
    if (!Object.prototype.hasOwnProperty.call(source, key)) continue;
    const amount = toNumber(source[key]);
    if (Number.isFinite(amount)) merged[key] = amount;
  }
  return merged;
}

const WHOLE_SUMMARY_FIELDS = ['dashboard', 'player', 'alerts', 'military', 'messages', 'combat_reports'];

/**
 * The first matching branch wins, so a payload with both stock and activities changes the amounts
 * alone. Null means nothing was recognised, and the caller then leaves the state and its update
 * time as they are.
 */
function patched(summary: DashboardSummary, payload: RawRecord): DashboardSummary | null {
  if (['resources', 'stock', 'production', 'production_per_hour'].some((key) => countsAsTrue(payload[key]))) {
    return {
      ...summary,
      resources: mergeAmounts(summary.resources, payload.resources, payload.stock),
      productionPerHour: mergeAmounts(
        summary.productionPerHour,
        payload.production_per_hour,
        payload.production,
      ),
    };
  }
  if (Array.isArray(payload.activities)) {
    return {
      ...summary,
      activities: normalizeDashboardSummary({ activities: payload.activities }).activities,
    };
  }
  if (WHOLE_SUMMARY_FIELDS.some((key) => countsAsTrue(payload[key]))) {
    return normalizeDashboardSummary(isRecord(payload.dashboard) ? payload.dashboard : payload);
  }
  return null;
}

/**
 * With a readable end time the remainder is recomputed from the clock, so late or skipped ticks do
 * not add up to drift. Without one, each call takes off a second, which is right only if calls
 * come once per second.
 */
function ticked(activity: DashboardActivity, now: number): DashboardActivity {
  const endsAt = activity.endsAt === undefined ? Number.NaN : parseTimestampMs(activity.endsAt);
  const remaining = Number.isFinite(endsAt)
    ? Math.max(0, Math.ceil((endsAt - now) / 1000))
    : Math.max(0, activity.remainingSeconds - 1);
  let progress = activity.progress;
  if (remaining === 0) progress = 100;
  else if (activity.durationSeconds !== 0) {
    // With 60 seconds in total and 45 left, progress is (1 - 45 / 60) * 100 = 25. A zero duration
    // skips this division and keeps the earlier progress until the countdown ends.
    progress = clamp((1 - remaining / activity.durationSeconds) * 100, 0, 100);
  }
  return { ...activity, remainingSeconds: remaining, progress };
}

const initialState = () => ({ summary: null, loading: false, error: null, lastUpdatedAt: 0 });

export const dashboardSummaryStore = create<DashboardSummaryState>()((set, get) => ({
  ...initialState(),

  async fetchSummary() {
    summaryFetchSequence += 1;
    const mine = summaryFetchSequence;
    const token = sessionStore.getState().token;
    set({ loading: true });
    // Checked after the await on both paths: a later fetch, a reset or a changed token makes this
    // reply stale, and it must not overwrite newer state.
    const current = () => mine === summaryFetchSequence && sessionStore.getState().token === token;
    try {
      const reply = await gameApi.getDashboardSummary();
      if (!current()) return;
      set({
        summary: normalizeDashboardSummary(reply),
        loading: false,
        error: null,
        lastUpdatedAt: Date.now(),
      });
    } catch (error) {
      if (!current()) return;
      // The old summary and its update time stay in place, so a failed refresh does not blank
      // figures already loaded.
      set({ loading: false, error: failureText(error) });
    }
  },

  patchSummary(payload) {
    const { summary } = get();
    if (!summary || !isRecord(payload)) return;
    const next = patched(summary, payload);
    if (next) set({ summary: next, lastUpdatedAt: Date.now() });
  },

  tickActivities() {
    const { summary } = get();
    if (!summary || summary.activities.length === 0) return;
    const now = Date.now();
    set({ summary: { ...summary, activities: summary.activities.map((activity) => ticked(activity, now)) } });
  },
}));

export const useDashboardSummaryStore = dashboardSummaryStore;

/** Test helper: the initial state, and no fetch in flight may write any more. */
export function resetDashboardSummaryStore(): void {
  summaryFetchSequence += 1;
  dashboardSummaryStore.setState(initialState());
}
