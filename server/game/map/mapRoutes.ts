import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import { answerRules } from '../ruleRefusal';
import { pathId, queryText } from '../routes/params';
import type { CityMap } from './cityMap';
import type { RaidBook } from './farmRaids';

const MAX_SECTOR = 21;

/** A whole number of a query (negative and past the city allowed: the sector is cut to it). */
function wholeNumber(value: string | undefined, name: string, fallback?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  if (value === undefined || !/^-?\d{1,6}$/.test(value.trim())) {
    throw refuse(400, `Paramètre ${name} invalide.`, 'BAD_PARAMETER');
  }
  return Number(value);
}

export function registerMapRoutes(app: FastifyInstance, world: World, map: CityMap, raids: RaidBook): void {
  app.get('/api/map/viewport', async (request) => {
    const user = requireUser(world, request);
    const x = wholeNumber(queryText(request, 'center_x'), 'center_x');
    const y = wholeNumber(queryText(request, 'center_y'), 'center_y');
    const size = wholeNumber(queryText(request, 'size'), 'size', 10);
    if (size < 1 || size > MAX_SECTOR) throw refuse(400, 'Paramètre size invalide.', 'BAD_PARAMETER');
    return { success: true, data: map.viewport(user.id, { x, y }, size) };
  });

  app.get('/api/farm/raids', async (request) => {
    const user = requireUser(world, request);
    return { success: true, data: raids.list(user.id) };
  });

  app.post('/api/farm/raids', async (request) => {
    const user = requireUser(world, request);
    return answerRules(() => ({ success: true, data: raids.start(user.id, request.body) }));
  });

  app.post('/api/farm/raids/:id/stop', async (request) => {
    const user = requireUser(world, request);
    const id = pathId(request);
    return answerRules(() => ({ success: true, data: raids.stop(user.id, id) }));
  });
}
