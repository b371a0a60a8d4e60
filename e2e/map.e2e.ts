/*
 * Exercises the city map with the seeded demo account: a mission moving across it, the hand-over
 * of a target to the missions screen, touch gestures on a phone and the night tint. Server state
 * is prepared over HTTP with a token of its own, while the pages sign in separately through the
 * shared session. The tests share one world, so the spy sent in the first remains part of the
 * state the later ones start from.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../server/app';
import { DEMO_ACCOUNT } from '../server/config';
import { screenSession } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
// The demo account with its rival neighbours; one game second per real second, so that a
// mission is still on its way while the test looks.
const session = screenSession({ seedDemo: true, gameSpeed: 1 });
/**
 * Filled by the hook below and read by the helpers, which therefore only work from inside a test.
 */
let server: SubstituteServer;

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
  server = session.server;
});

const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000, interval: 200 });

async function demoToken(): Promise<string> {
  const response = await fetch(`${server.origin}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO_ACCOUNT),
  });
  return ((await response.json()) as { access_token: string }).access_token;
}

async function demoBuildings(token: string) {
  const response = await fetch(`${server.origin}/buildings`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await response.json()) as { id: number; type: string; x: number; y: number }[];
}

/**
 * Sends a single lookout. Checking success here makes a refused mission fail at its cause rather
 * than later as a marker that never shows up.
 */
async function sendSpy(token: string, from: { id: number }, to: { x: number; y: number }) {
  const response = await fetch(`${server.origin}/pvp/send`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      mission_type: 'SPY',
      source_building_id: from.id,
      target_x: to.x,
      target_y: to.y,
      units: { LOOKOUT: 1 },
    }),
  });
  expect(((await response.json()) as { success: boolean }).success).toBe(true);
}

/**
 * Returns once a building tile is visible, so callers can count tiles straight away without
 * polling. The options go to the browser context, which is how the phone test turns on touch.
 */
async function openMap(
  viewport = { width: 1440, height: 900 },
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<Page> {
  const page = await session.signedIn(DEMO_ACCOUNT.username, viewport, DEMO_ACCOUNT.password, options);
  await page.goto(`${server.origin}/map`);
  await page.locator('.tile.has-building').first().waitFor();
  return page;
}

const shot = (page: Page, name: string, fullPage = true) =>
  page.screenshot({ path: path.join(artifacts, `map-${name}.png`), fullPage });

describe('the city map of the demo account', () => {
  it('shows its buildings, the fog and a running mission moving, then hands an enemy building to the missions', async () => {
    const token = await demoToken();
    // The first building in the reply serves as both the spy's starting point and the origin for
    // the target's coordinates.
    const [hq] = await demoBuildings(token);
    const page = await openMap();
    const grid = page.getByRole('group', { name: 'Vue quartier 10x10' });
    await grid.getByRole('button', { name: /^Bureau de la famille · \d+:\d+ · À vous/ }).waitFor();
    await grid.getByRole('button', { name: /^Bar clandestin · / }).waitFor();
    expect(await page.locator('.tile.fog-hidden').count()).toBeGreaterThan(0);
    expect(await page.locator('.tile.fog-explored').count()).toBeGreaterThan(0);
    expect(await page.locator('.tile .map-tile-art').count()).toBeGreaterThan(40);

    // A spy on its way to the Costello warehouse: the notice brings it on the map, then it moves.
    await sendSpy(token, hq, { x: hq.x + 4, y: hq.y + 3 });
    const marker = page.getByRole('button', { name: /^Vos troupes · Espionnage · 1 unités · Aller · / });
    await marker.waitFor();
    // Movement is detected as any change in the marker's inline style, so the test does not depend
    // on exact positions.
    const first = await marker.getAttribute('style');
    await poll(() => marker.getAttribute('style')).not.toBe(first);
    // The label must end in a countdown in plain seconds, such as "Aller · 45 s".
    await poll(() => marker.getAttribute('aria-label')).toMatch(/Aller · \d+ s$/);
    // Presence in the document is enough here; the text need not be visible.
    await page.getByText('Surveillance active').first().waitFor({ state: 'attached' });
    await shot(page, 'desktop');

    await grid.getByRole('button', { name: /^Entrepôt des Costello · .* · Ennemi/ }).click();
    const dossier = page.getByRole('dialog', { name: /Dossier du territoire/ });
    await dossier.getByRole('heading', { name: 'Entrepôt des Costello' }).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'map-dossier.png') });
    // The dossier is open at this point, so it is examined along with the map if it lies within
    // the map screen.
    const results = await new AxeBuilder({ page }).include('.map-screen').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    await dossier.getByRole('button', { name: 'Attaquer ce bâtiment' }).click();
    await page.waitForURL(`${server.origin}/pvp`);
    await page.getByText('Cible sélectionnée depuis la carte stratégique').waitFor();
    // The destination must be the cell the spy was sent to. With the first building at 10:20, the
    // text has to contain 14:23.
    await poll(() => page.locator('.pvp-map-destination').textContent()).toContain(`${hq.x + 4}:${hq.y + 3}`);
  });

  it('pinches and pans on a phone, in economy mode, without selecting a cell', async () => {
    const page = await openMap(
      { width: 390, height: 844 },
      { deviceScaleFactor: 2, hasTouch: true, isMobile: true },
    );
    // Nothing in the test switches this mode on; the phone context alone must bring it.
    expect(await page.locator('.map-screen.is-economy').count()).toBe(1);
    const map = page.locator('.map-viewport');
    // Touch points are given in viewport coordinates, so the map has to be in view before its box
    // is measured.
    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    // Playwright's touchscreen only taps, so gestures with held or multiple fingers go through the
    // Chromium DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // Each call lists the fingers on the glass at that moment, and the ids let the browser follow
    // each one between events. An empty list with touchEnd lifts them all.
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number; id: number }[],
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 2, radiusY: 2, force: 1 })),
      });
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    // Pinch: fingers 80 px apart moving to 160 px apart double the zoom around their midpoint.
    await touch('touchStart', [{ x: cx - 40, y: cy, id: 1 }]);
    // The first finger is repeated because it is still down when the second lands.
    await touch('touchStart', [
      { x: cx - 40, y: cy, id: 1 },
      { x: cx + 40, y: cy, id: 2 },
    ]);
    // Each step moves both fingers 5 px outwards: 90 px apart after the first, 160 after the
    // eighth. 160 / 80 = 2, hence the 200 % expected below.
    for (let step = 1; step <= 8; step += 1) {
      await touch('touchMove', [
        { x: cx - 40 - step * 5, y: cy, id: 1 },
        { x: cx + 40 + step * 5, y: cy, id: 2 },
      ]);
    }
    await touch('touchEnd', []);
    await poll(() => page.locator('.map-zoom output').textContent()).toBe('200 %');

    // Pan: a drag scrolls the zoomed grid and opens no dossier.
    const before = await map.evaluate((element) => [element.scrollLeft, element.scrollTop]);
    await touch('touchStart', [{ x: cx + 60, y: cy + 60, id: 3 }]);
    for (let step = 1; step <= 10; step += 1) {
      // The finger ends 100 px further left and 80 px higher than it started, which scrolls the
      // grid right and down.
      await touch('touchMove', [{ x: cx + 60 - step * 10, y: cy + 60 - step * 8, id: 3 }]);
    }
    await touch('touchEnd', []);
    await poll(() => map.evaluate((element) => [element.scrollLeft, element.scrollTop])).not.toEqual(before);
    const after = await map.evaluate((element) => [element.scrollLeft, element.scrollTop]);
    // The limits sit 20 px below the finger's travel of 100 and 80, leaving room for movement the
    // browser uses up before it starts to scroll.
    expect(after[0] - before[0]).toBeGreaterThan(80);
    expect(after[1] - before[1]).toBeGreaterThan(60);
    expect(await page.getByRole('dialog', { name: /Dossier du territoire/ }).count()).toBe(0);

    // A tap still selects (the browser takes a tap right after a gesture for its second tap).
    await page.waitForTimeout(400);
    await page.touchscreen.tap(cx, cy);
    await page.getByRole('dialog', { name: /Dossier du territoire/ }).waitFor();
    await shot(page, 'phone-economy-dossier', false);
    // Closed so that the next picture shows the map without the dossier.
    await page.getByRole('button', { name: 'Fermer le dossier du territoire' }).click();
    await map.scrollIntoViewIfNeeded();
    await shot(page, 'phone-economy', false);
  });

  it('tints the city at night', async () => {
    const page = await openMap({ width: 1280, height: 900 });
    // 23:00 in Paris (UTC+1 in January); timers still run.
    await page.clock.setFixedTime(new Date('2033-01-10T22:00:00Z'));
    // The first load used the real time; reloading makes the page start under the fixed clock.
    await page.reload();
    await page.locator('.tile.has-building').first().waitFor();
    // Read once without retrying, so the phase class must already be set when the buildings are
    // visible.
    expect(await page.locator('.city-sheet.phase-night').count()).toBe(1);
    await page.locator('.city-sheet').screenshot({ path: path.join(artifacts, 'map-night.png') });
  });
});
