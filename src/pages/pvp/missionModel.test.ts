/*
 * Checks the mission rules as plain functions, with literal inputs and no React or API. The cases
 * go from travel estimates and refusals, through the clamping of typed picks and cargo, to the
 * reading of garrisons and the merging of units. Time is passed in as a fixed value, so arrival
 * and return can be compared exactly. The refusal cases build their estimates by hand and
 * therefore do not depend on missionEstimates.
 */
import { describe, expect, it } from 'vitest';
import type { Building } from '../../core/model/building';
import {
  clampCargo,
  clampPick,
  emptyCargo,
  garrisonsByBuilding,
  mergeMissionUnits,
  missionEstimates,
  picksAtShare,
  prunePicks,
  refusalText,
  type Destination,
  type MissionUnit,
  type Picks,
} from './missionModel';
import type { MissionType } from './missionVocabulary';

/**
 * The cell is given both flat and nested with equal values, so these cases do not depend on which
 * of the two buildingCell reads first.
 */
const building = (x: number, y: number) =>
  ({ id: 1, name: 'Bureau', x, y, coordinates: { x, y } }) as unknown as Building;
const unit = (unitType: string, available: number, carry = 0): MissionUnit => ({
  unitType,
  available,
  final_carry: carry,
});
const NOW = Date.UTC(2026, 0, 1, 12);

describe('missionEstimates', () => {
  // From 10:10 to 13:14 the distance is 5, so 5 × 12 + 20 × 2 = 100 seconds, shown as 2 minutes.
  // On the own cell the distance is raised to 1, and 12 + 2 = 14 seconds is raised to 45. Without
  // a source only the men count: 30 × 2 = 60 seconds.
  it.each([
    {
      name: 'source 10:10 to 13:14 with 20 men',
      source: building(10, 10),
      destination: { x: 13, y: 14 },
      picks: { THUG: 20 },
      expected: {
        distance: 5,
        travelSeconds: 100,
        minutes: 2,
        arrivalAt: NOW + 100_000,
        returnAt: NOW + 200_000,
      },
    },
    {
      name: 'the source’s own cell with one man',
      source: building(7, 7),
      destination: { x: 7, y: 7 },
      picks: { THUG: 1 },
      expected: { distance: 1, travelSeconds: 45, minutes: 1 },
    },
    {
      name: 'no source',
      source: null,
      destination: { x: 40, y: 40 },
      picks: { THUG: 30 },
      expected: { distance: 0, travelSeconds: 60, minutes: 1 },
    },
    {
      name: 'an emptied X',
      source: building(10, 10),
      destination: { x: null, y: 14 },
      picks: { THUG: 20 },
      expected: { distance: null, travelSeconds: null, minutes: null, arrivalAt: null, returnAt: null },
    },
  ])('$name', ({ source, destination, picks, expected }) => {
    const units = [unit('THUG', 40)];
    // The engaged count is expected in every row, including the one with an emptied X, because it
    // does not depend on the destination.
    expect(
      missionEstimates({ source, destination, picks, units, cargo: emptyCargo(), now: NOW }),
    ).toMatchObject({ ...expected, engaged: picks.THUG });
  });

  it('counts the capacity of the picked men and the whole cargo', () => {
    const estimates = missionEstimates({
      source: building(0, 0),
      destination: { x: 3, y: 4 },
      picks: { THUG: 3, TRANSPORTER: 2, LOOKOUT: 0 },
      units: [unit('THUG', 5, 10), unit('TRANSPORTER', 2, 100), unit('LOOKOUT', 2, 0)],
      cargo: { dollars: 120.5, weapons: 4, munitions: 0, alcohol: 30 },
      now: NOW,
    });
    // Capacity is 3 × 10 + 2 × 100 + 0 × 0 = 230, and the cargo is 120.5 + 4 + 0 + 30 = 154.5. The
    // fraction must survive.
    expect([estimates.capacity, estimates.cargoTotal]).toEqual([230, 154.5]);
  });
});

describe('refusalText', () => {
  // Fields left out of a row take the defaults in the test body, so a row names only what it is
  // about.
  type Row = [
    string,
    Partial<{
      sourceId: number;
      destination: Destination;
      type: MissionType;
      picks: Picks;
      cargo: number;
      capacity: number;
    }>,
    string | null,
  ];
  // Several rows break more than one rule to pin down the order of the checks. The first lacks a
  // source, an X and any men, yet must report the source; the conquest with zero thugs must ask
  // for an occupation troop before it asks for men. A cargo equal to the capacity passes.
  const rows: Row[] = [
    [
      'no source before anything else',
      { sourceId: 0, destination: { x: null, y: 1 }, picks: {} },
      'Sélectionnez un bâtiment source.',
    ],
    [
      'an emptied coordinate',
      { destination: { x: null, y: 4 } },
      'Entrez des coordonnées valides (0 à 100).',
    ],
    ['X = 101', { destination: { x: 101, y: 4 } }, 'Entrez des coordonnées valides (0 à 100).'],
    ['X = 12.5', { destination: { x: 12.5, y: 4 } }, 'Entrez des coordonnées valides (0 à 100).'],
    ['a negative Y', { destination: { x: 12, y: -3 } }, 'Entrez des coordonnées valides (0 à 100).'],
    [
      'a conquest with thugs only, before the count of men',
      { type: 'OCCUPATION', picks: { THUG: 0 } },
      'Sélectionnez au moins une troupe d’occupation.',
    ],
    ['no man picked', { picks: { THUG: 0 } }, 'Sélectionnez des unités.'],
    [
      'a transport without cargo',
      { type: 'TRANSPORT', cargo: 0, capacity: 400 },
      'Ajoutez des ressources à transporter.',
    ],
    [
      '500 dollars for a capacity of 400',
      { type: 'TRANSPORT', cargo: 500, capacity: 400 },
      'Capacité de transport insuffisante.',
    ],
    ['a transport within its capacity', { type: 'TRANSPORT', cargo: 400, capacity: 400 }, null],
    ['a conquest with one occupation troop', { type: 'OCCUPATION', picks: { OCCUPATION_TROOP: 1 } }, null],
    ['an attack on the cells 0:0 and 100:100', { destination: { x: 100, y: 0 } }, null],
  ];

  it.each(rows)('%s', (_name, input, expected) => {
    const picks = input.picks ?? { THUG: 2 };
    const engaged = Object.values(picks).reduce((a, b) => a + b, 0);
    // refusalText reads only engaged, capacity and cargoTotal from the estimates; the distance and
    // times here just complete the type.
    const estimates = {
      distance: 1,
      travelSeconds: 45,
      minutes: 1,
      arrivalAt: 0,
      returnAt: 0,
      engaged,
      capacity: input.capacity ?? 0,
      cargoTotal: input.cargo ?? 0,
    };
    expect(
      refusalText({
        sourceId: input.sourceId ?? 3,
        destination: input.destination ?? { x: 12, y: 40 },
        type: input.type ?? 'ATTACK',
        picks,
        estimates,
      }),
    ).toBe(expected);
  });
});

describe('picks', () => {
  // At a quarter, 7 gives 1.75 and so 1, while 2 gives 0.5 and so 0. A unit whose share is 0 stays
  // in the picks with that 0.
  it.each([
    [0.25, { THUG: 1, GUNMAN: 0 }],
    [0.5, { THUG: 3, GUNMAN: 1 }],
    [1, { THUG: 7, GUNMAN: 2 }],
  ])('the share %s of 7 thugs and 2 gunmen, rounded down', (share, expected) => {
    expect(picksAtShare([unit('THUG', 7), unit('GUNMAN', 2)], share)).toEqual(expected);
  });

  // Text that is no number and negative counts become 0, fractions are cut, and 12 is held to the
  // 7 available.
  it.each([
    ['4', 4],
    ['4.9', 4],
    ['12', 7],
    ['-2', 0],
    ['', 0],
    ['abc', 0],
  ])('a typed count %j of 7 available gives %s', (typed, expected) => {
    expect(clampPick(typed, 7)).toBe(expected);
  });

  // Unlike a unit count, a cargo amount keeps its fraction and has no upper limit at this point.
  it.each([
    ['120.5', 120.5],
    ['-4', 0],
    ['', 0],
    ['x', 0],
  ])('a typed cargo %j gives %s', (typed, expected) => {
    expect(clampCargo(typed)).toBe(expected);
  });

  it('keeps after a reload only the picks of units still there, within their new counts', () => {
    // THUG drops from 9 to the 5 left, GUNMAN stays at 2 although 4 are there, and LOOKOUT
    // disappears because its unit is gone.
    expect(prunePicks({ THUG: 9, GUNMAN: 2, LOOKOUT: 1 }, [unit('THUG', 5), unit('GUNMAN', 4)])).toEqual({
      THUG: 5,
      GUNMAN: 2,
    });
  });
});

describe('units of the source', () => {
  it('reads the map of each building and leaves flat rows without one', () => {
    const garrisons = garrisonsByBuilding({
      items: [
        { building_id: 3, unitsByType: { thug: 4, 'street-thug': '2', GUNMAN: -1 } },
        { buildingId: 5, garrison: { LOOKOUT: 2 } },
        { id: 3, units: { GUNMAN: 6 } },
        { building_id: 8, unit_type: 'THUG', available: 4 },
        { unit_type: 'THUG', available: 9 },
      ],
    });
    // Building 3 occurs twice and its later row replaces the earlier one entirely. Row 8 has no
    // unit map and yields an empty record, and the row without a building id is dropped.
    expect(Object.fromEntries(garrisons)).toEqual({ 3: { GUNMAN: 6 }, 5: { LOOKOUT: 2 }, 8: {} });
    // A bare array of rows is accepted as well as an object with items, and null gives an empty
    // map.
    expect(garrisonsByBuilding([{ building_id: 2, units_by_type: { THUG: 1 } }]).get(2)).toEqual({ THUG: 1 });
    expect(garrisonsByBuilding(null).size).toBe(0);
  });

  it('merges spellings of one unit, in first-seen order, with the carry of its catalogue entry', () => {
    const merged = mergeMissionUnits(
      [
        { unitType: 'gunman', quantity: 2 },
        { unitType: 'THUG', quantity: 3 },
        { unitType: '', quantity: 5 },
        { unitType: 'STREET_THUG', quantity: 4 },
        { unitType: 'LOOKOUT', quantity: 1 },
      ],
      [
        { type: 'THUG', qty: 0, train_cost: {}, unlocked: true, final_carry: 12, base_carry: 10 },
        { type: 'GUNMAN', qty: 0, train_cost: {}, unlocked: true },
      ],
    );
    // THUG and STREET_THUG add up to 3 + 4 = 7 in the place of the first one, and the empty type
    // is dropped. GUNMAN has a catalogue entry without carry figures and LOOKOUT has no entry;
    // both carry 0.
    expect(merged).toEqual([unit('GUNMAN', 2, 0), unit('THUG', 7, 12), unit('LOOKOUT', 1, 0)]);
  });

  it('transport capacity falls back to base_carry when the catalogue has no final_carry', () => {
    const [transporter] = mergeMissionUnits(
      [{ unitType: 'TRANSPORTER', quantity: 2 }],
      [{ type: 'transporter', qty: 0, train_cost: {}, unlocked: true, base_carry: 100 }],
    );
    // The catalogue spells the type in lower case, so this also needs both sides to be normalised
    // before they are compared.
    expect(transporter.final_carry).toBe(100);
  });
});
