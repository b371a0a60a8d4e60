import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import { pathId } from './params';

export function registerPlayerRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/player/missions', async (request) => {
    requireUser(world, request);
    return [];
  });

  app.get('/logs', async (request) => {
    requireUser(world, request);
    return [];
  });

  app.get('/player/:id/public-profile', async (request) => {
    requireUser(world, request);
    const player = world.users.get(pathId(request));
    if (!player || player.banned) throw refuse(404, 'Joueur introuvable.', 'PLAYER_NOT_FOUND');
    return {
      id: player.id,
      username: player.username,
      level: 1,
      created_at: player.createdAt,
      buildings_count: game.buildings.ownedBy(player.id).length,
    };
  });

  // Public: no token.
  app.get('/api/public/stats', async () => {
    const buildings = game.buildings.all();
    const perHour = buildings.reduce((total, b) => total + b.ledger.productionPerHour.dollars, 0);
    let online = 0;
    for (const user of world.users.all()) if (world.events.connections(user.id) > 0) online += 1;
    return {
      success: true,
      data: {
        players_total: world.users.all().length,
        players_online: online,
        active_missions: game.movements.length,
        alliances_total: 0,
        economy_per_hour: perHour,
        buildings_total: buildings.length,
        updated_at: world.clock.iso(),
      },
    };
  });
}
