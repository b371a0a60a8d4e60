/*
 * Checks the two ways to a text, by key and by French text, and the filling of placeholders. Some
 * tests use the built dictionaries; others pass small tables to resetLanguageRuntime to control
 * which translations are absent. A test sets the language before it reads, because setLanguage
 * rebuilds the view that the lookups use. The reset on both sides of each test keeps tables and
 * language from leaking into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { interpolate } from './interpolate';
import { setLanguage } from './language';
import { t, textKey } from './marker';
import { translate, translateFrenchText } from './lookup';
import { resetLanguageRuntime, state } from './store';

beforeEach(() => resetLanguageRuntime());
afterEach(() => resetLanguageRuntime());

/**
 * Key of a name that must read the same in English and Arabic, without direction marks even where
 * other French fallbacks get them.
 */
const ZIZUDADI_VIRAZU = 'ui_69483232b674043c';

describe('translate', () => {
  // A key without an Arabic text shows its French text between U+2068 and U+2069, while in English
  // the French fallback stays bare. An unknown key is its own text and is still interpolated: with
  // v0 = 7, 'inconnue {{v0}} {{v1}}' becomes 'inconnue 7 {{v1}}'.
  it.each([
    ['fr', 'settings.connected', undefined, 'Connecté'],
    ['en', 'settings.connected', undefined, 'Connected'],
    ['ar', 'language.automatic', undefined, 'الترجمة التلقائية'],
    ['ar', 'language.label', undefined, '\u2068Langue\u2069'],
    ['en', textKey('Connecté'), undefined, 'Connecté'],
    ['en', 'ui_ffffffffffffffff', undefined, 'ui_ffffffffffffffff'],
    ['en', 'inconnue {{v0}} {{v1}}', { v0: 7 }, 'inconnue 7 {{v1}}'],
    ['en', ZIZUDADI_VIRAZU, undefined, 'Zizudadi Virazu'],
    ['ar', ZIZUDADI_VIRAZU, { v0: 1 }, 'Zizudadi Virazu'],
    ['ar', 'language.saving', undefined, '\u2068Enregistrement…\u2069'],
    ['ar', 'language.saved', undefined, '\u2068Langue enregistrée.\u2069'],
    ['ar', 'referral.subject', undefined, '\u2068Rejoins-moi sur Vevarive\u2069'],
    ['ar', 'settings.webhook_sent', undefined, '\u2068Webhook envoyé avec succès\u2069'],
    ['en', textKey('Statut'), undefined, 'Status'],
    ['ar', textKey('Statut'), undefined, '\u2068Statut\u2069'],
    ['en', textKey('Actif'), undefined, 'Active'],
    ['ar', textKey('Actif'), undefined, 'نشط'],
    ['en', textKey('+ 10 000 alcool'), undefined, '+ 10,000 alcohol'],
  ])('in %s, %s gives the expected text', (language, key, params, expected) => {
    setLanguage(language);
    expect(translate(key, params)).toBe(expected);
  });

  it('fills placeholders after the choice, and keeps them without params', () => {
    // The English table is empty, so both keys fall back to French and the test sees the
    // interpolation alone.
    resetLanguageRuntime({ french: { ui_a: 'Bâtiment {{v0}}', ui_b: 'Case {{v0}}:{{v1}}' }, en: {} });
    setLanguage('en');
    expect(translate('ui_a')).toBe('Bâtiment {{v0}}');
    expect(translate('ui_a', { v0: 'Nord' })).toBe('Bâtiment Nord');
    expect(translate('ui_b', { v0: 3 })).toBe('Case 3:{{v1}}');
  });
});

describe('lookup by French text', () => {
  // The match is exact, spaces included: 'Rapport de combat ' is found with its trailing space, '
  // Erreur' with a leading one is not. A text outside the dictionary comes back without direction
  // marks, even in Arabic.
  it.each([
    ['en', 'Erreur', 'Error'],
    ['en', 'Connecté', 'Connecté'],
    ['en', 'Rapport de combat ', 'Combat report '],
    ['ar', 'Rapport de combat ', 'تقرير المعركة '],
    ['en', ' Erreur', ' Erreur'],
    ['en', 'Mission not found', 'Mission not found'],
    ['ar', 'Zizudadi Virazu', 'Zizudadi Virazu'],
  ])('in %s, %j reads %j', (language, text, expected) => {
    setLanguage(language);
    expect(translateFrenchText(text)).toBe(expected);
    // t() finds the key first and then calls translate, while translateFrenchText reads the view
    // by text; both routes must agree.
    expect(t(text)).toBe(expected);
  });

  it('returns values that are not text unchanged', () => {
    const list = ['Erreur'];
    expect(translateFrenchText(42)).toBe(42);
    expect(translateFrenchText(null)).toBeNull();
    expect(translateFrenchText(list)).toBe(list);
  });

  it('resolves a text under several keys to the key that comes last in the table', () => {
    // 'Erreur' is also the text of settings.error, but the hashed keys stand after the dotted ones
    // in the table, so the hashed key wins.
    expect(textKey('Erreur')).toMatch(/^ui_[0-9a-f]{16}$/);
    // This text stands under two, few, many and other in dottedTexts, where two is written first,
    // so the order of that source does not decide the result.
    expect(textKey('{{count}} attaques entrantes')).toBe('alerts.incoming.two');
    expect(textKey('Niveau ')).toBe('ui_5add7fe8af92b47c');
    expect(textKey('Niveau')).toBe('ui_2b5104f5fc26909e');
  });

  it('shows a text of the code that the dictionary lacks as written, placeholders filled', () => {
    setLanguage('en');
    expect(t('Texte absent {{v0}}', { v0: 2 })).toBe('Texte absent 2');
  });
});

describe('regression: a French fallback in a right-to-left language keeps its own direction', () => {
  const french = {
    ui_s: 'Vue stratégique en temps réel de ton empire.',
    ui_f: 'Bienvenue, ',
    ui_l: ' · inactive',
    ui_p: 'Bâtiment {{v0}}',
    ui_m: 'Rejoins-moi !\n\n{{link}}',
    ui_t: 'Traduit.',
    ui_b: 'Zizudadi Virazu',
  };
  // Runs after the outer reset and replaces its tables; ui_t is the only key with an Arabic text,
  // so the others show the French fallback.
  beforeEach(() => resetLanguageRuntime({ french, ar: { ui_t: 'مترجم.' }, en: {} }));

  // Marks go around each line, so the blank line in ui_m stays empty, and parameters are filled
  // inside them. A fragment ending in a space gets only the opening mark, and one starting with a
  // space gets none.
  it.each([
    ['ui_s', undefined, '\u2068Vue stratégique en temps réel de ton empire.\u2069'],
    ['ui_p', { v0: 'مخزن' }, '\u2068Bâtiment مخزن\u2069'],
    ['ui_m', { link: 'https://x.test/r' }, '\u2068Rejoins-moi !\u2069\n\n\u2068https://x.test/r\u2069'],
    ['ui_f', undefined, '\u2068Bienvenue, '],
    ['ui_l', undefined, ' · inactive'],
    ['ui_t', undefined, 'مترجم.'],
    ['ui_b', undefined, 'Zizudadi Virazu'],
  ])('in Arabic, %s reads %j', (key, params, expected) => {
    setLanguage('ar');
    expect(translate(key, params)).toBe(expected);
    // translateFrenchText takes no parameters, so only the cases without them can be compared.
    if (!params) expect(translateFrenchText(french[key as keyof typeof french])).toBe(expected);
  });

  it('isolates nothing in left-to-right languages, and the same runs while automatic translation queues', () => {
    setLanguage('en');
    expect(translate('ui_s')).toBe(french.ui_s);
    window.localStorage.setItem('zizudadi.automaticTranslation', 'true');
    resetLanguageRuntime({ french, ar: {}, en: {} });
    // Must come after the reset, which would otherwise discard it, and before setLanguage, which
    // rebuilds the view.
    state.automaticAvailable = true;
    setLanguage('ar');
    expect(translate('ui_s')).toBe('\u2068Vue stratégique en temps réel de ton empire.\u2069');
    expect(translate('ui_b')).toBe('Zizudadi Virazu');
  });
});

describe('interpolate', () => {
  // A name absent from params keeps its placeholder, whereas one present with null or undefined
  // becomes empty. Inherited names such as toString do not count, and '$1' is inserted literally,
  // not as a replacement pattern.
  it.each([
    ['{{v0}} et {{v1}}', { v0: 'a' }, 'a et {{v1}}'],
    ['[{{v0}}]', { v0: null }, '[]'],
    ['[{{v0}}]', { v0: undefined }, '[]'],
    ['{{count}} / {{link}}', { count: 0, link: 'https://x' }, '0 / https://x'],
    ['{{toString}}', {}, '{{toString}}'],
    ['{{ v0 }} {v0}', { v0: 1 }, '{{ v0 }} {v0}'],
    ['$& {{v0}}', { v0: '$1' }, '$& $1'],
  ])('%j with %j gives %j', (text, params, expected) => {
    expect(interpolate(text, params)).toBe(expected);
  });

  it('replaces nothing without params', () => {
    expect(interpolate('{{v0}}')).toBe('{{v0}}');
  });
});
