import type { ChatMessage } from './chatTypes';
import { isRecord } from '../../core/model/values';

/** The most messages a channel keeps. */
export const CHAT_KEPT_MESSAGES = 160;

/** A number, or a text of one; anything else is no id. */
function readId(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * A message as it enters the client: its id read as a number (a message without a finite id is
 * dropped), its channel and content as texts. Other fields are kept as sent.
 */
export function normalizeChatMessage(raw: unknown): ChatMessage | null {
  if (!isRecord(raw)) return null;
  const id = readId(raw.id);
  if (!Number.isFinite(id)) return null;
  return {
    ...(raw as Partial<ChatMessage>),
    id,
    channel: typeof raw.channel === 'string' ? raw.channel : String(raw.channel ?? ''),
    content: typeof raw.content === 'string' ? raw.content : '',
  };
}

/** The messages of a list reply: a bare list, or a list under `items` or `data`. */
export function chatMessagesOf(reply: unknown): ChatMessage[] {
  const list = Array.isArray(reply)
    ? reply
    : isRecord(reply) && Array.isArray(reply.items)
      ? reply.items
      : isRecord(reply) && Array.isArray(reply.data)
        ? reply.data
        : [];
  return list.map(normalizeChatMessage).filter((message): message is ChatMessage => message !== null);
}

/**
 * One message per id (a later occurrence wins), deleted ones dropped, sorted by id, the last
 * 160 kept.
 */
export function mergeChatMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map<number, ChatMessage>();
  for (const message of messages) byId.set(Number(message.id), message);
  return [...byId.values()]
    .filter((message) => message.is_deleted !== true)
    .sort((a, b) => Number(a.id) - Number(b.id))
    .slice(-CHAT_KEPT_MESSAGES);
}
