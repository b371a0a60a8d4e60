// The realtime store itself, light enough for start-up: the game channel that feeds it lives in
// realtimeStore.ts, which binds it here, so visitors who never sign in never download it.
import { create } from 'zustand';
import { buildingsStore } from '../buildings/buildingsStore';
import type { PartialAmounts } from '../model/resources';
import { sessionStore } from '../session/sessionStore';
import { registerRealtimeStop } from './realtimeControl';
import {
  MAX_INCOMING_ATTACKS,
  type IncomingAttack,
  type RealtimeActions,
  type RealtimeStatus,
  type ResourceSnapshot,
} from './realtimeTypes';

/** What the store's `start` and `stop` drive. */
export interface BoundChannel {
  start(token: string | null | undefined): void;
  stop(): void;
}

/**
 * Null until the channel binds itself; from then on start and stop reach it directly.
 */
let channel: BoundChannel | null = null;
/** A start asked before the channel's module had loaded: the token it was asked with. */
let pendingStart: { token: string | null | undefined } | null = null;

/** The game channel binds itself once its module loads, and takes a start asked meanwhile. */
export function bindRealtimeChannel(bound: BoundChannel): void {
  channel = bound;
  // Cleared before the channel starts, so one early request is handed over once and cannot be
  // replayed by a later bind.
  const asked = pendingStart;
  pendingStart = null;
  if (asked) bound.start(asked.token);
}

interface RealtimeData {
  status: RealtimeStatus;
  nextTickAt: unknown;
  resources: PartialAmounts;
  production: PartialAmounts;
  productionPerHour: PartialAmounts;
  activeActions: number;
  incomingAttacks: IncomingAttack[];
  /**
   * Milliseconds from Date.now(). A reset sets it too, so a recent value alone does not show that
   * amounts have arrived.
   */
  snapshotAt: number;
  /**
   * The building of the last accepted snapshot; null after a reset, or when that snapshot came
   * with no building selected.
   */
  resourceBuildingId: number | null;
  resourceUserId: number | null;
  /**
   * Each revision grows by one per push, so subscribers notice a push even when its payload equals
   * the last one.
   */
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

/**
 * A function rather than a shared constant, so each reset gets its own empty objects and the
 * current time.
 */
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
    // Undefined stands for the selected building, while null is kept as an explicit "no building".
    // With 5 selected, a snapshot without an id is accepted as 5, and one with null or 8 is
    // dropped.
    const building = snapshot.buildingId !== undefined ? snapshot.buildingId : selected;
    if (building !== selected) return;
    // Amounts merge key by key: a key missing from the snapshot keeps its earlier value instead of
    // being erased.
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
    // Without a usable number the entry could be neither matched nor cleared later, so it is
    // dropped. An `id` field is not read here; normalizeIncomingAttack does that conversion.
    if (record.movement_id === undefined || record.movement_id === null || !Number.isFinite(id) || id === 0) {
      return;
    }
    // Ids are compared as numbers, so '1' replaces 1. The new record goes first and the cut is at
    // the end, so the entry at the bottom of the list falls off.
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
    if (channel) {
      channel.start(token);
      return;
    }
    // A second early start overwrites the first, so the latest token wins. The import is what
    // makes the channel bind and pick it up.
    pendingStart = { token };
    void import('./realtimeStore');
  },
  // The pending start is dropped first, so a module still loading finds nothing to start. The data
  // reset comes last and overwrites what the channel wrote while stopping; set merges, so the
  // actions stay.
  stop() {
    pendingStart = null;
    channel?.stop();
    set(initialData());
  },
}));

registerRealtimeStop(() => realtimeStore.getState().stop());
