/*
 * Checks that a pending button swallows clicks, reports itself busy and builds a tidy class list.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GameButton } from './GameButton';

describe('GameButton', () => {
  it('ignores clicks while pending even when not disabled, and is marked busy', () => {
    const onClick = vi.fn();
    // No disabled prop is passed, so pending alone must block the click; the padded class name
    // exercises the trimming.
    render(
      <GameButton pending onClick={onClick} className="  wide ">
        Lancer
      </GameButton>,
    );
    const button = screen.getByRole('button', { name: 'Lancer' });
    fireEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.className).toBe('game-btn primary wide');
  });
});
