/*
 * Holds the admin tabs' rules as functions that turn received records and filter texts into the
 * rows, payloads and messages to show. Figures used in sums, sorts and payloads go through
 * finiteOr0, so one that is not a number cannot spoil the result. The searches lower-case both
 * sides of a text match and look for a substring. Sorting works on a new array, so the lists
 * passed in keep their order.
 */
import { frenchText } from '../../i18n';
import {
  finiteOr0,
  type AdminActivity,
  type AdminAlliance,
  type AdminLogEntry,
  type AdminPlayerSummary,
  type PrivateMessageLogEntry,
} from './adminTypes';

export type RiskLevel = 'high' | 'medium' | 'low';

export interface WealthRow {
  id: number;
  username: string;
  dollars: number;
  weapons: number;
  munitions: number;
  alcohol: number;
  production: number;
  resourcesTotal: number;
  riskLevel: RiskLevel;
}

export function wealthRiskLevel(total: number): RiskLevel {
  if (total >= 200_000_000) return 'high';
  if (total >= 40_000_000) return 'medium';
  return 'low';
}

export function wealthRow(player: AdminPlayerSummary): WealthRow {
  const resources = player.resources ?? {};
  // The top-level figure wins when present, even at 0, because ?? falls through only on null or
  // undefined.
  const dollars = finiteOr0(player.dollars ?? resources.dollars);
  const weapons = finiteOr0(resources.weapons);
  const munitions = finiteOr0(resources.munitions);
  const alcohol = finiteOr0(resources.alcohol);
  // The weighted sum decides both the risk level and the sort order. For 1,000 weapons, 2,000
  // munitions and 500 alcohol it adds 100,000 + 100,000 + 60,000.
  const resourcesTotal = dollars + weapons * 100 + munitions * 50 + alcohol * 120;
  return {
    id: player.id,
    username: player.username ?? '',
    dollars,
    weapons,
    munitions,
    alcohol,
    production: finiteOr0(player.production_total_score ?? player.production?.total),
    resourcesTotal,
    riskLevel: wealthRiskLevel(resourcesTotal),
  };
}

/** The accounts matching the search (name or id), richest first; equal totals keep list order. */
export function wealthRows(players: AdminPlayerSummary[], search: string): WealthRow[] {
  const wanted = search.trim().toLowerCase();
  const listed = wanted
    ? players.filter(
        (player) =>
          (player.username ?? '').toLowerCase().includes(wanted) || String(player.id).includes(wanted),
      )
    : players;
  // map returns a new array, so the in-place sort leaves `players` alone.
  return listed.map(wealthRow).sort((a, b) => b.resourcesTotal - a.resourcesTotal);
}

export const resourceFields = ['dollars', 'weapons', 'munitions', 'alcohol'] as const;
export type ResourceFields = Record<(typeof resourceFields)[number], string>;

/**
 * A text such as `abc` gives NaN, which finiteOr0 turns into 0 before it can reach a payload.
 */
const fieldValue = (text: string) => finiteOr0(Number(text));

/** "Remplacer": whole amounts of at least 0; all four go, so a field left at "0" empties it. */
export function replacePayload(fields: ResourceFields): Record<string, number> {
  // Floored before it is clamped: 12.7 becomes 12, and -0.5 becomes -1 and then 0.
  return Object.fromEntries(
    resourceFields.map((key) => [key, Math.max(0, Math.floor(fieldValue(fields[key])))]),
  );
}

/** "Appliquer delta": the amounts as typed, signs and fractions kept. */
export function deltaPayload(fields: ResourceFields): Record<string, number> {
  return Object.fromEntries(resourceFields.map((key) => [key, fieldValue(fields[key])]));
}

export function activityProgress(activity: AdminActivity) {
  const current = finiteOr0(activity.progress_current);
  // At least 1, so the division below is never by 0.
  const total = Math.max(1, activity.progress_total === undefined ? 1 : finiteOr0(activity.progress_total));
  // Kept within 0 to 100: 7 of 1 gives 700 and ends as 100, -2 of 4 gives -50 and ends as 0, and 1
  // of 3 rounds down to 33.
  const percent = Math.min(100, Math.max(0, Math.floor((current / total) * 100)));
  return { current, total, percent };
}

/**
 * Null and undefined become empty text but keep their separator, so a search cannot hit the word
 * `undefined` for an absent field.
 */
const joined = (parts: unknown[]) =>
  parts
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .join(' ')
    .toLowerCase();

export function listedActivities(
  activities: AdminActivity[],
  filter: string,
  status: string,
): AdminActivity[] {
  return activities.filter((activity) => {
    // Only the activity's side is lower-cased, so `status` must arrive in lower case.
    if (status !== 'all' && (activity.status ?? '').toLowerCase() !== status) return false;
    if (filter.trim() === '') return true;
    // The filter is used untrimmed here, unlike in the blank test above, so leading spaces count.
    return joined([activity.id, activity.activity_type, activity.target_type, activity.target_id]).includes(
      filter.toLowerCase(),
    );
  });
}

/**
 * A count that is present wins, even 0; otherwise the list's length is used.
 */
export const allianceMembers = (alliance: AdminAlliance) =>
  alliance.members_count !== undefined && alliance.members_count !== null
    ? finiteOr0(alliance.members_count)
    : Array.isArray(alliance.members)
      ? alliance.members.length
      : 0;

export function listedAlliances(alliances: AdminAlliance[], filter: string): AdminAlliance[] {
  const wanted = filter.trim().toLowerCase();
  const listed = wanted
    ? alliances.filter((alliance) =>
        joined([alliance.id, alliance.name, alliance.description]).includes(wanted),
      )
    : alliances;
  // Copied because sort works in place and `listed` may be the caller's own array.
  return [...listed].sort((a, b) => finiteOr0(b.war_points) - finiteOr0(a.war_points));
}

export function listedMessageLogs(
  entries: PrivateMessageLogEntry[],
  search: string,
): PrivateMessageLogEntry[] {
  if (search.trim() === '') return entries;
  const wanted = search.toLowerCase();
  return entries.filter((entry) =>
    joined([entry.id, entry.sender_id, entry.receiver_id, entry.title, entry.body]).includes(wanted),
  );
}

export const EXCERPT_LENGTH = 120;
export const excerpt = (body: unknown) => (typeof body === 'string' ? body.slice(0, EXCERPT_LENGTH) : '');

/** The refusal of a system message before anything is sent, or null when it may go. */
export function systemMessageProblem(
  scope: string,
  userId: string,
  title: string,
  body: string,
): string | null {
  // Checked before the recipient, so a message lacking both a title and a user id gets this text.
  if (title.trim() === '' || body.trim() === '') return frenchText('Titre et contenu requis');
  if (scope === 'single' && userId.trim() === '') return frenchText('User ID requis en mode ciblé');
  return null;
}

export interface LogFilters {
  target: string;
  action: string;
  severity: string;
  criticalOnly: boolean;
}

export function listedLogs(entries: AdminLogEntry[], filters: LogFilters): AdminLogEntry[] {
  const action = filters.action.toLowerCase();
  return entries.filter((entry) => {
    // Substring match on the id as text, without trimming: 12 also finds 120 and 312.
    if (filters.target !== '' && !String(entry.target_id ?? '').includes(filters.target)) return false;
    if (action !== '' && !(entry.action ?? '').toLowerCase().includes(action)) return false;
    if (filters.severity !== 'all' && (entry.severity ?? 'info') !== filters.severity) return false;
    // Tests the severity as received, so an entry without one is dropped here although the filter
    // above counts it as info.
    if (filters.criticalOnly && entry.severity !== 'critical' && entry.severity !== 'error') return false;
    return true;
  });
}

export function logGroup(actorType: unknown): string {
  if (actorType === 'admin') return 'Actions administratives';
  if (actorType === 'system') return 'Actions système';
  return 'Actions des joueurs';
}

/** An error toast's title: the reply's `detail` when it is a text, else the tab's fixed text. */
export function errorToastTitle(failure: unknown, fixed: string): string {
  // Optional chaining covers a null failure and an error with no response. A `detail` that is a
  // list rather than a text also ends in the fixed title.
  const detail = (failure as { response?: { data?: { detail?: unknown } } } | null)?.response?.data?.detail;
  return typeof detail === 'string' ? detail : fixed;
}
