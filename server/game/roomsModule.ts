import type { FastifyInstance } from 'fastify';
import type { World } from '../world/world';
import type { Game } from './game';
import { registerRoomRoutes } from './rooms/roomRoutes';
import { registerShopRoutes } from './shop/shopRoutes';

/** Rooms with their construction queue, and the shop whose speed-ups reach them. */
export function registerRooms(app: FastifyInstance, world: World, game: Game): void {
  registerShopRoutes(app, world, game, registerRoomRoutes(app, world, game));
}
