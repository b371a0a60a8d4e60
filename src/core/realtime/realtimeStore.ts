/*
 * Builds the single game channel and connects it to the stores, the request layer and the browser.
 * Everything it needs is passed as a function, so it reads the current session, selection and
 * store actions at each call rather than values captured at load. Importing this module has an
 * effect: it binds the channel to the store, which at once begins any start requested earlier.
 */
import { combatApi } from '../api/combatApi';
import { buildingsStore } from '../buildings/buildingsStore';
import { getWsBaseUrl, renewOrExpireSession } from '../http';
import { fetchBuildingResources } from '../resources/resourceFetch';
import { sessionStore } from '../session/sessionStore';
import { pushToast } from '../toastStore';
import { createGameChannel, type ChannelSocket } from './gameChannel';
import { bindRealtimeChannel, realtimeStore } from './realtimeState';

export { realtimeStore, type RealtimeState } from './realtimeState';
export type {
  IncomingAttack,
  RealtimeMessage,
  RealtimeMessageType,
  RealtimeStatus,
  ResourceSnapshot,
} from './realtimeTypes';

const channel = createGameChannel({
  actions: () => realtimeStore.getState(),
  session: () => {
    const { token, refreshToken, user } = sessionStore.getState();
    return { token, refreshToken, userId: user?.id ?? null };
  },
  selectedBuildingId: () => buildingsStore.getState().selectedBuildingId,
  fetchResources: (buildingId, force) => fetchBuildingResources(buildingId, force),
  fetchIncoming: () => combatApi.attacksOverview('incoming'),
  // A renewal refused for good ends the session, as the request layer does.
  renewToken: () => renewOrExpireSession(),
  // The token travels in the query string, so it is encoded: a "+" or "&" in it would otherwise
  // change how the query is read.
  socketUrl: (token) => `${getWsBaseUrl()}/ws/game?token=${encodeURIComponent(token)}`,
  createSocket: (url) => new WebSocket(url) as unknown as ChannelSocket,
  notify: (title) => {
    pushToast({ level: 'info', title });
  },
  // Where there is no document, the page counts as visible.
  isPageHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
});

export const {
  connectGameSocket,
  teardownSocket,
  resumeRealtime,
  startFallbackPolling,
  refreshResourceSnapshot,
  scheduleResourceRefresh,
  fetchIncomingAttacks,
  bumpRealtimeRevisions,
} = channel;

/** For tests: whether the channel is started, its token, whether a socket exists. */
export const inspectRealtimeChannel = channel.inspect;

// Binding can call start straight away, so it comes after the channel and its exported functions
// are set up.
bindRealtimeChannel(channel);

/** Test helper: stops the channel and resets every field. */
export function resetRealtimeStore(): void {
  realtimeStore.getState().stop();
}
