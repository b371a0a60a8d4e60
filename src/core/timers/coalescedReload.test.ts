/*
 * Checks how createCoalescedReload merges change notices with loads already under way, and what
 * stop and start do to both. controlledLoad supplies a load whose promises stay open until a test
 * settles them by index, so the length of pending is the number of loads started. Tests start
 * loads, send notices, settle chosen loads and read that length again.
 */
import { describe, expect, it } from 'vitest';
import { createCoalescedReload } from './coalescedReload';

/** A load whose answers the test releases one by one. */
function controlledLoad() {
  const pending: Array<{ resolve(): void; reject(reason: unknown): void }> = [];
  // The promise executor runs synchronously, so the entry is in pending as soon as load returns.
  // Indexes therefore follow start order, and a test can check the length without awaiting.
  const load = () =>
    new Promise<void>((resolve, reject) => {
      pending.push({ resolve, reject });
    });
  // A follow-up load starts inside a promise handler, so the length of pending is only meaningful
  // once these microtask turns have passed.
  const settle = async (index: number, outcome: 'resolve' | 'reject' = 'resolve') => {
    if (outcome === 'resolve') pending[index].resolve();
    else pending[index].reject(new Error('down'));
    // Let the settle handlers run.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { load, pending, settle };
}

describe('notices during a load', () => {
  it('loads at once when idle', () => {
    const { load, pending } = controlledLoad();
    createCoalescedReload(load).request();
    expect(pending).toHaveLength(1);
  });

  it.each([1, 2, 20])(
    '%i notice(s) during a slow load give exactly one more load, after it ends',
    async (n) => {
      const { load, pending, settle } = controlledLoad();
      const reload = createCoalescedReload(load);
      void reload.run();
      for (let i = 0; i < n; i += 1) reload.request();
      expect(pending).toHaveLength(1);
      await settle(0);
      expect(pending).toHaveLength(2);
      await settle(1);
      // Starting the second load cleared the stale mark, so its end starts nothing more, even with
      // 20 notices.
      expect(pending).toHaveLength(2);
      expect(reload.busy()).toBe(false);
    },
  );

  it('still reloads after a load that failed', async () => {
    const { load, pending, settle } = controlledLoad();
    const reload = createCoalescedReload(load);
    // Without this catch, the rejected promise handed back by run would surface as an unhandled
    // rejection and fail the test run.
    reload.run().catch(() => undefined);
    reload.request();
    await settle(0, 'reject');
    expect(pending).toHaveLength(2);
  });

  it('a load started after the notice serves it: no extra load follows', async () => {
    const { load, pending, settle } = controlledLoad();
    const reload = createCoalescedReload(load);
    void reload.run();
    reload.request();
    // This second run clears the mark left by the notice, since it reads the data later than the
    // notice came.
    void reload.run();
    await settle(0);
    await settle(1);
    expect(pending).toHaveLength(2);
  });

  it('waits for the latest load, not for one it superseded', async () => {
    const { load, pending, settle } = controlledLoad();
    const reload = createCoalescedReload(load);
    void reload.run();
    void reload.run();
    reload.request();
    // Load 0 carries number 1 while the latest is 2, so its end is ignored and the stale mark
    // stays. Load 1 then ends as the latest and starts the third.
    await settle(0);
    expect(pending).toHaveLength(2);
    await settle(1);
    expect(pending).toHaveLength(3);
  });

  it('runs a given task as the load under way', async () => {
    const { load, pending, settle } = controlledLoad();
    const reload = createCoalescedReload(load);
    const seen: string[] = [];
    void reload.run(() => {
      seen.push('task');
      return load();
    });
    reload.request();
    await settle(0);
    expect(seen).toEqual(['task']);
    // The first entry comes from the task, the second from the default load: the follow-up does
    // not repeat the task, so seen holds one entry.
    expect(pending).toHaveLength(2);
  });

  it('a load that throws at once counts as settled', async () => {
    let calls = 0;
    const reload = createCoalescedReload(() => {
      calls += 1;
      throw new Error('bad');
    });
    await expect(reload.run()).rejects.toThrow('bad');
    // The end handler is attached before run returns, so it has already run when the awaited
    // rejection arrives here.
    expect(reload.busy()).toBe(false);
    reload.request();
    expect(calls).toBe(2);
  });
});

describe('stop and start', () => {
  it('stopping drops the waiting reload and ignores notices until start', async () => {
    const { load, pending, settle } = controlledLoad();
    const reload = createCoalescedReload(load);
    void reload.run();
    reload.request();
    reload.stop();
    reload.request();
    // stop moved the latest number on from 1 to 2, so this load's end no longer counts and starts
    // nothing.
    await settle(0);
    expect(pending).toHaveLength(1);
    reload.start();
    reload.request();
    expect(pending).toHaveLength(2);
  });

  it('a load left under way at stop does not hold back the loads after start', () => {
    const { load, pending } = controlledLoad();
    const reload = createCoalescedReload(load);
    void reload.run();
    reload.stop();
    reload.start();
    reload.request();
    expect(pending).toHaveLength(2);
  });
});
