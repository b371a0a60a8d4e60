import { advanceBetting } from './streets';
import { commitChips, copyGame, nextSeat } from './table';
import { actionLine } from './texts';
import { type PokerAction, type PokerGame } from './types';

/**
 * Plays the seat on turn: "fold", "call" (also a check; any other action counts as one) or "raise"
 * to `amount`, the seat's whole street bet after the raise. A finished hand or a refused raise
 * returns `game` itself, so the caller can tell that nothing happened.
 */
export function applyAction(game: PokerGame, action: PokerAction, amount = 0): PokerGame {
  if (game.done || game.turn === -1) return game;
  const seat = game.turn;
  const actor = game.players[seat];
  const toCall = game.current - actor.bet;
  if (action === 'raise' && !isRaiseAllowed(game, amount)) return game;

  const next = copyGame(game);
  const player = next.players[seat];
  let paid = 0;
  if (action === 'fold') {
    player.folded = true;
  } else if (action === 'raise') {
    if (amount - next.current >= next.minRaise) {
      next.minRaise = amount - next.current;
      for (const other of next.players) other.acted = false;
    }
    next.current = amount;
    commitChips(player, amount - player.bet);
  } else {
    paid = Math.min(toCall, player.chips);
    commitChips(player, toCall);
  }
  player.acted = true;
  next.log.unshift(actionLine(player.name, action, amount, paid));

  next.turn = nextSeat(
    next,
    seat,
    (other) => !other.folded && other.chips > 0 && (!other.acted || other.bet < next.current),
  );
  advanceBetting(next);
  return next;
}

function isRaiseAllowed(game: PokerGame, raiseTo: number): boolean {
  const actor = game.players[game.turn];
  const stack = actor.bet + actor.chips;
  if (actor.acted || !Number.isInteger(raiseTo)) return false;
  if (raiseTo <= game.current || raiseTo > stack) return false;
  // below the minimum only as the whole stack (an all-in that does not reopen the betting)
  return raiseTo >= game.current + game.minRaise || raiseTo === stack;
}
