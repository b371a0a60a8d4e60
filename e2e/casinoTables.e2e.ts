/*
 * Plays the club tables with two real browser sessions at once: a hold'em hand joined by
 * invitation, and a roulette spin at a table closed to others. Each player comes with an account,
 * a page and a way to read the building's dollars straight from the server, so what the screen
 * says is checked against the ledger. The poker steps must alternate between the pages in the
 * order of play.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { casinoTablesOf } from '../server/casinoTables';
import { gameOf } from '../server/game';
import { registerAccount } from './support/testServer';
import { screenSession } from './support/session';

const artifacts = path.resolve(import.meta.dirname, 'artifacts');
// A slow game clock: the buildings' production does not move the dollars under test.
const session = screenSession({ gameSpeed: 0.01 });
/**
 * Built with the same kind of formatter as French pages use, which spares typing the no-break
 * space between thousands by hand.
 */
const dollars = (amount: number) => `${new Intl.NumberFormat('fr-FR').format(amount)} $`;

beforeAll(() => {
  mkdirSync(artifacts, { recursive: true });
});

async function player() {
  const account = await registerAccount(session.server);
  // The player's first building; the poker test expects the stake to leave it and the cash-out to
  // return to it.
  const [hq] = gameOf(session.server.world).buildings.ownedBy(account.user.id);
  const page = await session.signedIn(account.username);
  // A function and not a value: each call reads the ledger at the current game time, so the same
  // player can be checked before and after.
  const stock = () => hq.ledger.wholeStockAt(gameOf(session.server.world).now()).dollars;
  return { ...account, hq, page, stock };
}

const controls = (page: Page) => page.getByRole('region', { name: 'Actions de jeu' });

/** The viewport with the part of the page shown from its top. */
async function shoot(page: Page, selector: string, file: string) {
  await page.locator(selector).evaluate((element) => {
    element.scrollIntoView({ block: 'start' });
    // clear of the shell's sticky resource bar
    window.scrollBy(0, -130);
  });
  await page.screenshot({ path: path.join(artifacts, file) });
}

/**
 * The countdown may show any number of seconds. Waiting for it keeps a player from acting before
 * the server has given them the turn.
 */
async function waitForMyTurn(page: Page) {
  await controls(page)
    .getByText(/^Votre décision · \d+ s$/)
    .waitFor();
}

describe('the club tables', () => {
  it('seats two players at a hold’em table by invitation, plays a hand and pays the cash-out back', async () => {
    const alice = await player();
    const bruno = await player();
    // Taken before the table is opened, since opening it already takes the stake.
    const before = alice.stock();

    await alice.page.goto(`${session.server.origin}/casino/tables?game=holdem`);
    await alice.page.locator('.tables-balance').getByText(dollars(before)).waitFor();
    await shoot(alice.page, '.tables-lobby', 'tables-lobby.png');
    await alice.page.getByRole('button', { name: 'Ouvrir une table · Le Poker' }).click();
    await alice.page.waitForURL(/\?table=M[0-9A-F]{10}$/);
    const code = new URL(alice.page.url()).searchParams.get('table')!;
    // Opening the table moves 2 000 dollars from the building to the seat.
    expect(alice.stock()).toBe(before - 2_000);

    // Bruno follows the invitation link: he may not read the table before he sits down.
    await bruno.page.goto(`${session.server.origin}/casino/tables?table=${code}`);
    await bruno.page.getByText(`Invitation reçue · ${code}`).waitFor();
    // count does not wait, so it comes after the invitation text. The refused read must lead to
    // the invitation and not to an error.
    await expect(bruno.page.getByRole('alert').count()).resolves.toBe(0);
    await bruno.page.getByRole('button', { name: 'Rejoindre la table ↗' }).click();
    await bruno.page.getByText('2 / 4 joueurs à la table').waitFor();

    // Alice's page has to learn of the new player without a reload before she can deal.
    await alice.page.getByText('2 / 4 joueurs à la table').waitFor();
    await alice.page.getByRole('button', { name: 'Distribuer les cartes' }).click();
    // Heads-up, the dealer posts the small blind and speaks first; Bruno's cards stay hidden.
    await waitForMyTurn(alice.page);
    const brunoSeat = alice.page.getByRole('group', { name: new RegExp(`^${bruno.username}`) });
    // Both of Bruno's cards must be face down in Alice's view.
    await expect(brunoSeat.getByRole('img', { name: 'Carte cachée' }).count()).resolves.toBe(2);
    await bruno.page.getByText(new RegExp(`^${alice.username} joue · \\d+ s$`)).waitFor();
    await shoot(alice.page, '.card-table', 'tables-holdem.png');
    await bruno.page.setViewportSize({ width: 390, height: 844 });
    await shoot(bruno.page, '.card-table', 'tables-holdem-phone.png');
    await controls(alice.page)
      .getByRole('button', { name: `Suivre ${dollars(10)}` })
      .click();

    await waitForMyTurn(bruno.page);
    // Alice's call has made the bets equal, so Bruno can pass without paying.
    await controls(bruno.page).getByRole('button', { name: 'Parole' }).click();
    // the flop: the big blind speaks first, and gives the pot up
    await bruno.page.getByText('Flop', { exact: true }).waitFor();
    // The flop is awaited first because the prompt from the round before could still be on the
    // page and satisfy this wait too early.
    await waitForMyTurn(bruno.page);
    await controls(bruno.page).getByRole('button', { name: 'Se coucher' }).click();

    await alice.page.getByText('La main est terminée').waitFor();
    await alice.page.getByText('Remporte le pot').waitFor();
    // Both players have put in 20, so the pot is 40. Alice has 1 980 left of her 2 000 and wins
    // it, which makes 2 020.
    await alice.page.getByRole('button', { name: `Récupérer mes dollars · ${dollars(2_020)}` }).click();
    await alice.page.getByText('Votre solde a été reversé au bâtiment qui a financé votre cave.').waitFor();
    await alice.page.getByRole('button', { name: 'Dollars récupérés ✓' }).waitFor();
    await controls(alice.page).getByText('Votre cave a été rendue.').waitFor();
    // 2 000 went out and 2 020 came back, so the building gains Bruno's 20.
    expect(alice.stock()).toBe(before + 20);

    const results = await new AxeBuilder({ page: alice.page }).include('.tables-page').analyze();
    // No violation of any impact is accepted within the tables page.
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });

  it('lands the roulette ball on the server’s number, and keeps the table from another player', async () => {
    const alice = await player();
    const bruno = await player();
    await alice.page.goto(`${session.server.origin}/casino/tables?game=roulette`);
    await alice.page.getByRole('button', { name: 'Ouvrir la roulette' }).click();
    // A roulette code has eight hexadecimal digits, without the leading M of the poker codes.
    await alice.page.waitForURL(/\?table=[0-9A-F]{8}$/);
    const code = new URL(alice.page.url()).searchParams.get('table')!;
    await alice.page.getByRole('img', { name: 'Roulette européenne' }).waitFor();

    await alice.page.getByRole('button', { name: 'Numéro' }).click();
    // The number is arbitrary: the test follows where the ball lands, not whether the bet wins.
    await alice.page.getByLabel('Numéro (0 à 36)').fill('17');
    await alice.page.getByLabel('Mise (1 à 1 000)').fill('100');
    await alice.page.getByRole('button', { name: 'Faites vos jeux' }).click();
    await alice.page.getByRole('img', { name: 'La bille tourne' }).waitFor();
    // Read from the server while the ball is still turning, after the spin has appeared on the
    // page. The number is already drawn by then, and the animation has to end on it.
    const drawn = casinoTablesOf(session.server.world).read(alice.user.id, code).roulette!.number;
    await alice.page.getByRole('img', { name: `Bille arrêtée sur le ${drawn}` }).waitFor({ timeout: 10_000 });
    await alice.page.getByText(`Numéro ${drawn} · Faites vos jeux`).waitFor();
    await alice.page.locator('.roulette-result').waitFor();
    await shoot(alice.page, '.roulette-layout', 'tables-roulette.png');
    await alice.page.setViewportSize({ width: 390, height: 844 });
    await shoot(alice.page, '.roulette-layout', 'tables-roulette-phone.png');

    // Asks the server directly with Bruno's token, so the refusal is shown to come from the server
    // and not just from the page.
    const response = await fetch(`${session.server.origin}/casino/tables/${code}`, {
      headers: { Authorization: `Bearer ${bruno.access_token}` },
    });
    expect(response.status).toBe(403);
    await bruno.page.goto(`${session.server.origin}/casino/tables?table=${code}`);
    await bruno.page.getByText(`Invitation reçue · ${code}`).waitFor();
    // Checked after the invitation has appeared, since count would also give 0 on a page not yet
    // drawn.
    await expect(bruno.page.getByRole('heading', { name: 'La Roulette' }).count()).resolves.toBe(0);
    // The code from the link is already filled in, so a guest does not have to type it.
    await expect(bruno.page.getByLabel('Code de la table').inputValue()).resolves.toBe(code);
  });
});
