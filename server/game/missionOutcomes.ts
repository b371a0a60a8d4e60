import { armyOf } from './armyState';
import type { BuildingRecord } from './buildings';
import type { Game } from './game';
import { CARGO_KEYS, carryOf, type Cargo } from './missionRules';
import { formationFactors, unitRule, type Formation } from './unitCatalog';

export interface BattleOutcome {
  attackerWins: boolean;
  formation: Formation;
  defenderFormation: Formation;
  /** Strength each side brought, formations and fortifications included. */
  attack: number;
  defense: number;
  /** Strength left to each side once the losses are taken. */
  remainingAttack: number;
  remainingDefense: number;
  attackerBefore: Record<string, number>;
  defenderBefore: Record<string, number>;
  attackerLosses: Record<string, number>;
  defenderLosses: Record<string, number>;
  loot: Cargo;
}

function losses(units: Record<string, number>, rate: number): Record<string, number> {
  const lost: Record<string, number> = {};
  for (const [type, count] of Object.entries(units)) {
    const n = Math.min(count, Math.round(count * Math.min(1, Math.max(0, rate))));
    if (n > 0) lost[type] = n;
  }
  return lost;
}

function subtract(units: Record<string, number>, lost: Record<string, number>): void {
  for (const [type, n] of Object.entries(lost)) units[type] = Math.max(0, (units[type] ?? 0) - n);
}

const positive = (units: Record<string, number>) =>
  Object.fromEntries(Object.entries(units).filter(([, count]) => count > 0));

function attackOf(units: Record<string, number>, formation: Formation): number {
  const factor = formationFactors[formation].attack;
  return Object.entries(units).reduce(
    (total, [type, count]) => total + (unitRule(type)?.attack ?? 0) * count * factor,
    0,
  );
}

/**
 * Who wins a plain strength contest and what each side loses: the stronger side wins, and
 * both lose in proportion to the other's strength. Also the engine of the training ground.
 */
export function contest(
  attackers: Record<string, number>,
  attack: number,
  defenders: Record<string, number>,
  defense: number,
) {
  const attackerWins = attack > defense;
  return {
    attackerWins,
    attackerLosses: losses(attackers, attackerWins ? (0.5 * defense) / attack : 0.8),
    defenderLosses: losses(defenders, attackerWins ? 0.6 : (0.5 * attack) / Math.max(1, defense)),
  };
}

/** Points a building's level adds to its defence. */
export const fortification = (building: BuildingRecord) => building.level * 10;

/**
 * A plain strength contest: the side with more strength wins, both lose in proportion to
 * the other's strength, and a winning attacker carries off half the unprotected stock
 * up to what its survivors can carry. `units` and the target's garrison lose their dead.
 */
export function resolveBattle(
  game: Game,
  units: Record<string, number>,
  formation: Formation,
  target: BuildingRecord,
): BattleOutcome {
  const army = armyOf(game);
  const attackerBefore = positive(units);
  const defenderBefore = positive(target.garrison);
  const attack = attackOf(units, formation);
  const defense = army.strength(target).defense + fortification(target);
  const { attackerWins, attackerLosses, defenderLosses } = contest(units, attack, target.garrison, defense);
  subtract(units, attackerLosses);
  subtract(target.garrison, defenderLosses);
  const loot = Object.fromEntries(CARGO_KEYS.map((key) => [key, 0])) as Cargo;
  if (attackerWins) {
    const now = game.now();
    const stock = target.ledger.wholeStockAt(now);
    const protectedLimit = target.ledger.protectedLimit();
    const open = CARGO_KEYS.map((key) => Math.max(0, Math.floor((stock[key] - protectedLimit[key]) / 2)));
    const wanted = open.reduce((a, b) => a + b, 0);
    const scale = wanted > 0 ? Math.min(1, carryOf(units) / wanted) : 0;
    CARGO_KEYS.forEach((key, index) => {
      loot[key] = Math.floor(open[index] * scale);
    });
    target.ledger.apply(Object.fromEntries(CARGO_KEYS.map((key) => [key, -loot[key]])), now);
  }
  return {
    attackerWins,
    formation,
    defenderFormation: army.formation(target.id),
    attack,
    defense,
    remainingAttack: attackOf(units, formation),
    remainingDefense: army.strength(target).defense + fortification(target),
    attackerBefore,
    defenderBefore,
    attackerLosses,
    defenderLosses,
    loot,
  };
}

export const describeUnits = (units: Record<string, number>) =>
  Object.entries(units)
    .filter(([, count]) => count > 0)
    .map(([type, count]) => `${count} ${type}`)
    .join(', ') || 'aucune';
