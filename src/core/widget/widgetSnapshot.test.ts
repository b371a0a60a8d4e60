/*
 * Checks how a dashboard summary is reduced to the widget's snapshot. Each case overrides a few
 * fields of an otherwise empty normalized summary and passes a fixed moment as the build time, so
 * ends computed from remaining seconds can be compared exactly. The cases cover the choice and
 * order of tasks, the label cut and the clean-up of amounts.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDashboardSummary } from '../dashboard/normalizeDashboardSummary';
import type { DashboardActivity, DashboardSummary } from '../dashboard/summaryTypes';
import { buildWidgetSnapshot } from './widgetSnapshot';

const AT = Date.UTC(1933, 5, 1, 20, 0, 0);

const activity = (label: string, fields: Partial<DashboardActivity>): DashboardActivity => ({
  id: label,
  label,
  category: 'other',
  progress: 0,
  remainingSeconds: 0,
  durationSeconds: 0,
  ...fields,
});

const summaryWith = (fields: Partial<DashboardSummary>): DashboardSummary => ({
  ...normalizeDashboardSummary({}),
  ...fields,
});

describe('buildWidgetSnapshot', () => {
  // The "1 h" task shows that a readable `endsAt` beats `remainingSeconds`, which would have put
  // it second. "no end" has neither a readable end nor a positive remainder, so it ends exactly
  // now and is dropped with "over". "2 h" is valid but comes fourth.
  it('keeps the three tasks that end soonest, later than now, in order of their end', () => {
    const snapshot = buildWidgetSnapshot(
      summaryWith({
        activities: [
          activity('5 s', { remainingSeconds: 5 }),
          activity('1 h', { endsAt: new Date(AT + 3_600_000).toISOString(), remainingSeconds: 9 }),
          activity('10 min', { remainingSeconds: 600 }),
          activity('2 h', { endsAt: AT + 7_200_000 }),
          activity('over', { endsAt: new Date(AT - 1000).toISOString() }),
          activity('no end', { endsAt: 'soon', remainingSeconds: -4 }),
        ],
      }),
      AT,
    );
    expect(snapshot.tasks).toEqual([
      { label: '5 s', endsAt: AT + 5000 },
      { label: '10 min', endsAt: AT + 600_000 },
      { label: '1 h', endsAt: AT + 3_600_000 },
    ]);
    expect(snapshot.updatedAt).toBe(AT);
  });

  it('keeps the summary order of tasks that end together', () => {
    // The labels are deliberately not alphabetical, so a sort that used them to break ties would
    // fail here.
    const tasks = buildWidgetSnapshot(
      summaryWith({
        activities: ['b', 'a', 'c'].map((label) => activity(label, { remainingSeconds: 60 })),
      }),
      AT,
    ).tasks;
    expect(tasks.map((task) => task.label)).toEqual(['b', 'a', 'c']);
  });

  it('cuts a label to its first 100 UTF-16 units', () => {
    const [task] = buildWidgetSnapshot(
      summaryWith({ activities: [activity('é'.repeat(150), { remainingSeconds: 60 })] }),
      AT,
    ).tasks;
    expect(task.label).toBe('é'.repeat(100));
  });

  it('floors each amount to a whole number of at least 0', () => {
    // The cast lets through values the type forbids: text and NaN must both come out as 0.
    const resources = {
      dollars: 12.9,
      weapons: -3,
      munitions: 'beaucoup',
      alcohol: Number.NaN,
      influence: 0,
      population: 4000,
    } as unknown as DashboardSummary['resources'];
    expect(buildWidgetSnapshot(summaryWith({ resources }), AT).resources).toEqual({
      dollars: 12,
      weapons: 0,
      munitions: 0,
      alcohol: 0,
      influence: 0,
      population: 4000,
    });
  });
});
