// Readers for the loosely typed records of the four ledger sources.
import { parseTimestampMs } from '../../../core/format';
import { isRecord, type RawRecord } from '../../../core/model/values';

export const recordOf = (value: unknown): RawRecord => (isRecord(value) ? value : {});

export const isSet = (value: unknown) => value !== undefined && value !== null;

/** Absent or null: 0; a number as is; a text read as a decimal once trimmed (blank: 0); else NaN. */
export function numberOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? 0 : Number(text);
  }
  return Number.NaN;
}

/** The value written as text; objects and lists give the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Anything but absent, null, false, 0, NaN and the empty text. */
export function countsAsTrue(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** The first value that is neither absent nor null. */
export const firstPresent = (...values: unknown[]) => values.find(isSet);

export const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export const lowerTrim = (value: unknown) => textOf(value).trim().toLowerCase();

/** A time of day in ms, or NaN for anything that is no time. */
export function timeOf(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? parseTimestampMs(value) : Number.NaN;
}

export function mentionsReturn(value: unknown): boolean {
  const text = lowerTrim(value);
  return text.includes('return') || text.includes('retour');
}

export interface Coordinates {
  x: number;
  y: number;
}

/** {x, y} truncated to integers when both are finite numbers, else null. */
export function ledgerCoordinates(value: unknown): Coordinates | null {
  if (!isRecord(value)) return null;
  const { x, y } = value;
  if (typeof x !== 'number' || typeof y !== 'number' || !Number.isFinite(x) || !Number.isFinite(y))
    return null;
  return { x: Math.trunc(x), y: Math.trunc(y) };
}
