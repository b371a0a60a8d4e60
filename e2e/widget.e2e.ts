/*
 * Follows what the web app sends to the home-screen widget when it runs with a double of the
 * Android bridge. The double keeps the widget updates on the page's window; helpers read that list
 * back and poll it until a snapshot meets a condition. The test goes from the dashboard to a room
 * order and back in one page without a reload, because a reload would lose the recorded updates.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../server/app';
import { injectBridgeDouble } from './support/bridgeDouble';
import { launchBrowser, registerAccount, startTestServer } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');

let server: SubstituteServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  // At the real pace, so the room order is still running when the next snapshots arrive.
  [server, browser] = await Promise.all([startTestServer({ gameSpeed: 1 }), launchBrowser()]);
});
afterAll(async () => {
  // The optional calls cover a failed start, where either may still be unset; the browser goes
  // first so that no page outlives its server.
  await browser?.close();
  await server?.close();
});

/**
 * The parts of a snapshot used here, typed by hand: the double's list is cast to this shape
 * without a check. Times are milliseconds since the epoch, as they are compared with Date.now().
 */
interface SentSnapshot {
  resources: Record<string, number>;
  tasks: Array<{ label: string; endsAt: number }>;
  updatedAt: number;
  zovaveName?: string;
  command?: {
    selectedBuildingId: number | null;
    updatedAt: number;
    warnings: string[];
    buildings: Array<{
      id: number;
      rooms: Array<{ label: string; state: string | null }> | null;
      tasks: Array<{ label: string }> | null;
    }>;
  };
  mapImage?: string;
}

const widgetUpdates = (page: Page) =>
  page.evaluate(() => window.__nativeDouble!.state.widgetUpdates as Array<{ snapshot: SentSnapshot } | null>);

/** Waits for a widget update after the first `seen` ones that passes `test`, and returns it. */
async function nextSnapshot(page: Page, seen: number, test: (snapshot: SentSnapshot) => boolean) {
  let found: SentSnapshot | undefined;
  await expect
    .poll(
      async () => {
        // With `seen` at 3, the first three updates are dropped and the rest searched oldest
        // first; null updates become undefined and are skipped.
        found = (await widgetUpdates(page))
          .slice(seen)
          .map((update) => update?.snapshot)
          .find((snapshot): snapshot is SentSnapshot => snapshot !== undefined && test(snapshot));
        return found !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // Set whenever the poll succeeds, since a timeout throws before this line.
  return found!;
}

const pictureSize = (page: Page, dataUrl: string) =>
  page.evaluate(async (source) => {
    const image = new Image();
    image.src = source;
    // The natural size is 0 until the image has loaded, so decoding is awaited before reading it.
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, dataUrl);

/** Moves inside the app as a link would, without reloading the page (and its native double). */
const goInApp = (page: Page, to: string) =>
  page.evaluate((target) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // app to notice.
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);

describe('the home-screen widget inside the Android app', () => {
  it('receives the empire with its map picture, and again after a room order', async () => {
    const account = await registerAccount(server);
    const { username } = account;
    const context = await browser.newContext({
      viewport: { width: 1280, height: 800 },
      locale: 'fr-FR',
      timezoneId: 'Europe/Paris',
    });
    // Inside the app the session is read back from the phone's own store.
    await injectBridgeDouble(context, {
      session: {
        token: account.access_token,
        refreshToken: account.refresh_token,
        tokenType: 'bearer',
        user: account.user,
      },
    });
    const page = await context.newPage();
    await page.goto(`${server.origin}/dashboard`);
    await page.locator('dialog.launch-intro[open]').waitFor();
    await page.evaluate(() => window.__nativeDouble!.emit('App', 'backButton', { canGoBack: false }));

    const first = await nextSnapshot(page, 0, (snapshot) => snapshot.mapImage !== undefined);
    // The first entry is null, an update without a snapshot, which is why nextSnapshot has to
    // tolerate null.
    expect((await widgetUpdates(page))[0]).toBeNull();
    expect(first.zovaveName).toBe(username);
    expect(first.resources.dollars).toBeGreaterThan(0);
    expect(Object.keys(first.resources).sort()).toEqual(
      ['alcohol', 'dollars', 'influence', 'munitions', 'population', 'weapons'].sort(),
    );
    expect(first.tasks).toEqual(expect.any(Array));
    expect(first.command?.warnings).toEqual([]);
    expect(first.command?.buildings[0].rooms?.length).toBeGreaterThan(0);
    expect(first.mapImage).toMatch(/^data:image\/png;base64,/);
    // A sector of 8 × 8 cells: 77 px a cell.
    await expect(pictureSize(page, first.mapImage!)).resolves.toEqual([616, 616]);
    writeFileSync(
      path.join(artifacts, 'widget-map.png'),
      Buffer.from(first.mapImage!.split(',')[1], 'base64'),
    );

    // Counted before leaving the dashboard, so the later searches consider only updates sent after
    // this point.
    const seen = (await widgetUpdates(page)).length;
    await goInApp(page, '/rooms');
    const dossier = page.getByRole('complementary', { name: 'Dossier de la salle sélectionnée' });
    await dossier.getByRole('heading', { name: 'Quartier général' }).waitFor();
    // A notice within 1.5 s of the last build is not built again: order once the post has aged.
    const latest = (await widgetUpdates(page)).at(-1)?.snapshot.command?.updatedAt ?? 0;
    // If the last post is 400 ms old, the test waits 1200 ms more; with no post found, `latest` is
    // 0 and the age is far above the limit.
    const age = Date.now() - latest;
    if (age < 1600) await page.waitForTimeout(1600 - age);
    await dossier.getByRole('button', { name: 'Améliorer' }).click();
    await page.getByText('Amélioration lancée').waitFor();
    const ordered = await nextSnapshot(page, seen, (snapshot) =>
      Boolean(snapshot.command?.buildings[0].rooms?.some((room) => room.state !== null)),
    );
    // The order changes the rooms but not the map, so the very same picture must come again.
    expect(ordered.mapImage).toBe(first.mapImage);

    // The dashboard's next summary brings the order among the widget's tasks.
    await goInApp(page, '/dashboard');
    const summarised = await nextSnapshot(page, seen, (snapshot) => snapshot.tasks.length > 0);
    expect(summarised.tasks[0].endsAt).toBeGreaterThan(Date.now() - 60_000);
  });
});
