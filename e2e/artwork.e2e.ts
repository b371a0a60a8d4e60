/*
 * Opens three screens as a signed-in player and checks that their pictures load, from two sides.
 * Network events reveal requests that failed or were refused, and the image elements reveal files
 * that arrived but could not be drawn. The cases share one server and one browser, while each has
 * its own context.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { SubstituteServer } from '../server/app';
import { signedInContext } from './support/session';
import { launchBrowser, startTestServer } from './support/testServer';

let server: SubstituteServer;
let browser: Browser;
const artifacts = path.resolve(import.meta.dirname, 'artifacts');

beforeAll(async () => {
  // With the recursive option, a folder that already exists is not an error.
  mkdirSync(artifacts, { recursive: true });
  [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
});
afterAll(async () => {
  // The optional calls let the clean-up run even when the start failed and left a variable unset.
  await browser?.close();
  await server?.close();
});

/** Opens a screen and collects every picture request that failed or answered an error. */
async function openWatched(page: Page, route: string): Promise<string[]> {
  // This same array is returned and the listeners keep filling it, so failures of pictures
  // requested later by the test are recorded too.
  const failures: string[] = [];
  // Fires when no answer arrives at all. An HTTP error such as 404 counts as a completed request,
  // which is why responses are watched separately.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image')
      failures.push(`${request.url()} (${request.failure()?.errorText})`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      failures.push(`${response.url()} (${response.status()})`);
    }
  });
  await page.goto(`${server.origin}${route}`);
  await page.waitForLoadState('networkidle');
  return failures;
}

describe('screens show their pictures', () => {
  it.each([
    ['/rooms', 'rooms'],
    ['/units', 'units'],
    ['/dashboard', 'dashboard'],
  ])('%s loads every picture it asks for', async (route, name) => {
    const { context } = await signedInContext(browser, server, { viewport: { width: 1366, height: 900 } });
    const page = await context.newPage();
    const failures = await openWatched(page, route);
    // Pictures below the fold load lazily: ask for all of them, then let them settle.
    await page.$$eval('main img[loading="lazy"]', (images) =>
      (images as HTMLImageElement[]).forEach((image) => (image.loading = 'eager')),
    );
    await page.waitForLoadState('networkidle');
    // A picture that failed also counts as complete, so this wait ends even when some are broken.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('main img')].every((image) => image.complete),
    );
    // A natural width of 0 on a complete image marks a file that could not be loaded or decoded.
    const pictures = await page.$$eval('main img', (images) =>
      (images as HTMLImageElement[]).map((image) => ({
        src: image.getAttribute('src'),
        ok: image.complete && image.naturalWidth > 0,
      })),
    );
    expect(failures).toEqual([]);
    expect(pictures.filter((picture) => !picture.ok)).toEqual([]);
    await page.screenshot({ path: path.join(artifacts, `art-${name}.png`), fullPage: true });
    await context.close();
  });
});
