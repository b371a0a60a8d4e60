// Hold'em at a server table: the practice engine deals and settles, the table maps its players
// onto the engine's four seats for each hand.
import {
  applyAction,
  dealNewHand,
  POKER_MIN_RAISE,
  POKER_SEATS,
  type PokerCard,
  type PokerGame,
  type RandomSource,
} from '../../src/game/poker';
import { refuse } from '../http/errors';
import { clearHand, seatsToDeal, type TableRecord } from './tableRecords';

export const HOLDEM_MIN_CHIPS = 1;

export const cardCode = (card: PokerCard): number => card.suit * 13 + (card.rank - 2);

/** Deals a new hand to every seated player with chips; the button moves on from the last dealer. */
export function startHoldem(table: TableRecord, random: RandomSource): void {
  const able = seatsToDeal(table, HOLDEM_MIN_CHIPS);

  const lastDealer = table.holdem ? table.handSeats[table.holdem.dealer] : -1;
  const handSeats = Array.from({ length: POKER_SEATS }, (_, k) => able[k] ?? -1);
  const dealerBefore = handSeats.indexOf(lastDealer);
  const previous: PokerGame = {
    players: handSeats.map((seat) => ({
      name: '',
      chips: seat >= 0 ? table.seats[seat].chips : 0,
      cards: [],
      bet: 0,
      total: 0,
      folded: false,
      acted: false,
    })),
    deck: [],
    board: [],
    street: 0,
    // the first hand's button goes to the first player who sat down
    dealer: dealerBefore >= 0 ? dealerBefore : POKER_SEATS - 1,
    turn: -1,
    current: 0,
    minRaise: POKER_MIN_RAISE,
    done: true,
    hand: table.hands,
    log: [],
  };
  for (const seat of table.seats) clearHand(seat);
  table.handSeats = handSeats;
  table.handStacks = table.seats.map((seat) => seat.chips);
  table.holdem = dealNewHand(previous, random);
  table.hands += 1;
  table.phase = 'playing';
  syncHoldem(table);
}

/** Plays the seat's action; refused when it is not that seat's turn or the raise breaks the rules. */
export function playHoldem(table: TableRecord, seatIndex: number, action: string, amount: unknown): void {
  const game = table.holdem;
  if (table.phase !== 'playing' || !game || table.handSeats[game.turn] !== seatIndex) {
    throw refuse(409, 'Ce n’est pas votre tour.', 'NOT_YOUR_TURN');
  }
  if (action !== 'fold' && action !== 'call' && action !== 'raise') {
    throw refuse(400, 'Action inconnue à cette table.', 'BAD_ACTION');
  }
  const raiseTo = typeof amount === 'number' ? amount : Number.NaN;
  const next = applyAction(game, action, raiseTo);
  if (next === game) throw refuse(400, 'Relance refusée.', 'BAD_RAISE');
  table.holdem = next;
  syncHoldem(table);
}

/** Copies the engine's hand onto the seats and, once it is over, writes each player's result. */
function syncHoldem(table: TableRecord): void {
  const game = table.holdem!;
  table.handSeats.forEach((seatIndex, k) => {
    if (seatIndex < 0) return;
    const from = game.players[k];
    const seat = table.seats[seatIndex];
    seat.chips = from.chips;
    seat.bet = from.bet;
    seat.total = from.total;
    seat.folded = from.folded;
    seat.acted = from.acted;
    seat.cards = from.cards.map(cardCode);
  });
  table.board = game.board.map(cardCode);
  table.street = game.street;
  table.current = game.current;
  table.minRaise = game.minRaise;
  if (!game.done) {
    table.turn = table.handSeats[game.turn];
    return;
  }
  table.phase = 'done';
  table.turn = -1;
  table.handSeats.forEach((seatIndex) => {
    if (seatIndex < 0) return;
    const seat = table.seats[seatIndex];
    if (seat.folded) return;
    const change = seat.chips - table.handStacks[seatIndex];
    seat.result = change > 0 ? 'Remporte le pot' : change < 0 ? 'Perd la main' : 'Récupère sa mise';
  });
}
