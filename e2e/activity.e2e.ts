/*
 * Drives the activity page in a real browser against a test server while a second account attacks
 * the signed-in player. The rival and the player's own mission act through the HTTP API, and the
 * page is then checked for what it shows. One server and one browser are shared by the file: they
 * are set before the tests and closed after them. The steps of the test build on each other, from
 * one incoming attack to an added outgoing one, its recall and the dismissed alert, so their order
 * matters.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../server/app';
import { launchBrowser, registerAccount, startTestServer } from './support/testServer';
import { signInThroughForm } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
/**
 * Filled in beforeAll, so the helpers below that read it can run inside hooks and tests but not
 * while the file loads.
 */
let server: SubstituteServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  // One game second per real second, so the missions are still on their way while the test looks.
  [server, browser] = await Promise.all([startTestServer({ gameSpeed: 1 }), launchBrowser()]);
});
afterAll(async () => {
  // The optional call covers a failed start: without it, teardown would throw on undefined and add
  // a second error to the real one.
  await browser?.close();
  await server?.close();
});

/**
 * Repeats a read every 200 ms for up to 10 seconds. It is meant for values such as count(), which
 * Playwright returns at once without waiting.
 */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000, interval: 200 });

/**
 * Leaving out the body makes a GET; any other value, even an empty object, is sent as a JSON POST.
 * The reply is cast to T unchecked, and a status outside 200 to 299 throws with the route and
 * status.
 */
async function api<T>(token: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${server.origin}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  return (await response.json()) as T;
}

const headquarters = async (token: string) => {
  const buildings = await api<{ id: number; type: string; x: number; y: number }[]>(token, '/buildings');
  const hq = buildings.find((building) => building.type === 'HQ');
  if (!hq) throw new Error('no headquarters');
  return hq;
};

/**
 * Sends two THUG units from one building to the other's coordinates. The success flag is checked
 * as well, because an accepted request can still carry a refusal in its body.
 */
async function attack(token: string, from: { id: number }, to: { x: number; y: number }) {
  const reply = await api<{ success: boolean }>(token, '/pvp/send', {
    mission_type: 'ATTACK',
    formation: 'BALANCED',
    source_building_id: from.id,
    target_x: to.x,
    target_y: to.y,
    units: { THUG: 2 },
    resources: {},
  });
  expect(reply.success).toBe(true);
}

async function signIn(page: Page, username: string): Promise<void> {
  await signInThroughForm(page, server, username);
}

describe('the activity board under attack', () => {
  it('alerts on an incoming attack, lists it first with reinforcements, and recalls an own mission', async () => {
    const player = await registerAccount(server);
    const rival = await registerAccount(server);
    const [home, enemy] = await Promise.all([
      headquarters(player.access_token),
      headquarters(rival.access_token),
    ]);
    // The locale matters: the test finds elements by their French labels, so another language
    // would break nearly every step.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'fr-FR',
      timezoneId: 'Europe/Paris',
    });
    const page = await context.newPage();
    await signIn(page, player.username);
    await page.goto(`${server.origin}/activity`);
    await page.getByRole('heading', { name: 'Tableau des missions' }).waitFor();

    // Sent when the board is already open, so the alert has to reach a page that is not reloaded.
    await attack(rival.access_token, enemy, home);
    const alert = page.getByRole('region', { name: 'Alerte de défense' });
    await alert.getByText('1 attaque(s) entrante(s)').waitFor();
    await page.getByText(`${rival.username} -> Bureau de la famille`).waitFor();
    // The alert comes over the channel; the board shows the attack at its next load.
    await page.getByRole('button', { name: 'Actualiser' }).click();
    const cards = page.locator('.activity-cards').getByRole('article');
    await poll(() => cards.count()).toBe(1);
    // A locator is looked up again at each use, so this means whichever card is first at that
    // moment.
    const incoming = cards.first();
    await incoming.getByText('ATTAQUE ENTRANTE').waitFor();
    // The link must carry the player's own coordinates, since the attacked building is where the
    // reinforcements go.
    await expect(
      incoming.getByRole('link', { name: 'Préparer des renforts' }).getAttribute('href'),
    ).resolves.toBe(`/pvp?mode=transfer&x=${home.x}&y=${home.y}`);
    // An enemy's attack cannot be cancelled. This count does not wait, but the card's text was
    // awaited above, so the card is already there.
    await expect(incoming.getByRole('button', { name: 'Annuler' }).count()).resolves.toBe(0);

    await attack(player.access_token, home, enemy);
    // Unlike the incoming attack, the player's own mission has to appear without a press on the
    // refresh button.
    await poll(() => cards.count()).toBe(2);
    // The attack on the player stays on top whatever the sort.
    await page.getByRole('combobox', { name: 'Trier par' }).selectOption('soon');
    await expect(cards.first().getByText('ATTAQUE ENTRANTE').count()).resolves.toBe(1);
    const outgoing = cards.filter({ hasText: 'SORTANTE' });
    await page.screenshot({ path: path.join(artifacts, 'activity-under-attack.png'), fullPage: true });

    await outgoing.getByRole('button', { name: 'Annuler' }).click();
    await page.getByText('Rappel lancé').waitFor();
    // Found by its new text, so the locator matches once the card shows the mission as returning.
    const recalled = cards.filter({ hasText: 'RETOUR EN COURS' });
    await recalled.getByText('Les hommes seront disponibles après confirmation du retour.').waitFor();
    // A mission on its way back must not offer a second recall.
    await expect(recalled.getByRole('button', { name: 'Annuler' }).count()).resolves.toBe(0);
    await page
      .getByRole('region', { name: 'Situation des opérations' })
      .getByText('1 retours en cours')
      .waitFor();

    await alert.getByRole('button', { name: 'Masquer cette alerte' }).click();
    await poll(() => alert.count()).toBe(0);
    // At this game speed neither mission has ended yet, so the filter for finished ones must show
    // the empty message.
    await page.getByRole('button', { name: 'Terminées' }).click();
    await page.getByText('Aucune activité en cours.').waitFor();
    await context.close();
  });
});
