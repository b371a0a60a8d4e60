import {
  applyAction,
  evaluateHand,
  randomBelow,
  type PokerCard,
  type PokerGame,
  type RandomSource,
} from '../../game/poker';

/** A bot's raise adds at least this much to the street bet. */
const BOT_RAISE_STEP = 40;
/** Percent chance of folding a weak hand facing a bet above a fifth of the chips behind. */
const FOLD_CHANCE = 65;
const STRONG_RAISE_CHANCE = 45;
const WEAK_RAISE_CHANCE = 9;

/** Two pair or better with the board, a pocket pair, or two hole cards of jack or higher. */
export function isStrongHand(hole: readonly PokerCard[], board: readonly PokerCard[]): boolean {
  if (hole.length < 2) return false;
  const [first, second] = hole;
  if (first.rank === second.rank) return true;
  if (first.rank >= 11 && second.rank >= 11) return true;
  return evaluateHand([...hole, ...board])[0] >= 2;
}

/**
 * Plays the seat on turn. Each random draw is made only when the tests before it hold, so a
 * scripted `source` decides exactly. A raise target equal to the whole stack is still raised
 * (an all-in by a full raise).
 */
export function chooseBotAction(game: PokerGame, source?: RandomSource): PokerGame {
  if (game.done || game.turn < 0) return game;
  const seat = game.players[game.turn];
  const toCall = game.current - seat.bet;
  const strong = isStrongHand(seat.cards, game.board);

  if (toCall > 0 && !strong && toCall > 0.2 * seat.chips && randomBelow(100, source) < FOLD_CHANCE) {
    return applyAction(game, 'fold');
  }
  const target = game.current + Math.max(game.minRaise, BOT_RAISE_STEP);
  if (
    !seat.acted &&
    target <= seat.chips + seat.bet &&
    randomBelow(100, source) < (strong ? STRONG_RAISE_CHANCE : WEAK_RAISE_CHANCE)
  ) {
    return applyAction(game, 'raise', target);
  }
  return applyAction(game, 'call');
}
