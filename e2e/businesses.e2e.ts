/*
 * Checks the buildings page with players who sign up through the real form. One test renames a
 * building and follows the new name into the shell's selector and on to the rooms screen; the
 * other searches, selects and checks the map link. Contexts are gathered as players are made and
 * closed together at the end, before the browser and the server.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../server/app';
import { launchBrowser, startTestServer, STRONG_PASSWORD, uniqueName } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');

let server: SubstituteServer;
let browser: Browser;
/**
 * Filled by newPlayer and emptied of open contexts by afterAll, so the tests need not close their
 * own.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await server?.close();
});

async function newPlayer(): Promise<Page> {
  // Language and time zone are fixed, so the result does not depend on the machine's settings.
  const context = await browser.newContext({
    viewport: { width: 1440, height: 900 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
  });
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(`${server.origin}/auth`);
  await page.getByRole('button', { name: 'Inscription' }).click();
  await page.getByPlaceholder('Nom de famille').fill(uniqueName('Moran'));
  await page.getByPlaceholder('Mot de passe').fill(STRONG_PASSWORD);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Créer le dossier' }).click();
  // The sign-up must finish before the page is handed over; a caller's next navigation could
  // otherwise cut it short.
  await page.waitForURL(`${server.origin}/dashboard`);
  return page;
}

const shellSelector = (page: Page) => page.getByRole('combobox', { name: 'Choisir un bâtiment' });

describe('the buildings page, as a new player meets it', () => {
  it('renames a building and the shell’s selector shows the new name', async () => {
    const page = await newPlayer();
    await page.goto(`${server.origin}/businesses`);
    const card = page.locator('article.building-card').filter({ hasText: 'Bar clandestin' });
    await card.waitFor();
    await page.screenshot({
      animations: 'disabled',
      path: path.join(artifacts, 'businesses.png'),
      fullPage: true,
    });

    // Locators are looked up again at each use, and card is filtered by the old name. It serves
    // until the new name is saved, after which the building has to be found by its new name.
    await card.getByRole('button', { name: 'Renommer' }).click();
    const field = card.getByRole('textbox', { name: 'Nouveau nom du bâtiment' });
    await field.fill('Le Four Deuces');
    await card.getByRole('button', { name: 'Sauvegarder' }).click();
    await page.getByText('Bâtiment renommé').waitFor();
    await page.getByRole('heading', { name: 'Le Four Deuces', level: 3 }).waitFor();
    // allTextContents reads at once without waiting, so it is polled until the selector catches
    // up. The match is partial because an option may hold more than the name.
    await expect
      .poll(() => shellSelector(page).locator('option').allTextContents())
      .toContainEqual(expect.stringContaining('Le Four Deuces'));

    // The rooms screen hands its own list to the shell: the new name stays.
    await page
      .locator('article.building-card')
      .filter({ hasText: 'Le Four Deuces' })
      .getByRole('link', { name: 'Gérer les salles' })
      .click();
    await page
      .getByRole('region', { name: 'Bâtiment interactif' })
      .getByRole('heading', { name: 'Le Four Deuces' })
      .waitFor();
    // Read once, without polling: the heading awaited just before shows that the rooms screen has
    // its building.
    await expect(shellSelector(page).locator('option').allTextContents()).resolves.toContainEqual(
      expect.stringContaining('Le Four Deuces'),
    );
    // An empty value would mean that the new list had lost the selected building.
    await expect(shellSelector(page).inputValue()).resolves.not.toBe('');
  });

  it('finds a building without accents and selects it', async () => {
    const page = await newPlayer();
    await page.goto(`${server.origin}/businesses`);
    await page.getByRole('searchbox', { name: 'Rechercher un établissement' }).fill('bar');
    const cards = page.locator('article.building-card');
    // The count does not wait for the filter, hence the poll until a single card is left.
    await expect.poll(() => cards.count()).toBe(1);
    await cards.getByRole('button', { name: 'Sélectionner' }).click();
    // The same card's button changes its label once the building is selected, which confirms the
    // click.
    await cards.getByRole('button', { name: 'Bâtiment actif' }).waitFor();
    const side = page.getByRole('complementary').filter({ hasText: 'Bâtiment actif' });
    await side.locator('strong', { hasText: 'Bar clandestin' }).waitFor();
    // The pattern is anchored at both ends and takes digits only, so a missing coordinate or an
    // extra parameter fails.
    await expect(
      side.getByRole('link', { name: /Situer sur la carte/ }).getAttribute('href'),
    ).resolves.toMatch(/^\/map\?x=\d+&y=\d+&zoom=focused$/);
  });
});
