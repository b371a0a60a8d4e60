/*
 * Exercises the shop over its HTTP endpoints: what a new player sees, choosing a frame, and
 * spending a speed-up on a room construction. Each test starts its own server and registers its
 * own players, so accounts and orders do not carry over. Where the replies are not enough, the
 * tests read the room book of the running game directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../../app';
import { gameOf } from '..';
import { buildingsOf, call, register, startServer } from '../empireTestKit';
import { roomsOf } from '../rooms/roomRoutes';

/**
 * Shared by the tests and startOffice. A test must assign it before calling that helper, and the
 * hook below closes it afterwards.
 */
let server: SubstituteServer;
afterEach(async () => {
  await server?.close();
});

/**
 * Registers a player and starts the office in their first building, which gives the speed-up tests
 * a real order to act on. The order is read back from the room book as the first one of this new
 * player.
 */
async function startOffice() {
  const player = await register(server);
  const [hq] = buildingsOf(server, player);
  const rooms = roomsOf(gameOf(server.world));
  const office = rooms.roomsOf(hq).find((room) => room.type === 'OFFICE');
  rooms.start(player.id, office?.id ?? 0, null);
  return { player, order: rooms.ordersOf(player.id)[0], rooms };
}

describe('the shop', () => {
  it('answers the benefits, frames and speed-ups of a new player', async () => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    expect((await call(server, player, '/api/shop')).body).toEqual({
      benefits: { production_pct: 0 },
      offers: expect.arrayContaining([{ id: 'associe', name: 'Associé du Cercle' }]),
      state: { frame: 'default', cosmetics: ['starter'], speedups: 3 },
    });
  });

  it.each([
    ['an owned frame', 'starter', 200, 'starter'],
    ['the classic frame', 'default', 200, 'default'],
    ['a frame not owned', 'noir', 400, 'default'],
  ])('sets %s or refuses it', async (_case, frame, status, inUse) => {
    server = await startServer({ gameSpeed: 1 });
    const player = await register(server);
    expect((await call(server, player, '/api/shop/frame', { frame })).status).toBe(status);
    // Read back with a second request, so the refused case also shows that the frame in use stayed
    // `default`.
    expect((await call<{ state: { frame: string } }>(server, player, '/api/shop')).body.state.frame).toBe(
      inUse,
    );
  });

  it('takes fifteen game minutes off a construction for one speed-up', async () => {
    server = await startServer({ gameSpeed: 1 });
    const { player, order } = await startOffice();
    const end = order.completesAt;
    const reply = await call<{ state: { speedups: number } }>(server, player, '/api/shop/speedup', {
      kind: 'room_v2',
      queue_id: order.id,
    });
    expect(reply.status).toBe(200);
    // A new account holds 3 speed-ups, and one was spent.
    expect(reply.body.state.speedups).toBe(2);
    // The office's first level takes two game minutes: the speed-up finishes it at once.
    expect(order.completesAt).toBeLessThanOrEqual(end);
    // An empty list shows that the order was completed, not merely given an earlier end.
    expect(roomsOf(gameOf(server.world)).ordersOf(player.id)).toEqual([]);
  });

  it.each([
    ['an unknown kind', { kind: 'casino', queue_id: 1 }, 400],
    ['another player’s order', { kind: 'room_v2' }, 403],
    ['a missing order', { kind: 'room_v2', queue_id: 999 }, 404],
  ])('refuses %s and keeps the speed-up', async (_case, body, status) => {
    server = await startServer({ gameSpeed: 1 });
    const { order } = await startOffice();
    const intruder = await register(server);
    // Fields of the table row win over the default id. The second row has no `queue_id`, so the
    // intruder sends the first player's real order; the other rows send 1 and 999.
    const sent = { queue_id: order.id, ...body };
    expect((await call(server, intruder, '/api/shop/speedup', sent)).status).toBe(status);
    // The book deducts a speed-up only after its handler has returned, so each refusal must leave
    // all 3.
    expect(
      (await call<{ state: { speedups: number } }>(server, intruder, '/api/shop')).body.state.speedups,
    ).toBe(3);
  });
});
