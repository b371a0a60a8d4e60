import { describe, expect, it } from 'vitest';
import type { BuiltDictionaries } from './build.js';
import { formatOwed, owedTexts } from './report.js';

const built = {
  french: [
    ['settings.error', 'Erreur'],
    ['ui_1', 'Erreur'],
    ['ui_2', 'Niveau '],
  ],
  translations: {},
  origins: new Map(),
  issues: [],
} as BuiltDictionaries;

describe('texts not yet in the dictionary', () => {
  it('lists, per area, the texts the dictionary does not hold by exact text', () => {
    const areas = owedTexts(built, { Carte: ['Niveau', 'Niveau '], Casino: ['Erreur'] });
    expect(areas).toEqual([
      { area: 'Carte', listed: 2, owed: ['Niveau'] },
      { area: 'Casino', listed: 1, owed: [] },
    ]);
    const report = formatOwed(areas);
    expect(report).toContain('3 listed, 2 in the dictionary, 1 not yet.');
    expect(report).toContain('Carte: 1 not yet in the dictionary\n  "Niveau"');
    expect(report).not.toContain('Casino: ');
  });
});
