/**
 * Describes a session and names the web storage key of each of its four fields; SESSION_KEYS
 * repeats Session's field names so that code can loop over them.
 */
export interface SessionUser {
  id: number;
  username: string;
  is_admin: boolean;
  [field: string]: unknown;
}

export interface Session {
  token: string | null;
  refreshToken: string | null;
  tokenType: string | null;
  user: SessionUser | null;
}

export const SESSION_KEYS = {
  token: 'zizudadi_access_token',
  refreshToken: 'zizudadi_refresh_token',
  tokenType: 'zizudadi_token_type',
  user: 'zizudadi_user',
} as const;

/** Keys of an older client, removed on every sign-out. */
export const LEGACY_TOKEN_KEYS = ['token', 'auth_token'] as const;
