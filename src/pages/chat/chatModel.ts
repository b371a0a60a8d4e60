import type { ChatMessage } from '../../community/chat';
import { frenchText } from '../../i18n';

export type ChatChannelId = 'global' | 'alliance' | 'system';

export interface ChatChannelEntry {
  id: ChatChannelId;
  /** Shown through translateFrenchText. */
  label: string;
  /** Shown as written. */
  topic: string;
}

export const chatChannels: readonly ChatChannelEntry[] = [
  { id: 'global', label: frenchText('La ville'), topic: 'Rencontres, échanges et nouvelles du quartier.' },
  { id: 'alliance', label: frenchText('La famille'), topic: 'Un salon réservé aux membres de ton alliance.' },
  { id: 'system', label: frenchText('Annonces'), topic: 'Les nouvelles officielles de la ville.' },
];

export const CHAT_CONTENT_MAX = 500;
/** Nearer to the bottom than this, the list follows new messages. */
export const FOLLOW_END_PX = 70;

export const isChatChannelId = (value: unknown): value is ChatChannelId =>
  chatChannels.some((entry) => entry.id === value);

export const channelEntry = (id: ChatChannelId): ChatChannelEntry =>
  chatChannels.find((entry) => entry.id === id) ?? chatChannels[0];

/** Announcements are written by the game's team only. */
export const isChatReadOnly = (channel: ChatChannelId, isAdmin: boolean) => channel === 'system' && !isAdmin;

/** The author's id as a number, 0 when there is none. */
export function senderIdOf(message: ChatMessage): number {
  const id = Number(message.sender_id);
  return Number.isFinite(id) && id > 0 ? id : 0;
}

const lowerFr = (text: string) => text.toLocaleLowerCase('fr');

/**
 * The messages shown: without the hidden authors, and with a search, only those whose author
 * name and content, joined by one blank, contain it (French lower-casing on both sides).
 */
export function visibleChatMessages(
  messages: readonly ChatMessage[],
  hiddenAuthors: readonly number[],
  search: string,
): ChatMessage[] {
  const wanted = lowerFr(search);
  return messages.filter((message) => {
    const sender = senderIdOf(message);
    if (sender !== 0 && hiddenAuthors.includes(sender)) return false;
    if (!wanted) return true;
    return lowerFr(`${message.sender_username ?? ''} ${message.content}`).includes(wanted);
  });
}
