/*
 * Builds the digest of a player's empire and publishes it, whole or in part, on the player's
 * channel. The figures are derived at call time from the game's buildings, activities, movements,
 * messages and reports; the only state kept here is an optional ranking rule per game. The
 * endpoint data and the dashboard notices come from the same functions, so both have the same
 * shape. Callers must change the game state first and publish afterwards.
 */
import type { ActivityRecord } from './activity';
import { armyOf } from './armyState';
import { shownName } from './buildings';
import type { Game } from './game';
import { RESOURCE_KEYS, sumAmounts, type Amounts } from './resources';
import { unitRule } from './unitCatalog';

/**
 * Activities in these states are left out of the running list; any other status, queued included,
 * counts as running.
 */
const FINISHED = new Set(['completed', 'cancelled', 'failed']);

const resourceMap = (amounts: Amounts) => Object.fromEntries(RESOURCE_KEYS.map((key) => [key, amounts[key]]));

/** A running activity as the summary and the activity notices carry it. */
function activityEntry(item: ActivityRecord, now: number) {
  // An activity without an end gets NaN, which the isFinite checks below turn into 0 remaining, 0
  // duration and 0 progress instead of letting NaN reach the client.
  const endsAt = item.ends_at === null ? Number.NaN : Date.parse(item.ends_at);
  const startedAt = Date.parse(item.started_at);
  // Rounded up, so 0.2 seconds left shows as 1, and held at 0 once the end has passed.
  const remaining = Number.isFinite(endsAt) ? Math.max(0, Math.ceil((endsAt - now) / 1000)) : 0;
  const duration = Number.isFinite(endsAt) && Number.isFinite(startedAt) ? (endsAt - startedAt) / 1000 : 0;
  // With 50 of 200 seconds left the result is (1 - 50/200) * 100 = 75. The lower bound matters for
  // a queued activity: before its start more time remains than it lasts, which would give a
  // negative percentage. The duration test avoids a division by zero.
  const progress = duration > 0 ? Math.min(100, Math.max(0, (1 - remaining / duration) * 100)) : 0;
  return {
    id: item.id,
    type: item.kind,
    status: item.status,
    title: item.title,
    ...(typeof item.unit_label === 'string' ? { unit_label: item.unit_label } : {}),
    ...(typeof item.mission_type === 'string' ? { mission_type: item.mission_type } : {}),
    progress_percent: Math.round(progress * 10) / 10,
    remaining_seconds: remaining,
    ends_at: item.ends_at,
    duration_seconds: Math.round(duration),
  };
}

export function runningActivities(game: Game, userId: number) {
  // Compared with the timestamps sent, which are real instants.
  const now = game.realNow();
  return game.activities
    .of(userId)
    .filter((item) => !FINISHED.has(item.status))
    .map((item) => activityEntry(item, now));
}

type PlaceRule = (userId: number) => { rank: number; points: number } | null;
/**
 * Held per game, and weakly, so a rule set for one game does not affect another. Setting a rule
 * again replaces the earlier one.
 */
const placeRules = new WeakMap<Game, PlaceRule>();

/** The rankings' rule for the dashboard's rank and points; without one the summary counts its own. */
export function setEmpirePlaceRule(game: Game, rule: PlaceRule): void {
  placeRules.set(game, rule);
}

/**
 * Each building gives 100 points per level, plus the points of its garrison: a level 2 building
 * with 10 units worth 5 points each gives 200 + 50 = 250. A type without a rule adds 0.
 */
export function empirePoints(game: Game, userId: number): number {
  let total = 0;
  for (const building of game.buildings.ownedBy(userId)) {
    total += building.level * 100;
    for (const [type, count] of Object.entries(building.garrison))
      total += (unitRule(type)?.points ?? 0) * count;
  }
  return total;
}

/**
 * Attack and defense come from the army state building by building and are rounded only after the
 * sum, so fractions are not lost on the way. Transport and the unit count are taken straight from
 * the garrisons.
 */
function military(game: Game, userId: number) {
  const army = armyOf(game);
  let attack = 0;
  let defense = 0;
  let transport = 0;
  let units = 0;
  for (const building of game.buildings.ownedBy(userId)) {
    const strength = army.strength(building);
    attack += strength.attack;
    defense += strength.defense;
    for (const [type, count] of Object.entries(building.garrison)) {
      transport += (unitRule(type)?.carry ?? 0) * count;
      units += count;
    }
  }
  return {
    attack_total: Math.round(attack),
    defense_total: Math.round(defense),
    transport_capacity: transport,
    units_total: units,
  };
}

/** The one-call digest of a player's empire, as GET /dashboard/summary sends it inside its envelope. */
export function dashboardSummary(game: Game, userId: number) {
  // Game time, used for the stocks; the activities take their own real-time instant in
  // runningActivities.
  const now = game.now();
  const user = game.world.users.get(userId);
  const buildings = game.buildings.ownedBy(userId);
  // Null both when no rule is set and when the rule has no place for this player; the two
  // fallbacks below cover either case.
  const place = placeRules.get(game)?.(userId) ?? null;
  const own = place?.points ?? empirePoints(game, userId);
  // The fallback rank is one more than the number of players with strictly more points, so equals
  // share a rank: 300, 200 and 200 points give 1, 2 and 2. It recomputes the points of every other
  // user, so its cost grows with the number of players.
  const rank =
    place?.rank ??
    1 +
      game.world.users.all().filter((other) => other.id !== userId && empirePoints(game, other.id) > own)
        .length;
  // Only attacks still on their way to this player raise the alert; movements in another status do
  // not count.
  const incoming = game.movements.filter((m) => m.defenderId === userId && m.status === 'outbound').length;
  const completed = game.activities.of(userId).filter((item) => item.status === 'completed').length;
  const activities = runningActivities(game, userId);
  // The level rises every 1,000 points from 1, so 2,500 points give level 3. The building list is
  // copied before sorting because sort works in place, then cut to the five with the highest
  // hourly dollars.
  return {
    player: {
      username: user?.username ?? 'Capo',
      rank,
      points: own,
      level: 1 + Math.floor(own / 1_000),
      status: 'Actif',
    },
    alerts: {
      incoming_attacks: incoming,
      unread_messages: game.messages.unreadCount(userId),
      completed_activities: completed,
    },
    activities,
    resources: resourceMap(sumAmounts(buildings.map((b) => b.ledger.wholeStockAt(now)))),
    production_per_hour: resourceMap(sumAmounts(buildings.map((b) => b.ledger.productionPerHour))),
    storage_max: resourceMap(sumAmounts(buildings.map((b) => b.ledger.capacity))),
    military: military(game, userId),
    buildings: [...buildings]
      .sort((a, b) => b.ledger.productionPerHour.dollars - a.ledger.productionPerHour.dollars)
      .slice(0, 5)
      .map((b) => ({
        id: b.id,
        name: shownName(b),
        level: b.level,
        production: b.ledger.productionPerHour.dollars,
      })),
    messages: {
      latest: game.messages
        .of(userId)
        .slice(0, 4)
        .map((m) => ({ id: m.id, title: m.title, created_at: m.createdAt })),
    },
    combat_reports: {
      latest: game.reports.ofPlayer(userId, { kind: 'combat', limit: 4 }).reports.map((entry) => ({
        id: entry.id,
        result: entry.kind === 'combat' ? entry.record.battle_result : '',
        created_at: entry.kind === 'combat' ? entry.record.timestamp : null,
      })),
    },
    suggestions: [],
    casino: {
      has_casino_room: false,
      casino_level: 0,
      wheel_available: false,
      spins_used_today: 0,
      spins_max_today: 0,
      next_spin_at: null,
    },
  };
}

export type ArmyNoticeType = 'units.updated' | 'pvp.updated';

/** The player's running activities on the game channel: the dashboard replaces its list with them. */
export function publishActivities(game: Game, userId: number, type: ArmyNoticeType): void {
  // The list is rebuilt at sending time, so a status must be updated before this call: an activity
  // just marked completed drops out of the list sent.
  game.publish(userId, { type, payload: { activities: runningActivities(game, userId) } });
}

/** The empire's stock and hourly production: the dashboard merges them into its figures. */
export function publishDashboardStock(game: Game, userId: number): void {
  // Builds the full summary although two fields are sent, which keeps these figures equal to those
  // of the digest but costs as much as computing all of it.
  const summary = dashboardSummary(game, userId);
  game.publish(userId, {
    type: 'dashboard.updated',
    payload: { resources: summary.resources, production_per_hour: summary.production_per_hour },
  });
}

/** A whole new summary, after garrisons, alerts or buildings changed. */
export function publishDashboard(game: Game, userId: number): void {
  game.publish(userId, { type: 'dashboard.updated', payload: { dashboard: dashboardSummary(game, userId) } });
}
