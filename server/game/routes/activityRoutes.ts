/*
 * Serves a player's activity feed, the movements that concern him and a short player overview,
 * next to action routes with fixed answers. Handlers call requireUser first and then read or
 * change the game under that user's id. Changes to the feed are also published, so open clients
 * can refresh.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { requireUser } from '../../http/guards';
import { UserBook } from '../../world/users';
import type { World } from '../../world/world';
import { ActivityBook } from '../activity';
import type { Game } from '../game';
import { queryText } from './params';

const SCOPES = new Set(['all', 'incoming', 'mine']);

export function registerActivityRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/activity', async (request) => {
    const user = requireUser(world, request);
    return { data: { activities: game.activities.of(user.id).map(ActivityBook.view) } };
  });

  // A running mission's `movement:` id does not get this far: the preHandler hook of the mission
  // routes recalls it and replies first.
  app.post('/activity/:id/cancel', async (request) => {
    const user = requireUser(world, request);
    const id = String((request.params as { id: string }).id);
    const item = game.activities.cancel(user.id, id);
    game.publish(user.id, { type: 'activity.updated', payload: { id: item.id, status: item.status } });
    return { success: true, activity: ActivityBook.view(item) };
  });

  app.post('/activity/clear', async (request) => {
    const user = requireUser(world, request);
    const removed = game.activities.clearFinished(user.id);
    // Nothing is published when no entry was removed, since the feed did not change.
    if (removed > 0) game.publish(user.id, { type: 'activity.updated', payload: {} });
    return { success: true, removed };
  });

  // Bare list of the scope's movements.
  app.get('/attacks/overview', async (request) => {
    const user = requireUser(world, request);
    const scope = queryText(request, 'scope') ?? 'all';
    // A missing scope means 'all'; an unknown one is refused, so it cannot fall through to the
    // last branch of the filter below.
    if (!SCOPES.has(scope)) throw refuse(400, 'Paramètre scope invalide.', 'BAD_SCOPE');
    // For a movement from player 7 to player 9, player 9 sees it under 'incoming' and 'all' but
    // not under 'mine'. Both player ids are stripped from the result.
    return game.movements
      .filter((m) =>
        scope === 'incoming'
          ? m.defenderId === user.id
          : scope === 'mine'
            ? m.attackerId === user.id
            : m.defenderId === user.id || m.attackerId === user.id,
      )
      .map(({ attackerId: _a, defenderId: _d, ...movement }) => movement);
  });

  app.get('/orders/active', async (request) => {
    requireUser(world, request);
    return [];
  });

  // The base answer holds no actions; modules contribute theirs through addActiveActionSource, as
  // the rooms do with construction orders.
  app.get('/api/actions/active', async (request) => {
    requireUser(world, request);
    return { success: true, data: { actions: [] } };
  });

  // The user check comes first, so a request it turns away does not reach the fixed refusal below.
  app.post('/api/action/launch', async (request) => {
    requireUser(world, request);
    throw refuse(400, 'Action inconnue.', 'UNKNOWN_ACTION');
  });

  app.post('/api/action/cancel', async (request) => {
    requireUser(world, request);
    throw refuse(404, 'Action introuvable.', 'ACTION_NOT_FOUND');
  });

  app.get('/api/player/overview', async (request) => {
    const user = requireUser(world, request);
    const buildings = game.buildings.ownedBy(user.id);
    return {
      success: true,
      data: {
        player: UserBook.publicUser(user),
        buildings_count: buildings.length,
        resources: game.resourcesView(buildings, null).stock,
      },
    };
  });
}
