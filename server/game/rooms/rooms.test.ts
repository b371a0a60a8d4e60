/*
 * Exercises the rooms feature against a started server: players register, place and cancel orders
 * over HTTP, and the tests then check the answers, the pushed frames and the building ledgers. The
 * shared `server` variable is set by each test and closed after it. Speed 1 keeps orders pending
 * while a test inspects them, and speed 600 lets one finish within the wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../../app';
import { buildingsOf, call, framesOf, register, startServer, until, type Player } from '../empireTestKit';
import { gameOf } from '..';
import { roomsOf } from './roomRoutes';

let server: SubstituteServer;
// Optional chaining covers a first test that fails before its server was assigned.
afterEach(async () => {
  await server?.close();
});

/**
 * Names just the fields the tests work with. It is a compile-time view of the JSON, so a missing
 * field shows up in an assertion and not here.
 */
interface OverviewRoom {
  room_id: number;
  room_type: string;
  level: number;
  requirements_met: boolean;
  requirement_gaps: { code: string; label_fr: string }[];
  cost: Record<string, number>;
  queue_state: string | null;
  queue_item_id: number | null;
}
interface Overview {
  data: {
    rooms: OverviewRoom[];
    queue: { id: number; state: string; target_level: number; eta_at: string }[];
  };
}

/**
 * Returns status and body together, so that a replayed answer can be compared as a whole. fetch
 * does not reject on 4xx, which lets refusals be asserted like successes, but a body that is not
 * JSON would make this throw.
 */
async function post(player: Player, path: string, key?: string) {
  const response = await fetch(`${server.origin}${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${player.token}`, ...(key ? { 'Idempotency-Key': key } : {}) },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function overview(player: Player, buildingId: number) {
  return (await call<Overview>(server, player, `/api/v2/rooms/overview?building_id=${buildingId}`)).body.data;
}

/**
 * Reads the overview afresh on each call, so it reflects the current level and gaps. A missing
 * type throws with its name instead of failing later on undefined.
 */
async function roomOf(player: Player, buildingId: number, type: string) {
  const room = (await overview(player, buildingId)).rooms.find((entry) => entry.room_type === type);
  if (!room) throw new Error(`no ${type} room`);
  return room;
}

describe('rooms and their construction queue', () => {
  it('lists the rooms with costs against the stock and the gaps that hold an order back', async () => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    const [hq] = buildingsOf(server, player);
    const rooms = (await overview(player, hq.id)).rooms;
    expect(rooms.find((room) => room.room_type === 'HQ')).toMatchObject({
      level: 1,
      requirements_met: true,
      cost: { dollars: 1600, munitions: 60 },
      queue_state: null,
    });
    const lab = rooms.find((room) => room.room_type === 'LAB') as OverviewRoom;
    expect(lab.requirements_met).toBe(true);

    // Takes away the whole stock except 100 dollars. LAB costs 800, so the gap reported below is
    // 800 - 100 = 700.
    hq.ledger.apply(
      { dollars: -hq.ledger.wholeStockAt(gameOf(server.world).now()).dollars + 100 },
      gameOf(server.world).now(),
    );
    const poor = await roomOf(player, hq.id, 'LAB');
    expect(poor.requirements_met).toBe(false);
    // toEqual on a one-element array also proves that dollars are the sole gap.
    expect(poor.requirement_gaps).toEqual([
      expect.objectContaining({ code: 'resource', label_fr: 'Dollars : 700 manquants', missing: 700 }),
    ]);
  });

  it('applies an idempotency key once, refuses a second order of the room and a full queue with 409', async () => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    const [hq] = buildingsOf(server, player);
    const office = await roomOf(player, hq.id, 'OFFICE');
    // Taken before any order, as the baseline for the charge checked below.
    const before = hq.ledger.wholeStockAt(gameOf(server.world).now()).dollars;

    const first = await post(player, `/api/v2/rooms/${office.room_id}/upgrade`, '1767000000000-abc');
    // Same key and same room: the answer must equal the first one, body included, without a new
    // order.
    const again = await post(player, `/api/v2/rooms/${office.room_id}/upgrade`, '1767000000000-abc');
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    // One OFFICE order costs 400; a replay that charged again would leave before - 800. The exact
    // comparison depends on no whole dollar being earned in between, hence the low speed.
    expect(hq.ledger.wholeStockAt(gameOf(server.world).now()).dollars).toBe(before - 400);
    expect((await overview(player, hq.id)).queue).toHaveLength(1);

    // A new key is no replay, so the request is judged as a second order for a room that already
    // has one.
    expect((await post(player, `/api/v2/rooms/${office.room_id}/upgrade`, 'other-key')).status).toBe(409);
    const intel = await roomOf(player, hq.id, 'INTEL');
    // Sent without a key, which is allowed, and fills the second and last place in the queue.
    expect((await post(player, `/api/v2/rooms/${intel.room_id}/upgrade`)).status).toBe(200);
    const garage = await roomOf(player, hq.id, 'GARAGE');
    // GARAGE has no order of its own, so this 409 comes from the full queue, as the detail text
    // confirms.
    const full = await post(player, `/api/v2/rooms/${garage.room_id}/upgrade`);
    expect(full.status).toBe(409);
    expect(full.body.detail).toBe('File de construction pleine (2 ordres au plus).');

    const { queue } = await overview(player, hq.id);
    expect(queue.map((entry) => entry.state)).toEqual(['in_progress', 'queued']);
    // The second order waits for the first, so its end must lie later.
    expect(Date.parse(queue[1].eta_at)).toBeGreaterThan(Date.parse(queue[0].eta_at));
    // Two accepted orders give two frames; the replay and both refusals must push none.
    expect(framesOf(player, 'rooms.updated')).toHaveLength(2);
  });

  it('finishes an order on the game clock, raises the production and announces it', async () => {
    // Fast enough for the upgrade to complete within the five seconds allowed to `until` below.
    server = await startServer({ gameSpeed: 600 });
    const player = await register(server);
    const [, bar] = buildingsOf(server, player);
    const room = await roomOf(player, bar.id, 'BAR');
    // Read before the order, so that the rise can be measured as a difference.
    const dollarsPerHour = bar.ledger.productionPerHour.dollars;
    expect((await post(player, `/api/v2/rooms/${room.room_id}/upgrade`)).status).toBe(200);
    // Polls the overview, since completion comes from the game clock and not from a request.
    await until(async () => (await roomOf(player, bar.id, 'BAR')).level === 2, 5_000);
    // Going from level 1 to level 2 adds 120 dollars per hour to the ledger's rate.
    expect(bar.ledger.productionPerHour.dollars).toBe(dollarsPerHour + 120);
    expect((await overview(player, bar.id)).queue).toEqual([]);
    // Checks the last frame of the type, since earlier ones may have arrived: placing the order
    // already pushes a rooms.updated.
    expect(framesOf(player, 'notifications.new').at(-1)?.payload).toMatchObject({ title: 'Salle améliorée' });
    expect(framesOf(player, 'rooms.updated').at(-1)?.payload).toMatchObject({
      status: 'completed',
      level: 2,
    });
  });

  it('cancels an order, gives its cost back and starts the next one', async () => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    const [hq] = buildingsOf(server, player);
    // A function, because the stock must be read at the current game time both before and after
    // the orders.
    const now = () => gameOf(server.world).now();
    const before = hq.ledger.wholeStockAt(now()).dollars;
    const office = await roomOf(player, hq.id, 'OFFICE');
    const intel = await roomOf(player, hq.id, 'INTEL');
    await post(player, `/api/v2/rooms/${office.room_id}/upgrade`);
    await post(player, `/api/v2/rooms/${intel.room_id}/upgrade`);
    // Captured before the cancel, so waiting.eta_at still includes the time spent behind the first
    // order.
    const [running, waiting] = (await overview(player, hq.id)).queue;

    const cancelled = await post(player, `/api/v2/production/queues/${running.id}/cancel`);
    expect(cancelled).toEqual({ status: 200, body: { success: true, data: { cancelled: running.id } } });
    const { queue } = await overview(player, hq.id);
    expect(queue).toMatchObject([{ id: waiting.id, state: 'in_progress' }]);
    // The waiting order moves up to the head and no longer has to sit out the first one, so it
    // ends earlier than announced.
    expect(Date.parse(queue[0].eta_at)).toBeLessThan(Date.parse(waiting.eta_at));
    // Both orders cost 400 + 600 = 1000; cancelling OFFICE returns its 400 and leaves 600 spent.
    expect(hq.ledger.wholeStockAt(now()).dollars).toBe(before - 600);
    // A cancelled order is gone from the queue, so a second cancel finds nothing and cannot refund
    // twice.
    expect((await post(player, `/api/v2/production/queues/${running.id}/cancel`)).status).toBe(404);
  });

  // Each row pairs a label for the test title with a function that builds the path from the other
  // player's building id.
  it.each([
    ['the overview', (other: number) => `/api/v2/rooms/overview?building_id=${other}`],
    ['the rooms list', (other: number) => `/api/buildings/${other}/rooms`],
    ['the older rooms list', (other: number) => `/buildings/${other}/rooms`],
  ])('refuses %s of another player’s building', async (_case, path) => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    const other = await register(server);
    const [theirs] = buildingsOf(server, other);
    expect((await call(server, player, path(theirs.id))).status).toBe(403);
  });

  it('refuses orders on another player’s rooms and queue', async () => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    const other = await register(server);
    const [theirs] = buildingsOf(server, other);
    const room = await roomOf(other, theirs.id, 'OFFICE');
    // The room id is real but foreign, so the expected answer is 403 and not 404.
    expect((await post(player, `/api/v2/rooms/${room.room_id}/upgrade`)).status).toBe(403);
    await post(other, `/api/v2/rooms/${room.room_id}/upgrade`);
    // Reads the order straight from the book, because its id is needed for the foreign cancel.
    const [order] = roomsOf(gameOf(server.world)).ordersOf(other.id);
    expect((await post(player, `/api/v2/production/queues/${order.id}/cancel`)).status).toBe(403);
    // The refused cancel must leave the owner's order in place.
    expect(roomsOf(gameOf(server.world)).ordersOf(other.id)).toHaveLength(1);
  });

  it('adds the rooms to the buildings list, the older lists and the running actions', async () => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    const [hq] = buildingsOf(server, player);
    const office = await roomOf(player, hq.id, 'OFFICE');
    await post(player, `/api/v2/rooms/${office.room_id}/upgrade`);

    const list = (await call<Record<string, unknown>[]>(server, player, '/buildings')).body;
    // room_count stays at 2 although OFFICE is under construction, because rooms at level 0 are
    // not counted. list[0] relies on the first building of the list being the headquarters.
    expect(list[0]).toMatchObject({
      id: hq.id,
      room_count: 2,
      production_per_hour: { money_per_hour: 600, ammo_per_hour: 30 },
      active_upgrade: { room_type: 'OFFICE', target_level: 1 },
    });
    const rooms = (
      await call<{ data: { rooms: unknown[] } }>(server, player, `/api/buildings/${hq.id}/rooms`)
    ).body;
    // Shows that the unbuilt room is listed, with its catalogue name instead of its type.
    expect(rooms.data.rooms).toContainEqual({
      id: office.room_id,
      roomType: 'OFFICE',
      level: 0,
      name: 'Bureau',
    });
    expect((await call<unknown[]>(server, player, `/buildings/${hq.id}/rooms`)).body).toContainEqual({
      id: office.room_id,
      room_type: 'OFFICE',
      level: 0,
    });
    const actions = (await call<{ data: { actions: unknown[] } }>(server, player, '/api/actions/active'))
      .body;
    // toEqual on the whole array proves that the single order yields exactly one action.
    expect(actions.data.actions).toEqual([
      {
        id: expect.stringMatching(/^construction:\d+$/),
        type: 'construction',
        status: 'running',
        endTime: expect.any(String),
        metadata: { payload: { buildingId: hq.id }, targetLevel: 1, roomType: 'OFFICE' },
      },
    ]);
  });
});
