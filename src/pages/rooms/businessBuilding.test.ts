/*
 * Checks how raw server records become buildings and rooms, and what the shared buildings store
 * makes of them afterwards. The first group calls the normalizers directly with tables of raw
 * input. The second runs the whole path, from normalizeBusinessBuilding through toStoreRecord into
 * setBuildings, and reads the result back from the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildingsStore, resetBuildingsStore } from '../../core/buildings/buildingsStore';
import { normalizeBusinessBuilding, normalizeBusinessRoom, toStoreRecord } from './businessBuilding';

const rooms = (...levels: number[]) => levels.map((level, index) => ({ id: index + 1, type: 'BAR', level }));

describe('normalizeBusinessBuilding', () => {
  // Without a usable level the rooms are summed with a floor of 1 each: levels 3, 0, 2 give 3 + 1
  // + 2 = 6. A null level reads as 0 and is raised to 1, so the level 5 room beside it has no say.
  it.each([
    ['the server’s level', { id: 1, level: '4' }, [], 4],
    ['the sum of its rooms, each at least 1, without a level', { id: 1 }, rooms(3, 0, 2), 6],
    ['1 without rooms and without a level', { id: 1 }, [], 1],
    ['1 for a null level', { id: 1, level: null }, rooms(5), 1],
    ['the rooms for a level that is not a number', { id: 1, level: 'abc' }, rooms(2, 2), 4],
  ])('takes %s', (_case, raw, list, level) => {
    expect(normalizeBusinessBuilding(raw, list).level).toBe(level);
  });

  it.each([
    [{ id: '7', name: 'Chez Lou', type: 'bar' }, [], { id: 7, name: 'Chez Lou', type: 'BAR' }],
    [{ primaryRoom: 'vault' }, [], { id: -1, name: 'Bâtiment #?', type: 'VAULT' }],
    [{ id: 'x9' }, rooms(1), { id: -1, name: 'Bâtiment #x9', type: 'BAR' }],
    [
      { id: 3, owner_type: 'BOT' },
      [],
      { type: 'HQ', owner_type: 'bot', x: 0, y: 0, hasServerCoordinates: false },
    ],
    [{ id: 3, coordinates: { x: '4', y: 0 } }, [], { x: 4, y: 0, hasServerCoordinates: true }],
  ])('reads %j', (raw, list, expected) => {
    expect(normalizeBusinessBuilding(raw, list)).toMatchObject(expected);
  });

  it('reads a room’s type from room_type first, and never a level below 0', () => {
    expect(normalizeBusinessRoom({ id: 2, room_type: 'lab', type: 'BAR', level: -3 })).toEqual({
      id: 2,
      type: 'LAB',
      level: 0,
    });
  });
});

describe('records handed to the buildings store', () => {
  // The store is shared by the module, so each test has to start without the buildings of the one
  // before.
  beforeEach(() => resetBuildingsStore());

  it('keeps the stand-in position of a building loaded without coordinates instead of 0:0', () => {
    buildingsStore.getState().setBuildings([toStoreRecord(normalizeBusinessBuilding({ id: 7 }, []))]);
    expect(buildingsStore.getState().buildings[0]).toMatchObject({
      x: 119,
      y: 71,
      hasServerCoordinates: false,
    });
  });

  // Zero is a real coordinate here; just null, undefined, "" and non-numeric values count as
  // absent.
  it('keeps a server position of 0:5 as the server’s', () => {
    buildingsStore
      .getState()
      .setBuildings([toStoreRecord(normalizeBusinessBuilding({ id: 7, x: 0, y: 5 }, []))]);
    expect(buildingsStore.getState().buildings[0]).toMatchObject({ x: 0, y: 5, hasServerCoordinates: true });
  });

  it('keeps the new name of a renamed building', () => {
    const raw = { id: 2, name: 'Bar clandestin', display_name: 'Le Four Deuces', x: 1, y: 1 };
    buildingsStore.getState().setBuildings([toStoreRecord(normalizeBusinessBuilding(raw, []))]);
    expect(buildingsStore.getState().buildings[0]).toMatchObject({
      name: 'Le Four Deuces',
      display_name: 'Le Four Deuces',
    });
  });
});
