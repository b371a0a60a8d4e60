/*
 * Checks the account book of a new player at three time scales, then its accessibility and its
 * phone layout. The game clock runs fast so that a short real wait yields several stock readings,
 * and a research started over HTTP gives the operations list an entry. The page is opened only
 * after both, then the test walks through the periods and switches the chart to another resource.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { gameOf } from '../server/game';
import { registerAccount } from './support/testServer';
import { screenSession } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
// Five game minutes, one reading bucket of the 24 h view, pass in one real second.
const session = screenSession({ gameSpeed: 300 });
const signedIn = session.signedIn;

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

describe('the account book', () => {
  it('reads the empire over 24 hours, 7 days and 30 days', async () => {
    const account = await registerAccount(session.server);
    const [hq] = gameOf(session.server.world).buildings.ownedBy(account.user.id);
    const page = await signedIn(account.username);
    // A research gives the ledger one operation.
    await fetch(`${session.server.origin}/research/start`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${account.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ research_type: 'INTELLIGENCE', building_id: hq.id }),
    });
    // Let a few reading buckets pass so that the curve has points.
    await new Promise((resolve) => setTimeout(resolve, 2_500));
    // At this speed the 2.5 s wait is 750 game seconds, or 12.5 minutes, which crosses at least
    // two 5-minute bucket limits.
    await page.goto(`${session.server.origin}/economy`);

    const reserves = page.getByRole('region', { name: 'Réserves de tout le compte' });
    await reserves.waitFor();
    await expect(reserves.getByRole('button').count()).resolves.toBe(4);
    // Only the start of the label is matched, since the rest depends on the readings.
    await page.getByRole('img', { name: /^Évolution du stock de dollars : / }).waitFor();
    await page.locator('.eco-operations').getByText('Recherche', { exact: true }).waitFor();
    await page.getByText(/relevés affichés · dernier relevé par tranche de 5 min/).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'economy-24h.png'), fullPage: true });

    const periods = page.getByRole('group', { name: 'Période de l’analyse' });
    // Each period is paired with the width in minutes of its reading buckets: 60 for a week, 240
    // for a month. The const assertion keeps the label a string and the minutes a number for the
    // type checker.
    for (const [label, minutes] of [
      ['7 jours', 60],
      ['30 jours', 240],
    ] as const) {
      await periods.getByRole('button', { name: label }).click();
      // The pressed state shows that the choice was taken; the caption awaited next shows that the
      // readings were regrouped to match.
      await periods.getByRole('button', { name: label, pressed: true }).waitFor();
      await page
        .getByText(`relevés affichés · dernier relevé par tranche de ${minutes} min`, { exact: false })
        .waitFor();
    }

    // Back to 24 h: over 30 days a young account may still hold a single 4-hour reading.
    await periods.getByRole('button', { name: '24 heures' }).click();
    await periods.getByRole('button', { name: '24 heures', pressed: true }).waitFor();
    await reserves.getByRole('button', { name: /Alcool/ }).click();
    await page.getByRole('heading', { name: 'Alcool au fil du temps' }).waitFor();
    await page.getByRole('img', { name: /^Évolution du stock de alcool : / }).waitFor();

    const results = await new AxeBuilder({ page }).include('.economy-page').analyze();
    // Lesser findings are ignored; only serious and critical ones fail the test.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing formatted strings makes a failure print each rule with the elements concerned.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

    // The accessibility check above ran at desktop width; from here the same page is only resized
    // and captured.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: path.join(artifacts, 'economy-phone.png'), fullPage: true });
  });
});
