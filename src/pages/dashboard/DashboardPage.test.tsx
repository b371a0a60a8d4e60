/*
 * Tests the whole dashboard page against a fake HTTP layer and the real stores. `serve` answers
 * each request from variables that `beforeEach` refills, so a test can change the data before
 * rendering or swap the handler with `http.use`. Server pushes are imitated by writing to
 * `realtimeStore` inside `act`. The cases cover the first display, realtime patches versus
 * refetches, building selection, answers arriving out of order, and snapshots that arrive during a
 * load.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { resetDashboardSummaryStore } from '../../core/dashboard';
import { realtimeStore, resetRealtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { expectOneReloadAfterSnapshots, heldReplies } from '../../test/heldReplies';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import DashboardPage from './DashboardPage';

let http: ReturnType<typeof installHttpDouble>;
/**
 * `serve` reads these three variables when a request arrives, not when it is installed, so
 * reassigning one before `renderDashboard` is enough to change the reply.
 */
let summary: Record<string, unknown>;
let buildings: unknown[];
let inventory: unknown[];
/**
 * Computed from the current clock, because the countdown runs in real time and a fixed date would
 * soon be in the past.
 */
const soon = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

/**
 * Alcohol stands at 95 out of a capacity of 100, which is what triggers the storage warning
 * expected in the first test.
 */
const hq = (name: string, units: Record<string, number>) => ({
  id: 1,
  name,
  type: 'HQ',
  x: 4,
  y: 5,
  units,
  storage_limits: { alcohol: { capacity: 100, protected_limit: 20 } },
  resources: { alcohol: 95 },
});

function serve(request: SentRequest): Reply {
  switch (request.path) {
    case '/dashboard/summary':
      return { status: 200, data: { success: true, data: summary } };
    case '/buildings':
      return { status: 200, data: buildings };
    case '/api/v2/units/inventory':
      return { status: 200, data: { success: true, data: { items: inventory } } };
    case '/activity':
      return { status: 200, data: { data: { activities: [] } } };
    case '/orders/active':
    case '/attacks/overview':
      return { status: 200, data: [] };
    default:
      // Throwing on an unknown path keeps a new or misspelled request from passing as an empty
      // success.
      throw new Error('Unhandled request');
  }
}

beforeEach(() => {
  // The stores live at module level and outlast a render, so without these resets a revision,
  // selection or summary from one test would leak into the next.
  resetSessionStore();
  resetRealtimeStore();
  resetBuildingsStore();
  resetDashboardSummaryStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  summary = {
    player: { username: 'Vito', rank: 3 },
    activities: [
      {
        id: 'r1',
        type: 'research',
        label: 'Logistique',
        remaining_seconds: 90,
        ends_at: soon(90),
        duration_seconds: 300,
      },
    ],
  };
  buildings = [hq('Bureau', { THUG: 3 })];
  inventory = [];
  http = installHttpDouble(serve);
});
afterEach(() => http.restore());

function renderDashboard() {
  return render(
    <MemoryRouter>
      <DashboardPage />
    </MemoryRouter>,
  );
}

/**
 * Finds a block through its button and climbs to the enclosing section, so queries stay inside
 * that block. `name` becomes a regular expression, so special characters in it would act as a
 * pattern.
 */
const section = (name: string) => screen.getByRole('button', { name: new RegExp(name) }).closest('section')!;

describe('DashboardPage', () => {
  it('shows the summary, counts the tracked activity down and warns of a nearly full store', async () => {
    renderDashboard();
    expect(await screen.findByText('Bienvenue, Vito.', { exact: false })).toBeInTheDocument();
    const tracked = within(section('Les affaires en cours'));
    expect(tracked.getByText('1 activités suivies', { exact: false })).toBeInTheDocument();
    expect(tracked.getByText('En cours')).toBeInTheDocument();
    // The activity starts with 90 seconds left, so the text keeps the "1m …s" form for about the
    // first half minute. The test needs only one change of the seconds, and the 2500 ms limit
    // leaves time for more than one tick where the default of 1000 ms could be too tight.
    const first = tracked.getByText(/^1m \d+s$/).textContent;
    await waitFor(() => expect(tracked.getByText(/^1m \d+s$/).textContent).not.toBe(first), {
      timeout: 2500,
    });
    const vigilance = await screen.findByRole('region', { name: 'Vigilance stockage' });
    expect(vigilance).toHaveTextContent('Alcool : stockage presque plein. Améliorer le stockage');
    expect(screen.getByRole('link', { name: /1 stocks presque pleins/ })).toHaveAttribute('href', '/economy');
  });

  it('patches the summary from realtime payloads and refetches only when it should', async () => {
    renderDashboard();
    await screen.findByText('Bienvenue, Vito.', { exact: false });
    const fetches = () => http.to('/dashboard/summary').length;
    expect(fetches()).toBe(1);

    // The payload carries a complete `activities` list, so the page can apply it directly: the
    // block empties while the fetch count stays at 1.
    act(() => realtimeStore.setState({ activityRevision: 1, activityPayload: { activities: [] } }));
    await waitFor(() =>
      expect(
        within(section('Les affaires en cours')).getByText('Le prochain coup est entre vos mains.'),
      ).toBeVisible(),
    );
    expect(fetches()).toBe(1);

    // An empty dashboard payload has nothing to apply, so a second fetch is expected. The activity
    // payload after it has an id but no `activities` list, which leads to the third.
    act(() => realtimeStore.setState({ dashboardRevision: 1, dashboardPayload: {} }));
    await waitFor(() => expect(fetches()).toBe(2));
    act(() => realtimeStore.setState({ activityRevision: 2, activityPayload: { id: 'r1' } }));
    await waitFor(() => expect(fetches()).toBe(3));
  });

  it('shows the selected building from the inventory, and moves the selection', async () => {
    buildings = [
      hq('Bureau', { THUG: 3 }),
      { id: 2, name: 'Bar', type: 'BAR', x: 6, y: 7, units: { THUG: 1 } },
    ];
    // The 4 here differs from the 3 units in the buildings list on purpose: finding "(4)" shows
    // that the register uses the inventory.
    inventory = [{ building_id: 1, unit_type: 'GUNMAN', available: 4 }];
    renderDashboard();
    const register = section('Le registre de l’établissement');
    fireEvent.click(within(register).getByRole('button'));
    await waitFor(() => expect(within(register).getByText(/\(4\)$/)).toBeInTheDocument());
    fireEvent.change(within(register).getByLabelText('Bâtiment sélectionné'), { target: { value: '2' } });
    // Checks the store as well as the text, since the selection is shared state and not local to
    // the register.
    expect(buildingsStore.getState().selectedBuildingId).toBe(2);
    expect(within(register).getByText(/— Bar$/)).toBeInTheDocument();
  });

  it('keeps the newest buildings list when an older answer comes back last', async () => {
    let calls = 0;
    http.use((request) => {
      if (request.path !== '/buildings') return serve(request);
      calls += 1;
      // The first call returns "Bureau" at once, the second an old list after 120 ms, and later
      // ones "Nouveau bureau" at once. The third answer therefore overtakes the second.
      return calls === 2
        ? { status: 200, data: [hq('Ancien bureau', { THUG: 1 })], delayMs: 120 }
        : { status: 200, data: [hq(calls === 1 ? 'Bureau' : 'Nouveau bureau', { THUG: 2 })] };
    });
    renderDashboard();
    await waitFor(() => expect(buildingsStore.getState().buildings[0]?.name).toBe('Bureau'));
    act(() => realtimeStore.setState({ activityRevision: 1 }));
    // Waiting for the second request to be sent before raising the revision again guarantees that
    // the slow answer is already pending when the third request starts.
    await waitFor(() => expect(calls).toBe(2));
    act(() => realtimeStore.setState({ activityRevision: 2 }));
    await waitFor(() => expect(buildingsStore.getState().buildings[0]?.name).toBe('Nouveau bureau'));
    // Waits 200 ms, beyond the 120 ms delay, so the old answer has had time to arrive. Checking
    // straight away would pass even if it later overwrote the new list.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(buildingsStore.getState().buildings[0]?.name).toBe('Nouveau bureau');
  });
});

describe('resource snapshots during a load', () => {
  // Each feed runs with 1 and with 20 snapshots, because the number of extra loads must not grow
  // with the number of snapshots. The first column only serves the test title.
  it.each([
    ['the operations ledger', '/activity', 1],
    ['the operations ledger', '/activity', 20],
    ['the unit inventory', '/api/v2/units/inventory', 1],
    ['the unit inventory', '/api/v2/units/inventory', 20],
  ])('%s: %s gets exactly one more load after %i snapshot(s) during one', async (_feed, path, count) => {
    const replies = heldReplies();
    // Only the path under test is held back; other requests are answered normally so the rest of
    // the page can load. The handler must be in place before rendering, or the first load would
    // escape it.
    http.use((request) => (request.path === path ? replies.hold(() => serve(request)) : serve(request)));
    renderDashboard();
    await expectOneReloadAfterSnapshots(count, replies, () => http.to(path).length);
  });
});
