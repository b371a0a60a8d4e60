import { refuse } from '../http/errors';

export interface MessageRecord {
  id: number;
  userId: number;
  type: string;
  title: string;
  body: string;
  category: string;
  isRead: boolean;
  createdAt: string;
  senderUsername: string | null;
  payload: unknown;
}

export type MessageFilter = 'all' | 'unread' | 'read' | 'system' | 'private' | 'combat' | 'spy';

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

  of(userId: number, filter: string = 'all'): MessageRecord[] {
    const own = [...this.byId.values()].filter((m) => m.userId === userId).reverse();
    switch (filter) {
      case 'unread':
        return own.filter((m) => !m.isRead);
      case 'read':
        return own.filter((m) => m.isRead);
      case 'system':
      case 'private':
      case 'combat':
      case 'spy':
        return own.filter((m) => m.category === filter);
      default:
        return own;
    }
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
      payload_json: message.payload === null ? null : JSON.stringify(message.payload),
    };
  }
}
