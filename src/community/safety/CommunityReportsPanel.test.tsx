/*
 * Drives the moderators' panel through the rendered page, with a fake server answering its
 * requests. Each test starts signed in with a fresh `routes` table, which it may alter before
 * rendering or between two requests to change the next answer. The assertions read both sides: the
 * texts and buttons on the page, and the requests recorded in `http`. Replies can also be held
 * open, which lets a test look at the panel while a request is running.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionStore } from '../../core/session/sessionStore';
import { CommunityReportsPanel } from './CommunityReportsPanel';
import { heldReply, installSafetyServer, ok, signIn, type Routes } from './safetyTestServer';

let http: ReturnType<typeof installSafetyServer>;
let routes: Routes;

/**
 * `fields` is spread last, so a test can override any default, including `user_id` with null.
 */
const report = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  kind: 'chat',
  user_id: 7,
  content: `contenu ${id}`,
  reason: `motif ${id}`,
  status: 'open',
  ...fields,
});

const summary = () => screen.getByText(/^Signalements de la communauté/);
/**
 * The blank and dot after the number keep #1 from also matching #12. The lookup goes from the
 * heading up to its list item, so that later queries stay inside one report.
 */
const entry = (id: number) => screen.getByRole('heading', { name: new RegExp(`^#${id} ·`) }).closest('li')!;
const actionsOf = (id: number) =>
  within(entry(id))
    .getAllByRole('button')
    .map((button) => button.textContent);

/**
 * A test that needs another first list must set its route before this call, because the panel
 * requests the list as soon as it mounts. The summary is clicked because the disclosure starts
 * closed.
 */
async function renderPanel() {
  render(<CommunityReportsPanel />);
  await waitFor(() => expect(http.to('/safety/reports')).toHaveLength(1));
  fireEvent.click(summary());
}

// The session is reset before signing in, so nothing from the previous test remains. `routes` must
// exist before the server is installed, as the server is given that same object and later changes
// to its entries take effect.
beforeEach(() => {
  resetSessionStore();
  signIn(1);
  // The resolved report sits between two open ones, so this one list can show both the filtering
  // and the order.
  routes = {
    'GET /safety/reports': () => ok([report(1), report(2, { status: 'resolved' }), report(3)]),
  };
  http = installSafetyServer(routes);
});
afterEach(() => http.restore());

describe('CommunityReportsPanel', () => {
  // The reply holds three reports and the panel renders whatever it puts in its state, so report 2
  // has to be dropped between the two, before the count is taken.
  it('counts and lists only the open reports, in the order received, inside a closed disclosure', async () => {
    render(<CommunityReportsPanel />);
    expect(screen.getByRole('group')).not.toHaveAttribute('open');
    expect(await screen.findByText('Signalements de la communauté · 2 en attente')).toBeInTheDocument();
    fireEvent.click(summary());
    expect(screen.getAllByRole('heading', { level: 3 }).map((heading) => heading.textContent)).toEqual([
      '#1 · chat · joueur 7',
      '#3 · chat · joueur 7',
    ]);
    expect(within(entry(1)).getByText('Motif : motif 1')).toBeInTheDocument();
  });

  it('shows the reported content as plain text, never as Markdown or markup', async () => {
    const content = '**gras** [lien](https://x.example) <img src=x onerror=alert(1)>';
    routes['GET /safety/reports'] = () => ok([report(1, { content, reason: '*urgent* <b>' })]);
    await renderPanel();
    const shown = within(entry(1)).getByText(content);
    // No child element means that the whole string, asterisks and tags included, is a single piece
    // of text.
    expect(shown.childElementCount).toBe(0);
    expect(within(entry(1)).getByText('Motif : *urgent* <b>')).toBeInTheDocument();
    expect(entry(1).querySelector('strong, a, img, b')).toBeNull();
  });

  // Removal depends on the kind, suspension on the player. The panel itself hides the suspension
  // only for a null `user_id`, so the rows with player 0 rely on that 0 having become null before
  // it reaches the panel.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a chat message',
      { kind: 'chat', user_id: 7 },
      ['Classer', 'Retirer le message', 'Suspendre la messagerie 24 h'],
    ],
    [
      'a mail',
      { kind: 'private_message', user_id: 7 },
      ['Classer', 'Retirer le message', 'Suspendre la messagerie 24 h'],
    ],
    ['a player', { kind: 'player', user_id: 7 }, ['Classer', 'Suspendre la messagerie 24 h']],
    ['a family (its removal is unknown)', { kind: 'alliance', user_id: 0 }, ['Classer']],
    ['a message without player', { kind: 'chat', user_id: null }, ['Classer', 'Retirer le message']],
    ['a message with player 0', { kind: 'chat', user_id: 0 }, ['Classer', 'Retirer le message']],
  ])('offers the actions that fit %s', async (_name, fields, expected) => {
    routes['GET /safety/reports'] = () => ok([report(5, fields)]);
    await renderPanel();
    expect(actionsOf(5)).toEqual(expected);
  });

  it('dismisses at once, then loads the list again', async () => {
    routes['POST /safety/reports/1/resolve'] = () => ok();
    await renderPanel();
    // Replaced only after the first load, so the count goes from 2 to 1 when the panel asks again.
    routes['GET /safety/reports'] = () => ok([report(3)]);
    fireEvent.click(within(entry(1)).getByRole('button', { name: 'Classer' }));
    expect(await screen.findByText('Signalements de la communauté · 1 en attente')).toBeInTheDocument();
    expect(http.to('/safety/reports/1/resolve')[0].body).toEqual({ action: 'dismiss' });
  });

  it.each<[string, string]>([
    ['Retirer le message', 'remove'],
    ['Suspendre la messagerie 24 h', 'mute'],
  ])('asks before "%s" and sends nothing when the moderator cancels', async (label, action) => {
    routes['POST /safety/reports/3/resolve'] = () => ok();
    await renderPanel();
    fireEvent.click(within(entry(3)).getByRole('button', { name: label }));
    const confirm = within(screen.getByRole('dialog'));
    // The title has a no-break space before the question mark, and the expected name must contain
    // the same character.
    expect(confirm.getByRole('heading', { name: `${label}\u00a0?` })).toBeInTheDocument();
    fireEvent.click(confirm.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http.to('/safety/reports/3/resolve')).toEqual([]);

    fireEvent.click(within(entry(3)).getByRole('button', { name: label }));
    // The list button and the confirming button share one label, so the query has to be limited to
    // the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
    await waitFor(() => expect(http.to('/safety/reports/3/resolve')).toHaveLength(1));
    expect(http.to('/safety/reports/3/resolve')[0].body).toEqual({ action });
    // The second request is the reload that follows a successful resolve.
    await waitFor(() => expect(http.to('/safety/reports')).toHaveLength(2));
  });

  it('holds every action and "Actualiser" during a resolve, but not during a load', async () => {
    const held = heldReply();
    routes['POST /safety/reports/1/resolve'] = () => held.reply;
    await renderPanel();
    fireEvent.click(within(entry(1)).getByRole('button', { name: 'Classer' }));
    // This covers the buttons of report 3 as well, not just those of the report being resolved.
    expect(screen.getAllByRole('button').every((button) => (button as HTMLButtonElement).disabled)).toBe(
      true,
    );
    await act(async () => held.release(ok()));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Actualiser' })).toBeEnabled());

    // A refresh calls the load directly rather than through the busy runner, so its button stays
    // usable while this reply is held.
    const load = heldReply();
    routes['GET /safety/reports'] = () => load.reply;
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(screen.getByRole('button', { name: 'Actualiser' })).toBeEnabled();
    // Released inside `act`, so the state update is finished before the test ends.
    await act(async () => load.release(ok([])));
  });

  it('keeps the list after a failed resolve or load, and the next successful load clears the error', async () => {
    routes['POST /safety/reports/1/resolve'] = () => ({
      status: 409,
      data: { detail: 'Signalement déjà traité.' },
    });
    await renderPanel();
    fireEvent.click(within(entry(1)).getByRole('button', { name: 'Classer' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Signalement déjà traité.');
    expect(summary()).toHaveTextContent('2 en attente');

    routes['GET /safety/reports'] = () => ({
      status: 403,
      data: { detail: 'Accès réservé aux administrateurs.' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveTextContent('Accès réservé aux administrateurs.'),
    );
    // A failed load only sets the error; the reports from the last successful one stay.
    expect(summary()).toHaveTextContent('2 en attente');

    // A successful reply whose body is an object instead of an array counts as an empty list,
    // which also clears the error.
    routes['GET /safety/reports'] = () => ok({ items: [report(1)] });
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(summary()).toHaveTextContent('0 en attente');
  });
});
