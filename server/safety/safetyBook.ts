import type { UserRecord } from '../world/users';
import type { World } from '../world/world';

export const COMMUNITY_TERMS_VERSION = '2026-11-04';

export const REPORT_KINDS = ['player', 'chat', 'private_message', 'alliance'] as const;
export type ReportKind = (typeof REPORT_KINDS)[number];

export const RESOLUTIONS = ['dismiss', 'remove', 'mute'] as const;
export type Resolution = (typeof RESOLUTIONS)[number];

/** How long "mute" keeps a player from writing, in real milliseconds. */
export const MUTE_MS = 24 * 60 * 60_000;

export interface SafetyRecord {
  acceptedVersion: string | null;
  blocked: Set<number>;
  /** Real time (ms) until which the player may not write; 0 when not muted. */
  mutedUntil: number;
}

export interface ReportRecord {
  id: number;
  kind: ReportKind;
  targetId: number;
  reporterId: number;
  /** The player concerned, when the content has one. */
  userId: number | null;
  content: string;
  reason: string;
  status: 'open' | 'resolved';
  resolution: Resolution | null;
  createdAt: string;
  resolvedBy: number | null;
  resolvedAt: string | null;
}

/** What a report points at, as the reporter can see it. */
export interface ReportedContent {
  userId: number | null;
  content: string;
}

/**
 * One kind of reportable content. The modules that own the content (mailbox, chat, families)
 * register theirs; a kind without one cannot be reported yet.
 */
export interface ReportTarget {
  /** The content the reporter sees under this id, or null when he cannot see any. */
  describe(reporter: UserRecord, targetId: number): ReportedContent | null;
  /** Removes the reported content ("remove"); kinds without it cannot be removed. */
  remove?(report: ReportRecord): void;
}

interface SafetyBook {
  records: Map<number, SafetyRecord>;
  reports: ReportRecord[];
  targets: Map<ReportKind, ReportTarget>;
}

const books = new WeakMap<World, SafetyBook>();

export function safetyBookOf(world: World): SafetyBook {
  let book = books.get(world);
  if (!book) {
    book = { records: new Map(), reports: [], targets: new Map() };
    books.set(world, book);
  }
  return book;
}

export function safetyOf(world: World, userId: number): SafetyRecord {
  const { records } = safetyBookOf(world);
  let record = records.get(userId);
  if (!record) {
    record = { acceptedVersion: null, blocked: new Set(), mutedUntil: 0 };
    records.set(userId, record);
  }
  return record;
}

export function registerReportTarget(world: World, kind: ReportKind, target: ReportTarget): void {
  safetyBookOf(world).targets.set(kind, target);
}

export function hasAcceptedTerms(world: World, userId: number): boolean {
  return safetyOf(world, userId).acceptedVersion === COMMUNITY_TERMS_VERSION;
}

/** True when `ownerId` has blocked `otherId` (his messages hidden, no private message from him). */
export function isBlockedBy(world: World, ownerId: number, otherId: number): boolean {
  return safetyOf(world, ownerId).blocked.has(otherId);
}

const realNow = (world: World) => world.clock.toReal(world.clock.now());

/** True while a moderator's "mute" keeps the player from writing in rooms and mail. */
export function isMuted(world: World, userId: number): boolean {
  return safetyOf(world, userId).mutedUntil > realNow(world);
}

export function mute(world: World, userId: number): void {
  safetyOf(world, userId).mutedUntil = realNow(world) + MUTE_MS;
}

/** A report as moderators read it. */
export function reportView(report: ReportRecord) {
  return {
    id: report.id,
    kind: report.kind,
    target_id: report.targetId,
    user_id: report.userId ?? 0,
    reporter_id: report.reporterId,
    content: report.content,
    reason: report.reason,
    status: report.status,
    resolution: report.resolution,
    created_at: report.createdAt,
    resolved_at: report.resolvedAt,
  };
}
