/*
 * Walks through the public side of the site: landing and legal pages, sign-up, account deletion,
 * an expired session, and the shell in two other languages. visitorPage gives a browser context
 * without a session, while session.signedIn gives one that has it. The server is shared by the
 * tests in the file, so accounts get unique names and site-wide figures are checked as minimums. A
 * fault set on the server has to be cleared again for the same reason.
 */
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenSession } from './support/session';
import { registerAccount, setFault, STRONG_PASSWORD, uniqueName } from './support/testServer';

const session = screenSession();

/**
 * A new context has no stored session or language. Locale and time zone are fixed so that the
 * French texts looked up below do not depend on the machine running the tests.
 */
async function visitorPage(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const context = await session.browser.newContext({ viewport, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
  return context.newPage();
}

/**
 * Returns the figures in page order, and callers pick them by position. It does not wait, so the
 * loading state has to be over first.
 */
const statValues = (page: Page) =>
  page.locator('.home-aaa__stat strong').evaluateAll((cells) => cells.map((cell) => cell.textContent));

/**
 * Checks the whole page and returns readable lines, so that comparing with an empty list prints
 * the rule and the elements at fault.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

describe('the public site', () => {
  it('a visitor reads the landing page and the legal pages, then signs up from the landing', async () => {
    // Gives the statistics at least one family to count, whichever test runs first.
    await registerAccount(session.server);
    const page = await visitorPage();
    await page.goto(`${session.server.origin}/`);
    await page.getByRole('heading', { level: 1, name: /Les bonnes affaires/ }).waitFor();
    expect(await page.title()).toBe('Jeu de mafia gratuit en ligne | Zizudadi Virazu');
    // The figures are read only after the loading class has gone; before that the cells need not
    // hold their final values.
    await page.locator('.home-aaa__stats:not(.is-loading)').waitFor();
    // Takes the first and the fifth of the six cells and skips the three between them.
    const [families, , , , economy] = await statValues(page);
    expect(Number(families)).toBeGreaterThanOrEqual(1);
    // Only the currency sign is checked, because the amount depends on the state of the world.
    expect(economy).toMatch(/^\$/);
    await page.screenshot({ path: 'e2e/artifacts/landing-fr.png', fullPage: true });
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('link', { name: 'Découvrir l’univers' }).click();
    await page.waitForURL(/#univers$/);

    await page.goto(`${session.server.origin}/terms/`);
    await page.getByRole('heading', { level: 1, name: 'Conditions et règles de communauté' }).waitFor();
    await page.getByRole('link', { name: 'Confidentialité', exact: true }).click();
    await page.getByRole('heading', { level: 2, name: 'Données utilisées' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // Two steps back: from the legal page to sign-in, then from sign-in to the landing page, where
    // the sign-up path starts.
    await page.getByRole('link', { name: '← Connexion' }).click();
    await page.getByRole('link', { name: '← Retour au salon' }).click();

    await page.getByRole('link', { name: 'Prendre place à la table' }).click();
    await page.waitForURL(`${session.server.origin}/auth`);
    await page.getByRole('button', { name: 'Inscription' }).click();
    await page.getByPlaceholder('Nom de famille').fill(uniqueName('Torrio'));
    await page.getByPlaceholder('Mot de passe').fill(STRONG_PASSWORD);
    // Found without a name, which works only while the form has a single checkbox.
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Créer le dossier' }).click();
    await page.waitForURL(`${session.server.origin}/dashboard`);

    // A signed-in player who opens "/" is sent to the dashboard.
    await page.goto(`${session.server.origin}/`);
    await page.waitForURL(`${session.server.origin}/dashboard`);
  });

  // The answer has status 200 but no JSON in it, so a check of the status alone would let it
  // through. The page has to cope with the content itself.
  it('keeps dashes without the sweep when the statistics answer with an HTML page', async () => {
    await setFault(session.server, {
      path: '/api/public/stats',
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><title>Zizudadi</title>',
    });
    const page = await visitorPage({ width: 390, height: 844 });
    await page.goto(`${session.server.origin}/`);
    await page.locator('.home-aaa__stats:not(.is-loading)').waitFor();
    // All six cells fall back to a dash, and the loading class is gone, so a failed load does not
    // look like one still running.
    expect(await statValues(page)).toEqual(Array(6).fill('—'));
    // The server outlives this test; without this, later landing pages would get the HTML answer
    // too.
    session.server.faults?.clear();
  });

  it('a player deletes the account, the device forgets it, and it cannot sign in again', async () => {
    const username = uniqueName('Moran');
    await registerAccount(session.server, username);
    const page = await session.signedIn(username);
    // A device preference, whose key has a dot after the prefix where the keys to be removed have
    // an underscore. It is set here to prove below that it survives.
    await page.evaluate(() => localStorage.setItem('zizudadi.language', 'fr'));
    await page.goto(`${session.server.origin}/delete-account`);
    // The name is already filled in from the session, so only the password and the confirmation
    // word are typed.
    await expect(page.getByLabel('Pseudonyme du compte').inputValue()).resolves.toBe(username);
    await page.getByLabel('Mot de passe actuel').fill(STRONG_PASSWORD);
    await page.getByLabel('Écrivez SUPPRIMER pour confirmer').fill('SUPPRIMER');
    await page.getByRole('button', { name: 'Supprimer définitivement mon compte et mes données' }).click();
    await page
      .getByRole('status')
      .filter({ hasText: 'Votre compte et ses données actives ont été supprimés.' })
      .waitFor();
    await page.getByRole('link', { name: '← Connexion' }).waitFor();
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // Everything stored under the underscore prefix must be gone, while the language choice
    // belongs to the device and stays.
    expect(keys.filter((key) => key.startsWith('zizudadi_'))).toEqual([]);
    expect(keys).toContain('zizudadi.language');

    // The password is the right one, so the refusal can only come from the account no longer
    // existing.
    await page.getByRole('link', { name: '← Connexion' }).click();
    await page.getByPlaceholder('Nom de famille').fill(username);
    await page.getByPlaceholder('Mot de passe').fill(STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Entrer dans le Conseil' }).click();
    await page.getByText('Nom ou mot de passe incorrect.').waitFor();
  });

  it('the sign-in page says why after a session expired, once', async () => {
    const username = uniqueName('Nitti');
    const account = await registerAccount(session.server, username);
    const page = await session.signedIn(username);
    // The token is revoked on the server while the browser still holds it, so the page learns of
    // it only from the reload.
    session.server.world.tokens.revokeUser(account.user.id);
    await page.reload();
    await page.waitForURL(`${session.server.origin}/auth`);
    await page.getByRole('alert').filter({ hasText: 'Session expirée, reconnecte-toi.' }).waitFor();
    // The notice belongs to the first arrival. A second reload must show the plain sign-in page.
    await page.reload();
    // count() does not wait, so the form has to be on screen before the absence of the notice
    // means anything.
    await page.getByRole('button', { name: 'Entrer dans le Conseil' }).waitFor();
    await expect(page.getByText('Session expirée, reconnecte-toi.').count()).resolves.toBe(0);
  });
});

describe('the shell and the landing page in English and in Arabic', () => {
  // Each row gives the language, its writing direction and two link texts in that language; the
  // first two also fill the test's title.
  it.each([
    ['en', 'ltr', 'Rankings', '← Back to the club'],
    ['ar', 'rtl', 'الترتيب', '← العودة إلى النادي'],
  ])('in %s (%s)', async (language, dir, rankings, back) => {
    const username = uniqueName('Lingua');
    const account = await registerAccount(session.server, username);
    // The language is saved on the account before the browser signs in, so the shell has to take
    // it from there and not from a choice made on the page.
    await fetch(`${session.server.origin}/settings/language`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${account.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ language }),
    });
    const page = await session.signedIn(username);
    // The translated link shows that the texts of the language have arrived, so the attributes are
    // read after the switch and not before it.
    await page.getByRole('link', { name: rankings }).first().waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      language,
      dir,
    ]);
    if (language === 'ar') {
      // A French fallback keeps its own direction inside the mirrored page.
      const description = await page.getByText('Vue stratégique en temps réel de ton empire.').textContent();
      // The two invisible characters are Unicode's first strong isolate and its closing mark. They
      // let the French sentence run left to right, with its full stop at the right end, although
      // the page around it runs the other way.
      expect(description).toBe('\u2068Vue stratégique en temps réel de ton empire.\u2069');
    }
    await page.screenshot({ path: `e2e/artifacts/shell-${language}.png` });

    await page
      .getByRole('button', { name: language === 'en' ? 'Sign out' : 'تسجيل الخروج' })
      .first()
      .click();
    await page.getByRole('link', { name: back }).click();
    await page.getByRole('heading', { level: 1, name: /Les bonnes affaires/ }).waitFor();
    // The language outlives the sign-out: the landing page keeps its direction with nobody signed
    // in.
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
    const discovery = page.locator('section.public-discovery');
    // This section stays in French in both languages, so it declares its own left-to-right
    // direction, which matters inside the mirrored Arabic page.
    await expect(discovery.getAttribute('dir')).resolves.toBe('ltr');
    await expect(
      discovery.getByRole('heading', { name: 'Comment commencer à jouer ?' }).count(),
    ).resolves.toBe(1);
    await page.screenshot({ path: `e2e/artifacts/landing-${language}.png`, fullPage: true });
  });
});
