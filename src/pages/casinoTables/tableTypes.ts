// The records of the tables API, as the server sends them (snake_case fields).
import type { CasinoTableKind } from '../../domain/casino/casinoTables';

export interface CasinoTablePlayer {
  id: number | string;
  name: string;
  chips: number;
  /** In hold'em, the chips put in on the current street. */
  bet: number;
  /** Chips put in during the hand. */
  total: number;
  /** Card codes; null is a card the asking player may not see. */
  cards: (number | null)[];
  folded: boolean;
  /** Already acted in the current betting round: such a player may not raise. */
  acted: boolean;
  cashed_out: boolean;
  result: string;
  building_name: string;
}

export interface RouletteSpin {
  number: number;
  color: string;
  bet: number;
  /** The gross win, stake included. */
  payout: number;
}

export interface CasinoTable {
  code: string;
  kind: CasinoTableKind | string;
  /** "dollars" for a table funded by buy-ins. */
  currency: string;
  revision: number;
  /** "playing" while a hand runs, "done" once it is over, anything else while players gather. */
  phase: string;
  players: CasinoTablePlayer[];
  /** Index in `players` of the player to act. */
  turn: number;
  /** The `id` of the player who asked. */
  me: number | string;
  /** End of the current turn in seconds since the epoch. */
  deadline: number | null;
  street: number;
  board: (number | null)[];
  house: (number | null)[];
  current: number;
  min_raise: number;
  roulette?: RouletteSpin;
}

export interface CasinoTableSummary {
  code: string;
  kind: string;
  chips: number;
  phase: string;
}

export type RouletteBetKind = 'red' | 'black' | 'even' | 'odd' | 'number';

export type TableAction = 'start' | 'fold' | 'call' | 'raise' | 'hit' | 'stand' | 'spin' | 'cashout';

export interface TableActionBody {
  action: TableAction;
  /** The raise-to total in hold'em, the stake at the roulette. */
  amount: number;
  /** The revision of the table as shown when the action was sent. */
  revision: number;
  selection: RouletteBetKind;
  number: number;
}

export interface JoinBody {
  action: 'join';
  building_id: number | null;
  buy_in: number;
}
