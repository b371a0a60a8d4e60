// Blackjack at a server table: a fixed stake, one shared dealer who stands on every 17.
import type { RandomSource } from '../../src/game/poker';
import { shuffledDeck } from '../../src/game/poker/cards';
import { refuse } from '../http/errors';
import { cardCode } from './holdem';
import { clearHand, seatsToDeal, type SeatRecord, type TableRecord } from './tableRecords';

/**
 * An even stake keeps the bonus of a natural whole: 20 × 3 / 2 is 30 chips.
 */
export const BLACKJACK_STAKE = 20;

/** Best total of a hand: aces count 11 unless that busts it. */
export function handValue(cards: readonly number[]): number {
  let total = 0;
  let softAces = 0;
  for (const card of cards) {
    // Codes run by suit in blocks of 13 from the two up, so the remainder 0 is a two, 8 a ten, 9
    // to 11 the face cards and 12 the ace.
    const rank = card % 13;
    if (rank === 12) {
      total += 11;
      softAces += 1;
    } else total += rank >= 8 ? 10 : rank + 2;
  }
  // Aces drop from 11 to 1 one at a time, and only while the hand is over 21: ace, ace and nine
  // start at 31 and stop at 21 with one ace still at 11.
  while (total > 21 && softAces > 0) {
    total -= 10;
    softAces -= 1;
  }
  return total;
}

const isNatural = (cards: readonly number[]) => cards.length === 2 && handValue(cards) === 21;

export function startBlackjack(table: TableRecord, random: RandomSource): void {
  const able = seatsToDeal(table, BLACKJACK_STAKE);

  for (const seat of table.seats) clearHand(seat);
  table.deck = shuffledDeck(random).map(cardCode);
  table.handSeats = able;
  // Stacks are noted before the stakes leave them, so they show what each seat held coming into
  // the hand.
  table.handStacks = table.seats.map((seat) => seat.chips);
  for (const index of able) {
    const seat = table.seats[index];
    seat.chips -= BLACKJACK_STAKE;
    seat.bet = BLACKJACK_STAKE;
    seat.total = BLACKJACK_STAKE;
    seat.cards = [draw(table, random), draw(table, random)];
    // a natural 21 has nothing left to decide
    seat.acted = isNatural(seat.cards);
  }
  table.house = [draw(table, random), draw(table, random)];
  table.board = [];
  table.hands += 1;
  table.phase = 'playing';
  table.turn = -1;
  // A dealer natural settles the hand at once, before any player gets a turn; otherwise the search
  // from -1 starts at the first seat.
  if (isNatural(table.house)) finishBlackjack(table, random);
  else moveTurn(table, -1, random);
}

export function playBlackjack(
  table: TableRecord,
  seatIndex: number,
  action: string,
  random: RandomSource,
): void {
  if (table.phase !== 'playing' || table.turn !== seatIndex) {
    throw refuse(409, 'Ce n’est pas votre tour.', 'NOT_YOUR_TURN');
  }
  const seat = table.seats[seatIndex];
  if (action === 'hit') {
    seat.cards.push(draw(table, random));
    // Reaching 21 ends the turn as surely as going over it; a lower total leaves the turn with the
    // same seat.
    if (handValue(seat.cards) >= 21) seat.acted = true;
  } else if (action === 'stand') {
    seat.acted = true;
  } else {
    throw refuse(400, 'Action inconnue à cette table.', 'BAD_ACTION');
  }
  if (seat.acted) moveTurn(table, seatIndex, random);
}

function draw(table: TableRecord, random: RandomSource): number {
  if (table.deck.length === 0) {
    // an empty shoe is refilled with the cards that are not on the table
    const inPlay = new Set([...table.house, ...table.seats.flatMap((seat) => seat.cards)]);
    table.deck = shuffledDeck(random)
      .map(cardCode)
      .filter((card) => !inPlay.has(card));
  }
  return table.deck.pop()!;
}

/** The next player in the hand who has not finished after `from`; the dealer plays when none is left. */
function moveTurn(table: TableRecord, from: number, random: RandomSource): void {
  // The search only goes upwards and takes the first match, so a seat that was passed is not
  // visited again in this hand.
  const next = table.handSeats.find((index) => index > from && !table.seats[index].acted);
  if (next === undefined) finishBlackjack(table, random);
  else table.turn = next;
}

function finishBlackjack(table: TableRecord, random: RandomSource): void {
  // An ace still counted as 11 is included in the 17, so ace and six already stop the dealer.
  while (handValue(table.house) < 17) table.house.push(draw(table, random));
  const dealer = handValue(table.house);
  const dealerNatural = isNatural(table.house);
  for (const index of table.handSeats) settleSeat(table.seats[index], dealer, dealerNatural);
  table.phase = 'done';
  table.turn = -1;
}

/**
 * The stake left the chips at the deal, so the amount paid is gross: for 20, a natural returns 50,
 * a win 40, a tie 20 and a loss nothing. The bust test comes first, which makes a player over 21
 * lose even when the dealer busts too.
 */
function settleSeat(seat: SeatRecord, dealer: number, dealerNatural: boolean): void {
  const value = handValue(seat.cards);
  const natural = isNatural(seat.cards);
  const stake = seat.bet;
  let paid = 0;
  if (value > 21) seat.result = 'Dépasse 21';
  else if (natural && !dealerNatural) {
    paid = stake + (stake * 3) / 2;
    seat.result = 'Blackjack !';
  } else if (dealerNatural && !natural) seat.result = 'Perd la main';
  else if (dealer > 21 || value > dealer) {
    paid = stake * 2;
    seat.result = 'Gagne la main';
  } else if (value === dealer) {
    paid = stake;
    seat.result = 'Égalité';
  } else seat.result = 'Perd la main';
  seat.chips += paid;
  seat.bet = 0;
  seat.acted = true;
}
