import type { FastifyInstance } from 'fastify';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import { pathId } from '../routes/params';
import { ReportBook } from './reportBook';

/**
 * One report for one of its two parties; to anyone else it is not found. A combat report
 * becomes readable without an account once one of its parties publishes it.
 */
export function registerReportRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/combat/private/:id', async (request) => {
    const user = requireUser(world, request);
    return ReportBook.combatView(game.reports.readable(user.id, pathId(request), 'combat'));
  });

  // Public: the client sends it without a token, and an unpublished id is simply not found.
  app.get('/combat/:id', async (request) =>
    ReportBook.combatView(game.reports.publicCombat(pathId(request))),
  );

  app.post('/combat/:id/share', async (request) => {
    const user = requireUser(world, request);
    const entry = game.reports.readable(user.id, pathId(request), 'combat');
    game.reports.markPublic(entry.id);
    return { success: true, id: entry.id, is_public: true };
  });

  app.get('/reports/spy/:id', async (request) => {
    const user = requireUser(world, request);
    return ReportBook.spyView(game.reports.readable(user.id, pathId(request), 'spy'), user.id);
  });
}
