import { normalizeUnitCounts } from './armyRows';
import { seededRandom } from './seededRandom';
import type { SideTotals } from './sideTotals';

export interface ReportCover {
  /** Picture name under /assets/realistic/<width>/. */
  image: string;
  title: string;
  caption: string;
}

// Fixed French texts, shown as written in every language.
export const reportCovers: readonly ReportCover[] = [
  {
    image: 'city',
    title: 'Les rues ont une mémoire',
    caption: 'Les territoires changent de main. Les rapports restent.',
  },
  {
    image: 'warehouse',
    title: 'Une nuit sur les docks',
    caption: 'Entre les entrepôts, chaque position compte.',
  },
  {
    image: 'armory',
    title: 'La poudre et les hommes',
    caption: 'Le compte rendu d’une opération de la famille.',
  },
  { image: 'garage', title: 'Au cœur du territoire', caption: 'Les hommes rentrent. Le bilan tombe.' },
  { image: 'hq', title: 'Le prix du pouvoir', caption: 'Les chiffres derrière la conquête du quartier.' },
];

export const coverPicture = (cover: ReportCover, width: 160 | 960) =>
  `/assets/realistic/${width}/${cover.image}.webp`;

/** Each report has its own stable cover: the first draw of the scene's seed. */
export function defaultCoverIndex(seed: number): number {
  return Math.min(reportCovers.length - 1, Math.floor(seededRandom(seed)() * reportCovers.length));
}

/** Any cover but the current one, each with the same chance. */
export function otherCoverIndex(current: number, random: () => number = Math.random): number {
  const others = reportCovers.length - 1;
  const pick = Math.min(others - 1, Math.floor(random() * others));
  return pick >= current ? pick + 1 : pick;
}

/** Survivors as a share of the men engaged, held between 0 and 100; null when either is unknown. */
export function survivalShare(totals: SideTotals): number | null {
  if (totals.before === null || totals.before <= 0 || totals.after === null) return null;
  return Math.min(100, Math.max(0, (totals.after / totals.before) * 100));
}

const GOODS = ['DOLLARS', 'WEAPONS', 'MUNITIONS', 'ALCOHOL'];

/** The base cost of a side's losses in the four goods, amounts above 0 only. */
export function goodsCost(cost: unknown): Array<[string, number]> {
  return Object.entries(normalizeUnitCounts(cost)).filter(
    ([key, amount]) => GOODS.includes(key) && amount > 0,
  );
}
