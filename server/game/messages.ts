import { refuse } from '../http/errors';

/** Mail categories, as the client shows them; the list filters select by them. */
export type MessageCategory =
  'PRIVATE' | 'COMBAT' | 'SPY' | 'TRANSPORT' | 'UNITS' | 'CONSTRUCTION' | 'RESEARCH' | 'SYSTEM' | 'ADMIN';

export type MessagePayload = Record<string, unknown>;

export interface MessageRecord {
  id: number;
  userId: number;
  type: string;
  title: string;
  body: string;
  category: MessageCategory;
  isRead: boolean;
  createdAt: string;
  senderUsername: string | null;
  payload: MessagePayload | null;
}

/** The categories each list filter of the mailbox selects; `all`, `unread` and unknown codes aside. */
const filterCategories: Record<string, readonly MessageCategory[]> = {
  prive: ['PRIVATE'],
  combat: ['COMBAT'],
  espionnage: ['SPY'],
  economie: ['TRANSPORT'],
  unites: ['UNITS'],
  system: ['SYSTEM', 'RESEARCH'],
  construction: ['CONSTRUCTION'],
  admin: ['ADMIN'],
};

/** Every player's mailbox. */
export class MessageBook {
  private byId = new Map<number, MessageRecord>();
  private nextId = 1;

  add(fields: Omit<MessageRecord, 'id' | 'isRead'>): MessageRecord {
    const record = { ...fields, id: this.nextId, isRead: false };
    this.nextId += 1;
    this.byId.set(record.id, record);
    return record;
  }

  /** The player's mail, newest first, through one filter of the mailbox (an unknown one shows all). */
  of(userId: number, filter: string = 'all'): MessageRecord[] {
    const own = [...this.byId.values()].filter((m) => m.userId === userId).reverse();
    if (filter === 'unread') return own.filter((m) => !m.isRead);
    const categories = filterCategories[filter];
    return categories ? own.filter((m) => categories.includes(m.category)) : own;
  }

  unreadCount(userId: number): number {
    return this.of(userId, 'unread').length;
  }

  /** The player's own message; any other id is refused as not found. */
  owned(userId: number, id: number): MessageRecord {
    const message = this.byId.get(id);
    if (!message || message.userId !== userId) throw refuse(404, 'Message introuvable.', 'MESSAGE_NOT_FOUND');
    return message;
  }

  markRead(userId: number, ids: number[]): number {
    let count = 0;
    for (const id of ids) {
      const message = this.byId.get(id);
      if (message && message.userId === userId && !message.isRead) {
        message.isRead = true;
        count += 1;
      }
    }
    return count;
  }

  removeAllOf(userId: number): void {
    for (const [id, message] of this.byId) if (message.userId === userId) this.byId.delete(id);
  }

  remove(userId: number, ids: number[]): number {
    let count = 0;
    for (const id of ids) {
      const message = this.byId.get(id);
      if (message && message.userId === userId) {
        this.byId.delete(id);
        count += 1;
      }
    }
    return count;
  }

  static view(message: MessageRecord) {
    return {
      id: message.id,
      type: message.type,
      title: message.title,
      body: message.body,
      category: message.category,
      is_read: message.isRead,
      created_at: message.createdAt,
      sender_username: message.senderUsername,
      payload_json: { ...message.payload },
    };
  }
}
