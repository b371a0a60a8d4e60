/*
 * Runs the whole rooms page against an HTTP double and the real stores, then checks what is shown,
 * which requests left and which toasts were raised. The double answers from overviewRooms,
 * overviewQueue and extra as they stand when a request comes in, so a test can change the server's
 * state halfway through. A reply from extra takes precedence over the defaults. The stores live
 * outside the component, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { resetToastStore, toastStore } from '../../core/toastStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import { toEstateRoom } from './roomModel';
import RoomsPage from './RoomsPage';
import { resetRoomsStore, roomsStore } from './roomsStore';

// Three buildings shared by every case below.
const buildings = [
  {
    id: 3,
    name: 'Bureau de la famille',
    type: 'HQ',
    level: 4,
    x: 1,
    y: 1,
    rooms: [{ id: 1, type: 'HQ', level: 4 }],
  },
  {
    id: 5,
    name: 'Bar clandestin',
    type: 'BAR',
    level: 2,
    x: 3,
    y: 2,
    rooms: [{ id: 2, type: 'BAR', level: 2 }],
  },
  {
    id: 7,
    name: 'Entrepôt',
    display_name: 'Le Dépôt',
    type: 'WAREHOUSE',
    x: 9,
    y: 9,
    rooms: [{ id: 3, type: 'WAREHOUSE', level: 1 }],
  },
];

/**
 * Raw server form of a room that can be upgraded: level 1 with its prerequisites met, so its
 * button reads 'Améliorer'. The room_id of 41 is the one in the upgrade path.
 */
const barRoom = {
  room_id: 41,
  room_type: 'BAR',
  name_fr: 'Bar clandestin',
  level: 1,
  requirements_met: true,
  cost: { dollars: 500 },
  duration_seconds: 300,
  bonus: { production_per_hour: 120, production_resource: 'dollars' },
};

/**
 * Undefined means that the route leaves the request to the default replies.
 */
type Route = (request: SentRequest) => Reply | undefined;

let http: ReturnType<typeof installHttpDouble>;
let overviewRooms: Record<string, unknown[]>;
let overviewQueue: Record<string, unknown[]>;
let extra: Route;

function serve() {
  http.use((request) => {
    const special = extra(request);
    if (special) return special;
    const key = `${request.method} ${request.path}`;
    if (key === 'GET /buildings') return { status: 200, data: buildings };
    if (key === 'GET /api/v2/units/inventory')
      return { status: 200, data: { success: true, data: { items: [] } } };
    if (key === 'GET /api/v2/rooms/overview') {
      // The request carries a number but the records are keyed by text, so building 3 is looked up
      // as '3'. A building without an entry gets empty lists.
      const id = String((request.params as { building_id: number }).building_id);
      return {
        status: 200,
        data: { success: true, data: { rooms: overviewRooms[id] ?? [], queue: overviewQueue[id] ?? [] } },
      };
    }
    // Raises an error for a request with no reply above, so a new call made by the page needs one
    // here or in extra.
    throw new Error('unexpected');
  });
}

function renderAt(path = '/rooms') {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <RoomsPage />
    </MemoryRouter>,
  );
}

/**
 * Written as functions so that the requests are read again at each call; tests compare the count
 * before and after an action.
 */
const overviews = () => http.to('/api/v2/rooms/overview');
const upgrades = () => http.to('/api/v2/rooms/41/upgrade');
/**
 * Keeps the three fields the tests compare, so that other fields of a toast do not matter to
 * toEqual.
 */
const toasts = () =>
  toastStore.getState().items.map(({ level, title, description }) => ({ level, title, description }));

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetRoomsStore();
  resetToastStore();
  // The session starts with token t1; the renewal test later expects t2 on the request that is
  // sent again.
  sessionStore
    .getState()
    .setSession({ token: 't1', refreshToken: 'r1', user: { id: 1, username: 'vito', is_admin: false } });
  overviewRooms = { 3: [barRoom], 5: [], 7: [] };
  overviewQueue = {};
  extra = () => undefined;
  http = installHttpDouble();
  // Comes after installHttpDouble because serve registers its handler on the double created there.
  serve();
});
afterEach(() => http.restore());

describe('the building shown', () => {
  // The columns are the case name, the path, the shell's selection and the building expected.
  // '7abc' has to lead to building 3, so a parser that stops at the first character that is not a
  // digit, and reads 7, would fail that case.
  it.each([
    ['the query’s building over the shell’s', '/rooms?building_id=7', 5, '7'],
    ['the shell’s building without a query', '/rooms', 5, '5'],
    ['the first building without either', '/rooms', null, '3'],
    ['the first building for an unknown query', '/rooms?building_id=99', 5, '3'],
    ['the first building for a query that is not digits', '/rooms?building_id=7abc', 5, '3'],
  ])('is %s', async (_case, path, shellSelection, shown) => {
    buildingsStore.getState().setBuildings(buildings);
    buildingsStore.getState().setSelectedBuildingId(shellSelection);
    renderAt(path);
    await waitFor(() => expect(roomsStore.getState().selectedBuildingId).toBe(shown));
    // The choice is also written to the shell's store. The rooms store holds the id as text and
    // the buildings store as a number: '7' against 7.
    expect(buildingsStore.getState().selectedBuildingId).toBe(Number(shown));
    expect(screen.getByRole('combobox', { name: 'Bâtiment à explorer' })).toHaveValue(shown);
    await waitFor(() => expect(overviews().at(-1)?.params).toEqual({ building_id: Number(shown) }));
  });

  it('follows a building chosen in the shell’s selector', async () => {
    renderAt();
    await waitFor(() => expect(roomsStore.getState().selectedBuildingId).toBe('3'));
    // The change comes from outside the page's own controls, so act lets React apply it before the
    // test goes on.
    act(() => buildingsStore.getState().setSelectedBuildingId(7));
    await waitFor(() => expect(roomsStore.getState().selectedBuildingId).toBe('7'));
    // Building 7 has both a name and a display_name, and the heading takes the latter.
    expect(screen.getByRole('heading', { name: 'Le Dépôt' })).toBeInTheDocument();
  });
});

describe('syncing the rooms', () => {
  it('drops a late answer for the building shown before', async () => {
    // Does nothing until the request for building 3 replaces it with its resolver, so the test has
    // to see that request before calling it.
    let releaseFirst: (reply: Reply) => void = () => undefined;
    extra = (request) => {
      if (request.path !== '/api/v2/rooms/overview') return undefined;
      if ((request.params as { building_id: number }).building_id !== 3) return undefined;
      // The reply stays pending until the test releases it. The cast is needed because Route
      // declares a finished Reply, not a promise.
      return new Promise<Reply>((resolve) => {
        releaseFirst = resolve;
      }) as unknown as Reply;
    };
    renderAt();
    await waitFor(() => expect(overviews()).toHaveLength(1));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Bâtiment à explorer' }), '5');
    // Version 1 belongs to building 5, whose sync has finished while the request for building 3 is
    // still open.
    await waitFor(() => expect(roomsStore.getState().syncVersion).toBe(1));
    releaseFirst({ status: 200, data: { rooms: [barRoom], queue: [] } });
    // A dropped answer gives no sign to wait for, so the late reply gets 20 ms to take effect
    // before the test checks that nothing changed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(roomsStore.getState().roomsByBuilding['3']).toBeUndefined();
    expect(roomsStore.getState().syncVersion).toBe(1);
    expect(buildingsStore.getState().selectedBuildingId).toBe(5);
  });

  it('shows a failed sync with a retry and keeps the rooms of the last one', async () => {
    // Plays the part of an earlier successful sync, so that the failed one has rooms to keep.
    roomsStore.getState().setSelectedBuildingId('3');
    roomsStore.getState().setOverview('3', [toEstateRoom(barRoom)], []);
    // A reply of a shape the sync does not know fails it as a whole.
    extra = (request) =>
      request.path === '/api/v2/rooms/overview' ? { status: 200, data: { rooms: 'none' } } : undefined;
    renderAt();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(
      'La synchronisation des salles a échoué. Réessayez pour actualiser les coûts et les niveaux.',
    );
    // The room cards are in this view. The heading found next is the room's, since building 3 has
    // a different name.
    await userEvent.click(screen.getByRole('button', { name: 'Dossiers' }));
    expect(screen.getByRole('heading', { name: 'Bar clandestin' })).toBeInTheDocument();
    // The default reply applies from here on, so the retry succeeds and the alert goes away.
    extra = () => undefined;
    await userEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });
});

/**
 * Opens the card view and returns the upgrade button of room 41. Waiting for that button also
 * waits for the overview reply, so the rooms are loaded before a test starts counting syncs.
 */
async function openBar() {
  renderAt();
  await userEvent.click(screen.getByRole('button', { name: 'Dossiers' }));
  const grid = screen.getByRole('group', { name: 'Salles du bâtiment' });
  return within(grid).findByRole('button', { name: 'Améliorer' });
}

describe('ordering an upgrade', () => {
  it('sends an idempotency key and resends the same key after renewing the session', async () => {
    let upgradeCalls = 0;
    extra = (request) => {
      if (request.path === '/auth/refresh') return { status: 200, data: { token: 't2' } };
      if (request.path !== '/api/v2/rooms/41/upgrade') return undefined;
      upgradeCalls += 1;
      // The first attempt gets a 401, which leads to the refresh above and a second attempt. Later
      // calls succeed, including the one from the second press.
      return upgradeCalls === 1 ? { status: 401, data: {} } : { status: 200, data: { success: true } };
    };
    const button = await openBar();
    const syncsBefore = overviews().length;
    await userEvent.click(button);
    await waitFor(() =>
      expect(toasts()).toEqual([
        { level: 'success', title: 'Amélioration lancée', description: 'Bar clandestin' },
      ]),
    );
    const [first, resent] = upgrades();
    expect(upgrades()).toHaveLength(2);
    expect(first.headers['Idempotency-Key']).toMatch(/^\d{13}-[0-9a-f]+$/);
    // A resend is still the same order, so its key stays the same while its token is the renewed
    // one.
    expect(resent.headers['Idempotency-Key']).toBe(first.headers['Idempotency-Key']);
    expect(resent.headers.Authorization).toBe('Bearer t2');
    expect(first.body).toBeUndefined();
    expect(overviews().length).toBeGreaterThan(syncsBefore);

    // A new press is a new order: it makes the third request, and that one needs a key of its own.
    await userEvent.click(button);
    await waitFor(() => expect(upgrades()).toHaveLength(3));
    expect(upgrades()[2].headers['Idempotency-Key']).not.toBe(first.headers['Idempotency-Key']);
  });

  it('sends one upgrade for two presses in the same instant and shows the room as being sent', async () => {
    let release: (reply: Reply) => void = () => undefined;
    extra = (request) =>
      request.path === '/api/v2/rooms/41/upgrade'
        ? (new Promise<Reply>((resolve) => {
            release = resolve;
          }) as unknown as Reply)
        : undefined;
    const button = await openBar();
    // Both clicks happen before React renders again, so the button is not yet disabled at the
    // second. The single request then shows that the command itself holds back a repeat, which two
    // awaited clicks would not prove.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(upgrades()).toHaveLength(1));
    expect(button).toHaveTextContent('Envoi…');
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The async act covers the updates that follow the reply, before the button's text is checked.
    await act(async () => release({ status: 200, data: {} }));
    await waitFor(() => expect(button).toHaveTextContent('Améliorer'));
    expect(upgrades()).toHaveLength(1);
  });

  it('warns of an order already running on a 409 and syncs again', async () => {
    extra = (request) =>
      request.path === '/api/v2/rooms/41/upgrade'
        ? { status: 409, data: { detail: 'File de construction pleine.' } }
        : undefined;
    const button = await openBar();
    const syncsBefore = overviews().length;
    await userEvent.click(button);
    // The detail sent with the 409 does not reach the player; the toast has its own wording. The
    // order may already be running, so one more sync is expected, unlike after the failures below.
    await waitFor(() =>
      expect(toasts()).toEqual([
        {
          level: 'warning',
          title: 'Action déjà en cours',
          description: 'La salle est probablement déjà en file d’amélioration.',
        },
      ]),
    );
    expect(overviews().length).toBe(syncsBefore + 1);
  });

  // The 200 reply counts as a failure because success is false, and its message becomes the
  // toast's description. The 500 has no message to show, so the description is undefined.
  it.each([
    ['a server error', { status: 500, data: {} }, undefined],
    [
      'a refusal answered 200',
      { status: 200, data: { success: false, error: { message: 'Chantier fermé.' } } },
      'Chantier fermé.',
    ],
  ])('reports %s without syncing', async (_case, reply, description) => {
    extra = (request) => (request.path === '/api/v2/rooms/41/upgrade' ? reply : undefined);
    const button = await openBar();
    const syncsBefore = overviews().length;
    await userEvent.click(button);
    await waitFor(() =>
      expect(toasts()).toEqual([{ level: 'error', title: 'Échec serveur, réessayez', description }]),
    );
    expect(overviews().length).toBe(syncsBefore);
    // The pending state is cleared after a failure, so the player can press again.
    expect(button).toHaveTextContent('Améliorer');
  });
});

describe('cancelling an order', () => {
  // Runs after the outer beforeEach and replaces its data. The room's queue_item_id and the queue
  // entry's id are both 9, the number in the cancel path.
  beforeEach(() => {
    overviewRooms = { 3: [{ ...barRoom, queue_state: 'queued', queue_item_id: 9 }] };
    overviewQueue = {
      3: [{ id: 9, room_type: 'BAR', target_level: 2, state: 'queued', eta_at: '2030-01-01 10:00:00' }],
    };
  });

  it('keeps the button enabled and shares the request of a repeated press', async () => {
    let release: (reply: Reply) => void = () => undefined;
    extra = (request) =>
      request.path === '/api/v2/production/queues/9/cancel'
        ? (new Promise<Reply>((resolve) => {
            release = resolve;
          }) as unknown as Reply)
        : undefined;
    // The default view is enough here, because the page draws the construction orders below either
    // view.
    renderAt();
    const cancel = await screen.findByRole('button', { name: 'Annuler' });
    await userEvent.click(cancel);
    await userEvent.click(cancel);
    // Unlike the upgrade button, this one stays enabled while its request is open, so one request
    // for two presses cannot be credited to a disabled button.
    expect(cancel).toBeEnabled();
    expect(http.to('/api/v2/production/queues/9/cancel')).toHaveLength(1);
    const syncsBefore = overviews().length;
    // Emptied before the reply is released, because the sync that follows the cancel has to find
    // no order left.
    overviewQueue = {};
    await act(async () => release({ status: 200, data: { success: true } }));
    await waitFor(() => expect(screen.getByText('· 0 en file')).toBeInTheDocument());
    expect(overviews().length).toBe(syncsBefore + 1);
    // A successful cancel raises no toast; the count falling to 0 is what tells the player.
    expect(toasts()).toEqual([]);
  });

  it('says when the cancel fails', async () => {
    // The 404 body is empty, and the toast expected below has a general text that does not depend
    // on the status.
    extra = (request) =>
      request.path === '/api/v2/production/queues/9/cancel' ? { status: 404, data: {} } : undefined;
    renderAt();
    await userEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    await waitFor(() =>
      expect(toasts()).toEqual([
        { level: 'error', title: 'Annulation impossible', description: 'Réessayez dans un instant.' },
      ]),
    );
  });
});
