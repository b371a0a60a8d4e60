/*
 * Runs the app in a browser page where a double takes the place of the Android bridge. Events go
 * in through emit, and the outcome is read from the double's state on the device side and from
 * pushBookOf on the server side. Server and browser are started once for the file, while each test
 * takes its own context and account, so one test's bridge state does not reach the next.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { SubstituteServer } from '../server/app';
import { pushBookOf } from '../server/push/routes';
import { injectBridgeDouble } from './support/bridgeDouble';
import { launchBrowser, registerAccount, startTestServer, STRONG_PASSWORD } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');

/**
 * Both are assigned in beforeAll, so they may be used inside tests and hooks but not while the
 * describe block is being set up.
 */
let server: SubstituteServer;
let browser: Browser;

/**
 * Links handed over by the system carry this origin while the page runs on the test server's. The
 * app is therefore expected to keep the path and open it on its own origin.
 */
const site = 'https://zizudadi-virazu.com';

beforeAll(async () => {
  // Neither start depends on the other, so they run side by side.
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  // If the start failed, these are still undefined; the optional calls keep the cleanup from
  // adding a second error to the first.
  await browser?.close();
  await server?.close();
});

/**
 * The double is injected into the context before the page exists, so it is in place when the app's
 * first script runs. The push permission starts out as still to be asked for.
 */
async function androidPage(): Promise<Page> {
  const context = await browser.newContext();
  await injectBridgeDouble(context, { pushPermission: 'prompt', pushToken: 'e2e-device' });
  return context.newPage();
}

/**
 * The function runs in the browser and takes a single serialisable argument, hence the three
 * values packed in one array.
 */
const emit = (page: Page, plugin: string, event: string, data: unknown) =>
  page.evaluate(
    ([p, e, d]) => window.__nativeDouble!.emit(p as string, e as string, d),
    [plugin, event, data],
  );

/** Moves inside the app as a link would, without reloading the page (and its native double). */
const goInApp = (page: Page, path: string) =>
  page.evaluate((to) => {
    // pushState changes the address without firing an event, so popstate is dispatched by hand to
    // make the app notice the new path.
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);

describe('the Android app with the bridge double', () => {
  it('closes the intro with the back button, holds a link until sign-in, then opens it in place of /auth', async () => {
    const account = await registerAccount(server);
    const page = await androidPage();
    await page.goto(`${server.origin}/auth`);
    await page.getByRole('button', { name: 'Entrer dans le Conseil' }).waitFor();

    await page.locator('dialog.launch-intro[open]').waitFor();
    await emit(page, 'App', 'backButton', { canGoBack: false });
    await page.locator('dialog[open]').waitFor({ state: 'detached' });
    // The back press was spent on closing the intro. It must not also minimise the app, even
    // though the event says there is no page to go back to.
    expect(await page.evaluate(() => window.__nativeDouble!.state.minimized)).toBe(0);

    // Two links arrive while nobody is signed in. 443 is the default https port, so both have the
    // same origin once parsed. After sign-in the page opens 42, so the later link wins over 7.
    await emit(page, 'App', 'appUrlOpen', { url: `${site}:443/combat/private/7` });
    await emit(page, 'App', 'appUrlOpen', { url: `${site}/combat/private/42/` });
    expect(new URL(page.url()).pathname).toBe('/auth');
    // Taken before sign-in and compared afterwards: an unchanged length means the report replaced
    // the sign-in entry, so going back does not lead to /auth again.
    const entries = await page.evaluate(() => window.history.length);

    await page.getByPlaceholder('Nom de famille').fill(account.username);
    await page.getByPlaceholder('Mot de passe').fill(STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Entrer dans le Conseil' }).click();
    await page.waitForURL(`${server.origin}/combat/private/42/`);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    // The session must also have been handed to the native side, not just kept by the page.
    const saved = await page.evaluate(() => window.__nativeDouble!.state.session as { token: string | null });
    expect(saved.token).toEqual(expect.any(String));
  });

  it('switches dispatches on from the settings page and registers the device for the signed-in user', async () => {
    const account = await registerAccount(server);
    const page = await androidPage();
    await page.goto(`${server.origin}/auth`);
    await page.locator('dialog.launch-intro[open]').waitFor();
    // The intro is a dialog over the sign-in form, so it has to be closed before the fields can be
    // used.
    await emit(page, 'App', 'backButton', { canGoBack: false });
    await page.getByPlaceholder('Nom de famille').fill(account.username);
    await page.getByPlaceholder('Mot de passe').fill(STRONG_PASSWORD);
    await page.getByRole('button', { name: 'Entrer dans le Conseil' }).click();
    await page.waitForURL(`${server.origin}/dashboard`);

    await goInApp(page, '/settings');
    await page.getByRole('button', { name: 'Activer les dépêches', exact: true }).click();
    await page.getByText('Dépêches Android activées. Vous pouvez tester la réception.').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'settings-android.png'), fullPage: true });
    // The key is the token the double hands out, so this ties the whole chain together:
    // permission, token, and registration under the signed-in user.
    expect(pushBookOf(server.world).devices.get('e2e-device')).toEqual({
      userId: account.user.id,
      presentationVersion: 2,
    });
    const configured = await page.evaluate(() => window.__nativeDouble!.state.notificationsConfig);
    // The native side holds the user id as text, whereas the server's entry above has it as a
    // number.
    expect(configured).toEqual({ enabled: true, userId: String(account.user.id) });

    await page.getByRole('button', { name: 'Tester la réception' }).click();
    await page.getByText(/Transmission acceptée par Firebase/).waitFor();
    // The page's message alone would not say which device was meant; the server's record shows
    // that the test went to this token.
    expect(pushBookOf(server.world).tests.map((test) => test.token)).toContain('e2e-device');

    await page.getByRole('button', { name: 'Désactiver les dépêches' }).click();
    await page.getByText('Notifications Android désactivées.').waitFor();
    // Switching off removes the device on the server as well, not just the setting on the phone.
    expect(pushBookOf(server.world).devices.has('e2e-device')).toBe(false);
  });
});
