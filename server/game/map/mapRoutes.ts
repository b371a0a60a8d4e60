/*
 * Registers the HTTP routes that read the city map and that list, start and stop farm raids. Each
 * handler first resolves the player through requireUser, then turns raw query or path text into
 * checked numbers, and only then asks the map, the tile helpers or the raid book. The two raid
 * orders run inside answerRules, while the read routes return their result directly. Nothing is
 * stored here: the world, game, map and raid book are handed in by the caller.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import { answerRules } from '../ruleRefusal';
import { pathId, queryText } from '../routes/params';
import type { FastifyRequest } from 'fastify';
import type { Game } from '../game';
import type { Bounds, CityMap } from './cityMap';
import { cityTileAt, cityTilesIn, ownBuildingTiles } from './cityTiles';
import type { RaidBook } from './farmRaids';

/**
 * Largest viewport size accepted: 21 passes, while 22 is refused with a 400 and not cut down to
 * fit.
 */
const MAX_SECTOR = 21;

/** A whole number of a query (negative and past the city allowed: the sector is cut to it). */
function wholeNumber(value: string | undefined, name: string, fallback?: number): number {
  // The fallback stands in for a missing parameter only; one that is present but malformed is
  // still refused.
  if (value === undefined && fallback !== undefined) return fallback;
  // The pattern is tested before the conversion because Number alone would also take forms such as
  // "1e3" or "1.5".
  if (value === undefined || !/^-?\d{1,6}$/.test(value.trim())) {
    throw refuse(400, `Paramètre ${name} invalide.`, 'BAD_PARAMETER');
  }
  return Number(value);
}

/** Bounds of the older tile routes: x_min, x_max, y_min, y_max, each defaulting to the city's edge. */
function tileBounds(request: FastifyRequest, map: CityMap): Bounds {
  // Values past the city are clipped, not refused: on a map 50 wide, x_min=-5 becomes 0 and
  // x_max=999 becomes 49.
  const read = (name: string, fallback: number) => wholeNumber(queryText(request, name), name, fallback);
  return {
    min_x: Math.max(0, read('x_min', 0)),
    max_x: Math.min(map.width - 1, read('x_max', map.width - 1)),
    min_y: Math.max(0, read('y_min', 0)),
    max_y: Math.min(map.height - 1, read('y_max', map.height - 1)),
  };
}

/** A coordinate of the tile path: a whole number inside the city, else no such tile. */
function tileCoordinate(value: unknown, extent: number): number {
  const text = String(value);
  const n = /^\d{1,6}$/.test(text) ? Number(text) : Number.NaN;
  // Written as a negation so that NaN, which compares false with everything, gets the same 404 as
  // a number past the edge.
  if (!(n < extent)) throw refuse(404, 'Case introuvable.', 'NOT_FOUND');
  return n;
}

export function registerMapRoutes(
  app: FastifyInstance,
  world: World,
  game: Game,
  map: CityMap,
  raids: RaidBook,
): void {
  app.get('/api/map/tiles', async (request) => {
    const user = requireUser(world, request);
    return { success: true, data: cityTilesIn(game, map, user.id, tileBounds(request, map)) };
  });

  // A bare list of the player's buildings, as the older clients read it.
  app.get('/map/buildings', async (request) => {
    const user = requireUser(world, request);
    return ownBuildingTiles(game, user.id, tileBounds(request, map));
  });

  app.get('/map/tile/:x/:y/:z', async (request) => {
    const user = requireUser(world, request);
    const params = request.params as Record<string, unknown>;
    const x = tileCoordinate(params.x, map.width);
    const y = tileCoordinate(params.y, map.height);
    // The city has one level.
    tileCoordinate(params.z, 1);
    // Reached only when z is 0, the one whole number below the extent of 1.
    return cityTileAt(game, map, user.id, x, y);
  });

  app.get('/api/map/viewport', async (request) => {
    const user = requireUser(world, request);
    const x = wholeNumber(queryText(request, 'center_x'), 'center_x');
    const y = wholeNumber(queryText(request, 'center_y'), 'center_y');
    const size = wholeNumber(queryText(request, 'size'), 'size', 10);
    // The centre may lie outside the city, but the size must be from 1 to 21.
    if (size < 1 || size > MAX_SECTOR) throw refuse(400, 'Paramètre size invalide.', 'BAD_PARAMETER');
    return { success: true, data: map.viewport(user.id, { x, y }, size) };
  });

  app.get('/api/farm/raids', async (request) => {
    const user = requireUser(world, request);
    return { success: true, data: raids.list(user.id) };
  });

  app.post('/api/farm/raids', async (request) => {
    const user = requireUser(world, request);
    // Passed as a callback so that whatever raids.start throws is thrown inside answerRules.
    return answerRules(() => ({ success: true, data: raids.start(user.id, request.body) }));
  });

  app.post('/api/farm/raids/:id/stop', async (request) => {
    const user = requireUser(world, request);
    // Read before answerRules, so a refusal of the id itself does not pass through it.
    const id = pathId(request);
    return answerRules(() => ({ success: true, data: raids.stop(user.id, id) }));
  });
}
