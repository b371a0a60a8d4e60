// The rules of a training exercise, shared by the training ground and the report screens
// that hand a report's armies over to it.
import { gameUnitTypes } from '../domain/units/unitTypes';
import { buildArmyRows } from './armyRows';
import type { CombatReport, ResourceAmountMap } from './combatReport';
import { asRecord, isPlainRecord, mergeCombatDetails, ownValue, type PlainRecord } from './reportValues';

/** The nine units players train: the only ones an exercise takes. */
export const trainableUnitTypes = gameUnitTypes;
export type TrainableUnitType = (typeof trainableUnitTypes)[number];

export const knownFormations = ['BALANCED', 'ASSAULT', 'GUARDED'] as const;
export type TrainingFormation = (typeof knownFormations)[number];

/** Largest count of one unit type a valid exercise accepts. */
export const MAX_TRAINING_COUNT = 10_000;

/** Unit code to a count of men. */
export type TrainingTeam = Partial<Record<TrainableUnitType, number>>;

/** Two fictitious teams and their formations; also the body of a simulation request. */
export interface TrainingSetup {
  attacker: TrainingTeam;
  defender: TrainingTeam;
  formation: TrainingFormation;
  defender_formation: TrainingFormation;
}

const isTrainable = (code: string): code is TrainableUnitType =>
  (trainableUnitTypes as readonly string[]).includes(code);
const isFormation = (value: unknown): value is TrainingFormation =>
  typeof value === 'string' && (knownFormations as readonly string[]).includes(value);

/** A copy of the team, or null unless every key is a trainable code and every count a whole number in range. */
function validTeam(value: unknown): TrainingTeam | null {
  if (!isPlainRecord(value)) return null;
  const entries = Object.entries(value);
  if (entries.length === 0) return null;
  const team: TrainingTeam = {};
  let men = 0;
  for (const [code, count] of entries) {
    if (!isTrainable(code)) return null;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_TRAINING_COUNT) {
      return null;
    }
    team[code] = count;
    men += count;
  }
  return men > 0 ? team : null;
}

/** A setup made of copies of the value's teams and formations, or null when it is not a valid exercise. */
export function validateTrainingSetup(value: unknown): TrainingSetup | null {
  if (!isPlainRecord(value)) return null;
  const attacker = validTeam(ownValue(value, 'attacker'));
  const defender = validTeam(ownValue(value, 'defender'));
  const formation = ownValue(value, 'formation');
  const defenderFormation = ownValue(value, 'defender_formation');
  if (!attacker || !defender || !isFormation(formation) || !isFormation(defenderFormation)) return null;
  return { attacker, defender, formation, defender_formation: defenderFormation };
}

/** The report's armies before the fight as an exercise; null when they cannot all be taken over. */
export function trainingSetupFromReport(report: CombatReport): TrainingSetup | null {
  const rows = buildArmyRows(report);
  const details = mergeCombatDetails(asRecord(report));
  // An unknown count stays unknown (null), which the validation refuses.
  const team = (side: typeof rows.attacker) => Object.fromEntries(side.map((row) => [row.unit, row.before]));
  const formationOf = (value: unknown): TrainingFormation => (isFormation(value) ? value : 'BALANCED');
  return validateTrainingSetup({
    attacker: team(rows.attacker),
    defender: team(rows.defender),
    formation: formationOf(details.formation),
    defender_formation: formationOf(details.defender_formation),
  });
}

export interface TrainingScenario {
  name: string;
  description: string;
  setup: TrainingSetup;
}

export const trainingScenarios: readonly TrainingScenario[] = [
  {
    name: 'Percer une défense',
    description:
      'Voyous et tireurs face aux sentinelles et aux gardes. Variez la composition pour observer les contres.',
    setup: {
      attacker: { THUG: 40, GUNMAN: 20 },
      defender: { LOOKOUT: 25, BOSS_GUARD: 12 },
      formation: 'BALANCED',
      defender_formation: 'GUARDED',
    },
  },
  {
    name: 'Contrer les mercenaires',
    description: 'Comparez les nettoyeurs et les tireurs contre une équipe d’élite.',
    setup: {
      attacker: { CLEANER: 35, GUNMAN: 20 },
      defender: { MERCENARY: 12 },
      formation: 'BALANCED',
      defender_formation: 'BALANCED',
    },
  },
  {
    name: 'Escorter un convoi',
    description:
      'Les transporteurs apportent de la capacité mais peu de puissance de feu. Essayez plusieurs escortes.',
    setup: {
      attacker: { TRANSPORTER: 10, GUNMAN: 25 },
      defender: { TRAFFICKER: 20, THUG: 20 },
      formation: 'BALANCED',
      defender_formation: 'ASSAULT',
    },
  },
];

export function sumCounts(team: Readonly<Record<string, unknown>> | null | undefined): number {
  let sum = 0;
  for (const count of Object.values(team ?? {})) {
    if (typeof count === 'number' && Number.isFinite(count)) sum += count;
  }
  return sum;
}

export function comparisonResultLabel(result: unknown): string {
  if (result === 'attacker_win') return 'Percée de l’attaquant';
  if (result === 'defender_win') return 'La défense tient';
  return 'Égalité';
}

/** The catalogue's limit per unit type, never above what a valid exercise accepts (that bound when unknown). */
export function trainingCountLimit(maxPerType: number | null): number {
  return maxPerType !== null && Number.isFinite(maxPerType) && maxPerType >= 0
    ? Math.min(Math.floor(maxPerType), MAX_TRAINING_COUNT)
    : MAX_TRAINING_COUNT;
}

/** A count typed into a team: read as a number (0 when it is none), rounded down, held within the limit. */
export function clampTrainingCount(typed: string, maxPerType: number | null): number {
  const value = Number(typed);
  if (!Number.isFinite(value)) return 0;
  return Math.min(trainingCountLimit(maxPerType), Math.max(0, Math.floor(value)));
}

/** One formation of the attacker simulated on the same teams. */
export interface FormationComparison {
  formation: string;
  result: string;
  attack_points?: number;
  defense_points?: number;
  attacker_losses?: Record<string, number>;
  defender_losses?: Record<string, number>;
  attacker_survivors?: Record<string, number>;
  defender_survivors?: Record<string, number>;
  attacker_loss_cost?: ResourceAmountMap;
  [field: string]: unknown;
}

export interface TrainingSimulation {
  report: CombatReport;
  comparisons: FormationComparison[];
}

/**
 * The simulation's report as fought in one comparison's formation: its result and points, and
 * its fields over both halves of the details, so that neither half keeps the numbers of another
 * formation (losses by unit included, which readers take before the plain losses).
 */
export function replayedTrainingReport(report: CombatReport, comparison: FormationComparison): CombatReport {
  const base = asRecord(report);
  const fields: PlainRecord = {
    ...comparison,
    attacker_units_after: comparison.attacker_survivors,
    defender_units_after: comparison.defender_survivors,
  };
  if (comparison.attacker_losses !== undefined) fields.attacker_losses_by_unit = comparison.attacker_losses;
  if (comparison.defender_losses !== undefined) fields.defender_losses_by_unit = comparison.defender_losses;
  const replayed: PlainRecord = {
    ...base,
    battle_result: comparison.result,
    attack_points: comparison.attack_points,
    defense_points: comparison.defense_points,
    details: { ...asRecord(ownValue(base, 'details')), ...fields },
  };
  const second = ownValue(base, 'calculation_details_json');
  if (isPlainRecord(second)) replayed.calculation_details_json = { ...second, ...fields };
  return replayed as CombatReport;
}
