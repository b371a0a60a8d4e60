/**
 * Holds the accounts in memory, keyed by id. Adding a record assigns its id, and lookups by name
 * or referral code scan the records in insertion order.
 */
export interface UserRecord {
  id: number;
  username: string;
  passwordHash: string;
  isAdmin: boolean;
  createdAt: string;
  referralCode: string;
  referredBy: number | null;
  language: string;
  banned: boolean;
}

export class UserBook {
  private byId = new Map<number, UserRecord>();
  private nextId = 1;

  add(fields: Omit<UserRecord, 'id'>): UserRecord {
    // The counter only grows, so the id of a removed account is not given out again.
    const record = { id: this.nextId, ...fields };
    this.nextId += 1;
    this.byId.set(record.id, record);
    return record;
  }

  get(id: number): UserRecord | undefined {
    return this.byId.get(id);
  }

  findByName(username: string): UserRecord | undefined {
    // Both sides are lowercased the same way, so "NITTI" finds "Nitti".
    const wanted = username.toLocaleLowerCase('fr');
    for (const user of this.byId.values()) if (user.username.toLocaleLowerCase('fr') === wanted) return user;
    return undefined;
  }

  findByReferral(code: string): UserRecord | undefined {
    for (const user of this.byId.values()) if (user.referralCode === code) return user;
    return undefined;
  }

  all(): UserRecord[] {
    // The array is new, but its records are the stored ones.
    return [...this.byId.values()];
  }

  remove(id: number): boolean {
    return this.byId.delete(id);
  }

  /** Public shape of a user, as the auth and player calls answer it. */
  static publicUser(user: UserRecord) {
    return { id: user.id, username: user.username, is_admin: user.isAdmin };
  }
}
