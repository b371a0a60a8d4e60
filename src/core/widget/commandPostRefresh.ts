import { buildingsStore } from '../buildings/buildingsStore';
import { realtimeStore } from '../realtime/realtimeState';
import { sessionStore } from '../session/sessionStore';
import { createCoalescedReload } from '../timers/coalescedReload';
import { commandPostStore } from './commandPostStore';

export const COMMAND_POST_PERIOD_MS = 30_000;

const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

const keyOf = () => {
  const { token, user } = sessionStore.getState();
  return `${token ?? ''}:${String(user?.id ?? '')}:${String(buildingsStore.getState().selectedBuildingId)}`;
};

const revisionsOf = () => {
  const { activityRevision, mapRevision } = realtimeStore.getState();
  return `${activityRevision}:${mapRevision}`;
};

/**
 * Keeps the command post fresh until the returned function is called: at once, on each change of
 * token, user or selected building, after activity and map revisions (coalesced), and every 30 s
 * and on a return to the page while it is visible. The store shares and spaces the builds itself.
 */
export function startCommandPostRefresh(): () => void {
  const reload = createCoalescedReload(() => commandPostStore.getState().refresh());
  let key = keyOf();
  let revisions = revisionsOf();

  const onKey = () => {
    const next = keyOf();
    if (next === key) return;
    key = next;
    void reload.run();
  };
  const onRevisions = () => {
    const next = revisionsOf();
    if (next === revisions) return;
    revisions = next;
    reload.request();
  };
  const whenVisible = () => {
    if (pageVisible()) void reload.run();
  };

  const unsubscribe = [
    sessionStore.subscribe(onKey),
    buildingsStore.subscribe(onKey),
    realtimeStore.subscribe(onRevisions),
  ];
  const timer = setInterval(whenVisible, COMMAND_POST_PERIOD_MS);
  document.addEventListener('visibilitychange', whenVisible);
  void reload.run();

  return () => {
    reload.stop();
    for (const stop of unsubscribe) stop();
    clearInterval(timer);
    document.removeEventListener('visibilitychange', whenVisible);
  };
}
