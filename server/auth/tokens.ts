import { randomBytes } from 'node:crypto';

interface AccessRecord {
  userId: number;
  expiresAt: number;
}

interface RefreshRecord {
  userId: number;
  /** Set once rotated: the token is still honoured until then. */
  retiredAt: number | null;
  /** Pair issued when this token was rotated, handed out again within the grace period. */
  successor: TokenPair | null;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}

export class TokenBook {
  private access = new Map<string, AccessRecord>();
  private refresh = new Map<string, RefreshRecord>();

  constructor(
    private readonly accessTtlMs: () => number,
    private readonly graceMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: number): TokenPair {
    const pair = { accessToken: newToken('at'), refreshToken: newToken('rt') };
    this.access.set(pair.accessToken, { userId, expiresAt: this.now() + this.accessTtlMs() });
    this.refresh.set(pair.refreshToken, { userId, retiredAt: null, successor: null });
    return pair;
  }

  /** The user of a live access token, or null. */
  userOf(accessToken: string | undefined): number | null {
    if (!accessToken) return null;
    const record = this.access.get(accessToken);
    if (!record) return null;
    if (record.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return null;
    }
    return record.userId;
  }

  /** Rotates a refresh token; a retired one within its grace period yields the same successor pair. */
  rotate(refreshToken: string): { userId: number; pair: TokenPair } | null {
    const record = this.refresh.get(refreshToken);
    if (!record) return null;
    if (record.retiredAt !== null) {
      if (this.now() - record.retiredAt > this.graceMs || !record.successor) {
        this.refresh.delete(refreshToken);
        return null;
      }
      return { userId: record.userId, pair: record.successor };
    }
    const pair = this.issue(record.userId);
    record.retiredAt = this.now();
    record.successor = pair;
    return { userId: record.userId, pair };
  }

  revokeUser(userId: number): void {
    for (const [token, record] of this.access) if (record.userId === userId) this.access.delete(token);
    for (const [token, record] of this.refresh) if (record.userId === userId) this.refresh.delete(token);
  }

  /** Test control: makes every access token of a user expire now. */
  expireAccess(userId?: number): void {
    for (const record of this.access.values()) {
      if (userId === undefined || record.userId === userId) record.expiresAt = 0;
    }
  }
}
