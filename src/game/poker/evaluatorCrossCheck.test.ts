/*
 * Compares evaluateHand with a slow second scoring on many random hands. referenceBest tries each
 * choice of five cards, referenceFive scores it by grouping equal ranks, and compareScores keeps
 * the highest. Seeded draws make the hands repeatable, and the results must match entry by entry,
 * tie-breaking ranks included.
 */
import { cardFromNumber } from './cards';
import { compareScores, evaluateHand } from './evaluator';
import { randomBelow } from './random';
import { seededSource } from './testKit';
import { type HandScore, type PokerCard } from './types';

// Reference scoring taken straight from the rules, with no attempt at speed.
function referenceFive(hand: readonly PokerCard[]): HandScore {
  const ranks = hand.map((c) => c.rank).sort((a, b) => b - a);
  const groups: [number, number][] = [];
  for (const rank of ranks) {
    const group = groups.find(([r]) => r === rank);
    if (group) group[1] += 1;
    else groups.push([rank, 1]);
  }
  // Larger groups come first and higher ranks break ties, so threes full of kings gives [3, 3] and
  // then [13, 2].
  groups.sort((a, b) => b[1] - a[1] || b[0] - a[0]);
  const flush = hand.length === 5 && hand.every((c) => c.suit === hand[0].suit);
  const distinct = groups.length === 5;
  let top = 0;
  // Five different ranks that span exactly 4 must be consecutive: 10 down to 6 gives 10 − 6 = 4.
  // The wheel spans 12 and needs the branch below, where the ace counts low and the top is 5.
  if (distinct && ranks[0] - ranks[4] === 4) top = ranks[0];
  else if (distinct && ranks[0] === 14 && ranks[1] === 5) top = 5;
  const others = (...taken: number[]) => ranks.filter((rank) => !taken.includes(rank));

  // The tests run from the strongest category down, so the first match is the answer.
  if (flush && top) return [8, top];
  if (groups[0][1] === 4) return [7, groups[0][0], ...others(groups[0][0])];
  if (groups[0][1] === 3 && groups[1]?.[1] === 2) return [6, groups[0][0], groups[1][0]];
  if (flush) return [5, ...ranks];
  if (top) return [4, top];
  if (groups[0][1] === 3) return [3, groups[0][0], ...others(groups[0][0])];
  if (groups[0][1] === 2 && groups[1]?.[1] === 2) {
    return [2, groups[0][0], groups[1][0], ...others(groups[0][0], groups[1][0])];
  }
  if (groups[0][1] === 2) return [1, groups[0][0], ...others(groups[0][0])];
  return [0, ...ranks];
}

function referenceBest(hand: readonly PokerCard[]): HandScore {
  let best: HandScore | null = null;
  const n = hand.length;
  // One array is refilled for each choice; referenceFive returns a new score, so the kept best
  // does not change with it.
  const chosen = new Array<PokerCard>(5);
  for (let a = 0; a < n; a += 1)
    for (let b = a + 1; b < n; b += 1)
      for (let c = b + 1; c < n; c += 1)
        for (let d = c + 1; d < n; d += 1)
          for (let e = d + 1; e < n; e += 1) {
            chosen[0] = hand[a];
            chosen[1] = hand[b];
            chosen[2] = hand[c];
            chosen[3] = hand[d];
            chosen[4] = hand[e];
            const score = referenceFive(chosen);
            if (best === null || compareScores(score, best) > 0) best = score;
          }
  // Hands here have six or seven cards, so at least one choice of five was scored.
  return best!;
}

describe('evaluateHand against the reference scoring', () => {
  it.each([
    [7, 200_000, 0x1933],
    [6, 50_000, 0x5eed],
  ])(
    'agrees on %i-card hands (%i drawn from a fixed seed)',
    (size, samples, seed) => {
      const source = seededSource(seed);
      const deck = Array.from({ length: 52 }, (_, d) => cardFromNumber(d));
      const categories = new Array<number>(9).fill(0);
      const mismatches: string[] = [];
      // Stops after five mismatches to keep the failure report short.
      for (let s = 0; s < samples && mismatches.length < 5; s += 1) {
        for (let i = 0; i < size; i += 1) {
          // Shuffles only the first places. The deck is not reset between samples, which is
          // harmless because each swap keeps all 52 cards.
          const k = i + randomBelow(52 - i, source);
          [deck[i], deck[k]] = [deck[k], deck[i]];
        }
        const hand = deck.slice(0, size);
        const actual = evaluateHand(hand);
        const expected = referenceBest(hand);
        categories[expected[0]] += 1;
        // Joined text compares length and order as well as values.
        if (actual.join() !== expected.join()) {
          mismatches.push(`${JSON.stringify(hand)}: ${actual.join()} instead of ${expected.join()}`);
        }
      }
      expect(mismatches).toEqual([]);
      // every category was met, straight flushes included
      expect(categories.every((count) => count > 0)).toBe(true);
    },
    60_000,
  );
});
