// The board's list: filters, sorts, timing on the client clock, recall marks and links.
import type { ActivityItem } from '../../core/api/domainTypes';
import { parseMissionId } from '../../core/api/pvpMissionApi';
import { parseTimestampMs } from '../../core/format';
import { frenchText } from '../../i18n';
import { isActivityRunning, isIncomingAttackActivity, isReturningActivity } from './activityRules';

/**
 * In milliseconds: how long a recalled mission may be shown as returning on the client's word
 * alone.
 */
export const recallOverrideMs = 90_000;

export type ActivityFilter =
  | 'all'
  | 'construction'
  | 'research'
  | 'units'
  | 'pvp'
  | 'occupation'
  | 'movement'
  | 'resources'
  | 'completed';

export type ActivitySort = 'latest' | 'soon' | 'type' | 'status';

/**
 * Values that are not text become empty, so the word searches below find nothing in them.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');
/**
 * Finite numbers are turned into text, so the ids 12 and "12" look up the same recall mark.
 */
const text = (value: unknown) =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
const kindOrMission = (a: ActivityItem) => [lower(a.kind), lower(a.mission_type)];
/**
 * Compared as parts of lowercased fields, so they must be lowercase themselves; "move" already
 * matches "movement".
 */
const MOVEMENT_WORDS = ['move', 'transport', 'transfer', 'reinforce', 'deploy'];

export const activityFilters: readonly {
  value: ActivityFilter;
  label: string;
  keeps(a: ActivityItem): boolean;
}[] = [
  { value: 'all', label: frenchText('Tout'), keeps: () => true },
  { value: 'construction', label: frenchText('Construction'), keeps: (a) => a.kind === 'construction' },
  { value: 'research', label: frenchText('Recherche'), keeps: (a) => a.kind === 'research' },
  { value: 'units', label: frenchText('Unités'), keeps: (a) => a.kind === 'units' },
  { value: 'pvp', label: frenchText('Attaques'), keeps: (a) => a.kind === 'pvp' },
  {
    value: 'occupation',
    label: frenchText('Occupations'),
    // Searches the mission type as well, because an occupation can arrive with the kind "pvp".
    // Such an entry then passes the "pvp" filter too.
    keeps: (a) => kindOrMission(a).some((field) => field.includes('occup')),
  },
  {
    value: 'movement',
    label: frenchText('Mouvements'),
    keeps: (a) => kindOrMission(a).some((field) => MOVEMENT_WORDS.some((word) => field.includes(word))),
  },
  { value: 'resources', label: frenchText('Ressources'), keeps: (a) => a.kind === 'resources' },
  { value: 'completed', label: frenchText('Terminées'), keeps: (a) => a.status === 'completed' },
];

/** `remaining_seconds` when it is a finite number, never below 0; anything else counts 0. */
export function sentRemaining(activity: ActivityItem): number {
  const value = activity.remaining_seconds;
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * Plain character order, independent of language. For dates written alike, such as "2033-05-01
 * 10:00:00", it is also the order in time.
 */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const startText = (a: ActivityItem) => text(a.started_at) || text(a.ends_at);

export const activitySorts: readonly {
  value: ActivitySort;
  label: string;
  compare(a: ActivityItem, b: ActivityItem): number;
}[] = [
  {
    value: 'latest',
    label: frenchText('Plus récent'),
    // The arguments are swapped to put the newest first; an entry with neither start nor end
    // compares as empty and goes last.
    compare: (a, b) => byText(startText(b), startText(a)),
  },
  {
    value: 'soon',
    label: frenchText('Bientôt terminé'),
    // An entry without a usable remaining time counts as 0 and therefore sorts among the first.
    compare: (a, b) => sentRemaining(a) - sentRemaining(b),
  },
  { value: 'type', label: frenchText('Type'), compare: (a, b) => byText(text(a.kind), text(b.kind)) },
  { value: 'status', label: frenchText('Statut'), compare: (a, b) => byText(text(a.status), text(b.status)) },
];

/** Kept by the filter, ordered by the sort, incoming attacks moved to the top. */
export function shownActivities(
  activities: readonly ActivityItem[],
  filter: ActivityFilter,
  sort: ActivitySort,
  userId: number | null | undefined,
): ActivityItem[] {
  // A value found in neither table keeps all entries, in the order they were received.
  const keeps = activityFilters.find((row) => row.value === filter)?.keeps ?? (() => true);
  const compare = activitySorts.find((row) => row.value === sort)?.compare ?? (() => 0);
  // `filter` returns a new array, which matters because `sort` works in place and would otherwise
  // reorder the caller's list.
  const sorted = activities.filter(keeps).sort(compare);
  // Splitting after the sort keeps the chosen order inside both groups.
  const incoming = sorted.filter((a) => isIncomingAttackActivity(a, userId));
  return [...incoming, ...sorted.filter((a) => !isIncomingAttackActivity(a, userId))];
}

export interface SituationCounts {
  incoming: number;
  returning: number;
  running: number;
}

/**
 * The groups overlap: a mission on its way back counts as returning and as running.
 */
export function situationCounts(activities: readonly ActivityItem[], userId: number | null | undefined) {
  return {
    incoming: activities.filter((a) => isIncomingAttackActivity(a, userId)).length,
    returning: activities.filter((a) => isReturningActivity(a) && isActivityRunning(a)).length,
    running: activities.filter(isActivityRunning).length,
  };
}

export interface ActivityTiming {
  remaining: number;
  progress: number;
  awaitingResolution: boolean;
}

/** Countdown and progress at `now`, from the end time, else from the answer of `fetchedAt`. */
export function activityTiming(activity: ActivityItem, fetchedAt: number, now: number): ActivityTiming {
  const u = sentRemaining(activity);
  // Held at 0 when the clock value is older than the answer, so the countdown cannot start above
  // what was sent.
  const elapsed = Math.max(0, (now - fetchedAt) / 1000);
  const end = parseTimestampMs(typeof activity.ends_at === 'string' ? activity.ends_at : undefined);
  const hasEnd = Number.isFinite(end);
  // NaN fails each `duration > 0` test below, so a missing duration needs no check of its own.
  const duration = typeof activity.duration_seconds === 'number' ? activity.duration_seconds : Number.NaN;
  const running = isActivityRunning(activity);
  // An activity that is not running keeps the value sent, however much time has passed.
  let remaining = u;
  if (running) {
    // The end time wins over the seconds sent and is rounded up: with 0.5 s left it gives 1,
    // reaching 0 only at the end. Without an end time the elapsed seconds are subtracted, 100 less
    // 10 giving 90.
    remaining = hasEnd
      ? Math.max(0, Math.ceil((end - Math.max(fetchedAt, now)) / 1000))
      : Math.max(0, u - elapsed);
  }
  let progress: number;
  // Needs the end time and a positive duration; 90 of 300 seconds left gives 70 %.
  if (running && hasEnd && duration > 0) progress = (1 - remaining / duration) * 100;
  else {
    const p =
      typeof activity.progress === 'number' && Number.isFinite(activity.progress) ? activity.progress : 0;
    // Adds the share of the duration passed since the answer: 40 % sent, then 10 of 200 seconds,
    // gives 45 %. The `min` stops the growth once the remaining seconds sent are used up.
    progress = p + (running && duration > 0 ? (Math.min(u, elapsed) / duration) * 100 : 0);
  }
  // Progress is clamped because a remaining time longer than the duration would make it negative.
  // A running task at 0 is waiting for its result, including one for which no usable time was
  // sent.
  return {
    remaining,
    progress: Math.min(100, Math.max(0, progress)),
    awaitingResolution: running && remaining === 0,
  };
}

export interface RecallOverride {
  status: 'returning';
  expiresAt: number;
}

export type RecallOverrides = ReadonlyMap<string, RecallOverride>;

/**
 * The activity's own id is tried first, then its mission number, so "movement:12" and
 * "activity-12" both find the mark "mission:12".
 */
function overrideOf(activity: ActivityItem, overrides: RecallOverrides): RecallOverride | undefined {
  const own = overrides.get(text(activity.id));
  if (own) return own;
  const { missionId } = parseMissionId(activity.id);
  return missionId > 0 ? overrides.get(`mission:${missionId}`) : undefined;
}

/** A recalled activity stays returning for a while, even while the server still says active. */
export function applyRecallOverrides(
  activities: readonly ActivityItem[],
  overrides: RecallOverrides,
  now: number,
): ActivityItem[] {
  return activities.map((activity) => {
    const override = overrideOf(activity, overrides);
    // A mark ends exactly at `expiresAt`, the same limit `withoutExpired` uses.
    if (!override || override.expiresAt <= now) return activity;
    // A finished status from the server wins over the mark, and an entry already returning is
    // passed on as it is.
    if (!isActivityRunning(activity) || lower(activity.status) === 'returning') return activity;
    // A copy, so the entry received stays unchanged and shows its own status again once the mark
    // expires. `can_cancel` is cleared to keep a second recall from being offered.
    return { ...activity, status: 'returning', can_cancel: false };
  });
}

/**
 * Builds a new map and leaves the one passed in unchanged.
 */
export function withoutExpired(overrides: RecallOverrides, now: number): Map<string, RecallOverride> {
  return new Map([...overrides].filter(([, override]) => override.expiresAt > now));
}

/**
 * `Number.isInteger` is false for text, NaN and fractions, so the comparison after it only sees
 * whole numbers.
 */
const isCell = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0;

/** The map centred on the coordinates when both are whole numbers of at least 0. */
export function activityMapPath(coordinates: unknown): string | null {
  if (typeof coordinates !== 'object' || coordinates === null) return null;
  const { x, y } = coordinates as { x?: unknown; y?: unknown };
  return isCell(x) && isCell(y) ? `/map?x=${x}&y=${y}&zoom=focused` : null;
}

/** The missions screen set for a transfer towards the attacked cell. */
export function reinforcementPath(coordinates: { x?: unknown; y?: unknown }): string {
  // Escapes the values, so a coordinate containing "&mode=attack" stays inside its own parameter.
  // A missing coordinate is written as an empty value.
  const query = new URLSearchParams([
    ['mode', 'transfer'],
    ['x', text(coordinates.x)],
    ['y', text(coordinates.y)],
  ]);
  return `/pvp?${query.toString()}`;
}

/**
 * Anchored at both ends, so a host in front or a query behind fails the match. The id has 1 to 16
 * digits and does not begin with 0.
 */
const REPORT_PATH = /^\/(combat|combat\/private|spy\/private)\/([1-9]\d{0,15})\/?$/;

/**
 * The server's report link, only when it is an in-app path of a report screen; any other value
 * (another site, a script address, another screen) gives no link.
 */
export function reportLinkPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = REPORT_PATH.exec(value.trim());
  // Rebuilt from the matched parts, which drops a final slash: " /combat/42/ " becomes
  // "/combat/42".
  return match ? `/${match[1]}/${match[2]}` : null;
}
