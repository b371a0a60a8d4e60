import { refuse } from '../http/errors';
import { shownName, type BuildingRecord } from './buildings';
import type { Game } from './game';
import {
  QUEUE_SLOT_LIMIT,
  RESEARCH_MAX_LEVEL,
  researchCost,
  researchEffect,
  researchRequires,
  researchRule,
  researchRules,
  researchSeconds,
  type ResearchRule,
} from './researchCatalogue';
import type { Amounts } from './resources';

export interface ResearchQueueEntry {
  id: number;
  ownerId: number;
  buildingId: number;
  type: string;
  targetLevel: number;
  /** Game ms; a waiting entry starts when the one before it ends. */
  startedAt: number;
  completesAt: number;
  activityId: string;
}

/** The buildings that host a laboratory: the headquarters, whose level is the laboratory's. */
export const isLaboratory = (building: BuildingRecord) => building.type === 'HQ';
export const labLevel = (building: BuildingRecord) => (isLaboratory(building) ? building.level : 0);

/** Research levels (empire-wide) and the queue of each laboratory. */
export class ResearchBook {
  private levels = new Map<number, Map<string, number>>();
  private queue: ResearchQueueEntry[] = [];
  private nextId = 1;

  constructor(private readonly game: Game) {}

  level(userId: number, type: string): number {
    return this.levels.get(userId)?.get(type) ?? 0;
  }

  /** Every level the player holds, by research type. */
  levelsOf(userId: number): [string, number][] {
    return [...(this.levels.get(userId) ?? new Map<string, number>())];
  }

  /** An administrator's correction: the level is set as given, 0 forgets it. */
  setLevel(userId: number, type: string, level: number): void {
    const levels = this.levels.get(userId) ?? new Map<string, number>();
    if (level > 0) levels.set(type, level);
    else levels.delete(type);
    this.levels.set(userId, levels);
  }

  /** Forgets every level and queued order of the player (a reset to the starting empire). */
  forget(userId: number): void {
    this.levels.delete(userId);
    this.queue = this.queue.filter((entry) => entry.ownerId !== userId);
  }

  queueOf(buildingId: number): ResearchQueueEntry[] {
    return this.queue
      .filter((entry) => entry.buildingId === buildingId)
      .sort((a, b) => a.startedAt - b.startedAt);
  }

  /** Every queued research of the player, all laboratories together. */
  queuedFor(userId: number): ResearchQueueEntry[] {
    return this.queue.filter((entry) => entry.ownerId === userId);
  }

  /** The level the next order of this type would reach, counting the orders already queued. */
  nextLevel(userId: number, type: string): number {
    const queued = this.queuedFor(userId).filter((entry) => entry.type === type).length;
    return this.level(userId, type) + queued + 1;
  }

  laboratories(userId: number): BuildingRecord[] {
    return this.game.buildings.ownedBy(userId).filter(isLaboratory);
  }

  /**
   * The laboratory a list is about: the one asked when it is one, else the player's first.
   * A building that is not the player's is unknown here, so its existence is not revealed; the
   * refusal is a 400, as clients read a 404 of this path as the endpoint missing.
   */
  laboratoryFor(userId: number, asked: number | null): BuildingRecord | null {
    if (asked !== null) {
      const building = this.game.buildings.ownedBy(userId).find((b) => b.id === asked);
      if (!building) throw refuse(400, 'Bâtiment introuvable.', 'BUILDING_NOT_FOUND');
      if (isLaboratory(building)) return building;
    }
    return this.laboratories(userId)[0] ?? null;
  }

  listView(userId: number, asked: number | null) {
    const lab = this.laboratoryFor(userId, asked);
    const level = lab ? labLevel(lab) : 0;
    return {
      queue_slot_limit: QUEUE_SLOT_LIMIT,
      selected_building_id: lab?.id ?? null,
      research_buildings: this.laboratories(userId).map((b) => ({
        id: b.id,
        name: shownName(b),
        coordinates: { x: b.x, y: b.y },
        lab_level: labLevel(b),
      })),
      queue: lab ? this.queueOf(lab.id).map((entry) => this.queueView(entry)) : [],
      research: researchRules.map((entry) => this.itemView(userId, entry, level)),
    };
  }

  private itemView(userId: number, entry: ResearchRule, laboratoryLevel: number) {
    const current = this.level(userId, entry.type);
    const next = this.nextLevel(userId, entry.type);
    return {
      type: entry.type,
      level: current,
      next_level: next,
      requires: researchRequires(entry),
      can_start_here: laboratoryLevel >= entry.labLevel,
      next_cost: researchCost(entry, next),
      duration_seconds: researchSeconds(entry, next),
      effect_current: researchEffect(entry, current),
      effect_next: researchEffect(entry, next),
    };
  }

  queueView(entry: ResearchQueueEntry) {
    const iso = (ms: number) => this.game.world.clock.iso(ms);
    return {
      id: entry.id,
      type: entry.type,
      target_level: entry.targetLevel,
      building_id: entry.buildingId,
      started_at: iso(entry.startedAt),
      completes_at: iso(entry.completesAt),
    };
  }

  /** Checks every rule, takes the cost from the laboratory and queues the order. */
  start(userId: number, typeValue: unknown, building: BuildingRecord): ResearchQueueEntry {
    const entry = researchRule(typeValue);
    if (!entry) throw refuse(400, 'Recherche inconnue.', 'UNKNOWN_RESEARCH');
    if (!isLaboratory(building)) {
      throw refuse(400, 'Ce bâtiment n’abrite pas de laboratoire.', 'NOT_A_LABORATORY');
    }
    const queue = this.queueOf(building.id);
    if (queue.length >= QUEUE_SLOT_LIMIT) {
      throw refuse(409, `File pleine (${QUEUE_SLOT_LIMIT} recherches maximum).`, 'QUEUE_FULL');
    }
    if (labLevel(building) < entry.labLevel) {
      throw refuse(400, 'Laboratoire de niveau insuffisant.', 'LAB_LEVEL_TOO_LOW');
    }
    if (entry.after && this.level(userId, entry.after.type) < entry.after.level) {
      const before = researchRule(entry.after.type);
      throw refuse(
        400,
        `Prérequis manquant : ${before?.label ?? entry.after.type} niveau ${entry.after.level}.`,
        'PREREQUISITE_MISSING',
      );
    }
    const target = this.nextLevel(userId, entry.type);
    if (target > RESEARCH_MAX_LEVEL) throw refuse(400, 'Niveau maximal atteint.', 'MAX_LEVEL');

    const now = this.game.now();
    const cost = researchCost(entry, target);
    const change: Partial<Amounts> = {};
    for (const [key, amount] of Object.entries(cost) as [keyof Amounts, number][]) change[key] = -amount;
    if (!building.ledger.apply(change, now)) {
      throw refuse(400, 'Ressources insuffisantes dans ce bâtiment.', 'NOT_ENOUGH_RESOURCES');
    }
    const startedAt = Math.max(now, ...queue.map((queued) => queued.completesAt));
    const id = this.nextId;
    this.nextId += 1;
    const record: ResearchQueueEntry = {
      id,
      ownerId: userId,
      buildingId: building.id,
      type: entry.type,
      targetLevel: target,
      startedAt,
      completesAt: startedAt + researchSeconds(entry, target) * 1000,
      activityId: `research-${id}`,
    };
    this.queue.push(record);
    return record;
  }

  /** Raises the level and removes the order; false when it was already gone. */
  complete(id: number): ResearchQueueEntry | null {
    const index = this.queue.findIndex((entry) => entry.id === id);
    if (index < 0) return null;
    const [entry] = this.queue.splice(index, 1);
    const levels = this.levels.get(entry.ownerId) ?? new Map<string, number>();
    levels.set(entry.type, Math.max(levels.get(entry.type) ?? 0, entry.targetLevel));
    this.levels.set(entry.ownerId, levels);
    return entry;
  }
}

export function researchLabel(type: string): string {
  return researchRule(type)?.label ?? type;
}
