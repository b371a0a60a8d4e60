import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { buildingsStore, resetBuildingsStore } from '../buildings/buildingsStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { buildingsApi, FALLBACK_BUILDING_WARNING } from './buildingsApi';

let http: ReturnType<typeof installHttpDouble>;
let warn: MockInstance<typeof console.warn>;

/**
 * Keys are the method, a space and the path, as in 'GET /buildings'. A route that is not listed
 * throws inside the double, so a test must name every endpoint whose answer matters to it.
 */
function answer(routes: Record<string, Reply>) {
  http.use((request) => {
    const reply = routes[`${request.method} ${request.path}`];
    if (!reply) throw new Error('unexpected');
    return reply;
  });
}

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: 'r', user: { id: 1, username: 'a', is_admin: false } });
  http = installHttpDouble();
  // Silences the console and records the calls that `warnings` reads.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  http.restore();
});

/**
 * Only the first argument of each warning is compared, as text.
 */
const warnings = () => warn.mock.calls.map((call) => String(call[0]));

describe('buildingsApi.list', () => {
  it('returns the normalised /buildings list and asks nothing else', async () => {
    // The second record has id 0 and must be dropped. The first has neither name nor income: the
    // name then comes from its type, and the income becomes 0.
    answer({ 'GET /buildings': { status: 200, data: [{ id: 2, type: 'bar', x: 3, y: 4 }, { id: 0 }] } });
    const list = await buildingsApi.list();
    expect(list).toMatchObject([{ id: 2, name: 'Bar clandestin', x: 3, y: 4, income_per_hour: 0 }]);
    expect(http.sent).toHaveLength(1);
  });

  // A `/buildings` body of `{ data: [...] }` is not an array, so it counts as empty and building 9
  // never appears. From `/businesses`, an `incomeTick` of 2 becomes 120 per hour, a factor of 60.
  it('falls back to /businesses when /buildings is empty, and never unwraps a data field', async () => {
    answer({
      'GET /buildings': { status: 200, data: { data: [{ id: 9 }] } },
      'GET /businesses': { status: 200, data: [{ id: 4, incomeTick: 2 }] },
    });
    expect(await buildingsApi.list()).toMatchObject([{ id: 4, income_per_hour: 120 }]);
  });

  it('warns once per missing path and falls back to the stand-in building while the player exists', async () => {
    answer({
      'GET /buildings': { status: 404 },
      'GET /businesses': { status: 200, data: [] },
      'GET /player/me': { status: 200, data: { id: 1 } },
    });
    const first = await buildingsApi.list();
    expect(first).toHaveLength(1);
    expect(first[0]).toMatchObject({
      id: 1,
      status: 'fallback',
      name: 'Bâtiment par défaut (sync backend manquant)',
    });
    await buildingsApi.list();
    expect(warnings()).toEqual([
      '[api] Endpoint indisponible: /buildings',
      FALLBACK_BUILDING_WARNING,
      FALLBACK_BUILDING_WARNING,
    ]);
    buildingsStore.getState().setBuildings(first);
    expect(buildingsStore.getState().buildings[0].display_name).toBe(
      'Bâtiment par défaut (sync backend manquant)',
    );
  });

  it.each<[string, Record<string, Reply>]>([
    [
      'no player id',
      {
        'GET /buildings': { status: 200, data: [] },
        'GET /businesses': { status: 200, data: [] },
        'GET /player/me': { status: 200, data: {} },
      },
    ],
    [
      'the player call failing',
      {
        'GET /buildings': { status: 200, data: [] },
        'GET /businesses': { status: 200, data: [] },
        'GET /player/me': { status: 403 },
      },
    ],
    ['/businesses failing', { 'GET /buildings': { status: 403 }, 'GET /businesses': { status: 403 } }],
  ])('gives an empty list with %s', async (_name, routes) => {
    answer(routes);
    await expect(buildingsApi.list()).resolves.toEqual([]);
  });

  it('warns for a missing /businesses', async () => {
    answer({ 'GET /buildings': { status: 200, data: [] }, 'GET /businesses': { status: 404 } });
    await expect(buildingsApi.list()).resolves.toEqual([]);
    expect(warnings()).toContain('[api] Endpoint indisponible: /businesses');
  });
});

describe('other buildingsApi members', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    [
      'rename',
      () => buildingsApi.rename(4, 'Le Four Deuces'),
      'PATCH /buildings/4/rename',
      { display_name: 'Le Four Deuces' },
    ],
    [
      'upgradeBusiness',
      () => buildingsApi.upgradeBusiness(4),
      'POST /businesses/upgrade',
      { business_id: 4 },
    ],
    [
      'upgradeRoom',
      () => buildingsApi.upgradeRoom(12, 4),
      'POST /api/buildings/4/rooms/upgrade',
      { roomId: 12 },
    ],
    ['roomQueue', () => buildingsApi.roomQueue(4), 'GET /rooms/4/queue', undefined],
    ['cancelRoomQueueItem', () => buildingsApi.cancelRoomQueueItem(6), 'DELETE /rooms/queue/6', undefined],
  ])('%s sends its request', async (_name, call, line, body) => {
    http.use(() => ({ status: 200, data: { ok: true } }));
    await expect(call()).resolves.toEqual({ ok: true });
    expect(`${http.sent[0].method} ${http.sent[0].path}`).toBe(line);
    // Reads and deletes must go out without a body, which the rows write as undefined.
    expect(http.sent[0].body ?? undefined).toEqual(body);
  });

  it.each(['../admin', '4/delete', '0', -1, 1.5, '4?x=1'])(
    'refuses the id %j before sending anything',
    async (id) => {
      await expect(buildingsApi.rename(id, 'x')).rejects.toThrow('Identifiant invalide.');
      // The same bad id does not reject here: `rooms` turns its failures into an empty list. The
      // zero count below covers both calls.
      await expect(buildingsApi.rooms(id)).resolves.toEqual([]);
      expect(http.sent).toHaveLength(0);
    },
  );

  // Rooms may come as a bare array or under `rooms`; anything else gives an empty list.
  it.each([
    [[{ id: 1 }], [{ id: 1 }]],
    [{ rooms: [{ id: 2 }] }, [{ id: 2 }]],
    [{ rooms: 'x' }, []],
  ])('rooms reads %j', async (data, expected) => {
    http.use(() => ({ status: 200, data }));
    await expect(buildingsApi.rooms(3)).resolves.toEqual(expected);
  });

  it('rooms warns a missing endpoint under its pattern', async () => {
    http.use(() => ({ status: 404 }));
    await expect(buildingsApi.rooms(3)).resolves.toEqual([]);
    // The warning names the pattern and not '/buildings/3/rooms', so the text is the same for all
    // buildings.
    expect(warnings()).toContain('[api] Endpoint indisponible: /buildings/{id}/rooms');
  });

  it('map reads /map/buildings, else the buildings list', async () => {
    answer({ 'GET /map/buildings': { status: 200, data: [{ id: '3', x: '4' }] } });
    // Text ids and coordinates become numbers, a missing `y` becomes 0, and a nameless building is
    // called after its id.
    await expect(buildingsApi.map()).resolves.toEqual([{ id: 3, name: 'Bloc 3', x: 4, y: 0 }]);
    answer({
      'GET /map/buildings': { status: 404 },
      'GET /buildings': { status: 200, data: [{ id: 2, name: 'QG', x: 1, y: 2, extra: true }] },
    });
    // Fallback entries are cut down to the four map fields, so `extra` is gone.
    await expect(buildingsApi.map()).resolves.toEqual([{ id: 2, name: 'QG', x: 1, y: 2 }]);
  });

  it('getById finds a building of the list', async () => {
    answer({ 'GET /buildings': { status: 200, data: [{ id: 2 }, { id: 3 }] } });
    // The text '3' must match the numeric id 3, as ids from the address bar are text; an unknown
    // id gives null.
    expect((await buildingsApi.getById('3'))?.id).toBe(3);
    expect(await buildingsApi.getById(7)).toBeNull();
  });
});
