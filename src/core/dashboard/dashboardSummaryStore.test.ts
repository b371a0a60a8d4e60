import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStore, sessionStore } from '../session/sessionStore';
import { installHttpDouble, type Reply } from '../../test/httpDouble';
import { dashboardSummaryStore, resetDashboardSummaryStore } from './dashboardSummaryStore';
import { normalizeDashboardSummary } from './normalizeDashboardSummary';

let http: ReturnType<typeof installHttpDouble>;
const state = () => dashboardSummaryStore.getState();

function signIn(token: string) {
  sessionStore
    .getState()
    .setSession({ token, refreshToken: 'r', user: { id: 1, username: 'a', is_admin: false } });
}

/** Replies held until the test releases them, to settle fetches in any order. */
function heldReplies() {
  const pending: ((reply: Reply) => void)[] = [];
  http.use(() => new Promise<Reply>((resolve) => pending.push(resolve)));
  const reached = (count: number) => vi.waitFor(() => expect(pending).toHaveLength(count));
  return { pending, reached };
}

const summaryReply = (pseudo: string) => ({
  status: 200,
  data: { success: true, data: { player: { username: pseudo } } },
});

beforeEach(() => {
  resetSessionStore();
  resetDashboardSummaryStore();
  signIn('t1');
  http = installHttpDouble();
});
afterEach(() => {
  http.restore();
  vi.useRealTimers();
});

describe('fetchSummary', () => {
  it('unwraps the envelope, normalises the summary and clears an earlier error', async () => {
    dashboardSummaryStore.setState({ error: 'ancienne panne' });
    http.use(() => summaryReply('Nitti'));
    const fetching = state().fetchSummary();
    expect(state().loading).toBe(true);
    await fetching;
    expect(http.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /dashboard/summary']);
    expect(state()).toMatchObject({ loading: false, error: null });
    expect(state().summary?.player.pseudo).toBe('Nitti');
    expect(state().lastUpdatedAt).toBeGreaterThan(0);
  });

  it.each([
    [
      'a refused envelope shows the server text',
      { status: 200, data: { success: false, error: { message: 'Maintenance en cours.' } } },
      'Maintenance en cours.',
    ],
    ['an HTTP failure shows the French sentence', { status: 403 }, 'Accès refusé.'],
  ])('%s and keeps the last summary', async (_name, reply, text) => {
    http.use(() => summaryReply('Nitti'));
    await state().fetchSummary();
    const before = state().summary;
    const updatedAt = state().lastUpdatedAt;
    http.use(() => reply as Reply);
    await state().fetchSummary();
    expect(state()).toMatchObject({ loading: false, error: text, lastUpdatedAt: updatedAt });
    expect(state().summary).toBe(before);
  });

  it('never rejects to its caller', async () => {
    http.use(() => ({ network: true }));
    await expect(state().fetchSummary()).resolves.toBeUndefined();
    expect(state().error).toBe('Connexion instable. Réessaie quand le réseau est plus stable.');
  });

  it('keeps the second of two fetches whose answers come back in reverse order', async () => {
    const { pending, reached } = heldReplies();
    const first = state().fetchSummary();
    const second = state().fetchSummary();
    await reached(2);
    pending[1](summaryReply('Second'));
    await second;
    pending[0](summaryReply('Premier'));
    await first;
    expect(state().summary?.player.pseudo).toBe('Second');
    expect(state().loading).toBe(false);
  });

  it.each([
    ['a success', (resolve: (reply: Reply) => void) => resolve(summaryReply('Autre'))],
    ['a failure', (resolve: (reply: Reply) => void) => resolve({ status: 403 })],
  ])('drops %s that arrives after the session token changed', async (_name, settle) => {
    const { pending, reached } = heldReplies();
    const fetching = state().fetchSummary();
    await reached(1);
    signIn('t2');
    settle(pending[0]);
    await fetching;
    expect(state()).toMatchObject({ summary: null, error: null, lastUpdatedAt: 0, loading: true });
  });
});

describe('patchSummary', () => {
  const base = () =>
    normalizeDashboardSummary({
      player: { username: 'Nitti', rank: 2 },
      resources: { dollars: 100, weapons: 5 },
      production_per_hour: { dollars: 10 },
      activities: [{ id: 'a', unit_label: 'Formation', remaining_seconds: 30 }],
    });

  beforeEach(() => {
    dashboardSummaryStore.setState({ summary: base(), lastUpdatedAt: 1 });
  });

  type Expectation = (summary: ReturnType<typeof base>) => void;
  const rows: [string, unknown, Expectation][] = [
    [
      'resources merged key by key, text amounts read as numbers',
      { resources: { dollars: '250', alcohol: 7, money: 9 } },
      (s) => {
        expect(s.resources).toEqual({
          dollars: 250,
          weapons: 5,
          munitions: 0,
          alcohol: 7,
          influence: 0,
          population: 0,
        });
        expect(s).not.toHaveProperty('resources.money');
      },
    ],
    [
      'stock when there are no resources',
      { stock: { weapons: 8 } },
      (s) => expect(s.resources).toMatchObject({ dollars: 100, weapons: 8 }),
    ],
    [
      'hourly production from production_per_hour, else production',
      { production: { dollars: 40 } },
      (s) => expect(s.productionPerHour.dollars).toBe(40),
    ],
    [
      'an amount that is no number keeps the current one',
      { resources: { dollars: 'beaucoup', weapons: null } },
      (s) => expect(s.resources).toMatchObject({ dollars: 100, weapons: 0 }),
    ],
    [
      'only the resources when the payload also holds activities',
      { resources: { dollars: 1 }, activities: [] },
      (s) => {
        expect(s.resources.dollars).toBe(1);
        expect(s.activities).toHaveLength(1);
      },
    ],
    [
      'the activities replaced by a normalised list',
      { activities: [{ mission_type: 'troop_transfer', remaining_seconds: '12' }] },
      (s) => {
        expect(s.activities).toEqual([
          {
            id: 'activity-0',
            label: 'Envoi de troupes',
            category: 'other',
            progress: 0,
            remainingSeconds: 12,
            durationSeconds: 0,
          },
        ]);
        expect(s.resources.dollars).toBe(100);
      },
    ],
    [
      'the whole summary from an alerts-only payload, resources back to 0',
      { alerts: { unread_messages: 2 } },
      (s) => {
        expect(s.alerts).toEqual([{ id: 'messages', type: 'messages', label: 'Messages non lus', value: 2 }]);
        expect(s.resources.dollars).toBe(0);
        expect(s.player.pseudo).toBe('Capo');
      },
    ],
    [
      'the whole summary from the dashboard field',
      { dashboard: { player: { username: 'Capone' } }, player: { username: 'ignoré' } },
      (s) => expect(s.player.pseudo).toBe('Capone'),
    ],
  ];

  it.each(rows)('patches %s', (_name, payload, check) => {
    state().patchSummary(payload);
    check(state().summary!);
    expect(state().lastUpdatedAt).toBeGreaterThan(1);
  });

  it.each([
    ['a payload of other fields', { building_id: 3, display_name: 'Planque' }],
    ['sections that count as false', { resources: null, stock: 0, player: 0, alerts: '', dashboard: false }],
    ['a payload that is no object', 'dashboard'],
    ['no payload', null],
  ])('changes nothing for %s', (_name, payload) => {
    const before = state().summary;
    state().patchSummary(payload);
    expect(state().summary).toBe(before);
    expect(state().lastUpdatedAt).toBe(1);
  });

  it('does nothing before the first summary', () => {
    dashboardSummaryStore.setState({ summary: null, lastUpdatedAt: 0 });
    state().patchSummary({ alerts: { unread_messages: 2 } });
    expect(state()).toMatchObject({ summary: null, lastUpdatedAt: 0 });
  });
});

describe('tickActivities', () => {
  it('counts down from the end time, else by one second, and fills progress from the duration', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-01T12:00:00Z'));
    const summary = normalizeDashboardSummary({
      activities: [
        { id: 'passed', ends_at: '2026-03-01 11:59:00', remaining_seconds: 50, progress: 10 },
        { id: 'last-second', remaining_seconds: 1, progress: 20 },
        { id: 'timed', ends_at: '2026-03-01T12:00:29.500Z', duration_seconds: 120, progress: 1 },
        { id: 'no-duration', remaining_seconds: 10, progress: 33 },
        { id: 'unreadable-end', ends_at: 'bientôt', remaining_seconds: 5, duration_seconds: 10 },
      ],
    });
    dashboardSummaryStore.setState({ summary, lastUpdatedAt: 5 });
    state().tickActivities();
    const rows = state().summary!.activities.map((a) => [a.id, a.remainingSeconds, a.progress]);
    expect(rows).toEqual([
      ['passed', 0, 100],
      ['last-second', 0, 100],
      ['timed', 30, 75],
      ['no-duration', 9, 33],
      ['unreadable-end', 4, 60],
    ]);
    expect(state().lastUpdatedAt).toBe(5);
  });

  it('leaves a summary without activities untouched', () => {
    const summary = normalizeDashboardSummary({});
    dashboardSummaryStore.setState({ summary });
    state().tickActivities();
    expect(state().summary).toBe(summary);
  });
});
