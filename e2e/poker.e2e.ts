/*
 * Plays the practice table with Playwright's clock installed in the page, so the bots' thinking
 * time can be run through in an instant. openTable prepares the page, and untilMyTurnOrEnd then
 * advances it second by second until the instruction line says that the user must act or the hand
 * is over. The tests click between those calls and read the table's state from its visible text.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { registerAccount } from './support/testServer';
import { screenSession } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const session = screenSession();

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

/** The table with the page's clock under the test's hand, so the bots' seconds pass on demand. */
async function openTable(viewport?: { width: number; height: number }): Promise<Page> {
  const account = await registerAccount(session.server);
  const page = await session.signedIn(account.username, viewport);
  // Has to come before goto: timers the page created earlier would run on the real clock and not
  // answer to runFor.
  await page.clock.install();
  await page.goto(`${session.server.origin}/casino/poker`);
  await page.getByRole('heading', { name: 'Vavaveri', exact: true }).waitFor();
  return page;
}

/**
 * This line is the table's state as the helpers see it: whose turn it is, a pause, or the end of
 * the hand.
 */
const instruction = (page: Page) => page.locator('.poker-instruction');

/** Lets the bots play until the user is to act or the hand is over; returns which. */
async function untilMyTurnOrEnd(page: Page): Promise<'mine' | 'done'> {
  // The line is read before time is advanced, so a call made when it is already the user's turn
  // returns at once. The limit is 200 seconds of table time, which pass far faster in reality.
  for (let second = 0; second < 200; second += 1) {
    const line = await instruction(page).textContent();
    if (line === 'LA MAIN EST TERMINÉE') return 'done';
    if (line === 'À VOUS DE JOUER') return 'mine';
    await page.clock.runFor(1000);
  }
  // A stuck table fails with a clear message instead of looping until the test times out.
  throw new Error('the bots never handed the turn back');
}

describe('the practice poker table', () => {
  it('plays a whole hand against the bots offline, deals the next, pauses and resumes', async () => {
    const page = await openTable();
    await expect(page.locator('.poker-hand-number').textContent()).resolves.toBe('MAIN N° 001');
    // Nothing is asked of the server once the page is there.
    await page.context().setOffline(true);

    // The user only ever calls or checks, whichever button is offered, and so neither folds nor
    // raises. The loop ends when the helper reports that the hand is done.
    while ((await untilMyTurnOrEnd(page)) === 'mine') {
      await page.getByRole('button', { name: /^(Suivre \d+|Parole)$/ }).click();
    }
    await page.getByText('POT DISTRIBUÉ').waitFor();
    // The cards differ from hand to hand, so only the form is checked: a name or names, then a
    // number of chips.
    await expect(page.locator('.poker-summary').textContent()).resolves.toMatch(/ : \d+ jetons/);
    await page.context().setOffline(false);
    await page.screenshot({ path: path.join(artifacts, 'poker-desktop-end.png'), fullPage: true });

    await page.getByRole('button', { name: 'Main suivante →' }).click();
    await expect(page.locator('.poker-hand-number').textContent()).resolves.toBe('MAIN N° 002');
    await page.getByRole('region', { name: 'Vincent « Lucky »' }).getByTitle('Bouton du donneur').waitFor();
    // Dealer seat 1, blinds seats 2 and 3: the user speaks first.
    await expect(instruction(page).textContent()).resolves.toBe('À VOUS DE JOUER');
    // Checking is not accepted here as it was in the first hand: speaking first after the blinds,
    // the user has a bet to match.
    await page.getByRole('button', { name: /^Suivre \d+$/ }).click();
    // The turn passes from the user to seat 1, which is Vincent, the dealer of this hand.
    await expect(instruction(page).textContent()).resolves.toBe('Vincent « Lucky » réfléchit…');

    await page.getByRole('button', { name: 'Pause' }).click();
    await expect(instruction(page).textContent()).resolves.toBe('PARTIE EN PAUSE');
    // Five seconds is ample for a move, since one second is enough after the resume below. Vincent
    // must still be thinking, so the pause really holds him.
    await page.clock.runFor(5000);
    const vincent = page.getByRole('region', { name: 'Vincent « Lucky »' });
    await expect(vincent.locator('.poker-seat-status').textContent()).resolves.toBe('Réfléchit…');
    await expect(page.getByRole('button', { name: 'Se coucher' }).isDisabled()).resolves.toBe(true);

    await page.getByRole('button', { name: 'Reprendre' }).click();
    // A single second, so that there is time for one move by Vincent and the check below can count
    // it.
    await page.clock.runFor(1000);
    await expect(vincent.locator('.poker-seat-status').textContent()).resolves.not.toBe('Réfléchit…');
    // The three forms are a call with its amount, a raise and a fold. Exactly one such line shows
    // that the move held back by the pause was played once, not lost or repeated.
    await expect(
      page.getByText(/^Vincent « Lucky » (suit \(\d+\)|relance à \d+|se couche)\.$/).count(),
    ).resolves.toBe(1);
  });

  it('fits the table on a phone and passes the accessibility checks', async () => {
    const page = await openTable({ width: 390, height: 844 });
    // The rules are opened to check that they can be read on a phone, then closed again so that
    // they do not take up room in the screenshot.
    await page.getByRole('button', { name: 'Les règles ↗' }).click();
    await page.getByRole('heading', { name: 'Une place à la table' }).waitFor();
    await page.getByRole('button', { name: 'Les règles ↗' }).click();
    await untilMyTurnOrEnd(page);
    await page.screenshot({ path: path.join(artifacts, 'poker-phone.png'), fullPage: true });
    // A positive result means the page scrolls sideways: content 410 wide in a 390 window gives 20
    // and fails.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);

    // The same hand is kept while the window grows, and the accessibility check that follows
    // therefore runs on the wide layout.
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.screenshot({ path: path.join(artifacts, 'poker-desktop.png'), fullPage: true });
    const results = await new AxeBuilder({ page }).include('.poker-page').analyze();
    // Minor and moderate findings do not fail the test.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
