/*
 * Renders the activity page against an HTTP double and checks what the player sees, which requests
 * go out and which toasts appear. Before each test the three stores are reset, a session for
 * player 7 is set and a fresh list of three activities is built, which the double serves through
 * `listReply`. Tests change the answers by replacing `listReply`, editing `activities` before
 * rendering, or putting another handler in with `http.use`. The later groups cover timing: the
 * polling rhythm, and resource snapshots that arrive while a load is still open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { realtimeStore, resetRealtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { resetToastStore, toastStore } from '../../core/toastStore';
import { expectOneReloadAfterSnapshots, heldReplies } from '../../test/heldReplies';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import ActivityPage from './ActivityPage';

const ME = 7;
let http: ReturnType<typeof installHttpDouble>;
let activities: unknown[];
let listReply: () => Reply;
/**
 * Read from the running clock, so an end time still lies ahead when the page counts down to it.
 */
const later = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString();

/**
 * Throws on a request the tests do not expect, so that a wrong path or method is not taken for an
 * empty answer.
 */
function serve(request: SentRequest): Reply {
  if (request.method === 'GET' && request.path === '/activity') return listReply();
  if (request.method === 'POST') return { status: 200, data: { success: true } };
  throw new Error('Unhandled request');
}

beforeEach(() => {
  resetSessionStore();
  resetRealtimeStore();
  resetToastStore();
  // The user id must be `ME`: the attack below targets that id, and only then does it read as
  // incoming.
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: ME, username: 'vito', is_admin: false } });
  // The attack has the oldest start of the three, 09:00 against 10:00 and 11:00. Under the default
  // sort, newest first, it would come last, so its place at the top can only come from the rule
  // that lifts incoming attacks.
  activities = [
    {
      id: 'movement:5',
      kind: 'pvp',
      mission_type: 'TRANSFER',
      status: 'outgoing',
      started_at: '2033-05-01 10:00:00',
      ends_at: later(300),
      duration_seconds: 600,
    },
    {
      id: 'movement:9',
      kind: 'pvp',
      mission_type: 'ATTACK',
      status: 'active',
      target_user_id: ME,
      attacker_username: 'Rocco',
      target_coordinates: { x: 12, y: 30 },
      started_at: '2033-05-01 09:00:00',
      ends_at: later(200),
    },
    {
      id: 'report-1',
      kind: 'pvp',
      mission_type: 'SPY',
      status: 'completed',
      detail_url: 'https://elsewhere.example/combat/3',
      started_at: '2033-05-01 11:00:00',
    },
  ];
  // `activities` is read when the request is answered, not here, so a test may still edit an entry
  // before it renders.
  listReply = () => ({ status: 200, data: { data: { activities } } });
  http = installHttpDouble(serve);
});
afterEach(() => {
  http.restore();
  // Needed after the polling test, whose fake clock would otherwise stay in place for the tests
  // that wait in real time.
  vi.useRealTimers();
});

function renderBoard() {
  return render(
    <MemoryRouter>
      <ActivityPage />
    </MemoryRouter>,
  );
}

/**
 * Looks the card up at once and throws when none or several match, so the list must already be on
 * screen.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('ActivityPage', () => {
  it('lists an attack on the player first, to be defended and not cancelled', async () => {
    renderBoard();
    await screen.findByRole('article', { name: 'Attaque' });
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Attaque',
      'Espionnage',
      'Déplacement d’unités',
    ]);
    const attack = within(card('Attaque'));
    expect(attack.getByText('Entrante')).toBeInTheDocument();
    expect(attack.getByText('ATTAQUE ENTRANTE')).toBeInTheDocument();
    expect(attack.getByRole('link', { name: 'Préparer des renforts' })).toHaveAttribute(
      'href',
      '/pvp?mode=transfer&x=12&y=30',
    );
    expect(attack.queryByRole('button', { name: 'Annuler' })).toBeNull();
    // The report's `detail_url` is an absolute address, for which `reportLinkPath` gives null, so
    // the finished card offers no link.
    expect(within(card('Espionnage')).queryByRole('link', { name: 'Voir le rapport' })).toBeNull();
    // The counters are neighbouring paragraphs whose texts join without a space, hence
    // "entrantes0". Two activities are running, the outgoing transfer and the active attack; the
    // completed spy mission is not counted.
    expect(screen.getByRole('region', { name: 'Situation des opérations' })).toHaveTextContent(
      '1 attaques entrantes0 retours en cours2 activités en cours',
    );
  });

  it('recalls a mission and keeps it returning while the server still reports it running', async () => {
    renderBoard();
    const transfer = within(await screen.findByRole('article', { name: 'Déplacement d’unités' }));
    // The double goes on listing this transfer as outgoing after the cancel. The new title
    // therefore has to come from the recall mark kept on the client, not from the server's list.
    fireEvent.click(transfer.getByRole('button', { name: 'Annuler' }));
    await waitFor(() =>
      expect(screen.getByRole('article', { name: 'Retour des unités à la planque' })).toBeVisible(),
    );
    expect(http.sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/pvp/5/cancel']);
    expect(toastStore.getState().items[0]).toMatchObject({ level: 'success', title: 'Rappel lancé' });
    // Waits for the list to be requested again, since the checks below are about the mark holding
    // beyond the first answer.
    await waitFor(() => expect(http.to('/activity').length).toBeGreaterThanOrEqual(2));
    const returning = within(card('Retour des unités à la planque'));
    expect(returning.getByText('RETOUR EN COURS')).toBeInTheDocument();
    expect(
      returning.getByText('Les hommes seront disponibles après confirmation du retour.'),
    ).toBeInTheDocument();
    expect(returning.queryByRole('button', { name: 'Annuler' })).toBeNull();
  });

  it('reports a refused cancel and a refused clear with the server’s text', async () => {
    // Only the POST requests are refused; the list still loads through `serve`, so there is a card
    // to cancel.
    http.use((request) =>
      request.method === 'POST' ? { status: 409, data: { detail: 'Trop tard pour ça.' } } : serve(request),
    );
    renderBoard();
    fireEvent.click(
      within(await screen.findByRole('article', { name: 'Déplacement d’unités' })).getByRole('button', {
        name: 'Annuler',
      }),
    );
    await waitFor(() =>
      expect(toastStore.getState().items[0]).toMatchObject({
        level: 'error',
        title: 'Annulation refusée',
        description: 'Trop tard pour ça.',
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Effacer tout' }));
    // The refused cancel has already left a toast, so the wait ends only once the clear's own
    // toast stands first.
    await waitFor(() =>
      expect(toastStore.getState().items[0]).toMatchObject({
        title: 'Effacement refusé',
        description: 'Trop tard pour ça.',
      }),
    );
  });

  it('follows only an in-app report path, and filters the board', async () => {
    // Must come before the render, because the page reads the list as soon as it loads.
    (activities[2] as Record<string, unknown>).detail_url = '/combat/private/3';
    renderBoard();
    const spy = within(await screen.findByRole('article', { name: 'Espionnage' }));
    expect(spy.getByRole('link', { name: 'Voir le rapport' })).toHaveAttribute('href', '/combat/private/3');
    // Filtering works on the list already loaded, so the result can be checked without waiting. No
    // entry is a construction, which makes the second filter show the empty text.
    fireEvent.click(screen.getByRole('button', { name: 'Terminées' }));
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Espionnage']);
    fireEvent.click(screen.getByRole('button', { name: 'Construction' }));
    expect(screen.getByText('Aucune activité en cours.')).toBeInTheDocument();
  });

  it('alerts on incoming attacks known to the channel, toasting each new one once', async () => {
    renderBoard();
    act(() => realtimeStore.getState().pushIncomingAttack({ movement_id: 4, attacker: 'Rocco' }));
    const alert = await screen.findByRole('region', { name: 'Alerte de défense' });
    expect(alert).toHaveTextContent('1 attaque(s) entrante(s)');
    // The push carries no building name and no arrival time. The banner then falls back to "Ton
    // territoire" and "Inconnu", while the toast uses "Inconnu" for the building.
    expect(alert).toHaveTextContent('Rocco → Ton territoire · Inconnu');
    expect(toastStore.getState().items.map((toast) => toast.description)).toEqual(['Rocco -> Inconnu']);
    // Same movement id with one more field: the attack counts as seen, so no second toast follows.
    act(() => realtimeStore.getState().pushIncomingAttack({ movement_id: 4, attacker: 'Rocco', x: 1 }));
    expect(toastStore.getState().items).toHaveLength(1);
    fireEvent.click(within(alert).getByRole('button', { name: 'Masquer cette alerte' }));
    expect(screen.queryByRole('region', { name: 'Alerte de défense' })).toBeNull();
  });
});

describe('the activity poll', () => {
  const loads = () => http.to('/activity').length;
  // The async form also lets pending promises settle between timers, so answers reach the page
  // within the same step.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('polls every 12 s, every 30 s after a failure, and not while the page is hidden', async () => {
    // Has to precede the render, or the page would start its timers on the real clock.
    vi.useFakeTimers();
    renderBoard();
    await advance(0);
    expect(loads()).toBe(1);
    await advance(12_000);
    expect(loads()).toBe(2);

    listReply = () => ({ status: 400, data: { detail: 'Registre indisponible.' } });
    await advance(12_000);
    expect(loads()).toBe(3);
    expect(screen.getByRole('alert')).toHaveTextContent('Registre indisponible.');
    // Now 12 s after the failure the count has not moved; the next 18 s complete the 30 s delay
    // and bring the fourth load.
    await advance(12_000);
    expect(loads()).toBe(3);
    await advance(18_000);
    expect(loads()).toBe(4);

    // A hidden page sends nothing for 60 s, twice the delay that follows a failure. The spy is
    // removed before the focus event so that the page counts as visible again, and the load
    // follows at once.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await advance(60_000);
    expect(loads()).toBe(4);
    visibility.mockRestore();
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    await advance(0);
    expect(loads()).toBe(5);
  });
});

describe('resource snapshots arriving faster than an answer', () => {
  it('still shows the list instead of aborting it on every snapshot (regression)', async () => {
    // Keeps the original function; calling `listReply` inside its own replacement would recurse
    // without end.
    const slow = listReply;
    listReply = () => ({ ...(slow() as { status: number }), delayMs: 40 });
    renderBoard();
    // With an answer taking 40 ms and a snapshot every 10 ms, several snapshots fall into each
    // load. If each one restarted it, the list would never arrive.
    const timer = setInterval(() => {
      act(() =>
        realtimeStore.getState().setSnapshot({ buildingId: null, resources: { dollars: Date.now() % 1000 } }),
      );
    }, 10);
    try {
      expect(await screen.findByRole('article', { name: 'Attaque' })).toBeInTheDocument();
    } finally {
      // Stops the snapshots even when the expectation fails, so they do not run on into later
      // tests.
      clearInterval(timer);
    }
  });
});

describe('resource snapshots during a load', () => {
  // One snapshot and twenty must cost the same: however many arrive during a load, they are merged
  // into a single reload.
  it.each([1, 20])('%i snapshot(s) during a load give exactly one more load, after it', async (count) => {
    const replies = heldReplies();
    http.use((request) => (request.path === '/activity' ? replies.hold(listReply) : serve(request)));
    renderBoard();
    // The number of loads is passed as a function because it changes while the helper runs.
    await expectOneReloadAfterSnapshots(count, replies, () => http.to('/activity').length);
    expect(screen.getByRole('article', { name: 'Attaque' })).toBeInTheDocument();
  });
});
