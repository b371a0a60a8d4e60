import { parseTimestampMs } from '../../core/format';
import { asRecord, finiteNumber, isRecord } from '../../core/model/values';

export interface ResearchItem {
  type: string;
  level: number;
  next_level?: number;
  requires?: string[];
  can_start_here?: boolean;
  next_cost?: Record<string, unknown>;
  duration_seconds?: number;
  effect_current?: string;
  effect_next?: string;
  [field: string]: unknown;
}

export interface ResearchQueueItem {
  id: number | string;
  type: string;
  target_level: number;
  started_at?: string;
  completes_at?: string;
  [field: string]: unknown;
}

export interface ResearchBuilding {
  id: number;
  name: string;
  coordinates: { x: number; y: number };
  lab_level: number;
}

export interface ResearchListReply {
  queue_slot_limit?: number;
  research: ResearchItem[];
  queue: ResearchQueueItem[];
  research_buildings: ResearchBuilding[];
  selected_building_id: number | null;
  unavailable?: true;
}

export const emptyResearchReply = (): ResearchListReply => ({
  research: [],
  queue: [],
  research_buildings: [],
  selected_building_id: null,
});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The list reply with its defaults; lists the server leaves out are empty. */
export function readResearchReply(body: unknown): ResearchListReply {
  const reply = asRecord(body);
  const selected = finiteNumber(reply.selected_building_id);
  const result: ResearchListReply = {
    research: listOf<ResearchItem>(reply.research).filter(isRecord),
    queue: listOf<ResearchQueueItem>(reply.queue).filter(isRecord),
    research_buildings: listOf<ResearchBuilding>(reply.research_buildings).filter(isRecord),
    selected_building_id: selected,
  };
  if (reply.queue_slot_limit !== undefined && reply.queue_slot_limit !== null) {
    result.queue_slot_limit = reply.queue_slot_limit as number;
  }
  return result;
}

export type ResearchBranch = 'force' | 'shadow' | 'network' | 'zovave';
export type BranchFilter = 'all' | ResearchBranch;

export const researchBranches: readonly { id: BranchFilter; label: string; mark: string }[] = [
  { id: 'all', label: 'Tous les dossiers', mark: '◈' },
  { id: 'force', label: 'Force', mark: '✦' },
  { id: 'shadow', label: 'Renseignement', mark: '◎' },
  { id: 'network', label: 'Réseaux', mark: '⌘' },
  { id: 'zovave', label: 'Économie', mark: '◇' },
];

const branchCodes: Record<Exclude<ResearchBranch, 'zovave'>, readonly string[]> = {
  force: [
    'REINFORCED_DOORS',
    'WEAPON_MAINTENANCE',
    'HEAVY_WEAPONS',
    'MILITARY_DISCIPLINE',
    'BLACK_CONTRACTS',
    'INTIMIDATION',
  ],
  shadow: ['STREET_INFORMANTS', 'COUNTER_SURVEILLANCE', 'INTELLIGENCE', 'COUNTER_INTEL'],
  network: [
    'BOOTLEGGING_LOGISTICS',
    'SMUGGLING_ROUTES',
    'SAFEHOUSE_NETWORK',
    'EMERGENCY_ESCAPE_ROUTES',
    'CRIMINAL_LOGISTICS',
  ],
};

export function researchBranchOf(code: unknown): ResearchBranch {
  for (const branch of ['force', 'shadow', 'network'] as const) {
    if (branchCodes[branch].includes(String(code))) return branch;
  }
  return 'zovave';
}

export function branchLabel(branch: BranchFilter): string {
  return researchBranches.find((row) => row.id === branch)?.label ?? '';
}

/** The place limit: the server's figure, 3 when absent. */
export function placeLimit(reply: ResearchListReply): number {
  const limit = finiteNumber(reply.queue_slot_limit);
  return limit === null ? 3 : limit;
}

export function laboratoryLevel(reply: ResearchListReply, laboratoryId: number): number {
  const building = reply.research_buildings.find((entry) => Number(entry.id) === laboratoryId);
  return finiteNumber(building?.lab_level) ?? 0;
}

/** True when some amount of the next cost is above the stock of the same key (absent = 0). */
export function lacksResources(item: ResearchItem, stock: Readonly<Record<string, unknown>>): boolean {
  return Object.entries(asRecord(item.next_cost)).some(
    ([key, amount]) => (finiteNumber(amount) ?? 0) > (finiteNumber(stock[key]) ?? 0),
  );
}

export interface RefusalContext {
  reply: ResearchListReply;
  laboratoryId: number;
  stock: Readonly<Record<string, unknown>>;
}

/** Why this research cannot start now, first rule first; null when it can. */
export function researchRefusal(
  item: ResearchItem,
  { reply, laboratoryId, stock }: RefusalContext,
): string | null {
  const about = reply.selected_building_id ?? 0;
  if (!laboratoryId || about !== laboratoryId) return 'Chargement du laboratoire';
  const limit = placeLimit(reply);
  if (reply.queue.length >= limit) return `File pleine (${limit} recherches maximum)`;
  if (item.can_start_here === false) return 'Laboratoire de niveau insuffisant';
  if (lacksResources(item, stock)) return 'Ressources insuffisantes dans ce bâtiment';
  return null;
}

export const nextLevelOf = (item: ResearchItem) => finiteNumber(item.next_level) ?? levelOf(item) + 1;
export const levelOf = (item: ResearchItem) => finiteNumber(item.level) ?? 0;

/** A position written with at least two digits. */
export const twoDigits = (n: number) => String(n).padStart(2, '0');

const timeOf = (value: unknown) => {
  const ms = parseTimestampMs(value as string);
  return Number.isFinite(ms) ? ms : 0;
};

/** Whole seconds left, never below 0. */
export function secondsLeft(entry: ResearchQueueItem, now: number): number {
  return Math.max(0, Math.floor((timeOf(entry.completes_at) - now) / 1000));
}

/** Progress in per cent, kept within 0 and 100; 0 without a start before the end. */
export function queueProgress(entry: ResearchQueueItem, now: number): number {
  const start = timeOf(entry.started_at);
  const end = timeOf(entry.completes_at);
  if (!start || start >= end) return 0;
  return Math.min(100, Math.max(0, ((now - start) / (end - start)) * 100));
}

/** When the research would end if queued now: after the latest queued end, or from now. */
export function estimatedEnd(reply: ResearchListReply, item: ResearchItem, now: number): number {
  const latest = Math.max(now, ...reply.queue.map((entry) => timeOf(entry.completes_at)));
  return latest + (finiteNumber(item.duration_seconds) ?? 0) * 1000;
}

export interface ListingOptions {
  branch: BranchFilter;
  availableOnly: boolean;
  refusal: (item: ResearchItem) => string | null;
}

export function listedResearch(reply: ResearchListReply, { branch, availableOnly, refusal }: ListingOptions) {
  return reply.research.filter(
    (item) =>
      (branch === 'all' || researchBranchOf(item.type) === branch) &&
      (!availableOnly || refusal(item) === null),
  );
}

/**
 * The laboratory a reply is about. The server's own answer wins over the building asked for:
 * showing the asked one while the data is another's would keep every order on "Chargement du
 * laboratoire" with no way out.
 */
export function laboratoryShown(reply: ResearchListReply, asked: number | null): number {
  const about = finiteNumber(reply.selected_building_id);
  if (about !== null && about > 0) return about;
  if (asked !== null && asked > 0) return asked;
  return finiteNumber(reply.research_buildings[0]?.id) ?? 0;
}
