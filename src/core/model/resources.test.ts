import { describe, expect, it } from 'vitest';
import {
  normalizeBuildingResources,
  normalizeLegacyResources,
  normalizeResourceAmounts,
  normalizeStockAliases,
  resourcesFromPlayer,
  withoutMissing,
} from './resources';

const zero = { dollars: 0, weapons: 0, munitions: 0, alcohol: 0, influence: 0, population: 0 };

describe('normalizeResourceAmounts', () => {
  it.each([
    ['older names', { money: '12', steel: 4, units: 'x' }, { ...zero, dollars: 12, munitions: 4 }],
    ['new names win', { dollars: 5, money: 7, munitions: 1, ammo: 2 }, { ...zero, dollars: 5, munitions: 1 }],
    ['ammo before steel', { ammo: 3, steel: 9 }, { ...zero, munitions: 3 }],
    [
      'an unusable new name falls to the older one',
      { dollars: 'abc', money: 8, population: null, units: 6 },
      { ...zero, dollars: 8, population: 6 },
    ],
    ['empty text is absent', { weapons: '', influence: '4' }, { ...zero, influence: 4 }],
    ['not finite', { alcohol: Number.POSITIVE_INFINITY }, zero],
    ['missing value', undefined, zero],
    ['a list', [1, 2], zero],
  ])('%s', (_name, value, expected) => {
    expect(normalizeResourceAmounts(value)).toEqual(expected);
  });
});

describe('normalizeStockAliases', () => {
  it.each([
    ['money read before dollars, written to both', { dollars: 5, money: 7 }, { money: 7, dollars: 7 }],
    ['dollars alone', { dollars: 5 }, { money: 5, dollars: 5 }],
    ['munitions to ammo', { munitions: 3 }, { munitions: 3, ammo: 3 }],
    ['steel to both', { steel: 2 }, { munitions: 2, ammo: 2 }],
    ['units as population', { units: 9 }, { population: 9 }],
  ])('%s', (_name, value, expected) => {
    expect(normalizeStockAliases(value)).toMatchObject(expected);
  });

  it('gives the eight fields, 0 when absent', () => {
    expect(normalizeStockAliases(null)).toEqual({ ...zero, money: 0, ammo: 0 });
  });
});

describe('withoutMissing', () => {
  it('leaves out influence and population the source does not carry', () => {
    expect(withoutMissing(normalizeStockAliases({ dollars: 1 }), { dollars: 1 })).not.toHaveProperty(
      'influence',
    );
    expect(withoutMissing(normalizeStockAliases({ units: 3 }), { units: 3 })).toMatchObject({
      population: 3,
    });
    expect(
      withoutMissing(normalizeResourceAmounts({ influence: 'x' }), { influence: 'x' }),
    ).not.toHaveProperty('influence');
  });
});

describe('building resources replies', () => {
  it('reads money alone: stock from money, resources empty', () => {
    const record = normalizeBuildingResources({ money: 10 });
    expect(record?.stock).toEqual({ dollars: 10, weapons: 0, munitions: 0, alcohol: 0 });
    expect(record?.resources).toEqual({});
    expect(record?.production_per_hour).toEqual({});
  });

  it('keeps money and the stock apart when both are sent', () => {
    const record = normalizeBuildingResources({ stock: { dollars: 3 }, money: 9 });
    expect(record).toMatchObject({ money: 9, stock: { dollars: 3 } });
    expect(record?.resources).toEqual({ dollars: 3 });
  });

  it('reads the data field, the hourly figures and the optional alcohol balance', () => {
    const record = normalizeBuildingResources({
      data: {
        stock: { dollars: 1, weapons: 2, munitions: 3, alcohol: 4 },
        production_per_hour: { dollars: 60, munitions: 6 },
        ammo_per_hour: 12,
        alcohol_net_per_hour: -2,
        storage: { dollars: { capacity: 100, protected_limit: 20 } },
      },
    });
    expect(record).toMatchObject({
      money: 1,
      ammo: 3,
      money_per_hour: 60,
      ammo_per_hour: 12,
      alcohol_net_per_hour: -2,
      storage: { dollars: { capacity: 100, protected_limit: 20 } },
    });
    expect(record).not.toHaveProperty('alcohol_consumption_per_hour');
  });

  it.each([[[{ stock: {} }]], [{ dollars: 4 }], [null], ['<html>']])(
    'refuses %j (no stock, no money)',
    (body) => {
      expect(normalizeBuildingResources(body)).toBeNull();
    },
  );

  it('reduces the older endpoint and the player record', () => {
    expect(normalizeLegacyResources({ stock: { dollars: 2 }, production_per_tick: { dollars: 1 } })).toEqual({
      stock: { dollars: 2 },
      resources: { dollars: 2 },
      production_per_tick: { dollars: 1 },
      production_per_hour: {},
    });
    expect(resourcesFromPlayer({ id: 1, money: 40 })).toEqual({
      stock: { dollars: 40, weapons: 0, munitions: 0, alcohol: 0 },
      resources: { dollars: 40 },
      production_per_tick: {},
      production_per_hour: {},
    });
  });
});
