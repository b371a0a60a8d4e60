import { HIGH_RANK, STRAIGHT_TOP, TOP_FIVE } from './rankTables';
import { type HandScore, type PokerCard } from './types';

/** Positive when a is better, negative when b is, 0 for a tie; a missing entry counts 0. */
export function compareScores(a: readonly number[], b: readonly number[]): number {
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/** Best five-card score of 5 to 7 cards, two hole cards alone, or any other count. */
export function evaluateHand(cards: readonly PokerCard[]): HandScore {
  const count = cards.length;
  if (count < 5) return scoreFewCards(cards);
  if (count > 7) return bestSubsetScore(cards);
  return scoreFiveToSeven(cards);
}

// Five to seven distinct cards: a five-card flush leaves too few cards for four of a kind or a full
// house, so a flush is final as soon as it is found.
function scoreFiveToSeven(cards: readonly PokerCard[]): HandScore {
  const count = cards.length;
  // once: ranks seen at least once, twice: at least twice, and so on
  let once = 0;
  let twice = 0;
  let thrice = 0;
  let four = 0;
  // one 4-bit counter per suit
  let suits = 0;
  for (let i = 0; i < count; i += 1) {
    const card = cards[i];
    const bit = 1 << (card.rank - 2);
    four |= thrice & bit;
    thrice |= twice & bit;
    twice |= once & bit;
    once |= bit;
    suits += 1 << (card.suit << 2);
  }

  // a counter of 5 or more gets its top bit set by adding 3
  const flushes = (suits + 0x3333) & 0x8888;
  if (flushes !== 0) {
    const suit = flushes & 0x8 ? 0 : flushes & 0x80 ? 1 : flushes & 0x800 ? 2 : 3;
    let suited = 0;
    for (let i = 0; i < count; i += 1) {
      const card = cards[i];
      if (card.suit === suit) suited |= 1 << (card.rank - 2);
    }
    const top = STRAIGHT_TOP[suited];
    if (top !== 0) return [8, top];
    const p = TOP_FIVE[suited];
    return [5, p >>> 16, (p >>> 12) & 15, (p >>> 8) & 15, (p >>> 4) & 15, p & 15];
  }

  if (four !== 0) {
    const quad = HIGH_RANK[four];
    return [7, quad, HIGH_RANK[once & ~(1 << (quad - 2))]];
  }
  const trips = HIGH_RANK[thrice];
  const tripsBit = trips === 0 ? 0 : 1 << (trips - 2);
  if (trips !== 0) {
    const pairs = twice & ~tripsBit;
    if (pairs !== 0) return [6, trips, HIGH_RANK[pairs]];
  }
  const straight = STRAIGHT_TOP[once];
  if (straight !== 0) return [4, straight];
  if (trips !== 0) {
    const p = TOP_FIVE[once & ~tripsBit];
    return [3, trips, p >>> 16, (p >>> 12) & 15];
  }
  if (twice !== 0) {
    const high = HIGH_RANK[twice];
    const rest = once & ~(1 << (high - 2));
    const low = HIGH_RANK[twice & rest];
    if (low !== 0) return [2, high, low, HIGH_RANK[rest & ~(1 << (low - 2))]];
    const p = TOP_FIVE[rest];
    return [1, high, p >>> 16, (p >>> 12) & 15, (p >>> 8) & 15];
  }
  const p = TOP_FIVE[once];
  return [0, p >>> 16, (p >>> 12) & 15, (p >>> 8) & 15, (p >>> 4) & 15, p & 15];
}

// Fewer than five cards (two hole cards before the flop): no straight and no flush.
function scoreFewCards(cards: readonly PokerCard[]): HandScore {
  const counts = new Map<number, number>();
  for (const card of cards) counts.set(card.rank, (counts.get(card.rank) ?? 0) + 1);
  const groups = [...counts].sort((a, b) => b[1] - a[1] || b[0] - a[0]);
  const ranks = (except: number[]) =>
    cards
      .map((card) => card.rank)
      .filter((rank) => !except.includes(rank))
      .sort((a, b) => b - a);
  const [first, second] = groups;
  if (first?.[1] === 4) return [7, first[0], ...ranks([first[0]])];
  if (first?.[1] === 3) return [3, first[0], ...ranks([first[0]])];
  if (first?.[1] === 2 && second?.[1] === 2) return [2, first[0], second[0], ...ranks([first[0], second[0]])];
  if (first?.[1] === 2) return [1, first[0], ...ranks([first[0]])];
  return [0, ...ranks([])];
}

// More than seven cards never occur at the table; kept to the plain definition.
function bestSubsetScore(cards: readonly PokerCard[]): HandScore {
  let best: HandScore | null = null;
  const n = cards.length;
  for (let a = 0; a < n; a += 1)
    for (let b = a + 1; b < n; b += 1)
      for (let c = b + 1; c < n; c += 1)
        for (let d = c + 1; d < n; d += 1)
          for (let e = d + 1; e < n; e += 1) {
            const score = scoreFiveToSeven([cards[a], cards[b], cards[c], cards[d], cards[e]]);
            if (best === null || compareScores(score, best) > 0) best = score;
          }
  return best ?? [0];
}
