import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import { pathId } from '../routes/params';
import { ReportBook } from './reportBook';

/** One report for one of its two parties; to anyone else it is not found. */
export function registerReportRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/combat/private/:id', async (request) => {
    const user = requireUser(world, request);
    return ReportBook.combatView(game.reports.readable(user.id, pathId(request), 'combat'));
  });

  app.get('/reports/spy/:id', async (request) => {
    const user = requireUser(world, request);
    return ReportBook.spyView(game.reports.readable(user.id, pathId(request), 'spy'), user.id);
  });
}
