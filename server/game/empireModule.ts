import type { FastifyInstance } from 'fastify';
import type { World } from '../world/world';
import type { Game } from './game';
import type { MissionBook } from './missions';
import { registerDashboardRoutes } from './routes/dashboardRoutes';
import { registerMissionRoutes } from './routes/missionRoutes';
import { registerUnitTrainingRoutes } from './routes/unitTrainingRoutes';

const books = new WeakMap<Game, MissionBook>();

/** The missions of a server's game (tests and other modules reach them here). */
export function missionsOf(game: Game): MissionBook {
  const book = books.get(game);
  if (!book) throw new Error('the empire module is not registered on this game');
  return book;
}

/** The dashboard summary, the unit catalogue with trainings and formations, and the missions. */
export function registerEmpire(app: FastifyInstance, world: World, game: Game): void {
  registerDashboardRoutes(app, world, game);
  registerUnitTrainingRoutes(app, world, game);
  books.set(game, registerMissionRoutes(app, world, game));
}
