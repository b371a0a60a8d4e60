/*
 * Checks the frame around the game's pages: resource figures, menu search, the storage register,
 * sign-out, the phone drawer, accessibility and page width. Tests register an account, open a page
 * through newPage at a chosen viewport and sign in through the form. The server and browser are
 * shared, but each page has its own context, so two pages never share a stored session. Contexts
 * are collected as they are made and closed before the browser. The screenshots are written to the
 * artifacts folder and compared with nothing.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../server/app';
import { launchBrowser, registerAccount, startTestServer } from './support/testServer';
import { signInThroughForm } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };
/**
 * The keys that must be gone after sign-out. The test adds two more names, token and auth_token,
 * to the same check.
 */
const SESSION_KEYS = [
  'zizudadi_access_token',
  'zizudadi_refresh_token',
  'zizudadi_token_type',
  'zizudadi_user',
];

let server: SubstituteServer;
let browser: Browser;
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  // With recursive set, this succeeds when the folder already exists.
  mkdirSync(artifacts, { recursive: true });
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  await Promise.all(contexts.map((context) => context.close()));
  await browser?.close();
  await server?.close();
});

async function newPage(viewport = DESKTOP): Promise<Page> {
  // A fixed locale and time zone keep language and number formats from depending on the machine.
  // The tests look elements up by their French labels.
  const context = await browser.newContext({ viewport, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  contexts.push(context);
  return context.newPage();
}

/** Signs in through the sign-in form, as a returning player does. */
async function signIn(page: Page, username: string): Promise<void> {
  await signInThroughForm(page, server, username);
  // Several checks, such as isVisible and allTextContents, read the page once without waiting.
  // This wait keeps them from running before the shell is on screen.
  await page.getByRole('region', { name: 'Ressources de l’empire' }).waitFor();
}

/**
 * Only the start of the name is matched because the amount that follows changes. The locator is
 * resolved again at each use, so it survives a new render.
 */
function dollarsPill(page: Page) {
  return page.getByRole('button', { name: /^Dollars : / });
}

/**
 * Each violation becomes a string with its rule and the selectors it hit, such as "rule-id:
 * .first, .second". A failed comparison with the empty list therefore prints what to repair.
 * Lesser impacts are dropped.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
}

describe('the game shell, as a new player meets it', () => {
  it('shows the shell fed by the server, searches the menu, opens a storage register and signs out', async () => {
    const { username } = await registerAccount(server);
    const page = await newPage();
    await signIn(page, username);

    // Polling reads the text again until it matches, so a heading or rate that is filled in late
    // does not fail the test.
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('Tableau de bord');
    // The headquarters of a new player produces 600 dollars an hour on the substitute server.
    await expect.poll(() => dollarsPill(page).locator('.vt-resource-rate').textContent()).toBe('+600/h');
    // The amount is left open and only the hourly rate is fixed. The two escapes are the narrow
    // and the ordinary no-break space, which French formatting may put between groups of digits,
    // so 12500 matches with either one or with none.
    await expect(dollarsPill(page).getAttribute('aria-label')).resolves.toMatch(
      /^Dollars : \d[\d\u202f\u00a0]*\. 600 par heure\. Afficher le détail\.$/,
    );

    const search = page.getByRole('searchbox', { name: 'Rechercher une page' });
    await search.fill('operations');
    const menu = page.getByRole('navigation', { name: 'Navigation principale' });
    // None of these labels contains the typed word, so the search must match on more than the link
    // text. The order counts as well.
    await expect(menu.getByRole('link').allTextContents()).resolves.toEqual([
      'Unités',
      'Carte',
      'Missions',
      'Guerres de territoires',
      'Activité',
    ]);
    await search.fill('');

    await dollarsPill(page).click();
    const register = page.getByRole('dialog', { name: 'Dollars' });
    await register.getByText('Contenance maximale').waitFor();
    await expect(
      register.getByRole('meter', { name: 'Occupation des réserves' }).getAttribute('aria-valuemax'),
    ).resolves.toBe('50000');
    await page.screenshot({
      animations: 'disabled',
      path: path.join(artifacts, 'shell-storage-register.png'),
    });
    await expect(seriousViolations(page)).resolves.toEqual([]);
    await register.getByRole('button', { name: 'Fermer' }).click();
    // Closing the dialog must return keyboard focus to the pill that opened it. The comparison
    // runs in the page because DOM elements cannot be handed back to the test.
    await expect(dollarsPill(page).evaluate((element) => element === document.activeElement)).resolves.toBe(
      true,
    );

    await page.getByRole('button', { name: 'Déconnexion' }).click();
    await page.waitForURL(`${server.origin}/auth`);
    // Returns the names of keys that still hold a value, so a failure shows which one was left
    // behind.
    const stored = await page.evaluate(
      (keys) => [...keys, 'token', 'auth_token'].filter((key) => localStorage.getItem(key) !== null),
      SESSION_KEYS,
    );
    expect(stored).toEqual([]);
  });

  it('opens the drawer on a phone, finds a page typed without accents and follows it', async () => {
    const { username } = await registerAccount(server);
    const page = await newPage(PHONE);
    await signIn(page, username);

    await expect(page.getByRole('navigation', { name: 'Navigation principale' }).isVisible()).resolves.toBe(
      false,
    );
    // A scroll width above 390 would mean that the page scrolls sideways on the phone.
    await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(
      PHONE.width,
    );
    await page.screenshot({
      animations: 'disabled',
      path: path.join(artifacts, 'shell-phone.png'),
      fullPage: false,
    });
    const opener = page.getByRole('button', { name: 'Ouvrir le menu' });
    await opener.click();
    const drawer = page.getByRole('dialog', { name: 'Le carnet de la famille' });
    await drawer.waitFor();
    await page.screenshot({ animations: 'disabled', path: path.join(artifacts, 'shell-phone-drawer.png') });
    // The typed word lacks both the capital and the accent of "Économie", so the search has to
    // ignore the two, and must find nothing else.
    await drawer.getByRole('searchbox', { name: 'Rechercher une rubrique' }).fill('economie');
    const found = drawer.getByRole('navigation', { name: 'Rubriques du jeu' }).getByRole('link');
    await expect(found.allTextContents()).resolves.toEqual(['Économie']);
    await found.first().click();
    await page.waitForURL(`${server.origin}/economy`);
    await expect.poll(() => page.getByRole('heading', { level: 1 }).textContent()).toBe('Économie');
    // isVisible answers at once, so it is asked only after the new heading has appeared.
    await expect(drawer.isVisible()).resolves.toBe(false);
  });

  it('has no serious or critical accessibility violation on the shell, wide and narrow', async () => {
    const { username } = await registerAccount(server);
    const desktop = await newPage();
    await signIn(desktop, username);
    await expect(seriousViolations(desktop)).resolves.toEqual([]);

    const phone = await newPage(PHONE);
    await signIn(phone, username);
    // The drawer is opened before the scan so that its content is part of what axe examines.
    await phone.getByRole('button', { name: 'Ouvrir le menu' }).click();
    await phone.getByRole('dialog', { name: 'Le carnet de la famille' }).waitFor();
    await expect(seriousViolations(phone)).resolves.toEqual([]);
  });

  it('writes the desktop, tablet and Arabic layouts for review', async () => {
    const { username } = await registerAccount(server);
    const page = await newPage();
    await signIn(page, username);
    await page.screenshot({ animations: 'disabled', path: path.join(artifacts, 'shell-desktop.png') });

    const tablet = await newPage(TABLET);
    await signIn(tablet, username);
    await expect(tablet.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(
      TABLET.width,
    );
    await tablet.screenshot({ animations: 'disabled', path: path.join(artifacts, 'shell-tablet.png') });

    const arabic = await newPage();
    // The route must be in place before signing in, so that language requests made from then on
    // are answered with Arabic. The reply is made on the browser side and leaves the account's
    // language on the server untouched.
    await arabic.route('**/settings/language', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ language: 'ar' }),
      }),
    );
    await signIn(arabic, username);
    // The sidebar is measured only once the document has turned right-to-left, since its position
    // depends on that.
    await arabic.waitForFunction(() => document.documentElement.dir === 'rtl');
    await arabic.screenshot({ animations: 'disabled', path: path.join(artifacts, 'shell-arabic.png') });
    const sidebar = await arabic.locator('.vt-sidebar').boundingBox();
    // Its left edge must lie beyond 720, half of 1440, which puts it on the right. A missing
    // sidebar gives undefined and fails as well.
    expect(sidebar?.x).toBeGreaterThan(DESKTOP.width / 2);
  });
});
