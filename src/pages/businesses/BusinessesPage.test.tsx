/*
 * Drives the whole page through its real stores against a double of the HTTP layer, so each test
 * covers the path from request to store to screen. The fixtures `listed` and `renameReply` are
 * module variables that the double reads when a request arrives; a test changes what the server
 * says by assigning them. The stores are shared by the module, so they are reset before each test,
 * and the double and the online state are put back after it. Tests wait for a card to appear
 * before acting, because the list arrives asynchronously.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { resetToastStore, toastStore } from '../../core/toastStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import BusinessesPage from './BusinessesPage';

/**
 * The fully described building. It has no ammo_per_hour and no alcohol_per_hour, which lets the
 * card test check that missing yields read as 0, and its alcohol consumption is a separate figure
 * from the yields.
 */
const hq = {
  id: 3,
  type: 'HQ',
  display_name: 'Entrepôt discret',
  level: 4,
  x: 12,
  y: 40,
  room_count: 5,
  defense: 1250,
  production_per_hour: { money_per_hour: 1500, weapons_per_hour: 6, alcohol_consumption_per_hour: 12 },
  active_upgrade: { room_type: 'BAR' },
};
/**
 * The sparse counterpart: no coordinates, no production and no room_count, so it takes the
 * branches without map link and yields, and its rooms are counted from the array.
 */
const bar = { id: 5, type: 'BAR', name: 'Bar du port', level: 2, rooms: [{}, {}] };

let http: ReturnType<typeof installHttpDouble>;
let listed: unknown[];
let renameReply: Reply;

/**
 * Installs the replies for a test. `extra` is asked first, and returning undefined lets the
 * request fall through to the standard ones. `listed` and `renameReply` are read inside the
 * handler, so assigning them after this call still counts.
 */
function serve(extra: (request: SentRequest) => Reply | undefined = () => undefined) {
  http.use((request) => {
    const special = extra(request);
    if (special) return special;
    if (request.method === 'GET' && request.path === '/buildings') return { status: 200, data: listed };
    if (request.method === 'PATCH' && request.path === '/buildings/3/rename') return renameReply;
    // A request that no test foresaw fails instead of getting an empty answer.
    throw new Error('unexpected');
  });
}

function renderPage() {
  return render(
    <MemoryRouter>
      <BusinessesPage />
    </MemoryRouter>,
  );
}

/**
 * Finds the article around a building's level 3 heading. getByRole throws while the heading is
 * absent, which is what lets `waitFor(() => card(...))` serve as the wait for the list.
 */
const card = (name: string) =>
  screen.getByRole('heading', { name, level: 3 }).closest('article') as HTMLElement;
const setOnline = (online: boolean) =>
  act(() => {
    // Hides the browser's own value behind a getter. It must be configurable, or the next call
    // could not define it again. The property is set before the event goes out, so a listener that
    // reads navigator.onLine sees the new value.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    window.dispatchEvent(new Event(online ? 'online' : 'offline'));
  });

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetToastStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'vito', is_admin: false } });
  listed = [hq, bar];
  renameReply = { status: 200, data: { id: 3, display_name: 'Le Four Deuces' } };
  http = installHttpDouble();
  // Comes after the double is created, because serve registers its handler on `http`.
  serve();
});
afterEach(() => {
  http.restore();
  // The overridden navigator.onLine outlives a test, so one that went offline would otherwise
  // leave the next one offline.
  setOnline(true);
});

describe('BusinessesPage', () => {
  // One and two buildings cover both sides of the plural. The heading includes the count of shown
  // addresses, which equals the total here because nothing is searched.
  it.each([
    ['1 établissement', '1 adresse', [hq]],
    ['2 établissements', '2 adresses', [hq, bar]],
  ])('counts “%s” and “%s”', async (counter, heading, list) => {
    listed = list;
    renderPage();
    // Waits for the number itself: '1 établissement' splits to '1'. While loading, the counter is
    // a dash with no strong element, so this cannot pass before the list has arrived.
    await waitFor(() =>
      expect(screen.getByText(counter.split(' ')[0], { selector: 'strong' })).toBeInTheDocument(),
    );
    expect(document.querySelector('.buildings-counter')).toHaveTextContent(counter);
    expect(screen.getByRole('heading', { name: `Vos établissements ${heading}` })).toBeInTheDocument();
  });

  it('shows a card’s figures, yields and activity', async () => {
    renderPage();
    const shown = within(await waitFor(() => card('Entrepôt discret')));
    expect(shown.getByText('12 : 40')).toBeInTheDocument();
    expect(shown.getByText('Établissement actif')).toBeInTheDocument();
    expect(shown.getByText('Quartier général')).toBeInTheDocument();
    // \s also matches the no-break spaces that French number formatting puts between thousands, so
    // 1250 is found whichever kind is used.
    expect(shown.getByText(/^1\s250$/)).toBeInTheDocument();
    const yields = shown.getByRole('group', { name: 'Production théorique par heure' });
    // Anchored at both ends, so the four yields must appear in this order with nothing else.
    // Ammunition and alcohol have no key in the fixture and read 0; the consumption of 12 must not
    // be taken for an alcohol yield and has its own sentence below.
    expect(yields).toHaveTextContent(/^Dollars1\s500\/hArmes6\/hMunitions0\/hAlcool0\/h$/);
    expect(shown.getByText('Consommation d’alcool des bars : 12 / h.')).toBeInTheDocument();
    expect(shown.getByText('Activité: Amélioration en cours')).toBeInTheDocument();
    const other = within(card('Bar du port'));
    expect(other.getByText('Votre territoire')).toBeInTheDocument();
    expect(other.getByText('Salles')).toBeInTheDocument();
    expect(other.queryByRole('group', { name: 'Production théorique par heure' })).toBeNull();
    expect(other.getByText('Activité: Aucune')).toBeInTheDocument();
  });

  // The first query lacks the accent, and the second is part of the position: '12:4' is contained
  // in '12:40'.
  it.each([
    ['entrepot', ['Entrepôt discret']],
    ['12:4', ['Entrepôt discret']],
    ['bar', ['Bar du port']],
  ])('finds %j', async (query, names) => {
    renderPage();
    await waitFor(() => card('Bar du port'));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Rechercher un établissement' }), query);
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(names);
  });

  it('says when the search finds nothing', async () => {
    renderPage();
    await waitFor(() => card('Bar du port'));
    await userEvent.type(screen.getByRole('searchbox'), 'casino');
    expect(screen.getByText('Aucune adresse trouvée')).toBeInTheDocument();
  });

  it('moves the selection from a card and describes the selected building', async () => {
    renderPage();
    await waitFor(() => card('Bar du port'));
    await userEvent.click(within(card('Bar du port')).getByRole('button', { name: 'Sélectionner' }));
    // Checks the store as well as the button, since the selection is shared state and not local to
    // the page.
    expect(buildingsStore.getState().selectedBuildingId).toBe(5);
    // The button changes its name once selected, so it has to be looked up again under the new
    // one.
    expect(within(card('Bar du port')).getByRole('button', { name: 'Bâtiment actif' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const side = within(screen.getByRole('complementary'));
    expect(side.getByText('Coordonnées indisponibles')).toBeInTheDocument();
    expect(side.queryByRole('link', { name: /Situer sur la carte/ })).toBeNull();
    expect(side.getByRole('link', { name: 'Développer cet établissement' })).toHaveAttribute(
      'href',
      '/rooms?building_id=5',
    );

    // Following the rooms link also selects the building. The router here has no routes, so the
    // page stays mounted after the click.
    await userEvent.click(within(card('Entrepôt discret')).getByRole('link', { name: 'Gérer les salles' }));
    expect(buildingsStore.getState().selectedBuildingId).toBe(3);
  });

  it('gives the map link of a building with server coordinates', async () => {
    renderPage();
    // The panel is on screen before the list arrives, so it can be fetched once and then watched
    // as its content changes. Nobody clicks here: loading the list is enough to have the first
    // building described.
    const side = within(screen.getByRole('complementary'));
    await waitFor(() => expect(side.getByText('Coordonnées : 12:40')).toBeInTheDocument());
    expect(side.getByRole('link', { name: /Situer sur la carte/ })).toHaveAttribute(
      'href',
      '/map?x=12&y=40&zoom=focused',
    );
  });

  it('reads “Aucun bâtiment sélectionné.” with no links when the player has none', async () => {
    listed = [];
    // Answers two further paths with empty lists; '/buildings' still falls through to the standard
    // reply and returns the empty `listed`.
    serve((request) =>
      request.path === '/businesses' || request.path === '/player/me' ? { status: 200, data: [] } : undefined,
    );
    renderPage();
    // Has to be checked before the first await, while the initial load is still pending and the
    // counter shows its dash.
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(await screen.findByText('Votre patrimoine vous attend')).toBeInTheDocument();
    const side = within(screen.getByRole('complementary'));
    expect(side.getByText('Aucun bâtiment sélectionné.')).toBeInTheDocument();
    expect(side.queryByRole('link')).toBeNull();
  });
});

describe('renaming a building', () => {
  // Opens the form on the first building and checks its starting state: focus in the field,
  // current name as the draft. Returns the field for the test to type in.
  async function openRename() {
    renderPage();
    await waitFor(() => card('Entrepôt discret'));
    await userEvent.click(within(card('Entrepôt discret')).getByRole('button', { name: 'Renommer' }));
    const field = screen.getByRole('textbox', { name: 'Nouveau nom du bâtiment' });
    expect(field).toHaveFocus();
    expect(field).toHaveValue('Entrepôt discret');
    return field;
  }

  it('saves the trimmed name, reloads the list and says so', async () => {
    const field = await openRename();
    // Changed before saving, because the new name on the card comes from the reload that follows
    // the rename, not from the PATCH reply.
    listed = [{ ...hq, display_name: 'Le Four Deuces' }, bar];
    await userEvent.clear(field);
    await userEvent.type(field, '  Le Four Deuces {Enter}');
    await waitFor(() => expect(card('Le Four Deuces')).toBeInTheDocument());
    // Comparing the whole list of bodies proves both the trimming and that exactly one request was
    // sent.
    expect(http.to('/buildings/3/rename').map((r) => r.body)).toEqual([{ display_name: 'Le Four Deuces' }]);
    expect(screen.queryByRole('textbox', { name: 'Nouveau nom du bâtiment' })).toBeNull();
    expect(toastStore.getState().items).toMatchObject([
      { level: 'success', title: 'Bâtiment renommé', description: 'Le Four Deuces' },
    ]);
    expect(buildingsStore.getState().buildings[0].display_name).toBe('Le Four Deuces');
  });

  // Three blanks trim to length 0, so the length check stops the save before any request and its
  // message appears in the page's error card.
  it('refuses a name of blanks only and sends nothing', async () => {
    const field = await openRename();
    await userEvent.clear(field);
    await userEvent.type(field, '   ');
    await userEvent.click(screen.getByRole('button', { name: 'Sauvegarder' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Le nom doit contenir entre 1 et 40 caractères.');
    expect(http.to('/buildings/3/rename')).toHaveLength(0);
  });

  it('keeps the field editable offline but asks for the network to save', async () => {
    const field = await openRename();
    setOnline(false);
    expect(screen.getByRole('button', { name: 'Sauvegarder' })).toBeDisabled();
    expect(screen.getByText('Retrouvez le réseau pour enregistrer ce nom.')).toBeInTheDocument();
    // Tries Enter as well as the button: the text still reaches the draft, but no request may
    // leave.
    await userEvent.type(field, ' bis{Enter}');
    expect(field).toHaveValue('Entrepôt discret bis');
    expect(http.to('/buildings/3/rename')).toHaveLength(0);
  });

  // Two shapes of refusal. The second comes with status 200, so it counts as a failure only
  // because save inspects the body of the reply.
  it.each([
    ['an error status', { status: 400, data: { detail: 'Ce nom est déjà pris.' } }, 'Ce nom est déjà pris.'],
    [
      'a refusal answered 200',
      { status: 200, data: { success: false, message: 'Nom refusé.' } },
      'Nom refusé.',
    ],
  ])(
    'keeps the form open with the server’s text for %s, until a reload clears it',
    async (_case, reply, text) => {
      renameReply = reply;
      await openRename();
      // The draft is still the current name, which passes the length check, so the request goes
      // out and the server's refusal is what gets tested.
      await userEvent.click(screen.getByRole('button', { name: 'Sauvegarder' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByRole('textbox', { name: 'Nouveau nom du bâtiment' })).toBeEnabled();
      expect(toastStore.getState().items).toEqual([]);
      // This button exists only while an error is shown. A reload that succeeds clears the error,
      // including one left by a rename.
      await userEvent.click(screen.getByRole('button', { name: 'Actualiser les établissements' }));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    },
  );
});
