/*
 * Drives the wheel card through its spins with fake timers and a stubbed server. The variables
 * casino, spin and history are the server's state: the stub reads them at request time, so a test
 * can change them between steps and the card sees the new values on its next request. openWheel
 * loads the summary before rendering, which opens the gate unless the test has used up the spins.
 * Tests then step the clock past the next frame and past the landing to look at the wheel in
 * motion and at rest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardSummaryStore, resetDashboardSummaryStore } from '../../core/dashboard';
import { resetSessionStore, sessionStore } from '../../core/session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { DailyWheelCard } from './DailyWheelCard';

let http: ReturnType<typeof installHttpDouble>;
let casino: Record<string, unknown>;
let spin: Reply;
let history: unknown[];

/**
 * Builds one history row whose reward follows from its id, so entry(2) pays 52 and a row can be
 * recognised by its amount. Values in fields override the defaults.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  reward: 50 + id,
  is_jackpot: false,
  created_at: '2033-05-01T10:00:00Z',
  ...fields,
});

beforeEach(() => {
  // Fake time also moves along with real time, which lets the polling behind findByRole go on
  // while the landing delay stays under the test's control.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetSessionStore();
  resetDashboardSummaryStore();
  sessionStore
    .getState()
    .setSession({ token: 't', refreshToken: null, user: { id: 3, username: 'torrio', is_admin: false } });
  casino = { wheel_available: true, spins_used_today: 0, spins_max_today: 2, casino_level: 1 };
  history = [];
  // The reward need not lie inside reward_range: the range picks the segment and the reward is
  // only printed, so 1234 shows that the two are read separately.
  spin = { status: 200, data: { reward_range: { min: 100, max: 300 }, reward: 1234, is_jackpot: false } };
  http = installHttpDouble((request) => {
    if (request.path === '/dashboard/summary')
      return { status: 200, data: { success: true, data: { casino } } };
    if (request.path === '/casino/history') return { status: 200, data: { history } };
    if (request.path === '/casino/spin') return spin;
    throw new Error('unexpected');
  });
});
afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

/**
 * The summary has to be in the store before the render, or the card would start locked. Advancing
 * by zero milliseconds lets the history request made on mount settle inside act.
 */
async function openWheel() {
  await act(() => dashboardSummaryStore.getState().fetchSummary());
  render(<DailyWheelCard />);
  await act(() => vi.advanceTimersByTimeAsync(0));
}

const spinButton = () => screen.getByRole('button', { name: /Lancer la roue|La roue tourne/ });
const face = () => document.querySelector<HTMLElement>('.wheel-face') as HTMLElement;

describe('DailyWheelCard', () => {
  it('turns forward to the named segment, highlights it once landed and counts the spin at once', async () => {
    await openWheel();
    expect(screen.getByText('Tours restants aujourd’hui: 2/2.')).toBeInTheDocument();
    // Changed before the click, so that the reload which follows the spin finds one spin used and
    // one history row.
    casino = { ...casino, spins_used_today: 1 };
    history = [entry(1)];
    fireEvent.click(spinButton());
    expect(spinButton()).toHaveAccessibleName('La roue tourne… ↗');
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Six full turns plus 162 degrees, 2322 in total, bring the 100-300 segment to its stop.
    expect(face().style.transform).toBe(`rotate(${6 * 360 + 162}deg)`);
    expect(face().style.transition).toContain('3200ms cubic-bezier(0.22, 1, 0.36, 1)');
    // The counter and the history follow the server while the wheel still turns.
    expect(document.querySelector('.wheel-counter')).toHaveTextContent('1 / 2 tours');
    expect(document.querySelectorAll('.wheel-history li')).toHaveLength(1);
    // The winner is already known at this point but must not show before the wheel lands.
    expect(document.querySelector('.wheel-label.is-winner')).toBeNull();

    // With the 50 ms above this makes 3250 ms, just past the 3200 ms landing.
    await act(() => vi.advanceTimersByTimeAsync(3_200));
    expect(screen.getByText('Gains : +1 234 mercenaires')).toBeInTheDocument();
    expect(document.querySelector('.wheel-label.is-winner')).toHaveTextContent('100-300');
    expect(face().style.transition).toBe('none');

    spin = { status: 200, data: { reward_range: { min: 0, max: 100 }, reward: 12 } };
    fireEvent.click(spinButton());
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The second turn starts from 2322 and adds six more turns plus 126 degrees, giving 4608. The
    // angle accumulates, so the wheel never winds back between spins.
    expect(face().style.transform).toBe(`rotate(${2 * (6 * 360) + 162 + 126}deg)`);
  });

  it('vibrates for a jackpot where the device can, and lands all the same where it cannot', async () => {
    const vibrate = vi.fn();
    // Marked configurable so that the property can be redefined as undefined further down.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    spin = { status: 200, data: { reward_range: { min: 1000, max: 5000 }, reward: 4000, is_jackpot: true } };
    await openWheel();
    fireEvent.click(spinButton());
    await act(() => vi.advanceTimersByTimeAsync(3_300));
    expect(vibrate).toHaveBeenCalledWith([120, 60, 120]);
    expect(screen.getByText('JACKPOT', { exact: false })).toHaveClass('is-jackpot');
    expect(document.querySelector('.wheel-hub')).toHaveClass('is-jackpot');

    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    // A second spin is possible because casino still reports no spins used after the reload.
    fireEvent.click(spinButton());
    await act(() => vi.advanceTimersByTimeAsync(3_300));
    expect(spinButton()).toHaveAccessibleName('Lancer la roue ↗');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('shows a failed spin, reloads the summary and leaves the wheel where it was', async () => {
    spin = { status: 429, data: { detail: 'Trop de tentatives : réessaie dans une minute.' } };
    await openWheel();
    // Counted after opening, so the comparison isolates the single reload caused by the failed
    // spin.
    const summaries = http.to('/dashboard/summary').length;
    fireEvent.click(spinButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Trop de tentatives : réessaie dans une minute.',
    );
    expect(http.to('/dashboard/summary')).toHaveLength(summaries + 1);
    expect(face().style.transform).toBe('rotate(0deg)');
    expect(spinButton()).toBeEnabled();
  });

  it('locks the button behind the gate and lists the last six spins', async () => {
    // Both spins are used, which closes the gate although wheel_available is still true.
    casino = { ...casino, spins_used_today: 2, next_spin_at: null };
    // Eight rows against a limit of six; the first is the jackpot, so the rows also prove that the
    // list is cut at its end and keeps the server's order.
    history = Array.from({ length: 8 }, (_, i) => entry(i + 1, { is_jackpot: i === 0 }));
    await openWheel();
    expect(
      screen.getByText('Tu as utilisé 2/2 tours aujourd’hui. Reviens demain pour rejouer.'),
    ).toBeInTheDocument();
    expect(spinButton()).toBeDisabled();
    const rows = document.querySelectorAll('.wheel-history li');
    expect(rows).toHaveLength(6);
    expect(rows[0]).toHaveClass('is-jackpot');
    expect(rows[0]).toHaveTextContent('Jackpot');
    expect(rows[1]).toHaveTextContent('Tour');
    expect(rows[1]).toHaveTextContent('+52');
  });

  it('stays locked until the summary says the wheel is open', async () => {
    // Rendered without openWheel: the store has no summary, and the missing casino data alone must
    // keep the button locked.
    render(<DailyWheelCard />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(
      screen.getByText(
        'Roue verrouillée: débloque la recherche Mercenaires puis construis une Salle Casino.',
      ),
    ).toBeInTheDocument();
    expect(spinButton()).toBeDisabled();
  });
});
