import { cardFace } from '../../domain/casino/casinoTables';
import { t, useLanguage } from '../../i18n';

/** A row of cards: null is a card face down; without cards, `placeholders` empty slots. */
export function TableCards({
  cards,
  placeholders = 0,
}: {
  cards: readonly (number | null)[];
  placeholders?: number;
}) {
  useLanguage();
  if (cards.length === 0) {
    return (
      <div className="table-cards">
        {Array.from({ length: placeholders }, (_, index) => (
          <span key={index} className="table-card is-empty" aria-hidden="true" />
        ))}
      </div>
    );
  }
  return (
    <div className="table-cards">
      {cards.map((code, index) => {
        if (code === null) {
          return (
            <span key={index} className="table-card is-hidden" role="img" aria-label={t('Carte cachée')}>
              <span aria-hidden="true">♠</span>
            </span>
          );
        }
        const face = cardFace(code);
        return (
          <span
            key={index}
            className={`table-card ${face.red ? 'is-red' : 'is-black'}`}
            role="img"
            aria-label={`${face.rank} ${face.suit}`}
          >
            <span aria-hidden="true">
              {face.rank}
              {face.suit}
            </span>
          </span>
        );
      })}
    </div>
  );
}
