/*
 * Exercises mapApi against an HTTP double that answers from a table of routes keyed by path, where
 * a path without an entry gets a 404. The table is read at request time, so a test can add or
 * delete routes between two calls and steer tiles from one source to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { mapApi } from './mapApi';

let http: ReturnType<typeof installHttpDouble>;
let routes: Record<string, Reply>;

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  routes = {};
  http = installHttpDouble((request) => routes[request.path] ?? { status: 404 });
  // Keeps the expected warnings off the console and records them for the fallback test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  http.restore();
});

describe('mapApi', () => {
  it('asks the viewport around a centre with the sector size', async () => {
    // The outer data is the response body; the inner one is the wrapper that viewport removes.
    routes['/api/map/viewport'] = { status: 200, data: { data: { tiles: [] } } };
    await expect(mapApi.viewport(12, 30)).resolves.toEqual({ tiles: [] });
    expect(http.sent[0].params).toEqual({ center_x: 12, center_y: 30, size: 10 });
  });

  it('tiles falls back to /map/buildings (status owned), then to the buildings list within bounds', async () => {
    routes['/map/buildings'] = { status: 200, data: [{ id: 4, x: 1, y: 1 }] };
    expect(await mapApi.tiles({ x_min: 0, x_max: 5 })).toMatchObject([{ id: 4, status: 'owned' }]);
    // Now both map endpoints answer 404. Of the two buildings, id 3 at x 40 lies beyond x_max 10,
    // so only id 2 is left.
    delete routes['/map/buildings'];
    routes['/buildings'] = {
      status: 200,
      data: [
        { id: 2, x: 3, y: 3 },
        { id: 3, x: 40, y: 3 },
      ],
    };
    expect(await mapApi.tiles({ x_min: 0, x_max: 10 })).toMatchObject([
      { id: 2, type: 'building', status: 'owned' },
    ]);
    // /api/map/tiles got a 404 in both calls but is listed once, because the warner remembers its
    // paths. That memory belongs to the module and outlives a test: an earlier test meeting the
    // same 404s would shorten this list.
    expect(vi.mocked(console.warn).mock.calls.map((c) => c[0])).toEqual([
      '[api] Endpoint indisponible: /api/map/tiles',
      '[api] Endpoint indisponible: /map/buildings',
    ]);
  });

  it('tiles returns the first non-empty list normalised', async () => {
    routes['/api/map/tiles'] = { status: 200, data: { data: [{ id: 1, name: 'Loop' }] } };
    expect(await mapApi.tiles()).toMatchObject([{ id: 1, name: 'Loop', status: 'neutral' }]);
  });

  it('tile of an unreachable cell is a neutral street', async () => {
    routes['/map/tile/3/4/0'] = { status: 500 };
    expect(await mapApi.tile(3, 4)).toMatchObject({
      x: 3,
      y: 4,
      z: 0,
      type: 'street',
      status: 'neutral',
      name: 'Bloc 3:4',
    });
  });

  it('tile never builds a path from something that is not a whole number', async () => {
    // The cast gets a string past the compiler; the path check throws before apiGet is called, and
    // tile's catch still yields a street.
    expect(await mapApi.tile('1/../../admin' as unknown as number, 2)).toMatchObject({ type: 'street' });
    expect(http.sent).toHaveLength(0);
  });
});
