/*
 * Answers a signed-in player's resources in two shapes, both built by game.resourcesView from
 * buildings looked up under that player's id. The older shape picks four fields from the same
 * view, so a change to the view reaches both endpoints.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import { queryBuildingId } from './params';

export function registerResourceRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/api/resources', async (request) => {
    const user = requireUser(world, request);
    const buildingId = queryBuildingId(request);
    // A null id selects the whole empire; otherwise the list holds just the requested building.
    // The id is also passed on, so the view knows which case it describes.
    const buildings =
      buildingId === null ? game.buildings.ownedBy(user.id) : [game.buildings.owned(user.id, buildingId)];
    return game.resourcesView(buildings, buildingId);
  });

  // The older endpoint: the empire only, four fields.
  app.get('/resources', async (request) => {
    const user = requireUser(world, request);
    const view = game.resourcesView(game.buildings.ownedBy(user.id), null);
    return {
      stock: view.stock,
      resources: view.resources,
      production_per_tick: view.production_per_tick,
      production_per_hour: view.production_per_hour,
    };
  });
}
