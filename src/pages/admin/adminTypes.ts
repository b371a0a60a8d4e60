// Records of the administration replies. Every field may be missing or of another type: the
// readers below and the tabs read them defensively.

/** A row of the account list. */
export interface AdminPlayerSummary {
  id: number;
  username?: string;
  is_banned?: boolean;
  is_admin?: boolean;
  dollars?: unknown;
  /** Older replies name the dollars this way. */
  money?: unknown;
  resources?: Record<string, unknown>;
  production_total_score?: unknown;
  production?: { total?: unknown };
}

export interface AdminOverview {
  users?: number;
  alliances?: number;
  active_activities?: number;
  active_missions?: number;
  banned_count?: number;
  admin_count?: number;
  chat_messages_last_hour?: number;
  total_production?: number;
  players_without_buildings?: number;
  broken_queues_count?: number;
}

export interface AdminLogEntry {
  id?: unknown;
  created_at?: string;
  actor_type?: string;
  action?: string;
  target_type?: string;
  target_id?: unknown;
  severity?: string;
  summary?: string;
}

export interface AdminActivity {
  id: number;
  activity_type?: string;
  target_type?: string;
  target_id?: unknown;
  status?: string;
  started_at?: string;
  ends_at?: string;
  progress_current?: unknown;
  progress_total?: unknown;
}

export interface AdminAlliance {
  id: number;
  name?: string;
  description?: string;
  war_points?: unknown;
  members_count?: unknown;
  members?: unknown[];
}

export interface PrivateMessageLogEntry {
  id?: unknown;
  sender_id?: unknown;
  receiver_id?: unknown;
  created_at?: string;
  title?: string;
  body?: string;
}

/** A list reply: its `items` when that is a list, else the reply when it is one, else empty. */
export function listOf<T>(reply: unknown): T[] {
  const items = (reply as { items?: unknown } | null)?.items;
  if (Array.isArray(items)) return items as T[];
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/** A value read as a number; 0 when it is not a finite number. */
export function finiteOr0(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

/** The dollars of an account: `dollars`, else the older `money`, else 0. */
export const summaryDollars = (player: AdminPlayerSummary) => finiteOr0(player.dollars ?? player.money);
