/*
 * Runs the empire's HTTP routes against a live server and checks the answers together with what
 * the player receives on the channel. A new server and player are made before each test, so orders
 * and garrisons do not carry over. Requests go through the test kit, while buildingsOf gives the
 * building records themselves, whose garrisons are read directly to see a training land. Game time
 * runs fast, so finished trainings are awaited with until, and stock is compared with bounds
 * rather than exact amounts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { buildingsOf, call, framesOf, register, startServer, until, type Player } from './empireTestKit';

let server: SubstituteServer;
let a: Player;

// The player can only be registered once the server is up, so the order of the two awaits matters.
beforeEach(async () => {
  server = await startServer();
  a = await register(server);
});
afterEach(async () => {
  await server.close();
});

/**
 * Only type is relied on by name; the other fields stay unknown because the routes answer with
 * differently shaped entries.
 */
type Entry = Record<string, unknown> & { type: string };

describe('GET /dashboard/summary', () => {
  it('answers the enveloped digest of the new empire', async () => {
    const { status, body } = await call<{ success: boolean; data: Record<string, unknown> }>(
      server,
      a,
      '/dashboard/summary',
    );
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    // The military totals follow from the seeded garrisons, 14 THUG and 2 LOOKOUT: attack 14 × 4 +
    // 2 × 1 = 58, defence 14 × 3 + 2 × 2 = 46, carry 14 × 10 = 140, units 16. Changing those rules
    // or the seed moves these figures.
    expect(body.data).toMatchObject({
      player: { username: expect.stringMatching(/^Capo/), rank: expect.any(Number), status: 'Actif' },
      alerts: { incoming_attacks: 0, unread_messages: 1, completed_activities: 0 },
      activities: [],
      resources: { dollars: expect.any(Number), weapons: expect.any(Number), influence: expect.any(Number) },
      production_per_hour: { dollars: 840 },
      storage_max: { dollars: 70_000 },
      military: { attack_total: 58, defense_total: 46, transport_capacity: 140, units_total: 16 },
      messages: { latest: [{ title: 'Bienvenue à Chicago', created_at: expect.any(String) }] },
      combat_reports: { latest: [] },
      casino: { has_casino_room: false, next_spin_at: null },
    });
    // The stock grows on the fast game clock between the seed and the read.
    expect((body.data.resources as { dollars: number }).dollars).toBeGreaterThanOrEqual(6_200);
    expect((body.data.buildings as { name: string }[]).map((b) => b.name)).toEqual([
      'Bureau de la famille',
      'Bar clandestin',
    ]);
  });

  it('refuses a request without a token', async () => {
    // A bare fetch is used here because the call helper acts for a registered player.
    const response = await fetch(`${server.origin}/dashboard/summary`);
    expect(response.status).toBe(401);
  });
});

describe('unit catalogue', () => {
  it('lists the nine units of a building with its counts, the empire counts and the locks', async () => {
    // The destructuring relies on the seed order, the headquarters first and the bar second.
    const [hq, bar] = buildingsOf(server, a);
    const { body } = await call<Entry[]>(server, a, `/units?building_id=${bar.id}`);
    // The order is that of the rules table in unitCatalog, so reordering that table breaks this
    // list.
    expect(body.map((e) => e.type)).toEqual([
      'THUG',
      'GUNMAN',
      'LOOKOUT',
      'TRAFFICKER',
      'CLEANER',
      'MERCENARY',
      'BOSS_GUARD',
      'TRANSPORTER',
      'OCCUPATION_TROOP',
    ]);
    const byType = Object.fromEntries(body.map((e) => [e.type, e]));
    // qty counts the men in the asked building and owned those of the whole empire: 4 here plus 10
    // in the headquarters make 14.
    expect(byType.THUG).toMatchObject({
      qty: 4,
      owned: 14,
      unlocked: true,
      train_cost: { dollars: 100 },
      final_carry: 10,
    });
    // CLEANER has minLevel 2, which the new bar does not reach; BOSS_GUARD is refused below for
    // the kind of building instead, whatever its level.
    expect(byType.CLEANER).toMatchObject({
      unlocked: false,
      locked: true,
      locked_reason: 'Niveau 2 du bâtiment requis.',
    });
    expect(byType.BOSS_GUARD).toMatchObject({
      locked: true,
      locked_reason: 'Disponible au quartier général uniquement.',
    });
    // Without a building_id the two counts coincide, since qty then covers the whole empire too.
    const whole = await call<Entry[]>(server, a, '/units');
    expect(whole.body.find((e) => e.type === 'THUG')).toMatchObject({ qty: 14, owned: 14 });
    const options = await call<{ options: Entry[] }>(server, a, `/api/training/options?buildingId=${hq.id}`);
    // The options route uses camelCase keys and puts the lock text in requires. toEqual also fails
    // on an extra field, so this pins the entire entry.
    expect(options.body.options.find((o) => o.unitType === 'CLEANER')).toEqual({
      unitType: 'CLEANER',
      attack: 6,
      defense: 6,
      cost: { dollars: 500, weapons: 3, munitions: 15 },
      trainingTime: 90,
      enabled: false,
      unlocked: false,
      requires: 'Niveau 2 du bâtiment requis.',
    });
  });

  it.each(['/units?building_id=', '/api/training/options?buildingId=', '/api/training/queue?buildingId='])(
    'refuses another player’s building on %s',
    async (path) => {
      const b = await register(server);
      const [theirs] = buildingsOf(server, b);
      // A building that exists but belongs to someone else gives 403, while an id that is not a
      // number gives 400.
      expect((await call(server, a, `${path}${theirs.id}`)).status).toBe(403);
      expect((await call(server, a, `${path}abc`)).status).toBe(400);
    },
  );
});

describe('POST /api/training/start', () => {
  // These orders are well formed but break a game rule, so they answer 200 with success false,
  // unlike the malformed ones further down that get 400. Thirty GUNMAN would cost 30 × 300 = 9000
  // dollars, 60 weapons and 300 munitions.
  it.each([
    ['a locked unit', { unitType: 'CLEANER', quantity: 1 }, 'Niveau 2 du bâtiment requis.'],
    ['an unknown unit', { unitType: 'SPY', quantity: 1 }, 'Unité inconnue.'],
    [
      'a batch the stock cannot pay',
      { unitType: 'GUNMAN', quantity: 30 },
      'Ressources insuffisantes pour cette formation.',
    ],
  ])('turns down %s with success false and takes nothing', async (_name, order, message) => {
    const [hq] = buildingsOf(server, a);
    const dollars = async () =>
      (await call<{ money: number }>(server, a, `/api/resources?building_id=${hq.id}`)).body.money;
    const before = await dollars();
    const { status, body } = await call(server, a, '/api/training/start', { buildingId: hq.id, ...order });
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: false, error: { message } });
    // Production can only raise the stock between the two reads, so a drop would mean that the
    // refused order was charged.
    expect(await dollars()).toBeGreaterThanOrEqual(before);
    expect((await call(server, a, '/activity')).body).toEqual({ data: { activities: [] } });
  });

  // The accepted range is whole numbers from 1 to 500, so 0 and 501 sit just outside it. JSON
  // leaves out a key whose value is undefined, which makes the last case an order without a
  // building.
  it.each([
    ['a quantity of 0', { quantity: 0 }, 400],
    ['a fractional quantity', { quantity: 1.5 }, 400],
    ['a quantity past the limit', { quantity: 501 }, 400],
    ['a missing building', { buildingId: undefined }, 400],
  ])('refuses %s', async (_name, change, status) => {
    const [hq] = buildingsOf(server, a);
    // The change is spread last so that it overrides one field of an otherwise valid order.
    const body = { buildingId: hq.id, unitType: 'THUG', quantity: 1, ...change };
    expect((await call(server, a, '/api/training/start', body)).status).toBe(status);
  });

  it('refuses to train in another player’s building', async () => {
    const b = await register(server);
    const [theirs] = buildingsOf(server, b);
    const reply = await call(server, a, '/api/training/start', {
      buildingId: theirs.id,
      unitType: 'THUG',
      quantity: 1,
    });
    expect(reply.status).toBe(403);
    // The other player's garrison still holds its seeded 10 THUG, so the refusal left it alone.
    expect(theirs.garrison.THUG).toBe(10);
  });

  it('takes the cost, runs on game time and announces start and end on the channel', async () => {
    const [hq] = buildingsOf(server, a);
    const dollars = async () =>
      (await call<{ money: number }>(server, a, `/api/resources?building_id=${hq.id}`)).body.money;
    const before = await dollars();
    const { body } = await call<{ success: boolean; data: { training: Record<string, unknown> } }>(
      server,
      a,
      '/api/training/start',
      { buildingId: hq.id, unitType: 'gunman', quantity: 2 },
    );
    // The order was sent as 'gunman' and comes back as 'GUNMAN', which shows that the route
    // normalises the type.
    expect(body.data.training).toMatchObject({ unit_type: 'GUNMAN', quantity: 2, status: 'running' });
    // Two gunmen cost 600 dollars; production adds a little meanwhile.
    expect(await dollars()).toBeLessThanOrEqual(before - 550);
    // The batch lasts 2 × 60 = 120 game seconds. The resulting fifth of a real second shows as 1
    // in remaining_seconds but 0 in duration_seconds, so the two fields do not round alike.
    const started = framesOf(a, 'units.updated')[0];
    expect(started.payload).toEqual({
      activities: [
        expect.objectContaining({
          id: body.data.training.id,
          type: 'training',
          unit_label: 'Formation 2 GUNMAN',
          // 120 game seconds at speed 600 take 0.2 real seconds: the countdown is in real time.
          remaining_seconds: 1,
          duration_seconds: 0,
          ends_at: expect.any(String),
        }),
      ],
    });
    expect(framesOf(a, 'dashboard.updated')[0].payload).toMatchObject({
      resources: { dollars: expect.any(Number) },
      production_per_hour: { dollars: 840 },
    });
    // This frame carries building_id at its top level, not inside payload like the frames above.
    expect(framesOf(a, 'resource_update').some((f) => f.building_id === hq.id)).toBe(true);

    await until(() => (hq.garrison.GUNMAN ?? 0) === 2);
    // The garrison alone is not enough to wait for: the frames are read on the player's side, so
    // the notification must have arrived before the last dashboard frame is inspected.
    await until(() => framesOf(a, 'notifications.new').length > 0);
    expect(framesOf(a, 'notifications.new')[0].payload).toMatchObject({ title: 'Formation terminée' });
    const finished = framesOf(a, 'dashboard.updated').at(-1)?.payload as {
      dashboard: { military: { units_total: number } };
    };
    // The 16 seeded units plus the 2 new gunmen.
    expect(finished.dashboard.military.units_total).toBe(18);
    const activity = (await call<{ data: { activities: Entry[] } }>(server, a, '/activity')).body.data
      .activities;
    // A finished training stays in the activity list, but it can no longer be cancelled.
    expect(activity).toMatchObject([{ id: body.data.training.id, status: 'completed', can_cancel: false }]);
  });

  it('queues the orders of one building one after the other', async () => {
    const [hq] = buildingsOf(server, a);
    // Four THUG take 4 × 30 = 120 game seconds, about 0.2 real seconds, and the second order has
    // to arrive within that time to be queued.
    const first = await call<{ data: { training: { ends_at: string } } }>(server, a, '/api/training/start', {
      buildingId: hq.id,
      unitType: 'THUG',
      quantity: 4,
    });
    const second = await call<{ data: { training: { started_at: string; status: string } } }>(
      server,
      a,
      '/api/training/start',
      { buildingId: hq.id, unitType: 'LOOKOUT', quantity: 1 },
    );
    // A queued order starts at the exact moment its predecessor ends, with no gap, and both count
    // in the queue.
    expect(second.body.data.training.started_at).toBe(first.body.data.training.ends_at);
    expect(second.body.data.training.status).toBe('queued');
    const queue = await call<{ queue: unknown[] }>(server, a, `/api/training/queue?buildingId=${hq.id}`);
    expect(queue.body.queue).toHaveLength(2);
    // The seeded 2 LOOKOUT and 10 THUG become 3 and 14 once both orders are done.
    await until(() => hq.garrison.LOOKOUT === 3 && hq.garrison.THUG === 14);
  });
});

describe('POST /pvp/defense-formation', () => {
  it('sets the formation shown by the catalogue and refuses unknown formations and other buildings', async () => {
    const [hq] = buildingsOf(server, a);
    const set = await call(server, a, '/pvp/defense-formation', { building_id: hq.id, formation: 'GUARDED' });
    expect(set.body).toEqual({ success: true, data: { building_id: hq.id, formation: 'GUARDED' } });
    const catalogue = await call<Entry[]>(server, a, `/units?building_id=${hq.id}`);
    // The first entry is THUG, with attack 4 and defence 3. GUARDED gives 4 × 0.85 = 3.4 and 3 ×
    // 1.2 = 3.6.
    expect(catalogue.body[0]).toMatchObject({
      defense_formation: 'GUARDED',
      final_defense: 3.6,
      final_attack: 3.4,
    });
    expect(
      (await call(server, a, '/pvp/defense-formation', { building_id: hq.id, formation: 'TURTLE' })).status,
    ).toBe(400);
    const b = await register(server);
    const [theirs] = buildingsOf(server, b);
    // ASSAULT is a valid formation, so the 403 can only come from the ownership of the building.
    expect(
      (await call(server, a, '/pvp/defense-formation', { building_id: theirs.id, formation: 'ASSAULT' }))
        .status,
    ).toBe(403);
  });
});
