/*
 * Checks a request for a fictitious battle, fights it in each attacker formation and shapes the
 * results for comparison. A raw body first goes through trainingTeamsOf, which throws a 400
 * refusal on bad input; simulateTraining then trusts the teams it gets and calls fight once per
 * formation. Strength comes from the unit catalogue, losses from contest and the record from
 * combatReportOf, so exercises share these with other code. Nothing is kept between calls, and the
 * moment of the exercise is passed in by the caller.
 */
import { refuse } from '../../http/errors';
import { contest } from '../missionOutcomes';
import { CARGO_KEYS, type Cargo } from '../missionRules';
import { combatReportOf, formationNames } from '../reports/combatRecord';
import type { CombatReportRecord, UnitCounts } from '../reports/reportTypes';
import {
  FORMATIONS,
  formationFactors,
  isFormation,
  strengthOf,
  unitRule,
  unitRules,
  type Formation,
} from '../unitCatalog';

/** Largest count of one unit type in one fictitious team. */
export const TRAINING_MAX_PER_TYPE = 500;

/**
 * Counts in both teams are whole numbers from 0 to TRAINING_MAX_PER_TYPE, with at least one man on
 * each side. formation belongs to the attacker.
 */
export interface TrainingTeams {
  attacker: UnitCounts;
  defender: UnitCounts;
  formation: Formation;
  defenderFormation: Formation;
}

/**
 * Arrays are excluded because typeof calls them objects too, and [40] would otherwise be read as a
 * team with the unit '0'.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Copies a raw team into a new object while checking it, so the result holds nothing that was not
 * verified. The name is just for the messages.
 */
function teamOf(value: unknown, name: string): UnitCounts {
  if (!isRecord(value)) throw refuse(400, `Équipe ${name} invalide.`, 'BAD_TEAM');
  const team: UnitCounts = {};
  let men = 0;
  for (const [type, count] of Object.entries(value)) {
    // unitRule also finds ' thug ', so the second test demands the exact spelling. Otherwise
    // 'thug' and 'THUG' could both appear in one team and together exceed the limit for that unit.
    if (!unitRule(type) || unitRule(type)?.type !== type) {
      // Cutting the name to 40 characters keeps a huge key from being echoed in full.
      throw refuse(400, `Unité inconnue dans l’équipe ${name} : ${type.slice(0, 40)}.`, 'BAD_UNIT');
    }
    // The typeof test turns away '40', and isInteger turns away 2.5, NaN and Infinity.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > TRAINING_MAX_PER_TYPE) {
      throw refuse(
        400,
        `Chaque effectif doit être un nombre entier entre 0 et ${TRAINING_MAX_PER_TYPE}.`,
        'BAD_COUNT',
      );
    }
    // A count of 0 is accepted and kept here; fight drops it later.
    team[type] = count;
    men += count;
  }
  // Catches both an empty object and a team made up of zeros.
  if (men === 0) throw refuse(400, `L’équipe ${name} ne compte aucun homme.`, 'EMPTY_TEAM');
  return team;
}

/** The exercise of a request body, or a 400 refusal saying what is wrong. */
export function trainingTeamsOf(body: unknown): TrainingTeams {
  // Checks stop at the first problem: the body, then the formations, then the attacker, then the
  // defender.
  if (!isRecord(body)) throw refuse(400, 'Exercice invalide.', 'BAD_SETUP');
  const { formation, defender_formation: defenderFormation } = body;
  if (!isFormation(formation) || !isFormation(defenderFormation)) {
    throw refuse(400, 'Formation inconnue.', 'BAD_FORMATION');
  }
  return {
    attacker: teamOf(body.attacker, 'attaquante'),
    defender: teamOf(body.defender, 'en défense'),
    formation,
    defenderFormation,
  };
}

/**
 * The formations are keyed by code, and the defence factor goes out under the name resistance.
 * max_per_type gives the client the same limit that teamOf enforces.
 */
export function trainingCatalog() {
  return {
    units: unitRules.map((rule) => ({
      type: rule.type,
      role: rule.role,
      attack: rule.attack,
      defense: rule.defense,
      description: rule.description,
      strong_against: [rule.strongAgainst],
    })),
    max_per_type: TRAINING_MAX_PER_TYPE,
    formations: Object.fromEntries(
      FORMATIONS.map((code) => [
        code,
        {
          label: formationNames[code],
          attack: formationFactors[code].attack,
          resistance: formationFactors[code].defense,
        },
      ]),
    ),
  };
}

/**
 * Units without an entry in lost keep their full count, and wiped-out types remain with 0.
 */
const survivorsOf = (before: UnitCounts, lost: UnitCounts) =>
  Object.fromEntries(Object.entries(before).map(([type, count]) => [type, count - (lost[type] ?? 0)]));
const positive = (units: UnitCounts) => Object.fromEntries(Object.entries(units).filter(([, n]) => n > 0));

/** The exercise fought by the mission engine's rules, with the attacker in `formation`. */
function fight(teams: TrainingTeams, formation: Formation, at: string): CombatReportRecord {
  // Zero counts are removed first, so a defender with THUG: 0 enters the battle and the report
  // without that type.
  const attackerBefore = positive(teams.attacker);
  const defenderBefore = positive(teams.defender);
  // Just the attacker's attack and the defender's defence meet. For 40 THUG and 20 GUNMAN, ASSAULT
  // gives (160 + 160) × 1.2 = 384.
  const attack = strengthOf(attackerBefore, formation).attack;
  const defense = strengthOf(defenderBefore, teams.defenderFormation).defense;
  const { attackerWins, attackerLosses, defenderLosses } = contest(
    attackerBefore,
    attack,
    defenderBefore,
    defense,
  );
  const men = Object.values(attackerBefore).reduce((a, b) => a + b, 0);
  // Each exercise carries the report id 0, and the loot is 0 for every cargo key because nothing
  // is at stake. The remaining strengths are computed from the survivors with the same formations
  // as at the start.
  return combatReportOf(0, {
    at,
    sourceName: 'Équipe fictive · attaque',
    targetName: 'Position fictive · défense',
    // The place only dresses the replay; the same teams always fight in the same one.
    targetCell: { x: men % 3, y: 0 },
    outcome: {
      attackerWins,
      formation,
      defenderFormation: teams.defenderFormation,
      attack,
      defense,
      remainingAttack: strengthOf(survivorsOf(attackerBefore, attackerLosses), formation).attack,
      remainingDefense: strengthOf(survivorsOf(defenderBefore, defenderLosses), teams.defenderFormation)
        .defense,
      attackerBefore,
      defenderBefore,
      attackerLosses,
      defenderLosses,
      loot: Object.fromEntries(CARGO_KEYS.map((key) => [key, 0])) as Cargo,
    },
  });
}

/** What changes from one formation to another, as one comparison. */
function comparisonOf(formation: Formation, record: CombatReportRecord) {
  // Copies values from the finished record instead of recomputing them, so a comparison agrees
  // with the full report of the same formation.
  const { details, calculation_details_json: calculation } = record;
  return {
    formation,
    result: record.battle_result,
    attack_points: record.attack_points,
    defense_points: record.defense_points,
    attacker_losses: details.attacker_losses_by_unit,
    defender_losses: details.defender_losses_by_unit,
    attacker_survivors: details.attacker_units_after,
    defender_survivors: details.defender_units_after,
    attacker_loss_cost: calculation.attacker_loss_cost,
    defender_loss_cost: calculation.defender_loss_cost,
    remaining_attack: calculation.remaining_attack,
    remaining_defense: calculation.remaining_defense,
    rounds: details.rounds,
    bonuses_applied: calculation.bonuses_applied,
  };
}

/** The exercise in the asked formation as a full report, and one comparison per formation. */
export function simulateTraining(teams: TrainingTeams, at: string) {
  // The defender's formation and the time stay the same in the three fights, so the attacker's
  // formation is the sole input that varies. The map has an entry for each code in FORMATIONS,
  // which makes the non-null assertion below hold.
  const records = new Map(FORMATIONS.map((formation) => [formation, fight(teams, formation, at)]));
  return {
    report: records.get(teams.formation),
    comparisons: FORMATIONS.map((formation) => comparisonOf(formation, records.get(formation)!)),
  };
}
