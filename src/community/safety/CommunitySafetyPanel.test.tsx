/*
 * Runs the rules and blocked-players panel against a scripted server, in its full and compact
 * forms and across a change of signed-in user. Before each test the session is reset, user 1 signs
 * in and a fresh route table is installed; a test then overwrites entries in that table to choose
 * what later requests get. Held replies keep a request open so the state in between can be
 * checked. Request counts show which actions load the state again and which only change it
 * locally.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionStore } from '../../core/session/sessionStore';
import { CommunitySafetyPanel } from './CommunitySafetyPanel';
import { heldReply, installSafetyServer, ok, signIn, type Routes } from './safetyTestServer';

let http: ReturnType<typeof installSafetyServer>;
let routes: Routes;

const ACCEPTED = /Règles de communauté acceptées/;

function renderPanel(compact = false) {
  return render(
    <MemoryRouter>
      <CommunitySafetyPanel compact={compact} />
    </MemoryRouter>,
  );
}

/**
 * Waits for the checkbox because the rules are drawn only after a load has answered with accepted
 * false. It returns right after the second click, without waiting for the reply, so a test can
 * look at the panel while the acceptance is still under way.
 */
const tickAndAccept = async () => {
  fireEvent.click(await screen.findByRole('checkbox'));
  // The tick has to be rendered first: the button is disabled until the box is ticked, and a
  // disabled button takes no click.
  fireEvent.click(screen.getByRole('button', { name: 'Accepter les règles' }));
};

beforeEach(() => {
  resetSessionStore();
  signIn(1);
  routes = {
    'GET /safety': () => ok({ accepted: false, blocked_users: [{ id: 9, username: 'Sal' }] }),
    'POST /safety/terms': () => ok(),
    'POST /safety/block': () => ok(),
  };
  // The server keeps this very object and looks up the method and path at each request, so tests
  // change its entries in place; assigning a new object to routes would leave the server on the
  // old one.
  http = installSafetyServer(routes);
});
afterEach(() => http.restore());

describe('CommunitySafetyPanel, full form', () => {
  it('links the legal pages and accepts the rules without a new load', async () => {
    renderPanel();
    expect(screen.getByRole('region', { name: 'Confidentialité et sécurité' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Confidentialité et sécurité' })).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Politique de confidentialité' })).toHaveAttribute(
      'href',
      '/privacy',
    );
    expect(screen.getByRole('link', { name: 'Conditions et règles' })).toHaveAttribute('href', '/terms');
    expect(screen.getByRole('link', { name: 'Supprimer mon compte et mes données' })).toHaveAttribute(
      'href',
      '/delete-account',
    );
    const accept = await screen.findByRole('button', { name: 'Accepter les règles' });
    expect(accept).toBeDisabled();
    expect(
      screen.getByRole('checkbox', {
        name: 'J’ai 18 ans ou plus et j’accepte les conditions et règles de communauté. J’ai lu la politique de confidentialité.',
      }),
    ).not.toBeChecked();
    expect(screen.getByRole('link', { name: 'conditions et règles de communauté' })).toHaveAttribute(
      'href',
      '/terms',
    );
    await tickAndAccept();
    expect(await screen.findByText(ACCEPTED)).toBeInTheDocument();
    expect(http.to('/safety/terms')[0].body).toEqual({ version: '2026-11-04', accepted: true, adult: true });
    // Still the one load from mounting: acceptance is written into the kept state, so the blocked
    // list stays without being fetched again.
    expect(http.to('/safety')).toHaveLength(1);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('Sal')).toBeInTheDocument();
  });

  it('holds the box and the button while the acceptance is sent, and sends it once', async () => {
    const held = heldReply();
    routes['POST /safety/terms'] = () => held.reply;
    renderPanel();
    await tickAndAccept();
    const button = screen.getByRole('button', { name: 'Enregistrement…' });
    expect(button).toBeDisabled();
    expect(screen.getByRole('checkbox')).toBeDisabled();
    // One busy flag covers the whole panel, so unblocking is held back too while the acceptance is
    // sent.
    expect(screen.getByRole('button', { name: 'Débloquer' })).toBeDisabled();
    fireEvent.click(button);
    await act(async () => held.release(ok()));
    expect(await screen.findByText(ACCEPTED)).toBeInTheDocument();
    expect(http.to('/safety/terms')).toHaveLength(1);
  });

  it('unblocks a player and drops the heading once the reload has no blocked player left', async () => {
    renderPanel();
    expect(await screen.findByRole('heading', { name: 'Joueurs bloqués' })).toBeInTheDocument();
    // Changed before the click, since a successful unblock is followed at once by a load that must
    // already find the shorter list.
    routes['GET /safety'] = () => ok({ accepted: true, blocked_users: [] });
    fireEvent.click(screen.getByRole('button', { name: 'Débloquer' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Joueurs bloqués' })).toBeNull());
    expect(http.to('/safety/block')[0].body).toEqual({ user_id: 9, blocked: false });
    expect(http.to('/safety')).toHaveLength(2);
  });

  it('keeps the accepted state and the blocked list after a failed unblock', async () => {
    routes['GET /safety'] = () => ok({ accepted: true, blocked_users: [{ id: 9, username: 'Sal' }] });
    routes['POST /safety/block'] = () => ({ status: 404, data: { detail: 'Joueur introuvable.' } });
    renderPanel();
    fireEvent.click(await screen.findByRole('button', { name: 'Débloquer' }));
    // The retry button sits inside the alert paragraph, so its label is part of the alert's text.
    expect(await screen.findByRole('alert')).toHaveTextContent('Joueur introuvable. Réessayer');
    expect(screen.getByText(ACCEPTED)).toBeInTheDocument();
    expect(screen.getByText('Sal')).toBeInTheDocument();
    // A refused unblock throws before the reload, so only the first load is counted and the list
    // stays as it was.
    expect(http.to('/safety')).toHaveLength(1);
  });

  it('shows a failed acceptance as the error sentence and keeps the rules on screen', async () => {
    // The HTTP status is 200 here: the refusal is in success false, which has to end up as an
    // error just like a failing status.
    routes['POST /safety/terms'] = () => ({
      status: 200,
      data: { success: false, detail: 'Version périmée.' },
    });
    renderPanel();
    await tickAndAccept();
    expect(await screen.findByRole('alert')).toHaveTextContent('Version périmée.');
    expect(screen.getByRole('button', { name: 'Accepter les règles' })).toBeEnabled();
    expect(screen.queryByText(ACCEPTED)).toBeNull();
  });

  it('shows a failed load with a retry, and the retry loads again', async () => {
    routes['GET /safety'] = () => ({ status: 403, data: { detail: 'Accès refusé au dossier.' } });
    renderPanel();
    expect(await screen.findByRole('alert')).toHaveTextContent('Accès refusé au dossier.');
    routes['GET /safety'] = () => ok({ accepted: true });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(ACCEPTED)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('CommunitySafetyPanel, compact form', () => {
  it('shows only its heading before the first answer, then the rules, and vanishes on acceptance', async () => {
    const held = heldReply();
    routes['GET /safety'] = () => held.reply;
    const { container } = renderPanel(true);
    const region = screen.getByRole('region', { name: 'Confidentialité et sécurité' });
    // The heading is the single child: the compact form has no legal links, and the rules wait for
    // a loaded state.
    expect(region.children).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Avant votre premier message' })).toBeInTheDocument();
    await act(async () => held.release(ok({ accepted: false, blocked_users: [{ id: 9, username: 'Sal' }] })));
    expect(screen.queryByRole('link', { name: 'Conditions et règles' })).toBeNull();
    expect(screen.queryByText('Sal')).toBeNull();
    await tickAndAccept();
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });

  it('renders nothing once the rules are accepted', async () => {
    routes['GET /safety'] = () => ok({ accepted: true, blocked_users: [] });
    const { container } = renderPanel(true);
    // The heading is on screen until the answer comes, so emptiness has to be waited for.
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });

  it('shows its heading, the error and "Réessayer" after a failed load', async () => {
    routes['GET /safety'] = () => ({ status: 503, data: { detail: 'Maintenance.' } });
    renderPanel(true);
    expect(await screen.findByRole('alert', {}, { timeout: 3000 })).toHaveTextContent(
      'Maintenance. Réessayer',
    );
    expect(screen.getByRole('heading', { name: 'Avant votre premier message' })).toBeInTheDocument();
  });
});

describe('CommunitySafetyPanel, change of user', () => {
  it('forgets the previous user’s state and loads again', async () => {
    renderPanel();
    expect(await screen.findByText('Sal')).toBeInTheDocument();
    const held = heldReply();
    routes['GET /safety'] = () => held.reply;
    act(() => signIn(2));
    // User 2's answer is still held, so what disappears here does so because of the user change
    // and not because of new data.
    expect(screen.queryByText('Sal')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    await act(async () => held.release(ok({ accepted: true, blocked_users: [] })));
    expect(await screen.findByText(ACCEPTED)).toBeInTheDocument();
  });

  it('regression: a late answer asked for the previous user never shows', async () => {
    const first = heldReply();
    routes['GET /safety'] = () => first.reply;
    renderPanel();
    routes['GET /safety'] = () => ok({ accepted: true, blocked_users: [] });
    act(() => signIn(2));
    expect(await screen.findByText(ACCEPTED)).toBeInTheDocument();
    // This answer says the opposite of user 2's state, so using it would bring back Sal and remove
    // the accepted text.
    await act(async () =>
      first.release(ok({ accepted: false, blocked_users: [{ id: 9, username: 'Sal' }] })),
    );
    expect(screen.queryByText('Sal')).toBeNull();
    expect(screen.getByText(ACCEPTED)).toBeInTheDocument();
  });

  it('regression: an acceptance sent for the previous user does not mark the new one accepted', async () => {
    const held = heldReply();
    routes['POST /safety/terms'] = () => held.reply;
    renderPanel();
    await tickAndAccept();
    act(() => signIn(2));
    // User 2 gets a load of his own and an empty box; the tick made by user 1 is not carried over.
    expect(await screen.findByRole('checkbox')).not.toBeChecked();
    await act(async () => held.release(ok()));
    expect(screen.queryByText(ACCEPTED)).toBeNull();
    // Looked up after the release because the busy flag belongs to the component, not to the user:
    // until then the button reads “Enregistrement…”.
    expect(screen.getByRole('button', { name: 'Accepter les règles' })).toBeInTheDocument();
  });
});
