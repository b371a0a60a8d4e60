// Seven-card evaluations per second of the practice poker evaluator, against a lookup-table
// evaluator and a string-based solver on one pre-generated set of hands.
import phe from 'phe';
import pokersolver from 'pokersolver';
import { compareScores, evaluateHand, type PokerCard } from '../src/game/poker';
import { printFigures, timePerCall } from './report';

const { evaluateCardCodes, handRank } = phe;
const { Hand } = pokersolver;
const HANDS = 50_000;
const rankLetters = '23456789TJQKA';
const suitLetters = 'shdc';

let state = 0x1933;
/**
 * A linear congruential generator with a fixed seed, so every run deals the same hands. Math.imul
 * keeps the low 32 bits of the product and >>> 0 makes the result unsigned.
 */
function nextUint32(): number {
  state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
  return state;
}

// Card numbers 0 to 51: rank 2 + d mod 13, suit floor(d / 13).
const numbers: number[][] = [];
/**
 * Never reset between hands: swaps keep it a permutation of 0 to 51, so the seven cards of a hand
 * are distinct.
 */
const pack = Array.from({ length: 52 }, (_, d) => d);
for (let h = 0; h < HANDS; h += 1) {
  for (let i = 0; i < 7; i += 1) {
    // A Fisher–Yates shuffle stopped after seven places; k lies between i and 51.
    const k = i + (nextUint32() % (52 - i));
    [pack[i], pack[k]] = [pack[k], pack[i]];
  }
  numbers.push(pack.slice(0, 7));
}

/**
 * The same hands in each evaluator's format. Card 25 is rank 14 of suit 1 here, code 12 × 4 + 1 =
 * 49 for phe and 'Ah' for pokersolver.
 */
const ours: PokerCard[][] = numbers.map((hand) =>
  hand.map((d) => ({ rank: 2 + (d % 13), suit: (d / 13) | 0 })),
);
const pheCodes: number[][] = numbers.map((hand) => hand.map((d) => (d % 13) * 4 + ((d / 13) | 0)));
const solverCards: string[][] = numbers.map((hand) =>
  hand.map((d) => rankLetters[d % 13] + suitLetters[(d / 13) | 0]),
);

// The figures only mean something if the three agree on every hand's category and ordering.
const scores = ours.map((hand) => evaluateHand(hand));
const strengths = pheCodes.map((codes) => evaluateCardCodes(codes));
for (let h = 0; h < HANDS; h += 1) {
  // phe counts categories down from the strongest, ours count up: its high card, 8, becomes 0.
  if (scores[h][0] !== 8 - handRank(strengths[h])) throw new Error(`category differs from phe at hand ${h}`);
  // Each hand is compared with the one before. The operands are swapped for phe because its
  // smaller value is stronger; ties must agree too.
  if (
    h > 0 &&
    Math.sign(compareScores(scores[h], scores[h - 1])) !== Math.sign(strengths[h - 1] - strengths[h])
  ) {
    throw new Error(`ordering differs from phe at hand ${h}`);
  }
}
for (let h = 0; h < 2000; h += 1) {
  if (Hand.solve(solverCards[h]).rank - 1 !== scores[h][0])
    throw new Error(`category differs from pokersolver at ${h}`);
}

let next = 0;
/**
 * Collects the results so that the engine cannot drop the timed calls as unused.
 */
let sink = 0;
const perCall = {
  evaluateHand: timePerCall(() => {
    next = next + 1 === HANDS ? 0 : next + 1;
    sink += evaluateHand(ours[next])[0];
  }, 1500),
  phe: timePerCall(() => {
    next = next + 1 === HANDS ? 0 : next + 1;
    sink += evaluateCardCodes(pheCodes[next]);
  }, 1500),
  pokersolver: timePerCall(() => {
    next = next + 1 === HANDS ? 0 : next + 1;
    sink += Hand.solve(solverCards[next]).rank;
  }, 1500),
};
const perSecond = (ns: number) => Math.round(1e9 / ns);

// The ratios divide the other evaluator's time by ours, so 0.25 means four times slower than phe.
printFigures([
  { name: 'evaluateHand, 7 cards', value: perSecond(perCall.evaluateHand), unit: 'evaluations/s' },
  { name: 'phe evaluateCardCodes, 7 cards', value: perSecond(perCall.phe), unit: 'evaluations/s' },
  { name: 'pokersolver Hand.solve, 7 cards', value: perSecond(perCall.pokersolver), unit: 'evaluations/s' },
  {
    name: 'evaluateHand / pokersolver',
    value: perCall.pokersolver / perCall.evaluateHand,
    unit: '×',
    goal: '≥ 20',
  },
  { name: 'evaluateHand / phe', value: perCall.phe / perCall.evaluateHand, unit: '×', goal: '≥ 0.25' },
]);
if (Number.isNaN(sink)) console.log(sink);
