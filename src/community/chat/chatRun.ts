import { chatMessagesOf, mergeChatMessages, normalizeChatMessage } from './chatMessages';
import type { ChatSocket } from './chatApi';
import type { ChatChannelStatus, ChatMessage, ChatRunState } from './chatTypes';

export const CHAT_FETCH_LIMIT = 120;
export const CHAT_POLL_MS = 12_000;
export const CHAT_KEEPALIVE_MS = 20_000;
/** A socket silent for longer is closed at the next keep-alive tick. */
export const CHAT_SILENCE_MS = 60_000;
export const CHAT_RECONNECT_BASE_MS = 750;
export const CHAT_RECONNECT_MAX_MS = 15_000;
export const CHAT_RECONNECT_JITTER_MS = 400;
/** The keep-alive frame, serialised without blanks. */
export const CHAT_PING_FRAME = JSON.stringify({ type: 'ping' });
export const CHAT_FRAME_ERROR_TEXT = 'Message non envoyé.';

const CONNECTING = 0;
const OPEN = 1;
const POLICY_VIOLATION = 1008;
/** Code of a socket dropped by the client for silence: it never reported a close. */
const ABNORMAL_CLOSE = 1006;

/** Delay before reconnect n (0 for the first since the socket last opened), before the jitter. */
export function chatReconnectBase(n: number): number {
  return Math.min(CHAT_RECONNECT_MAX_MS, CHAT_RECONNECT_BASE_MS * 2 ** n);
}

/** What a received frame holds; text that is not JSON reads as none. */
export type ChatFrame =
  { type: 'error'; detail: string } | { type: 'message'; message: ChatMessage } | { type: 'other' };

export function readChatFrame(data: unknown): ChatFrame | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(data));
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { type: 'other' };
  const record = parsed as Record<string, unknown>;
  if (record.type === 'error') {
    const detail = typeof record.detail === 'string' && record.detail ? record.detail : CHAT_FRAME_ERROR_TEXT;
    return { type: 'error', detail };
  }
  const message = 'channel' in record ? normalizeChatMessage(record) : null;
  return message ? { type: 'message', message } : { type: 'other' };
}

export interface ChatRunDeps {
  getMessages(channel: string, limit: number): Promise<unknown>;
  createSocket(token: string): ChatSocket;
  /** The session's token now. */
  sessionToken(): string | null;
  /** Renews the token once (the session then restarts the channel); failures are the caller's to ignore. */
  renewToken(): Promise<unknown>;
  isPageHidden(): boolean;
  errorText(failure: unknown): string;
  random(): number;
}

export interface ChatRun {
  readonly channel: string;
  start(): void;
  stop(): void;
  /** Fetches the channel's last messages; skipped while one runs, after the stop or while hidden. */
  fetch(): Promise<void>;
  /** Merges one message of this run's channel (a frame, or the reply to a send). */
  push(message: ChatMessage): void;
  readonly stopped: boolean;
}

/**
 * One run of the chat channel, for one session token and one channel: the fetch, the socket with
 * its keep-alive and reconnects, and the 12 s poll. `onChange` receives every new state until
 * the run stops; nothing of it writes after that.
 */
export function createChatRun(
  channel: string,
  token: string | null,
  deps: ChatRunDeps,
  onChange: (state: ChatRunState) => void,
): ChatRun {
  let state: ChatRunState = { messages: [], status: 'disconnected', error: '' };
  let stopped = false;
  let started = false;
  let reconnects = 0;
  let socket: ChatSocket | null = null;
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  let pollTimer: ReturnType<typeof setInterval> | null = null;
  let keepAliveTimer: ReturnType<typeof setInterval> | null = null;
  let fetching = false;
  let lastLifeAt = Date.now();
  let buffered: ChatMessage[] = [];

  function update(patch: Partial<ChatRunState>) {
    if (stopped) return;
    state = { ...state, ...patch };
    onChange(state);
  }

  const setStatus = (status: ChatChannelStatus) => {
    if (state.status !== status) update({ status });
  };

  async function fetch(): Promise<void> {
    if (fetching || stopped || !token || deps.isPageHidden()) return;
    fetching = true;
    buffered = [];
    try {
      const reply = await deps.getMessages(channel, CHAT_FETCH_LIMIT);
      // Frames that came during the fetch are newer than its reply: they go after it.
      if (!stopped)
        update({ messages: mergeChatMessages([...chatMessagesOf(reply), ...buffered]), error: '' });
    } catch (failure) {
      if (!stopped) update({ error: deps.errorText(failure) });
    } finally {
      fetching = false;
      buffered = [];
    }
  }

  function push(message: ChatMessage) {
    if (stopped || message.channel !== channel) return;
    if (fetching) buffered.push(message);
    update({ messages: mergeChatMessages([...state.messages, message]) });
  }

  const frameHandlers: { [K in ChatFrame['type']]: (frame: Extract<ChatFrame, { type: K }>) => void } = {
    error: (frame) => update({ error: frame.detail }),
    message: (frame) => push(frame.message),
    other: () => undefined,
  };

  function detach(ws: ChatSocket) {
    ws.onopen = null;
    ws.onmessage = null;
    ws.onerror = null;
    ws.onclose = null;
  }

  function scheduleReconnect() {
    if (stopped || reconnectTimer !== null) return;
    setStatus('reconnecting');
    const delay = chatReconnectBase(reconnects) + deps.random() * CHAT_RECONNECT_JITTER_MS;
    reconnects += 1;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      connect();
    }, delay);
  }

  function handleClose(ws: ChatSocket, code: number) {
    if (stopped || ws !== socket) return;
    detach(ws);
    socket = null;
    setStatus('reconnecting');
    if (code === POLICY_VIOLATION && deps.sessionToken() === token) {
      // The renewal writes a new token into the session, which starts a new run; a renewal
      // that shows the session is dead ends it (the sign-in page) instead of looping here.
      void deps
        .renewToken()
        .catch(() => undefined)
        .then(() => scheduleReconnect());
      return;
    }
    scheduleReconnect();
  }

  function connect() {
    if (stopped || !token) return;
    if (socket && (socket.readyState === CONNECTING || socket.readyState === OPEN)) return;
    setStatus('reconnecting');
    let ws: ChatSocket;
    try {
      ws = deps.createSocket(deps.sessionToken() || token);
    } catch {
      socket = null;
      scheduleReconnect();
      return;
    }
    socket = ws;
    ws.onopen = () => {
      if (stopped || ws !== socket) return;
      reconnects = 0;
      lastLifeAt = Date.now();
      update({ status: 'connected', error: '' });
      void fetch();
    };
    ws.onclose = (event) => handleClose(ws, event.code);
    ws.onerror = () => {
      if (stopped || ws !== socket) return;
      try {
        ws.close();
      } catch {
        handleClose(ws, ABNORMAL_CLOSE);
      }
    };
    ws.onmessage = (event) => {
      if (stopped || ws !== socket) return;
      lastLifeAt = Date.now();
      const frame = readChatFrame(event.data);
      if (frame) (frameHandlers[frame.type] as (frame: ChatFrame) => void)(frame);
    };
  }

  function keepAlive() {
    const ws = socket;
    if (stopped || !ws || ws.readyState !== OPEN) return;
    if (Date.now() - lastLifeAt > CHAT_SILENCE_MS) {
      // A dead link may take long to report its close: it is dropped here and now.
      detach(ws);
      try {
        ws.close();
      } catch {
        // Dropped either way.
      }
      handleClose(ws, ABNORMAL_CLOSE);
      return;
    }
    try {
      ws.send(CHAT_PING_FRAME);
    } catch {
      // A socket closing under the tick reports its close itself.
    }
  }

  function onResume() {
    if (stopped || deps.isPageHidden()) return;
    void fetch();
    connect();
  }

  function start() {
    if (started || stopped) return;
    started = true;
    update({ messages: [], error: '', status: 'disconnected' });
    if (!token) return;
    lastLifeAt = Date.now();
    window.addEventListener('online', onResume);
    document.addEventListener('visibilitychange', onResume);
    pollTimer = setInterval(() => void fetch(), CHAT_POLL_MS);
    keepAliveTimer = setInterval(keepAlive, CHAT_KEEPALIVE_MS);
    void fetch();
    connect();
  }

  function stop() {
    if (stopped) return;
    stopped = true;
    if (reconnectTimer !== null) clearTimeout(reconnectTimer);
    if (pollTimer !== null) clearInterval(pollTimer);
    if (keepAliveTimer !== null) clearInterval(keepAliveTimer);
    reconnectTimer = pollTimer = keepAliveTimer = null;
    window.removeEventListener('online', onResume);
    document.removeEventListener('visibilitychange', onResume);
    const ws = socket;
    socket = null;
    buffered = [];
    if (ws) {
      detach(ws);
      try {
        ws.close();
      } catch {
        // Already closed.
      }
    }
  }

  return {
    channel,
    start,
    stop,
    fetch,
    push,
    get stopped() {
      return stopped;
    },
  };
}
