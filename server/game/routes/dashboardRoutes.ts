/*
 * Serves the dashboard summary of the signed-in player; the figures come from dashboardSummary,
 * which gets the game and the user's id.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import { dashboardSummary } from '../summary';

export function registerDashboardRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/dashboard/summary', async (request) => {
    const user = requireUser(world, request);
    return { success: true, data: dashboardSummary(game, user.id) };
  });
}
