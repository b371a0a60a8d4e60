/*
 * Answers the signed-in player's unit inventory and the room and production endpoints. The
 * inventory is computed from the garrisons of the player's buildings; the room and queue reads
 * look the building up and then answer empty lists, and the POST commands end in a refusal. In
 * each handler requireUser runs before any parameter is read.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { positiveId, requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import type { Game } from '../game';
import { queryText } from './params';

/**
 * Hands a missing value to positiveId as it is, where queryBuildingId would turn it into null and
 * mean the whole empire.
 */
function requiredBuilding(value: unknown): number {
  return positiveId(value, 'building_id');
}

export function registerUnitAndRoomRoutes(app: FastifyInstance, world: World, game: Game): void {
  app.get('/api/v2/units/inventory', async (request) => {
    const user = requireUser(world, request);
    // Only a missing scope falls back to global: an empty `?scope=` stays an empty string and
    // reaches the refusal below.
    const scope = queryText(request, 'scope') ?? 'global';
    const buildings = game.buildings.ownedBy(user.id);
    if (scope === 'by_building') {
      // One row per building and unit type, so a type garrisoned in two buildings gives two rows.
      const items = buildings.flatMap((b) =>
        Object.entries(b.garrison).map(([unit_type, available]) => ({
          building_id: b.id,
          unit_type,
          available,
          engaged: 0,
          transferring: 0,
        })),
      );
      return { success: true, data: { items } };
    }
    if (scope !== 'global') throw refuse(400, 'Paramètre scope invalide.', 'BAD_SCOPE');
    // Merges garrisons by type: 10 THUG in one building and 4 in another become a single row with
    // 14 available.
    const totals = new Map<string, number>();
    for (const b of buildings) {
      for (const [type, count] of Object.entries(b.garrison))
        totals.set(type, (totals.get(type) ?? 0) + count);
    }
    const items = [...totals].map(([unit_type, available]) => ({
      unit_type,
      available,
      engaged: 0,
      transferring: 0,
    }));
    return { success: true, data: { items } };
  });

  app.post('/api/v2/units/transfer', async (request) => {
    requireUser(world, request);
    throw refuse(400, 'Transfert indisponible pour le moment.', 'TRANSFER_UNAVAILABLE');
  });

  app.get('/api/v2/rooms/overview', async (request) => {
    const user = requireUser(world, request);
    const building = game.buildings.owned(user.id, requiredBuilding(queryText(request, 'building_id')));
    return { success: true, data: { building_id: building.id, rooms: [], queue: [] } };
  });

  app.get('/api/v2/production/queues', async (request) => {
    const user = requireUser(world, request);
    // The result is dropped; the call is there for the lookup under the user's id, which comes
    // before the empty answer.
    game.buildings.owned(user.id, requiredBuilding(queryText(request, 'building_id')));
    return { success: true, data: { queue: [] } };
  });

  const noRoom = async (request: Parameters<typeof requireUser>[1]) => {
    requireUser(world, request);
    throw refuse(404, 'Salle introuvable.', 'ROOM_NOT_FOUND');
  };
  // The three commands share one handler that does not read `:id`, so the answer is the same for
  // every room or queue id.
  app.post('/api/v2/rooms/:id/upgrade', noRoom);
  app.post('/api/v2/rooms/:id/recruit', noRoom);
  app.post('/api/v2/production/queues/:id/cancel', noRoom);
}
