/*
 * Checks the pure functions behind the slot panel: when play is blocked, how the grid and its
 * winning lines are drawn, how a spin's answer changes the status, and what the tables list. Two
 * factories supply a valid status and a losing classic spin for the same building, and each case
 * overrides the fields it is about. Several expectations use toBe on objects, because returning
 * the same reference is part of the behaviour tested.
 */
import { describe, expect, it } from 'vitest';
import type { SlotSpinResult, SlotStatus } from '../../casino/slotTypes';
import { winningLinesSummary } from './SlotDetails';
import {
  historyRows,
  isDiamondPayout,
  isPlayDisabled,
  paylinePoints,
  paytableMultiples,
  reelSymbols,
  shownLines,
  statusAfterSpin,
  winningRows,
  type PlayGate,
} from './slotModel';

/**
 * Describes building 1 with 5,000 dollars and no bonus. Overrides replace whole fields, so a test
 * that passes a bonus has to give all its parts.
 */
const status = (fields: Partial<SlotStatus> = {}): SlotStatus => ({
  building_id: 1,
  building_name: 'Bar',
  balance: 5_000,
  bonus: { remaining: 0, bet: 0, barrel_progress: [0, 0, 0] },
  history: [],
  ...fields,
});

/**
 * A stake of 100 lost in building 1, matching the default status; a test about a mismatch has to
 * change one side. The multiplier of 0 also matters, since shownLines gives nothing for such a
 * spin.
 */
const result = (fields: Partial<SlotSpinResult> = {}): SlotSpinResult => ({
  request_id: 'r1',
  building_id: 1,
  machine: 'classic',
  bet: 100,
  payout: 0,
  net: -100,
  multiplier: 0,
  balance: 4_900,
  ...fields,
});

describe('isPlayDisabled', () => {
  // The defaults let play go ahead, so a blocked case is blocked by the fields it names.
  const gate = (fields: Partial<PlayGate>): PlayGate => ({
    playing: false,
    recovering: false,
    status: status(),
    selectedBuildingId: 1,
    wheelAvailable: true,
    bet: 100,
    freeSpinMode: false,
    ...fields,
  });

  // The stakes 99 and 10,001 sit just outside the accepted range of 100 to 10,000, and 150.5 is
  // inside it but not whole. A free spin skips the balance check. A recovery skips the status,
  // wheel and stake checks too, but a request already under way still blocks it.
  it.each([
    ['a valid stake', {}, false],
    ['a stake of 99', { bet: 99 }, true],
    ['a stake of 10001', { bet: 10_001 }, true],
    ['a stake of 150.5', { bet: 150.5 }, true],
    ['an empty field', { bet: Number.NaN }, true],
    ['a spin under way', { playing: true }, true],
    ['no status', { status: null }, true],
    ['another building’s status', { selectedBuildingId: 2 }, true],
    ['a locked wheel', { wheelAvailable: false }, true],
    ['a balance below the stake', { status: status({ balance: 500 }), bet: 1_000 }, true],
    [
      'a free spin on a short balance',
      { status: status({ balance: 500 }), bet: 1_000, freeSpinMode: true },
      false,
    ],
    [
      'a recovery, whatever the gates',
      { recovering: true, status: null, wheelAvailable: false, bet: 5 },
      false,
    ],
    ['a recovery under way', { recovering: true, playing: true }, true],
  ])('%s', (_name, fields, disabled) => {
    expect(isPlayDisabled(gate(fields))).toBe(disabled);
  });
});

describe('the grid', () => {
  it('puts a single id in the middle row and placeholders around it', () => {
    // Covers the accepted reel shapes: a single id, a full column and an empty list. The single
    // "seven" lands in the middle between placeholders, and the empty fourth reel becomes a column
    // of placeholders. Placeholders depend on the reel, and one may equal the real symbol, as in
    // the last column.
    const shown = result({ reels: ['seven', ['bell', 'grape', 'lemon'], 'diamond', [], 'cherry'] });
    expect([0, 1, 2, 3, 4].map((reel) => reelSymbols(shown, 'classic', reel))).toEqual([
      ['cherry', 'seven', 'bell'],
      ['bell', 'grape', 'lemon'],
      ['bell', 'diamond', 'seven'],
      ['cherry', 'seven', 'bell'],
      ['seven', 'cherry', 'cherry'],
    ]);
  });

  it('highlights the cells of a shown line up to its count, and nothing of a line the machine lacks', () => {
    const lines = [
      { line: 4, count: 3, symbol: 'bell', multiplier: 2 },
      { line: 11, count: 5, symbol: 'seven', multiplier: 9 },
    ];
    const symbols = ['bell', 'bell', 'bell'];
    expect([0, 1, 2, 3, 4].map((reel) => winningRows(reel, symbols, lines, 'classic', false))).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
      [false, false, false],
    ]);
    // Cells are 100 units wide and points sit at their centres, so reel 1, row 1 is 150,150. The
    // path stops after three points because the count is 3.
    expect(paylinePoints(lines[0], 'classic')).toBe('50,50 150,150 250,250');
    expect(paylinePoints(lines[1], 'classic')).toBeNull();
    // The same line number that gave null on the classic machine has a path here, so the machine
    // has to be passed along with the line.
    expect(paylinePoints(lines[1], 'egypt')).toBe('50,250 150,150 250,150 350,150 450,250');
  });

  it('shows lines only once a winning spin has landed', () => {
    const won = result({ multiplier: 2, lines: [{ line: 1, count: 3, symbol: 'cherry', multiplier: 2 }] });
    expect(shownLines(won, false)).toHaveLength(1);
    expect(shownLines(won, true)).toEqual([]);
    // This spin carries lines but has a multiplier of 0, so the lines stay hidden even though the
    // reels have stopped.
    expect(shownLines(result({ lines: won.lines }), false)).toEqual([]);
  });

  // Either a diamond bonus or a winning diamond line is enough, but not while the spin is running
  // and not on the Egyptian machine.
  it('treats diamonds as a treasure on the classic machine only', () => {
    const bonus = result({ diamond_bonus: { count: 5 }, multiplier: 8, payout: 800 });
    expect(isDiamondPayout('classic', false, bonus, [])).toBe(true);
    expect(isDiamondPayout('egypt', false, bonus, [])).toBe(false);
    expect(isDiamondPayout('classic', true, bonus, [])).toBe(false);
    const line = [{ line: 2, count: 3, symbol: 'diamond', multiplier: 4 }];
    expect(isDiamondPayout('classic', false, result({ multiplier: 4 }), line)).toBe(true);
    // With the last argument true, diamonds light up wherever they lie, even though the list of
    // lines is empty.
    expect(winningRows(0, ['diamond', 'lemon', 'diamond'], [], 'classic', true)).toEqual([true, false, true]);
  });
});

describe('statusAfterSpin', () => {
  it('keeps one row per request id, first, and cuts the history to 20 rows', () => {
    // The 25 rows already include the answer's id. The old copy goes, the answer is put in front
    // of the other 24, and the cut leaves 20.
    const old = Array.from({ length: 25 }, (_, i) => result({ request_id: `old-${i}` }));
    const answer = result({ request_id: 'old-3', balance: 4_200 });
    const next = statusAfterSpin(status({ history: old }), answer);
    expect(next?.balance).toBe(4_200);
    expect(next?.history).toHaveLength(20);
    expect(next?.history?.[0]).toBe(answer);
    expect(next?.history?.filter((row) => row.request_id === 'old-3')).toHaveLength(1);
  });

  it('empties the barrels after a free-spin award and leaves the bonus alone for classic answers', () => {
    // The answer still reports barrels at 4, 2 and 6 along with the award of 8 spins. The award
    // takes precedence and the stored progress returns to zero, while the stake of 300 is kept for
    // the free spins.
    const egypt = result({
      machine: 'egypt',
      bet: 300,
      free_spins_awarded: 8,
      free_spins_remaining: 8,
      barrel_progress: [4, 2, 6],
    });
    expect(statusAfterSpin(status(), egypt)?.bonus).toEqual({
      remaining: 8,
      bet: 300,
      barrel_progress: [0, 0, 0],
    });
    // Without an award the reported progress is kept as it is, and the bonus stake follows the
    // spin's own 100.
    const filling = result({ machine: 'egypt', barrel_progress: [4, 2, 6] });
    expect(statusAfterSpin(status(), filling)?.bonus).toEqual({
      remaining: 0,
      bet: 100,
      barrel_progress: [4, 2, 6],
    });
    // A classic answer has no say over the Egyptian bonus, so the very same object must come back.
    const bonus = { remaining: 3, bet: 500, barrel_progress: [1, 1, 1] };
    expect(statusAfterSpin(status({ bonus }), result())?.bonus).toBe(bonus);
  });

  // The answer is for building 1 and the status for building 2. Merging them would write one
  // building's balance over another's.
  it('leaves another building’s status untouched', () => {
    const shown = status({ building_id: 2 });
    expect(statusAfterSpin(shown, result())).toBe(shown);
  });
});

describe('panel tables', () => {
  // The classic factors are 0.5, 1.5 and 5, so 5 gives 2.5, 7.5 and 25. The Egyptian ones are 1, 3
  // and 10 after division: 12 with a divisor of 4 is 3, hence 3, 9 and 30. Without a divisor, a
  // multiplier of 5 comes out as 1, 3 and 10.
  it.each([
    ['classic', 5, undefined, [2.5, 7.5, 25]],
    ['egypt', 5, undefined, [1, 3, 10]],
    ['egypt', 12, 4, [3, 9, 30]],
  ] as const)('%s multiples of %s (divisor %s)', (machine, multiplier, divisor, expected) => {
    expect(paytableMultiples(machine, multiplier, divisor)).toEqual(expected);
  });

  it('lists the history of the selected building and machine; a row without machine is classic', () => {
    // Row b fails on the building, row c on the machine, and row d has no machine and must be
    // counted as classic.
    const rows = [
      result({ request_id: 'a' }),
      result({ request_id: 'b', building_id: 2 }),
      result({ request_id: 'c', machine: 'egypt' }),
      result({ request_id: 'd', machine: undefined }),
    ];
    expect(historyRows(status({ history: rows }), 1, 'classic').map((row) => row.request_id)).toEqual([
      'a',
      'd',
    ]);
    expect(historyRows(status({ history: rows }), 1, 'egypt').map((row) => row.request_id)).toEqual(['c']);
  });

  // One and three cover both forms, with the plural "s" on the noun and the adjective together.
  it.each([
    [1, '1 ligne gagnante · Voir le détail'],
    [3, '3 lignes gagnantes · Voir le détail'],
  ])('sums up %i winning lines', (count, text) => {
    expect(winningLinesSummary(count)).toBe(text);
  });
});
