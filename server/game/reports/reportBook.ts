import { refuse } from '../../http/errors';
import type { CombatReportRecord, SpyReportRecord, SpyReportView } from './reportTypes';

export type ReportKind = 'combat' | 'spy';

export interface ReportParties {
  attackerId: number;
  /** 0 when nobody defended (no owner at the target). */
  defenderId: number;
}

interface EntryBase extends ReportParties {
  id: number;
  /** A spying the target never noticed stays unknown to it. */
  defenderInformed: boolean;
}

export interface CombatEntry extends EntryBase {
  kind: 'combat';
  record: CombatReportRecord;
}

export interface SpyEntry extends EntryBase {
  kind: 'spy';
  record: SpyReportRecord;
}

export type ReportEntry = CombatEntry | SpyEntry;

export interface ReportPage {
  /** Newest first. */
  reports: ReportEntry[];
  /** The `beforeId` of the next page, null on the last one. */
  nextBeforeId: number | null;
}

const PAGE_DEFAULT = 20;
const PAGE_MAX = 100;

const notFound = () => refuse(404, 'Rapport introuvable.', 'REPORT_NOT_FOUND');

/**
 * Every combat and espionage report of the city, one numbering for both. Access is checked
 * here: a report is read only by its attacker and, once informed, its defender; to anyone else
 * it does not exist.
 */
export class ReportBook {
  private byId = new Map<number, ReportEntry>();
  private nextId = 1;

  private take(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }

  addCombat(parties: ReportParties, build: (id: number) => CombatReportRecord): CombatEntry {
    const id = this.take();
    const entry: CombatEntry = { ...parties, id, kind: 'combat', defenderInformed: true, record: build(id) };
    this.byId.set(id, entry);
    return entry;
  }

  addSpy(
    parties: ReportParties & { defenderInformed: boolean },
    build: (id: number) => SpyReportRecord,
  ): SpyEntry {
    const id = this.take();
    const entry: SpyEntry = { ...parties, id, kind: 'spy', record: build(id) };
    this.byId.set(id, entry);
    return entry;
  }

  get(id: number): ReportEntry | undefined {
    return this.byId.get(id);
  }

  participants(id: number): ReportParties | undefined {
    const entry = this.byId.get(id);
    return entry && { attackerId: entry.attackerId, defenderId: entry.defenderId };
  }

  private readsIt(userId: number, entry: ReportEntry): boolean {
    return entry.attackerId === userId || (entry.defenderInformed && entry.defenderId === userId);
  }

  /** The report of that kind when the player is one of its parties; anything else is a 404. */
  readable(userId: number, id: number, kind: 'combat'): CombatEntry;
  readable(userId: number, id: number, kind: 'spy'): SpyEntry;
  readable(userId: number, id: number, kind: ReportKind): ReportEntry {
    const entry = this.byId.get(id);
    if (!entry || entry.kind !== kind || !this.readsIt(userId, entry)) throw notFound();
    return entry;
  }

  /** A page of the player's reports, newest first, those below `beforeId` when given. */
  ofPlayer(
    userId: number,
    options: { kind?: ReportKind; beforeId?: number | null; limit?: number } = {},
  ): ReportPage {
    const limit = Math.min(PAGE_MAX, Math.max(1, Math.floor(options.limit ?? PAGE_DEFAULT)));
    const before = options.beforeId ?? Number.POSITIVE_INFINITY;
    const matching = [...this.byId.values()]
      .filter((entry) => entry.id < before && (!options.kind || entry.kind === options.kind))
      .filter((entry) => this.readsIt(userId, entry))
      .reverse();
    const reports = matching.slice(0, limit);
    return {
      reports,
      nextBeforeId: matching.length > limit ? reports[reports.length - 1].id : null,
    };
  }

  /** Every combat of the city, newest first (the rankings read results and highlights here). */
  combats(): CombatEntry[] {
    return [...this.byId.values()].filter((entry): entry is CombatEntry => entry.kind === 'combat').reverse();
  }

  /** A published combat report, for readers without an account. */
  publicCombat(id: number): CombatEntry {
    const entry = this.byId.get(id);
    if (!entry || entry.kind !== 'combat' || !entry.record.is_public) throw notFound();
    return entry;
  }

  markPublic(id: number): void {
    const entry = this.byId.get(id);
    if (entry?.kind === 'combat') entry.record.is_public = true;
  }

  /** The record as sent; a copy, so no reply can change the stored report. */
  static combatView(entry: CombatEntry): CombatReportRecord {
    return structuredClone(entry.record);
  }

  /** The spy's full copy, or the target's: the facts of the operation without the findings. */
  static spyView(entry: SpyEntry, userId: number): SpyReportView {
    const { record } = entry;
    const defender = entry.attackerId !== userId;
    const findings = defender ? null : record.findings;
    return structuredClone({
      id: record.id,
      perspective: defender ? 'defender' : 'attacker',
      success: record.success,
      created_at: record.created_at,
      details: { ...record.facts, ...(findings ?? {}) },
    });
  }
}
