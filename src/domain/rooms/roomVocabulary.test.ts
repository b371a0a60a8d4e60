/*
 * Checks how room codes are normalised, labelled, placed on floors and sorted, and how order
 * states and building levels are worded. Room lookups share one rule, upper case and trimmed, so
 * the rows mix cases on purpose. The label lookup also remembers the unknown codes it has
 * reported, which is state that outlives a test and is therefore cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { roomTypeLabels } from '../vocabulary';
import {
  buildingLevelTier,
  estateFloors,
  floorOfRoom,
  normalizeRoomType,
  queueStateLabel,
  resetRoomLabelWarnings,
  roomLabel,
  roomSortPosition,
} from '.';

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  resetRoomLabelWarnings();
  // Keeps the expected warning out of the test output while still recording its arguments.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => resetRoomLabelWarnings());

describe('room types', () => {
  it.each([
    [undefined, 'HQ'],
    [null, 'HQ'],
    [' bar ', 'BAR'],
    ['weapons_depot', 'WEAPONS_DEPOT'],
  ])('normalizeRoomType(%j) is %s', (raw, code) => {
    expect(normalizeRoomType(raw)).toBe(code);
  });

  it('labels a known type in any case and reports an unknown one once', () => {
    expect(roomLabel('speakeasy')).toBe('Bar clandestin');
    expect(roomLabel('POOL_HALL')).toBe('Type non reconnu : POOL_HALL');
    expect(roomLabel('pool_hall')).toBe('Type non reconnu : POOL_HALL');
    // Two lookups in different case give one warning, because the normalised code is what is
    // remembered.
    expect(warn.mock.calls).toEqual([['[domain/rooms] Type salle non reconnu: POOL_HALL']]);
  });

  it('places every known type on exactly one floor, and others on the first', () => {
    const placed = estateFloors.flatMap((floor) => floor.types);
    // Comparing sorted lists catches both a type on no floor and a type on two floors.
    expect([...placed].sort()).toEqual(Object.keys(roomTypeLabels).sort());
    expect(floorOfRoom('casino_backroom').id).toBe('revenus');
    expect(floorOfRoom('POOL_HALL').id).toBe('direction');
  });

  // The display order lists 18 types. SPEAKEASY has a label but is not in that list, so it shares
  // position 19 with unknown codes.
  it.each([
    ['HQ', 1],
    ['security', 18],
    ['SPEAKEASY', 19],
    ['POOL_HALL', 19],
  ])('sorts %s at position %i', (type, position) => {
    expect(roomSortPosition(type)).toBe(position);
  });
});

describe('labels of orders and levels', () => {
  // An unlisted state is shown as sent. The "constructor" row holds only because the table has no
  // prototype to inherit from.
  it.each([
    ['queued', 'En attente'],
    ['active', 'En cours'],
    ['canceled', 'Annulé'],
    ['paused', 'paused'],
    ['constructor', 'constructor'],
  ])('queue state %s reads %s', (state, label) => {
    expect(queueStateLabel(state)).toBe(label);
  });

  // Each threshold belongs to the higher tier, and a level above the maximum of 500 is still
  // accepted.
  it.each([
    [1, 'Fondations'],
    [199, 'Fondations'],
    [200, 'Organisation'],
    [230, 'Organisation'],
    [300, 'Syndicat'],
    [400, 'Virazu'],
    [612, 'Virazu'],
  ])('level %i is in the tier %s', (level, tier) => {
    expect(buildingLevelTier(level)).toBe(tier);
  });
});
