/*
 * Checks the three states of a card view, face up, hidden and empty, through the accessible name
 * each one exposes. The last test covers the rank labels directly, without rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { card } from '../../game/poker/testKit';
import { pokerCardLabel } from './cardLabels';
import { PokerCardView } from './PokerCardView';

describe('PokerCardView', () => {
  it.each([
    ['Th', '10 ♥', 'is-red'],
    ['Ad', 'A ♦', 'is-red'],
    ['Js', 'J ♠', 'is-black'],
    ['2c', '2 ♣', 'is-black'],
  ])('shows %s face up as "%s"', (text, label, colour) => {
    render(<PokerCardView card={card(text)} />);
    const face = screen.getByRole('img', { name: label });
    expect(face).toHaveClass(colour);
    // The label holds rank and suit around one space, so '10 ♥' yields '10' and '♥' for the checks
    // on the drawn parts.
    const [rank, suit] = label.split(' ');
    // The corner twice (one of them turned) and the large suit in the middle.
    expect(face.querySelectorAll('.poker-card-rank')).toHaveLength(2);
    expect(face.querySelectorAll('.poker-card-rank')[1]).toHaveTextContent(rank);
    expect(face.querySelector('.poker-card-pip')).toHaveTextContent(suit);
  });

  it('shows only the back of a hidden card, whatever card it holds', () => {
    render(<PokerCardView card={card('As')} hidden />);
    const back = screen.getByRole('img', { name: 'Carte cachée' });
    // The anchored pattern allows the emblem and nothing else, so a leaked 'A' would fail even
    // though the ace's own suit is also ♠.
    expect(back).toHaveTextContent(/^♠$/);
    expect(screen.queryByRole('img', { name: 'A ♠' })).toBeNull();
  });

  it('shows an empty slot without a card', () => {
    render(<PokerCardView card={null} />);
    expect(screen.getByRole('img', { name: 'Emplacement de carte' })).toBeEmptyDOMElement();
  });

  it('labels every rank from 2 to the ace', () => {
    // Indexes 0 to 12 become ranks 2 to 14; the suit is fixed because only the part before the
    // space is compared.
    const labels = Array.from({ length: 13 }, (_, index) => pokerCardLabel({ rank: index + 2, suit: 0 }));
    expect(labels.map((label) => label.split(' ')[0]).join(' ')).toBe('2 3 4 5 6 7 8 9 10 J Q K A');
  });
});
