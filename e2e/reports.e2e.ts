/*
 * Follows combat and spy reports from the mission that causes them to the pages where each party
 * reads them. Missions are sent over HTTP, the reports are awaited in the server's world in this
 * process, and their ids then lead the browser to the right pages. The combat test goes from the
 * attacker's private report through its publication to an anonymous visitor, so its steps depend
 * on one another. The spy test opens one report as both parties and compares what each may see.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { gameOf } from '../server/game';
import { litPixels } from './support/canvas';
import { screenSession } from './support/session';
import { registerAccount } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
// A fast game clock: a mission crosses the city and comes back in well under a second.
const session = screenSession({ gameSpeed: 5_000 });

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

type Account = Awaited<ReturnType<typeof registerAccount>>;

/**
 * Takes the first building the account owns. The server is looked up at call time, once the
 * session has one.
 */
const headquartersOf = (account: Account) =>
  gameOf(session.server.world).buildings.ownedBy(account.user.id)[0];

/**
 * Sends a mission from one headquarters to the other through the API, without a page. It returns
 * as soon as the server accepts the order, before the units arrive, so callers must wait for the
 * report themselves. The source is given by building id, the target by its coordinates.
 */
async function send(
  from: Account,
  to: Account,
  missionType: 'ATTACK' | 'SPY',
  units: Record<string, number>,
) {
  const [source, target] = [headquartersOf(from), headquartersOf(to)];
  const sent = await fetch(`${session.server.origin}/pvp/send`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${from.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      mission_type: missionType,
      formation: 'BALANCED',
      source_building_id: source.id,
      target_x: target.x,
      target_y: target.y,
      units,
      resources: {},
    }),
  });
  expect(sent.status).toBe(200);
}

/** The newest report of that kind the player is a party to, once it is written. */
async function newestReport(account: Account, kind: 'combat' | 'spy'): Promise<number> {
  const reports = gameOf(session.server.world).reports;
  // Waits for exactly one report, so this suits only a player's first report of a kind; with a
  // second one already written the poll would never match.
  await expect
    .poll(() => reports.ofPlayer(account.user.id, { kind }).reports.length, { timeout: 10_000 })
    .toBe(1);
  return reports.ofPlayer(account.user.id, { kind }).reports[0].id;
}

async function expectNoSeriousAxeViolations(page: Page, selector: string) {
  const results = await new AxeBuilder({ page }).include(selector).analyze();
  // Lower impact levels are ignored on purpose; each remaining violation is turned into a readable
  // line so that a failure names the rule and the elements.
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

describe('combat reports', () => {
  it('the attacker opens the report from the activity list, replays and publishes it; a visitor then reads it', async () => {
    const [attacker, defender] = [
      await registerAccount(session.server),
      await registerAccount(session.server),
    ];
    await send(attacker, defender, 'ATTACK', { THUG: 4 });
    const id = await newestReport(attacker, 'combat');

    const page = await session.signedIn(attacker.username);
    await page.goto(`${session.server.origin}/activity`);
    // A click needs a single match. The attacker has one report at this point, and the search is
    // limited to the activity cards.
    const link = page.locator('.activity-cards').getByRole('link', { name: 'Voir le rapport' });
    await link.waitFor({ timeout: 10_000 });
    await link.click();
    // The id comes from the server's world, so this proves that the list led to the report of this
    // very mission.
    await page.waitForURL(`${session.server.origin}/combat/private/${id}`);
    await page.getByRole('heading', { level: 1, name: `Rapport de combat #${id}` }).waitFor();
    await page.getByText('Bureau des opérations · Dossier confidentiel').waitFor();
    // Polled because the headings can be on the page before the drawing is.
    await expect.poll(() => litPixels(page)).toBeGreaterThan(200);

    // A chapter of the explorer brings the replay into view at its moment, then it plays.
    const explorer = page.getByRole('region', { name: 'Explorer le rapport' });
    // The second moment of the fight, as nth counts from zero. The replay must then stand at 0:04,
    // whatever its total length.
    await explorer.getByRole('group', { name: 'Moments du combat' }).getByRole('button').nth(1).click();
    await explorer.getByRole('button', { name: 'Voir ce moment sur la carte ↗' }).click();
    const replay = page.getByRole('region', { name: 'Reconstitution interactive du combat' });
    await replay.getByText(/^0:04 \/ \d+:\d\d$/).waitFor();
    // The top is measured from the edge of the window, so a value under 200 means the page has
    // scrolled to the replay. Scrolling takes time, hence the poll.
    await expect
      .poll(() => replay.evaluate((node) => Math.round(node.getBoundingClientRect().top)))
      .toBeLessThan(200);
    await replay.getByRole('button', { name: '▶ Lire le combat' }).click();
    // The pause button appearing is the sign that playback started. It is then pressed so that the
    // replay no longer moves during the screenshot and the scan.
    await replay.getByRole('button', { name: 'Ⅱ Pause' }).waitFor();
    await replay.getByRole('button', { name: 'Ⅱ Pause' }).click();
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.screenshot({ path: path.join(artifacts, 'combat-report-desktop.png'), fullPage: true });
    await expectNoSeriousAxeViolations(page, '.combat-report-page');

    // The handler must be in place before the click: Playwright dismisses a dialog nobody listens
    // for, and the report would then not be published. once limits it to this single confirmation.
    page.once('dialog', (dialog) => {
      expect(dialog.message()).toBe('Publier ce rapport et ses informations au classement public ?');
      void dialog.accept();
    });
    await page.getByRole('button', { name: 'Publier au classement' }).click();
    await page.getByRole('status').filter({ hasText: 'Rapport publié au classement.' }).waitFor();
    // The button stays on the page with a new label but cannot be pressed again.
    await expect(page.getByRole('button', { name: 'Déjà publié' }).isDisabled()).resolves.toBe(true);

    // The defender strikes back: a report nobody published.
    await send(defender, attacker, 'ATTACK', { THUG: 2 });
    // The attacker is a party to both fights, so the count goes from 1 to 2. newestReport cannot
    // be used here because it waits for a count of 1.
    await expect
      .poll(
        () =>
          gameOf(session.server.world).reports.ofPlayer(attacker.user.id, { kind: 'combat' }).reports.length,
        {
          timeout: 10_000,
        },
      )
      .toBe(2);
    // Index 0 is the latest report, here the defender's return strike.
    const unpublished = gameOf(session.server.world).reports.ofPlayer(attacker.user.id, { kind: 'combat' })
      .reports[0].id;

    const visitor = await session.visitor({ width: 390, height: 844 });
    const requests: Request[] = [];
    // Registered before the first goto so that no call is missed. Documents, scripts and images
    // are left out; only the calls made by the page's own code are kept.
    visitor.on('request', (request) => {
      if (request.resourceType() === 'xhr' || request.resourceType() === 'fetch') requests.push(request);
    });
    await visitor.goto(`${session.server.origin}/combat/${id}`);
    await visitor.getByRole('heading', { level: 1, name: `Rapport de combat #${id}` }).waitFor();
    await visitor.getByText('Bureau des opérations · Archive publique').waitFor();
    // The pattern covers both "Publier au classement" and "Déjà publié", so neither form of the
    // button may be shown to a visitor.
    await expect(visitor.getByRole('button', { name: /publi/i }).count()).resolves.toBe(0);
    await visitor.screenshot({
      path: path.join(artifacts, 'combat-report-public-phone.png'),
      fullPage: true,
    });

    await visitor.goto(`${session.server.origin}/combat/${unpublished}`);
    await visitor.getByText('Rapport introuvable ou accès refusé.').waitFor();
    // The refusal is shown in place: the visitor is not redirected to another address.
    expect(new URL(visitor.url()).pathname).toBe(`/combat/${unpublished}`);
    const calls = requests.map((request) => new URL(request.url()).pathname);
    // Order and number both count: apart from translations, each of the two pages makes one call,
    // to the public address. A repeated call or an attempt at the private address would fail here.
    expect(calls.filter((call) => !call.startsWith('/i18n'))).toEqual([
      `/combat/${id}`,
      `/combat/${unpublished}`,
    ]);
    // A missing header reads as undefined and is turned into null, so the list is compared with as
    // many nulls. Translation calls are included: none may carry a token.
    expect(requests.map((request) => request.headers().authorization ?? null)).toEqual(
      requests.map(() => null),
    );
  });
});

describe('espionage reports', () => {
  it('the target of a detected spying reads the intrusion without the findings the spy reads', async () => {
    const [spy, target] = [await registerAccount(session.server), await registerAccount(session.server)];
    await send(spy, target, 'SPY', { LOOKOUT: 2 });
    // Spy and target share one report, so the id found through the spy is also the one in the
    // target's address.
    const id = await newestReport(spy, 'spy');

    const targetPage = await session.signedIn(target.username);
    await targetPage.goto(`${session.server.origin}/messages`);
    await targetPage.getByRole('link', { name: '◇ Voir le rapport d’espionnage' }).first().click();
    await targetPage.waitForURL(`${session.server.origin}/spy/private/${id}`);
    await targetPage.getByRole('heading', { level: 1, name: `Intrusion détectée #${id}` }).waitFor();
    await targetPage.getByText('Une opération a visé ton territoire').waitFor();
    await targetPage
      .getByText(
        'Tes services ont enregistré cette opération. Le dossier de l’adversaire reste confidentiel.',
      )
      .waitFor();
    // count does not wait, so these absences mean something only after the texts above have shown
    // that the report is loaded.
    await expect(targetPage.getByText('Stocks observés').count()).resolves.toBe(0);
    await expect(targetPage.getByRole('button', { name: 'Copier le rapport' }).count()).resolves.toBe(0);
    await targetPage.screenshot({ path: path.join(artifacts, 'spy-report-target.png'), fullPage: true });

    const spyPage = await session.signedIn(spy.username);
    // The same address as the target opened; the heading and the contents depend on who is signed
    // in.
    await spyPage.goto(`${session.server.origin}/spy/private/${id}`);
    await spyPage.getByRole('heading', { level: 1, name: `Rapport d’espionnage #${id}` }).waitFor();
    // The counterpart of the absence checked for the target: this section exists, but only the
    // spy's page has it.
    await spyPage.getByRole('region', { name: 'Stocks observés' }).waitFor();
    // The anchors hold the row to the name and the exact number, so "Guetteur 20" would not match.
    await spyPage
      .getByRole('region', { name: 'Garnison observée' })
      .getByRole('row', { name: /^Guetteur 2$/ })
      .waitFor();
    await spyPage.screenshot({ path: path.join(artifacts, 'spy-report-spy.png'), fullPage: true });
    await expectNoSeriousAxeViolations(spyPage, '.spy-report-page');
  });
});
