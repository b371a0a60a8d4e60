import { useCallback, useRef, useState } from 'react';

/**
 * One busy flag per component instance: a task started while another runs is ignored
 * (the flag is also held in a ref, so two clicks in one frame cannot both start).
 */
export function useBusyRunner() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (task: () => Promise<void>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
    return true;
  }, []);
  /** The flag as it is now, for callbacks that run between renders. */
  const isRunning = useCallback(() => running.current, []);
  return { busy, run, isRunning };
}
