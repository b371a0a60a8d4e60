import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { formatApiError } from '../http';
import { realtimeStore, resetRealtimeStore } from '../realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { unitsApi } from './unitsApi';

let http: ReturnType<typeof installHttpDouble>;
let warn: MockInstance<typeof console.warn>;

function answer(routes: Record<string, Reply | ((params: unknown) => Reply)>) {
  http.use((request) => {
    const reply = routes[`${request.method} ${request.path}`];
    if (!reply) throw new Error('unexpected');
    return typeof reply === 'function' ? reply(request.params) : reply;
  });
}

const lines = () => http.sent.map((r) => `${r.method} ${r.path}`);

beforeEach(() => {
  resetSessionStore();
  resetRealtimeStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: 'r', user: { id: 1, username: 'a', is_admin: false } });
  http = installHttpDouble();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  http.restore();
});

describe('unitsApi.list', () => {
  it('writes the warning once per page load when the catalogue fails, and answers [] without a building', async () => {
    answer({ 'GET /units': { status: 403 } });
    await expect(unitsApi.list()).resolves.toEqual([]);
    await expect(unitsApi.list(0)).resolves.toEqual([]);
    expect(warn.mock.calls.map((call) => call[0])).toEqual(['[api] Endpoint indisponible: /units']);
    expect(http.sent.every((r) => r.path === '/units' && r.params === undefined)).toBe(true);
  });

  it('keeps each catalogue entry whole with its cost, count and lock flag set', async () => {
    answer({
      'GET /units': {
        status: 200,
        data: [
          { type: 'THUG', locked: true, cost: { dollars: 50 }, role: 'Mêlée' },
          { type: 'GUNMAN', quantity: '12' },
          {
            type: 'LOOKOUT',
            unlocked: false,
            locked: false,
            qty: 3,
            train_cost: { dollars: 10 },
            cost: { dollars: 99 },
          },
          null,
        ],
      },
    });
    const list = await unitsApi.list(4);
    expect(http.sent[0].params).toEqual({ building_id: 4 });
    expect(list).toEqual([
      {
        type: 'THUG',
        locked: true,
        cost: { dollars: 50 },
        role: 'Mêlée',
        train_cost: { dollars: 50 },
        qty: 0,
        unlocked: false,
      },
      { type: 'GUNMAN', quantity: '12', train_cost: {}, qty: 12, unlocked: true },
      {
        type: 'LOOKOUT',
        unlocked: false,
        locked: false,
        qty: 3,
        train_cost: { dollars: 10 },
        cost: { dollars: 99 },
      },
    ]);
  });

  it.each([
    ['an empty catalogue', { status: 200, data: [] }],
    ['a catalogue that is no list', { status: 200, data: { units: [] } }],
    ['a missing catalogue', { status: 404 }],
  ])('asks the training options after %s', async (_name, catalogue) => {
    answer({
      'GET /units': catalogue as Reply,
      'GET /api/training/options': {
        status: 200,
        data: {
          options: [
            { unitType: 'GUNMAN', cost: { dollars: 300 }, trainingTime: 60, enabled: false },
            { type: 'THUG', attack: '4', defense: null, requires: 'Armurerie niv. 2', unlocked: true },
            {},
          ],
        },
      },
    });
    const list = await unitsApi.list(7);
    expect(http.to('/api/training/options')[0].params).toEqual({ buildingId: 7 });
    expect(list).toEqual([
      {
        type: 'GUNMAN',
        qty: 0,
        attack: 0,
        defense: 0,
        train_cost: { dollars: 300 },
        train_time_seconds: 60,
        locked: true,
        unlocked: false,
        prerequisites: [],
      },
      {
        type: 'THUG',
        qty: 0,
        attack: 4,
        defense: 0,
        train_cost: {},
        train_time_seconds: 0,
        locked: false,
        unlocked: true,
        prerequisites: ['Requis: Armurerie niv. 2'],
      },
      {
        type: 'UNKNOWN',
        qty: 0,
        attack: 0,
        defense: 0,
        train_cost: {},
        train_time_seconds: 0,
        locked: false,
        unlocked: true,
        prerequisites: [],
      },
    ]);
  });

  it('answers an empty list when both endpoints fail, without a second warning', async () => {
    answer({ 'GET /units': { status: 404 }, 'GET /api/training/options': { status: 403 } });
    await expect(unitsApi.list(7)).resolves.toEqual([]);
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('/api/training/options'));
  });
});

describe('unitsApi.train', () => {
  it.each([undefined, null, 0, '', 'abc'])('rejects the building id %j without any request', async (id) => {
    await expect(unitsApi.train('THUG', 3, id)).rejects.toThrow('Bâtiment source requis.');
    expect(http.sent).toHaveLength(0);
  });

  it('sends the camelCase body, then reads the running actions and the stock', async () => {
    realtimeStore.setState({ activeActions: 0 });
    answer({
      'POST /api/training/start': { status: 200, data: { success: true, data: { id: 'training:5' } } },
      'GET /api/actions/active': {
        status: 200,
        data: { success: true, data: { actions: [{ id: 'a' }, { id: 'b' }] } },
      },
      'GET /api/resources': { status: 200, data: { stock: { dollars: 10 } } },
    });
    const reply = await unitsApi.train('GUNMAN', 4, '9');
    expect(reply).toEqual({ success: true, data: { id: 'training:5' } });
    expect(http.to('/api/training/start')[0].body).toEqual({
      buildingId: 9,
      unitType: 'GUNMAN',
      quantity: 4,
    });
    expect(lines()).toContain('GET /api/actions/active');
    expect(realtimeStore.getState().activeActions).toBe(2);
  });

  it('resolves with the accepted start even when the follow-up reads fail', async () => {
    answer({
      'POST /api/training/start': { status: 200, data: { success: true } },
      'GET /api/actions/active': { status: 403 },
      'GET /api/resources': { status: 403 },
      'GET /resources': { status: 403 },
    });
    await expect(unitsApi.train('THUG', 1, 2)).resolves.toEqual({ success: true });
    expect(realtimeStore.getState().activeActions).toBe(0);
  });

  it.each([
    [{ success: false, error: { message: 'Ressources insuffisantes.' } }, 'Ressources insuffisantes.'],
    [{ success: false }, 'Formation refusée'],
  ])('rejects the refusal %j inside a 2xx reply and reads nothing after it', async (body, text) => {
    answer({ 'POST /api/training/start': { status: 200, data: body } });
    const failure = await unitsApi.train('THUG', 1, 2).catch((error: unknown) => error);
    expect(formatApiError(failure)).toBe(text);
    expect(lines()).toEqual(['POST /api/training/start']);
  });

  it('lets a request failure reach the caller', async () => {
    answer({ 'POST /api/training/start': { status: 409 } });
    const failure = await unitsApi.train('THUG', 1, 2).catch((error: unknown) => error);
    expect(formatApiError(failure)).toBe('Action déjà en cours. Termine la file active.');
  });
});

describe('unitsApi.setDefenseFormation', () => {
  it('posts the snake_case body and resolves with the reply', async () => {
    answer({ 'POST /pvp/defense-formation': { status: 200, data: { success: true, formation: 'GUARDED' } } });
    await expect(unitsApi.setDefenseFormation(3, 'GUARDED')).resolves.toEqual({
      success: true,
      formation: 'GUARDED',
    });
    expect(http.sent[0].body).toEqual({ building_id: 3, formation: 'GUARDED' });
  });

  it.each([
    [{ success: false }, 'Formation refusée'],
    [{ success: false, error: { message: 'Formation inconnue.' } }, 'Formation inconnue.'],
  ])('rejects the refusal %j', async (body, text) => {
    answer({ 'POST /pvp/defense-formation': { status: 200, data: body } });
    await expect(unitsApi.setDefenseFormation(3, 'X')).rejects.toThrow(text);
  });
});
