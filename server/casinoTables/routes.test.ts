/*
 * Checks the table routes end to end, from the HTTP call to the dollars in a building's ledger.
 * Each test gets a fresh server and two newly registered players, so no table or balance carries
 * over. The cases cover a full hold'em hand between both players, buy-ins that must be refused,
 * and a roulette table closed to everyone but its owner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { gameOf } from '../game';
import { buildingsOf, call, register, startServer, type Player } from '../game/empireTestKit';
import { casinoTablesOf } from '.';

let server: SubstituteServer;
let alice: Player;
let bruno: Player;

beforeEach(async () => {
  // a slow clock: the buildings' production does not move the dollars under test
  server = await startServer({ gameSpeed: 0.01 });
  // A constant source makes every shuffle and draw repeatable from run to run.
  casinoTablesOf(server.world).random = () => 0;
  [alice, bruno] = [await register(server), await register(server)];
});
afterEach(async () => {
  await server?.close();
});

/**
 * The balance is a function because it must be read again after each step, at the game's current
 * time.
 */
const dollarsOf = (player: Player) => {
  const [hq] = buildingsOf(server, player);
  return { hq, dollars: () => hq.ledger.wholeStockAt(gameOf(server.world).now()).dollars };
};

interface TableReply {
  code: string;
  revision: number;
  currency: string;
  me: number;
  players: { id: number; chips: number; cards: (number | null)[]; building_name: string }[];
}

describe('the tables over HTTP', () => {
  it('funds a table from the building, hides the other hand and pays the cash-out back', async () => {
    const a = dollarsOf(alice);
    const b = dollarsOf(bruno);
    const before = a.dollars();
    const open = { kind: 'holdem', building_id: a.hq.id, buy_in: 2_000, request_id: 'abc' };
    const first = await call<TableReply>(server, alice, '/casino/tables', open);
    // The same request id is sent twice: the second call must return the first table, and the
    // 2,000 dollars must leave the building only once.
    const again = await call<TableReply>(server, alice, '/casino/tables', open);
    expect(first.status).toBe(200);
    expect(again.body.code).toBe(first.body.code);
    expect(a.dollars()).toBe(before - 2_000);
    expect(first.body).toMatchObject({ currency: 'dollars', me: alice.id, revision: 1 });
    expect(first.body.players[0].building_name).toBe('Bureau de la famille');

    const path = `/casino/tables/${first.body.code}`;
    // Bruno has no seat yet, so even reading the table is refused.
    expect((await call(server, bruno, path)).status).toBe(403);
    await call(server, bruno, path, { action: 'join', building_id: b.hq.id, buy_in: 1_000 });
    // Opening gave revision 1 and the join moved it to 2, the value the start has to quote.
    const dealt = await call<TableReply>(server, bruno, path, { action: 'start', revision: 2 });
    expect(dealt.body.players[0].cards).toEqual([null, null]);
    expect(dealt.body.players[1].cards).toHaveLength(2);
    expect(dealt.body.players[1].cards).not.toContain(null);

    await call(server, alice, path, { action: 'fold', revision: dealt.body.revision, amount: 60 });
    // The amount sent is far below Alice's stack, yet the whole stack leaves: her seat ends at 0
    // and 1,990 dollars return, 10 short of the buy-in because of the fold.
    const out = await call<TableReply>(server, alice, path, { action: 'cashout', amount: 60 });
    expect(out.body.players[0].chips).toBe(0);
    expect(a.dollars()).toBe(before - 10);
    const mine = await call<{ tables: { code: string }[] }>(server, bruno, '/casino/tables/mine');
    // Bruno's 1,000 chips plus the 10 Alice gave up.
    expect(mine.body.tables).toEqual([
      { code: first.body.code, kind: 'holdem', chips: 1_010, phase: 'done' },
    ]);
  });

  // Buildings are given as functions because this list is built before the players are registered.
  // A row without a fourth value buys in for 500, so only the second case fails on the sum.
  it.each([
    ['another player’s building', () => dollarsOf(bruno).hq.id, 403],
    ['a sum above the dollars held', () => dollarsOf(alice).hq.id, 400, 20_000],
    ['no building', () => null, 400],
  ])('refuses a buy-in from %s', async (_case, building, status, buyIn = 500) => {
    const reply = await call(server, alice, '/casino/tables', {
      kind: 'blackjack',
      building_id: building(),
      buy_in: buyIn,
      request_id: 'x',
    });
    expect(reply.status).toBe(status);
  });

  it('lists the roulette among the player’s tables and keeps it from anybody else', async () => {
    // Roulette opens without a building or a buy-in, as it is played with offered chips instead of
    // dollars.
    const table = await call<TableReply>(server, alice, '/casino/tables', {
      kind: 'roulette',
      request_id: 'r',
    });
    expect(table.body.currency).toBe('chips');
    const mine = await call<{ tables: unknown[] }>(server, alice, '/casino/tables/mine');
    expect(mine.body.tables).toEqual([
      { code: table.body.code, kind: 'roulette', chips: 2_000, phase: 'waiting' },
    ]);
    // Another player can neither read the table nor join it, even knowing its code.
    expect((await call(server, bruno, `/casino/tables/${table.body.code}`)).status).toBe(403);
    expect((await call(server, bruno, `/casino/tables/${table.body.code}`, { action: 'join' })).status).toBe(
      403,
    );
  });
});
