/*
 * Tests the safety panel against an HTTP double that answers from a table of routes. The setup
 * signs in user 1 and fills the table with a state that has unaccepted rules and one blocked
 * player. A test changes what the server says by replacing an entry, and then checks both the
 * screen and the requests sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import { CommunitySafetyPanel } from './CommunitySafetyPanel';

let http: ReturnType<typeof installHttpDouble>;
/**
 * Looked up again for each request, so replacing an entry takes effect even though the double is
 * already installed.
 */
let routes: Record<string, (request: SentRequest) => Reply>;

/**
 * Another id stands for another user, which is what makes the panel load again.
 */
const signIn = (id: number) =>
  sessionStore.getState().setSession({
    token: `tok-${id}`,
    refreshToken: null,
    user: { id, username: `u${id}`, is_admin: false },
  });

/**
 * The panel contains router links, which throw when rendered outside a router.
 */
function renderPanel() {
  return render(
    <MemoryRouter>
      <CommunitySafetyPanel />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  resetSessionStore();
  signIn(1);
  routes = {
    'GET /safety': () => ({
      status: 200,
      data: { accepted: false, blocked_users: [{ id: 9, username: 'Sal' }] },
    }),
    'POST /safety/terms': () => ({ status: 200, data: { success: true } }),
    'POST /safety/block': () => ({ status: 200, data: { success: true } }),
  };
  http = installHttpDouble((request) => {
    const route = routes[`${request.method} ${request.path}`];
    // A request without a route fails instead of getting a default answer.
    if (!route) throw new Error('unexpected');
    return route(request);
  });
});
afterEach(() => http.restore());

describe('CommunitySafetyPanel', () => {
  it('links the legal pages and accepts the rules without a new load', async () => {
    renderPanel();
    expect(screen.getByRole('link', { name: 'Supprimer mon compte et mes données' })).toHaveAttribute(
      'href',
      '/delete-account',
    );
    const accept = await screen.findByRole('button', { name: 'Accepter les règles' });
    // The button has to stay locked until the checkbox is ticked.
    expect(accept).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(accept);
    expect(await screen.findByText(/Règles de communauté acceptées/)).toBeInTheDocument();
    expect(http.to('/safety/terms')[0].body).toEqual({ version: '2026-11-04', accepted: true, adult: true });
    // Still the single load from mounting: accepting updates the panel's own state and asks for
    // nothing more.
    expect(http.to('/safety')).toHaveLength(1);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('unblocks a player and drops the heading once the reload has no blocked player left', async () => {
    renderPanel();
    fireEvent.click(await screen.findByRole('button', { name: 'Débloquer' }));
    // The first load is over, since its button was found, and the reload waits for the unblock
    // reply. This answer therefore reaches only the reload.
    routes['GET /safety'] = () => ({ status: 200, data: { accepted: true, blocked_users: [] } });
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Joueurs bloqués' })).toBeNull());
    expect(http.to('/safety/block')[0].body).toEqual({ user_id: 9, blocked: false });
  });

  it('shows a failed load with a retry and loads again for another user', async () => {
    routes['GET /safety'] = () => ({ status: 403, data: { detail: 'Accès refusé au dossier.' } });
    renderPanel();
    expect(await screen.findByRole('alert')).toHaveTextContent('Accès refusé au dossier.');
    // This reply has no blocked_users, yet the panel reads the list's length, so the case also
    // covers a list left out by the server.
    routes['GET /safety'] = () => ({ status: 200, data: { accepted: true } });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(/Règles de communauté acceptées/)).toBeInTheDocument();
    act(() => signIn(2));
    // Three loads in all: the refused one, the retry and the one for user 2.
    await waitFor(() => expect(http.to('/safety')).toHaveLength(3));
  });
});
