// The combat report record as the server sends it. Every field may be absent and the unit
// and resource maps are loose (keys in any case, counts as numbers or numeric texts), so
// readers go through `normalizeUnitCounts` and `readCount` instead of trusting these types.

/** Unit type code (any case) to a count, as sent. */
export type UnitCountMap = Record<string, unknown>;

/** Resource key (any case, aliases allowed) to an amount, as sent. */
export type ResourceAmountMap = Record<string, unknown>;

/** Keys upper case, values whole numbers of 0 or more. */
export type NormalizedUnitCounts = Record<string, number>;

export type CombatBonusType = 'attack_percent' | 'defense_percent';

export interface CombatBonus {
  source?: string;
  description?: string;
  type?: CombatBonusType | string;
  value?: number;
}

export interface UnitCombatStats {
  base_attack?: number;
  final_attack?: number;
  base_defense?: number;
  final_defense?: number;
  bonuses?: CombatBonus[];
}

export interface CombatRound {
  round?: number;
  attacker_roll?: number | string | null;
  defender_roll?: number | string | null;
  attacker_after?: number | string | null;
  defender_after?: number | string | null;
}

export interface CombatBattlefield {
  district?: string | null;
  under_construction?: unknown;
}

export interface CombatDetails {
  attacker_units_before?: UnitCountMap | null;
  attacker_losses_by_unit?: UnitCountMap | null;
  attacker_losses?: UnitCountMap | null;
  attacker_units_after?: UnitCountMap | null;
  defender_units_before?: UnitCountMap | null;
  defender_units_present?: UnitCountMap | null;
  defender_losses_by_unit?: UnitCountMap | null;
  defender_losses?: UnitCountMap | null;
  defender_units_after?: UnitCountMap | null;
  rounds?: CombatRound[] | null;
  engine_version?: unknown;
  formation?: string | null;
  defender_formation?: string | null;
  transport_capacity?: number | null;
  explanation?: string | null;
  attacker_loss_cost?: ResourceAmountMap | null;
  defender_loss_cost?: ResourceAmountMap | null;
  remaining_attack?: number | string | null;
  remaining_defense?: number | string | null;
  attack?: number | string | null;
  defense?: number | string | null;
  battlefield?: CombatBattlefield | null;
  bonuses_applied?: Partial<Record<'attacker' | 'defender', Record<string, UnitCombatStats>>> | null;
}

export type BattleResult = 'attacker_win' | 'defender_win' | 'draw';

export interface CombatReport {
  id?: number | string | null;
  battle_result?: BattleResult | string | null;
  timestamp?: string | null;
  building_source?: string | null;
  building_target?: string | null;
  battle_duration_seconds?: number | null;
  attack_points?: number | string | null;
  defense_points?: number | string | null;
  attacker_losses_points?: number | null;
  defender_losses_points?: number | null;
  resources_looted?: ResourceAmountMap | null;
  units_sent?: UnitCountMap | null;
  units_lost?: { attacker_by_unit?: UnitCountMap | null; defender_by_unit?: UnitCountMap | null } | null;
  is_public?: boolean | null;
  details?: CombatDetails | null;
  /** Already parsed; wins over `details` field by field. */
  calculation_details_json?: CombatDetails | null;
}

/** One line of a side's army table; null means the report does not say. */
export interface ArmyRow {
  unit: string;
  before: number | null;
  lost: number | null;
  after: number | null;
}

export interface ArmyRows {
  attacker: ArmyRow[];
  defender: ArmyRow[];
}
