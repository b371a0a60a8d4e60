import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/guards';
import type { World } from '../world/world';
import { ActivityBook } from './activity';
import type { Game } from './game';
import {
  activityEntryView,
  closeConstruction,
  CONSTRUCTION_PREFIX,
  incomingAttackEntries,
  movementView,
  orderView,
  syncConstructionActivities,
} from './operationsFeed';
import { extendRoute } from './routeExtensions';
import { roomsOf } from './rooms/roomRoutes';
import { publishDashboardStock, runningActivities } from './summary';

const SCOPES = new Set(['all', 'incoming', 'mine']);
const CONSTRUCTION_ID = /^construction:([1-9]\d{0,15})$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The running operations as the activity screen and the dashboard read them: construction
 * orders in the activity list (cancelled from it too), countdowns on every entry, the player's
 * running missions as orders and the movements with their remaining time.
 * Registered after the modules whose routes it grows.
 */
export function registerOperations(app: FastifyInstance, world: World, game: Game): void {
  const sync = (userId: number) => syncConstructionActivities(game, roomsOf(game), userId);

  extendRoute(
    app,
    'GET',
    '/activity',
    (declared) =>
      async function (request, reply) {
        const user = requireUser(world, request);
        sync(user.id);
        const answered: unknown = declared ? await declared.call(this, request, reply) : null;
        const data = isRecord(answered) && isRecord(answered.data) ? answered.data : {};
        const own = Array.isArray(data.activities)
          ? data.activities
          : game.activities.of(user.id).map(ActivityBook.view);
        const list = [...incomingAttackEntries(game, user.id), ...own];
        // Views compare the timestamps they send, which are real instants.
        const now = game.realNow();
        return {
          data: {
            ...data,
            activities: list.map((entry: Record<string, unknown>) => activityEntryView(entry, now)),
          },
        };
      },
  );

  // The summary counts the construction orders among the running activities.
  extendRoute(
    app,
    'GET',
    '/dashboard/summary',
    (declared) =>
      async function (request, reply) {
        sync(requireUser(world, request).id);
        return declared ? declared.call(this, request, reply) : { success: true, data: {} };
      },
  );

  // A construction order cancelled from the activity list leaves the queue with its cost refunded.
  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || request.routeOptions.url !== '/activity/:id/cancel') return;
    const match = CONSTRUCTION_ID.exec(String((request.params as { id?: unknown }).id ?? ''));
    if (!match) return;
    const user = requireUser(world, request);
    const rooms = roomsOf(game);
    sync(user.id);
    const orderId = Number(match[1]);
    const record = game.activities.of(user.id).find((item) => item.id === `${CONSTRUCTION_PREFIX}${orderId}`);
    // Another player's order, or one already gone: the activity cancel answers for it.
    if (!record || !rooms.ordersOf(user.id).some((order) => order.id === orderId)) return;
    const order = rooms.cancel(user.id, orderId);
    closeConstruction(record, 'cancelled');
    const building = game.buildings.owned(user.id, order.buildingId);
    game.publish(user.id, game.resourceNotice(building));
    game.publish(user.id, {
      type: 'activity.updated',
      payload: { activities: runningActivities(game, user.id) },
    });
    publishDashboardStock(game, user.id);
    return reply.send({ success: true, activity: ActivityBook.view(record) });
  });

  extendRoute(
    app,
    'GET',
    '/orders/active',
    () =>
      async function (request) {
        const user = requireUser(world, request);
        // Views compare the timestamps they send, which are real instants.
        const now = game.realNow();
        return game.movements
          .filter((movement) => movement.attackerId === user.id)
          .map((movement) => orderView(game, movement, now));
      },
  );

  extendRoute(
    app,
    'GET',
    '/attacks/overview',
    (declared) =>
      async function (request, reply) {
        const user = requireUser(world, request);
        const query = (request.query ?? {}) as { scope?: unknown };
        const scope = typeof query.scope === 'string' ? query.scope : 'all';
        // The declared route refuses an unknown scope.
        if (!SCOPES.has(scope) && declared) return declared.call(this, request, reply);
        // Views compare the timestamps they send, which are real instants.
        const now = game.realNow();
        return game.movements
          .filter((m) =>
            scope === 'incoming'
              ? m.defenderId === user.id
              : scope === 'mine'
                ? m.attackerId === user.id
                : m.defenderId === user.id || m.attackerId === user.id,
          )
          .map((movement) => movementView(game, movement, user.id, now));
      },
  );
}
