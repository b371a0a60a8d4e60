/*
 * Checks the random draws and the shuffle built on them. Scripted values show exactly which draws
 * are rejected and how many are used, and one test swaps the platform source for a fixed value
 * before trying the real one.
 */
import { cardFromNumber, shuffledDeck } from './cards';
import { randomBelow } from './random';
import { scriptedSource } from './testKit';

describe('randomBelow', () => {
  // The limit itself is already rejected: for 3, the draw 4294967295 is skipped and 7 % 3 gives 1.
  it.each([
    // floor(2^32 / 3) × 3 = 4294967295
    [3, [4294967295, 7], 1, 2],
    [3, [4294967294], 2, 1],
    // floor(2^32 / 52) × 52 = 4294967248
    [52, [4294967248, 4294967295, 4294967247], 4294967247 % 52, 3],
    [52, [4294967247], 4294967247 % 52, 1],
    // a power of two never redraws
    [4, [4294967295], 3, 1],
  ])('draws below %i from %j → %i after %i draw(s)', (n, values, expected, draws) => {
    const source = scriptedSource(values);
    expect(randomBelow(n, source)).toBe(expected);
    expect(source.calls()).toBe(draws);
  });

  it('draws from the platform’s secure source by default', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((array) => {
      // The highest value accepted for 10, whose limit is 4294967290.
      (array as Uint32Array)[0] = 4294967289;
      return array;
    });
    expect(randomBelow(10)).toBe(9);
    expect(spy.mock.calls[0][0]).toBeInstanceOf(Uint32Array);
    spy.mockRestore();
    const value = randomBelow(6);
    expect(Number.isInteger(value) && value >= 0 && value < 6).toBe(true);
  });
});

describe('shuffledDeck', () => {
  it('turns an all-zero source into the cards 1 to 51 followed by card 0', () => {
    // Each step swaps place n with place 0, so card 0 goes to the end at once and the others move
    // down one place.
    const deck = shuffledDeck(() => 0);
    expect(deck).toEqual([...Array.from({ length: 51 }, (_, d) => cardFromNumber(d + 1)), cardFromNumber(0)]);
  });

  it('swaps card n with card randomBelow(n + 1), from 51 down to 1', () => {
    // the highest draw each time leaves every card in place
    const source = scriptedSource(Array.from({ length: 51 }, (_, i) => 51 - i));
    expect(shuffledDeck(source)).toEqual(Array.from({ length: 52 }, (_, d) => cardFromNumber(d)));
    // One draw per swap, with no redraws.
    expect(source.calls()).toBe(51);
  });

  it('numbers cards by rank 2 + d mod 13 and suit floor(d / 13)', () => {
    expect([0, 12, 13, 38, 51].map(cardFromNumber)).toEqual([
      { rank: 2, suit: 0 },
      { rank: 14, suit: 0 },
      { rank: 2, suit: 1 },
      { rank: 14, suit: 2 },
      { rank: 14, suit: 3 },
    ]);
  });
});
