import { randomBelow } from './random';
import { type PokerCard, type RandomSource } from './types';

/** Card d (0 to 51): rank 2 + d mod 13, suit floor(d / 13). */
export function cardFromNumber(d: number): PokerCard {
  return { rank: 2 + (d % 13), suit: Math.floor(d / 13) };
}

/** The 52 cards in number order, Fisher-Yates shuffled. */
export function shuffledDeck(source?: RandomSource): PokerCard[] {
  const deck = Array.from({ length: 52 }, (_, d) => cardFromNumber(d));
  for (let n = 51; n >= 1; n -= 1) {
    const k = randomBelow(n + 1, source);
    const card = deck[n];
    deck[n] = deck[k];
    deck[k] = card;
  }
  return deck;
}
