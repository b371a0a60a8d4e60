/*
 * Runs the whole casino page against a scripted HTTP double, a fake clock and a fake audio
 * context, and checks what the slot panel sends, stores, shows and plays. The setup signs in user
 * 7 with two buildings, and requests are answered through replaceable reply functions, so a test
 * scripts the server by assigning a new one. Most flows open the page, press play or pull the
 * lever, then advance the clock until the staging has ended. The assertions read the recorded
 * requests, the spin kept in sessionStorage and the visible French text. Stores and doubles are
 * shared by the tests, so the hooks rebuild or restore them around each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pendingSpinKey } from '../../casino/casinoConstants';
import { buildingsStore, resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { resetDashboardSummaryStore } from '../../core/dashboard';
import { realtimeStore, resetRealtimeStore } from '../../core/realtime/realtimeStore';
import { resetResourceFetch } from '../../core/resources/resourceFetch';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { FakeAudioContext } from '../../test/fakeAudioContext';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import CasinoPage from './CasinoPage';

/**
 * Must be built from the same user id that the setup puts in the session, since the tests use this
 * key to plant and inspect the pending spin.
 */
const KEY = pendingSpinKey(7);
/**
 * A fixed id for a planted spin, so a resend can be told apart from a spin that made a new id.
 */
const UUID = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

let http: ReturnType<typeof installHttpDouble>;
/**
 * The double reads these two functions at the moment a request arrives. A test can therefore swap
 * one halfway through, for instance from a 503 to a success, without installing the double again.
 */
let spinReply: (request: SentRequest) => Reply;
let statusReply: (buildingId: number, call: number) => Reply;
let statusCalls = 0;

/**
 * No free spins are left and the barrels are empty, so the page opens in ordinary paid mode. The
 * balance of 5,000 covers the stakes of 100 and 500 used in the tests.
 */
const statusOf = (buildingId: number, balance = 5_000) => ({
  building_id: buildingId,
  building_name: buildingId === 1 ? 'Bureau' : 'Bar',
  balance,
  bonus: { remaining: 0, bet: 0, barrel_progress: [0, 0, 0] },
  history: [],
  rtp: 95.5,
  egypt_rtp: 95.4,
  symbols: [{ id: 'cherry', label: 'Cerise', multiplier: 5 }],
  egypt_symbols: [{ id: 'scarab', label: 'Scarabée', multiplier: 5 }],
});

/**
 * Echoes the request's id, building, machine and stake, so the answer belongs to the spin that was
 * sent. The default is a loss: a stake of 100 gives payout 0 and net -100. Overrides are spread
 * last and win over these values. The reels mix a full column with single ids, so both shapes go
 * through the page.
 */
const answerFor = (request: SentRequest, fields: Record<string, unknown> = {}) => {
  const body = request.body as Record<string, unknown>;
  return {
    status: 200,
    data: {
      request_id: body.request_id,
      building_id: body.building_id,
      machine: body.machine,
      bet: body.bet,
      payout: 0,
      net: -Number(body.bet),
      multiplier: 0,
      balance: 4_900,
      reels: [['cherry', 'seven', 'bell'], 'lemon', 'grape', 'bell', 'seven'],
      lines: [],
      ...fields,
    },
  };
};

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so polling helpers such
  // as findByText can still finish while a test jumps ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The resets come before the session and the buildings are filled in; run afterwards, they would
  // wipe the signed-in user and the building list the page needs.
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
  resetResourceFetch();
  resetDashboardSummaryStore();
  FakeAudioContext.install();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 7, username: 'capone', is_admin: false } });
  buildingsStore.getState().setBuildings([
    { id: 1, name: 'Bureau', type: 'HQ' },
    { id: 2, name: 'Bar', type: 'BAR' },
  ]);
  statusCalls = 0;
  statusReply = (buildingId) => ({ status: 200, data: statusOf(buildingId) });
  spinReply = (request) => answerFor(request);
  // Routes on the path alone and throws for an unlisted one, so a new endpoint used by the page
  // needs its own case here.
  http = installHttpDouble((request) => {
    switch (request.path) {
      case '/dashboard/summary':
        return {
          status: 200,
          data: { success: true, data: { casino: { wheel_available: true, spins_max_today: 1 } } },
        };
      case '/casino/history':
        return { status: 200, data: { history: [] } };
      case '/casino/slots':
        // Counted before the reply function runs, so the first status request is call 1. The
        // stale-status test relies on this numbering.
        statusCalls += 1;
        return statusReply(Number((request.params as { building_id: unknown }).building_id), statusCalls);
      case '/casino/slots/spin':
        return spinReply(request);
      case '/api/resources':
        return { status: 200, data: { stock: { dollars: 4_900 }, production_per_hour: { dollars: 0 } } };
      default:
        throw new Error('unexpected');
    }
  });
});
afterEach(() => {
  http.restore();
  FakeAudioContext.uninstall();
  vi.useRealTimers();
});

/**
 * Waits for the building's name beside the balance. The panel writes that name only from a loaded
 * status, so a test that continues from here has one and can press play.
 */
async function openCasino() {
  const view = render(
    <MemoryRouter>
      <CasinoPage />
    </MemoryRouter>,
  );
  await screen.findByText('Solde du bâtiment · Bureau');
  return view;
}

/**
 * The panel is looked up again at each call, which keeps the helper valid after an unmount and a
 * second render in the same test.
 */
const slotPanel = () => within(document.querySelector('.slot-panel') as HTMLElement);
// Elements by class and label: role queries over the whole page are slow.
const panelPart = <T extends HTMLElement>(selector: string) =>
  document.querySelector<T>(`.slot-panel ${selector}`) as T;
const playButton = () => panelPart<HTMLButtonElement>('.slot-play');
const stakeField = () => panelPart<HTMLInputElement>('.slot-bet input');
const playLabelled = (name: string) => vi.waitFor(() => expect(playButton()).toHaveAccessibleName(name));
const spins = () => http.to('/casino/slots/spin');
/** Spins started on the page, counted by their lever sound (a noise burst of 0.28 s). */
const leverSounds = () =>
  FakeAudioContext.instances
    .flatMap((context) => context.buffers)
    .filter((buffer) => buffer.length === Math.ceil(48_000 * 0.28)).length;
/** Lets the spin's staging run out: its minimum time and the reels, which land at once here. */
const finishSpin = () => act(() => vi.advanceTimersByTimeAsync(1_000));

describe('the slot machine panel', () => {
  // Two input races are covered in turn, and requests and lever sounds are both counted, so a
  // second spin that was staged but not sent would still be noticed.
  it('sends one spin for a double press, and one for the lever and a key at once', async () => {
    await openCasino();
    // Both clicks share one act call, so React applies their state updates at its end. The second
    // click arrives before the button has been rendered as disabled, which means the block cannot
    // come from the disabled attribute alone.
    act(() => {
      fireEvent.click(playButton());
      fireEvent.click(playButton());
    });
    await finishSpin();
    expect(spins()).toHaveLength(1);
    expect(leverSounds()).toBe(1);
    expect(spins()[0].body).toMatchObject({ bet: 100, machine: 'classic', building_id: 1 });
    expect((spins()[0].body as { request_id: string }).request_id).toMatch(/^[\da-f-]{36}$/);
    await slotPanel().findByText('Mise perdue : 100 $.');

    const lever = panelPart<HTMLButtonElement>('.slot-lever');
    expect(lever).toHaveAccessibleName('Tirer le levier pour jouer 100 $');
    // The stub gives the lever a capture method to call during the drag, without depending on the
    // test DOM to provide one.
    lever.setPointerCapture = vi.fn();
    // The drag goes down 50 pixels, from 10 to 60, and is followed in the same batch by a click
    // with detail 0, the value a keyboard activation carries. Together they may add just one spin,
    // bringing the total to 2.
    act(() => {
      fireEvent.pointerDown(lever, { pointerId: 1, isPrimary: true, button: 0, clientY: 10 });
      fireEvent.pointerMove(lever, { pointerId: 1, clientY: 60 });
      fireEvent.pointerUp(lever, { pointerId: 1, clientY: 60 });
      fireEvent.click(lever, { detail: 0 });
    });
    await finishSpin();
    expect(spins()).toHaveLength(2);
    expect(leverSounds()).toBe(2);
  });

  // The scripted win is consistent in itself: a payout of 500 minus the stake of 100 is the net of
  // 400 shown as the profit, and the single line gives one polyline and a singular summary.
  it('stages the answer, then writes the paying building’s fresh stock into the resource bar', async () => {
    spinReply = (request) =>
      answerFor(request, {
        payout: 500,
        net: 400,
        multiplier: 5,
        balance: 5_400,
        lines: [{ line: 2, count: 3, symbol: 'cherry', multiplier: 5 }],
      });
    await openCasino();
    fireEvent.click(playButton());
    expect(slotPanel().getByText('Les rouleaux tournent…')).toBeInTheDocument();
    await finishSpin();
    await slotPanel().findByText('Gain brut : 500 $ · Bénéfice : +400 $');
    expect(slotPanel().getByText('1 ligne gagnante · Voir le détail')).toBeInTheDocument();
    expect(slotPanel().getByText('Tour bénéficiaire')).toBeInTheDocument();
    expect(document.querySelectorAll('.slot-paylines polyline')).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1_500));
    // The spin answered with a balance of 5,400 while the resources endpoint answers 4,900.
    // Finding 4,900 in the store shows that the figure came from the fresh request, not from the
    // spin.
    expect(realtimeStore.getState().resources.dollars).toBe(4_900);
    expect(http.to('/api/resources').at(-1)?.params).toEqual({ building_id: 1 });
  });

  // Follows one stored id through three replies. A 503 leaves the outcome unknown, so the spin
  // stays stored and the stake is locked; a success on the resend clears it; a later 400 is a
  // definite refusal and leaves nothing to recover.
  it('keeps a spin that failed with 503 and resends the same id; a refusal drops it', async () => {
    spinReply = () => ({ status: 503, data: { detail: 'Panne simulée (503)' } });
    await openCasino();
    fireEvent.click(playButton());
    await slotPanel().findByText(
      'Panne simulée (503) Réessaie pour récupérer la même partie sans nouvelle mise.',
    );
    // A missing entry parses to null, so the match on the next line fails instead of the parse.
    const stored = JSON.parse(sessionStorage.getItem(KEY) ?? 'null');
    expect(stored).toMatchObject({ bet: 100, buildingId: 1, machine: 'classic' });
    expect(playButton()).toHaveAccessibleName('Récupérer ma partie');
    expect(stakeField()).toBeDisabled();

    spinReply = (request) => answerFor(request);
    fireEvent.click(playButton());
    await finishSpin();
    // Two requests with one id are the point of recovery: a new id on the second press would be a
    // new spin with a new stake.
    expect(spins().map((request) => (request.body as { request_id: string }).request_id)).toEqual([
      stored.id,
      stored.id,
    ]);
    expect(sessionStorage.getItem(KEY)).toBeNull();
    await playLabelled('Lancer · 100 $');

    spinReply = () => ({ status: 400, data: { detail: 'Dollars insuffisants dans ce bâtiment.' } });
    fireEvent.click(playButton());
    await slotPanel().findByText('Dollars insuffisants dans ce bâtiment.');
    expect(sessionStorage.getItem(KEY)).toBeNull();
    expect(playButton()).toHaveAccessibleName('Lancer · 100 $');
  });

  // The HTTP status is 200 here, so the refusal can be recognised only from success being false in
  // the body. It must clear the stored spin just as a 400 does.
  it('treats a refusal answered with success false as final', async () => {
    spinReply = () => ({ status: 200, data: { success: false, detail: 'Casino fermé.' } });
    await openCasino();
    fireEvent.click(playButton());
    await slotPanel().findByText('Casino fermé.');
    expect(sessionStorage.getItem(KEY)).toBeNull();
    expect(screen.queryByText(/Une partie est en attente/)).not.toBeInTheDocument();
  });

  it('opens in recovery after a reload and resends the stored spin of another building unchanged', async () => {
    // Stored before the page renders, which imitates a reload. Building, machine and stake all
    // differ from the page's defaults, so each one seen later must come from the entry.
    sessionStorage.setItem(KEY, JSON.stringify({ bet: 500, id: UUID, buildingId: 2, machine: 'egypt' }));
    await openCasino();
    expect(
      slotPanel().getByText(
        'Une partie est en attente dans un autre bâtiment. Récupère son résultat pour continuer, sans nouvelle mise.',
      ),
    ).toBeInTheDocument();
    const egypt = panelPart<HTMLButtonElement>('.slot-machine-choice.is-egypt');
    expect(egypt).toHaveAttribute('aria-pressed', 'true');
    expect(egypt).toBeDisabled();
    expect(stakeField()).toHaveValue(500);
    expect(panelPart('.slot-lever')).toHaveAccessibleName('Récupérer le résultat de la partie');
    expect(panelPart('.slot-lever')).toBeEnabled();

    fireEvent.click(playButton());
    await finishSpin();
    // An exact match: the body carries building 2 and the Egyptian machine as stored, although
    // building 1 is selected.
    expect(spins()[0].body).toEqual({ bet: 500, request_id: UUID, machine: 'egypt', building_id: 2 });
    // Played in the bar while the office is selected: never staged here.
    await playLabelled('Lancer · 500 $');
    expect(slotPanel().getByText('Choisis ta mise et lance les rouleaux.')).toBeInTheDocument();
    expect(sessionStorage.getItem(KEY)).toBeNull();
  });

  // Call 1 is made on opening. The online event starts call 2, which takes 400 ms and carries a
  // balance of 1, and the spin begins while it is on its way. Showing that balance would replace
  // newer data with older.
  it('drops a status answer that started before a spin', async () => {
    await openCasino();
    statusReply = (buildingId, call) =>
      call === 2
        ? { status: 200, data: statusOf(buildingId, 1), delayMs: 400 }
        : { status: 200, data: statusOf(buildingId, 4_900) };
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    fireEvent.click(playButton());
    // 600 ms is past the 400 ms delay, so the old answer has had time to arrive. The count of 2
    // shows that no other status request had been made by then.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(statusCalls).toBe(2);
    expect(slotPanel().queryByText('1 $')).not.toBeInTheDocument();
    await finishSpin();
    await slotPanel().findByText('4 900 $');
    expect(slotPanel().queryByText('1 $')).not.toBeInTheDocument();
  });

  // The answer is held back for 300 ms so that the building changes while the spin is in flight.
  // The win of 900 belongs to the first building, and the second one's panel must stay at its
  // opening message.
  it('shows nothing of a spin when the building changes during it, then loads the new building', async () => {
    spinReply = (request) => ({
      ...answerFor(request, { payout: 900, net: 800, multiplier: 9 }),
      delayMs: 300,
    });
    await openCasino();
    fireEvent.click(playButton());
    act(() => buildingsStore.getState().setSelectedBuildingId(2));
    await finishSpin();
    await slotPanel().findByText('Solde du bâtiment · Bar');
    expect(slotPanel().queryByText(/^Gain brut :/)).not.toBeInTheDocument();
    expect(slotPanel().getByText('Choisis ta mise et lance les rouleaux.')).toBeInTheDocument();
  });

  // The first half leaves no context behind, so the count of 1 in the second half belongs to the
  // second page. Unmounting the quiet page first keeps two panels from being in the document
  // together.
  it('creates no audio context while sound is off, and closes the page’s one on leaving', async () => {
    localStorage.setItem('casino-sound', 'off');
    const quiet = await openCasino();
    expect(panelPart('.slot-sound')).toHaveAccessibleName('Son coupé');
    expect(panelPart('.slot-sound')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(playButton());
    await finishSpin();
    expect(FakeAudioContext.created).toBe(0);
    quiet.unmount();

    // With the stored setting removed, sound is on again, which makes on the default for a player
    // who has not chosen.
    localStorage.removeItem('casino-sound');
    const loud = await openCasino();
    fireEvent.click(playButton());
    await finishSpin();
    expect(FakeAudioContext.created).toBe(1);
    loud.unmount();
    expect(FakeAudioContext.instances[0].closed).toBe(true);
  });

  it('offers to pick a building when none is selected', async () => {
    // The page is rendered directly because openCasino waits for the first building's name, which
    // cannot appear with an empty list.
    buildingsStore.getState().setBuildings([]);
    render(
      <MemoryRouter>
        <CasinoPage />
      </MemoryRouter>,
    );
    expect(await slotPanel().findByText('Sélectionne un bâtiment pour jouer')).toBeDisabled();
    expect(screen.getByText('La Roue du destin')).toBeInTheDocument();
    expect(playButton()).toBeDisabled();
  });
});
