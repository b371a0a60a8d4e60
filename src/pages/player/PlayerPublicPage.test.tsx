/*
 * Renders the public profile page in a memory router against an HTTP double, with a session whose
 * user is player 1, and checks what the page shows, asks for and navigates to. Each test calls
 * serve before renderAt, because the page asks for its profile as soon as it mounts. Leaving the
 * player route lands on a catch-all route that prints the location, so the target of a button is
 * read from the text on screen. The last test holds one reply back to prove which player the
 * controls act on while another profile is under way.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link, MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { heldReplies } from '../../test/heldReplies';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import PlayerPublicPage from './PlayerPublicPage';

const ME = 1;
/**
 * Building ids are derived from the player's id so that a target names both: player 3 owns
 * buildings 13 and 23. The second building has no rooms field, which the page must count as 0. An
 * entry in fields replaces the default, and an explicit undefined takes the value away.
 */
const profileOf = (id: number, fields: Record<string, unknown> = {}) => ({
  username: `Joueur${id}`,
  shop_profile: { frame: 'noir', vip: 'capo' },
  family: 'Corleone',
  rank: 4,
  power: 120,
  level: 3,
  xp: 450,
  military_summary: { strength: 80, defense: 60 },
  buildings: [
    { id: 10 + id, name: 'QG', x: 4, y: 5, tile_id: 210, rooms: [{}, {}] },
    { id: 20 + id, name: 'Bar', x: 6, y: 7, tile_id: 364 },
  ],
  ...fields,
});

let http: ReturnType<typeof installHttpDouble>;
/**
 * Filtering on the suffix keeps the block request out of the count.
 */
const profileRequests = () => http.sent.filter((request) => request.path.endsWith('/public-profile'));

/**
 * The state is printed as JSON beside the path and query, and assertions match a part of the text,
 * so those about the address alone ignore the trailing state.
 */
function Where() {
  const location = useLocation();
  return (
    <p data-testid="where">{`${location.pathname}${location.search} ${JSON.stringify(location.state)}`}</p>
  );
}

/**
 * The two links stand outside Routes, so they stay usable on either route. Going from player 3 to
 * 4 matches the same route element, so the page stays mounted and only its id parameter changes,
 * which the last test depends on.
 */
function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <Link to="/player/4">vers 4</Link>
      <Link to="/player/5">vers 5</Link>
      <Routes>
        <Route path="/player/:id" element={<PlayerPublicPage />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * The answer may be a promise, which lets a test decide when a profile arrives. Paths other than
 * the profile and the block request throw.
 */
function serve(answer: (id: number) => Reply | Promise<Reply>) {
  http.use((request) => {
    const match = /^\/player\/(\d+)\/public-profile$/.exec(request.path);
    if (match) return answer(Number(match[1]));
    if (request.path === '/safety/block') return { status: 200, data: { success: true } };
    throw new Error('unexpected');
  });
}

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: ME, username: 'Joueur1', is_admin: false } });
  http = installHttpDouble();
});
afterEach(() => http.restore());

describe('PlayerPublicPage', () => {
  it('shows the profile as sent with its frame, VIP mark, safety controls and building shortcuts', async () => {
    serve((id) => ({ status: 200, data: profileOf(id) }));
    renderAt('/player/3');
    // The VIP mark sits inside the heading with no space before it, so the accessible name is the
    // two texts run together.
    const heading = await screen.findByRole('heading', { name: 'Joueur3VIP' });
    expect(heading).toHaveClass('shop-profile-frame-noir');
    for (const line of [
      'Famille : Corleone',
      'Classement : #4',
      'Points d’unité : 120',
      'Niveau : 3 · XP : 450',
      'Militaire : Attaque 80 / Défense 60',
    ]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.getByRole('button', { name: 'Bloquer ce joueur' })).toBeInTheDocument();
    // Two entries in rooms give 2, and the building without the field gives 0.
    expect(screen.getByText(/tuile #210 · salles: 2/)).toBeInTheDocument();
    expect(screen.getByText(/tuile #364 · salles: 0/)).toBeInTheDocument();

    // Index 1 is the second building's row: 20 + 3 = 23, at 6:7.
    await userEvent.click(screen.getAllByRole('button', { name: 'Espionner' })[1]);
    expect(screen.getByTestId('where')).toHaveTextContent(
      '/pvp?target_player_id=3&target_building_id=23&x=6&y=7&mode=spy',
    );
  });

  // A string name must match in full, so "MP" does not find "Contacter par MP". Index 1 then picks
  // the second building's button, showing that a row writes to the player and passes on nothing
  // about the building.
  it.each([
    ['Contacter par MP', 0],
    ['MP', 1],
  ])('"%s" hands the profile’s username alone to the mailbox', async (label, index) => {
    serve((id) => ({ status: 200, data: profileOf(id) }));
    renderAt('/player/3');
    await userEvent.click((await screen.findAllByRole('button', { name: label }))[index]);
    expect(screen.getByTestId('where')).toHaveTextContent('/messages {"composeTargets":["Joueur3"]}');
  });

  it('"Attaquer" opens the missions screen with the player’s first building as target', async () => {
    serve((id) => ({ status: 200, data: profileOf(id) }));
    renderAt('/player/3');
    await userEvent.click(await screen.findByRole('button', { name: 'Attaquer' }));
    expect(screen.getByTestId('where')).toHaveTextContent(
      '/pvp?target_player_id=3&target_building_id=13&mode=attack&x=4&y=5',
    );
  });

  it('offers the own profile no report, block, mail or attack, and draws a profile without shop data plainly', async () => {
    serve((id) => ({ status: 200, data: profileOf(id, { shop_profile: undefined, buildings: [] }) }));
    renderAt(`/player/${ME}`);
    // The exact name would fail if a VIP mark were still drawn in the heading.
    const heading = await screen.findByRole('heading', { name: 'Joueur1' });
    expect(heading).toHaveClass('shop-profile-frame-default');
    expect(screen.queryByText('VIP')).toBeNull();
    expect(screen.getByText('Aucun bâtiment visible.')).toBeInTheDocument();
    for (const label of ['Signaler', 'Bloquer ce joueur', 'Contacter par MP', 'Attaquer']) {
      expect(screen.queryByRole('button', { name: label })).toBeNull();
    }
    expect(screen.getByRole('button', { name: 'Opérations' })).toBeInTheDocument();
  });

  it('shows "Profil introuvable." for a failed or unknown profile, and sends nothing for an id that is not a number', async () => {
    serve(() => ({ status: 404, data: { detail: 'Joueur introuvable.' } }));
    renderAt('/player/9');
    expect(await screen.findByRole('alert')).toHaveTextContent('Profil introuvable.');
    expect(screen.queryByText('Chargement du profil...')).toBeNull();

    // Emptying the list in place drops the request for player 9, so the count below concerns "abc"
    // alone. The first page is still mounted, which is why the message is then found twice.
    http.sent.length = 0;
    renderAt('/player/abc');
    expect(await screen.findAllByText('Profil introuvable.')).toHaveLength(2);
    expect(profileRequests()).toHaveLength(0);
  });

  it('keeps the profile shown until the new one arrives, with controls acting on the player shown; an earlier answer is dropped', async () => {
    // Only the reply for player 4 is held; 3 and 5 are answered straight away.
    const replies = heldReplies();
    serve((id) =>
      id === 4
        ? replies.hold(() => ({ status: 200, data: profileOf(4) }))
        : { status: 200, data: profileOf(id) },
    );
    renderAt('/player/3');
    await screen.findByRole('heading', { name: 'Joueur3VIP' });

    await userEvent.click(screen.getByRole('link', { name: 'vers 4' }));
    // Two requests, for 3 and for 4, prove that the new profile was asked for while the old
    // heading is still up.
    await waitFor(() => expect(profileRequests()).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'Joueur3VIP' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Bloquer ce joueur' }));
    await waitFor(() => expect(http.to('/safety/block')).toHaveLength(1));
    // The route already says 4, but the block must go to 3, the player on screen.
    expect(http.to('/safety/block')[0].body).toEqual({ user_id: 3, blocked: true });

    await userEvent.click(screen.getByRole('link', { name: 'vers 5' }));
    // The element is kept so that the identity check after the release shows that the late answer
    // for 4 did not replace the region of player 5.
    const shown = await screen.findByRole('region', { name: 'Joueur5' });
    await replies.releaseAll();
    expect(screen.getByRole('region', { name: 'Joueur5' })).toBe(shown);
    expect(within(shown).getByRole('button', { name: 'Bloquer ce joueur' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: /Joueur4/ })).toBeNull();
  });
});
