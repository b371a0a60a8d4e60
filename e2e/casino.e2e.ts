/*
 * Plays the casino page in a browser: the daily wheel, both slot machines, the recovery of a spin
 * whose answer was lost, and the phone layout. casinoPlayer prepares an account directly in the
 * server's world, then opens the page. From there the tests compare the dollars on the resource
 * bar with the nets in the server's replies. That comparison is exact, so nothing but the spins
 * may move the balance.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { casinoOf } from '../server/casino';
import { gameOf } from '../server/game';
import { roomsOf } from '../server/game/rooms/roomRoutes';
import { screenSession } from './support/session';
import { registerAccount } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const PHONE = { width: 390, height: 844 };
const session = screenSession();

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

/** A new player whose bar has a casino room and whose buildings earn no dollars, so balances hold still. */
async function casinoPlayer(viewport?: { width: number; height: number }): Promise<Page> {
  const { server } = session;
  const account = await registerAccount(server);
  const game = gameOf(server.world);
  const buildings = game.buildings.ownedBy(account.user.id);
  // The room is raised in the server's memory before the player signs in, so the page's first load
  // already finds it.
  const casinoRoom = roomsOf(game)
    .roomsOf(buildings[1])
    .find((room) => room.type === 'CASINO_BACKROOM');
  if (casinoRoom) casinoRoom.level = 1;
  for (const building of buildings) {
    building.ledger.apply({}, game.now());
    // The tests expect the start plus the nets to the dollar; even a little income during a spin's
    // animation would break the equality.
    building.ledger.productionPerHour.dollars = 0;
  }
  // The pace between spins is the server's rule, tested with it; here the spins follow each other.
  casinoOf(server.world).slots.spinGapMs = 0;
  const page = await session.signedIn(account.username, viewport);
  await page.goto(`${server.origin}/casino`);
  // The balance line shows that the panel has loaded its data, so callers get a page that is ready
  // to play.
  await panel(page)
    .getByText(/Solde du bâtiment · /)
    .waitFor();
  return page;
}

const panel = (page: Page) => page.locator('.slot-panel');
const playButton = (page: Page) => panel(page).locator('.slot-play');

/** The selected building's dollars as the resource bar announces them. */
async function barDollars(page: Page): Promise<number> {
  const label = await page.getByRole('button', { name: /^Dollars : / }).getAttribute('aria-label');
  // Takes what stands before the first full stop and drops all but digits and minus signs, so
  // "Dollars : 4 242 424." gives 4242424. The typographic minus is kept here and then turned into
  // a hyphen, as Number does not accept it. A label that is absent or does not match gives 0,
  // which is why callers first wait for a balance above 0.
  const digits = /^Dollars : ([^.]+)\./.exec(label ?? '')?.[1].replace(/[^\d−-]/g, '') ?? '';
  return Number(digits.replace('−', '-'));
}

/** Plays one spin and waits until it has landed; gives the spin's reply. */
async function playOnce(page: Page): Promise<Record<string, unknown>> {
  await expect.poll(() => playButton(page).isEnabled()).toBe(true);
  // The wait is set up before the click; a quick reply could otherwise pass unseen.
  const reply = page.waitForResponse(
    (response) => response.url().endsWith('/casino/slots/spin') && response.request().method() === 'POST',
  );
  await playButton(page).click();
  const body = (await (await reply).json()) as Record<string, unknown>;
  // The reply arrives before the reels have stopped. The button becoming usable again marks the
  // end of the spin.
  await expect.poll(() => playButton(page).isEnabled(), { timeout: 20_000 }).toBe(true);
  return body;
}

async function seriousViolations(page: Page): Promise<string[]> {
  // The scan covers the casino's own part of the page, not the shell around it.
  const results = await new AxeBuilder({ page }).include('.casino-page').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

describe('the casino', () => {
  it('shows the club and spins the daily wheel once, after which the gate explains the wait', async () => {
    const page = await casinoPlayer();
    await page.getByRole('heading', { name: 'Une place vous attend.' }).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'casino-hub-desktop.png'), fullPage: true });
    await expect(seriousViolations(page)).resolves.toEqual([]);

    const wheel = page.locator('.wheel-card');
    await wheel.getByText('Tours restants aujourd’hui: 1/1.').waitFor();
    await wheel.getByRole('button', { name: 'Lancer la roue ↗' }).click();
    // The button changes its label while the wheel turns, so this catches the spin in progress.
    await wheel.getByRole('button', { name: 'La roue tourne… ↗' }).waitFor();
    // The draw is left to chance, so either outcome is accepted. The class allows plain, narrow
    // and ordinary no-break spaces between the digits.
    await wheel.getByText(/^(Gains : \+[\d\s\u202f\u00a0]+ mercenaires| JACKPOT )$/).waitFor();
    await wheel
      .getByText(/^Tu as utilisé 1\/1 tours aujourd’hui\. Prochain tour: \d{2}\/\d{2}\/\d{4} /)
      .waitFor();
    await expect(wheel.getByRole('button', { name: 'Lancer la roue ↗' }).isDisabled()).resolves.toBe(true);
    // One spin must leave one line in the history.
    await expect(wheel.locator('.wheel-history li').count()).resolves.toBe(1);
    await wheel.screenshot({ path: path.join(artifacts, 'casino-wheel.png') });
  });

  it('plays five spins on each machine and moves the bar’s dollars by exactly their nets', async () => {
    // One player per machine, side by side, to keep the run short.
    const playFive = async (machine: 'classic' | 'egypt', name: string) => {
      const page = await casinoPlayer();
      // Until the bar has loaded, barDollars may give 0; reading the start too early would spoil
      // the sum.
      await expect.poll(() => barDollars(page)).toBeGreaterThan(0);
      const start = await barDollars(page);
      await panel(page)
        .getByRole('button', { name: new RegExp(name) })
        .click();
      await panel(page).getByRole('heading', { name, exact: true }).waitFor();
      let nets = 0;
      for (let spin = 0; spin < 5; spin += 1) {
        const reply = await playOnce(page);
        expect(reply.machine).toBe(machine);
        // Adds up what the server says each spin changed. From 10 000, nets of −100, −100, 250,
        // −100 and −100 make −150, so the bar must end at 9 850.
        nets += Number(reply.net);
      }
      await expect.poll(() => barDollars(page)).toBe(start + nets);
      // Compared as raw text, so the page must use the same thousands separator as the French
      // formatter.
      await expect(panel(page).locator('.slot-balance strong').textContent()).resolves.toBe(
        `${new Intl.NumberFormat('fr-FR').format(start + nets)} $`,
      );
      await panel(page).screenshot({ path: path.join(artifacts, `casino-${machine}-desktop.png`) });
    };
    // Each call makes its own player, so the two runs do not touch each other's balance.
    await Promise.all([playFive('classic', 'Classic Five'), playFive('egypt', 'Soleil d’Égypte')]);
  });

  it('keeps a spin whose answer failed with 503, and recovers it after a reload with the same id, charged once', async () => {
    const page = await casinoPlayer();
    // Collects the id of each spin request. The listener belongs to the page object and so goes on
    // working after the reload.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/casino/slots/spin')) sent.push(String(request.postDataJSON()?.request_id));
    });
    await expect.poll(() => barDollars(page)).toBeGreaterThan(0);
    const start = await barDollars(page);
    // Arms the failure before the click. The request names no player, so the next spin on this
    // server is meant to be this one.
    await fetch(`${session.server.origin}/__test/casino/fail-next-spin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: '503' }),
    });
    await playButton(page).click();
    await panel(page)
      .getByRole('alert')
      .getByText('Panne simulée (503) Réessaie pour récupérer la même partie sans nouvelle mise.')
      .waitFor();
    await panel(page)
      .getByRole('button', { name: /Récupérer ma partie/ })
      .waitFor();

    // The reload clears the page's memory; the pending spin can only come back from storage, and
    // sessionStorage survives a reload of the same tab.
    await page.reload();
    await panel(page)
      .getByText('Une partie est en attente. Récupère son résultat pour continuer, sans nouvelle mise.')
      .waitFor();
    const reply = page.waitForResponse((response) => response.url().endsWith('/casino/slots/spin'));
    await panel(page)
      .getByRole('button', { name: /Récupérer ma partie/ })
      .click();
    const recovered = (await (await reply).json()) as { request_id: string; net: number };
    // Exactly two requests with one id: the one that failed and the one that recovered it.
    expect(sent).toEqual([recovered.request_id, recovered.request_id]);
    await panel(page)
      .getByRole('button', { name: /^Lancer · / })
      .waitFor({ timeout: 20_000 });
    // The net is counted once from the balance before the first attempt; a second charge would
    // show here.
    await expect.poll(() => barDollars(page)).toBe(start + recovered.net);
    // The pending mark must go once the result is in, or the next visit would offer the recovery
    // again.
    await expect(page.evaluate(() => Object.keys(sessionStorage))).resolves.not.toContainEqual(
      expect.stringMatching(/^zizudadi-slot-pending:/),
    );
  });

  it('fits a phone', async () => {
    const page = await casinoPlayer(PHONE);
    await page.screenshot({ path: path.join(artifacts, 'casino-hub-phone.png'), fullPage: true });
    await panel(page)
      .getByRole('button', { name: /Soleil d’Égypte/ })
      .click();
    await panel(page).screenshot({ path: path.join(artifacts, 'casino-egypt-phone.png') });
    await panel(page)
      .getByRole('button', { name: /Classic Five/ })
      .click();
    await panel(page).screenshot({ path: path.join(artifacts, 'casino-classic-phone.png') });
    // A positive difference means sideways scrolling: content 402 pixels wide in a window of 390
    // gives 12 and fails.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
  });
});
