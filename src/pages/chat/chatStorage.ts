import { readStored as read, writeStored as write } from '../../core/webStorage';
import { isChatChannelId, type ChatChannelId } from './chatModel';

export const CHAT_CHANNEL_KEY = 'vt.chat.channel';

/** The draft of one channel for one player. */
export const chatDraftKey = (userId: number, channel: ChatChannelId) => `vt.chat.draft.${userId}.${channel}`;

/** The last channel chosen; anything but a channel of the table opens "global". */
export function readStoredChannel(): ChatChannelId {
  const stored = read(CHAT_CHANNEL_KEY);
  return isChatChannelId(stored) ? stored : 'global';
}

export const storeChannel = (channel: ChatChannelId) => write(CHAT_CHANNEL_KEY, channel);

export const readChatDraft = (key: string | null) => (key === null ? '' : (read(key) ?? ''));

/** Written with the whole text on every change, also when it becomes empty. */
export function storeChatDraft(key: string | null, text: string): void {
  if (key !== null) write(key, text);
}

export function removeChatDraft(key: string | null): void {
  if (key !== null) write(key, null);
}
