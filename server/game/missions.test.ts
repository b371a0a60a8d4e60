/*
 * Drives missions end to end through the HTTP routes of a running server and compares the replies
 * with the server's own building records and the frames the players received. Each test calls
 * setup for a fresh server and two players, usually sends an order built by the order helper, then
 * polls with until for effects that depend on game time. The buildings returned by setup are the
 * live records, so a garrison read later shows what the missions have done to it since. The cases
 * run from lookups and refused orders to complete trips, bot lairs and recalls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { gameOf } from '.';
import type { BuildingRecord } from './buildings';
import { missionsOf } from './empireModule';
import { cityMapOf } from './map';
import { buildingsOf, call, framesOf, register, startServer, until, type Player } from './empireTestKit';

/**
 * Replaced by each setup call and closed after each test, so a test that skips setup would have no
 * server of its own to close.
 */
let server: SubstituteServer;

afterEach(async () => {
  await server.close();
});

/** Two players; a slow clock leaves time to act on a mission before it arrives. */
async function setup(gameSpeed = 1_200) {
  server = await startServer({ gameSpeed });
  const a = await register(server);
  const b = await register(server);
  // Relies on a new player's buildings coming in a fixed order, the headquarters first and the bar
  // second.
  const [hq, bar] = buildingsOf(server, a);
  const [enemy] = buildingsOf(server, b);
  return { a, b, hq, bar, enemy };
}

/**
 * Walks east along the building's row, up to nine cells, and takes the first with neither a
 * building nor a lair. Lairs must be skipped because a conquest of one is refused as an occupied
 * slot.
 */
function freeCellNear(building: BuildingRecord) {
  const missions = missionsOf(gameOf(server.world));
  const map = cityMapOf(gameOf(server.world));
  for (let dx = 1; dx < 10; dx += 1) {
    const [x, y] = [building.x + dx, building.y];
    if (!missions.buildingAt(x, y) && !map.lairAt(x, y)) return { x, y };
  }
  // Fails loudly here, so that a crowded row is not mistaken for a failing mission rule.
  throw new Error('no free cell');
}

/**
 * A valid one-thug attack by default. The given fields are spread last and replace whole entries,
 * so passing units drops the default thug instead of adding to it.
 */
const order = (
  source: BuildingRecord,
  target: { x: number; y: number },
  fields: Record<string, unknown>,
) => ({
  mission_type: 'ATTACK',
  formation: 'BALANCED',
  source_building_id: source.id,
  target_x: target.x,
  target_y: target.y,
  units: { THUG: 1 },
  resources: {},
  ...fields,
});

/**
 * A refused order carries an error and no data, so check success before reading data.
 */
type Sent = {
  success: boolean;
  data: { movement_id: number; arrival_at: string };
  error?: { message: string };
};

/**
 * The scope picks the side: 'mine' for missions the player sent, 'incoming' for those aimed at the
 * player.
 */
const movementsOf = (player: Player, scope: string) =>
  call<{ movement_id: number }[]>(server, player, `/attacks/overview?scope=${scope}`).then((r) => r.body);

describe('mission lookups', () => {
  it('list the other players, the units of an own building and what stands at a cell', async () => {
    const { a, b, hq, enemy } = await setup();
    const targets = await call<{ data: { targets: { id: number; buildings: unknown[] }[] } }>(
      server,
      a,
      '/pvp/targets',
    );
    // The exact list also proves that the asking player is not among the targets.
    expect(targets.body.data.targets.map((t) => t.id)).toEqual([b.id]);
    expect(targets.body.data.targets[0].buildings).toHaveLength(2);
    const units = await call(server, a, `/pvp/available-units?building_id=${hq.id}`);
    expect(units.body).toEqual({
      success: true,
      data: {
        units: [
          { unitType: 'THUG', quantity: 10 },
          { unitType: 'LOOKOUT', quantity: 2 },
        ],
      },
    });
    // Another player's building is refused, so its garrison cannot be read through this lookup.
    expect((await call(server, a, `/pvp/available-units?building_id=${enemy.id}`)).status).toBe(403);
    const there = await call(server, a, `/pvp/target-by-coords?x=${enemy.x}&y=${enemy.y}`);
    expect(there.body).toMatchObject({
      success: true,
      data: {
        owner_id: b.id,
        building_id: enemy.id,
        is_empty_slot: false,
        building_name: 'Bureau de la famille',
      },
    });
    const free = freeCellNear(hq);
    const empty = await call(server, a, `/pvp/target-by-coords?x=${free.x}&y=${free.y}`);
    expect(empty.body).toMatchObject({ success: true, data: { is_empty_slot: true, owner_id: null } });
    const preview = await call(
      server,
      a,
      `/pvp/target-preview?target_player_id=${b.id}&target_building_id=${enemy.id}`,
    );
    expect(preview.body).toMatchObject({
      data: { x: enemy.x, y: enemy.y, target_building_name: 'Bureau de la famille' },
    });
  });

  // Two kinds of failure meet here. 60 is a valid coordinate outside the city, so the reply is a
  // 200 with success false; 101 is past the highest coordinate and is malformed, hence a 400. The
  // 1e1 row guards against a lenient conversion that would read it as 10.
  it.each([
    ['x=60&y=3', 200, 'Position hors de la ville.'],
    ['x=101&y=3', 400, 'Paramètre x invalide.'],
    ['x=-1&y=3', 400, 'Paramètre x invalide.'],
    ['x=1e1&y=3', 400, 'Paramètre x invalide.'],
    ['x=3', 400, 'Paramètre y invalide.'],
  ])('answer the cell lookup %s with %d', async (query, status, message) => {
    const { a } = await setup();
    const reply = await call(server, a, `/pvp/target-by-coords?${query}`);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, error: { message } });
  });

  // The building exists but belongs to the asking player, not to the one named in the query, so
  // the pair is not found.
  it('refuse a preview whose building is not the player’s', async () => {
    const { a, b, hq } = await setup();
    expect(
      (await call(server, a, `/pvp/target-preview?target_player_id=${b.id}&target_building_id=${hq.id}`))
        .status,
    ).toBe(404);
  });
});

describe('POST /pvp/send refusals', () => {
  // Each row builds its order from a function because the buildings exist only once setup has run
  // inside the test.
  type Row = [string, (s: Awaited<ReturnType<typeof setup>>) => Record<string, unknown>, string];
  const rows: Row[] = [
    [
      'no unit picked',
      ({ hq, enemy }) => order(hq, enemy, { units: { THUG: 0 } }),
      'Sélectionnez des unités.',
    ],
    [
      'more units than held',
      ({ hq, enemy }) => order(hq, enemy, { units: { THUG: 11 } }),
      'Unités insuffisantes.',
    ],
    [
      'an attack on an own building',
      ({ hq, bar }) => order(hq, bar, {}),
      'Vous ne pouvez pas viser vos propres bâtiments.',
    ],
    [
      'a spying without lookout',
      ({ hq, enemy }) => order(hq, enemy, { mission_type: 'SPY' }),
      'L’espionnage demande au moins un guetteur.',
    ],
    [
      'a conquest without occupation troop',
      ({ hq }) => order(hq, freeCellNear(hq), { mission_type: 'OCCUPATION' }),
      'Sélectionnez au moins une troupe d’occupation.',
    ],
    [
      'a transport past the carrying capacity',
      ({ hq, bar }) => order(hq, bar, { mission_type: 'TRANSPORT', resources: { dollars: 50 } }),
      'Capacité de transport insuffisante.',
    ],
    [
      'a transfer to another player',
      ({ hq, enemy }) => order(hq, enemy, { mission_type: 'TRANSFER' }),
      'Le déplacement d’unités vise un de vos bâtiments.',
    ],
    ['a cell outside the city', ({ hq }) => order(hq, { x: 70, y: 70 }, {}), 'Position hors de la ville.'],
  ];

  it.each(rows)('turn down %s with success false and move nothing', async (_name, build, message) => {
    const s = await setup();
    const reply = await call<Sent>(server, s.a, '/pvp/send', build(s));
    // Broken game rules answer with a 200 and success false; only malformed orders, tested further
    // down, get a 400.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: false, error: { message } });
    // The source garrison must be untouched: units may leave it only after every rule has passed.
    expect(s.hq.garrison).toEqual({ THUG: 10, LOOKOUT: 2 });
    expect(await movementsOf(s.a, 'mine')).toEqual([]);
  });

  // These fail while the body is read, before the order is compared with any building.
  it.each([
    ['an unknown mission type', { mission_type: 'NUKE' }, 400],
    ['a coordinate past 100', { target_x: 101 }, 400],
    ['a negative unit count', { units: { THUG: -1 } }, 400],
    ['a negative cargo', { mission_type: 'TRANSPORT', resources: { dollars: -5 } }, 400],
  ])('refuse %s with a 400', async (_name, fields, status) => {
    const { a, hq, enemy } = await setup();
    expect((await call(server, a, '/pvp/send', order(hq, enemy, fields))).status).toBe(status);
  });

  it('refuse a source building of another player', async () => {
    const { a, b, enemy, hq } = await setup();
    // Here the source is the enemy's building and the target the player's own, so the refusal
    // concerns who commands the source.
    expect((await call(server, a, '/pvp/send', order(enemy, hq, {}))).status).toBe(403);
    expect(buildingsOf(server, b)[0].garrison.THUG).toBe(10);
  });
});

describe('missions on game time', () => {
  it('an attack is announced to the target, fought on arrival and brings its survivors home', async () => {
    const { a, b, hq, enemy } = await setup();
    const sent = await call<Sent>(
      server,
      a,
      '/pvp/send',
      order(hq, enemy, { units: { THUG: 10 }, formation: 'ASSAULT' }),
    );
    expect(sent.body.success).toBe(true);
    const id = sent.body.data.movement_id;
    // Units leave the garrison as soon as the order is accepted, and the emptied type stays as a 0
    // entry.
    expect(hq.garrison.THUG).toBe(0);
    // The defender is warned at departure, before any fight takes place.
    expect(framesOf(b, 'incoming_attack.new')[0].payload).toMatchObject({
      movement_id: id,
      target_building_name: 'Bureau de la famille',
    });
    // The same movement must show up in three places for the defender: the frame, the incoming
    // overview and the dashboard alert.
    expect((await movementsOf(b, 'incoming')).map((m) => m.movement_id)).toEqual([id]);
    const summary = await call<{ data: { alerts: { incoming_attacks: number } } }>(
      server,
      b,
      '/dashboard/summary',
    );
    expect(summary.body.data.alerts.incoming_attacks).toBe(1);
    const activity = framesOf(a, 'pvp.updated')[0].payload as { activities: Record<string, unknown>[] };
    expect(activity.activities[0]).toMatchObject({
      id: `movement:${id}`,
      type: 'attack',
      mission_type: 'attack',
    });

    // Waits for both sides, since the checks below read the report id from the attacker's frame
    // and then look for it on both dashboards.
    await until(() => framesOf(b, 'combat.new').length > 0 && framesOf(a, 'combat.new').length > 0);
    expect(framesOf(a, 'combat.new')[0].payload).toEqual({
      movement_id: id,
      result: 'attacker_win',
      report_id: expect.any(Number),
    });
    // The defender's losses are already in its live garrison once the combat frames are out.
    expect(enemy.garrison.THUG).toBeLessThan(10);
    // Both dashboards list the fight among their latest combats.
    const reportId = (framesOf(a, 'combat.new')[0].payload as { report_id: number }).report_id;
    // One report serves both players, so the same id and the same attacker-side result are
    // expected on each dashboard.
    for (const player of [a, b]) {
      const digest = await call<{ data: { combat_reports: { latest: unknown[] } } }>(
        server,
        player,
        '/dashboard/summary',
      );
      expect(digest.body.data.combat_reports.latest).toEqual([
        { id: reportId, result: 'attacker_win', created_at: expect.any(String) },
      ]);
    }
    // The movement leaves the attacker's list only when the survivors are home, so this wait also
    // covers the return trip.
    await until(async () => (await movementsOf(a, 'mine')).length === 0, 5_000);
    // Both bounds matter: above 0 shows that survivors came back, below 10 that the victory cost
    // some units.
    expect(hq.garrison.THUG).toBeGreaterThan(0);
    expect(hq.garrison.THUG).toBeLessThan(10);
    const list = await call<{ data: { activities: Record<string, unknown>[] } }>(server, a, '/activity');
    expect(list.body.data.activities).toMatchObject([
      { id: `movement:${id}`, status: 'completed', can_cancel: false },
    ]);
    // The map follows the start, the arrival and the return; the target's map the first two.
    expect(framesOf(a, 'map.updated').map((f) => f.payload)).toEqual([
      { movement_id: id, status: 'outbound' },
      { movement_id: id, status: 'returning' },
      { movement_id: id, status: 'completed' },
    ]);
    expect(framesOf(b, 'map.updated')).toHaveLength(2);
  });

  it('a transfer leaves its units in the destination and a transport delivers its cargo', async () => {
    const { a, hq, bar } = await setup();
    // Three of the 10 thugs leave for good, and the transport below borrows two more, which leaves
    // 5 at home.
    await call(server, a, '/pvp/send', order(hq, bar, { mission_type: 'TRANSFER', units: { THUG: 3 } }));
    // Read before the transport is sent, so the delivery can be measured against it.
    const before = bar.ledger.wholeStockAt(gameOf(server.world).now()).weapons;
    await call(
      server,
      a,
      '/pvp/send',
      order(hq, bar, { mission_type: 'TRANSPORT', units: { THUG: 2 }, resources: { weapons: 15 } }),
    );
    expect(hq.garrison.THUG).toBe(5);
    // The bar ends with 7 thugs: the 4 it held plus the 3 transferred. The transport's two do not
    // stay.
    await until(() => bar.garrison.THUG === 7);
    // Compared with "at least", because the stock is computed for the current game time and need
    // not stand still meanwhile.
    await until(() => bar.ledger.wholeStockAt(gameOf(server.world).now()).weapons >= before + 15);
    // Back to 7, not 10: the two carriers return, the three transferred do not.
    await until(() => hq.garrison.THUG === 7, 5_000);
  });

  it('a conquest takes the free slot as a new building of the player', async () => {
    const { a, hq } = await setup();
    // Put straight into the live garrison, because a new headquarters holds only thugs and
    // lookouts.
    hq.garrison.OCCUPATION_TROOP = 1;
    const cell = freeCellNear(hq);
    const sent = await call<Sent>(
      server,
      a,
      '/pvp/send',
      order(hq, cell, { mission_type: 'OCCUPATION', units: { OCCUPATION_TROOP: 1 } }),
    );
    expect(sent.body.success).toBe(true);
    // The player starts with two buildings, so a third one marks the conquest as done.
    await until(() => buildingsOf(server, a).length === 3);
    expect(buildingsOf(server, a)[2]).toMatchObject({ ...cell, type: 'OUTPOST' });
    // The troop is not used up by the conquest; it travels home afterwards.
    await until(() => hq.garrison.OCCUPATION_TROOP === 1, 5_000);
  });
});

describe('a bot lair', () => {
  it('is no free slot: a conquest of it is turned down and its troop stays home', async () => {
    const { a, hq } = await setup();
    hq.garrison.OCCUPATION_TROOP = 1;
    // Needs a city with at least one lair; which one does not matter.
    const [lair] = cityMapOf(gameOf(server.world)).lairs;
    const sent = await call<Sent>(
      server,
      a,
      '/pvp/send',
      order(hq, lair, { mission_type: 'OCCUPATION', units: { OCCUPATION_TROOP: 1 } }),
    );
    // The message is the one for a cell with a building on it, so a lair counts as a target for
    // this rule.
    expect(sent.body).toMatchObject({
      success: false,
      error: { message: 'Cet emplacement est déjà occupé.' },
    });
    expect(hq.garrison.OCCUPATION_TROOP).toBe(1);
    expect(cityMapOf(gameOf(server.world)).lairAt(lair.x, lair.y)).toBeDefined();
  });
});

describe('recalling a mission', () => {
  it('only its owner recalls it, once, and its units come home without fighting', async () => {
    // A speed of 60 in place of the default 1,200 slows the trip twentyfold, so the mission is
    // still on its way out when it is recalled.
    const { a, b, hq, enemy } = await setup(60);
    const sent = await call<Sent>(server, a, '/pvp/send', order(hq, enemy, { units: { THUG: 4 } }));
    const id = sent.body.data.movement_id;
    // Tried before the owner's recall, to show that a refused attempt leaves the mission
    // recallable.
    expect((await call(server, b, `/pvp/${id}/cancel`, {})).status).toBe(403);
    const recalled = await call(server, a, `/pvp/${id}/cancel`, {});
    expect(recalled.body).toMatchObject({ success: true, data: { movement_id: id, status: 'returning' } });
    // Once it turns back, the mission no longer threatens the target and leaves its incoming list
    // at once.
    expect(await movementsOf(b, 'incoming')).toEqual([]);
    // A second recall is refused because the group is already returning.
    const again = await call(server, a, `/pvp/${id}/cancel`, {});
    expect(again.body).toEqual({
      success: false,
      error: { code: 'NOT_CANCELLABLE', message: 'Cette mission ne peut plus être rappelée.' },
    });
    // Six thugs stayed behind, so 10 means that all four came home.
    await until(() => hq.garrison.THUG === 10);
    // Checked only after the return, when a fight would already have been announced.
    expect(framesOf(a, 'combat.new')).toEqual([]);
    expect(enemy.garrison.THUG).toBe(10);
    expect((await call(server, a, '/pvp/999/cancel', {})).status).toBe(404);
  });

  it('the activity cancel of a running mission recalls it instead of only marking it', async () => {
    const { a, b, hq, enemy } = await setup(60);
    const sent = await call<Sent>(server, a, '/pvp/send', order(hq, enemy, { units: { THUG: 2 } }));
    const id = sent.body.data.movement_id;
    // The activity id is "movement:" and the movement's number; the colon is sent encoded as %3A
    // in the path.
    expect((await call(server, b, `/activity/movement%3A${id}/cancel`, {})).status).toBe(403);
    const cancelled = await call(server, a, `/activity/movement%3A${id}/cancel`, {});
    // The status must be 'returning', which shows that the units are really on their way back.
    expect(cancelled.body).toMatchObject({
      success: true,
      activity: { id: `movement:${id}`, status: 'returning', can_cancel: false },
    });
    expect(await movementsOf(b, 'incoming')).toEqual([]);
    await until(() => hq.garrison.THUG === 10);
    // Unlike the mission route, which answers a late recall with a refusal body, the activity
    // route reports a finished mission as a 409 conflict.
    const refused = await call(server, a, `/activity/movement%3A${id}/cancel`, {});
    expect(refused.status).toBe(409);
  });
});
