import { type PokerCard } from '../../game/poker';
import { t, useLanguage } from '../../i18n';
import { isRedSuit, pokerCardLabel, pokerRankLabels, pokerSuitSymbols } from './cardLabels';
import './pokerCard.css';

export interface PokerCardViewProps {
  /** No card: an empty slot. */
  card?: PokerCard | null;
  /** Face down: only the back is shown, whatever `card` holds. */
  hidden?: boolean;
  /** Sizing or placement from the screen that shows the card. */
  className?: string;
}

/** One playing card: face up, face down, or the empty slot where a card will be dealt. */
export function PokerCardView({ card, hidden = false, className = '' }: PokerCardViewProps) {
  useLanguage();
  const classes = (state: string) => ['poker-card', state, className].filter(Boolean).join(' ');

  if (hidden) {
    return (
      <span className={classes('is-hidden')} role="img" aria-label={t('Carte cachée')}>
        <span className="poker-card-emblem" aria-hidden="true">
          ♠
        </span>
      </span>
    );
  }
  if (!card) {
    return <span className={classes('is-empty')} role="img" aria-label={t('Emplacement de carte')} />;
  }

  const corner = (
    <>
      <span className="poker-card-rank">{pokerRankLabels[card.rank]}</span>
      <span className="poker-card-suit">{pokerSuitSymbols[card.suit]}</span>
    </>
  );
  return (
    <span
      className={classes(isRedSuit(card.suit) ? 'is-red' : 'is-black')}
      role="img"
      aria-label={pokerCardLabel(card)}
    >
      <span className="poker-card-corner" aria-hidden="true">
        {corner}
      </span>
      <span className="poker-card-pip" aria-hidden="true">
        {pokerSuitSymbols[card.suit]}
      </span>
      <span className="poker-card-corner is-turned" aria-hidden="true">
        {corner}
      </span>
    </span>
  );
}
