/*
 * Drives the ledger hook through its returned functions against a fake HTTP layer: which cancel
 * path each form of id reaches, how rows look during and after a recall, and which of two
 * overlapping loads wins. Replies are built from module variables at request time, so a test
 * changes the server's state by assigning to them, even after mounting. The stores outlive a test,
 * so they are reset before each one, and the HTTP double is removed after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetDashboardSummaryStore } from '../../../core/dashboard';
import { resetSessionStore, sessionStore } from '../../../core/session/sessionStore';
import { resetToastStore, toastStore } from '../../../core/toastStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../../test/httpDouble';
import type { LedgerOperation } from './operationsLedger';
import { useOperationsLedger } from './useOperationsLedger';

let http: ReturnType<typeof installHttpDouble>;
let activities: unknown[];
/**
 * Read when a request arrives, so raising it after the mount slows only the later /activity
 * answers.
 */
let activityDelayMs: number;
let commandReply: (request: SentRequest) => Reply;

/**
 * Two minutes ahead, so an operation does not reach its end while a test runs.
 */
const soon = () => new Date(Date.now() + 120_000).toISOString();

/**
 * POST is tested before the paths, so any command gets commandReply whatever its address. A GET
 * that is not listed throws instead of passing as an empty answer.
 */
function serve(request: SentRequest): Reply {
  if (request.method === 'POST') return commandReply(request);
  if (request.path === '/activity') {
    return { status: 200, data: { data: { activities } }, delayMs: activityDelayMs };
  }
  if (request.path === '/orders/active' || request.path === '/attacks/overview')
    return { status: 200, data: [] };
  if (request.path === '/dashboard/summary') return { status: 200, data: { success: true, data: {} } };
  throw new Error('Unhandled request');
}

beforeEach(() => {
  resetSessionStore();
  resetToastStore();
  resetDashboardSummaryStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  activities = [];
  activityDelayMs = 0;
  commandReply = () => ({ status: 200, data: { success: true } });
  http = installHttpDouble(serve);
});
afterEach(() => http.restore());

/**
 * A cancellable row; the overrides are spread last and win. With missionId left null, the hook has
 * to derive the mission from cancelId.
 */
function row(overrides: Partial<LedgerOperation>): LedgerOperation {
  return {
    id: 'activity-x',
    title: 'Opération',
    category: 'pvp',
    status: 'En route',
    eta: soon(),
    durationSeconds: null,
    progress: 0,
    canCancel: true,
    cancelId: 'x',
    cancelKind: 'activity',
    missionId: null,
    isIncoming: false,
    isReturning: false,
    isMine: true,
    sourceBuildingName: '',
    targetBuildingName: '',
    sourceCoordinates: null,
    targetCoordinates: null,
    ...overrides,
  };
}

/**
 * Waits for the /activity request of the entry load, then lets an empty async act flush the
 * pending answers so the rows are settled before the test goes on. The three arguments stay 0, so
 * no reload signal comes from them and request counts start from exactly one /activity.
 */
async function mounted() {
  const hook = renderHook(() => useOperationsLedger(0, 0, 0));
  await waitFor(() => expect(http.to('/activity')).toHaveLength(1));
  await act(async () => {});
  return hook;
}

/**
 * Commands only, in sending order; the GETs of the loads are left out.
 */
const posts = () => http.sent.filter((r) => r.method === 'POST').map((r) => r.path);

describe('cancelling from the ledger', () => {
  // The id picks the endpoint, not the kind: 'activity-9' has kind 'activity' and still goes to
  // /pvp/9/cancel, because a positive mission id can be read from it. 'research-3' gives none and
  // keeps its full id in the activity path. 'order 5' shows that the id is URL-encoded, the space
  // becoming %20.
  it.each([
    ['movement:9', 'pvp', '/pvp/9/cancel'],
    ['9', 'pvp', '/pvp/9/cancel'],
    ['activity-9', 'activity', '/pvp/9/cancel'],
    ['research-3', 'activity', '/activity/research-3/cancel'],
    ['order 5', 'activity', '/activity/order%205/cancel'],
  ] as const)('sends the cancel of %s to %s… %s', async (cancelId, cancelKind, path) => {
    const { result } = await mounted();
    await act(() => result.current.cancel(row({ cancelId, cancelKind })));
    expect(posts()).toEqual([path]);
    expect(http.to('/dashboard/summary')).toHaveLength(1);
    // One /activity request from the mount plus one from the reload that follows the cancel.
    expect(http.to('/activity')).toHaveLength(2);
  });

  it('sends nothing for a row without cancel kind or id', async () => {
    const { result } = await mounted();
    await act(() => result.current.cancel(row({ cancelKind: null })));
    await act(() => result.current.cancel(row({ cancelId: '' })));
    expect(posts()).toEqual([]);
  });

  it('marks the recalled mission until the reload, then keeps it returning while it is listed', async () => {
    activities = [
      { id: 'movement:9', kind: 'pvp', mission_type: 'ATTACK', status: 'active', ends_at: soon() },
      { id: 'research-1', kind: 'research', status: 'active', ends_at: soon() },
    ];
    const { result } = await mounted();
    const recalled = result.current.rows.find((r) => r.missionId === 9)!;
    expect(recalled).toMatchObject({ canCancel: true, isReturning: false });

    // Raised after the mount, so only the reload behind the cancel is slow. That leaves 50 ms in
    // which the local marking can be seen.
    activityDelayMs = 50;
    let cancelled: Promise<void> = Promise.resolve();
    // The promise is kept instead of awaited, since the assertions below look at the state while
    // the cancel is still running.
    act(() => {
      cancelled = result.current.cancel(recalled);
    });
    // This text comes from the local marking, while 'En retour' further down comes from the
    // rebuilt rows; the two wordings tell the stages apart.
    await waitFor(() => expect(result.current.rows[0].status).toBe('RETOUR EN COURS'));
    expect(result.current.cancellingId).toBe(recalled.id);
    expect(result.current.rows[1].status).toBe('En cours');

    await act(() => cancelled);
    // The server still reports the mission active: it stays returning.
    expect(result.current.rows.find((r) => r.missionId === 9)).toMatchObject({
      status: 'En retour',
      isReturning: true,
      canCancel: false,
    });
    expect(result.current.cancellingId).toBeNull();

    // A load that no longer lists mission 9 makes the hook forget the recall, so the same id
    // listed again counts as a fresh, cancellable mission.
    activities = [];
    await act(() => result.current.load());
    activities = [
      { id: 'movement:9', kind: 'pvp', mission_type: 'ATTACK', status: 'active', ends_at: soon() },
    ];
    await act(() => result.current.load());
    expect(result.current.rows[0]).toMatchObject({ isReturning: false, canCancel: true });
  });

  it('reports a refusal sent as a success reply and leaves the rows as they were', async () => {
    activities = [
      { id: 'research-1', kind: 'research', status: 'active', can_cancel: true, ends_at: soon() },
    ];
    // The HTTP status is 200, so the refusal can only be found in the body.
    commandReply = () => ({ status: 200, data: { success: false, error: { message: 'Trop tard.' } } });
    const { result } = await mounted();
    const before = result.current.rows;
    await act(() => result.current.cancel(before[0]));
    // Identity, not equality: neither the local marking nor a reload has replaced the array.
    expect(result.current.rows).toBe(before);
    expect(http.to('/dashboard/summary')).toHaveLength(0);
    expect(toastStore.getState().items[0]).toMatchObject({
      level: 'error',
      title: 'Annulation refusée',
      description: 'Trop tard.',
    });
  });
});

describe('ledger loads', () => {
  it('drops an answer that arrives after a newer load', async () => {
    const { result } = await mounted();
    // Handed out in request order: the first load gets 'stale' after 80 ms, the second gets
    // 'latest' at once, so the older answer arrives last.
    const replies = [
      { id: 'stale', delayMs: 80 },
      { id: 'latest', delayMs: 0 },
    ];
    http.use((request) => {
      if (request.path !== '/activity') return serve(request);
      const { id, delayMs } = replies.shift()!;
      const entry = { id, kind: 'construction', status: 'active', ends_at: soon() };
      return { status: 200, data: { data: { activities: [entry] } }, delayMs };
    });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.load();
    });
    // The second request is the first manual load, after the one from the mount. It must be out
    // before the next load starts, or the replies would go to the wrong loads.
    await waitFor(() => expect(http.to('/activity')).toHaveLength(2));
    await act(() => result.current.load());
    await act(() => first);
    expect(result.current.rows.map((r) => r.id)).toEqual(['activity-latest']);
  });
});
