/*
 * Holds the administration's own memory for one World: audit entries, editable account figures and
 * the numbers given to activities. The admin route modules and registerAdmin reach it through
 * adminStateOf, so they write to one log and edit the same figures. Everything lives in plain
 * in-memory collections, and entry ids and activity numbers both count up from 1.
 */
import type { ActivityRecord } from '../game/activity';
import type { World } from '../world/world';

export type Severity = 'info' | 'warning' | 'error' | 'critical';

export interface AuditEntry {
  id: number;
  createdAt: string;
  actorType: 'admin' | 'system' | 'player';
  actorId: number | null;
  action: string;
  targetType: string;
  targetId: number | null;
  severity: Severity;
  /** French text; never holds a secret (passwords, tokens). */
  summary: string;
}

/** Figures of an account that only administrators edit here. */
export interface AccountStats {
  xp: number;
  energy: number;
  strength: number;
  defense: number;
  agility: number;
}

/**
 * Builds a new object per call, because statsOf hands its object out for editing and a shared one
 * would mix accounts.
 */
const defaultStats = (): AccountStats => ({ xp: 0, energy: 100, strength: 10, defense: 10, agility: 10 });

/** What the administration keeps: the audit log, account figures and the activities' numbers. */
export class AdminState {
  private entries: AuditEntry[] = [];
  private nextEntryId = 1;
  private stats = new Map<number, AccountStats>();
  // Activities carry text ids ("training:3"); the console addresses them by number.
  private activityNumbers = new WeakMap<ActivityRecord, number>();
  private activityByNumber = new Map<number, ActivityRecord>();
  private nextActivityNumber = 1;

  constructor(private readonly world: World) {}

  /**
   * The id and the time come after the spread, so a caller cannot set them.
   */
  record(fields: Omit<AuditEntry, 'id' | 'createdAt' | 'severity'> & { severity?: Severity }): AuditEntry {
    const entry: AuditEntry = {
      severity: 'info',
      ...fields,
      id: this.nextEntryId,
      createdAt: this.world.clock.iso(),
    };
    this.nextEntryId += 1;
    this.entries.push(entry);
    return entry;
  }

  /** Newest first. */
  log(): AuditEntry[] {
    // reverse() works in place; without the copy each read would flip the stored order.
    return [...this.entries].reverse();
  }

  /**
   * Returns the stored object itself, not a copy: accountChanges edits it with Object.assign. A
   * first read also stores the defaults.
   */
  statsOf(userId: number): AccountStats {
    let stats = this.stats.get(userId);
    if (!stats) {
      stats = defaultStats();
      this.stats.set(userId, stats);
    }
    return stats;
  }

  /**
   * After this, the next statsOf for the same id starts again from the defaults.
   */
  forget(userId: number): void {
    this.stats.delete(userId);
  }

  /**
   * The first activity asked about gets 1, the next new one 2; asking again returns the number
   * already given. Both maps are filled together so activityAt can go back.
   */
  activityNumber(activity: ActivityRecord): number {
    let number = this.activityNumbers.get(activity);
    if (number === undefined) {
      number = this.nextActivityNumber;
      this.nextActivityNumber += 1;
      this.activityNumbers.set(activity, number);
      this.activityByNumber.set(number, activity);
    }
    return number;
  }

  activityAt(number: number): ActivityRecord | undefined {
    return this.activityByNumber.get(number);
  }
}

const states = new WeakMap<World, AdminState>();

/**
 * Creates the state on first use, so registration order between modules does not matter.
 */
export function adminStateOf(world: World): AdminState {
  let state = states.get(world);
  if (!state) {
    state = new AdminState(world);
    states.set(world, state);
  }
  return state;
}
