/*
 * Exercises the leaderboard page through its rendered roles and texts, with an HTTP double in
 * place of the server. Each test sets a signed-in user and installs the double first, then chooses
 * the replies, and only then renders, because the page sends requests on entry. Replies that must
 * arrive late are held and released by hand, which lets a test act in the middle of a load.
 * Requests are checked through the double's log, and navigation through a catch-all route that
 * prints the location.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { heldReplies } from '../../test/heldReplies';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import LeaderboardPage from './LeaderboardPage';

/**
 * The session user has this id, so a list entry or dossier carrying it is treated as the player's
 * own.
 */
const ME = 2;
/**
 * The overrides are spread last and win over the defaults. Points fall as the rank number grows:
 * rank 1 gets 999 and rank 2 gets 998.
 */
const entry = (id: number, rank: number, fields: Record<string, unknown> = {}) => ({
  id,
  rank,
  username: `Joueur${id}`,
  family: 'Famille',
  trend: 'stable',
  rank_delta: 0,
  points_delta: 0,
  total_points: 1000 - rank,
  unit_points: 10,
  building_points: 20,
  research_points: 30,
  buildings_count: 2,
  wins: 1,
  losses: 0,
  primary_building_x: 4,
  primary_building_y: 5,
  ...fields,
});
/**
 * The three buildings cover different cases: the first has coordinates and both permissions, the
 * second leaves out can_attack and forbids spying, the third has no x and so cannot be located.
 * For player 3 their ids are 13, 23 and 33.
 */
const dossierOf = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  username: `Joueur${id}`,
  ranks: { total: 9, units: 8, buildings: null, research: 3 },
  wins: 3,
  losses: 2,
  ratio: 1.5,
  buildings: [
    { id: 10 + id, name: 'QG', type: 'HQ', x: 4, y: 5, can_attack: true, can_spy: true, last_spied_at: null },
    { id: 20 + id, name: 'Bar', x: 6, y: 7, can_spy: false },
    { id: 30 + id, name: 'Planque', x: null, y: 3 },
  ],
  ...fields,
});

let http: ReturnType<typeof installHttpDouble>;
/**
 * Filters the log anew at every call, so it can be polled inside waitFor; combat and dossier
 * requests are left out of the count.
 */
const lists = () => http.sent.filter((request) => request.path === '/leaderboard');

/**
 * Mounted for every path but the leaderboard, it shows where a clicked link has led.
 */
function Where() {
  const location = useLocation();
  return <p data-testid="where">{`${location.pathname}${location.search}`}</p>;
}

function renderPage() {
  return render(
    <MemoryRouter initialEntries={['/leaderboard']}>
      <Routes>
        <Route path="/leaderboard" element={<LeaderboardPage />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Routes requests by path. A test supplies the list reply and, if it needs to, the dossier reply;
 * otherwise each player id gets the default dossier. Combats are empty, and a path that is not
 * listed throws instead of getting an invented answer.
 */
function serve(
  list: (request: SentRequest) => Reply | Promise<Reply>,
  player?: (id: number) => Reply | Promise<Reply>,
) {
  // Both callbacks run once per request, so they can count calls or return something different
  // each time.
  http.use((request) => {
    if (request.path === '/leaderboard') return list(request);
    if (request.path === '/leaderboard/combat') return { status: 200, data: [] };
    const match = /^\/leaderboard\/player\/(\d+)$/.exec(request.path);
    if (match) return player ? player(Number(match[1])) : { status: 200, data: dossierOf(Number(match[1])) };
    throw new Error('unexpected');
  });
}

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: ME, username: 'Joueur2', is_admin: false } });
  http = installHttpDouble();
});
// Spies on window functions such as setInterval and prompt would otherwise carry over into the
// next test.
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

describe('LeaderboardPage load cycle', () => {
  it('asks page 1 of 100 with a fresh stamp; a tick during a cycle sends nothing; a revision bump waits for the cycle and runs one more', async () => {
    const ticks: (() => void)[] = [];
    // Taken and bound before the spy is installed; calling window.setInterval from inside the mock
    // would call the mock again.
    const realInterval = window.setInterval.bind(window);
    // Callbacks with a 30-second period are collected so the test can fire them itself. The caller
    // still gets a genuine timer id, from a timer that does nothing, so clearing it works as
    // usual.
    vi.spyOn(window, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
      if (ms === 30_000) ticks.push(fn);
      return realInterval(() => undefined, 1_000_000);
    }) as typeof window.setInterval);
    const replies = heldReplies();
    // Holding the reply keeps the first cycle open until releaseAll, which is what makes the tick
    // and the bumps below fall in the middle of it.
    serve(() => replies.hold(() => ({ status: 200, data: [entry(1, 1), entry(ME, 2)] })));
    renderPage();
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lists()[0].params).toMatchObject({
      page: 1,
      limit: 100,
      mode: 'total',
      _refresh: expect.any(Number),
    });

    // One tick and two revision bumps arrive while the first request is pending. The tick is lost;
    // the two bumps together lead to a single later request.
    act(() => ticks[0]());
    act(() => realtimeStore.setState((state) => ({ activityRevision: state.activityRevision + 1 })));
    act(() => realtimeStore.setState((state) => ({ activityRevision: state.activityRevision + 1 })));
    // An absence cannot be waited for, so a wrongly sent request gets 10 ms to show up before the
    // count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(lists()).toHaveLength(1);

    await replies.releaseAll();
    // The held cycle completed (it was not aborted) and exactly one more followed.
    expect(await screen.findByRole('article', { name: 'Joueur1, rang 1' })).toBeInTheDocument();
    // The count goes from 1 to 2 and not to 3, although the revision was raised twice.
    await waitFor(() => expect(lists()).toHaveLength(2));
    await replies.releaseAll();
    // With no cycle running, the same callback that was ignored earlier now sends the third
    // request.
    act(() => ticks[0]());
    await waitFor(() => expect(lists()).toHaveLength(3));
    await replies.releaseAll();
  });

  it('a mode change mid-cycle aborts it, empties the list and asks the new mode at once; the mode shown sends nothing', async () => {
    const replies = heldReplies();
    // Counts list requests so that only the first is answered at once; the later ones stay
    // pending.
    let answered = 0;
    serve((request) => {
      answered += 1;
      if (answered === 1) return { status: 200, data: [entry(1, 1), entry(ME, 2)] };
      const mode = (request.params as { mode: string }).mode;
      // The player id tells which request an answer belongs to: 7 for the units mode, 8 for any
      // other.
      return replies.hold(() => ({ status: 200, data: [entry(mode === 'units' ? 7 : 8, 1)] }));
    });
    renderPage();
    expect(await screen.findByRole('article', { name: 'Joueur1, rang 1' })).toBeInTheDocument();
    expect(screen.getByText(/Dernière actualisation : \d/)).toBeInTheDocument();

    // Global is the mode already shown, so the click must leave the count at 1.
    await userEvent.click(screen.getByRole('button', { name: 'Global' }));
    expect(lists()).toHaveLength(1);

    // Starts a second cycle in the old mode, whose held reply is the one the mode change has to
    // abort.
    act(() => realtimeStore.setState((state) => ({ activityRevision: state.activityRevision + 1 })));
    await waitFor(() => expect(lists()).toHaveLength(2));
    await userEvent.click(screen.getByRole('button', { name: 'Unités' }));
    await waitFor(() => expect(lists()).toHaveLength(3));
    expect(lists()[2].params).toMatchObject({ mode: 'units' });
    expect(screen.queryByRole('article', { name: 'Joueur1, rang 1' })).toBeNull();
    // The load time is cleared along with the list, since it described the ranking of the former
    // mode.
    expect(screen.getByText('Dernière actualisation : —', { exact: false })).toBeInTheDocument();

    // Releases the old and the new reply together. Player 7 must appear and player 8 must not, so
    // the aborted answer cannot overwrite the new mode.
    await replies.releaseAll();
    expect(await screen.findByRole('article', { name: 'Joueur7, rang 1' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Joueur8, rang 1' })).toBeNull();
    expect(screen.getByText('1 / 1 joueurs affichés · Top 100 · Unités')).toBeInTheDocument();
  });

  it('shows the empty texts only when loaded without error, and the banner keeps the previous list', async () => {
    let reply: Reply = { status: 200, data: [] };
    // Reads the variable at request time, so assigning a new reply changes what the next reload
    // receives.
    serve(() => reply);
    renderPage();
    expect(await screen.findByText('Aucun joueur classé pour le moment.')).toBeInTheDocument();

    reply = { status: 200, data: [entry(1, 1)] };
    await userEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    // No entry matches this text, so the list is loaded but its filtered view is empty, which
    // calls for a different message than an empty ranking.
    await userEvent.type(await screen.findByPlaceholderText('Joueur ou famille'), 'zzz');
    expect(
      await screen.findByText('Aucun joueur ne correspond à votre recherche dans le top 100.'),
    ).toBeInTheDocument();
    // The filter has to go first, or the card would stay hidden and the last assertion could not
    // tell whether the failed reload kept it.
    await userEvent.clear(screen.getByPlaceholderText('Joueur ou famille'));

    reply = { status: 403, data: { detail: 'Classement fermé.' } };
    await userEvent.click(screen.getByRole('button', { name: 'Actualiser' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Classement fermé.');
    expect(screen.getByRole('article', { name: 'Joueur1, rang 1' })).toBeInTheDocument();
  });
});

describe('LeaderboardPage cards and dossiers', () => {
  it('offers no attack on the own card, and shows the own position from the list', async () => {
    // The two entries differ in owner, trend and rank change, so both kinds of card are checked in
    // one render.
    serve(() => ({
      status: 200,
      data: [entry(1, 1, { trend: 'new', rank_delta: 4 }), entry(ME, 2, { rank_delta: -2 })],
    }));
    renderPage();
    const own = await screen.findByRole('article', { name: 'Joueur2, rang 2, vous' });
    const other = screen.getByRole('article', { name: 'Joueur1, rang 1' });
    expect(within(own).queryByRole('link', { name: 'Attaquer' })).toBeNull();
    expect(within(own).getByText('-2')).toBeInTheDocument();
    // The card's attack link names only the player; a building is added only by the links inside a
    // dossier.
    expect(within(other).getByRole('link', { name: 'Attaquer' })).toHaveAttribute(
      'href',
      '/pvp?target_player_id=1',
    );
    // These are the primary building coordinates from the entry defaults.
    expect(within(other).getByRole('link', { name: 'Carte' })).toHaveAttribute('href', '/map?x=4&y=5');
    expect(within(other).getByTitle('Nouveau')).toHaveTextContent('Nouveau');
    expect(
      within(screen.getByRole('region', { name: 'Votre position' })).getByText('#2'),
    ).toBeInTheDocument();
  });

  it('drops a dossier asked for earlier: the one asked for last is shown with its links', async () => {
    const replies = heldReplies();
    // Counts dossier requests made by clicks. The page may ask for the player's own dossier by
    // itself, and that one is answered before the counter moves.
    let clicks = 0;
    serve(
      () => ({ status: 200, data: [entry(1, 1), entry(3, 2), entry(ME, 3)] }),
      (id) => {
        if (id === ME && clicks === 0) return { status: 200, data: dossierOf(ME) };
        clicks += 1;
        // The first click's dossier is held and the second is answered at once, so the answers
        // arrive in the reverse order of the clicks.
        return clicks === 1
          ? replies.hold(() => ({ status: 200, data: dossierOf(id) }))
          : { status: 200, data: dossierOf(id) };
      },
    );
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Profil de Joueur1' }));
    expect(screen.getByText('Ouverture du dossier…')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Profil de Joueur3' }));
    const dialog = await screen.findByRole('dialog', { name: 'Dossier du joueur — Joueur3' });
    // The dossier of player 1 arrives only now, with that of player 3 already open. The dialog
    // must remain the very same element, neither replaced nor reopened.
    await replies.releaseAll();
    expect(screen.getByRole('dialog', { name: 'Dossier du joueur — Joueur3' })).toBe(dialog);

    // A null rank is shown as a dash, and the research rank appears under the label for
    // formations.
    expect(
      within(dialog).getByText(/Rang global #9 · Rang unités #8 · Rang bâtiments #— · Rang formations #3/),
    ).toBeInTheDocument();
    expect(within(dialog).getByText(/V\/D 3\/2 · Ratio 1\.50/)).toBeInTheDocument();
    // The first link targets the player, the others buildings 13 and 23. Building 23 has no
    // can_attack field and is still offered; building 33 has no x and gets no link.
    expect(
      within(dialog)
        .getAllByRole('link', { name: 'Préparer attaque' })
        .map((link) => link.getAttribute('href')),
    ).toEqual([
      '/pvp?target_player_id=3',
      '/pvp?target_player_id=3&target_building_id=13&mode=attack&x=4&y=5',
      '/pvp?target_player_id=3&target_building_id=23&mode=attack&x=6&y=7',
    ]);
    // Only building 13 permits spying: 23 forbids it and 33 cannot be located.
    expect(
      within(dialog)
        .getAllByRole('link', { name: 'Espionner' })
        .map((link) => link.getAttribute('href')),
    ).toEqual(['/pvp?target_player_id=3&target_building_id=13&x=4&y=5&mode=spy']);
    // Map links depend on coordinates alone, which leaves buildings 13 and 23.
    expect(within(dialog).getAllByRole('link', { name: 'Voir sur la carte' })).toHaveLength(2);
    // A null last_spied_at and an absent one read the same, and the unlocated building still shows
    // its details.
    expect(within(dialog).getAllByText(/Espionnage Jamais/)).toHaveLength(3);

    await userEvent.click(within(dialog).getByRole('link', { name: 'Contacter' }));
    expect(screen.getByTestId('where')).toHaveTextContent('/messages');
  });

  it('never offers the own dossier to write to, attack or spy on, and a failed opening shows the banner', async () => {
    serve(
      () => ({ status: 200, data: [entry(1, 1), entry(ME, 2)] }),
      (id) =>
        id === 1
          ? { status: 404, data: { detail: 'Joueur introuvable.' } }
          : { status: 200, data: dossierOf(id) },
    );
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Mon profil' }));
    const dialog = await screen.findByRole('dialog', { name: 'Dossier du joueur — Joueur2' });
    expect(within(dialog).queryByRole('link', { name: 'Contacter' })).toBeNull();
    expect(within(dialog).queryByRole('link', { name: 'Préparer attaque' })).toBeNull();
    expect(within(dialog).queryByRole('link', { name: 'Espionner' })).toBeNull();
    // Ownership removes the hostile actions but not the map links.
    expect(within(dialog).getAllByRole('link', { name: 'Voir sur la carte' })).toHaveLength(2);
    // Several buttons can carry this name, as the dossier has its own besides what the dialog
    // frame offers; the last in document order is clicked.
    await userEvent.click(within(dialog).getAllByRole('button', { name: 'Fermer' }).at(-1)!);
    expect(screen.queryByRole('dialog')).toBeNull();

    // A string name is matched in full, so this is the button on the player's name and not the one
    // labelled "Profil de Joueur1".
    await userEvent.click(screen.getByRole('button', { name: 'Joueur1' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Joueur introuvable.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('copies the Markdown, or prompts with the whole text when the clipboard refuses', async () => {
    // Sets the handler directly because the shared helper always answers with an empty combat
    // list, which would leave no copy button.
    http.use((request) => {
      if (request.path === '/leaderboard') return { status: 200, data: [] };
      if (request.path === '/leaderboard/combat')
        return {
          status: 200,
          data: [{ combat_id: 5, attacker_name: 'A', defender_name: 'B', intensity: 10 }],
        };
      return { status: 200, data: dossierOf(ME) };
    });
    // The function exists but rejects, so the test goes through the refused write and not through
    // the missing API.
    const writeText = vi.fn().mockRejectedValue(new Error('denied'));
    // Defined as a property because navigator.clipboard is normally a getter that plain assignment
    // cannot replace.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(null);
    renderPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Copier Markdown' }));
    await waitFor(() => expect(prompt).toHaveBeenCalledTimes(1));
    const [label, text] = prompt.mock.calls[0];
    expect(label).toBe('Copie ce markdown pour Discord :');
    // The prompt must offer the same text that the clipboard refused, not a shortened one.
    expect(text).toBe(writeText.mock.calls[0][0]);
    // The sample combat lacks scores, losses and a date, yet the text keeps its eight lines.
    expect(String(text).split('\n')).toHaveLength(8);
    expect(screen.getByText('Date inconnue (heure de Paris)')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Voir rapport privé' })).toHaveAttribute(
      'href',
      '/combat/private/5',
    );
  });

  it('loads only https portraits, without referrer, and falls back to initials when one fails', async () => {
    // One entry has an https portrait and the other an http one with an empty name, so the
    // accepted and the rejected address are compared side by side.
    serve(() => ({
      status: 200,
      data: [
        entry(1, 1, { avatar_url: 'https://cdn.example/v.png', vip: 'parrain', profile_frame: 'noir' }),
        entry(3, 2, { avatar_url: 'http://tracker.example/p.png', username: '' }),
      ],
    }));
    renderPage();
    const first = await screen.findByRole('article', { name: 'Joueur1, rang 1' });
    const picture = within(first).getByRole('img', { name: 'Portrait de Joueur1' });
    expect(picture).toHaveAttribute('referrerpolicy', 'no-referrer');
    expect(within(first).getByText('Parrain VIP')).toBeInTheDocument();
    expect(within(first).getByText('Cercle noir')).toBeInTheDocument();
    // The error event is fired by hand to stand for a portrait that could not be loaded; the
    // initials "JO" of Joueur1 then take its place.
    fireEvent.error(picture);
    expect(within(first).getByText('JO')).toBeInTheDocument();
    // An empty name becomes a dash in the card's label and a question mark in the avatar.
    const second = screen.getByRole('article', { name: '—, rang 2' });
    expect(within(second).queryByRole('img')).toBeNull();
    expect(within(second).getByText('?')).toBeInTheDocument();
  });
});
