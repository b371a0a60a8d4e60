/*
 * Serves the casino tables over HTTP and links their stakes to the dollars of the players'
 * buildings. Registration builds one table book per world, hands it the funding callbacks and
 * stores it, so a lookup for a world works only after that step. Each route identifies the player
 * first, then passes the request to the book. Replies about a single table go through a view built
 * for the caller's id, since players may not see the same cards.
 */
import type { FastifyInstance } from 'fastify';
import { economyOf } from '../game/economyModule';
import { gameOf } from '../game';
import type { Game } from '../game/game';
import { shownName } from '../game/buildings';
import { refuse } from '../http/errors';
import { positiveId, requireUser } from '../http/guards';
import type { World } from '../world/world';
import { CasinoTableBook, type TableFunding } from './tableBook';
import { tableView } from './tableRecords';

/**
 * Weak keys let a discarded world be collected together with its book.
 */
const books = new WeakMap<World, CasinoTableBook>();

/** The tables of a server (tests set its clock and its random source here). */
export function casinoTablesOf(world: World): CasinoTableBook {
  const book = books.get(world);
  if (!book) throw new Error('the casino tables module is not registered on this world');
  return book;
}

/** Buy-ins leave and cash-outs return to the dollars of the player's own building. */
function empireFunding(game: Game): TableFunding {
  // Runs after the ledger has changed: the signed amount, negative for a buy-in, is logged, then a
  // reading is recorded and the building's new resources are published to the player.
  const booked = (userId: number, building: Parameters<Game['resourceNotice']>[0], amount: number) => {
    const economy = economyOf(game);
    economy.addTransaction(userId, 'casino', amount);
    economy.recordReading(userId);
    game.publish(userId, game.resourceNotice(building));
  };
  return {
    take(userId, buildingId, amount) {
      const building = game.buildings.owned(userId, positiveId(buildingId, 'building_id'));
      // The ledger's answer decides the buy-in: when it declines, the refusal is thrown before
      // anything is logged or published.
      if (!building.ledger.apply({ dollars: -amount }, game.now())) {
        throw refuse(400, 'Le bâtiment ne dispose pas de cette somme.', 'NOT_ENOUGH_MONEY');
      }
      booked(userId, building, -amount);
      return { buildingId: building.id, buildingName: shownName(building) };
    },
    pay(userId, buildingId, amount) {
      // a building lost since the buy-in: the chips go to the player's first building
      const owned = game.buildings.ownedBy(userId);
      const building = owned.find((b) => b.id === buildingId) ?? owned[0];
      // With no building left, the cash-out is refused before any ledger is touched.
      if (!building) throw refuse(409, 'Aucun bâtiment ne peut recevoir vos dollars.', 'NO_BUILDING');
      building.ledger.apply({ dollars: amount }, game.now());
      booked(userId, building, amount);
    },
  };
}

/**
 * A second registration on the same world would replace the stored book, and later lookups would
 * no longer reach the tables of the first.
 */
export function registerCasinoTables(app: FastifyInstance, world: World): CasinoTableBook {
  const book = new CasinoTableBook(empireFunding(gameOf(world)));
  books.set(world, book);

  const player = (request: Parameters<typeof requireUser>[1]) => {
    const user = requireUser(world, request);
    return { id: user.id, name: user.username };
  };
  const codeOf = (request: { params: unknown }) => String((request.params as { code?: unknown }).code ?? '');
  const body = (request: { body: unknown }) => {
    // A missing body, an array or a plain value becomes an empty object, so the book can read
    // fields without checking the shape first.
    const value = request.body;
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  };

  app.get('/casino/tables/mine', async (request) => {
    const me = player(request);
    return { tables: book.mine(me.id) };
  });

  app.post('/casino/tables', async (request) => {
    const me = player(request);
    return tableView(book.open(me, body(request)), me.id);
  });

  app.get('/casino/tables/:code', async (request) => {
    const me = player(request);
    return tableView(book.read(me.id, codeOf(request)), me.id);
  });

  app.post('/casino/tables/:code', async (request) => {
    const me = player(request);
    return tableView(book.act(me, codeOf(request), body(request)), me.id);
  });

  return book;
}
