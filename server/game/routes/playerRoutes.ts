/*
 * Registers two signed-in endpoints that answer empty lists and one public endpoint that digests
 * the whole server. The digest is worked out on each request from the live game and world state,
 * so these handlers keep no figures of their own.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';

export function registerPlayerRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/player/missions', async (request) => {
    requireUser(world, request);
    return [];
  });

  app.get('/logs', async (request) => {
    requireUser(world, request);
    return [];
  });

  // Public: no token.
  app.get('/api/public/stats', async () => {
    const buildings = game.buildings.all();
    // Adds the dollar rate of every building, whoever owns it; with no buildings the total is 0.
    const perHour = buildings.reduce((total, b) => total + b.ledger.productionPerHour.dollars, 0);
    // Counts players, not connections: someone with three open connections adds 1.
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
