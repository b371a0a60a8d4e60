/*
 * Checks the research page in a browser: starting a research and seeing it in the queue, and how
 * the page picks its building when another one was selected before. Both tests register a new
 * account on the shared session's server, so they begin with untouched research levels and do not
 * depend on each other. Expected building ids are read from the server's world, not from the page.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { gameOf } from '../server/game';
import { registerAccount } from './support/testServer';
import { screenSession } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const session = screenSession();
/**
 * Called later without session in front of it, so it must not rely on this.
 */
const signedIn = session.signedIn;

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

describe('the research office', () => {
  it('starts a research in the headquarters laboratory and shows it running', async () => {
    const account = await registerAccount(session.server);
    const page = await signedIn(account.username);
    await page.goto(`${session.server.origin}/research`);
    const office = page.getByRole('region', { name: 'Bureau des recherches' });
    await office.waitFor();
    // The place of research leaves 0 once a building has been chosen for the player, which the
    // steps below need.
    await expect.poll(() => page.getByLabel('Lieu de recherche').inputValue()).not.toBe('0');

    // The button's name carries the level and the state, so finding it also proves that the
    // research is at level 0 and can be started.
    await page.getByRole('button', { name: 'Renseignement, niveau 0, disponible' }).click();
    const dossier = page.getByRole('region', { name: 'Dossier Renseignement' });
    await dossier.getByText('Dossier prêt · ressources disponibles').waitFor();
    await page.screenshot({ path: path.join(artifacts, 'research-desktop.png'), fullPage: true });
    await dossier.getByRole('button', { name: /Lancer la recherche/ }).click();

    const queue = page.getByRole('region', { name: 'File de recherche' });
    await queue.getByText(/^En cours · /).waitFor();
    // count reads the page at once; the wait for "En cours" above makes sure the queue is already
    // filled.
    await expect(queue.getByText('Renseignement', { exact: true }).count()).resolves.toBe(1);
    await expect(queue.getByText('1 / 3 places').count()).resolves.toBe(1);
    await page.getByText('Recherche ajoutée à la file').first().waitFor();
    // With one research running, the same dossier offers to queue the next one instead of
    // launching it. The label changes after the server's answer, hence the poll.
    await expect.poll(() => dossier.getByRole('button', { name: /Ajouter à la file/ }).count()).toBe(1);
    await queue.screenshot({ path: path.join(artifacts, 'research-queue.png') });

    // Scanned after the launch so that the filled queue is covered as well.
    const results = await new AxeBuilder({ page }).include('.research-page').analyze();
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  it('moves the shared selection to the laboratory when the bar is selected elsewhere', async () => {
    const account = await registerAccount(session.server);
    const [hq, bar] = gameOf(session.server.world).buildings.ownedBy(account.user.id);
    const page = await signedIn(account.username);
    await page.goto(`${session.server.origin}/units?building_id=${bar.id}`);
    // Confirms that the bar really is selected before leaving; otherwise the move to the
    // headquarters below would prove nothing.
    await expect.poll(() => page.getByLabel('Bâtiment de recrutement').inputValue()).toBe(String(bar.id));
    // Goes through the navigation link because page.goto would load the app afresh and drop any
    // selection held in memory.
    await page
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('link', { name: 'Recherche', exact: true })
      .click();
    await page.waitForURL(`${session.server.origin}/research`);
    // The bar was selected, yet the page must settle on the headquarters, the first building the
    // account owns.
    await expect.poll(() => page.getByLabel('Lieu de recherche').inputValue()).toBe(String(hq.id));
    await page.getByRole('button', { name: 'Renseignement, niveau 0, disponible' }).waitFor();
    // Resized only after the checks, to take a phone picture of the same state.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: path.join(artifacts, 'research-phone.png'), fullPage: true });
  });
});
