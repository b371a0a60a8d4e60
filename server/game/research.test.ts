/*
 * Tests the research endpoints over HTTP against a server rebuilt for each test, so queues, levels
 * and stocks start fresh. Orders go through the API, while owned reaches into the same server's
 * game to find buildings and to read or empty their ledgers. The tests rely on a new player's
 * buildings coming in a fixed order, headquarters first and bar second.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type SubstituteServer } from '../app';
import { gameOf } from '.';
import { call as kitCall, register as kitRegister } from './empireTestKit';
import { QUEUE_SLOT_LIMIT } from './researchCatalogue';

let server: SubstituteServer;

beforeEach(async () => {
  // A 60 s research ends after one real second.
  server = await buildServer({ port: 0, seedDemo: false, testControls: true, gameSpeed: 60 });
});
afterEach(async () => {
  await server?.close();
});

// Shared with the other empire tests: players and calls.
const register = () => kitRegister(server);
const call = <T = Record<string, unknown>>(token: string, path: string, body?: unknown) =>
  kitCall<T>(server, { id: 0, token, frames: [] }, path, body);

interface ListReply {
  selected_building_id: number | null;
  queue_slot_limit: number;
  research_buildings: { id: number; lab_level: number }[];
  queue: { type: string; target_level: number; started_at: string; completes_at: string }[];
  research: {
    type: string;
    level: number;
    next_level: number;
    can_start_here: boolean;
    next_cost: Record<string, number>;
  }[];
}

/**
 * These are the game's own records: draining a ledger here changes what the next request can pay.
 */
const owned = (id: number) => gameOf(server.world).buildings.ownedBy(id);

describe('research', () => {
  it('answers for the headquarters laboratory when asked for a building without one', async () => {
    const player = await register();
    const [hq, bar] = owned(player.id);
    const { body } = await call<ListReply>(player.token, `/research?building_id=${bar.id}`);
    // laboratoryFor falls back to the player's first laboratory when the building asked for is
    // owned but has none; a building the player does not own is refused instead.
    expect(body.selected_building_id).toBe(hq.id);
    expect(body.research_buildings).toEqual([
      expect.objectContaining({ id: hq.id, lab_level: 1, coordinates: { x: hq.x, y: hq.y } }),
    ]);
    expect(body.research).toHaveLength(19);
    expect(body.queue_slot_limit).toBe(QUEUE_SLOT_LIMIT);
  });

  // The targets are functions because the table is built before beforeEach has started a server;
  // each one is awaited inside its test.
  it.each([
    ['another player’s building', async () => owned((await register()).id)[0].id],
    ['an unknown building', async () => 9_999],
  ])('does not reveal %s: a text holding "introuvable", never a 404', async (_case, target) => {
    const player = await register();
    const id = await target();
    const list = await call<{ detail: string }>(player.token, `/research?building_id=${id}`);
    expect(list.status).toBe(400);
    expect(list.body.detail).toContain('introuvable');
    const start = await call(player.token, '/research/start', {
      research_type: 'INTELLIGENCE',
      building_id: id,
    });
    expect(start.status).toBe(400);
  });

  it('takes the cost from the laboratory, queues orders one after another and raises the level at the end', async () => {
    const player = await register();
    const [hq] = owned(player.id);
    const before = hq.ledger.wholeStockAt(gameOf(server.world).now()).dollars;
    const first = await call(player.token, '/research/start', {
      research_type: 'STREET_INFORMANTS',
      building_id: hq.id,
    });
    expect(first.status).toBe(200);
    const second = await call(player.token, '/research/start', {
      research_type: 'STREET_INFORMANTS',
      building_id: hq.id,
    });
    expect(second.status).toBe(200);

    const { body } = await call<ListReply>(player.token, '/research');
    // nextLevel counts queued orders: 0 held + 0 queued + 1 gives level 1, then 0 + 1 + 1 gives
    // level 2. By the same sum the list offers level 3 while the held level is still 0.
    expect(body.queue.map((entry) => entry.target_level)).toEqual([1, 2]);
    expect(body.queue[1].started_at).toBe(body.queue[0].completes_at);
    const informants = body.research.find((entry) => entry.type === 'STREET_INFORMANTS');
    expect(informants).toMatchObject({ level: 0, next_level: 3 });
    // 500 for level 1 and 800 for level 2, production aside.
    expect(hq.ledger.wholeStockAt(gameOf(server.world).now()).dollars).toBeLessThanOrEqual(
      before - 1_300 + 20,
    );

    // At speed 60, 1.3 real seconds are 78 game seconds: enough for the first order to end, but
    // not for the second, which starts only when the first ends.
    await new Promise((resolve) => setTimeout(resolve, 1_300));
    const after = await call<ListReply>(player.token, '/research');
    expect(after.body.queue).toHaveLength(1);
    expect(after.body.research.find((entry) => entry.type === 'STREET_INFORMANTS')?.level).toBe(1);
  });

  it.each([
    ['a locked research', { research_type: 'SMUGGLING_ROUTES' }, 400, 'Laboratoire de niveau insuffisant.'],
    ['an unknown research', { research_type: 'TIME_TRAVEL' }, 400, 'Recherche inconnue.'],
    [
      'a building without laboratory',
      { research_type: 'INTELLIGENCE', bar: true },
      400,
      'Ce bâtiment n’abrite pas de laboratoire.',
    ],
  ])('refuses %s', async (_case, order, status, text) => {
    const player = await register();
    const [hq, bar] = owned(player.id);
    // Only the third row has the bar key. INTELLIGENCE is a known research, so that order passes
    // the first check in start and is stopped by the building.
    const reply = await call<{ detail: string }>(player.token, '/research/start', {
      research_type: order.research_type,
      building_id: 'bar' in order ? bar.id : hq.id,
    });
    expect(reply.status).toBe(status);
    expect(reply.body.detail).toBe(text);
  });

  it('refuses a fourth order in a full queue and one the laboratory cannot pay, taking nothing', async () => {
    const player = await register();
    const [hq] = owned(player.id);
    // These orders aim at levels 1, 2 and 3. The next one meets the full queue, which start checks
    // before the maximum level and the cost, hence a 409.
    for (let i = 0; i < QUEUE_SLOT_LIMIT; i += 1) {
      expect(
        (await call(player.token, '/research/start', { research_type: 'INTELLIGENCE', building_id: hq.id }))
          .status,
      ).toBe(200);
    }
    const full = await call<{ detail: string }>(player.token, '/research/start', {
      research_type: 'INTELLIGENCE',
      building_id: hq.id,
    });
    expect(full).toMatchObject({ status: 409, body: { detail: 'File pleine (3 recherches maximum).' } });

    // A second player is needed, since the first one's full queue would be refused before the cost
    // is looked at.
    const poor = await register();
    const [poorHq] = owned(poor.id);
    poorHq.ledger.apply(
      { dollars: -poorHq.ledger.wholeStockAt(gameOf(server.world).now()).dollars },
      gameOf(server.world).now(),
    );
    const refused = await call<{ detail: string }>(poor.token, '/research/start', {
      research_type: 'LAUNDERING',
      building_id: poorHq.id,
    });
    expect(refused).toMatchObject({
      status: 400,
      body: { detail: 'Ressources insuffisantes dans ce bâtiment.' },
    });
    // The ledger refuses before the order is pushed, so the queue must still be empty.
    expect((await call<ListReply>(poor.token, '/research')).body.queue).toEqual([]);
  });
});
