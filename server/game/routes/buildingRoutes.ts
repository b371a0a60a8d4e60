/*
 * Lists, renames and upgrades a player's buildings. Single buildings are reached with the user's
 * id beside the building's, and changes are published after they took effect. The two GET routes
 * under /buildings give base answers that the room routes extend or replace.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { positiveId, requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import { upgradeCost } from '../buildings';
import type { Game } from '../game';
import { pathId } from './params';

export function registerBuildingRoutes(app: FastifyInstance, world: World, game: Game): void {
  // Must keep returning a bare array: the rooms extension adds its facts to arrays and passes
  // other answers through.
  app.get('/buildings', async (request) => {
    const user = requireUser(world, request);
    return game.buildings.ownedBy(user.id).map((b) => game.buildingView(b));
  });

  // The older list: fewer fields, older names.
  app.get('/businesses', async (request) => {
    const user = requireUser(world, request);
    return game.buildings.ownedBy(user.id).map((b) => {
      const view = game.buildingView(b);
      return {
        id: b.id,
        name: view.display_name,
        type: b.type,
        level: b.level,
        x: b.x,
        y: b.y,
        incomeTick: view.income_per_tick,
        nextUpgradeCost: view.next_upgrade_cost,
      };
    });
  });

  // Checks the ownership and answers an empty list; once the room routes are registered, their
  // handler answers instead.
  app.get('/buildings/:id/rooms', async (request) => {
    const user = requireUser(world, request);
    game.buildings.owned(user.id, pathId(request));
    return [];
  });

  app.patch('/buildings/:id/rename', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { display_name?: unknown };
    const building = game.buildings.rename(user.id, pathId(request), body.display_name);
    // Built after the rename, so the notice and the answer carry the name as stored.
    const view = game.buildingView(building);
    game.publish(user.id, {
      type: 'dashboard.updated',
      payload: { building_id: building.id, display_name: view.display_name },
    });
    game.publish(user.id, { type: 'map.updated', payload: { building_id: building.id } });
    return view;
  });

  app.post('/businesses/upgrade', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { business_id?: unknown };
    const building = game.buildings.owned(user.id, positiveId(body.business_id, 'business_id'));
    // Priced from the current level, before it is raised below.
    const cost = upgradeCost(building.level);
    // Both resources go into one apply call, and a falsy result means the upgrade was not paid.
    // The level rises after payment, and with no await in between, two requests cannot interleave
    // here.
    const paid = building.ledger.apply({ dollars: -cost.dollars, alcohol: -cost.alcohol }, game.now());
    if (!paid) throw refuse(400, 'Ressources insuffisantes pour cette amélioration.', 'NOT_ENOUGH_RESOURCES');
    building.level += 1;
    game.publish(user.id, game.resourceNotice(building));
    game.publish(user.id, {
      type: 'dashboard.updated',
      payload: { building_id: building.id, level: building.level },
    });
    return { success: true, building: game.buildingView(building) };
  });
}
