/*
 * Tests the pure functions that turn a game state into what the table shows: button and slider
 * limits, seat status, the lines under the table, the hand number and the end of the game. Each
 * case builds a state with `tableState` and compares the result with fixed values. Many rows set
 * up two conditions at once, to pin down which one wins.
 */
import { describe, expect, it } from 'vitest';
import {
  controlsState,
  instructionLine,
  isGameOver,
  paddedHandNumber,
  seatStatus,
  summaryLine,
  type ControlsState,
} from './tableView';
import { tableState, type SeatSpec } from './testTable';

describe('controlsState', () => {
  // Puts the user on turn preflop with `me` as seat 0; the bots keep their defaults.
  const myTurn = (me: SeatSpec, current = 20, minRaise = 20) =>
    tableState([me], { turn: 0, current, minRaise });

  // Columns: title, game, paused, slider amount, expected fields. In the first row the minimum is
  // 20 + 20 = 40 but the stack is 35, so `raiseTo` is min(35, max(40, 60)) = 35, which is all-in.
  // With a bet of 20 and 480 chips the stack counts as 500, because raise amounts are totals for
  // the street, not chips added.
  it.each<[string, ReturnType<typeof tableState>, boolean, number, Partial<ControlsState>]>([
    [
      '35 chips behind at current 20: only the whole stack, as "Tapis"',
      myTurn({ chips: 35 }),
      false,
      60,
      { canAct: true, canRaise: true, sliderMin: 35, stack: 35, raiseTo: 35, allIn: true, callPays: 20 },
    ],
    [
      'preflop the first raise amount gives 60',
      myTurn({ chips: 2000 }),
      false,
      60,
      { canRaise: true, sliderMin: 40, stack: 2000, raiseTo: 60, allIn: false, toCall: 20 },
    ],
    [
      'current 100 and min raise 100: the same amount gives the minimum, 200',
      myTurn({ chips: 1000 }, 100, 100),
      false,
      60,
      { sliderMin: 200, raiseTo: 200, allIn: false },
    ],
    [
      'an amount beyond the stack is the stack, counting the street bet',
      myTurn({ chips: 480, bet: 20, total: 20 }),
      false,
      5000,
      { stack: 500, raiseTo: 500, allIn: true, toCall: 0 },
    ],
    [
      'a stack not above current: call only, paying what is left',
      myTurn({ chips: 5, bet: 10, total: 10 }),
      false,
      60,
      { canAct: true, canRaise: false, toCall: 10, callPays: 5 },
    ],
    [
      'after a short all-in, a seat that has acted may not raise',
      myTurn({ chips: 900, bet: 100, total: 100, acted: true }, 130, 100),
      false,
      60,
      { canAct: true, canRaise: false, toCall: 30 },
    ],
    ['paused', myTurn({}), true, 60, { canAct: false, canRaise: false }],
    ['a bot on turn', tableState([], { turn: 2 }), false, 60, { canAct: false, canRaise: false }],
    [
      'a settled hand',
      tableState([], { turn: 0, done: true }),
      false,
      60,
      { canAct: false, canRaise: false },
    ],
  ])('%s', (_, game, paused, amount, expected) => {
    // Compares just the fields a row lists, so a row can leave out values that do not matter to
    // it.
    expect(controlsState(game, paused, amount)).toMatchObject(expected);
  });
});

describe('seatStatus', () => {
  // Columns: title, overrides for the seat, overrides for the game, seat number, expected text.
  // The order of the checks matters: a folded seat with no chips reads as folded, not all-in, and
  // a seat on turn hides its street bet.
  it.each<[string, SeatSpec, Parameters<typeof tableState>[1], number, string]>([
    ['folded wins over no chips', { folded: true, chips: 0 }, {}, 1, 'Couché'],
    ['all-in wins over a street bet', { chips: 0, bet: 40, total: 40 }, {}, 1, 'Tapis'],
    ['no chips once the hand is settled', { chips: 0 }, { done: true, turn: -1 }, 1, 'Adversaire bot'],
    ['on turn wins over a street bet (bot)', { bet: 10, total: 10 }, { turn: 1 }, 1, 'Réfléchit…'],
    ['on turn (user)', { bet: 10, total: 10 }, { turn: 0 }, 0, 'À vous de jouer'],
    ['a street bet in plain digits', { bet: 1500, total: 1500 }, { turn: 2 }, 1, '1500 sur le tapis'],
    ['the user waiting', {}, { turn: 2 }, 0, 'Votre place'],
    ['a bot waiting', {}, { turn: 2 }, 1, 'Adversaire bot'],
  ])('%s', (_, spec, game, seat, status) => {
    const seats: SeatSpec[] = [];
    // Leaves a gap before the seat when it is not seat 0; `tableState` fills gaps with its
    // defaults.
    seats[seat] = spec;
    expect(seatStatus(tableState(seats, game), seat)).toBe(status);
  });
});

describe('the lines under the table', () => {
  // A settled hand takes precedence over the pause, and the pause over whose turn it is. With
  // `turn` at -1 there is no player to name, so the table stands in.
  it.each([
    ['a settled hand, even paused', tableState([], { done: true, turn: -1 }), true, 'LA MAIN EST TERMINÉE'],
    ['paused on my turn', tableState([], { turn: 0 }), true, 'PARTIE EN PAUSE'],
    ['my turn', tableState([], { turn: 0 }), false, 'À VOUS DE JOUER'],
    ['a bot’s turn', tableState([], { turn: 2 }), false, 'Rose la Rouge réfléchit…'],
    ['nobody on turn', tableState([], { turn: -1 }), false, 'La table réfléchit…'],
  ])('instruction: %s', (_, game, paused, line) => {
    expect(instructionLine(game, paused)).toBe(line);
  });

  // In the settled case the fifth line mentions chips but is too old to count, and the fourth is
  // recent but names none, so two lines remain. With the board, 9-9 and K-K-9 make three nines and
  // two kings, a full house.
  it.each([
    [
      'a settled hand: the award lines among the four newest',
      tableState([], {
        done: true,
        log: [
          'Vous : 60 jetons.',
          'Rose la Rouge : 80 jetons · Paire.',
          'La river.',
          'Eddie le Silencieux suit (40).',
          'Une ligne plus ancienne : 5 jetons.',
        ],
      }),
      'Vous : 60 jetons. Rose la Rouge : 80 jetons · Paire.',
    ],
    ['folded', tableState([{ folded: true }], { board: 'Ks Kh 9c' }), 'Vous avez passé cette main.'],
    ['with the board', tableState([{ cards: '9s 9d' }], { board: 'Ks Kh 9c' }), 'Full'],
    ['preflop', tableState(), 'Chaque main peut changer votre destin.'],
  ])('summary: %s', (_, game, line) => {
    expect(summaryLine(game)).toBe(line);
  });

  // Padding sets a minimum width of three and does not cut longer numbers.
  it.each([
    [1, '001'],
    [7, '007'],
    [42, '042'],
    [1000, '1000'],
  ])('hand %i is numbered %s', (hand, label) => {
    expect(paddedHandNumber(hand)).toBe(label);
  });
});

describe('isGameOver', () => {
  // In the first row three seats still have chips, but the user has none, which is enough to end
  // the game. In the second the user holds everything and has no opponent left. The third keeps
  // going with two funded seats.
  it.each([
    [[0, 500, 500, 1000], true],
    [[2000, 0, 0, 0], true],
    [[100, 0, 0, 1900], false],
  ])('chips %j → %s', (chips, over) => {
    expect(isGameOver(tableState(chips.map((stack) => ({ chips: stack }))))).toBe(over);
  });
});
