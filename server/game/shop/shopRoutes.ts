/*
 * Creates the shop book of a game, connects it to room construction and exposes it over HTTP. A
 * speed-up goes from the route to the book, which picks the handler by kind, and from there to the
 * room book that owns the order. Registration has to come before the first shopOf call, which
 * throws when it finds no book.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { positiveId, requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import type { RoomBook } from '../rooms/roomBook';
import { ShopBook, SPEEDUP_MAX_LEVEL } from './shopBook';

/**
 * Keyed weakly by game, so several games can each have a book and this map does not keep a
 * discarded game alive.
 */
const books = new WeakMap<Game, ShopBook>();

/** The shop of a server's game; other modules add the kinds of action a speed-up reaches. */
export function shopOf(game: Game): ShopBook {
  const book = books.get(game);
  if (!book) throw new Error('the shop module is not registered on this game');
  return book;
}

export function registerShopRoutes(
  app: FastifyInstance,
  world: World,
  game: Game,
  rooms: RoomBook,
): ShopBook {
  const shop = new ShopBook();
  books.set(game, shop);

  const roomSpeedup = (userId: number, queueId: number, gameMs: number) => {
    const order = rooms.ownedOrder(userId, queueId);
    // Checked before the order is touched: level 3 passes, level 4 is refused. The throw also
    // stops ShopBook.speedup before it deducts anything.
    if (order.targetLevel > SPEEDUP_MAX_LEVEL) {
      throw refuse(400, `Accélération réservée aux niveaux 1 à ${SPEEDUP_MAX_LEVEL}.`, 'SPEEDUP_LEVEL');
    }
    rooms.shorten(userId, queueId, gameMs);
    return { targetLevel: order.targetLevel };
  };
  // Both kind names lead to the same handler, so a client may send either one.
  shop.handle('room_v2', roomSpeedup);
  shop.handle('room', roomSpeedup);

  app.get('/api/shop', async (request) => shop.view(requireUser(world, request).id));

  app.post('/api/shop/frame', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { frame?: unknown };
    shop.setFrame(user.id, body.frame);
    return { success: true, ...shop.view(user.id) };
  });

  app.post('/api/shop/speedup', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { kind?: unknown; queue_id?: unknown };
    shop.speedup(user.id, body.kind, positiveId(body.queue_id, 'queue_id'));
    // The view is taken after the speed-up, so the reply already carries the reduced count.
    return { success: true, ...shop.view(user.id) };
  });
  return shop;
}
