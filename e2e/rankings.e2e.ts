/*
 * Drives a browser through the leaderboard, a rival's dossier, the public profile and the wiki,
 * and checks what a signed-in player sees there. The tests share one session, whose server runs in
 * the same process, so they can set game state directly and read expected ids and coordinates from
 * it instead of hard-coding them. Each test registers its own accounts, signs one in, then walks
 * the pages in order, with screenshots and accessibility scans along the way.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { gameOf } from '../server/game';
import { researchOf } from '../server/game/researchModule';
import { screenSession } from './support/session';
import { registerAccount } from './support/testServer';

/**
 * Resolved from this module's directory, so the screenshots land in the same place whatever
 * directory the run starts from.
 */
const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const session = screenSession();

beforeAll(() => {
  // With recursive set, a directory left by an earlier run is not an error.
  mkdirSync(artifacts, { recursive: true });
});

/**
 * Kept as a function so that session.server is read when a test calls it, not while the module
 * loads.
 */
const buildingsOf = (userId: number) => gameOf(session.server.world).buildings.ownedBy(userId);

async function expectNoSeriousViolations(page: Page, selector: string) {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  // Minor and moderate findings are let through; only the two highest impact levels fail a test.
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Each violation becomes one string with its rule id and the selectors it hit, so a failed
  // comparison with the empty list prints what to look for.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

describe('rankings, dossier and public profile', () => {
  it('ranks the server’s players in each mode, opens a rival’s dossier and prepares an attack on /pvp', async () => {
    // The awaits in the array run one after the other, so the player is registered before the
    // rival.
    const [player, rival] = [await registerAccount(session.server), await registerAccount(session.server)];
    // The rival leads the research ranking with two completed levels.
    researchOf(gameOf(session.server.world)).setLevel(rival.user.id, 'INTELLIGENCE', 2);
    const page = await session.signedIn(player.username);
    await page.goto(`${session.server.origin}/leaderboard`);
    const list = page.getByRole('list', { name: 'Classement des joueurs' });
    // The anchors tell the two kinds of entry apart: the signed-in player's name ends in ", vous",
    // while the rival's must stop right after the rank digits.
    await list.getByRole('article', { name: new RegExp(`^${player.username}, rang \\d+, vous$`) }).waitFor();
    await list.getByRole('article', { name: new RegExp(`^${rival.username}, rang \\d+$`) }).waitFor();

    // Global comes last, so the later click on Formations is a real change of mode.
    for (const mode of ['Unités', 'Bâtiments', 'Formations', 'Global']) {
      await page.getByRole('button', { name: mode, exact: true }).click();
      // The status text names the mode, so this waits for the switch itself; the rival's entry
      // alone could still belong to the previous mode.
      await page
        .getByRole('status')
        .filter({ hasText: `joueurs affichés · Top 100 · ${mode}` })
        .waitFor();
      await list.getByRole('article', { name: new RegExp(`^${rival.username}, rang`) }).waitFor();
    }
    await page.getByRole('button', { name: 'Formations', exact: true }).click();
    await list.getByRole('article', { name: `${rival.username}, rang 1` }).waitFor();
    await page.getByRole('region', { name: 'Votre position' }).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'rankings-list.png'), fullPage: true });
    await expectNoSeriousViolations(page, '.game-content');

    await page.getByRole('button', { name: `Profil de ${rival.username}` }).click();
    const dossier = page.getByRole('dialog', { name: `Dossier du joueur — ${rival.username}` });
    await dossier.getByText('Rang formations #1').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'rankings-dossier.png') });

    // The first building in the rival's ownedBy list is the one the attack link must point to.
    const [target] = buildingsOf(rival.user.id);
    // nth counts from zero, so this is the second link of that name in the dossier.
    await dossier.getByRole('link', { name: 'Préparer attaque' }).nth(1).click();
    await page.waitForURL(/\/pvp\?/);
    // The whole query string is compared, so the order of the parameters counts too. Player 7 with
    // building 12 at 3:4 must give ?target_player_id=7&target_building_id=12&mode=attack&x=3&y=4.
    expect(new URL(page.url()).search).toBe(
      `?target_player_id=${rival.user.id}&target_building_id=${target.id}&mode=attack&x=${target.x}&y=${target.y}`,
    );
    // inputValue reads the field once, so it is polled until the preview has been filled in for
    // the new page.
    await expect
      .poll(() => page.getByRole('textbox', { name: 'Aperçu de la destination' }).inputValue(), {
        timeout: 10_000,
      })
      .toBe(`${rival.username} · Bureau de la famille (${target.x}:${target.y})`);
  });

  it('shows another player’s public profile with the report and block controls', async () => {
    const [player, rival] = [await registerAccount(session.server), await registerAccount(session.server)];
    const page = await session.signedIn(player.username);
    await page.goto(`${session.server.origin}/player/${rival.user.id}`);
    await page.getByRole('heading', { name: rival.username }).waitFor();
    await page.getByRole('heading', { name: 'Profil joueur' }).waitFor();
    // The rival has done nothing since registering, so the 16 points here and the 2 rooms below
    // are what a new account starts with. A change to the starting state has to be carried over to
    // both.
    await page.getByText('Points d’unité : 16').waitFor();
    await page.getByRole('button', { name: 'Bloquer ce joueur' }).waitFor();
    await page.getByText(/tuile #\d+ · salles: 2/).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'rankings-profile.png'), fullPage: true });

    // Relies on no account having this id.
    await page.goto(`${session.server.origin}/player/999999`);
    await page.getByRole('alert').getByText('Profil introuvable.').waitFor();
  });
});

describe('the wiki', () => {
  it('finds the economy chapter from "economie" and shows the server’s sheets and tree', async () => {
    const { username } = await registerAccount(session.server);
    const page = await session.signedIn(username);
    await page.goto(`${session.server.origin}/wiki`);
    // The anchors refuse longer text such as "Unités: 90". Adding or removing a unit changes this
    // number.
    await page.getByText(/^Unités: 9$/).waitFor();
    // Typed without its accent and in lower case on purpose: the search has to find "Économie" all
    // the same.
    await page.getByRole('searchbox', { name: 'Rechercher dans le guide' }).fill('economie');
    await page.getByRole('heading', { name: 'Économie : dollars, armes, munitions et alcool' }).waitFor();
    const toc = page.getByRole('navigation', { name: 'Navigation rapide' });
    // count does not wait, so it comes after the heading has shown that the search was applied.
    expect(await toc.getByRole('link').count()).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(artifacts, 'wiki-search.png'), fullPage: true });

    // The search is cleared first because the unit and the raids chapter looked for next need not
    // match "economie".
    await page.getByRole('searchbox', { name: 'Rechercher dans le guide' }).fill('');
    await page.getByRole('button', { name: 'Unités', exact: true }).click();
    await page.getByText('Mercenaire', { exact: true }).first().waitFor();
    await toc.getByRole('link', { name: 'Raids PvE : repaires de bots et séries' }).click();
    await page.getByRole('heading', { name: 'Raids PvE : repaires de bots et séries' }).waitFor();
    // The fragment is the chapter's own id, which differs from its title, so renaming the heading
    // alone must not change it.
    expect(new URL(page.url()).hash).toBe('#farm');
    await expectNoSeriousViolations(page, '.game-content');
  });
});
