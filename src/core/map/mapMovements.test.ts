/*
 * Checks the pure functions that move a troop group between two server replies and word its
 * arrival time and mission, along with the light phase of the map. Each case is a table row of
 * input and exact result, with rows placed on the limits where a branch changes. The French texts
 * are compared literally, since they are shown the same in every language.
 */
import { describe, expect, it } from 'vitest';
import { mapLightPhase } from './mapLight';
import { advanceMovement, movementEtaText, movementMissionLabel } from './mapMovements';
import type { TroopMovement } from './mapTypes';

/**
 * The defaults travel from 0:0 to 10:5 in 10 s, so each second adds 1 to x and 0.5 to y.
 */
const movement = (fields: Partial<TroopMovement> = {}): TroopMovement => ({
  id: 1,
  x: 0,
  y: 0,
  destination_x: 10,
  destination_y: 5,
  remaining_seconds: 10,
  ...fields,
});

describe('advanceMovement', () => {
  // The fraction is elapsed over remaining, held between 0 and 1. In the last row 1 s of 4 gives
  // 0.25, so x goes from 2.5 to 2.5 + 2 × 0.25 = 3.
  it.each<[string, Partial<TroopMovement>, number, { x: number; y: number; remaining_seconds: number }]>([
    ['40 % of the way after 4 s of 10', {}, 4, { x: 4, y: 2, remaining_seconds: 6 }],
    ['stays at the destination after the time left', {}, 12, { x: 10, y: 5, remaining_seconds: 0 }],
    ['a negative elapsed time counts as 0', {}, -3, { x: 0, y: 0, remaining_seconds: 10 }],
    ['no time left: no move', { remaining_seconds: 0 }, 5, { x: 0, y: 0, remaining_seconds: 0 }],
    [
      'fractional positions',
      { x: 2.5, y: 1.5, destination_x: 4.5, destination_y: 1.5, remaining_seconds: 4 },
      1,
      { x: 3, y: 1.5, remaining_seconds: 3 },
    ],
  ])('%s', (_name, fields, elapsed, expected) => {
    expect(advanceMovement(movement(fields), elapsed)).toMatchObject(expected);
  });
});

describe('movementEtaText', () => {
  // Seconds are rounded up before the unit is chosen: 59.5 becomes 60 and reads as a minute. From
  // one hour on the seconds are dropped, so 3725 leaves 125 s after the hour and reads 2 min.
  it.each<[number, string | undefined, string]>([
    [6, undefined, '6 s'],
    [0.2, undefined, '1 s'],
    [59.5, undefined, '1 min 0 s'],
    [60, undefined, '1 min 0 s'],
    [75, undefined, '1 min 15 s'],
    [3599, undefined, '59 min 59 s'],
    [3600, undefined, '1 h 0 min'],
    [3725, undefined, '1 h 2 min'],
    [0, 'outbound', 'Arrivée en cours de résolution'],
    [0, 'returning', 'Retour en cours de validation'],
    [-4, 'returning', 'Retour en cours de validation'],
  ])('%s s (%s) reads %s', (remaining, phase, text) => {
    expect(movementEtaText({ remaining_seconds: remaining, phase })).toBe(text);
  });
});

describe('movementMissionLabel', () => {
  // 'toString' exists on every plain object through its prototype; the own-property check keeps it
  // from being taken for a label.
  it.each([
    ['ATTACK', 'Attaque'],
    ['SPY', 'Espionnage'],
    ['TRANSPORT', 'Transport'],
    ['TRANSFER', 'Transfert'],
    ['REINFORCE', 'Renfort'],
    ['OCCUPATION', 'Occupation'],
    ['CONQUER', 'Conquête'],
    ['RAID', 'Déplacement'],
    ['toString', 'Déplacement'],
    [undefined, 'Déplacement'],
  ])('%s is %s', (code, label) => {
    expect(movementMissionLabel(code)).toBe(label);
  });
});

// The limits are whole hours: 16:59Z is 17:59 in Paris, still hour 17 and day, while 17:00Z is
// hour 18 and dusk. 23:30Z falls at 00:30 the next day, hour 0.
describe('mapLightPhase (Paris time)', () => {
  // January: Paris is UTC+1.
  it.each([
    ['2033-01-10T05:59:00Z', 'night'],
    ['2033-01-10T06:00:00Z', 'day'],
    ['2033-01-10T16:59:00Z', 'day'],
    ['2033-01-10T17:00:00Z', 'dusk'],
    ['2033-01-10T19:59:00Z', 'dusk'],
    ['2033-01-10T20:00:00Z', 'night'],
    ['2033-01-10T23:30:00Z', 'night'],
  ])('%s is %s', (instant, phase) => {
    expect(mapLightPhase(new Date(instant))).toBe(phase);
  });
});
