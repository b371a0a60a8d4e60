/*
 * Mounts the whole console inside a memory router and drives it through the DOM, with a fake admin
 * server answering its requests. A test overrides the routes it cares about through server.set and
 * leaves the rest on their defaults, which is where names such as bob and Carla come from. The
 * first group follows the full load: its status line, its error banner, and what survives a
 * failure or an overtaken request. The second group covers the keyboard shortcut, the palette, the
 * mobile menu and the account drawer. Held replies let a test look at the screen while a request
 * is still pending.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdminConsole } from './AdminConsole';
import { installAdminServer, type Routes } from './adminTestServer';
import type { Reply } from '../../test/httpDouble';

/**
 * Replaced before each test, so route overrides and request counts never carry over from one test
 * to the next.
 */
let server: ReturnType<typeof installAdminServer>;

beforeEach(() => {
  server = installAdminServer();
});
// Real timers come back here rather than in the test that fakes the clock, so a failed assertion
// there cannot leave a frozen date for later tests.
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

const renderConsole = () =>
  render(
    <MemoryRouter>
      <AdminConsole />
    </MemoryRouter>,
  );

/**
 * Finds the header's status line in whichever of its three states it is in. getByText throws on
 * zero or several matches, so each use also asserts that exactly one of these texts is on screen.
 */
const status = () =>
  screen.getByText(/Synchronisation en cours…|Dernière synchronisation|Données en attente/);

/** A reply that waits until the test lets it go. */
function held() {
  // The starting no-op only gives the variable a value for the type checker. A Promise runs its
  // executor synchronously, so the real resolve is in place before held returns.
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  // Each request to this route gets the same promise, so one release answers them together.
  // Releasing inside act lets React apply the resulting state updates before the test goes on.
  return { route: () => reply, release: (next: Reply) => act(async () => release(next)) };
}

describe('the full load', () => {
  it('shows the Paris time of the end of the load, after "Données en attente" before any', async () => {
    // Only Date is faked. waitFor and the findBy queries poll with real timers, and would stall if
    // setTimeout were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Paris is at UTC+1 in early March, so 10:15:30Z must be displayed as 11:15:30.
    vi.setSystemTime(new Date('2026-03-04T10:15:30Z'));
    const overview = held();
    server.set({ 'GET /admin/dashboard': overview.route });
    renderConsole();
    expect(status()).toHaveTextContent('Synchronisation en cours…');
    // The first load fails on the dashboard, so no completed load has a time to show and the
    // status falls back to the waiting text.
    await overview.release({ status: 403 });
    await screen.findByRole('alert');
    expect(status()).toHaveTextContent('Données en attente');

    server.set({ 'GET /admin/dashboard': () => ({ status: 200, data: { users: 3 } }) });
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    // The retry uses the replaced route and succeeds, which must both fill in the time and remove
    // the banner.
    await waitFor(() => expect(status()).toHaveTextContent('Dernière synchronisation à 11:15:30'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('names the partial lists that failed in the banner, in the order their failures arrive', async () => {
    const activities = held();
    const missions = held();
    server.set({ 'GET /admin/activities': activities.route, 'GET /admin/missions': missions.route });
    renderConsole();
    // Both requests are pending at once, and the release order fixes the order of the names:
    // activities fails first, so "activités" precedes "missions" in the sentence.
    await activities.release({ status: 403 });
    await missions.release({ status: 404 });
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('Chargement incomplet');
    expect(banner).toHaveTextContent('Certaines données sont indisponibles : activités, missions.');
    // The lists that did come are stored: the players list feeds the palette.
    fireEvent.keyDown(window, { key: 'K', ctrlKey: true });
    expect(within(screen.getByRole('dialog')).getByText('bob')).toBeInTheDocument();
  });

  it('keeps the earlier data and time when a required list fails, showing that failure', async () => {
    renderConsole();
    await waitFor(() => expect(status()).toHaveTextContent('Dernière synchronisation'));
    // Kept as the reference for the comparison after the failed refresh, because this test runs on
    // the real clock and cannot predict the time.
    const synced = status().textContent;
    // Unlike activities or missions, the logs list is required: its failure rejects the new load
    // as a whole, and the server's own detail text goes into the banner.
    server.set({
      'GET /admin/logs': () => ({ status: 403, data: { detail: 'Accès réservé aux administrateurs.' } }),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Accès réservé aux administrateurs.');
    expect(status().textContent).toBe(synced);
    fireEvent.click(screen.getByRole('button', { name: 'Rechercher Ctrl K' }));
    // Carla was delivered by the first load, so finding her in the palette shows that the failed
    // refresh did not empty the stored players.
    expect(within(screen.getByRole('dialog')).getByText('Carla')).toBeInTheDocument();
  });

  it('keeps the latest load started: an earlier one ending later changes nothing', async () => {
    const first = held();
    const second = held();
    server.set({ 'GET /admin/players': first.route });
    renderConsole();
    // The header's refresh button is disabled during a load, so a second overlapping load has to
    // start from the economy tab, whose reload button depends only on that tab's own busy state.
    fireEvent.click(screen.getByRole('button', { name: /Économie/ }));
    // The first request must have reached the server before the route is swapped, otherwise it
    // would receive the second held reply.
    await waitFor(() => expect(server.count('GET /admin/players')).toBe(1));
    server.set({ 'GET /admin/players': second.route });
    fireEvent.click(screen.getByRole('button', { name: 'Recharger depuis le serveur' }));
    await waitFor(() => expect(server.count('GET /admin/players')).toBe(2));

    // The older load ends while the newer one is pending: its rows must stay off the screen, and
    // its end must not clear the loading state that belongs to the newer load.
    await first.release({ status: 200, data: [{ id: 8, username: 'earlier' }] });
    expect(status()).toHaveTextContent('Synchronisation en cours…');
    expect(screen.queryByText('earlier')).not.toBeInTheDocument();
    await second.release({ status: 200, data: [{ id: 9, username: 'latest' }] });
    expect(await screen.findByText('latest')).toBeInTheDocument();
    expect(status()).toHaveTextContent('Dernière synchronisation');
    expect(screen.queryByText('earlier')).not.toBeInTheDocument();
  });
});

describe('the palette and the frame', () => {
  // Thirteen accounts: id 1 has no username, ids 2 to 11 are Joueur0 to Joueur9, and the last two
  // differ from the typed "Vito" in case.
  const many: Routes = {
    'GET /admin/players': () => ({
      status: 200,
      data: [
        { id: 1 },
        ...Array.from({ length: 10 }, (_, index) => ({ id: index + 2, username: `Joueur${index}` })),
        { id: 40, username: 'VITO' },
        { id: 41, username: 'vitoria' },
      ],
    }),
  };

  it('lists the first 8 named accounts, matches any case, keeps its text when reopened, ignores Escape', async () => {
    server.set(many);
    renderConsole();
    await waitFor(() => expect(status()).toHaveTextContent('Dernière synchronisation'));
    fireEvent.keyDown(window, { key: 'k', metaKey: true });
    const palette = screen.getByRole('dialog');
    const rows = () =>
      within(palette)
        .queryAllByRole('listitem')
        .map((row) => row.textContent);
    expect(rows()).toHaveLength(8);
    // Account 1 comes first in the list but has no name, so the first row is Joueur0 with id 2.
    expect(rows()[0]).toBe('Joueur0 #2Examiner');
    await userEvent.type(within(palette).getByPlaceholderText('Rechercher des joueurs'), 'Vito');
    // VITO is the eleventh named account, beyond the eight rows shown before typing, so the search
    // has to run on the full list before the cut to eight.
    expect(rows()).toEqual(['VITO #40Examiner', 'vitoria #41Examiner']);
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBe(palette);
    // The parent of the dialog is its backdrop, and pressing the mouse there is what closes the
    // palette.
    fireEvent.mouseDown(palette.parentElement!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'K', ctrlKey: true });
    expect(screen.getByPlaceholderText('Rechercher des joueurs')).toHaveValue('Vito');
  });

  it('switches tabs from the palette and opens the drawer from a match', async () => {
    renderConsole();
    await waitFor(() => expect(status()).toHaveTextContent('Dernière synchronisation'));
    expect(screen.getByRole('heading', { name: 'Gestion des comptes' })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'k', ctrlKey: true });
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Journaux' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Administration' })).toBeInTheDocument();
    // Matching on aria-current checks that the navigation follows a tab change made from the
    // palette, not just the heading.
    expect(screen.getByRole('button', { name: /Journaux/, current: 'page' })).toBeInTheDocument();

    fireEvent.keyDown(window, { key: 'k', ctrlKey: true });
    // Every row has a button named "Examiner", so the search is narrowed to the list item that
    // holds bob.
    const bob = within(screen.getByRole('dialog')).getByText('bob').closest('li')!;
    fireEvent.click(within(bob).getByRole('button', { name: 'Examiner' }));
    expect(await screen.findByRole('dialog', { name: 'Modifier le compte' })).toBeInTheDocument();
  });

  it('closes the mobile menu and the drawer with one Escape', async () => {
    renderConsole();
    await waitFor(() => expect(status()).toHaveTextContent('Dernière synchronisation'));
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir le menu administration' }));
    expect(screen.getByRole('dialog', { name: 'Menu mobile' })).toBeInTheDocument();
    fireEvent.keyDown(window, { key: 'k', ctrlKey: true });
    // The mobile menu is a dialog as well, so the palette has to be found by name here; a bare
    // dialog query would match both and throw. Index 1 is the second listed account, bob.
    fireEvent.click(
      within(screen.getByRole('dialog', { name: /Rechercher/ })).getAllByRole('button', {
        name: 'Examiner',
      })[1],
    );
    const drawer = await screen.findByRole('dialog', { name: 'Modifier le compte' });
    // Waits for the account to appear in the drawer, so Escape is pressed on a loaded drawer
    // rather than in the middle of its request.
    await within(drawer).findByText('bob');
    // The key is pressed once, inside the drawer, and both layers must be gone afterwards.
    fireEvent.keyDown(drawer, { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Modifier le compte' })).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Menu mobile' })).not.toBeInTheDocument();
  });

  it('closes the mobile menu when the tab changes', async () => {
    renderConsole();
    fireEvent.click(screen.getByRole('button', { name: 'Ouvrir le menu administration' }));
    const menu = screen.getByRole('dialog', { name: 'Menu mobile' });
    expect(within(menu).getByText('Navigation rapide')).toBeInTheDocument();
    // The count matches the eight tabs for which the console has content.
    expect(within(menu).getByText('8 sections')).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole('button', { name: /Économie/ }));
    expect(screen.queryByRole('dialog', { name: 'Menu mobile' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Tableau économie' })).toBeInTheDocument();
  });
});
