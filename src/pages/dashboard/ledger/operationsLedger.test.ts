/*
 * Checks the ledger rules and the build, tick and recall functions against one fixed clock, with
 * end times written as offsets in seconds from it. The build helper fills the sources a case
 * leaves out with empty lists, and rows are then reduced to the fields under test, so one
 * comparison covers both content and order. Table-driven cases hold the boundaries and the
 * precedence between competing signs.
 */
import { describe, expect, it } from 'vitest';
import { isOperationCancellable, isOperationLive, operationStatusLabel } from './ledgerRules';
import {
  buildOperationsLedger,
  markRecalled,
  tickOperations,
  type LedgerOperation,
  type LedgerSources,
} from './operationsLedger';

/**
 * Set in UTC and formatted with toISOString, so comparing end times as text gives the same result
 * in any time zone.
 */
const NOW = Date.parse('2033-05-01T12:00:00Z');
const at = (seconds: number) => new Date(NOW + seconds * 1000).toISOString();
const none: LedgerSources = { activities: [], orders: [], incoming: [], mine: [] };

/**
 * Passes no user id, so none of the activities built through this helper is taken for an attack on
 * the player.
 */
function build(sources: Partial<LedgerSources>, recalled: number[] = []) {
  return buildOperationsLedger({ ...none, ...sources }, new Set(recalled), NOW);
}
const pick = (rows: LedgerOperation[], ...fields: (keyof LedgerOperation)[]) =>
  rows.map((row) => Object.fromEntries(fields.map((field) => [field, row[field]])));

describe('isOperationLive', () => {
  // The two rows with 0 s and no end differ on purpose: an ordinary record needs proof that it is
  // over, a returning one needs proof that it is still under way.
  it.each([
    ['active, 0 s, no end', 'active', 0, 0, undefined, true],
    ['completed', 'completed', 10, 100, at(60), false],
    ['Cancelled in capitals', ' Cancelled ', 0, 100, at(60), false],
    ['progress at 100', 'active', 100, 10, at(60), false],
    ['0 s and an end passed', 'active', 0, 0, at(-1), false],
    ['0 s and an end to come', 'active', 0, 0, at(5), true],
    ['returning, 0 s, no end', 'returning', 0, 0, undefined, false],
    ['returning with time left', 'returning', 0, 30, undefined, true],
    ['retour with an end to come', 'retour en cours', 0, 0, at(30), true],
  ])('%s', (_case, status, progress, remaining, end, live) => {
    expect(isOperationLive(status, progress, remaining, end, NOW)).toBe(live);
  });
});

describe('operationStatusLabel', () => {
  // 'approaching' gives the incoming label although the incoming flag is false, because the word
  // in the status is tested before the flag. 'Surveillance' matches no word and comes back
  // unchanged, and the last row shows the returning flag overriding 'active'.
  it.each([
    ['active', false, false, false, 'En route'],
    ['active', true, true, false, 'Attaque entrante'],
    ['approaching', true, false, false, 'Attaque entrante'],
    ['en route', false, false, false, 'En route'],
    ['Cancelled', false, false, false, 'Annulé'],
    ['finished', false, false, false, 'Terminé'],
    ['failed', false, false, false, 'Échec'],
    ['Surveillance', false, false, false, 'Surveillance'],
    ['', true, true, false, 'Attaque entrante'],
    ['', true, false, false, 'En route'],
    ['active', false, false, true, 'En retour'],
  ])('%s (attack %s, incoming %s, returning %s) → %s', (status, attack, incoming, returning, label) => {
    expect(operationStatusLabel(status, attack, incoming, returning)).toBe(label);
  });
});

describe('isOperationCancellable', () => {
  // The base facts are not cancellable by themselves: there is no flag, no mission code and no
  // category. Each expected true is therefore earned by its override alone.
  const facts = {
    status: 'active',
    canCancelFlag: undefined as unknown,
    missionType: '',
    category: '',
    isReturning: false,
    isIncoming: false,
    isMine: true,
  };
  // The false flag on the ATTACK row does not block it, and the lowercase mission_raid passes
  // because codes are uppercased first. The returning status is refused by its text, since
  // isReturning stays false in that row.
  it.each([
    ['an ATTACK sent with can_cancel false', { missionType: 'ATTACK', canCancelFlag: false }, true],
    ['a TRANSFER mission', { missionType: 'TRANSFER' }, false],
    ['a MISSION_ code', { missionType: 'mission_raid' }, true],
    ['a pvp category', { category: 'PvP' }, true],
    ['the server flag on a research', { category: 'research', canCancelFlag: 1 }, true],
    ['a research without flag', { category: 'research' }, false],
    ['a returning status', { status: 'returning', canCancelFlag: true }, false],
    ['an incoming one', { isIncoming: true, canCancelFlag: true }, false],
    ["someone else's", { isMine: false, missionType: 'ATTACK' }, false],
  ])('%s', (_case, overrides, expected) => {
    expect(isOperationCancellable({ ...facts, ...overrides })).toBe(expected);
  });
});

describe('buildOperationsLedger', () => {
  // Activity, order and attack number 7 share the key mission:7, and the activity stays because it
  // comes first and is already cancellable. The completed construction and movement 99, with 0 s
  // left, are dropped before merging. The remaining ends at 100, 200 and 300 s give the order of
  // the rows.
  it('merges the four sources by mission and cancel keys', () => {
    const { rows } = build({
      activities: [
        { id: 'movement:7', kind: 'pvp', mission_type: 'ATTACK', status: 'active', ends_at: at(300) },
        { id: 'research-3', kind: 'research', status: 'running', title: 'Logistique', ends_at: at(100) },
        { id: 'done-1', kind: 'construction', status: 'completed', ends_at: at(50) },
      ],
      orders: [
        { id: 15, type: 'transport', status: 'active', eta_at: at(200) },
        { id: 7, type: 'attack', status: 'active', eta_at: at(290) },
      ],
      incoming: [{ movement_id: 15, time_remaining_seconds: 120, is_incoming: true, target: 'Bar' }],
      mine: [
        { movement_id: 7, time_remaining_seconds: 280, is_mine: true },
        { movement_id: 99, time_remaining_seconds: 0, is_mine: true },
      ],
    });
    expect(pick(rows, 'id', 'missionId', 'canCancel', 'isIncoming')).toEqual([
      { id: 'activity-research-3', missionId: null, canCancel: false, isIncoming: false },
      // mission:15: the order came first and is cancellable, the incoming attack is not.
      { id: 'order-15', missionId: 15, canCancel: true, isIncoming: false },
      { id: 'activity-movement:7', missionId: 7, canCancel: true, isIncoming: false },
    ]);
  });

  // The kind 'convoy' contains none of the cancellable category words, so whether the activity can
  // be cancelled depends on its mission type alone. The attack row is cancellable unless it is
  // returning, and its id ends in 0 because it is the first entry kept.
  it.each([
    [
      'the attack row replaces the activity when it is returning',
      { status: 'active' },
      { status: 'returning' },
      'attack-7-0',
    ],
    [
      'the attack row replaces the activity when only it is cancellable',
      { status: 'active', mission_type: 'TRANSFER' },
      { status: 'active' },
      'attack-7-0',
    ],
    [
      'the activity row stays otherwise',
      { status: 'active', mission_type: 'ATTACK' },
      {},
      'activity-movement:7',
    ],
  ])('key mission:7: %s', (_case, activity, attack, kept) => {
    const { rows } = build({
      activities: [{ id: 'movement:7', kind: 'convoy', ends_at: at(100), ...activity }],
      mine: [{ movement_id: 7, time_remaining_seconds: 100, is_mine: true, ...attack }],
    });
    expect(rows.map((row) => row.id)).toEqual([kept]);
  });

  // The incoming entry is not cancellable and the own entry is. Attack rows are reduced to one per
  // movement before the general merge, which would have preferred the cancellable one.
  it('gives one row that is not cancellable for a movement in both overviews', () => {
    const { rows } = build({
      incoming: [{ movement_id: 4, time_remaining_seconds: 60, is_incoming: true }],
      mine: [{ movement_id: 4, time_remaining_seconds: 60, is_mine: true }],
    });
    expect(pick(rows, 'id', 'canCancel', 'cancelKind')).toEqual([
      { id: 'attack-4-0', canCancel: false, cancelKind: null },
    ]);
  });

  // Progress is measured against one hour: 36 s is 1 % of 3600 s, which leaves 99. With 7200 s the
  // result would be -100 and is clamped to 0.
  it.each([
    [1800, 50],
    [3600, 0],
    [7200, 0],
    [36, 99],
  ])('an attack with %i s left shows %i %%', (remaining, progress) => {
    const { rows } = build({ mine: [{ movement_id: 1, time_remaining_seconds: remaining, is_mine: true }] });
    expect(rows[0].progress).toBe(progress);
    expect(rows[0].eta).toBe(at(remaining));
  });

  // There are 22 tasks and 3 attacks, so 5 of the 25 rows are cut. The returning row ends at 950 s
  // and the incoming one at 900 s, yet both precede the row ending at 5 s, so direction outranks
  // time. Task 21 follows with the soonest task end, 1000 - 210 = 790 s.
  it('sorts returning rows first, then incoming ones, then the soonest end, and keeps 20', () => {
    const activities = Array.from({ length: 22 }, (_, i) => ({
      id: `task-${i}`,
      kind: 'construction',
      status: 'active',
      ends_at: i === 0 ? undefined : at(1000 - i * 10),
    }));
    const { rows } = build({
      activities,
      incoming: [{ movement_id: 30, time_remaining_seconds: 900, is_incoming: true }],
      mine: [
        { movement_id: 31, time_remaining_seconds: 950, is_mine: true, status: 'returning' },
        { movement_id: 32, time_remaining_seconds: 5, is_mine: true },
      ],
    });
    expect(rows).toHaveLength(20);
    expect(rows.slice(0, 4).map((row) => row.id)).toEqual([
      'attack-31-1',
      'attack-30-0',
      'attack-32-2',
      'activity-task-21',
    ]);
    // The row without an end would come last and is cut.
    expect(rows.some((row) => row.id === 'activity-task-0')).toBe(false);
  });

  // A task waits while more time remains than it lasts: 600 s of 300 means 300 s before it starts.
  // The pvp kind is no task, so its label comes from the status instead.
  it.each([
    ['research', 600, 300, 'En attente'],
    ['research', 200, 300, 'En cours'],
    ['units', 100, 300, 'En formation'],
    ['pvp', 100, 300, 'En route'],
  ])('a %s activity with %i s left of %i shows "%s"', (kind, remaining, duration, status) => {
    const { rows } = build({
      activities: [
        {
          id: 1,
          kind,
          status: 'active',
          remaining_seconds: remaining,
          duration_seconds: duration,
          progress: 0,
        },
      ],
    });
    expect(rows[0].status).toBe(status);
  });

  // The title 'x' is present to show that quantity and unit take precedence over it for a
  // training.
  it('titles a training by its quantity and unit', () => {
    const { rows } = build({
      activities: [
        { id: 2, kind: 'units', status: 'active', quantity: 12, unit_label: 'Gunman', title: 'x' },
      ],
    });
    expect(rows[0].title).toBe('Formation 12 Gunman');
  });

  // The status still says active, so only the recall mark turns the row into a returning one.
  // Mission 12 has no row and is therefore dropped from the recalled set.
  it('shows a recalled mission as returning while it is listed, then forgets it', () => {
    const listed = build(
      { activities: [{ id: 'movement:9', kind: 'pvp', status: 'active', ends_at: at(60) }] },
      [9, 12],
    );
    expect(pick(listed.rows, 'isReturning', 'canCancel', 'status')).toEqual([
      { isReturning: true, canCancel: false, status: 'En retour' },
    ]);
    expect([...listed.recalled]).toEqual([9]);
  });

  // The same record is built for two users. For user 7, its target, it is an incoming attack; for
  // user 3 it counts as their own and can be cancelled.
  it('offers no cancel for an attack of another player listed among the activities', () => {
    const attack = {
      id: 'movement:8',
      kind: 'pvp',
      mission_type: 'ATTACK',
      status: 'incoming',
      ends_at: at(60),
    };
    const sources = { ...none, activities: [{ ...attack, target_user_id: 7 }] };
    expect(
      pick(buildOperationsLedger(sources, new Set(), NOW, 7).rows, 'canCancel', 'isIncoming', 'isMine'),
    ).toEqual([{ canCancel: false, isIncoming: true, isMine: false }]);
    expect(buildOperationsLedger(sources, new Set(), NOW, 3).rows[0].canCancel).toBe(true);
  });

  // An entry with 0 s left yields no row, but the list handed back still contains it.
  it('keeps the incoming overview whole', () => {
    const incoming = [{ movement_id: 1, time_remaining_seconds: 0 }];
    expect(build({ incoming }).incoming).toEqual(incoming);
  });

  // A list wrapped in an object is not unwrapped; like null or a text, it yields no rows and
  // raises no error.
  it('counts a failed or odd source as empty', () => {
    expect(build({ activities: { data: [] }, orders: null, incoming: 'x' }).rows).toEqual([]);
  });
});

describe('ledger tick and recall marks', () => {
  // Built once and shared by the ticks below, which works because a tick copies the rows it
  // changes.
  const waiting = build({
    activities: [
      {
        id: 'r',
        kind: 'research',
        status: 'active',
        remaining_seconds: 600,
        duration_seconds: 300,
        ends_at: at(600),
      },
    ],
  }).rows;

  // The end lies 600 s after NOW and the duration is 300 s. After 200 s, 400 s are left and the
  // row waits; after 300 s the two are equal, which already counts as started at 0 %; after 450 s,
  // 150 s are left, which is 50 %.
  it('turns a waiting research into "En cours" once its end is within its duration', () => {
    expect(tickOperations(waiting, NOW + 200_000)[0]).toMatchObject({ status: 'En attente', progress: 0 });
    expect(tickOperations(waiting, NOW + 300_000)[0]).toMatchObject({ status: 'En cours', progress: 0 });
    expect(tickOperations(waiting, NOW + 450_000)[0]).toMatchObject({ status: 'En cours', progress: 50 });
  });

  // The order id 'x1' is no number, so that row has no mission id and is found by its row id. The
  // activity is found by mission 9.
  it('marks every row of the recalled mission', () => {
    const rows = build({
      activities: [{ id: 'movement:9', kind: 'pvp', status: 'active', ends_at: at(60) }],
      orders: [{ id: 'x1', type: 'transport', status: 'active', eta_at: at(90) }],
    }).rows;
    expect(pick(markRecalled(rows, 'order-x1', 9), 'status', 'isReturning', 'cancelKind')).toEqual([
      { status: 'RETOUR EN COURS', isReturning: true, cancelKind: null },
      { status: 'RETOUR EN COURS', isReturning: true, cancelKind: null },
    ]);
  });
});
