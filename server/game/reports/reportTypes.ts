// The records the report screens read, field for field: a combat report and an espionage report.

export type UnitCounts = Record<string, number>;
export type ResourceAmounts = Record<'dollars' | 'weapons' | 'munitions' | 'alcohol', number>;
export type ReportFormation = 'BALANCED' | 'ASSAULT' | 'GUARDED';

export interface CombatBonusRecord {
  source: string;
  description: string;
  type: 'attack_percent' | 'defense_percent';
  value: number;
}

export interface UnitCombatStatsRecord {
  base_attack: number;
  final_attack: number;
  base_defense: number;
  final_defense: number;
  bonuses: CombatBonusRecord[];
}

export interface CombatRoundRecord {
  round: number;
  attacker_roll: number;
  defender_roll: number;
  attacker_after: number;
  defender_after: number;
}

/** First half of the details: the armies, the rounds and the place. */
export interface CombatArmyDetails {
  attacker_units_before: UnitCounts;
  attacker_losses_by_unit: UnitCounts;
  attacker_units_after: UnitCounts;
  defender_units_before: UnitCounts;
  defender_units_present: UnitCounts;
  defender_losses_by_unit: UnitCounts;
  defender_units_after: UnitCounts;
  rounds: CombatRoundRecord[];
  battlefield: { district: string; under_construction: boolean };
  explanation: string;
}

/** Second half: what the engine computed (sent as an object, never as JSON text). */
export interface CombatCalculation {
  engine_version: string;
  formation: ReportFormation;
  defender_formation: ReportFormation;
  transport_capacity: number;
  attacker_loss_cost: ResourceAmounts;
  defender_loss_cost: ResourceAmounts;
  remaining_attack: number;
  remaining_defense: number;
  attack: number;
  defense: number;
  bonuses_applied: {
    attacker: Record<string, UnitCombatStatsRecord>;
    defender: Record<string, UnitCombatStatsRecord>;
  };
}

export interface CombatReportRecord {
  id: number;
  battle_result: 'attacker_win' | 'defender_win' | 'draw';
  timestamp: string;
  building_source: string;
  building_target: string;
  battle_duration_seconds: number;
  attack_points: number;
  defense_points: number;
  attacker_losses_points: number;
  defender_losses_points: number;
  resources_looted: ResourceAmounts;
  units_sent: UnitCounts;
  units_lost: { attacker_by_unit: UnitCounts; defender_by_unit: UnitCounts };
  is_public: boolean;
  details: CombatArmyDetails;
  calculation_details_json: CombatCalculation;
}

/** What the agents brought back; the target's copy never holds these fields. */
export interface SpyFindings {
  target_resources: ResourceAmounts;
  resource_scope: 'building';
  visible_units: UnitCounts;
  units_scope: 'building';
  rooms: Record<string, number>;
  estimated_defense: number;
}

export interface SpyFacts {
  coordinates: { x: number; y: number; z: number };
  owner: string | null;
  detected: boolean;
}

export interface SpyReportRecord {
  id: number;
  success: boolean;
  created_at: string;
  facts: SpyFacts;
  /** Null when the mission failed. */
  findings: SpyFindings | null;
}

/** GET /reports/spy/<n> as one party reads it. */
export interface SpyReportView {
  id: number;
  perspective: 'attacker' | 'defender';
  success: boolean;
  created_at: string;
  details: SpyFacts & Partial<SpyFindings>;
}
