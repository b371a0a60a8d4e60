/*
 * Holds the fixed rules of the trainable units and the formations, and derives from them
 * strengths, costs, locks and catalogue entries. Everything rests on one rules table: unitRule
 * looks a type up in it, and the other functions take the rule found or, like strengthOf, look it
 * up themselves. Formations act as multipliers on attack and defence and leave cost, carry and
 * training time alone. The functions keep no state and change none of their arguments, so they can
 * be called in any order.
 */
import type { BuildingRecord } from './buildings';
import type { Amounts } from './resources';

/**
 * The Formation type, the check in isFormation and the order of the comparisons on the training
 * ground all derive from this list. A code added here also needs an entry in formationFactors and
 * formationNotes, or the Record types fail to compile.
 */
export const FORMATIONS = ['BALANCED', 'ASSAULT', 'GUARDED'] as const;
export type Formation = (typeof FORMATIONS)[number];

/**
 * The match is exact: 'assault' or ' ASSAULT' is refused, unlike unit types, which unitRule
 * normalises. The cast to readonly string[] lets includes accept an arbitrary string.
 */
export const isFormation = (value: unknown): value is Formation =>
  typeof value === 'string' && (FORMATIONS as readonly string[]).includes(value);

/** Multipliers a formation puts on attack and on defence. */
export const formationFactors: Record<Formation, { attack: number; defense: number }> = {
  BALANCED: { attack: 1, defense: 1 },
  ASSAULT: { attack: 1.2, defense: 0.8 },
  GUARDED: { attack: 0.85, defense: 1.2 },
};

/**
 * These texts repeat the factors above as percentages, so the two must change together. Null means
 * that there is no bonus to show.
 */
const formationNotes: Record<Formation, string | null> = {
  BALANCED: null,
  ASSAULT: 'Formation Assaut : attaque +20 %, résistance −20 %',
  GUARDED: 'Formation Prudente : attaque −15 %, résistance +20 %',
};

/** Attack and defence of an army under a formation; unknown unit types add nothing. */
export function strengthOf(units: Record<string, number>, formation: Formation) {
  // The sums are not rounded. For 14 THUG and 2 LOOKOUT, ASSAULT turns 58 attack and 46 defence
  // into about 69.6 and 36.8.
  const factors = formationFactors[formation];
  let attack = 0;
  let defense = 0;
  for (const [type, count] of Object.entries(units)) {
    const rule = unitRule(type);
    // Skipping counts of zero or less keeps a bad count from lowering the total, and an empty army
    // gives 0 for both.
    if (!rule || count <= 0) continue;
    attack += rule.attack * count * factors.attack;
    defense += rule.defense * count * factors.defense;
  }
  return { attack, defense };
}

/**
 * Figures are for one man: cost lists just the resources that are needed, trainSeconds is in game
 * seconds, and minLevel is the lowest building level that may train the unit.
 */
export interface UnitRule {
  type: string;
  name: string;
  attack: number;
  defense: number;
  carry: number;
  cost: Partial<Amounts>;
  trainSeconds: number;
  points: number;
  occupationPower: number;
  role: string;
  description: string;
  strongAgainst: string;
  minLevel: number;
  headquartersOnly?: boolean;
}

/**
 * The order here is the order in which the catalogues list the units. Each type must be unique and
 * in upper case, because lookups go through a map keyed by it after upper-casing the request.
 */
const rules: UnitRule[] = [
  {
    type: 'THUG',
    name: 'Voyou',
    attack: 4,
    defense: 3,
    carry: 10,
    cost: { dollars: 100 },
    trainSeconds: 30,
    points: 1,
    occupationPower: 0,
    role: 'Homme de main',
    description: 'Le gros des troupes : bon marché, vite recruté.',
    strongAgainst: 'LOOKOUT',
    minLevel: 1,
  },
  {
    type: 'GUNMAN',
    name: 'Tireur',
    attack: 8,
    defense: 4,
    carry: 5,
    cost: { dollars: 300, weapons: 2, munitions: 10 },
    trainSeconds: 60,
    points: 3,
    occupationPower: 0,
    role: 'Attaque',
    description: 'Armé et décidé, il mène les assauts.',
    strongAgainst: 'THUG',
    minLevel: 1,
  },
  {
    type: 'LOOKOUT',
    name: 'Guetteur',
    attack: 1,
    defense: 2,
    carry: 0,
    cost: { dollars: 150 },
    trainSeconds: 40,
    points: 1,
    occupationPower: 0,
    role: 'Renseignement',
    description: 'Voit venir les coups et mène les espionnages.',
    strongAgainst: 'CLEANER',
    minLevel: 1,
  },
  {
    type: 'TRAFFICKER',
    name: 'Traficant',
    attack: 2,
    defense: 2,
    carry: 40,
    cost: { dollars: 250, alcohol: 20 },
    trainSeconds: 60,
    points: 2,
    occupationPower: 0,
    role: 'Logistique',
    description: 'Fait passer la marchandise d’un quartier à l’autre.',
    strongAgainst: 'TRANSPORTER',
    minLevel: 1,
  },
  {
    type: 'CLEANER',
    name: 'Nettoyeur',
    attack: 6,
    defense: 6,
    carry: 5,
    cost: { dollars: 500, weapons: 3, munitions: 15 },
    trainSeconds: 90,
    points: 4,
    occupationPower: 0,
    role: 'Polyvalent',
    description: 'Efface les traces et tient la position.',
    strongAgainst: 'GUNMAN',
    minLevel: 2,
  },
  {
    type: 'MERCENARY',
    name: 'Mercenaire',
    attack: 48,
    defense: 42,
    carry: 10,
    cost: { dollars: 1_200, weapons: 50, munitions: 48 },
    trainSeconds: 150,
    points: 40,
    occupationPower: 0,
    role: 'Élite',
    description: 'Cher, mais il frappe fort.',
    strongAgainst: 'CLEANER',
    minLevel: 3,
  },
  {
    type: 'BOSS_GUARD',
    name: 'Garde du Boss',
    attack: 5,
    defense: 15,
    carry: 0,
    cost: { dollars: 1_500, weapons: 4, munitions: 20, influence: 5 },
    trainSeconds: 180,
    points: 8,
    occupationPower: 0,
    role: 'Défense',
    description: 'Ne quitte pas le parrain d’une semelle.',
    strongAgainst: 'MERCENARY',
    minLevel: 1,
    headquartersOnly: true,
  },
  {
    type: 'TRANSPORTER',
    name: 'Transporteur',
    attack: 1,
    defense: 1,
    carry: 100,
    cost: { dollars: 200, alcohol: 10 },
    trainSeconds: 45,
    points: 1,
    occupationPower: 0,
    role: 'Logistique',
    description: 'Conduit les convois de ressources.',
    strongAgainst: 'TRAFFICKER',
    minLevel: 1,
  },
  {
    type: 'OCCUPATION_TROOP',
    name: 'Troupe d’occupation',
    attack: 3,
    defense: 5,
    carry: 0,
    cost: { dollars: 800, influence: 10 },
    trainSeconds: 120,
    points: 5,
    occupationPower: 10,
    role: 'Conquête',
    description: 'Prend possession des emplacements libres.',
    strongAgainst: 'THUG',
    minLevel: 2,
  },
];

const byType = new Map(rules.map((rule) => [rule.type, rule]));

/**
 * The readonly type stops importers from adding or removing rules, though it is the same array and
 * not a copy.
 */
export const unitRules: readonly UnitRule[] = rules;

/**
 * Accepts unknown so that callers can pass raw request values. ' gunman ' finds GUNMAN; a number,
 * null or an unknown name gives undefined, which callers must handle.
 */
export function unitRule(type: unknown): UnitRule | undefined {
  return typeof type === 'string' ? byType.get(type.trim().toUpperCase()) : undefined;
}

/** Why a building cannot train the unit, or null when it can. */
export function lockReason(rule: UnitRule, building: BuildingRecord): string | null {
  // The kind of building is tested before the level, so a BOSS_GUARD outside the headquarters gets
  // this reason even if the level is too low as well.
  if (rule.headquartersOnly && building.type !== 'HQ') return 'Disponible au quartier général uniquement.';
  if (building.level < rule.minLevel) return `Niveau ${rule.minLevel} du bâtiment requis.`;
  return null;
}

/**
 * Multiplies each listed resource by the quantity: 4 CLEANER cost 2000 dollars, 12 weapons and 60
 * munitions. Resources that the rule does not name stay absent instead of becoming 0, and the
 * quantity is not checked, so callers must validate it first.
 */
export function costOf(rule: UnitRule, quantity: number): Partial<Amounts> {
  return Object.fromEntries(Object.entries(rule.cost).map(([key, amount]) => [key, amount * quantity]));
}

/** One entry of GET /units for a building. */
export function catalogView(
  rule: UnitRule,
  building: BuildingRecord,
  counts: { qty: number; owned: number },
  formation: Formation,
) {
  // One reason feeds unlocked, locked, locked_reason and prerequisites, so the four cannot
  // disagree.
  const reason = lockReason(rule, building);
  const factors = formationFactors[formation];
  const note = formationNotes[formation];
  // train_cost is a copy, so a caller that edits the entry does not alter the shared rule. Final
  // values are rounded to two decimals because 3 × 1.2 gives 3.5999999999999996 in floating point
  // and should show as 3.6.
  return {
    type: rule.type,
    name: rule.name,
    qty: counts.qty,
    owned: counts.owned,
    train_cost: { ...rule.cost },
    unlocked: reason === null,
    locked: reason !== null,
    locked_reason: reason,
    attack: rule.attack,
    defense: rule.defense,
    base_attack: rule.attack,
    base_defense: rule.defense,
    base_carry: rule.carry,
    final_attack: Math.round(rule.attack * factors.attack * 100) / 100,
    final_defense: Math.round(rule.defense * factors.defense * 100) / 100,
    final_carry: rule.carry,
    role: rule.role,
    description: rule.description,
    tooltip: `${rule.name} — ${rule.description}`,
    strong_against: rule.strongAgainst,
    train_time_seconds: rule.trainSeconds,
    unit_points: rule.points,
    occupation_power: rule.occupationPower,
    prerequisites: reason === null ? [] : [reason],
    bonuses: note ? [{ description: note, source: 'formation', value: formation }] : [],
    defense_formation: formation,
  };
}
