/*
 * Drives the whole casino tables page against an HTTP double, with a memory router and fake
 * timers. Each test sets the answers for table reads and commands, renders an address and moves
 * the clock by hand. It then checks the screen, the requests sent or the address reached. The
 * session, building and realtime stores are shared between tests, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { realtimeStore, resetRealtimeStore } from '../../core/realtime/realtimeStore';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply, type SentRequest } from '../../test/httpDouble';
import CasinoTablesPage from './CasinoTablesPage';
import { ME, seat, table, TABLE_CODE as CODE } from './tableTestKit';
import type { CasinoTable, CasinoTableSummary } from './tableTypes';

/**
 * Uses the French number format, so expected texts carry the same grouping blanks as the page:
 * exact comparisons of textContent need them.
 */
const grouped = (amount: number) => new Intl.NumberFormat('fr-FR').format(amount);
const dollars = (amount: number) => `${grouped(amount)} $`;
/** As text queries see it: Testing Library folds the narrow blanks of the grouping. */
const shown = (text: string) => text.replace(/\s/g, ' ');

/**
 * Set anew before each test. The tests change the variables below, and serve reads them at request
 * time, so a change also affects a page already rendered.
 */
let http: ReturnType<typeof installHttpDouble>;
let mine: CasinoTableSummary[];
let balance: number;
/** Answers of the table's reads and commands, set by each test. */
let readTable: (request: SentRequest) => Reply;
let command: (request: SentRequest) => Reply;
/**
 * Only ever grows, starting from the real time at which the module was loaded.
 */
let clockStart = Date.now();

/**
 * A delay makes the reply arrive late on the fake clock, which lets a test place it in the middle
 * of another action.
 */
const ok = (data: unknown, delayMs = 0): Reply => ({ status: 200, data, delayMs });

/**
 * Answers by path. Building 3 is the only one served, which is why the expected request bodies
 * name building_id 3.
 */
function serve(request: SentRequest): Reply {
  const { method, path } = request;
  if (path === '/buildings') return ok([{ id: 3, name: 'QG de la famille' }]);
  if (path === '/casino/slots') return ok({ building_id: 3, balance });
  // Must stand before the general prefix check below, which would otherwise hand this path to
  // readTable.
  if (path === '/casino/tables/mine') return ok({ data: { tables: mine } });
  if (path === '/api/resources') return ok({ stock: { dollars: 4_321 }, production_per_hour: {} });
  if (path === '/dashboard/summary') return ok({ success: true, data: {} });
  if (path.startsWith('/casino/tables')) return method === 'GET' ? readTable(request) : command(request);
  // An unexpected path throws instead of getting an empty answer, so a new request of the page has
  // to be added here.
  throw new Error('Unhandled request');
}

beforeEach(() => {
  resetSessionStore();
  resetBuildingsStore();
  resetRealtimeStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: ME, username: 'Vito', is_admin: false } });
  mine = [];
  balance = 5_000;
  // By default reads and commands both return the kit's standard table; a test overrides only what
  // it is about.
  readTable = () => ok(table());
  command = () => ok(table());
  http = installHttpDouble(serve);
  // each test an hour after the last: the resource fetches' spacing, kept across tests, never waits
  clockStart += 3_600_000;
  // From here on polling, delays and countdowns move only when a test advances the clock.
  vi.useFakeTimers({ now: clockStart });
});
afterEach(() => {
  vi.useRealTimers();
  http.restore();
});

let location = '';
/**
 * Renders nothing; it copies the router's address into a variable, so tests can check navigation
 * that leaves no trace on screen.
 */
function Address() {
  const current = useLocation();
  location = `${current.pathname}${current.search}`;
  return null;
}

function renderPage(entry = '/casino/tables') {
  return render(
    <MemoryRouter initialEntries={[entry]}>
      <CasinoTablesPage />
      <Address />
    </MemoryRouter>,
  );
}

/**
 * The async form also settles promises between timers, and act applies the resulting renders.
 * Advancing by 0 therefore lets requests without delay complete.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Reads of a single table only: [^m] leaves out /casino/tables/mine, while codes beginning with a
 * capital M still match.
 */
const reads = () => http.sent.filter((r) => r.method === 'GET' && /^\/casino\/tables\/[^m]/.test(r.path));
const posts = () => http.sent.filter((r) => r.method === 'POST');
/**
 * The async act lets the work started by the click settle before the test goes on.
 */
const click = (name: string | RegExp) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/**
 * Matches the start of the group's accessible name, so whatever follows the player's name does not
 * matter. P7 is the seat of ME.
 */
const seatOf = (name: string) => screen.getByRole('group', { name: new RegExp(`^${name}`) });

describe('reading the table', () => {
  // Three reads follow one another, with revisions 42, 41 and 42 again, then a command whose reply
  // has revision 30.
  it('upper-cases the address code, reads at once and every 1.5 s, and never goes back to an older revision', async () => {
    let answer = table({ revision: 42, players: [seat(ME, { chips: 1_500 }), seat(8)] });
    readTable = () => ok(answer);
    renderPage(`/casino/tables?table=${CODE.toLowerCase()}`);
    await advance(0);
    expect(reads().map((r) => r.path)).toEqual([`/casino/tables/${CODE}`]);
    expect(screen.getByText(`HOLD’EM · MULTIJOUEUR · TABLE ${CODE}`)).toBeInTheDocument();
    expect(within(seatOf('P7')).getByText(shown(dollars(1_500)))).toBeInTheDocument();

    // The request does go out, as the count of two shows, but its older revision is dropped and
    // the 1,500 stays.
    answer = table({ revision: 41, players: [seat(ME, { chips: 900 }), seat(8)] });
    await advance(1_500);
    expect(reads()).toHaveLength(2);
    expect(within(seatOf('P7')).getByText(shown(dollars(1_500)))).toBeInTheDocument();

    // An equal revision is accepted: only a strictly lower one counts as old, so the chips become
    // 1,200.
    answer = table({ revision: 42, players: [seat(ME, { chips: 1_200 }), seat(8)] });
    await advance(1_500);
    expect(within(seatOf('P7')).getByText(shown(dollars(1_200)))).toBeInTheDocument();

    // a command's reply replaces the table whatever its revision
    command = () => ok(table({ revision: 30, players: [seat(ME, { chips: 700 }), seat(8)] }));
    await click('Distribuer les cartes');
    await advance(0);
    // The revision sent is 42, the last one accepted. Selection and number go along even for a
    // hold'em table.
    expect(posts()[0].body).toEqual({
      action: 'start',
      amount: 60,
      revision: 42,
      selection: 'red',
      number: 0,
    });
    expect(within(seatOf('P7')).getByText(shown(dollars(700)))).toBeInTheDocument();
  });

  it('reads nothing for an address code that is not a table code', async () => {
    renderPage('/casino/tables?table=abc');
    // Twice the polling period, so a read that started late would show up too.
    await advance(3_000);
    expect(reads()).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Ce code de table est invalide. Vérifiez votre invitation.',
    );
  });

  // A 403 on an invitation means not seated yet, so it leads to the join form instead of an alert,
  // unlike the 500 in the next test.
  it('keeps a refused invitation silent: the lobby stays with the code ready in the join form', async () => {
    readTable = () => ({ status: 403, data: { detail: 'Vous n’êtes pas assis à cette table.' } });
    renderPage(`/casino/tables?table=${CODE}`);
    // Checked before the clock moves, while the read is still unanswered.
    expect(screen.getByText('Recherche de votre table…')).toBeInTheDocument();
    await advance(0);
    expect(screen.getByText(`Invitation reçue · ${CODE}`)).toBeInTheDocument();
    expect(screen.getByLabelText('Code de la table')).toHaveValue(CODE);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows another failed read as the error, and the next good read clears it', async () => {
    let failing = true;
    readTable = () => (failing ? { status: 500, data: { detail: 'Croupier absent.' } } : ok(table()));
    renderPage(`/casino/tables?table=${CODE}`);
    await advance(0);
    // The second read fails as well; the error remains through it and goes only with a good
    // answer.
    await advance(1_500);
    expect(screen.getByRole('alert')).toHaveTextContent('Croupier absent.');
    failing = false;
    await advance(1_500);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('does not read while the page is hidden, and reads at once when it comes back', async () => {
    renderPage(`/casino/tables?table=${CODE}`);
    await advance(0);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // Long enough for four polls at 1.5 s, yet the count stays at the one read made on opening.
    await advance(6_000);
    expect(reads()).toHaveLength(1);
    visibility.mockRestore();
    // Restoring the property fires no event, so the return to the page has to be announced by
    // hand.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // No polling time passes here: the second read comes from the event itself.
    await advance(0);
    expect(reads()).toHaveLength(2);
  });
});

describe('the roulette spin', () => {
  // A roulette table with a single player and 2,000 chips. The changes are spread last, so each
  // call can override any default.
  const roulette = (change: Partial<CasinoTable> = {}) =>
    table({
      code: '0A1B2C3D',
      kind: 'roulette',
      currency: 'chips',
      revision: 3,
      players: [seat(ME, { chips: 2_000 })],
      ...change,
    });

  it('sends no read and drops a read answer while the wheel turns, then shows the result', async () => {
    let read = 0;
    readTable = () => {
      // Sent at 1.5 s and due at 3.5 s, it lands while the wheel turns. Its revision 9 is above
      // the spin's 4, so the revision rule alone would let it through and show a single chip.
      read += 1;
      // the second read answers late, during the spin, with a revision the spin never had
      return read === 2
        ? ok(roulette({ revision: 9, players: [seat(ME, { chips: 1 })] }), 2_000)
        : ok(roulette());
    };
    // The numbers fit together: 2,000 chips less the stake of 40, plus the gross payout of 80,
    // make 2,040.
    command = () =>
      ok(
        roulette({
          revision: 4,
          players: [seat(ME, { chips: 2_040 })],
          roulette: { number: 32, color: 'red', bet: 40, payout: 80 },
        }),
      );
    renderPage('/casino/tables?table=0A1B2C3D');
    await advance(0);
    await advance(1_500);
    expect(reads()).toHaveLength(2);

    fireEvent.change(screen.getByLabelText('Mise (1 à 1 000)'), { target: { value: '40' } });
    await click('Faites vos jeux');
    await advance(0);
    // Revision 3 comes from the reads; the late answer with revision 9 has not arrived yet.
    expect(posts()[0].body).toMatchObject({ action: 'spin', amount: 40, selection: 'red', revision: 3 });
    expect(screen.getByRole('button', { name: 'Rien ne va plus…' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '← Retour au salon' })).toBeDisabled();

    // Four polls would fall into this stretch, but the count stays at two. The new balance is
    // already shown, while the result line is still held back.
    await advance(6_700);
    expect(reads()).toHaveLength(2);
    expect(screen.getByRole('heading', { name: `${grouped(2_040)} jetons` })).toBeInTheDocument();
    expect(document.querySelector('.roulette-result')).toBeNull();

    // Completes 6,800 ms after the click, when the wheel is released and the result appears.
    await advance(100);
    expect(screen.getByRole('button', { name: 'Faites vos jeux' })).toBeEnabled();
    expect(document.querySelector('.roulette-result')).toHaveTextContent(
      '32 · Mise 40 · Gain brut 80 jetons',
    );
    // Polling resumes after the spin, with the third read within one period.
    await advance(1_500);
    expect(reads()).toHaveLength(3);
  });

  it('waits only 250 ms with reduced motion', async () => {
    // Answers every media query containing "reduce" with a match, and supplies the listener
    // methods a subscriber may call.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('reduce'),
      addEventListener() {},
      removeEventListener() {},
    }));
    readTable = () => ok(roulette());
    command = () =>
      ok(roulette({ revision: 4, roulette: { number: 0, color: 'green', bet: 60, payout: 0 } }));
    renderPage('/casino/tables?table=0A1B2C3D');
    await advance(0);
    await click('Faites vos jeux');
    // Just short of the limit and then one millisecond more: together the two steps pin the wait
    // at exactly 250 ms.
    await advance(249);
    expect(screen.getByRole('button', { name: 'Rien ne va plus…' })).toBeDisabled();
    await advance(1);
    expect(screen.getByRole('button', { name: 'Faites vos jeux' })).toBeEnabled();
    vi.unstubAllGlobals();
  });
});

describe('opening and joining', () => {
  // The id belongs to the intended opening, not to the attempt: it survives the failure, so the
  // repeat names the same opening, and it is replaced only after success.
  it('repeats a failed opening with the same request id and makes a new one after a success', async () => {
    let fail = true;
    command = () => (fail ? { status: 500, data: { detail: 'Caisse fermée.' } } : ok(table({ revision: 1 })));
    renderPage('/casino/tables?game=holdem');
    // Gives the building and its balance time to load; the next line checks that the 5,000 is on
    // screen before the opening is tried.
    await advance(500);
    expect(screen.getByText(shown(dollars(5_000)), { selector: 'strong' })).toBeInTheDocument();
    await click('Ouvrir une table · Le Poker');
    await advance(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Caisse fermée.');
    fail = false;
    await click('Ouvrir une table · Le Poker');
    await advance(0);
    const [first, second] = posts().map((r) => r.body as Record<string, unknown>);
    expect(first).toEqual({ kind: 'holdem', building_id: 3, buy_in: 2_000, request_id: expect.any(String) });
    expect(second.request_id).toBe(first.request_id);
    expect(location).toBe(`/casino/tables?table=${CODE}`);

    await click('← Retour au salon');
    expect(location).toBe('/casino/tables');
    await click(/La Roulette/);
    await click('Ouvrir la roulette');
    await advance(0);
    const third = posts()[2].body as Record<string, unknown>;
    // The roulette is played in chips, so its request names neither a building nor a buy-in.
    expect(third).toEqual({ kind: 'roulette', request_id: expect.any(String) });
    expect(third.request_id).not.toBe(first.request_id);
  });

  it('funds hold’em and blackjack only with a balance that covers the buy-in; the roulette always opens', async () => {
    // Below the 5,000 chosen next, so the dollar games are blocked, while the roulette needs no
    // funding and stays open.
    balance = 1_000;
    renderPage('/casino/tables?game=blackjack');
    await advance(500);
    fireEvent.change(screen.getByLabelText('Cave en dollars'), { target: { value: '5000' } });
    expect(screen.getByText('Le bâtiment ne dispose pas de cette somme.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Ouvrir une table · Le Vingt-et-Un' })).toBeDisabled();
    await click(/La Roulette/);
    expect(screen.getByRole('button', { name: 'Ouvrir la roulette' })).toBeEnabled();
  });

  it('joins an "M" code only with funding unless it is one of my tables, and upper-cases what is typed', async () => {
    // Too little for the 2,000 buy-in, so each button below shows whether the typed code asks for
    // funding.
    balance = 100;
    mine = [{ code: 'MAAAAAAAAAA', kind: 'holdem', chips: 900, phase: 'playing' }];
    renderPage();
    await advance(500);
    const field = screen.getByLabelText('Code de la table');
    // A foreign code starting with M stays blocked. It is typed in lower case, and the field must
    // hold it in capitals.
    fireEvent.change(field, { target: { value: 'mbbbbbbbbbb' } });
    expect(field).toHaveValue('MBBBBBBBBBB');
    expect(screen.getByRole('button', { name: 'Rejoindre la table ↗' })).toBeDisabled();

    // The same kind of code, but listed among my tables: the seat is already paid for, so the
    // button offers a return and is enabled.
    fireEvent.change(field, { target: { value: 'maaaaaaaaaa' } });
    expect(screen.getByRole('button', { name: 'Retrouver ma place ↗' })).toBeEnabled();

    // A code without the leading M can be joined despite the low balance. The building and the
    // buy-in are sent all the same.
    fireEvent.change(field, { target: { value: '0a1b2c3d' } });
    await click('Rejoindre la table ↗');
    await advance(0);
    expect(posts()[0]).toMatchObject({
      path: '/casino/tables/0A1B2C3D',
      body: { action: 'join', building_id: 3, buy_in: 2_000 },
    });
  });

  it('lists my tables with the game of each, roulette included, and opens one', async () => {
    mine = [
      { code: 'MAAAAAAAAAA', kind: 'holdem', chips: 900, phase: 'playing' },
      { code: 'B0B0B0B0', kind: 'roulette', chips: 2_400, phase: 'done' },
      { code: 'MCCCCCCCCCC', kind: 'blackjack', chips: 40, phase: 'done' },
    ];
    renderPage();
    await advance(0);
    const register = screen.getByRole('region', { name: 'Vos tables en cours' });
    const entries = within(register)
      .getAllByRole('button')
      .map((button) => button.textContent);
    // textContent joins the elements without blanks, hence the run-together words. The roulette
    // counts in jetons, the others in dollars, and only the phase 'playing' reads as a hand under
    // way.
    expect(entries).toEqual([
      `♠ Le PokerTABLE MAAAAAAAAAA${dollars(900)}Main en cours ↗`,
      `◎ La RouletteTABLE B0B0B0B0${grouped(2_400)} jetonsReprendre sa place ↗`,
      `♣ Le Vingt-et-UnTABLE MCCCCCCCCCC${dollars(40)}Reprendre sa place ↗`,
    ]);
    // The second entry, so the address must take the roulette's code and not simply the first in
    // the list.
    await act(() => fireEvent.click(within(register).getAllByRole('button')[1]));
    expect(location).toBe('/casino/tables?table=B0B0B0B0');
  });

  // With an empty list the whole region is absent, not just its entries.
  it('hides the register while I have no table', async () => {
    renderPage();
    await advance(0);
    expect(screen.queryByRole('region', { name: 'Vos tables en cours' })).toBeNull();
  });
});

describe('at a table', () => {
  it('sends nothing for a shown table whose code is not a table code', async () => {
    // The code in the address is valid, but the table in the answer carries another. The check
    // must therefore cover the shown table's code, from which a command would be sent.
    readTable = () => ok(table({ code: '../../admin' }));
    renderPage(`/casino/tables?table=${CODE}`);
    await advance(0);
    await click('Distribuer les cartes');
    expect(posts()).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Ce code de table est invalide.');
  });

  it('runs the turn clock from the deadline and enables the raise by the table’s rules', async () => {
    // In seconds, as the table gives it, and 60 s ahead on purpose: the display is capped at 45 s.
    const deadline = Date.now() / 1000 + 60;
    readTable = () =>
      ok(
        table({
          phase: 'playing',
          turn: 0,
          current: 20,
          deadline,
          players: [seat(ME, { chips: 35 }), seat(8, { bet: 20, chips: 1_980 })],
        }),
      );
    renderPage(`/casino/tables?table=${CODE}`);
    await advance(0);
    expect(screen.getByText('Votre décision · 45 s')).toBeInTheDocument();
    const field = screen.getByRole('spinbutton', { name: 'Relance totale' });
    // With 35 chips, 35 is the whole stack and goes as an all-in. 30 is neither the whole stack
    // nor an accepted raise over 20, and 36 is more than the player has.
    for (const [amount, name, enabled] of [
      ['35', 'Tapis', true],
      ['30', 'Relancer', false],
      ['36', 'Relancer', false],
    ] as const) {
      fireEvent.change(field, { target: { value: amount } });
      expect(screen.getByRole('button', { name })).toHaveProperty('disabled', !enabled);
    }
    // Calling does not depend on the raise field, which still holds the refused 36.
    expect(screen.getByRole('button', { name: `Suivre ${dollars(20)}` })).toBeEnabled();
    // 60 − 16 leaves 44 s, now under the cap. A countdown started from the displayed 45 would read
    // 29 here.
    await advance(16_000);
    expect(screen.getByText('Votre décision · 44 s')).toBeInTheDocument();
  });

  it('needs two players able to pay the blackjack stake before dealing', async () => {
    readTable = () =>
      ok(table({ kind: 'blackjack', players: [seat(ME, { chips: 20 }), seat(8, { chips: 19 })] }));
    renderPage(`/casino/tables?table=${CODE}`);
    await advance(0);
    expect(screen.getByText('Invitez un second joueur pour distribuer.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Distribuer les cartes' })).toBeDisabled();
  });

  it('cashes out, then refreshes the building’s dollars, the resource bar and my tables', async () => {
    // The hand has to be over, since the cash-out button is locked while one is being played.
    readTable = () => ok(table({ phase: 'done' }));
    command = () =>
      ok(
        table({ revision: 43, phase: 'done', players: [seat(ME, { chips: 0, cashed_out: true }), seat(8)] }),
      );
    renderPage(`/casino/tables?table=${CODE}`);
    await advance(500);
    // The list was already loaded on opening, so only a count above this one proves a reload after
    // the cash-out.
    const mineLoads = http.to('/casino/tables/mine').length;
    await click(`Récupérer mes dollars · ${dollars(2_000)}`);
    await advance(500);
    expect(
      screen.getByText('Votre solde a été reversé au bâtiment qui a financé votre cave.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Dollars récupérés ✓' })).toBeDisabled();
    expect(screen.getByText('Votre cave a été rendue.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `Reprendre une cave · ${dollars(2_000)}` })).toBeEnabled();
    expect(http.to('/api/resources')).not.toHaveLength(0);
    expect(http.to('/dashboard/summary')).not.toHaveLength(0);
    expect(http.to('/casino/tables/mine').length).toBeGreaterThan(mineLoads);
    // The figure served by /api/resources: the fresh stock has reached the shared store, not
    // merely been requested.
    expect(realtimeStore.getState().resources.dollars).toBe(4_321);
    // after my cash-out the other player sits at the bottom
    expect(document.querySelector('.seat-0')).toHaveAccessibleName('P8');
    // The notice goes away on its own once its time is up.
    await advance(6_000);
    expect(screen.queryByText('Votre solde a été reversé au bâtiment qui a financé votre cave.')).toBeNull();
  });

  it('gives the code itself when the clipboard refuses the invitation, for 6 s', async () => {
    // Rejects like a browser that denies clipboard access, which forces the page to show the code
    // instead.
    const writeText = vi.fn().mockRejectedValue(new Error('denied'));
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    renderPage(`/casino/tables?table=${CODE}`);
    await advance(0);
    await click('Copier l’invitation ↗');
    await advance(0);
    // The full link is what was to be copied; only the fallback text is reduced to the bare code.
    expect(writeText).toHaveBeenCalledWith(`${window.location.origin}/casino/tables?table=${CODE}`);
    expect(screen.getByText(`Partagez ce code avec vos invités : ${CODE}`)).toBeInTheDocument();
    await advance(6_000);
    expect(screen.queryByText(/Partagez ce code/)).toBeNull();
    vi.unstubAllGlobals();
  });
});
