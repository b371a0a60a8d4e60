/*
 * Follows one new player's running operations through the dashboard and the activity board. The
 * player signs up on the real form, then the token found in the page starts an upgrade, a research
 * and a training over HTTP, so the open page has to learn about them by itself. Both screens must
 * show three moving progress bars; after the upgrade is cancelled and the history cleared, both
 * must show two operations. The server and browser are shared module variables, filled before the
 * test and closed after it.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SubstituteServer } from '../server/app';
import { launchBrowser, startTestServer, STRONG_PASSWORD, uniqueName } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
/**
 * Unset until the hook below has run, so the helpers that read it can only be called from inside a
 * test.
 */
let server: SubstituteServer;
let browser: Browser;

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  // One game second per real second: the client's countdowns and the server's clock agree.
  [server, browser] = await Promise.all([startTestServer({ gameSpeed: 1 }), launchBrowser()]);
});
afterAll(async () => {
  // The browser goes first so that no page is still talking to the server when it stops. The
  // optional calls cover a start that failed before the variables were assigned.
  await browser?.close();
  await server?.close();
});

async function signUp(page: Page): Promise<string> {
  await page.goto(`${server.origin}/auth`);
  await page.getByRole('button', { name: 'Inscription' }).click();
  await page.getByPlaceholder('Nom de famille').fill(uniqueName('Torrio'));
  await page.getByPlaceholder('Mot de passe').fill(STRONG_PASSWORD);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Créer le dossier' }).click();
  // The token is read only after the redirect to the dashboard, which marks the end of the
  // sign-up.
  await page.waitForURL(`${server.origin}/dashboard`);
  const token = await page.evaluate(() => localStorage.getItem('zizudadi_access_token'));
  if (!token) throw new Error('no token after sign-up');
  return token;
}

/**
 * The body argument has three cases: left out sends a GET, null sends a POST without body or
 * content type, and anything else sends a POST with JSON. The upgrade route uses the null case.
 * The reply is cast to T, not validated.
 */
async function api<T>(token: string, route: string, body?: unknown): Promise<T> {
  const response = await fetch(`${server.origin}${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      ...(body === undefined || body === null ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined || body === null ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  return (await response.json()) as T;
}

/** An upgrade, a research and a training, started the way their screens send them. */
async function startThreeActions(token: string): Promise<void> {
  const buildings = await api<{ id: number; type: string }[]>(token, '/buildings');
  const hq = buildings.find((building) => building.type === 'HQ');
  if (!hq) throw new Error('no headquarters');
  const overview = await api<{ data: { rooms: { room_id: number; room_type: string }[] } }>(
    token,
    `/api/v2/rooms/overview?building_id=${hq.id}`,
  );
  const office = overview.data.rooms.find((room) => room.room_type === 'OFFICE');
  // Array elements are evaluated in order, so each request is sent only after the previous one has
  // been answered.
  const replies = [
    await api<{ success: boolean }>(token, `/api/v2/rooms/${office?.room_id}/upgrade`, null),
    await api<{ success: boolean }>(token, '/research/start', {
      research_type: 'BOOTLEGGING_LOGISTICS',
      building_id: hq.id,
    }),
    await api<{ success: boolean }>(token, '/api/training/start', {
      buildingId: hq.id,
      unitType: 'THUG',
      quantity: 3,
    }),
  ];
  // A reply can have a good HTTP status and still say success: false, which the api helper lets
  // through.
  expect(replies.map((reply) => reply.success)).toEqual([true, true, true]);
}

/** Waits on the screens' own timers and the channel: longer than the one-second default. */
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000, interval: 200 });

/**
 * Finds a section by the button that carries its title. Locators are resolved again at each use,
 * so the one built for the dashboard still works after the test leaves for the activity board and
 * comes back.
 */
const section = (page: Page, title: string) =>
  page.locator('section.dashboard-section').filter({ has: page.getByRole('button', { name: title }) });

/**
 * Takes the bars present at this instant without waiting, and gives an empty list if there are
 * none. A bar without aria-valuenow reads as 0.
 */
async function readings(scope: Locator): Promise<number[]> {
  const bars = scope.getByRole('progressbar');
  return Promise.all((await bars.all()).map(async (bar) => Number(await bar.getAttribute('aria-valuenow'))));
}

/** Every bar of the scope has moved forward a few seconds later. */
async function expectProgressMoves(scope: Locator, count: number): Promise<void> {
  const first = await readings(scope);
  // The count comes first because every() is true on an empty list, so a screen without bars would
  // otherwise pass.
  expect(first).toHaveLength(count);
  // Bars are compared by position, and all must have moved in the same reading. From [10, 4, 7], a
  // reading of [11, 4, 8] is retried and [11, 5, 8] passes.
  await poll(async () => (await readings(scope)).every((value, i) => value > first[i])).toBe(true);
}

describe('running operations, as a new player follows them', () => {
  it('shows an upgrade, a research and a training moving on both screens, and a cancel clears it from both', async () => {
    const context = await browser.newContext({
      viewport: { width: 1440, height: 900 },
      locale: 'fr-FR',
      timezoneId: 'Europe/Paris',
    });
    const page = await context.newPage();
    const token = await signUp(page);
    // The page must report its live connection before the actions start, as it is not reloaded
    // between them and the checks.
    await page.getByText('Connexion au jeu active').waitFor();
    await startThreeActions(token);

    const tracked = section(page, 'Les affaires en cours');
    await tracked.getByText('3 activités suivies').waitFor();
    // This reads the titles once, without retrying, which works because the line above has already
    // waited for three activities. The order of the titles is left free.
    await expect(tracked.locator('.dashboard-tracked-line strong').allTextContents()).resolves.toEqual(
      expect.arrayContaining([
        'Amélioration : Bureau niveau 1',
        'Recherche : Logistique de contrebande',
        expect.stringContaining('Formation 3'),
      ]),
    );
    await expectProgressMoves(tracked, 3);

    const ledger = section(page, 'Les opérations');
    // count() answers immediately, so it is polled until the third row arrives.
    await poll(() => ledger.locator('.ledger-row').count()).toBe(3);
    await expect(ledger.locator('.ledger-row-title').allTextContents()).resolves.toEqual(
      expect.arrayContaining(['Amélioration : Bureau niveau 1', 'Formation 3 Voyou']),
    );
    await expectProgressMoves(ledger, 3);
    await page.screenshot({ path: path.join(artifacts, 'dashboard-operations.png'), fullPage: true });

    await tracked.getByRole('link', { name: /Tout consulter/ }).click();
    await page.waitForURL(`${server.origin}/activity`);
    const cards = page.locator('.activity-cards');
    await poll(() => cards.getByRole('article').count()).toBe(3);
    for (const title of ['Construction', 'Recherche', 'Formation d’unités']) {
      await cards.getByRole('article', { name: title }).waitFor();
    }
    await expectProgressMoves(cards, 3);
    await page.screenshot({ path: path.join(artifacts, 'activity-board.png'), fullPage: true });

    const construction = cards.getByRole('article', { name: 'Construction' });
    // Only the construction can be cancelled; the research and training cards offer no such
    // button.
    await expect(cards.getByRole('button', { name: 'Annuler' }).count()).resolves.toBe(1);
    await construction.getByRole('button', { name: 'Annuler' }).click();
    await page.getByText('Activité annulée').waitFor();
    // The cancelled card stays on the board with its new state, so there are still three cards
    // until the history is cleared.
    await construction.getByText('Annulée', { exact: true }).waitFor();
    await expect(construction.getByRole('button', { name: 'Annuler' }).count()).resolves.toBe(0);
    await page
      .getByRole('region', { name: 'Situation des opérations' })
      .getByText('2 activités en cours')
      .waitFor();

    await page.getByRole('button', { name: 'Effacer tout' }).click();
    await page.getByText('Historique effacé').waitFor();
    // Clearing removes the finished card only: three cards become two, and the research and the
    // training carry on.
    await poll(() => cards.getByRole('article').count()).toBe(2);
    await expect(cards.getByRole('article', { name: 'Construction' }).count()).resolves.toBe(0);

    // Returns through the menu rather than by loading the address, so the dashboard must drop the
    // cancelled upgrade without a fresh page load.
    await page
      .getByRole('navigation', { name: 'Navigation principale' })
      .getByRole('link', { name: 'Vue d’ensemble' })
      .click();
    await page.waitForURL(`${server.origin}/dashboard`);
    await tracked.getByText('2 activités suivies').waitFor();
    await expect(tracked.getByText('Amélioration : Bureau niveau 1').count()).resolves.toBe(0);
    await poll(() => ledger.locator('.ledger-row').count()).toBe(2);
    await expect(ledger.getByText('Amélioration : Bureau niveau 1').count()).resolves.toBe(0);
    await context.close();
  });
});
