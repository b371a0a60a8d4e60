/*
 * Checks the search and the room count on buildings built from raw records, without rendering
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { normalizeStoreBuilding, type Building } from '../../core/model/building';
import { roomCount, searchBuildings } from './buildingFacts';

const building = (raw: Record<string, unknown>) => normalizeStoreBuilding(raw) as Building;
const list = [
  building({ id: 1, display_name: 'Entrepôt discret', x: 3, y: 7 }),
  building({ id: 2, name: 'Bar du port', x: 12, y: 40 }),
  building({ id: 3, name: 'ÉCURIE', x: 1, y: 1 }),
];

describe('searchBuildings', () => {
  // '12:4' matches building 2 through its position '12:40'. The blank query returns all three in
  // their original order.
  it.each([
    ['entrepot', [1]],
    ['  ENTREPÔT ', [1]],
    ['12:4', [2]],
    ['ecurie', [3]],
    ['', [1, 2, 3]],
    ['casino', []],
  ])('finds %j in %j', (query, ids) => {
    expect(searchBuildings(list, query).map((b) => b.id)).toEqual(ids);
  });
});

describe('roomCount', () => {
  // A stated room_count of 4 wins over two listed rooms; with neither, the count is 0.
  it.each([
    [{ id: 1, room_count: 4, rooms: [{}, {}] }, 4],
    [{ id: 1, rooms: [{}, {}] }, 2],
    [{ id: 1 }, 0],
  ])('of %j is %i', (raw, count) => {
    expect(roomCount(building(raw))).toBe(count);
  });
});
