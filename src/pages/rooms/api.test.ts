/*
 * Checks how businessApi reads buildings and rooms from replies of several shapes, and in which
 * order it turns to its sources. A test declares its routes through answer, and a request outside
 * them raises an error. A spy on console.warn records the fallback's message, which lets the tests
 * check both that it was logged and what it contains.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { businessApi } from './api';

let http: ReturnType<typeof installHttpDouble>;
let warn: MockInstance<typeof console.warn>;

/**
 * Routes are keyed by method and path, as in 'GET /buildings'. A test can call this again to
 * change the replies for the requests that follow.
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
  sessionStore.getState().setSession({
    token: 'secret-token',
    refreshToken: null,
    user: { id: 1, username: 'a', is_admin: false },
  });
  http = installHttpDouble();
  // The empty implementation keeps expected warnings out of the test output while the spy still
  // records them.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => http.restore());

describe('businessApi.fetchBusinesses', () => {
  it('uses embedded rooms, asks the rooms of the others, and falls back to the older rooms list', async () => {
    // Building 1 brings its rooms with it, so no rooms route is declared for it. Building 2
    // answers on the first path tried, while building 3 gets a 404 there and is read from the
    // older path, whose body is a bare list.
    answer({
      'GET /buildings': {
        status: 200,
        data: [
          { id: 1, name: 'QG', rooms: [{ id: 10, room_type: 'hq', level: 3 }] },
          { id: 2, name: 'Bar' },
          { id: 3, name: 'Dépôt' },
        ],
      },
      'GET /api/buildings/2/rooms': {
        status: 200,
        data: { data: { rooms: [{ id: 20, roomType: 'bar', level: 2 }] } },
      },
      'GET /api/buildings/3/rooms': { status: 404, data: {} },
      'GET /buildings/3/rooms': { status: 200, data: [{ id: 30, type: 'vault', level: 1 }] },
    });
    const list = await businessApi.fetchBusinesses();
    // Type and level come from the building's room. The type ends in capitals whether it arrived
    // as room_type, roomType or type, and the result keeps the order of the buildings.
    expect(list.map(({ id, type, level }) => ({ id, type, level }))).toEqual([
      { id: 1, type: 'HQ', level: 3 },
      { id: 2, type: 'BAR', level: 2 },
      { id: 3, type: 'VAULT', level: 1 },
    ]);
    expect(list[1].rooms).toEqual([{ id: 20, type: 'BAR', level: 2 }]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('falls back to /businesses and logs the failure’s status and message, never the failure itself', async () => {
    // The first reply is a 200, but its building has no id. That is no HTTP failure, so the logged
    // status is null and the message names the id -1.
    answer({
      'GET /buildings': { status: 200, data: [{ name: 'Sans id' }] },
      'GET /businesses': {
        status: 200,
        data: [{ id: 5, name: 'Garage', rooms: [{ id: 1, type: 'garage', level: 4 }] }],
      },
    });
    const list = await businessApi.fetchBusinesses();
    expect(list).toMatchObject([{ id: 5, type: 'GARAGE', level: 4 }]);
    expect(warn.mock.calls).toEqual([
      ['[businessApi] fallback /businesses activé', { status: null, message: 'buildingId invalide: -1' }],
    ]);

    // Without this, the warning from the first half would still be in the list compared below.
    warn.mockClear();
    answer({
      'GET /buildings': { status: 500, data: {} },
      'GET /businesses': { status: 200, data: [] },
    });
    await businessApi.fetchBusinesses();
    expect(warn.mock.calls).toEqual([
      [
        '[businessApi] fallback /businesses activé',
        { status: 500, message: 'Request failed with status code 500' },
      ],
    ]);
    // An HTTP error object can carry the headers of its request, so logging it whole could put the
    // session's token in the console.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
  });

  // The first case is refused for its shape: /businesses has to answer with a bare list, not an
  // object around one. In both cases the error that comes out is that of /businesses, not the
  // earlier one of /buildings.
  it.each([
    [{ status: 200, data: { data: [] } }, 'Payload /businesses invalide'],
    [{ status: 503, data: {} }, 'Request failed with status code 503'],
  ])('fails when /businesses answers %j after /buildings failed', async (businesses, message) => {
    answer({ 'GET /buildings': { status: 200, data: {} }, 'GET /businesses': businesses });
    await expect(businessApi.fetchBusinesses()).rejects.toThrow(message);
  });
});

describe('businessApi.fetchRooms', () => {
  it('refuses an id that is not a positive number before any request', async () => {
    await expect(businessApi.fetchRooms('abc')).rejects.toThrow('buildingId invalide: abc');
    // With nothing sent, the error can come only from the check on the id.
    expect(http.sent).toHaveLength(0);
  });

  it('fails when the older rooms list is not a list either', async () => {
    // Both replies are 200 and fail by their shape: 'none' is not a list, and the older path gives
    // an object holding rooms where a bare list is expected.
    answer({
      'GET /api/buildings/4/rooms': { status: 200, data: { data: { rooms: 'none' } } },
      'GET /buildings/4/rooms': { status: 200, data: { rooms: [] } },
    });
    await expect(businessApi.fetchRooms(4)).rejects.toThrow('Payload salles invalide pour building 4');
  });
});
