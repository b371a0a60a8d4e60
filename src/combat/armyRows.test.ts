/*
 * Pins down how loose report data becomes army rows: first the cleaning of a single unit map, then
 * the choice of sources and the derived numbers per side. Most cases feed deliberately malformed
 * or partial reports, because the code under test must answer with empty maps, empty sides or null
 * counts instead of throwing. The expected values also fix the order of units, which follows the
 * order in which the sources name them.
 */
import { buildArmyRows, normalizeUnitCounts } from './armyRows';
import type { CombatReport } from './combatReport';

describe('normalizeUnitCounts', () => {
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a number', 12],
    ['a text', 'THUG'],
    ['an array', [1, 2]],
    ['a boolean', true],
  ])('gives an empty map for %s', (_label, value) => {
    expect(normalizeUnitCounts(value)).toEqual({});
  });

  // A string such as '12.9' is read as a number and floored to 12; negative, blank and non-numeric
  // counts lose their key altogether.
  it('keeps finite counts of 0 or more, floored, under upper-case keys', () => {
    // toStrictEqual also fails on keys holding undefined, so a rejected unit has to be absent, not
    // merely empty.
    expect(
      normalizeUnitCounts({ thug: '12.9', gunman: -3, spy: '', cleaner: 'abc', LOOKOUT: 4 }),
    ).toStrictEqual({ THUG: 12, LOOKOUT: 4 });
  });

  // Zero is a real count and stays, unlike null or blank text; ' 7 ' shows that surrounding spaces
  // are accepted.
  it('drops booleans, null, nested objects, blank texts and infinities', () => {
    expect(
      normalizeUnitCounts({
        a: true,
        b: null,
        c: { n: 1 },
        d: '   ',
        e: Infinity,
        f: '-1',
        g: NaN,
        h: ' 7 ',
        i: 0,
        j: 12.7,
      }),
    ).toStrictEqual({ H: 7, I: 0, J: 12 });
  });

  it('merges keys that differ by case at the first place with the last value', () => {
    // THUG is set to 1, then to 5 by Thug; the last variant, 'x', is unreadable and skipped, so it
    // does not erase the 5.
    const counts = normalizeUnitCounts({ thug: 1, gunman: 2, Thug: 5, THUG: 'x' });
    // Compared as entries because toEqual on objects ignores key order, and the order is what
    // matters here.
    expect(Object.entries(counts)).toEqual([
      ['THUG', 5],
      ['GUNMAN', 2],
    ]);
  });
});

describe('buildArmyRows', () => {
  // Each source is chosen whole, never unit by unit: in the loss chain case THUG: 1 wins, so
  // GUNMAN gets null although units_lost has 9 for him. Missing numbers are derived only when the
  // other two are known, as in 10 sent - 4 left = 6 lost, and 10 - 15 is held at 0.
  it.each<[string, CombatReport, ReturnType<typeof buildArmyRows>['attacker']]>([
    [
      'losses derived from units sent and survivors',
      { units_sent: { THUG: 10 }, details: { attacker_units_after: { THUG: 4 } } },
      [{ unit: 'THUG', before: 10, lost: 6, after: 4 }],
    ],
    [
      'survivors never below 0',
      { details: { attacker_units_before: { THUG: 10 }, attacker_losses: { THUG: 15 } } },
      [{ unit: 'THUG', before: 10, lost: 15, after: 0 }],
    ],
    [
      'calculation details winning over details',
      {
        details: { attacker_units_before: { THUG: 3 } },
        calculation_details_json: { attacker_units_before: { thug: '8' } },
      },
      [{ unit: 'THUG', before: 8, lost: null, after: null }],
    ],
    [
      'an empty before map ending the chain before units_sent',
      {
        units_sent: { THUG: 10 },
        details: { attacker_units_before: {}, attacker_losses: { THUG: 2 } },
      },
      [{ unit: 'THUG', before: null, lost: 2, after: null }],
    ],
    [
      'a null before map falling through to units_sent',
      { units_sent: { THUG: 10 }, details: { attacker_units_before: null } },
      [{ unit: 'THUG', before: 10, lost: null, after: null }],
    ],
    [
      'a before source that is not an object ending the chain',
      { units_sent: { THUG: 10 }, details: { attacker_units_before: 'none' as never } },
      [],
    ],
    [
      'the loss chain: by unit, then losses, then units_lost',
      {
        units_sent: { THUG: 10, GUNMAN: 5 },
        details: { attacker_losses: { THUG: 1 } },
        units_lost: { attacker_by_unit: { THUG: 9, GUNMAN: 9 } },
      },
      [
        { unit: 'THUG', before: 10, lost: 1, after: 9 },
        { unit: 'GUNMAN', before: 5, lost: null, after: null },
      ],
    ],
    [
      'units_lost used when the details have no losses',
      { units_sent: { THUG: 10 }, units_lost: { attacker_by_unit: { thug: 4 } } },
      [{ unit: 'THUG', before: 10, lost: 4, after: 6 }],
    ],
    [
      'unit order: before, then new losses, then new survivors',
      {
        details: {
          attacker_units_before: { GUNMAN: 2 },
          attacker_losses_by_unit: { SPY: 1, GUNMAN: 1 },
          attacker_units_after: { HITMAN: 3, SPY: 0 },
        },
      },
      [
        { unit: 'GUNMAN', before: 2, lost: 1, after: 1 },
        { unit: 'SPY', before: null, lost: 1, after: 0 },
        { unit: 'HITMAN', before: null, lost: null, after: 3 },
      ],
    ],
  ])('attacker rows with %s', (_label, report, expected) => {
    expect(buildArmyRows(report).attacker).toEqual(expected);
  });

  it('reads the defender from before, then units present, and its own losses', () => {
    // LOOKOUT gets 6 - 2 = 4 survivors, while BODYGUARD has a loss but no starting count, so his
    // survivors stay null.
    const rows = buildArmyRows({
      details: {
        defender_units_present: { LOOKOUT: 6 },
        defender_losses: { LOOKOUT: 2, BODYGUARD: 3 },
      },
    });
    expect(rows.defender).toEqual([
      { unit: 'LOOKOUT', before: 6, lost: 2, after: 4 },
      { unit: 'BODYGUARD', before: null, lost: 3, after: null },
    ]);
    // Defender data alone must not create attacker rows.
    expect(rows.attacker).toEqual([]);
  });

  it('ignores details that are not plain objects', () => {
    // Both detail fields offer a THUG count of 1 in an unusable shape, a JSON text and an array.
    // The row showing 2 proves that neither was read and that units_sent took over. The cast is
    // needed because the type forbids such shapes.
    const report = {
      details: '{"attacker_units_before":{"THUG":1}}',
      calculation_details_json: [{ attacker_units_before: { THUG: 1 } }],
      units_sent: { THUG: 2 },
    } as unknown as CombatReport;
    expect(buildArmyRows(report).attacker).toEqual([{ unit: 'THUG', before: 2, lost: null, after: null }]);
  });

  it.each([null, undefined, 7, 'report'])('gives empty sides for %s', (report) => {
    // Both sides are arrays even without a report, so callers can map over them unchecked.
    expect(buildArmyRows(report as CombatReport)).toEqual({ attacker: [], defender: [] });
  });
});
