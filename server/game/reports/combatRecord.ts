/*
 * Turns the outcome of a settled fight into the report record that is stored and sent. The fight
 * is not decided here: strengths, losses and loot arrive in the outcome, and combatReportOf
 * derives survivors, point values, replacement costs, per-unit stats and round figures from them.
 * Unit counts and loot are copied into the record, so it shares no such object with the outcome. A
 * unit type without a rule counts as zero in points, costs and stats.
 */
import { CARGO_KEYS, carryOf } from '../missionRules';
import type { BattleOutcome } from '../missionOutcomes';
import { formationFactors, unitRule, type Formation } from '../unitCatalog';
import type {
  CombatBonusRecord,
  CombatReportRecord,
  CombatRoundRecord,
  ResourceAmounts,
  UnitCombatStatsRecord,
  UnitCounts,
} from './reportTypes';

/**
 * Both the number of entries in the replay and the divisor of its steps; with 40 seconds each the
 * stated duration is 120 seconds.
 */
const ROUNDS = 3;
const SECONDS_PER_ROUND = 40;
const ENGINE_VERSION = 'strength-contest-1';

export const formationNames: Record<Formation, string> = {
  BALANCED: 'Équilibrée',
  ASSAULT: 'Assaut',
  GUARDED: 'Prudente',
};

// Places of the fight; a cell always falls in the same one.
const districts = [
  { district: 'Docks de la rivière Chicago', under_construction: false },
  { district: 'Little Italy', under_construction: false },
  { district: 'West Side · chantier du métro aérien', under_construction: true },
] as const;

/**
 * The cell (4, 3) gives 7 % 3 = 1, so Little Italy. Expects whole coordinates whose sum is not
 * negative, as a negative remainder matches no place. The spread hands each report its own object
 * instead of the shared constant.
 */
export const battlefieldOf = (x: number, y: number) => ({ ...districts[(x + y) % districts.length] });

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * Walks the types present before the fight, so a type wiped out stays listed with 0 and a loss of
 * a type that was not there is ignored. The floor at 0 holds even when more are lost than stood.
 */
function survivors(before: UnitCounts, lost: UnitCounts): UnitCounts {
  return Object.fromEntries(
    Object.entries(before).map(([type, count]) => [type, Math.max(0, count - (lost[type] ?? 0))]),
  );
}

const pointsOf = (units: UnitCounts) =>
  Object.entries(units).reduce((total, [type, count]) => total + (unitRule(type)?.points ?? 0) * count, 0);

/** What the lost men cost to train again. */
function replacementCost(lost: UnitCounts): ResourceAmounts {
  // Each cargo key starts at 0 so the sums below have a number to add to, and a side without
  // losses still reports every key.
  const cost = Object.fromEntries(CARGO_KEYS.map((key) => [key, 0])) as ResourceAmounts;
  for (const [type, count] of Object.entries(lost)) {
    const rule = unitRule(type);
    for (const key of CARGO_KEYS) cost[key] += (rule?.cost[key] ?? 0) * count;
  }
  return cost;
}

function formationBonuses(formation: Formation): CombatBonusRecord[] {
  const factors = formationFactors[formation];
  const source = `Formation ${formationNames[formation]}`;
  // Rounding clears floating-point noise: a factor of 1.15 gives 14.99… before it and 15 after.
  const percent = (factor: number) => Math.round((factor - 1) * 100);
  // The sign is written by hand, hence the absolute value. Zero would take the minus branch, but
  // the filter below drops it before this runs.
  const signed = (value: number) => `${value > 0 ? '+' : '−'}${Math.abs(value)} %`;
  return [
    ['attack_percent', percent(factors.attack), 'attaque'] as const,
    ['defense_percent', percent(factors.defense), 'résistance'] as const,
  ]
    .filter(([, value]) => value !== 0)
    .map(([type, value, word]) => ({
      source,
      description: `${source} : ${word} ${signed(value)}`,
      type,
      value,
    }));
}

/**
 * Figures are for a single unit of each type, not multiplied by its count. The bonuses depend on
 * the formation alone, so they are built once and copied for each type.
 */
function statsOf(units: UnitCounts, formation: Formation): Record<string, UnitCombatStatsRecord> {
  const factors = formationFactors[formation];
  const bonuses = formationBonuses(formation);
  return Object.fromEntries(
    Object.keys(units).map((type) => {
      const rule = unitRule(type);
      const attack = rule?.attack ?? 0;
      const defense = rule?.defense ?? 0;
      return [
        type,
        {
          base_attack: attack,
          final_attack: round2(attack * factors.attack),
          base_defense: defense,
          final_defense: round2(defense * factors.defense),
          bonuses: bonuses.map((bonus) => ({ ...bonus })),
        },
      ];
    }),
  );
}

/** Even steps from each side's strength to what it has left. */
function roundsOf(outcome: BattleOutcome): CombatRoundRecord[] {
  // Interpolates from the unrounded strengths and rounds only the result, so errors do not add up.
  // From 38.4 to 28.8 the steps 0 to 3 read 38, 35, 32, 29; each round's closing figure is the
  // next one's opening figure.
  const at = (from: number, to: number, step: number) => Math.round(from - ((from - to) * step) / ROUNDS);
  return Array.from({ length: ROUNDS }, (_, index) => ({
    round: index + 1,
    attacker_roll: at(outcome.attack, outcome.remainingAttack, index),
    defender_roll: at(outcome.defense, outcome.remainingDefense, index),
    attacker_after: at(outcome.attack, outcome.remainingAttack, index + 1),
    defender_after: at(outcome.defense, outcome.remainingDefense, index + 1),
  }));
}

/** The combat report of a fought attack, as both parties and the replay read it. */
export interface FightFacts {
  /**
   * Becomes the report's timestamp unchanged, so it must come already formatted.
   */
  at: string;
  sourceName: string;
  targetName: string;
  /**
   * Used only to choose the battlefield; the coordinates themselves are not written to the report.
   */
  targetCell: { x: number; y: number };
  outcome: BattleOutcome;
}

export function combatReportOf(id: number, fight: FightFacts): CombatReportRecord {
  const { outcome } = fight;
  // Worked out before the record because the transport capacity below is that of the men left, not
  // of those sent.
  const attackerAfter = survivors(outcome.attackerBefore, outcome.attackerLosses);
  const defenderAfter = survivors(outcome.defenderBefore, outcome.defenderLosses);
  const attack = Math.round(outcome.attack);
  const defense = Math.round(outcome.defense);
  const winner = outcome.attackerWins ? 'l’assaillant l’emporte' : 'la défense tient';
  return {
    id,
    battle_result: outcome.attackerWins ? 'attacker_win' : 'defender_win',
    timestamp: fight.at,
    building_source: fight.sourceName,
    building_target: fight.targetName,
    battle_duration_seconds: ROUNDS * SECONDS_PER_ROUND,
    attack_points: attack,
    defense_points: defense,
    attacker_losses_points: pointsOf(outcome.attackerLosses),
    defender_losses_points: pointsOf(outcome.defenderLosses),
    resources_looted: { ...outcome.loot },
    units_sent: { ...outcome.attackerBefore },
    units_lost: {
      attacker_by_unit: { ...outcome.attackerLosses },
      defender_by_unit: { ...outcome.defenderLosses },
    },
    is_public: false,
    details: {
      attacker_units_before: { ...outcome.attackerBefore },
      attacker_losses_by_unit: { ...outcome.attackerLosses },
      attacker_units_after: attackerAfter,
      defender_units_before: { ...outcome.defenderBefore },
      defender_units_present: { ...outcome.defenderBefore },
      defender_losses_by_unit: { ...outcome.defenderLosses },
      defender_units_after: defenderAfter,
      rounds: roundsOf(outcome),
      battlefield: battlefieldOf(fight.targetCell.x, fight.targetCell.y),
      explanation: `Attaque ${attack} contre défense ${defense} : ${winner}.`,
    },
    calculation_details_json: {
      engine_version: ENGINE_VERSION,
      formation: outcome.formation,
      defender_formation: outcome.defenderFormation,
      transport_capacity: carryOf(attackerAfter),
      attacker_loss_cost: replacementCost(outcome.attackerLosses),
      defender_loss_cost: replacementCost(outcome.defenderLosses),
      remaining_attack: Math.round(outcome.remainingAttack),
      remaining_defense: Math.round(outcome.remainingDefense),
      attack,
      defense,
      bonuses_applied: {
        attacker: statsOf(outcome.attackerBefore, outcome.formation),
        defender: statsOf(outcome.defenderBefore, outcome.defenderFormation),
      },
    },
  };
}
