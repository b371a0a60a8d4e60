/*
 * Runs the stock hook against real stores, with a fake WebSocket and an HTTP double, to see how
 * session, building selection, fetched stock and channel messages combine in the realtime store.
 * Several cases change the user or the selection while a reply is still on its way, since a late
 * answer must not overwrite the newer state. Replies take 50 ms, and longer advances leave room
 * for the 400 ms spacing between fetches.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../buildings/buildingsStore';
import { realtimeStore, resetRealtimeStore } from '../realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installFakeSocket, type FakeSocket } from '../../test/fakeSocket';
import { installHttpDouble, type SentRequest } from '../../test/httpDouble';
import { resetResourceFetch } from './resourceFetch';
import { useResourceStock } from './useResourceStock';

let Sockets: typeof FakeSocket;
let http: ReturnType<typeof installHttpDouble>;

/**
 * Gives 0 when the request names no building.
 */
const building = (request: SentRequest) =>
  (request.params as { building_id?: number } | undefined)?.building_id ?? 0;

function signIn(id: number, token = `t${id}`) {
  sessionStore
    .getState()
    .setSession({ token, refreshToken: 'r', user: { id, username: `u${id}`, is_admin: false } });
}

beforeEach(() => {
  vi.useFakeTimers();
  Sockets = installFakeSocket();
  resetSessionStore();
  resetBuildingsStore();
  resetResourceFetch();
  // Stops the channel as well, so no socket or pending start carries over from another case.
  resetRealtimeStore();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  buildingsStore.getState().setBuildings([{ id: 5 }, { id: 8 }]);
  // Amounts are derived from the building id, so they show whose stock was written: building 5
  // gives 50 dollars and 5 munitions, building 8 gives 80 and 8.
  http = installHttpDouble((request) => {
    // The channel may ask for incoming attacks, and this endpoint answers with a list rather than
    // a stock record.
    if (request.path === '/attacks/overview') return { status: 200, data: [] };
    const id = building(request);
    return {
      status: 200,
      data: {
        money: id * 100,
        stock: { dollars: id * 10, munitions: id },
        money_per_hour: 60,
        ammo_per_hour: 6,
        production_per_hour: { alcohol: 12, influence: 1 },
        production_per_tick: { dollars: 1 },
      },
      delayMs: 50,
    };
  });
});

afterEach(() => {
  // Unmounts the hook first, so it does not react to the store resets that follow.
  cleanup();
  resetRealtimeStore();
  http.restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useResourceStock', () => {
  it('writes the selected building’s stock with the alias copies and starts the channel', async () => {
    signIn(1);
    const { result } = renderHook(() => useResourceStock());
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Money is 50, copied from the stock's dollars, and not the 500 of the reply's top-level money
    // field.
    expect(result.current.stock).toMatchObject({ money: 50, dollars: 50, munitions: 5, ammo: 5 });
    expect(result.current.productionPerHour).toMatchObject({
      money: 60,
      dollars: 60,
      munitions: 6,
      alcohol: 12,
      influence: 1,
    });
    expect(realtimeStore.getState().production).toMatchObject({ dollars: 1 });
    expect(Sockets.instances).toHaveLength(1);
    expect(Sockets.last().token).toBe('t1');
  });

  it('regression: keeps the channel’s influence and population when the reply has none', async () => {
    signIn(1);
    renderHook(() => useResourceStock());
    act(() => {
      Sockets.last().serverOpen();
      // This message arrives before the HTTP reply. The reply then raises dollars from 1 to 50 but
      // has no influence or population, so the merge must leave 40 and 12 in place.
      Sockets.last().serverSend({
        type: 'resource_update',
        building_id: 5,
        stock: { dollars: 1, influence: 40, population: 12 },
      });
    });
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(realtimeStore.getState().resources).toMatchObject({ dollars: 50, influence: 40, population: 12 });
  });

  it('follows the selection and drops an answer for a building no longer selected', async () => {
    signIn(1);
    const { result } = renderHook(() => useResourceStock());
    // The selection moves while building 5's request is still running, so its 50 dollars must be
    // ignored and building 8's 80 kept.
    act(() => buildingsStore.getState().setSelectedBuildingId(8));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(result.current.stock).toMatchObject({ dollars: 80 });
    expect(realtimeStore.getState().resourceBuildingId).toBe(8);
  });

  it('drops an answer once the user changed, and restarts the channel with the new token', async () => {
    // The amount follows the token sent, so 111 can only come from the first user's request.
    http.use((request) => ({
      status: 200,
      data: { stock: { dollars: request.headers.Authorization === 'Bearer t1' ? 111 : 222 } },
      delayMs: 50,
    }));
    // Records each store write, because a wrong amount that was quickly overwritten would not show
    // in the final state.
    const written: [number | null, unknown][] = [];
    const unsubscribe = realtimeStore.subscribe((state) => {
      written.push([state.resourceUserId, state.resources.dollars]);
    });
    signIn(1);
    renderHook(() => useResourceStock());
    // At 10 ms the first user's 50 ms request is still in flight when the second user signs in.
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => signIn(2));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    unsubscribe();
    expect(written.some(([, dollars]) => dollars === 111)).toBe(false);
    expect(realtimeStore.getState()).toMatchObject({ resourceUserId: 2, resources: { dollars: 222 } });
    // Only the new token's socket may remain open; the first user's must have been closed.
    expect(Sockets.live().map((s) => s.token)).toEqual(['t2']);
  });

  it('stops the channel and resets the snapshot when the token is gone', async () => {
    signIn(1);
    const { result } = renderHook(() => useResourceStock());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // Clearing the session has to close the socket and empty the stock synchronously, as no timer
    // is advanced before the checks.
    act(() => sessionStore.getState().logout());
    expect(Sockets.live()).toHaveLength(0);
    expect(result.current.stock).toEqual({});
    expect(realtimeStore.getState().status).toBe('offline');
  });

  // The channel's life follows the session and not the component, so unmounting leaves the socket
  // open.
  it('does not stop the channel when the component goes away', async () => {
    signIn(1);
    const { unmount } = renderHook(() => useResourceStock());
    unmount();
    expect(Sockets.live()).toHaveLength(1);
  });
});
