// The game server's /safety endpoints: community rules, blocked players, reports and their review.
import { apiGet, apiPost } from '../../core/http';
import { assertCommandAccepted } from '../../core/http/commandReply';
import { finiteNumber, isRecord } from '../../core/model/values';

/** Version of the community rules the acceptance refers to (the date of the legal texts). */
export const COMMUNITY_TERMS_VERSION = '2026-11-04';

export interface BlockedUser {
  id: number;
  username: string;
}

export interface SafetyState {
  accepted: boolean;
  blocked_users: BlockedUser[];
}

export const defaultSafetyState: SafetyState = { accepted: false, blocked_users: [] };

/** What is reported, sent as `kind` and shown to moderators. */
export type SafetyReportKind = 'player' | 'chat' | 'private_message' | 'alliance';

export type SafetyResolution = 'dismiss' | 'remove' | 'mute';

export interface SafetyReport {
  id: number | string;
  kind: string;
  /** The player concerned; null when there is none. */
  user_id: number | null;
  /** The reported content as the server keeps it: shown as plain text, never as Markdown. */
  content: string;
  reason: string;
  status: string;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function blockedUser(raw: unknown): BlockedUser | null {
  if (!isRecord(raw)) return null;
  const id = finiteNumber(raw.id ?? raw.user_id);
  if (id === null || id <= 0) return null;
  return { id, username: text(raw.username) };
}

export function normalizeSafetyState(reply: unknown): SafetyState {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : reply;
  const source = isRecord(body) ? body : {};
  const list = Array.isArray(source.blocked_users) ? source.blocked_users : [];
  return {
    accepted: Boolean(source.accepted),
    blocked_users: list.map(blockedUser).filter((user): user is BlockedUser => user !== null),
  };
}

function safetyReport(raw: unknown): SafetyReport | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : null;
  if (id === null || id === '') return null;
  const userId = finiteNumber(raw.user_id);
  return {
    id,
    kind: text(raw.kind),
    user_id: userId === null || userId === 0 ? null : userId,
    content: text(raw.content),
    reason: text(raw.reason),
    status: text(raw.status),
  };
}

/** The open reports of a reply: a list, else none; only the status "open" counts. */
export function openSafetyReports(reply: unknown): SafetyReport[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .map(safetyReport)
    .filter((report): report is SafetyReport => report !== null && report.status === 'open');
}

const command = async (path: string, body: unknown) => {
  assertCommandAccepted(await apiPost(path, body));
};

export const safetyApi = {
  load: async (): Promise<SafetyState> => normalizeSafetyState(await apiGet('/safety')),
  acceptTerms: () =>
    command('/safety/terms', { version: COMMUNITY_TERMS_VERSION, accepted: true, adult: true }),
  setBlocked: (userId: number, blocked: boolean) => command('/safety/block', { user_id: userId, blocked }),
  report: (kind: SafetyReportKind, targetId: number | string, reason: string) =>
    command('/safety/report', { kind, target_id: targetId, reason }),
  openReports: async (): Promise<SafetyReport[]> => openSafetyReports(await apiGet('/safety/reports')),
  resolve: (id: number | string, action: SafetyResolution) =>
    command(`/safety/reports/${encodeURIComponent(String(id))}/resolve`, { action }),
};
