/*
 * Checks the pure helpers behind the dashboard with small hand-made buildings, inventory replies
 * and summaries. The cases concentrate on edge rules: which field wins, how odd counts are read,
 * where thresholds fall and which duplicate survives. Activities and alerts first go through
 * normalizeDashboardSummary, so those cases cover the two steps together.
 */
import { describe, expect, it } from 'vitest';
import { normalizeDashboardSummary } from '../../core/dashboard';
import type { Building } from '../../core/model/building';
import {
  alertList,
  garrisonsOf,
  inventoryMap,
  localStock,
  presentUnits,
  storageLines,
  storageWarnings,
  trackedActivities,
} from './dashboardModel';

/**
 * The extra fields are spread last, so they can override a default as well as add raw server
 * fields that the helpers read by name.
 */
function building(id: number, fields: Record<string, unknown> = {}): Building {
  return {
    id,
    type: 'HQ',
    level: 1,
    x: 1,
    y: 2,
    hasServerCoordinates: true,
    coordinates: { x: 1, y: 2 },
    status: 'active',
    name: `Planque ${id}`,
    display_name: `Planque ${id}`,
    ...fields,
  };
}

describe('garrisons', () => {
  it('adds up counts and strengths, unlisted types counting 10 and 10', () => {
    // THUG gives 3 × 8 attack and 3 × 6 defence; the unlisted type gives 2 × 10 of both, so the
    // totals are 44 and 38. The count '2' is text on purpose, to cover conversion.
    const [garrison] = garrisonsOf([building(1, { units: { THUG: 3, racketeer: '2' } })]);
    expect(garrison).toMatchObject({ id: 1, name: 'Planque 1', totalUnits: 5, attack: 44, defense: 38 });
  });

  it('skips a building of zero counts but keeps a zero entry in the detail line', () => {
    // The first building sums to 0, its empty text counting as 0, and is left out. The second sums
    // to 2, so its THUG entry stays in the detail as x0.
    const garrisons = garrisonsOf([
      building(1, { garrison: { THUG: 0, GUNMAN: '' } }),
      building(2, { garrison: { THUG: 0, GUNMAN: 2 } }),
    ]);
    expect(garrisons.map((g) => g.id)).toEqual([2]);
    expect(garrisons[0].detail).toMatch(/x0 · .* x2$/);
  });

  it('reads the first field that is a map, not a list', () => {
    // The units list is passed over and units_by_type is read, so one MERCENARY supplies 48 and
    // 42.
    const [garrison] = garrisonsOf([building(1, { units: [1, 2], units_by_type: { MERCENARY: 1 } })]);
    expect(garrison).toMatchObject({ totalUnits: 1, attack: 48, defense: 42 });
  });
});

describe('the selected building', () => {
  it('takes its units from the inventory entirely when the inventory lists it', () => {
    const hq = building(1, { units: { THUG: 9, LOOKOUT: 2 } });
    // The two GUNMAN items differ in case yet share a key, so the later 4 replaces 1 instead of
    // giving 5. Building 0 is dropped, and the record's LOOKOUT is absent because the two sources
    // are not mixed.
    const inventory = inventoryMap({
      items: [
        { building_id: 1, unit_type: 'gunman', available: 1 },
        { building_id: 1, unit_type: 'GUNMAN', available: 4 },
        { building_id: 1, unit_type: 'THUG', available: 3 },
        { building_id: 0, unit_type: 'THUG', available: 50 },
      ],
    });
    expect(presentUnits(hq, inventory).map((u) => [u.type, u.count])).toEqual([
      ['GUNMAN', 4],
      ['THUG', 3],
    ]);
    // With an empty inventory the building's own record is used again.
    expect(presentUnits(hq, new Map()).map((u) => [u.type, u.count])).toEqual([
      ['THUG', 9],
      ['LOOKOUT', 2],
    ]);
  });

  it('lists the local stock in resource order, then the other keys, zero amounts kept', () => {
    // Covers three repairs at once: mixed-case keys are lowered, the text '120' becomes a number
    // and -4 is raised to 0.
    const stock = localStock(building(1, { stock: { Cigars: 3, alcohol: 0, dollars: '120', weapons: -4 } }));
    expect(stock.map((line) => [line.key, line.amount])).toEqual([
      ['dollars', 120],
      ['weapons', 0],
      ['alcohol', 0],
      ['cigars', 3],
    ]);
  });

  // The limit is inclusive: 0.9 × 1000 is 900, so 900 warns and 899 does not. A capacity of 0
  // gives no warning, whatever the stock.
  it.each([
    [900, 1000, true],
    [899, 1000, false],
    [5, 0, false],
  ])('a stock of %i against a capacity of %i warns: %s', (amount, capacity, warns) => {
    const hq = building(1, { resources: { alcohol: amount }, storage_limits: { alcohol: { capacity } } });
    expect(storageWarnings(hq)).toEqual(warns ? ['alcohol'] : []);
  });

  it('gives storage lines only for limits above 0', () => {
    const hq = building(1, { storage_limits: { dollars: { capacity: 5000, protected_limit: 0 } } });
    expect(storageLines(hq)).toEqual([{ kind: 'capacity', resourceLabel: 'Dollars', value: 5000 }]);
    expect(storageWarnings(null)).toEqual([]);
  });
});

describe('tracked activities', () => {
  it('keeps running lines, soonest first, one per id', () => {
    // Of the two 'a' lines the 120-second one survives; 'b' has no time left and 'c' is at 100
    // percent, so both go. Line 'd' stays although its 600 seconds exceed its duration of 300.
    const { activities } = normalizeDashboardSummary({
      activities: [
        { id: 'a', type: 'research', remaining_seconds: 300, progress: 10 },
        { id: 'a', type: 'research', remaining_seconds: 120, progress: 10 },
        { id: 'b', type: 'units', remaining_seconds: 0 },
        { id: 'c', type: 'construction', remaining_seconds: 60, progress: 100 },
        { id: 'd', type: 'construction', remaining_seconds: 600, duration_seconds: 300 },
      ],
    });
    expect(trackedActivities(activities).map((line) => [line.id, line.remainingSeconds])).toEqual([
      ['a', 120],
      ['d', 600],
    ]);
  });
});

describe('alert list', () => {
  const summary = normalizeDashboardSummary({ alerts: { incoming_attacks: 5, unread_messages: 2 } });

  it('puts the realtime count of incoming attacks in place of the summary one', () => {
    expect(alertList(summary, 2).map((alert) => [alert.id, alert.value])).toEqual([
      ['incoming', 2],
      ['messages', 2],
    ]);
    // A realtime count of 0 does not erase the summary's 5; it merely leaves the summary in
    // charge.
    expect(alertList(summary, 0).map((alert) => [alert.id, alert.value])).toEqual([
      ['incoming', 5],
      ['messages', 2],
    ]);
    expect(alertList(null, 0)).toEqual([]);
  });
});
