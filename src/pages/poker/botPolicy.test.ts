/*
 * Pins down the bots' decisions by feeding `chooseBotAction` a scripted random source and reading
 * the newest log line. The number of draws is checked along with the action, because the policy
 * draws only after its cheaper tests pass: an extra or missing draw would shift the values that
 * later decisions receive. The hand-strength rule is tested separately, without randomness.
 */
import { describe, expect, it } from 'vitest';
import { cards, scriptedSource } from '../../game/poker/testKit';
import { chooseBotAction, isStrongHand } from './botPolicy';
import { tableState, type SeatSpec } from './testTable';

/**
 * The name of seat 1, with which the expected log lines begin.
 */
const VINCENT = 'Vincent « Lucky »';

interface Spot {
  name: string;
  /**
   * Overrides for seat 1; fields left out take the defaults of `tableState`, such as 1000 chips
   * and no street bet.
   */
  bot: SeatSpec;
  board?: string;
  current?: number;
  /**
   * Feeds the raise target, `current` plus the larger of `minRaise` and 40: 20 + 40 = 60 by
   * default, 300 + 40 = 340 against a bet of 300, and 100 + 100 = 200 when the minimum raise is
   * 100.
   */
  minRaise?: number;
  /** The values the random source hands out, each drawn by randomBelow(100). */
  draws: number[];
  /**
   * The whole log line expected, so the amount is checked as well as the action.
   */
  line: string;
}

// Seat 1 is on turn; the other seats have not acted, so the street goes on after the bot's action.
const spots: Spot[] = [
  {
    name: 'two pair with the flop is strong: no fold draw, a strong raise draw',
    bot: { cards: 'Kh 7d', chips: 300 },
    board: 'Ks 7c 2h',
    current: 100,
    minRaise: 100,
    draws: [44],
    line: `${VINCENT} relance à 200.`,
  },
  {
    name: 'a strong hand calls on a draw of 45',
    bot: { cards: 'Kh 7d', chips: 300 },
    board: 'Ks 7c 2h',
    current: 100,
    minRaise: 100,
    draws: [45],
    line: `${VINCENT} suit (100).`,
  },
  {
    name: 'a pocket pair is strong preflop; a raise target above the stack draws nothing',
    bot: { cards: '5s 5h', chips: 50 },
    draws: [],
    line: `${VINCENT} suit (20).`,
  },
  {
    name: 'two hole cards of jack or higher are strong',
    bot: { cards: 'Jc Qd' },
    draws: [44],
    line: `${VINCENT} relance à 60.`,
  },
  {
    name: 'one jack alone is weak: it folds on a draw of 64',
    bot: { cards: 'Jc 9d' },
    current: 300,
    draws: [64],
    line: `${VINCENT} se couche.`,
  },
  {
    name: 'a weak hand kept on a draw of 65 raises on 8',
    bot: { cards: 'Jc 9d' },
    current: 300,
    draws: [65, 8],
    line: `${VINCENT} relance à 340.`,
  },
  {
    name: 'a weak hand kept on a draw of 65 calls on 9',
    bot: { cards: 'Jc 9d' },
    current: 300,
    draws: [65, 9],
    line: `${VINCENT} suit (300).`,
  },
  {
    name: 'to call of exactly a fifth of the chips behind draws no fold',
    bot: { cards: '7c 2d', chips: 100 },
    draws: [9],
    line: `${VINCENT} suit (20).`,
  },
  {
    name: 'to call above a fifth of the chips behind draws a fold',
    bot: { cards: '7c 2d', chips: 99 },
    draws: [64],
    line: `${VINCENT} se couche.`,
  },
  {
    name: 'nothing to call: no fold draw, a weak raise of 40 on 8',
    bot: { cards: '7c 2d' },
    board: 'Ks Qh 9c',
    current: 0,
    draws: [8],
    line: `${VINCENT} relance à 40.`,
  },
  {
    name: 'nothing to call: a check on 9',
    bot: { cards: '7c 2d' },
    board: 'Ks Qh 9c',
    current: 0,
    draws: [9],
    line: `${VINCENT} parole.`,
  },
  {
    name: 'a seat that has acted, facing a short all-in, only calls and draws no raise',
    bot: { cards: '5s 5h', bet: 100, total: 100, chips: 500, acted: true },
    current: 130,
    draws: [],
    line: `${VINCENT} suit (30).`,
  },
  {
    name: 'a raise target equal to the chips behind raises all-in',
    bot: { cards: '5s 5h', chips: 60 },
    draws: [44],
    line: `${VINCENT} relance à 60.`,
  },
  {
    name: 'a raise target equal to chips plus bet raises all-in (the big blind’s option)',
    bot: { cards: '5s 5h', chips: 40, bet: 20, total: 20 },
    draws: [44],
    line: `${VINCENT} relance à 60.`,
  },
];

describe('chooseBotAction', () => {
  // The fold limits follow from `toCall > 0.2 * chips`: calling 20 with 100 chips compares 20 with
  // 20 and draws no fold, while 99 chips gives 19.8 and does. Draws on either side of a chance, 64
  // and 65, 44 and 45, 8 and 9, fix the comparison as strictly below.
  it.each(spots)('$name', ({ bot, board, current = 20, minRaise = 20, draws, line }) => {
    const game = tableState([{}, bot], { board, current, minRaise });
    const source = scriptedSource(draws);
    const next = chooseBotAction(game, source);
    expect(next.log[0]).toBe(line);
    // Catches a draw made too early or skipped, even when the action happens to come out right.
    expect(source.calls()).toBe(draws.length);
  });

  it('puts the whole stack in when the raise target equals it, reopening the betting', () => {
    // The target is 20 + 40 = 60, exactly the stack, and 44 is below 45, so the bot raises. The
    // bet rises by 40 over the old 20, which becomes the new minimum raise.
    const next = chooseBotAction(tableState([{}, { cards: '5s 5h', chips: 60 }]), scriptedSource([44]));
    expect(next.players[1]).toMatchObject({ chips: 0, bet: 60 });
    expect(next).toMatchObject({ current: 60, minRaise: 40, turn: 2 });
  });

  it('draws through randomBelow, so a value past the last whole multiple of 100 is drawn again', () => {
    // 4294967295 lies past 4294967200, the last whole multiple of 100 in the 32-bit range, so it
    // is rejected to keep the draw even. The next value, 164, gives 64, which is below 65 and
    // folds.
    const source = scriptedSource([4294967295, 164]);
    const next = chooseBotAction(tableState([{}, { cards: '7c 2d', chips: 99 }]), source);
    expect(next.log[0]).toBe(`${VINCENT} se couche.`);
    expect(source.calls()).toBe(2);
  });

  it('leaves a settled hand or a table with nobody on turn as it is, drawing nothing', () => {
    const source = scriptedSource([]);
    for (const game of [tableState([], { done: true, turn: -1 }), tableState([], { turn: -1 })]) {
      // Compares identity, not content: the very same object must come back.
      expect(chooseBotAction(game, source)).toBe(game);
    }
  });
});

describe('isStrongHand', () => {
  // A ten falls short of the jack limit, so ten-ace needs help from the board: pairing both cards
  // is enough, one is not. The 2-3 rows show a straight to the six as strong, and a lone pair
  // lying on the board as weak.
  it.each([
    ['Qs Qd', '', true],
    ['Js Qd', '', true],
    ['Ts Ad', '', false],
    ['Ts Ad', 'Tc Ah 4d', true],
    ['Ts Ad', 'Tc 8h 4d', false],
    ['2s 3d', '4c 5h 6d', true],
    ['2s 3d', '9c 9h 6d Kc', false],
  ])('%s with "%s" → %s', (hole, board, strong) => {
    expect(isStrongHand(cards(hole), cards(board))).toBe(strong);
  });
});
