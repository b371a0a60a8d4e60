/*
 * Binds one Game to a server's World and wires it to the app. registerGame seeds the known
 * accounts, hooks account creation and deletion, supplies the notices for an opening game channel,
 * then hands the same Game to the route and module registrars and starts the resource ticker. The
 * pair is kept in a module-level map, which is what gameOf reads.
 */
import type { FastifyInstance } from 'fastify';
import { onChannelOpen } from '../ws/gameChannel';
import type { World } from '../world/world';
import { registerActiveActions } from './activeActions';
import { registerEconomy } from './economyModule';
import { registerEmpire } from './empireModule';
import { Game } from './game';
import { registerMap } from './map';
import { registerOperations } from './operationsModule';
import { registerResearch } from './researchModule';
import { registerReportRoutes } from './reports/reportRoutes';
import { registerWarRoomRoutes } from './warRoom/warRoomRoutes';
import { registerRooms } from './roomsModule';
import { registerActivityRoutes } from './routes/activityRoutes';
import { registerBuildingRoutes } from './routes/buildingRoutes';
import { registerMessageRoutes } from './routes/messageRoutes';
import { registerPlayerRoutes } from './routes/playerRoutes';
import { registerResourceRoutes } from './routes/resourceRoutes';
import { registerUnitAndRoomRoutes } from './routes/unitRoutes';
import { startResourceTicker } from './ticker';

/**
 * Keyed weakly, so an entry does not keep a discarded world in memory.
 */
const games = new WeakMap<World, Game>();

/** The game state of a server's world (tests and later modules reach it here). */
export function gameOf(world: World): Game {
  const game = games.get(world);
  // Throwing spares callers a null check, but registerGame must have run for this very World
  // object first.
  if (!game) throw new Error('the game module is not registered on this world');
  return game;
}

export function registerGame(app: FastifyInstance, world: World): Game {
  const game = new Game(world);
  games.set(world, game);
  // Accounts that already exist are seeded here; later ones come through the onNewPlayer hook
  // below.
  for (const user of world.users.all()) game.seedPlayer(user.id);
  world.onNewPlayer.push((userId) => game.seedPlayer(userId));
  world.onAccountDeleted.push((userId) => game.forgetPlayer(userId));
  // One notice per building the user owns, each with the next tick time; no buildings gives an
  // empty list.
  onChannelOpen(world, (userId) =>
    game.buildings
      .ownedBy(userId)
      .map((building) => ({ ...game.resourceNotice(building), next_tick_at: game.nextTickAt() })),
  );
  registerBuildingRoutes(app, world, game);
  registerResourceRoutes(app, world, game);
  registerActivityRoutes(app, world, game);
  registerUnitAndRoomRoutes(app, world, game);
  registerMessageRoutes(app, world, game);
  registerReportRoutes(app, world, game);
  registerWarRoomRoutes(app, world, game);
  registerPlayerRoutes(app, world, game);
  registerEconomy(app, world, game);
  registerResearch(app, world, game);
  registerActiveActions(app, world, game);
  registerEmpire(app, world, game);
  registerMap(app, world, game);
  registerRooms(app, world, game);
  registerOperations(app, world, game);
  startResourceTicker(world, game);
  return game;
}
