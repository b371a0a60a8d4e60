/*
 * Checks the rules that the table views rely on: who sits where, which bets are allowed, which
 * status a seat shows and who can be dealt in. Each case builds a small table with the helpers
 * below and changes just the fields it is about. Two fields are easy to confuse: `me` is a player
 * id, whereas `turn` is an index into `players`.
 */
import { describe, expect, it } from 'vitest';
import {
  canRaise,
  canSpin,
  callCost,
  isAllIn,
  phaseLabel,
  playersAbleToPlay,
  seatOrder,
  seatStatus,
} from './seatModel';
import { seat as kitSeat, table as kitTable } from './tableTestKit';
import type { CasinoTable, CasinoTablePlayer } from './tableTypes';

/** A hold'em hand under way, where I (P1) sit first. */
const table = (players: CasinoTablePlayer[], change: Partial<CasinoTable> = {}): CasinoTable =>
  kitTable({ phase: 'playing', current: 20, me: 1, players, ...change });
/**
 * A stack of 1,000 is enough for the calls and raises tested, so a case about chips has to set its
 * own.
 */
const seat = (id: number, change: Partial<CasinoTablePlayer> = {}) =>
  kitSeat(id, { chips: 1_000, ...change });

const names = (list: (CasinoTablePlayer | null)[]) => list.map((player) => player?.name ?? null);

describe('seat order', () => {
  it('puts me at the bottom, the first other player across, the second on the left, the third on the right', () => {
    const shown = table([seat(2), seat(1), seat(3), seat(4)]);
    expect(names(seatOrder(shown))).toEqual(['P1', 'P3', 'P2', 'P4']);
  });

  it.each([
    [
      'after my cash-out the first seated player sits at the bottom',
      [seat(1, { cashed_out: true }), seat(2), seat(3)],
      ['P2', null, 'P3', null],
    ],
    [
      'a player who cashed out leaves the seats',
      [seat(1), seat(2, { cashed_out: true }), seat(3)],
      ['P1', null, 'P3', null],
    ],
    ['a table where I do not sit', [seat(5), seat(6)], ['P5', null, 'P6', null]],
    ['an empty table', [], [null, null, null, null]],
  ])('%s', (_case, players, expected) => {
    expect(names(seatOrder(table(players as CasinoTablePlayer[])))).toEqual(expected);
  });
});

describe("hold'em raise", () => {
  // current 20, min raise 20, my bet 0 and 35 chips, on my turn before I have acted
  const shown = table([seat(1, { chips: 35 }), seat(2, { bet: 20 })]);
  // The lowest normal raise is 20 + 20 = 40, more than the 35 chips. That leaves the exact stack
  // as the one legal amount: 30 is too small, 36 and 40 cannot be paid, and NaN stands for an
  // empty field.
  it.each([
    [35, true, true],
    [30, false, false],
    [36, false, false],
    [40, false, false],
    [20, false, false],
    [0, false, false],
    [Number.NaN, false, false],
  ])('to %s: enabled %s, all-in %s', (amount, enabled, allIn) => {
    expect(canRaise(shown, amount, false)).toBe(enabled);
    expect(isAllIn(shown, amount)).toBe(allIn);
  });

  it('is refused while busy, out of turn or once I have acted', () => {
    // With 1,000 chips, 60 lies between the minimum of 40 and the stack, so each refusal below
    // comes from the one condition changed.
    const deep = table([seat(1), seat(2)]);
    expect(canRaise(deep, 60, false)).toBe(true);
    expect(canRaise(deep, 60, true)).toBe(false);
    // Index 1 is P2, so the turn is no longer mine.
    expect(canRaise({ ...deep, turn: 1 }, 60, false)).toBe(false);
    expect(canRaise(table([seat(1, { acted: true }), seat(2)]), 60, false)).toBe(false);
    expect(canRaise({ ...deep, phase: 'done' }, 60, false)).toBe(false);
  });

  // The current bet is 20: a bet of 10 leaves 10 to pay, 5 chips cap the cost at 5, and a matched
  // bet gives null and not 0.
  it.each([
    [seat(1, { bet: 0, chips: 100 }), 20],
    [seat(1, { bet: 10, chips: 100 }), 10],
    [seat(1, { bet: 0, chips: 5 }), 5],
    [seat(1, { bet: 20, chips: 100 }), null],
  ])('a call costs the difference, at most my chips (%#)', (me, cost) => {
    expect(callCost(table([me, seat(2)]))).toBe(cost);
  });
});

describe('seat status', () => {
  // I sit at index 0; the row's player sits at index 1; `turn` says who is on turn
  it.each<[string, Partial<CasinoTablePlayer>, number, boolean, string]>([
    ['folded first, even with a result', { folded: true, result: 'Perd la main' }, 1, false, 'folded'],
    ['the server’s result before the turn', { result: 'Remporte le pot', bet: 20 }, 1, false, 'result'],
    ['my turn', { bet: 20 }, 0, true, 'my-turn'],
    ['another player on turn', { bet: 20 }, 1, false, 'thinking'],
    ['a stake', { bet: 20 }, 0, false, 'bet'],
    ['otherwise at the table', {}, 0, false, 'seated'],
  ])('%s', (_case, change, turn, mine, kind) => {
    // Id 1 equals the table's `me`, which is what makes this player mine.
    const player = seat(mine ? 1 : 2, change);
    const players = mine ? [player, seat(2)] : [seat(1), player];
    expect(seatStatus(table(players, { turn }), player).kind).toBe(kind);
  });
});

describe('the deal', () => {
  // Blackjack needs 20 chips to take part, so 19 is left out, while in hold'em a single chip is
  // enough. A player who has cashed out does not count in spite of the chips.
  it.each([
    ['blackjack', [seat(1, { chips: 20 }), seat(2, { chips: 19 })], 1],
    ['blackjack', [seat(1, { chips: 20 }), seat(2, { chips: 20 })], 2],
    ['holdem', [seat(1, { chips: 1 }), seat(2, { chips: 19 }), seat(3, { chips: 0 })], 2],
    ['holdem', [seat(1), seat(2, { cashed_out: true })], 1],
  ])('at %s counts the players who can play (%#)', (kind, players, able) => {
    expect(playersAbleToPlay(table(players, { kind, phase: 'waiting' }))).toBe(able);
  });

  it.each([
    [{ phase: 'playing', street: 2 }, 'Turn'],
    [{ phase: 'playing', kind: 'blackjack' }, 'Le croupier reste à 17'],
    [{ phase: 'done' }, 'La main est terminée'],
    [{ phase: 'waiting' }, 'Les invités prennent place'],
  ])('labels the phase %j', (change, label) => {
    // The table has no players, so the label has to come from the phase, the kind and the street.
    expect(phaseLabel(table([], change))).toBe(label);
  });
});

describe('roulette spin', () => {
  const shown = table([seat(1, { chips: 900 })], { kind: 'roulette' });
  // The stake must be a whole number from 1 up to the 900 chips. The number must lie between 0 and
  // 36, but it is checked for a bet on a number alone: with red, NaN does no harm.
  it.each([
    [{ amount: 100, selection: 'red' }, true],
    [{ amount: 900, selection: 'odd' }, true],
    [{ amount: 1_000, selection: 'red' }, false],
    [{ amount: 0, selection: 'red' }, false],
    [{ amount: 2.5, selection: 'red' }, false],
    [{ amount: 10, selection: 'number', number: 36 }, true],
    [{ amount: 10, selection: 'number', number: 37 }, false],
    [{ amount: 10, selection: 'number', number: Number.NaN }, false],
    [{ amount: 10, selection: 'red', number: Number.NaN }, true],
  ] as const)('%j → %s', (bet, enabled) => {
    // The default number comes before the spread, so a case that gives its own number replaces it.
    expect(canSpin(shown, { number: 0, ...bet }, false)).toBe(enabled);
  });

  it('is refused while busy and without a seat', () => {
    expect(canSpin(shown, { amount: 10, selection: 'red', number: 0 }, true)).toBe(false);
    // No player has the id 9, so there is no seat whose chips could cover the stake.
    expect(canSpin({ ...shown, me: 9 }, { amount: 10, selection: 'red', number: 0 }, false)).toBe(false);
  });
});
