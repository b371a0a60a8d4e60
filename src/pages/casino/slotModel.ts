// What the slot machine panel derives from the controller's state: pure functions of it.
import {
  isValidBet,
  machineOf,
  paylinesOf,
  placeholderSymbol,
  type SlotMachineKind,
} from '../../casino/casinoConstants';
import type { SlotSpinResult, SlotStatus, SlotWinLine } from '../../casino/slotTypes';

export const HISTORY_LIMIT = 20;
export const BET_PRESETS = Object.freeze([100, 500, 1000, 2500, 5000, 10000]);
export const DEFAULT_BET = 100;

const num = (value: unknown, fallback = 0) => {
  const number = Number(value);
  return value === null || value === undefined || !Number.isFinite(number) ? fallback : number;
};

export function freeSpinsLeft(status: SlotStatus | null): number {
  return num(status?.bonus?.remaining);
}

/** Free spins of the egypt machine are waiting. */
export function isFreeSpinMode(machine: SlotMachineKind, status: SlotStatus | null): boolean {
  return machine === 'egypt' && freeSpinsLeft(status) > 0;
}

/** The fixed stake of the free spins, or the bet when the bonus names none. */
export function bonusStake(status: SlotStatus | null, bet: number): number {
  const stake = status?.bonus?.bet;
  return typeof stake === 'number' && Number.isFinite(stake) ? stake : bet;
}

export interface PlayGate {
  playing: boolean;
  recovering: boolean;
  status: SlotStatus | null;
  selectedBuildingId: number | null;
  wheelAvailable: boolean;
  bet: number;
  freeSpinMode: boolean;
}

/** While recovering only a spin under way blocks play: the stored spin is resent whatever the gates. */
export function isPlayDisabled(gate: PlayGate): boolean {
  if (gate.playing) return true;
  if (gate.recovering) return false;
  const { status } = gate;
  if (!status || status.building_id !== gate.selectedBuildingId) return true;
  if (!gate.wheelAvailable || !isValidBet(gate.bet)) return true;
  return !gate.freeSpinMode && num(status.balance) < gate.bet;
}

/** The winning lines to draw and highlight: only once a winning spin has landed. */
export function shownLines(result: SlotSpinResult | null, playing: boolean): SlotWinLine[] {
  if (!result || playing || !(num(result.multiplier) > 0)) return [];
  return Array.isArray(result.lines) ? result.lines : [];
}

const hasDiamondLine = (lines: readonly SlotWinLine[] | undefined) =>
  Array.isArray(lines) && lines.some((line) => line.symbol === 'diamond' && num(line.count) >= 3);

/** The classic machine's diamond treasure: a diamond bonus, or a line of three diamonds or more. */
export function isDiamondPayout(
  machine: SlotMachineKind,
  playing: boolean,
  result: SlotSpinResult | null,
  lines: readonly SlotWinLine[],
): boolean {
  if (machine !== 'classic' || playing || !result) return false;
  return Boolean(result.diamond_bonus) || hasDiamondLine(lines);
}

/** A win that plays the big chime: never on the egypt machine. */
export function isBigClassicWin(result: SlotSpinResult): boolean {
  return machineOf(result) !== 'egypt' && (Boolean(result.diamond_bonus) || hasDiamondLine(result.lines));
}

/** The three landing symbols of a reel: a list gives all three, a single id stands in the middle. */
export function reelSymbols(result: SlotSpinResult | null, machine: SlotMachineKind, reel: number): string[] {
  const column = result?.reels?.[reel];
  return [0, 1, 2].map((row) => {
    const id = Array.isArray(column) ? column[row] : row === 1 ? column : undefined;
    return typeof id === 'string' && id !== '' ? id : placeholderSymbol(machine, reel, row);
  });
}

/** Which rows of a reel a shown line passes (up to its count), or which hold a diamond of the treasure. */
export function winningRows(
  reel: number,
  symbols: readonly string[],
  lines: readonly SlotWinLine[],
  machine: SlotMachineKind,
  diamondPayout: boolean,
): boolean[] {
  const patterns = paylinesOf(machine);
  return [0, 1, 2].map(
    (row) =>
      lines.some((line) => reel < num(line.count) && patterns[num(line.line) - 1]?.[reel] === row) ||
      (diamondPayout && symbols[row] === 'diamond'),
  );
}

/** The polyline of a shown line in the 500 × 300 drawing, through its first `count` reels. */
export function paylinePoints(line: SlotWinLine, machine: SlotMachineKind): string | null {
  const pattern = paylinesOf(machine)[num(line.line) - 1];
  if (!pattern) return null;
  const reels = Math.max(0, Math.min(5, num(line.count)));
  if (reels === 0) return null;
  return pattern
    .slice(0, reels)
    .map((row, reel) => `${50 + 100 * reel},${50 + 100 * row}`)
    .join(' ');
}

/** The status after a spin, before the server's own view arrives; another building's is untouched. */
export function statusAfterSpin(status: SlotStatus | null, answer: SlotSpinResult): SlotStatus | null {
  if (!status || status.building_id !== answer.building_id) return status;
  const awarded = num(answer.free_spins_awarded) > 0;
  const bonus =
    machineOf(answer) === 'egypt'
      ? {
          remaining: num(answer.free_spins_remaining),
          bet: answer.bet,
          barrel_progress: awarded ? [0, 0, 0] : answer.barrel_progress,
        }
      : status.bonus;
  const older = (Array.isArray(status.history) ? status.history : []).filter(
    (row) => row.request_id !== answer.request_id,
  );
  return {
    ...status,
    balance: answer.balance,
    bonus,
    history: [answer, ...older].slice(0, HISTORY_LIMIT),
  };
}

/** The history rows of the selected building and the chosen machine, in the server's order. */
export function historyRows(
  status: SlotStatus | null,
  buildingId: number | null,
  machine: SlotMachineKind,
): SlotSpinResult[] {
  const rows = Array.isArray(status?.history) ? status.history : [];
  return rows.filter((row) => row.building_id === buildingId && machineOf(row) === machine);
}

/** A paytable multiple as a plain number: a decimal point where needed, no grouping. */
export function formatMultiple(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** Multiples of the stake for 3, 4 and 5 symbols. */
export function paytableMultiples(machine: SlotMachineKind, multiplier: number, divisor?: unknown): number[] {
  if (machine === 'classic') return [multiplier / 2, (3 * multiplier) / 2, 5 * multiplier];
  const d = num(divisor, 5) || 5;
  return [multiplier / d, (3 * multiplier) / d, (10 * multiplier) / d];
}

/** The stake a play costs: the bonus stake of a free spin, else the bet when valid. */
export function shownStake(freeSpinMode: boolean, status: SlotStatus | null, bet: number): number {
  if (freeSpinMode) return bonusStake(status, bet);
  return isValidBet(bet) ? bet : 0;
}

/** Element i of a barrel list, 0 when missing. */
export const barrelValue = (list: unknown, index: number): number =>
  Array.isArray(list) ? num(list[index]) : 0;

export { num as numberOr };
