/*
 * Renders the whole shell in a memory router and checks what a player or a visitor can see and do:
 * menu search, page header, counters, connection notice, drawer, territory chooser and signing
 * out. The session, buildings and realtime stores are the real ones, shared by the tests and reset
 * before each; only the buildings request and the stock hook are replaced. Tests seed a store or
 * pass props, call `renderShell`, then query by accessible role and name. Navigation is observed
 * through `shownPath`, which a small probe component writes while rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStore } from 'zustand';
import { buildingsApi } from '../core/api/buildingsApi';
import { buildingsStore, resetBuildingsStore } from '../core/buildings/buildingsStore';
import { realtimeStore, resetRealtimeStore } from '../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../core/session/sessionStore';
import { GameShell, type GameShellProps } from './GameShell';

// The list answers with whatever the store holds at the time of the call, so a load triggered by
// the shell gives back the buildings a test has seeded instead of replacing them. The store is
// read inside `list`, not in the factory, because `vi.mock` is hoisted above the imports.
vi.mock('../core/api/buildingsApi', () => ({
  buildingsApi: { list: () => Promise.resolve(buildingsStore.getState().buildings) },
}));
// Reads the stock straight from the realtime store, so no request for resources is made by this
// hook.
vi.mock('../core/resources/useResourceStock', () => ({
  useResourceStock: () => ({
    stock: useStore(realtimeStore, (state) => state.resources),
    productionPerHour: useStore(realtimeStore, (state) => state.productionPerHour),
  }),
}));

/**
 * Written on each render of `Where`, so after a navigation it holds the path of the route now
 * shown. `beforeEach` empties it, which keeps a path from an earlier test out of the assertions.
 */
let shownPath = '';
function Where() {
  shownPath = useLocation().pathname;
  return null;
}

const player = { username: 'vito', level: 3, rank: 0, points: 0, status: 'En ligne', district: 'Solo' };

/**
 * `props` is spread after the defaults, so a test states only what differs. The probe sits beside
 * the shell under `*` and alone under `/auth`; the router ranks the literal path above the
 * wildcard, so arriving at `/auth` unmounts the shell.
 */
function renderShell(path = '/dashboard', props: Partial<GameShellProps> = {}) {
  const shell = (
    <GameShell
      player={player}
      realtimeStatus="connected"
      combatAlerts={0}
      unreadMessages={0}
      pageMeta={{ title: 'Tableau de bord', description: 'Vue stratégique en temps réel de ton empire.' }}
      isAdmin={false}
      {...props}
    >
      <p>Le contenu de la page</p>
    </GameShell>
  );
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route
          path="*"
          element={
            <>
              {shell}
              <Where />
            </>
          }
        />
        <Route path="/auth" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  return view;
}

/**
 * Finds a landmark by its accessible name, which tells apart the several navigations on the page.
 * `getByRole` throws when there is no match or more than one.
 */
const nav = (name: string) => screen.getByRole('navigation', { name });
const linkTexts = (root: HTMLElement) =>
  within(root)
    .getAllByRole('link')
    .map((link) => link.textContent);

/**
 * Ids and names count from 1 while x counts from 10, so the fifth entry is `Planque 5` with id 5
 * at 14:20. `extra` comes last and can override these values.
 */
function buildings(count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Planque ${i + 1}`,
    x: 10 + i,
    y: 20,
    ...extra,
  }));
}

/**
 * Goes through the real menu button, so the shell also records the opener and clears the menu
 * search. The dialog lookup throws if the drawer did not open.
 */
function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Ouvrir le menu' }));
  return screen.getByRole('dialog', { name: 'Le carnet de la famille' });
}

const signIn = () =>
  sessionStore
    .getState()
    .setSession({ token: 'tok', refreshToken: 'ref', user: { id: 1, username: 'vito', is_admin: false } });

/** Signed out: the stored session goes too, or the store would read it back. */
const visit = () => {
  window.localStorage.clear();
  resetSessionStore();
};

beforeEach(() => {
  // The reset must come before `signIn`, or it would remove the session just created.
  resetSessionStore();
  // The shell frames a signed-in player's pages; the visitor's case says so.
  signIn();
  resetBuildingsStore();
  resetRealtimeStore();
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  shownPath = '';
});
afterEach(() => {
  // One test defines its own `matchMedia` on the window. It is declared configurable so that it
  // can be deleted here and does not reach the next test.
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('menu', () => {
  // The administrator gets one more link, 19 against 18, but the same five headings: the extra row
  // belongs to a group that is already listed.
  it.each([
    [false, ['Mon empire', 'Opérations', 'La ville', 'Divertissements', 'Mon compte'], 18],
    [true, ['Mon empire', 'Opérations', 'La ville', 'Divertissements', 'Mon compte'], 19],
  ])('lists the groups in order of first appearance (administrator: %s)', (isAdmin, groups, links) => {
    renderShell('/dashboard', { isAdmin });
    const menu = nav('Navigation principale');
    expect(
      within(menu)
        .getAllByRole('heading')
        .map((heading) => heading.textContent),
    ).toEqual(groups);
    expect(within(menu).getAllByRole('link')).toHaveLength(links);
    expect(within(menu).queryByRole('link', { name: /Administration/ }) !== null).toBe(isAdmin);
  });

  // `operations` returns items whose labels do not contain the word, which shows that group names
  // are searched too. `ECONOMIE` finds `Économie` through case and accent folding, and a query
  // made only of spaces leaves the full menu.
  it.each([
    ['operations', ['Unités', 'Carte', 'Missions', 'Guerres de territoires', 'Activité'], ['Opérations']],
    ['ECONOMIE', ['Économie'], ['La ville']],
    ['casino', ['Casino'], ['Divertissements']],
    ['   ', null, ['Mon empire', 'Opérations', 'La ville', 'Divertissements', 'Mon compte']],
  ])(
    'searching %j keeps the matching items and their groups only, accents and case ignored',
    (query, labels, groups) => {
      renderShell();
      fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher une page' }), {
        target: { value: query },
      });
      const menu = nav('Navigation principale');
      expect(
        within(menu)
          .getAllByRole('heading')
          .map((heading) => heading.textContent),
      ).toEqual(groups);
      // A null `labels` stands for the unfiltered menu, where checking the count of 18 is enough.
      if (labels) expect(linkTexts(menu)).toEqual(labels);
      else expect(within(menu).getAllByRole('link')).toHaveLength(18);
    },
  );

  it('says so when no page matches', () => {
    renderShell();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher une page' }), {
      target: { value: 'zzz' },
    });
    expect(within(nav('Navigation principale')).queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText('Aucune page trouvée.')).toBeInTheDocument();
  });

  // Detail pages have no menu row of their own: combat and spy reports mark the mail entry, and
  // the tables page marks the casino. The dock has no entry to mark for the casino, hence the null
  // in that row.
  it.each([
    ['/combat/12', '/messages', 'Courrier'],
    ['/spy/private/3', '/messages', 'Courrier'],
    ['/casino/tables', '/casino', null],
    ['/rooms', '/rooms', 'Affaires'],
  ])('on %s marks %s in the menu and %s in the dock', (path, menuLink, dockLink) => {
    renderShell(path);
    const current = within(nav('Navigation principale'))
      .getAllByRole('link')
      .filter((link) => link.getAttribute('aria-current') === 'page');
    // Comparing the full list of marked links also fails when a second entry is marked by mistake,
    // not just when the right one is missing.
    expect(current.map((link) => link.getAttribute('href'))).toEqual([menuLink]);
    const dockCurrent = within(nav('Navigation rapide'))
      .getAllByRole('link')
      .filter((link) => link.getAttribute('aria-current') === 'page');
    expect(dockCurrent.map((link) => link.textContent)).toEqual(dockLink ? [dockLink] : []);
  });
});

describe('category header', () => {
  it('is left out on communication paths', () => {
    const { container } = renderShell('/combat/12');
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(container.querySelector('.vt-shell')).toHaveClass('vt-communications-shell');
    // The category is the first path segment, so `/combat/12` gives `combat` even though the menu
    // marks the mail entry.
    expect(container.querySelector('.vt-shell')).toHaveAttribute('data-category', 'combat');
  });

  it('shows the casino picture, the group kicker and the page title on a casino sub-page', () => {
    const { container } = renderShell('/casino/tables', {
      pageMeta: { title: 'Les tables du Cercle', description: 'Invitez votre famille.' },
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Les tables du Cercle');
    expect(screen.getByText('Divertissements / Zizudadi · 1933')).toBeInTheDocument();
    // The header passes `/assets/realistic/casino.webp`; the responsive image props turn the
    // source into the variant in the `480` folder.
    expect(container.querySelector('.vt-category-picture')).toHaveAttribute(
      'src',
      '/assets/realistic/480/casino.webp',
    );
    // A group needs at least two items to get tabs, and the casino is alone in its own.
    expect(screen.queryByRole('navigation', { name: /^Rubriques/ })).toBeNull();
  });

  it('offers the tabs of the current group with the current one marked', () => {
    renderShell('/map', { pageMeta: { title: 'Carte', description: 'Contrôle des quartiers.' } });
    const tabs = nav('Rubriques : Opérations');
    expect(linkTexts(tabs)).toEqual(['Unités', 'Carte', 'Missions', 'Guerres de territoires', 'Activité']);
    expect(within(tabs).getByRole('link', { name: 'Carte' })).toHaveAttribute('aria-current', 'page');
  });
});

describe('counters', () => {
  // The two rows sit on either side of the cap: 99 is still written out and 100 becomes `99+`. The
  // accessible labels queried below keep the exact number in both cases.
  it.each([
    [100, '99+'],
    [99, '99'],
  ])('%i unread messages read %s on the top bar, the toolbar, the dock and the menu', (unread, shown) => {
    const { container } = renderShell('/dashboard', { unreadMessages: unread });
    // Collects the badge text from four places. A missing badge yields undefined, so the
    // comparison with four equal strings fails instead of skipping that place.
    const badges = [
      container.querySelector('.vt-command-mail'),
      within(nav('Navigation mobile')).getByRole('link', {
        name: `Courrier : ${unread} message(s) non lu(s)`,
      }),
      within(nav('Navigation rapide')).getByRole('link', {
        name: `Courrier : ${unread} message(s) non lu(s)`,
      }),
      within(nav('Navigation principale')).getByRole('link', { name: /^Courrier/ }),
    ].map((element) => element?.querySelector('.vt-count-badge')?.textContent);
    expect(badges).toEqual([shown, shown, shown, shown]);
  });

  it('shows no count badge and plain mail labels without unread messages or attacks', () => {
    const { container } = renderShell();
    // Zero must produce no badge element at all, rather than a badge reading 0.
    expect(container.querySelectorAll('.vt-count-badge')).toHaveLength(0);
    expect(within(nav('Navigation mobile')).getByRole('link', { name: 'Courrier' })).toBeInTheDocument();
    expect(container.querySelector('.vt-threat-ribbon')).toBeNull();
  });

  // One and three cover the singular and plural wording.
  it.each([
    [1, '1 attaque entrante'],
    [3, '3 attaques entrantes'],
  ])('%i incoming attacks raise the threat ribbon and the activity badge', (count, text) => {
    renderShell('/dashboard', { combatAlerts: count });
    // The pattern is anchored at the start only, because the link's accessible name continues with
    // the advice checked below.
    const ribbon = screen.getByRole('link', { name: new RegExp(`^${text}`) });
    expect(ribbon).toHaveAttribute('href', '/activity');
    expect(ribbon).toHaveTextContent('Consultez les opérations et préparez votre défense.');
    const activity = within(nav('Navigation principale')).getByRole('link', { name: /^Activité/ });
    expect(activity.querySelector('.vt-count-badge')).toHaveClass('is-alert');
    expect(activity.querySelector('.vt-count-badge')).toHaveTextContent(String(count));
  });
});

describe('connection notice', () => {
  // Replaces the getter behind `navigator.onLine`, since the property itself cannot be assigned.
  // It raises no event, so a component that is already mounted learns of the change only when one
  // is dispatched.
  function setOnline(online: boolean) {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(online);
  }

  // Being offline wins over the channel's status: with the device offline, both `connected` and
  // `reconnecting` give the offline title. With the device online, any status tried here other
  // than `connected` reads as refreshing.
  it.each([
    ['connected', true, null],
    ['reconnecting', true, 'Actualisation en cours'],
    ['offline', true, 'Actualisation en cours'],
    ['connected', false, 'Vous êtes hors ligne'],
    ['reconnecting', false, 'Vous êtes hors ligne'],
  ] as const)('status %s, device online %s: %s', (status, online, title) => {
    setOnline(online);
    renderShell('/dashboard', { realtimeStatus: status });
    // Other elements may also have the status role, so the slot is picked by its class. The slot
    // exists even without a notice, which is why the null case expects an empty element and not a
    // missing one.
    const notice = screen
      .getAllByRole('status')
      .find((element) => element.classList.contains('vt-connection-slot'));
    if (title === null) expect(notice).toBeEmptyDOMElement();
    else expect(notice).toHaveTextContent(title);
  });

  it('follows the browser going offline and back', () => {
    setOnline(true);
    renderShell();
    // The value has to change before the event goes out, so that a handler reading
    // `navigator.onLine` sees the new state. `act` flushes the resulting render before the
    // assertion.
    setOnline(false);
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
    expect(screen.getByText('Vous êtes hors ligne')).toBeInTheDocument();
    setOnline(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.queryByText('Vous êtes hors ligne')).toBeNull();
  });

  it('labels the sidebar’s connection line by status', () => {
    const { container } = renderShell('/dashboard', { realtimeStatus: 'reconnecting' });
    const line = container.querySelector('.vt-network');
    expect(line).toHaveClass('vt-network-reconnecting');
    expect(line).toHaveTextContent('Reconnexion en cours');
  });
});

describe('player card', () => {
  // Rank 0 drops the rank part from the line, and level 0 is shown as a dash instead of a number.
  // The monogram depends on neither: `vito` gives `VI` in each row.
  it.each([
    [0, 3, 'Niveau 3'],
    [4, 3, 'Rang 4 · Niveau 3'],
    [0, 0, 'Niveau —'],
  ])('rank %i and level %i read “%s”', (rank, level, line) => {
    const { container } = renderShell('/dashboard', { player: { ...player, rank, level } });
    expect(container.querySelector('.vt-sidebar .vt-player-line')).toHaveTextContent(line);
    expect(container.querySelector('.vt-sidebar .vt-player-monogram')).toHaveTextContent('VI');
  });
});

describe('drawer and territory chooser', () => {
  // The sidebar and the drawer share one search text. Typing `carte` in the sidebar and then
  // opening the drawer must therefore give an empty box, and the text typed in the drawer must be
  // gone from the sidebar once the path has changed.
  it('opens the drawer with a cleared search, follows a link and closes on the new path', () => {
    renderShell();
    fireEvent.change(screen.getByRole('searchbox', { name: 'Rechercher une page' }), {
      target: { value: 'carte' },
    });
    const drawer = openDrawer();
    expect(within(drawer).getByRole('searchbox', { name: 'Rechercher une rubrique' })).toHaveValue('');
    // Focus moves into the dialog on opening, to its close button.
    expect(within(drawer).getByRole('button', { name: 'Fermer' })).toHaveFocus();

    fireEvent.change(within(drawer).getByRole('searchbox'), { target: { value: 'familles' } });
    fireEvent.click(within(nav('Rubriques du jeu')).getByRole('link', { name: /Familles/ }));
    expect(shownPath).toBe('/alliances');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('searchbox', { name: 'Rechercher une page' })).toHaveValue('');
  });

  it('says so when no section matches in the drawer', () => {
    renderShell();
    const drawer = openDrawer();
    fireEvent.change(within(drawer).getByRole('searchbox'), { target: { value: 'qwerty' } });
    expect(within(drawer).getByText('Aucune rubrique trouvée.')).toBeInTheDocument();
  });

  it('closes the drawer when the window reaches the wide layout', () => {
    // Holds the listener most recently registered through the fake `matchMedia`, so the test can
    // announce a width change itself; jsdom does no layout that would trigger one.
    let onChange: ((event: { matches: boolean }) => void) | undefined;
    Object.defineProperty(window, 'matchMedia', {
      configurable: true,
      value: () => ({
        matches: false,
        addEventListener: (_type: string, listener: typeof onChange) => (onChange = listener),
        removeEventListener: () => undefined,
      }),
    });
    renderShell();
    openDrawer();
    act(() => onChange?.({ matches: true }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The search box appears from six buildings on, and five is the last count without it. One
  // building is already selected and so pressed, which leaves `count - 1` unpressed buttons.
  it.each([
    [5, false],
    [6, true],
  ])('with %i buildings the chooser offers a search: %s', (count, searchable) => {
    buildingsStore.getState().setBuildings(buildings(count));
    renderShell();
    fireEvent.click(screen.getByRole('button', { name: /^Choisir le bâtiment actif/ }));
    const chooser = screen.getByRole('dialog', { name: 'Mes territoires' });
    expect(within(chooser).queryByRole('searchbox') !== null).toBe(searchable);
    expect(within(chooser).getAllByRole('button', { pressed: false })).toHaveLength(count - 1);
  });

  it('filters the territories by name or coordinates and selects the chosen one', () => {
    buildingsStore.getState().setBuildings(buildings(6));
    renderShell();
    const opener = screen.getByRole('button', { name: 'Choisir le bâtiment actif : Planque 1' });
    expect(opener).toHaveTextContent('10:20');
    fireEvent.click(opener);
    const chooser = screen.getByRole('dialog', { name: 'Mes territoires' });
    // The six buildings lie at 10:20 to 15:20, so `14:2` is a partial coordinate that fits only
    // 14:20, the fifth one.
    fireEvent.change(within(chooser).getByRole('searchbox', { name: 'Rechercher un bâtiment' }), {
      target: { value: '14:2' },
    });
    const choices = within(chooser).getAllByRole('button', { name: /Planque/ });
    // textContent joins the pieces without spaces: the mark `◇`, the name `Planque 5`, then `14:20
    // · Niveau 1`. That is why the text seems to read `514:20`.
    expect(choices.map((choice) => choice.textContent)).toEqual(['◇Planque 514:20 · Niveau 1']);
    fireEvent.click(choices[0]);
    expect(buildingsStore.getState().selectedBuildingId).toBe(5);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The opener's label has changed with the selection, so it is looked up again under its new
    // name. Focus must come back to it once the dialog closes.
    expect(screen.getByRole('button', { name: 'Choisir le bâtiment actif : Planque 5' })).toHaveFocus();
  });

  it('names the stand-in building as the headquarters and shows no coordinates it did not receive', () => {
    // The `fallback` status replaces the stored name `Défaut` with the headquarters label. With
    // `hasServerCoordinates` false, the opener shows a general text where it would otherwise show
    // x and y.
    buildingsStore
      .getState()
      .setBuildings([{ id: 1, name: 'Défaut', status: 'fallback', hasServerCoordinates: false }]);
    renderShell();
    const opener = screen.getByRole('button', { name: 'Choisir le bâtiment actif : Mon quartier général' });
    expect(opener).toHaveTextContent('Territoire actif');
    const drawer = openDrawer();
    // Reaches the chooser through the drawer, the other way in besides the command bar.
    fireEvent.click(within(drawer).getByRole('button', { name: /Bâtiment actif/ }));
    const chooser = screen.getByRole('dialog', { name: 'Mes territoires' });
    const choice = within(chooser).getByRole('button', { pressed: true });
    expect(choice).toHaveTextContent('◆Mon quartier généralNiveau 1');
  });

  // Nothing is seeded, and the replaced request returns the same empty list, so the chooser has no
  // territory to offer.
  it('tells that the territories are loading while the store is empty', () => {
    renderShell();
    fireEvent.click(screen.getByRole('button', { name: 'Choisir le bâtiment actif : Choisir un bâtiment' }));
    expect(screen.getByText('Tes territoires sont en cours de chargement.')).toBeInTheDocument();
  });
});

describe('a visitor without a session', () => {
  it('gets the shell without the player’s buildings, stock and channel notice, and is not sent to sign in', async () => {
    // `beforeEach` has already signed the player in, so the session must be dropped before the
    // shell mounts.
    visit();
    const list = vi.spyOn(buildingsApi, 'list');
    renderShell('/combat/7', { realtimeStatus: 'offline' });
    // Lets pending promise callbacks run, so that a request started slightly late would still be
    // caught by the assertion below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(list).not.toHaveBeenCalled();
    expect(shownPath).toBe('/combat/7');
    expect(screen.queryByRole('combobox', { name: 'Choisir un bâtiment' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Ressources de l’empire' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Choisir le bâtiment actif/ })).toBeNull();
    // No game channel runs for a visitor, so none is said to be reconnecting.
    expect(screen.queryByText('Actualisation en cours')).toBeNull();
    // The drawer itself still opens for a visitor; only its row for choosing a building is left
    // out.
    expect(within(openDrawer()).queryByText('Bâtiment actif')).toBeNull();
    expect(screen.getByText('Le contenu de la page')).toBeInTheDocument();
  });

  it('loads the buildings once the player signs in', async () => {
    visit();
    // A spy without its own implementation calls through to the replaced `list`, so calls are
    // counted and the promise still resolves.
    const list = vi.spyOn(buildingsApi, 'list');
    renderShell('/combat/7');
    // The session changes while the shell is already mounted, so this covers the reaction to
    // signing in and not just the first render. Exactly one request is expected.
    act(() => signIn());
    await act(async () => {
      await Promise.resolve();
    });
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('region', { name: 'Ressources de l’empire' })).toBeInTheDocument();
  });
});

describe('signing out', () => {
  it('ends the session, removes the older keys and shows /auth in place of the page', () => {
    // These two keys are not written by `signIn`. The final check for an empty storage covers them
    // together with anything the session itself has stored.
    window.localStorage.setItem('token', 'old');
    window.localStorage.setItem('auth_token', 'older');
    // Starts from `connected`, so that `offline` at the end proves that signing out changed the
    // status; the reset store could not show that.
    act(() => realtimeStore.getState().setStatus('connected'));
    renderShell();
    fireEvent.click(
      within(document.querySelector('.vt-sidebar') as HTMLElement).getByRole('button', {
        name: 'Déconnexion',
      }),
    );
    expect(shownPath).toBe('/auth');
    expect(sessionStore.getState().token).toBeNull();
    expect(realtimeStore.getState().status).toBe('offline');
    expect(Object.keys(window.localStorage)).toEqual([]);
  });
});

describe('document', () => {
  it('marks the document as in game while mounted and offers a skip link to the content', () => {
    const { unmount } = renderShell();
    expect(document.documentElement).toHaveClass('vt-game-mode');
    const skip = screen.getByRole('link', { name: 'Aller au contenu' });
    // The click runs the shell's own handler, which moves the focus by script; following a hash
    // link would not focus the element in jsdom.
    fireEvent.click(skip);
    expect(document.getElementById('game-content')).toHaveFocus();
    // The class sits on the root element, outside the React tree, so unmounting does not remove it
    // unless the hook cleans up.
    unmount();
    expect(document.documentElement).not.toHaveClass('vt-game-mode');
  });
});
