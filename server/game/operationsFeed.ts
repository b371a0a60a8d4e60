import type { ActivityRecord } from './activity';
import { shownName } from './buildings';
import type { Game, MovementRecord } from './game';
import { roomRule } from './rooms/catalogue';
import type { RoomBook } from './rooms/roomBook';
import { unitRule } from './unitCatalog';

const FINISHED = new Set(['completed', 'cancelled', 'failed']);
export const CONSTRUCTION_PREFIX = 'construction:';

type Entry = Record<string, unknown>;

const msOf = (value: unknown) => (typeof value === 'string' ? Date.parse(value) : Number.NaN);

function secondsTo(endMs: number, now: number): number {
  return Number.isFinite(endMs) ? Math.max(0, Math.ceil((endMs - now) / 1000)) : 0;
}

function progressBetween(startMs: number, endMs: number, now: number): number {
  if (!Number.isFinite(startMs) || !Number.isFinite(endMs) || endMs <= startMs) return 0;
  const share = (now - startMs) / (endMs - startMs);
  return Math.round(Math.min(1, Math.max(0, share)) * 1000) / 10;
}

// Words of the activity list's contract: a running task is "active", a training is "units",
// an attack "pvp". The records keep the words their modules gave them.
const STATUS_WORDS: Readonly<Record<string, string>> = { running: 'active' };
const KIND_WORDS: Readonly<Record<string, string>> = { training: 'units', attack: 'pvp' };
const word = (table: Readonly<Record<string, string>>, value: unknown) =>
  typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : value;

/** One entry of GET /activity, with its countdown and progress read on the game clock. */
export function activityEntryView(entry: Entry, now: number): Entry {
  const running = !FINISHED.has(String(entry.status));
  const end = msOf(entry.ends_at);
  // The list names the trained unit; the record's label is the whole line of the summary.
  const unit = entry.kind === 'training' ? unitRule(entry.unit_type) : undefined;
  return {
    ...entry,
    ...(unit ? { unit_label: unit.name } : {}),
    status: word(STATUS_WORDS, entry.status),
    kind: word(KIND_WORDS, entry.kind),
    remaining_seconds: entry.remaining_seconds ?? (running ? secondsTo(end, now) : 0),
    progress:
      entry.progress ??
      (running ? progressBetween(msOf(entry.started_at), end, now) : entry.status === 'completed' ? 100 : 0),
  };
}

function roomLevel(game: Game, rooms: RoomBook, buildingId: unknown, roomId: unknown): number {
  const building = game.buildings.all().find((b) => b.id === buildingId);
  if (!building) return 0;
  return rooms.roomsOf(building).find((room) => room.id === roomId)?.level ?? 0;
}

/**
 * Keeps one activity per construction order of the player: added when the order is queued,
 * moved when the queue is replanned, closed once the order has left the queue.
 */
export function syncConstructionActivities(game: Game, rooms: RoomBook, userId: number): void {
  const iso = (ms: number) => game.world.clock.iso(ms);
  const orders = rooms.ordersOf(userId);
  const records = new Map(
    game.activities
      .of(userId)
      .filter((item) => item.id.startsWith(CONSTRUCTION_PREFIX))
      .map((item) => [item.id, item]),
  );
  for (const order of orders) {
    const id = `${CONSTRUCTION_PREFIX}${order.id}`;
    const building = game.buildings.all().find((b) => b.id === order.buildingId);
    const running = rooms.queueOf(order.buildingId)[0] === order;
    const timing = {
      status: running ? 'active' : 'queued',
      started_at: iso(order.startedAt),
      ends_at: iso(order.completesAt),
      // Real seconds, as the instants beside it: the game clock may run faster.
      duration_seconds: Math.round(game.world.clock.realDelay(order.durationMs) / 1000),
    };
    const known = records.get(id);
    if (known) {
      if (!FINISHED.has(known.status)) Object.assign(known, timing);
      continue;
    }
    const name = roomRule(order.roomType)?.name ?? order.roomType;
    game.activities.add({
      id,
      ownerId: userId,
      kind: 'construction',
      title: `Amélioration : ${name} niveau ${order.targetLevel}`,
      can_cancel: true,
      ...timing,
      room_type: order.roomType,
      room_id: order.roomId,
      current_level: order.targetLevel - 1,
      target_level: order.targetLevel,
      cost: { ...order.cost },
      source_building_id: order.buildingId,
      source_building_name: building ? shownName(building) : null,
    });
  }
  const queued = new Set(orders.map((order) => `${CONSTRUCTION_PREFIX}${order.id}`));
  for (const record of records.values()) {
    if (queued.has(record.id) || FINISHED.has(record.status)) continue;
    const level = roomLevel(game, rooms, record.source_building_id, record.room_id);
    closeConstruction(record, level >= Number(record.target_level) ? 'completed' : 'cancelled');
  }
}

export function closeConstruction(record: ActivityRecord, status: 'completed' | 'cancelled'): void {
  Object.assign(record, { status, can_cancel: false, ...(status === 'completed' ? { progress: 100 } : {}) });
}

function buildingNameAt(game: Game, coordinates: unknown): string | null {
  const { x, y } = (coordinates ?? {}) as { x?: unknown; y?: unknown };
  const building = game.buildings.all().find((b) => b.x === x && b.y === y);
  return building ? shownName(building) : null;
}

/** Where the movement heads now: its arrival on the way out, its return on the way back. */
function legOf(movement: MovementRecord) {
  const returning = movement.status === 'returning';
  const departure = msOf(movement.departure_at);
  const arrival = msOf(movement.arrival_at);
  const back = msOf(movement.return_at);
  return returning ? { start: arrival, end: back, returning } : { start: departure, end: arrival, returning };
}

/** The movement's way as the one who asks reads it: an attack on the way is incoming to its target. */
function statusFor(movement: MovementRecord, userId: number): unknown {
  if (movement.status !== 'outbound') return movement.status;
  return movement.defenderId === userId ? 'incoming' : 'outgoing';
}

/** A movement of GET /attacks/overview, as the player who asks sees it. */
export function movementView(game: Game, movement: MovementRecord, userId: number, now: number): Entry {
  const { attackerId, defenderId, ...fields } = movement;
  const { end } = legOf(movement);
  return {
    ...fields,
    status: statusFor(movement, userId),
    time_remaining_seconds: secondsTo(end, now),
    is_incoming: defenderId === userId,
    is_mine: attackerId === userId,
    target: movement.target_building_name ?? coordinatesText(movement.target_coordinates),
    source_building_name: buildingNameAt(game, movement.source_coordinates),
  };
}

function coordinatesText(value: unknown): string | null {
  const { x, y } = (value ?? {}) as { x?: unknown; y?: unknown };
  return typeof x === 'number' && typeof y === 'number' ? `${x}:${y}` : null;
}

/** One of the player's running missions as GET /orders/active lists it. */
export function orderView(game: Game, movement: MovementRecord, now: number): Entry {
  const { start, end, returning } = legOf(movement);
  const type = String(movement.mission_type ?? '');
  const activity = game.activities
    .of(movement.attackerId)
    .find((a) => a.id === `movement:${movement.movement_id}`);
  return {
    id: movement.movement_id,
    type: type.toLowerCase(),
    mission_type: type,
    label: activity?.title ?? type,
    status: returning ? 'returning' : 'active',
    progress: progressBetween(start, end, now),
    remaining_seconds: secondsTo(end, now),
    // Both are real instants already (read from the timestamps sent).
    eta_at: new Date(Number.isFinite(end) ? end : now).toISOString(),
    duration_seconds: Number.isFinite(start) && Number.isFinite(end) ? Math.round((end - start) / 1000) : 0,
    cancelable: !returning,
    source_building_name: buildingNameAt(game, movement.source_coordinates),
    target_building_name: movement.target_building_name ?? null,
    source_coordinates: movement.source_coordinates ?? null,
    target_coordinates: movement.target_coordinates ?? null,
  };
}

/** The attacks on their way to the player, as entries of the player's own activity list. */
export function incomingAttackEntries(game: Game, userId: number): Entry[] {
  const user = game.world.users.get(userId);
  return game.movements
    .filter((movement) => movement.defenderId === userId && movement.status === 'outbound')
    .map((movement) => {
      const { start, end } = legOf(movement);
      return {
        id: `movement:${movement.movement_id}`,
        kind: 'pvp',
        mission_type: 'ATTACK',
        title: `Attaque de ${String(movement.attacker ?? '')}`.trim(),
        status: 'incoming',
        can_cancel: false,
        started_at: movement.departure_at,
        ends_at: movement.arrival_at,
        duration_seconds:
          Number.isFinite(start) && Number.isFinite(end) ? Math.round((end - start) / 1000) : 0,
        target_user_id: userId,
        attacker_username: movement.attacker ?? null,
        target_username: user?.username ?? null,
        source_building_name: buildingNameAt(game, movement.source_coordinates),
        target_building_name: movement.target_building_name ?? null,
        source_coordinates: movement.source_coordinates ?? null,
        target_coordinates: movement.target_coordinates ?? null,
      };
    });
}
