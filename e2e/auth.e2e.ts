/*
 * Goes through the sign-in page as a visitor with no history: sign-up with its refusals, the
 * redirect of signed-out visits, and an accessibility scan. Each test takes a page in a new
 * browser context, so none inherits a session from another, while the server and browser are
 * shared.
 */
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { SubstituteServer } from '../server/app';
import { launchBrowser, startTestServer, STRONG_PASSWORD, uniqueName } from './support/testServer';

let server: SubstituteServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * A new context starts with empty cookies and storage, which is what makes the visitor signed out.
 */
async function freshPage(): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

describe('sign-up and sign-in as a new player', () => {
  it('refuses a weak password and unticked terms, registers, lands on the dashboard and stays signed in', async () => {
    const page = await freshPage();
    await page.goto(`${server.origin}/auth`);
    await page.getByRole('button', { name: 'Inscription' }).click();
    const name = uniqueName('Capone');
    await page.getByPlaceholder('Nom de famille').fill(name);
    // Too weak on purpose, but the unticked box is reported first, so the two refusals are met one
    // after the other.
    await page.getByPlaceholder('Mot de passe').fill('faible');
    await page.getByRole('button', { name: 'Créer le dossier' }).click();
    await expect(page.getByRole('alert').first().textContent()).resolves.toContain(
      'Confirmez avoir 18 ans et accepter les conditions et les règles de communauté.',
    );
    // With the terms accepted, the password is the only reason left for the next refusal.
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Créer le dossier' }).click();
    await page.getByText('Le mot de passe doit respecter tous les critères indiqués ci-dessous.').waitFor();

    await page.getByPlaceholder('Mot de passe').fill(STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Créer le dossier' }).click();
    await page.getByText('Nouveau dossier accepté.').waitFor();
    await page.waitForURL(`${server.origin}/dashboard`);

    // The reload drops everything held in the page's memory, so staying signed in has to come from
    // what the browser stored.
    await page.reload();
    await page.waitForURL(`${server.origin}/dashboard`);
    // A missing entry is read as null, which then fails the comparison instead of breaking the
    // parsing.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zizudadi_user') ?? 'null'));
    expect(stored).toMatchObject({ username: name });
  });

  it('sends a signed-out visit of /dashboard to /auth', async () => {
    const page = await freshPage();
    await page.goto(`${server.origin}/dashboard`);
    await page.waitForURL(`${server.origin}/auth`);
    await page.getByRole('button', { name: 'Entrer dans le Conseil' }).waitFor();
  });

  it('has no serious or critical accessibility violation on the sign-in page', async () => {
    const page = await freshPage();
    await page.goto(`${server.origin}/auth`);
    await page.getByRole('button', { name: 'Entrer dans le Conseil' }).waitFor();
    const results = await new AxeBuilder({ page }).analyze();
    // Findings of lower impact are let through.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Each violation becomes its rule's id followed by the selectors concerned, so a failed
    // comparison names the elements.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
});
