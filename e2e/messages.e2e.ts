/*
 * Exercises player mail in a browser against a running test server whose world the tests also
 * reach directly through gameOf. Mail enters by three routes: the composer, a mission posted over
 * HTTP, and a direct deliverMail call; the tests then wait for it to show up in the mailbox. Each
 * test registers its own accounts, so the unread counter and the list start from a known state.
 * openMailbox has to run before the row and composer helpers are of use, because it loads the page
 * they search.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { gameOf } from '../server/game';
import { deliverMail } from '../server/game/mail';
import { hostileMarkdownInputs } from '../src/test/hostileMarkdown';
import { FORBIDDEN_ELEMENTS, watchHostileEffects } from './support/hostileEffects';
import { screenSession } from './support/session';
import { registerAccount } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
// A fast game clock: a mission crosses the city in well under a second.
const session = screenSession({ gameSpeed: 5_000 });
/**
 * Used for the phone test alone, which later widens the same page to see the other layout.
 */
const PHONE = { width: 390, height: 844 };

/**
 * The row is found through its checkbox label, which holds the title. Playwright matches a string
 * name as a substring, so a title passed here must not be contained in the title of another row,
 * or strict mode rejects the locator.
 */
const row = (page: Page, title: string) =>
  page.locator('li.vt-mail-row', {
    has: page.getByRole('checkbox', { name: `Sélectionner le message ${title}` }),
  });
/**
 * Callers filter this badge with hasText, a substring test: '1' would also match 10 or 21. That is
 * precise enough here because the counts stay at 1 and 2.
 */
const mailCounter = (page: Page) => page.locator('.vt-command-mail .vt-count-badge');
const composer = (page: Page) => page.getByRole('region', { name: 'Composer un message privé' });

/**
 * Needs an account that still has its welcome mail, as a newly registered one does. Waiting for
 * that row also proves the list has loaded, so later checks that do not wait, such as count(), see
 * a filled page.
 */
async function openMailbox(page: Page): Promise<void> {
  await page.goto(`${session.server.origin}/messages`);
  await row(page, 'Bienvenue à Chicago').waitFor();
}

/**
 * Expects the composer to be open already. Each fill replaces what the field held, so a draft left
 * from a preview does not end up in the message.
 */
async function writeTo(page: Page, name: string, body: string): Promise<void> {
  const panel = composer(page);
  await panel.getByRole('textbox', { name: 'Destinataires' }).fill(`@${name}`);
  // Enter confirms the typed name as a recipient before the body is written; the confirmation
  // awaited at the end counts exactly one.
  await panel.getByRole('textbox', { name: 'Destinataires' }).press('Enter');
  await panel.getByRole('textbox', { name: 'Contenu du message privé' }).fill(body);
  await panel.getByRole('textbox', { name: 'Contenu du message privé' }).press('Control+Enter');
  await panel.getByText('Message envoyé à 1 joueur(s).').waitFor();
}

describe('mail between two players', () => {
  // B's unread counter tells the story: 1 for the welcome mail, 2 once A has written, 1 again
  // after B opens A's message.
  it('A writes to B, B sees the counter rise, reads the mail and replies', async () => {
    const a = await registerAccount(session.server);
    const b = await registerAccount(session.server);
    const pageA = await session.signedIn(a.username);
    const pageB = await session.signedIn(b.username);
    // B's mailbox is opened before A writes and is not reloaded afterwards, so the new row can
    // only come from a live update.
    await openMailbox(pageB);
    await mailCounter(pageB).filter({ hasText: '1' }).waitFor();

    await openMailbox(pageA);
    await pageA.getByRole('button', { name: '✉ Nouveau message' }).click();
    await composer(pageA).getByText('Aperçu du message').click();
    // A throwaway draft that checks the live preview: the Markdown stars must turn into a strong
    // element before anything is sent. The preview was unfolded by the click just before.
    await composer(pageA).getByRole('textbox', { name: 'Contenu du message privé' }).fill('Au quai **nord**');
    await composer(pageA).locator('.vt-markdown strong').filter({ hasText: 'nord' }).waitFor();
    await writeTo(pageA, b.username, 'Rendez-vous au quai **nord**, ce soir.');
    await pageA.screenshot({ path: path.join(artifacts, 'messages-composer.png') });

    // B's mailbox follows the notice of the game channel, and the shell's counter with it.
    const fromA = row(pageB, `Message de ${a.username}`);
    await fromA.waitFor();
    await mailCounter(pageB).filter({ hasText: '2' }).waitFor();
    await fromA.getByRole('button').click();
    const thread = pageB.locator('.vt-mail-thread');
    await thread.getByText(`De ${a.username} · `, { exact: false }).waitFor();
    // textContent gives the word without its stars, so this shows the Markdown was rendered in the
    // received mail too, not only in the sender's preview.
    expect(await thread.locator('.vt-mail-body strong').textContent()).toBe('nord');
    // Opening the message marks it as read. The one left is the welcome mail, which B has not
    // opened.
    await mailCounter(pageB).filter({ hasText: '1' }).waitFor();
    await pageB.screenshot({ path: path.join(artifacts, 'messages-reading.png') });

    await thread.getByRole('button', { name: `↩ Répondre à ${a.username}` }).click();
    // The reply button fills in the recipient, and the remove button with A's name is the sign
    // that it has done so. That is why writeTo, which types the name itself, is not used here.
    await composer(pageB)
      .getByRole('button', { name: `Retirer ${a.username}` })
      .waitFor();
    await composer(pageB).getByRole('textbox', { name: 'Contenu du message privé' }).fill('Entendu.');
    // Sends with the button, where writeTo used Control+Enter, so both ways of sending are
    // covered.
    await composer(pageB).getByRole('button', { name: 'Envoyer' }).click();
    await composer(pageB).getByText('Message envoyé à 1 joueur(s).').waitFor();
    // A's page has stayed open since the first message, so the reply has to reach it live as well.
    await row(pageA, `Message de ${b.username}`).waitFor();
  });

  it('A’s mission reports arrive as mail whose link opens the report', async () => {
    const a = await registerAccount(session.server);
    const b = await registerAccount(session.server);
    const game = gameOf(session.server.world);
    const [hq] = game.buildings.ownedBy(a.user.id);
    const [target] = game.buildings.ownedBy(b.user.id);
    const page = await session.signedIn(a.username);
    await openMailbox(page);

    // The order is posted from the test process with A's token, bypassing the missions screen. The
    // mailbox is already open, so the report must appear in it without a reload.
    const sent = await fetch(`${session.server.origin}/pvp/send`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${a.access_token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        mission_type: 'ATTACK',
        formation: 'BALANCED',
        source_building_id: hq.id,
        target_x: target.x,
        target_y: target.y,
        units: { THUG: 4 },
        resources: {},
      }),
    });
    expect(sent.status).toBe(200);
    const report = row(page, `Attaque sur ${target.name}`);
    await report.waitFor();
    // The report has to survive the category filter: it is awaited once in the full list and once
    // more after the filter is applied.
    await page.getByRole('button', { name: 'Combats' }).click();
    await report.waitFor();
    const link = report.getByRole('link', { name: '◇ Voir le rapport de combat' });
    const href = await link.getAttribute('href');
    // The pattern demands a path without an origin, which lets the server's origin be put in front
    // of it below. It also fails on null, which is what makes the later href! sound.
    expect(href).toMatch(/^\/combat\/private\/\d+$/);
    await page.screenshot({ path: path.join(artifacts, 'messages-reports.png') });
    await link.click();
    await page.waitForURL(`${session.server.origin}${href}`);
    // A changed URL shows only that the page moved. This asks the server for the same path with
    // the token the page itself has stored, so a 200 means A may read the report. The path is
    // passed as an argument because the function runs in the browser and cannot see the test's
    // variables.
    const answer = await page.evaluate(
      async (reportPath) =>
        (
          await fetch(reportPath, {
            headers: { Authorization: `Bearer ${localStorage.getItem('zizudadi_access_token')}` },
          })
        ).status,
      href!,
    );
    expect(answer).toBe(200);
  });

  it('on a phone the mailbox switches between the list and the reading panel', async () => {
    const a = await registerAccount(session.server);
    const page = await session.signedIn(a.username, PHONE);
    await openMailbox(page);
    // A count of zero means the panel is absent from the document, not merely hidden. count() does
    // not wait, so it relies on openMailbox having seen the list first.
    expect(await page.locator('.vt-mailbox-thread-panel').count()).toBe(0);
    await page.screenshot({ path: path.join(artifacts, 'messages-phone-list.png') });
    await row(page, 'Bienvenue à Chicago').getByRole('button').click();
    await page.getByRole('button', { name: '← Liste' }).waitFor();
    // The list makes way for the message instead of sitting above it; the back button awaited just
    // before shows that the switch has happened.
    expect(await page.getByRole('heading', { name: 'Courrier reçu' }).count()).toBe(0);
    await page.screenshot({ path: path.join(artifacts, 'messages-phone-thread.png') });
    await page.getByRole('button', { name: '← Liste' }).click();
    await page.getByRole('heading', { name: 'Courrier reçu' }).waitFor();
    // Widening the same page without a reload must bring both halves back side by side: the
    // reading panel and the list heading.
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.locator('.vt-mailbox-thread-panel').waitFor();
    await page.getByRole('heading', { name: 'Courrier reçu' }).waitFor();
  });

  it('a hostile mail body renders as text: no dialog, no script, no request to another origin', async () => {
    const reader = await registerAccount(session.server);
    const sender = await registerAccount(session.server);
    const corpus = hostileMarkdownInputs.join('\n');
    // Puts the mail straight into the world, so the body reaches the reader exactly as listed,
    // whatever the composer or the sending route might do to it.
    deliverMail(gameOf(session.server.world), reader.user.id, {
      type: 'private_message',
      title: 'Piège',
      body: corpus,
      category: 'PRIVATE',
      senderUsername: sender.username,
      payload: { sender_id: sender.user.id, sender_username: sender.username },
    });
    const page = await session.signedIn(reader.username);
    const origin = session.server.origin;
    // The watcher is attached before the mailbox is loaded, so that effects fired during the load
    // are recorded too.
    const seen = watchHostileEffects(page, origin);
    await page.goto(`${origin}/messages`);
    await row(page, 'Piège').getByRole('button').click();
    const body = page.locator('.vt-mail-body .vt-markdown');
    // The script tag has to be readable as text. This wait also keeps the zero counts below from
    // passing merely because the message had not been rendered yet.
    await body.getByText('<script>alert(1)</script>', { exact: false }).first().waitFor();
    // Time for any image error, frame load or style fetch that slipped through to fire.
    await page.waitForTimeout(400);
    const forbidden = FORBIDDEN_ELEMENTS;
    expect(
      await page.locator(`.vt-mail-thread :is(.vt-mail-body, .vt-mail-thread-head) ${forbidden}`).count(),
    ).toBe(0);
    // The list row is built from the same mail, so it is held to the same rule as the opened
    // message.
    expect(await row(page, 'Piège').locator(forbidden).count()).toBe(0);
    // getAttribute returns the address as written, not resolved against the page, so a relative
    // link is not mistaken for an http one.
    const hrefs = await body
      .locator('a')
      .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')));
    // A link without an href counts as an empty text and fails, as does any scheme other than http
    // or https. A body with no links at all passes.
    expect(hrefs.every((href) => /^https?:\/\//i.test(href ?? ''))).toBe(true);
    expect(await page.evaluate(() => document.body.style.display)).toBe('');
    expect(seen.dialogs).toEqual([]);
    expect(seen.foreignRequests).toEqual([]);
    await page.screenshot({ path: path.join(artifacts, 'messages-hostile.png') });
  });
});
