/*
 * Checks that a count selects the right plural form and is written with the digits and separators
 * of the current language. The forms come from the real dictionaries through translate, so the
 * cases also cover the incoming-attack texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from './language';
import { translate } from './lookup';
import { formatPlural, type PluralForms } from './plural';
import { resetLanguageRuntime } from './store';

afterEach(() => resetLanguageRuntime());

/**
 * A function, because translate reads the current language when called; a constant would hold the
 * texts of the language at load.
 */
const incomingForms = (): PluralForms => ({
  zero: translate('alerts.incoming.zero'),
  one: translate('alerts.incoming.one'),
  two: translate('alerts.incoming.two'),
  few: translate('alerts.incoming.few'),
  many: translate('alerts.incoming.many'),
  other: translate('alerts.incoming.other'),
});

describe('formatPlural with the incoming-attack forms', () => {
  // French counts 0 as singular, hence '0 attaque entrante' rather than the zero form. Arabic
  // looks at the last two digits: 103 takes few like 3, 111 takes many like 11, and 100 to 102
  // take other. Expected Arabic numbers are built with Intl, so the cases do not depend on which
  // digits the runtime uses.
  it.each([
    ['fr', 0, '0 attaque entrante'],
    ['fr', 1, '1 attaque entrante'],
    ['fr', 2, '2 attaques entrantes'],
    ['fr', 1500, '1\u202f500 attaques entrantes'],
    ['en', 0, '0 incoming attacks'],
    ['en', 1, '1 incoming attack'],
    ['en', 2, '2 incoming attacks'],
    ['ar', 0, 'لا توجد هجمات قادمة'],
    ['ar', 1, 'هجوم قادم واحد'],
    ['ar', 2, 'هجومان قادمان'],
    ['ar', 5, `${new Intl.NumberFormat('ar').format(5)} هجمات قادمة`],
    ['ar', 11, `${new Intl.NumberFormat('ar').format(11)} هجومًا قادمًا`],
    ['ar', 100, `${new Intl.NumberFormat('ar').format(100)} هجوم قادم`],
    ['en', 21, '21 incoming attacks'],
    ['en', 1000, '1,000 incoming attacks'],
    ['ar', 3, `${new Intl.NumberFormat('ar').format(3)} هجمات قادمة`],
    ['ar', 10, `${new Intl.NumberFormat('ar').format(10)} هجمات قادمة`],
    ['ar', 99, `${new Intl.NumberFormat('ar').format(99)} هجومًا قادمًا`],
    ['ar', 101, `${new Intl.NumberFormat('ar').format(101)} هجوم قادم`],
    ['ar', 102, `${new Intl.NumberFormat('ar').format(102)} هجوم قادم`],
    ['ar', 103, `${new Intl.NumberFormat('ar').format(103)} هجمات قادمة`],
    ['ar', 111, `${new Intl.NumberFormat('ar').format(111)} هجومًا قادمًا`],
    ['ar', 1000, `${new Intl.NumberFormat('ar').format(1000)} هجوم قادم`],
  ])('in %s, %i gives %j', (language, count, expected) => {
    setLanguage(language);
    expect(formatPlural(count, incomingForms())).toBe(expected);
  });

  it('falls back to the other form, then to the empty text', () => {
    setLanguage('ar');
    // Arabic puts 0 in the zero category, which is absent here, so other is used; only count is
    // passed, so {{v0}} stays.
    expect(formatPlural(0, { other: '{{count}} x {{v0}}' })).toBe('0 x {{v0}}');
    expect(formatPlural(3, {})).toBe('');
  });
});
