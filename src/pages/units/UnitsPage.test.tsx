/*
 * Exercises the whole units page against an in-memory server. The serve function answers requests
 * from the mutable world object, which beforeEach rebuilds, so a test describes the server state
 * by changing world before or between requests. Assertions look at three sides: the rendered roles
 * and texts, the shared stores, and the requests recorded by the HTTP double. The last two groups
 * check how loads behave while realtime resource snapshots keep coming in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { realtimeStore, resetRealtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { resetToastStore, toastStore } from '../../core/toastStore';
import { expectOneReloadAfterSnapshots, heldReplies } from '../../test/heldReplies';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import UnitsPage from './UnitsPage';

// Vitest hoists this call above the imports, so UnitsPage already receives the replacement. The
// hook reports an empty stock, which leaves world.stock as the amounts a test controls.
vi.mock('../../core/resources/useResourceStock', () => ({
  useResourceStock: () => ({ stock: {}, productionPerHour: {} }),
}));

/**
 * Two buildings are enough to tell a selection apart: the inventory reply places units in 7 and
 * none in 3.
 */
const buildings = [
  { id: 3, name: 'Bureau', type: 'HQ', x: 1, y: 2 },
  { id: 7, name: 'Bar du port', type: 'BAR', x: 8, y: 9 },
];

/**
 * The cost is chosen so that weapons run out before dollars with the default stock. There is no
 * display name here; the tests expect the label derived from the type code.
 */
const gunman = {
  type: 'GUNMAN',
  qty: 0,
  train_cost: { dollars: 100, weapons: 2 },
  unlocked: true,
  final_attack: 8,
  final_defense: 4,
  train_time_seconds: 60,
  role: 'Attaque',
};

/**
 * The part of the server state a test may alter. The lists are unknown[] so that odd or incomplete
 * entries can be served too.
 */
interface World {
  buildings: unknown[];
  catalog: unknown[];
  stock: Record<string, number>;
  actions: unknown[];
  formationReply: unknown;
  trainReply: unknown;
}

let world: World;
let http: ReturnType<typeof installHttpDouble>;
/**
 * Incremented before each test, so a test signs in under an id that no earlier one in this file
 * has used.
 */
let userId = 100;

/**
 * Reads world when the request arrives, not when the double is installed. Replacing world.catalog
 * in mid-test therefore changes the next reply. A path outside the list throws instead of getting
 * an invented answer.
 */
function serve(request: SentRequest): Reply | Promise<Reply> {
  switch (request.path) {
    case '/buildings':
      return { status: 200, data: world.buildings };
    case '/businesses':
      return { status: 200, data: [] };
    case '/player/me':
      return { status: 404, data: {} };
    case '/units':
      return { status: 200, data: world.catalog };
    case '/api/v2/units/inventory':
      // The same reply whichever building is asked about: 4 gunmen in building 7. Building 3
      // therefore shows 0.
      return {
        status: 200,
        data: { success: true, data: { items: [{ building_id: 7, unit_type: 'GUNMAN', available: 4 }] } },
      };
    case '/api/resources':
      return { status: 200, data: { stock: world.stock } };
    case '/api/actions/active':
      return { status: 200, data: { success: true, data: { actions: world.actions } } };
    case '/api/training/start':
      // The delay keeps a training request pending long enough for a second press to arrive before
      // the answer.
      return { status: 200, data: world.trainReply, delayMs: 30 };
    case '/pvp/defense-formation':
      return { status: 200, data: world.formationReply };
    default:
      throw new Error('unexpected');
  }
}

function renderAt(path: string) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <UnitsPage />
    </MemoryRouter>,
  );
}

/**
 * Looks up http at call time, so it sees the double of the current test. Requests stay in sending
 * order, and at(-1) gives the latest.
 */
const sentTo = (path: string) => http.sent.filter((request) => request.path === path);

beforeEach(() => {
  // The stores are shared modules, so they are emptied before the new session is set; resetting
  // the session afterwards would remove the signed-in user again.
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
  resetToastStore();
  userId += 1;
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: userId, username: 'u', is_admin: false } });
  // A fresh object per test, so reassigning a field in one test does not reach the next. The
  // defaults describe a server that accepts both training and formation changes.
  world = {
    buildings,
    catalog: [gunman],
    stock: { dollars: 950, weapons: 7 },
    actions: [],
    formationReply: { success: true },
    trainReply: { success: true },
  };
  http = installHttpDouble(serve);
});
afterEach(() => {
  // Takes the double away even after a failed test, before the next beforeEach installs its own.
  http.restore();
});

/**
 * The order panel is a region named after the unit label. The find query waits for the load and
 * rejects if the panel does not appear.
 */
async function orderPanel() {
  return screen.findByRole('region', { name: 'Homme de main armé' });
}

describe('UnitsPage', () => {
  it('opens the building of the query and selects it everywhere, then follows the shell’s selection', async () => {
    buildingsStore.getState().setBuildings(buildings);
    // The store starts on 3 while the address asks for 7, so the count of 4 can only come from the
    // address taking precedence.
    buildingsStore.getState().setSelectedBuildingId(3);
    renderAt('/units?building_id=7');
    expect(
      await screen.findByRole('button', { name: 'Homme de main armé, 4 disponibles' }),
    ).toBeInTheDocument();
    expect(buildingsStore.getState().selectedBuildingId).toBe(7);
    // A later change in the store must win over the building_id still in the address. Otherwise
    // the page would jump back to 7.
    act(() => buildingsStore.getState().setSelectedBuildingId(3));
    expect(
      await screen.findByRole('button', { name: 'Homme de main armé, 0 disponibles' }),
    ).toBeInTheDocument();
    expect(buildingsStore.getState().selectedBuildingId).toBe(3);
    // Checks the latest catalogue request, proving that the switch also fetched data for building
    // 3 rather than just changing the display.
    expect(sentTo('/units').at(-1)?.params).toEqual({ building_id: 3 });
  });

  // A leading zero, zero itself and plain letters are not accepted as ids, so the store's building
  // 3 stays selected, recognisable by its 0 gunmen.
  it.each(['07', '0', 'abc'])('ignores building_id=%s and shows the shared selection', async (value) => {
    buildingsStore.getState().setBuildings(buildings);
    buildingsStore.getState().setSelectedBuildingId(3);
    renderAt(`/units?building_id=${value}`);
    expect(
      await screen.findByRole('button', { name: 'Homme de main armé, 0 disponibles' }),
    ).toBeInTheDocument();
    expect(buildingsStore.getState().selectedBuildingId).toBe(3);
  });

  it('offers the affordable count and refuses a batch the weapons do not cover', async () => {
    renderAt('/units?building_id=7');
    const panel = await orderPanel();
    // Dollars allow 950 / 100 = 9 whole recruits, but weapons allow 7 / 2 = 3, and the smaller
    // number wins.
    const max = await within(panel).findByRole('button', { name: 'Max. 3' });
    await userEvent.click(max);
    expect(within(panel).getByRole('spinbutton')).toHaveValue(3);
    expect(within(panel).getByRole('button', { name: /Lancer la formation · 3/ })).toBeEnabled();
    // A fourth recruit needs 8 weapons where 7 exist, while 400 dollars are still covered. That is
    // why the message names just the weapons.
    await userEvent.click(within(panel).getByRole('button', { name: 'Ajouter une recrue' }));
    expect(within(panel).getByRole('status')).toHaveTextContent('Ressources insuffisantes (Armes)');
    expect(within(panel).getByRole('button', { name: /Lancer la formation · 4/ })).toBeDisabled();
  });

  it('clamps the count field: 7000 gives 5000, letters give 0 and an invalid quantity', async () => {
    renderAt('/units?building_id=7');
    const field = within(await orderPanel()).getByRole('spinbutton');
    // A single change event delivers the whole value at once; typing would send 7, 70 and 700
    // first.
    fireEvent.change(field, { target: { value: '7000' } });
    expect(field).toHaveValue(5000);
    // A number input reports text it cannot parse as an empty string, so the empty value stands
    // for letters here.
    fireEvent.change(field, { target: { value: '' } });
    expect(field).toHaveValue(0);
    expect(within(await orderPanel()).getByRole('status')).toHaveTextContent('Quantité invalide');
  });

  it('sends one training for two quick presses, announces it and reloads the queue of this building only', async () => {
    renderAt('/units?building_id=7');
    const panel = await orderPanel();
    const button = await within(panel).findByRole('button', { name: /Lancer la formation · 1/ });
    // Set before the click so that the queue read after the launch finds these entries. The second
    // belongs to building 3 and must not be listed.
    world.actions = [
      {
        id: 'training:1',
        type: 'training',
        status: 'running',
        endTime: new Date(Date.now() + 60_000).toISOString(),
        metadata: { payload: { buildingId: 7, unitType: 'GUNMAN', quantity: 1 } },
      },
      {
        id: 'training:2',
        type: 'training',
        status: 'running',
        endTime: new Date(Date.now() + 60_000).toISOString(),
        metadata: { payload: { buildingId: 3, unitType: 'THUG', quantity: 9 } },
      },
    ];
    // Two synchronous clicks, with the reply delayed by 30 ms, so the second one falls while the
    // first request is still open.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByText(/Quantité: 1/)).toBeInTheDocument();
    // One request is the point of the test: a second would mean a double press trains and charges
    // twice.
    expect(sentTo('/api/training/start')).toHaveLength(1);
    expect(sentTo('/api/training/start')[0].body).toEqual({ buildingId: 7, unitType: 'GUNMAN', quantity: 1 });
    expect(toastStore.getState().items[0]).toMatchObject({
      title: 'Formation lancée',
      description: '1 Homme de main armé',
    });
    const queue = screen.getByRole('region', { name: 'File de formation active' });
    // One row out of two running actions shows that the entry for building 3 was filtered out.
    expect(within(queue).getAllByRole('listitem')).toHaveLength(1);
    expect(within(queue).getByText('Homme de main armé')).toBeInTheDocument();
  });

  it('shows a refused training with the server’s message', async () => {
    // The HTTP status remains 200; the refusal is carried by success: false in the body, so a
    // check of the status alone would miss it.
    world.trainReply = { success: false, error: { message: 'Caserne fermée.' } };
    renderAt('/units?building_id=7');
    await userEvent.click(
      await within(await orderPanel()).findByRole('button', { name: /Lancer la formation/ }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('Caserne fermée.');
    // No toast may appear, since the success toast would contradict the alert.
    expect(toastStore.getState().items).toEqual([]);
  });

  it('marks the building’s formation and changes it', async () => {
    // The current formation travels on the catalogue entries, so the test sets it there and not in
    // a reply of its own.
    world.catalog = [{ ...gunman, defense_formation: 'ASSAULT' }];
    renderAt('/units?building_id=7');
    const group = await screen.findByRole('group', { name: 'Formation défensive du bâtiment' });
    const assault = await within(group).findByRole('button', { name: /Assaut/, pressed: true });
    expect(assault).toHaveTextContent('✓ Active');
    // The group can be on screen before its buttons accept clicks, and a click on a disabled
    // button would do nothing.
    await vi.waitFor(() => expect(within(group).getByRole('button', { name: /Prudente/ })).toBeEnabled());
    // Swapped before the click, so a catalogue fetched after the save already carries GUARDED.
    world.catalog = [{ ...gunman, defense_formation: 'GUARDED' }];
    await userEvent.click(within(group).getByRole('button', { name: /Prudente/ }));
    expect(await within(group).findByRole('button', { name: /Prudente/, pressed: true })).toBeInTheDocument();
    // The body names the building as building_id, unlike the training request, which uses
    // buildingId.
    expect(sentTo('/pvp/defense-formation')[0].body).toEqual({ building_id: 7, formation: 'GUARDED' });
    expect(toastStore.getState().items[0]).toMatchObject({
      title: 'Formation défensive enregistrée',
      description: 'Prudente',
    });
  });

  it('shows the balanced formation for an unknown code, with no button pressed', async () => {
    // A code that matches none of the options. The page takes name and effect from the balanced
    // row but keeps every button unpressed, so it does not claim that this formation was chosen.
    world.catalog = [{ ...gunman, defense_formation: 'ZEPPELIN' }];
    renderAt('/units?building_id=7');
    await screen.findByRole('button', { name: 'Homme de main armé, 4 disponibles' });
    // The find above has already waited for the loaded state, so plain get queries suffice from
    // here on.
    const group = screen.getByRole('group', { name: 'Formation défensive du bâtiment' });
    const table = screen.getByRole('region', { name: 'Plan tactique de la garnison' });
    expect(within(table).getByText('Équilibrée')).toBeInTheDocument();
    expect(within(group).queryByRole('button', { pressed: true })).toBeNull();
    expect(screen.getByText('Attaque et résistance équilibrées')).toBeInTheDocument();
  });

  it('without any building asks nothing beyond the list and disables the formations', async () => {
    world.buildings = [];
    renderAt('/units');
    expect(
      await screen.findByText('Sélectionnez un bâtiment pour ouvrir les dossiers de recrutement.'),
    ).toBeInTheDocument();
    const group = screen.getByRole('group', { name: 'Formation défensive du bâtiment' });
    for (const button of within(group).getAllByRole('button')) expect(button).toBeDisabled();
    // An exact list in order: the three opening requests and nothing more. Units, inventory,
    // resources and actions depend on a building, so asking for them without one would fail this
    // line.
    expect(http.sent.map((request) => request.path)).toEqual(['/buildings', '/businesses', '/player/me']);
  });

  it('under the on-site filter with nobody present, says so; a board button brings every unit back', async () => {
    // Building 3 has no gunmen, so the on-site filter empties the roster although the catalogue
    // still holds one unit.
    renderAt('/units?building_id=3');
    await screen.findByRole('button', { name: 'Homme de main armé, 0 disponibles' });
    const roster = screen.getByRole('region', { name: 'Catalogue des unités' });
    await userEvent.click(within(roster).getByRole('button', { name: 'Sur place' }));
    expect(
      within(roster).getByText(
        'Aucun homme disponible sur place. Consultez les autres dossiers pour recruter.',
      ),
    ).toBeInTheDocument();
    // With the unit filtered out, its order panel must be gone as well, not left open for a card
    // that is no longer listed.
    expect(screen.queryByRole('region', { name: 'Homme de main armé' })).toBeNull();
    // The board button remains on screen under the filter. Pressing it has to set the filter back
    // to 'Toutes', or the focused unit would stay hidden and its panel could not return.
    await userEvent.click(screen.getByRole('button', { name: 'Homme de main armé, 0 disponibles' }));
    expect(within(roster).getByRole('button', { name: 'Toutes', pressed: true })).toBeInTheDocument();
    expect(await orderPanel()).toBeInTheDocument();
  });
});

describe('resource snapshots arriving faster than a load', () => {
  // Snapshots come every 10 ms while the buildings request takes 40 ms. If a snapshot restarted
  // the load, about four restarts would fall within one request and the panel would not appear.
  it('still lets the load finish instead of restarting it on every snapshot (regression)', async () => {
    buildingsStore.getState().setBuildings(buildings);
    buildingsStore.getState().setSelectedBuildingId(3);
    // Wraps the normal server for this test and slows down the first step of the load; other paths
    // answer as usual.
    http.use((request) => {
      const reply = serve(request);
      // Each call takes longer than the interval between two snapshots.
      return request.path === '/buildings' ? { ...(reply as { status: number }), delayMs: 40 } : reply;
    });
    renderAt('/units');
    // The dollar amount follows the clock, so successive snapshots usually differ instead of
    // repeating one value.
    const timer = setInterval(() => {
      act(() =>
        realtimeStore.getState().setSnapshot({ buildingId: 3, resources: { dollars: Date.now() % 1000 } }),
      );
    }, 10);
    try {
      expect(await orderPanel()).toBeInTheDocument();
    } finally {
      // Runs on failure too; a timer left behind would keep pushing snapshots into the shared
      // store during later tests.
      clearInterval(timer);
    }
  });
});

describe('resource snapshots during a load', () => {
  // One snapshot shows that a reload does follow; twenty show that they are merged into a single
  // reload instead of queueing twenty. Both counts must end with the same number of loads.
  it.each([1, 20])('%i snapshot(s) during a load give exactly one more load, after it', async (count) => {
    buildingsStore.getState().setSelectedBuildingId(3);
    // Gives the test control over when a held request is answered, so the snapshots arrive during
    // the load without relying on timing.
    const replies = heldReplies();
    // The last call of a load is held, so the whole load is under way.
    http.use((request) =>
      request.path === '/api/actions/active' ? replies.hold(() => serve(request) as Reply) : serve(request),
    );
    renderAt('/units');
    // A load is counted by its last call: entry may start two, the first one overtaken.
    await expectOneReloadAfterSnapshots(count, replies, () => sentTo('/api/actions/active').length);
    // After the extra load the page must still settle on usable content, which shows that holding
    // the last call did not leave it stuck.
    expect(await orderPanel()).toBeInTheDocument();
  });
});
