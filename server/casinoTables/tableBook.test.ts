/*
 * Checks the casino table book against a hand-driven clock, a shuffle that gives the same order
 * each time and a fake funding that keeps balances in a map. Every test starts from a new book in
 * beforeEach, opens a table, sends commands and then inspects the record the book returned. That
 * record is the live one held by the book, so a table variable shows later changes without being
 * fetched again. Hidden cards are checked through tableView, since the record itself holds all of
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpRefusal } from '../http/errors';
import { handValue } from './blackjack';
import { roulettePayout } from './roulette';
import { CasinoTableBook, type TableFunding } from './tableBook';
import { tableView, type TableRecord } from './tableRecords';

// With an all-zero random source the shuffled deck is [1, 2, …, 51, 0], dealt from its end:
// 2♠, A♣, K♣, Q♣, J♣, 10♣, 9♣ …
const zeroSource = () => 0;
const ALICE = { id: 1, name: 'Alice' };
const BRUNO = { id: 2, name: 'Bruno' };

let clock: number;
let balances: Map<number, number>;
let paid: { userId: number; buildingId: number; amount: number }[];
let book: CasinoTableBook;

/**
 * The only building accepted for a player is 10 plus the user id, so 11 for Alice and 12 for
 * Bruno. Both refusals come before the balance is written, so a refused buy-in costs nothing.
 */
const funding: TableFunding = {
  take(userId, buildingId, amount) {
    const held = balances.get(userId) ?? 0;
    if (buildingId !== 10 + userId) throw new HttpRefusal(403, 'Ce bâtiment ne vous appartient pas.');
    if (held < amount) throw new HttpRefusal(400, 'Le bâtiment ne dispose pas de cette somme.');
    balances.set(userId, held - amount);
    return { buildingId: 10 + userId, buildingName: `QG ${userId}` };
  },
  pay(userId, buildingId, amount) {
    paid.push({ userId, buildingId, amount });
    balances.set(userId, (balances.get(userId) ?? 0) + amount);
  },
};

beforeEach(() => {
  clock = 1_000_000;
  balances = new Map([
    [1, 5_000],
    [2, 5_000],
  ]);
  paid = [];
  // The arrow function reads clock at each call, so a test moves time simply by assigning to the
  // variable.
  book = new CasinoTableBook(funding, { now: () => clock, random: zeroSource });
});

/**
 * Turns an expected refusal into its status and message. Other errors are rethrown, and a call
 * that goes through ends in "not refused", so a missing refusal fails the test instead of passing
 * unnoticed.
 */
function refusal(run: () => unknown): { status: number; message: string } {
  try {
    run();
  } catch (error) {
    if (error instanceof HttpRefusal) return { status: error.status, message: error.message };
    throw error;
  }
  throw new Error('not refused');
}

/** Alice opens a table of the kind with 2000, Bruno joins with 2000. */
function twoPlayerTable(kind: 'holdem' | 'blackjack'): TableRecord {
  const table = book.open(ALICE, { kind, building_id: 11, buy_in: 2_000, request_id: 'r1' });
  book.join(BRUNO, table.code, { action: 'join', building_id: 12, buy_in: 2_000 });
  return table;
}

/**
 * Sends the table's present revision, so a play made through this helper is never refused as
 * stale. Testing staleness takes a direct call to book.act.
 */
const act = (who: typeof ALICE, table: TableRecord, action: string, extra: Record<string, unknown> = {}) =>
  book.act(who, table.code, { action, revision: table.revision, ...extra });

describe('opening a table', () => {
  it('opens one table per request id and takes the buy-in once', () => {
    const first = book.open(ALICE, { kind: 'holdem', building_id: 11, buy_in: 2_000, request_id: 'same' });
    // The key "1:same" is already in the openings, so the first table comes back before any
    // funding call: 5000 − 2000 leaves 3000, not 1000.
    const again = book.open(ALICE, { kind: 'holdem', building_id: 11, buy_in: 2_000, request_id: 'same' });
    expect(again).toBe(first);
    expect(first.code).toMatch(/^M[0-9A-F]{10}$/);
    expect(balances.get(1)).toBe(3_000);
    expect(
      book.open(ALICE, { kind: 'holdem', building_id: 11, buy_in: 2_000, request_id: 'other' }),
    ).not.toBe(first);
  });

  it('keeps no trace of a refused opening, so the same request id can be tried again', () => {
    balances.set(1, 50);
    const body = { kind: 'blackjack', building_id: 11, buy_in: 2_000, request_id: 'retry' };
    // The buy-in throws before the table and the request key are stored. Were the key stored
    // first, the retry would look up a table that does not exist.
    expect(refusal(() => book.open(ALICE, body)).status).toBe(400);
    balances.set(1, 5_000);
    expect(book.open(ALICE, body).seats[0].chips).toBe(2_000);
  });

  // 99 and 10,001 lie just outside the accepted range of 100 to 10,000. 150.5 is not whole, and
  // '2000' is refused because text is not converted to a number.
  it.each([
    [99, 400],
    [10_001, 400],
    [150.5, 400],
    ['2000', 400],
  ])('refuses a buy-in of %s', (buyIn, status) => {
    const body = { kind: 'holdem', building_id: 11, buy_in: buyIn, request_id: `b${buyIn}` };
    expect(refusal(() => book.open(ALICE, body)).status).toBe(status);
  });

  it('opens a roulette with 2000 offered chips and an eight-character code, taking nothing', () => {
    const table = book.open(ALICE, { kind: 'roulette', request_id: 'wheel' });
    expect(table.code).toMatch(/^[0-9A-F]{8}$/);
    expect(table.currency).toBe('chips');
    expect(table.seats[0].chips).toBe(2_000);
    expect(balances.get(1)).toBe(5_000);
  });
});

describe('who may read and join', () => {
  it('refuses a table the player does not sit at with 403, and an unknown code with 404', () => {
    const table = book.open(ALICE, { kind: 'holdem', building_id: 11, buy_in: 500, request_id: 'r' });
    expect(refusal(() => book.read(BRUNO.id, table.code)).status).toBe(403);
    // act goes through read before it looks at the action, so an outsider gets 403 whatever the
    // command.
    expect(refusal(() => book.act(BRUNO, table.code, { action: 'start' })).status).toBe(403);
    expect(refusal(() => book.read(ALICE.id, 'M0000000000')).status).toBe(404);
    // Codes are matched in upper case only. Lowering the leading M is enough to break the pattern,
    // so this gives 404 even to a player seated there.
    expect(refusal(() => book.read(ALICE.id, table.code.toLowerCase())).status).toBe(404);
  });

  it('keeps a roulette to its owner', () => {
    const table = book.open(ALICE, { kind: 'roulette', request_id: 'wheel' });
    expect(refusal(() => book.join(BRUNO, table.code, { building_id: 12, buy_in: 500 })).status).toBe(403);
  });

  it('seats four players at most and takes no second buy-in from a seated player', () => {
    const table = twoPlayerTable('holdem');
    // A seated player gets the table back without a buy-in, so Bruno's balance stays at 5000 −
    // 2000 = 3000.
    book.join(BRUNO, table.code, { building_id: 12, buy_in: 2_000 });
    expect(balances.get(2)).toBe(3_000);
    for (const id of [3, 4]) {
      balances.set(id, 1_000);
      book.join({ id, name: `P${id}` }, table.code, { building_id: 10 + id, buy_in: 100 });
    }
    // Player 5 can afford the buy-in, so the 409 can only come from the full table.
    balances.set(5, 1_000);
    expect(
      refusal(() => book.join({ id: 5, name: 'P5' }, table.code, { building_id: 15, buy_in: 100 })).status,
    ).toBe(409);
  });
});

describe("hold'em", () => {
  it('hides the other hands while a hand runs, then shows them at the showdown', () => {
    const table = twoPlayerTable('holdem');
    act(ALICE, table, 'start');
    expect(table.phase).toBe('playing');
    const seen = tableView(table, ALICE.id);
    // Alice gets codes 0 and 51, the first two off the end of the deck. Bruno's cards become nulls
    // rather than disappearing, so the view still tells how many he holds.
    expect(seen.players[0].cards).toEqual([0, 51]);
    expect(seen.players[1].cards).toEqual([null, null]);
    // The record keeps milliseconds and the view gives seconds: (1,000,000 + 45,000) / 1000 =
    // 1045.
    expect(seen.deadline).toBe((clock + 45_000) / 1000);

    // heads-up the dealer posts the small blind and speaks first; everyone checks down
    act(ALICE, table, 'call');
    // Alice's call above completes her blind, so street 0 needs only Bruno's answer. On the three
    // later streets Bruno speaks first and Alice second, and "call" with nothing owed serves as a
    // check.
    for (let street = 0; street < 4; street += 1) {
      if (street > 0) act(BRUNO, table, 'call');
      if (table.phase === 'playing') act(street === 0 ? BRUNO : ALICE, table, 'call');
    }
    expect(table.phase).toBe('done');
    expect(table.board).toHaveLength(5);
    const end = tableView(table, ALICE.id);
    expect(end.players[1].cards).toEqual([50, 49]);
    // A♣ makes the better flush on a board of four clubs
    expect(end.players.map((p) => [p.chips, p.result])).toEqual([
      [2_020, 'Remporte le pot'],
      [1_980, 'Perd la main'],
    ]);
  });

  it('keeps the hands hidden when the hand ends by a fold', () => {
    const table = twoPlayerTable('holdem');
    act(ALICE, table, 'start');
    act(ALICE, table, 'fold');
    expect(table.phase).toBe('done');
    // Cards are shown after hold'em only if more than one unfolded hand remains. Here one is left,
    // so the winner's cards stay hidden from the player who folded.
    expect(tableView(table, ALICE.id).players[1].cards).toEqual([null, null]);
    // Alice folds her small blind of 10, which goes to Bruno.
    expect(table.seats.map((s) => s.chips)).toEqual([1_990, 2_010]);
  });

  it('refuses a play out of turn, a stale revision and a raise below the minimum', () => {
    const table = twoPlayerTable('holdem');
    act(ALICE, table, 'start');
    expect(refusal(() => act(BRUNO, table, 'call')).status).toBe(409);
    expect(
      refusal(() => book.act(ALICE, table.code, { action: 'call', revision: table.revision - 1 })).status,
    ).toBe(409);
    expect(refusal(() => act(ALICE, table, 'raise', { amount: 30 })).status).toBe(400);
    // The refused raise left both turn and revision as they were, so Alice can still play. The
    // amount is the level to raise to, not an addition: current becomes 60, not 20 + 60.
    act(ALICE, table, 'raise', { amount: 60 });
    expect(table.current).toBe(60);
  });

  it('folds a player whose 45 seconds ran out, and the next player gets a clock of his own', () => {
    const table = twoPlayerTable('holdem');
    act(ALICE, table, 'start');
    const revision = table.revision;
    // The deadline is 1,045,000. One millisecond earlier the hand still runs; at the deadline
    // itself time is up, because the comparison is "now >= deadline".
    clock += 44_999;
    expect(book.read(ALICE.id, table.code).phase).toBe('playing');
    clock += 1;
    // No timer runs: overdue turns are played when someone next looks the table up, here the
    // opponent. The single fold ends the hand, so the revision rises by exactly one.
    book.read(BRUNO.id, table.code);
    expect(table.phase).toBe('done');
    expect(table.seats[0].folded).toBe(true);
    expect(table.revision).toBe(revision + 1);
  });

  it('moves the button to the next player with each hand', () => {
    const table = twoPlayerTable('holdem');
    act(ALICE, table, 'start');
    expect(table.turn).toBe(0);
    act(ALICE, table, 'fold');
    act(ALICE, table, 'start');
    // Heads-up the button speaks first before the flop, so the turn index shows who holds it: seat
    // 0 in the first hand, seat 1 in the second.
    expect(table.turn).toBe(1);
  });
});

describe('blackjack', () => {
  // Rank codes run from 0 for a two to 8 for a ten, 9 to 11 for the court cards and 12 for an ace.
  // In [12, 12, 8] both aces must count 1, giving 12, while [11, 10, 0] is 10 + 10 + 2 = 22.
  it.each([
    [[12, 8], 21], // A + 10
    [[12, 12], 12], // two aces
    [[12, 12, 8], 12],
    [[0, 12, 6], 21], // 2 + A + 8
    [[0, 12, 7], 12], // 2 + A + 9: the ace drops to 1
    [[11, 10, 0], 22],
  ])('counts %j as %i', (cards, value) => {
    expect(handValue(cards)).toBe(value);
  });

  it('plays the players in order, then the dealer, and settles each against him', () => {
    const table = twoPlayerTable('blackjack');
    act(ALICE, table, 'start');
    // Alice 2♠ A♣, Bruno K♣ Q♣, the dealer J♣ and a hidden 10♣
    expect(tableView(table, BRUNO.id).house).toEqual([48, null]);
    expect(table.seats.map((s) => s.chips)).toEqual([1_980, 1_980]);
    act(ALICE, table, 'hit'); // 9♣: 12
    act(ALICE, table, 'hit'); // 8♣: 20
    act(ALICE, table, 'stand');
    // K, Q and 7 make 27. Bruno is the last player, so his bust also brings on the dealer's play
    // and the settlement.
    act(BRUNO, table, 'hit'); // 7♣: bust
    expect(table.phase).toBe('done');
    expect(table.house).toEqual([48, 47]);
    // The dealer's J and 10 make 20 and he draws nothing. Alice's 20 ties and returns her stake of
    // 20, while Bruno loses his.
    expect(table.seats.map((s) => [s.chips, s.result])).toEqual([
      [2_000, 'Égalité'],
      [1_980, 'Dépasse 21'],
    ]);
  });

  it('refills an empty shoe with the cards that are not on the table', () => {
    const table = twoPlayerTable('blackjack');
    act(ALICE, table, 'start');
    table.deck = [];
    act(ALICE, table, 'hit');
    const dealt = [...table.house, ...table.seats.flatMap((s) => s.cards)];
    expect(new Set(dealt).size).toBe(dealt.length);
    // Six cards are on the table when the shoe is refilled, leaving 46, and Alice's hit takes one:
    // 52 − 7 = 45.
    expect(table.deck).toHaveLength(52 - dealt.length);
  });

  it('lets a player who did not act stand when his time runs out', () => {
    const table = twoPlayerTable('blackjack');
    act(ALICE, table, 'start');
    clock += 45_000;
    // Bruno's time is counted from Alice's deadline, so it ends at 1,090,000. The clock stands at
    // 1,045,000, and settling stops after one stand.
    expect(book.read(ALICE.id, table.code).turn).toBe(1);
    expect(table.seats[0].acted).toBe(true);
  });

  it('needs two players with the stake to deal', () => {
    const table = twoPlayerTable('blackjack');
    // One chip short of the stake of 20 leaves Alice as the only player able to play.
    table.seats[1].chips = 19;
    expect(refusal(() => act(ALICE, table, 'start')).status).toBe(409);
  });
});

describe('the roulette', () => {
  // Payouts are gross, stake included: 10 on a colour returns 20 and 10 on a number returns 360.
  // Zero counts as neither even nor odd.
  it.each([
    ['red', 0, 32, 10, 20],
    ['red', 0, 15, 10, 0],
    ['black', 0, 15, 10, 20],
    ['even', 0, 0, 10, 0],
    ['odd', 0, 0, 10, 0],
    ['even', 0, 4, 10, 20],
    ['number', 0, 0, 10, 360],
    ['number', 17, 18, 10, 0],
  ])('pays %s (number %i) on %i: stake %i gives %i', (selection, chosen, drawn, stake, payout) => {
    expect(roulettePayout(selection, chosen, drawn, stake)).toBe(payout);
  });

  it('spins with the stake and books the gross win in the chips', () => {
    const table = book.open(ALICE, { kind: 'roulette', request_id: 'wheel' });
    act(ALICE, table, 'spin', { amount: 100, selection: 'number', number: 0 });
    expect(table.roulette).toEqual({ number: 0, color: 'green', bet: 100, payout: 3_600 });
    // The zero source draws 0, so 2000 − 100 + 3600 = 5500.
    expect(table.seats[0].chips).toBe(5_500);
    // Alice holds 5500 chips, so 1001 is refused for the size of the bet and not for lack of
    // chips.
    expect(refusal(() => act(ALICE, table, 'spin', { amount: 1_001, selection: 'red' })).status).toBe(400);
    expect(
      refusal(() => act(ALICE, table, 'spin', { amount: 10, selection: 'number', number: 37 })).status,
    ).toBe(400);
    expect(refusal(() => act(ALICE, table, 'cashout')).status).toBe(400);
  });
});

describe('cash-out', () => {
  it('pays the chips to the funding building, leaves the seat and allows a new buy-in', () => {
    const table = twoPlayerTable('holdem');
    act(ALICE, table, 'start');
    expect(refusal(() => act(ALICE, table, 'cashout')).status).toBe(409);
    act(ALICE, table, 'fold');
    act(ALICE, table, 'cashout');
    expect(paid).toEqual([{ userId: 1, buildingId: 11, amount: 1_990 }]);
    expect(table.seats[0]).toMatchObject({ cashedOut: true, chips: 0 });
    expect(book.mine(ALICE.id)).toEqual([]);
    // Cashing out keeps the seat record. The table leaves the player's own list but stays readable
    // to him.
    expect(book.read(ALICE.id, table.code)).toBe(table);

    book.join(ALICE, table.code, { action: 'join', building_id: 11, buy_in: 500 });
    // The new buy-in reuses seat 0 instead of adding a second seat for the same user.
    expect(table.seats[0]).toMatchObject({ cashedOut: false, chips: 500 });
    expect(book.mine(ALICE.id)).toEqual([{ code: table.code, kind: 'holdem', chips: 500, phase: 'done' }]);
  });
});
