/*
 * Checks the combat replay of the war room page in three settings: the demonstration a new player
 * sees, a stored report of the seeded demo account, and a training exercise. The tests share one
 * server with demo data, but each signs in through its own browser context. The replay is drawn on
 * a canvas, so the text around it is checked through locators and the picture itself by counting
 * lit pixels. Screenshots go to the artifacts folder, at desktop size and, for two tests, at phone
 * size too.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../server/config';
import { litPixels } from './support/canvas';
import { screenSession } from './support/session';
import { registerAccount } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const session = screenSession({ seedDemo: true });

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

/**
 * Takes the page because each test has its own; the locator is resolved anew at each use, so it
 * survives a change of replay.
 */
const replayOf = (page: Page) => page.getByRole('region', { name: 'Reconstitution interactive du combat' });

describe('the war room', () => {
  it('replays the demonstration: plays, pauses, jumps, reveals and pans', async () => {
    const account = await registerAccount(session.server);
    const page = await session.signedIn(account.username);
    await page.goto(`${session.server.origin}/war-room`);
    const replay = replayOf(page);
    await replay.getByText('DÉMONSTRATION').waitFor();
    await page.getByText(/Vos combats apparaîtront ici après votre première bataille\.$/).waitFor();
    // The sample is 40 × 30, so 1200 pixels: more than 200 means over a sixth of the canvas is
    // lit. Polled because drawing may come after the text.
    await expect.poll(() => litPixels(page)).toBeGreaterThan(200);

    await replay.getByRole('button', { name: '▶ Lire le combat' }).click();
    await replay.getByRole('button', { name: 'Ⅱ Pause' }).waitFor();
    // Matches 0:01 to 0:09 but not 0:00, so it passes only once playback has advanced.
    await expect.poll(() => replay.getByText(/^0:0[1-9] \/ 0:32$/).count(), { timeout: 5_000 }).toBe(1);
    await replay.getByRole('button', { name: 'Ⅱ Pause' }).click();
    await replay.getByRole('button', { name: 'Phase suivante' }).click();
    // Two positions are accepted because the pause falls at no fixed moment: paused at 0:02, the
    // next phase is at 0:04; paused at 0:05, it is at 0:08.
    await replay.getByText(/^0:0[48] \/ 0:32$/).waitFor();

    const canvas = page.locator('canvas.theatre-canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no canvas box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Drags 60 px right and 20 px down in four moves, so the canvas gets intermediate positions as
    // from a hand.
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 20, { steps: 4 });
    await page.mouse.up();
    // Key events go to the focused element, so the canvas takes the focus before the key is
    // pressed.
    await canvas.focus();
    await page.keyboard.press('+');

    await replay.getByRole('button', { name: 'Révéler le bilan' }).click();
    await replay.getByText('La défense tient le quartier').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'war-room-demo-desktop.png'), fullPage: true });
    await replay.screenshot({ path: path.join(artifacts, 'war-room-replay-desktop.png') });

    const results = await new AxeBuilder({ page }).include('.war-room-page').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  it('replays a real report of the demo account and leads to its full report', async () => {
    // No password is passed, so the seeded account must accept STRONG_PASSWORD, the default of
    // signedIn.
    const page = await session.signedIn(DEMO_ACCOUNT.username);
    await page.goto(`${session.server.origin}/war-room`);
    const replay = replayOf(page);
    await replay.getByText('ARCHIVE DE COMBAT').waitFor();
    await replay.getByText('Entrepôt des Costello', { exact: true }).first().waitFor();
    const selector = page.getByRole('combobox', { name: 'Bataille à rejouer' });
    const chosen = await selector.inputValue();
    // A stored report has a positive number, such as 12; `demo`, `0` or an empty value would fail.
    // The link below must carry the same number.
    expect(chosen).toMatch(/^[1-9]\d*$/);
    await expect.poll(() => litPixels(page)).toBeGreaterThan(200);
    await expect(
      page.getByRole('link', { name: 'Ouvrir le rapport complet' }).getAttribute('href'),
    ).resolves.toBe(`/combat/private/${chosen}`);
    await replay.getByRole('button', { name: 'Phase suivante' }).click();
    await page.screenshot({ path: path.join(artifacts, 'war-room-report-desktop.png'), fullPage: true });

    await page.setViewportSize({ width: 390, height: 844 });
    await replay.getByRole('button', { name: 'Recentrer la caméra' }).click();
    await expect.poll(() => litPixels(page)).toBeGreaterThan(100);
    await page.screenshot({ path: path.join(artifacts, 'war-room-report-phone.png'), fullPage: true });
    await replay.screenshot({ path: path.join(artifacts, 'war-room-replay-phone.png') });

    await page.getByRole('button', { name: 'Voir la démo' }).click();
    await page.waitForURL(`${session.server.origin}/war-room?report=demo`);
    await replay.getByText('DÉMONSTRATION').waitFor();
  });

  it('simulates an exercise in the training ground and replays the chosen formation', async () => {
    const account = await registerAccount(session.server);
    const page = await session.signedIn(account.username);
    await page.goto(`${session.server.origin}/war-room?mode=training`);
    await page.getByRole('table', { name: 'Composition des équipes fictives' }).waitFor();
    await page.getByRole('spinbutton', { name: 'Gros bras · Attaquant' }).fill('120');
    await page.getByRole('button', { name: 'Comparer les trois formations' }).click();
    const results = page.getByRole('region', { name: 'Comparaison des formations' });
    // count() below does not wait, so the region has to be there first.
    await results.waitFor();
    await expect(results.getByRole('button').count()).resolves.toBe(3);
    // The balanced formation is selected before any click; textContent also fails if several
    // buttons are pressed.
    await expect(results.getByRole('button', { pressed: true }).textContent()).resolves.toMatch(
      /^Équilibrée/,
    );
    const replay = replayOf(page);
    await replay.getByText('DÉMONSTRATION').waitFor();
    await expect.poll(() => litPixels(page)).toBeGreaterThan(200);

    await results.getByRole('button', { name: /^Assaut/ }).click();
    // Waits for the replay itself to name the new formation, so that playback starts on it and not
    // on the previous one.
    await replay.getByText('Assaut', { exact: true }).first().waitFor();
    await replay.getByRole('button', { name: '▶ Lire le combat' }).click();
    await replay.getByRole('button', { name: 'Ⅱ Pause' }).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'war-room-training-desktop.png'), fullPage: true });

    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: path.join(artifacts, 'war-room-training-phone.png'), fullPage: true });
  });
});
