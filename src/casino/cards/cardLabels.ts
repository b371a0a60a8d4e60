// Card faces are symbols and digits, shown as written in every language.
import { type PokerCard } from '../../game/poker';

/** Index = rank, 2 to 14 (11 jack … 14 ace). */
export const pokerRankLabels: Readonly<Record<number, string>> = {
  2: '2',
  3: '3',
  4: '4',
  5: '5',
  6: '6',
  7: '7',
  8: '8',
  9: '9',
  10: '10',
  11: 'J',
  12: 'Q',
  13: 'K',
  14: 'A',
};

/** Index = suit: 0 ♠, 1 ♥, 2 ♦, 3 ♣. */
export const pokerSuitSymbols: readonly string[] = ['♠', '♥', '♦', '♣'];

/** Hearts and diamonds are drawn red. */
export function isRedSuit(suit: number): boolean {
  return suit === 1 || suit === 2;
}

/** "10 ♥", the accessible name of a face-up card. */
export function pokerCardLabel(card: PokerCard): string {
  return `${pokerRankLabels[card.rank] ?? '?'} ${pokerSuitSymbols[card.suit] ?? '?'}`;
}
