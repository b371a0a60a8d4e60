import { apiDelete, apiGet, apiPost, getWsBaseUrl } from '../../core/http';
import type { ChannelSocket } from '../../core/realtime/gameChannel';
import type { ChatMessage } from './chatTypes';

/** The part of a browser WebSocket the chat uses: the same as the game channel's. */
export type ChatSocket = ChannelSocket;

/** The chat's requests and its socket. */
export const chatApi = {
  /** The last messages of a channel; the reply body as sent (an empty body gives an empty list). */
  async getMessages(channel: string, limit = 50): Promise<unknown> {
    return (await apiGet<unknown>('/chat/messages', { params: { channel, limit } })) ?? [];
  },
  /** Posts a message; resolves to the stored message. */
  sendMessage(channel: string, content: string): Promise<ChatMessage> {
    return apiPost<ChatMessage>('/chat/messages', { channel, content });
  },
  /** Administrators: deletes one message. */
  async deleteMessage(id: number): Promise<void> {
    await apiDelete(`/chat/messages/${encodeURIComponent(String(id))}`);
  },
  /** Administrators: deletes the last `limit` messages of a channel. */
  async cleanMessages(channel: string, limit = 200): Promise<void> {
    await apiDelete('/chat/messages', { params: { channel, limit } });
  },
  /** Opens the chat socket; the socket itself is bound to no channel, the frames carry it. */
  createSocket(token: string): ChatSocket {
    const url = `${getWsBaseUrl().replace(/\/+$/, '')}/ws/chat?token=${encodeURIComponent(token)}`;
    return new WebSocket(url) as unknown as ChatSocket;
  },
};
