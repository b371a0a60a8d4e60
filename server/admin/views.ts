/*
 * Shapes live server records into the plain snake_case objects sent to admin clients, and holds
 * the small calculations those replies share. The views read from the world's game and admin state
 * and change no record themselves. Account views are layered: the same identity fields open both
 * the list row and the editor's object, and each adds its own totals. Times are measured on the
 * real timeline, so the world clock's present is converted before it is compared with a stored
 * timestamp.
 */
import type { AllianceRecord } from '../alliances/allianceBook';
import { gameOf } from '../game';
import type { ActivityRecord } from '../game/activity';
import { shownName } from '../game/buildings';
import type { Game } from '../game/game';
import { sumAmounts } from '../game/resources';
import type { UserRecord } from '../world/users';
import type { World } from '../world/world';
import { totalsOf } from './accounts';
import { adminStateOf, type AuditEntry } from './adminState';

/**
 * Any status outside this set counts as open, so a new closing status has to be added here or its
 * activities stay in the active and overdue counts.
 */
const FINISHED = new Set(['completed', 'cancelled', 'failed', 'done']);
export const isFinished = (activity: ActivityRecord) => FINISHED.has(activity.status);

/** Open activities whose end passed more than a minute ago: a queue that no longer moves. */
export function overdueActivities(world: World): ActivityRecord[] {
  // An activity that ended 59 seconds ago is not listed, one that ended 61 seconds ago is. An end
  // that does not parse gives NaN, which compares false, so that activity is left out.
  const realNow = world.clock.toReal(world.clock.now());
  return gameOf(world)
    .activities.all()
    .filter((activity) => !isFinished(activity) && Date.parse(String(activity.ends_at)) < realNow - 60_000);
}

/** Dollars per hour of the player's buildings. */
export function productionOf(game: Game, userId: number): number {
  return sumAmounts(game.buildings.ownedBy(userId).map((b) => b.ledger.productionPerHour)).dollars;
}

/**
 * Fields are picked by name rather than spread from the user, so a property added to UserRecord
 * stays out of the replies until it is listed here.
 */
const identityView = (user: UserRecord) => ({
  id: user.id,
  username: user.username,
  is_banned: user.banned,
  is_admin: user.isAdmin,
  created_at: user.createdAt,
});

/** A row of the account list. */
export function summaryView(world: World, user: UserRecord) {
  const game = gameOf(world);
  const resources = totalsOf(game, user.id);
  const production = productionOf(game, user.id);
  return {
    ...identityView(user),
    dollars: resources.dollars,
    resources,
    production_total_score: production,
    production: { total: production },
  };
}

/** The account as the editor reads it; the password hash never leaves the server. */
export function accountView(world: World, user: UserRecord) {
  const game = gameOf(world);
  // Later keys win: a stat named like an identity field replaces it, and resources and
  // buildings_count replace both.
  return {
    ...identityView(user),
    ...adminStateOf(world).statsOf(user.id),
    resources: totalsOf(game, user.id),
    buildings_count: game.buildings.ownedBy(user.id).length,
  };
}

export function buildingViews(game: Game, userId: number) {
  return game.buildings.ownedBy(userId).map((building) => ({
    id: building.id,
    name: shownName(building),
    type: building.type,
    x: building.x,
    y: building.y,
  }));
}

export function auditView(entry: AuditEntry) {
  return {
    id: entry.id,
    created_at: entry.createdAt,
    actor_type: entry.actorType,
    actor_id: entry.actorId,
    action: entry.action,
    target_type: entry.targetType,
    target_id: entry.targetId,
    severity: entry.severity,
    summary: entry.summary,
  };
}

/**
 * Anything but a string becomes NaN, which lets the isFinite checks in activityView treat missing
 * and malformed timestamps alike.
 */
const msOf = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

/** An activity with its number and its progress in seconds on the real timeline of its timestamps. */
export function activityView(world: World, activity: ActivityRecord) {
  const start = msOf(activity.started_at);
  const end = msOf(activity.ends_at);
  // Ten minutes between start and end give 600. An end before the start, or a timestamp that is
  // missing, gives 0 rather than a negative or NaN length.
  const total = Number.isFinite(start) && Number.isFinite(end) ? Math.max(0, (end - start) / 1000) : 0;
  const elapsed = Number.isFinite(start)
    ? Math.max(0, (world.clock.toReal(world.clock.now()) - start) / 1000)
    : 0;
  // A completed activity shows its full total whatever the clock says. Otherwise elapsed time is
  // capped: of 600 seconds, 150 elapsed shows 150, and 900 elapsed shows 600.
  const done = activity.status === 'completed';
  return {
    id: adminStateOf(world).activityNumber(activity),
    activity_id: activity.id,
    activity_type: activity.kind,
    title: activity.title,
    owner_id: activity.ownerId,
    target_type: typeof activity.target_type === 'string' ? activity.target_type : 'player',
    target_id: typeof activity.target_id === 'number' ? activity.target_id : activity.ownerId,
    status: activity.status,
    started_at: activity.started_at,
    ends_at: activity.ends_at,
    progress_current: Math.round(done ? total : Math.min(total, elapsed)),
    progress_total: Math.round(total),
  };
}

/**
 * A member whose account is not found keeps their row with a null username, so members_count still
 * equals the number of rows.
 */
export function allianceView(world: World, alliance: AllianceRecord) {
  return {
    id: alliance.id,
    name: alliance.name,
    tag: alliance.tag,
    description: alliance.description,
    war_points: alliance.warPoints,
    members_count: alliance.members.length,
    members: alliance.members.map((member) => ({
      user_id: member.userId,
      username: world.users.get(member.userId)?.username ?? null,
      role: member.role,
    })),
    created_at: alliance.createdAt,
  };
}
