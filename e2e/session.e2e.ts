/*
 * Drives a browser against the substitute server to check how a session is created, kept over a
 * reload, renewed and dropped. One server and one browser serve all the tests, while each test
 * gets a new browser context, so its local storage starts empty. Tests that need an account go
 * through signUpInPage, which registers from inside the page and stores the reply as the session.
 * They then plant faults on the server and compare the page's session or storage, or the server's
 * request counts, with what should follow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import type { SubstituteServer } from '../server/app';
import {
  launchBrowser,
  openHarness,
  setFault,
  startTestServer,
  STRONG_PASSWORD,
  uniqueName,
} from './support/testServer';

let server: SubstituteServer;
let browser: Browser;
let context: BrowserContext;

beforeAll(async () => {
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});
beforeEach(async () => {
  // Faults sit on the shared server, so what one test plants would otherwise reach the next.
  server.faults?.clear();
  // Before the first test there is no context yet, hence the optional call. Closing the browser
  // takes down the last one.
  await context?.close();
  context = await browser.newContext();
});

async function signUpInPage(username = uniqueName()) {
  const page = await openHarness(context, server);
  // The callback runs in the browser and cannot see this module's variables, so the name and
  // password cross as an argument.
  await page.evaluate(
    async ({ username, password }) => {
      const h = window.harness!;
      const reply = (await h.apiPost('/auth/register', {
        username,
        password,
        terms_version: '2026-11-04',
        accepted_terms: true,
        adult: true,
      })) as { access_token: string; refresh_token: string; token_type: string; user: never };
      h.setSession({
        token: reply.access_token,
        refreshToken: reply.refresh_token,
        tokenType: reply.token_type,
        user: reply.user,
      });
    },
    { username, password: STRONG_PASSWORD },
  );
  return page;
}

describe('session against the substitute server', () => {
  it('registers from the page, and the session survives a reload', async () => {
    const username = uniqueName('Torrio');
    const page = await signUpInPage(username);
    await page.reload();
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    const restored = await page.evaluate(async () => {
      const h = window.harness!;
      return { session: h.session(), me: await h.apiGet('/auth/me') };
    });
    expect(restored.session.user).toMatchObject({ username });
    expect(restored.session.token).toBeTruthy();
    expect(restored.me).toMatchObject({ user: { username } });
  });

  it('renews the token once on a 401 and the read succeeds', async () => {
    const page = await signUpInPage();
    const before = await page.evaluate(() => window.harness!.session().token);
    // With times set to 1 only the first read is refused. The expected counts follow: one refresh,
    // and two reads, the refused one and its repeat.
    await setFault(server, { path: '/player/me', method: 'GET', status: 401, times: 1 });
    const me = await page.evaluate(() => window.harness!.apiGet('/player/me'));
    expect(me).toMatchObject({ id: expect.any(Number) });
    expect(server.faults?.hits.get('POST /auth/refresh')).toBe(1);
    expect(server.faults?.hits.get('GET /player/me')).toBe(2);
    const after = await page.evaluate(() => window.harness!.session().token);
    expect(after).not.toBe(before);
  });

  it('lands on /auth with the session gone when the renewal is refused', async () => {
    const page = await signUpInPage();
    await setFault(server, { path: '/player/me', method: 'GET', status: 401 });
    await setFault(server, { path: '/auth/refresh', method: 'POST', status: 403 });
    // The read itself triggers the navigation, so the wait for /auth runs alongside it. The catch
    // keeps the refused read from failing the test.
    await Promise.all([
      page.waitForURL(`${server.origin}/auth`),
      page.evaluate(() => window.harness!.apiGet('/player/me').catch(() => undefined)),
    ]);
    const keys = await page.evaluate(() =>
      Object.keys(window.localStorage).filter((k) => k.startsWith('zizudadi_')),
    );
    // Comparing the whole list means a leftover token or user key fails the test by name.
    expect(keys).toEqual(['zizudadi_device_id']);
  });

  it('serves the client from any path with the index fallback', async () => {
    const page = await context.newPage();
    const response = await page.goto(`${server.origin}/dashboard/deep/link`);
    expect(response?.status()).toBe(200);
    await expect(page.locator('h1').textContent()).resolves.toBe('Zizudadi Virazu');
  });
});
