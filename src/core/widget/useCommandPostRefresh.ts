import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { buildingsStore } from '../buildings/buildingsStore';
import { realtimeStore } from '../realtime/realtimeStore';
import { sessionStore } from '../session/sessionStore';
import { useCoalescedReload } from '../timers/useCoalescedReload';
import { commandPostStore, type CommandPostState } from './commandPostStore';

export const COMMAND_POST_PERIOD_MS = 30_000;

const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/** Keeps the command post fresh while enabled; the store shares and spaces the builds itself. */
export function useCommandPostRefresh(enabled = true): CommandPostState {
  const token = useStore(sessionStore, (state) => state.token);
  const userId = useStore(sessionStore, (state) => state.user?.id ?? null);
  const buildingId = useStore(buildingsStore, (state) => state.selectedBuildingId);
  const activityRevision = useStore(realtimeStore, (state) => state.activityRevision);
  const mapRevision = useStore(realtimeStore, (state) => state.mapRevision);

  // Read when a reload starts, so a revision that arrives as the hook is switched off does nothing.
  const live = useRef(enabled);
  useLayoutEffect(() => {
    live.current = enabled;
  });
  const refresh = useCallback(
    () => (live.current ? commandPostStore.getState().refresh() : Promise.resolve()),
    [],
  );
  const reload = useCoalescedReload(refresh, `${activityRevision}:${mapRevision}`);

  useEffect(() => {
    if (enabled) void reload.run();
  }, [enabled, reload, token, userId, buildingId]);

  useEffect(() => {
    if (!enabled) return undefined;
    const whenVisible = () => {
      if (pageVisible()) void reload.run();
    };
    const timer = setInterval(whenVisible, COMMAND_POST_PERIOD_MS);
    document.addEventListener('visibilitychange', whenVisible);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', whenVisible);
    };
  }, [enabled, reload]);

  return useStore(commandPostStore);
}
