/*
 * Pins the shop's pure rules with tables of cases: which actions a speed-up accepts, what it sends
 * and how it is labelled, and which grade name a player sees. The cases call the rules directly,
 * so no request or rendering takes part.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveAction } from '../../core/api/domainTypes';
import { gradeName, isEligible, speedupLabel, speedupOrder } from './shopRules';

/**
 * The default id `type:7` has the colon that speedupOrder splits on; isEligible does not read the
 * id.
 */
const action = (type: string, metadata: Record<string, unknown>, status = 'running', id = `${type}:7`) =>
  ({ id, type, status, endTime: '', metadata }) as ActiveAction;

describe('speed-ups', () => {
  it.each([
    ['a construction at level 2', action('construction', { targetLevel: 2 }), true],
    ['an older room build at level 3', action('room_build', { targetLevel: 3 }), true],
    ['a room build at level 4', action('room_build', { targetLevel: 4 }), false],
    ['a null level, counted as 0', action('construction', { targetLevel: null }), true],
    ['an absent level', action('construction', {}), false],
    ['a finished construction', action('construction', { targetLevel: 1 }, 'completed'), false],
    ['laundering research', action('research', { targetLevel: 1, researchType: 'LAUNDERING' }), true],
    ['logistics research', action('research', { targetLevel: 3, researchType: 'CRIMINAL_LOGISTICS' }), true],
    ['intimidation research', action('research', { targetLevel: 1, researchType: 'INTIMIDATION' }), false],
    ['a training', action('training', { targetLevel: 1 }), false],
  ])('%s is eligible: %s', (_case, entry, eligible) => {
    // A null level becomes 0 and passes the `<= 3` test, while an absent one is refused before any
    // comparison.
    expect(isEligible(entry)).toBe(eligible);
  });

  it.each([
    [
      action('construction', { targetLevel: 2, roomType: 'BAR' }, 'running', 'construction:42'),
      'room_v2',
      42,
      'Accélérer BAR · niveau 2',
    ],
    [
      action('research', { targetLevel: 1, researchType: 'LAUNDERING' }, 'running', 'research:5'),
      'research',
      5,
      'Accélérer LAUNDERING · niveau 1',
    ],
    [
      action('room_build', { targetLevel: null }, 'running', 'room_build:9'),
      'room',
      9,
      'Accélérer la salle · niveau 0',
    ],
  ])('sends %j as %s with queue id %i', (entry, kind, queueId, label) => {
    // `construction:42` splits into queue id 42, and its type is sent as `room_v2`; `room_build`
    // is sent as `room`.
    expect(speedupOrder(entry)).toEqual({ kind, queueId });
    expect(speedupLabel(entry)).toBe(label);
  });
});

describe('gradeName', () => {
  it.each([
    [{ benefits: { vip: 'or' }, offers: [{ id: 'or', name: 'Associé d’or' }] }, 'Associé d’or'],
    [{ benefits: { vip: 'argent' }, offers: [{ id: 'or', name: 'Associé d’or' }] }, 'Membre de l’empire'],
    [
      { benefits: {}, offers: [{ id: undefined as unknown as string, name: 'Sans id' }] },
      'Membre de l’empire',
    ],
  ])('of %j is %s', (shop, name) => {
    // In the last case the missing vip equals the offer's undefined id, so find does return that
    // offer; only the separate test on vip keeps its name out.
    expect(gradeName(shop)).toBe(name);
  });
});
