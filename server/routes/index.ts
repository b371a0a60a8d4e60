import type { FastifyInstance } from 'fastify';
import type { World } from '../world/world';

/** Game modules register their endpoints and new-player setup here. */
export function registerModules(_app: FastifyInstance, _world: World): void {}
