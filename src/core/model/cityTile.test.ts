import { describe, expect, it } from 'vitest';
import { isTileInBounds, normalizeCityTile } from './cityTile';

describe('normalizeCityTile', () => {
  it.each([
    [
      { id: 7 },
      { id: 7, name: 'Bloc 7', type: 'building', status: 'neutral', state: 'active', x: 0, y: 0, z: 0 },
    ],
    [{ status: 'owned' }, { status: 'owned', state: 'owned', name: 'Bloc neutre' }],
    [{ coordinates: { x: 3, y: '4' } }, { x: 3, y: 4 }],
    [
      { owner: { username: 'Moran' }, alliance: 'North Side' },
      { owner_name: 'Moran', alliance_name: 'North Side' },
    ],
    [
      { income_per_tick: 5, building_id: '9', owner_id: 3 },
      { income_per_hour: 5, building_id: null, owner_id: 3 },
    ],
    [
      { production_total: { dollars: 8 }, is_under_attack: 1 },
      { income_per_hour: 8, is_under_attack: true },
    ],
    [
      {},
      {
        district: 'Quartier inconnu',
        tile_kind: 'neutral_zone',
        building_level: 1,
        owner_name: null,
        last_activity: null,
        defense: 0,
      },
    ],
  ])('%j', (raw, expected) => {
    expect(normalizeCityTile(raw)).toMatchObject(expected);
  });

  it('has no id when the raw one is not a number', () => {
    expect(normalizeCityTile({ id: '7' })).not.toHaveProperty('id');
  });

  it.each([
    [{ x: 5, y: 5 }, { x_min: 0, x_max: 10, y_min: 0, y_max: 10 }, true],
    [{ x: 11, y: 5 }, { x_min: 0, x_max: 10 }, false],
    [{}, {}, true],
  ])('isTileInBounds(%j, %j)', (tile, bounds, expected) => {
    expect(isTileInBounds(tile, bounds)).toBe(expected);
  });
});
