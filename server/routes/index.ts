import type { FastifyInstance } from 'fastify';
import { registerGame } from '../game';
import type { World } from '../world/world';

/** Game modules register their endpoints and new-player setup here. */
export function registerModules(app: FastifyInstance, world: World): void {
  registerGame(app, world);
}
