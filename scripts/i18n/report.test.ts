/*
 * Checks the owed-text report end to end on a small hand-built dictionary: owedTexts compares two
 * areas with it, then formatOwed renders those same areas and the output is searched for its
 * totals and lists.
 */
import { describe, expect, it } from 'vitest';
import type { BuiltDictionaries } from './build.js';
import { formatOwed, owedTexts } from './report.js';

const built = {
  french: [
    ['settings.error', 'Erreur'],
    ['ui_1', 'Erreur'],
    ['ui_2', 'Niveau '],
    ['ui_3', 'Emplacement libre {{v0}} — conquête possible'],
  ],
  translations: {},
  origins: new Map(),
  issues: [],
} as BuiltDictionaries;

describe('texts not yet in the dictionary', () => {
  it('lists, per area, the texts the dictionary holds neither as written nor inside a sentence with a value', () => {
    // Both spellings of Niveau are listed because lookup never trims: only the one with the
    // trailing blank is held.
    const areas = owedTexts(built, {
      Carte: ['Niveau', 'Niveau ', 'Emplacement libre ', ' — conquête possible', 'Emplacement libre'],
      Casino: ['Erreur'],
    });
    expect(areas).toEqual([
      { area: 'Carte', listed: 5, owed: ['Niveau', 'Emplacement libre'] },
      { area: 'Casino', listed: 1, owed: [] },
    ]);
    const report = formatOwed(areas);
    expect(report).toContain('6 listed, 4 in the dictionary, 2 not yet.');
    expect(report).toContain('Carte: 2 not yet in the dictionary\n  "Niveau"\n  "Emplacement libre"');
    // An area with nothing owed keeps its table row but gets no heading.
    expect(report).not.toContain('Casino: ');
  });
});
