/*
 * Moves a hand forward after each bet or deal, changing the game in place. It stops as soon as a
 * seat has a decision to make; otherwise it deals the next street and checks again, so all-in
 * hands run to the river in one call.
 */
import { settlePots } from './pots';
import { canBet, nextSeat } from './table';
import { STREET_LINES } from './texts';
import { type PokerGame, POKER_MIN_RAISE } from './types';

/** Ends the street when nobody owes or may still act, deals on, and settles once the hand is over. */
export function advanceBetting(game: PokerGame): void {
  for (;;) {
    if (game.players.filter((player) => !player.folded).length === 1) {
      settlePots(game);
      return;
    }
    const live = game.players.filter(canBet);
    // A lone seat with chips must still answer a bet, though it has nobody left to bet against.
    const owing = live.some((player) => player.bet < game.current);
    const toAct = live.length >= 2 && live.some((player) => !player.acted);
    if (owing || toAct) return;
    if (game.street === 3) {
      settlePots(game);
      return;
    }

    game.street += 1;
    game.deck.pop(); // burnt
    const dealt = game.street === 1 ? 3 : 1;
    for (let i = 0; i < dealt; i += 1) game.board.push(game.deck.pop()!);
    game.current = 0;
    game.minRaise = POKER_MIN_RAISE;
    for (const player of game.players) {
      player.bet = 0;
      player.acted = false;
    }
    game.turn = nextSeat(game, game.dealer, canBet);
    game.log.unshift(STREET_LINES[game.street]);
  }
}
