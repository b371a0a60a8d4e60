/*
 * Checks the pure functions of the economy model: how a raw reply is normalised, how operation
 * sources are labelled, and how transactions and buildings are filtered and sorted.
 */
import { describe, expect, it } from 'vitest';
import {
  economySignClass,
  filterTransactions,
  normalizeEconomyOverview,
  sortBuildings,
  transactionSourceLabel,
  type EconomyBuilding,
} from './economyModel';

/**
 * The full shape expected when nothing usable arrives: every field is present, with empty texts,
 * maps and lists, and zeros.
 */
const emptyOverview = {
  period: '',
  at: '',
  resources: {
    stock: {},
    storage: {},
    production_per_hour: {},
    alcohol_consumption_per_hour: 0,
    alcohol_net_per_hour: 0,
  },
  history: [],
  bucket_seconds: 0,
  buildings: [],
  transactions: [],
  cashflow: { income: 0, expenses: 0, count: 0 },
};

describe('normalizeEconomyOverview', () => {
  it.each<[string, unknown]>([
    ['nothing at all', undefined],
    ['a text', 'maintenance'],
    ['a list', []],
    ['an empty object', {}],
    [
      'fields of the wrong shape',
      { resources: 3, history: {}, buildings: 'x', transactions: null, cashflow: [] },
    ],
  ])('reads %s as an empty overview', (_case, raw) => {
    // No case may throw, whether the whole reply or only its fields have the wrong type.
    expect(normalizeEconomyOverview(raw)).toEqual(emptyOverview);
  });

  it('keeps what is there and defaults the rest inside each record', () => {
    const overview = normalizeEconomyOverview({
      period: '7d',
      resources: { stock: { dollars: '1500', weapons: 'many' }, storage: { dollars: { capacity: 5000 } } },
      history: [{ at: '2026-01-01 10:00:00' }, 'noise', { at: '2026-01-01 11:00:00', stock: { dollars: 1 } }],
      buildings: [{ id: 3, name: 'QG' }],
      transactions: [{ source: 'research', amount: -900 }],
    });
    expect(overview.period).toBe('7d');
    // A numeric text is converted, while "many" is dropped altogether instead of becoming 0.
    expect(overview.resources.stock).toEqual({ dollars: 1500 });
    expect(overview.resources.storage).toEqual({
      dollars: { capacity: 5000, protected_stock: 0, remaining: 0 },
    });
    // The stray text is removed from the list, but a reading without stock stays, with an empty
    // map.
    expect(overview.history).toEqual([
      { at: '2026-01-01 10:00:00', stock: {} },
      { at: '2026-01-01 11:00:00', stock: { dollars: 1 } },
    ]);
    expect(overview.buildings).toEqual([
      { id: 3, name: 'QG', stock: {}, production: {}, alcohol_consumption: 0 },
    ]);
    // Without an id the row is named after its position, and the missing time becomes an empty
    // text.
    expect(overview.transactions).toEqual([{ id: 'row-0', source: 'research', amount: -900, at: '' }]);
    expect(overview.cashflow).toEqual({ income: 0, expenses: 0, count: 0 });
  });
});

describe('transactionSourceLabel', () => {
  // The slot case carries a suffix and must match before the general casino prefix. The word
  // "constructor" is the name of a member that ordinary objects inherit, so it proves that the
  // label table has no prototype to find it on.
  it.each([
    ['unit_train', 'Recrutement'],
    ['casino_slot:42', 'Machine à sous'],
    ['casino_roulette', 'Casino'],
    ['black_market:fee', 'black market fee'],
    ['constructor', 'constructor'],
  ])('%s → %s', (source, label) => {
    expect(transactionSourceLabel(source)).toBe(label);
  });
});

describe('ledger and buildings', () => {
  // One amount above 0, one equal to 0 and one below, so each filter's treatment of the boundary
  // shows.
  const list = [
    { id: 1, source: 'a', amount: 10, at: '' },
    { id: 2, source: 'b', amount: 0, at: '' },
    { id: 3, source: 'c', amount: -4, at: '' },
  ];

  it.each([
    ['all', [1, 2, 3]],
    ['income', [1]],
    ['expenses', [3]],
  ] as const)('the %s filter keeps %j, an amount of 0 only under all', (filter, ids) => {
    expect(filterTransactions(list, filter).map((entry) => entry.id)).toEqual(ids);
  });

  it('counts 0 as positive', () => {
    expect([economySignClass(-1), economySignClass(0), economySignClass(2)]).toEqual([
      'eco-negative',
      'eco-positive',
      'eco-positive',
    ]);
  });

  it('sorts a copy by the production of the resource, largest first', () => {
    // The dollar production runs opposite to alcohol, so the two sorts must give different orders.
    const building = (id: number, alcohol: number): EconomyBuilding => ({
      id,
      name: String(id),
      stock: {},
      production: { alcohol, dollars: 100 - alcohol },
      alcohol_consumption: 0,
    });
    const buildings = [building(1, 10), building(2, 50), building(3, 0)];
    expect(sortBuildings(buildings, 'alcohol').map((b) => b.id)).toEqual([2, 1, 3]);
    expect(sortBuildings(buildings, 'dollars').map((b) => b.id)).toEqual([3, 1, 2]);
    // The input keeps its order, which matters because the page passes in the list held by the
    // reply.
    expect(buildings.map((b) => b.id)).toEqual([1, 2, 3]);
  });
});
