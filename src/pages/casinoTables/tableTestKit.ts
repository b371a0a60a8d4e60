// Fixtures of the tables tests: a seated player and a table, each with the fields a test changes.
import type { CasinoTable, CasinoTablePlayer } from './tableTypes';

export const ME = 7;
export const TABLE_CODE = 'M0123456789';

export function seat(id: number, change: Partial<CasinoTablePlayer> = {}): CasinoTablePlayer {
  return {
    id,
    name: `P${id}`,
    chips: 2_000,
    bet: 0,
    total: 0,
    cards: [],
    folded: false,
    acted: false,
    cashed_out: false,
    result: '',
    building_name: 'QG de la famille',
    ...change,
  };
}

/** A hold'em table where I sit first, players gathering. */
export function table(change: Partial<CasinoTable> = {}): CasinoTable {
  return {
    code: TABLE_CODE,
    kind: 'holdem',
    currency: 'dollars',
    revision: 42,
    phase: 'waiting',
    players: [seat(ME), seat(8)],
    turn: 0,
    me: ME,
    deadline: null,
    street: 0,
    board: [],
    house: [],
    current: 0,
    min_raise: 20,
    ...change,
  };
}
