// What the table view derives from the shown table: seats, turn, statuses and which controls apply.
import type { CasinoTable, CasinoTablePlayer, RouletteBetKind } from './tableTypes';

export const SEAT_COUNT = 4;
export const BLACKJACK_STAKE = 20;
export const ROULETTE_MAX_STAKE = 1_000;

const sameId = (a: unknown, b: unknown) => a !== '' && String(a) === String(b);

export const isPlaying = (table: CasinoTable): boolean => table.phase === 'playing';
export const isMine = (table: CasinoTable, player: CasinoTablePlayer): boolean => sameId(player.id, table.me);
export const mySeat = (table: CasinoTable): CasinoTablePlayer | null =>
  table.players.find((player) => isMine(table, player)) ?? null;

/** The player to act while a hand runs. */
export function playerOnTurn(table: CasinoTable): CasinoTablePlayer | null {
  return isPlaying(table) ? (table.players[table.turn] ?? null) : null;
}

export function isOnTurn(table: CasinoTable, player: CasinoTablePlayer): boolean {
  const onTurn = playerOnTurn(table);
  return onTurn !== null && sameId(onTurn.id, player.id);
}

export function isMyTurn(table: CasinoTable): boolean {
  const onTurn = playerOnTurn(table);
  return onTurn !== null && isMine(table, onTurn);
}

export const seatedPlayers = (table: CasinoTable): CasinoTablePlayer[] =>
  table.players.filter((player) => !player.cashed_out);

/**
 * Seat 0 (bottom) is mine unless I have cashed out, else the first seated player; then the
 * second other player on the left, the first across the table at the top, the third on the right.
 */
export function seatOrder(table: CasinoTable): (CasinoTablePlayer | null)[] {
  const seated = seatedPlayers(table);
  const me = mySeat(table);
  const bottom = me && !me.cashed_out ? me : (seated[0] ?? null);
  const others = seated.filter((player) => player !== bottom);
  return [bottom, others[1] ?? null, others[0] ?? null, others[2] ?? null];
}

export function playersAbleToPlay(table: CasinoTable): number {
  const least = table.kind === 'blackjack' ? BLACKJACK_STAKE : 1;
  return seatedPlayers(table).filter((player) => player.chips >= least).length;
}

const STREETS = ['Préflop', 'Flop', 'Turn', 'River'];

/** Shown as written in every language. */
export function phaseLabel(table: CasinoTable): string {
  if (isPlaying(table)) {
    return table.kind === 'blackjack' ? 'Le croupier reste à 17' : (STREETS[table.street] ?? STREETS[0]);
  }
  return table.phase === 'done' ? 'La main est terminée' : 'Les invités prennent place';
}

export type SeatStatus =
  | { kind: 'folded' }
  | { kind: 'result'; text: string }
  | { kind: 'my-turn' }
  | { kind: 'thinking' }
  | { kind: 'bet'; amount: number }
  | { kind: 'seated' };

/** The first that applies: folded, the server's result, on turn, a stake, else seated. */
export function seatStatus(table: CasinoTable, player: CasinoTablePlayer): SeatStatus {
  if (player.folded) return { kind: 'folded' };
  if (player.result !== '') return { kind: 'result', text: player.result };
  if (isOnTurn(table, player)) return { kind: isMine(table, player) ? 'my-turn' : 'thinking' };
  if (player.bet !== 0) return { kind: 'bet', amount: player.bet };
  return { kind: 'seated' };
}

export const isValidAmount = (amount: number): boolean => Number.isInteger(amount) && amount > 0;

/** My whole stack for this street: chips behind plus the street bet (0 without a seat). */
export function myStack(table: CasinoTable): number {
  const me = mySeat(table);
  return (me?.chips ?? 0) + (me?.bet ?? 0);
}

/** What a call costs me, or null when there is nothing to match ("Parole"). */
export function callCost(table: CasinoTable): number | null {
  const me = mySeat(table);
  const bet = me?.bet ?? 0;
  return table.current > bet ? Math.min(table.current - bet, me?.chips ?? 0) : null;
}

export const isAllIn = (table: CasinoTable, amount: number): boolean => amount === myStack(table);

/** A raise to `amount`: above the bet to match, within my stack, at least the minimum unless all-in. */
export function canRaise(table: CasinoTable, amount: number, busy: boolean): boolean {
  const stack = myStack(table);
  return (
    !busy &&
    isMyTurn(table) &&
    isValidAmount(amount) &&
    !(mySeat(table)?.acted ?? false) &&
    amount > table.current &&
    amount <= stack &&
    (amount >= table.current + table.min_raise || amount === stack)
  );
}

export function canSpin(
  table: CasinoTable,
  bet: { amount: number; selection: RouletteBetKind; number: number },
  busy: boolean,
): boolean {
  if (busy || !isValidAmount(bet.amount) || bet.amount > ROULETTE_MAX_STAKE) return false;
  if (bet.amount > (mySeat(table)?.chips ?? 0)) return false;
  return bet.selection !== 'number' || (Number.isInteger(bet.number) && bet.number >= 0 && bet.number <= 36);
}

/** The sum of every player's stake in the hand. */
export const potOf = (table: CasinoTable): number =>
  table.players.reduce((sum, player) => sum + player.total, 0);
