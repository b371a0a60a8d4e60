// The report both replay benchmarks use.
import type { CombatReport } from '../src/combat/combatReport';

/**
 * The bonuses in the report refer to UNIT_0, so the name pattern must keep producing that key.
 */
const units = Array.from({ length: 12 }, (_, k) => `UNIT_${k}`);
/**
 * Counts rise by one per unit: army(40) runs from 40 to 51. The bases keep losses below strengths
 * for each unit, as with UNIT_0: 10 lost of 40 sent, 20 lost of 30 defending.
 */
const army = (base: number) => Object.fromEntries(units.map((unit, k) => [unit, base + k]));

/** 24 squads (12 unit types a side) and 30 rounds: the largest scene a replay shows. */
export const benchReport: CombatReport = {
  id: 4242,
  battle_result: 'attacker_win',
  attack_points: 5200,
  defense_points: 4100,
  units_sent: army(40),
  resources_looted: { dollars: 1200, alcohol: '35' },
  details: {
    defender_units_before: army(30),
    attacker_losses: army(10),
    defender_losses: army(20),
    battlefield: { district: 'Quai nord', under_construction: false },
    bonuses_applied: { attacker: { UNIT_0: { final_attack: 50, final_defense: 40, bonuses: [] } } },
  },
  calculation_details_json: {
    formation: 'ASSAULT',
    defender_formation: 'GUARDED',
    rounds: Array.from({ length: 30 }, (_, k) => ({
      attacker_roll: 5200 - k * 100,
      defender_roll: 4100 - k * 80,
      attacker_after: 5100 - k * 100,
      defender_after: 4020 - k * 80,
    })),
  },
};
