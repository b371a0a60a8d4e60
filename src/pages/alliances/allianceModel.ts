import { frenchText } from '../../i18n';
import { isRecord } from '../../core/model/values';

export interface AllianceMember {
  user_id: number | string;
  username: string;
  /** "ADMIN" the leader, "MODERATOR" an officer, anything else a member. */
  role?: string | null;
}

export interface AllianceWar {
  war_id: number | string;
  opponent_alliance_id: number | string;
  opponent_name: string;
  /** "attacker", else the defence. */
  side?: string | null;
}

export interface AllianceRecord {
  id: number | string;
  name: string;
  description?: string | null;
  recruitment_note?: string | null;
  war_points?: number | null;
  total_xp?: number | null;
  members?: unknown;
  active_wars?: unknown;
}

export interface AllianceDirectoryEntry {
  id: number | string;
  name: string;
  /** A count, or a list whose length is the count. */
  members?: unknown;
  active_wars?: unknown;
  is_mine?: boolean;
}

export const DIRECTORY_LIMIT = 100;
export const DIRECTORY_SHOWN = 30;
export const NAME_MAX = 64;
export const DESCRIPTION_MAX = 1200;
export const NOTE_MAX = 400;

/** The own alliance of a `GET /alliances/me` reply: {alliance: …}, or the alliance itself. */
export function extractMyAlliance(reply: unknown): AllianceRecord | null {
  if (!isRecord(reply)) return null;
  if ('alliance' in reply)
    return isRecord(reply.alliance) ? (reply.alliance as unknown as AllianceRecord) : null;
  return reply as unknown as AllianceRecord;
}

const upper = (role: unknown) => (typeof role === 'string' ? role.toUpperCase() : '');

const roleLabels: Record<string, string> = {
  ADMIN: frenchText('Chef'),
  MODERATOR: frenchText('Bras droit'),
};

/** "Chef", "Bras droit" or "Membre", to be shown through translateFrenchText. */
export const allianceRoleLabel = (role: unknown): string => roleLabels[upper(role)] ?? frenchText('Membre');

export const isAllianceOfficer = (role: unknown) => upper(role) === 'ADMIN' || upper(role) === 'MODERATOR';

export const isAllianceLeader = (role: unknown) => upper(role) === 'ADMIN';

/** A leader manages the other members, never himself nor another leader. */
export function canManageAllianceMember(
  actorRole: unknown,
  actorId: unknown,
  targetRole: unknown,
  targetId: unknown,
): boolean {
  return (
    upper(actorRole) === 'ADMIN' && Number(actorId) !== Number(targetId) && upper(targetRole) !== 'ADMIN'
  );
}

export const membersOf = (alliance: AllianceRecord | null | undefined): AllianceMember[] =>
  Array.isArray(alliance?.members) ? (alliance.members as AllianceMember[]) : [];

export const warsOf = (alliance: AllianceRecord | null | undefined): AllianceWar[] =>
  Array.isArray(alliance?.active_wars) ? (alliance.active_wars as AllianceWar[]) : [];

/** The signed-in player's role in his alliance, upper-cased; empty without a member row. */
export function actorRoleOf(alliance: AllianceRecord | null | undefined, userId: number): string {
  return upper(membersOf(alliance).find((member) => Number(member.user_id) === userId)?.role);
}

/** A directory count: the number received, the length of a list, else 0. */
export function countOf(value: unknown): number {
  if (Array.isArray(value)) return value.length;
  const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(count) ? count : 0;
}

export const directoryOf = (reply: unknown): AllianceDirectoryEntry[] =>
  Array.isArray(reply) ? (reply as AllianceDirectoryEntry[]).slice(0, DIRECTORY_LIMIT) : [];

/** The recruitment note as shown: a quoted "Recrutement" line above it. */
export const recruitmentMarkdown = (note: string) => `> Recrutement\n${note}`;
