/*
 * Tests the construction queue and the disclosure around it on a frozen clock. Time is faked
 * before each test, so countdowns are exact and move only when a test advances the timers. The
 * disclosure test goes through a series of renders of one mounted component, each step relying on
 * the choice stored by the one before.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstructionOrders } from './ConstructionOrders';
import { ConstructionQueuePanel } from './ConstructionQueuePanel';
import type { EstateQueueItem } from './roomModel';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 26, 9, 0, 0);
/**
 * Ends 65 seconds after NOW by default. Overrides come last, so an explicit undefined removes the
 * end time.
 */
const order = (id: number, fields: Partial<EstateQueueItem>): EstateQueueItem => ({
  id,
  roomType: 'BAR',
  targetLevel: 4,
  state: 'in_progress',
  etaAt: '2026-12-26 09:01:05',
  ...fields,
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Without this the faked clock would carry over into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('ConstructionQueuePanel', () => {
  it('counts each order down from its end time on every tick', () => {
    render(<ConstructionQueuePanel queue={[order(1, {})]} onCancel={() => undefined} />);
    expect(screen.getByText('Ordres de construction · 1')).toBeInTheDocument();
    expect(screen.getByText('Bar clandestin niv. 4 · En cours')).toBeInTheDocument();
    expect(screen.getByText('Temps restant: 1m 5s')).toBeInTheDocument();
    // The end time has no zone and is read as UTC, as the 65 seconds above prove; it is displayed
    // one hour ahead, at 10:01:05.
    expect(screen.getByText('Fin prévue: 26/12/2026 10:01:05')).toBeInTheDocument();
    // Three ticks of one second: 65 becomes 62 seconds. act lets React render the new time before
    // the next check.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByText('Temps restant: 1m 2s')).toBeInTheDocument();
  });

  // The two dashes arise differently: without an end time the panel writes it itself, while
  // “bientôt” is a string and gets its dash from formatDateTime.
  it.each([
    ['a passed end time', { etaAt: '2026-12-26 08:00:00' }, 'Temps restant: 0s', /Fin prévue: 26\/12\/2026/],
    ['no end time', { etaAt: undefined }, 'Temps restant: 0s', 'Fin prévue: —'],
    ['an unreadable end time', { etaAt: 'bientôt' }, 'Temps restant: 0s', 'Fin prévue: —'],
  ])('shows 0s for %s', (_case, fields, left, end) => {
    render(<ConstructionQueuePanel queue={[order(1, fields)]} onCancel={() => undefined} />);
    expect(screen.getByText(left)).toBeInTheDocument();
    expect(screen.getByText(end)).toBeInTheDocument();
  });

  it('shows an unknown state as sent, marks waiting orders, and cancels by id', () => {
    const onCancel = vi.fn();
    const { container } = render(
      <ConstructionQueuePanel queue={[order(1, {}), order(2, { state: 'paused' })]} onCancel={onCancel} />,
    );
    // “paused” has no label of its own and is not among the running states, hence the raw text and
    // “waiting”.
    expect(screen.getByText('Bar clandestin niv. 4 · paused')).toBeInTheDocument();
    expect([...container.querySelectorAll('li')].map((li) => li.dataset.state)).toEqual([
      'running',
      'waiting',
    ]);
    fireEvent.click(
      within(container.querySelectorAll('li')[1] as HTMLElement).getByRole('button', { name: 'Annuler' }),
    );
    expect(onCancel).toHaveBeenCalledWith(2);
  });
});

describe('ConstructionOrders', () => {
  it('is open while there are orders, keeps the player’s choice, and returns to the rule on a change', () => {
    const view = (buildingId: string, queue: EstateQueueItem[]) => (
      <ConstructionOrders buildingId={buildingId} queue={queue} onCancel={() => undefined} />
    );
    const { container, rerender } = render(view('3', []));
    const details = () => container.querySelector('details') as HTMLDetailsElement;
    expect(details().open).toBe(false);
    expect(screen.getByText('· 0 en file')).toBeInTheDocument();

    rerender(view('3', [order(1, {})]));
    expect(details().open).toBe(true);
    // Imitates the player closing the disclosure: the property changes first, because the toggle
    // handler reads it from the element.
    details().open = false;
    fireEvent(details(), new Event('toggle'));
    // A second order leaves the rule at “3:true”, so the stored choice still holds.
    rerender(view('3', [order(1, {}), order(2, {})]));
    expect(details().open).toBe(false);

    // The rule becomes “5:true”; the choice made under “3:true” no longer matches and the default,
    // open with orders, applies.
    rerender(view('5', [order(3, {})]));
    expect(details().open).toBe(true);
  });
});
