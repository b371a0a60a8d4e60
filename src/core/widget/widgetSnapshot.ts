/*
 * Reduces a dashboard summary to the few values the widget shows: whole amounts and the tasks that
 * end next. One moment, `at`, serves as the base for remaining seconds, the cutoff for finished
 * tasks and the snapshot's own timestamp, so the three agree. The optional fields are left unset
 * here and filled in by the feed.
 */
import type { DashboardSummary } from '../dashboard/summaryTypes';
import { parseTimestampMs } from '../format/time';
import { resourceKeys, type ResourceAmounts } from '../model/resources';
import { asRecord } from '../model/values';
import { toNonNegativeInt, type CommandSnapshot } from './commandSnapshot';

export const WIDGET_TASK_LIMIT = 3;
/** In UTF-16 units, as the widget counts them. */
export const WIDGET_LABEL_LIMIT = 100;

export interface WidgetTask {
  label: string;
  endsAt: number;
}

/** What the home-screen widget receives. */
export interface WidgetSnapshot {
  resources: ResourceAmounts;
  tasks: WidgetTask[];
  updatedAt: number;
  zovaveName?: string;
  command?: CommandSnapshot;
  /** PNG data URL of the map around the selected building. */
  mapImage?: string;
}

function taskEnd(endsAt: unknown, remainingSeconds: unknown, at: number): number {
  const parsed =
    typeof endsAt === 'string' || typeof endsAt === 'number' ? parseTimestampMs(endsAt) : Number.NaN;
  // A readable end wins over the remaining seconds. Without either, the end is `at` itself, which
  // the caller's strict comparison then drops.
  if (Number.isFinite(parsed)) return parsed;
  const remaining =
    typeof remainingSeconds === 'number' && Number.isFinite(remainingSeconds) ? remainingSeconds : 0;
  return at + Math.max(0, remaining) * 1000;
}

export function buildWidgetSnapshot(summary: DashboardSummary, at: number = Date.now()): WidgetSnapshot {
  const amounts = asRecord(summary.resources);
  const resources = {} as ResourceAmounts;
  for (const key of resourceKeys) resources[key] = toNonNegativeInt(amounts[key]);

  // Finished tasks go before the sort and the limit, so they cannot take one of the three places.
  const tasks = (Array.isArray(summary.activities) ? summary.activities : [])
    .map((activity) => ({
      label: String(activity.label ?? '').slice(0, WIDGET_LABEL_LIMIT),
      endsAt: taskEnd(activity.endsAt, activity.remainingSeconds, at),
    }))
    .filter((task) => task.endsAt > at)
    // Array sort is stable: equal ends keep the summary's order.
    .sort((a, b) => a.endsAt - b.endsAt)
    .slice(0, WIDGET_TASK_LIMIT);

  return { resources, tasks, updatedAt: at };
}
