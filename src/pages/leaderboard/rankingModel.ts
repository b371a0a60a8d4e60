/*
 * Turns the server's loosely typed leaderboard data into values that can be shown, without making
 * requests or keeping state. A few small converters decide what a wrong or missing value becomes,
 * and the normalisers and several display helpers build on them. List entries stay as sent and are
 * guarded where they are displayed or compared, whereas a dossier is normalised once on arrival.
 * Label tables are read through own-property checks, so an unexpected code gives a fallback and
 * not an inherited member.
 */
import { formatDateTime, formatNumberValue, parseTimestampMs } from '../../core/format';
import { publicSiteUrl } from '../../core/publicSite';
import { frenchText } from '../../i18n';

export type RankingModeKey = 'total' | 'units' | 'buildings' | 'research';

/** The modes in the order of their buttons; the screen opens on the first. */
export const rankingModes: readonly { key: RankingModeKey; label: string; points: keyof RankingEntry }[] = [
  { key: 'total', label: frenchText('Global'), points: 'total_points' },
  { key: 'units', label: frenchText('Unités'), points: 'unit_points' },
  { key: 'buildings', label: frenchText('Bâtiments'), points: 'building_points' },
  { key: 'research', label: frenchText('Formations'), points: 'research_points' },
];

/**
 * The non-null assertion holds as long as each RankingModeKey has a row in rankingModes; a new key
 * without a row would return undefined and break callers that read label or points.
 */
export const modeOf = (key: RankingModeKey) => rankingModes.find((mode) => mode.key === key)!;

/** One entry of the list, used as sent. */
export interface RankingEntry {
  id: number;
  rank: number;
  username?: unknown;
  family?: unknown;
  trend?: string;
  rank_delta?: unknown;
  points_delta?: unknown;
  total_points?: unknown;
  unit_points?: unknown;
  building_points?: unknown;
  research_points?: unknown;
  buildings_count?: unknown;
  wins?: unknown;
  losses?: unknown;
  last_activity?: unknown;
  primary_building_x?: unknown;
  primary_building_y?: unknown;
  avatar_url?: unknown;
  profile_frame?: unknown;
  vip?: unknown;
}

export interface CombatHighlight {
  combat_id: number;
  created_at?: string;
  attacker_name?: unknown;
  defender_name?: unknown;
  score?: unknown;
  intensity?: unknown;
  units_lost_total?: unknown;
  resources_lost_total?: unknown;
}

export interface DossierBuilding {
  id: number;
  name: string;
  type: string | null;
  x: number | null;
  y: number | null;
  level: number | null;
  rooms_count: number | null;
  can_attack: boolean;
  can_spy: boolean;
  production: string | null;
  defense: string | null;
  last_spied_at: string | null;
}

/**
 * The places are unknown because normalizePlayerDossier takes over the reply's ranks object
 * without checking its values; ownRank checks the one it reads.
 */
export type DossierRanks = Record<RankingModeKey, unknown>;

export interface PlayerDossier {
  /**
   * Lets further reply fields, such as avatar_url, pass through as unknown, so they need a check
   * before use.
   */
  [field: string]: unknown;
  id: number;
  rank: number;
  total_points: number;
  unit_points: number;
  building_points: number;
  research_points: number;
  wins: number;
  losses: number;
  ratio: number;
  username: string;
  family: string;
  status: string;
  last_activity: unknown;
  ranks: DossierRanks;
  buildings: DossierBuilding[];
}

/**
 * Accepts numbers and numeric text: '12' gives 12, while 'abc', null and Infinity give 0. The type
 * test comes first because Number(true) would otherwise count as 1.
 */
const finiteOr0 = (value: unknown) => {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
};
/**
 * Keeps a missing value apart from a zero: undefined gives null, but an unreadable 'abc' gives 0.
 */
const orNull = (value: unknown) => (value === undefined || value === null ? null : finiteOr0(value));
/**
 * Trims only for the test, so text that passes is returned with its surrounding blanks.
 */
const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value : fallback;
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * A null or undefined building is read as an empty record and yields the defaults. Both permission
 * flags are true unless exactly false was sent, so an absent flag or a 0 reads as allowed.
 */
export function normalizeDossierBuilding(raw: unknown): DossierBuilding {
  const record = (raw ?? {}) as Record<string, unknown>;
  return {
    id: finiteOr0(record.id),
    name: textOr(record.name, '—'),
    type: textOrNull(record.type),
    x: orNull(record.x),
    y: orNull(record.y),
    level: orNull(record.level),
    rooms_count: orNull(record.rooms_count),
    can_attack: record.can_attack !== false,
    can_spy: record.can_spy !== false,
    production: textOrNull(record.production),
    defense: textOrNull(record.defense),
    last_spied_at: textOrNull(record.last_spied_at),
  };
}

/** The dossier reply with every field kept and these set; a missing reply stays missing. */
export function normalizePlayerDossier(raw: unknown): PlayerDossier | null {
  if (raw === undefined || raw === null || typeof raw !== 'object') return null;
  const record = raw as Record<string, unknown>;
  // The tuples are literal for the sake of the cast below: Object.fromEntries loses the key names,
  // and the union of both tuples restores them as number fields. A numeric field added to
  // PlayerDossier belongs in one of them.
  const numbers = [
    'id',
    'rank',
    'total_points',
    'unit_points',
    'building_points',
    'research_points',
  ] as const;
  const counts = ['wins', 'losses', 'ratio'] as const;
  // The order of the spreads matters. The raw record comes first, so the checked values replace
  // their namesakes and unknown fields survive; spread last, it would put wins: 'x' back over the
  // 0.
  return {
    ...record,
    ...(Object.fromEntries([...numbers, ...counts].map((key) => [key, finiteOr0(record[key])])) as Record<
      (typeof numbers)[number] | (typeof counts)[number],
      number
    >),
    username: textOr(record.username, '—'),
    family: textOr(record.family, '—'),
    status: textOr(record.status, 'silencieux'),
    last_activity: record.last_activity ?? null,
    ranks:
      record.ranks && typeof record.ranks === 'object'
        ? (record.ranks as DossierRanks)
        : { total: null, units: null, buildings: null, research: null },
    buildings: Array.isArray(record.buildings) ? record.buildings.map(normalizeDossierBuilding) : [],
  };
}

const trendLabels: Readonly<Record<string, string>> = {
  up: 'En hausse',
  down: 'En chute',
  stable: 'Stable',
  new: 'Nouveau',
  missing: 'Disparu du classement',
};

/**
 * Without the own-property test, 'constructor' would return an inherited function in place of a
 * text.
 */
export const rankTrendLabel = (trend: unknown) =>
  typeof trend === 'string' && Object.hasOwn(trendLabels, trend) ? trendLabels[trend] : 'Stable';

/** The three tiers the server sends, in tier order. */
export const vipTierLabels: Readonly<Record<string, string>> = {
  associe: 'Associé VIP',
  capo: 'Capo VIP',
  parrain: 'Parrain VIP',
};

/**
 * The keys also end the ranking-frame class names in RankingAvatar, so a new frame needs a row
 * here before its class can appear.
 */
export const profileFrameLabels: Readonly<Record<string, string>> = {
  noir: 'Cercle noir',
  starter: 'Premiers pas',
};

export const labelIn = (table: Readonly<Record<string, string>>, code: unknown): string | null =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : null;

/**
 * Tests from the highest tier down, so the order of the lines matters: 300 passes both limits and
 * must meet the 250 test first.
 */
export function combatIntensityLabel(intensity: unknown): string {
  const value = finiteOr0(intensity);
  if (value > 250) return 'Carnage';
  if (value > 120) return 'Règlement de comptes';
  return 'Escarmouche';
}

/** "+3", "0", "-2": a leading plus only above zero. */
export const signedDelta = (value: unknown) => {
  // The number decides only about the plus and the text is kept as sent: '5' gives +5, and text
  // that is no number appears without a sign.
  const text = value === undefined || value === null ? '0' : String(value);
  return finiteOr0(value) > 0 ? `+${text}` : text;
};

export const nameDisplay = (value: unknown) => textOr(value, '—');

export const activityDisplay = (value: unknown) =>
  Number.isFinite(parseTimestampMs(value as string)) ? formatDateTime(value as string) : 'Inconnue';

/**
 * The null test goes beyond the declared type because combats are taken from the reply without a
 * check of their fields.
 */
export const combatDate = (combat: CombatHighlight) =>
  combat.created_at !== undefined && combat.created_at !== null
    ? formatDateTime(combat.created_at)
    : 'Date inconnue';

/** Two decimals after a point in every language ("1.50"). */
export const ratioText = (ratio: number) => finiteOr0(ratio).toFixed(2);

/** Newest first; a missing or unreadable time counts as 0, equal times keep the server's order. */
export function newestFirst(combats: CombatHighlight[]): CombatHighlight[] {
  const time = (combat: CombatHighlight) => {
    const ms = parseTimestampMs(combat.created_at);
    return Number.isFinite(ms) ? ms : 0;
  };
  // Mapping builds new rows first, so sort reorders those and the caller's array, which may be
  // React state, stays as it was. Each time is also parsed once here and not again in every
  // comparison.
  return combats
    .map((combat, index) => ({ combat, index, at: time(combat) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map((row) => row.combat);
}

export function searchEntries(entries: RankingEntry[], search: string): RankingEntry[] {
  const wanted = search.trim().toLowerCase();
  // Returns the same array and not a copy, so callers must not change the result in place.
  if (wanted === '') return entries;
  return entries.filter((entry) =>
    `${String(entry.username ?? '')} ${String(entry.family ?? '')}`.toLowerCase().includes(wanted),
  );
}

/** The own place: the own card's rank, else the own dossier's place in the mode; null when none. */
export function ownRank(
  entries: RankingEntry[],
  userId: number | null,
  ownDossier: PlayerDossier | null,
  mode: RankingModeKey,
): number | null {
  // Comes before any lookup, so a dossier still held after signing out cannot supply a place.
  if (userId === null) return null;
  const own = entries.find((entry) => entry.id === userId);
  // A card that is found wins even when its rank is unusable; the result is then null and the
  // dossier is not consulted.
  const rank = own ? own.rank : ownDossier?.ranks?.[mode];
  const value = typeof rank === 'number' || typeof rank === 'string' ? Number(rank) : NaN;
  // Zero means no place. Text is accepted too, so '140' returns 140.
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** Only an https picture is loaded: other schemes and unreadable addresses draw the initials. */
export function safeAvatarUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    // Relative addresses throw here because no base is given, and the catch turns them into null.
    // The href returned is the parsed form, so it can differ from the text sent, for example with
    // a space in the path percent-encoded.
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export const initialsOf = (name: unknown) =>
  typeof name === 'string' && name.trim() !== '' ? name.trim().slice(0, 2).toUpperCase() : '?';

/** A player's name as Markdown text: on one line, every sign Discord reads escaped. */
export const escapeMarkdown = (text: string) =>
  text.replace(/[\r\n]+/g, ' ').replace(/[\\`*_~|>#<[\]()@:]/g, (sign) => `\\${sign}`);

export function buildCombatMarkdown(combat: CombatHighlight): string {
  const label = combatIntensityLabel(combat.intensity);
  const id = String(combat.combat_id);
  // The fallback comes before the escaping, so a blank name becomes the dash. The bold signs are
  // put around the finished text afterwards; escaped along with it, they would show as plain
  // stars.
  const name = (value: unknown) => escapeMarkdown(nameDisplay(value));
  return [
    `## ◇ RC #${id} — ${label}`,
    `- **Date**: ${combatDate(combat)}`,
    `- **Affrontement**: **${name(combat.attacker_name)}** vs **${name(combat.defender_name)}**`,
    `- **Score**: **${formatNumberValue(combat.score)}**`,
    `- **Intensité**: ${formatNumberValue(combat.intensity)}`,
    `- **Pertes unités**: ${formatNumberValue(combat.units_lost_total)}`,
    `- **Pertes ressources**: ${formatNumberValue(combat.resources_lost_total)}`,
    `- **Rapport public**: ${publicSiteUrl(`/combat/${encodeURIComponent(id)}`)}`,
  ].join('\n');
}
