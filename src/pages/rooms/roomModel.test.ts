/*
 * Pins down the rules of the room model: which answer the order button gives, which defaults a
 * sparse room receives, how rooms are ordered and how a press gets its key. The inputs are raw
 * server-style objects with snake_case fields, and the expectations are the camelCase values the
 * screen works with.
 */
import { describe, expect, it } from 'vitest';
import { newIdempotencyKey, roomActionState, sortRooms, toEstateRoom } from './roomModel';

const resourceGap = { code: 'resource', label_fr: 'Dollars insuffisants' };
const levelGap = { code: 'room_level', label_fr: 'Quartier général niveau 2 requis' };

describe('roomActionState', () => {
  // The rows exercise the precedence of the checks: a queue state beats a payable cost, a missing
  // cost beats met requirements, and met requirements beat a resource gap. An empty cost map still
  // hides next_cost, since next_cost is read only when cost is undefined.
  it.each([
    [
      'a queued room, whatever its cost',
      { queue_state: 'queued', cost: { dollars: 10 }, requirements_met: true, level: 2 },
      { cta: 'En file', enabled: false, requirementGaps: [] },
    ],
    [
      'an empty cost map even when next_cost has amounts',
      { cost: {}, next_cost: { dollars: 500 }, requirements_met: true, level: 1 },
      { cta: 'Coût indisponible', enabled: false, requirementGaps: [] },
    ],
    [
      'only next_cost amounts',
      { next_cost: { dollars: 500 }, requirements_met: true, level: 1 },
      { cta: 'Améliorer', enabled: true, requirementGaps: [] },
    ],
    [
      'a resource gap with the requirements met',
      { cost: { dollars: 500 }, requirements_met: true, requirement_gaps: [resourceGap], level: 0 },
      { cta: 'Construire', enabled: true, requirementGaps: [] },
    ],
    [
      'a resource gap without the requirements met',
      { cost: { dollars: 500 }, requirement_gaps: [levelGap, resourceGap], level: 1 },
      { cta: 'Ressources insuffisantes', enabled: false, requirementGaps: [levelGap, resourceGap] },
    ],
    [
      'another gap',
      { cost: { dollars: '500' }, requirements_met: false, requirement_gaps: [levelGap], level: 1 },
      { cta: 'Prérequis manquants', enabled: false, requirementGaps: [levelGap] },
    ],
    [
      'amounts of 0 or not numbers',
      { cost: { dollars: 0, weapons: 'beaucoup' }, requirements_met: true, level: 1 },
      { cta: 'Coût indisponible', enabled: false, requirementGaps: [] },
    ],
  ])('%s', (_case, raw, expected) => {
    // The cast lets rows carry incomplete gaps and amounts such as '500' or 'beaucoup'.
    expect(roomActionState(raw as Parameters<typeof roomActionState>[0])).toEqual(expected);
  });
});

describe('toEstateRoom', () => {
  it('fills the defaults of a bare room and keeps the queue fields as sent', () => {
    expect(toEstateRoom({ room_id: '4', room_type: 'bar', queue_state: 'in_progress' })).toMatchObject({
      roomId: 4,
      roomType: 'bar',
      nameFr: '',
      level: 0,
      requirementsMet: false,
      requirementGaps: [],
      cost: {},
      queueState: 'in_progress',
      bonus: {
        productionPerHour: 0,
        productionResource: null,
        trainingTimeReductionPct: 0,
        roomTimeReductionPct: 0,
      },
      recruitableUnits: [],
      actionState: { cta: 'En file', enabled: false },
    });
  });
});

describe('sortRooms', () => {
  // HQ leads despite level 9, because type outranks level. The two BAR rooms then go by level, 1
  // before 3, and the two SPEAKEASY rooms share level 2, so "Bar du fond" precedes "Écurie".
  it('orders by the display order, then level, then French name, unknown types last', () => {
    const room = (room_id: number, room_type: string, level: number, name_fr: string) =>
      toEstateRoom({ room_id, room_type, level, name_fr });
    const sorted = sortRooms([
      room(1, 'POOL_HALL', 2, 'Salle de billard'),
      room(2, 'SPEAKEASY', 2, 'Écurie'),
      room(3, 'SPEAKEASY', 2, 'Bar du fond'),
      room(4, 'BAR', 3, 'Bar'),
      room(5, 'HQ', 9, 'QG'),
      room(6, 'BAR', 1, 'Bar'),
      room(7, 'OFFICE', 1, 'Bureau'),
    ]);
    expect(sorted.map((r) => r.roomId)).toEqual([5, 6, 4, 7, 3, 2, 1]);
  });
});

describe('newIdempotencyKey', () => {
  // 0.5 is "0.8" in base 16, and dropping "0." leaves 8. The last check relies on the random part,
  // as both calls may fall in the same millisecond.
  it('writes the clock, a hyphen and the hex digits of the random fraction', () => {
    expect(newIdempotencyKey(1_767_000_000_123, 0.5)).toBe('1767000000123-8');
    expect(newIdempotencyKey()).toMatch(/^\d{13}-[0-9a-f]+$/);
    expect(newIdempotencyKey()).not.toBe(newIdempotencyKey());
  });
});
