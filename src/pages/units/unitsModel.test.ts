/*
 * Pins down the pure rules behind the barracks page: why a training is refused, what a batch
 * costs, which building is chosen, and how inventory and queue replies are read. Two helpers build
 * a valid unit and a passing gate input, and each case overrides just the fields it is about. Most
 * checks are tables whose first column or values name the case. No component is rendered and the
 * clock is passed in, so results don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { UnitCatalogEntry } from '../../core/api/unitsApi';
import {
  affordableCount,
  barracksGarrison,
  batchCost,
  chooseBuilding,
  clampRecruitCount,
  currentFormation,
  parseQueryBuildingId,
  trainingGate,
  trainingQueue,
} from './unitsModel';

/**
 * A gunman costing 100 dollars and 2 weapons. The spread comes last, so a given train_cost
 * replaces the whole cost instead of merging with it.
 */
const unit = (fields: Partial<UnitCatalogEntry> = {}): UnitCatalogEntry => ({
  type: 'GUNMAN',
  qty: 0,
  train_cost: { dollars: 100, weapons: 2 },
  unlocked: true,
  ...fields,
});

/**
 * Defaults pass the gate: 950 dollars and 7 weapons cover one gunman. A null result therefore has
 * to come from the defaults or the override under test.
 */
const gate = (fields: Partial<Parameters<typeof trainingGate>[0]>) =>
  trainingGate({
    activeBuildingId: 7,
    settled: true,
    count: 1,
    entry: unit(),
    usableStock: { dollars: 950, weapons: 7 },
    ...fields,
  });

describe('trainingGate', () => {
  // Rows follow the order of the rules, and the early ones break several at once to prove which
  // comes first: the first has no building, is unsettled and has a count of 0, yet reports the
  // building. For 4 gunmen, 400 dollars fit in 950 but 8 weapons exceed 7. For 10, both 1000
  // dollars and 20 weapons are short, and dollars is reported because it stands first in the cost.
  it.each<[string, Partial<Parameters<typeof trainingGate>[0]>, string | null]>([
    ['no building', { activeBuildingId: 0, settled: false, count: 0 }, 'Sélectionnez un bâtiment source'],
    ['a screen still loading', { settled: false, count: 0 }, 'Actualisation de la garnison…'],
    ['a count of 0', { count: 0, entry: unit({ locked: true }) }, 'Quantité invalide'],
    [
      'a locked unit without prerequisites',
      { entry: unit({ locked: true, unlocked: false }) },
      'Prérequis manquants',
    ],
    [
      'an entry marked not unlocked',
      { entry: unit({ unlocked: false, prerequisites: [] }) },
      'Prérequis manquants',
    ],
    [
      'a locked unit whose prerequisite names a room code',
      { entry: unit({ unlocked: false, prerequisites: ['TRAINING niveau 2', 'Argent'] }) },
      'Salle d’entraînement niveau 2 · Argent',
    ],
    [
      '4 gunmen: the dollars are there, the weapons are not',
      { count: 4 },
      'Ressources insuffisantes (Armes)',
    ],
    ['10 gunmen: dollars first, in the cost’s order', { count: 10 }, 'Ressources insuffisantes (Dollars)'],
    [
      'a stock that lacks the resource',
      { entry: unit({ train_cost: { influence: 1 } }) },
      'Ressources insuffisantes (Influence)',
    ],
    ['3 gunmen', { count: 3 }, null],
    ['a cost outside the six resources', { entry: unit({ train_cost: { gold: 5 } }) }, null],
  ])('%s', (_case, fields, reason) => {
    expect(gate(fields)).toBe(reason);
  });
});

describe('affordableCount', () => {
  // Columns are cost, stock and expected count. In the first row dollars would allow 9 and weapons
  // 7 / 2 = 3.5, so 3 wins. In the text row, 175 / 50 = 3.5 also gives 3, which shows that numeric
  // strings count as amounts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    [
      '950 dollars and 7 weapons for {dollars: 100, weapons: 2}',
      { dollars: 100, weapons: 2 },
      { dollars: 950, weapons: 7 },
      3,
    ],
    ['zero costs are ignored', { dollars: 0, weapons: 2 }, { weapons: 9 }, 4],
    ['no positive cost', { dollars: 0 }, {}, 5000],
    ['capped at 5000', { dollars: 1 }, { dollars: 1_000_000 }, 5000],
    ['a missing resource', { alcohol: 5 }, { dollars: 900 }, 0],
    ['amounts as texts', { dollars: '50' }, { dollars: '175' }, 3],
  ])('%s', (_case, cost, stock, count) => {
    expect(affordableCount(unit({ train_cost: cost }), stock)).toBe(count);
  });

  it('prices a batch in the cost’s order, dropping unknown keys', () => {
    expect(batchCost(unit({ train_cost: { weapons: 2, gold: 9, dollars: 100 } }), 3)).toEqual({
      weapons: 6,
      dollars: 300,
    });
    // Key order needs its own check because toEqual ignores it, and that order decides which
    // shortage trainingGate reports.
    expect(Object.keys(batchCost(unit({ train_cost: { weapons: 2, dollars: 100 } }), 1))).toEqual([
      'weapons',
      'dollars',
    ]);
  });
});

describe('clampRecruitCount', () => {
  // Fractions go down, negatives and unreadable input become 0, and too large a number stops at
  // 5000.
  it.each<[unknown, number]>([
    ['7000', 5000],
    ['', 0],
    ['abc', 0],
    ['12.9', 12],
    [-4, 0],
    [25, 25],
    [Number.NaN, 0],
  ])('%j gives %d', (value, count) => {
    expect(clampRecruitCount(value)).toBe(count);
  });
});

describe('query and building choice', () => {
  // The twenty-digit value matches the digit pattern but is beyond the safe integers, so it tests
  // the second check of the parser.
  it.each<[string | null, number | null]>([
    ['7', 7],
    ['07', null],
    ['0', null],
    ['abc', null],
    ['7a', null],
    ['99999999999999999999', null],
    [null, null],
  ])('building_id=%s → %s', (value, id) => {
    expect(parseQueryBuildingId(value)).toBe(id);
  });

  it('takes the first candidate among the buildings, else the first building, else 0', () => {
    // Null is no id and 12 is not among the buildings, so 9 is taken; 7 also matches but comes
    // later in the candidates.
    expect(chooseBuilding([3, 7, 9], [null, 12, 9, 7])).toBe(9);
    expect(chooseBuilding([3, 7], [0, 'x'])).toBe(3);
    // Ids given as text are accepted, as they may come from a query string.
    expect(chooseBuilding([3, 7], ['7'])).toBe(7);
    expect(chooseBuilding([], [7])).toBe(0);
  });
});

describe('inventory and queue', () => {
  it('sums available units by building and normalised type from every row shape', () => {
    // The two thug rows add up to 5 under one normalised type, and the engaged 5 is left out. The
    // empty type name and the row with id 0 are dropped, while the negative quantity ends at 0.
    expect(
      barracksGarrison({
        items: [
          { building_id: 7, unit_type: 'street thug', available: 3 },
          { building_id: 7, unit_type: 'THUG', available: 2, engaged: 5 },
          { buildingId: 8, units_by_type: { gunman: 4, '': 9 } },
          { id: 0, unit_type: 'THUG', available: 1 },
          { building_id: 9, unitType: 'LOOKOUT', qty: -3 },
        ],
      }),
    ).toEqual({ 7: { THUG: 5 }, 8: { GUNMAN: 4 }, 9: { LOOKOUT: 0 } });
  });

  it('keeps only this building’s trainings, soonest first, with a countdown never below 0', () => {
    // Noon UTC on 1 January, since months count from 0 here. The end times below are written
    // relative to it.
    const now = Date.UTC(2026, 0, 1, 12, 0, 0);
    const training = (id: string, buildingId: number, endTime: string, unitType?: string) => ({
      id,
      type: 'training',
      status: 'running',
      endTime,
      metadata: { payload: { buildingId, unitType, quantity: 3 } },
    });
    const queue = trainingQueue(
      [
        training('training:1', 7, '2026-01-01T12:10:00Z', 'thug'),
        training('training:2', 8, '2026-01-01T12:01:00Z', 'THUG'),
        training('training:3', 7, '2026-01-01T11:59:00Z', 'ZEPPELIN'),
        training('training:4', 7, '2026-01-01T12:05:00Z'),
        {
          id: 'research:1',
          type: 'research',
          status: 'running',
          endTime: '',
          metadata: { payload: { buildingId: 7 } },
        },
      ],
      7,
      now,
    );
    // training:2 belongs to building 8 and research:1 is no training. The one that ended a minute
    // ago shows 0 and leads, followed by 5 and 10 minutes. An unknown type keeps its code, and a
    // missing one becomes Unité.
    expect(queue.map((entry) => [entry.id, entry.unitLabel, entry.remainingSeconds])).toEqual([
      ['training:3', 'ZEPPELIN', 0],
      ['training:4', 'Unité', 300],
      ['training:1', 'Voyou', 600],
    ]);
  });

  // The undefined row stands for an empty catalog, not for an entry without a formation. The
  // ZEPPELIN row shows that the key keeps the unknown code while the displayed name falls back.
  it.each([
    ['ASSAULT', 'ASSAULT', 'Assaut'],
    ['ZEPPELIN', 'ZEPPELIN', 'Équilibrée'],
    [undefined, 'BALANCED', 'Équilibrée'],
  ])('formation %s → key %s shown as %s', (code, key, name) => {
    const formation = currentFormation(code === undefined ? [] : [unit({ defense_formation: code })]);
    expect([formation.key, formation.row.name]).toEqual([key, name]);
  });
});
