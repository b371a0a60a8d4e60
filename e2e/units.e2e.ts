/*
 * Drives the units page in a real browser against the test server, from a training order to the
 * garrison and from a formation click to its state after a reload. Each test registers its own
 * account through the API and then signs in through the form, so counts start from a new player's.
 * The server and browser belong to the shared session and exist only once its beforeAll has run,
 * so tests read session.server inside their bodies.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { gameOf } from '../server/game';
import { registerAccount } from './support/testServer';
import { screenSession } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
// Three thugs train in 90 game seconds: six real seconds at this speed.
const session = screenSession({ gameSpeed: 15 });
/**
 * Can be taken off the object because it works on the session's closure, not on `this`; `server`
 * is a getter and must be read late.
 */
const signedIn = session.signedIn;

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

describe('the barracks', () => {
  it('trains units, shows them queued, then garrisoned once finished', async () => {
    const account = await registerAccount(session.server);
    const page = await signedIn(account.username);
    await page.goto(`${session.server.origin}/units`);
    await page.getByRole('button', { name: 'Voyou, 10 disponibles' }).click();

    const panel = page.getByRole('region', { name: 'Voyou', exact: true });
    await panel.getByRole('spinbutton').fill('3');
    await panel.getByRole('button', { name: /Lancer la formation · 3/ }).click();
    await page.getByText('Formation lancée').first().waitFor();

    const queue = page.getByRole('region', { name: 'File de formation active' });
    await queue.getByText('Quantité: 3').waitFor();
    await expect(queue.getByText('Voyou', { exact: true }).count()).resolves.toBe(1);
    await page.screenshot({ path: path.join(artifacts, 'units-desktop.png'), fullPage: true });

    // The 10 at the start plus the 3 trained make 13; the 20 s limit leaves room beyond the six
    // seconds of training.
    await page.getByRole('button', { name: 'Voyou, 13 disponibles' }).waitFor({ timeout: 20_000 });
    await queue.getByText('Aucune formation en cours dans ce bâtiment.').waitFor();

    const results = await new AxeBuilder({ page }).include('.units-page').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Comparing strings with an empty list makes a failure print the rule id and the elements
    // concerned.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  it('changes the defence formation of the building named in the address', async () => {
    const account = await registerAccount(session.server);
    // The server runs in this process, so its world is read directly; the pattern skips the first
    // building and takes the second.
    const [, bar] = gameOf(session.server.world).buildings.ownedBy(account.user.id);
    const page = await signedIn(account.username, { width: 390, height: 844 });
    await page.goto(`${session.server.origin}/units?building_id=${bar.id}`);
    await expect.poll(() => page.getByLabel('Bâtiment de recrutement').inputValue()).toBe(String(bar.id));
    const formations = page.getByRole('group', { name: 'Formation défensive du bâtiment' });
    await formations.getByRole('button', { name: /Équilibrée/, pressed: true }).waitFor();
    await expect.poll(() => formations.getByRole('button', { name: /Prudente/ }).isEnabled()).toBe(true);

    await formations.getByRole('button', { name: /Prudente/ }).click();
    await page.getByText('Formation défensive enregistrée').first().waitFor();
    const guarded = formations.getByRole('button', { name: /Prudente/, pressed: true });
    await guarded.waitFor();
    await expect(guarded.textContent()).resolves.toContain('✓ Active');
    await page.getByText('Attaque −15 % · résistance +20 %').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'units-phone.png'), fullPage: true });

    // The formation stays with the bar after a fresh load.
    await page.reload();
    // The locator is queried again in the new document, so only a state loaded after the reload
    // can match.
    await formations.getByRole('button', { name: /Prudente/, pressed: true }).waitFor();
  });
});
