import type { FastifyInstance } from 'fastify';
import type { World } from '../../world/world';
import { missionsOf } from '../empireModule';
import type { Game } from '../game';
import { CityMap } from './cityMap';
import { RaidBook } from './farmRaids';
import { registerMapRoutes } from './mapRoutes';

export { CityMap, type Lair, type Sight } from './cityMap';
export { cellKey, insideWorld, terrainAt } from './cityLayout';

const maps = new WeakMap<Game, { map: CityMap; raids: RaidBook }>();

function entryOf(game: Game) {
  const entry = maps.get(game);
  if (!entry) throw new Error('the map module is not registered on this game');
  return entry;
}

/** The city map of a server's game: the world the viewport and other map routes read. */
export const cityMapOf = (game: Game): CityMap => entryOf(game).map;

export const raidsOf = (game: Game): RaidBook => entryOf(game).raids;

/** The viewport and the raid series; register after the missions, whose movements it shows. */
export function registerMap(app: FastifyInstance, world: World, game: Game): CityMap {
  const map = new CityMap(game);
  const raids = new RaidBook(game, map);
  maps.set(game, { map, raids });
  // A lair is no free slot: an occupation there would build over it.
  missionsOf(game).reservedCell = (x, y) => map.lairAt(x, y) !== undefined;
  registerMapRoutes(app, world, game, map, raids);
  return map;
}
