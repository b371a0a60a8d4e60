/*
 * Sends missions from the operations page and checks each outcome both on the screen and in the
 * server's world, read through buildingsOf and stockOf. A test opens the page with openMissions,
 * fills in the order, sends it and then uses poll for effects that arrive only after travel time.
 * The moderate game speed matters: an attack has to be still under way when it is recalled, yet a
 * transport must arrive within the polling limit.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { gameOf } from '../server/game';
import { registerAccount } from './support/testServer';
import { screenSession } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
// An attack across the city takes some 25 real seconds at this speed, a transport next door 5.
const session = screenSession({ gameSpeed: 10 });

// The recursive option makes this succeed when the folder is already there.
beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

/**
 * Vitest's own polling gives up after one second, too soon for men or goods that are still
 * travelling. The value is passed as a function because it has to be read afresh on each try.
 */
const poll = <T>(read: () => T | Promise<T>, timeout = 15_000) =>
  expect.poll(read, { timeout, interval: 200 });

/**
 * The tests keep the returned buildings and read their garrisons again after a mission, counting
 * on these being the server's live objects.
 */
const buildingsOf = (userId: number) => gameOf(session.server.world).buildings.ownedBy(userId);
/**
 * Stock is a function of time, so each call asks the game for its current time; two readings of an
 * untouched building may differ.
 */
const stockOf = (building: ReturnType<typeof buildingsOf>[number]) =>
  building.ledger.wholeStockAt(gameOf(session.server.world).now());

/**
 * The query, when given, includes its question mark and presets the form, for example the mode and
 * the source building.
 */
async function openMissions(page: Page, query = '') {
  await page.goto(`${session.server.origin}/pvp${query}`);
  await page.getByRole('main').getByRole('heading', { name: 'Opérations' }).waitFor();
}

const dispatch = (page: Page) => page.getByRole('complementary', { name: 'Ordre de mission' });

describe('the missions screen', () => {
  // Follows the headquarters' garrison: 10 men at first, 6 once 4 have left, and 10 again after
  // the recall.
  it('sends an attack from the headquarters, follows it in the activity list and the ledger, and recalls it', async () => {
    const [player, rival] = [await registerAccount(session.server), await registerAccount(session.server)];
    const [hq] = buildingsOf(player.user.id);
    const [target] = buildingsOf(rival.user.id);
    const page = await session.signedIn(player.username);
    await openMissions(page);

    // The last letter is left off, so the rival has to be found by a partial name.
    await page.getByRole('searchbox', { name: 'Recherche de cible' }).fill(rival.username.slice(0, -1));
    await page.getByRole('button', { name: new RegExp(`^${rival.username} · XP`) }).click();
    await expect
      .poll(() => page.getByRole('textbox', { name: 'Aperçu de la destination' }).inputValue())
      .toBe(`${rival.username} · Bureau de la famille (${target.x}:${target.y})`);
    await page.getByRole('button', { name: /^Assaut/ }).click();
    // The field's label carries the number of men available. After 4 have gone, the same field is
    // found under 6, which is how the page's refresh is awaited below.
    await page.getByRole('spinbutton', { name: 'Voyou (10)' }).fill('4');
    await dispatch(page).getByText('4 hommes engagés').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'missions-attack.png'), fullPage: true });
    const results = await new AxeBuilder({ page }).include('.pvp-page').analyze();
    // Only the two gravest levels fail the test; minor and moderate findings are let through.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Findings become text with the rule and the elements concerned, so a failed comparison says
    // what to look at.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);

    await dispatch(page).getByRole('button', { name: 'Lancer l’attaque' }).click();
    await page.getByText('Mission envoyée').first().waitFor();
    await page.getByRole('spinbutton', { name: 'Voyou (6)' }).waitFor();
    // The label could be computed in the page alone; this confirms that the server took the men
    // out of the garrison.
    expect(hq.garrison.THUG).toBe(6);

    const title = `Attaque vers ${target.x}:${target.y}`;
    await page.getByRole('link', { name: 'Suivre mes opérations' }).click();
    const cards = page.locator('.activity-cards').getByRole('article');
    // Both filters apply to the same card: it must be outgoing and name the target's coordinates.
    await cards
      .filter({ hasText: 'SORTANTE' })
      .filter({ hasText: `${target.x}:${target.y}` })
      .waitFor();

    await page
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('link', { name: 'Vue d’ensemble' })
      .click();
    const row = page.locator('.ledger-row').filter({ hasText: title });
    await row.waitFor();
    await row.getByRole('button', { name: 'Annuler' }).click();
    // The recalled men are not expected home at once, so the garrison is polled until the 4 rejoin
    // the 6.
    await poll(() => hq.garrison.THUG).toBe(10);
    // The rival still has all 10 men, so the recalled attack did not cost the target anyone.
    expect(target.garrison.THUG).toBe(10);

    await openMissions(page);
    await page.getByRole('spinbutton', { name: 'Voyou (10)' }).waitFor();
  });

  it('transports resources from the headquarters to the bar', async () => {
    const player = await registerAccount(session.server);
    // Relies on the order of the player's buildings: the headquarters first, then the bar.
    const [hq, bar] = buildingsOf(player.user.id);
    const page = await session.signedIn(player.username, { width: 390, height: 844 });
    await openMissions(page, `?mode=transport&source_building_id=${hq.id}`);

    await page.getByRole('combobox', { name: 'Bâtiment cible' }).selectOption(String(bar.id));
    await page.getByRole('spinbutton', { name: 'Voyou (10)' }).fill('2');
    await page.getByRole('spinbutton', { name: 'Armes' }).fill('15');
    // Two men carry 20 units, 10 each. 15 therefore fits, while 25 must bring up the capacity
    // message.
    await dispatch(page).getByText('Capacité utilisée: 15 / 20').waitFor();
    await page.getByRole('spinbutton', { name: 'Armes' }).fill('25');
    await dispatch(page).getByText('Capacité de transport insuffisante.').waitFor();
    // Back to a load that fits, since the order sent below is the one left in the form.
    await page.getByRole('spinbutton', { name: 'Armes' }).fill('15');
    const before = { hq: stockOf(hq).weapons, bar: stockOf(bar).weapons };
    await page.screenshot({ path: path.join(artifacts, 'missions-transport-phone.png'), fullPage: true });

    await dispatch(page).getByRole('button', { name: 'Envoyer la mission' }).click();
    await page.getByText('Mission envoyée').first().waitFor();
    // The extra 1 allows for a unit gained between the two readings. From 100 weapons, sending 15
    // must leave 86 at most.
    expect(stockOf(hq).weapons).toBeLessThanOrEqual(before.hq - 15 + 1);
    // At least 15 more, not exactly 15, because the bar's own stock may move while the goods
    // travel.
    await poll(() => stockOf(bar).weapons >= before.bar + 15).toBe(true);
  });

  it('shows the server’s refusal of an attack on an own building', async () => {
    const player = await registerAccount(session.server);
    const [, bar] = buildingsOf(player.user.id);
    const page = await session.signedIn(player.username);
    // The target's coordinates come from the query, so the player's own building is chosen without
    // the search.
    await openMissions(page, `?mode=attack&x=${bar.x}&y=${bar.y}`);
    await page.getByRole('spinbutton', { name: 'Voyou (10)' }).fill('1');
    await dispatch(page).getByRole('button', { name: 'Lancer l’attaque' }).click();
    await page.getByRole('alert').getByText('Vous ne pouvez pas viser vos propres bâtiments.').waitFor();
    // A refused order leaves the form as it was: the label still offers 10 men and the typed 1 is
    // kept.
    await expect(page.getByRole('spinbutton', { name: 'Voyou (10)' }).inputValue()).resolves.toBe('1');
  });
});
