/*
 * Drives the daily wheel, the slot machines and the casino block of the dashboard through HTTP
 * requests to one server that is started once for all the tests. Each test registers a fresh
 * player, so stakes, histories and attempt limits do not carry over from one test to the next. The
 * spin gap, the pending failure and the lined-up grids belong to the server instead, so a test
 * that changes them must use them up or put them back. Balances are read straight from the
 * building ledgers, which checks the replies against the stored state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../app';
import { gameOf } from '../game';
import { buildingsOf, call, register, startServer, type Player } from '../game/empireTestKit';
import { roomsOf } from '../game/rooms/roomRoutes';
import { casinoOf } from '.';
import type { Grid } from './slotEngine';

let server: SubstituteServer;

beforeAll(async () => {
  server = await startServer();
  // With the normal gap of two seconds, tests that spin twice in a row would get a 429 instead of
  // the reply they check.
  casinoOf(server.world).slots.spinGapMs = 0;
});
afterAll(() => server.close());

const uuid = () => crypto.randomUUID();
/**
 * Index 0 is the player's first building and index 1 the bar. The stock is read at the game's
 * current time, because a ledger with production gives a different amount at each moment.
 */
const dollars = (player: Player, index = 0) =>
  buildingsOf(server, player)[index].ledger.wholeStockAt(gameOf(server.world).now()).dollars;

/** Builds the casino room of the player's bar at a level, and stops the bar's dollar income. */
function openCasino(player: Player, level = 1) {
  const game = gameOf(server.world);
  const [, bar] = buildingsOf(server, player);
  const room = roomsOf(game)
    .roomsOf(bar)
    .find((entry) => entry.type === 'CASINO_BACKROOM');
  // The room record is changed in place, so the next request already sees the new level.
  if (room) room.level = level;
  // A fixed balance: the clock runs fast in these tests.
  for (const building of buildingsOf(server, player)) {
    const now = game.now();
    // The ledger takes a change, not a target, so the wanted balance minus the current stock is
    // applied: a bar holding 300 receives 900 to reach 1,200. The other buildings are brought to
    // 5,000.
    building.ledger.apply(
      { dollars: (building === bar ? 1_200 : 5_000) - building.ledger.stockAt(now).dollars },
      now,
    );
    building.ledger.productionPerHour.dollars = 0;
  }
  return bar;
}

/**
 * Returns the whole data object rather than the casino block alone, so that a test can also check
 * the fields of other modules.
 */
const summaryCasino = async (player: Player) =>
  (
    await call<{ data: { casino: Record<string, unknown>; activities: unknown[] } }>(
      server,
      player,
      '/dashboard/summary',
    )
  ).body.data;

/**
 * A grid is a list of five reels, each with its three cells from top to bottom, not a list of
 * rows.
 */
const lemons = (): Grid => [0, 1, 2, 3, 4].map(() => ['lemon', 'lemon', 'lemon']);

describe('the casino block of the dashboard summary and the daily wheel', () => {
  let player: Player;
  beforeEach(async () => {
    player = await register(server);
  });

  it('keeps the wheel locked without a casino room', async () => {
    const data = await summaryCasino(player);
    expect(data.casino).toEqual({
      has_casino_room: false,
      casino_level: 0,
      wheel_available: false,
      spins_used_today: 0,
      spins_max_today: 0,
      next_spin_at: null,
    });
    // The other modules' growth of the summary stays in place.
    expect(Array.isArray(data.activities)).toBe(true);
    // The refusal comes from the missing room. The attempt has already been counted by then, but a
    // first one is far from the limit.
    expect((await call(server, player, '/casino/spin', {})).status).toBe(403);
  });

  it('spins as often a day as the casino room’s level and pays mercenaries to its building', async () => {
    const bar = openCasino(player, 2);
    expect((await summaryCasino(player)).casino).toMatchObject({
      wheel_available: true,
      casino_level: 2,
      spins_max_today: 2,
    });
    const first = await call<{
      reward: number;
      reward_range: { min: number; max: number };
      casino_level: number;
    }>(server, player, '/casino/spin', {});
    expect(first.status).toBe(200);
    const { min, max } = first.body.reward_range;
    expect(first.body.reward).toBeGreaterThanOrEqual(min);
    expect(first.body.reward).toBeLessThanOrEqual(max);
    expect(first.body.casino_level).toBe(2);
    // A new bar has no mercenaries, so its garrison must equal the first reward exactly. This has
    // to be read before the second spin adds to it.
    expect(bar.garrison.MERCENARY).toBe(first.body.reward);
    expect((await call(server, player, '/casino/spin', {})).status).toBe(200);

    // This third attempt still passes the limit per minute and fails on the daily quota, two used
    // out of two, hence 409 and not 429.
    const refused = await call<{ detail: string }>(server, player, '/casino/spin', {});
    expect(refused.status).toBe(409);
    const casino = (await summaryCasino(player)).casino;
    expect(casino).toMatchObject({ spins_used_today: 2, spins_max_today: 2 });
    expect(Date.parse(String(casino.next_spin_at))).toBeGreaterThan(Date.now());
    const history = await call<{ history: { reward: number }[] }>(server, player, '/casino/history');
    expect(history.body.history).toHaveLength(2);
    // The history runs from newest to oldest, so the first spin is at index 1.
    expect(history.body.history[1].reward).toBe(first.body.reward);

    // Three attempts a minute: the fourth is refused whatever it would have drawn.
    expect((await call(server, player, '/casino/spin', {})).status).toBe(429);
  });
});

describe('the slot machines', () => {
  let player: Player;
  beforeEach(async () => {
    player = await register(server);
    // The failure switch lives on the shared server. One left pending by an earlier test would hit
    // the first spin of this one.
    casinoOf(server.world).failNextSpin = null;
  });

  const spin = (body: Record<string, unknown>) =>
    call<Record<string, unknown>>(server, player, '/casino/slots/spin', body);

  it('shows the status of an own building only', async () => {
    const bar = openCasino(player);
    const status = await call<Record<string, unknown>>(server, player, `/casino/slots?building_id=${bar.id}`);
    expect(status.body).toMatchObject({
      building_id: bar.id,
      building_name: 'Bar clandestin',
      balance: dollars(player, 1),
      bonus: { remaining: 0, bet: 0, barrel_progress: [0, 0, 0] },
      history: [],
      egypt_line_divisor: 5,
    });
    expect(status.body.rtp).toBeGreaterThan(90);
    // The building exists but belongs to someone else, so the reply is 403.
    const other = await register(server);
    const [hq] = buildingsOf(server, other);
    expect((await call(server, player, `/casino/slots?building_id=${hq.id}`)).status).toBe(403);
  });

  it.each([
    ['a bet of 99', { bet: 99 }],
    ['a bet of 10001', { bet: 10_001 }],
    ['a fractional bet', { bet: 150.5 }],
    ['another machine', { machine: 'roulette' }],
    ['a request id that is no UUID', { request_id: 'abc' }],
    ['no building', { building_id: null }],
  ])('refuses %s', async (_name, change) => {
    // The casino is open and funded, so the changed field is the only possible cause of the
    // refusal. The balance check then shows that nothing was staked.
    const bar = openCasino(player);
    const reply = await spin({
      bet: 100,
      request_id: uuid(),
      machine: 'classic',
      building_id: bar.id,
      ...change,
    });
    expect(reply.status).toBe(400);
    expect(dollars(player, 1)).toBe(1_200);
  });

  it('refuses while the casino is locked and when the building lacks the dollars', async () => {
    const [, bar] = buildingsOf(server, player);
    bar.ledger.productionPerHour.dollars = 0;
    expect(
      (await spin({ bet: 100, request_id: uuid(), machine: 'classic', building_id: bar.id })).status,
    ).toBe(403);
    openCasino(player);
    // The first building holds 5,000 dollars, yet the spin fails: the stake comes out of the bar's
    // own ledger, which has 1,200.
    const poor = await spin({ bet: 5_000, request_id: uuid(), machine: 'classic', building_id: bar.id });
    expect(poor.status).toBe(400);
    expect(poor.body.detail).toBe('Dollars insuffisants dans ce bâtiment.');
  });

  it('charges the stake, pays the gain and answers a resend with the same spin, charged once', async () => {
    const bar = openCasino(player);
    // The lined-up grid replaces the next random draw of this machine, which makes the payout
    // exact: 1,200 - 200 + 20,000 = 21,000.
    casinoOf(server.world).slots.scriptGrid('classic', lemons());
    const body = { bet: 200, request_id: uuid(), machine: 'classic', building_id: bar.id };
    const first = await spin(body);
    // Ten lines of five lemons pay 10 × 10 times the stake.
    expect(first.body).toMatchObject({
      bet: 200,
      payout: 20_000,
      net: 19_800,
      multiplier: 100,
      balance: 21_000,
    });
    expect(dollars(player, 1)).toBe(21_000);
    // The same request id finds the stored row, so even its balance and creation time are the
    // first spin's.
    const again = await spin(body);
    expect(again.body).toEqual(first.body);
    expect(dollars(player, 1)).toBe(21_000);
    const status = await call<{ history: unknown[]; balance: number }>(
      server,
      player,
      `/casino/slots?building_id=${bar.id}`,
    );
    expect(status.body.history).toHaveLength(1);
    expect(status.body.balance).toBe(21_000);
  });

  it.each(['503', 'timeout'] as const)(
    'plays a spin answered by a %s failure, then gives it to the resend without a second stake',
    async (mode) => {
      const bar = openCasino(player);
      await fetch(`${server.origin}/__test/casino/fail-next-spin`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mode, delay_ms: 20 }),
      });
      const body = { bet: 100, request_id: uuid(), machine: 'egypt', building_id: bar.id };
      // A 503 is still a reply with a status, while a time-out drops the connection, so the call
      // itself rejects.
      if (mode === '503') expect((await spin(body)).status).toBe(503);
      else await expect(spin(body)).rejects.toThrow();
      // Read before the resend, so that a second stake would show up as a difference.
      const charged = dollars(player, 1);
      const resent = await spin(body);
      expect(resent.status).toBe(200);
      expect(resent.body.balance).toBe(charged);
      // The grid is random here, so the expected balance is worked out from the payout in the
      // resent row.
      expect(charged).toBe(1_200 - 100 + Number(resent.body.payout));
    },
  );

  it('refuses the spin after a 400 switch without playing it', async () => {
    const bar = openCasino(player);
    casinoOf(server.world).failNextSpin = { mode: '400' };
    const body = { bet: 100, request_id: uuid(), machine: 'classic', building_id: bar.id };
    expect((await spin(body)).status).toBe(400);
    expect(dollars(player, 1)).toBe(1_200);
    // The same request id is accepted now: the simulated refusal came before the spin was stored,
    // and the switch was cleared when it was read.
    expect((await spin(body)).status).toBe(200);
  });

  it('wins eight free spins with three barrels, plays them at the fixed stake for nothing', async () => {
    const bar = openCasino(player);
    const slots = casinoOf(server.world).slots;
    // The scatters in the middle of reels 2, 3 and 4 make the three needed for the award. The suns
    // on reels 1 and 4 add one coin each to the first and third barrels, which gives [1, 0, 1].
    const grid: Grid = [
      ['sun', 'ankh', 'eye'],
      ['eye', 'scatter', 'cobra'],
      ['cobra', 'scatter', 'ankh'],
      ['ankh', 'scatter', 'sun'],
      ['scarab', 'eye', 'pharaoh'],
    ];
    slots.scriptGrid('egypt', grid);
    const award = await spin({ bet: 300, request_id: uuid(), machine: 'egypt', building_id: bar.id });
    expect(award.body).toMatchObject({
      free_spins_awarded: 8,
      free_spins_remaining: 8,
      free_spin: false,
      barrel_progress_before: [0, 0, 0],
      barrel_collected: [1, 0, 1],
      barrel_progress: [1, 0, 1],
    });
    // The reply showed the barrels as filled by the spin, while the stored bonus has already
    // emptied them because of the award.
    expect(slots.bonusOf(bar.id)).toEqual({ remaining: 8, bet: 300, barrels: [0, 0, 0] });

    // The same three scatters come up during a free spin and must award nothing, so the count goes
    // from 8 to 7 and not back up.
    slots.scriptGrid('egypt', grid);
    const before = dollars(player, 1);
    const free = await spin({ bet: 300, request_id: uuid(), machine: 'egypt', building_id: bar.id });
    expect(free.body).toMatchObject({
      free_spin: true,
      bet: 300,
      free_spins_awarded: 0,
      free_spins_remaining: 7,
    });
    expect(free.body.net).toBe(free.body.payout);
    expect(dollars(player, 1)).toBe(before + Number(free.body.payout));
  });

  it('keeps the pace of two seconds between new spins', async () => {
    const bar = openCasino(player);
    const slots = casinoOf(server.world).slots;
    slots.spinGapMs = 60_000;
    try {
      expect(
        (await spin({ bet: 100, request_id: uuid(), machine: 'classic', building_id: bar.id })).status,
      ).toBe(200);
      // A new request id is essential: a resend would be answered from the stored spins before the
      // pace is looked at.
      expect(
        (await spin({ bet: 100, request_id: uuid(), machine: 'classic', building_id: bar.id })).status,
      ).toBe(429);
    } finally {
      // Restored even when an expectation fails, or the tests after it would be refused for their
      // pace.
      slots.spinGapMs = 0;
    }
  });
});
