/*
 * Exercises the realtime store with the real channel module loaded: which snapshots and attacks
 * are accepted, how revisions move, and how loosely shaped messages are read. The last group
 * drives the channel through a fake socket and an HTTP double to check that a refused token
 * renewal ends the session. The stores are module-level singletons, so they are reset before each
 * case; the stop behind resetRealtimeStore also closes down the channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeSocket } from '../../test/fakeSocket';
import { installHttpDouble } from '../../test/httpDouble';
import { browserNavigation } from '../browserNavigation';
import { buildingsStore, resetBuildingsStore } from '../buildings/buildingsStore';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { realtimeStore, resetRealtimeStore } from './realtimeStore';
import { getMessageBuildingId, normalizeIncomingAttack } from './realtimeTypes';

const store = () => realtimeStore.getState();

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
});

describe('setSnapshot', () => {
  beforeEach(() => {
    buildingsStore.getState().setBuildings([{ id: 5 }, { id: 8 }]);
    sessionStore
      .getState()
      .setSession({ token: 't', refreshToken: null, user: { id: 3, username: 'u', is_admin: false } });
  });

  it('merges field by field for the selected building and records who and when', () => {
    // This snapshot names no building, so it counts for the selected one, 5. The next one changes
    // dollars from 1 to 9 and leaves money and influence as they were.
    store().setSnapshot({ resources: { dollars: 1, money: 1, influence: 4 }, production: { dollars: 2 } });
    store().setSnapshot({ buildingId: 5, resources: { dollars: 9 }, productionPerHour: { alcohol: 3 } });
    expect(store()).toMatchObject({
      resources: { dollars: 9, money: 1, influence: 4 },
      production: { dollars: 2 },
      productionPerHour: { alcohol: 3 },
      resourceBuildingId: 5,
      resourceUserId: 3,
    });
  });

  it.each([
    ['another building', 8],
    ['no building (null) while one is selected', null],
  ])('ignores a snapshot for %s', (_name, buildingId) => {
    // An ignored snapshot must leave the timestamp alone too, or old amounts would look fresh.
    const before = store().snapshotAt;
    store().setSnapshot({ buildingId, resources: { dollars: 9 } });
    expect(store().resources).toEqual({});
    expect(store().snapshotAt).toBe(before);
  });
});

describe('incoming attacks', () => {
  it('puts a pushed attack first, replacing the entry with the same movement', () => {
    store().pushIncomingAttack({ movement_id: 1, attacker: 'a' });
    store().pushIncomingAttack({ movement_id: 2 });
    // The string '1' matches the number 1 already listed. The record is stored as pushed, so the
    // string stays in the result.
    store().pushIncomingAttack({ movement_id: '1', attacker: 'b' });
    expect(store().incomingAttacks).toEqual([{ movement_id: '1', attacker: 'b' }, { movement_id: 2 }]);
  });

  it('keeps at most 20, the oldest pushed out', () => {
    // After 21 pushes the list runs from 21 down to 2, and movement 1 has been cut off the end.
    for (let id = 1; id <= 21; id += 1) store().pushIncomingAttack({ movement_id: id });
    expect(store().incomingAttacks).toHaveLength(20);
    expect(store().incomingAttacks[0].movement_id).toBe(21);
    expect(store().incomingAttacks.at(-1)?.movement_id).toBe(2);
  });

  // The four cases are an entry with only `id`, a zero id, text that converts to NaN, and no entry
  // at all.
  it.each([[{ id: 4 }], [{ movement_id: 0 }], [{ movement_id: 'x' }], [null]])('ignores %j', (attack) => {
    store().pushIncomingAttack(attack);
    expect(store().incomingAttacks).toEqual([]);
  });

  it('clears by movement id compared as numbers', () => {
    store().setIncomingAttacks([{ movement_id: 3 }, { movement_id: 4 }]);
    store().clearIncomingAttack('3');
    expect(store().incomingAttacks).toEqual([{ movement_id: 4 }]);
  });
});

it('moves each revision with its payload, and stop resets everything', () => {
  store().pushDashboardUpdate({ a: 1 });
  store().pushActivityUpdate({ b: 2 });
  // An empty payload still counts as a push, which is why the activity revision reaches 2.
  store().pushActivityUpdate({});
  store().pushMapUpdate({ c: 3 });
  expect(store()).toMatchObject({
    dashboardRevision: 1,
    activityRevision: 2,
    mapRevision: 1,
    dashboardPayload: { a: 1 },
    activityPayload: {},
    mapPayload: { c: 3 },
  });
  store().setActiveActions(4);
  store().stop();
  expect(store()).toMatchObject({
    dashboardRevision: 0,
    activityRevision: 0,
    activeActions: 0,
    activityPayload: null,
    status: 'offline',
  });
});

describe('message readers', () => {
  // A key holding 0, a negative number or text is passed over and the next one tried, so
  // buildingId 0 gives way to context_building_id 6. The payload is read only when the top level
  // has no usable id, and an array payload yields null.
  it.each([
    [{ building_id: '5' }, 5],
    [{ buildingId: 0, context_building_id: 6 }, 6],
    [{ payload: { active_building_id: 7 } }, 7],
    [{ building_id: 'x', payload: { buildingId: 2 } }, 2],
    [{ payload: [{ building_id: 3 }] }, null],
    [{ building_id: -1 }, null],
  ])('getMessageBuildingId of %j is %j', (message, expected) => {
    expect(getMessageBuildingId(message)).toBe(expected);
  });

  // The `id` field stands in only when movement_id is null or undefined. With 'abc' present the
  // fallback is not used, so the entry is refused even though its id is 9.
  it.each([
    [
      { movement_id: '12', x: 1 },
      { movement_id: 12, x: 1 },
    ],
    [{ id: 9 }, { id: 9, movement_id: 9 }],
    [{ movement_id: 'abc', id: 9 }, null],
    [{ id: 0 }, null],
    ['x', null],
  ])('normalizeIncomingAttack of %j', (entry, expected) => {
    expect(normalizeIncomingAttack(entry)).toEqual(expected);
  });
});

describe('the game channel and a dead session', () => {
  afterEach(() => {
    resetRealtimeStore();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Close code 1008 makes the channel renew its token before reconnecting. Here the renewal
  // answers 401, so the session must be cleared and the player sent to the sign-in page.
  it('expires the session when the renewal after a 1008 is refused, instead of reconnecting forever', async () => {
    vi.useFakeTimers();
    const sockets = installFakeSocket();
    // Navigation is replaced so the redirect can be observed without loading a page.
    vi.spyOn(browserNavigation, 'currentPath').mockReturnValue('/dashboard');
    vi.spyOn(browserNavigation, 'load').mockImplementation(() => undefined);
    const http = installHttpDouble((request) =>
      request.path === '/auth/refresh'
        ? { status: 401, data: { detail: 'Jeton de renouvellement invalide.' } }
        : { status: 200, data: {} },
    );
    try {
      sessionStore
        .getState()
        .setSession({ token: 't1', refreshToken: 'r1', user: { id: 3, username: 'u', is_admin: false } });
      store().start('t1');
      sockets.last().serverOpen();
      // Advancing by zero still runs timers already due and lets waiting promises settle.
      await vi.advanceTimersByTimeAsync(0);
      sockets.last().serverClose(1008);
      await vi.advanceTimersByTimeAsync(0);
      expect(http.to('/auth/refresh')).toHaveLength(1);
      expect(sessionStore.getState()).toMatchObject({
        token: null,
        sessionMessage: 'Session expirée, reconnecte-toi.',
      });
      expect(browserNavigation.load).toHaveBeenCalledWith('/auth');
      // Counted after the session has expired, so any socket opened in the next two minutes would
      // reveal a reconnect timer still running.
      const opened = sockets.instances.length;
      await vi.advanceTimersByTimeAsync(120_000);
      expect(sockets.instances).toHaveLength(opened);
    } finally {
      // Runs even when an expectation fails, so the HTTP double does not leak into other cases.
      http.restore();
    }
  });
});
