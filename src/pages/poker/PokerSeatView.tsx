/*
 * Draws one seat of the table from the game state: two cards, the name plate with chips and dealer
 * button, and a status line. It holds no state of its own; `seatCardsHidden` decides whether the
 * cards are face down and `seatStatus` picks the text.
 */
import { PokerCardView } from '../../casino/cards';
import { formatInteger } from '../../core/format';
import { type PokerGame } from '../../game/poker';
import { t, useLanguage } from '../../i18n';
import { MY_SEAT, seatStatus } from './tableView';

/**
 * Indexed by seat number, with the user's suit symbol at seat 0.
 */
const avatars = ['♠', 'V', 'R', 'E'];

/** A bot's cards stay face down until the hand is settled, and for good once it has folded. */
export function seatCardsHidden(game: PokerGame, seat: number): boolean {
  if (seat === MY_SEAT) return false;
  return !game.done || game.players[seat].folded;
}

export function PokerSeatView({ game, seat }: { game: PokerGame; seat: number }) {
  useLanguage();
  const player = game.players[seat];
  // `turn` alone is not enough: a settled hand may still name a seat there, and it must not be
  // highlighted.
  const onTurn = game.turn === seat && !game.done;
  const hidden = seatCardsHidden(game, seat);
  const classes = [
    'poker-seat',
    `is-seat-${seat}`,
    onTurn ? 'is-turn' : '',
    player.folded ? 'is-folded' : '',
  ];

  return (
    <section className={classes.filter(Boolean).join(' ')} aria-label={player.name}>
      <div className="poker-seat-cards">
        {[0, 1].map((index) => {
          // `undefined` for a seat dealt no cards. Hiding is then switched off, so an empty slot
          // appears instead of a card back.
          const card = player.cards[index];
          return <PokerCardView key={index} card={card} hidden={hidden && card !== undefined} />;
        })}
      </div>
      <div className="poker-seat-plate">
        <span className="poker-avatar" aria-hidden="true">
          {avatars[seat]}
        </span>
        <div className="poker-seat-identity">
          <p className="poker-seat-name">
            <span>{player.name}</span>
            {game.dealer === seat ? (
              <span className="poker-dealer" title={t('Bouton du donneur')}>
                D
              </span>
            ) : null}
          </p>
          <p className="poker-seat-chips">{t('{{v0}} jetons', { v0: formatInteger(player.chips) })}</p>
        </div>
      </div>
      <p className="poker-seat-status">{seatStatus(game, seat)}</p>
    </section>
  );
}
