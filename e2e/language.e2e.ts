/*
 * Checks that the interface takes its language and writing direction from the account. The
 * language is changed over HTTP, outside the page, so each change is followed by a page load
 * before the document is read. One account goes through the three languages in turn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { SubstituteServer } from '../server/app';
import { signedInContext } from './support/session';
import { launchBrowser, startTestServer } from './support/testServer';

let server: SubstituteServer;
let browser: Browser;

beforeAll(async () => {
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function setAccountLanguage(token: string, language: string) {
  const response = await fetch(`${server.origin}/settings/language`, {
    method: 'PATCH',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ language }),
  });
  expect(response.status).toBe(200);
}

/**
 * Runs in the browser and returns both attributes of the root element together.
 */
const documentLanguage = (page: Page) =>
  page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));

describe('interface language', () => {
  it('follows the account language: English, then Arabic right to left, then French again', async () => {
    const { context, token } = await signedInContext(browser, server);
    const page = await context.newPage();

    await setAccountLanguage(token, 'en');
    await page.goto(`${server.origin}/dashboard`);
    // English and French share the same direction, so a translated link is the sign that the
    // language has been applied.
    await page.getByRole('link', { name: 'Rankings' }).first().waitFor();
    expect(await documentLanguage(page)).toEqual({ lang: 'en', dir: 'ltr' });

    await setAccountLanguage(token, 'ar');
    await page.reload();
    // Here the change of direction is itself the signal.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    expect(await documentLanguage(page)).toEqual({ lang: 'ar', dir: 'rtl' });

    // Going back to French also proves that right-to-left is undone.
    await setAccountLanguage(token, 'fr');
    await page.reload();
    await page.getByRole('link', { name: 'Classement' }).first().waitFor();
    expect(await documentLanguage(page)).toEqual({ lang: 'fr', dir: 'ltr' });
  });
});
