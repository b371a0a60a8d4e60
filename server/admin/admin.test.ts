/*
 * Exercises the administration routes against a real server started afresh for each test. Most
 * requests are injected into the app without a network connection, while the socket test connects
 * to the listening port. Tests prepare state through the routes or directly in server.world, act
 * with the administrator's token, then read the result back, often with the player's own token.
 * Accounts are created in a fixed order, and the ids written into addresses and searches depend on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { buildServer, type SubstituteServer } from '../app';
import { createAccount } from '../auth/routes';
import { allianceBookOf } from '../alliances/allianceBook';
import { ADMIN_ACCOUNT, DEMO_ACCOUNT } from '../config';
import { gameOf } from '../game';

/**
 * Replaced before each test, so no account, token or building carries over from one test to the
 * next.
 */
let server: SubstituteServer;
let admin: { id: number; token: string };
let bob: { id: number; token: string };

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * Creates the account in the world directly, without the sign-up route, and issues a token so that
 * its requests count as signed in.
 */
async function account(username: string, isAdmin = false) {
  const user = await createAccount(server.world, username, 'Abcdef1!', { isAdmin });
  return { id: user.id, token: server.world.tokens.issue(user.id).accessToken };
}

/**
 * A null token sends no authorization header at all, which is how the 401 cases are made. An empty
 * reply becomes {}, and replies that are bare arrays have to be cast again by the caller.
 */
async function call(token: string | null, method: Method, url: string, payload?: object) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  const reply = await server.app.inject({ method, url, payload, headers });
  return {
    status: reply.statusCode,
    body: reply.body ? (JSON.parse(reply.body) as Record<string, unknown>) : {},
  };
}

/**
 * Reads the stock through the player's own route, so the tests check what the player sees and not
 * just what the admin route answers.
 */
const resourcesOf = async (token: string) =>
  (await call(token, 'GET', '/resources')).body.stock as Record<string, number>;

beforeEach(async () => {
  // Port 0 lets the system pick a free port. Without the demo seed the administrator gets id 1 and
  // bob id 2, which the fixed addresses below rely on; changing this order breaks them.
  server = await buildServer({ port: 0, seedDemo: false });
  admin = await account('Garde', true);
  bob = await account('bob');
});
afterEach(async () => {
  await server.close();
});

// Every address the console calls, with the ids of a player, building, room, activity and family.
const consoleCalls: [Method, string][] = [
  ['GET', '/admin/overview'],
  ['GET', '/admin/dashboard'],
  ['GET', '/admin/players?search=&page=1&page_size=50&status=all'],
  ['GET', '/admin/users'],
  ['GET', '/admin/players/2'],
  ['GET', '/admin/users/2'],
  ['GET', '/admin/players/2/units'],
  ['GET', '/admin/users/2/units'],
  ['GET', '/admin/users/2/research'],
  ['GET', '/admin/players/2/research'],
  ['GET', '/admin/players/2/buildings'],
  ['GET', '/admin/users/2/rooms'],
  ['GET', '/admin/players/2/rooms'],
  ['GET', '/admin/players/2/timeline'],
  ['PATCH', '/admin/players/2'],
  ['POST', '/admin/players/2/repair'],
  ['POST', '/admin/players/2/units/set'],
  ['POST', '/admin/users/2/research/set'],
  ['POST', '/admin/players/2/research/set'],
  ['POST', '/admin/users/2/resources/set'],
  ['POST', '/admin/users/2/resources/add'],
  ['POST', '/admin/players/2/resources/add'],
  ['POST', '/admin/players/2/ban'],
  ['POST', '/admin/players/2/unban'],
  ['POST', '/admin/players/2/revoke-sessions'],
  ['POST', '/admin/players/2/reset-to-starter'],
  ['DELETE', '/admin/users/2'],
  ['GET', '/admin/map/free-tile'],
  ['POST', '/admin/buildings'],
  ['PATCH', '/admin/buildings/1'],
  ['POST', '/admin/rooms'],
  ['PATCH', '/admin/rooms/1'],
  ['GET', '/admin/logs?page=1&page_size=100'],
  ['GET', '/admin/activities'],
  ['POST', '/admin/activities/1/cancel'],
  ['POST', '/admin/activities/1/finish'],
  ['GET', '/admin/missions'],
  ['GET', '/admin/alliances'],
  ['PATCH', '/admin/alliances/1'],
  ['DELETE', '/admin/alliances/1'],
  ['POST', '/admin/messages/system'],
  ['GET', '/admin/messages/private-logs?limit=250'],
  ['POST', '/admin/debug/repair-orphan-buildings'],
  ['POST', '/admin/debug/fix-negative-values'],
  ['POST', '/admin/debug/clean-broken-queues'],
  ['POST', '/admin/debug/recalculate-all-production'],
  ['GET', '/admin/not-a-route'],
];

describe('access', () => {
  it('refuses every admin address, served or not, with 403 to a player and 401 without a token', async () => {
    for (const [method, url] of consoleCalls) {
      // GET and DELETE go out without a body; the others send an empty object, since access must
      // be refused before the content matters.
      const payload = method === 'GET' || method === 'DELETE' ? undefined : {};
      // The method and address are part of the compared value, so a failure inside the loop names
      // the route at fault. The list ends with an address that does not exist: it too must answer
      // 403 or 401, not 404, so a player cannot tell which routes are served.
      expect([method, url, (await call(bob.token, method, url, payload)).status]).toEqual([method, url, 403]);
      expect([method, url, (await call(null, method, url, payload)).status]).toEqual([method, url, 401]);
    }
    // This address lies outside /admin but is closed to players as well.
    expect((await call(bob.token, 'GET', '/safety/reports')).status).toBe(403);
  });

  it('answers some reads only on their second address, so the console falls back', async () => {
    // The addresses come mostly in pairs, with one spelling served and the other a 404. The last
    // row differs: the route exists, but no player has id 99.
    const rows: [string, number][] = [
      ['/admin/overview', 404],
      ['/admin/dashboard', 200],
      ['/admin/players/2/units', 404],
      ['/admin/users/2/units', 200],
      ['/admin/users/2/rooms', 404],
      ['/admin/players/2/rooms', 200],
      ['/admin/users/2/research', 200],
      ['/admin/players/2', 200],
      ['/admin/players/99', 404],
    ];
    for (const [url, status] of rows)
      expect([url, (await call(admin.token, 'GET', url)).status]).toEqual([url, status]);
    // The two writes below use the spelling that is not served. Both bodies are filled in, and the
    // same actions succeed under /admin/players in later tests.
    expect(
      (await call(admin.token, 'POST', '/admin/users/2/research/set', { research_type: 'X', level: 1 }))
        .status,
    ).toBe(404);
    expect((await call(admin.token, 'POST', '/admin/users/2/resources/add', { dollars: 1 })).status).toBe(
      404,
    );
  });

  it('seeds an administrator whose credentials come from the settings', async () => {
    // Needs a server of its own with the demo seed. The afterEach hook closes only the shared one,
    // hence the finally.
    const seeded = await buildServer({ port: 0, seedDemo: true });
    try {
      const login = await seeded.app.inject({
        method: 'POST',
        url: '/auth/login',
        payload: { username: ADMIN_ACCOUNT.username, password: ADMIN_ACCOUNT.password },
      });
      expect(login.statusCode).toBe(200);
      expect(JSON.parse(login.body).user).toMatchObject({ username: ADMIN_ACCOUNT.username, is_admin: true });
      const demo = seeded.world.users.findByName(DEMO_ACCOUNT.username)!;
      // The demo player must also belong to a family once seeding is done.
      expect(allianceBookOf(seeded.world).allianceOf(demo.id)).toBeDefined();
    } finally {
      await seeded.close();
    }
  });
});

describe('account list', () => {
  it('searches names and ids, filters by status and pages', async () => {
    await account('Bobby');
    // Set on the record directly, so this test does not depend on the ban route.
    server.world.users.get(bob.id)!.banned = true;
    const list = async (query: string) => {
      const { body } = await call(admin.token, 'GET', `/admin/users?${query}`);
      return [(body.items as { username: string }[]).map((item) => item.username), body.total];
    };
    // The search ignores case and matches part of a name. The second value is the total over all
    // pages, not the number of items returned.
    expect(await list('search=BOB')).toEqual([['bob', 'Bobby'], 2]);
    expect(await list('search=bob&status=banned')).toEqual([['bob'], 1]);
    expect(await list('status=admin')).toEqual([['Garde'], 1]);
    // Bobby is the third account created, so his id is 3 and the digit finds him by id; no name
    // here contains it.
    expect(await list('search=3')).toEqual([['Bobby'], 1]);
    // Three accounts in pages of two leave one on the second page, while the total stays 3.
    expect(await list('page=2&page_size=2')).toEqual([['Bobby'], 3]);
    expect((await call(admin.token, 'GET', '/admin/users?status=gone')).status).toBe(400);
    const { body } = await call(admin.token, 'GET', '/admin/players?search=Garde');
    // The dollars appear both at the top level and inside resources, and the two must agree. A
    // partial match is enough, so further fields may be added to the item.
    expect((body.items as Record<string, unknown>[])[0]).toMatchObject({
      id: admin.id,
      is_admin: true,
      is_banned: false,
      dollars: 6_200,
      resources: { dollars: 6_200, weapons: 40 },
      production_total_score: 840,
    });
  });
});

describe('resources, units and research', () => {
  it('replaces the totals exactly and adds signed amounts down to zero', async () => {
    const set = await call(admin.token, 'POST', `/admin/users/${bob.id}/resources/set`, {
      dollars: 12,
      weapons: 0,
      munitions: 0,
      alcohol: 0,
    });
    expect(set.status).toBe(200);
    expect(await resourcesOf(bob.token)).toMatchObject({ dollars: 12, weapons: 0, munitions: 0, alcohol: 0 });
    await call(admin.token, 'POST', `/admin/players/${bob.id}/resources/add`, {
      dollars: 100.5,
      weapons: -5,
    });
    // 12 + 100.5 is 112.5, shown as 112 because the player sees whole amounts. Weapons were at 0,
    // so taking 5 leaves them at 0 and not at -5.
    expect(await resourcesOf(bob.token)).toMatchObject({ dollars: 112, weapons: 0 });
    // One body each for a negative amount, a value that is not a number and an amount above the
    // upper limit.
    const refused = [{ dollars: -1 }, { dollars: 'many' }, { dollars: 3e9 }];
    for (const body of refused) {
      expect((await call(admin.token, 'POST', `/admin/users/${bob.id}/resources/set`, body)).status).toBe(
        400,
      );
    }
  });

  it('sets unit counts and research levels, and the repair pack never adds up when applied twice', async () => {
    expect(
      (
        await call(admin.token, 'POST', `/admin/players/${bob.id}/units/set`, {
          unit_type: 'THUG',
          quantity: 3,
        })
      ).status,
    ).toBe(200);
    const units = (await call(admin.token, 'GET', `/admin/users/${bob.id}/units`)).body as unknown as {
      unit_type: string;
      quantity: number;
    }[];
    expect(units.find((unit) => unit.unit_type === 'THUG')?.quantity).toBe(3);
    // A unit type the game does not know is refused, not stored as a new entry in the garrison.
    expect(
      (
        await call(admin.token, 'POST', `/admin/players/${bob.id}/units/set`, {
          unit_type: 'GHOST',
          quantity: 1,
        })
      ).status,
    ).toBe(400);

    await call(admin.token, 'POST', `/admin/players/${bob.id}/research/set`, {
      research_type: 'LAUNDERING',
      level: 4,
    });
    // Only weapons are given, so the other resources keep their amounts. 50,000 is well above the
    // pack's 20,000, which shows later that repairing does not lower it.
    await call(admin.token, 'POST', `/admin/users/${bob.id}/resources/set`, { weapons: 50_000 });
    await call(admin.token, 'POST', `/admin/players/${bob.id}/repair`);
    const once = await resourcesOf(bob.token);
    await call(admin.token, 'POST', `/admin/players/${bob.id}/repair`);
    // The pack is a set of floors: the first repair adds just what is missing, and the second
    // finds nothing missing. Adding the pack outright would have given 2,000,000 dollars here.
    expect(await resourcesOf(bob.token)).toEqual(once);
    expect(once).toMatchObject({ dollars: 1_000_000, weapons: 50_000, munitions: 20_000, alcohol: 10_000 });
    const research = (await call(admin.token, 'GET', `/admin/users/${bob.id}/research`)).body.items;
    // LAUNDERING is not part of the pack and keeps level 4; BLACK_CONTRACTS is raised to the
    // pack's level 2.
    expect(research).toEqual(
      expect.arrayContaining([
        { research_type: 'LAUNDERING', level: 4 },
        { research_type: 'BLACK_CONTRACTS', level: 2 },
      ]),
    );
    const rooms = (await call(admin.token, 'GET', `/admin/players/${bob.id}/rooms`)).body.items as {
      room_type: string;
      level: number;
    }[];
    // The comparison is exact in number and order, so a second repair that added another LAB or
    // TRAINING room would fail here.
    expect(rooms.filter((room) => ['LAB', 'TRAINING'].includes(room.room_type))).toEqual([
      expect.objectContaining({ room_type: 'LAB', level: 3 }),
      expect.objectContaining({ room_type: 'TRAINING', level: 4 }),
    ]);
  });
});

describe('account editing, access and removal', () => {
  it('checks the bounds of the account fields and never sends the password back', async () => {
    // Each body breaks one rule: a name of two letters, energy above 100, experience above two
    // billion, a password of eleven characters, and a name the administrator already has.
    const refused = [
      { username: 'ab' },
      { energy: 101 },
      { xp: 2_000_000_001 },
      { password: 'short-11chr' },
      { username: 'Garde' },
    ];
    for (const body of refused) {
      // Any status from 400 up passes, so this does not tell a value out of range from a name
      // already in use.
      expect(
        (await call(admin.token, 'PATCH', `/admin/players/${bob.id}`, body)).status,
      ).toBeGreaterThanOrEqual(400);
    }
    const password = 'Nouveau-secret-1933';
    const saved = await call(admin.token, 'PATCH', `/admin/players/${bob.id}`, {
      username: 'Robert',
      energy: 80,
      password,
    });
    expect(saved.status).toBe(200);
    expect(saved.body.player).toMatchObject({ username: 'Robert', energy: 80 });
    // Signing in with the new name and password shows that both were really stored, which the
    // reply alone would not prove.
    const login = await server.app.inject({
      method: 'POST',
      url: '/auth/login',
      payload: { username: 'Robert', password },
    });
    expect(login.statusCode).toBe(200);
    // The edit is also written to the admin log, so the reply and the log are searched together.
    // Neither may hold the typed password, nor the name of the hash function that a stored hash
    // would show.
    const everything = JSON.stringify([saved.body, (await call(admin.token, 'GET', '/admin/logs')).body]);
    expect(everything).not.toContain(password);
    expect(everything).not.toContain('scrypt');
  });

  it('bans and unbans: a banned player’s next request is refused; revoking ends the sessions', async () => {
    await call(admin.token, 'POST', `/admin/players/${bob.id}/ban`);
    // The same token is used throughout. A ban answers 403 but leaves the token in place, so it
    // works again after the unban; a revocation ends it, and the answer becomes 401.
    expect((await call(bob.token, 'GET', '/auth/me')).status).toBe(403);
    await call(admin.token, 'POST', `/admin/players/${bob.id}/unban`);
    expect((await call(bob.token, 'GET', '/auth/me')).status).toBe(200);
    await call(admin.token, 'POST', `/admin/players/${bob.id}/revoke-sessions`);
    expect((await call(bob.token, 'GET', '/auth/me')).status).toBe(401);
    const timeline = (await call(admin.token, 'GET', `/admin/players/${bob.id}/timeline`))
      .body as unknown as { label: string }[];
    // Newest first. The last entry comes from creating the account in beforeEach.
    expect(timeline.map((entry) => entry.label)).toEqual([
      'Sessions révoquées',
      'Compte débanni',
      'Compte banni',
      'Inscription',
    ]);
  });

  it.each([
    ['a ban', 'ban'],
    ['a revocation of the sessions', 'revoke-sessions'],
  ])(
    'closes the player’s game and chat sockets at once on %s, and refuses a new one',
    async (_case, action) => {
      const open = (path: string) =>
        new Promise<WebSocket>((resolve, reject) => {
          // Replacing http with ws also turns https into wss. The token travels in the query, not
          // in a header.
          const socket = new WebSocket(`${server.origin.replace('http', 'ws')}${path}?token=${bob.token}`);
          socket.once('open', () => resolve(socket));
          socket.once('error', reject);
        });
      const closeCode = (socket: WebSocket) =>
        new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
      // Both channels are opened before the action, because the test is about connections that
      // already exist.
      const sockets = await Promise.all([open('/ws/game'), open('/ws/chat')]);
      // The close listeners must be attached before the request: the server closes the sockets
      // while handling it, and an event that fires earlier would be missed and leave the test
      // waiting.
      const closed = sockets.map(closeCode);
      await call(admin.token, 'POST', `/admin/players/${bob.id}/${action}`);
      // 1008 is the WebSocket close code for a policy violation.
      expect(await Promise.all(closed)).toEqual([1008, 1008]);
      // The handshake still succeeds, so open resolves; the refusal arrives afterwards as a close
      // with the same code, not as a failed connection.
      const again = await open('/ws/game');
      expect(await closeCode(again)).toBe(1008);
    },
  );

  it('resets and deletes only with the typed confirmation', async () => {
    // Without an argument the body is an empty object, which tests a missing field. The removal
    // helper below sends no body at all in that case.
    const reset = (confirmation?: string) =>
      call(
        admin.token,
        'POST',
        `/admin/players/${bob.id}/reset-to-starter`,
        confirmation === undefined ? {} : { confirmation },
      );
    expect((await reset()).status).toBe(400);
    expect((await reset('RESET')).status).toBe(200);

    const remove = (confirmation?: string) =>
      call(
        admin.token,
        'DELETE',
        `/admin/users/${bob.id}`,
        confirmation === undefined ? undefined : { confirmation },
      );
    // The word alone is not enough, nor is another player's name: the confirmation has to name the
    // account being deleted.
    for (const wrong of [undefined, 'SUPPRIMER', 'SUPPRIMER alice'])
      expect((await remove(wrong)).status).toBe(400);
    // Checked before the valid request, so a refusal that deleted the account anyway would be
    // noticed.
    expect(server.world.users.get(bob.id)).toBeDefined();
    // Outer blanks and letter case are ignored in the confirmation.
    expect((await remove('  supprimer bob ')).status).toBe(200);
    expect(server.world.users.get(bob.id)).toBeUndefined();
    // Deleting takes the buildings and the sessions along with the account: none are left for this
    // id, and the old token now answers 401.
    expect(gameOf(server.world).buildings.ownedBy(bob.id)).toEqual([]);
    expect((await call(bob.token, 'GET', '/auth/me')).status).toBe(401);
  });
});

describe('the server’s activities, families, buildings and messages', () => {
  it('finishes or cancels an open activity once', async () => {
    const game = gameOf(server.world);
    // Added to the game directly, with an end a minute away so that they are still running when
    // the administrator acts.
    for (const id of ['a:1', 'a:2']) {
      game.activities.add({
        id,
        ownerId: bob.id,
        kind: 'training',
        title: 'Formation',
        status: 'running',
        can_cancel: true,
        started_at: server.world.clock.iso(),
        ends_at: server.world.clock.iso(server.world.clock.now() + 60_000),
      });
    }
    const items = (await call(admin.token, 'GET', '/admin/activities')).body.items as {
      id: number;
      status: string;
    }[];
    expect(items.map((item) => item.status)).toEqual(['running', 'running']);
    // The routes take the numeric id from the admin list, not the text id such as a:1 given above.
    expect((await call(admin.token, 'POST', `/admin/activities/${items[0].id}/finish`)).status).toBe(200);
    expect((await call(admin.token, 'POST', `/admin/activities/${items[1].id}/cancel`)).status).toBe(200);
    // A cancelled activity is closed for good, so finishing it is a conflict and must not change
    // its status.
    expect((await call(admin.token, 'POST', `/admin/activities/${items[1].id}/finish`)).status).toBe(409);
    expect(game.activities.of(bob.id).map((item) => item.status)).toEqual(['completed', 'cancelled']);
    // Only the administrator and bob exist, and both activities are closed by now.
    expect((await call(admin.token, 'GET', '/admin/dashboard')).body).toMatchObject({
      users: 2,
      active_activities: 0,
      admin_count: 1,
    });
  });

  it('edits and deletes a family', async () => {
    // Created without the route; bob becomes its only member, hence the members_count of 1 below.
    const family = allianceBookOf(server.world).create(
      { name: 'Les Docks', tag: 'DK', description: '', createdAt: '' },
      bob.id,
    );
    const patched = await call(admin.token, 'PATCH', `/admin/alliances/${family.id}`, {
      name: 'Les Quais',
      description: 'Port',
      war_points: 40,
    });
    expect(patched.body.alliance).toMatchObject({
      name: 'Les Quais',
      description: 'Port',
      war_points: 40,
      members_count: 1,
    });
    // Points may be set to a chosen figure but not below zero.
    expect(
      (await call(admin.token, 'PATCH', `/admin/alliances/${family.id}`, { war_points: -1 })).status,
    ).toBe(400);
    expect((await call(admin.token, 'DELETE', `/admin/alliances/${family.id}`)).status).toBe(200);
    // This route answers with a bare array, not with an object holding items, so an empty list is
    // compared directly.
    expect((await call(admin.token, 'GET', '/admin/alliances')).body).toEqual([]);
  });

  it('adds a building on a free tile and rooms to it', async () => {
    // The tile is asked of the server and not written down, because it must be free at this
    // moment.
    const tile = (await call(admin.token, 'GET', '/admin/map/free-tile')).body.tile_id;
    const created = await call(admin.token, 'POST', '/admin/buildings', {
      owner_id: bob.id,
      tile_id: tile,
      name: 'Nouveau bâtiment',
    });
    const building = created.body.building as { id: number };
    // The first building now stands on that tile, so a second one there is a conflict.
    expect(
      (
        await call(admin.token, 'POST', '/admin/buildings', {
          owner_id: bob.id,
          tile_id: tile,
          name: 'Encore',
        })
      ).status,
    ).toBe(409);
    const room = await call(admin.token, 'POST', '/admin/rooms', {
      building_id: building.id,
      room_type: 'CASINO',
      level: 1,
    });
    expect(room.status).toBe(200);
    // A building holds one room of a type; a second casino is refused, not merged or levelled up.
    expect(
      (
        await call(admin.token, 'POST', '/admin/rooms', {
          building_id: building.id,
          room_type: 'CASINO',
          level: 1,
        })
      ).status,
    ).toBe(409);
    const roomId = (room.body.room as { id: number }).id;
    // The level is one above the limit of 100. It is tried before the valid change, and the final
    // check expects 7.
    expect((await call(admin.token, 'PATCH', `/admin/rooms/${roomId}`, { level: 101 })).status).toBe(400);
    await call(admin.token, 'PATCH', `/admin/rooms/${roomId}`, { level: 7 });
    await call(admin.token, 'PATCH', `/admin/buildings/${building.id}`, { name: 'Entrepôt du port' });
    const buildings = (await call(admin.token, 'GET', `/admin/users/${bob.id}/buildings`))
      .body as unknown as { name: string }[];
    expect(buildings.map((b) => b.name)).toContain('Entrepôt du port');
    const rooms = (await call(admin.token, 'GET', `/admin/players/${bob.id}/rooms`)).body.items;
    // Matches the whole room, so the id must be the one returned on creation: the level was
    // changed in place.
    expect(rooms).toContainEqual({ id: roomId, building_id: building.id, room_type: 'CASINO', level: 7 });
  });

  it('sends system messages to one player or to all, and lists private mail', async () => {
    const single = await call(admin.token, 'POST', '/admin/messages/system', {
      scope: 'single',
      user_id: bob.id,
      title: 'Avis',
      body: 'Bonjour',
    });
    expect(single.body).toMatchObject({ sent_count: 1 });
    // A message to one player needs a player id; null must not fall back to sending to all.
    expect(
      (
        await call(admin.token, 'POST', '/admin/messages/system', {
          scope: 'single',
          user_id: null,
          title: 'A',
          body: 'B',
        })
      ).status,
    ).toBe(400);
    // A title of blanks only counts as empty.
    expect(
      (await call(admin.token, 'POST', '/admin/messages/system', { scope: 'all', title: '  ', body: 'B' }))
        .status,
    ).toBe(400);
    // Everyone includes the administrator who sends it, so two accounts make a count of 2.
    expect(
      (
        await call(admin.token, 'POST', '/admin/messages/system', {
          scope: 'all',
          title: 'Tous',
          body: 'Salut',
        })
      ).body,
    ).toMatchObject({ sent_count: 2 });
    const mailbox = (await call(bob.token, 'GET', '/messages?filter=admin')).body;
    expect(JSON.stringify(mailbox)).toContain('Avis');

    // The receiver is addressed by name, while the log below identifies both sides by id.
    await call(bob.token, 'POST', '/messages/private', {
      targets: ['Garde'],
      body: 'Un mot',
      title: 'Privé',
    });
    const logs = (await call(admin.token, 'GET', '/admin/messages/private-logs?limit=250'))
      .body as unknown as Record<string, unknown>[];
    // Exactly one entry is expected, so the system messages sent earlier in this test must not
    // appear among the private mail.
    expect(logs).toEqual([
      expect.objectContaining({ sender_id: bob.id, receiver_id: admin.id, title: 'Privé', body: 'Un mot' }),
    ]);
  });
});
