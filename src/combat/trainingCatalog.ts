import { asRecord, isPlainRecord } from './reportValues';

export interface TrainingCatalogUnit {
  type: string;
  role: string;
  /** A man's base values. */
  attack: number | null;
  defense: number | null;
  description: string;
  /** Unit codes this unit counters. */
  strong_against: string[];
}

export interface TrainingFormationInfo {
  label: string;
  attack: number | null;
  resistance: number | null;
}

/** The reply of the training catalogue, as the ground reads it. */
export interface TrainingCatalog {
  units: TrainingCatalogUnit[];
  /** Largest count of one unit type in one team; null when the server does not say. */
  max_per_type: number | null;
  formations: Record<string, TrainingFormationInfo>;
}

const numberOr = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Keeps the units that name a type, in the server's order, and the formations given as records. */
export function normalizeTrainingCatalog(raw: unknown): TrainingCatalog {
  const record = asRecord(raw);
  const units = Array.isArray(record.units) ? record.units : [];
  const formations: Record<string, TrainingFormationInfo> = {};
  for (const [code, info] of Object.entries(asRecord(record.formations))) {
    if (!isPlainRecord(info)) continue;
    formations[code] = {
      label: textOf(info.label) || code,
      attack: numberOr(info.attack),
      resistance: numberOr(info.resistance),
    };
  }
  return {
    units: units
      .map(asRecord)
      .filter((unit) => typeof unit.type === 'string' && unit.type !== '')
      .map((unit) => ({
        type: unit.type as string,
        role: textOf(unit.role),
        attack: numberOr(unit.attack),
        defense: numberOr(unit.defense),
        description: textOf(unit.description),
        strong_against: Array.isArray(unit.strong_against)
          ? unit.strong_against.filter((code): code is string => typeof code === 'string')
          : [],
      })),
    max_per_type: numberOr(record.max_per_type),
    formations,
  };
}
