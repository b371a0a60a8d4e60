/*
 * Turns what each seat put into the hand into payouts, and ends the hand. The distinct totals cut
 * the bets into levels; each level collects the same share from every seat that reached it, and
 * only unfolded seats among those can win it. Chips are added to the players in place, and each
 * award goes to the front of the log.
 */
import { compareScores, evaluateHand } from './evaluator';
import { awardLine } from './texts';
import { type HandScore, type PokerGame, POKER_SEATS } from './types';

/** Pays every level of the hand: the main pot first, then each side pot, excess bets back to their owner. */
export function settlePots(game: PokerGame): void {
  game.done = true;
  game.turn = -1;
  const { players, board, dealer } = game;
  const seats = players.map((_, seat) => seat);
  const levels = [...new Set(players.map((player) => player.total))]
    .filter((t) => t > 0)
    .sort((a, b) => a - b);
  // Keeps each seat's score, since one seat may contend at several levels.
  const scores = new Map<number, HandScore>();
  const scoreOf = (seat: number): HandScore => {
    let score = scores.get(seat);
    if (!score) {
      score = evaluateHand([...players[seat].cards, ...board]);
      scores.set(seat, score);
    }
    return score;
  };
  // the odd chips go to the winners nearest the dealer's left
  const fromDealer = (seat: number) => (seat - dealer - 1 + POKER_SEATS) % POKER_SEATS;

  let previous = 0;
  for (const level of levels) {
    const share = level - previous;
    previous = level;
    const contributors = seats.filter((seat) => players[seat].total >= level);
    const amount = share * contributors.length;
    const contenders = contributors.filter((seat) => !players[seat].folded);
    // Everybody who reached this level has folded, so each takes back its own share and nothing is
    // logged.
    if (contenders.length === 0) {
      for (const seat of contributors) players[seat].chips += share;
      continue;
    }

    const best = contenders
      .map(scoreOf)
      .reduce((kept, score) => (compareScores(score, kept) > 0 ? score : kept));
    const winners = contenders.filter((seat) => compareScores(scoreOf(seat), best) === 0);
    const each = Math.floor(amount / winners.length);
    const odd = amount % winners.length;
    [...winners]
      .sort((a, b) => fromDealer(a) - fromDealer(b))
      .forEach((seat, index) => {
        // With 100 chips and three winners, each is 33 and odd is 1, so only index 0 gets 34.
        players[seat].chips += each + (index < odd ? 1 : 0);
      });
    const names = winners.map((seat) => players[seat].name);
    game.log.unshift(awardLine(names, amount, board.length === 5 ? best[0] : null));
  }
}
