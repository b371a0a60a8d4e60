export { chatApi, type ChatSocket } from './chatApi';
export { CHAT_KEPT_MESSAGES, mergeChatMessages, normalizeChatMessage } from './chatMessages';
export type { ChatChannelStatus, ChatMessage, ChatRunState } from './chatTypes';
export { useChatChannel, type ChatChannel } from './useChatChannel';
