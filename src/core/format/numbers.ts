import { currentLanguage, numberFormat } from '../../i18n';

export function formatInteger(n: number): string {
  // A value that rounds to zero is written 0, not "-0".
  const value = Math.abs(n) < 0.5 ? 0 : n;
  return numberFormat(currentLanguage(), { maximumFractionDigits: 0 }, 'integer').format(value);
}

/** Compact notation with at most one fraction digit: 1,2 k in French, 1.2K in English. */
export function formatCompact(n: number): string {
  return numberFormat(currentLanguage(), { notation: 'compact', maximumFractionDigits: 1 }, 'compact').format(
    n,
  );
}

/** "+" before a positive number; a negative one keeps the formatter's minus sign. */
export function formatSignedInteger(n: number): string {
  return n > 0 ? `+${formatInteger(n)}` : formatInteger(n);
}

/** Any value as a number in the current language's format: a value that is not a finite number reads 0. */
export function formatNumberValue(value: unknown): string {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return numberFormat(currentLanguage(), {}, 'plain').format(Number.isFinite(number) ? number : 0);
}
