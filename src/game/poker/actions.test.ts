/*
 * Plays betting rounds through applyAction and checks turn order, raise limits and the log. Hands
 * are dealt with a constant random source, so each run is the same. A raise amount is the seat's
 * total bet on the street, not the chips added, and a refused action gives back the very object
 * passed in. The blinds are 10 and 20, which explains most of the amounts below.
 */
import { applyAction } from './actions';
import { dealNewHand } from './deal';
import { deepFreeze, play, settledHand } from './testKit';
import { type PokerGame } from './types';

// Dealer seat 0, seat 1 the small blind with 25 chips, seat 2 the big blind, seat 3 first to act.
const shortSmallBlind = () => dealNewHand(deepFreeze(settledHand([2000, 25, 2000, 2000], 3)), () => 0);

describe('applyAction', () => {
  // Seat 3 faces a bet of 20 and a minimum raise of 20, so 40 is the lowest full raise and 39 is
  // refused.
  it.each([
    ['a fraction', 50.5],
    ['exactly the street bet', 20],
    ['below it', 10],
    ['beyond the stack', 2001],
    ['below the minimum raise without being all-in', 39],
    ['not a number', Number.NaN],
  ])('refuses a raise to %s: same object, nothing logged', (_, amount) => {
    // Freezing the game makes a write to it throw, so the test also shows that the input is left
    // alone.
    const game = deepFreeze(dealNewHand(undefined, () => 0));
    expect(applyAction(game, 'raise', amount)).toBe(game);
    expect(game.log).toEqual(['Les cartes sont distribuées.']);
  });

  it('returns a finished hand itself', () => {
    const won = play(
      dealNewHand(undefined, () => 0),
      'fold',
      'fold',
      'fold',
    );
    expect(won.done).toBe(true);
    expect(applyAction(won, 'call')).toBe(won);
    expect(applyAction(won, 'raise', 100)).toBe(won);
  });

  it('logs each action and passes the turn', () => {
    const game = play(
      dealNewHand(undefined, () => 0),
      ['raise', 60],
      'fold',
      'call',
      'call',
    );
    // Newest entry first. A call logs the chips added: after the raise to 60, the small blind pays
    // 50 and the big blind 40.
    expect(game.log).toEqual([
      'Le flop.',
      'Rose la Rouge suit (40).',
      'Vincent « Lucky » suit (50).',
      'Vous se couche.',
      'Eddie le Silencieux relance à 60.',
      'Les cartes sont distribuées.',
    ]);
    expect(game.players.map((p) => p.total)).toEqual([0, 60, 60, 60]);
    // flop: first to act is the dealer's left, and a check is logged as such
    expect(game.turn).toBe(1);
    // A call with nothing to pay is the check; there is no separate action for it.
    expect(play(game, 'call').log[0]).toBe('Vincent « Lucky » parole.');
  });

  it('lets the big blind check or raise its option and fold with nothing to call', () => {
    const limped = play(
      dealNewHand(undefined, () => 0),
      'call',
      'call',
      'call',
    );
    expect(limped.turn).toBe(2);
    expect(play(limped, ['raise', 40]).current).toBe(40);
    // Folding is allowed even when checking is free, and here it closes the round, so the flop
    // follows.
    const folded = play(limped, 'fold');
    expect(folded.players[2].folded).toBe(true);
    expect(folded.street).toBe(1);
  });

  it('makes a full raise the new minimum and reopens the betting for seats that had acted', () => {
    const raised = play(
      dealNewHand(undefined, () => 0),
      'call',
      'call',
      'call',
      ['raise', 100],
    );
    // Going from 20 to 100 is a raise of 80, so the next raise must reach 180 and 179 is refused.
    // Seat 3 may make it although it had already called.
    expect(raised).toMatchObject({ current: 100, minRaise: 80, turn: 3 });
    expect(applyAction(raised, 'raise', 179)).toBe(raised);
    expect(play(raised, ['raise', 180])).toMatchObject({ current: 180, minRaise: 80 });
  });

  describe('after an all-in below the minimum raise', () => {
    // Seats 3 and 0 call 20, then seat 1 goes all-in for 25. That is only 5 more, short of the
    // minimum raise of 20.
    const shoved = () => play(shortSmallBlind(), 'call', 'call', ['raise', 25]);

    it('keeps the minimum and asks the seats that had acted to call or fold', () => {
      const game = shoved();
      expect(game.log[0]).toBe('Vincent « Lucky » relance à 25.');
      expect(game).toMatchObject({ current: 25, minRaise: 20, turn: 2 });
      const called = play(game, 'call');
      expect(called.turn).toBe(3);
      // Seat 3 called before the short all-in, so it may only pay the missing 5 or fold, however
      // many chips it holds.
      expect(applyAction(called, 'raise', 100)).toBe(called);
      expect(play(called, 'call').log[0]).toBe('Eddie le Silencieux suit (5).');
      expect(play(called, 'fold').turn).toBe(0);
    });

    it('still lets a seat that had not acted make a full raise, which reopens the betting', () => {
      // Seat 2 has not acted yet, so it keeps the right to raise: 25 plus 20 makes 45. This full
      // raise lets seat 3 raise again, to at least 65.
      const reraised = play(shoved(), ['raise', 45]);
      expect(reraised).toMatchObject({ current: 45, minRaise: 20, turn: 3 });
      expect(play(reraised, ['raise', 65]).current).toBe(65);
    });
  });

  it('logs an all-in call with what the seat had', () => {
    const game: PokerGame = dealNewHand(deepFreeze(settledHand([2000, 40, 0, 0], 3)), () => 0);
    const called = play(game, ['raise', 100], 'call');
    // Seat 1 has 20 chips left after its big blind, so the log shows 20 and not the 80 it would
    // owe.
    expect(called.log).toContain('Vincent « Lucky » suit (20).');
    expect(called.players[1].chips).toBe(0);
  });

  it('skips seats that are all in', () => {
    const game = play(shortSmallBlind(), 'call', 'call', ['raise', 25], 'call', 'call', 'call');
    expect(game.street).toBe(1);
    expect(game.turn).toBe(2);
    // Seat 1 is all-in, so the flop starts with seat 2. Three checks finish the street, and the
    // next one starts with seat 2 again.
    expect(play(game, 'call', 'call', 'call').turn).toBe(2);
  });
});
