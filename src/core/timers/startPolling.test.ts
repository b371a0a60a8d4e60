/*
 * Checks startPolling on fake timers: the spacing of runs, going on after a rejection, and a stop
 * in the middle of a run. The async form of the timer advance is needed, because the next timer is
 * set only after the awaited task has settled.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startPolling } from './startPolling';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const slowTask = (starts: number[]) =>
  vi.fn(() => {
    starts.push(Date.now());
    return new Promise<void>((resolve) => setTimeout(resolve, 3_000));
  });

it('counts the interval from the end of each run: a 3 s task every 10 s starts 13 s apart', async () => {
  const t0 = Date.now();
  const starts: number[] = [];
  const stop = startPolling(slowTask(starts), 10_000);
  await vi.advanceTimersByTimeAsync(750 + 13_000 * 2);
  // The first run lasts from 750 to 3,750, and 10,000 more gives 13,750. The advance totals
  // 26,750, exactly the third start.
  expect(starts.map((s) => s - t0)).toEqual([750, 13_750, 26_750]);
  stop();
});

it('keeps polling after a failure', async () => {
  const task = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValue(undefined);
  const stop = startPolling(task, 1_000, 0);
  await vi.advanceTimersByTimeAsync(2_000);
  // Runs fall at 0, 1,000 and 2,000 ms; the first one rejects.
  expect(task).toHaveBeenCalledTimes(3);
  stop();
});

it('stopping during a run prevents the next one and leaves no timer', async () => {
  const starts: number[] = [];
  const task = slowTask(starts);
  const stop = startPolling(task, 10_000, 100);
  await vi.advanceTimersByTimeAsync(1_000);
  stop();
  await vi.advanceTimersByTimeAsync(60_000);
  expect(task).toHaveBeenCalledTimes(1);
  expect(vi.getTimerCount()).toBe(0);
});
