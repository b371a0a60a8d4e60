/*
 * Tests the account drawer from the outside, through its accessible roles and labels and the
 * requests it sends. A fake admin server is installed before each test; a test overrides the
 * replies it cares about, opens the drawer for player 2 (bob), acts, then inspects the recorded
 * requests. The cases cover loading, field limits, rooms and buildings, typed confirmations, and
 * closing while a change runs. Two shared callback mocks show when the drawer asks for the console
 * to reload or for itself to be closed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '../../test/httpDouble';
import { account, installAdminServer } from './adminTestServer';
import { adminResearchTypes, adminRoomTypes } from './playerAccount';
import { PlayerAccountDrawer } from './PlayerAccountDrawer';

/**
 * Assigned afresh before each test, so recorded requests and overridden replies belong to one test
 * only.
 */
let server: ReturnType<typeof installAdminServer>;
const onClose = vi.fn();
/**
 * Async because the drawer awaits it after a deletion, before it closes.
 */
const onChanged = vi.fn(async () => undefined);

// The mocks are shared by the whole module, so their calls are cleared here; otherwise the exact
// call counts below would depend on which tests ran earlier. mockClear keeps onChanged's
// implementation.
beforeEach(() => {
  server = installAdminServer();
  onClose.mockClear();
  onChanged.mockClear();
});
afterEach(() => server.restore());

/**
 * Waits for the loading message to go, because until then the fieldset is disabled and its
 * controls cannot be used. A test that holds back a loading reply cannot use this helper, since
 * the wait would never end.
 */
async function openDrawer(playerId = 2) {
  const view = render(
    <PlayerAccountDrawer playerId={playerId} open onClose={onClose} onChanged={onChanged} />,
  );
  const drawer = screen.getByRole('dialog', { name: 'Modifier le compte' });
  await waitFor(() => expect(within(drawer).queryByText('Chargement du compte…')).not.toBeInTheDocument());
  return { drawer, view };
}

/**
 * Finds a form by its aria-label, and throws on zero or several matches. The lookup therefore also
 * checks that row names are unique on the screen.
 */
const form = (name: string) => screen.getByRole('form', { name });
/**
 * The cast gives access to value and maxLength; nothing checks at run time that the element is an
 * input.
 */
const input = (scope: HTMLElement, label: string) => within(scope).getByLabelText(label) as HTMLInputElement;
/**
 * A function rather than a constant, so that each call inside waitFor filters the requests sent so
 * far.
 */
const patches = () => server.sent.filter((request) => request.method === 'PATCH');

describe('loading the account', () => {
  // The list of rows comes from the known codes, not from the player's research, which is why
  // INTIMIDATION has a row although the player lacks it.
  it('shows the username once loaded and every research code, a missing one at 0', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText('bob')).toBeInTheDocument();
    for (const type of adminResearchTypes)
      expect(within(drawer).getByRole('form', { name: type })).toBeInTheDocument();
    expect(input(form('LAUNDERING'), 'LAUNDERING').value).toBe('2');
    expect(input(form('INTIMIDATION'), 'INTIMIDATION').value).toBe('0');
    // Saving without touching the field shows that the displayed 0 is the value sent, not merely a
    // placeholder.
    fireEvent.click(within(form('INTIMIDATION')).getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(server.to('/admin/users/2/research/set')).toHaveLength(1));
    expect(server.to('/admin/users/2/research/set')[0].body).toEqual({
      research_type: 'INTIMIDATION',
      level: 0,
    });
  });

  // One refused read, here the timeline, is enough to leave the whole account unloaded, even
  // though the other reads keep their usual replies.
  it('disables every section when one of the six reads fails', async () => {
    server.set({
      'GET /admin/players/2/timeline': () => ({ status: 403, data: { detail: 'Accès refusé.' } }),
    });
    render(<PlayerAccountDrawer playerId={2} open onClose={onClose} onChanged={onChanged} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Accès refusé.');
    expect(document.querySelector('fieldset')).toBeDisabled();
    // With no record there is no username, so the heading falls back to the player number.
    expect(screen.getByText('Joueur #2')).toBeInTheDocument();
  });

  // Player 2's reply is held back while the drawer switches to player 5, then released last. The
  // late answer must not replace what is on screen.
  it('drops the answers of an earlier player once another is shown', async () => {
    // The empty function is only a starting value. The real resolver is stored when the fake
    // server handles the request.
    let release: (reply: Reply) => void = () => undefined;
    server.set({ 'GET /admin/players/2': () => new Promise((resolve) => (release = resolve)) });
    server.set({
      'GET /admin/players/5': () => ({ status: 200, data: { ...account, id: 5, username: 'eve' } }),
      'GET /admin/players/5/units': () => ({ status: 200, data: [] }),
      'GET /admin/users/5/research': () => ({ status: 200, data: [] }),
      'GET /admin/players/5/buildings': () => ({ status: 200, data: [] }),
      'GET /admin/users/5/rooms': () => ({ status: 200, data: [] }),
      'GET /admin/players/5/timeline': () => ({ status: 200, data: [] }),
    });
    const { rerender } = render(
      <PlayerAccountDrawer playerId={2} open onClose={onClose} onChanged={onChanged} />,
    );
    // The request must have been made before switching players: until then release does nothing
    // and the test would prove nothing.
    await waitFor(() => expect(server.to('/admin/players/2')).toHaveLength(1));
    rerender(<PlayerAccountDrawer playerId={5} open onClose={onClose} onChanged={onChanged} />);
    expect(await screen.findByText('eve')).toBeInTheDocument();
    // Releasing inside act lets the late reply and any state update it causes finish first.
    // Checking for bob without it could pass merely because the reply had not been handled yet.
    await act(async () => release({ status: 200, data: account }));
    expect(screen.queryByText('bob')).not.toBeInTheDocument();
  });
});

describe('identity and resources', () => {
  // Each case breaks a single limit, so a request sent would point to that limit. Values are set
  // by script, not typed, so the two short texts depend on the inputs' pattern rather than on
  // minLength.
  it.each<[string, Record<string, string>]>([
    ['a username of 2 characters', { Pseudo: 'ab' }],
    ['an energy of 101', { Énergie: '101' }],
    ['an xp above 2 000 000 000', { Expérience: '2000000001' }],
    ['a password of 11 characters', { 'Nouveau mot de passe': 'abcdefghijk' }],
    ['a negative strength', { Force: '-1' }],
  ])('does not send the account with %s', async (_name, changes) => {
    await openDrawer();
    const identity = form('Identité et statistiques');
    for (const [label, value] of Object.entries(changes))
      fireEvent.change(input(identity, label), { target: { value } });
    fireEvent.click(within(identity).getByRole('button', { name: 'Enregistrer le compte' }));
    // An absence cannot be waited for. This empty act lets pending work finish, so that a request
    // sent by mistake has been recorded before the check.
    await act(async () => undefined);
    expect(patches()).toEqual([]);
  });

  // Two saves in one test: the first with the password blank, the second with it filled, after the
  // reload caused by the first.
  it('sends the figures without a password key when the field is empty, and with it when filled', async () => {
    server.set({ 'PATCH /admin/players/2': () => ({ status: 200, data: { success: true } }) });
    await openDrawer();
    const identity = form('Identité et statistiques');
    expect(input(identity, 'Pseudo').maxLength).toBe(32);
    // A cleared number field counts as 0, which is why the body below holds energy 0 rather than
    // an empty string.
    fireEvent.change(input(identity, 'Énergie'), { target: { value: '' } });
    fireEvent.click(within(identity).getByRole('button', { name: 'Enregistrer le compte' }));
    await waitFor(() => expect(patches()).toHaveLength(1));
    expect(patches()[0].body).toEqual({
      username: 'bob',
      xp: 10,
      energy: 0,
      strength: 5,
      defense: 6,
      agility: 7,
    });
    expect(await screen.findByRole('status')).toHaveTextContent('Modifications enregistrées');
    // The change reloads the account (which empties the password field) and the console.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // One read comes from opening the drawer and the second from the reload after the save.
    expect(server.count('GET /admin/players/2')).toBe(2);

    // Thirteen characters, so it passes the limit that refused eleven in the cases above.
    fireEvent.change(input(identity, 'Nouveau mot de passe'), { target: { value: 'Douze-lettres' } });
    fireEvent.click(within(identity).getByRole('button', { name: 'Enregistrer le compte' }));
    await waitFor(() => expect(patches()).toHaveLength(2));
    expect(patches()[1].body).toMatchObject({ password: 'Douze-lettres' });
    // The reload empties the field, so a later save of the figures does not send the same password
    // again.
    await waitFor(() => expect(input(identity, 'Nouveau mot de passe').value).toBe(''));
  });

  it('sends the whole resource form back, with the fields the server sent beyond the four', async () => {
    await openDrawer();
    const resources = form('Ressources · valeurs exactes');
    fireEvent.change(input(resources, 'Armes'), { target: { value: '40' } });
    fireEvent.click(within(resources).getByRole('button', { name: 'Enregistrer les ressources' }));
    await waitFor(() => expect(server.to('/admin/users/2/resources/set')).toHaveLength(1));
    // The expected body is built from everything the server sent, with weapons alone replaced. A
    // save that kept only the four visible amounts would fail here.
    expect(server.to('/admin/users/2/resources/set')[0].body).toEqual({ ...account.resources, weapons: 40 });
  });

  // In these lists the form and its number field carry the same name, so one code finds both. The
  // values fall just outside their range: 2000000001 is one above the unit limit, and 0 is one
  // below the lowest room level.
  it.each<[string, string, string]>([
    ['a unit count above 2 000 000 000', 'THUG', '2000000001'],
    ['a research level of 101', 'LAUNDERING', '101'],
    ['a room level of 0', 'HQ', '0'],
  ])('does not send %s', async (_name, row, value) => {
    await openDrawer();
    fireEvent.change(input(form(row), row), { target: { value } });
    fireEvent.click(within(form(row)).getByRole('button', { name: 'Enregistrer' }));
    await act(async () => undefined);
    // Opening the drawer sends GET requests, so only the other methods count as a save.
    expect(server.sent.filter((request) => request.method !== 'GET')).toEqual([]);
  });
});

describe('buildings and rooms', () => {
  it('offers only the missing room types, and nothing once a building has all 16', async () => {
    // Every type but GARAGE. Building 8 gets these fifteen and building 9 gets all sixteen, with
    // room ids starting at 100 so that they do not collide with building 8's ids 1 to 15.
    const fifteen = adminRoomTypes.filter((type) => type !== 'GARAGE');
    server.set({
      'GET /admin/players/2/buildings': () => ({
        status: 200,
        data: [
          { id: 8, name: 'Bureau' },
          { id: 9, name: 'Dépôt' },
        ],
      }),
      'GET /admin/users/2/rooms': () => ({
        status: 200,
        data: [
          ...fifteen.map((type, index) => ({ id: index + 1, building_id: 8, room_type: type, level: 1 })),
          ...adminRoomTypes.map((type, index) => ({
            id: 100 + index,
            building_id: 9,
            room_type: type,
            level: 1,
          })),
        ],
      }),
      'POST /admin/rooms': () => ({ status: 200, data: { success: true } }),
    });
    const { drawer } = await openDrawer();
    const [first, second] = within(drawer).getAllByRole('combobox', { name: 'Ajouter une salle' });
    expect(
      within(first)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['GARAGE']);
    expect(within(second).queryAllByRole('option')).toEqual([]);
    const groups = within(drawer).getAllByRole('group', { name: /^Bâtiment #/ });
    // The full building is pressed first. If that press sent a request, it would be the first one
    // recorded, and the count or the body checked below would not match.
    fireEvent.click(within(groups[1]).getByRole('button', { name: 'Ajouter' }));
    fireEvent.click(within(groups[0]).getByRole('button', { name: 'Ajouter' }));
    await waitFor(() => expect(server.to('/admin/rooms')).toHaveLength(1));
    expect(server.to('/admin/rooms')[0].body).toEqual({ building_id: 8, room_type: 'GARAGE', level: 1 });
  });

  // The tile number 77 appears only in the free-tile reply, so finding it in the creation body
  // shows that the drawer waited for that answer before creating the building.
  it('adds a building on the free tile the server gives, as one change', async () => {
    server.set({
      'GET /admin/map/free-tile': () => ({ status: 200, data: { tile_id: 77 } }),
      'POST /admin/buildings': () => ({ status: 200, data: {} }),
    });
    const { drawer } = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Ajouter un bâtiment' }));
    await waitFor(() => expect(server.to('/admin/buildings')).toHaveLength(1));
    expect(server.to('/admin/buildings')[0].body).toEqual({
      owner_id: 2,
      tile_id: 77,
      name: 'Nouveau bâtiment',
    });
  });
});

describe('typed confirmations', () => {
  // The drawer and the confirmation are both dialogs, so the confirmation has to be found by its
  // name.
  const askDelete = async (drawer: HTMLElement) => {
    fireEvent.click(within(drawer).getByRole('button', { name: 'Supprimer le compte' }));
    return screen.getByRole('dialog', { name: '⚠ Confirmation critique' });
  };

  // The expected text is "SUPPRIMER bob". Case and surrounding spaces are ignored, but the whole
  // text must match: the word alone is too short, and "bobby" goes past the name.
  it.each([
    ['supprimer bob', true],
    ['  SUPPRIMER BOB ', true],
    ['SUPPRIMER', false],
    ['SUPPRIMER bobby', false],
  ])('the delete confirmation with %j is accepted: %s', async (typed, accepted) => {
    const { drawer } = await openDrawer();
    const confirmation = await askDelete(drawer);
    fireEvent.change(within(confirmation).getByRole('textbox'), { target: { value: typed } });
    expect(within(confirmation).getByRole('button', { name: 'Valider' })).toHaveProperty(
      'disabled',
      !accepted,
    );
  });

  it('deletes with the typed text, then reloads the console and closes, without reloading the account', async () => {
    server.set({ 'DELETE /admin/users/2': () => ({ status: 200, data: { success: true } }) });
    const { drawer } = await openDrawer();
    const confirmation = await askDelete(drawer);
    fireEvent.change(within(confirmation).getByRole('textbox'), { target: { value: 'supprimer bob' } });
    // Submits the form from its text field, as pressing Enter does, instead of using the button.
    fireEvent.submit(within(confirmation).getByRole('textbox'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The text was typed in lower case, yet the body holds the expected spelling: the drawer sends
    // its own expected text once the typed one is accepted.
    expect(server.to('/admin/users/2')[0].body).toEqual({ confirmation: 'SUPPRIMER bob' });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Still the single read made on opening, since a deleted account is not loaded again.
    expect(server.count('GET /admin/players/2')).toBe(1);
  });

  // The console reload and the closing follow the deletion within the same change, so a refused
  // deletion reaches neither. The confirmation is dismissed all the same, which leaves the error
  // readable in the drawer.
  it('keeps the drawer open after a failed deletion, with the error and the confirmation cleared', async () => {
    server.set({
      'DELETE /admin/users/2': () => ({
        status: 400,
        data: { detail: 'Confirmation manquante ou incorrecte.' },
      }),
    });
    const { drawer } = await openDrawer();
    const confirmation = await askDelete(drawer);
    fireEvent.change(within(confirmation).getByRole('textbox'), { target: { value: 'supprimer bob' } });
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Valider' }));
    expect(await within(drawer).findByRole('alert')).toHaveTextContent(
      'Confirmation manquante ou incorrecte.',
    );
    expect(screen.queryByRole('dialog', { name: '⚠ Confirmation critique' })).not.toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('resets with RESET and reloads; Escape leaves both the confirmation and the drawer open', async () => {
    server.set({ 'POST /admin/players/2/reset-to-starter': () => ({ status: 200, data: {} }) });
    const { drawer } = await openDrawer();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Effacer la progression' }));
    const confirmation = screen.getByRole('dialog', { name: '⚠ Confirmation critique' });
    // The key is pressed inside the confirmation, so this covers both its own handling of Escape
    // and the drawer's.
    fireEvent.keyDown(within(confirmation).getByRole('textbox'), { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    // Comparing with the element found earlier shows that the dialog stayed open, rather than
    // being closed and opened again.
    expect(screen.getByRole('dialog', { name: '⚠ Confirmation critique' })).toBe(confirmation);
    fireEvent.change(within(confirmation).getByRole('textbox'), { target: { value: 'reset' } });
    fireEvent.click(within(confirmation).getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(server.to('/admin/players/2/reset-to-starter')[0].body).toEqual({ confirmation: 'RESET' });
    expect(screen.queryByRole('dialog', { name: '⚠ Confirmation critique' })).not.toBeInTheDocument();
  });
});

describe('access and closing', () => {
  // The ban reply is held back to keep the change running, so the drawer can be examined while
  // busy and again once it has finished.
  it('bans with no body, reports the repair pack, and ignores closing while a change runs', async () => {
    let release: (reply: Reply) => void = () => undefined;
    server.set({
      'POST /admin/players/2/ban': () => new Promise((resolve) => (release = resolve)),
      'POST /admin/players/2/repair': () => ({ status: 200, data: {} }),
    });
    const { drawer } = await openDrawer();
    expect(within(drawer).getByRole('heading', { name: 'Accès · Actif' })).toBeInTheDocument();
    fireEvent.click(within(drawer).getByRole('button', { name: 'Bannir' }));
    await waitFor(() => expect(server.to('/admin/players/2/ban')).toHaveLength(1));
    expect(server.to('/admin/players/2/ban')[0].body).toBeUndefined();
    // Escape is refused here because the ban is still pending; the same key closes the drawer at
    // the end of the test.
    fireEvent.keyDown(drawer, { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
    expect(within(drawer).getByRole('button', { name: 'Appliquer le pack de réparation' })).toBeDisabled();
    // Ends the change. The repair button becoming enabled again is the visible sign that the
    // drawer is no longer busy.
    await act(async () => release({ status: 200, data: {} }));
    await waitFor(() =>
      expect(within(drawer).getByRole('button', { name: 'Appliquer le pack de réparation' })).toBeEnabled(),
    );
    fireEvent.click(within(drawer).getByRole('button', { name: 'Appliquer le pack de réparation' }));
    expect(await within(drawer).findByText('Compte réparé et pack renforcé attribué')).toBeInTheDocument();
    fireEvent.keyDown(drawer, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
