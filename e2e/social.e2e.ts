/*
 * Plays the social side of the game with pairs of accounts: public chat, the announcements
 * channel, hostile Markdown, and a family with its own channel. Pages come from the shared session
 * object; openChat picks a channel and waits for the live marker, and say sends through the
 * composer. The post helper bypasses the page and calls the API with a player's token, which lets
 * a test see the server's own refusal or write as a player who has no page open. Family tests also
 * read, and in one case prepare, the server's alliance records directly.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { allianceBookOf } from '../server/alliances/allianceBook';
import { hostileMarkdownInputs } from '../src/test/hostileMarkdown';
import { FORBIDDEN_ELEMENTS, watchHostileEffects } from './support/hostileEffects';
import { screenSession } from './support/session';
import { registerAccount } from './support/testServer';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
const session = screenSession();

/**
 * These locators are looked up afresh at each use, so they stay valid after a reload or a change
 * of channel.
 */
const thread = (page: Page) => page.getByRole('log');
const composer = (page: Page) => page.getByRole('textbox', { name: 'Ton message' });
const channel = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Salons de discussion' }).getByRole('button', { name });

async function openChat(page: Page, channelName = 'La ville'): Promise<void> {
  await page.goto(`${session.server.origin}/chat`);
  await channel(page, channelName).click();
  // Waiting for the live marker matters when the other player writes next, because that message is
  // expected to arrive without a reload.
  await page.getByText('● En direct').waitFor();
}

/** Sends with Ctrl + Entrée and waits for `shown`, the text as it reads once rendered. */
async function say(page: Page, text: string, shown = text): Promise<void> {
  await composer(page).fill(text);
  await composer(page).press('Control+Enter');
  // The caller passes a different shown text when Markdown splits the message: "**nord**" becomes
  // its own element, so the raw text would never be found. The wait fails if several elements
  // match, so shown must be unique in the thread.
  await thread(page).getByText(shown).waitFor();
  // The draft is emptied once the send's own fetch has ended.
  await page.waitForFunction(
    () => document.querySelector<HTMLTextAreaElement>('textarea[aria-label="Ton message"]')?.value === '',
  );
}

/** Posts through the API, as the given player. */
async function post(token: string, channelId: string, content: string): Promise<number> {
  const reply = await fetch(`${session.server.origin}/chat/messages`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel: channelId, content }),
  });
  // fetch does not reject on an HTTP error, so a refusal comes back as a plain number such as 403
  // for the caller to compare.
  return reply.status;
}

describe('the chat between two players', () => {
  it('both chat in "La ville" and see each other’s messages live', async () => {
    const a = await registerAccount(session.server);
    const b = await registerAccount(session.server);
    const pageA = await session.signedIn(a.username);
    const pageB = await session.signedIn(b.username);
    // Both pages are live before the first message, so each has to receive the other's text as it
    // is sent.
    await Promise.all([openChat(pageA), openChat(pageB)]);

    await say(pageA, 'Livraison au quai **nord** ce soir.', 'ce soir.');
    // B's list follows the socket: no reload, no wait for the 12 s poll.
    await thread(pageB).locator('strong', { hasText: 'nord' }).waitFor({ timeout: 4_000 });
    await thread(pageB).getByText(a.username).first().waitFor();
    await say(pageB, 'Bien reçu, j’apporte les caisses.');
    await thread(pageA).getByText('Bien reçu, j’apporte les caisses.').waitFor({ timeout: 4_000 });
    await pageA.screenshot({ path: path.join(artifacts, 'chat-city.png') });

    // The answer in private opens the mailbox composer with the author.
    const fromB = thread(pageA).locator('li', { hasText: 'Bien reçu' });
    await fromB.getByRole('link', { name: `Écrire en privé à ${b.username}` }).click();
    await pageA.waitForURL(`${session.server.origin}/messages`);
    await pageA
      .getByRole('region', { name: 'Composer un message privé' })
      .getByRole('button', { name: `Retirer ${b.username}` })
      .waitFor();
  });

  it('a player reads "Annonces" but cannot post there', async () => {
    const a = await registerAccount(session.server);
    const page = await session.signedIn(a.username);
    await openChat(page, 'Annonces');
    await page.getByText('Les annonces sont publiées par l’équipe du jeu.').waitFor();
    await thread(page).getByText('Système').first().waitFor();
    // count does not wait, so a zero means something only because the notice and a message have
    // already appeared above.
    expect(await composer(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Nettoyer le salon' }).count()).toBe(0);
    // A missing composer proves only what the page offers. This call uses the player's valid token
    // to show that the server refuses the message too.
    expect(await post(a.access_token, 'system', 'Je me proclame maire.')).toBe(403);
    await page.screenshot({ path: path.join(artifacts, 'chat-announcements.png') });
  });

  it('a hostile chat message renders as text in the other player’s chat: no dialog, no script, no request to another origin', async () => {
    const reader = await registerAccount(session.server);
    const writer = await registerAccount(session.server);
    const page = await session.signedIn(reader.username);
    // The watcher is attached before the chat opens and before anything is posted, so no early
    // dialog or request escapes it.
    const seen = watchHostileEffects(page, session.server.origin);
    await openChat(page);
    // Pushed live over the socket, then fetched again on the reader's next load.
    for (const input of hostileMarkdownInputs)
      expect(await post(writer.access_token, 'global', input)).toBe(200);
    await thread(page).getByText('<script>alert(1)</script>', { exact: false }).first().waitFor();
    await page.reload();
    await page.getByText('● En direct').waitFor();
    await thread(page).getByText('<base href="https://evil.example/">', { exact: false }).waitFor();
    // An absence cannot be waited for. The pause gives delayed effects, such as a script or an
    // image request, time to show before the checks read the page.
    await page.waitForTimeout(400);
    expect(await thread(page).locator(FORBIDDEN_ELEMENTS).count()).toBe(0);
    const hrefs = await thread(page)
      .locator('.vt-markdown a')
      .evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')));
    // every is true for an empty list, so without this check a thread with no links would pass the
    // next line.
    expect(hrefs.length).toBeGreaterThan(0);
    // A link without an href counts as an empty string here and fails the pattern.
    expect(hrefs.every((href) => /^https?:\/\//i.test(href ?? ''))).toBe(true);
    // Reads the inline style only: a message that managed to hide the body this way would leave a
    // value here.
    expect(await page.evaluate(() => document.body.style.display)).toBe('');
    expect(seen.dialogs).toEqual([]);
    expect(seen.foreignRequests).toEqual([]);
    await page.screenshot({ path: path.join(artifacts, 'chat-hostile.png') });
  });
});

describe('a family', () => {
  const panel = (page: Page, name: string) => page.getByRole('region', { name });

  it('A founds it, B joins it, and they talk in "La famille"', async () => {
    const a = await registerAccount(session.server);
    const b = await registerAccount(session.server);
    // Takes the last four characters of the founder's username, so a name ending in 1234 gives
    // "Outfit 1234". The rows are later found by this text.
    const family = `Outfit ${a.username.slice(-4)}`;
    const pageA = await session.signedIn(a.username);
    const pageB = await session.signedIn(b.username);

    await pageA.goto(`${session.server.origin}/alliances`);
    await panel(pageA, 'Mon alliance').getByText('Tu n’as pas d’alliance.').waitFor();
    await pageA.getByRole('textbox', { name: "Nom de l'alliance à créer" }).fill(family);
    await pageA.getByRole('button', { name: 'Créer une alliance' }).click();
    await pageA.getByText('Alliance créée').waitFor();
    await panel(pageA, 'Mon alliance').getByText(family, { exact: true }).waitFor();

    // B opens the directory only after A's page has confirmed the creation, so the new family can
    // already be in the list that B loads.
    await pageB.goto(`${session.server.origin}/alliances`);
    const row = panel(pageB, 'Classement & annuaire des alliances').locator('li', { hasText: family });
    await row.getByRole('button', { name: 'Rejoindre' }).click();
    await pageB.getByText('Alliance rejointe').waitFor();
    await panel(pageB, 'Membres & rôles').getByText(a.username).waitFor();

    // The family channel is opened only once both players are members.
    await Promise.all([openChat(pageA, 'La famille'), openChat(pageB, 'La famille')]);
    await say(pageA, 'Réunion au garage à minuit.');
    await thread(pageB).getByText('Réunion au garage à minuit.').waitFor({ timeout: 4_000 });
    await say(pageB, 'J’y serai.');
    await thread(pageA).getByText('J’y serai.').waitFor({ timeout: 4_000 });
    await pageB.screenshot({ path: path.join(artifacts, 'chat-family.png') });
  });

  it('A promotes B, then excludes him after confirming, and B loses the family’s channel', async () => {
    const a = await registerAccount(session.server);
    const b = await registerAccount(session.server);
    // The family is set up straight in the server's records, since founding and joining through
    // the page are covered by the previous test.
    const families = allianceBookOf(session.server.world);
    const family = families.create(
      { name: `Outfit ${a.username.slice(-4)}`, tag: 'OUT', description: '', createdAt: '' },
      a.user.id,
    );
    families.addMember(family.id, b.user.id, '');
    // This accepted message is the control for the 403 at the end: it shows that B's token and the
    // channel worked before the exclusion.
    expect(await post(b.access_token, 'alliance', 'Présent.')).toBe(200);

    const page = await session.signedIn(a.username);
    await page.goto(`${session.server.origin}/alliances`);
    // Found by B's name, not by role, so the same locator follows the row through the promotion
    // and can later report that it has gone.
    const rowB = panel(page, 'Membres & rôles').locator('li', { hasText: b.username });
    await rowB.getByRole('button', { name: 'Nommer bras droit' }).click();
    await page.getByText('Rôle mis à jour').waitFor();
    await rowB.getByText('Bras droit').waitFor();
    await rowB.getByRole('button', { name: 'Rétrograder' }).waitFor();
    await page.screenshot({ path: path.join(artifacts, 'alliances-leader.png'), fullPage: true });

    const questions: string[] = [];
    // The listener has to be set before the click. With no listener Playwright dismisses dialogs
    // by itself, which would answer no and leave B in the family. The question is kept so that its
    // wording can be checked afterwards.
    page.once('dialog', (dialog) => {
      questions.push(dialog.message());
      void dialog.accept();
    });
    await rowB.getByRole('button', { name: 'Exclure' }).click();
    await page.getByText('Membre exclu').waitFor();
    expect(questions).toEqual([`Exclure ${b.username} de l’alliance ?`]);
    // The exclusion is checked on both sides: the row leaves the page, and the server no longer
    // finds an alliance for B.
    await rowB.waitFor({ state: 'detached' });
    expect(families.allianceOf(b.user.id)).toBeUndefined();
    // Out of the family, B may neither read nor write its channel.
    expect(await post(b.access_token, 'alliance', 'Encore là ?')).toBe(403);
  });
});
