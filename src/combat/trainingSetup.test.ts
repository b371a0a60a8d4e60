/*
 * Covers the path from an untrusted value or a combat report to a valid exercise, then the helpers
 * around it: typed counts, result labels, replaying a comparison and reading the catalogue. Direct
 * validation is strict, while a report first passes through buildArmyRows, which tolerates looser
 * input before the same validation decides. The valid setup at the top is shared by the validation
 * cases, so none may change it in place.
 */
import { describe, expect, it } from 'vitest';
import type { CombatReport } from './combatReport';
import { demoCombatReport } from './demoCombatReport';
import { normalizeTrainingCatalog } from './trainingCatalog';
import {
  clampTrainingCount,
  comparisonResultLabel,
  replayedTrainingReport,
  trainingScenarios,
  trainingSetupFromReport,
  validateTrainingSetup,
  type FormationComparison,
} from './trainingSetup';
import { buildArmyRows } from './armyRows';

const valid = {
  attacker: { THUG: 40, GUNMAN: 0 },
  defender: { LOOKOUT: 10_000 },
  formation: 'BALANCED',
  defender_formation: 'GUARDED',
};

describe('validateTrainingSetup', () => {
  // Each case replaces one field of the valid setup, so the refusal comes from that field alone.
  // The count of -1 sits beside 3 to keep the team's sum above 0, leaving the range check as the
  // only reason to refuse.
  it.each([
    ['a team given as a list', { attacker: [40] }],
    ['a team without entries', { attacker: {} }],
    ['a key in lower case', { attacker: { thug: 40 } }],
    ['a unit outside the nine', { attacker: { SPY: 4 } }],
    ['a count of 2.5', { attacker: { THUG: 2.5 } }],
    ['a count of −1', { attacker: { THUG: -1, GUNMAN: 3 } }],
    ['a count of 10001', { defender: { LOOKOUT: 10_001 } }],
    ['a count written as a text', { attacker: { THUG: '40' } }],
    ['a count that is not finite', { attacker: { THUG: Number.POSITIVE_INFINITY } }],
    ['a team whose counts are all 0', { defender: { LOOKOUT: 0, THUG: 0 } }],
    ['a formation outside the three', { formation: 'RIPOSTE' }],
    ['a missing defender formation', { defender_formation: undefined }],
    ['a team inherited from the prototype', { attacker: Object.create({ THUG: 4 }) as object }],
  ])('refuses %s', (_case, change) => {
    expect(validateTrainingSetup({ ...valid, ...change })).toBeNull();
  });

  it.each([null, undefined, 'setup', 12, [valid]])('refuses %s as a setup', (value) => {
    expect(validateTrainingSetup(value)).toBeNull();
  });

  it('accepts counts of exactly 0 beside one above 0 and of exactly 10000, and returns copies', () => {
    // Cloned because the test edits a count afterwards, which would otherwise leak into the shared
    // setup.
    const input = structuredClone(valid);
    const setup = validateTrainingSetup(input);
    expect(setup).toEqual(valid);
    input.attacker.THUG = 1;
    expect(setup?.attacker.THUG).toBe(40);
  });

  it('accepts the three built-in exercises', () => {
    // A refused exercise would appear as null in the mapped list.
    expect(trainingScenarios.map((scenario) => validateTrainingSetup(scenario.setup))).not.toContain(null);
  });
});

describe('trainingSetupFromReport', () => {
  it('takes the demonstration’s armies before the fight and their formations', () => {
    expect(trainingSetupFromReport(demoCombatReport)).toEqual({
      attacker: { THUG: 60, GUNMAN: 30, MERCENARY: 12 },
      defender: { GUNMAN: 24, LOOKOUT: 18, BOSS_GUARD: 20, MERCENARY: 16 },
      formation: 'ASSAULT',
      defender_formation: 'GUARDED',
    });
  });

  // The lower-case key and the text count are deliberate: validateTrainingSetup refuses both when
  // given them directly, yet a report holding them still yields THUG: 10.
  const base: CombatReport = {
    units_sent: { thug: '10' },
    details: { defender_units_before: { GUNMAN: 3 } },
  };
  // The LOOKOUT losses have no matching count before the fight, so that row's before is null and
  // the whole setup is refused rather than losing one unit. A side without rows becomes an empty
  // team, refused as well.
  it.each<[string, CombatReport]>([
    ['a SPY row', { ...base, units_sent: { THUG: 10, SPY: 2 } }],
    ['a side without rows', { units_sent: { THUG: 10 } }],
    ['a side without men', { ...base, units_sent: { THUG: 0 } }],
    [
      'an unknown count before the fight',
      { ...base, details: { ...base.details, defender_losses: { LOOKOUT: 2 } } },
    ],
    ['a count above 10000', { ...base, units_sent: { THUG: 10_001 } }],
  ])('gives none for a report with %s', (_case, report) => {
    expect(trainingSetupFromReport(report)).toBeNull();
  });

  it('reads counts the way the report tables do and defaults the formations to BALANCED', () => {
    // RIPOSTE is replaced by BALANCED before validation, which would have refused it; the absent
    // defender formation takes the same default.
    expect(trainingSetupFromReport({ ...base, details: { ...base.details, formation: 'RIPOSTE' } })).toEqual({
      attacker: { THUG: 10 },
      defender: { GUNMAN: 3 },
      formation: 'BALANCED',
      defender_formation: 'BALANCED',
    });
  });
});

describe('training helpers', () => {
  // Empty text converts to 0 and abc to NaN, which is also stored as 0. A limit above 10000 or an
  // unknown one falls back to 10000, and a limit of 5.5 is floored to 5 before it caps the 7.
  it.each([
    ['5000', 500, 500],
    ['abc', 500, 0],
    ['', 500, 0],
    ['12.9', 500, 12],
    ['-4', 500, 0],
    ['20000', null, 10_000],
    ['20000', 50_000, 10_000],
    ['7', 5.5, 5],
  ])('stores %s typed under a limit of %s as %s', (typed, limit, stored) => {
    expect(clampTrainingCount(typed, limit)).toBe(stored);
  });

  it('labels comparison results', () => {
    expect(['attacker_win', 'defender_win', 'draw', undefined].map(comparisonResultLabel)).toEqual([
      'Percée de l’attaquant',
      'La défense tient',
      'Égalité',
      'Égalité',
    ]);
  });

  it('replays a comparison with its own result, points, losses and survivors in both halves of the details', () => {
    // The old numbers are split over both halves: 9 lost in details, 1 survivor in
    // calculation_details_json. Overwriting only one half would leave a stale figure for the
    // readers.
    const report: CombatReport = {
      id: 5,
      battle_result: 'defender_win',
      attack_points: 100,
      units_sent: { THUG: 10 },
      details: { attacker_losses_by_unit: { THUG: 9 }, defender_units_before: { LOOKOUT: 5 } },
      calculation_details_json: { formation: 'BALANCED', attacker_units_after: { THUG: 1 } },
    };
    const comparison: FormationComparison = {
      formation: 'ASSAULT',
      result: 'attacker_win',
      attack_points: 180,
      defense_points: 60,
      attacker_losses: { THUG: 2 },
      defender_losses: { LOOKOUT: 5 },
      attacker_survivors: { THUG: 8 },
      defender_survivors: { LOOKOUT: 0 },
      engine_note: 'carried',
    };
    const replayed = replayedTrainingReport(report, comparison);
    expect(replayed).toMatchObject({
      id: 5,
      battle_result: 'attacker_win',
      attack_points: 180,
      defense_points: 60,
    });
    // The comparison has no counts before the fight, so those of the report must survive the
    // merge, while its extra engine_note is carried over.
    expect(replayed.details).toMatchObject({
      formation: 'ASSAULT',
      engine_note: 'carried',
      defender_units_before: { LOOKOUT: 5 },
    });
    expect(replayed.calculation_details_json).toMatchObject({ formation: 'ASSAULT' });
    // Read back through the table builder, the row shows the comparison's 2 lost and 8 left of 10,
    // not the report's 9 and 1.
    expect(buildArmyRows(replayed).attacker).toEqual([{ unit: 'THUG', before: 10, lost: 2, after: 8 }]);
    // Replaying builds new objects, so the same report can serve for the next comparison.
    expect(report.details?.attacker_losses_by_unit).toEqual({ THUG: 9 });
  });

  it('normalises the catalogue and leaves a missing limit unknown', () => {
    // Malformed parts are dropped one by one instead of failing the reply: the unit without a
    // type, the number among the countered codes and the formation given as text. A missing
    // description becomes an empty string.
    expect(
      normalizeTrainingCatalog({
        units: [
          { type: 'THUG', role: 'Homme de main', attack: 4, defense: 3, strong_against: ['LOOKOUT', 3] },
          { role: 'x' },
        ],
        formations: { BALANCED: { label: 'Équilibrée', attack: 1, resistance: 1 }, BAD: 'x' },
      }),
    ).toEqual({
      units: [
        {
          type: 'THUG',
          role: 'Homme de main',
          attack: 4,
          defense: 3,
          description: '',
          strong_against: ['LOOKOUT'],
        },
      ],
      max_per_type: null,
      formations: { BALANCED: { label: 'Équilibrée', attack: 1, resistance: 1 } },
    });
  });
});
