export * from './types';
export { pokerSeatNames, handCategoryNames } from './texts';
export { randomBelow, secureRandom } from './random';
export { cardFromNumber } from './cards';
export { evaluateHand, compareScores } from './evaluator';
export { dealNewHand } from './deal';
export { applyAction } from './actions';
