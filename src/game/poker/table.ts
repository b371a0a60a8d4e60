// Steps shared by the engine. They change the state they are given, which is always one the
// engine has just built or copied.
import { type PokerGame, type PokerPlayer, POKER_SEATS } from './types';

/** Moves up to `amount` from the stack into the street bet and the hand total; a short stack goes all-in. */
export function commitChips(player: PokerPlayer, amount: number): void {
  const paid = Math.min(amount, player.chips);
  player.chips -= paid;
  player.bet += paid;
  player.total += paid;
}

/** First seat after `from` going round the table, `from` itself last, that passes the test; −1 for none. */
export function nextSeat(game: PokerGame, from: number, test: (player: PokerPlayer) => boolean): number {
  for (let step = 1; step <= POKER_SEATS; step += 1) {
    const seat = (from + step) % POKER_SEATS;
    if (test(game.players[seat])) return seat;
  }
  return -1;
}

export const inHand = (player: PokerPlayer): boolean => !player.folded;
export const canBet = (player: PokerPlayer): boolean => !player.folded && player.chips > 0;

/** Card objects are never changed, so they are shared. */
export function copyGame(game: PokerGame): PokerGame {
  return {
    ...game,
    players: game.players.map((player) => ({ ...player, cards: [...player.cards] })),
    deck: [...game.deck],
    board: [...game.board],
    log: [...game.log],
  };
}
