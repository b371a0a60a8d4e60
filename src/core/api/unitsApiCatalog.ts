import { firstNumber, isRecord, type RawRecord } from '../model/values';

export type Formation = 'BALANCED' | 'ASSAULT' | 'GUARDED';

/** A unit a building can train, every field the server sent kept. */
export interface UnitCatalogEntry {
  type: string;
  name?: string;
  qty: number;
  owned?: number;
  train_cost: Record<string, unknown>;
  unlocked: boolean;
  locked?: boolean;
  locked_reason?: string;
  attack?: unknown;
  defense?: unknown;
  base_attack?: number;
  base_defense?: number;
  base_carry?: number;
  final_attack?: number;
  final_defense?: number;
  /** Carry capacity of one unit. */
  final_carry?: number;
  role?: string;
  description?: string;
  tooltip?: string;
  strong_against?: string;
  train_time_seconds?: number;
  unit_points?: number;
  occupation_power?: number;
  prerequisites?: string[];
  bonuses?: { description?: string; source?: string; value?: unknown }[];
  defense_formation?: Formation | string;
  [field: string]: unknown;
}

/** An item of the training options' `options` list. */
export interface TrainingOption {
  unitType?: unknown;
  type?: unknown;
  attack?: unknown;
  defense?: unknown;
  cost?: unknown;
  trainingTime?: unknown;
  enabled?: unknown;
  unlocked?: unknown;
  requires?: unknown;
}

const isSet = (value: unknown) => value !== undefined && value !== null;
const textOf = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** A catalogue entry kept whole, with its cost map, count and lock flag always set. */
export function catalogEntry(entry: RawRecord): UnitCatalogEntry {
  return {
    ...entry,
    type: textOf(entry.type),
    train_cost: [entry.train_cost, entry.cost].find(isRecord) ?? {},
    qty: firstNumber([entry.qty, entry.quantity], 0),
    unlocked: isSet(entry.unlocked) ? Boolean(entry.unlocked) : entry.locked !== true,
  };
}

/** The older training options read as catalogue entries (nothing held yet). */
export function entryFromTrainingOption(value: unknown): UnitCatalogEntry {
  const option: TrainingOption = isRecord(value) ? value : {};
  const requires = textOf(option.requires);
  const unlocked = [option.unlocked, option.enabled].find(isSet);
  return {
    type: textOf(option.unitType) || textOf(option.type) || 'UNKNOWN',
    qty: 0,
    attack: firstNumber([option.attack], 0),
    defense: firstNumber([option.defense], 0),
    train_cost: isRecord(option.cost) ? option.cost : {},
    train_time_seconds: firstNumber([option.trainingTime], 0),
    locked: option.enabled === false,
    unlocked: unlocked === undefined ? true : Boolean(unlocked),
    prerequisites: requires ? [`Requis: ${requires}`] : [],
  };
}
