/*
 * Pins down which requests the administration client sends, using an HTTP double that records them
 * and answers from a handler each test may replace. Two tables drive most cases: one for members
 * that try two paths in order, one for members bound to a single path. The rows hold closures, so
 * nothing is sent until a test calls them. The session and the double are rebuilt before each
 * test, which keeps the recorded list limited to the requests of that test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { httpStatus } from '../../core/http';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import { adminApi, getWithFallback, postWithFallback } from './adminApi';

let http: ReturnType<typeof installHttpDouble>;

// The session is filled before the double is installed, and the default reply is an empty success,
// so tests that only look at requests need no handler of their own.
beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'garde', is_admin: true } });
  http = installHttpDouble(() => ({ status: 200, data: {} }));
});
afterEach(() => http.restore());

/**
 * Gives requests the same 'METHOD /path' form that the single-path table uses for its
 * expectations.
 */
const line = (request: SentRequest) => `${request.method} ${request.path}`;
/** Answers by path: the given replies, 404 for any other path. */
const byPath = (replies: Record<string, Reply>) => (request: SentRequest) =>
  replies[request.path] ?? { status: 404, data: { detail: `absent ${request.path}` } };

/**
 * The order of paths is the expected order of attempts. Leaving out sent means that no body is
 * expected on either attempt.
 */
type FallbackRow = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  paths: string[],
  sent?: unknown,
];

/**
 * The first path is not the same family everywhere: research, rooms and the resource writes start
 * under /admin/users, the other account members under /admin/players. Swapping the two paths of a
 * row changes what is tested.
 */
const fallbackRows: FallbackRow[] = [
  ['overview', () => adminApi.overview(), 'GET', ['/admin/overview', '/admin/dashboard']],
  ['users', () => adminApi.users('al', 2, 25, 'banned'), 'GET', ['/admin/players', '/admin/users']],
  ['player', () => adminApi.player(7), 'GET', ['/admin/players/7', '/admin/users/7']],
  ['playerUnits', () => adminApi.playerUnits(7), 'GET', ['/admin/players/7/units', '/admin/users/7/units']],
  [
    'playerResearch',
    () => adminApi.playerResearch(7),
    'GET',
    ['/admin/users/7/research', '/admin/players/7/research'],
  ],
  [
    'playerBuildings',
    () => adminApi.playerBuildings(7),
    'GET',
    ['/admin/players/7/buildings', '/admin/users/7/buildings'],
  ],
  ['playerRooms', () => adminApi.playerRooms(7), 'GET', ['/admin/users/7/rooms', '/admin/players/7/rooms']],
  [
    'setResearch',
    () => adminApi.setResearch(7, { research_type: 'LAUNDERING', level: 3 }),
    'POST',
    ['/admin/users/7/research/set', '/admin/players/7/research/set'],
    { research_type: 'LAUNDERING', level: 3 },
  ],
  [
    'setResources',
    () => adminApi.setResources(7, { dollars: 5 }),
    'POST',
    ['/admin/users/7/resources/set', '/admin/players/7/resources/set'],
    { dollars: 5 },
  ],
  [
    'addResources',
    () => adminApi.addResources(7, { dollars: -5 }),
    'POST',
    ['/admin/users/7/resources/add', '/admin/players/7/resources/add'],
    { dollars: -5 },
  ],
];

describe('members tried over several paths', () => {
  it.each(fallbackRows)(
    '%s: a 404 moves on, the next call starts again at the first path',
    async (...row) => {
      const [, call, method, paths, sent] = row;
      // Only the second path answers, so the first attempt gets a 404 and the call has to move on
      // to succeed.
      http.use(byPath({ [paths[1]]: { status: 200, data: { from: 'second' } } }));
      await expect(call()).resolves.toEqual({ from: 'second' });
      await call();
      // Two calls must give four requests: first, second, first, second. A client that remembered
      // the working path would send only three.
      expect(http.sent.map(line)).toEqual([...paths, ...paths].map((path) => `${method} ${path}`));
      // Both attempts must carry the same body, so a payload is neither lost nor altered when the
      // call moves on.
      for (const request of http.sent) expect(request.body).toEqual(sent);
    },
  );

  it.each(fallbackRows)('%s: another failure stops at the first path', async (...row) => {
    const [, call, , paths] = row;
    http.use(() => ({ status: 403, data: { detail: 'Accès réservé aux administrateurs.' } }));
    // Turns the rejection into a value, so the status can be read from it. A call that wrongly
    // succeeded would yield its data instead and miss the 403.
    const failure = await call().catch((error: unknown) => error);
    expect(httpStatus(failure)).toBe(403);
    expect(http.sent.map((request) => request.path)).toEqual([paths[0]]);
  });

  it.each(fallbackRows)('%s: when every path answers 404 the last failure is returned', async (...row) => {
    const [, call, , paths] = row;
    http.use(byPath({}));
    const failure = (await call().catch((error: unknown) => error)) as { response?: { data: unknown } };
    // The detail names the path that was asked, which is how the second failure is told apart from
    // the first.
    expect(failure.response?.data).toEqual({ detail: `absent ${paths[1]}` });
  });

  it('stops on a server error or a network failure (status 0) as on any status but 404', async () => {
    // Covers a reply with an error status, no reply at all, and a client error other than 404.
    const replies: Reply[] = [{ status: 500 }, { network: true }, { status: 409 }];
    for (const reply of replies) {
      // Empties the recorded list in place between rounds; otherwise the second round would also
      // see the '/a' of the first.
      http.sent.length = 0;
      http.use(() => reply);
      await expect(postWithFallback(['/a', '/b'], { x: 1 })).rejects.toBeTruthy();
      expect(http.sent.map((request) => request.path)).toEqual(['/a']);
    }
  });

  it('sends the query on every attempt when given, none when absent, and {} as a missing POST body', async () => {
    // '/a' answers 404 here, so each of the three calls below produces two requests, which makes
    // six in total.
    http.use(byPath({ '/b': { status: 200, data: [] } }));
    await getWithFallback(['/a', '/b'], { search: 'x' });
    await getWithFallback(['/a', '/b']);
    await postWithFallback(['/a', '/b']);
    expect(http.sent.map((request) => [line(request), request.params, request.body])).toEqual([
      ['GET /a', { search: 'x' }, undefined],
      ['GET /b', { search: 'x' }, undefined],
      ['GET /a', undefined, undefined],
      ['GET /b', undefined, undefined],
      ['POST /a', undefined, {}],
      ['POST /b', undefined, {}],
    ]);
  });

  it('asks the account list with its defaults, and passes a search text as a query value', async () => {
    await adminApi.users();
    // The characters '&', '=' and '#' have a meaning inside a URL. The text must arrive whole as
    // the search value, leaving the status at 'active' and the path unchanged.
    await adminApi.users('a&status=admin #1', 3, 25, 'active');
    expect(http.sent.map((request) => request.params)).toEqual([
      { search: '', page: 1, page_size: 50, status: 'all' },
      { search: 'a&status=admin #1', page: 3, page_size: 25, status: 'active' },
    ]);
    expect(http.sent[1].path).toBe('/admin/players');
  });
});

/**
 * The third entry joins method and path. A row that omits body or params expects undefined for
 * them, so an unexpected empty object in either place fails the comparison.
 */
type SingleRow = [name: string, call: () => Promise<unknown>, line: string, body?: unknown, params?: unknown];

/**
 * Two rows skip the body with undefined in order to state the default query: logs asks for page 1
 * with 50 entries, and privateMessageLogs for a limit of 200.
 */
const singleRows: SingleRow[] = [
  ['playerTimeline', () => adminApi.playerTimeline(7), 'GET /admin/players/7/timeline'],
  [
    'editAccount',
    () => adminApi.editAccount(7, { username: 'al' }),
    'PATCH /admin/players/7',
    { username: 'al' },
  ],
  ['repairAccount', () => adminApi.repairAccount(7), 'POST /admin/players/7/repair'],
  [
    'setUnit',
    () => adminApi.setUnit(7, { unit_type: 'THUG', quantity: 2 }),
    'POST /admin/players/7/units/set',
    { unit_type: 'THUG', quantity: 2 },
  ],
  ['ban', () => adminApi.ban(7), 'POST /admin/players/7/ban'],
  ['unban', () => adminApi.unban(7), 'POST /admin/players/7/unban'],
  ['revokeSessions', () => adminApi.revokeSessions(7), 'POST /admin/players/7/revoke-sessions'],
  [
    'resetToStarter',
    () => adminApi.resetToStarter(7, { confirmation: 'RESET' }),
    'POST /admin/players/7/reset-to-starter',
    { confirmation: 'RESET' },
  ],
  [
    'deleteUser',
    () => adminApi.deleteUser(7, 'SUPPRIMER bob'),
    'DELETE /admin/users/7',
    { confirmation: 'SUPPRIMER bob' },
  ],
  ['freeTile', () => adminApi.freeTile(), 'GET /admin/map/free-tile'],
  [
    'createBuilding',
    () => adminApi.createBuilding({ owner_id: 7, tile_id: 3, name: 'N' }),
    'POST /admin/buildings',
    { owner_id: 7, tile_id: 3, name: 'N' },
  ],
  [
    'patchBuilding',
    () => adminApi.patchBuilding(4, { name: 'N' }),
    'PATCH /admin/buildings/4',
    { name: 'N' },
  ],
  [
    'createRoom',
    () => adminApi.createRoom({ building_id: 4, room_type: 'BAR', level: 1 }),
    'POST /admin/rooms',
    { building_id: 4, room_type: 'BAR', level: 1 },
  ],
  ['patchRoom', () => adminApi.patchRoom(5, { level: 2 }), 'PATCH /admin/rooms/5', { level: 2 }],
  ['logs', () => adminApi.logs(), 'GET /admin/logs', undefined, { page: 1, page_size: 50 }],
  ['activities', () => adminApi.activities(), 'GET /admin/activities'],
  ['cancelActivity', () => adminApi.cancelActivity(9), 'POST /admin/activities/9/cancel'],
  ['finishActivity', () => adminApi.finishActivity(9), 'POST /admin/activities/9/finish'],
  ['missions', () => adminApi.missions(), 'GET /admin/missions'],
  ['alliances', () => adminApi.alliances(), 'GET /admin/alliances'],
  [
    'patchAlliance',
    () => adminApi.patchAlliance(3, { name: 'A', description: 'B', war_points: 4 }),
    'PATCH /admin/alliances/3',
    { name: 'A', description: 'B', war_points: 4 },
  ],
  ['deleteAlliance', () => adminApi.deleteAlliance(3), 'DELETE /admin/alliances/3'],
  [
    'sendSystemMessage',
    () => adminApi.sendSystemMessage({ scope: 'all', title: 'T', body: 'B' }),
    'POST /admin/messages/system',
    { scope: 'all', title: 'T', body: 'B' },
  ],
  [
    'privateMessageLogs',
    () => adminApi.privateMessageLogs(),
    'GET /admin/messages/private-logs',
    undefined,
    { limit: 200 },
  ],
  [
    'debugRepairOrphanBuildings',
    () => adminApi.debugRepairOrphanBuildings(),
    'POST /admin/debug/repair-orphan-buildings',
  ],
  [
    'debugFixNegativeValues',
    () => adminApi.debugFixNegativeValues(),
    'POST /admin/debug/fix-negative-values',
  ],
  [
    'debugCleanBrokenQueues',
    () => adminApi.debugCleanBrokenQueues(),
    'POST /admin/debug/clean-broken-queues',
  ],
  [
    'debugRecalculateAllProduction',
    () => adminApi.debugRecalculateAllProduction(),
    'POST /admin/debug/recalculate-all-production',
  ],
];

describe('single-path members', () => {
  it.each(singleRows)('%s sends one request, without a body when it has no payload', async (...row) => {
    const [, call, expected, body, params] = row;
    // A 404 is the one status that would make a fallback member try again, so a single recorded
    // request proves that the member has no second path.
    http.use(() => ({ status: 404 }));
    // The rejection is expected and irrelevant here; only the recorded request matters.
    await call().catch(() => undefined);
    expect(http.sent.map((request) => [line(request), request.body, request.params])).toEqual([
      [expected, body, params],
    ]);
  });

  it('refuses an id that is not a positive whole number before any request', async () => {
    // Placed in a path, '../logs' or '1/unban' would point at another route. The refusal must come
    // as a rejected promise, not as an exception thrown by the call itself.
    await expect(adminApi.player('../logs')).rejects.toThrow('Identifiant invalide.');
    await expect(adminApi.ban('1/unban')).rejects.toThrow('Identifiant invalide.');
    // The empty list shows that the id is checked before anything is sent, on the fallback member
    // as well as on the single-path one.
    expect(http.sent).toEqual([]);
  });
});
