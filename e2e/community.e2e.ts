/*
 * Runs the community features in a real browser against the test server, then checks the outcome
 * both on screen and in the server's own world object. Components are mounted on the harness page
 * through window.harness, and a watcher attached to a page before it navigates collects dialogs
 * and foreign requests until the last assertions. The second test is one chain whose steps depend
 * on each other: rules accepted, mail reported, sender blocked, list refused, sender unblocked,
 * mail removed by the moderator.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { createAccount } from '../server/auth/routes';
import { gameOf } from '../server/game';
import { isBlockedBy, isMuted, safetyBookOf } from '../server/safety/safetyBook';
import { watchHostileEffects } from './support/hostileEffects';
import { screenSession } from './support/session';
import { registerAccount, STRONG_PASSWORD, uniqueName } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const session = screenSession();

/** Opens the harness page in the page's own signed-in context and waits for it. */
async function openHarness(page: Page): Promise<void> {
  await page.goto(`${session.server.origin}/__e2e/index.html`);
  // The harness sets this flag after assigning window.harness, so once it reads true the non-null
  // assertions on window.harness in the tests hold.
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
}

describe('player texts in a real browser', () => {
  it('renders the hostile corpus as text: no dialog, no script, no request to another origin', async () => {
    const { username } = await registerAccount(session.server);
    const page = await session.signedIn(username);
    // Attached before the harness page opens, because an event that fired earlier would not be
    // recorded.
    const seen = watchHostileEffects(page, session.server.origin);
    await openHarness(page);
    await page.evaluate(() => window.harness!.mountHostileMarkdown());
    // The mount promise resolves once React has been asked to render, not once the nodes exist.
    // The corpus shares a single React root, so the first block appearing means the others are
    // there too.
    await page.locator('#hostile-markdown > .vt-markdown').first().waitFor();
    // Time for any image error, frame load or style fetch that slipped through to fire.
    await page.waitForTimeout(400);

    // The harness also reports a wrong number of containers, so a corpus rendered only in part
    // gives a non-empty list here instead of passing.
    expect(await page.evaluate(() => window.harness!.hostileMarkdownProblems())).toEqual([]);
    expect(
      await page.locator('#hostile-markdown :is(script, img, svg, iframe, object, embed, style)').count(),
    ).toBe(0);
    expect(seen.dialogs).toEqual([]);
    expect(seen.foreignRequests).toEqual([]);
    await page
      .locator('#hostile-markdown')
      .screenshot({ path: path.join(artifacts, 'community-hostile-markdown.png') });
  });
});

describe('reporting, blocking and the moderators’ review', () => {
  it('a player reports and blocks the sender of a mail; a moderator removes the mail; a player is refused the list', async () => {
    const world = session.server.world;
    const reader = await registerAccount(session.server);
    const sender = await registerAccount(session.server);
    const moderatorName = uniqueName('Garde');
    // Created directly in the world because this account needs isAdmin; that flag is what
    // separates the moderator from the reader, who is refused the list below.
    await createAccount(world, moderatorName, STRONG_PASSWORD, { isAdmin: true });
    // The mail goes straight into the reader's message store. Its body holds Markdown and an img
    // tag with an onerror handler, so showing it anywhere as markup would trip the watchers or the
    // literal text check in the moderators' panel.
    const mail = gameOf(world).messages.add({
      userId: reader.user.id,
      type: 'private_message',
      title: `Message de ${sender.username}`,
      body: 'Paie **avant** lundi <img src=x onerror=alert(1)>',
      category: 'PRIVATE',
      createdAt: world.clock.iso(),
      senderUsername: sender.username,
      payload: null,
    });

    // The reader accepts the rules on the settings page.
    const page = await session.signedIn(reader.username);
    const seen = watchHostileEffects(page, session.server.origin);
    await page.goto(`${session.server.origin}/settings`);
    const panel = page.getByRole('region', { name: 'Confidentialité et sécurité' });
    await panel.getByRole('checkbox').check();
    await panel.getByRole('button', { name: 'Accepter les règles' }).click();
    await panel.getByText('Règles de communauté acceptées.', { exact: false }).waitFor();

    // The controls of the mail: report it, then block its sender.
    await openHarness(page);
    // The callback runs inside the browser and cannot see the test's variables, so both ids travel
    // as a serialised argument.
    await page.evaluate(
      ({ userId, targetId }) =>
        window.harness!.mountSafetyControls({ userId, kind: 'private_message', targetId }),
      { userId: sender.user.id, targetId: mail.id },
    );
    await page.getByRole('button', { name: 'Signaler' }).click();
    const dialog = page.getByRole('dialog', { name: 'Signaler à la modération' });
    const send = dialog.getByRole('button', { name: 'Envoyer le signalement' });
    // Six characters with the padding but only two without it: the button must stay disabled, so
    // spaces do not count towards the minimum length.
    await dialog.getByLabel('Motif du signalement').fill('  ok  ');
    expect(await send.isDisabled()).toBe(true);
    await dialog.getByLabel('Motif du signalement').fill('  Menaces et chantage  ');
    await page.screenshot({ path: path.join(artifacts, 'community-report-dialog.png') });
    await send.click();
    await page.getByRole('status').filter({ hasText: 'Signalement transmis à la modération.' }).waitFor();
    await page.getByRole('button', { name: 'Bloquer ce joueur' }).click();
    await page.getByRole('status').filter({ hasText: 'Joueur bloqué.' }).waitFor();
    // The status line only proves what the page displays; this reads the block from the server's
    // world. The blocker comes first, the blocked player second.
    expect(isBlockedBy(world, reader.user.id, sender.user.id)).toBe(true);

    // A player who is not a moderator is refused the list.
    await page.evaluate(() => window.harness!.mountReportsPanel());
    // The title says 0 although a report was sent above, since this player's page never receives
    // the list. The moderator's panel shows 1 for the same world.
    await page.getByText('Signalements de la communauté · 0 en attente').click();
    await page.getByRole('alert').filter({ hasText: 'Accès réservé aux administrateurs.' }).waitFor();

    // Back on the settings page, the blocked sender is listed and can be unblocked.
    await page.goto(`${session.server.origin}/settings`);
    await page.getByRole('heading', { name: 'Joueurs bloqués' }).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'community-settings-safety.png') });
    await page.getByRole('button', { name: 'Débloquer' }).click();
    // The heading leaves the page with the last blocked player. Waiting for that gives the server
    // time to answer before its state is read on the next line.
    await page.getByRole('heading', { name: 'Joueurs bloqués' }).waitFor({ state: 'detached' });
    expect(isBlockedBy(world, reader.user.id, sender.user.id)).toBe(false);

    // The moderator reviews the report and removes the mail after confirming.
    const moderator = await session.signedIn(moderatorName);
    // A watcher covers a single page, so the moderator's page needs its own.
    const moderatorSeen = watchHostileEffects(moderator, session.server.origin);
    await openHarness(moderator);
    await moderator.evaluate(() => window.harness!.mountReportsPanel());
    await moderator.getByText('Signalements de la communauté · 1 en attente').click();
    // The number 1 holds because no earlier step in this world files a report; a report added
    // before this one would shift it.
    const entry = moderator
      .getByRole('listitem')
      .filter({ hasText: `#1 · private_message · joueur ${sender.user.id}` });
    // The body must appear character for character, asterisks and tag included.
    await entry.getByText('Paie **avant** lundi <img src=x onerror=alert(1)>').waitFor();
    await entry.getByText('Motif : Menaces et chantage').waitFor();
    await moderator.screenshot({ path: path.join(artifacts, 'community-reports-panel.png') });
    await entry.getByRole('button', { name: 'Retirer le message' }).click();
    // The entry and the dialog each have a button with this name; searching inside the dialog
    // picks the one that confirms.
    const confirm = moderator.getByRole('dialog', { name: /^Retirer le message/ });
    await confirm.getByRole('button', { name: 'Retirer le message' }).click();
    // Wait for the emptied list before reading the server, otherwise the checks below could run
    // while the removal is still under way.
    await moderator.getByText('Signalements de la communauté · 0 en attente').waitFor();

    expect(
      gameOf(world)
        .messages.of(reader.user.id)
        .some((message) => message.id === mail.id),
    ).toBe(false);
    // The report itself stays in the book, marked with how it was settled.
    expect(safetyBookOf(world).reports[0]).toMatchObject({ status: 'resolved', resolution: 'remove' });
    // Removing a message carries no mute for its sender.
    expect(isMuted(world, sender.user.id)).toBe(false);
    expect([...seen.dialogs, ...moderatorSeen.dialogs]).toEqual([]);
    expect([...seen.foreignRequests, ...moderatorSeen.foreignRequests]).toEqual([]);
  });
});
