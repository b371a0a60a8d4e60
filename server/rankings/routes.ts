/*
 * Serves the player rankings, the combat highlights, and the detailed and public pages of one
 * player. Registration sets up a request hook that notes activity, a rule that gives the game
 * summary a player's rank and points, and the GET routes. Each route first requires a signed-in
 * user, then combines the world's leaderboard book, the game state and the playerFacts helpers
 * into one JSON answer. The hook and the routes share that book, so it must be obtained before
 * either is set up.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { gameOf } from '../game';
import { setEmpirePlaceRule } from '../game/summary';
import { shownName } from '../game/buildings';
import type { CombatEntry } from '../game/reports/reportBook';
import { refuse } from '../http/errors';
import { bearerToken, requireUser } from '../http/guards';
import { pathId, queryText } from '../game/routes/params';
import type { World } from '../world/world';
import { leaderboardOf } from './leaderboardBook';
import {
  builtRooms,
  dossierBuilding,
  familyOf,
  lastActivity,
  looksOf,
  militarySummary,
  primaryBuilding,
  recordOf,
  statusOf,
  tileIdOf,
} from './playerFacts';
import { pointsOf, rankingModes, type RankingMode } from './rankingPoints';

const LIST_MAX = 100;
const COMBATS_MAX = 50;

/**
 * Clamps a query value to a whole number from 1 to max instead of refusing it. With max 100, "0"
 * gives 1, "2.9" gives 2 and "500" gives 100. "abc" becomes NaN and yields the fallback, as does a
 * parameter that is absent.
 */
function boundedNumber(request: FastifyRequest, name: string, fallback: number, max: number): number {
  const value = Number(queryText(request, name) ?? fallback);
  return Number.isFinite(value) ? Math.min(max, Math.max(1, Math.floor(value))) : fallback;
}

function modeOf(request: FastifyRequest): RankingMode {
  const mode = queryText(request, 'mode') ?? 'total';
  // The cast below holds only because of this check: the query is free text, and the compiler
  // can't tell that it names a known mode.
  if (!(rankingModes as readonly string[]).includes(mode)) {
    throw refuse(400, 'Mode de classement inconnu.', 'BAD_MODE');
  }
  return mode as RankingMode;
}

/**
 * The initial 0 makes an empty record sum to 0; reduce without it would throw on an empty array.
 */
const sum = (counts: Record<string, number>) => Object.values(counts).reduce((total, n) => total + n, 0);

/** One combat of the highlights: who fought, what it cost, and how hard it went. */
function highlightOf(world: World, entry: CombatEntry) {
  const { record } = entry;
  // A fighter whose id finds no user is shown under the building label kept in the combat record.
  const name = (id: number, fallback: string) => world.users.get(id)?.username ?? fallback;
  const unitsLost = sum(record.units_lost.attacker_by_unit) + sum(record.units_lost.defender_by_unit);
  const costs = record.calculation_details_json;
  // Losses of both sides count together with the loot: 500 looted, 200 lost by the attacker and 50
  // by the defender give 750.
  const resourcesLost =
    sum(record.resources_looted) + sum(costs.attacker_loss_cost) + sum(costs.defender_loss_cost);
  return {
    combat_id: entry.id,
    created_at: record.timestamp,
    attacker_name: name(entry.attackerId, record.building_source),
    defender_name: name(entry.defenderId, record.building_target),
    score: Math.round(record.attacker_losses_points + record.defender_losses_points),
    intensity: unitsLost,
    units_lost_total: unitsLost,
    resources_lost_total: Math.round(resourcesLost),
  };
}

/** The rankings, a player's dossier and public profile. */
export function registerRankingRoutes(app: FastifyInstance, world: World): void {
  const book = leaderboardOf(world);
  const game = () => gameOf(world);

  // The last request of a signed-in player is that player's last activity.
  app.addHook('onRequest', async (request) => {
    const userId = world.tokens.userOf(bearerToken(request));
    // The hook is set on the shared app instance, so it is not limited to the ranking routes. A
    // request whose token gives no user leaves the map untouched.
    if (userId !== null) book.lastSeen.set(userId, Date.now());
  });

  // The dashboard's rank and points are the player's place in the total ranking.
  setEmpirePlaceRule(game(), (userId) => {
    // A player absent from the total standings gets null, not a rank of 0.
    const row = book.standings('total').find((entry) => entry.id === userId);
    return row ? { rank: row.rank, points: row.total_points } : null;
  });

  const playerOr404 = (id: number) => {
    const player = world.users.get(id);
    // A banned player gets the same 404 as an unknown id, so callers can't tell the two apart.
    if (!player || player.banned) throw refuse(404, 'Joueur introuvable.', 'PLAYER_NOT_FOUND');
    return player;
  };

  app.get('/leaderboard', async (request) => {
    requireUser(world, request);
    const mode = modeOf(request);
    const limit = boundedNumber(request, 'limit', LIST_MAX, LIST_MAX);
    const page = boundedNumber(request, 'page', 1, Number.MAX_SAFE_INTEGER);
    // Paging cuts the list after it has been ranked. Limit 25 and page 3 give slice(50, 75), the
    // 51st to 75th rows; a page past the end gives an empty list.
    return book
      .ranked(mode)
      .slice((page - 1) * limit, page * limit)
      .map((row) => {
        // Relies on ranked() returning only ids that still have a user; the lookup is not checked.
        const user = world.users.get(row.id)!;
        // A player may have no primary building, in which case both coordinates are answered as
        // null.
        const home = primaryBuilding(game(), row.id);
        return {
          ...row,
          username: user.username,
          family: familyOf(world, row.id),
          ...recordOf(game(), row.id),
          last_activity: lastActivity(world, user),
          primary_building_x: home?.x ?? null,
          primary_building_y: home?.y ?? null,
          ...looksOf(world, row.id),
        };
      });
  });

  app.get('/leaderboard/combat', async (request) => {
    requireUser(world, request);
    const limit = boundedNumber(request, 'limit', 10, COMBATS_MAX);
    // The slice keeps the front of the list, so the order combats() returns decides which ones are
    // shown.
    return game()
      .reports.combats()
      .slice(0, limit)
      .map((entry) => highlightOf(world, entry));
  });

  app.get('/leaderboard/player/:id', async (request) => {
    const viewer = requireUser(world, request);
    const player = playerOr404(pathId(request));
    const ranks = book.placesOf(player.id);
    const { wins, losses } = recordOf(game(), player.id);
    // Without losses the ratio is the number of wins, which avoids dividing by zero: 5 wins and 0
    // losses give 5. Otherwise it is rounded to two decimals, so 7 wins and 3 losses give 2.33.
    return {
      id: player.id,
      username: player.username,
      family: familyOf(world, player.id),
      rank: ranks.total,
      ranks,
      ...pointsOf(game(), player.id),
      wins,
      losses,
      ratio: losses === 0 ? wins : Math.round((wins / losses) * 100) / 100,
      status: statusOf(world, player),
      last_activity: lastActivity(world, player),
      ...looksOf(world, player.id),
      buildings: game()
        .buildings.ownedBy(player.id)
        .map((building) => dossierBuilding(game(), viewer.id, building)),
    };
  });

  app.get('/player/:id/public-profile', async (request) => {
    requireUser(world, request);
    const player = playerOr404(pathId(request));
    const looks = looksOf(world, player.id);
    // Here power means unit points alone, and rank is the place in the total ranking.
    return {
      id: player.id,
      username: player.username,
      shop_profile: { frame: looks.profile_frame, vip: looks.vip },
      family: familyOf(world, player.id),
      rank: book.placesOf(player.id).total,
      power: pointsOf(game(), player.id).unit_points,
      level: 1,
      xp: 0,
      created_at: player.createdAt,
      military_summary: militarySummary(game(), player.id),
      buildings: game()
        .buildings.ownedBy(player.id)
        .map((building) => ({
          id: building.id,
          name: shownName(building),
          x: building.x,
          y: building.y,
          tile_id: tileIdOf(building),
          rooms: builtRooms(game(), building),
        })),
    };
  });
}
