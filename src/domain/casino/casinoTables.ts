// Fixed tables of the casino screens: table kinds, the roulette wheel, the cards.
import { currentLanguage, frenchText, numberFormat } from '../../i18n';

export type CasinoTableKind = 'holdem' | 'blackjack' | 'roulette';

/** The first one is the tables screen's default kind. */
export const casinoTableKinds = [
  {
    kind: 'holdem',
    name: frenchText('Le Poker'),
    label: frenchText('HOLD’EM · MULTIJOUEUR'),
    description: frenchText('Le silence. Un regard. Puis le tapis.'),
    detail: frenchText('2 à 4 joueurs · Blindes 10 / 20 $'),
    emblem: '♠',
  },
  {
    kind: 'blackjack',
    name: frenchText('Le Vingt-et-Un'),
    label: frenchText('BLACKJACK · MULTIJOUEUR'),
    description: frenchText('Une carte de plus peut tout changer.'),
    detail: frenchText('2 à 4 joueurs · Mise de 20 $'),
    emblem: '♣',
  },
  {
    kind: 'roulette',
    name: frenchText('La Roulette'),
    label: frenchText('EUROPÉENNE · SOLO'),
    description: frenchText('Le bois tourne. La bille décide.'),
    detail: frenchText('Un seul zéro · Jetons offerts'),
    emblem: '◎',
  },
] as const satisfies readonly {
  kind: CasinoTableKind;
  name: string;
  label: string;
  description: string;
  detail: string;
  emblem: string;
}[];

/** The 37 pockets of the single-zero wheel in wheel order; pocket i is drawn at i × 360 / 37 degrees. */
export const rouletteWheelOrder: readonly number[] = Object.freeze([
  0, 32, 15, 19, 4, 21, 2, 25, 17, 34, 6, 27, 13, 36, 11, 30, 8, 23, 10, 5, 24, 16, 33, 1, 20, 14, 31, 9, 22,
  18, 29, 7, 28, 12, 35, 3, 26,
]);

const WHEEL_CENTRE = 250;

/** A point of the 500-unit wheel drawing; the angle runs clockwise from the top. */
export function polarPoint(radius: number, angleDegrees: number): [number, number] {
  const angle = (angleDegrees * Math.PI) / 180;
  return [WHEEL_CENTRE + radius * Math.sin(angle), WHEEL_CENTRE - radius * Math.cos(angle)];
}

export const cardRanks: readonly string[] = Object.freeze([
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  'J',
  'Q',
  'K',
  'A',
]);
export const cardSuits: readonly string[] = Object.freeze(['♠', '♥', '♦', '♣']);

/** Rank and suit of a card code 0..51; hearts and diamonds are drawn in red. */
export function cardFace(code: number): { rank: string; suit: string; red: boolean } {
  const suit = Math.floor(code / 13);
  return { rank: cardRanks[code % 13], suit: cardSuits[suit], red: suit === 1 || suit === 2 };
}

/** The number in the current language's default format, a blank and "$". */
export function formatDollars(amount: number): string {
  return `${numberFormat(currentLanguage(), {}, 'default').format(amount)} $`;
}

/** A table code as typed upper-cased: 8 characters 0-9A-F, or M and 10 such characters. */
export function isTableCode(text: string): boolean {
  return /^(?:[0-9A-F]{8}|M[0-9A-F]{10})$/.test(text);
}
