// The state of one casino table on the server, and what the player who asks may see of it.
import type { PokerGame } from '../../src/game/poker';
import { refuse } from '../http/errors';

export type TableKind = 'holdem' | 'blackjack' | 'roulette';
/** "waiting" while players gather, before the first hand. */
export type TablePhase = 'waiting' | 'playing' | 'done';

export const TABLE_KINDS: readonly TableKind[] = ['holdem', 'blackjack', 'roulette'];
/** One player's turn, in real milliseconds. */
export const TURN_MS = 45_000;
export const MAX_SEATED = 4;

export interface SeatRecord {
  userId: number;
  name: string;
  chips: number;
  bet: number;
  total: number;
  /** Card codes 0..51 (rank code mod 13, suit floor(code / 13)). */
  cards: number[];
  folded: boolean;
  acted: boolean;
  cashedOut: boolean;
  result: string;
  /** The building that funded the chips; null at a table of offered chips. */
  buildingId: number | null;
  buildingName: string;
}

export interface RouletteSpin {
  number: number;
  color: 'red' | 'black' | 'green';
  bet: number;
  payout: number;
}

export interface TableRecord {
  code: string;
  kind: TableKind;
  currency: 'dollars' | 'chips';
  ownerId: number;
  revision: number;
  phase: TablePhase;
  /** In the order the players sat down; a cashed-out player keeps a record. */
  seats: SeatRecord[];
  /** Index in `seats` of the player to act, −1 for none. */
  turn: number;
  /** Real milliseconds since the epoch; null while nobody is to act. */
  deadline: number | null;
  street: number;
  board: number[];
  house: number[];
  current: number;
  minRaise: number;
  roulette: RouletteSpin | null;
  /** Seat index per engine seat of the hand under way (−1: empty engine seat). */
  handSeats: number[];
  /** Chips of each seat when the hand was dealt, to tell winners from losers. */
  handStacks: number[];
  holdem: PokerGame | null;
  /** Blackjack cards still in the shoe; taken from the end. */
  deck: number[];
  hands: number;
}

export function newSeat(userId: number, name: string): SeatRecord {
  return {
    userId,
    name,
    chips: 0,
    bet: 0,
    total: 0,
    cards: [],
    folded: false,
    acted: false,
    cashedOut: false,
    result: '',
    buildingId: null,
    buildingName: '',
  };
}

/** Clears what the previous hand left on a seat. */
export function clearHand(seat: SeatRecord): void {
  seat.bet = 0;
  seat.total = 0;
  seat.cards = [];
  seat.folded = false;
  seat.acted = false;
  seat.result = '';
}

export const seatOf = (table: TableRecord, userId: number): number =>
  table.seats.findIndex((seat) => seat.userId === userId);

/** Seats that can play the next hand; at least two are needed to deal. */
export function seatsToDeal(table: TableRecord, minChips: number): number[] {
  const able = table.seats
    .map((seat, index) => ({ seat, index }))
    .filter(({ seat }) => !seat.cashedOut && seat.chips >= minChips)
    .map(({ index }) => index);
  if (able.length < 2) {
    throw refuse(409, 'Il faut au moins deux joueurs avec des jetons.', 'NOT_ENOUGH_PLAYERS');
  }
  return able;
}

export const seatedCount = (table: TableRecord): number => table.seats.filter((s) => !s.cashedOut).length;

/** Each player sees their own cards; the others' only once a hand has ended at a showdown. */
function shownCards(table: TableRecord, seat: SeatRecord, viewer: number): (number | null)[] {
  if (seat.userId === viewer) return [...seat.cards];
  const shown =
    table.phase === 'done' &&
    (table.kind === 'blackjack' ||
      (!seat.folded && table.seats.filter((s) => s.cards.length > 0 && !s.folded).length > 1));
  return seat.cards.map((card) => (shown ? card : null));
}

/** The dealer's second card stays face down until the players are done. */
function shownHouse(table: TableRecord): (number | null)[] {
  if (table.phase !== 'playing') return [...table.house];
  return table.house.map((card, index) => (index === 0 ? card : null));
}

/** The table as the player `viewer` receives it. */
export function tableView(table: TableRecord, viewer: number) {
  return {
    code: table.code,
    kind: table.kind,
    currency: table.currency,
    revision: table.revision,
    phase: table.phase,
    players: table.seats.map((seat) => ({
      id: seat.userId,
      name: seat.name,
      chips: seat.chips,
      bet: seat.bet,
      total: seat.total,
      cards: shownCards(table, seat, viewer),
      folded: seat.folded,
      acted: seat.acted,
      cashed_out: seat.cashedOut,
      result: seat.result,
      building_name: seat.buildingName,
    })),
    turn: table.turn,
    me: viewer,
    deadline: table.deadline === null ? null : table.deadline / 1000,
    street: table.street,
    board: [...table.board],
    house: shownHouse(table),
    current: table.current,
    min_raise: table.minRaise,
    ...(table.roulette ? { roulette: { ...table.roulette } } : {}),
  };
}

export type CasinoTableView = ReturnType<typeof tableView>;
