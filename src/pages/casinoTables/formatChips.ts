import { currentLanguage, numberFormat } from '../../i18n';

/** A chip count grouped for the current language. */
export const formatChips = (chips: number): string => numberFormat(currentLanguage()).format(chips);
