/*
 * Checks that the realtime store in a browser page follows the server's game state, through a
 * change of building and through an outage of the socket side. One server and one browser serve
 * both tests, while each test opens its own signed-in page on the harness and closes its context
 * at the end. The page's store is read by evaluating code in the page, and the expected values
 * come straight from the server's world in this process.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { SubstituteServer } from '../server/app';
import { gameOf } from '../server/game';
import { launchBrowser, openHarness, registerAccount, startTestServer } from './support/testServer';

let server: SubstituteServer;
let browser: Browser;

beforeAll(async () => {
  // Neither start depends on the other, so they run side by side.
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  // If the setup failed, either variable may still be unset; the optional calls keep the teardown
  // from adding an error of its own.
  await browser?.close();
  await server?.close();
});

/** A signed-in harness page showing the building selector and the stock hook. */
async function signedInShell(): Promise<{ page: Page; userId: number; token: string }> {
  const account = await registerAccount(server);
  const context = await browser.newContext();
  const page = await openHarness(context, server);
  // The callback runs inside the page and cannot see this module's variables, so the account is
  // passed as an argument. The session is set before the shell is mounted, so the shell starts out
  // signed in.
  await page.evaluate((reply) => {
    const h = window.harness!;
    h.setSession({
      token: reply.access_token,
      refreshToken: reply.refresh_token,
      tokenType: 'bearer',
      user: reply.user as never,
    });
    h.mountStockShell();
  }, account);
  return { page, userId: account.user.id, token: account.access_token };
}

/**
 * evaluate hands back a serialised copy, so a returned state stays as it was while the page's
 * store moves on.
 */
const realtime = (page: Page) => page.evaluate(() => window.harness!.realtime());

/**
 * buildingIndex is a position in the player's ownedBy list, not a building id: the tests use 0 for
 * the headquarters and 1 for the bar. The stock is worked out for the game time of the call, so
 * two calls in a row can differ.
 */
function serverStock(userId: number, buildingIndex: number) {
  const game = gameOf(server.world);
  return game.buildings.ownedBy(userId)[buildingIndex].ledger.wholeStockAt(game.now());
}

/**
 * Reads the store every 100 ms until check accepts a state, and returns that very state, so the
 * caller's assertions all look at one moment. The deadline is tested only after check, so even a
 * very short timeout gets one full attempt. On failure the error carries the last state read.
 */
async function waitForStore(
  page: Page,
  check: (state: Awaited<ReturnType<typeof realtime>>) => boolean,
  timeoutMs = 15_000,
) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const state = await realtime(page);
    if (check(state)) return state;
    if (Date.now() > until) throw new Error(`realtime store never matched: ${JSON.stringify(state)}`);
    await page.waitForTimeout(100);
  }
}

describe('live game state against the substitute server', () => {
  it('brings the selected building’s resources into the realtime store, and follows the selector', async () => {
    const { page, userId } = await signedInShell();
    const [hq, bar] = gameOf(server.world).buildings.ownedBy(userId);
    const connected = await waitForStore(
      page,
      (s) => s.status === 'connected' && s.resources.influence !== undefined,
    );
    // Nothing has been selected yet, so this also fixes the default: the first building.
    expect(connected.resourceBuildingId).toBe(hq.id);
    // Game speed 60: a game minute passes each second, so the stock moves while we read it.
    expect(Math.abs((connected.resources.dollars ?? 0) - serverStock(userId, 0).dollars)).toBeLessThan(100);
    // Compared exactly, unlike the dollars, so this holds only while influence stands still
    // between the two reads.
    expect(connected.resources.influence).toBe(serverStock(userId, 0).influence);

    await page.getByLabel('Choisir un bâtiment').selectOption(String(bar.id));
    // Waiting on the building id ensures the resources read next belong to the bar and not to the
    // headquarters.
    const onBar = await waitForStore(page, (s) => s.resourceBuildingId === bar.id);
    // The server is read a moment after the page while the clock runs, hence a margin instead of
    // equality.
    expect(Math.abs((onBar.resources.alcohol ?? 0) - serverStock(userId, 1).alcohol)).toBeLessThan(50);
    await expect(page.getByTestId('stock').textContent()).resolves.toContain('"alcohol"');
    await page.context().close();
  });

  it('reconnects without a page reload after the socket side goes down and comes back, losing nothing', async () => {
    const { page, userId, token } = await signedInShell();
    const [, bar] = gameOf(server.world).buildings.ownedBy(userId);
    await waitForStore(page, (s) => s.status === 'connected');
    await page.getByLabel('Choisir un bâtiment').selectOption(String(bar.id));
    // Serves as the baseline: the snapshot time and dashboard revision seen after the outage must
    // both be later than these.
    const before = await waitForStore(page, (s) => s.resourceBuildingId === bar.id);
    // A property on window does not survive a page load, so finding it again at the end proves the
    // page was never reloaded.
    await page.evaluate(() => {
      (window as unknown as { pageMark: string }).pageMark = 'still here';
    });

    await fetch(`${server.origin}/__test/channels/down`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms: 2_500 }),
    });
    await waitForStore(page, (s) => s.status === 'reconnecting', 5_000);
    // A change made while the socket side is down: its notice reaches no socket.
    const renamed = await fetch(`${server.origin}/buildings/${bar.id}/rename`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ display_name: 'Le Four Deuces' }),
    });
    // Ordinary HTTP requests still work during the outage; only the socket side is down.
    expect(renamed.status).toBe(200);

    // Being connected is not enough, as the store could still hold its old data; the newer
    // snapshot shows that it was fetched again. The 20 seconds cover the 2.5 second outage and the
    // wait for the next attempt.
    const after = await waitForStore(
      page,
      (s) => s.status === 'connected' && s.snapshotAt > before.snapshotAt,
      20_000,
    );
    expect(after.dashboardRevision).toBeGreaterThan(before.dashboardRevision);
    expect(after.resourceBuildingId).toBe(bar.id);
    expect(Math.abs((after.resources.dollars ?? 0) - serverStock(userId, 1).dollars)).toBeLessThan(100);
    await expect(page.evaluate(() => (window as unknown as { pageMark?: string }).pageMark)).resolves.toBe(
      'still here',
    );
    // Counted on both ends: the page must not keep an old socket beside the new one, and the
    // server must have dropped the lost connection.
    await expect(page.evaluate(() => window.harness!.liveSockets())).resolves.toBe(1);
    expect(server.world.events.connections(userId)).toBe(1);

    // Notices flow again on the new socket.
    const ticked = await waitForStore(page, (s) => s.snapshotAt > after.snapshotAt, 5_000);
    expect(ticked.status).toBe('connected');
    // The list is requested from inside the page, through its own API client, and must contain the
    // name given during the outage.
    const names = await page.evaluate(async () =>
      (await window.harness!.buildingsApi.list()).map((b) => b.display_name),
    );
    expect(names).toContain('Le Four Deuces');
    await page.context().close();
  });
});
