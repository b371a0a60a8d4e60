/*
 * Holds the fixed table of researches and the formulas that turn an entry and a level into a
 * price, a duration and French display text. Callers look an entry up by its type with
 * researchRule, then pass it with the wanted level to the other functions. They are pure and keep
 * no state, so a price can be worked out again later and come out the same. Adding a research
 * means adding one entry to the table.
 */
import type { Amounts } from './resources';

/**
 * One research. Its figures describe level 1, and the functions below scale them for higher
 * levels.
 */
export interface ResearchRule {
  type: string;
  label: string;
  /** Laboratory level the research needs. */
  labLevel: number;
  /** Research that must reach a level first. */
  after?: { type: string; level: number };
  baseCost: Partial<Amounts>;
  baseSeconds: number;
  /** Bonus per level, in per cent, and what it applies to. */
  step: number;
  /**
   * Tail of the sentence built by researchEffect, so it has to read correctly straight after "+5 %
   * ", including its leading "de" or "d’".
   */
  effect: string;
}

/**
 * The functions below do not clamp to this cap and would happily price level 11, so it is up to
 * callers to check the level.
 */
export const RESEARCH_MAX_LEVEL = 10;
export const QUEUE_SLOT_LIMIT = 3;

/**
 * The prerequisite comes last so that entries without one can leave it out; `after` is then
 * undefined.
 */
const rule = (
  type: string,
  label: string,
  labLevel: number,
  baseCost: Partial<Amounts>,
  baseSeconds: number,
  step: number,
  effect: string,
  after?: { type: string; level: number },
): ResearchRule => ({ type, label, labLevel, baseCost, baseSeconds, step, effect, after });

/** Every research of the game, in the order the list sends them. */
export const researchRules: readonly ResearchRule[] = [
  rule(
    'BOOTLEGGING_LOGISTICS',
    'Logistique de contrebande',
    1,
    { dollars: 600, alcohol: 40 },
    90,
    5,
    'de production d’alcool',
  ),
  rule(
    'STREET_INFORMANTS',
    'Indics de rue',
    1,
    { dollars: 500, munitions: 20 },
    60,
    5,
    'de portée de reconnaissance',
  ),
  rule(
    'REINFORCED_DOORS',
    'Portes renforcées',
    1,
    { dollars: 800, weapons: 10 },
    120,
    4,
    'de défense des bâtiments',
  ),
  rule(
    'BRIBED_OFFICIALS',
    'Officiels achetés',
    1,
    { dollars: 1_200, influence: 5 },
    150,
    3,
    'd’influence gagnée',
  ),
  rule(
    'WEAPON_MAINTENANCE',
    'Maintenance des armes',
    1,
    { dollars: 700, weapons: 15, munitions: 40 },
    120,
    2,
    'de pertes d’armes évitées',
  ),
  rule(
    'HEAVY_WEAPONS',
    'Armes lourdes',
    1,
    { dollars: 1_500, weapons: 30, munitions: 80 },
    300,
    3,
    'd’attaque pour toutes les unités',
  ),
  rule(
    'INTELLIGENCE',
    'Renseignement',
    1,
    { dollars: 900 },
    180,
    5,
    'de précision des rapports d’espionnage',
  ),
  rule('LAUNDERING', 'Blanchiment', 1, { dollars: 2_000, alcohol: 100 }, 240, 2, 'de revenus des affaires'),
  rule(
    'SMUGGLING_ROUTES',
    'Routes de contrebande',
    2,
    { dollars: 1_800, alcohol: 120 },
    360,
    4,
    'de vitesse des transports',
  ),
  rule(
    'COUNTER_SURVEILLANCE',
    'Contre-surveillance',
    2,
    { dollars: 1_600, munitions: 60 },
    300,
    4,
    'de discrétion des opérations',
  ),
  rule(
    'BLACK_MARKET_CONTACTS',
    'Contacts du marché noir',
    2,
    { dollars: 2_200, influence: 8 },
    420,
    3,
    'de remise au marché',
  ),
  rule(
    'CRIMINAL_LOGISTICS',
    'Logistique criminelle',
    2,
    { dollars: 2_400, munitions: 100 },
    480,
    10,
    'de capacité de transport',
  ),
  rule(
    'COUNTER_INTEL',
    'Contre-espionnage',
    2,
    { dollars: 2_000, influence: 6 },
    420,
    5,
    'de protection contre l’espionnage',
    { type: 'INTELLIGENCE', level: 1 },
  ),
  rule(
    'MILITARY_DISCIPLINE',
    'Discipline militaire',
    2,
    { dollars: 2_600, weapons: 40 },
    540,
    2,
    'd’attaque et de défense',
    { type: 'HEAVY_WEAPONS', level: 1 },
  ),
  rule(
    'SAFEHOUSE_NETWORK',
    'Réseau de planques',
    3,
    { dollars: 3_500, alcohol: 200 },
    720,
    5,
    'd’unités protégées',
  ),
  rule(
    'EMERGENCY_ESCAPE_ROUTES',
    'Voies d’évasion',
    3,
    { dollars: 3_200, munitions: 150 },
    660,
    4,
    'de pertes évitées en retraite',
  ),
  rule(
    'CORRUPTION_NETWORK',
    'Réseau de corruption',
    3,
    { dollars: 4_000, influence: 12 },
    900,
    3,
    'de revenus indirects',
    { type: 'BRIBED_OFFICIALS', level: 2 },
  ),
  rule(
    'BLACK_CONTRACTS',
    'Contrats noirs',
    3,
    { dollars: 4_500, weapons: 60, munitions: 150 },
    960,
    5,
    'de puissance des mercenaires',
    { type: 'MILITARY_DISCIPLINE', level: 1 },
  ),
  rule(
    'INTIMIDATION',
    'Intimidation',
    3,
    { dollars: 3_800, influence: 10 },
    840,
    3,
    'de pression sur les défenses adverses',
  ),
];

/**
 * Takes unknown because the type may come straight from a request body. The strict comparison
 * makes a number, null or an unlisted code give undefined.
 */
export function researchRule(type: unknown): ResearchRule | undefined {
  return researchRules.find((entry) => entry.type === type);
}

/** Cost of reaching `level`: 60 % more per level, rounded to tens. */
export function researchCost(entry: ResearchRule, level: number): Partial<Amounts> {
  // Levels 0 and 1 both give a factor of 1, hence the base cost. Level 3 gives 2.56, so 600
  // dollars become 1 536, rounded to 1 540.
  const factor = 1.6 ** Math.max(0, level - 1);
  const cost: Partial<Amounts> = {};
  for (const [key, amount] of Object.entries(entry.baseCost) as [keyof Amounts, number][]) {
    // Rounding applies at level 1 too: a base of 15 weapons costs 20, and 5 influence costs 10. A
    // scaled amount under 5 would round to 0.
    cost[key] = Math.round((amount * factor) / 10) * 10;
  }
  return cost;
}

/**
 * Time grows more slowly than cost: the level is raised to the power 1.2 before it multiplies the
 * base. With a base of 90 seconds, level 2 takes 207 and level 3 takes 336. Levels below 1 count
 * as 1.
 */
export function researchSeconds(entry: ResearchRule, level: number): number {
  return Math.round(entry.baseSeconds * Math.max(1, level) ** 1.2);
}

export function researchEffect(entry: ResearchRule, level: number): string {
  if (level <= 0) return 'Aucun avantage pour l’instant.';
  // The bonus is linear, not compounded: a step of 5 at level 3 reads "+15 %".
  return `+${entry.step * level} % ${entry.effect}`;
}

/** The prerequisite texts as the list sends them: codes stay codes, the client names them. */
export function researchRequires(entry: ResearchRule): string[] {
  // The laboratory text comes first in the list, and the research prerequisite follows if there is
  // one: COUNTER_INTEL gives "Laboratoire niveau 2", then "INTELLIGENCE niveau 1".
  const texts = [`Laboratoire niveau ${entry.labLevel}`];
  if (entry.after) texts.push(`${entry.after.type} niveau ${entry.after.level}`);
  return texts;
}
