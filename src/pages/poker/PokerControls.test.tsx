/*
 * Renders the control bar alone on hand-made tables and checks its labels, slider bounds, disabled
 * states and the callbacks it fires. tableState builds each table from a few seat and game fields,
 * and the handlers are spies, so nothing changes the game between steps.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type PokerGame } from '../../game/poker';
import { PokerControls } from './PokerControls';
import { tableState } from './testTable';

/**
 * The wanted raise stays at the value passed in, since the spy for onRaiseAmount stores nothing.
 * Moving the slider therefore does not change the label in these tests.
 */
function renderControls(game: PokerGame, { paused = false, raiseAmount = 60 } = {}) {
  const handlers = { onAction: vi.fn(), onRaiseAmount: vi.fn(), onDealNext: vi.fn() };
  render(<PokerControls game={game} paused={paused} raiseAmount={raiseAmount} {...handlers} />);
  return handlers;
}

const slider = () => screen.getByRole('slider', { name: 'Montant total de la relance' });

describe('PokerControls', () => {
  it('offers only the whole stack, as "Tapis", with 35 chips behind at current 20', () => {
    const { onAction } = renderControls(tableState([{ chips: 35 }], { turn: 0 }));
    // The seat can reach a total of 35 at most, below the usual minimum of 40, so both ends of the
    // slider meet at 35 and the wanted 60 is cut to it.
    expect(slider()).toHaveAttribute('min', '35');
    expect(slider()).toHaveAttribute('max', '35');
    expect(slider()).toHaveValue('35');
    fireEvent.click(screen.getByRole('button', { name: 'Tapis · 35' }));
    expect(onAction).toHaveBeenCalledWith('raise', 35);
    expect(screen.getByRole('button', { name: 'Suivre 20' })).toBeEnabled();
  });

  it('shows the raise-to beside the slider and passes a move of the slider on', () => {
    const { onRaiseAmount, onAction } = renderControls(
      tableState([{ chips: 980, bet: 20, total: 20 }], { turn: 0 }),
    );
    expect(slider()).toHaveAttribute('min', '40');
    // The bounds are totals for the round, not chips added: 980 behind plus 20 already bet make
    // 1000.
    expect(slider()).toHaveAttribute('max', '1000');
    expect(screen.getByText('60', { selector: '.poker-slider-value' })).toBeInTheDocument();
    fireEvent.change(slider(), { target: { value: '250' } });
    // The slider's value is text, and the callback must receive a number.
    expect(onRaiseAmount).toHaveBeenCalledWith(250);
    fireEvent.click(screen.getByRole('button', { name: 'Parole' }));
    // A check has no action of its own: with 20 bet against 20 there is nothing to pay, and "call"
    // is sent.
    expect(onAction).toHaveBeenCalledWith('call');
    fireEvent.click(screen.getByRole('button', { name: 'Se coucher' }));
    expect(onAction).toHaveBeenCalledWith('fold');
  });

  // The first row pauses on the user's own turn and the second runs on a bot's turn, so each
  // condition is shown to be enough by itself.
  it.each([
    ['paused', tableState([], { turn: 0 }), true],
    ['on a bot’s turn', tableState([], { turn: 1 }), false],
  ])('disables every control %s', (_, game, paused) => {
    renderControls(game, { paused });
    for (const name of ['Se coucher', 'Suivre 20', 'Relancer · 60']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    expect(slider()).toBeDisabled();
  });

  // The bet went from 100 to 130, a step of 30 that is less than the minimum raise of 100, so the
  // seat may not raise again but still owes 130 - 100 = 30. The disabled button shows 230, which
  // is 130 + 100, because the wanted 60 is too low.
  it('keeps the raise disabled for a seat that acted before a short all-in, and the call open', () => {
    renderControls(
      tableState([{ chips: 900, bet: 100, total: 100, acted: true }], {
        turn: 0,
        current: 130,
        minRaise: 100,
      }),
    );
    expect(screen.getByRole('button', { name: 'Relancer · 230' })).toBeDisabled();
    expect(slider()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Suivre 30' })).toBeEnabled();
  });

  // In the second row the others still have chips, and in the third the user has them all, so the
  // two ways a game ends are tested apart.
  it.each([
    ['the next hand', [1500, 500, 1000, 1000], 'Main suivante →'],
    ['a new game once the user has no chips', [0, 2000, 3000, 3000], 'Nouvelle partie · 2 000 jetons'],
    ['a new game once one seat holds every chip', [8000, 0, 0, 0], 'Nouvelle partie · 2 000 jetons'],
  ])('replaces the controls at the end of the hand by %s', (_, chips, label) => {
    const game = tableState(
      chips.map((stack) => ({ chips: stack })),
      { done: true, turn: -1, log: ['Vous : 80 jetons.', 'Le flop.'] },
    );
    const { onDealNext } = renderControls(game);
    expect(screen.getByRole('status')).toHaveTextContent('LA MAIN EST TERMINÉE');
    expect(screen.getByText('Vous : 80 jetons.')).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onDealNext).toHaveBeenCalled();
  });
});
