/*
 * Renders the economy page against a fake HTTP layer and checks what a reader sees: period
 * changes, a reply for the wrong period, a nearly empty reply, a failed reload and polling that
 * depends on visibility. Each test installs its own handler before rendering, usually around the
 * full reply built here. The log of sent requests then shows what the page asked for. The page's
 * visibility comes from a variable behind a spied getter, so a test assigns it and also dispatches
 * the event.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import EconomyPage from './EconomyPage';

let http: ReturnType<typeof installHttpDouble>;
let visibility: DocumentVisibilityState = 'visible';

/**
 * The figures agree with each other: 5000 capacity less 1500 stock leaves 3500, and 50 alcohol
 * produced less 80 consumed gives −30. `fields` replaces whole top-level entries; nested objects
 * are not merged.
 */
function overview(period: string, fields: Record<string, unknown> = {}) {
  return {
    period,
    at: '2026-01-01T11:00:00Z',
    resources: {
      stock: { dollars: 1500, weapons: 10, munitions: 20, alcohol: 30 },
      storage: { dollars: { capacity: 5000, protected_stock: 1000, remaining: 3500 } },
      production_per_hour: { dollars: 600, alcohol: 50 },
      alcohol_consumption_per_hour: 80,
      alcohol_net_per_hour: -30,
    },
    history: [
      { at: '2026-01-01T10:00:00Z', stock: { dollars: 1000 } },
      { at: '2026-01-01T11:00:00Z', stock: { dollars: 1500 } },
    ],
    bucket_seconds: 300,
    buildings: [
      {
        id: 4,
        name: 'Bureau',
        stock: { dollars: 1500 },
        production: { dollars: 600 },
        alcohol_consumption: 0,
      },
    ],
    transactions: [{ id: 1, source: 'research', amount: -900, at: '2026-01-01T10:30:00Z' }],
    cashflow: { income: 0, expenses: 900, count: 1 },
    ...fields,
  };
}

/**
 * One entry per overview request, in sending order, so both the number and the sequence of calls
 * can be checked.
 */
const periodsAsked = () =>
  http.sent
    .filter((request) => request.path === '/economy/overview')
    .map((request) => (request.params as { period: string }).period);

/**
 * The router is needed because the page can render a Link, which fails outside a router context.
 */
function renderPage() {
  return render(
    <MemoryRouter>
      <EconomyPage />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  resetSessionStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 7, username: 'Capone', is_admin: false } });
  visibility = 'visible';
  // The getter is replaced, not a value, so each read sees the variable as it stands at that
  // moment.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
  // Only one test fakes the timers, but leaving them on would stall the waits of the tests after
  // it.
  vi.useRealTimers();
});

describe('EconomyPage', () => {
  it('switches periods: the previous period’s reply goes at once and the new one is asked', async () => {
    let release: () => void = () => undefined;
    http.use(async (request): Promise<Reply> => {
      const period = (request.params as { period: string }).period;
      // Only the 7-day reply is held back, and release is assigned when that request arrives. The
      // loading state can thus be checked without depending on timing.
      if (period === '7d') await new Promise<void>((resolve) => (release = resolve));
      return { status: 200, data: overview(period) };
    });
    renderPage();
    expect(await screen.findByText(/^Relevé à /)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '7 jours' }));
    expect(screen.getByRole('status')).toHaveTextContent('Chargement…');
    expect(screen.queryByRole('region', { name: 'Réserves de tout le compte' })).toBeNull();
    act(() => release());
    expect(await screen.findByRole('button', { name: '7 jours', pressed: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '30 jours' }));
    expect(await screen.findByRole('button', { name: '30 jours', pressed: true })).toBeInTheDocument();
    // One request per period and no repeats; 24h is the one asked on entry.
    expect(periodsAsked()).toEqual(['24h', '7d', '30d']);
  });

  it('never shows a reply for another period than the one selected', async () => {
    // The page asks for 24h, but the reply names 7d.
    http.use(() => ({ status: 200, data: overview('7d') }));
    renderPage();
    // The answer has come (the page no longer loads) and is still not shown.
    expect(await screen.findByText('Connexion aux comptes…')).toBeInTheDocument();
    expect(periodsAsked()).toEqual(['24h']);
    expect(screen.getByRole('status')).toHaveTextContent('Chargement…');
    expect(screen.queryByRole('region', { name: 'Réserves de tout le compte' })).toBeNull();
  });

  it('shows the change since the first reading and the ledger', async () => {
    http.use(() => ({ status: 200, data: overview('24h') }));
    renderPage();
    const change = await screen.findByText(/depuis le/);
    // The first reading is 1000 and the stock now 1500: +500, or half of 1000. The reading taken
    // at 10:00 UTC is displayed as 11:00.
    expect(change.textContent).toMatch(/^\s*\+500 \(\+50 %\) depuis le 01\/01 11:00$/);
    expect(screen.getByText('Recherche')).toBeInTheDocument();
    expect(screen.getByText(/Bilan :/)).toHaveTextContent('Bilan : -30/h');
    expect(
      screen.getByText(
        'La consommation dépasse la production. Les bars ralentiront si l’alcool vient à manquer.',
      ),
    ).toBeInTheDocument();
    // With a count of 1, none of the three words takes the plural "s".
    expect(screen.getByText(/opération monétaire enregistrée\./)).toBeInTheDocument();
  });

  it('stands with a reply that leaves every list and map out', async () => {
    // The period has to stay in the reply, since a reply for another period is not shown.
    http.use(() => ({ status: 200, data: { period: '24h' } }));
    renderPage();
    const reserves = await screen.findByRole('region', { name: 'Réserves de tout le compte' });
    // One message for each of the four resources.
    expect(within(reserves).getAllByText('Aucune capacité de stockage')).toHaveLength(4);
    expect(screen.getByText('Le premier relevé est enregistré.')).toBeInTheDocument();
    expect(screen.getByText(/Votre compte ne possède aucun établissement\./)).toBeInTheDocument();
    expect(screen.getByText('Aucune opération enregistrée sur cette période.')).toBeInTheDocument();
  });

  it('keeps the last reply with a stale note when a reload fails', async () => {
    // The handler reads this on each request, so the first load succeeds and the manual refresh
    // gets the 503.
    let fail = false;
    http.use(() => (fail ? { status: 503, data: {} } : { status: 200, data: overview('24h') }));
    renderPage();
    await screen.findByText(/^Relevé à /);
    fail = true;
    await userEvent.click(screen.getByRole('button', { name: 'Actualiser les comptes' }));
    expect(
      await screen.findByText('Dernier relevé conservé. Les données ne sont plus à jour.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Réserves de tout le compte' })).toBeInTheDocument();
  });

  it('does not call the server while hidden and calls it at once when visible again', async () => {
    // Installed before rendering, so the timers the page starts are already the fake ones.
    vi.useFakeTimers();
    http.use(() => ({ status: 200, data: overview('24h') }));
    renderPage();
    // Lets the first reply settle without advancing the clock.
    await act(async () => undefined);
    expect(periodsAsked()).toHaveLength(1);
    await act(async () => {
      // Thirty seconds bring exactly one more request.
      await vi.advanceTimersByTimeAsync(30_000);
    });
    expect(periodsAsked()).toHaveLength(2);
    visibility = 'hidden';
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      // Five minutes would hold ten intervals of 30 seconds, yet the count stays at 2.
      await vi.advanceTimersByTimeAsync(5 * 60_000);
    });
    expect(periodsAsked()).toHaveLength(2);
    visibility = 'visible';
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The clock was not advanced after the return, so this third request comes from the event
    // itself.
    expect(periodsAsked()).toHaveLength(3);
  });
});
