/*
 * Pins the hand scores in three ways: by counting the categories over all five-card hands, by a
 * table of named hands from two to seven cards, and by comparing score arrays directly. A score is
 * a category from 0 (high card) to 8 (straight flush) followed by the ranks that break ties, most
 * important first, with the ace as 14. The full count guards the five-card path; the table covers
 * choosing the best five from six or seven cards and the separate path for two.
 */
import { cardFromNumber } from './cards';
import { compareScores, evaluateHand } from './evaluator';
import { cards } from './testKit';
import { type PokerCard } from './types';

describe('evaluateHand over every five-card hand', () => {
  it('finds each category as often as combinatorics say, with 7,462 distinct scores', () => {
    const deck = Array.from({ length: 52 }, (_, d) => cardFromNumber(d));
    const counts = new Array<number>(9).fill(0);
    const distinct = new Set<number>();
    const hand: PokerCard[] = new Array<PokerCard>(5);
    for (let a = 0; a < 52; a += 1) {
      hand[0] = deck[a];
      for (let b = a + 1; b < 52; b += 1) {
        hand[1] = deck[b];
        for (let c = b + 1; c < 52; c += 1) {
          hand[2] = deck[c];
          for (let d = c + 1; d < 52; d += 1) {
            hand[3] = deck[d];
            for (let e = d + 1; e < 52; e += 1) {
              hand[4] = deck[e];
              const score = evaluateHand(hand);
              // The first entry of a score is its category, which serves as the index here.
              counts[score[0]] += 1;
              // Entries are at most 14, so each fits one base-16 digit. Shorter scores are padded
              // with zeros to six digits: [4, 5] becomes 0x450000, in line with compareScores
              // reading a missing entry as 0.
              let key = 0;
              for (const value of score) key = key * 16 + value;
              distinct.add(key * 16 ** (6 - score.length));
            }
          }
        }
      }
    }
    // The counts add up to 2,598,960, the number of five-card hands. The 40 straight flushes are
    // left out of the 5,108 flushes and the 10,200 straights.
    expect(counts).toEqual([1_302_540, 1_098_240, 123_552, 54_912, 10_200, 5_108, 3_744, 624, 40]);
    // Suits never enter a score, so hands with the same ranks and category share one key.
    expect(distinct.size).toBe(7_462);
  }, 30_000);
});

describe('evaluateHand', () => {
  it.each([
    ['the wheel, a straight to the five', 'As 2d 3c 4h 5s', [4, 5]],
    ['a straight to the six', '2d 3c 4h 5s 6d', [4, 6]],
    ['the wheel of one suit', 'Ah 2h 3h 4h 5h', [8, 5]],
    ['a royal flush', 'Ts Js Qs Ks As', [8, 14]],
    ['no straight round the corner', 'Qs Kd Ac 2h 3s', [0, 14, 13, 12, 3, 2]],
    ['four of a kind with its kicker', '9s 9h 9d 9c 4s', [7, 9, 4]],
    ['a full house', '3s 3h 3d Kc Ks', [6, 3, 13]],
    ['a flush, ranks high to low', '2c 9c Jc 4c 7c', [5, 11, 9, 7, 4, 2]],
    ['three of a kind', '7s 7h 7d Ac 2s', [3, 7, 14, 2]],
    ['two pair and kicker', 'Js Jh 4d 4c 9s', [2, 11, 4, 9]],
    ['one pair', 'Qs Qh 2d 8c 5s', [1, 12, 8, 5, 2]],
    ['seven cards: the higher of two straights', '4s 5h 6d 7c 8s 9h 2d', [4, 9]],
    ['seven cards: the wheel when nothing higher', 'Ah 2c 3d 4s 5h 9c Kd', [4, 5]],
    ['seven cards: a flush over a straight', '5h 6h 7h 8c 9h Jh 2d', [5, 11, 9, 7, 6, 5]],
    ['seven cards: a straight flush over a higher plain straight', '5h 6h 7h 8h 9h Ts 3d', [8, 9]],
    ['seven cards: two threes of a kind make a full house', '8s 8h 8d 5c 5s 5h Ad', [6, 8, 5]],
    ['seven cards: a full house from three pairs and trips', 'Ks Kh 2d 2c 2s Qh Qd', [6, 2, 13]],
    ['seven cards: the third pair can be the kicker', 'Ts Th 6d 6c 9s 9h 2d', [2, 10, 9, 6]],
    ['seven cards: four of a kind takes the best kicker', '4s 4h 4d 4c Ks Kh Qd', [7, 4, 13]],
    ['six cards: the best five of a flush', '2s 4s 6s 8s Ts Qs', [5, 12, 10, 8, 6, 4]],
    ['two hole cards: a pair', 'Kd Kc', [1, 13]],
    ['two hole cards: high then low', '7d Ac', [0, 14, 7]],
  ])('%s', (_, hand, expected) => {
    expect(evaluateHand(cards(hand))).toEqual(expected);
  });

  it('leaves the cards it is given as they were', () => {
    // Both the array and its cards are frozen, so sorting or changing them in place would throw.
    const hand = Object.freeze(cards('As Kd 3c 3h 9s 9d 2c').map((c) => Object.freeze(c)));
    expect(evaluateHand(hand)).toEqual([2, 9, 3, 14]);
  });

  it('ranks a wheel below a straight to the six', () => {
    expect(
      compareScores(evaluateHand(cards('As 2d 3c 4h 5s')), evaluateHand(cards('2d 3c 4h 5s 6d'))),
    ).toBeLessThan(0);
  });
});

describe('compareScores', () => {
  it.each([
    [[1, 13], [1, 13], 0],
    [[1, 13], [1, 12], 1],
    [[0, 14, 7], [1, 2], -1],
    // a missing entry counts 0
    [[1, 13], [1, 13, 0], 0],
    [[1, 13, 4], [1, 13], 1],
    [[], [0], 0],
    [[2], [], 1],
  ])('compares %j with %j', (a, b, expected) => {
    // Only the sign is part of this check, because the size is whatever the first unequal entries
    // differ by.
    expect(Math.sign(compareScores(a, b))).toBe(expected);
    // Subtracting from 0 avoids negative zero, which toBe treats as different from 0.
    expect(Math.sign(compareScores(b, a))).toBe(0 - expected);
  });

  it('returns the first difference', () => {
    // The third entries decide, 14 − 10 = 4, and the later 2 against 9 is not looked at.
    expect(compareScores([3, 7, 14, 2], [3, 7, 10, 9])).toBe(4);
  });
});
