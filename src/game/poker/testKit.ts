// Helpers for the engine's tests: readable cards, scripted random sources and stacked decks.
import { applyAction } from './actions';
import { cardFromNumber } from './cards';
import { type PokerAction, type PokerCard, type PokerGame, type RandomSource } from './types';

const RANK_LETTERS = '23456789TJQKA';
const SUIT_LETTERS = 'shdc';

/** "As" → the card number 12 (ace of spades); "Td" a ten of diamonds. */
export function cardNumber(text: string): number {
  const rank = RANK_LETTERS.indexOf(text[0]);
  const suit = SUIT_LETTERS.indexOf(text[1]);
  if (rank < 0 || suit < 0 || text.length !== 2) throw new Error(`bad card ${text}`);
  return suit * 13 + rank;
}

export const card = (text: string): PokerCard => cardFromNumber(cardNumber(text));
export const cards = (texts: string): PokerCard[] => texts.split(' ').filter(Boolean).map(card);

/** Yields the values in order and fails the test when asked for one more. */
export function scriptedSource(values: readonly number[]): RandomSource & { calls: () => number } {
  let index = 0;
  const source = () => {
    if (index >= values.length) throw new Error('scripted source exhausted');
    return values[index++];
  };
  return Object.assign(source, { calls: () => index });
}

/** The draws that make the shuffle produce `deck` (card numbers, index 51 dealt first). */
export function drawsForDeck(deck: readonly number[]): number[] {
  const order = Array.from({ length: 52 }, (_, d) => d);
  const draws: number[] = [];
  for (let n = 51; n >= 1; n -= 1) {
    const k = order.indexOf(deck[n]);
    [order[n], order[k]] = [order[k], order[n]];
    draws.push(k);
  }
  return draws;
}

/**
 * A source dealing `holes` to the seats with chips in seat order ("As Kd" each), then the board:
 * each street after a burnt card. Unnamed cards (burns, the rest) come from the unused ones.
 */
export function stackedSource(holes: readonly string[], board = ''): RandomSource {
  const named = [...holes.flatMap((hole) => hole.split(' ')), ...board.split(' ')].filter(Boolean);
  const unused = Array.from({ length: 52 }, (_, d) => d).filter((d) => !named.map(cardNumber).includes(d));
  const boardCards = board.split(' ').filter(Boolean).map(cardNumber);
  const dealt = holes.flatMap((hole) => hole.split(' ').map(cardNumber));
  const streets = [boardCards.slice(0, 3), boardCards.slice(3, 4), boardCards.slice(4, 5)];
  for (const street of streets) {
    if (street.length === 0) break;
    dealt.push(unused.pop()!, ...street);
  }
  const deck = [...unused, ...dealt.reverse()];
  return scriptedSource(drawsForDeck(deck));
}

/** LCG over 32 bits, for reproducible samples. */
export function seededSource(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state;
  };
}

/** A settled hand holding only what `dealNewHand` reads: the chips, the dealer and the hand number. */
export function settledHand(chips: readonly number[], dealer: number, hand = 1): PokerGame {
  return {
    players: chips.map((stack, seat) => ({
      name: `seat ${seat}`,
      chips: stack,
      cards: [],
      bet: 0,
      total: 0,
      folded: false,
      acted: false,
    })),
    deck: [],
    board: [],
    street: 3,
    dealer,
    turn: -1,
    current: 0,
    minRaise: 20,
    done: true,
    hand,
    log: [],
  };
}

export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export type Step = PokerAction | ['raise', number];

/** Applies the steps in order, each to a frozen state, so that any write to a caller's state throws. */
export function play(game: PokerGame, ...steps: Step[]): PokerGame {
  return steps.reduce<PokerGame>((state, step) => {
    const [action, amount] = typeof step === 'string' ? [step, 0] : step;
    const next = applyAction(deepFreeze(state), action, amount);
    if (next === state) throw new Error(`refused: ${action} ${amount} by seat ${state.turn}`);
    return next;
  }, game);
}
