/*
 * Checks how raw server records become buildings, running the API and store normalisers on the
 * same input where they should agree. Both share the rules for id, type, level, status and
 * coordinates and differ in their default names; the API one also derives income and upgrade
 * fields. Later cases cover rejected records, untouched input, a second normalisation of an
 * already normalised building, and lists.
 */
import { describe, expect, it } from 'vitest';
import {
  fallbackCoordinates,
  normalizeApiBuilding,
  normalizeApiBuildings,
  normalizeStoreBuilding,
} from './building';

describe('normalizeApiBuilding and normalizeStoreBuilding', () => {
  it.each([
    [
      'text id, lower-case type, no coordinates',
      { id: '7', type: 'brewery' },
      { id: 7, type: 'BREWERY', level: 1, status: 'active', x: 119, y: 71, hasServerCoordinates: false },
      'Bar clandestin',
      'Distillerie clandestine',
    ],
    [
      'type without a default name',
      { id: 3, type: 'SPEAK_EASY' },
      { type: 'SPEAK_EASY' },
      'SPEAK_EASY #3',
      'SPEAK EASY #3',
    ],
    [
      'primary_room when type is absent',
      { id: 4, primary_room: 'nightclub' },
      { type: 'NIGHTCLUB' },
      'Bar clandestin',
      'Club de façade',
    ],
    [
      'building_type last',
      { id: 5, building_type: 'warehouse' },
      { type: 'WAREHOUSE' },
      'Entrepôt discret',
      'Entrepôt',
    ],
    ['no type at all is HQ', { id: 6 }, { type: 'HQ' }, 'Bureau de la famille', 'Bureau du parrain'],
    [
      'display_name wins over name',
      { id: 8, name: 'Vieux nom', display_name: 'Le Green Mill' },
      {},
      'Le Green Mill',
      'Le Green Mill',
    ],
    ['name when no display_name', { id: 8, name: 'Chez Nitti' }, {}, 'Chez Nitti', 'Chez Nitti'],
    [
      'coordinate 0 is the server’s',
      { id: 9, x: 0, y: 5 },
      { x: 0, y: 5, hasServerCoordinates: true },
      'Bureau de la famille',
      'Bureau du parrain',
    ],
    [
      'nested coordinates, null read as 0',
      { id: 9, coordinates: { x: null, y: '12' } },
      { x: 0, y: 12, hasServerCoordinates: true },
      'Bureau de la famille',
      'Bureau du parrain',
    ],
    [
      'x without y falls back for both',
      { id: 9, x: 4 },
      { ...fallbackCoordinates(9), hasServerCoordinates: false },
      'Bureau de la famille',
      'Bureau du parrain',
    ],
    [
      'top-level null counts as absent',
      { id: 9, x: null, y: 3, coordinates: { x: 2 } },
      { x: 2, y: 3 },
      'Bureau de la famille',
      'Bureau du parrain',
    ],
    [
      'non-numeric level and status kept as text',
      { id: 2, level: 'x', status: 0 },
      { level: 1, status: '0' },
      'Bureau de la famille',
      'Bureau du parrain',
    ],
  ])('%s', (_name, raw, expected, apiName, storeName) => {
    const fromApi = normalizeApiBuilding(raw);
    const fromStore = normalizeStoreBuilding(raw);
    expect(fromApi).toMatchObject({ ...expected, name: apiName, display_name: apiName });
    expect(fromStore).toMatchObject({ ...expected, name: storeName, display_name: storeName });
    // The nested coordinates must mirror the flat x and y, whichever source they came from.
    expect(fromApi?.coordinates).toEqual({ x: fromApi?.x, y: fromApi?.y });
  });

  it.each([0, 'abc', -2, null, '', Number.POSITIVE_INFINITY])('drops a record whose id is %s', (id) => {
    expect(normalizeApiBuilding({ id, type: 'HQ' })).toBeNull();
    expect(normalizeStoreBuilding({ id, type: 'HQ' })).toBeNull();
  });

  it.each([null, 'HQ', 7, []])('drops a record that is not an object (%s)', (raw) => {
    expect(normalizeStoreBuilding(raw)).toBeNull();
  });

  // Test modules run in strict mode, so an assignment to a field of the frozen record would throw.
  // The freeze is shallow and does not cover the rooms list.
  it('keeps every server field and never mutates its input', () => {
    const raw = Object.freeze({ id: 1, type: 'bar', rooms: [{ id: 4 }], custom: 'x' });
    expect(normalizeStoreBuilding(raw)).toMatchObject({ rooms: [{ id: 4 }], custom: 'x', type: 'BAR' });
    expect(raw.type).toBe('bar');
  });

  // After the first pass x and y are ordinary numbers and would look like server coordinates on
  // the second. The flag stays false just because the normaliser honours an incoming
  // hasServerCoordinates of false.
  it('keeps fallback coordinates marked as such when the store normalises an API building', () => {
    const fromApi = normalizeApiBuilding({ id: 7, type: 'brewery' });
    expect(normalizeStoreBuilding(fromApi)).toMatchObject({ x: 119, y: 71, hasServerCoordinates: false });
  });

  // Hourly income is sixty times the tick income, so 5 gives 300. The first present field wins
  // even when unreadable: "abc" yields 0 and the 9 in incomeTick is not consulted. An upgrade is
  // possible when the cost is above 0, so a zero or missing cost gives false.
  it.each([
    [
      { id: 1, income_per_tick: 5, next_upgrade_cost: 100 },
      { income_per_tick: 5, income_per_hour: 300, next_upgrade_cost: 100, can_upgrade: true },
    ],
    [
      { id: 1, incomeTick: '2', nextUpgradeCost: 0 },
      { income_per_tick: 2, income_per_hour: 120, next_upgrade_cost: 0, can_upgrade: false },
    ],
    [
      { id: 1, production_total: { dollars: 4 } },
      { income_per_tick: 4, income_per_hour: 240, can_upgrade: false },
    ],
    [
      { id: 1, income_per_tick: 'abc', incomeTick: 9, next_upgrade_cost: Number.NaN },
      { income_per_tick: 0, next_upgrade_cost: 0 },
    ],
  ])('reads the income and upgrade cost of an API building (%o)', (raw, expected) => {
    expect(normalizeApiBuilding(raw)).toMatchObject(expected);
  });

  it('normalises API lists, leaving dropped records out', () => {
    // The survivors keep their order; id 0 and the bare text are dropped without failing the list.
    expect(normalizeApiBuildings([{ id: 2 }, { id: 0 }, 'x', { id: 3 }]).map((b) => b.id)).toEqual([2, 3]);
    // A single record outside an array is not wrapped; it gives an empty list.
    expect(normalizeApiBuildings({ id: 2 })).toEqual([]);
  });

  // The remainder by 160 lies in 0 to 159, hence the range 20 to 179. Id 160 hits the lower edge,
  // (20, 20), as both products are multiples of 160.
  it.each([1, 7, 160, 999])('places fallback coordinates of id %i inside 20..179', (id) => {
    const { x, y } = fallbackCoordinates(id);
    expect(x).toBeGreaterThanOrEqual(20);
    expect(x).toBeLessThanOrEqual(179);
    expect(y).toBeGreaterThanOrEqual(20);
    expect(y).toBeLessThanOrEqual(179);
  });
});
