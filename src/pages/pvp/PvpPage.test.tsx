/*
 * Drives the whole mission page through a fake HTTP layer and a fake clock, and checks what the
 * player sees and which requests leave. Each test adjusts the shared world object, which serve
 * reads when a request comes in, then opens the page and moves time by hand. Reply delays and
 * clock steps together decide the order of events, so changing one usually means changing the
 * other. The stores are module-level and are reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { mapSelectionStore, resetMapSelectionStore } from '../../core/map/mapSelectionStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { resetToastStore, toastStore } from '../../core/toastStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import PvpPage from './PvpPage';

// Replaces the resource stock hook, so the page gets a fixed stock and sends no request for it;
// serve has no entry for such a call.
vi.mock('../../core/resources/useResourceStock', () => ({
  useResourceStock: () => ({ stock: { dollars: 900 }, productionPerHour: {} }),
}));

/**
 * Its cell fixes the distance the first test expects: from 10:10 to 13:14 is 3 across and 4 down,
 * so √(9 + 16) = 5.
 */
const headquarters = { id: 3, name: 'Bureau', type: 'HQ', x: 10, y: 10 };
const bar = { id: 7, name: 'Bar du port', type: 'BAR', x: 12, y: 11 };

/**
 * The server state a test may change. Functions are called for each request, so they can answer
 * differently over time; plain values are returned as they stand at that moment.
 */
interface World {
  buildings: () => Reply;
  /**
   * Keyed by source building id. A building without an entry gets an empty unit list from serve.
   */
  units: Record<number, Reply>;
  inventory: unknown;
  lookup: (x: unknown, y: unknown) => Reply;
  send: Reply;
}

let world: World;
let http: ReturnType<typeof installHttpDouble>;

/**
 * Wraps data in a status 200 reply. A refusal in the body also uses it, since success: false
 * travels with status 200 here.
 */
const ok = (data: unknown, delayMs = 0): Reply => ({ status: 200, data, delayMs });
/**
 * Gives an empty object when the request has no parameters, so reading a field yields undefined
 * instead of throwing.
 */
const params = (request: SentRequest) => (request.params ?? {}) as Record<string, unknown>;

function serve(request: SentRequest): Reply {
  switch (request.path) {
    case '/pvp/targets':
      return ok({
        success: true,
        data: {
          targets: [
            { id: 41, username: 'Nitti', xp: 90, buildings: [{ id: 90, name: 'Garage', x: 13, y: 14 }] },
          ],
        },
      });
    case '/buildings':
      return world.buildings();
    case '/api/v2/units/inventory':
      return ok(world.inventory);
    // qty is 0 here while the picker shows 40 thugs, so a test that passes proves the count came
    // from another answer.
    case '/units':
      return ok([{ type: 'THUG', qty: 0, train_cost: {}, unlocked: true, final_carry: 10 }]);
    case '/pvp/available-units':
      // building_id is converted to a number before the lookup, so it works whether the request
      // carries text or a number.
      return world.units[Number(params(request).building_id)] ?? ok({ success: true, data: { units: [] } });
    case '/pvp/target-by-coords':
      return world.lookup(params(request).x, params(request).y);
    case '/pvp/send':
      return world.send;
    default:
      // A path not listed above raises an error instead of getting a made-up answer, so a new
      // request in the page needs its own case here.
      throw new Error('unexpected');
  }
}

/**
 * Turns a short map into the server's row format: { THUG: 4 } becomes one row with unitType THUG
 * and quantity 4.
 */
const unitsReply = (units: Record<string, number>, delayMs = 0) =>
  ok(
    {
      success: true,
      data: { units: Object.entries(units).map(([unitType, quantity]) => ({ unitType, quantity })) },
    },
    delayMs,
  );

/**
 * The async timer version lets promises settle between timers, and act applies the resulting React
 * updates before the test goes on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Renders the screen and lets its start and its first destination lookup settle. */
async function open(path: string) {
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <PvpPage />
    </MemoryRouter>,
  );
  // One step for the start (React applies its answers when the step ends), one for the lookup.
  await advance(0);
  // Longer than the 350 ms the page waits after a destination change, so the first lookup has gone
  // out and been answered when this returns.
  await advance(400);
  return view;
}

/**
 * An aside has the role complementary, and its aria-label gives the name searched for.
 */
const dispatch = () => screen.getByRole('complementary', { name: 'Ordre de mission' });
/**
 * Throws if the panel ever holds a second button. Searching by role rather than by text keeps it
 * working while the label changes during a send.
 */
const sendButton = () => within(dispatch()).getByRole('button');
/**
 * Wraps each request's parameters in an array, hence the double brackets in the expectations.
 */
const lookups = () => http.to('/pvp/target-by-coords').map((r) => [r.params as Record<string, unknown>]);

// Order matters: the fake clock is installed before anything can start a timer, and the session is
// set after its store has been reset. World and HTTP double are rebuilt, so a test's changes do
// not reach the next.
beforeEach(() => {
  vi.useFakeTimers();
  resetSessionStore();
  resetBuildingsStore();
  resetToastStore();
  resetMapSelectionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 5, username: 'u', is_admin: false } });
  world = {
    buildings: () => ok([headquarters, bar]),
    units: { 3: unitsReply({ THUG: 40, LOOKOUT: 2 }), 7: unitsReply({ THUG: 4 }) },
    // Flat rows, as the by-building scope sends them: the units come from the mission call.
    inventory: { success: true, data: { items: [{ building_id: 3, unit_type: 'THUG', available: 40 }] } },
    // Answers any coordinates with the same target, which is why the preview builds 13:14 from the
    // entered destination and not from this reply.
    lookup: () =>
      ok({
        success: true,
        data: { owner_id: 41, building_id: 90, owner_username: 'Nitti', building_name: 'Garage' },
      }),
    send: ok({ success: true, data: { movement_id: 12 } }, 50),
  };
  http = installHttpDouble(serve);
});
// Restores the real HTTP layer and the real clock, so later code in the same worker does not run
// on the doubles.
afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

describe('PvpPage', () => {
  it('sends one order per double press, then empties the picks, reloads the units and says so', async () => {
    await open('/pvp?x=13&y=14');
    const thugs = screen.getByRole('spinbutton', { name: 'Voyou (40)' });
    expect(screen.getByRole('textbox', { name: 'Aperçu de la destination' })).toHaveValue(
      'Nitti · Garage (13:14)',
    );

    fireEvent.click(screen.getByRole('button', { name: '50 % · garder une garnison' }));
    // Half of 40 thugs is 20 and half of 2 lookouts is 1, which gives the 21 engaged, 21 remaining
    // and 2 types checked below.
    expect(thugs).toHaveValue(20);
    const readiness = screen.getByRole('region', { name: 'Effectifs de l’expédition' });
    expect(readiness).toHaveTextContent('21 hommes engagés');
    expect(readiness).toHaveTextContent('21 restent en garnison');
    expect(readiness).toHaveTextContent('2 types d’unités mobilisés');
    expect(dispatch()).toHaveTextContent('Source: Bureau (10:10)');
    expect(dispatch()).toHaveTextContent('Cible: Nitti · Garage (13:14)');
    expect(dispatch()).toHaveTextContent('Distance: 5 · Mission: Attaque');
    expect(dispatch()).toHaveTextContent('Durée aller estimée : 2 min · Retour estimé : 2 min');

    fireEvent.click(screen.getByRole('button', { name: 'Tout sélectionner' }));
    expect(readiness).toHaveTextContent('Toute la garnison part en mission.');
    fireEvent.click(screen.getByRole('button', { name: 'Tout retirer' }));
    expect(dispatch()).toHaveTextContent('Sélectionnez des unités.');
    expect(sendButton()).toBeDisabled();
    // Only thugs are picked after the clearing, so the request body must leave lookouts out
    // altogether.
    fireEvent.change(thugs, { target: { value: '25' } });

    // Counted before sending, so the later check measures only the reload caused by the success.
    const loadsBefore = http.to('/pvp/available-units').length;
    // Both presses land before React renders the pending button.
    act(() => {
      const button = sendButton();
      button.click();
      button.click();
    });
    expect(sendButton()).toHaveTextContent('Envoi en cours…');
    // The send reply takes 50 ms; 100 ms covers it and the units reload that follows.
    await advance(100);
    const sent = http.to('/pvp/send');
    // The disabled attribute cannot stop the second press, as it is not rendered yet. The page
    // needs a guard that takes effect at once.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({
      mission_type: 'ATTACK',
      formation: 'BALANCED',
      source_building_id: 3,
      target_x: 13,
      target_y: 14,
      units: { THUG: 25 },
      resources: {},
    });
    expect(http.to('/pvp/available-units').length).toBe(loadsBefore + 1);
    // The same input element is still mounted, because its key is the unit type and the reload
    // returns that type again.
    expect(thugs).toHaveValue(0);
    expect(toastStore.getState().items).toMatchObject([
      {
        level: 'success',
        title: 'Mission envoyée',
        description: 'Attaque · Suivez son trajet dans les opérations.',
      },
    ]);
  });

  it('shows the server’s refusal and keeps every choice', async () => {
    // Status 200 with success: false must count as a failure, and its message must reach the
    // player as written.
    world.send = ok({ success: false, error: { message: 'Unités insuffisantes.' } });
    await open('/pvp?mode=spy&x=13&y=14');
    fireEvent.change(screen.getByRole('spinbutton', { name: 'Éclaireur (2)' }), { target: { value: '2' } });
    fireEvent.click(sendButton());
    await advance(10);
    expect(screen.getByRole('alert')).toHaveTextContent('Unités insuffisantes.');
    expect(screen.getByRole('spinbutton', { name: 'Éclaireur (2)' })).toHaveValue(2);
    expect(screen.getByRole('combobox', { name: 'Type de mission' })).toHaveValue('SPY');
    expect(sendButton()).toHaveTextContent('Envoyer la mission');
    // A refusal appears in the page's alert alone and raises no toast.
    expect(toastStore.getState().items).toEqual([]);
  });

  it('looks the destination up 350 ms after its last change and refuses an emptied coordinate', async () => {
    await open('/pvp?x=13&y=14');
    // A single lookup for the starting coordinates, which arrive from the address as numbers.
    expect(lookups()).toEqual([[{ x: 13, y: 14 }]]);
    const x = screen.getByRole('spinbutton', { name: 'X' });
    const preview = screen.getByRole('textbox', { name: 'Aperçu de la destination' });

    fireEvent.change(x, { target: { value: '1' } });
    // Shorter than the 350 ms wait, so the next change restarts it and coordinate 1 is never
    // looked up.
    await advance(200);
    fireEvent.change(x, { target: { value: '20' } });
    // One millisecond before the wait ends. The preview already reads as busy, so the pending
    // state begins with the change and not with the request.
    await advance(349);
    expect(preview).toHaveValue('Vérification de la cible…');
    expect(preview).toHaveAttribute('aria-busy', 'true');
    await advance(1);
    expect(lookups()).toEqual([[{ x: 13, y: 14 }], [{ x: 20, y: 14 }]]);

    fireEvent.change(x, { target: { value: '' } });
    // An emptied field must stay empty. Were it read as 0, the order would aim at 0:14 and pass
    // the range check.
    expect(x).toHaveValue(null);
    expect(dispatch()).toHaveTextContent('Entrez des coordonnées valides (0 à 100).');
    expect(dispatch()).toHaveTextContent('Cible: Destination par coordonnées · (—:14)');
    expect(dispatch()).toHaveTextContent('Distance: — · Mission: Attaque');
    await advance(350);
    expect(preview).toHaveValue('Coordonnées invalides : X et Y doivent être compris entre 0 et 100.');
    // Still two: an invalid coordinate is rejected in the page and costs no request.
    expect(lookups()).toHaveLength(2);

    // A failed lookup gives a warning with the server's detail in brackets; the wording leaves the
    // final check to the send.
    world.lookup = () => ({ status: 400, data: { detail: 'Carte indisponible.' } });
    fireEvent.change(x, { target: { value: '30' } });
    await advance(400);
    expect(preview).toHaveValue(
      'Aperçu indisponible. La destination sera vérifiée à l’envoi. (Carte indisponible.)',
    );
  });

  it('keeps only the newest units load when the source changes under way', async () => {
    // Slows the answer for building 3 only; building 7 still answers without delay.
    world.units[3] = unitsReply({ THUG: 40 }, 300);
    await open('/pvp');
    fireEvent.change(screen.getByRole('combobox', { name: 'Bâtiment source' }), { target: { value: '7' } });
    await advance(400);
    // A name given as a string must match in full, so 'Voyou (4)' does not match 'Voyou (40)' and
    // the two garrisons stay distinct.
    expect(screen.getByRole('spinbutton', { name: 'Voyou (4)' })).toBeInTheDocument();
    expect(screen.queryByRole('spinbutton', { name: 'Voyou (40)' })).toBeNull();
  });

  it('reads a garrison map of the inventory without asking the mission call', async () => {
    // This shape groups counts per building and spells the type in lower case. It must still end
    // up under the THUG label.
    world.inventory = { success: true, data: { items: [{ building_id: 3, units_by_type: { thug: 6 } }] } };
    await open('/pvp');
    expect(screen.getByRole('spinbutton', { name: 'Voyou (6)' })).toBeInTheDocument();
    // Counts found in the inventory are enough, so the extra request is skipped. The flat rows in
    // the default world lead to that request instead.
    expect(http.to('/pvp/available-units')).toEqual([]);
  });

  it('drops a buildings refresh answered after a newer one', async () => {
    let answers = 0;
    world.buildings = () => {
      answers += 1;
      // The second answer holds one building and takes 500 ms, so an immediate later answer with
      // three can overtake it.
      if (answers === 2) return ok([headquarters], 500);
      return ok([headquarters, bar, { id: 9, name: 'Garage neuf', type: 'GARAGE', x: 2, y: 2 }]);
    };
    await open('/pvp');
    // With the 400 ms already spent in open, the focus event fires 10,100 ms after the render.
    await advance(9_700);
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    // Longer than the 500 ms delay, so the slow answer is in before the options are read. Applying
    // it would shrink the list to the headquarters.
    await advance(600);
    const source = screen.getByRole('combobox', { name: 'Bâtiment source' });
    expect(
      within(source)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Sélectionner', 'Bureau — 10:10', 'Bar du port — 12:11', 'Garage neuf — 2:2']);
  });

  // The selection is stored before rendering, as the map would leave it, and the address carries
  // no coordinates; the target can come only from the store.
  it('takes the map’s hand-off once, folds the destination away and forgets it on leaving', async () => {
    mapSelectionStore.getState().setMapSelectedTarget({
      x: 13,
      y: 14,
      player_id: 41,
      player_name: 'Nitti',
      alliance: 'Sans alliance',
      building_id: 90,
      building_name: 'Garage',
      building_level: 2,
      status: 'enemy',
      last_activity: null,
    });
    const view = await open('/pvp');
    expect(screen.getByText('Cible sélectionnée depuis la carte stratégique')).toBeInTheDocument();
    expect(screen.getByText('Destination :').parentElement).toHaveTextContent(
      'Destination : Nitti · Garage (13:14)',
    );
    // React omits the open attribute when it is false, so its absence means the fold is closed.
    expect(screen.getByText('Modifier la destination').closest('details')).not.toHaveAttribute('open');
    view.unmount();
    // Unmounting must clear the selection, or the next visit would aim at the same target again.
    expect(mapSelectionStore.getState().mapSelectedTarget).toBeNull();
  });
});
