/*
 * Signs players in and up, renews their tokens and fetches the signed-in user. Replies may be
 * wrapped in `data` up to twice, so they all go through `unwrapAuthReply` first. Nothing is stored
 * here: tokens are handed back to the caller.
 */
import { apiGet, apiPost } from '../http';
import { isRecord } from '../model/values';

/**
 * Sent with each registration as the accepted version; a test expects this exact value in the
 * body.
 */
export const TERMS_VERSION = '2026-11-04';

/** The reply of sign-in and sign-up once unwrapped. */
export interface AuthReply {
  access_token?: string;
  token?: string;
  refresh_token?: string | null;
  token_type?: string;
  user?: Record<string, unknown> | null;
  [field: string]: unknown;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The reply's `data` (itself possibly wrapped once more in `data`), else the reply; never absent. */
export function unwrapAuthReply<T = AuthReply>(reply: unknown): T {
  // Null counts as unset, so `{ token, data: null }` is kept whole and its token survives.
  let value: unknown = isRecord(reply) && isSet(reply.data) ? reply.data : reply;
  if (isRecord(value) && isSet(value.data)) value = value.data;
  return (value ?? {}) as T;
}

async function whoAmI(path: string): Promise<unknown> {
  const reply = unwrapAuthReply<unknown>(await apiGet(path));
  // A missing or null `user` means that the reply itself is taken as the user.
  return isRecord(reply) && isSet(reply.user) ? reply.user : reply;
}

export const authApi = {
  async login(username: string, password: string): Promise<AuthReply> {
    return unwrapAuthReply(await apiPost('/auth/login', { username, password }));
  },
  async register(username: string, password: string, referralCode?: string | null): Promise<AuthReply> {
    const body: Record<string, unknown> = { username, password };
    // Null and '' both leave the field out.
    if (referralCode) body.referral_code = referralCode;
    Object.assign(body, { terms_version: TERMS_VERSION, accepted_terms: true, adult: true });
    return unwrapAuthReply(await apiPost('/auth/register', body));
  },
  async refresh(refreshToken: string): Promise<AuthReply> {
    return unwrapAuthReply(await apiPost('/auth/refresh', { refresh_token: refreshToken }));
  },
  /** The signed-in user: GET /auth/me, else GET /player/me (whose failure is passed on). */
  async me(): Promise<Record<string, unknown>> {
    try {
      return (await whoAmI('/auth/me')) as Record<string, unknown>;
    } catch {
      return (await whoAmI('/player/me')) as Record<string, unknown>;
    }
  },
};
