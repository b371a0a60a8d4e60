import { create } from 'zustand';
import { combatApi } from '../api/combatApi';
import { buildingsStore } from '../buildings/buildingsStore';
import { getWsBaseUrl, refreshAccessToken } from '../http';
import type { PartialAmounts } from '../model/resources';
import { fetchBuildingResources } from '../resources/resourceFetch';
import { sessionStore } from '../session/sessionStore';
import { pushToast } from '../toastStore';
import { createGameChannel, MAX_INCOMING_ATTACKS, type ChannelSocket } from './gameChannel';
import { registerRealtimeStop } from './realtimeControl';
import type { IncomingAttack, RealtimeActions, RealtimeStatus, ResourceSnapshot } from './realtimeTypes';

export type {
  IncomingAttack,
  RealtimeMessage,
  RealtimeMessageType,
  RealtimeStatus,
  ResourceSnapshot,
} from './realtimeTypes';

interface RealtimeData {
  status: RealtimeStatus;
  nextTickAt: unknown;
  resources: PartialAmounts;
  production: PartialAmounts;
  productionPerHour: PartialAmounts;
  activeActions: number;
  incomingAttacks: IncomingAttack[];
  snapshotAt: number;
  resourceBuildingId: number | null;
  resourceUserId: number | null;
  dashboardRevision: number;
  activityRevision: number;
  mapRevision: number;
  dashboardPayload: unknown;
  activityPayload: unknown;
  mapPayload: unknown;
}

export interface RealtimeState extends RealtimeData, RealtimeActions {
  clearIncomingAttack(id: unknown): void;
  start(token: string | null | undefined): void;
  stop(): void;
}

function initialData(): RealtimeData {
  return {
    status: 'offline',
    nextTickAt: null,
    resources: {},
    production: {},
    productionPerHour: {},
    activeActions: 0,
    incomingAttacks: [],
    snapshotAt: Date.now(),
    resourceBuildingId: null,
    resourceUserId: null,
    dashboardRevision: 0,
    activityRevision: 0,
    mapRevision: 0,
    dashboardPayload: null,
    activityPayload: null,
    mapPayload: null,
  };
}

export const realtimeStore = create<RealtimeState>()((set, get) => ({
  ...initialData(),
  setStatus(status) {
    if (get().status !== status) set({ status });
  },
  setSnapshot(snapshot: ResourceSnapshot) {
    const selected = buildingsStore.getState().selectedBuildingId;
    const building = snapshot.buildingId !== undefined ? snapshot.buildingId : selected;
    if (building !== selected) return;
    set((state) => ({
      resources: { ...state.resources, ...snapshot.resources },
      production: { ...state.production, ...snapshot.production },
      productionPerHour: { ...state.productionPerHour, ...snapshot.productionPerHour },
      snapshotAt: Date.now(),
      resourceBuildingId: building,
      resourceUserId: sessionStore.getState().user?.id ?? null,
    }));
  },
  pushIncomingAttack(attack) {
    const record = (attack ?? {}) as IncomingAttack;
    const id = Number(record.movement_id);
    if (record.movement_id === undefined || record.movement_id === null || !Number.isFinite(id) || id === 0) {
      return;
    }
    set((state) => ({
      incomingAttacks: [
        record,
        ...state.incomingAttacks.filter((entry) => Number(entry.movement_id) !== id),
      ].slice(0, MAX_INCOMING_ATTACKS),
    }));
  },
  setIncomingAttacks(attacks) {
    set({ incomingAttacks: attacks.slice(0, MAX_INCOMING_ATTACKS) });
  },
  clearIncomingAttack(id) {
    const wanted = Number(id);
    set((state) => ({
      incomingAttacks: state.incomingAttacks.filter((entry) => Number(entry.movement_id) !== wanted),
    }));
  },
  pushDashboardUpdate(payload) {
    set((state) => ({ dashboardPayload: payload, dashboardRevision: state.dashboardRevision + 1 }));
  },
  pushActivityUpdate(payload) {
    set((state) => ({ activityPayload: payload, activityRevision: state.activityRevision + 1 }));
  },
  pushMapUpdate(payload) {
    set((state) => ({ mapPayload: payload, mapRevision: state.mapRevision + 1 }));
  },
  setNextTickAt(value) {
    set({ nextTickAt: value });
  },
  setActiveActions(count) {
    set({ activeActions: count });
  },
  start(token) {
    channel.start(token);
  },
  stop() {
    channel.stop();
    set(initialData());
  },
}));

const channel = createGameChannel({
  actions: () => realtimeStore.getState(),
  session: () => {
    const { token, refreshToken, user } = sessionStore.getState();
    return { token, refreshToken, userId: user?.id ?? null };
  },
  selectedBuildingId: () => buildingsStore.getState().selectedBuildingId,
  fetchResources: (buildingId, force) => fetchBuildingResources(buildingId, force),
  fetchIncoming: () => combatApi.attacksOverview('incoming'),
  renewToken: () => refreshAccessToken(),
  socketUrl: (token) => `${getWsBaseUrl()}/ws/game?token=${encodeURIComponent(token)}`,
  createSocket: (url) => new WebSocket(url) as unknown as ChannelSocket,
  notify: (title) => {
    pushToast({ level: 'info', title });
  },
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

/** Test helper: stops the channel and resets every field. */
export function resetRealtimeStore(): void {
  realtimeStore.getState().stop();
}

registerRealtimeStop(() => realtimeStore.getState().stop());
