/**
 * Runs `task` after `firstDelayMs`, then again `intervalMs` after each run settles (success or
 * failure), so runs never overlap. The task handles its own failures. Returns the stop function.
 */
export function startPolling(task: () => unknown, intervalMs: number, firstDelayMs = 750): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const schedule = (delay: number) => {
    timer = setTimeout(run, delay);
  };
  async function run() {
    timer = null;
    try {
      await task();
    } catch {
      // The task reports its own failures; polling goes on.
    }
    if (!stopped) schedule(intervalMs);
  }

  schedule(firstDelayMs);
  return () => {
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
