import { refuse } from '../http/errors';

/** One running or finished task of a player, in the shape the activity list sends. */
export interface ActivityRecord {
  id: string;
  ownerId: number;
  kind: string;
  title: string;
  status: string;
  can_cancel: boolean;
  started_at: string;
  ends_at: string | null;
  [field: string]: unknown;
}

const FINISHED = new Set(['completed', 'cancelled', 'failed']);

/** Activities of every player; later game modules add theirs here. */
export class ActivityBook {
  private items: ActivityRecord[] = [];

  add(record: ActivityRecord): ActivityRecord {
    this.items.push(record);
    return record;
  }

  /** Every player's activities, oldest first. */
  all(): ActivityRecord[] {
    return [...this.items];
  }

  of(userId: number): ActivityRecord[] {
    return this.items.filter((item) => item.ownerId === userId);
  }

  cancel(userId: number, id: string): ActivityRecord {
    const item = this.items.find((entry) => entry.id === id && entry.ownerId === userId);
    if (!item) throw refuse(404, 'Activité introuvable.', 'ACTIVITY_NOT_FOUND');
    if (!item.can_cancel || FINISHED.has(item.status)) {
      throw refuse(409, 'Cette activité ne peut plus être annulée.', 'NOT_CANCELLABLE');
    }
    item.status = 'cancelled';
    item.can_cancel = false;
    return item;
  }

  /** Removes the player's finished activities; returns how many went. */
  clearFinished(userId: number): number {
    const before = this.items.length;
    this.items = this.items.filter((item) => item.ownerId !== userId || !FINISHED.has(item.status));
    return before - this.items.length;
  }

  static view({ ownerId: _owner, ...item }: ActivityRecord) {
    return item;
  }
}
