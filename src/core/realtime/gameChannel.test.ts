/*
 * Drives the realtime store through a fake socket, a fake HTTP layer and a fake clock, and checks
 * what it exposes: status, revision counters, resources, attacks and toasts. Each test starts
 * signed in as t1 with buildings 5 and 8, opens or closes sockets from the server's side, then
 * advances the clock to let timers and replies run. The timing cases depend on exact sums: the
 * ping interval starts when the socket opens, while reconnect and polling delays start when it
 * closes. HTTP replies come from a route table that a test may change before the request it cares
 * about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../buildings/buildingsStore';
import { apiGet } from '../http';
import { resetResourceFetch } from '../resources/resourceFetch';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { resetToastStore, toastStore } from '../toastStore';
import { installFakeSocket, type FakeSocket } from '../../test/fakeSocket';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import { inspectRealtimeChannel, realtimeStore, resetRealtimeStore } from './realtimeStore';

let Sockets: typeof FakeSocket;
let http: ReturnType<typeof installHttpDouble>;
/**
 * Looked up by method and path at the time of each request, so a test can replace a route after
 * the channel is open and affect only the requests that follow.
 */
let routes: Record<string, (request: SentRequest) => Reply>;
let visibility: DocumentVisibilityState;

/**
 * Reads the state afresh on each call; a state object kept in a variable could go stale after the
 * next update.
 */
const store = () => realtimeStore.getState();
/**
 * The async variant also lets promise callbacks run between timers, which the chains from reply to
 * store to next timer depend on.
 */
const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
const resourceGets = () => http.to('/api/resources');
const lastSocket = () => Sockets.last();

/**
 * The refresh token matters to the 1008 cases: the channel asks for a renewal only when the
 * session holds one.
 */
function signIn(token: string, refreshToken: string | null = 'r1') {
  sessionStore
    .getState()
    .setSession({ token, refreshToken, user: { id: 1, username: 'vito', is_admin: false } });
}

/**
 * Leaves the clock 1 s past the opening with the first fetches answered and each revision counter
 * at 1, from the bump made on open. Later sums must count that second: a further 59 s brings the
 * socket to exactly 60 s of silence.
 */
async function openChannel(token = 't1') {
  store().start(token);
  lastSocket().serverOpen();
  await advance(1_000);
}

/**
 * The value changes before the event goes out, because the channel reads the page's visibility
 * inside its listener.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  // Comes first so that the intervals, timeouts and clock readings of everything set up below
  // belong to the fake clock.
  vi.useFakeTimers();
  Sockets = installFakeSocket();
  resetSessionStore();
  resetBuildingsStore();
  resetResourceFetch();
  resetToastStore();
  resetRealtimeStore();
  signIn('t1');
  // The tests rely on building 5 being the selected one; 8 serves as the other building.
  buildingsStore.getState().setBuildings([{ id: 5 }, { id: 8 }]);
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The resources route answers ten times the requested building id, so dollars at 50 prove that
  // the request was made for building 5.
  routes = {
    'GET /attacks/overview': () => ({ status: 200, data: [] }),
    'GET /api/resources': (request) => ({
      status: 200,
      data: {
        stock: { dollars: Number((request.params as { building_id?: number })?.building_id ?? 0) * 10 },
      },
    }),
    'POST /auth/refresh': () => ({ status: 200, data: { data: { token: 't2', refresh_token: 'r2' } } }),
  };
  http = installHttpDouble((request) => {
    const route = routes[`${request.method} ${request.path}`];
    // A request without a route fails instead of getting an empty answer.
    if (!route) throw new Error('unexpected request');
    return route(request);
  });
});

afterEach(() => {
  // Runs while the fake clock is still installed, since a timer created under it can only be
  // cleared through it.
  resetRealtimeStore();
  http.restore();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('connection and reconnection', () => {
  it('reads offline while the first socket connects, connected once open, reconnecting after a close', async () => {
    // The slash and the plus sign check that the token is encoded in the query string: left raw, a
    // plus could be read back as a space.
    store().start('t/1+');
    expect(store().status).toBe('offline');
    expect(lastSocket().url).toMatch(/\/ws\/game\?token=t%2F1%2B$/);
    lastSocket().serverOpen();
    expect(store().status).toBe('connected');
    lastSocket().serverClose(1012, ' restart ');
    expect(store().status).toBe('reconnecting');
    expect(console.info).toHaveBeenCalledWith('[WS] closed 1012 restart');
  });

  it('reconnects after 1, 2, 5, 10 and 10 s, and starts over at 1 s once a socket opens', async () => {
    store().start('t1');
    // The first socket is closed before it ever opens, so the failure count goes straight to 1 and
    // the first wait is 1 s.
    lastSocket().serverClose(1006);
    for (const delay of [1_000, 2_000, 5_000, 10_000, 10_000]) {
      const count = Sockets.instances.length;
      // Stopping 1 ms short and then adding that last millisecond pins the delay from both sides.
      await advance(delay - 1);
      expect(Sockets.instances).toHaveLength(count);
      await advance(1);
      expect(Sockets.instances).toHaveLength(count + 1);
      expect(store().status).toBe('reconnecting');
      lastSocket().serverClose(1006);
    }
    // Five waits have passed and the sixth is again 10 s, as the last delay repeats. Opening
    // resets the count, so the close that follows waits 1 s, not 10.
    await advance(10_000);
    lastSocket().serverOpen();
    lastSocket().serverClose(1001);
    const count = Sockets.instances.length;
    await advance(1_000);
    expect(Sockets.instances).toHaveLength(count + 1);
    expect(console.info).toHaveBeenCalledWith('[WS] reconnect in 10s');
  });

  it('opens no second socket for the same token; a new token replaces the socket and the old one’s close does nothing', async () => {
    store().start('t1');
    // The socket is still connecting here; the same call is repeated below once it is open, since
    // both states count as a usable socket.
    store().start('t1');
    expect(Sockets.instances).toHaveLength(1);
    const first = lastSocket();
    first.serverOpen();
    store().start('t1');
    expect(Sockets.instances).toHaveLength(1);
    store().start('t2');
    expect(Sockets.instances).toHaveLength(2);
    // By now the first socket has lost its handlers, so its close must neither start a reconnect
    // nor disturb its successor. 20 s exceeds the longest delay, so a stray reconnect would show
    // up.
    first.serverClose(1006);
    await advance(20_000);
    expect(Sockets.instances).toHaveLength(2);
    expect(Sockets.live()).toEqual([lastSocket()]);
  });
});

describe('ping and silence', () => {
  it('pings every 15 s and closes a socket silent for more than 60 s, then reconnects', async () => {
    await openChannel();
    const socket = lastSocket();
    // Pings fall at 15, 30, 45 and 60 s after opening. At 60 s the silence equals the limit
    // without exceeding it, so the fourth ping still goes out.
    await advance(59_000);
    expect(socket.sent).toEqual(['ping', 'ping', 'ping', 'ping']);
    expect(socket.readyState).toBe(1);
    // The check at 75 s is the first to find more than 60 s of silence. The server never reports a
    // close here: the channel must act by itself.
    await advance(15_000);
    expect(socket.readyState).toBeGreaterThan(1);
    expect(store().status).toBe('reconnecting');
    await advance(1_000);
    expect(Sockets.instances).toHaveLength(2);
  });

  it('any frame, even an unreadable one, counts as life', async () => {
    await openChannel();
    await advance(50_000);
    // Sent 51 s after opening. Without it the check at 75 s would drop the socket; with it, the
    // silence at the end of the test is only 45 s.
    lastSocket().serverSend('not json');
    await advance(45_000);
    expect(lastSocket().readyState).toBe(1);
    expect(Sockets.instances).toHaveLength(1);
  });
});

describe('polling fallback', () => {
  it('bumps the three revisions and refreshes every 10 s while closed, and stops once open', async () => {
    await openChannel();
    expect(store().dashboardRevision).toBe(1);
    lastSocket().serverClose(1006);
    // The reconnect after 1 s creates a socket that stays connecting, and polling must go on until
    // one really opens. One poll lifts each counter from 1 to 2.
    await advance(10_000);
    expect(store()).toMatchObject({ dashboardRevision: 2, activityRevision: 2, mapRevision: 2 });
    await advance(10_000);
    expect(store().mapRevision).toBe(3);
    expect(http.to('/attacks/overview').length).toBeGreaterThanOrEqual(3);
    expect(store().resources).toMatchObject({ dollars: 50 });
    // Opening bumps the counters once more, from 3 to 4, and ends polling; the 30 s that follow
    // would otherwise add three.
    lastSocket().serverOpen();
    expect(store().mapRevision).toBe(4);
    await advance(30_000);
    expect(store().mapRevision).toBe(4);
  });
});

describe('token renewal on close', () => {
  it('shares a 1008 renewal with a concurrent HTTP renewal and reconnects with the new token', async () => {
    let meCalls = 0;
    routes['GET /player/me'] = (request) => {
      meCalls += 1;
      return request.headers.Authorization === 'Bearer t2'
        ? { status: 200, data: { id: 1 } }
        : { status: 401 };
    };
    // The 50 ms delay keeps the renewal in flight while the socket closes at 10 ms, so the channel
    // has to join it instead of sending a second one.
    routes['POST /auth/refresh'] = () => ({ status: 200, data: { token: 't2' }, delayMs: 50 });
    await openChannel();
    const me = apiGet('/player/me');
    await advance(10);
    lastSocket().serverClose(1008, 'invalid token');
    await advance(50);
    await expect(me).resolves.toEqual({ id: 1 });
    await advance(1_000);
    expect(http.to('/auth/refresh')).toHaveLength(1);
    expect(lastSocket().token).toBe('t2');
    // One call refused with t1 and one repeated with t2.
    expect(meCalls).toBe(2);
  });

  // The last two columns are the token expected on the next socket and the number of renewal
  // requests. A newer session token is used without asking for another; a failed renewal falls
  // back to the token just refused.
  it.each([
    ['the session already holds a newer token', () => signIn('t9'), 't9', 0],
    ['the renewal fails', () => void (routes['POST /auth/refresh'] = () => ({ status: 500 })), 't1', 1],
  ])('on 1008 when %s', async (_name, arrange, token, renewals) => {
    await openChannel();
    arrange();
    lastSocket().serverClose(1008);
    await advance(1_000);
    expect(lastSocket().token).toBe(token);
    expect(http.to('/auth/refresh')).toHaveLength(renewals);
  });

  // The two rows reach different code: the first finds the new token when the close is handled,
  // the second only when the reconnect timer fires and reads the session again. Neither may
  // trigger a renewal, as 1006 does not ask for one.
  it.each([
    ['before the refused socket closes', true],
    ['while the reconnect waits', false],
  ])(
    'regression: a handshake refused with 1006 reconnects with the token renewed %s',
    async (_name, before) => {
      store().start('t1');
      if (before) signIn('t2', 'r2');
      lastSocket().serverClose(1006);
      if (!before) signIn('t2', 'r2');
      await advance(1_000);
      expect(lastSocket().token).toBe('t2');
      expect(http.to('/auth/refresh')).toHaveLength(0);
    },
  );
});

describe('messages', () => {
  beforeEach(async () => {
    await openChannel();
  });

  it('ignores a resource notice for another building, tick included', () => {
    const before = store().snapshotAt;
    lastSocket().serverSend({
      type: 'resource_update',
      building_id: 8,
      stock: { dollars: 1 },
      next_tick_at: 'x',
      active_actions: 3,
    });
    // Building 8 is not selected, so the frame is dropped whole: amounts, tick time and active
    // actions.
    expect(store().snapshotAt).toBe(before);
    expect(store().nextTickAt).toBeNull();
    expect(store().activeActions).toBe(0);
  });

  it('writes a notice for the selected building at once, production included', () => {
    // The amounts sit inside the payload and name dollars as money; the store must end up with the
    // same keys as for a top-level stock.
    lastSocket().serverSend({
      type: 'resources.updated',
      payload: {
        building_id: 5,
        resources: { money: 77, influence: 4 },
        production: { alcohol: 2 },
        production_per_hour: { alcohol: 120 },
      },
    });
    expect(store()).toMatchObject({
      resources: { dollars: 77, influence: 4 },
      production: { alcohol: 2 },
      productionPerHour: { alcohol: 120 },
      resourceBuildingId: 5,
    });
  });

  it('a forced refresh keeps the influence and population the reply does not carry', async () => {
    lastSocket().serverSend({
      type: 'resource_update',
      building_id: 5,
      stock: { dollars: 1, influence: 40, population: 9 },
    });
    // An activity notice is used here because it schedules a forced refresh. The reply holds
    // dollars only, so the other two amounts must survive from the notice before it.
    lastSocket().serverSend({ type: 'activity.updated' });
    await advance(1_000);
    expect(store().resources).toMatchObject({ dollars: 50, influence: 40, population: 9 });
  });

  it('refreshes the selected building about 200 ms after a notice without a building', async () => {
    const before = resourceGets().length;
    // With no building named, the amount of 1 cannot be attributed and is not written; a fetch for
    // the selected building replaces it.
    lastSocket().serverSend({ type: 'resources', stock: { dollars: 1 } });
    await advance(199);
    expect(resourceGets()).toHaveLength(before);
    await advance(1);
    expect(resourceGets()).toHaveLength(before + 1);
    expect(resourceGets().at(-1)?.params).toEqual({ building_id: 5 });
  });

  it('three activity notices move the activity counter by 3 and give one refresh after the last', async () => {
    const gets = resourceGets().length;
    const attackFetches = http.to('/attacks/overview').length;
    // A reply slower than the three notices keeps the first attack fetch in flight, so the second
    // and third find it running and add none.
    routes['GET /attacks/overview'] = () => ({ status: 200, data: [], delayMs: 500 });
    for (const _ of [1, 2, 3]) {
      lastSocket().serverSend({ type: 'activity.updated', payload: { id: 'x' } });
      await advance(50);
    }
    expect(store().activityRevision).toBe(4);
    expect(store().activityPayload).toEqual({ id: 'x' });
    // The notices arrive at 0, 50 and 100 ms, each restarting the 200 ms wait, so the single
    // refresh is due at 300 ms, exactly where the clock now stands.
    await advance(150);
    expect(resourceGets()).toHaveLength(gets + 1);
    await advance(1_000);
    expect(resourceGets()).toHaveLength(gets + 1);
    expect(http.to('/attacks/overview')).toHaveLength(attackFetches + 1);
  });

  it('does not push an attack without movement_id, but the fetch that follows brings it in', async () => {
    routes['GET /attacks/overview'] = () => ({
      status: 200,
      data: [{ id: 7, attacker: 'Moran' }, { id: 0 }],
    });
    // The pushed payload has an id but no movement_id, so the list stays empty until the fetch
    // answers. There the entry with id 7 gets movement_id 7 and the one with id 0 is dropped.
    lastSocket().serverSend({ type: 'incoming_attack.new', payload: { id: 7 } });
    expect(store().incomingAttacks).toEqual([]);
    await advance(0);
    expect(store().incomingAttacks).toEqual([{ id: 7, attacker: 'Moran', movement_id: 7 }]);
  });

  it.each([
    ['map.updated', 'mapRevision'],
    ['map_tile.updated', 'mapRevision'],
    ['dashboard.update', 'dashboardRevision'],
    ['combat.new', 'activityRevision'],
  ] as const)('%s moves %s', (type, counter) => {
    const before = store()[counter];
    lastSocket().serverSend({ type, payload: { n: 1 } });
    expect(store()[counter]).toBe(before + 1);
  });

  it('shows a notification as an information toast', () => {
    lastSocket().serverSend({ type: 'notifications.new', payload: { title: 'Descente de police' } });
    // A payload without a title must add no toast, so the list keeps a single item.
    lastSocket().serverSend({ type: 'notifications.new', payload: {} });
    expect(toastStore.getState().items).toMatchObject([{ level: 'info', title: 'Descente de police' }]);
  });

  it('takes the tick and the active actions from any frame, and logs an unknown type once', () => {
    lastSocket().serverSend({ type: 'pong', next_tick_at: '2026-11-04T10:00:00Z', active_actions: 2 });
    // A count sent as text is ignored, so 2 stays. The missing tick time leaves the earlier one in
    // place.
    lastSocket().serverSend({ type: 'pong', active_actions: '9' });
    expect(store()).toMatchObject({ nextTickAt: '2026-11-04T10:00:00Z', activeActions: 2 });
    expect(vi.mocked(console.debug).mock.calls.filter((c) => String(c[0]).includes('pong'))).toHaveLength(1);
  });
});

describe('resume on online and visibility', () => {
  it('does nothing while hidden; on return refreshes and rebuilds a socket silent for more than 45 s', async () => {
    await openChannel();
    setVisibility('hidden');
    // The hidden event itself must trigger nothing. 46 s later the silence is 47 s: over the 45 s
    // resume limit, yet under the 60 s at which the ping check would have replaced the socket
    // already.
    await advance(46_000);
    const revision = store().mapRevision;
    const gets = resourceGets().length;
    expect(Sockets.instances).toHaveLength(1);
    setVisibility('visible');
    expect(store().mapRevision).toBe(revision + 1);
    expect(Sockets.instances).toHaveLength(2);
    expect(Sockets.live()).toEqual([lastSocket()]);
    await advance(500);
    expect(resourceGets().length).toBeGreaterThan(gets);
  });

  it('keeps a live socket that spoke recently', async () => {
    await openChannel();
    await advance(30_000);
    // Resets the silence just before the event, so resuming refreshes the data and bumps the
    // counters from 1 to 2 but leaves the socket alone.
    lastSocket().serverSend({ type: 'pong' });
    window.dispatchEvent(new Event('online'));
    expect(Sockets.instances).toHaveLength(1);
    expect(store().dashboardRevision).toBe(2);
  });
});

describe('stop', () => {
  it('during a pending reconnect cancels it, and leaves no socket and no timer', async () => {
    await openChannel();
    lastSocket().serverClose(1006);
    store().stop();
    // Covers the polling interval started by the close as well as the reconnect timeout.
    expect(vi.getTimerCount()).toBe(0);
    await advance(30_000);
    expect(Sockets.instances).toHaveLength(1);
    expect(store().status).toBe('offline');
    expect(inspectRealtimeChannel()).toMatchObject({ started: false, hasSocket: false });
  });

  it('on an open socket closes it and removes the listeners', async () => {
    await openChannel();
    store().stop();
    expect(Sockets.live()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    // Both events would bump the counters and reopen a socket if the listeners were still
    // attached.
    window.dispatchEvent(new Event('online'));
    setVisibility('visible');
    expect(Sockets.instances).toHaveLength(1);
    expect(store().mapRevision).toBe(0);
  });

  it('drops answers that arrive after it', async () => {
    routes['GET /attacks/overview'] = () => ({ status: 200, data: [{ movement_id: 3 }], delayMs: 100 });
    store().start('t1');
    lastSocket().serverOpen();
    // Both the attack fetch made at start and the resource fetch made on open are still unanswered
    // at this point; their replies must not write to the stopped store.
    store().stop();
    await advance(1_000);
    expect(store().incomingAttacks).toEqual([]);
    expect(store().resources).toEqual({});
  });
});
