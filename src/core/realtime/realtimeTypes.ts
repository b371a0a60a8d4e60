import type { PartialAmounts } from '../model/resources';
import { finiteNumber, isRecord, type RawRecord } from '../model/values';

/** The store keeps the newest incoming attacks, at most this many. */
export const MAX_INCOMING_ATTACKS = 20;

export type RealtimeStatus = 'offline' | 'reconnecting' | 'connected';

/** An incoming movement: an attacks overview entry or a pushed notice, every field kept. */
export interface IncomingAttack {
  movement_id: number;
  attacker?: string;
  target_building_name?: string;
  arrival_at?: string;
  [field: string]: unknown;
}

export interface ResourceSnapshot {
  /** Absent: the selected building. */
  buildingId?: number | null;
  resources?: PartialAmounts;
  production?: PartialAmounts;
  productionPerHour?: PartialAmounts;
}

/** Amounts as resource notices carry them (older names accepted). */
export type AmountsPayload = Record<string, unknown>;

interface ResourceNotice {
  building_id?: unknown;
  buildingId?: unknown;
  context_building_id?: unknown;
  active_building_id?: unknown;
  stock?: AmountsPayload;
  resources?: AmountsPayload;
  production_per_tick?: AmountsPayload;
  production?: AmountsPayload;
  production_per_hour?: AmountsPayload;
}

/** Message type → payload it carries. */
export interface RealtimePayloads {
  'notifications.new': { title?: unknown; [field: string]: unknown };
  resource_update: ResourceNotice;
  resources: ResourceNotice;
  'resources.updated': ResourceNotice;
  'incoming_attack.new': Partial<IncomingAttack> & { id?: unknown };
  'actions.updated': RawRecord;
  'activity.updated': RawRecord;
  'activity.update': RawRecord;
  'rooms.updated': RawRecord;
  'research.updated': RawRecord;
  'units.updated': RawRecord;
  'pvp.updated': RawRecord;
  'message.new': RawRecord;
  'messages.updated': RawRecord;
  'combat.new': RawRecord;
  'map.updated': RawRecord;
  'map.update': RawRecord;
  map_tile_update: RawRecord;
  'map_tile.updated': RawRecord;
  'dashboard.updated': RawRecord;
  'dashboard.update': RawRecord;
}

export type RealtimeMessageType = keyof RealtimePayloads;

/** One JSON text frame of the game channel. */
export interface RealtimeMessage<T extends string = string> extends ResourceNotice {
  type: T;
  payload?: T extends RealtimeMessageType ? RealtimePayloads[T] : RawRecord;
  next_tick_at?: unknown;
  active_actions?: unknown;
  [field: string]: unknown;
}

const BUILDING_KEYS = ['building_id', 'buildingId', 'context_building_id', 'active_building_id'] as const;

function buildingIn(source: RawRecord): number | null {
  for (const key of BUILDING_KEYS) {
    const id = finiteNumber(source[key]);
    if (id !== null && id > 0) return id;
  }
  return null;
}

/** The building a notice is about, at top level first, then inside its payload; null when none. */
export function getMessageBuildingId(message: unknown): number | null {
  if (!isRecord(message)) return null;
  const top = buildingIn(message);
  if (top !== null) return top;
  return isRecord(message.payload) ? buildingIn(message.payload) : null;
}

/** A copy of the entry with a numeric `movement_id` (its `movement_id`, else its `id`), or null. */
export function normalizeIncomingAttack(entry: unknown): IncomingAttack | null {
  if (!isRecord(entry)) return null;
  const raw = entry.movement_id ?? entry.id;
  const id = raw === null || raw === undefined || raw === '' ? Number.NaN : Number(raw);
  if (!Number.isFinite(id) || id === 0) return null;
  return { ...entry, movement_id: id };
}

/** The named store actions the channel writes through. */
export interface RealtimeActions {
  setStatus(status: RealtimeStatus): void;
  setSnapshot(snapshot: ResourceSnapshot): void;
  pushIncomingAttack(attack: unknown): void;
  setIncomingAttacks(attacks: IncomingAttack[]): void;
  pushDashboardUpdate(payload: unknown): void;
  pushActivityUpdate(payload: unknown): void;
  pushMapUpdate(payload: unknown): void;
  setNextTickAt(value: unknown): void;
  setActiveActions(count: number): void;
}
