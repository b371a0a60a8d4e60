/*
 * Serves the rooms of a game over HTTP and keeps the one RoomBook that each registered game uses.
 * registerRoomRoutes creates the book, stores it for roomsOf and hands it back to its caller.
 * Routes go through extendRoute, so a handler either wraps or replaces one declared earlier, or
 * becomes the route itself. Building reads pass an ownership lookup first, while upgrade and
 * cancel hand the user's id to the book. The same queue also feeds the buildings list and the
 * active actions.
 */
import type { FastifyInstance, FastifyRequest, RouteHandlerMethod } from 'fastify';
import { refuse } from '../../http/errors';
import { positiveId, requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import { addActiveActionSource } from '../activeActions';
import type { BuildingRecord } from '../buildings';
import type { Game } from '../game';
import { extendRoute } from '../routeExtensions';
import { pathId, queryText } from '../routes/params';
import { roomRule } from './catalogue';
import { RoomBook } from './roomBook';

/**
 * Weak keys let a discarded game be collected together with its book. An entry exists once
 * registerRoomRoutes has run for that game; before that, roomsOf throws.
 */
const books = new WeakMap<Game, RoomBook>();

/** The rooms of a server's game (tests and other modules reach them here). */
export function roomsOf(game: Game): RoomBook {
  const book = books.get(game);
  if (!book) throw new Error('the rooms module is not registered on this game');
  return book;
}

const MAX_KEY_LENGTH = 128;

/**
 * An absent header gives null, meaning an order without replay protection. A present one must be a
 * single non-blank string: 128 characters pass, 129 are refused with 400. The value is returned
 * untrimmed.
 */
function idempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers['idempotency-key'];
  if (value === undefined) return null;
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_KEY_LENGTH) {
    throw refuse(400, 'Clé d’idempotence invalide.', 'BAD_IDEMPOTENCY_KEY');
  }
  return value;
}

const DEFENSIVE_ROOMS = new Set(['SECURITY', 'GUARD_POST']);

/** The buildings list as the buildings page reads it: rooms, defence, hourly output, running upgrade. */
function withRoomFacts(game: Game, rooms: RoomBook, building: BuildingRecord, view: Record<string, unknown>) {
  // Holds unbuilt rooms (level 0) too, which is why room_count filters on the level. For defence,
  // SECURITY at level 2, GUARD_POST at level 1 and a garrison of 5 give 10 * 3 + 2 * 5 = 40.
  const own = rooms.roomsOf(building);
  const perHour = building.ledger.productionPerHour;
  const garrison = Object.values(building.garrison).reduce((total, count) => total + count, 0);
  // The head of the queue is the order under construction; an empty queue gives undefined here and
  // a null active_upgrade.
  const running = rooms.queueOf(building.id)[0];
  return {
    ...view,
    room_count: own.filter((room) => room.level > 0).length,
    defense:
      10 *
        own.filter((room) => DEFENSIVE_ROOMS.has(room.type)).reduce((total, room) => total + room.level, 0) +
      2 * garrison,
    production_per_hour: {
      money_per_hour: perHour.dollars,
      weapons_per_hour: perHour.weapons,
      ammo_per_hour: perHour.munitions,
      alcohol_per_hour: perHour.alcohol,
      alcohol_consumption_per_hour: 0,
    },
    active_upgrade: running
      ? {
          room_type: running.roomType,
          target_level: running.targetLevel,
          eta_at: game.world.clock.iso(running.completesAt),
        }
      : null,
  };
}

/** Rooms, their construction queue and the older rooms lists; registered after the routes it grows. */
export function registerRoomRoutes(app: FastifyInstance, world: World, game: Game): RoomBook {
  const rooms = new RoomBook(game);
  books.set(game, rooms);
  const ownedBuilding = (request: FastifyRequest, id: number) =>
    game.buildings.owned(requireUser(world, request).id, id);
  // Drops the declared handler, so the new answer replaces the old one. Use extend with a wrapper
  // of its own, as for /buildings, when the earlier answer must survive.
  const serve = (handler: RouteHandlerMethod) => () => handler;
  const extend = (method: 'GET' | 'POST', url: string, wrap: Parameters<typeof extendRoute>[3]) =>
    extendRoute(app, method, url, wrap);

  extend(
    'GET',
    '/buildings',
    (declared) =>
      async function (request, reply) {
        const user = requireUser(world, request);
        // Runs the declared handler first, with Fastify's own `this`, and then enriches what it
        // returned. An answer that is not an array passes through unchanged.
        const list: unknown = declared ? await declared.call(this, request, reply) : [];
        if (!Array.isArray(list)) return list;
        const owned = game.buildings.ownedBy(user.id);
        return list.map((view: Record<string, unknown>) => {
          // Views are matched to owned buildings by id; a view without a match stays as it was.
          const building = owned.find((item) => item.id === view.id);
          return building ? withRoomFacts(game, rooms, building, view) : view;
        });
      },
  );

  extend(
    'GET',
    '/api/v2/rooms/overview',
    serve(async (request) => {
      const building = ownedBuilding(request, positiveId(queryText(request, 'building_id'), 'building_id'));
      return { success: true, data: rooms.overview(building) };
    }),
  );

  extend(
    'GET',
    '/api/v2/production/queues',
    serve(async (request) => {
      const building = ownedBuilding(request, positiveId(queryText(request, 'building_id'), 'building_id'));
      return {
        success: true,
        data: { queue: rooms.queueOf(building.id).map((entry) => rooms.queueView(entry)) },
      };
    }),
  );

  extend(
    'POST',
    '/api/v2/rooms/:id/upgrade',
    serve(async (request) => {
      const user = requireUser(world, request);
      // The book receives the user's id along with the room's and produces the whole answer, which
      // lets a repeated key return the same body as the first call.
      return rooms.start(user.id, pathId(request), idempotencyKey(request));
    }),
  );

  extend(
    'POST',
    '/api/v2/production/queues/:id/cancel',
    serve(async (request) => {
      const user = requireUser(world, request);
      const order = rooms.cancel(user.id, pathId(request));
      return { success: true, data: { cancelled: order.id } };
    }),
  );

  // The older lists of a building's rooms.
  extend(
    'GET',
    '/api/buildings/:id/rooms',
    serve(async (request) => {
      const building = ownedBuilding(request, pathId(request));
      // Rooms at level 0 are listed as well, so a client can find the id to order a first level. A
      // type without a catalogue rule shows its raw type as name.
      const list = rooms.roomsOf(building).map((room) => ({
        id: room.id,
        roomType: room.type,
        level: room.level,
        name: roomRule(room.type)?.name ?? room.type,
      }));
      return { success: true, data: { rooms: list } };
    }),
  );

  extend(
    'GET',
    '/buildings/:id/rooms',
    serve(async (request) => {
      const building = ownedBuilding(request, pathId(request));
      return rooms
        .roomsOf(building)
        .map((room) => ({ id: room.id, room_type: room.type, level: room.level }));
    }),
  );

  // The status compares object identity, so queueOf and ordersOf must hand out the same order
  // objects. If either returned copies, a running order would show as queued.
  addActiveActionSource(game, (userId) =>
    rooms.ordersOf(userId).map((order) => ({
      id: `construction:${order.id}`,
      type: 'construction',
      status: rooms.queueOf(order.buildingId)[0] === order ? 'running' : 'queued',
      endTime: game.world.clock.iso(order.completesAt),
      metadata: {
        payload: { buildingId: order.buildingId },
        targetLevel: order.targetLevel,
        roomType: order.roomType,
      },
    })),
  );
  return rooms;
}
