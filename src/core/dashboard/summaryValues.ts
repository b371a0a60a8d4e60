// The conversions the summary applies to the loosely typed dashboard records.

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * Absent or null: 0; booleans: 1 or 0; a text: its decimal number once trimmed (blank: 0);
 * anything else, or a text that is no number: NaN.
 */
export function toNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : Number.NaN;
  }
  return Number.NaN;
}

/** `toNumber`, with what is not finite shown as 0: a figure on screen is never NaN. */
export function toFigure(value: unknown): number {
  const number = toNumber(value);
  return Number.isFinite(number) ? number : 0;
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

export const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/** The value written as text; objects and lists have no text and give the empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

/** The text of the first value that is set and not empty, else the fallback. */
export function firstTextOr(values: unknown[], fallback: string): string {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return fallback;
}

/** The first value that is set (neither absent nor null). */
export function firstSet(values: unknown[]): unknown {
  return values.find(isSet);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
