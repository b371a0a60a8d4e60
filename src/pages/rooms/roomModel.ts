/*
 * Turns raw overview rooms and queue items into the shapes the rooms screen uses, and decides
 * there what the order button of a room says. toEstateRoom fills defaults and stores the result of
 * roomActionState on the room, so later readers use that answer instead of judging costs and gaps
 * again. The answer is a snapshot: it must be rebuilt from the raw room when the data changes.
 * Fields typed unknown are passed on as sent.
 */
import type { OverviewRoom, ProductionQueueItem, RequirementGap } from '../../core/api/domainTypes';
import { isRecord } from '../../core/model/values';
import { roomSortPosition } from '../../domain/rooms';
import { frenchText } from '../../i18n';

export interface RoomActionState {
  /** French text of the order button. */
  cta: string;
  enabled: boolean;
  /** The gaps that explain a refusal, as the server sent them. */
  requirementGaps: RequirementGap[];
}

export interface EstateRequirementGap {
  code: string;
  labelFr: string;
  required: unknown;
  current: unknown;
  missing: unknown;
}

export interface EstateRoomBonus {
  productionPerHour: number;
  productionResource: string | null;
  description: unknown;
  trainingTimeReductionPct: number;
  roomTimeReductionPct: number;
}

export interface EstateRoom {
  /**
   * NaN when the server sent no numeric id; unlike level, it has no fallback.
   */
  roomId: number;
  roomType: string;
  nameFr: string;
  description: unknown;
  durationSeconds: unknown;
  level: number;
  requirementsMet: boolean;
  requirementGaps: EstateRequirementGap[];
  /**
   * Holds cost alone, never next_cost, so it can be empty while actionState.enabled is true.
   */
  cost: Record<string, unknown>;
  queueState: unknown;
  queueItemId: unknown;
  queueEtaAt: unknown;
  bonus: EstateRoomBonus;
  recruitableUnits: unknown[];
  actionState: RoomActionState;
}

export interface EstateQueueItem {
  id: number;
  roomType: string;
  targetLevel: number;
  state: unknown;
  etaAt: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Number reads null and "" as 0, so blanks are caught first and get the fallback.
 */
function numberOr(value: unknown, fallback: number): number {
  if (value === undefined || value === null || value === '') return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Entries that are not records are dropped, so callers can read gap.code without a check.
 */
function rawGaps(room: Partial<OverviewRoom>): RequirementGap[] {
  return Array.isArray(room.requirement_gaps) ? room.requirement_gaps.filter(isRecord) : [];
}

/** Cost entries whose amount, read as a number, is above 0, in the map's order. */
export function positiveCostEntries(cost: unknown): [string, number][] {
  if (!isRecord(cost)) return [];
  return Object.entries(cost)
    .map(([key, amount]): [string, number] => [key, Number(amount)])
    .filter(([, amount]) => Number.isFinite(amount) && amount > 0);
}

/** What the order button of a room says and whether it may be pressed; first match wins. */
export function roomActionState(room: Partial<OverviewRoom>): RoomActionState {
  const gaps = rawGaps(room);
  // Any non-blank queue state blocks a new order, whatever its value, and this comes before the
  // cost is looked at.
  if (isSet(room.queue_state)) return { cta: frenchText('En file'), enabled: false, requirementGaps: gaps };
  // next_cost steps in only for an undefined cost; null or {} stays as it is and ends in the "Coût
  // indisponible" answer.
  const cost = room.cost !== undefined ? room.cost : room.next_cost;
  if (positiveCostEntries(cost).length === 0) {
    return { cta: frenchText('Coût indisponible'), enabled: false, requirementGaps: [] };
  }
  const met = room.requirements_met === true;
  // A resource gap is named ahead of other gaps, but it blocks nothing once requirements_met is
  // true.
  if (!met && gaps.some((gap) => gap.code === 'resource')) {
    return { cta: frenchText('Ressources insuffisantes'), enabled: false, requirementGaps: gaps };
  }
  if (met) {
    const cta = numberOr(room.level, 0) > 0 ? frenchText('Améliorer') : frenchText('Construire');
    return { cta, enabled: true, requirementGaps: [] };
  }
  return { cta: frenchText('Prérequis manquants'), enabled: false, requirementGaps: gaps };
}

/**
 * Never rejects its input: a value that is not a record becomes a room with a NaN id, empty texts,
 * level 0 and a disabled button.
 */
export function toEstateRoom(raw: unknown): EstateRoom {
  const room = (isRecord(raw) ? raw : {}) as Partial<OverviewRoom>;
  const bonus = isRecord(room.bonus) ? room.bonus : {};
  return {
    roomId: Number(room.room_id),
    roomType: text(room.room_type),
    nameFr: text(room.name_fr),
    description: room.description,
    durationSeconds: room.duration_seconds,
    level: numberOr(room.level, 0),
    requirementsMet: Boolean(room.requirements_met),
    requirementGaps: rawGaps(room).map((gap) => ({
      code: text(gap.code),
      labelFr: text(gap.label_fr),
      required: gap.required,
      current: gap.current,
      missing: gap.missing,
    })),
    cost: isRecord(room.cost) ? room.cost : {},
    queueState: room.queue_state,
    queueItemId: room.queue_item_id,
    queueEtaAt: room.queue_eta_at,
    bonus: {
      productionPerHour: numberOr(bonus.production_per_hour, 0),
      productionResource: isSet(bonus.production_resource) ? text(bonus.production_resource) : null,
      description: bonus.description,
      trainingTimeReductionPct: numberOr(bonus.training_time_reduction_pct, 0),
      roomTimeReductionPct: numberOr(bonus.room_time_reduction_pct, 0),
    },
    recruitableUnits: Array.isArray(room.recruitable_units) ? room.recruitable_units : [],
    actionState: roomActionState(room),
  };
}

export function toEstateQueueItem(raw: unknown): EstateQueueItem {
  const item = (isRecord(raw) ? raw : {}) as Partial<ProductionQueueItem>;
  return {
    id: Number(item.id),
    roomType: text(item.room_type),
    targetLevel: Number(item.target_level),
    state: item.state,
    etaAt: item.eta_at,
  };
}

/**
 * Shares its blank test with roomActionState, so a room counted as queued here is also one whose
 * button is disabled for that reason.
 */
export const hasQueueState = (room: EstateRoom) => isSet(room.queueState);

const frenchCollator = new Intl.Collator('fr');

/** Display order: the type's position, then level ascending, then the French name. */
export function sortRooms(rooms: readonly EstateRoom[]): EstateRoom[] {
  // Sorts a copy because Array.sort works in place and the caller's list is readonly. A difference
  // of 0 is falsy, so || moves on to the next criterion.
  return [...rooms].sort(
    (a, b) =>
      roomSortPosition(a.roomType) - roomSortPosition(b.roomType) ||
      a.level - b.level ||
      frenchCollator.compare(a.nameFr, b.nameFr),
  );
}

/** A fresh key for one press: the clock in ms, a hyphen, the hex digits of a random fraction. */
export function newIdempotencyKey(now: number = Date.now(), random: number = Math.random()): string {
  // 0.75 is "0.c" in base 16 and slice(2) leaves "c"; this part separates presses made in the same
  // millisecond.
  return `${now}-${random.toString(16).slice(2)}`;
}
