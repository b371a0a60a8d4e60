/*
 * Keeps one game socket alive and feeds what it brings into the store's actions. Starting opens a
 * socket; once open it is pinged, its frames go to the message handlers, and a fresh snapshot and
 * attack list are fetched over HTTP. When it closes or falls silent, polling takes over while a
 * reconnect is scheduled with growing delays and the best token known. The socket's callbacks
 * first check that it is still the current one, and stopping moves a generation number so that
 * late replies are discarded.
 */
import {
  normalizeResourceAmounts,
  withoutMissing,
  type BuildingResources,
  type PartialAmounts,
} from '../model/resources';
import { asRecord } from '../model/values';
import { handleRealtimeMessage, type HandlerContext } from './messageHandlers';
import {
  MAX_INCOMING_ATTACKS,
  normalizeIncomingAttack,
  type IncomingAttack,
  type RealtimeActions,
} from './realtimeTypes';

export { MAX_INCOMING_ATTACKS };

export const PING_INTERVAL_MS = 15_000;
/**
 * Checked only at each ping, every 15 s, so a socket silent since it opened is dropped at 75 s,
 * not at 60.
 */
export const SILENCE_LIMIT_MS = 60_000;
/**
 * Stricter than the ping check: a page coming back into use does not wait for the next interval to
 * replace a doubtful socket.
 */
export const RESUME_SILENCE_MS = 45_000;
export const FALLBACK_POLL_MS = 10_000;
/**
 * Restarted by each new notice, so a burst leads to one fetch after its last message.
 */
export const RESOURCE_REFRESH_DELAY_MS = 200;
/** Delay before reconnect attempt n (1-based); the last one repeats without limit. */
export const RECONNECT_DELAYS_MS = [1_000, 2_000, 5_000, 10_000] as const;

const CONNECTING = 0;
const OPEN = 1;
/** Code of a socket that never reported one (refused handshake, lost network). */
const ABNORMAL_CLOSE = 1006;
const POLICY_VIOLATION = 1008;

/** The part of a browser WebSocket the channel uses. */
export interface ChannelSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export interface ChannelSession {
  token: string | null;
  refreshToken: string | null;
  userId: number | null;
}

/**
 * Everything is a function so that the channel reads the session, the selection and the actions
 * when it needs them. A token renewed or a building changed in the meantime is thus seen.
 */
export interface ChannelDeps {
  actions(): RealtimeActions;
  session(): ChannelSession;
  selectedBuildingId(): number | null;
  fetchResources(buildingId: number | null, force: boolean): Promise<BuildingResources>;
  fetchIncoming(): Promise<unknown>;
  renewToken(): Promise<string>;
  socketUrl(token: string): string;
  createSocket(url: string): ChannelSocket;
  notify(title: string): void;
  isPageHidden(): boolean;
}

export function reconnectDelay(attempt: number): number {
  // Clamped at both ends: attempt 0 gives 1 s like attempt 1, attempt 3 gives 5 s, and attempt 7
  // gives 10 s.
  return RECONNECT_DELAYS_MS[Math.min(Math.max(attempt, 1), RECONNECT_DELAYS_MS.length) - 1];
}

/** Snapshot fields written from a resources reply (polling, forced refresh). */
export function snapshotFromReply(reply: BuildingResources) {
  // Amounts may come under stock, under resources, or directly on the reply.
  const source = reply.stock ?? reply.resources ?? reply;
  return {
    // The reply's stock carries no influence or population: those keep the channel's value.
    resources: withoutMissing(normalizeResourceAmounts(source), source) as PartialAmounts,
    production: normalizeResourceAmounts(asRecord(reply).production_per_tick),
    productionPerHour: normalizeResourceAmounts(asRecord(reply).production_per_hour),
  };
}

/**
 * Done before the channel lets go of a socket, so that its late events cannot reach the state of
 * the one that replaces it.
 */
function detach(socket: ChannelSocket): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onerror = null;
  socket.onclose = null;
}

type Timer = ReturnType<typeof setTimeout>;

/** The game channel: one socket at most, its timers, its fallbacks. */
export function createGameChannel(deps: ChannelDeps) {
  let socket: ChannelSocket | null = null;
  let started = false;
  // While a reconnect waits, this already holds the token planned for the next socket.
  let currentToken: string | null = null;
  // Closes since the last opening, start or stop. Above zero, a connecting socket reads as
  // reconnecting instead of offline.
  let attempts = 0;
  // Set on open and on each frame received, never by a ping sent: only the server's side counts as
  // life.
  let lastFrameAt = 0;
  let reconnectTimer: Timer | null = null;
  let pingTimer: ReturnType<typeof setInterval> | null = null;
  let pollTimer: ReturnType<typeof setInterval> | null = null;
  let refreshTimer: Timer | null = null;
  let incomingFetch = false;
  let refreshing = false;
  // Moves on every stop: answers that arrive after it are dropped.
  let generation = 0;
  let listening = false;

  const handlerContext: HandlerContext = {
    // A getter, so that a handler gets the current actions each time it reads them.
    get actions() {
      return deps.actions();
    },
    selectedBuildingId: () => deps.selectedBuildingId(),
    scheduleResourceRefresh: () => scheduleResourceRefresh(),
    fetchIncomingAttacks: () => fetchIncomingAttacks(),
    notify: (title) => deps.notify(title),
  };

  const actions = () => deps.actions();

  // Returns null so that the caller clears the timer and its variable in one assignment.
  function clearTimer(timer: Timer | null): null {
    if (timer !== null) clearTimeout(timer);
    return null;
  }

  function stopPing() {
    if (pingTimer !== null) clearInterval(pingTimer);
    pingTimer = null;
  }

  function stopPolling() {
    if (pollTimer !== null) clearInterval(pollTimer);
    pollTimer = null;
  }

  // One function kept for the channel's life: removing a listener needs the same reference that
  // was added.
  function onResume() {
    resumeRealtime();
  }

  function listen(on: boolean) {
    // Repeated calls with the same value do nothing, and without a window there is nothing to
    // listen to.
    if (on === listening || typeof window === 'undefined') return;
    listening = on;
    if (on) {
      window.addEventListener('online', onResume);
      document.addEventListener('visibilitychange', onResume);
    } else {
      window.removeEventListener('online', onResume);
      document.removeEventListener('visibilitychange', onResume);
    }
  }

  function bumpRealtimeRevisions() {
    actions().pushDashboardUpdate({});
    actions().pushActivityUpdate({});
    actions().pushMapUpdate({});
  }

  async function writeSnapshotFrom(force: boolean) {
    // Building, user and generation are noted before the request and compared after it. If the
    // player switches from building 5 to 8 while 5 is loading, the reply is dropped instead of
    // showing under 8.
    const building = deps.selectedBuildingId();
    const user = deps.session().userId;
    const mine = generation;
    const reply = await deps.fetchResources(building, force);
    if (mine !== generation || deps.selectedBuildingId() !== building || deps.session().userId !== user)
      return;
    actions().setSnapshot({ buildingId: building, ...snapshotFromReply(reply) });
  }

  async function refreshResourceSnapshot(): Promise<void> {
    // A call made while another refresh runs is dropped, not queued.
    if (refreshing) return;
    refreshing = true;
    const mine = generation;
    try {
      await writeSnapshotFrom(true);
    } catch {
      // The last snapshot stays.
    } finally {
      // A stop has already lowered the flag, and a later refresh may have raised it again; an
      // answer from before the stop must not lower that one.
      if (mine === generation) refreshing = false;
    }
  }

  function scheduleResourceRefresh(delay = RESOURCE_REFRESH_DELAY_MS) {
    refreshTimer = clearTimer(refreshTimer);
    refreshTimer = setTimeout(() => {
      refreshTimer = null;
      void refreshResourceSnapshot();
    }, delay);
  }

  function fetchIncomingAttacks() {
    if (!started || incomingFetch) return;
    incomingFetch = true;
    const mine = generation;
    deps
      .fetchIncoming()
      .then((reply) => {
        // Leaves the list untouched when the channel was stopped while the request was in flight.
        if (mine !== generation) return;
        const list = Array.isArray(reply) ? reply : [];
        // Entries that cannot be normalized are removed before the cap is applied, so they take no
        // place in it.
        const attacks = list.map(normalizeIncomingAttack).filter((a): a is IncomingAttack => a !== null);
        actions().setIncomingAttacks(attacks.slice(0, MAX_INCOMING_ATTACKS));
      })
      .catch(() => undefined)
      .finally(() => {
        if (mine === generation) incomingFetch = false;
      });
  }

  function startFallbackPolling() {
    // Each close restarts the interval, so there is never more than one, and the first poll comes
    // 10 s after the latest close.
    stopPolling();
    pollTimer = setInterval(() => {
      bumpRealtimeRevisions();
      fetchIncomingAttacks();
      if (deps.session().token) writeSnapshotFrom(false).catch(() => undefined);
    }, FALLBACK_POLL_MS);
  }

  // Leaves the generation alone, unlike a stop. Resuming relies on this: it launches its fetches
  // and then rebuilds the socket, and their answers are still accepted.
  function teardownSocket() {
    started = false;
    currentToken = null;
    reconnectTimer = clearTimer(reconnectTimer);
    refreshTimer = clearTimer(refreshTimer);
    stopPing();
    stopPolling();
    listen(false);
    const old = socket;
    socket = null;
    if (old) {
      detach(old);
      try {
        old.close();
      } catch {
        // Already closed.
      }
    }
  }

  function startPing(ws: ChannelSocket, token: string) {
    stopPing();
    pingTimer = setInterval(() => {
      if (ws !== socket) return;
      if (Date.now() - lastFrameAt > SILENCE_LIMIT_MS) {
        // A dead link may never report its close: it is handled here and now.
        detach(ws);
        try {
          ws.close();
        } catch {
          // Closing a dead socket may throw; it is dropped either way.
        }
        // The handlers are already detached, so a close event arriving later cannot run this a
        // second time.
        handleClose(ws, token, ABNORMAL_CLOSE, 'silence');
      } else if (ws.readyState === OPEN) {
        ws.send('ping');
      }
    }, PING_INTERVAL_MS);
  }

  // Chooses the token for the next attempt. On 1008 with a refresh token, a newer session token
  // wins; if the session still holds the refused one, a renewal is requested, and its failure
  // falls back to the old token. Plain strings are returned as such so that the reconnect is
  // scheduled at once, without waiting for a promise.
  function tokenAfterClose(token: string, code: number): string | Promise<string> {
    const session = deps.session();
    if (code === POLICY_VIOLATION && session.refreshToken) {
      if (!session.token) return token;
      if (session.token !== token) return session.token;
      return deps.renewToken().catch(() => token);
    }
    // A handshake refusal shows as 1006, not 1008: once the HTTP side has renewed the
    // session, its token is the one to try.
    return session.token && session.token !== token ? session.token : token;
  }

  // A renewal may take a while, and the channel may have been stopped, given another token or
  // reconnected before it ends. In each of these cases the late result must not open a socket.
  function scheduleReconnect(token: string, next: string, mine: number) {
    if (
      !started ||
      mine !== generation ||
      currentToken !== token ||
      socket !== null ||
      reconnectTimer !== null
    ) {
      return;
    }
    attempts += 1;
    const delay = reconnectDelay(attempts);
    console.info(`[WS] reconnect in ${Math.round(delay / 1000)}s`);
    currentToken = next;
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null;
      // The session is read again because the wait can last 10 s: closed on t1 and renewed to t2
      // in the meantime, the channel connects with t2.
      const session = deps.session().token;
      connectGameSocket(session && session !== token ? session : next);
    }, delay);
  }

  function handleClose(ws: ChannelSocket, token: string, code: number, reason: string) {
    if (ws !== socket || !started) return;
    console.info(`[WS] closed ${code} ${reason.trim()}`.trim());
    detach(ws);
    // Must come before the reconnect is scheduled, which refuses to act while a socket is held.
    socket = null;
    stopPing();
    actions().setStatus('reconnecting');
    startFallbackPolling();
    const mine = generation;
    const next = tokenAfterClose(token, code);
    if (typeof next === 'string') scheduleReconnect(token, next, mine);
    else void next.then((renewed) => scheduleReconnect(token, renewed, mine));
  }

  function connectGameSocket(token: string) {
    // A teardown lowers this flag, so calling this directly has an effect only after a start.
    if (!started) return;
    reconnectTimer = clearTimer(reconnectTimer);
    if (socket) {
      const old = socket;
      socket = null;
      detach(old);
      old.close();
    }
    currentToken = token;
    actions().setStatus(attempts > 0 ? 'reconnecting' : 'offline');
    let ws: ChannelSocket;
    try {
      ws = deps.createSocket(deps.socketUrl(token));
    } catch {
      // A socket that cannot even be built counts as one closed at once.
      const placeholder = { readyState: 3 } as ChannelSocket;
      // Installed as the current socket so that the close handling accepts it and follows its
      // usual path: polling, then a delayed retry.
      socket = placeholder;
      handleClose(placeholder, token, ABNORMAL_CLOSE, '');
      return;
    }
    socket = ws;
    ws.onopen = () => {
      if (ws !== socket || !started) return;
      console.info('[WS] connected');
      attempts = 0;
      // Silence is counted from the opening; otherwise the first check would compare with the
      // previous socket's last frame.
      lastFrameAt = Date.now();
      actions().setStatus('connected');
      bumpRealtimeRevisions();
      void refreshResourceSnapshot();
      stopPolling();
      fetchIncomingAttacks();
      startPing(ws, token);
    };
    ws.onmessage = (event) => {
      if (ws !== socket || !started) return;
      // Set before parsing, so a frame that cannot be read still proves the link is alive.
      lastFrameAt = Date.now();
      try {
        handleRealtimeMessage(JSON.parse(String(event.data)), handlerContext);
      } catch {
        // An unreadable frame or a failing handler leaves the channel up.
      }
    };
    ws.onerror = () => {
      if (ws !== socket || !started) return;
      // Only the status changes here: a browser follows a socket error with a close event, and
      // that one schedules the reconnect.
      actions().setStatus('reconnecting');
    };
    ws.onclose = (event) => handleClose(ws, token, event.code, event.reason ?? '');
  }

  function start(token: string | null | undefined) {
    if (!token) return;
    // A socket that is connecting or open with this token is kept. In other cases, including a
    // reconnect still waiting, everything is torn down and a new attempt begins at once with the
    // count at zero.
    if (
      started &&
      currentToken === token &&
      socket !== null &&
      (socket.readyState === CONNECTING || socket.readyState === OPEN)
    ) {
      return;
    }
    teardownSocket();
    started = true;
    listen(true);
    attempts = 0;
    fetchIncomingAttacks();
    connectGameSocket(token);
  }

  function resumeRealtime() {
    const token = deps.session().token;
    if (!started || deps.isPageHidden() || !token) return;
    bumpRealtimeRevisions();
    void refreshResourceSnapshot();
    fetchIncomingAttacks();
    // A socket still connecting is replaced too, as is one that looks open but has been silent for
    // more than 45 s.
    if (socket === null || socket.readyState !== OPEN || Date.now() - lastFrameAt > RESUME_SILENCE_MS) {
      teardownSocket();
      start(token);
    }
  }

  /** Ends everything and drops the answers still on their way. */
  function stop() {
    teardownSocket();
    // The flags are lowered here because requests from the old generation no longer lower them
    // when they end; left raised, they would block the fetches of the next start.
    generation += 1;
    incomingFetch = false;
    refreshing = false;
    attempts = 0;
  }

  return {
    start,
    stop,
    connectGameSocket,
    teardownSocket,
    resumeRealtime,
    startFallbackPolling,
    refreshResourceSnapshot,
    scheduleResourceRefresh,
    fetchIncomingAttacks,
    bumpRealtimeRevisions,
    /** For tests and diagnostics. */
    inspect: () => ({ started, token: currentToken, hasSocket: socket !== null, attempts }),
  };
}

export type GameChannel = ReturnType<typeof createGameChannel>;
