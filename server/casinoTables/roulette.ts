// The solo roulette: one ball, a single zero, the stake taken from the offered chips.
import { randomBelow, type RandomSource } from '../../src/game/poker';
import { refuse } from '../http/errors';
import type { RouletteSpin, SeatRecord, TableRecord } from './tableRecords';

export const ROULETTE_CHIPS = 2_000;
export const ROULETTE_MAX_STAKE = 1_000;

const RED = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

export const rouletteColor = (n: number): RouletteSpin['color'] =>
  n === 0 ? 'green' : RED.has(n) ? 'red' : 'black';

/** The gross win of a stake on a selection, stake included: ×2 for the simple bets, ×36 for a number. */
export function roulettePayout(selection: string, chosen: number, drawn: number, stake: number): number {
  // Zero is ruled out before the simple bets are compared, because 0 % 2 is 0 and would otherwise
  // win for even. Any selection other than a number or a parity is compared with the colour drawn.
  const hit =
    selection === 'number'
      ? chosen === drawn
      : drawn !== 0 &&
        (selection === 'even'
          ? drawn % 2 === 0
          : selection === 'odd'
            ? drawn % 2 === 1
            : rouletteColor(drawn) === selection);
  if (!hit) return 0;
  // The stake is part of the result: 10 on the right number gives 360, a net gain of 350.
  return stake * (selection === 'number' ? 36 : 2);
}

const SELECTIONS = new Set(['red', 'black', 'even', 'odd', 'number']);

export function spinRoulette(
  table: TableRecord,
  seat: SeatRecord,
  body: { amount?: unknown; selection?: unknown; number?: unknown },
  random: RandomSource,
): void {
  const stake = body.amount;
  // The type test comes first, so a numeric string is refused rather than converted; the integer
  // test also rejects NaN and fractions.
  if (typeof stake !== 'number' || !Number.isInteger(stake) || stake < 1 || stake > ROULETTE_MAX_STAKE) {
    throw refuse(400, 'La mise doit être un nombre entier de 1 à 1 000 jetons.', 'BAD_STAKE');
  }
  if (stake > seat.chips) throw refuse(400, 'Vous n’avez pas assez de jetons.', 'NOT_ENOUGH_CHIPS');
  const selection = typeof body.selection === 'string' ? body.selection : '';
  if (!SELECTIONS.has(selection)) throw refuse(400, 'Pari inconnu.', 'BAD_SELECTION');
  const chosen = body.number;
  // The number is checked only for a bet on a number. Other bets may leave it out, since the
  // payout does not read it for them.
  if (
    selection === 'number' &&
    (typeof chosen !== 'number' || !Number.isInteger(chosen) || chosen < 0 || chosen > 36)
  ) {
    throw refuse(400, 'Le numéro doit aller de 0 à 36.', 'BAD_NUMBER');
  }
  // The bound is exclusive, which gives 0 to 36.
  const drawn = randomBelow(37, random);
  const payout = roulettePayout(selection, chosen as number, drawn, stake);
  // Stake and win are applied in one step: 50 on red adds 50 or removes 50. The earlier check
  // against the chips keeps the result from going below zero.
  seat.chips += payout - stake;
  seat.bet = stake;
  table.roulette = { number: drawn, color: rouletteColor(drawn), bet: stake, payout };
  table.phase = 'done';
}
