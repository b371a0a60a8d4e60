/*
 * Runs the ranking, dossier, combat and profile routes against a real server started afresh in
 * each test. Players are registered through the test kit, then game state is changed directly on
 * `server.world` and the effect is read back over the API. Registration order matters, since new
 * players start with equal points and ties go to the lower id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { gameOf } from '../game';
import {
  buildingsOf,
  call,
  framesOf,
  register,
  startServer,
  until,
  type Player,
} from '../game/empireTestKit';
import { publishDashboard } from '../game/summary';
import { researchOf } from '../game/researchModule';
import { leaderboardOf } from './leaderboardBook';

let server: SubstituteServer | null = null;

// Closing here, even after a failed test, keeps a server and its timers from running on into the
// next one.
afterEach(async () => {
  await server?.close();
  server = null;
});

type Entry = Record<string, unknown> & { id: number; rank: number };

const list = async (player: Player, mode = 'total') =>
  (await call<Entry[]>(server!, player, `/leaderboard?page=1&limit=100&mode=${mode}&_refresh=1`)).body;
/**
 * A player missing from the list gives undefined despite the `!`, and the assertion that follows
 * then fails.
 */
const byId = (rows: Entry[], player: Player) => rows.find((row) => row.id === player.id)!;

describe('ranking points', () => {
  // The starter figures add up as 2 × 100 + 3 × 45 = 335 for buildings, plus 16 for units, which
  // makes 351.
  it('counts 100 a building, 45 a room level, 120 a research level and each unit at its fixed points, men on missions included', async () => {
    server = await startServer({ gameSpeed: 1 });
    const [a, b] = [await register(server), await register(server)];
    // A starter empire: the headquarters and a bar, three room levels, 14 thugs and 2 lookouts.
    expect(byId(await list(a), a)).toMatchObject({
      building_points: 335,
      research_points: 0,
      unit_points: 16,
      total_points: 351,
      buildings_count: 2,
    });

    const [hq] = buildingsOf(server, a);
    // The two mercenaries raise the unit points from 16 to 96, so they count 40 each.
    hq.garrison.MERCENARY = 2;
    researchOf(gameOf(server.world)).setLevel(a.id, 'INTELLIGENCE', 2);
    const enemy = buildingsOf(server, b)[0];
    const sent = await call(server, a, '/pvp/send', {
      mission_type: 'ATTACK',
      formation: 'BALANCED',
      source_building_id: hq.id,
      target_x: enemy.x,
      target_y: enemy.y,
      units: { THUG: 5 },
      resources: {},
    });
    expect(sent.status).toBe(200);
    // The five thugs have left the garrison but still count through `unitsAway`. With two research
    // levels, 335 + 240 + 96 = 671. The list must be read before the attack can cost any men, as
    // losses would lower the total.
    expect(byId(await list(a), a)).toMatchObject({
      unit_points: 96,
      research_points: 240,
      total_points: 671,
    });
  });

  it('orders each mode by its points, ties by increasing player id, and leaves banned players out', async () => {
    server = await startServer();
    const [a, b, c] = [await register(server), await register(server), await register(server)];
    // One research level puts the last registered player first in the total, 471 against 351, so
    // that order cannot come from the ids.
    researchOf(gameOf(server.world)).setLevel(c.id, 'INTELLIGENCE', 1);
    // The ban is set directly on the record; `standings` filters banned players each time it is
    // computed.
    server.world.users.get(b.id)!.banned = true;

    expect((await list(a)).map((row) => [row.id, row.rank])).toEqual([
      [c.id, 1],
      [a.id, 2],
    ]);
    // Research adds no unit points, so both players tie and the lower id leads.
    expect((await list(a, 'units')).map((row) => row.id)).toEqual([a.id, c.id]);
    expect((await call(server, a, '/leaderboard?mode=gold')).status).toBe(400);
    expect((await call<Entry[]>(server, a, '/leaderboard?mode=total&limit=1')).body).toHaveLength(1);
  });

  it('gives the dashboard the rank and points of the total ranking', async () => {
    server = await startServer();
    const [a, b] = [await register(server), await register(server)];
    // This puts the later player ahead, leaving the first one at rank 2, which the pushed summary
    // must show as well.
    researchOf(gameOf(server.world)).setLevel(b.id, 'INTELLIGENCE', 1);
    const summary = async (player: Player) =>
      (await call<{ data: { player: Record<string, unknown> } }>(server!, player, '/dashboard/summary')).body
        .data.player;
    for (const player of [a, b]) {
      const ranked = byId(await list(player), player);
      expect(await summary(player)).toMatchObject({ rank: ranked.rank, points: ranked.total_points });
    }
    expect(await summary(b)).toMatchObject({ rank: 1 });
    // The summary pushed on the channel counts the same way.
    publishDashboard(gameOf(server.world), a.id);
    // The frame reaches the client asynchronously, so the test waits for it before reading the
    // latest one.
    await until(() => framesOf(a, 'dashboard.updated').length > 0);
    const pushed = framesOf(a, 'dashboard.updated').at(-1)!.payload as {
      dashboard: { player: Record<string, unknown> };
    };
    expect(pushed.dashboard.player).toMatchObject({ rank: 2, points: byId(await list(a), a).total_points });
  });

  it('compares with the previous snapshot: stable at first, new for a later player, places and points won or lost', async () => {
    server = await startServer();
    const [a, b] = [await register(server), await register(server)];
    // The first listing finds no snapshot and takes one from the live standings, then compares
    // them with themselves: no movement.
    expect((await list(a)).map((row) => row.trend)).toEqual(['stable', 'stable']);

    const c = await register(server);
    // The newcomer is absent from that first snapshot, which is still the base, hence `new` with a
    // zero delta.
    expect(byId(await list(a), c)).toMatchObject({ trend: 'new', rank_delta: 0 });

    // The first snapshot becomes the older one and stays the comparison base; the new snapshot,
    // which includes the third player, is not compared yet.
    leaderboardOf(server.world).rotate('total');
    researchOf(gameOf(server.world)).setLevel(b.id, 'INTELLIGENCE', 1);
    const rows = await list(a);
    // Rank 2 before and 1 now gives a delta of 2 − 1 = 1. The other player drops from 1 to 2 with
    // unchanged points, hence −1 and 0.
    expect(byId(rows, b)).toMatchObject({ rank: 1, trend: 'up', rank_delta: 1, points_delta: 120 });
    expect(byId(rows, a)).toMatchObject({ rank: 2, trend: 'down', rank_delta: -1, points_delta: 0 });
  });
});

describe('dossiers, combats and public profiles', () => {
  it('a dossier gives places in every mode; the own buildings are never offered to attack or spy', async () => {
    server = await startServer();
    const [a, b] = [await register(server), await register(server)];
    const own = await call<Record<string, unknown>>(server, a, `/leaderboard/player/${a.id}`);
    // Both players have equal starter points, so the lower id takes first place in each mode.
    expect(own.body).toMatchObject({ id: a.id, ranks: { total: 1, units: 1, buildings: 1, research: 1 } });
    const ownBuildings = own.body.buildings as Record<string, unknown>[];
    expect(ownBuildings.map((x) => [x.can_attack, x.can_spy])).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(ownBuildings[0].production).toBe('600 $/h');

    const other = await call<{ buildings: Record<string, unknown>[] }>(
      server,
      a,
      `/leaderboard/player/${b.id}`,
    );
    // No spy report exists for this viewer, so output and defence are withheld while both actions
    // stay on offer.
    expect(other.body.buildings[0]).toMatchObject({
      can_attack: true,
      can_spy: true,
      production: null,
      defense: null,
      last_spied_at: null,
    });
    // 999 is a well-formed id without a player, hence 404; `abc` is no id at all, hence 400.
    expect((await call(server, a, '/leaderboard/player/999')).status).toBe(404);
    expect((await call(server, a, '/leaderboard/player/abc')).status).toBe(400);
  });

  it('lists the latest combats newest first with names, losses and score; both sides see the result counted', async () => {
    // The high speed lets the attack arrive while the test waits; the combat exists once its
    // report is in the book.
    server = await startServer({ gameSpeed: 1_200 });
    const [a, b] = [await register(server), await register(server)];
    const [hq] = buildingsOf(server, a);
    const enemy = buildingsOf(server, b)[0];
    await call(server, a, '/pvp/send', {
      mission_type: 'ATTACK',
      formation: 'BALANCED',
      source_building_id: hq.id,
      target_x: enemy.x,
      target_y: enemy.y,
      units: { THUG: 10 },
      resources: {},
    });
    await until(() => gameOf(server!.world).reports.combats().length === 1);
    const [highlight] = (await call<Record<string, unknown>[]>(server, b, '/leaderboard/combat?limit=10'))
      .body;
    const user = (p: Player) => server!.world.users.get(p.id)!.username;
    expect(highlight).toMatchObject({ attacker_name: user(a), defender_name: user(b) });
    for (const field of ['combat_id', 'score', 'intensity', 'units_lost_total', 'resources_lost_total']) {
      expect(typeof highlight[field]).toBe('number');
    }
    const rows = await list(a);
    // One decided combat gives one win across both rows. A draw would give 0, because `recordOf`
    // counts it for neither side.
    expect(Number(byId(rows, a).wins) + Number(byId(rows, b).wins)).toBe(1);
  });

  it('answers a public profile with frame, family, place, points and visible buildings', async () => {
    server = await startServer();
    const [a, b] = [await register(server), await register(server)];
    const reply = await call<Record<string, unknown>>(server, a, `/player/${b.id}/public-profile`);
    // Rank 2 follows from the tie going to the lower id, and the power of 16 equals the starter
    // unit points.
    expect(reply.body).toMatchObject({
      username: server.world.users.get(b.id)!.username,
      shop_profile: { frame: 'default', vip: null },
      family: null,
      rank: 2,
      power: 16,
      military_summary: { strength: expect.any(Number), defense: expect.any(Number) },
    });
    const buildings = reply.body.buildings as { rooms: unknown[]; tile_id: number }[];
    expect(buildings).toHaveLength(2);
    expect(buildings[0].rooms).toHaveLength(2);
    expect((await call(server, a, '/player/999/public-profile')).status).toBe(404);
  });
});
