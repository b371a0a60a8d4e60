/*
 * Renders the research page against an HTTP double and checks what a player sees after loading,
 * choosing and starting a research. The setup refills the shared session, building and toast
 * stores, then installs the double, so a test has to register its replies with http.use before it
 * renders. The resource stock is mocked with fixed amounts, which leaves the server reply to
 * decide whether a dossier can start. The last two suites push realtime resource snapshots while a
 * list request is pending and check that the answer still gets shown and that reloads do not pile
 * up.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { realtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { resetToastStore, toastStore } from '../../core/toastStore';
import { expectOneReloadAfterSnapshots, heldReplies } from '../../test/heldReplies';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import ResearchPage from './ResearchPage';

// Vitest hoists this call above the imports, so the page already receives the fixed stock when it
// loads. The 5 000 dollars cover the fixture's cost of 900, so a refusal for lack of resources
// cannot disturb these tests.
vi.mock('../../core/resources/useResourceStock', () => ({
  useResourceStock: () => ({ stock: { dollars: 5_000, weapons: 40, munitions: 200 }, productionPerHour: {} }),
}));

const lab = { id: 1, name: 'Bureau de la famille', coordinates: { x: 4, y: 5 }, lab_level: 1 };
/**
 * A dossier that passes the item rules of researchRefusal: it is not locked, and 900 dollars is
 * below the mocked stock. Tests that need a refusal override can_start_here.
 */
const intelligence = {
  type: 'INTELLIGENCE',
  level: 0,
  next_level: 1,
  requires: ['Laboratoire niveau 1'],
  can_start_here: true,
  next_cost: { dollars: 900 },
  duration_seconds: 180,
  effect_current: 'Aucun avantage pour l’instant.',
  effect_next: '+5 % de précision',
};

let http: ReturnType<typeof installHttpDouble>;

/**
 * Builds a list reply about laboratory 1 with an empty queue and three places. The fields are
 * spread last, so a test replaces whole entries; passing a queue swaps the list rather than adding
 * to it.
 */
function listReply(fields: Record<string, unknown> = {}) {
  return {
    queue_slot_limit: 3,
    research: [intelligence],
    queue: [],
    research_buildings: [lab],
    selected_building_id: 1,
    ...fields,
  };
}

// The stores are module-level and outlive a test, so a selected building or a toast left by one
// test would change the requests or toasts seen by the next.
beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetToastStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 1, username: 'u', is_admin: false } });
  // Building 2 is known to the store but absent from the reply's research_buildings, which lets a
  // test select a place that is not a laboratory.
  buildingsStore.getState().setBuildings([
    { id: 1, name: 'Bureau de la famille', x: 4, y: 5 },
    { id: 2, name: 'Bar clandestin', x: 6, y: 6 },
  ]);
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
});

const listRequests = (sent: SentRequest[]) => sent.filter((request) => request.path === '/research');

describe('ResearchPage', () => {
  // Building 2 is selected while the server answers about laboratory 1. If the page kept 2 as its
  // laboratory, researchRefusal would compare 1 with 2 and return "Chargement du laboratoire" on
  // every render. The page has to adopt 1, in the selector and in the store alike.
  it('follows a reply about another laboratory than the one asked instead of loading forever', async () => {
    buildingsStore.getState().setSelectedBuildingId(2);
    http.use((request): Reply => {
      if (request.path === '/research') return { status: 200, data: listReply() };
      throw new Error('unexpected');
    });
    render(<ResearchPage />);
    const dossier = await screen.findByRole('region', { name: 'Dossier Renseignement' });
    expect(await within(dossier).findByText('Dossier prêt · ressources disponibles')).toBeInTheDocument();
    expect(within(dossier).getByRole('button', { name: /Lancer la recherche/ })).toBeEnabled();
    expect(buildingsStore.getState().selectedBuildingId).toBe(1);
    expect(screen.getByLabelText('Lieu de recherche')).toHaveValue('1');
    // Asked for the bar, then reloaded for the laboratory the server named.
    expect(listRequests(http.sent).map((request) => request.params)).toEqual([
      { building_id: 2 },
      { building_id: 1 },
    ]);
  });

  it('starts a research in the laboratory shown, announces it and shows it running', async () => {
    // The handler reads this variable at request time, so a list request sent after the start
    // returns the queued research while the first one returned an empty queue.
    let queue: unknown[] = [];
    http.use((request): Reply => {
      if (request.path === '/research') return { status: 200, data: listReply({ queue }) };
      if (request.path === '/research/start') {
        queue = [
          {
            id: 7,
            type: 'INTELLIGENCE',
            target_level: 1,
            started_at: new Date().toISOString(),
            completes_at: new Date(Date.now() + 180_000).toISOString(),
          },
        ];
        return { status: 200, data: { success: true } };
      }
      throw new Error('unexpected');
    });
    render(<ResearchPage />);
    await userEvent.click(await screen.findByRole('button', { name: /Lancer la recherche/ }));
    const running = await within(screen.getByRole('region', { name: 'File de recherche' })).findByText(
      /En cours · /,
    );
    // The end lies 180 s ahead and secondsLeft rounds down. The page clock ticks once a second, so
    // it may still hold a time from before the start, giving 3m 0s, or have ticked since, giving
    // 2m 59s or a little less.
    expect(running.textContent).toMatch(/^En cours · 2m 5\ds|^En cours · 3m 0s/);
    expect(http.sent.find((request) => request.path === '/research/start')?.body).toEqual({
      research_type: 'INTELLIGENCE',
      building_id: 1,
    });
    expect(toastStore.getState().items[0]).toMatchObject({
      level: 'success',
      title: 'Recherche ajoutée à la file',
      description: 'Renseignement',
    });
    // One of three places is taken, so another research may still be queued; the button changes
    // its wording but stays enabled.
    expect(screen.getByRole('button', { name: /Ajouter à la file/ })).toBeEnabled();
  });

  // The HTTP status is 200, so the refusal shows only in the body. The start call must throw on
  // it, which takes the page to its error branch before the success toast is pushed.
  it('shows a refusal inside a successful reply and announces nothing', async () => {
    http.use((request): Reply => {
      if (request.path === '/research') return { status: 200, data: listReply() };
      return { status: 200, data: { success: false, error: { message: 'Le laboratoire est fermé.' } } };
    });
    render(<ResearchPage />);
    await userEvent.click(await screen.findByRole('button', { name: /Lancer la recherche/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Le laboratoire est fermé.');
    expect(toastStore.getState().items).toEqual([]);
  });

  it('falls back to the server’s default laboratory for a building it does not know', async () => {
    http.use((request): Reply => {
      if (request.path !== '/research') throw new Error('unexpected');
      // A request for building 1 is refused with a 400; a request without that id gets a reply
      // about laboratory 5. The page must recover by itself, ending on 5 with no alert left
      // behind.
      if ((request.params as { building_id?: number } | undefined)?.building_id === 1) {
        return { status: 400, data: { detail: 'Bâtiment introuvable.' } };
      }
      return {
        status: 200,
        data: listReply({ selected_building_id: 5, research_buildings: [{ ...lab, id: 5 }] }),
      };
    });
    render(<ResearchPage />);
    expect(await screen.findByText('Dossier prêt · ressources disponibles')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Lieu de recherche')).toHaveValue('5');
  });

  it('shows an empty office without error when the endpoint is missing', async () => {
    // The 404 path writes a console warning; the spy keeps it out of the test output and lets the
    // text be checked below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    http.use(() => ({ status: 404, data: {} }));
    render(<ResearchPage />);
    expect(await screen.findByText('Aucun dossier dans cette sélection')).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'Aucun laboratoire disponible' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(warn).toHaveBeenCalledWith('[api] Endpoint indisponible: /research');
    warn.mockRestore();
  });

  // The sole dossier is locked, so ticking the box empties the list. The button in the empty board
  // must untick it again, otherwise the dossier would stay hidden.
  it('offers every dossier again when "Disponibles" leaves nothing to list', async () => {
    http.use(() => ({
      status: 200,
      data: listReply({ research: [{ ...intelligence, can_start_here: false }] }),
    }));
    render(<ResearchPage />);
    await screen.findByRole('button', { name: 'Renseignement, niveau 0, laboratoire requis' });
    await userEvent.click(screen.getByRole('checkbox', { name: 'Disponibles' }));
    expect(screen.getByText('Aucun dossier dans cette sélection')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voir tous les dossiers' }));
    expect(screen.getByRole('checkbox', { name: 'Disponibles' })).not.toBeChecked();
    expect(
      screen.getByRole('button', { name: 'Renseignement, niveau 0, laboratoire requis' }),
    ).toBeInTheDocument();
  });
});

describe('resource snapshots arriving faster than an answer', () => {
  it('still shows the answer instead of asking again on every snapshot (regression)', async () => {
    buildingsStore.getState().setSelectedBuildingId(1);
    http.use((request): Reply => {
      // The answer takes 40 ms while snapshots come every 10 ms, so several arrive before it. A
      // page that dropped its pending request on each snapshot would never get to show the
      // dossier.
      if (request.path === '/research') return { status: 200, data: listReply(), delayMs: 40 };
      throw new Error('unexpected');
    });
    render(<ResearchPage />);
    const timer = setInterval(() => {
      // The store update happens outside React's own events, so act flushes the renders it causes.
      // The dollar figure follows the clock, so successive snapshots tend to differ.
      act(() =>
        realtimeStore.getState().setSnapshot({ buildingId: 1, resources: { dollars: Date.now() % 1000 } }),
      );
    }, 10);
    try {
      expect(await screen.findByRole('region', { name: 'Dossier Renseignement' })).toBeInTheDocument();
    } finally {
      // Runs even when the expectation fails, so the timer cannot keep writing snapshots into
      // later tests.
      clearInterval(timer);
    }
  });
});

describe('resource snapshots during a load', () => {
  // Both counts expect the same result: 20 snapshots during one load must collapse into a single
  // follow-up load, just as 1 does.
  it.each([1, 20])('%i snapshot(s) during a load give exactly one more load, after it', async (count) => {
    buildingsStore.getState().setSelectedBuildingId(1);
    const replies = heldReplies();
    http.use((request) => {
      // The reply is held until the helper lets it go, which keeps the load pending for as long as
      // the snapshots need, without relying on timing.
      if (request.path === '/research') return replies.hold(() => ({ status: 200, data: listReply() }));
      throw new Error('unexpected');
    });
    render(<ResearchPage />);
    // The request count is passed as a function so that the helper can read it afresh at different
    // moments.
    await expectOneReloadAfterSnapshots(count, replies, () => listRequests(http.sent).length);
    expect(screen.getByRole('region', { name: 'Dossier Renseignement' })).toBeInTheDocument();
  });
});
