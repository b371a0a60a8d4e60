import type { FastifyInstance } from 'fastify';
import { gameOf } from '../game';
import { requireUser } from '../http/guards';
import type { World } from '../world/world';
import { balanceSheets, techTree } from './wikiSheets';

/** The guide's balance sheets and the player's technology tree, from the catalogues the game applies. */
export function registerWikiRoutes(app: FastifyInstance, world: World): void {
  app.get('/wiki/balance', async (request) => {
    requireUser(world, request);
    return balanceSheets();
  });

  app.get('/wiki/tech-tree', async (request) => {
    const user = requireUser(world, request);
    return techTree(gameOf(world), user.id);
  });
}
