/*
 * Checks the pure functions behind the board without rendering anything: filters and sorts,
 * timing, recall marks, card texts and links. The functions take the current time as an argument,
 * so the cases work from the fixed instant `NOW` and move the clock by adding milliseconds. One
 * shared list, built so that each sort gives a different order, feeds the list and counter tests;
 * the timing and card tests use small objects of their own.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityItem } from '../../core/api/domainTypes';
import {
  activityMapPath,
  activityTiming,
  applyRecallOverrides,
  recallOverrideMs,
  reinforcementPath,
  reportLinkPath,
  shownActivities,
  situationCounts,
  withoutExpired,
  type ActivityFilter,
  type ActivitySort,
} from './activityBoard';
import {
  activityBadge,
  activityTitle,
  activityTone,
  isActivityCancellable,
  isIncomingAttackActivity,
} from './activityRules';

const NOW = Date.parse('2033-05-01T12:00:00Z');
/**
 * Negative seconds give a moment before `NOW`, as used for an end that has passed.
 */
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
const ME = 7;

/**
 * Several entries are incomplete on purpose of the cases below: `u1` has no start and is dated by
 * its end, `o1` has no remaining time, and `x1` has no date and sends its seconds as text.
 */
const board: ActivityItem[] = [
  {
    id: 'c1',
    kind: 'construction',
    status: 'active',
    started_at: '2033-05-01 10:00:00',
    remaining_seconds: 50,
  },
  {
    id: 'r1',
    kind: 'research',
    status: 'completed',
    started_at: '2033-05-01 11:00:00',
    remaining_seconds: 0,
  },
  { id: 'u1', kind: 'units', status: 'active', ends_at: '2033-05-01 10:30:00', remaining_seconds: 20 },
  {
    id: 'movement:3',
    kind: 'pvp',
    mission_type: 'ATTACK',
    status: 'active',
    target_user_id: ME,
    started_at: '2033-05-01 09:00:00',
    remaining_seconds: 400,
  },
  {
    id: 'movement:4',
    kind: 'movement',
    mission_type: 'TRANSFER',
    status: 'outgoing',
    started_at: '2033-05-01 11:30:00',
    remaining_seconds: 10,
  },
  {
    id: 'o1',
    kind: 'pvp',
    mission_type: 'OCCUPATION',
    status: 'returning',
    started_at: '2033-05-01 08:00:00',
  },
  { id: 'x1', kind: 'resources', status: 'failed', remaining_seconds: '5' as unknown as number },
];

describe('shownActivities', () => {
  // `movement:3` leads wherever the filter keeps it, as it targets `ME`. Under "soon", `r1`, `o1`
  // and `x1` all count 0 seconds and keep their order from the list, ahead of 10, 20 and 50. Under
  // "latest", `u1` falls between 11:00 and 10:00 through its end at 10:30, and the undated `x1`
  // comes last.
  it.each<[ActivityFilter, ActivitySort, string[]]>([
    ['all', 'latest', ['movement:3', 'movement:4', 'r1', 'u1', 'c1', 'o1', 'x1']],
    ['all', 'soon', ['movement:3', 'r1', 'o1', 'x1', 'movement:4', 'u1', 'c1']],
    ['all', 'type', ['movement:3', 'c1', 'movement:4', 'o1', 'r1', 'x1', 'u1']],
    ['all', 'status', ['movement:3', 'c1', 'u1', 'r1', 'x1', 'movement:4', 'o1']],
    ['construction', 'latest', ['c1']],
    ['pvp', 'latest', ['movement:3', 'o1']],
    ['occupation', 'latest', ['o1']],
    ['movement', 'latest', ['movement:4']],
    ['resources', 'latest', ['x1']],
    ['completed', 'latest', ['r1']],
    ['research', 'soon', []],
  ])('filter %s, sort %s', (filter, sort, ids) => {
    // The first two entries are cut off for the research case, which removes `r1` and so tests a
    // filter that matches nothing.
    const shown = shownActivities(filter === 'research' ? board.slice(2) : board, filter, sort, ME);
    expect(shown.map((a) => a.id)).toEqual(ids);
  });

  // With 400 seconds left the attack would sort last under "soon", so `r1` in first place shows
  // that it was not lifted.
  it('does not lift an attack on someone else, nor one when nobody is signed in', () => {
    expect(shownActivities(board, 'all', 'soon', 99)[0].id).toBe('r1');
    expect(shownActivities(board, 'all', 'soon', null)[0].id).toBe('r1');
  });

  // The five running entries are `c1`, `u1`, both movements and `o1`. The returning `o1` is
  // counted under `returning` and `running` alike, while the completed and failed entries are left
  // out.
  it('counts the situation over the whole list', () => {
    expect(situationCounts(board, ME)).toEqual({ incoming: 1, returning: 1, running: 5 });
  });
});

describe('activityTiming', () => {
  const running = { id: 1, kind: 'research', status: 'active' } as const;
  // The numbers after the fields are the seconds since the answer, the expected remaining time and
  // the expected progress. First case: 90 of 300 seconds left gives 70 %. Second case: ten of 200
  // seconds add 5 points to the 40 sent, giving 45 %. Remaining seconds sent as text count as 0,
  // so that task already awaits its result.
  it.each([
    ['an end 90 s ahead of a 300 s task', { ends_at: at(90), duration_seconds: 300 }, 0, 90, 70, false],
    [
      'no end, 100 s left at 40 % of 200 s, ten seconds on',
      { remaining_seconds: 100, progress: 40, duration_seconds: 200 },
      10,
      90,
      45,
      false,
    ],
    ['an end that has passed', { ends_at: at(-5), duration_seconds: 60 }, 0, 0, 100, true],
    ['remaining seconds sent as text', { remaining_seconds: '80', progress: 10 }, 0, 0, 10, true],
    [
      'a completed activity keeps what was sent',
      { status: 'completed', remaining_seconds: 0, progress: 60, ends_at: at(30), duration_seconds: 90 },
      20,
      0,
      60,
      false,
    ],
  ])('%s', (_case, fields, secondsOn, remaining, progress, awaiting) => {
    // `fields` is spread last so that a case can replace the running status, as the completed one
    // does.
    const timing = activityTiming({ ...running, ...fields } as ActivityItem, NOW, NOW + secondsOn * 1000);
    expect(timing.remaining).toBe(remaining);
    // Compared with a tolerance, since the percentages come from floating-point divisions.
    expect(timing.progress).toBeCloseTo(progress, 6);
    expect(timing.awaitingResolution).toBe(awaiting);
  });

  // The 999 seconds sent must be ignored because an end time exists. After 30 s, 90 of 240 seconds
  // remain, which is 62.5 %. Half a second before the end the countdown still reads 1, as it
  // rounds up.
  it('counts from the end time on every tick, not from the last answer', () => {
    const task = {
      ...running,
      ends_at: at(120),
      duration_seconds: 240,
      remaining_seconds: 999,
    } as ActivityItem;
    expect(activityTiming(task, NOW, NOW + 30_000)).toMatchObject({ remaining: 90, progress: 62.5 });
    expect(activityTiming(task, NOW, NOW + 119_500).remaining).toBe(1);
  });
});

describe('the returning mark of a recall', () => {
  // The key holds the mission number, not an activity id, so that one mark can cover entries whose
  // ids are written differently.
  const recalled = new Map([
    ['mission:12', { status: 'returning' as const, expiresAt: NOW + recallOverrideMs }],
  ]);
  // The first three ids all lead to mission 12. The fourth belongs to another mission, and the
  // last is already completed, so neither may be marked.
  const entries: ActivityItem[] = [
    { id: 'movement:12', status: 'active', can_cancel: true },
    { id: 'activity-12', status: 'outgoing' },
    { id: 12, status: 'active' },
    { id: 'movement:13', status: 'active' },
    { id: 'movement:12', status: 'completed' },
  ];

  it('covers every entry of the mission while it runs, for 90 s', () => {
    const marked = applyRecallOverrides(entries, recalled, NOW + 89_000);
    expect(marked.map((a) => [a.status, a.can_cancel])).toEqual([
      ['returning', false],
      ['returning', false],
      ['returning', false],
      ['active', undefined],
      ['completed', undefined],
    ]);
    // The limit itself is already too late: at exactly 90 000 ms the mark has no effect.
    expect(applyRecallOverrides(entries, recalled, NOW + 90_000)).toEqual(entries);
  });

  // A mark stored under the activity's own id applies without a mission number. At `NOW + 10` that
  // mark is dropped, while the mission's mark, valid for 90 s, stays.
  it('marks by the activity id too, and drops marks once expired', () => {
    const own = new Map([['research-1', { status: 'returning' as const, expiresAt: NOW + 10 }]]);
    expect(applyRecallOverrides([{ id: 'research-1', status: 'running' }], own, NOW)[0].status).toBe(
      'returning',
    );
    expect([...withoutExpired(new Map([...recalled, ...own]), NOW + 10).keys()]).toEqual(['mission:12']);
  });
});

describe('activity cards', () => {
  // A transfer or pvp mission is cancellable without `can_cancel`, but an explicit false forbids
  // it. For a construction the flag is not enough: "active" passes and "running" does not. A
  // mission on its way back cannot be cancelled, even with the flag set.
  it.each([
    ['a TRANSFER going out', { mission_type: 'TRANSFER', status: 'outgoing' }, true],
    [
      'the same with can_cancel false',
      { mission_type: 'TRANSFER', status: 'outgoing', can_cancel: false },
      false,
    ],
    ['a pvp kind', { kind: 'pvp', status: 'active' }, true],
    ['a construction the server allows', { kind: 'construction', status: 'active', can_cancel: true }, true],
    ['a construction still running', { kind: 'construction', status: 'running', can_cancel: true }, false],
    ['a returning mission', { mission_type: 'ATTACK', status: 'returning' }, false],
    ['a RETURN movement', { mission_type: 'RETURN', status: 'active', can_cancel: true }, false],
  ])('%s: cancellable %s', (_case, fields, cancellable) => {
    expect(isActivityCancellable({ id: 1, ...fields })).toBe(cancellable);
  });

  it('reads an attack on the player as incoming, with its own badge and tone', () => {
    const attack: ActivityItem = { id: 1, mission_type: 'ATTACK', status: 'active', target_user_id: ME };
    expect(isIncomingAttackActivity(attack, ME)).toBe(true);
    // Once the attackers are on their way home the same movement is no longer a threat.
    expect(isIncomingAttackActivity({ ...attack, status: 'returning' }, ME)).toBe(false);
    expect([activityBadge(attack, true), activityTone(attack, true), activityTitle(attack)]).toEqual([
      'ATTAQUE ENTRANTE',
      'attack',
      'Attaque',
    ]);
  });

  // Returning outranks the mission type: a spy mission on its way back gets the title and badge of
  // a return. The other rows cover a kind that wins over the title sent, an empty mission type, a
  // known title key, and a mission word inside free text.
  it.each([
    [{ status: 'returning', mission_type: 'SPY' }, 'Retour des unités à la planque', 'RETOUR EN COURS'],
    [{ kind: 'research', title: 'Recherche : Logistique' }, 'Recherche', 'RECHERCHE'],
    [{ kind: 'units', mission_type: '' }, 'Formation d’unités', 'FORMATION'],
    [{ title: 'room_upgrade_complete' }, 'Salle améliorée', 'MISSION'],
    [{ title: 'prise d’OCCUPATION' }, 'prise d’Occupation', 'MISSION'],
  ])('titles %o as "%s" with the badge %s', (fields, title, badge) => {
    const activity = { id: 1, ...fields } as ActivityItem;
    expect([activityTitle(activity), activityBadge(activity, false)]).toEqual([title, badge]);
  });

  // A coordinate sent as text gives no link even if it reads as a number, and one bad coordinate
  // is enough to refuse the pair.
  it.each([
    [{ x: 3, y: 4 }, '/map?x=3&y=4&zoom=focused'],
    [{ x: -1, y: 4 }, null],
    [{ x: 1.5, y: 4 }, null],
    [{ x: '3', y: 4 }, null],
    [null, null],
  ])('a map link for %o: %s', (coordinates, path) => {
    expect(activityMapPath(coordinates)).toBe(path);
  });

  // The "&" and "=" inside the value are escaped, so it stays part of `x` and cannot add a second
  // `mode`.
  it('writes the reinforcement link as a query, whatever the coordinates hold', () => {
    expect(reinforcementPath({ x: 3, y: 4 })).toBe('/pvp?mode=transfer&x=3&y=4');
    expect(reinforcementPath({ x: '3&mode=attack', y: 4 })).toBe(
      '/pvp?mode=transfer&x=3%26mode%3Dattack&y=4',
    );
  });

  // Surrounding spaces and a final slash are tolerated and removed. An id of 0, a query, a full
  // address and a value that is not text are refused.
  it.each([
    ['/combat/private/17', '/combat/private/17'],
    [' /combat/42/ ', '/combat/42'],
    ['/spy/private/8', '/spy/private/8'],
    ['/combat/0', null],
    ['https://example.com/combat/17', null],
    ['//example.com/combat/17', null],
    ['javascript:alert(1)', null],
    ['/admin', null],
    ['/combat/17?next=/admin', null],
    [17, null],
  ])('follows the report link %o only as an in-app report path', (value, path) => {
    expect(reportLinkPath(value)).toBe(path);
  });
});
