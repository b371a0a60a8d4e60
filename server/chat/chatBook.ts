import type { World } from '../world/world';

export const CHAT_CHANNELS = ['global', 'alliance', 'system'] as const;
export type ChatChannel = (typeof CHAT_CHANNELS)[number];

export const isChatChannel = (value: unknown): value is ChatChannel =>
  CHAT_CHANNELS.includes(value as ChatChannel);

export interface ChatRecord {
  id: number;
  channel: ChatChannel;
  /** The family whose members read it (the family channel only). */
  allianceId: number | null;
  /** Null for a message of the game itself. */
  senderId: number | null;
  senderUsername: string;
  senderIsAdmin: boolean;
  content: string;
  createdAt: string;
  deleted: boolean;
}

/** A message as the client reads it. */
export function chatView(record: ChatRecord) {
  return {
    id: record.id,
    channel: record.channel,
    sender_id: record.senderId,
    sender_username: record.senderUsername,
    sender_is_admin: record.senderIsAdmin,
    content: record.content,
    created_at: record.createdAt,
    is_deleted: record.deleted,
  };
}

export type ChatView = ReturnType<typeof chatView>;

/** Every chat message of the city, in the order written. */
export class ChatBook {
  private records: ChatRecord[] = [];
  private nextId = 1;

  add(fields: Omit<ChatRecord, 'id' | 'deleted'>): ChatRecord {
    const record: ChatRecord = { id: this.nextId, ...fields, deleted: false };
    this.nextId += 1;
    this.records.push(record);
    return record;
  }

  get(id: number): ChatRecord | undefined {
    return this.records.find((record) => record.id === id);
  }

  /** The live messages of one channel that `visible` lets through, oldest first. */
  list(channel: ChatChannel, visible: (record: ChatRecord) => boolean): ChatRecord[] {
    return this.records.filter((record) => record.channel === channel && !record.deleted && visible(record));
  }

  /** Marks a message deleted; false when there is none or it already was. */
  delete(id: number): ChatRecord | null {
    const record = this.get(id);
    if (!record || record.deleted) return null;
    record.deleted = true;
    return record;
  }
}

const books = new WeakMap<World, ChatBook>();

/** The chat store of a server's world, created on first use. */
export function chatBookOf(world: World): ChatBook {
  let book = books.get(world);
  if (!book) {
    book = new ChatBook();
    books.set(world, book);
  }
  return book;
}
