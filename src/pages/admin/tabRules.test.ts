/*
 * Pins the rules behind the admin tabs with plain inputs and expected outputs: wealth totals and
 * risk, resource payloads, activity progress, list filters, system message checks and toast
 * titles. The filter tests compare ids, so they check both which entries stay and in what order.
 * Many cases sit on edges, such as whether a search text is trimmed, or what a missing or
 * non-numeric field counts as.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import type { AdminActivity, AdminLogEntry, AdminPlayerSummary } from './adminTypes';
import {
  activityProgress,
  allianceMembers,
  deltaPayload,
  errorToastTitle,
  excerpt,
  listedActivities,
  listedAlliances,
  listedLogs,
  listedMessageLogs,
  logGroup,
  replacePayload,
  systemMessageProblem,
  wealthRiskLevel,
  wealthRow,
  wealthRows,
} from './tabRules';

describe('wealth', () => {
  // The pairs sit on both sides of each limit: 39,999,999 is still low and 40,000,000 already
  // medium, so changing >= to > would fail here.
  it.each([
    [0, 'low'],
    [39_999_999, 'low'],
    [40_000_000, 'medium'],
    [199_999_999, 'medium'],
    [200_000_000, 'high'],
  ])('a total of %d is %s', (total, level) => {
    expect(wealthRiskLevel(total)).toBe(level);
  });

  // Expected rows are partial and compared with toMatchObject, so a case names only the fields it
  // is about. In the first, 1,000,000 + 1,000 × 100 + 2,000 × 50 + 500 × 120 gives 1,260,000.
  it.each<[string, AdminPlayerSummary, Partial<ReturnType<typeof wealthRow>>]>([
    [
      'weights the resources',
      { id: 1, dollars: 1_000_000, resources: { weapons: 1_000, munitions: 2_000, alcohol: 500 } },
      { resourcesTotal: 1_260_000, riskLevel: 'low' },
    ],
    [
      'takes resources.dollars when dollars is missing',
      { id: 2, resources: { dollars: 70 } },
      { dollars: 70 },
    ],
    [
      'counts what is not a number as 0',
      { id: 3, dollars: 'lots', resources: { weapons: Number.NaN, alcohol: null } },
      { dollars: 0, weapons: 0, alcohol: 0, resourcesTotal: 0 },
    ],
    ['reads the production of the older field', { id: 4, production: { total: 90 } }, { production: 90 }],
    [
      'prefers production_total_score',
      { id: 5, production_total_score: 12, production: { total: 90 } },
      { production: 12 },
    ],
  ])('%s', (_name, player, expected) => {
    expect(wealthRow(player)).toMatchObject(expected);
  });

  it('sorts richest first, keeps list order on ties, and searches names or ids', () => {
    const players: AdminPlayerSummary[] = [
      { id: 12, username: 'Alma', dollars: 5 },
      { id: 3, username: 'Bruno', dollars: 9 },
      { id: 21, username: 'Carla', dollars: 5 },
    ];
    // Bruno's 9 leads; Alma and Carla tie at 5 and stay in input order.
    expect(wealthRows(players, '').map((row) => row.id)).toEqual([3, 12, 21]);
    // The search is trimmed to 1, which is found inside the ids 12 and 21 but not in 3.
    expect(wealthRows(players, ' 1 ').map((row) => row.id)).toEqual([12, 21]);
    expect(wealthRows(players, 'BRU').map((row) => row.id)).toEqual([3]);
  });

  it('replaces with whole amounts of at least 0 and adds the amounts as typed', () => {
    // The same texts go to both builders: a replacement floors 12.7 to 12 and raises -5 to 0,
    // while the delta keeps both.
    const fields = { dollars: '12.7', weapons: '-5', munitions: '0', alcohol: '0' };
    expect(replacePayload(fields)).toEqual({ dollars: 12, weapons: 0, munitions: 0, alcohol: 0 });
    expect(deltaPayload(fields)).toEqual({ dollars: 12.7, weapons: -5, munitions: 0, alcohol: 0 });
    // Text that is no number counts as 0, and exponent notation is accepted, so 1e3 gives 1000.
    expect(deltaPayload({ dollars: '', weapons: 'abc', munitions: '1e3', alcohol: '-0.5' })).toEqual({
      dollars: 0,
      weapons: 0,
      munitions: 1000,
      alcohol: -0.5,
    });
  });
});

describe('activities', () => {
  // A total of 0 is raised to 1, so 7 of 0 makes 700 percent before the cap brings it to 100. In
  // the last case -2 of 4 is -50 percent, raised to 0, while current itself stays -2.
  it.each<[AdminActivity, { current: number; total: number; percent: number }]>([
    [
      { id: 1, progress_current: 7, progress_total: 0 },
      { current: 7, total: 1, percent: 100 },
    ],
    [{ id: 2 }, { current: 0, total: 1, percent: 0 }],
    [
      { id: 3, progress_current: 1, progress_total: 3 },
      { current: 1, total: 3, percent: 33 },
    ],
    [
      { id: 4, progress_current: -2, progress_total: 4 },
      { current: -2, total: 4, percent: 0 },
    ],
  ])('progress of %o', (activity, expected) => {
    expect(activityProgress(activity)).toEqual(expected);
  });

  const activities: AdminActivity[] = [
    { id: 1, activity_type: 'training', target_type: 'player', target_id: 7, status: 'Running' },
    { id: 2, activity_type: 'research', status: 'pending' },
    { id: 13, activity_type: 'attack', target_type: 'building', target_id: 40, status: 'done' },
  ];
  // The filter is matched against id, type, target type and target id joined by single spaces,
  // which is why `building 40` can span two fields. A non-blank filter is not trimmed: `
  // training` has two leading spaces where the joined text has one. The last case fails on status,
  // as the training activity is running.
  it.each<[string, string, number[]]>([
    ['', 'all', [1, 2, 13]],
    ['   ', 'all', [1, 2, 13]],
    ['', 'running', [1]],
    ['RESEARCH', 'all', [2]],
    ['1', 'all', [1, 13]],
    ['g #', 'all', []],
    ['building 40', 'all', [13]],
    ['  training', 'all', []],
    ['training', 'done', []],
  ])('filter %j with status %s', (filter, status, ids) => {
    expect(listedActivities(activities, filter, status).map((activity) => activity.id)).toEqual(ids);
  });
});

describe('families and private mail', () => {
  it('counts members from the count, else the list, else 0, and sorts by war points', () => {
    // A count of 0 is a real count and beats the one-entry list; only a missing count falls back
    // to the list.
    expect([
      allianceMembers({ id: 1, members_count: 0, members: [1] }),
      allianceMembers({ id: 2, members: [1, 2, 3] }),
      allianceMembers({ id: 3 }),
    ]).toEqual([0, 3, 0]);
    const alliances = [
      { id: 1, name: 'Docks', war_points: 5 },
      { id: 2, name: 'Quais', description: 'Le port', war_points: 50 },
      { id: 3, name: 'Rails' },
    ];
    // Rails has no war points, counts as 0 and so comes last.
    expect(listedAlliances(alliances, '').map((alliance) => alliance.id)).toEqual([2, 1, 3]);
    expect(listedAlliances(alliances, ' PORT ').map((alliance) => alliance.id)).toEqual([2]);
  });

  it('searches the joined fields of the private log as typed and cuts excerpts at 120 characters', () => {
    const entries = [
      { id: 1, sender_id: 4, receiver_id: 9, title: 'Rendez-vous', body: 'Au quai' },
      { id: 2, sender_id: 5, title: 'Paiement', body: 'Demain' },
    ];
    expect(listedMessageLogs(entries, 'QUAI').map((entry) => entry.id)).toEqual([1]);
    // The 5 is found as the sender id of the second entry.
    expect(listedMessageLogs(entries, '5').map((entry) => entry.id)).toEqual([2]);
    expect(listedMessageLogs(entries, '  ').map((entry) => entry.id)).toEqual([1, 2]);
    expect(excerpt('x'.repeat(300))).toHaveLength(120);
    expect(excerpt(undefined)).toBe('');
  });

  // Title and body holding only spaces count as blank, and a blank user id matters just for the
  // single scope.
  it.each([
    ['single', '', '   ', 'corps', 'Titre et contenu requis'],
    ['all', '', 'Titre', '', 'Titre et contenu requis'],
    ['single', '  ', 'Titre', 'corps', 'User ID requis en mode ciblé'],
    ['single', '7', 'Titre', 'corps', null],
    ['all', '', 'Titre', 'corps', null],
  ])('a %s message to %j titled %j: %s', (scope, userId, title, body, problem) => {
    expect(systemMessageProblem(scope, userId, title, body)).toBe(problem);
  });

  it('titles an error toast with the reply’s detail text, else the fixed text', () => {
    // Builds an axios error whose response carries the given body; the plain Error in the last
    // check has no response at all.
    const failure = (data: unknown) =>
      new AxiosError('x', 'ERR_BAD_REQUEST', undefined, null, {
        data,
        status: 400,
        statusText: '',
        headers: {},
        config: {} as never,
      });
    expect(errorToastTitle(failure({ detail: 'Nom déjà pris' }), 'Fixe')).toBe('Nom déjà pris');
    expect(errorToastTitle(failure({ detail: [{ msg: 'x' }] }), 'Fixe')).toBe('Fixe');
    expect(errorToastTitle(new Error('réseau'), 'Fixe')).toBe('Fixe');
  });
});

describe('log filters', () => {
  const logs: AdminLogEntry[] = [
    { id: 1, target_id: 12, action: 'player.ban', severity: 'warning', actor_type: 'admin' },
    { id: 2, target_id: 120, action: 'Player.Edit', severity: 'critical', actor_type: 'system' },
    { id: 3, target_id: 312, action: 'login', actor_type: 'player' },
    { id: 4, target_id: 7, action: 'repair', severity: 'error' },
  ];
  const base = { target: '', action: '', severity: 'all', criticalOnly: false };
  // In the last case entry 3 passes as info by default, then fails the critical check, which looks
  // at the severity as received.
  it.each<[string, Partial<typeof base>, number[]]>([
    ['no filter', {}, [1, 2, 3, 4]],
    ['target 12 matches 12, 120 and 312', { target: '12' }, [1, 2, 3]],
    ['target is not trimmed', { target: ' 12' }, []],
    ['action any case', { action: 'PLAYER' }, [1, 2]],
    ['missing severity counts as info', { severity: 'info' }, [3]],
    ['critical only keeps critical and error', { criticalOnly: true }, [2, 4]],
    ['info with critical only lists nothing', { severity: 'info', criticalOnly: true }, []],
  ])('%s', (_name, filters, ids) => {
    expect(listedLogs(logs, { ...base, ...filters }).map((entry) => entry.id)).toEqual(ids);
  });

  it('groups by actor', () => {
    // An unset actor type falls in with the players.
    expect(['admin', 'system', 'player', undefined].map(logGroup)).toEqual([
      'Actions administratives',
      'Actions système',
      'Actions des joueurs',
      'Actions des joueurs',
    ]);
  });
});
