/*
 * Checks the stock history, production figures and cashflow a player is shown, through the HTTP
 * replies of a server built anew for each test. One case skips HTTP and drives an EconomyBook
 * directly, on a small game object whose clock is a local variable, so that a day can pass at once
 * and even run backwards. The HTTP cases rest on the starting empire of a new player, a
 * headquarters and a bar, so their figures change with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type SubstituteServer } from '../app';
import { gameOf } from '.';
import { call as kitCall, register as kitRegister } from './empireTestKit';
import { EconomyBook } from './economy';
import type { Game } from './game';
import { ResourceLedger } from './resources';

let server: SubstituteServer;

beforeEach(async () => {
  // Game time at real speed: a reading bucket of 5 minutes is not crossed during a test.
  server = await buildServer({ port: 0, seedDemo: false, testControls: true, gameSpeed: 1 });
});
afterEach(async () => {
  await server?.close();
});

// Shared with the other empire tests: players and calls.
const register = () => kitRegister(server);
/**
 * The kit's call reads nothing of the player but the token, so id 0 and the empty frames merely
 * satisfy the type.
 */
const call = <T = Record<string, unknown>>(token: string, path: string, body?: unknown) =>
  kitCall<T>(server, { id: 0, token, frames: [] }, path, body);

interface Overview {
  period: string;
  bucket_seconds: number;
  history: { at: string; stock: Record<string, number> }[];
  resources: Record<string, unknown> & { stock: Record<string, number> };
  buildings: { id: number; production: Record<string, number>; alcohol_consumption: number }[];
  transactions: { source: string; amount: number }[];
  cashflow: { income: number; expenses: number; count: number };
}

describe('economy overview', () => {
  it.each([
    ['24h', 300],
    ['7d', 3_600],
    ['30d', 14_400],
  ])('answers every field for %s', async (period, bucket) => {
    const player = await register();
    const { status, body } = await call<Overview>(player.token, `/economy/overview?period=${period}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ period, bucket_seconds: bucket, at: expect.any(String) });
    // Sorted first, so an added or dropped field fails here but a change of order does not.
    expect(Object.keys(body.resources).sort()).toEqual([
      'alcohol_consumption_per_hour',
      'alcohol_net_per_hour',
      'production_per_hour',
      'stock',
      'storage',
    ]);
    // Key order counts here: it follows ECONOMY_RESOURCES, and influence and population stay out.
    expect(Object.keys(body.resources.stock)).toEqual(['dollars', 'weapons', 'munitions', 'alcohol']);
    // The reading taken at registration and the live one added by the request share a bucket, so
    // they merge into one point.
    expect(body.history).toHaveLength(1);
    expect(body.buildings).toHaveLength(2);
    expect(body.cashflow).toEqual({ income: 0, expenses: 0, count: 0 });
  });

  it('splits the bar’s alcohol into gross production and consumption, the net staying the ledger’s', async () => {
    const player = await register();
    const { body } = await call<Overview>(player.token, '/economy/overview?period=24h');
    // The headquarters comes first, the bar second. The bar's ledger nets 120 alcohol an hour; the
    // 30 it drinks at level 1 are added back, giving 150.
    const bar = body.buildings[1];
    expect(bar).toMatchObject({
      alcohol_consumption: 30,
      production: expect.objectContaining({ alcohol: 150 }),
    });
    // Gross 170 is 150 from the bar and 20 from the headquarters; less the 30 drunk, 140 remain.
    expect(body.resources).toMatchObject({
      alcohol_consumption_per_hour: 30,
      alcohol_net_per_hour: 140,
      production_per_hour: expect.objectContaining({ alcohol: 170, dollars: 840 }),
    });
  });

  it('books a research as an expense and keeps one reading per bucket', async () => {
    const player = await register();
    const [hq] = gameOf(server.world).buildings.ownedBy(player.id);
    await call(player.token, '/research/start', { research_type: 'INTELLIGENCE', building_id: hq.id });
    const { body } = await call<Overview>(player.token, '/economy/overview?period=24h');
    // The entry keeps its minus sign, while cashflow gives expenses as a positive sum.
    expect(body.transactions).toEqual([expect.objectContaining({ source: 'research', amount: -900 })]);
    expect(body.cashflow).toEqual({ income: 0, expenses: 900, count: 1 });
    expect(body.history).toHaveLength(1);
  });

  it('keeps the last reading of each bucket, oldest first, within the period', () => {
    // Noon UTC is a bucket edge, so minutes 0 and 1 share one 5-minute bucket and minutes 6 and 7
    // the next.
    let now = Date.UTC(2026, 0, 10, 12, 0, 0);
    const ledger = new ResourceLedger(
      { dollars: 1_000, weapons: 0, munitions: 0, alcohol: 0, influence: 0, population: 0 },
      { dollars: 0, weapons: 0, munitions: 0, alcohol: 0, influence: 0, population: 0 },
      { dollars: 1e9, weapons: 1e9, munitions: 1e9, alcohol: 1e9, influence: 1e9, population: 1e9 },
      now,
    );
    const game = {
      now: () => now,
      buildings: { ownedBy: () => [{ id: 1, type: 'HQ', level: 1, name: 'QG', displayName: null, ledger }] },
      world: { clock: { iso: (ms: number) => new Date(ms).toISOString() } },
    } as unknown as Game;
    const economy = new EconomyBook(game);
    const minute = 60_000;
    // The stock goes 1,000, 1,100, 1,300, 1,600; the last of each bucket survives, leaving 1,100
    // at 12:01 and 1,600 at 12:07.
    for (const [offset, dollars] of [
      [0, 0],
      [1, 100],
      [6, 200],
      [7, 300],
    ]) {
      now = Date.UTC(2026, 0, 10, 12, 0, 0) + offset * minute;
      ledger.apply({ dollars }, now);
      economy.recordReading(1);
    }
    now += 25 * 60 * minute;
    const history = economy.overview(1, '24h').history;
    // The readings of 25 hours ago fall outside 24 h; only the reading of now is left.
    expect(history.map((reading) => reading.stock.dollars)).toEqual([1_600]);
    // Hourly buckets merge 12:01 and 12:07 into the later one; the second 1,600 is the live
    // reading 25 hours on.
    const week = economy.overview(1, '7d').history;
    expect(week.map((reading) => reading.stock.dollars)).toEqual([1_600, 1_600]);
    // Back at 12:07 both stored readings reappear, which shows that overview neither trims nor
    // stores. The live reading replaces the stored one of 12:07.
    now -= 25 * 60 * minute;
    expect(economy.overview(1, '24h').history.map((reading) => reading.stock.dollars)).toEqual([
      1_100, 1_600,
    ]);
  });

  it('refuses an unknown period', async () => {
    const player = await register();
    expect((await call(player.token, '/economy/overview?period=1y')).status).toBe(400);
  });

  it('adds the stock of the whole empire to the resources of one building', async () => {
    const player = await register();
    const [hq] = gameOf(server.world).buildings.ownedBy(player.id);
    const { body } = await call<{ stock: Record<string, number>; global_stock: Record<string, number> }>(
      player.token,
      `/api/resources?building_id=${hq.id}`,
    );
    // 5,000 dollars in the headquarters against 6,200 with the bar's.
    expect(body.stock.dollars).toBeLessThan(body.global_stock.dollars);
    expect(body.global_stock.alcohol).toBeGreaterThanOrEqual(550);
  });
});
