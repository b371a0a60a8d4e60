// Locale services, one instance per language and set of options. A language tag the
// platform refuses falls back to French rather than breaking a render.
const cache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat | Intl.PluralRules>();

function cached<T extends Intl.NumberFormat | Intl.DateTimeFormat | Intl.PluralRules>(
  kind: string,
  language: string,
  optionsKey: string,
  make: (locale: string) => T,
): T {
  const key = `${kind}|${language}|${optionsKey}`;
  let instance = cache.get(key) as T | undefined;
  if (!instance) {
    try {
      instance = make(language);
    } catch {
      instance = make('fr');
    }
    cache.set(key, instance);
  }
  return instance;
}

/** `name` identifies the options; callers with fixed options pass a constant name to skip serialising them. */
export function numberFormat(
  language: string,
  options: Intl.NumberFormatOptions = {},
  name = JSON.stringify(options),
): Intl.NumberFormat {
  return cached('n', language, name, (locale) => new Intl.NumberFormat(locale, options));
}

export function dateTimeFormat(
  language: string,
  options: Intl.DateTimeFormatOptions,
  name = JSON.stringify(options),
): Intl.DateTimeFormat {
  return cached('d', language, name, (locale) => new Intl.DateTimeFormat(locale, options));
}

export function pluralRules(language: string): Intl.PluralRules {
  return cached('p', language, '', (locale) => new Intl.PluralRules(locale));
}
