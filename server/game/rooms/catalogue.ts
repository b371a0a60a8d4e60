/*
 * Describes the rooms a building can hold and computes what each level costs and how long it
 * takes. roomRule finds the entry for a type, and levelCost and levelSeconds scale its level 1
 * figures. starterRooms decides which rooms and empty slots a new building begins with. Nothing
 * here keeps state; room levels and orders belong to the caller.
 */
import type { Amounts, ResourceKey } from '../resources';

export interface RoomRule {
  type: string;
  name: string;
  description: string;
  /** Cost of level 1; each level costs 1.6 times the one before. */
  baseCost: Partial<Amounts>;
  /** Game seconds to build level 1; each level takes 1.5 times longer. */
  baseSeconds: number;
  /**
   * Hourly yield that each level adds: 120 per level makes 360 at level 3.
   */
  production?: { resource: ResourceKey; perLevel: number };
  trainingPctPerLevel?: number;
  /**
   * Per cent taken off building times in the same building, for each level of this room.
   */
  roomTimePctPerLevel?: number;
  maxLevel: number;
}

/**
 * `extra` is spread last, so it can replace the default maximum level of 20, as the HQ entry does
 * with 25.
 */
const rule = (
  type: string,
  name: string,
  description: string,
  baseCost: Partial<Amounts>,
  baseSeconds: number,
  extra: Partial<RoomRule> = {},
): RoomRule => ({ type, name, description, baseCost, baseSeconds, maxLevel: 20, ...extra });

/**
 * Returns a partial rule, meant to be passed as the `extra` argument of rule.
 */
const produces = (resource: ResourceKey, perLevel: number) => ({ production: { resource, perLevel } });

/** Every room the substitute server knows. */
export const roomRules: readonly RoomRule[] = [
  rule(
    'HQ',
    'Quartier général',
    'Le cœur de la famille : chaque niveau ouvre les autres salles.',
    { dollars: 1_000, munitions: 40 },
    300,
    { maxLevel: 25 },
  ),
  rule(
    'OFFICE',
    'Bureau',
    'Les comptables accélèrent tous les chantiers du bâtiment.',
    { dollars: 400 },
    120,
    { roomTimePctPerLevel: 2 },
  ),
  rule(
    'INTEL',
    'Renseignements',
    'Informateurs et écoutes : de l’influence à chaque heure.',
    { dollars: 600, alcohol: 20 },
    180,
    produces('influence', 1),
  ),
  rule(
    'LAB',
    'Laboratoire',
    'Les chimistes de la famille préparent les recherches.',
    { dollars: 800, munitions: 30 },
    240,
  ),
  rule(
    'BAR',
    'Bar clandestin',
    'Le comptoir sert du whisky de contrebande et rapporte des dollars.',
    { dollars: 300, alcohol: 40 },
    120,
    produces('dollars', 120),
  ),
  rule(
    'SPEAKEASY',
    'Bar clandestin',
    'Une arrière-boutique où l’on boit à l’abri des descentes.',
    { dollars: 350, alcohol: 50 },
    150,
    produces('dollars', 80),
  ),
  rule(
    'NIGHTCLUB',
    'Club nocturne',
    'Jazz, danseuses et clients fortunés.',
    { dollars: 900, alcohol: 80 },
    300,
    produces('dollars', 150),
  ),
  rule(
    'BREWERY',
    'Distillerie',
    'Alambics cachés : de l’alcool chaque heure.',
    { dollars: 500 },
    180,
    produces('alcohol', 60),
  ),
  rule(
    'CASINO_BACKROOM',
    'Arrière-salle de casino',
    'Tables de jeu pour les habitués.',
    { dollars: 1_200, alcohol: 30 },
    300,
    produces('dollars', 200),
  ),
  rule(
    'TRAINING',
    'Salle d’entraînement',
    'Les recrues y apprennent le métier plus vite.',
    { dollars: 500, weapons: 10 },
    180,
    { trainingPctPerLevel: 3 },
  ),
  rule(
    'ARMORY',
    'Armurerie',
    'Des armes fabriquées en douce.',
    { dollars: 700, munitions: 20 },
    240,
    produces('weapons', 4),
  ),
  rule(
    'SECURITY',
    'Salle de sécurité',
    'Gardes et serrures renforcent la défense.',
    { dollars: 450, weapons: 5 },
    150,
  ),
  rule('GUARD_POST', 'Poste de garde', 'Une sentinelle à chaque entrée.', { dollars: 300, weapons: 4 }, 120),
  rule('WAREHOUSE', 'Entrepôt', 'Des caisses à l’abri des regards.', { dollars: 350 }, 120),
  rule(
    'VAULT',
    'Coffre sécurisé',
    'Les billets dorment derrière l’acier.',
    { dollars: 900, munitions: 10 },
    240,
  ),
  rule('ALCOHOL_DEPOT', 'Dépôt d’alcool', 'Des fûts de plus dans la cave.', { dollars: 400 }, 150),
  rule('GARAGE', 'Garage', 'Voitures rapides pour les livraisons.', { dollars: 600, munitions: 10 }, 180),
];

export function roomRule(type: string): RoomRule | undefined {
  return roomRules.find((entry) => entry.type === type);
}

/** The rooms a new building has, with their levels; the first is its main room. */
export function starterRooms(buildingType: string): [string, number][] {
  // Level 0 marks a slot that exists but is not built yet. The order matters, since the main room
  // has to come first.
  if (buildingType === 'HQ') {
    return [
      ['HQ', 1],
      ['OFFICE', 0],
      ['INTEL', 0],
      ['LAB', 0],
      ['TRAINING', 0],
      ['ARMORY', 0],
      ['SECURITY', 0],
      ['WAREHOUSE', 1],
      ['VAULT', 0],
      ['GARAGE', 0],
    ];
  }
  if (buildingType === 'BAR') {
    return [
      ['BAR', 1],
      ['SPEAKEASY', 0],
      ['NIGHTCLUB', 0],
      ['BREWERY', 0],
      ['CASINO_BACKROOM', 0],
      ['GUARD_POST', 0],
      ['ALCOHOL_DEPOT', 0],
    ];
  }
  // A type with no room of its own falls back to a warehouse as main room. The filter below then
  // drops the second copy: LAB gives LAB 1, WAREHOUSE 0 and SECURITY 0, while an unknown type
  // gives WAREHOUSE 1 and SECURITY 0.
  const main = roomRule(buildingType) ? buildingType : 'WAREHOUSE';
  return [
    [main, 1],
    ...(
      [
        ['WAREHOUSE', 0],
        ['SECURITY', 0],
      ] as [string, number][]
    ).filter(([type]) => type !== main),
  ];
}

/**
 * Rounds to tens but keeps at least 1, so a small cost does not become free: 4 gives 1, while 5
 * gives 10.
 */
const round = (value: number) => Math.max(1, Math.round(value / 10) * 10);

export function levelCost(entry: RoomRule, level: number): Partial<Amounts> {
  // Expects a level of 1 or more, as nothing clamps it. For BAR at level 3 the factor is 2.56: 300
  // dollars become 768, then 770, and 40 alcohol become 102.4, then 100.
  const factor = 1.6 ** (level - 1);
  const cost: Partial<Amounts> = {};
  for (const [key, amount] of Object.entries(entry.baseCost) as [ResourceKey, number][]) {
    cost[key] = round(amount * factor);
  }
  return cost;
}

/** Game seconds to build a level, after the building's reduction of room times (in per cent). */
export function levelSeconds(entry: RoomRule, level: number, reductionPct: number): number {
  const base = entry.baseSeconds * 1.5 ** (level - 1);
  // The reduction counts up to 60 per cent, so at least 40 per cent of the time remains, and the
  // result is never below one second. A base of 120 seconds gives 270 at level 3, or 243 with a 10
  // per cent reduction.
  return Math.max(1, Math.round(base * (1 - Math.min(60, reductionPct) / 100)));
}

/**
 * Typed by ResourceKey, so adding a resource without naming it here fails to compile.
 */
export const resourceNames: Readonly<Record<ResourceKey, string>> = {
  dollars: 'Dollars',
  weapons: 'Armes',
  munitions: 'Munitions',
  alcohol: 'Alcool',
  influence: 'Influence',
  population: 'Population',
};
