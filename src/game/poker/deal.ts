import { shuffledDeck } from './cards';
import { advanceBetting } from './streets';
import { canBet, commitChips, inHand, nextSeat } from './table';
import { DEAL_LINE, pokerSeatNames } from './texts';
import {
  type PokerGame,
  type PokerPlayer,
  type RandomSource,
  POKER_BIG_BLIND,
  POKER_MIN_RAISE,
  POKER_SEATS,
  POKER_SMALL_BLIND,
  POKER_STARTING_CHIPS,
} from './types';

/**
 * Without `previous`, hand 1 of a new game; with it, the next hand, each seat keeping its chips.
 * Returns `previous` itself when fewer than two seats have chips. `source` feeds the shuffle.
 */
export function dealNewHand(previous?: PokerGame, source?: RandomSource): PokerGame {
  const players: PokerPlayer[] = pokerSeatNames.slice(0, POKER_SEATS).map((name, seat) => ({
    name,
    chips: previous ? previous.players[seat].chips : POKER_STARTING_CHIPS,
    cards: [],
    bet: 0,
    total: 0,
    folded: false,
    acted: false,
  }));
  if (previous && players.filter((player) => player.chips > 0).length < 2) return previous;

  const game: PokerGame = {
    players,
    deck: shuffledDeck(source),
    board: [],
    street: 0,
    dealer: 0,
    turn: -1,
    current: POKER_BIG_BLIND,
    minRaise: POKER_MIN_RAISE,
    done: false,
    hand: previous ? previous.hand + 1 : 1,
    log: [DEAL_LINE],
  };
  if (previous) game.dealer = nextSeat(game, previous.dealer, (player) => player.chips > 0);

  for (const player of players) {
    if (player.chips === 0) player.folded = true;
    else player.cards.push(game.deck.pop()!, game.deck.pop()!);
  }

  const seated = players.filter(inHand).length;
  const smallBlind = seated === 2 ? game.dealer : nextSeat(game, game.dealer, inHand);
  const bigBlind = nextSeat(game, smallBlind, inHand);
  commitChips(players[smallBlind], POKER_SMALL_BLIND);
  // `current` stays at the full big blind even when the big blind is short
  commitChips(players[bigBlind], POKER_BIG_BLIND);
  game.turn = nextSeat(game, bigBlind, canBet);

  advanceBetting(game);
  return game;
}
