/*
 * Offers targets and units for missions, sends and recalls them, and ties the activity feed's
 * cancel to the same recall. A single MissionBook is created at registration, shared by the
 * handlers and the hook, and returned to the caller. Mission rules live in that book; routes
 * identify the user, parse input and turn refusals into answers.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../../http/errors';
import { positiveId, requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import { ActivityBook } from '../activity';
import { shownName } from '../buildings';
import type { Game } from '../game';
import { coordinateOf, insideCity } from '../missionRules';
import { MissionBook } from '../missions';
import { answerRules, RuleRefusal } from '../ruleRefusal';
import { empirePoints } from '../summary';
import { queryText } from './params';

/**
 * Captures a positive number without leading zeros: 'movement:12' gives 12, while 'movement:0' and
 * 'movement:012' do not match.
 */
const MOVEMENT_ACTIVITY = /^movement:([1-9]\d{0,15})$/i;

export function registerMissionRoutes(app: FastifyInstance, world: World, game: Game): MissionBook {
  const missions = new MissionBook(game);

  app.get('/pvp/targets', async (request) => {
    const user = requireUser(world, request);
    const targets = world.users
      .all()
      .filter((other) => other.id !== user.id && !other.banned)
      .map((other) => ({
        id: other.id,
        username: other.username,
        xp: empirePoints(game, other.id),
        buildings: game.buildings.ownedBy(other.id).map((b) => ({
          id: b.id,
          name: shownName(b),
          x: b.x,
          y: b.y,
          coordinates: { x: b.x, y: b.y },
        })),
      }));
    return { success: true, data: { targets } };
  });

  app.get('/pvp/available-units', async (request) => {
    const user = requireUser(world, request);
    const building = game.buildings.owned(
      user.id,
      positiveId(queryText(request, 'building_id'), 'building_id'),
    );
    // Unit types whose count has dropped to zero are hidden, so the list holds what can actually
    // be sent.
    const units = Object.entries(building.garrison)
      .filter(([, quantity]) => quantity > 0)
      .map(([unitType, quantity]) => ({ unitType, quantity }));
    return { success: true, data: { units } };
  });

  app.get('/pvp/target-by-coords', async (request) => {
    const user = requireUser(world, request);
    const x = coordinateOf(queryText(request, 'x'), 'x');
    const y = coordinateOf(queryText(request, 'y'), 'y');
    if (!insideCity(x, y)) {
      // Returned and not thrown: a position outside the city is a normal answer with success
      // false.
      return { success: false, error: { code: 'OUTSIDE_CITY', message: 'Position hors de la ville.' } };
    }
    // No building means an empty slot: the owner and building fields become null, and is_own is
    // false because undefined never equals the user's id.
    const building = missions.buildingAt(x, y);
    const owner = building ? world.users.get(building.ownerId) : undefined;
    return {
      success: true,
      data: {
        x,
        y,
        owner_id: building?.ownerId ?? null,
        building_id: building?.id ?? null,
        is_empty_slot: !building,
        is_own: building?.ownerId === user.id,
        owner_username: owner?.username ?? null,
        building_name: building ? shownName(building) : null,
      },
    };
  });

  app.get('/pvp/target-preview', async (request) => {
    requireUser(world, request);
    const playerId = positiveId(queryText(request, 'target_player_id'), 'target_player_id');
    const buildingId = positiveId(queryText(request, 'target_building_id'), 'target_building_id');
    // Both ids must fit the same building, so a pair with an outdated owner gives 404, as does a
    // banned owner.
    const building = game.buildings.all().find((b) => b.id === buildingId && b.ownerId === playerId);
    const player = world.users.get(playerId);
    if (!building || !player || player.banned) throw refuse(404, 'Cible introuvable.', 'TARGET_NOT_FOUND');
    return {
      success: true,
      data: {
        x: building.x,
        y: building.y,
        target_username: player.username,
        target_building_name: shownName(building),
      },
    };
  });

  app.post('/pvp/send', async (request) => {
    const user = requireUser(world, request);
    // The call sits inside the callback so that a rule refusal thrown by send happens within
    // answerRules.
    return answerRules(() => ({ success: true, data: missions.send(user.id, request.body) }));
  });

  app.post('/pvp/:id/cancel', async (request) => {
    const user = requireUser(world, request);
    const id = positiveId((request.params as { id?: unknown }).id, 'id');
    return answerRules(() => ({ success: true, data: missions.recall(user.id, id) }));
  });

  // The activity cancel of a running mission recalls it, so both roads leave one state.
  app.addHook('preHandler', async (request, reply) => {
    // The hook also runs for other routes, so it steps aside unless the request is the activity
    // cancel.
    if (request.method !== 'POST' || request.routeOptions.url !== '/activity/:id/cancel') return;
    const match = MOVEMENT_ACTIVITY.exec(String((request.params as { id?: unknown }).id ?? ''));
    // Other activities and missions no longer running go on to the normal cancel handler.
    if (!match || !missions.isRunning(Number(match[1]))) return;
    // The hook runs before the route's handler, so it has to identify the user itself.
    const user = requireUser(world, request);
    const id = Number(match[1]);
    try {
      missions.recall(user.id, id);
    } catch (error) {
      // A broken mission rule becomes a 409 with its own message and code; other errors pass on
      // unchanged.
      if (error instanceof RuleRefusal) throw refuse(409, error.message, error.code);
      throw error;
    }
    // The activity is read after the recall and shows the new state. Sending the reply here keeps
    // the route's own handler from running and cancelling a second time.
    return reply.send({ success: true, activity: ActivityBook.view(missions.activityOf(user.id, id)) });
  });

  return missions;
}
