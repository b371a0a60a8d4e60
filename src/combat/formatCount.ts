import { currentLanguage, numberFormat } from '../i18n';

const wholeNumber: Intl.NumberFormatOptions = { maximumFractionDigits: 0 };

/** "—" for an unknown count, else the count rounded and grouped for the current language. */
export function formatCount(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '—';
  // + 0 turns the -0 of a small negative into 0, which would otherwise print as "-0".
  return numberFormat(currentLanguage(), wholeNumber, 'combat-count').format(Math.round(value) + 0);
}
