/*
 * Ties an EconomyBook to a running game and feeds it from the world's clock and player list.
 * Registration takes a first reading of each known user, arms a tick timer for readings and an
 * hourly one for passive income, then adds the overview route and a hook that extends the
 * resources reply. Other modules reach the same book through economyOf, which works once
 * registration has run.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { bearerToken, requireUser } from '../http/guards';
import type { World } from '../world/world';
import { EconomyBook, economyPeriods, type EconomyPeriod } from './economy';
import type { Game } from './game';
import { HOUR_MS, sumAmounts, TICK_MS } from './resources';
import { queryText } from './routes/params';

/**
 * Keyed weakly by game, so several servers in one process stay apart and a book can be freed with
 * its game.
 */
const books = new WeakMap<Game, EconomyBook>();

/** The economy records of a server's game: other modules book their money operations here. */
export function economyOf(game: Game): EconomyBook {
  const book = books.get(game);
  if (!book) throw new Error('the economy module is not registered on this game');
  return book;
}

/**
 * An own-key test, so inherited names such as "toString" are refused as well.
 */
const isPeriod = (value: unknown): value is EconomyPeriod =>
  typeof value === 'string' && Object.hasOwn(economyPeriods, value);

export function registerEconomy(app: FastifyInstance, world: World, game: Game): EconomyBook {
  const economy = new EconomyBook(game);
  books.set(game, economy);
  for (const user of world.users.all()) economy.recordReading(user.id);
  // The reading sums the player's buildings, so they must be seeded before this callback runs;
  // otherwise it records zeros.
  world.onNewPlayer.push((userId) => economy.recordReading(userId));

  const everyTick = () => {
    for (const user of world.users.all()) economy.recordReading(user.id);
    // Each run arms the next one; without this line the readings would stop after the first tick.
    world.afterGameTime(TICK_MS, everyTick);
  };
  const everyHour = () => {
    for (const user of world.users.all()) economy.bookPassiveIncome(user.id);
    world.afterGameTime(HOUR_MS, everyHour);
  };
  world.afterGameTime(TICK_MS, everyTick);
  world.afterGameTime(HOUR_MS, everyHour);

  app.get('/economy/overview', async (request) => {
    const user = requireUser(world, request);
    const period = queryText(request, 'period') ?? '24h';
    if (!isPeriod(period)) throw refuse(400, 'Paramètre period invalide.', 'BAD_PERIOD');
    return economy.overview(user.id, period);
  });

  // The resources reply also carries the stock of the whole empire, usable for empire-wide costs.
  app.addHook('preSerialization', async (request, reply, payload) => {
    // The route pattern carries no query string, so requests with a building_id match too.
    if (request.routeOptions.url !== '/api/resources' || reply.statusCode !== 200) return payload;
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return payload;
    const userId = world.tokens.userOf(bearerToken(request));
    if (userId === null) return payload;
    const now = game.now();
    const globalStock = sumAmounts(game.buildings.ownedBy(userId).map((b) => b.ledger.wholeStockAt(now)));
    // A copy, so the object the route handler returned stays unchanged.
    return { ...payload, global_stock: globalStock };
  });

  return economy;
}
