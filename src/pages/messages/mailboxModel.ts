import { frenchText } from '../../i18n';
import type { MessageItem } from '../../core/api/domainTypes';
import type { TimeValue } from '../../core/format/time';
import { isRecord } from '../../core/model/values';

export type { MessageItem };

/** Stands for a missing sender everywhere in the mailbox (a player really named so counts as none). */
export const UNKNOWN_SENDER = 'Inconnu';
const UNKNOWN_CONTACT = 'Contact inconnu';
const UNTITLED = 'Message sans titre';
const NO_CONTENT = 'Aucun contenu';
export const EXCERPT_LENGTH = 140;

export type MessagePayload = Record<string, unknown>;

export interface MailboxMessage {
  id: number;
  type: string;
  title: string;
  body: string;
  category: string;
  isRead: boolean;
  /** `created_at` as the server sent it. */
  createdAt: TimeValue;
  senderUsername: string;
  payload: MessagePayload;
  preview: { player: string };
}

export type MailboxFilter =
  | 'unread'
  | 'all'
  | 'prive'
  | 'combat'
  | 'espionnage'
  | 'economie'
  | 'unites'
  | 'system'
  | 'construction'
  | 'admin';

/** The ten filters, in the order of their buttons; labels go through translateFrenchText. */
export const mailboxFilters: ReadonlyArray<{ code: MailboxFilter; label: string }> = [
  { code: 'unread', label: frenchText('Non lus') },
  { code: 'all', label: frenchText('Tous') },
  { code: 'prive', label: frenchText('Privés') },
  { code: 'combat', label: frenchText('Combats') },
  { code: 'espionnage', label: frenchText('Espionnage') },
  { code: 'economie', label: frenchText('Transports') },
  { code: 'unites', label: frenchText('Recrutement') },
  { code: 'system', label: frenchText('Système') },
  { code: 'construction', label: frenchText('Construction') },
  { code: 'admin', label: frenchText('Admin') },
];

export function isMailboxFilter(value: unknown): value is MailboxFilter {
  return mailboxFilters.some((row) => row.code === value);
}

/** A text value, trimmed; anything else gives an empty text. */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const firstNonEmpty = (...values: unknown[]) => values.map(text).find((value) => value !== '') ?? '';

function readFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The payload object. A server that sends it as JSON text (the field's name suggests it) is
 * read too, so its kinds and report links still work; anything else is an empty object.
 */
function readPayload(value: unknown): MessagePayload {
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // Not JSON: no payload.
    }
  }
  return {};
}

export function normalizeMailboxMessage(raw: MessageItem): MailboxMessage {
  const payload = readPayload(raw.payload_json);
  const category = text(raw.category).toUpperCase();
  return {
    id: Number(raw.id),
    type: raw.type === undefined || raw.type === null ? '' : String(raw.type),
    title: text(raw.title) || UNTITLED,
    body: text(raw.body) || NO_CONTENT,
    category: category || 'SYSTEM',
    isRead: readFlag(raw.is_read),
    createdAt: raw.created_at as TimeValue,
    senderUsername: firstNonEmpty(raw.sender_username, payload.sender_username) || UNKNOWN_SENDER,
    payload,
    preview: {
      player:
        firstNonEmpty(payload.attacker, payload.defender, payload.player, raw.sender_username) ||
        UNKNOWN_CONTACT,
    },
  };
}

/** The list reply, bare or inside `data`. */
export function unwrapMessageListReply(reply: unknown): { items: unknown[]; unread_count: number } {
  const body = isRecord(reply) && 'data' in reply ? reply.data : reply;
  const items = isRecord(body) && Array.isArray(body.items) ? body.items : [];
  return { items, unread_count: readCount(isRecord(body) ? body.unread_count : undefined) };
}

/** An unread count read as a number: 0 when missing or unreadable. */
export function readCount(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

/** Normalised messages of a list reply; records without a positive id are dropped. */
export function normalizeMessageList(items: unknown[]): MailboxMessage[] {
  return items
    .filter(isRecord)
    .map((item) => normalizeMailboxMessage(item as MessageItem))
    .filter((message) => Number.isSafeInteger(message.id) && message.id > 0);
}

export function matchesMailboxSearch(message: MailboxMessage, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (!needle) return true;
  return `${message.title} ${message.body} ${message.senderUsername}`.toLowerCase().includes(needle);
}

/** The list row's excerpt: the body without its Markdown marks, cut to 140 characters. */
export function messageExcerpt(body: string): string {
  return body.replace(/[#*>`]/g, '').slice(0, EXCERPT_LENGTH);
}

export const isPrivateMessage = (message: MailboxMessage) => message.type.toLowerCase() === 'private_message';
export const hasKnownSender = (message: MailboxMessage) => message.senderUsername !== UNKNOWN_SENDER;
