/*
 * Checks that codes from a report become the expected labels and that counts print by the rules of
 * the current language. The expectations are French unless a test switches language, so the
 * runtime is reset after each test. The test functions are not imported and must exist as globals.
 */
import { resetLanguageRuntime, setLanguage } from '../i18n';
import { formatCount } from './formatCount';
import { reportResourceLabel, reportResultLabel, reportUnitLabel } from './reportLabels';

afterEach(() => resetLanguageRuntime());

describe('report labels', () => {
  // Codes are upper-cased before the lookup, and undefined, null and the empty text all end on the
  // same fallback as an unlisted code.
  it.each([
    ['thug', 'Gros bras'],
    ['Boss_Guard', 'Garde du parrain'],
    ['OCCUPATION_TROOP', 'Troupe d’occupation'],
    ['hacker', 'Pirate'],
    [undefined, 'Unité inconnue'],
    [null, 'Unité inconnue'],
    ['', 'Unité inconnue'],
    ['SOLDIER', 'Unité inconnue'],
    ['constructor', 'Unité inconnue'],
  ])('names unit %s "%s"', (code, label) => {
    expect(reportUnitLabel(code)).toBe(label);
  });

  it.each([
    ['ATTACKER_WIN', "Victoire de l'attaquant"],
    ['defender_win', 'Victoire du défenseur'],
    ['Draw', 'Match nul'],
    ['spy_success', 'Espionnage réussi'],
    ['spy_failed', 'Espionnage échoué'],
    ['timeout', 'Résultat inconnu'],
    [undefined, 'Résultat inconnu'],
  ])('names result %s "%s"', (result, label) => {
    expect(reportResultLabel(result)).toBe(label);
  });

  // Several keys share one label: `cash` and `Money` both read as Dollars, `AMMO` as Munitions.
  it.each([
    ['DOLLARS', 'Dollars'],
    ['cash', 'Dollars'],
    ['Money', 'Dollars'],
    ['AMMO', 'Munitions'],
    ['munitions', 'Munitions'],
    ['weapons', 'Armes'],
    ['alcohol', 'Alcool'],
    ['influence', 'Ressource inconnue'],
    ['population', 'Ressource inconnue'],
    [null, 'Ressource inconnue'],
  ])('names resource %s "%s"', (key, label) => {
    expect(reportResourceLabel(key)).toBe(label);
  });

  it('reads labels in the current language at each call, fallbacks staying French', () => {
    // The two catalogues are paired by key: `a` links "Gros bras" to "Muscle". This must come
    // before setLanguage so that the English texts are there to be found.
    resetLanguageRuntime({
      french: { a: 'Gros bras', b: "Victoire de l'attaquant", c: 'Munitions', d: 'Unité inconnue' },
      en: { a: 'Muscle', b: 'Attacker wins', c: 'Ammunition', d: 'Unknown unit' },
    });
    expect(reportUnitLabel('THUG')).toBe('Gros bras');
    setLanguage('en', false);
    expect(reportUnitLabel('THUG')).toBe('Muscle');
    expect(reportResultLabel('attacker_win')).toBe('Attacker wins');
    expect(reportResourceLabel('ammo')).toBe('Ammunition');
    // "Tireur" is in neither catalogue, so the French text is kept.
    expect(reportUnitLabel('GUNMAN')).toBe('Tireur');
    // The fallback stays French although entry `d` offers a translation, because it is a plain
    // string outside the label tables.
    expect(reportUnitLabel('SOLDIER')).toBe('Unité inconnue');
  });
});

describe('formatCount', () => {
  // Math.round turns -0.2 into -0, which must still print as "0". 1234567.5 rounds up to 1234568,
  // and the French groups are split by the narrow no-break space U+202F.
  it.each([
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [12.6, '13'],
    [12.4, '12'],
    [0, '0'],
    [-0.2, '0'],
    [1234567.5, '1\u202f234\u202f568'],
  ])('writes %s as "%s" in French', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });

  it('groups by the rules of the current language', () => {
    setLanguage('en', false);
    expect(formatCount(1234567)).toBe('1,234,567');
  });
});
