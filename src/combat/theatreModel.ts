import type { CombatBonus } from './combatReport';
import { asRecord } from './reportValues';
import type { BattleScene, BattleSquad } from './sceneTypes';

/** Asks the replay to pause, jump to `time` (seconds) and select `squad` when the scene has it. */
export interface BattleCue {
  time: number;
  /** A squad id of the scene, such as attacker:THUG. */
  squad?: string;
}

export const TARGET_BLOCK = 'block-1-2';
export const REPLAY_SPEEDS = [0.5, 1, 2, 4] as const;
export const RENDER_FALLBACK_ERROR = 'La scène graphique est indisponible.';

/** Minutes and seconds on two digits, both rounded down: 0:00, 1:04. */
export function formatReplayClock(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export function sideLabel(side: unknown): string {
  return side === 'attacker' ? 'Attaquant' : 'Défenseur';
}

export const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The defender's mercenaries when the scene has them, else the first squad, else the target block. */
export function initialSelection(scene: BattleScene): string {
  const mercenaries = scene.squads.find((squad) => squad.side === 'defender' && squad.unit === 'MERCENARY');
  return mercenaries?.id ?? scene.squads[0]?.id ?? TARGET_BLOCK;
}

/** The bonuses of a squad that carry a text description, at most 20. */
export function squadBonuses(squad: BattleSquad): CombatBonus[] {
  const bonuses = asRecord(squad.stats).bonuses;
  if (!Array.isArray(bonuses)) return [];
  return bonuses
    .filter((bonus): bonus is CombatBonus => typeof asRecord(bonus).description === 'string')
    .slice(0, 20);
}

/** A man's attack or defence in the fight, when the report gives it as a number. */
export function statValue(squad: BattleSquad, field: 'final_attack' | 'final_defense'): number | null {
  const value = asRecord(squad.stats)[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** Looted amounts above 0, in the order of the scene. */
export function lootLines(scene: BattleScene): Array<[string, number]> {
  return Object.entries(scene.loot).filter(([, amount]) => amount > 0);
}

export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}
