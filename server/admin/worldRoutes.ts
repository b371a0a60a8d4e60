/*
 * Registers the admin endpoints for the dashboard, the audit log, activities, movements,
 * alliances, buildings and rooms. The game, the admin state and the alliance book are fetched once
 * at registration and shared by the handlers through closure. Each handler calls requireAdmin
 * before it reads or changes anything. The writing ones then check their input, change the live
 * records in place, append an audit entry and reply with the new state. A refusal is thrown, so a
 * request stopped that way leaves neither a change nor an audit entry.
 */
import type { FastifyInstance } from 'fastify';
import { allianceBookOf, type AlliancePatch } from '../alliances/allianceBook';
import { gameOf } from '../game';
import { ResourceLedger, zeroAmounts } from '../game/resources';
import { roomsOf } from '../game/rooms/roomRoutes';
import { pathId } from '../game/routes/params';
import { CITY_SIZE, starterBuildings } from '../game/seed';
import { refuse } from '../http/errors';
import { requireAdmin } from '../http/guards';
import type { World } from '../world/world';
import { accountOf } from './accounts';
import { adminStateOf } from './adminState';
import { bodyOf, boundedBody, boundedInteger, boundedText, queryInteger, typeCode } from './input';
import { activityView, allianceView, auditView, isFinished, overdueActivities, productionOf } from './views';

const TILES = CITY_SIZE * CITY_SIZE;
const WAR_POINTS_MAX = 1_000_000_000;

/**
 * Call it once per app: Fastify throws when the same method and path are declared twice.
 */
export function registerAdminWorldRoutes(app: FastifyInstance, world: World): void {
  // allianceBookOf keeps one book per world, so an edit made here is seen by other code that asks
  // for the same world's book.
  const game = gameOf(world);
  const state = adminStateOf(world);
  const families = allianceBookOf(world);

  // The overview answers on its older address only.
  app.get('/admin/dashboard', async (request) => {
    requireAdmin(world, request);
    const users = world.users.all();
    // The figures are recomputed from the live stores on each request, with a walk through the
    // buildings of each user, so the cost grows with the number of accounts. Overdue activities
    // are still open ones, so broken_queues_count is a part of active_activities.
    return {
      users: users.length,
      alliances: families.all().length,
      active_activities: game.activities.all().filter((activity) => !isFinished(activity)).length,
      // Movements leave the list once home.
      active_missions: game.movements.length,
      banned_count: users.filter((user) => user.banned).length,
      admin_count: users.filter((user) => user.isAdmin).length,
      chat_messages_last_hour: 0,
      total_production: users.reduce((total, user) => total + productionOf(game, user.id), 0),
      players_without_buildings: users.filter((user) => game.buildings.ownedBy(user.id).length === 0).length,
      broken_queues_count: overdueActivities(world).length,
    };
  });

  app.get('/admin/logs', async (request) => {
    requireAdmin(world, request);
    const page = queryInteger(request, 'page', 1, 1, 100_000);
    const size = queryInteger(request, 'page_size', 50, 1, 500);
    const log = state.log();
    // Pages count from 1: page 2 with a size of 50 takes entries 50 to 99. A page past the end
    // gives an empty list, while total still tells the full length.
    return { items: log.slice((page - 1) * size, page * size).map(auditView), total: log.length };
  });

  app.get('/admin/activities', async (request) => {
    requireAdmin(world, request);
    return { items: game.activities.all().map((activity) => activityView(world, activity)) };
  });

  // Both routes share one handler; the tuple supplies the path segment, the status to set and the
  // French text for the audit entry.
  for (const [step, status, summary] of [
    ['cancel', 'cancelled', 'Activité annulée'],
    ['finish', 'completed', 'Activité terminée'],
  ] as const) {
    app.post(`/admin/activities/:id/${step}`, async (request) => {
      const admin = requireAdmin(world, request);
      const activity = state.activityAt(pathId(request));
      // Should a number still resolve to a record that has left the game's list, it is answered as
      // not found; the test is on the object itself, not on its id.
      if (!activity || !game.activities.all().includes(activity)) {
        throw refuse(404, 'Activité introuvable.', 'ACTIVITY_NOT_FOUND');
      }
      // Closing is final: finishing an activity that was just cancelled gets 409, and its status
      // stays cancelled.
      if (isFinished(activity)) throw refuse(409, 'Cette activité est déjà close.', 'ACTIVITY_CLOSED');
      activity.status = status;
      activity.can_cancel = false;
      // Finishing brings the end to the clock's present; a cancelled activity keeps its planned
      // end.
      if (step === 'finish') activity.ends_at = world.clock.iso();
      // Sent after the record has changed, so an owner who reloads on this event reads the new
      // status.
      game.publish(activity.ownerId, { type: 'activity.updated', payload: { id: activity.id, status } });
      state.record({
        actorType: 'admin',
        actorId: admin.id,
        action: `activity.${step}`,
        targetType: 'user',
        targetId: activity.ownerId,
        summary: `${summary} : ${activity.title}`,
      });
      return { success: true, activity: activityView(world, activity) };
    });
  }

  app.get('/admin/missions', async (request) => {
    requireAdmin(world, request);
    // The two ids are renamed and the rest of the movement is passed on as it is, so a field added
    // to movements shows up in this reply without a change here.
    return game.movements.map(({ attackerId, defenderId, ...movement }) => ({
      ...movement,
      attacker_id: attackerId,
      defender_id: defenderId,
    }));
  });

  app.get('/admin/alliances', async (request) => {
    requireAdmin(world, request);
    return families.all().map((alliance) => allianceView(world, alliance));
  });

  // Returns the live record from the book, not a copy. The handlers below rely on that when they
  // read the alliance again after changing it.
  const familyOf = (id: number) => {
    const alliance = families.get(id);
    if (!alliance) throw refuse(404, 'Alliance introuvable.', 'ALLIANCE_NOT_FOUND');
    return alliance;
  };

  app.patch('/admin/alliances/:id', async (request) => {
    const admin = requireAdmin(world, request);
    const alliance = familyOf(pathId(request));
    const body = bodyOf(request);
    // Absent fields must stay out of the patch: update uses Object.assign, which would copy an
    // undefined name over the real one. The patch is also gathered whole before it is applied, so
    // a refusal of war_points leaves a valid new name unsaved too.
    const patch: AlliancePatch = {};
    if (body.name !== undefined) patch.name = boundedText(body.name, 3, 40, 'Nom');
    if (body.description !== undefined)
      patch.description = boundedBody(body.description, 0, 2_000, 'Description');
    if (body.war_points !== undefined)
      patch.warPoints = boundedInteger(body.war_points, 0, WAR_POINTS_MAX, 'war_points');
    // Object.assign changes the very record held in alliance, so the audit summary below carries
    // the new name and the reply shows the new values.
    families.update(alliance.id, patch);
    state.record({
      actorType: 'admin',
      actorId: admin.id,
      action: 'alliance.edit',
      targetType: 'alliance',
      targetId: alliance.id,
      summary: `Alliance ${alliance.name} modifiée`,
    });
    return { success: true, alliance: allianceView(world, alliance) };
  });

  app.delete('/admin/alliances/:id', async (request) => {
    const admin = requireAdmin(world, request);
    const alliance = familyOf(pathId(request));
    // Removing the alliance also drops the wars it was in, on either side. The local reference
    // outlives the deletion, which is why the summary can still name it; a second delete gets 404
    // from familyOf.
    families.remove(alliance.id);
    state.record({
      actorType: 'admin',
      actorId: admin.id,
      action: 'alliance.delete',
      targetType: 'alliance',
      targetId: alliance.id,
      summary: `Alliance ${alliance.name} supprimée`,
      severity: 'warning',
    });
    return { success: true, deleted: alliance.id };
  });

  app.get('/admin/map/free-tile', async (request) => {
    requireAdmin(world, request);
    // Scans row by row and returns the lowest free tile. Nothing is reserved, so the tile may be
    // taken before a building is posted; that route checks again.
    for (let tile = 0; tile < TILES; tile += 1) {
      const x = tile % CITY_SIZE;
      const y = Math.floor(tile / CITY_SIZE);
      if (!game.buildings.isOccupied(x, y)) return { tile_id: tile, x, y };
    }
    throw refuse(409, 'Aucune case libre sur la carte.', 'CITY_FULL');
  });

  app.post('/admin/buildings', async (request) => {
    const admin = requireAdmin(world, request);
    const body = bodyOf(request);
    const owner = accountOf(world, boundedInteger(body.owner_id, 1, Number.MAX_SAFE_INTEGER, 'owner_id'));
    const tile = boundedInteger(body.tile_id, 0, TILES - 1, 'tile_id');
    const name = boundedText(body.name, 1, 64, 'Nom');
    // Must mirror the numbering of the free-tile scan. With a city 10 tiles wide, tile 23 is x 3,
    // y 2, and y * 10 + x leads back to 23.
    const x = tile % CITY_SIZE;
    const y = Math.floor(tile / CITY_SIZE);
    // No await lies between this check and the add below, so another request cannot take the tile
    // in between.
    if (game.buildings.isOccupied(x, y)) throw refuse(409, 'Cette case est déjà occupée.', 'TILE_TAKEN');
    // The type is fixed, whatever the body says. Both sets of amounts start at zero and the
    // capacity is that of the first starter building, so starterBuildings must not be empty.
    const building = game.buildings.add(
      owner.id,
      { type: 'WAREHOUSE', name, x, y, createdAt: world.clock.iso() },
      new ResourceLedger(zeroAmounts(), zeroAmounts(), starterBuildings[0].capacity, game.now()),
      {},
    );
    state.record({
      actorType: 'admin',
      actorId: admin.id,
      action: 'building.create',
      targetType: 'user',
      targetId: owner.id,
      summary: `Bâtiment #${building.id} ajouté`,
    });
    game.publish(owner.id, { type: 'dashboard.updated', payload: {} });
    return { success: true, building: { id: building.id, name: building.name, x, y } };
  });

  const buildingAt = (id: number) => {
    const building = game.buildings.get(id);
    if (!building) throw refuse(404, 'Bâtiment introuvable.', 'BUILDING_NOT_FOUND');
    return building;
  };

  app.patch('/admin/buildings/:id', async (request) => {
    const admin = requireAdmin(world, request);
    const building = buildingAt(pathId(request));
    // Sets displayName and leaves the name given at creation untouched, which is why the reply
    // reads displayName.
    building.displayName = boundedText(bodyOf(request).name, 1, 64, 'Nom');
    state.record({
      actorType: 'admin',
      actorId: admin.id,
      action: 'building.rename',
      targetType: 'user',
      targetId: building.ownerId,
      summary: `Bâtiment #${building.id} renommé`,
    });
    return { success: true, building: { id: building.id, name: building.displayName } };
  });

  app.post('/admin/rooms', async (request) => {
    const admin = requireAdmin(world, request);
    const body = bodyOf(request);
    const building = buildingAt(boundedInteger(body.building_id, 1, Number.MAX_SAFE_INTEGER, 'building_id'));
    const type = typeCode(body.room_type, 'room_type');
    const level = boundedInteger(body.level, 1, 100, 'level');
    // A room of the same type blocks the request only from level 1 up; one at level 0 does not
    // count as present.
    if (
      roomsOf(game)
        .roomsOf(building)
        .some((room) => room.type === type && room.level > 0)
    ) {
      throw refuse(409, 'Ce bâtiment a déjà cette salle.', 'ROOM_EXISTS');
    }
    const room = roomsOf(game).addRoom(building, type, level);
    state.record({
      actorType: 'admin',
      actorId: admin.id,
      action: 'room.create',
      targetType: 'user',
      targetId: building.ownerId,
      summary: `Salle ${type} ajoutée au bâtiment #${building.id}`,
    });
    return { success: true, room: { id: room.id, building_id: building.id, room_type: type, level } };
  });

  app.patch('/admin/rooms/:id', async (request) => {
    const admin = requireAdmin(world, request);
    const room = roomsOf(game).room(pathId(request));
    // A room knows its building only by id, and the owner for the audit entry comes from that
    // building. A room whose building is gone therefore gets the same 404 as an unknown room.
    const building = room ? game.buildings.get(room.buildingId) : undefined;
    if (!room || !building) throw refuse(404, 'Salle introuvable.', 'ROOM_NOT_FOUND');
    // The level is set outright, not added to the old one, and since the lowest value is 1 this
    // route cannot bring a room down to 0.
    room.level = boundedInteger(bodyOf(request).level, 1, 100, 'level');
    state.record({
      actorType: 'admin',
      actorId: admin.id,
      action: 'room.level',
      targetType: 'user',
      targetId: building.ownerId,
      summary: `Salle ${room.type} passée au niveau ${room.level}`,
    });
    return {
      success: true,
      room: { id: room.id, building_id: building.id, room_type: room.type, level: room.level },
    };
  });
}
