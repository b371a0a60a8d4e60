/*
 * Collects a player's running actions from source functions registered per game and serves them as
 * one list. Registration adds two sources, trainings and research, then wraps the GET route so
 * that its earlier answer is kept and the sources' entries are appended. Sources are called anew
 * on each request, so one added later shows up without registering the route again.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../http/guards';
import type { World } from '../world/world';
import { armyOf } from './armyState';
import type { Game } from './game';
import { researchOf } from './researchModule';
import { extendRoute } from './routeExtensions';

/** One entry of GET /api/actions/active, as the client reads it. */
export interface ActiveActionView {
  id: string;
  type: string;
  status: string;
  endTime: string;
  metadata: Record<string, unknown>;
}

type ActionSource = (userId: number) => ActiveActionView[];

const sources = new WeakMap<Game, ActionSource[]>();

/** A game module adds the running actions it owns to the player's list. */
export function addActiveActionSource(game: Game, source: ActionSource): void {
  // Sources answer in the order they were added, and adding the same one twice lists its actions
  // twice.
  sources.set(game, [...(sources.get(game) ?? []), source]);
}

export function activeActionsOf(game: Game, userId: number): ActiveActionView[] {
  return (sources.get(game) ?? []).flatMap((source) => source(userId));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Trainings and research orders in the running actions, and the route that lists every source. */
export function registerActiveActions(app: FastifyInstance, world: World, game: Game): void {
  const iso = (ms: number) => world.clock.iso(ms);
  // Orders of one building run in turn. If the first lasts from second 0 to 60 and the next starts
  // at 60, then at second 30 they read 'running' and 'queued'.
  const state = (startsAt: number) => (startsAt <= game.now() ? 'running' : 'queued');

  // The end time is checked as well as the owner, because a training stays in the army state until
  // finishTraining removes it.
  addActiveActionSource(game, (userId) =>
    armyOf(game)
      .trainings.filter((training) => training.ownerId === userId && training.endsAt > game.now())
      .map((training) => ({
        id: `training:${training.id}`,
        type: 'training',
        status: state(training.startsAt),
        endTime: iso(training.endsAt),
        metadata: {
          payload: {
            buildingId: training.buildingId,
            unitType: training.unitType,
            quantity: training.quantity,
          },
        },
      })),
  );
  addActiveActionSource(game, (userId) =>
    researchOf(game)
      .queuedFor(userId)
      .map((entry) => ({
        id: `research:${entry.id}`,
        type: 'research',
        status: state(entry.startedAt),
        endTime: iso(entry.completesAt),
        metadata: {
          researchType: entry.type,
          targetLevel: entry.targetLevel,
          payload: { buildingId: entry.buildingId },
        },
      })),
  );

  // Answers the actions the declared route already lists, then those of every source.
  extendRoute(
    app,
    'GET',
    '/api/actions/active',
    (declared) =>
      async function (request, reply) {
        const user = requireUser(world, request);
        // The earlier handler runs with the same `this`, which is why the wrapper is a plain
        // function and not an arrow. Without an earlier handler the answer starts from nothing.
        const answered: unknown = declared ? await declared.call(this, request, reply) : null;
        // An answer of another shape counts as empty, so the spreads below work on plain objects.
        // Other fields of a well-formed answer are kept; only `success` and `data.actions` are
        // replaced.
        const data = isRecord(answered) && isRecord(answered.data) ? answered.data : {};
        const earlier = Array.isArray(data.actions) ? data.actions : [];
        return {
          ...(isRecord(answered) ? answered : {}),
          success: true,
          data: { ...data, actions: [...earlier, ...activeActionsOf(game, user.id)] },
        };
      },
  );
}
