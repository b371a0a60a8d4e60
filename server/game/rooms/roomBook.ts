/*
 * Keeps the rooms of each building and runs their construction orders from payment to completion.
 * start checks the rules, takes the cost from the building's ledger and queues the order; replan
 * then lays the building's orders end to end and sets game-clock timers, which lead to complete.
 * Cancelling, shortening and completing all go back through replan, so start and end times stay
 * consistent. Rooms are created on first access through roomsOf, and a room id is unknown before
 * that.
 */
import { refuse } from '../../http/errors';
import type { BuildingRecord } from '../buildings';
import type { Game } from '../game';
import { RESOURCE_KEYS, type Amounts, type ResourceKey } from '../resources';
import { mailRoomFinished } from '../mail';
import { levelCost, levelSeconds, resourceNames, roomRule, starterRooms, type RoomRule } from './catalogue';

/**
 * Level 0 is a slot that is not built yet. The record is changed in place when a level is gained,
 * so holders of it see the new level.
 */
export interface RoomRecord {
  id: number;
  buildingId: number;
  type: string;
  level: number;
}

export interface QueueEntry {
  id: number;
  ownerId: number;
  buildingId: number;
  roomId: number;
  roomType: string;
  targetLevel: number;
  /**
   * What was actually paid, kept so that cancel can give back exactly that amount.
   */
  cost: Partial<Amounts>;
  /** Game milliseconds the order still needs once it runs. */
  durationMs: number;
  /**
   * For a waiting order both instants are a forecast, and replan moves them when an earlier order
   * ends sooner or is cancelled.
   */
  startedAt: number;
  completesAt: number;
  /** Bumped whenever the order's end moves, so a stale timer does nothing. */
  timer: number;
}

/**
 * One reason why the next level cannot start. `missing` is required minus current, except at the
 * maximum level, where it is 0.
 */
export interface RequirementGap {
  code: string;
  label_fr: string;
  required: number;
  current: number;
  missing: number;
}

/** Orders one building may hold at once, the running one included. */
export const QUEUE_LIMIT = 2;
/**
 * How many replies are remembered, over all players, before the oldest is dropped.
 */
const KEY_MEMORY = 5_000;
const numbers = new Intl.NumberFormat('fr-FR');

/** The rooms of every building, their construction queues and the replies of idempotent orders. */
export class RoomBook {
  /**
   * Both maps hold the same record objects, one by building and one by room id. A new room has to
   * be entered in both, or the view and the order routes would disagree about it.
   */
  private readonly rooms = new Map<number, RoomRecord[]>();
  private readonly roomById = new Map<number, RoomRecord>();
  /**
   * Orders of all buildings in the order they were placed. Within one building the first is the
   * one under construction, and the others wait.
   */
  private queue: QueueEntry[] = [];
  private readonly replies = new Map<string, unknown>();
  private nextRoomId = 1;
  private nextQueueId = 1;

  constructor(private readonly game: Game) {}

  /** The building's rooms; a building seen for the first time gets its starter rooms. */
  roomsOf(building: BuildingRecord): RoomRecord[] {
    // Hands out the live array, not a copy; addRoom relies on this when it pushes a room into it.
    const known = this.rooms.get(building.id);
    if (known) return known;
    const created = starterRooms(building.type).map(([type, level]) => {
      const room: RoomRecord = { id: this.nextRoomId, buildingId: building.id, type, level };
      this.nextRoomId += 1;
      this.roomById.set(room.id, room);
      return room;
    });
    this.rooms.set(building.id, created);
    return created;
  }

  room(id: number): RoomRecord | undefined {
    return this.roomById.get(id);
  }

  /** An administrator's room: a slot of that type not built yet is raised, else a room is added. */
  addRoom(building: BuildingRecord, type: string, level: number): RoomRecord {
    // Going through roomsOf creates the starter rooms first, so that a matching empty slot can be
    // found.
    const rooms = this.roomsOf(building);
    const slot = rooms.find((room) => room.type === type && room.level === 0);
    if (slot) {
      slot.level = level;
      return slot;
    }
    const room: RoomRecord = { id: this.nextRoomId, buildingId: building.id, type, level };
    this.nextRoomId += 1;
    this.roomById.set(room.id, room);
    rooms.push(room);
    return room;
  }

  queueOf(buildingId: number): QueueEntry[] {
    // The filter gives a new array in queue order, so this.queue can be replaced while a caller
    // still walks the result.
    return this.queue.filter((entry) => entry.buildingId === buildingId);
  }

  ordersOf(userId: number): QueueEntry[] {
    return this.queue.filter((entry) => entry.ownerId === userId);
  }

  private mainRoom(building: BuildingRecord): RoomRecord {
    const rooms = this.roomsOf(building);
    // The fallback serves buildings whose type is no room type: starterRooms puts a warehouse
    // first for them.
    return rooms.find((room) => room.type === building.type) ?? rooms[0];
  }

  /** Sum of the room-time reductions of the building's rooms, in per cent. */
  private roomTimeReduction(building: BuildingRecord): number {
    return this.roomsOf(building).reduce(
      (total, room) => total + (roomRule(room.type)?.roomTimePctPerLevel ?? 0) * room.level,
      0,
    );
  }

  /**
   * Lists what stands in the way of the room's next level; an empty list means it can be ordered.
   * The views show every gap, while start acts on those that are not about resources.
   */
  private gaps(building: BuildingRecord, room: RoomRecord, entry: RoomRule): RequirementGap[] {
    const target = room.level + 1;
    // Returned alone, because there is no next level whose cost or prerequisites could be checked.
    if (target > entry.maxLevel) {
      return [
        {
          code: 'max_level',
          label_fr: 'Niveau maximal atteint',
          required: entry.maxLevel,
          current: room.level,
          missing: 0,
        },
      ];
    }
    const gaps: RequirementGap[] = [];
    const main = this.mainRoom(building);
    // The main room may lag one level behind the target: level 4 needs it at 3, and levels 1 and 2
    // both need it at 1. The main room itself is exempt, otherwise one still at level 0 would wait
    // for itself.
    const needed = Math.max(1, target - 1);
    if (main.id !== room.id && main.level < needed) {
      const name = roomRule(main.type)?.name ?? main.type;
      gaps.push({
        code: 'room_level',
        label_fr: `${name} niveau ${needed} requis`,
        required: needed,
        current: main.level,
        missing: needed - main.level,
      });
    }
    // Compares whole units, as the player sees them: a stock of 299.8 counts as 299 and shows 1
    // short of 300.
    const stock = building.ledger.wholeStockAt(this.game.now());
    for (const [key, amount] of Object.entries(levelCost(entry, target)) as [ResourceKey, number][]) {
      if (stock[key] >= amount) continue;
      const missing = amount - stock[key];
      gaps.push({
        code: 'resource',
        label_fr: `${resourceNames[key]} : ${numbers.format(missing)} manquants`,
        required: amount,
        current: stock[key],
        missing,
      });
    }
    return gaps;
  }

  queueView(entry: QueueEntry) {
    // The state comes from the place in the queue rather than from the clock.
    const first = this.queueOf(entry.buildingId)[0];
    return {
      id: entry.id,
      building_id: entry.buildingId,
      room_id: entry.roomId,
      room_type: entry.roomType,
      target_level: entry.targetLevel,
      state: first?.id === entry.id ? 'in_progress' : 'queued',
      started_at: this.game.world.clock.iso(entry.startedAt),
      eta_at: this.game.world.clock.iso(entry.completesAt),
    };
  }

  roomView(building: BuildingRecord, room: RoomRecord) {
    const entry = roomRule(room.type);
    // One match is enough, since start refuses a second order for the same room.
    const order = this.queue.find((item) => item.roomId === room.id);
    const queued = order ? this.queueView(order) : null;
    const base = {
      room_id: room.id,
      room_type: room.type,
      name_fr: entry?.name ?? room.type,
      level: room.level,
      queue_state: queued?.state ?? null,
      queue_item_id: queued?.id ?? null,
      queue_eta_at: queued?.eta_at ?? null,
      recruitable_units: [],
    };
    // A room whose type has no catalogue entry is still shown, but without a cost and never as
    // ready to upgrade.
    if (!entry) return { ...base, requirements_met: false, requirement_gaps: [], cost: {} };
    const target = room.level + 1;
    const gaps = this.gaps(building, room, entry);
    // At the maximum level the duration is left out and the cost is empty, as the formulas would
    // otherwise price a level that cannot be ordered.
    const atMax = target > entry.maxLevel;
    const perLevel = entry.production?.perLevel ?? 0;
    return {
      ...base,
      description: entry.description,
      ...(atMax ? {} : { duration_seconds: levelSeconds(entry, target, this.roomTimeReduction(building)) }),
      requirements_met: gaps.length === 0,
      requirement_gaps: gaps,
      cost: atMax ? {} : levelCost(entry, target),
      bonus: {
        // A room not built yet shows what its first level will give.
        production_per_hour: entry.production ? perLevel * Math.max(1, room.level) : 0,
        production_resource: entry.production?.resource ?? null,
        description: entry.production
          ? `+${numbers.format(perLevel)} ${resourceNames[entry.production.resource].toLowerCase()} par heure et par niveau.`
          : entry.description,
        training_time_reduction_pct: (entry.trainingPctPerLevel ?? 0) * room.level,
        room_time_reduction_pct: (entry.roomTimePctPerLevel ?? 0) * room.level,
      },
    };
  }

  overview(building: BuildingRecord) {
    return {
      building_id: building.id,
      rooms: this.roomsOf(building).map((room) => this.roomView(building, room)),
      queue: this.queueOf(building.id).map((entry) => this.queueView(entry)),
    };
  }

  /** Starts the next level of a room; a key already answered gets its first reply again. */
  start(userId: number, roomId: number, key: string | null) {
    // The user id is part of the key, so two players sending the same key do not receive each
    // other's reply.
    const memory = key === null ? null : `${userId}:${key}`;
    // The stored reply is returned as it was built the first time, even if the order has since
    // moved or ended. Refusals are thrown before anything is stored, so a refused key is judged
    // afresh on the next try.
    if (memory !== null && this.replies.has(memory)) return this.replies.get(memory);

    const room = this.roomById.get(roomId);
    if (!room) throw refuse(404, 'Salle introuvable.', 'ROOM_NOT_FOUND');
    const building = this.game.buildings.owned(userId, room.buildingId);
    const entry = roomRule(room.type);
    if (!entry) throw refuse(400, 'Cette salle ne peut pas être améliorée.', 'ROOM_LOCKED');
    // The target is the current level plus one, so a second order for the room would pay again for
    // the same level.
    if (this.queue.some((item) => item.roomId === room.id)) {
      throw refuse(409, 'Cette salle est déjà en chantier.', 'ROOM_ALREADY_QUEUED');
    }
    if (this.queueOf(building.id).length >= QUEUE_LIMIT) {
      throw refuse(409, `File de construction pleine (${QUEUE_LIMIT} ordres au plus).`, 'QUEUE_FULL');
    }
    // Resource gaps are left to the ledger below, which checks and takes the cost in one step.
    const blocking = this.gaps(building, room, entry).filter((gap) => gap.code !== 'resource');
    if (blocking.length > 0) {
      throw refuse(
        400,
        `Prérequis manquants : ${blocking.map((gap) => gap.label_fr).join(' · ')}.`,
        'REQUIREMENTS',
      );
    }
    const target = room.level + 1;
    const cost = levelCost(entry, target);
    const change: Partial<Amounts> = {};
    for (const key of RESOURCE_KEYS) if (cost[key]) change[key] = -(cost[key] as number);
    const now = this.game.now();
    // The last check that can refuse the order here. The ledger tests every resource before it
    // changes any, so a refusal leaves the stock untouched and nothing queued.
    if (!building.ledger.apply(change, now)) {
      throw refuse(400, 'Ressources insuffisantes dans ce bâtiment.', 'NOT_ENOUGH_RESOURCES');
    }
    // The duration is fixed now, with the reduction in force at this moment; an office level
    // gained later does not shorten it. Both instants are provisional, and timer 0 tells replan
    // that the order has not been planned yet.
    const order: QueueEntry = {
      id: this.nextQueueId,
      ownerId: userId,
      buildingId: building.id,
      roomId: room.id,
      roomType: room.type,
      targetLevel: target,
      cost,
      durationMs: levelSeconds(entry, target, this.roomTimeReduction(building)) * 1000,
      startedAt: now,
      completesAt: now,
      timer: 0,
    };
    this.nextQueueId += 1;
    // The order has to be in the queue before replan, which reads its work from there. The reply
    // is built afterwards so that it carries the planned times.
    this.queue.push(order);
    this.replan(building.id);
    this.announce(userId, building, { queue_item_id: order.id, room_id: room.id, status: 'queued' });
    const reply = {
      success: true,
      data: { queue_item: this.queueView(order), room: this.roomView(building, room) },
    };
    if (memory !== null) this.remember(memory, reply);
    return reply;
  }

  private remember(memory: string, reply: unknown): void {
    this.replies.set(memory, reply);
    // A Map iterates in insertion order, so the first key is the oldest reply.
    if (this.replies.size > KEY_MEMORY) this.replies.delete(this.replies.keys().next().value as string);
  }

  /** The player's order, or a refusal naming why it cannot be reached. */
  ownedOrder(userId: number, queueId: number): QueueEntry {
    const order = this.queue.find((item) => item.id === queueId);
    if (!order) throw refuse(404, 'Ordre de construction introuvable.', 'QUEUE_ITEM_NOT_FOUND');
    this.game.buildings.owned(userId, order.buildingId);
    return order;
  }

  /** Cancels an order and gives its cost back to the building. */
  cancel(userId: number, queueId: number): QueueEntry {
    const order = this.ownedOrder(userId, queueId);
    const building = this.game.buildings.owned(userId, order.buildingId);
    // Removed before replan so that the next order moves up. The timer already set for this one
    // finds it gone from the queue and does nothing.
    this.queue = this.queue.filter((item) => item !== order);
    // The refund may lift the stock above capacity; the ledger then keeps the surplus but adds no
    // production to it.
    building.ledger.apply(order.cost, this.game.now());
    this.replan(order.buildingId);
    this.announce(userId, building, { queue_item_id: order.id, room_id: order.roomId, status: 'cancelled' });
    return order;
  }

  /** Takes game time off an order; one that is due finishes at once. */
  shorten(userId: number, queueId: number, gameMs: number): QueueEntry {
    const order = this.ownedOrder(userId, queueId);
    const running = this.queueOf(order.buildingId)[0] === order;
    // A running order has part of its time behind it, so what is left is measured from the clock;
    // a waiting one still needs its full duration.
    const left = running ? order.completesAt - this.game.now() : order.durationMs;
    // The cut applies to the whole duration, and replan counts from the original start. An order
    // of 120 seconds that is 40 seconds in, cut by 30, ends at second 90, so 50 remain. A waiting
    // order cut to 0 still waits for its turn.
    order.durationMs = Math.max(0, order.durationMs - gameMs);
    if (running && left - gameMs <= 0) {
      // complete replans the queue itself, so this branch returns without doing it again.
      this.complete(order);
      return order;
    }
    this.replan(order.buildingId);
    return order;
  }

  /** Lays the building's orders end to end from the running one and sets their timers. */
  private replan(buildingId: number): void {
    const now = this.game.now();
    let cursor = now;
    this.queueOf(buildingId).forEach((order, index) => {
      // The first order keeps its start if that instant has passed, so a timer that fires a little
      // late does not cost the next order any time. If its planned start still lies ahead, because
      // the order before it was cancelled or finished early, it starts now instead.
      const running = index === 0 && order.startedAt < now && order.timer > 0;
      const startedAt = running ? order.startedAt : cursor;
      const completesAt = startedAt + order.durationMs;
      // Each order begins where the previous one ends: 120 and 180 seconds ordered together at 0
      // run 0 to 120 and 120 to 300. Cancelling the first at second 50 moves the second to 50 to
      // 230.
      cursor = completesAt;
      // An order whose times did not move keeps its current timer; a new one, with timer 0, goes
      // on to get its first.
      if (order.timer > 0 && order.startedAt === startedAt && order.completesAt === completesAt) return;
      order.startedAt = startedAt;
      order.completesAt = completesAt;
      order.timer += 1;
      // The callback keeps this number. When a later replan raises order.timer, the two differ and
      // the old callback does nothing.
      const timer = order.timer;
      this.game.world.afterGameTime(completesAt - now, () => {
        if (order.timer === timer && this.queue.includes(order)) this.complete(order);
      });
    });
  }

  private complete(order: QueueEntry): void {
    const building = this.game.buildings.all().find((item) => item.id === order.buildingId);
    const room = this.roomById.get(order.roomId);
    // Taken out first, so that replan below treats the next order as the running one, and so that
    // an order whose building or room is gone does not block the queue.
    this.queue = this.queue.filter((item) => item !== order);
    if (!building || !room) return;
    const now = this.game.now();
    const gained = roomRule(room.type)?.production;
    if (gained && order.targetLevel > room.level) {
      // Settle the stock first so the new rate only counts from now on.
      building.ledger.apply({}, now);
      // Adds the rate of the levels gained, not of the whole room: a BREWERY going from 2 to 3
      // adds 60 alcohol an hour. A room already at the target level adds nothing.
      building.ledger.productionPerHour[gained.resource] +=
        gained.perLevel * (order.targetLevel - room.level);
    }
    // addRoom may have raised the room while the order was under way, so completion must not lower
    // it.
    room.level = Math.max(room.level, order.targetLevel);
    this.replan(building.id);
    const name = roomRule(room.type)?.name ?? room.type;
    // Sent after the level and the queue are updated, so a client that reloads on this message
    // finds the new state.
    this.announce(order.ownerId, building, {
      queue_item_id: order.id,
      room_id: room.id,
      room_type: room.type,
      level: room.level,
      status: 'completed',
    });
    this.game.publish(order.ownerId, {
      type: 'notifications.new',
      payload: { title: 'Salle améliorée', body: `${name} niveau ${room.level}`, building_id: building.id },
    });
    mailRoomFinished(this.game, order.ownerId, building, room);
    this.game.publish(order.ownerId, this.game.resourceNotice(building));
  }

  private announce(userId: number, building: BuildingRecord, payload: Record<string, unknown>): void {
    this.game.publish(userId, { type: 'rooms.updated', payload: { building_id: building.id, ...payload } });
  }
}
