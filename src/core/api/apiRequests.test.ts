/*
 * Checks what the API objects put on the wire: method, path, query, body, sign-in header and, for
 * room upgrades, the idempotency key. A recording HTTP double stands in for the network, and the
 * tests read the requests back from `http.sent`. The first suite runs a table in which a row pairs
 * a call with the request it must produce; the second feeds ids of the wrong shape and expects a
 * refusal before anything is sent. Session and double are renewed before each test, so the counts
 * on `http.sent` concern that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isPublicPath } from '../http';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installHttpDouble } from '../../test/httpDouble';
import { actionsApi } from './actionsApi';
import { activityApi } from './activityApi';
import { combatApi } from './combatApi';
import { economyApi } from './economyApi';
import { gameApi } from './gameApi';
import { messagesApi } from './messagesApi';
import { playerApi } from './playerApi';
import { roomsV2Api } from './roomsV2Api';
import { unitsV2Api } from './unitsV2Api';

/**
 * Replaced before each test, so helpers and tests must read it at call time and not keep an
 * earlier double.
 */
let http: ReturnType<typeof installHttpDouble>;

beforeEach(() => {
  resetSessionStore();
  // The token 't' set here is the one the table test expects back as `Bearer t`; with no session
  // that check would fail on the private paths.
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  // One answer serves the whole table: a success envelope with empty data. Members that unwrap it
  // get an empty object, so `actionsApi.active`, for instance, ends with an empty list and does
  // not reject.
  http = installHttpDouble(() => ({ status: 200, data: { success: true, data: {} } }));
});
// Undoes the installation after each test, so doubles do not pile up from one test to the next.
afterEach(() => {
  http.restore();
});

/**
 * `line` is the method, a space and the path without its query, as in 'GET /logs'. `params` and
 * `body` left out mean that the request must carry none, so a row with a body but no query needs
 * an explicit `undefined` in fourth place.
 */
type Row = [name: string, call: () => Promise<unknown>, line: string, params?: unknown, body?: unknown];

// Each member against the request it must send.
const rows: Row[] = [
  ['playerApi.me', () => playerApi.me(), 'GET /player/me'],
  ['playerApi.missions', () => playerApi.missions(), 'GET /player/missions'],
  ['playerApi.logs', () => playerApi.logs(), 'GET /logs'],
  ['playerApi.publicProfile', () => playerApi.publicProfile('12'), 'GET /player/12/public-profile'],
  ['playerApi.getSettings', () => playerApi.getSettings(), 'GET /player/me/settings'],
  [
    'playerApi.patchSettings',
    () => playerApi.patchSettings({ a: 1 }),
    'PATCH /player/me/settings',
    undefined,
    { settings: { a: 1 } },
  ],
  [
    'playerApi.patchAvatar',
    () => playerApi.patchAvatar('/a.png'),
    'PATCH /player/me/avatar',
    undefined,
    { avatar_url: '/a.png' },
  ],
  [
    'playerApi.getNotificationSettings',
    () => playerApi.getNotificationSettings(),
    'GET /player/me/notification-settings',
  ],
  [
    'playerApi.patchNotificationSettings',
    () => playerApi.patchNotificationSettings({ x: 1 }),
    'PATCH /player/me/notification-settings',
    undefined,
    { x: 1 },
  ],
  [
    'playerApi.testDiscordWebhook',
    () => playerApi.testDiscordWebhook(),
    'POST /player/me/notification-settings/test-discord',
    undefined,
    {},
  ],
  ['playerApi.getUnifiedSettings', () => playerApi.getUnifiedSettings(), 'GET /settings'],
  ['playerApi.getReferralData', () => playerApi.getReferralData(), 'GET /api/referral'],
  [
    'playerApi.putUnifiedSettings',
    () => playerApi.putUnifiedSettings({ y: 2 }),
    'PUT /settings',
    undefined,
    { y: 2 },
  ],
  [
    'playerApi.saveWebhookSettings',
    () => playerApi.saveWebhookSettings('https://d/x'),
    'POST /settings/webhook',
    undefined,
    { discord_webhook_url: 'https://d/x' },
  ],
  [
    'playerApi.testWebhookSettings without address',
    () => playerApi.testWebhookSettings(),
    'POST /settings/webhook/test',
    undefined,
    { discord_webhook_url: '' },
  ],
  ['playerApi.slotsStatus', () => playerApi.slotsStatus(5), 'GET /casino/slots', { building_id: 5 }],
  [
    'playerApi.slotsSpin',
    () => playerApi.slotsSpin(10, 'r-1', 'classic', 5),
    'POST /casino/slots/spin',
    undefined,
    { bet: 10, request_id: 'r-1', machine: 'classic', building_id: 5 },
  ],
  ['playerApi.casinoSpin', () => playerApi.casinoSpin(), 'POST /casino/spin', undefined, {}],
  ['playerApi.casinoHistory', () => playerApi.casinoHistory(), 'GET /casino/history'],
  ['combatApi.leaderboard', () => combatApi.leaderboard(), 'GET /leaderboard/basic'],
  ['combatApi.attack', () => combatApi.attack(4), 'POST /pvp/attack', undefined, { defender_id: 4 }],
  ['combatApi.combatLogs', () => combatApi.combatLogs(), 'GET /combat-logs'],
  [
    'combatApi.attacksOverview without scope',
    () => combatApi.attacksOverview(),
    'GET /attacks/overview',
    { scope: 'all' },
  ],
  [
    'combatApi.attacksOverview incoming',
    () => combatApi.attacksOverview('incoming'),
    'GET /attacks/overview',
    { scope: 'incoming' },
  ],
  ['combatApi.activeOrders', () => combatApi.activeOrders(), 'GET /orders/active'],
  [
    'gameApi.searchAttackTargets',
    () => gameApi.searchAttackTargets('Nitti'),
    'GET /api/pvp/targets/search',
    { q: 'Nitti' },
  ],
  [
    'gameApi.getAttackPreview',
    () => gameApi.getAttackPreview(3, 'ATTACK'),
    'GET /api/pvp/attack-preview',
    { targetId: 3, actionType: 'ATTACK' },
  ],
  [
    'gameApi.launchAttack',
    () => gameApi.launchAttack(3, 'SPY'),
    'POST /api/pvp/attack',
    undefined,
    { targetId: 3, actionType: 'SPY' },
  ],
  ['gameApi.getLeaderboard', () => gameApi.getLeaderboard({ page: 2 }), 'GET /api/leaderboard', { page: 2 }],
  [
    'gameApi.getCombatLeaderboard',
    () => gameApi.getCombatLeaderboard(),
    'GET /api/leaderboard/combat-top',
    { limit: 10 },
  ],
  ['gameApi.getPlayerStats', () => gameApi.getPlayerStats(8), 'GET /api/player/stats/8'],
  ['gameApi.getDashboardSummary', () => gameApi.getDashboardSummary(), 'GET /dashboard/summary'],
  ['activityApi.list', () => activityApi.list(), 'GET /activity'],
  [
    'activityApi.cancel of a mission',
    () => activityApi.cancel('movement:7'),
    'POST /activity/movement%3A7/cancel',
    undefined,
    {},
  ],
  ['activityApi.clearHistory', () => activityApi.clearHistory(), 'POST /activity/clear', undefined, {}],
  ['unitsV2Api.global', () => unitsV2Api.global(), 'GET /api/v2/units/inventory', { scope: 'global' }],
  [
    'unitsV2Api.byBuilding',
    () => unitsV2Api.byBuilding(),
    'GET /api/v2/units/inventory',
    { scope: 'by_building' },
  ],
  [
    'unitsV2Api.transfer',
    () => unitsV2Api.transfer({ n: 1 }),
    'POST /api/v2/units/transfer',
    undefined,
    { n: 1 },
  ],
  [
    'roomsV2Api.overview with a text id',
    () => roomsV2Api.overview('12'),
    'GET /api/v2/rooms/overview',
    { building_id: 12 },
  ],
  [
    'roomsV2Api.recruit',
    () => roomsV2Api.recruit(4, { q: 2 }),
    'POST /api/v2/rooms/4/recruit',
    undefined,
    { q: 2 },
  ],
  ['roomsV2Api.queue', () => roomsV2Api.queue(5), 'GET /api/v2/production/queues', { building_id: 5 }],
  ['roomsV2Api.cancelQueue', () => roomsV2Api.cancelQueue(6), 'POST /api/v2/production/queues/6/cancel'],
  ['actionsApi.active', () => actionsApi.active(), 'GET /api/actions/active'],
  ['actionsApi.launch', () => actionsApi.launch({ a: 1 }), 'POST /api/action/launch', undefined, { a: 1 }],
  [
    'actionsApi.cancel',
    () => actionsApi.cancel('training:3'),
    'POST /api/action/cancel',
    undefined,
    { id: 'training:3' },
  ],
  ['actionsApi.resources', () => actionsApi.resources(), 'GET /api/resources'],
  ['actionsApi.overview', () => actionsApi.overview(), 'GET /api/player/overview'],
  ['messagesApi.list', () => messagesApi.list(), 'GET /messages', { filter: 'all' }],
  ['messagesApi.read', () => messagesApi.read(3), 'POST /messages/3/read'],
  ['messagesApi.readAll', () => messagesApi.readAll(), 'POST /messages/mark-all-read'],
  [
    'messagesApi.bulkRead',
    () => messagesApi.bulkRead([1, 2]),
    'POST /messages/bulk-read',
    undefined,
    { ids: [1, 2] },
  ],
  ['messagesApi.remove', () => messagesApi.remove(3), 'DELETE /messages/3'],
  [
    'messagesApi.bulkDelete',
    () => messagesApi.bulkDelete([4]),
    'POST /messages/bulk-delete',
    undefined,
    { ids: [4] },
  ],
  ['messagesApi.deleteAll', () => messagesApi.deleteAll(), 'POST /messages/delete-all'],
  [
    'messagesApi.sendPrivate without title',
    () => messagesApi.sendPrivate(['Ness'], 'Salut'),
    'POST /messages/private',
    undefined,
    { targets: ['Ness'], body: 'Salut' },
  ],
  [
    'messagesApi.sendPrivate with title',
    () => messagesApi.sendPrivate(['Ness'], 'Salut', 'Objet'),
    'POST /messages/private',
    undefined,
    { targets: ['Ness'], body: 'Salut', title: 'Objet' },
  ],
  ['messagesApi.unreadCount', () => messagesApi.unreadCount(), 'GET /messages/unread-count'],
  ['messagesApi.shareCombat', () => messagesApi.shareCombat(9), 'POST /combat/9/share'],
  ['messagesApi.combatDetails', () => messagesApi.combatDetails('9'), 'GET /combat/private/9'],
  ['messagesApi.combatPublic', () => messagesApi.combatPublic(9), 'GET /combat/9'],
  ['messagesApi.spyDetails', () => messagesApi.spyDetails(2), 'GET /reports/spy/2'],
  ['messagesApi.spyReports', () => messagesApi.spyReports(), 'GET /reports/spy'],
  ['economyApi.overview', () => economyApi.overview('24h'), 'GET /economy/overview', { period: '24h' }],
];

// Runs the table above. Adding an API member only takes a new row, as long as the member sends
// exactly one request and needs no header check beyond the sign-in one.
describe('API objects send their requests', () => {
  // '%s' takes the first column, so a failing row is reported under its member's name.
  it.each(rows)('%s', async (_name, call, line, params, body) => {
    // The result is ignored, but a rejected call still fails the test here.
    await call();
    // Exactly one request: a retry, a fallback to a second endpoint or a call refused before
    // sending would all break this.
    expect(http.sent).toHaveLength(1);
    const [request] = http.sent;
    expect(`${request.method} ${request.path}`).toBe(line);
    // `?? undefined` makes null and undefined equal, so a row can simply leave the column out.
    // `toEqual` also treats a key holding undefined as absent, whereas an empty object is not the
    // same as none: `casinoSpin` must send `{}`, while `messagesApi.read` must send no body.
    expect(request.params ?? undefined).toEqual(params);
    expect(request.body ?? undefined).toEqual(body);
    // The expected header depends on the path: although a session exists in every row, a path that
    // `isPublicPath` accepts must go out without the token, and the others must carry it.
    expect(request.headers.Authorization).toBe(isPublicPath(request.path) ? undefined : 'Bearer t');
  });

  // Kept out of the table because a row has no column for headers, and this call must hand its
  // second argument over as the `Idempotency-Key` header rather than in the body.
  it('sends the idempotency key of a room upgrade, without body', async () => {
    await roomsV2Api.upgrade(7, 'key-1');
    expect(http.sent[0]).toMatchObject({ method: 'POST', path: '/api/v2/rooms/7/upgrade' });
    expect(http.sent[0].headers['Idempotency-Key']).toBe('key-1');
    expect(http.sent[0].body ?? undefined).toBeUndefined();
  });
});

// Two id policies are covered. Record ids must be positive whole numbers, since they become path
// segments; activity ids may be text such as 'movement:7', so they are encoded instead, with a few
// values refused.
describe('ids from the address bar and from server records', () => {
  // Each entry breaks the numeric rule in its own way: path climbing, an extra segment, an added
  // query, zero, a negative, letters, nothing at all, a fraction, null and percent-encoded dots.
  // '3/delete' and '3?x=1' begin with a valid number, so a lenient parse that stops at the first
  // odd character would let them through.
  const crafted = ['../admin/users', '3/delete', '3?x=1', '0', '-4', 'abc', '', 1.5, null, '%2e%2e'];

  it.each<[string, (id: unknown) => Promise<unknown>]>([
    ['messagesApi.read', (id) => messagesApi.read(id)],
    ['messagesApi.remove', (id) => messagesApi.remove(id)],
    ['messagesApi.combatDetails', (id) => messagesApi.combatDetails(id)],
    ['messagesApi.combatPublic', (id) => messagesApi.combatPublic(id)],
    ['messagesApi.shareCombat', (id) => messagesApi.shareCombat(id)],
    ['messagesApi.spyDetails', (id) => messagesApi.spyDetails(id)],
    ['gameApi.getPlayerStats', (id) => gameApi.getPlayerStats(id)],
    ['roomsV2Api.upgrade', (id) => roomsV2Api.upgrade(id, 'k')],
    ['roomsV2Api.cancelQueue', (id) => roomsV2Api.cancelQueue(id)],
  ])('%s refuses crafted ids before sending anything', async (_name, call) => {
    // The ids are tried one after another against the same double, so the zero count afterwards
    // covers the whole list. The rejection must come as a promise: a synchronous throw from
    // `call(id)` would escape `rejects`.
    for (const id of crafted) await expect(call(id)).rejects.toThrow('Identifiant invalide.');
    expect(http.sent).toHaveLength(0);
  });

  // Unlike the members above, this one resolves to null on a bad id, so callers see the same
  // result as for a profile that could not be loaded.
  it('publicProfile gives null for a crafted id, without a request', async () => {
    await expect(playerApi.publicProfile('../../admin')).resolves.toBeNull();
    expect(http.sent).toHaveLength(0);
  });

  // Reserved characters must stay inside one segment: 'a/b' becomes 'a%2Fb', so the path still has
  // three segments and ends in `/cancel`. A number is accepted too, and 12 is written as it is.
  it.each([
    ['a/b', '/activity/a%2Fb/cancel'],
    ['x?y#z', '/activity/x%3Fy%23z/cancel'],
    [12, '/activity/12/cancel'],
  ])('activityApi.cancel encodes %j as one segment', async (id, path) => {
    await activityApi.cancel(id);
    expect(http.sent[0].url).toBe(path);
  });

  // Encoding cannot neutralise these: `encodeURIComponent` leaves dots alone, and URL resolution
  // would collapse '/activity/../cancel' to '/cancel'. An empty id would leave an empty segment,
  // '/activity//cancel'. They therefore have to be refused outright.
  it.each(['..', '.', ''])('activityApi.cancel refuses %j', async (id) => {
    await expect(activityApi.cancel(id)).rejects.toThrow('Identifiant invalide.');
    expect(http.sent).toHaveLength(0);
  });
});
