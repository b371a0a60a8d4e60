/*
 * Serves the unit catalogue, the training queue, the training command and the choice of a defense
 * formation. A training order pays from the building's ledger, reserves a slot in the army state,
 * adds an activity and sets game-time timers; the units reach the garrison only when the last
 * timer runs `finish`. The training, its activity and the garrison are linked by ids, and notices
 * go out after the state they describe has changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuse } from '../../http/errors';
import { positiveId, requireUser } from '../../http/guards';
import type { World } from '../../world/world';
import { armyOf, type TrainingRecord } from '../armyState';
import type { BuildingRecord } from '../buildings';
import { economyOf } from '../economyModule';
import type { Game } from '../game';
import { mailTrainingFinished } from '../mail';
import { ruleRefusal, answerRules } from '../ruleRefusal';
import { publishActivities, publishDashboard, publishDashboardStock } from '../summary';
import { catalogView, costOf, isFormation, lockReason, unitRule, unitRules } from '../unitCatalog';
import { queryBuildingId } from './params';

const MAX_QUANTITY = 500;

/**
 * Accepts a number or a string of one to six digits: "12" becomes 12, while "1.5" and "-3" stay
 * strings and fail the type check. Of the whole numbers, 1 and 500 pass, 0 and 501 are refused.
 */
function quantityOf(value: unknown): number {
  const quantity = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : value;
  if (
    typeof quantity !== 'number' ||
    !Number.isSafeInteger(quantity) ||
    quantity < 1 ||
    quantity > MAX_QUANTITY
  ) {
    throw refuse(400, `La quantité doit être comprise entre 1 et ${MAX_QUANTITY}.`, 'BAD_QUANTITY');
  }
  return quantity;
}

/**
 * Adds up the garrisons of the player's buildings by unit type. Units still in training are not in
 * the sum, because they join a garrison only in `finish`.
 */
function empireCounts(game: Game, userId: number): Map<string, number> {
  const counts = new Map<string, number>();
  for (const building of game.buildings.ownedBy(userId)) {
    for (const [type, count] of Object.entries(building.garrison))
      counts.set(type, (counts.get(type) ?? 0) + count);
  }
  return counts;
}

const trainingLabel = (t: TrainingRecord) => `Formation ${t.quantity} ${t.unitType}`;

/**
 * The status is worked out at the moment of the call: queued while the start is still ahead,
 * running from the start instant on. The comparison uses game time, and the two timestamps are
 * converted by the world clock.
 */
function trainingView(game: Game, t: TrainingRecord) {
  return {
    id: t.activityId,
    building_id: t.buildingId,
    unit_type: t.unitType,
    quantity: t.quantity,
    status: t.startsAt > game.now() ? 'queued' : 'running',
    started_at: game.world.clock.iso(t.startsAt),
    ends_at: game.world.clock.iso(t.endsAt),
  };
}

export function registerUnitTrainingRoutes(app: FastifyInstance, world: World, game: Game): void {
  const army = armyOf(game);

  /** The player's building of a query parameter, or their first one when none is given. */
  const catalogBuilding = (request: FastifyRequest, userId: number, name: string): BuildingRecord => {
    // The parameter name is passed in because the endpoints spell it differently, `building_id` or
    // `buildingId`. Absent and empty values both select the first building, and a player without
    // buildings gets a 404.
    const value = (request.query as Record<string, unknown> | undefined)?.[name];
    if (value === undefined || value === '') {
      const first = game.buildings.ownedBy(userId)[0];
      if (!first) throw refuse(404, 'Bâtiment introuvable.', 'BUILDING_NOT_FOUND');
      return first;
    }
    return game.buildings.owned(userId, positiveId(value, name));
  };

  // Ends a training: frees it in the army state, marks its activity completed and credits the
  // units. These changes come before the notices, whose activities and summary are computed from
  // the current state when they are sent.
  const finish = (t: TrainingRecord) => {
    army.finishTraining(t);
    // Looked up again by id instead of being kept from the start request, since the building may
    // have changed by the time the timer fires.
    const building = game.buildings.all().find((b) => b.id === t.buildingId);
    const activity = game.activities.of(t.ownerId).find((item) => item.id === t.activityId);
    if (activity) activity.status = 'completed';
    // The units are credited only if the building still exists and still belongs to the player who
    // ordered them; otherwise the training ends without adding any. The notices and the mail go
    // out in both cases.
    if (building && building.ownerId === t.ownerId) {
      building.garrison[t.unitType] = (building.garrison[t.unitType] ?? 0) + t.quantity;
    }
    publishActivities(game, t.ownerId, 'units.updated');
    game.publish(t.ownerId, {
      type: 'notifications.new',
      payload: { title: 'Formation terminée', unit_type: t.unitType },
    });
    mailTrainingFinished(game, t.ownerId, t);
    publishDashboard(game, t.ownerId);
  };

  app.get('/units', async (request) => {
    const user = requireUser(world, request);
    // The same parameter is read twice for two purposes: a null here makes the quantities cover
    // the empire, while catalogBuilding falls back to the first building, which the catalogue
    // entries and the formation need.
    const buildingId = queryBuildingId(request);
    const building = catalogBuilding(request, user.id, 'building_id');
    const owned = empireCounts(game, user.id);
    return unitRules.map((rule) => {
      const total = owned.get(rule.type) ?? 0;
      // With 10 THUG in one building and 4 in another, a request without an id gives qty 14 and
      // owned 14; one naming the second building gives qty 4 and owned 14.
      const qty = buildingId === null ? total : (building.garrison[rule.type] ?? 0);
      return catalogView(rule, building, { qty, owned: total }, army.formation(building.id));
    });
  });

  // The older catalogue: fewer fields, camelCase names.
  app.get('/api/training/options', async (request) => {
    const user = requireUser(world, request);
    const building = catalogBuilding(request, user.id, 'buildingId');
    return {
      success: true,
      options: unitRules.map((rule) => {
        // This one value drives three fields: null means enabled and unlocked, and any other value
        // closes both and is sent as `requires`.
        const reason = lockReason(rule, building);
        return {
          unitType: rule.type,
          attack: rule.attack,
          defense: rule.defense,
          cost: { ...rule.cost },
          trainingTime: rule.trainSeconds,
          enabled: reason === null,
          unlocked: reason === null,
          requires: reason,
        };
      }),
    };
  });

  app.get('/api/training/queue', async (request) => {
    const user = requireUser(world, request);
    const building = catalogBuilding(request, user.id, 'buildingId');
    return { success: true, queue: army.queueOf(building.id).map((t) => trainingView(game, t)) };
  });

  app.post('/api/training/start', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { buildingId?: unknown; unitType?: unknown; quantity?: unknown };
    const building = game.buildings.owned(user.id, positiveId(body.buildingId, 'buildingId'));
    const quantity = quantityOf(body.quantity);
    // A ruleRefusal thrown inside becomes a `success: false` body. The building id and the
    // quantity are checked before this point, so their errors leave the handler as they are.
    return answerRules(() => {
      const rule = unitRule(body.unitType);
      if (!rule) throw ruleRefusal('UNKNOWN_UNIT', 'Unité inconnue.');
      const reason = lockReason(rule, building);
      if (reason !== null) throw ruleRefusal('UNIT_LOCKED', reason);
      const cost = costOf(rule, quantity);
      // The ledger takes signed changes, so a cost of 50 dollars is passed as -50.
      const change = Object.fromEntries(Object.entries(cost).map(([key, amount]) => [key, -amount]));
      // This is the last refusal in the command. It comes after the unit and lock checks and
      // before the reservation, so a refused order has neither been charged here nor taken a place
      // in the queue.
      if (!building.ledger.apply(change, game.now())) {
        throw ruleRefusal('NOT_ENOUGH_RESOURCES', 'Ressources insuffisantes pour cette formation.');
      }
      // The length grows with the quantity: a unit of 30 seconds ordered 10 times takes 300
      // seconds. The units arrive together at the end, not one by one.
      const training = army.reserveTraining(
        { ownerId: user.id, buildingId: building.id, unitType: rule.type, quantity },
        rule.trainSeconds * quantity,
      );
      const view = trainingView(game, training);
      const activity = game.activities.add({
        id: training.activityId,
        ownerId: user.id,
        kind: 'training',
        title: trainingLabel(training),
        unit_label: trainingLabel(training),
        status: view.status,
        can_cancel: false,
        started_at: view.started_at,
        ends_at: view.ends_at,
        duration_seconds: rule.trainSeconds * quantity,
        unit_type: rule.type,
        quantity,
        source_building_id: building.id,
      });
      // Needed only for a training that starts later. One that starts at once already has the
      // running status from the view, and this timer would have nothing to change.
      if (training.startsAt > game.now()) {
        world.afterGameTime(training.startsAt - game.now(), () => {
          activity.status = 'running';
          publishActivities(game, user.id, 'units.updated');
        });
      }
      // The delay is what remains of game time until the end, so it includes any wait before the
      // start.
      world.afterGameTime(training.endsAt - game.now(), () => finish(training));
      economyOf(game).addTransaction(user.id, 'training', -(cost.dollars ?? 0));
      game.publish(user.id, game.resourceNotice(building));
      publishActivities(game, user.id, 'units.updated');
      publishDashboardStock(game, user.id);
      return { success: true, data: { training: view } };
    });
  });

  app.post('/pvp/defense-formation', async (request) => {
    const user = requireUser(world, request);
    const body = (request.body ?? {}) as { building_id?: unknown; formation?: unknown };
    const building = game.buildings.owned(user.id, positiveId(body.building_id, 'building_id'));
    // Case and surrounding spaces are ignored: " abc " is checked as "ABC". A value that is not a
    // string becomes empty text and goes through the same isFormation check.
    const formation = typeof body.formation === 'string' ? body.formation.trim().toUpperCase() : '';
    if (!isFormation(formation)) throw refuse(400, 'Formation inconnue.', 'BAD_FORMATION');
    // The formation is stored per building, so the player's other buildings keep theirs; the
    // notice names the building for the same reason.
    army.setFormation(building.id, formation);
    game.publish(user.id, {
      type: 'units.updated',
      payload: { building_id: building.id, defense_formation: formation },
    });
    return { success: true, data: { building_id: building.id, formation } };
  });
}
