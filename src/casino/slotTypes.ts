// The slot machines' replies, used as the server sends them.
import type { SlotMachineKind } from './casinoConstants';

export interface PaytableSymbol {
  id: string;
  /** French. */
  label: string;
  multiplier: number;
}

export interface SlotBonus {
  /** Free spins left on the egypt machine. */
  remaining?: number;
  /** Their fixed stake. */
  bet?: number;
  /** Coins in the ruby, emerald and sapphire barrels, 0 to 30. */
  barrel_progress?: number[];
}

export interface SlotWinLine {
  /** 1-based number in the machine's own line list. */
  line: number;
  /** Matching symbols from the left. */
  count: number;
  symbol: string;
  /** Of the stake. */
  multiplier: number;
}

export interface HoldBonusFrame {
  /** 5 reels from the left, 3 rows from the top: 0 or nothing empty, else the locked sun's multiplier. */
  cells: (number | null)[][];
  remaining: number;
}

export interface HoldBonus {
  frames: HoldBonusFrame[];
  collected: number;
  multiplier: number;
}

export interface SlotSpinResult {
  request_id: string;
  building_id: number;
  machine?: SlotMachineKind;
  bet: number;
  /** Gross gain, stake included. */
  payout: number;
  /** Payout less what was paid. */
  net: number;
  multiplier: number;
  /** The building's dollars after the spin. */
  balance: number;
  /** Per reel, 3 ids top to bottom, or one id standing in the middle row. */
  reels?: (string[] | string)[];
  lines?: SlotWinLine[];
  diamond_bonus?: unknown;
  hold_bonus?: HoldBonus | null;
  free_spin?: boolean;
  free_spins_awarded?: number;
  free_spins_remaining?: number;
  barrel_progress_before?: number[];
  barrel_progress?: number[];
  barrel_collected?: number[];
  created_at?: string;
}

export interface SlotStatus {
  building_id: number;
  building_name: string;
  /** The building's dollars available to the casino. */
  balance: number;
  bonus?: SlotBonus;
  history?: SlotSpinResult[];
  rtp?: number;
  egypt_rtp?: number;
  symbols?: PaytableSymbol[];
  egypt_symbols?: PaytableSymbol[];
  egypt_line_divisor?: number;
}
