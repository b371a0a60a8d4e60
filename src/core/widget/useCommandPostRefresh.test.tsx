/*
 * Checks when the hook asks for a refresh, by putting a counting stub in the command post store in
 * place of its refresh function. Timers are faked, so the period passes by advancing the clock,
 * and page visibility is a variable read through a spied getter. Each test renders the hook,
 * flushes, and compares the number of calls after each trigger.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../buildings/buildingsStore';
import { realtimeStore, resetRealtimeStore } from '../realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { commandPostStore, resetCommandPostStore } from './commandPostStore';
import { useCommandPostRefresh } from './useCommandPostRefresh';

let refresh: ReturnType<typeof vi.fn<() => Promise<void>>>;
let visibility: DocumentVisibilityState;

/**
 * The getter changes before the event is sent, because listeners read document.visibilityState
 * when it fires.
 */
const setVisibility = (state: DocumentVisibilityState) => {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
  resetCommandPostStore();
  sessionStore
    .getState()
    .setSession({ token: 'tok', refreshToken: null, user: { id: 3, username: 'al', is_admin: false } });
  refresh = vi.fn<() => Promise<void>>(() => Promise.resolve());
  // Set before a test renders the hook, so the refresh made at mount is counted too.
  commandPostStore.setState({ refresh });
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Advancing by 0 ms runs the timers already due and the waiting promise callbacks, without
 * reaching the next period.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('useCommandPostRefresh', () => {
  it('refreshes at once and on each change of user, building and revisions', async () => {
    renderHook(() => useCommandPostRefresh());
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    const changes = [
      () => buildingsStore.setState({ selectedBuildingId: 8 }),
      () => realtimeStore.setState((s) => ({ activityRevision: s.activityRevision + 1 })),
      () => realtimeStore.setState((s) => ({ mapRevision: s.mapRevision + 1 })),
      () =>
        sessionStore.getState().setSession({
          token: 'tok',
          refreshToken: null,
          user: { id: 4, username: 'bugs', is_admin: false },
        }),
      () =>
        sessionStore
          .getState()
          .setSession({ token: 'tok-2', refreshToken: null, user: sessionStore.getState().user }),
    ];
    // One call for the mount and one for each change: the first change (i = 0) must bring the
    // total to 2. The last one keeps the user and replaces the token alone.
    for (const [i, change] of changes.entries()) {
      act(change);
      await flush();
      expect(refresh).toHaveBeenCalledTimes(i + 2);
    }
  });

  it('refreshes every 30 s and on a return to the page, only while the page is visible', async () => {
    renderHook(() => useCommandPostRefresh());
    await flush();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(refresh).toHaveBeenCalledTimes(2);
    setVisibility('hidden');
    // Two whole periods pass while hidden and add nothing; the return to the page then refreshes
    // without waiting for the next tick.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(refresh).toHaveBeenCalledTimes(2);
    setVisibility('visible');
    await flush();
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it('does nothing while switched off, revisions included', async () => {
    const view = renderHook(({ enabled }) => useCommandPostRefresh(enabled), {
      initialProps: { enabled: true },
    });
    await flush();
    view.rerender({ enabled: false });
    act(() => realtimeStore.setState((s) => ({ activityRevision: s.activityRevision + 1 })));
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    setVisibility('visible');
    // Still the single call from the mount: the revision, the clock and the visibility event all
    // went unheard.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
