/*
 * Plays whole hands with stacked cards and checks who is paid, how much, and in which order the
 * log says so. stackedSource is given the hole cards by seat and then the board, so each showdown
 * has a known winner. The steps go to whichever seat is on turn, so a list of calls must match the
 * number of seats still able to bet on each street. Log lines are newest first, which puts the
 * last side pot at index 0.
 */
import { dealNewHand } from './deal';
import { deepFreeze, play, settledHand, stackedSource, type Step } from './testKit';

/**
 * With nothing to pay, a call is a check.
 */
const checks = (count: number): Step[] => Array.from({ length: count }, () => 'call');
const chipsOf = (game: ReturnType<typeof dealNewHand>) => game.players.map((p) => p.chips);

describe('settlement', () => {
  it('splits a level of 100 three ways, the odd chip to the first winner from the dealer’s left', () => {
    // dealer seat 0; seat 1 the small blind with 25 chips; the board plays for everybody
    const game = dealNewHand(
      deepFreeze(settledHand([2000, 25, 2000, 2000], 3)),
      stackedSource(['2c 3d', '4c 5d', '6c 7d', '8c 9d'], 'As Ks Qs Js Ts'),
    );
    // Seat 1 goes all in for 25, only 5 above the big blind. That does not reopen the betting, but
    // the three others must still add 5 each.
    const flop = play(game, 'call', 'call', ['raise', 25], 'call', 'call', 'call');
    // Seat 1 has no chips left, so seat 2 opens the flop; after seat 3 folds, two seats check the
    // turn and the river.
    const done = play(flop, 'call', 'fold', 'call', ...checks(4));
    expect(done.done).toBe(true);
    expect(done.log[0]).toBe('Vous & Vincent « Lucky » & Rose la Rouge : 100 jetons · Quinte flush.');
    // 100 / 3 gives 33 each and 1 over, which goes to seat 1, directly left of dealer 0.
    expect(chipsOf(done)).toEqual([2008, 34, 2008, 1975]);
  });

  it('pays a short big blind only the level it matched, and the rest to the best of the others', () => {
    const game = dealNewHand(
      deepFreeze(settledHand([2000, 2000, 15, 2000], 3)),
      stackedSource(['5c 6d', '8c 3d', 'Ah Ad', 'Kh Kd'], '2c 7s 9h Jd 4c'),
    );
    expect(game.players[2]).toMatchObject({ chips: 0, bet: 15 });
    // The others still have to match the full 20, not the 15 that was posted.
    expect(game.current).toBe(20);
    const preflop = play(game, 'call', 'call', 'call');
    expect(preflop.log.slice(1, 4)).toEqual([
      'Vincent « Lucky » suit (10).',
      'Vous suit (20).',
      'Eddie le Silencieux suit (20).',
    ]);
    const done = play(preflop, ...checks(9));
    // Level 15 holds 4 × 15 = 60 for the aces; the next 5 from three seats makes 15 for the kings.
    expect(done.log.slice(0, 2)).toEqual([
      'Eddie le Silencieux : 15 jetons · Paire.',
      'Rose la Rouge : 60 jetons · Paire.',
    ]);
    expect(chipsOf(done)).toEqual([1980, 1980, 60, 1995]);
  });

  it('returns the uncalled part of a bet as an award of its own', () => {
    const game = dealNewHand(
      deepFreeze(settledHand([2000, 40, 0, 0], 3)),
      stackedSource(['7c 2d', 'Qh Qd'], '3s 8h 9c Jd 4s'),
    );
    // Seat 1 can pay only 20 of the 80 it owes, for a total of 40. Two seats reach level 40,
    // making 80, and the remaining 60 has one contributor, who gets it back.
    const done = play(game, ['raise', 100], 'call');
    expect(done.log).toEqual([
      'Vous : 60 jetons · Carte haute.',
      'Vincent « Lucky » : 80 jetons · Paire.',
      'La river.',
      'La turn.',
      'Le flop.',
      'Vincent « Lucky » suit (20).',
      'Vous relance à 100.',
      'Les cartes sont distribuées.',
    ]);
    expect(chipsOf(done)).toEqual([1960, 80, 0, 0]);
  });

  it('runs the whole board when everybody is all in before the flop', () => {
    const game = dealNewHand(
      undefined,
      stackedSource(['As Ah', 'Kc Kd', 'Qc Qd', 'Jc Jd'], '2s 5h 8c 9d 3c'),
    );
    const done = play(game, ['raise', 2000], 'call', 'call', 'call');
    expect(done.done).toBe(true);
    expect(done.board).toHaveLength(5);
    expect(done.log.slice(0, 4)).toEqual([
      'Vous : 8000 jetons · Paire.',
      'La river.',
      'La turn.',
      'Le flop.',
    ]);
    expect(chipsOf(done)).toEqual([8000, 0, 0, 0]);
    // One seat now holds all the chips, so no further hand is dealt.
    expect(dealNewHand(done)).toBe(done);
  });

  const limp: Step[] = ['call', 'call', 'call', 'call'];
  const betAndFolds: Step[] = [['raise', 40], 'fold', 'fold', 'fold'];
  it.each([
    [
      'before the flop',
      ['fold', 'fold', 'fold'],
      ['Rose la Rouge : 10 jetons.', 'Rose la Rouge : 20 jetons.'],
    ],
    [
      'on the flop',
      [...limp, ...betAndFolds],
      ['Vincent « Lucky » : 40 jetons.', 'Vincent « Lucky » : 80 jetons.'],
    ],
    [
      'on the river',
      [...limp, ...checks(8), ...betAndFolds],
      ['Vincent « Lucky » : 40 jetons · Quinte flush.', 'Vincent « Lucky » : 80 jetons · Quinte flush.'],
    ],
  ] as [string, Step[], string[]][])(
    'logs a win by folds %s, the category only with five board cards',
    (_, steps, lines) => {
      const game = dealNewHand(
        undefined,
        stackedSource(['2c 3d', '4c 5d', '6c 7d', '8c 9d'], 'As Ks Qs Js Ts'),
      );
      const done = play(game, ...steps);
      expect(done.done).toBe(true);
      // Even uncontested chips are split by level: before the flop, 2 × 10 is paid first and then
      // the big blind's other 10.
      expect(done.log.slice(0, 2)).toEqual(lines);
    },
  );
});
