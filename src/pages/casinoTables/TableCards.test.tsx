/*
 * Checks how card codes become labels: 13 codes per suit, from 2 up to the ace, so 12 is the ace
 * of spades and 13 the 2 of hearts.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TableCards } from './TableCards';

describe('TableCards', () => {
  it('shows the server’s card codes face up and its hidden cards face down', () => {
    // Code 0 is a real card, unlike null, and the five placeholders are ignored once there are
    // cards.
    render(<TableCards cards={[0, 12, 13, 51, null]} placeholders={5} />);
    expect(screen.getAllByRole('img').map((card) => card.getAttribute('aria-label'))).toEqual([
      '2 ♠',
      'A ♠',
      '2 ♥',
      'A ♣',
      'Carte cachée',
    ]);
    expect(screen.getByRole('img', { name: '2 ♥' })).toHaveClass('is-red');
  });

  it('shows the empty slots only without cards', () => {
    render(<TableCards cards={[]} placeholders={2} />);
    expect(screen.getAllByRole('img', { name: 'Emplacement de carte' })).toHaveLength(2);
  });
});
