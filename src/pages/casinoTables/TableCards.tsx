import { PokerCardView } from '../../casino/cards';
import { cardFromNumber } from '../../game/poker';

/** A row of the server's cards: null is a card face down; without cards, `placeholders` empty slots. */
export function TableCards({
  cards,
  placeholders = 0,
}: {
  cards: readonly (number | null)[];
  placeholders?: number;
}) {
  return (
    <div className="table-cards">
      {cards.length === 0
        ? Array.from({ length: placeholders }, (_, index) => <PokerCardView key={index} />)
        : cards.map((code, index) =>
            code === null ? (
              <PokerCardView key={index} hidden />
            ) : (
              <PokerCardView key={index} card={cardFromNumber(code)} />
            ),
          )}
    </div>
  );
}
