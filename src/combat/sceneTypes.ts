import type { ArmyRow, UnitCombatStats } from './combatReport';

export type BattleDistrict = 'construction' | 'docks' | 'little_italy';
export type BattleSide = 'attacker' | 'defender';
export type ReplayFormation = 'BALANCED' | 'ASSAULT' | 'GUARDED' | 'UNKNOWN';
export type BattlePhaseKind = 'arrival' | 'exchange' | 'outcome';
export type BattleBlockKind = 'target' | 'construction' | 'warehouse' | 'brick';

export interface BattlePhase {
  title: string;
  narrative: string;
  attack: number | null;
  defense: number | null;
  kind: BattlePhaseKind;
}

export interface BattleSquad extends ArmyRow {
  /** Side, a colon and the unit code, e.g. attacker:THUG. */
  id: string;
  side: BattleSide;
  formation: ReplayFormation;
  /** Empty record when the report has none for this side and unit. */
  stats: UnitCombatStats;
}

/** A city block on the 840 × 840 ground plan; `x`, `y` is its corner. */
export interface BattleBlock {
  id: string;
  x: number;
  y: number;
  w: number;
  d: number;
  h: number;
  name: string;
  kind: BattleBlockKind;
}

export interface BattleScene {
  id: number;
  seed: number;
  district: BattleDistrict;
  hasSnapshot: boolean;
  source: string;
  target: string;
  result: string;
  verdict: string;
  /** Arrival, up to 24 exchanges, outcome: never fewer than 2. */
  phases: BattlePhase[];
  /** Attackers first, at most 12 per side. */
  squads: BattleSquad[];
  /** Seconds: phases × `phaseSeconds`. */
  duration: number;
  formations: Record<BattleSide, ReplayFormation>;
  loot: Record<string, number>;
  blocks: BattleBlock[];
}

export interface GroundPoint {
  x: number;
  y: number;
}

export const phaseSeconds = 4;
export const maxExchanges = 24;
export const maxSquadsPerSide = 12;

// The replay's texts are fixed French texts in every language: plain records, no lookup.
export const districtLabels: Readonly<Record<BattleDistrict, string>> = {
  construction: 'Quartier en chantier',
  docks: 'Les docks',
  little_italy: 'Little Italy',
};

export const replayFormationLabels: Readonly<Record<ReplayFormation, string>> = {
  BALANCED: 'Équilibrée',
  ASSAULT: 'Assaut',
  GUARDED: 'Prudente',
  UNKNOWN: 'Non archivée',
};

export const battleVerdicts: Readonly<Record<string, string>> = {
  attacker_win: 'Percée de l’attaquant',
  defender_win: 'La défense tient le quartier',
  draw: 'Affrontement sans vainqueur',
};

export const unknownVerdict = 'Issue non archivée';
