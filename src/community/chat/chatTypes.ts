/** One chat message, as the list reply, the reply to a post and the socket frames carry it. */
export interface ChatMessage {
  /** Key of the dedupe and of the order; positive for stored messages. */
  id: number;
  /** "global", "alliance" or "system". */
  channel: string;
  /** The author's user id; empty for a message without an author. */
  sender_id?: number | string | null;
  /** The author's name; empty for a message without an author. */
  sender_username?: string | null;
  sender_is_admin?: boolean;
  /** Markdown subset, at most 500 characters. */
  content: string;
  created_at?: string | null;
  is_deleted?: boolean;
}

/** "disconnected" without a session; "reconnecting" while a socket opens or a try waits. */
export type ChatChannelStatus = 'disconnected' | 'reconnecting' | 'connected';

/** What the channel shows of one run. */
export interface ChatRunState {
  messages: ChatMessage[];
  status: ChatChannelStatus;
  /** The last error sentence, or empty. */
  error: string;
}
