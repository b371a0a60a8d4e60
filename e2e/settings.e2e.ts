/*
 * Walks one new account through the settings page: referral link, compact mode and webhook,
 * reload, a second save and a switch to English. signedInPage seeds the browser's local storage
 * with the account's tokens, so the test starts signed in without using the sign-in form. After
 * each save the test checks both the message on the page and the server's own records, which it
 * reads directly from the server object. The steps build on each other: the masked webhook and the
 * blank save both need the webhook stored first.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { SubstituteServer } from '../server/app';
import { settingsBookOf } from '../server/settings/accountSettings';
import { launchBrowser, registerAccount, startTestServer } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');

let server: SubstituteServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A browser page signed in as a fresh account, as a returning player's saved session would be. */
async function signedInPage(): Promise<{ page: Page; account: Awaited<ReturnType<typeof registerAccount>> }> {
  const account = await registerAccount(server);
  const context = await browser.newContext();
  await context.addInitScript(
    ([token, refresh, user]) => {
      // Init scripts run again on every load, including the reload in the test. Without this guard
      // they would put the first tokens back over any the page has renewed since.
      if (window.localStorage.getItem('zizudadi_access_token')) return;
      window.localStorage.setItem('zizudadi_access_token', token);
      window.localStorage.setItem('zizudadi_refresh_token', refresh);
      window.localStorage.setItem('zizudadi_user', user);
    },
    [account.access_token, account.refresh_token, JSON.stringify(account.user)],
  );
  return { page: await context.newPage(), account };
}

const webhook = 'https://discord.com/api/webhooks/424242/e2e-Secret-9QzT';

describe('the settings page', () => {
  it('shows the referral link, saves the settings with the webhook kept masked, and switches the language', async () => {
    const { page, account } = await signedInPage();
    await page.goto(`${server.origin}/settings`);
    await page.getByRole('heading', { name: 'Profil' }).waitFor();

    await page.getByText('Parrainage · Invitez vos associés').click();
    // The expected code comes from the server's record, so the link is not checked against the
    // page itself.
    const code = server.world.users.get(account.user.id)!.referralCode;
    expect(await page.getByRole('textbox', { name: 'Lien de parrainage' }).inputValue()).toBe(
      `https://zizudadi-virazu.com/auth?ref=${code}`,
    );

    await page.getByRole('switch', { name: 'Mode compact' }).check();
    await page.getByLabel('Webhook Discord').fill(webhook);
    await page.getByRole('button', { name: 'Sauvegarder préférences' }).click();
    await page.getByRole('status').filter({ hasText: 'Paramètres enregistrés.' }).waitFor();
    expect(settingsBookOf(server.world).byUser.get(account.user.id)).toMatchObject({
      compact_mode: true,
      webhook,
    });

    // The reload discards the form's state, so the values checked next must come from what was
    // saved.
    await page.reload();
    await page.getByRole('heading', { name: 'Profil' }).waitFor();
    expect(await page.getByRole('switch', { name: 'Mode compact' }).isChecked()).toBe(true);
    // The mask keeps the start of the address and the last four characters, 9QzT, and drops 424242
    // and the rest of the secret.
    await page.getByText('Webhook enregistré : https://discord.com/api/webhooks/…/9QzT').waitFor();
    expect(await page.content()).not.toContain('e2e-Secret');
    await page.screenshot({ path: path.join(artifacts, 'settings.png'), fullPage: true });

    // A save that leaves the webhook field blank keeps the saved webhook.
    await page.getByRole('button', { name: 'Sauvegarder profil' }).click();
    await page.getByRole('status').filter({ hasText: 'Paramètres enregistrés.' }).waitFor();
    expect(settingsBookOf(server.world).byUser.get(account.user.id)?.webhook).toBe(webhook);

    await page.getByRole('combobox', { name: 'Langue / Language' }).selectOption('en');
    await page.getByText('Language saved.').waitFor();
    expect(server.world.users.get(account.user.id)?.language).toBe('en');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    // Names match by substring unless exact is set, so a longer label containing "Save" would
    // match too.
    await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
  });
});
