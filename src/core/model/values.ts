// Small readers shared by the normalisers: server records arrive loosely typed.

export type RawRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is RawRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): RawRecord {
  return isRecord(value) ? value : {};
}

/** Absent for undefined, null and the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The value as a finite number, or null. */
export function finiteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** The first of the values that is present and converts to a finite number, else the fallback. */
export function firstNumber(values: unknown[], fallback = 0): number {
  for (const value of values) {
    if (!isPresent(value)) continue;
    const parsed = finiteNumber(value);
    if (parsed !== null) return parsed;
  }
  return fallback;
}

/** The first present value as a finite number; the fallback when it is absent or not finite. */
export function firstPresentNumber(values: unknown[], fallback = 0): number {
  const value = values.find(isPresent);
  return value === undefined ? fallback : (finiteNumber(value) ?? fallback);
}

/** The first value that is a non-empty text (numbers written as text), else null. */
export function firstText(values: unknown[]): string | null {
  for (const value of values) {
    if (typeof value === 'string' && value !== '') return value;
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  }
  return null;
}

/** A finite number above 0, or null. */
export function positiveNumber(value: unknown): number | null {
  const parsed = finiteNumber(value);
  return parsed !== null && parsed > 0 ? parsed : null;
}
