// Every casino table of the server: opening (once per request id), seats and buy-ins, the
// players' commands, the turn clock, and who may read what.
import { randomBytes } from 'node:crypto';
import { secureRandom, type RandomSource } from '../../src/game/poker';
import { refuse } from '../http/errors';
import { playBlackjack, startBlackjack } from './blackjack';
import { playHoldem, startHoldem } from './holdem';
import { ROULETTE_CHIPS, spinRoulette } from './roulette';
import {
  clearHand,
  MAX_SEATED,
  newSeat,
  seatedCount,
  seatOf,
  TABLE_KINDS,
  TURN_MS,
  type TableKind,
  type TableRecord,
} from './tableRecords';

export const BUY_IN_MIN = 100;
export const BUY_IN_MAX = 10_000;

/** Moves dollars between a player's building and the table. */
export interface TableFunding {
  /** Takes the buy-in from the player's building, or refuses; gives the building's name. */
  take(userId: number, buildingId: unknown, amount: number): { buildingId: number; buildingName: string };
  /** Pays chips back to the building that funded them. */
  pay(userId: number, buildingId: number, amount: number): void;
}

export interface TableBookOptions {
  /** Real time in milliseconds: the turn clock runs on the players' clocks. */
  now?: () => number;
  random?: RandomSource;
  turnMs?: number;
}

export interface Player {
  id: number;
  name: string;
}

type Body = Record<string, unknown>;

const CODE_PATTERN = /^(?:[0-9A-F]{8}|M[0-9A-F]{10})$/;
const STATE_ACTIONS = new Set(['fold', 'call', 'raise', 'hit', 'stand']);

export class CasinoTableBook {
  private tables = new Map<string, TableRecord>();
  /** "<user id>:<request id>" → the code of the table that request opened. */
  private openings = new Map<string, string>();
  now: () => number;
  random: RandomSource;
  turnMs: number;

  constructor(
    private funding: TableFunding,
    options: TableBookOptions = {},
  ) {
    this.now = options.now ?? Date.now;
    this.random = options.random ?? secureRandom;
    this.turnMs = options.turnMs ?? TURN_MS;
  }

  open(player: Player, body: Body): TableRecord {
    const requestId = typeof body.request_id === 'string' ? body.request_id : '';
    if (requestId.length === 0 || requestId.length > 100) {
      throw refuse(400, 'Identifiant de requête manquant.', 'BAD_REQUEST_ID');
    }
    const key = `${player.id}:${requestId}`;
    const opened = this.openings.get(key);
    if (opened) return this.tables.get(opened)!;

    const kind = TABLE_KINDS.find((k) => k === body.kind);
    if (!kind) throw refuse(400, 'Jeu inconnu.', 'BAD_KIND');
    const table = this.newTable(kind, player.id);
    const seat = newSeat(player.id, player.name);
    if (kind === 'roulette') seat.chips = ROULETTE_CHIPS;
    else this.buyIn(seat, body);
    table.seats.push(seat);
    this.tables.set(table.code, table);
    this.openings.set(key, table.code);
    return table;
  }

  /** A table the player sits at (a cashed-out player still does), else 403. */
  read(playerId: number, code: string): TableRecord {
    const table = this.find(code);
    if (seatOf(table, playerId) < 0) throw refuse(403, 'Vous n’êtes pas assis à cette table.', 'NOT_SEATED');
    return table;
  }

  /** Takes a seat with a buy-in, or a new buy-in after a cash-out; a seated player just gets the table. */
  join(player: Player, code: string, body: Body): TableRecord {
    const table = this.find(code);
    const index = seatOf(table, player.id);
    const seat = index >= 0 ? table.seats[index] : null;
    if (seat && !seat.cashedOut) return table;
    if (table.kind === 'roulette') {
      throw refuse(403, 'Cette roulette est une table personnelle.', 'PRIVATE_TABLE');
    }
    if (seat) {
      if (table.phase === 'playing') throw refuse(409, 'Attendez la fin de la main.', 'HAND_RUNNING');
      this.buyIn(seat, body);
      clearHand(seat);
      seat.cashedOut = false;
    } else {
      if (seatedCount(table) >= MAX_SEATED) throw refuse(409, 'La table est complète.', 'TABLE_FULL');
      const fresh = newSeat(player.id, player.name);
      this.buyIn(fresh, body);
      table.seats.push(fresh);
    }
    table.revision += 1;
    return table;
  }

  act(player: Player, code: string, body: Body): TableRecord {
    const action = typeof body.action === 'string' ? body.action : '';
    if (action === 'join') return this.join(player, code, body);
    const table = this.read(player.id, code);
    const index = seatOf(table, player.id);
    const seat = table.seats[index];
    if (seat.cashedOut) throw refuse(409, 'Votre cave a déjà été rendue.', 'CASHED_OUT');
    // a decision taken on a table that has moved on since is refused rather than misapplied
    if (STATE_ACTIONS.has(action) && typeof body.revision === 'number' && body.revision < table.revision) {
      throw refuse(409, 'La table a changé. Vérifiez la situation et rejouez.', 'STALE_REVISION');
    }

    if (action === 'start') {
      if (table.phase === 'playing') throw refuse(409, 'Une main est déjà en cours.', 'HAND_RUNNING');
      if (table.kind === 'holdem') startHoldem(table, this.random);
      else if (table.kind === 'blackjack') startBlackjack(table, this.random);
      else throw refuse(400, 'Action inconnue à cette table.', 'BAD_ACTION');
    } else if (action === 'cashout') {
      this.cashOut(table, index);
    } else if (action === 'spin' && table.kind === 'roulette') {
      spinRoulette(table, seat, body, this.random);
    } else if (table.kind === 'holdem') {
      playHoldem(table, index, action, body.amount);
    } else if (table.kind === 'blackjack') {
      playBlackjack(table, index, action, this.random);
    } else {
      throw refuse(400, 'Action inconnue à cette table.', 'BAD_ACTION');
    }
    this.changed(table, true);
    return table;
  }

  /** The player's tables where their chips still are. */
  mine(playerId: number) {
    return [...this.tables.values()]
      .map((table) => ({ table, seat: table.seats[seatOf(table, playerId)] }))
      .filter(({ seat }) => seat && !seat.cashedOut)
      .map(({ table, seat }) => {
        this.settleClock(table);
        return { code: table.code, kind: table.kind, chips: seat.chips, phase: table.phase };
      });
  }

  private find(code: string): TableRecord {
    const table = CODE_PATTERN.test(code) ? this.tables.get(code) : undefined;
    if (!table) throw refuse(404, 'Table introuvable.', 'TABLE_NOT_FOUND');
    this.settleClock(table);
    return table;
  }

  private newTable(kind: TableKind, ownerId: number): TableRecord {
    let code: string;
    do {
      code = kind === 'roulette' ? randomBytes(4).toString('hex') : `M${randomBytes(5).toString('hex')}`;
      code = code.toUpperCase();
    } while (this.tables.has(code));
    return {
      code,
      kind,
      currency: kind === 'roulette' ? 'chips' : 'dollars',
      ownerId,
      revision: 1,
      phase: 'waiting',
      seats: [],
      turn: -1,
      deadline: null,
      street: 0,
      board: [],
      house: [],
      current: 0,
      minRaise: 0,
      roulette: null,
      handSeats: [],
      handStacks: [],
      holdem: null,
      deck: [],
      hands: 0,
    };
  }

  private buyIn(seat: TableRecord['seats'][number], body: Body): void {
    const amount = body.buy_in;
    if (
      typeof amount !== 'number' ||
      !Number.isInteger(amount) ||
      amount < BUY_IN_MIN ||
      amount > BUY_IN_MAX
    ) {
      throw refuse(400, 'La cave doit être un nombre entier de 100 à 10 000 $.', 'BAD_BUY_IN');
    }
    const funded = this.funding.take(seat.userId, body.building_id, amount);
    seat.chips = amount;
    seat.buildingId = funded.buildingId;
    seat.buildingName = funded.buildingName;
  }

  private cashOut(table: TableRecord, index: number): void {
    const seat = table.seats[index];
    if (table.currency !== 'dollars' || seat.buildingId === null) {
      throw refuse(400, 'Cette table se joue sans cave.', 'NO_BUY_IN');
    }
    if (table.phase === 'playing') throw refuse(409, 'Attendez la fin de la main.', 'HAND_RUNNING');
    this.funding.pay(seat.userId, seat.buildingId, seat.chips);
    clearHand(seat);
    seat.chips = 0;
    seat.cashedOut = true;
  }

  /** A new revision; the turn clock restarts whenever the turn may have passed to someone. */
  private changed(table: TableRecord, turnMoved: boolean, at = this.now()): void {
    table.revision += 1;
    if (table.phase !== 'playing') table.deadline = null;
    else if (turnMoved) table.deadline = at + this.turnMs;
  }

  /** Plays for every player whose time ran out: at blackjack they stand, at hold'em they fold. */
  private settleClock(table: TableRecord): void {
    const now = this.now();
    while (table.phase === 'playing' && table.deadline !== null && now >= table.deadline && table.turn >= 0) {
      const at = table.deadline;
      if (table.kind === 'holdem') playHoldem(table, table.turn, 'fold', 0);
      else playBlackjack(table, table.turn, 'stand', this.random);
      this.changed(table, true, at);
    }
  }
}
