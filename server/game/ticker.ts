import type { World } from '../world/world';
import type { Game } from './game';
import { TICK_MS } from './resources';

/** Each game tick, every connected player receives the stock of each of their buildings. */
export function startResourceTicker(world: World, game: Game): void {
  const tick = () => {
    for (const user of world.users.all()) {
      if (world.events.connections(user.id) > 0) game.publishResources(user.id);
    }
    world.afterGameTime(TICK_MS, tick);
  };
  world.afterGameTime(TICK_MS, tick);
}
