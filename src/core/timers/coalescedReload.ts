export interface CoalescedReload<T> {
  /**
   * Starts a load at once (the given task, else the screen's load). It becomes the load under way;
   * one started before it keeps running but no longer counts. Resolves or rejects with the task.
   */
  run(task?: () => Promise<T>): Promise<T>;
  /**
   * A change notice (a snapshot, a revision): loads at once when idle; during a load it marks the
   * data stale, and one more load runs when that load ends, however many notices came meanwhile.
   */
  request(): void;
  /** True while the latest load started has not settled. */
  busy(): boolean;
  /** Accepts loads again after `stop`. */
  start(): void;
  /** Drops the waiting reload and ignores notices until `start`; a load under way is not aborted. */
  stop(): void;
}

/**
 * Coalesces a screen's reloads: a load under way plus at most one waiting. The load reports its own
 * failures; a rejection of a reload started by a notice is ignored here.
 */
export function createCoalescedReload<T>(load: () => Promise<T>): CoalescedReload<T> {
  let latest = 0;
  let busy = false;
  let stale = false;
  let stopped = false;

  const run = (task: () => Promise<T> = load): Promise<T> => {
    latest += 1;
    const mine = latest;
    busy = true;
    // This load reads the data as it is now: notices seen so far are served by it.
    stale = false;
    const ended = () => {
      if (mine !== latest) return;
      busy = false;
      if (stale && !stopped) {
        stale = false;
        run().catch(ignore);
      }
    };
    let pending: Promise<T>;
    try {
      pending = task();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    pending.then(ended, ended);
    return pending;
  };

  return {
    run,
    request() {
      if (stopped) return;
      if (busy) stale = true;
      else run().catch(ignore);
    },
    busy: () => busy,
    start() {
      stopped = false;
    },
    stop() {
      stopped = true;
      stale = false;
      // A load still under way no longer blocks the first load after `start`.
      latest += 1;
      busy = false;
    },
  };
}

function ignore(): void {}
