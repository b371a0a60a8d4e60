/*
 * Answers three signed-in requests about fights. The archive route turns the query into a cursor,
 * asks the report book for the caller's combat reports and trims each one to its list fields. The
 * two training routes check the session, then hand over to the training engine.
 */
import type { FastifyInstance } from 'fastify';
import { positiveId, requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import type { CombatEntry } from '../reports/reportBook';
import { simulateTraining, trainingCatalog, trainingTeamsOf } from './trainingEngine';

/** The battle archive of a player, page by page, and the training ground's catalogue and simulator. */
export function registerWarRoomRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/combat/history/mine', async (request) => {
    const user = requireUser(world, request);
    const raw = (request.query as Record<string, unknown> | undefined)?.before_id;
    // An absent or empty `before_id` means the first page; other values must pass `positiveId`, so
    // `before_id=0` gets a 400.
    const beforeId = raw === undefined || raw === '' ? null : positiveId(raw, 'before_id');
    const page = game.reports.ofPlayer(user.id, { kind: 'combat', beforeId });
    return {
      reports: page.reports
        .filter((entry): entry is CombatEntry => entry.kind === 'combat')
        .map(({ id, record }) => ({
          id,
          building_source: record.building_source,
          building_target: record.building_target,
          timestamp: record.timestamp,
        })),
      ...(page.nextBeforeId === null ? {} : { next_before_id: page.nextBeforeId }),
    };
  });

  app.get('/combat/training/catalog', async (request) => {
    requireUser(world, request);
    return trainingCatalog();
  });

  app.post('/combat/training/simulate', async (request) => {
    requireUser(world, request);
    // The simulator receives the parsed teams and a timestamp, but neither `world` nor `game`.
    return simulateTraining(trainingTeamsOf(request.body), world.clock.iso());
  });
}
