// Endpoints only this screen calls: the community safety state of the account.
import { apiGet, apiPost } from '../../core/http';
import { assertCommandAccepted } from '../../core/http/commandReply';
import { finiteNumber, isRecord } from '../../core/model/values';

/**
 * Sent as `version` by acceptTerms; nothing here compares it with the state that load returns.
 */
export const COMMUNITY_TERMS_VERSION = '2026-11-04';

export interface BlockedUser {
  id: number;
  username: string;
}

export interface SafetyState {
  accepted: boolean;
  blocked_users: BlockedUser[];
}

/**
 * One shared object: replace it, never push into its list, or each holder of the default sees the
 * change.
 */
export const defaultSafetyState: SafetyState = { accepted: false, blocked_users: [] };

/**
 * `user_id` stands in when `id` is absent, so { user_id: 7 } gives { id: 7, username: '' }. An
 * entry without a positive id yields null and is dropped by the caller, because unblock needs that
 * id.
 */
function blockedUser(raw: unknown): BlockedUser | null {
  if (!isRecord(raw)) return null;
  const id = finiteNumber(raw.id ?? raw.user_id);
  if (id === null || id <= 0) return null;
  return { id, username: typeof raw.username === 'string' ? raw.username : '' };
}

/**
 * Accepts the state bare or wrapped in `data`; a reply that is no record reads as not accepted,
 * with nobody blocked.
 */
export function normalizeSafetyState(reply: unknown): SafetyState {
  const body = isRecord(reply) && isRecord(reply.data) ? reply.data : reply;
  const source = isRecord(body) ? body : {};
  const list = Array.isArray(source.blocked_users) ? source.blocked_users : [];
  return {
    accepted: Boolean(source.accepted),
    blocked_users: list.map(blockedUser).filter((user): user is BlockedUser => user !== null),
  };
}

export const safetyApi = {
  load: async (): Promise<SafetyState> => normalizeSafetyState(await apiGet('/safety')),
  // Declares adulthood together with acceptance, so the user must have confirmed both before this
  // call.
  acceptTerms: async () =>
    assertCommandAccepted(
      await apiPost('/safety/terms', { version: COMMUNITY_TERMS_VERSION, accepted: true, adult: true }),
    ),
  // `blocked: false` is what turns this call into lifting a block.
  unblock: async (userId: number) =>
    assertCommandAccepted(await apiPost('/safety/block', { user_id: userId, blocked: false })),
};
