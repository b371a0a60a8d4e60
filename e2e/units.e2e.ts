import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../server/app';
import { gameOf } from '../server/game';
import { launchBrowser, registerAccount, startTestServer } from './support/testServer';
import { signInThroughForm } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
let server: SubstituteServer;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  // Three thugs train in 90 game seconds: six real seconds at this speed.
  [server, browser] = await Promise.all([startTestServer({ gameSpeed: 15 }), launchBrowser()]);
});
afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await server?.close();
});

async function signedIn(username: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  contexts.push(context);
  const page = await context.newPage();
  await signInThroughForm(page, server, username);
  return page;
}

describe('the barracks', () => {
  it('trains units, shows them queued, then garrisoned once finished', async () => {
    const account = await registerAccount(server);
    const page = await signedIn(account.username);
    await page.goto(`${server.origin}/units`);
    await page.getByRole('button', { name: 'Voyou, 10 disponibles' }).click();

    const panel = page.getByRole('region', { name: 'Voyou', exact: true });
    await panel.getByRole('spinbutton').fill('3');
    await panel.getByRole('button', { name: /Lancer la formation · 3/ }).click();
    await page.getByText('Formation lancée').first().waitFor();

    const queue = page.getByRole('region', { name: 'File de formation active' });
    await queue.getByText('Quantité: 3').waitFor();
    await expect(queue.getByText('Voyou', { exact: true }).count()).resolves.toBe(1);
    await page.screenshot({ path: path.join(artifacts, 'units-desktop.png'), fullPage: true });

    await page.getByRole('button', { name: 'Voyou, 13 disponibles' }).waitFor({ timeout: 20_000 });
    await queue.getByText('Aucune formation en cours dans ce bâtiment.').waitFor();

    const results = await new AxeBuilder({ page }).include('.units-page').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  it('changes the defence formation of the building named in the address', async () => {
    const account = await registerAccount(server);
    const [, bar] = gameOf(server.world).buildings.ownedBy(account.user.id);
    const page = await signedIn(account.username, { width: 390, height: 844 });
    await page.goto(`${server.origin}/units?building_id=${bar.id}`);
    await expect.poll(() => page.getByLabel('Bâtiment de recrutement').inputValue()).toBe(String(bar.id));
    const formations = page.getByRole('group', { name: 'Formation défensive du bâtiment' });
    await formations.getByRole('button', { name: /Équilibrée/, pressed: true }).waitFor();
    await expect.poll(() => formations.getByRole('button', { name: /Prudente/ }).isEnabled()).toBe(true);

    await formations.getByRole('button', { name: /Prudente/ }).click();
    await page.getByText('Formation défensive enregistrée').first().waitFor();
    const guarded = formations.getByRole('button', { name: /Prudente/, pressed: true });
    await guarded.waitFor();
    await expect(guarded.textContent()).resolves.toContain('✓ Active');
    await page.getByText('Attaque −15 % · résistance +20 %').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'units-phone.png'), fullPage: true });

    // The formation stays with the bar after a fresh load.
    await page.reload();
    await formations.getByRole('button', { name: /Prudente/, pressed: true }).waitFor();
  });
});
