import { useEffect, useMemo, useRef } from 'react';
import { createCoalescedReload, type CoalescedReload } from './coalescedReload';

/**
 * A screen's coalesced reloads (see createCoalescedReload), following `notice`: each change of it
 * after the first render is a change notice. The screen starts its own entry load through `run`;
 * unmounting drops the waiting reload. `load` should be stable (a useCallback).
 */
export function useCoalescedReload<T>(load: () => Promise<T>, notice: unknown): CoalescedReload<T> {
  const reload = useMemo(() => createCoalescedReload(load), [load]);

  useEffect(() => {
    reload.start();
    return reload.stop;
  }, [reload]);

  const seen = useRef(notice);
  useEffect(() => {
    if (Object.is(seen.current, notice)) return;
    seen.current = notice;
    reload.request();
  }, [reload, notice]);

  return reload;
}
