/*
 * Runs the activity list, the dashboard summary and the attack and order views against a started
 * server, mostly through HTTP calls made as registered players. Each test starts its own server in
 * the shared `server` variable, which the helpers read, so it must be set before they are called.
 * The game speed is chosen per test: 1 keeps a task running while it is examined, 2,000 lets it
 * finish quickly, and 60 makes game time and real time differ visibly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { gameOf } from '.';
import { buildingsOf, call, framesOf, register, startServer, until, type Player } from './empireTestKit';

let server: SubstituteServer;
afterEach(async () => {
  // The optional call covers a first test that fails before its server has started.
  await server?.close();
});

interface Listed {
  id: string;
  kind: string;
  status: string;
  can_cancel: boolean;
  remaining_seconds: number;
  progress: number;
  /**
   * Fields not named above come out as unknown, which is why the tests convert `ends_at` or
   * `duration_seconds` before calculating with them.
   */
  [field: string]: unknown;
}

const activitiesOf = async (player: Player) =>
  (await call<{ data: { activities: Listed[] } }>(server, player, '/activity')).body.data.activities;

/**
 * Finds the room by type in the overview, since upgrades are addressed by room id. The status is
 * asserted here, so a test that goes on can count on a running order.
 */
async function startUpgrade(player: Player, buildingId: number, type = 'OFFICE') {
  const overview = await call<{ data: { rooms: { room_id: number; room_type: string }[] } }>(
    server,
    player,
    `/api/v2/rooms/overview?building_id=${buildingId}`,
  );
  const room = overview.body.data.rooms.find((entry) => entry.room_type === type);
  const response = await fetch(`${server.origin}/api/v2/rooms/${room?.room_id}/upgrade`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${player.token}` },
  });
  expect(response.status).toBe(200);
}

/**
 * Reads the ledger in the server's world directly, so the refund is checked against the stock
 * itself and not against an API answer. An unknown building counts as 0.
 */
const dollarsOf = (buildingId: number) => {
  const game = gameOf(server.world);
  const building = game.buildings.all().find((b) => b.id === buildingId);
  return building ? building.ledger.wholeStockAt(game.now()).dollars : 0;
};

describe('construction orders in the activity list', () => {
  it('lists a running order with its countdown, counts it in the summary and cancels it with a refund', async () => {
    server = await startServer({ gameSpeed: 1 });
    const a = await register(server);
    const b = await register(server);
    const [hq] = buildingsOf(server, a);
    const before = dollarsOf(hq.id);
    await startUpgrade(a, hq.id);

    const [order] = await activitiesOf(a);
    expect(order).toMatchObject({
      kind: 'construction',
      status: 'active',
      can_cancel: true,
      title: 'Amélioration : Bureau niveau 1',
      target_level: 1,
      source_building_name: 'Bureau de la famille',
    });
    expect(order.id).toMatch(/^construction:\d+$/);
    // At speed 1 this leaves well over a minute, so the order cannot complete by itself before it
    // is cancelled below.
    expect(order.remaining_seconds).toBeGreaterThan(100);
    expect(order.progress).toBeGreaterThanOrEqual(0);
    const summary = await call<{ data: { activities: { id: string }[] } }>(server, a, '/dashboard/summary');
    expect(summary.body.data.activities.map((entry) => entry.id)).toEqual([order.id]);

    const path = `/activity/${encodeURIComponent(order.id)}/cancel`;
    // To another player the order does not exist: 404, unlike the 403 for a foreign mission in the
    // last test.
    expect((await call(server, b, path, {})).status).toBe(404);
    const cancelled = await call(server, a, path, {});
    expect(cancelled).toMatchObject({
      status: 200,
      body: { success: true, activity: { status: 'cancelled' } },
    });
    // One dollar of tolerance: with 1,000 before the order, 999 passes and 998 fails. More than
    // before is accepted too.
    expect(dollarsOf(hq.id)).toBeGreaterThanOrEqual(before - 1);
    // A cancelled order stays in the list until it is cleared, but leaves the summary and the
    // pushed activities at once.
    expect(await activitiesOf(a)).toMatchObject([{ id: order.id, status: 'cancelled', can_cancel: false }]);
    const after = await call<{ data: { activities: unknown[] } }>(server, a, '/dashboard/summary');
    expect(after.body.data.activities).toEqual([]);
    expect(framesOf(a, 'activity.updated').at(-1)?.payload).toEqual({ activities: [] });
    expect((await call(server, a, path, {})).status).toBe(409);

    await call(server, a, '/activity/clear', {});
    expect(await activitiesOf(a)).toEqual([]);
  });

  it('closes the order as completed once the room reached its level', async () => {
    // At this speed an order of 120 game seconds is over in 0.06 real seconds, so polling for its
    // completion stays short.
    server = await startServer({ gameSpeed: 2_000 });
    const a = await register(server);
    const [hq] = buildingsOf(server, a);
    await startUpgrade(a, hq.id);
    await until(async () => (await activitiesOf(a))[0]?.status === 'completed');
    expect((await activitiesOf(a))[0]).toMatchObject({
      progress: 100,
      can_cancel: false,
      remaining_seconds: 0,
    });
  });
});

describe('durations of the activity list on a fast game clock', () => {
  it('gives a construction and a research their length in real seconds, as their instants', async () => {
    server = await startServer({ gameSpeed: 60 });
    const a = await register(server);
    const [hq] = buildingsOf(server, a);
    await startUpgrade(a, hq.id);
    const research = await call(server, a, '/research/start', {
      research_type: 'STREET_INFORMANTS',
      building_id: hq.id,
    });
    expect(research.status).toBe(200);
    const listed = await activitiesOf(a);
    // Sorted because the test does not depend on the order of the list.
    expect(listed.map((entry) => entry.kind).sort()).toEqual(['construction', 'research']);
    for (const entry of listed) {
      const real = (Date.parse(String(entry.ends_at)) - Date.parse(String(entry.started_at))) / 1000;
      // Also catches an unreadable instant, as NaN is not greater than 0.
      expect(real).toBeGreaterThan(0);
      // One second of slack allows for rounding to whole seconds. A length left in game time would
      // be sixty times too long, such as 1,200 for a task of 20 real seconds, and would fail.
      expect(Math.abs(Number(entry.duration_seconds) - real)).toBeLessThanOrEqual(1);
    }
  });
});

describe('the words of the activity list', () => {
  it('gives running tasks as active and trainings as units', async () => {
    server = await startServer({ gameSpeed: 1 });
    const a = await register(server);
    const [hq] = buildingsOf(server, a);
    const training = await call(server, a, '/api/training/start', {
      buildingId: hq.id,
      unitType: 'THUG',
      quantity: 2,
    });
    expect(training.body).toMatchObject({ success: true });
    const [entry] = await activitiesOf(a);
    expect(entry).toMatchObject({ kind: 'units', status: 'active', quantity: 2, unit_label: 'Voyou' });
    expect(entry.remaining_seconds).toBeGreaterThan(50);
  });
});

describe('missions as orders and movements', () => {
  it('gives each side its remaining time and flags, and the recalled order as returning', async () => {
    server = await startServer({ gameSpeed: 1 });
    const a = await register(server);
    const b = await register(server);
    const [hq] = buildingsOf(server, a);
    const [enemy] = buildingsOf(server, b);
    // At speed 1 the attack is still outbound during all the checks before the recall, so both
    // players look at the same running movement.
    const sent = await call<{ data: { movement_id: number } }>(server, a, '/pvp/send', {
      mission_type: 'ATTACK',
      formation: 'BALANCED',
      source_building_id: hq.id,
      target_x: enemy.x,
      target_y: enemy.y,
      units: { THUG: 1 },
      resources: {},
    });
    const id = sent.body.data.movement_id;
    const [incoming] = (await call<Record<string, unknown>[]>(server, b, '/attacks/overview?scope=incoming'))
      .body;
    expect(incoming).toMatchObject({
      movement_id: id,
      status: 'incoming',
      is_incoming: true,
      is_mine: false,
      target: 'Bureau de la famille',
    });
    // `send` stores an activity for the sender alone, yet the defender's list shows the attack
    // too, under the same movement id and not cancellable.
    expect(await activitiesOf(b)).toMatchObject([
      {
        id: `movement:${id}`,
        mission_type: 'ATTACK',
        status: 'incoming',
        can_cancel: false,
        target_user_id: b.id,
      },
    ]);
    // The defender may know of the mission but does not own it, so the answer is 403.
    expect((await call(server, b, `/activity/movement%3A${id}/cancel`, {})).status).toBe(403);
    expect(incoming.time_remaining_seconds).toBeGreaterThan(0);
    // The movement record holds both player ids internally; the view sent to clients must not
    // carry them.
    expect(incoming).not.toHaveProperty('attackerId');
    const [mine] = (await call<Record<string, unknown>[]>(server, a, '/attacks/overview?scope=mine')).body;
    expect(mine).toMatchObject({
      movement_id: id,
      status: 'outgoing',
      is_incoming: false,
      is_mine: true,
      source_building_name: 'Bureau de la famille',
    });
    expect((await call(server, b, '/orders/active')).body).toEqual([]);
    expect((await call(server, a, '/orders/active')).body).toMatchObject([
      { id, mission_type: 'ATTACK', status: 'active', cancelable: true },
    ]);
    expect((await call(server, a, '/attacks/overview?scope=nobody')).status).toBe(400);

    // The recall clears the defender on the record, so the attack has to vanish from both of the
    // other player's views below while the sender still sees it returning.
    await call(server, a, `/pvp/${id}/cancel`, {});
    expect((await call(server, a, '/orders/active')).body).toMatchObject([
      { id, status: 'returning', cancelable: false },
    ]);
    expect((await call(server, b, '/attacks/overview?scope=incoming')).body).toEqual([]);
    expect(await activitiesOf(b)).toEqual([]);
    expect((await activitiesOf(a))[0]).toMatchObject({
      id: `movement:${id}`,
      kind: 'pvp',
      status: 'returning',
    });
  });
});
