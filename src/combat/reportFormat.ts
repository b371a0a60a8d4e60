// The report formatting functions every combat screen shares.
export { buildArmyRows, normalizeUnitCounts } from './armyRows';
export { reportResourceLabel, reportResultLabel, reportUnitLabel } from './reportLabels';
export type {
  ArmyRow,
  ArmyRows,
  BattleResult,
  CombatBattlefield,
  CombatBonus,
  CombatDetails,
  CombatReport,
  CombatRound,
  NormalizedUnitCounts,
  ResourceAmountMap,
  UnitCombatStats,
  UnitCountMap,
} from './combatReport';
