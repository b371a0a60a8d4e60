/*
 * Checks how a hand starts: stacks, blinds, button, cards and first seat to act, both for a new
 * game and after a settled hand. Each earlier hand is built from a list of chips by seat and the
 * old dealer, then passed through deepFreeze, so a deal that wrote to the old state instead of
 * copying its chips would fail. A source of zeros fixes the shuffle, and play carries some deals
 * on into the betting.
 */
import { cardFromNumber } from './cards';
import { applyAction } from './actions';
import { dealNewHand } from './deal';
import { deepFreeze, play, settledHand } from './testKit';

/**
 * Cards are reduced to their number, which keeps the expectation independent of the shuffle.
 */
const seatSummary = (game: ReturnType<typeof dealNewHand>) =>
  game.players.map(({ chips, bet, folded, cards }) => ({ chips, bet, folded, cards: cards.length }));

describe('dealNewHand', () => {
  it('starts a game: 2000 chips each, dealer 0, blinds from seats 1 and 2, seat 3 to act', () => {
    const game = dealNewHand(undefined, () => 0);
    expect(game.players.map((p) => p.name)).toEqual([
      'Vous',
      'Vincent « Lucky »',
      'Rose la Rouge',
      'Eddie le Silencieux',
    ]);
    expect(game.players.map((p) => [p.chips, p.bet, p.total])).toEqual([
      [2000, 0, 0],
      [1990, 10, 10],
      [1980, 20, 20],
      [2000, 0, 0],
    ]);
    expect(game).toMatchObject({
      hand: 1,
      dealer: 0,
      turn: 3,
      street: 0,
      current: 20,
      minRaise: 20,
      done: false,
      board: [],
      log: ['Les cartes sont distribuées.'],
    });
    // Posting a blind leaves acted false, so the big blind still gets a turn when everybody merely
    // calls.
    expect(game.players.every((p) => !p.acted && !p.folded)).toBe(true);
  });

  it('deals two cards a seat in seat order from the end of the deck', () => {
    // an all-zero source leaves the deck as cards 1 to 51, then card 0
    const game = dealNewHand(undefined, () => 0);
    // The deck is popped from its end, so seat 0 takes card 0 and then 51; the eight cards dealt
    // leave 1 to 44.
    expect(game.players.map((p) => p.cards)).toEqual(
      [
        [0, 51],
        [50, 49],
        [48, 47],
        [46, 45],
      ].map((pair) => pair.map(cardFromNumber)),
    );
    expect(game.deck).toEqual(Array.from({ length: 44 }, (_, d) => cardFromNumber(d + 1)));
  });

  it('moves the button to the next funded seat and sits out a seat without chips', () => {
    const previous = deepFreeze(settledHand([500, 0, 800, 300], 0, 6));
    const game = dealNewHand(previous, () => 0);
    expect(game.hand).toBe(7);
    // The search starts after the old dealer, seat 0, and passes seat 1, which has no chips.
    expect(game.dealer).toBe(2);
    // small blind seat 3, big blind seat 0, seat 2 first to act
    expect(seatSummary(game)).toEqual([
      { chips: 480, bet: 20, folded: false, cards: 2 },
      { chips: 0, bet: 0, folded: true, cards: 0 },
      { chips: 800, bet: 0, folded: false, cards: 2 },
      { chips: 290, bet: 10, folded: false, cards: 2 },
    ]);
    expect(game.turn).toBe(2);
    expect(game.players.map((p) => p.name)).toEqual(dealNewHand().players.map((p) => p.name));
  });

  it('returns the previous state itself when only one seat has chips', () => {
    const previous = deepFreeze(settledHand([0, 0, 8000, 0], 1, 12));
    expect(dealNewHand(previous)).toBe(previous);
  });

  it('heads-up: the dealer posts the small blind and acts first, then acts last after the flop', () => {
    const game = dealNewHand(deepFreeze(settledHand([0, 600, 0, 400], 1)), () => 0);
    // After old dealer 1 the next funded seat is 3, since seat 2 is empty.
    expect(game.dealer).toBe(3);
    expect(game.players.map((p) => p.bet)).toEqual([0, 20, 0, 10]);
    expect(game.turn).toBe(3);

    const called = play(game, 'call');
    // Seat 1 has matched the 20 but has not acted, so it may still raise before the flop.
    expect(called.turn).toBe(1);
    const flop = play(called, 'call');
    expect(flop.street).toBe(1);
    expect(flop.turn).toBe(1);
    expect(play(flop, 'call').turn).toBe(3);
  });

  it('runs the board out at once when the blinds leave nobody able to bet', () => {
    // The button moves from seat 3 to seat 0, whose 10 chips go in as the small blind; seat 3 puts
    // in its last 20 as the big blind.
    const game = dealNewHand(deepFreeze(settledHand([10, 0, 0, 20], 3)), () => 0);
    expect(game.done).toBe(true);
    expect(game.turn).toBe(-1);
    expect(game.board).toHaveLength(5);
    expect(game.log.slice(-4)).toEqual(['La river.', 'La turn.', 'Le flop.', 'Les cartes sont distribuées.']);
    // Only the sum is checked, whoever wins the board.
    expect(game.players[0].chips + game.players[3].chips).toBe(30);
    expect(applyAction(game, 'call')).toBe(game);
  });
});
