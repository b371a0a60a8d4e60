/*
 * Checks what a seat shows for hand-built game states: which cards are face up, the status text,
 * the turn and fold classes, and the dealer button. `seatsOf` renders the four seats of one state
 * and returns a lookup by player name, through which most assertions go. Cards are found by their
 * accessible name, so a hidden card that leaked its rank to a screen reader would fail too.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PokerSeatView } from './PokerSeatView';
import { tableState, type SeatSpec } from './testTable';

const seatsOf = (game: ReturnType<typeof tableState>) => {
  render(
    <>
      {[0, 1, 2, 3].map((seat) => (
        <PokerSeatView key={seat} game={game} seat={seat} />
      ))}
    </>,
  );
  // Limits queries to one seat's region, as the same label, such as that of a face-down card, can
  // occur in several seats.
  return (name: string) => within(screen.getByRole('region', { name }));
};

/**
 * Seat 1 has folded with a pair of queens; seat 3 is left empty and so gets the default hole, 8♣
 * 9♣.
 */
const folded: SeatSpec[] = [{ cards: 'As Kd' }, { cards: 'Qh Qc', folded: true }, { cards: '9s 8s' }, {}];

describe('PokerSeatView', () => {
  it('keeps the bots’ cards face down until the hand is settled; the user’s are always face up', () => {
    const seat = seatsOf(tableState(folded, { turn: 2 }));
    expect(seat('Vous').getByRole('img', { name: 'A ♠' })).toBeInTheDocument();
    expect(seat('Vous').getByRole('img', { name: 'K ♦' })).toBeInTheDocument();
    for (const bot of ['Vincent « Lucky »', 'Rose la Rouge', 'Eddie le Silencieux']) {
      expect(seat(bot).getAllByRole('img', { name: 'Carte cachée' })).toHaveLength(2);
    }
  });

  it('shows the bots’ cards at the end, except those of a bot that folded', () => {
    const seat = seatsOf(tableState(folded, { done: true, turn: -1 }));
    expect(seat('Vincent « Lucky »').getAllByRole('img', { name: 'Carte cachée' })).toHaveLength(2);
    expect(seat('Vincent « Lucky »').queryByRole('img', { name: 'Q ♥' })).toBeNull();
    expect(seat('Rose la Rouge').getByRole('img', { name: '9 ♠' })).toBeInTheDocument();
    // This card comes from the default hole of seat 3, not from `folded`.
    expect(seat('Eddie le Silencieux').getByRole('img', { name: '9 ♣' })).toBeInTheDocument();
  });

  it('shows empty slots for a seat sitting the hand out', () => {
    // Seat 3 is folded in an unsettled hand, so `seatCardsHidden` is true for it; with no cards to
    // hide, it must still show empty slots rather than card backs.
    const seat = seatsOf(tableState([{}, {}, {}, { cards: '', chips: 0, folded: true }], { turn: 1 }));
    expect(seat('Eddie le Silencieux').getAllByRole('img', { name: 'Emplacement de carte' })).toHaveLength(2);
    expect(seat('Eddie le Silencieux').getByText('Couché')).toBeInTheDocument();
  });

  it('marks the seat on turn, the folded seats and the dealer button; chips are grouped', () => {
    const seat = seatsOf(tableState([{ chips: 12500 }, { folded: true }], { turn: 2, dealer: 3 }));
    expect(screen.getByRole('region', { name: 'Rose la Rouge' })).toHaveClass('is-turn');
    expect(screen.getByRole('region', { name: 'Vincent « Lucky »' })).toHaveClass('is-folded');
    expect(seat('Eddie le Silencieux').getByTitle('Bouton du donneur')).toHaveTextContent('D');
    expect(screen.getAllByTitle('Bouton du donneur')).toHaveLength(1);
    // `\s` accepts whichever space character the number format puts between the groups.
    expect(seat('Vous').getByText(/^12\s500 jetons$/)).toBeInTheDocument();
    expect(seat('Rose la Rouge').getByText('Réfléchit…')).toBeInTheDocument();
  });
});
