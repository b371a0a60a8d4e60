/*
 * Plays the rooms and shop pages as a new player would, from the sign-up form to constructions
 * that are cancelled, completed or sped up. newPlayer gives each test its own browser context and
 * account, and openFirstBuildingRooms then brings the page to the starting point. Both helpers
 * read the module-level server when called, which lets the shop tests swap in a server with a
 * slower clock. Contexts are collected as they are made and closed together at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../server/app';
import { launchBrowser, startTestServer, STRONG_PASSWORD, uniqueName } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

let server: SubstituteServer;
let browser: Browser;
/**
 * Filled by newPlayer and emptied by nobody: the final teardown closes every context listed here.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  // Contexts go first, then the browser that owns them, then the server their pages talk to.
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await server?.close();
});

/**
 * Creates the account through the form, not through the API, so the sign-up itself is exercised
 * each time. Locale and time zone are fixed so that formatted texts do not vary with the machine.
 */
async function newPlayer(viewport = DESKTOP): Promise<Page> {
  const context = await browser.newContext({ viewport, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(`${server.origin}/auth`);
  await page.getByRole('button', { name: 'Inscription' }).click();
  // Players of several tests live on the same server, so each needs a name of its own.
  await page.getByPlaceholder('Nom de famille').fill(uniqueName('Torrio'));
  await page.getByPlaceholder('Mot de passe').fill(STRONG_PASSWORD);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Créer le dossier' }).click();
  // Reaching the dashboard shows that the account exists and is signed in; callers can go to any
  // game page from here.
  await page.waitForURL(`${server.origin}/dashboard`);
  return page;
}

/** From the buildings page, the rooms of the first building, as the player reaches them. */
async function openFirstBuildingRooms(page: Page): Promise<void> {
  await page.goto(`${server.origin}/businesses`);
  await page.getByRole('link', { name: 'Gérer les salles' }).first().click();
  await page.waitForURL(/\/rooms\?building_id=\d+$/);
  await page.getByRole('region', { name: 'Bâtiment interactif' }).waitFor();
}

/**
 * Returns the violations instead of asserting, so the caller compares them with an empty list. No
 * selector is given, so the whole page is scanned.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

/**
 * Locators are resolved when used, so calling this again after the page has changed still finds
 * the current element.
 */
const orders = (page: Page) => page.locator('details.rooms-orders');
const dossier = (page: Page) => page.getByRole('complementary', { name: 'Dossier de la salle sélectionnée' });

describe('the rooms of a building, as a new player meets them', () => {
  it('starts an upgrade, follows its countdown, cancels it, then sees another one finish', async () => {
    const page = await newPlayer();
    await openFirstBuildingRooms(page);
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Bâtiment à explorer' }).inputValue())
      .not.toBe('');
    await dossier(page).getByRole('heading', { name: 'Quartier général' }).waitFor();
    // Turning animations off keeps the picture from depending on the instant it is taken.
    await page
      .getByRole('region', { name: 'Bâtiment interactif' })
      .screenshot({ animations: 'disabled', path: path.join(artifacts, 'rooms-cutaway.png') });
    await expect(seriousViolations(page)).resolves.toEqual([]);

    await dossier(page).getByRole('button', { name: 'Améliorer' }).click();
    await page.getByText('Amélioration lancée').waitFor();
    const entry = orders(page).locator('.queue-entry');
    await entry.getByText('Quartier général niv. 2 · En cours').waitFor();
    const left = entry.locator('.queue-entry-time');
    const first = await left.textContent();
    expect(first).toMatch(/^Temps restant: \d/);
    // The text only has to differ from the first reading within 4 seconds, which proves the
    // countdown runs without tying the test to a duration.
    await expect.poll(() => left.textContent(), { timeout: 4_000 }).not.toBe(first);
    // The order is for level 2, but the room keeps showing level 1 until the work is finished.
    await expect(
      page.getByRole('button', { name: 'Quartier général, niveau 1, en travaux ou en file' }).count(),
    ).resolves.toBe(1);
    await page.screenshot({
      animations: 'disabled',
      path: path.join(artifacts, 'rooms-queue.png'),
      fullPage: true,
    });

    await entry.getByRole('button', { name: 'Annuler' }).click();
    // Both the empty queue and the return of the upgrade button are awaited: the room must be free
    // again before the next order.
    await orders(page).getByText('· 0 en file').waitFor();
    await dossier(page).getByRole('button', { name: 'Améliorer' }).waitFor();

    // A second room, this time left to finish: it starts at level 0, so the dossier offers to
    // build it instead of improving it.
    await page.getByRole('button', { name: 'Bureau, niveau 0' }).click();
    await dossier(page).getByRole('button', { name: 'Construire' }).click();
    await orders(page).getByText('Bureau niv. 1 · En cours').waitFor();
    // Two game minutes: a few seconds on the test server's fast clock, then the next sync shows it.
    await page.getByRole('button', { name: 'Bureau, niveau 1' }).waitFor({ timeout: 25_000 });
    await orders(page).getByText('· 0 en file').waitFor();
    // The room chosen before the work began must still be the selected one after the sync that
    // raised its level.
    await expect(
      page.getByRole('button', { name: 'Bureau, niveau 1' }).getAttribute('aria-pressed'),
    ).resolves.toBe('true');
  });

  it('shows the rooms as dossiers', async () => {
    const page = await newPlayer();
    await openFirstBuildingRooms(page);
    await page.getByRole('button', { name: 'Dossiers' }).click();
    const grid = page.getByRole('group', { name: 'Salles du bâtiment' });
    await grid.getByRole('heading', { name: 'Quartier général' }).waitFor();
    await expect(page.getByText(/^\d+ salles · \d+ construites$/).count()).resolves.toBe(1);
    await page.screenshot({
      animations: 'disabled',
      path: path.join(artifacts, 'rooms-dossiers.png'),
      fullPage: true,
    });
    await expect(seriousViolations(page)).resolves.toEqual([]);
  });

  it('opens a room as a sheet on a phone', async () => {
    // On the narrow screen the room's details open in a dialog that can be closed, so the dossier
    // helper, which looks for the side panel, is not used here.
    const page = await newPlayer(PHONE);
    await openFirstBuildingRooms(page);
    await page.getByRole('button', { name: 'Laboratoire, niveau 0' }).click();
    const sheet = page.getByRole('dialog', { name: 'Dossier de la salle' });
    await sheet.getByRole('heading', { name: 'Laboratoire' }).waitFor();
    await page.screenshot({ animations: 'disabled', path: path.join(artifacts, 'rooms-phone-sheet.png') });
    await sheet.getByRole('button', { name: 'Fermer le dossier de salle' }).click();
    await expect(sheet.isVisible()).resolves.toBe(false);
  });
});

describe('the shop', () => {
  // A slower game clock: the construction outlasts the page's loads on a busy machine.
  let usual: SubstituteServer;
  beforeAll(async () => {
    // The file's own setup has already run, so server is set. Replacing the shared variable
    // redirects newPlayer and openFirstBuildingRooms without giving them a parameter.
    usual = server;
    // At speed 60 a game minute takes one second, so at speed 6 it takes ten (60 / 6).
    server = await startTestServer({ gameSpeed: 6 });
  });
  afterAll(async () => {
    // The slow server is closed before the usual one is put back. Without that last step the final
    // teardown would close the slow one again and leave the usual one running.
    await server.close();
    server = usual;
  });

  it('speeds a construction up from the shop', async () => {
    const page = await newPlayer();
    await openFirstBuildingRooms(page);
    await page.getByRole('button', { name: 'Laboratoire, niveau 0' }).click();
    await dossier(page).getByRole('button', { name: 'Construire' }).click();
    await orders(page).getByText('Laboratoire niv. 1 · En cours').waitFor();

    // A full page load: the construction has to be known from the server, as nothing held in the
    // previous page remains.
    await page.goto(`${server.origin}/shop`);
    // The shop names the room by its code, LAB, not by the label used on the rooms page.
    const speedup = page.getByRole('button', { name: 'Accélérer LAB · niveau 1' });
    await speedup.waitFor();
    const count = page.getByRole('region', { name: 'Vos accélérations' }).locator('strong');
    // A new player owns 3 speed-ups; using one must bring the count to 2.
    await expect(count.textContent()).resolves.toBe('3');
    await speedup.click();
    await page.getByText('Accélération appliquée.').waitFor();
    await expect.poll(() => count.textContent()).toBe('2');
    // Once applied, the speed-up is no longer offered for this construction.
    await expect(speedup.count()).resolves.toBe(0);
    await page.screenshot({ animations: 'disabled', path: path.join(artifacts, 'shop.png'), fullPage: true });
    await expect(seriousViolations(page)).resolves.toEqual([]);
  });
});
