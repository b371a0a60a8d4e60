/*
 * Drives the players tab against a fake admin server and a fake clock, checking the delayed
 * search, the dropping of outdated replies, the paging limits, the row contents and the return to
 * page 1. Each test sets answer to the reply it wants, renders the tab and advances the clock past
 * the search delay before looking at the screen or at the recorded requests. The clock and the
 * server are replaced before each test and put back after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply, SentRequest } from '../../test/httpDouble';
import { AdminPlayersTab } from './AdminPlayersTab';
import type { AdminPlayerSummary } from './adminTypes';
import { installAdminServer } from './adminTestServer';

let server: ReturnType<typeof installAdminServer>;
/**
 * The route reads this variable at the time of each request, so a test can change the reply
 * between two searches without reinstalling the server.
 */
let answer: (request: SentRequest) => Reply | Promise<Reply>;

beforeEach(() => {
  // The search delay runs on setTimeout, so no request leaves until a test advances the clock.
  vi.useFakeTimers();
  server = installAdminServer({ 'GET /admin/players': (request) => answer(request) });
  answer = () => ({ status: 200, data: { items: [], total: 0 } });
});
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

/**
 * The asynchronous advance also lets pending promises settle, and act applies the resulting state
 * updates before the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const searches = () => server.to('/admin/players').map((request) => request.params);
const onOpenPlayer = vi.fn();

function renderTab(players: AdminPlayerSummary[] = []) {
  return render(<AdminPlayersTab players={players} selectedPlayerId={2} onOpenPlayer={onOpenPlayer} />);
}

const field = () => screen.getByRole('searchbox', { name: 'Rechercher un joueur' });
const paging = () => screen.getByText(/^Page /).textContent;
const button = (name: string) => screen.getByRole('button', { name });

describe('the players tab', () => {
  it('waits 250 ms after the last change and sends one search, page 1, 25 a page', async () => {
    renderTab();
    await wait(250);
    // The first reply had a total of 0, so Suivant is disabled and the page stays at 1.
    fireEvent.click(button('Suivant'));
    fireEvent.change(field(), { target: { value: 'al' } });
    await wait(200);
    fireEvent.change(field(), { target: { value: 'alb' } });
    // The timer of "al" was cancelled after 200 ms by the second change, and 249 ms is one short
    // of the new delay, so only the initial search has been sent.
    await wait(249);
    expect(searches()).toHaveLength(1);
    await wait(1);
    expect(searches()).toEqual([
      { search: '', page: 1, page_size: 25, status: 'all' },
      { search: 'alb', page: 1, page_size: 25, status: 'all' },
    ]);
  });

  it('ignores the outcome of a search overtaken by a newer change', async () => {
    let release: (reply: Reply) => void = () => undefined;
    answer = () =>
      new Promise((resolve) => {
        release = resolve;
      });
    renderTab();
    await wait(250);
    // Keeps the first request's resolver, because the second request will overwrite release.
    const stale = release;
    fireEvent.change(field(), { target: { value: 'b' } });
    // The overtaken search fails here; neither its error nor the end of its waiting state may
    // reach the screen, since the newer search is still pending.
    await act(async () => stale({ status: 403 }));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Recherche…');
    await wait(250);
    await act(async () => release({ status: 200, data: { items: [{ id: 2, username: 'bob' }], total: 1 } }));
    expect(screen.getByText('bob')).toBeInTheDocument();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  // Total, page reached, expected text, and whether Suivant is disabled. 25 accounts fill exactly
  // one page, 26 open a second one, and 0 still reads as one page.
  it.each<[number, number, string, boolean]>([
    [0, 1, 'Page 1 / 1 · 0 comptes', true],
    [25, 1, 'Page 1 / 1 · 25 comptes', true],
    [26, 1, 'Page 1 / 2 · 26 comptes', false],
    [26, 2, 'Page 2 / 2 · 26 comptes', true],
  ])('a total of %d on page %d reads "%s"; Suivant disabled: %s', async (total, page, text, lastPage) => {
    answer = () => ({ status: 200, data: { items: total ? [{ id: 5, username: 'x' }] : [], total } });
    renderTab();
    await wait(250);
    if (page === 2) {
      fireEvent.click(button('Suivant'));
      // Changing page goes through the same delay as typing.
      await wait(250);
    }
    expect(paging()).toBe(text);
    expect(button('Suivant')).toHaveProperty('disabled', lastPage);
    expect(button('Précédent')).toHaveProperty('disabled', page === 1);
    if (total === 0)
      expect(screen.getByRole('cell', { name: 'Aucun joueur trouvé' })).toHaveAttribute('colspan', '6');
  });

  it('shows status, dollars and production of each row, and keeps the rows under a failed search', async () => {
    answer = () => ({
      status: 200,
      data: {
        items: [
          {
            id: 2,
            username: 'bob',
            is_banned: true,
            is_admin: true,
            money: 1_234_567,
            production_total_score: 840,
          },
          { id: 3, username: 'al', is_admin: true, dollars: 5 },
          { id: 4, username: 'cy' },
        ],
        total: 3,
      },
    });
    const { rerender } = renderTab();
    await wait(250);
    // Drops the header row and the action column, and turns whatever whitespace separates the
    // digit groups into plain spaces.
    const rows = () =>
      screen
        .getAllByRole('row')
        .slice(1)
        .map((row) =>
          within(row)
            .getAllByRole('cell')
            .slice(0, 5)
            .map((cell) => cell.textContent?.replace(/\s/g, ' ')),
        );
    // Bob is both banned and administrator, and the ban wins. His amount comes from money, al's
    // from dollars, and missing figures read 0.
    expect(rows()).toEqual([
      ['2', 'bob', 'Banni', '1 234 567', '840'],
      ['3', 'al', 'Administrateur', '5', '0'],
      ['4', 'cy', 'Actif', '0', '0'],
    ]);
    expect(screen.getAllByRole('row')[1]).toHaveClass('is-active');
    // Index 0 is the header, so index 2 is the second account, id 3.
    fireEvent.click(
      within(screen.getAllByRole('row')[2]).getByRole('button', { name: 'Modifier / Réparer' }),
    );
    expect(onOpenPlayer).toHaveBeenCalledWith(3);

    answer = () => ({ status: 403, data: { detail: 'Accès refusé.' } });
    // A new list from the console makes the tab search again.
    rerender(<AdminPlayersTab players={[]} selectedPlayerId={null} onOpenPlayer={onOpenPlayer} />);
    await wait(250);
    expect(screen.getByRole('alert')).toHaveTextContent('Accès refusé.');
    // The 403 adds an alert but leaves the three rows of the last successful search in place.
    expect(rows()).toHaveLength(3);
    expect(searches()).toHaveLength(2);
  });

  it('goes back to page 1 when the status changes', async () => {
    answer = () => ({ status: 200, data: { items: [], total: 80 } });
    renderTab();
    await wait(250);
    fireEvent.click(button('Suivant'));
    await wait(250);
    fireEvent.change(screen.getByRole('combobox', { name: 'Statut' }), { target: { value: 'banned' } });
    await wait(250);
    // The status change resets the page within the same event, so it causes one search for page 1
    // and none for page 2 with the new status.
    expect(searches().map((params) => (params as { page: number }).page)).toEqual([1, 2, 1]);
    expect(searches()[2]).toMatchObject({ status: 'banned' });
  });
});
