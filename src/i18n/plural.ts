import { interpolate } from './interpolate';
import { numberFormat, pluralRules } from './intlCache';
import { state } from './store';

export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>>;

/** The form of the count's plural category in the current language, `{{count}}` filled. */
export function formatPlural(count: number, forms: PluralForms): string {
  const language = state.language;
  const text = forms[pluralRules(language).select(count)] || forms.other || '';
  return interpolate(text, { count: numberFormat(language, {}, 'plain').format(count) });
}
