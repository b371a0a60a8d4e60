/*
 * Holds one complete sample battle, frozen through all its nested objects and arrays. The round
 * table feeds the report's `rounds` through a map, and its first and last rows agree with the
 * totals written beside it. The data is split between `details` and `calculation_details_json`
 * with no field in both, so overlaying one on the other loses nothing. The mercenary figures
 * follow their bonuses: 20 + 24 + 8 = 52% takes an attack of 48 to 72.96, written as 73.
 */
import type { CombatReport } from './combatReport';

/**
 * Freezes in place and returns the same object, not a copy. It keeps no record of visited objects,
 * so the value must not contain a cycle.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    // Object.freeze is shallow, so the children are frozen by recursion before their parent;
    // primitives and null pass straight through.
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/**
 * Each row is attacker roll, defender roll, attacker after, defender after. The last two must
 * equal the first two of the next row, the first row opens on the attack and defense points (3240,
 * 3820), and the last ends on the remaining 1060 and 2050.
 */
const rounds: Array<[number, number, number, number]> = [
  [3240, 3820, 2720, 3410],
  [2720, 3410, 2280, 3060],
  [2280, 3060, 1900, 2750],
  [1900, 2750, 1570, 2480],
  [1570, 2480, 1290, 2250],
  [1290, 2250, 1060, 2050],
];

/** The built-in battle of the demonstration; shared and frozen, so no reader can alter it. */
export const demoCombatReport: CombatReport = deepFreeze<CombatReport>({
  id: 1933,
  building_source: 'Garage des Sullivan',
  building_target: 'Speakeasy · 12e Rue',
  battle_result: 'defender_win',
  attack_points: 3240,
  defense_points: 3820,
  units_sent: { THUG: 60, GUNMAN: 30, MERCENARY: 12 },
  resources_looted: {},
  details: {
    defender_units_before: { GUNMAN: 24, LOOKOUT: 18, BOSS_GUARD: 20, MERCENARY: 16 },
    attacker_losses: { THUG: 36, GUNMAN: 18, MERCENARY: 7 },
    defender_losses: { GUNMAN: 9, LOOKOUT: 7, BOSS_GUARD: 8, MERCENARY: 6 },
    remaining_attack: 1060,
    remaining_defense: 2050,
    battlefield: { district: 'West Side · chantier du métro aérien', under_construction: true },
  },
  calculation_details_json: {
    formation: 'ASSAULT',
    defender_formation: 'GUARDED',
    bonuses_applied: {
      defender: {
        MERCENARY: {
          base_attack: 48,
          final_attack: 73,
          base_defense: 42,
          final_defense: 54,
          bonuses: [
            {
              source: 'Discipline militaire',
              description: 'Discipline militaire : +20% attaque',
              type: 'attack_percent',
              value: 20,
            },
            {
              source: 'Discipline militaire',
              description: 'Discipline militaire : +20% défense',
              type: 'defense_percent',
              value: 20,
            },
            {
              source: 'Armes lourdes',
              description: 'Armes lourdes : +24% attaque',
              type: 'attack_percent',
              value: 24,
            },
            {
              source: 'Contrats noirs',
              description: 'Contrats noirs : +8% attaque',
              type: 'attack_percent',
              value: 8,
            },
            {
              source: 'Contrats noirs',
              description: 'Contrats noirs : +8% défense',
              type: 'defense_percent',
              value: 8,
            },
          ],
        },
      },
    },
    rounds: rounds.map(([attacker_roll, defender_roll, attacker_after, defender_after]) => ({
      attacker_roll,
      defender_roll,
      attacker_after,
      defender_after,
    })),
  },
});
