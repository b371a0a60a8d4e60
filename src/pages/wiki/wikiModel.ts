/*
 * Holds the data shapes of the guide and the pure functions behind its screen. Server bodies enter
 * through readBalance and readTreeNodes, which check that lists are arrays but not what the
 * entries contain; the matchers then narrow those lists, and the label helpers turn codes and ids
 * into text. The functions keep no state and leave their inputs unmodified, so the page can
 * memoise them by argument identity.
 */
import type { GuideSection } from '../../community';

export interface CostLine {
  resource?: unknown;
  amount?: unknown;
}

/**
 * Only the id is required. Figures are typed unknown, so code that displays them has to convert
 * them and decide what an absent one looks like.
 */
export interface WikiUnitSheet {
  id: string;
  label?: string;
  attaque?: unknown;
  defense?: unknown;
  capacite_transport?: unknown;
  points_unite?: unknown;
  temps_formation_secondes?: unknown;
  role_strategique?: string;
  cout?: CostLine[];
  progression_militaire?: unknown;
  contre?: string;
}

export interface WikiLevelSheet {
  id: string;
  label?: string;
  cout_base?: CostLine[];
  duree_base_secondes?: unknown;
  effet_par_niveau?: string;
}

export interface WikiBalance {
  units: WikiUnitSheet[];
  rooms: WikiLevelSheet[];
  researches: WikiLevelSheet[];
}

/**
 * unlocks holds ids of other nodes, which unlockedLabels resolves into names.
 */
export interface TechTreeNode {
  id: string;
  label?: string;
  status?: string;
  type?: string;
  effects?: string;
  cost?: CostLine[];
  duration_seconds?: unknown;
  missing_requirements?: string[];
  unlocks?: string[];
}

/** The tabs of the main panel, in order; the screen opens on the first. */
export const wikiTabs = ['Guides', 'Salles', 'Unités', 'Recherches', 'Économie'] as const;
/**
 * Derived from the array, so a new entry there widens the type by itself; the page still needs a
 * panel for it.
 */
export type WikiTab = (typeof wikiTabs)[number];

/**
 * Keys are the status codes the nodes carry. Read the table through labelOf, which handles codes
 * that are not in it.
 */
export const techStatusLabels: Readonly<Record<string, string>> = {
  available: 'Disponible',
  unlocked: 'Débloqué',
  soon: 'Bientôt disponible',
  blocked: 'Bloqué',
};

export const techTypeLabels: Readonly<Record<string, string>> = {
  research: 'Recherche',
  room: 'Salle',
  unit: 'Unité',
  building: 'Bâtiment',
};

/** A status or type outside its table reads as its code. */
export const labelOf = (table: Readonly<Record<string, string>>, code: unknown) =>
  typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : String(code ?? '');

/**
 * Anything but an array, such as undefined or a string, becomes an empty list. The cast does not
 * inspect the elements.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The balance body with each missing list as an empty one. */
export function readBalance(body: unknown): WikiBalance {
  // Replacing null or undefined with an empty object keeps the property reads below from throwing.
  const record = (body ?? {}) as Record<string, unknown>;
  return {
    units: listOf<WikiUnitSheet>(record.units),
    rooms: listOf<WikiLevelSheet>(record.rooms),
    researches: listOf<WikiLevelSheet>(record.researches),
  };
}

export const readTreeNodes = (body: unknown): TechTreeNode[] =>
  listOf<TechTreeNode>((body as { nodes?: unknown } | null)?.nodes);

/**
 * With these two defaults the calculator opens on 12000 / 950, shown as 13h.
 */
export const DEFAULT_INVESTMENT = 12000;
export const DEFAULT_INCOME = 950;

/**
 * Blank text, non-numeric text and infinite values all become 0, so "abc" and "1e999" never put
 * NaN or Infinity into the calculator.
 */
const typedNumber = (typed: string) => {
  const value = Number(typed);
  return typed.trim() === '' || !Number.isFinite(value) ? 0 : value;
};

/** The investment field never goes below 0. */
export const readInvestment = (typed: string) => Math.max(0, typedNumber(typed));
/** The income field takes negative values too. */
export const readIncome = (typed: string) => typedNumber(typed);

/**
 * The income test must come before the division: 0 would give Infinity or NaN, and a negative
 * income a negative duration. A started hour counts as a whole one.
 */
export function paybackText(investment: number, incomePerHour: number): string {
  if (incomePerHour <= 0) return 'Aucun retour avec un revenu nul ou négatif';
  return `${Math.ceil(investment / incomePerHour)}h`;
}

/** Accent-free, French lower case: "Économie" and "economie" fold alike. */
export const foldText = (text: string) =>
  text
    .toLocaleLowerCase('fr')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/**
 * Both sides go through foldText, which is what makes the match accent-free; folding just one
 * would lose matches. Title and points are joined, so a hit in any point keeps the whole chapter.
 * An empty search returns a copy because the input is readonly.
 */
export function matchingChapters(sections: readonly GuideSection[], search: string): GuideSection[] {
  const folded = foldText(search.trim());
  if (folded === '') return [...sections];
  return sections.filter((section) =>
    foldText([section.title, ...section.points].join(' ')).includes(folded),
  );
}

/** Sheets match on their id and label as typed: no trimming, accents kept. */
export function matchingSheets<T extends { id: string; label?: string }>(sheets: T[], search: string): T[] {
  const wanted = search.toLowerCase();
  // Returns the caller's own array rather than a copy, so the result must not be sorted or edited
  // in place.
  if (wanted === '') return sheets;
  return sheets.filter((sheet) => `${sheet.id} ${sheet.label ?? ''}`.toLowerCase().includes(wanted));
}

/**
 * Not the exact opposite of isBlockedNode: an unknown or absent status fails both tests, so such a
 * node is hidden by the ready-only filter and left out of both counts.
 */
export const isReadyNode = (node: TechTreeNode) => node.status === 'available' || node.status === 'unlocked';
export const isBlockedNode = (node: TechTreeNode) => node.status === 'blocked' || node.status === 'soon';

/**
 * A third search rule, between the other two: outer blanks are trimmed as for chapters, but
 * accents count as for sheets, so "etrange" does not find "Étrange". The order of the nodes is
 * preserved.
 */
export function shownNodes(nodes: TechTreeNode[], search: string, readyOnly: boolean): TechTreeNode[] {
  const wanted = search.trim().toLocaleLowerCase('fr');
  return nodes.filter((node) => {
    if (readyOnly && !isReadyNode(node)) return false;
    if (wanted === '') return true;
    const text = [node.id, node.label ?? '', node.effects ?? ''].join(' ').toLocaleLowerCase('fr');
    return text.includes(wanted);
  });
}

/** "Débloque : " names: labels looked up in the whole tree, an unknown id as written. */
export function unlockedLabels(node: TechTreeNode, tree: TechTreeNode[]): string[] {
  // The optional chain yields undefined both for an unknown id and for a node without a label, so
  // either case shows the id. An empty label is kept as it is.
  return (node.unlocks ?? []).map((id) => tree.find((other) => other.id === id)?.label ?? id);
}
