/*
 * Runs the game's HTTP routes and its WebSocket channel end to end against a real server on a free
 * port. Each test starts its own server, since the game speed differs between groups, and one
 * afterEach closes it. Tests act through register, call and connect, and look into
 * gameOf(server.world) where they need ids or must prove that state did not change. Many expected
 * numbers come from the starting empire of a new player.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { buildServer, type SubstituteServer } from '../app';
import type { ServerOptions } from '../config';
import { gameOf } from '.';
import { homeCell } from './seed';

let server: SubstituteServer;

/**
 * The empires group calls this in a beforeEach; the other groups call it inside each test, to pick
 * their own speed.
 */
async function start(options: Partial<ServerOptions> = {}) {
  server = await buildServer({ port: 0, seedDemo: false, testControls: true, ...options });
}

afterEach(async () => {
  await server?.close();
});

/**
 * Besides keeping usernames distinct, the counter lets a test rebuild the name of the player
 * registered last.
 */
let names = 0;
async function register() {
  names += 1;
  const response = await fetch(`${server.origin}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username: `Joueur${names}`,
      password: 'Abcdef1!',
      terms_version: '2026-11-04',
      accepted_terms: true,
      adult: true,
    }),
  });
  const body = (await response.json()) as { access_token: string; user: { id: number } };
  return { token: body.access_token, id: body.user.id };
}

/**
 * Takes plain fetch options. The JSON content type is sent just with a body, because Fastify
 * answers 400 to a request that announces JSON and carries none.
 */
async function call(token: string, path: string, init: RequestInit = {}) {
  const response = await fetch(`${server.origin}${path}`, {
    ...init,
    headers: {
      Authorization: `Bearer ${token}`,
      ...(init.body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...init.headers,
    },
  });
  // Typed as never, which is assignable to any type, so each test can cast the body to the shape
  // it expects.
  return { status: response.status, body: (await response.json()) as never };
}

type Frame = { type: string; [field: string]: unknown };

/** A game channel socket that keeps every frame it receives. */
function connect(token: string) {
  // Swapping the leading http for ws would also turn https into wss.
  const socket = new WebSocket(
    `${server.origin.replace('http', 'ws')}/ws/game?token=${encodeURIComponent(token)}`,
  );
  const frames: Frame[] = [];
  // Attached before the socket opens, so the greeting frames cannot slip past.
  socket.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame));
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
  });
  // Searches all frames since the connection began, not just new ones. A frame that came earlier
  // matches at once, so the order of the waits does not matter, but a repeated type may match an
  // old frame.
  const waitFor = async (match: (frame: Frame) => boolean, timeoutMs = 2_000) => {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      const found = frames.find(match);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error(`no matching frame among ${frames.map((f) => f.type).join(', ')}`);
  };
  return { socket, frames, opened, waitFor };
}

describe('empires', () => {
  beforeEach(async () => {
    await start();
  });

  it('seeds each new player with a headquarters and a bar on fixed, distinct cells', async () => {
    const a = await register();
    const b = await register();
    const { body } = await call(a.token, '/buildings');
    const list = body as { id: number; type: string; x: number; y: number; display_name: string }[];
    expect(list.map((x) => x.type)).toEqual(['HQ', 'BAR']);
    expect(list[0]).toMatchObject({
      ...homeCell(a.id),
      display_name: 'Bureau de la famille',
      status: 'active',
    });
    const cells = gameOf(server.world)
      .buildings.all()
      .map((x) => `${x.x}:${x.y}`);
    // A set drops duplicates, so equal sizes mean that no two buildings share a cell.
    expect(new Set(cells).size).toBe(cells.length);
    expect(gameOf(server.world).buildings.ownedBy(b.id)).toHaveLength(2);
  });

  it('answers the older /businesses list with its older field names', async () => {
    const a = await register();
    const { body } = await call(a.token, '/businesses');
    // An exact comparison: a surplus field fails as well. The incomeTick of 10 is the
    // headquarters' 600 dollars an hour spread over 60 ticks.
    expect((body as object[])[0]).toEqual({
      id: expect.any(Number),
      name: 'Bureau de la famille',
      type: 'HQ',
      level: 1,
      x: expect.any(Number),
      y: expect.any(Number),
      incomeTick: 10,
      nextUpgradeCost: 1500,
    });
  });

  it('answers the resources of one building, of the empire, and of the older endpoint', async () => {
    const a = await register();
    const [hq, bar] = gameOf(server.world).buildings.ownedBy(a.id);
    const one = await call(a.token, `/api/resources?building_id=${hq.id}`);
    // money and stock.dollars are the same figure under two names. The exact amounts rely on very
    // little game time passing since registration.
    expect(one.body).toMatchObject({
      building_id: hq.id,
      money: 5_000,
      stock: { dollars: 5_000, influence: 10, population: 20 },
      money_per_hour: 600,
      production_per_tick: { dollars: 10 },
      storage: { dollars: { capacity: 50_000, protected_limit: 10_000 } },
    });
    const empire = await call(a.token, '/api/resources');
    // Without a building_id the reply adds up the empire: 5,000 dollars in the headquarters and
    // 1,200 in the bar make 6,200.
    expect(empire.body).toMatchObject({ building_id: null, stock: { dollars: 6_200, alcohol: 550 } });
    const older = await call(a.token, '/resources');
    // Compares the key order too, not just the set of keys.
    expect(Object.keys(older.body)).toEqual([
      'stock',
      'resources',
      'production_per_tick',
      'production_per_hour',
    ]);
    expect(bar.type).toBe('BAR');
  });

  // Paths are built by functions because the building ids exist only once both players are
  // registered. The crafted id decodes to "1 OR 1" and must be refused as malformed with 400, not
  // read as building 1.
  it.each([
    [
      'another player’s building',
      async (own: number, other: number) => `/api/resources?building_id=${other}`,
      403,
    ],
    ['an unknown building', async () => '/api/resources?building_id=999', 404],
    ['a crafted id', async () => '/api/resources?building_id=1%20OR%201', 400],
    [
      'renaming another player’s building',
      async (_o: number, other: number) => `/buildings/${other}/rename`,
      403,
    ],
    [
      'the rooms of another player’s building',
      async (_o: number, other: number) => `/api/v2/rooms/overview?building_id=${other}`,
      403,
    ],
  ])('refuses %s', async (_name, pathOf, status) => {
    const a = await register();
    const b = await register();
    const own = gameOf(server.world).buildings.ownedBy(a.id)[0].id;
    const other = gameOf(server.world).buildings.ownedBy(b.id)[0].id;
    const path = await pathOf(own, other);
    // The rename row is the one that needs a method and a body; it is recognised by its path.
    const method = path.includes('rename') ? 'PATCH' : 'GET';
    const response = await call(
      a.token,
      path,
      method === 'PATCH' ? { method, body: JSON.stringify({ display_name: 'x' }) } : {},
    );
    expect(response.status).toBe(status);
    // The status alone would not prove that the refused rename left the other player's building
    // untouched.
    expect(gameOf(server.world).buildings.ownedBy(b.id)[0].displayName).toBeNull();
  });

  it('lists units per building and for the empire', async () => {
    const a = await register();
    const byBuilding = await call(a.token, '/api/v2/units/inventory?scope=by_building');
    // 10 stand in one building and the empire total below is 14, so the other 4 are elsewhere in
    // the empire.
    expect((byBuilding.body as { data: { items: unknown[] } }).data.items).toContainEqual(
      expect.objectContaining({ unit_type: 'THUG', available: 10, engaged: 0 }),
    );
    const global = await call(a.token, '/api/v2/units/inventory?scope=global');
    expect((global.body as { data: { items: unknown[] } }).data.items).toContainEqual({
      unit_type: 'THUG',
      available: 14,
      engaged: 0,
      transferring: 0,
    });
  });

  it('keeps mailboxes apart and counts unread messages', async () => {
    const a = await register();
    const b = await register();
    const list = (await call(a.token, '/messages')).body as { items: { id: number }[]; unread_count: number };
    // The one unread message is the welcome that seedPlayer writes.
    expect(list.unread_count).toBe(1);
    const othersMessage = ((await call(b.token, '/messages')).body as { items: { id: number }[] }).items[0]
      .id;
    // Another player's message answers 404, the same as one that does not exist, so the reply does
    // not reveal that the id is in use.
    expect((await call(a.token, `/messages/${othersMessage}/read`, { method: 'POST' })).status).toBe(404);
    await call(a.token, `/messages/${list.items[0].id}/read`, { method: 'POST' });
    expect((await call(a.token, '/messages/unread-count')).body).toEqual({ unread_count: 0 });
    // One unknown name and the player registered last, who is b here: the known one is served and
    // the unknown one is reported back.
    const sent = await call(a.token, '/messages/private', {
      method: 'POST',
      body: JSON.stringify({ targets: ['Joueur999', `Joueur${names}`], body: 'Rendez-vous au Lexington.' }),
    });
    expect(sent.body).toEqual({ sent_count: 1, missing_targets: ['Joueur999'] });
    // The welcome and the private message; the first also shows that the attempt to mark b's mail
    // as read had no effect.
    expect((await call(b.token, '/messages/unread-count')).body).toEqual({ unread_count: 2 });
  });

  it('answers the activity list, actions and attacks in the shapes the client reads', async () => {
    const a = await register();
    expect((await call(a.token, '/activity')).body).toEqual({ data: { activities: [] } });
    // %3A is an encoded colon, so the id sent is "movement:7", which a new player does not have.
    expect(
      (await call(a.token, '/activity/movement%3A7/cancel', { method: 'POST', body: '{}' })).status,
    ).toBe(404);
    expect((await call(a.token, '/api/actions/active')).body).toEqual({
      success: true,
      data: { actions: [] },
    });
    // A bare array here, while the two lists above are wrapped in data.
    expect((await call(a.token, '/attacks/overview?scope=incoming')).body).toEqual([]);
  });
});

describe('resources over game time', () => {
  it('grow with production between two reads', async () => {
    // At this speed the 200 ms wait below is 2 game hours, or about 1,680 dollars at 840 an hour,
    // far more than rounding could hide.
    await start({ gameSpeed: 36_000 });
    const a = await register();
    const read = async () =>
      ((await call(a.token, '/api/resources')).body as { stock: { dollars: number } }).stock.dollars;
    const first = await read();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await read()).toBeGreaterThan(first);
  });
});

describe('game channel', () => {
  it('greets with each building’s stock, answers ping, and pushes dashboard and map notices on a rename', async () => {
    await start();
    const a = await register();
    const channel = connect(a.token);
    await channel.opened;
    const [hq] = gameOf(server.world).buildings.ownedBy(a.id);
    // Waiting for the greeting first shows that the channel is live before anything is sent on it.
    await channel.waitFor((f) => f.type === 'resource_update' && f.building_id === hq.id);
    // The ping is plain text, while the answer arrives as a JSON frame.
    channel.socket.send('ping');
    await channel.waitFor((f) => f.type === 'pong');
    await call(a.token, `/buildings/${hq.id}/rename`, {
      method: 'PATCH',
      body: JSON.stringify({ display_name: '  Le Four Deuces ' }),
    });
    const dashboard = await channel.waitFor((f) => f.type === 'dashboard.updated');
    // The spaces around the submitted name are gone from the published one.
    expect(dashboard.payload).toEqual({ building_id: hq.id, display_name: 'Le Four Deuces' });
    await channel.waitFor((f) => f.type === 'map.updated');
    channel.socket.close();
  });

  it('pushes every building’s stock on each game tick', async () => {
    await start({ gameSpeed: 600 });
    const a = await register();
    const channel = connect(a.token);
    await channel.opened;
    // A tick is one game minute, 100 ms at speed 600, so 250 ms spans at least two ticks.
    await new Promise((resolve) => setTimeout(resolve, 250));
    const notices = channel.frames.filter((f) => f.type === 'resource_update');
    // Two greeting notices plus one tick for two buildings already make 4, which leaves slack for
    // a slow machine.
    expect(notices.length).toBeGreaterThanOrEqual(4);
    expect(notices.at(-1)).toMatchObject({
      next_tick_at: expect.any(String),
      production_per_hour: { dollars: expect.any(Number) },
    });
    channel.socket.close();
  });

  it('can be taken down: sockets are cut and new ones refused at the handshake until it is back', async () => {
    await start();
    const a = await register();
    const first = connect(a.token);
    await first.opened;
    // Listens before the channel goes down, or the close event could be missed.
    const closed = new Promise<number>((resolve) => first.socket.once('close', (code) => resolve(code)));
    await fetch(`${server.origin}/__test/channels/down`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: 300 }),
    });
    // 1012 is the WebSocket close code for a service restart.
    expect(await closed).toBe(1012);
    const refused = connect(a.token);
    // The server answers the upgrade with an ordinary HTTP status, which the ws library reports
    // through this event instead of open.
    const status = await new Promise<number>((resolve) =>
      refused.socket.once('unexpected-response', (_req, response) => resolve(response.statusCode ?? 0)),
    );
    expect(status).toBe(503);
    // Nothing awaits this promise, so a rejection would otherwise surface as unhandled and fail
    // the run.
    refused.opened.catch(() => undefined);
    // Outlasts the 300 ms outage requested above.
    await new Promise((resolve) => setTimeout(resolve, 350));
    const again = connect(a.token);
    await again.opened;
    // Just the new socket counts; the cut one and the refused one have left no entry behind.
    expect(server.world.events.connections(a.id)).toBe(1);
    again.socket.close();
  });

  it('refuses a dead token with 1008 after accepting the socket', async () => {
    await start();
    const channel = connect('at_dead');
    const code = await new Promise<number>((resolve) => channel.socket.once('close', (c) => resolve(c)));
    // 1008 is the policy violation code. A close code can reach the client only after the
    // handshake, which is why the socket is accepted first.
    expect(code).toBe(1008);
  });
});
