/*
 * Connects the research book of a game to the HTTP routes, the game clock and the player's
 * notifications. A start request is checked, handed to the book, mirrored as an activity and given
 * timers; the timers later move that activity along and announce the result. registerResearch has
 * to run on a game before researchOf can return its book.
 */
import type { FastifyInstance } from 'fastify';
import { refuse } from '../http/errors';
import { positiveId, requireUser } from '../http/guards';
import type { World } from '../world/world';
import type { ActivityRecord } from './activity';
import { economyOf } from './economyModule';
import type { Game } from './game';
import { mailResearchFinished } from './mail';
import { researchLabel, ResearchBook, type ResearchQueueEntry } from './research';
import { researchCost, researchRule } from './researchCatalogue';
import { queryBuildingId } from './routes/params';

/**
 * Keyed weakly by game, so several games can live in one process and a discarded game does not
 * stay in memory because of its book.
 */
const books = new WeakMap<Game, ResearchBook>();

/** The research state of a server's game (tests and other modules reach it here). */
export function researchOf(game: Game): ResearchBook {
  const book = books.get(game);
  if (!book) throw new Error('the research module is not registered on this game');
  return book;
}

export function registerResearch(app: FastifyInstance, world: World, game: Game): ResearchBook {
  const research = new ResearchBook(game);
  books.set(game, research);

  // Research and activities are separate messages, and every change here touches both, so they are
  // sent together.
  const announce = (userId: number, payload: unknown) => {
    game.publish(userId, { type: 'research.updated', payload });
    game.publish(userId, { type: 'activity.updated', payload: {} });
  };

  // Each order runs on the game clock: waiting, running, then done.
  const schedule = (entry: ResearchQueueEntry, activity: ActivityRecord) => {
    // Read once, so that both delays below are measured from the same instant.
    const now = game.now();
    // Only a waiting order needs this timer; one that starts at once was already recorded as
    // running by the route.
    if (entry.startedAt > now) {
      world.afterGameTime(entry.startedAt - now, () => {
        activity.status = 'running';
        announce(entry.ownerId, { building_id: entry.buildingId });
      });
    }
    world.afterGameTime(entry.completesAt - now, () => {
      // The book has the last word: if it does not complete the order, the activity stays as it is
      // and no message or mail goes out.
      if (!research.complete(entry.id)) return;
      activity.status = 'completed';
      announce(entry.ownerId, {
        building_id: entry.buildingId,
        research_type: entry.type,
        level: entry.targetLevel,
      });
      game.publish(entry.ownerId, { type: 'dashboard.updated', payload: {} });
      mailResearchFinished(game, entry.ownerId, {
        buildingId: entry.buildingId,
        type: entry.type,
        level: entry.targetLevel,
      });
    });
  };

  app.get('/research', async (request) => {
    const user = requireUser(world, request);
    return research.listView(user.id, queryBuildingId(request));
  });

  app.post('/research/start', async (request) => {
    const user = requireUser(world, request);
    // A request without a body becomes an empty object, so reading building_id cannot throw and
    // the check below handles the absent value.
    const body = (request.body ?? {}) as { research_type?: unknown; building_id?: unknown };
    const buildingId = positiveId(body.building_id, 'building_id');
    // The search covers just the player's own buildings, so another player's building gets the
    // same reply as one that does not exist.
    const building = game.buildings.ownedBy(user.id).find((b) => b.id === buildingId);
    if (!building) throw refuse(400, 'Bâtiment introuvable.', 'BUILDING_NOT_FOUND');
    // The activity, the timers and the transaction all come after this call, so an order refused
    // here by an exception leaves none of them behind.
    const entry = research.start(user.id, body.research_type, building);
    const rule = researchRule(entry.type);
    const view = research.queueView(entry);
    const activity = game.activities.add({
      id: entry.activityId,
      ownerId: user.id,
      kind: 'research',
      title: `Recherche : ${researchLabel(entry.type)}`,
      status: entry.startedAt > game.now() ? 'queued' : 'running',
      can_cancel: false,
      started_at: view.started_at,
      ends_at: view.completes_at,
      // Real seconds, as the instants beside it: the game clock may run faster.
      duration_seconds: Math.round(world.clock.realDelay(entry.completesAt - entry.startedAt) / 1000),
      research_type: entry.type,
      target_level: entry.targetLevel,
      source_building_id: building.id,
    });
    schedule(entry, activity);

    const economy = economyOf(game);
    // The entry books dollars alone, as a negative amount worked out again from the catalogue:
    // HEAVY_WEAPONS level 2 gives -2 400. Other resources in the cost do not appear in it.
    economy.addTransaction(
      user.id,
      'research',
      -(rule ? (researchCost(rule, entry.targetLevel).dollars ?? 0) : 0),
    );
    economy.recordReading(user.id);
    game.publish(user.id, game.resourceNotice(building));
    announce(user.id, { building_id: building.id, queue_item: view });
    return { success: true, data: { queue_item: view } };
  });

  return research;
}
