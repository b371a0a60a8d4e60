import type { CombatDetails } from './combatReport';

export type PlainRecord = Record<string, unknown>;

/** Objects built from JSON; arrays, class instances and null are not. */
export function isPlainRecord(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The record itself when plain, else an empty one. */
export function asRecord(value: unknown): PlainRecord {
  return isPlainRecord(value) ? value : {};
}

/** Own properties only, so that codes such as `constructor` never reach the prototype. */
export function ownValue(record: PlainRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/** A number, or a non-blank text, that reads as a finite number of 0 or more (not rounded). */
export function readCount(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return null;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

/** The fields of `details`, overlaid by those of `calculation_details_json`; non-records add nothing. */
export function mergeCombatDetails(report: PlainRecord): CombatDetails & PlainRecord {
  return {
    ...asRecord(ownValue(report, 'details')),
    ...asRecord(ownValue(report, 'calculation_details_json')),
  };
}
