// French texts shown as written in every language.
import { type PokerAction } from './types';

export const pokerSeatNames: readonly string[] = [
  'Vous',
  'Vincent « Lucky »',
  'Rose la Rouge',
  'Eddie le Silencieux',
];

/** Index = hand category. */
export const handCategoryNames: readonly string[] = [
  'Carte haute',
  'Paire',
  'Deux paires',
  'Brelan',
  'Quinte',
  'Couleur',
  'Full',
  'Carré',
  'Quinte flush',
];

export const DEAL_LINE = 'Les cartes sont distribuées.';

/** Index = the street just dealt. */
export const STREET_LINES: readonly string[] = ['', 'Le flop.', 'La turn.', 'La river.'];

export function actionLine(
  name: string,
  action: PokerAction | string,
  raiseTo: number,
  paid: number,
): string {
  if (action === 'fold') return `${name} se couche.`;
  if (action === 'raise') return `${name} relance à ${raiseTo}.`;
  return paid > 0 ? `${name} suit (${paid}).` : `${name} parole.`;
}

/** `category` is null when the board is not complete. */
export function awardLine(names: readonly string[], amount: number, category: number | null): string {
  const hand = category === null ? '' : ` · ${handCategoryNames[category]}`;
  return `${names.join(' & ')} : ${amount} jetons${hand}.`;
}
