export { pokerRankLabels, pokerSuitSymbols, pokerCardLabel, isRedSuit } from './cardLabels';
export { PokerCardView, type PokerCardViewProps } from './PokerCardView';
