/*
 * Checks the statistics strip together with its loading hook, replacing just the API call and the
 * clock. Tests that care about timing take controlledLoads, which collects one pending promise per
 * request, then settle them by index in whatever order the case needs. Results are read from the
 * rendered cells, so the overlay on defaults, the number formats and the language are covered
 * along the way.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetLanguageRuntime, setLanguage } from '../../i18n';
import { PublicStatsStrip } from './PublicStatsStrip';

/**
 * vi.mock is hoisted above the imports, so its factory can run before this constant is
 * initialised. The arrow function around stats() delays the read until a load really happens.
 */
const stats = vi.fn<() => Promise<unknown>>();
vi.mock('../../core/api/publicApi', () => ({ publicApi: { stats: () => stats() } }));

/**
 * The two callbacks of one promise, kept so that a test can finish a request after other things
 * have happened.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** Each call to `stats` waits until the test settles it. */
function controlledLoads(): Pending[] {
  const pending: Pending[] = [];
  // The array index is the start order: loads[0] is the request made on mount, loads[1] the first
  // one from the timer.
  stats.mockImplementation(() => new Promise((resolve, reject) => pending.push({ resolve, reject })));
  return pending;
}

/**
 * An async act lets waiting promise callbacks run and applies their state updates, without moving
 * the fake clock.
 */
const settle = () => act(async () => undefined);

const values = (container: HTMLElement) =>
  [...container.querySelectorAll('.home-aaa__stat strong')].map((cell) => cell.textContent);
const labels = (container: HTMLElement) =>
  [...container.querySelectorAll('.home-aaa__stat span')].map((cell) => cell.textContent);
const sweeping = (container: HTMLElement) =>
  container.querySelector('.home-aaa__stats')!.classList.contains('is-loading');

// The fake clock must be in place before render, or the hook's setInterval would be a real one
// that advanceTimersByTime cannot reach.
beforeEach(() => {
  stats.mockReset();
  vi.useFakeTimers();
  resetLanguageRuntime();
});
afterEach(() => {
  vi.useRealTimers();
  resetLanguageRuntime();
});

describe('PublicStatsStrip', () => {
  it('shows dashes and the sweep before the first answer, then the figures in order', async () => {
    const loads = controlledLoads();
    const { container } = render(<PublicStatsStrip />);
    expect(values(container)).toEqual(Array(6).fill('—'));
    expect(sweeping(container)).toBe(true);
    expect(labels(container)).toEqual([
      'FAMILLES ENREGISTRÉES',
      'AGENTS EN LIGNE',
      'OPÉRATIONS ACTIVES',
      'ALLIANCES',
      'ÉCONOMIE / HEURE',
      'BÂTIMENTS CONTRÔLÉS',
    ]);

    loads[0].resolve({
      players_total: 12_500,
      players_online: 42,
      active_missions: 7,
      alliances_total: 3,
      economy_per_hour: 2_300_000,
      buildings_total: 1,
      updated_at: '2026-01-01T00:00:00Z',
    });
    await settle();
    expect(values(container)).toEqual(['12,5\u00a0k', '42', '7', '3', '$2,3\u00a0M', '1']);
    expect(sweeping(container)).toBe(false);
  });

  // A missing field keeps its default of 0, whereas a field that is present replaces the default
  // even when unusable: '900' as text overrides the 0 and is then formatted as a dash.
  it.each([
    ['a reply with only players_online', { players_online: 12 }, ['0', '12', '0', '0', '$0', '0']],
    ['a figure sent as text', { players_total: 5, economy_per_hour: '900' }, ['5', '0', '0', '0', '—', '0']],
    ['an empty reply', {}, ['0', '0', '0', '0', '$0', '0']],
  ])('overlays %s on the defaults', async (_case, reply, expected) => {
    stats.mockResolvedValue(reply);
    const { container } = render(<PublicStatsStrip />);
    await settle();
    expect(values(container)).toEqual(expected);
  });

  it('after a failed first load: dashes without the sweep, until a later load succeeds', async () => {
    const loads = controlledLoads();
    const { container } = render(<PublicStatsStrip />);
    loads[0].reject(new Error('Réponse backend invalide : HTML reçu au lieu de JSON.'));
    await settle();
    expect(values(container)).toEqual(Array(6).fill('—'));
    expect(sweeping(container)).toBe(false);

    // One full refresh period, so the timer fires once and adds loads[1].
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(loads).toHaveLength(2);
    loads[1].resolve({ players_total: 2 });
    await settle();
    expect(values(container)[0]).toBe('2');

    // A later failure keeps the last figures.
    await act(async () => vi.advanceTimersByTime(30_000));
    loads[2].reject(new Error('down'));
    await settle();
    expect(values(container)[0]).toBe('2');
  });

  it('starts a load every 30 s whatever the earlier ones do, and the latest started answer wins', async () => {
    const loads = controlledLoads();
    const { container } = render(<PublicStatsStrip />);
    // One millisecond short of the period: the count must still be 1, which pins the interval from
    // both sides.
    await act(async () => vi.advanceTimersByTime(29_999));
    expect(loads).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    expect(loads).toHaveLength(2);

    loads[1].resolve({ players_total: 20 });
    await settle();
    // The older answer arrives last. Load 2 has already set the hook's shown to 2, so load 1 fails
    // the order check and 20 stays.
    loads[0].resolve({ players_total: 10 });
    await settle();
    expect(values(container)[0]).toBe('20');
  });

  it('re-renders labels and number format on a language switch without a new request', async () => {
    stats.mockResolvedValue({ players_total: 12_500 });
    const { container } = render(<PublicStatsStrip />);
    await settle();
    // The reply is kept in state as raw numbers, so 12 500 can go from the French form to 12.5K
    // without another request.
    act(() => setLanguage('en'));
    expect(values(container)[0]).toBe('12.5K');
    expect(stats).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed; a new showing starts afresh and ignores the old reply', async () => {
    const loads = controlledLoads();
    const first = render(<PublicStatsStrip />);
    first.unmount();
    // Zero timers left proves that the effect's cleanup cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
    await act(async () => vi.advanceTimersByTime(120_000));
    expect(loads).toHaveLength(1);

    const { container } = render(<PublicStatsStrip />);
    // This promise belongs to the removed strip, whose active flag is false, so its 99 must not
    // reach the new one.
    loads[0].resolve({ players_total: 99 });
    await settle();
    expect(values(container)).toEqual(Array(6).fill('—'));
    expect(sweeping(container)).toBe(true);
    loads[1].resolve({ players_total: 3 });
    await settle();
    expect(values(container)[0]).toBe('3');
  });
});
