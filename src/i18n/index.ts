export { t, textKey, frenchText, labelTable } from './marker';
export { translate, translateFrenchText, currentLanguage } from './lookup';
export { frenchValues, localizedTable } from './localizedTable';
export { formatPlural, type PluralForms } from './plural';
export { interpolate, type InterpolationParams } from './interpolate';
export { useLanguage } from './useLanguage';
export {
  applyAccountLanguage,
  getLanguageState,
  languageSwitchCount,
  loadLanguages,
  matchLanguage,
  setAutomaticTranslation,
  setLanguage,
  type LanguageState,
} from './language';
export { requestAutomaticTranslations, UNAVAILABLE_STATUS } from './automatic';
export { textDirection } from './direction';
export { numberFormat, dateTimeFormat, pluralRules } from './intlCache';
export {
  builtInLanguages,
  notifyLanguageChange,
  resetLanguageRuntime,
  subscribeLanguage,
  type LanguageEntry,
} from './store';
export { brandTexts } from './brandTexts';
export { resourceLabels } from './resourceLabels';
export { frenchDictionary } from './generated/frenchDictionary';
export { englishDictionary } from './generated/englishDictionary';
export { arabicDictionary } from './generated/arabicDictionary';
export type { DictionaryKey, DictionaryKeyTexts } from './generated/keys';
export type { DottedKey } from './sources/dottedTexts';
