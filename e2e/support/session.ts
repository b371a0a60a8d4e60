import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { SubstituteServer } from '../../server/app';
import { afterAll, beforeAll } from 'vitest';
import type { ServerOptions } from '../../server/config';
import { launchBrowser, registerAccount, startTestServer, STRONG_PASSWORD } from './testServer';

/** A browser context already signed in as a new player (session keys written before the first load). */
export async function signedInContext(
  browser: Browser,
  server: SubstituteServer,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<{ context: BrowserContext; token: string; username: string }> {
  const account = await registerAccount(server);
  const context = await browser.newContext(options);
  await context.addInitScript(
    ([token, refresh, user]) => {
      if (!localStorage.getItem('zizudadi_access_token')) {
        localStorage.setItem('zizudadi_access_token', token);
        localStorage.setItem('zizudadi_refresh_token', refresh);
        localStorage.setItem('zizudadi_user', user);
      }
    },
    [account.access_token, account.refresh_token, JSON.stringify(account.user)] as const,
  );
  return { context, token: account.access_token, username: account.username };
}

/** Signs in through the sign-in form, as a returning player does, and waits for the dashboard. */
export async function signInThroughForm(
  page: Page,
  server: SubstituteServer,
  username: string,
  password = STRONG_PASSWORD,
): Promise<void> {
  await page.goto(`${server.origin}/auth`);
  await page.getByPlaceholder('Nom de famille').fill(username);
  await page.getByPlaceholder('Mot de passe').fill(password);
  await page.getByRole('button', { name: 'Entrer dans le Conseil' }).click();
  await page.waitForURL(`${server.origin}/dashboard`);
}

/**
 * One substitute server and one browser for a test file, started before its tests and closed
 * after them, with pages signed in through the form (French, Paris time).
 */
export function screenSession(serverOptions: Partial<ServerOptions> = {}) {
  let server: SubstituteServer;
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    [server, browser] = await Promise.all([startTestServer(serverOptions), launchBrowser()]);
  });
  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    await browser?.close();
    await server?.close();
  });
  return {
    get server() {
      return server;
    },
    get browser() {
      return browser;
    },
    async signedIn(
      username: string,
      viewport = { width: 1440, height: 900 },
      password = STRONG_PASSWORD,
      options: Parameters<Browser['newContext']>[0] = {},
    ): Promise<Page> {
      const context = await browser.newContext({
        viewport,
        locale: 'fr-FR',
        timezoneId: 'Europe/Paris',
        ...options,
      });
      contexts.push(context);
      const page = await context.newPage();
      await signInThroughForm(page, server, username, password);
      return page;
    },
    /** A page of a browser that never signed in. */
    async visitor(viewport = { width: 1440, height: 900 }): Promise<Page> {
      const context = await browser.newContext({ viewport, locale: 'fr-FR', timezoneId: 'Europe/Paris' });
      contexts.push(context);
      return context.newPage();
    },
  };
}
