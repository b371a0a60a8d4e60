/*
 * Drives the administration console in a browser against a test server and checks both sides of
 * each action. An administrator's page makes a change, then a player's page, or a direct HTTP call
 * with a player's token, shows its effect. The tests share one session object, whose server also
 * gives direct access to the game world. The first test changes and finally bans the seeded demo
 * player, so the tests that need a player in good standing register a new one.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ADMIN_ACCOUNT, DEMO_ACCOUNT } from '../server/config';
import { screenSession } from './support/session';
import { registerAccount } from './support/testServer';

/**
 * Resolved from this folder, so the pictures land in the same place whatever directory the run
 * starts from.
 */
const artifacts = path.resolve(import.meta.dirname, 'artifacts');
// The seeded demo data holds the demo player and the administrator.
const session = screenSession({ seedDemo: true });

/**
 * Captures the viewport only, not the full page, so the size given at sign-in decides how much of
 * a tab the picture holds.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifacts, `admin-${name}.png`) });

/** A request from the page with its own session token, as the client would send it. */
function callAs(page: Page, method: string, url: string): Promise<number> {
  // The function runs inside the browser and cannot see the test's variables, hence the method and
  // address passed as an argument. A relative address resolves against the page's current origin,
  // so the page must already stand on the server's site.
  return page.evaluate(
    async ([method, url]) => {
      const token = localStorage.getItem('zizudadi_access_token') ?? '';
      const response = await fetch(url, {
        method,
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/json',
        },
        body: method === 'GET' ? undefined : '{}',
      });
      // Only the status number goes back to the test; a Response object cannot be serialised out
      // of the page.
      return response.status;
    },
    [method, url] as const,
  );
}

/**
 * Needs a page signed in as the administrator. Navigation ends with the load event, which says
 * nothing of data fetched afterwards, so the synchronisation time is the sign that the console has
 * its data.
 */
async function openConsole(page: Page): Promise<void> {
  await page.goto(`${session.server.origin}/admin`);
  await page.getByText(/Dernière synchronisation à \d\d:\d\d:\d\d/).waitFor();
}

describe('the administration console', () => {
  it('resolves a report, finds the demo player with the palette, gives dollars the player sees, and bans', async () => {
    const { server } = session;
    // Present because the session was started with seedDemo. The id found here serves as the
    // report's target and later picks the right row in the palette.
    const demo = server.world.users.findByName(DEMO_ACCOUNT.username)!;
    const reporter = await registerAccount(server);
    // Filed over HTTP before the console opens, so that the console's first load already counts
    // one pending report.
    const reported = await fetch(`${server.origin}/safety/report`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${reporter.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'player', target_id: demo.id, reason: 'Menaces dans le chat' }),
    });
    expect(reported.status).toBe(200);

    // Opened before the console work and kept open: this page must be live both when the dollars
    // change and when the ban falls.
    const player = await session.signedIn(DEMO_ACCOUNT.username, undefined, DEMO_ACCOUNT.password);
    // Tall enough for the review shots to hold a whole tab.
    const admin = await session.signedIn(
      ADMIN_ACCOUNT.username,
      { width: 1440, height: 2000 },
      ADMIN_ACCOUNT.password,
    );
    await openConsole(admin);
    await shot(admin, 'players');

    // The moderators' reports stand above the console.
    await admin.getByText('Signalements de la communauté · 1 en attente').click();
    // Narrowed by the reason's text, so the button pressed next belongs to this report.
    const report = admin.locator('.vt-report').filter({ hasText: 'Menaces dans le chat' });
    await report.getByRole('button', { name: 'Classer' }).click();
    // The counter going from 1 to 0 shows that the report was closed. Both counts suppose that no
    // other report is pending in this world.
    await admin.getByText('Signalements de la communauté · 0 en attente').waitFor();

    await admin.keyboard.press('Control+K');
    const palette = admin.getByRole('dialog', { name: 'Rechercher des joueurs' });
    // The name is typed in capitals to check that the search ignores case.
    await palette.getByPlaceholder('Rechercher des joueurs').fill(DEMO_ACCOUNT.username.toUpperCase());
    await palette
      .getByRole('listitem')
      .filter({ hasText: `#${demo.id}` })
      .getByRole('button', { name: 'Examiner' })
      .click();

    const drawer = admin.getByRole('dialog', { name: 'Modifier le compte' });
    // Waits for the right account to fill the drawer before any field is edited.
    await drawer.getByText(DEMO_ACCOUNT.username, { exact: true }).waitFor();
    const resources = drawer.getByRole('form', { name: 'Ressources · valeurs exactes' });
    await resources.getByRole('spinbutton', { name: 'Dollars' }).fill('4242424');
    await resources.getByRole('button', { name: 'Enregistrer les ressources' }).click();
    // The save must be confirmed before the player's page is expected to show the amount.
    await drawer.getByRole('status').filter({ hasText: 'Modifications enregistrées' }).waitFor();
    await drawer.screenshot({ path: path.join(artifacts, 'admin-drawer.png') });

    // The player's own session shows the new balance on its resource bar.
    const dollarsPill = player.locator('.vt-resource-bar .vt-resource-dollars');
    // The player's page is not reloaded, so the new balance has to reach it while it is open.
    // Every kind of white space is turned into a plain space first, because French number
    // formatting separates thousands with a no-break space: 4242424 then reads "4 242 424". The
    // closing full stop keeps a longer number from matching. The undefined argument only fills the
    // place before the options.
    await player.waitForFunction(
      () =>
        (document.querySelector('.vt-resource-bar .vt-resource-dollars')?.getAttribute('aria-label') ?? '')
          .replace(/\s/g, ' ')
          .startsWith('Dollars : 4 242 424.'),
      undefined,
      { timeout: 15_000 },
    );
    await dollarsPill.screenshot({ path: path.join(artifacts, 'admin-player-dollars.png') });

    // Read before the ban, while the page still holds its token; afterwards the session ends and
    // the page leaves.
    const token = (await player.evaluate(() => localStorage.getItem('zizudadi_access_token'))) ?? '';
    await drawer.getByRole('button', { name: 'Bannir' }).click();
    await drawer.getByRole('heading', { name: 'Accès · Banni' }).waitFor();
    // Asked from here: the player's page is leaving for the sign-in page meanwhile.
    const me = await fetch(`${server.origin}/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
    // The token was issued before the ban, so a 403 shows that the ban also applies to sessions
    // already open.
    expect(me.status).toBe(403);
    // The ban closes the player's game channel; its renewal is refused and the session ends.
    await player.waitForURL(`${server.origin}/auth`);

    await drawer.getByRole('button', { name: 'Fermer' }).click();
    await admin.getByRole('button', { name: /Vue générale/ }).click();
    await admin.getByText('Données synchronisées').waitFor();
    await shot(admin, 'overview');
    await admin.getByRole('button', { name: /Économie/ }).click();
    await shot(admin, 'economy');
  });

  // The message is addressed to a newly registered account, and both pages stay open: one sends,
  // the other then loads its mailbox.
  it('sends a system message that the player reads in the mailbox', async () => {
    const reader = await registerAccount(session.server);
    const player = await session.signedIn(reader.username);
    const admin = await session.signedIn(
      ADMIN_ACCOUNT.username,
      { width: 1440, height: 2000 },
      ADMIN_ACCOUNT.password,
    );
    await openConsole(admin);
    await admin.getByRole('button', { name: /Messages/ }).click();
    const form = admin.getByRole('form', { name: 'Message système' });
    // The single scope sends to one player, the one whose id is typed next.
    await form.getByRole('combobox', { name: 'Scope' }).selectOption('single');
    await form.getByPlaceholder('ID joueur').fill(String(reader.user.id));
    await form.getByPlaceholder('Sujet de notification').fill('Avis du commissariat');
    // The double asterisks are Markdown for bold; the last check of this test depends on them.
    await form.getByPlaceholder('Contenu du message').fill('Les docks ferment à **minuit**.');
    await form.getByRole('button', { name: 'Envoyer' }).click();
    await admin.getByText('Message système envoyé').waitFor();
    await shot(admin, 'messages');

    await player.goto(`${session.server.origin}/messages`);
    // The row is found through its checkbox, whose label carries the subject, so other mail in the
    // box does not matter.
    const mail = player.locator('li.vt-mail-row', {
      has: player.getByRole('checkbox', { name: 'Sélectionner le message Avis du commissariat' }),
    });
    await mail.getByRole('button').click();
    const thread = player.locator('.vt-mail-thread');
    // The strong element holds the bare word, which shows that the asterisks were turned into
    // formatting and not displayed.
    expect(await thread.locator('.vt-mail-body strong').textContent()).toBe('minuit');
  });

  it('lays the console out for a phone with the menu sliding up from the bottom', async () => {
    const admin = await session.signedIn(
      ADMIN_ACCOUNT.username,
      { width: 390, height: 844 },
      ADMIN_ACCOUNT.password,
    );
    await openConsole(admin);
    // isVisible answers at once without waiting, so it relies on openConsole having waited for the
    // console to be drawn.
    expect(await admin.locator('.admin-shell-side').isVisible()).toBe(false);
    await admin.getByRole('button', { name: 'Ouvrir le menu administration' }).click();
    const menu = admin.getByRole('dialog', { name: 'Menu mobile' });
    await menu.getByText('Navigation rapide').waitFor();
    await admin.screenshot({ path: path.join(artifacts, 'admin-phone-menu.png') });
    await menu.getByRole('button', { name: /Journaux/ }).click();
    // Choosing an entry must also take the menu out of the document, not merely hide it.
    await menu.waitFor({ state: 'detached' });
  });

  it('turns a player away from /admin and refuses every admin call from a player with 403', async () => {
    const { username } = await registerAccount(session.server);
    const player = await session.signedIn(username);
    // openConsole is not used here: it would wait for a synchronisation time that a player is not
    // meant to see.
    await player.goto(`${session.server.origin}/admin`);
    // Any other path will do; the test does not fix where the player is sent. The wait also lets
    // the redirect happen before scripts are run in the page.
    await player.waitForURL((url) => url.pathname !== '/admin');
    // Reads, changes and a deletion are all tried, under both the users and the players paths. The
    // route /admin/nowhere must answer 403 and not 404, so a player cannot tell which admin routes
    // exist. The last entry lies outside /admin but is refused likewise.
    const calls: [string, string][] = [
      ['GET', '/admin/overview'],
      ['GET', '/admin/dashboard'],
      ['GET', '/admin/players?search=&page=1&page_size=100&status=all'],
      ['GET', '/admin/users/1/units'],
      ['GET', '/admin/players/1/units'],
      ['POST', '/admin/users/1/resources/set'],
      ['POST', '/admin/players/1/ban'],
      ['DELETE', '/admin/users/1'],
      ['GET', '/admin/logs?page=1&page_size=100'],
      ['GET', '/admin/messages/private-logs?limit=250'],
      ['POST', '/admin/debug/fix-negative-values'],
      ['GET', '/admin/nowhere'],
      ['GET', '/safety/reports'],
    ];
    const statuses = [];
    for (const [method, url] of calls) statuses.push([method, url, await callAs(player, method, url)]);
    // The whole table is compared at once, so a failure shows each route that answered something
    // other than 403.
    expect(statuses).toEqual(calls.map(([method, url]) => [method, url, 403]));
  });
});
