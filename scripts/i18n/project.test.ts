/*
 * Runs a full generation pass over the real repository and checks the result against fixed counts,
 * the dictionaries as loaded, and the generated files on disk. The pass runs once and its result
 * is shared, so the cases must not alter it. Changing a marked text or a translation can therefore
 * fail here until the files are regenerated and the counts adjusted.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderGenerated } from './emit.js';
import { generateFromTree } from './project.js';
import { repositoryRoot } from './generate.js';

describe('the repository dictionary sources', () => {
  // Runs while the tests are being collected, so a source file that cannot be read fails the whole
  // group and not a single case.
  const { layout, built } = generateFromTree(repositoryRoot);

  it('build without a refused text and hold the 31 dotted keys', () => {
    expect(built.issues).toEqual([]);
    expect(built.french.filter(([key]) => !key.startsWith('ui_'))).toHaveLength(31);
    expect(built.french[0][0]).toBe('language.automatic');
    expect(built.translations.en.filter(([key]) => !key.startsWith('ui_'))).toHaveLength(31);
    expect(built.translations.ar.filter(([key]) => !key.startsWith('ui_'))).toHaveLength(14);
  });

  it('translate in English and Arabic exactly the finished tables, Arabic within English', () => {
    const french = new Map(built.french);
    const english = new Map(built.translations.en);
    const arabic = new Map(built.translations.ar);
    expect([english.size, arabic.size]).toEqual([192, 133]);
    // A key translated into Arabic must also be translated into English; the reverse is not
    // required, as the sizes 133 and 192 show.
    expect([...arabic.keys()].filter((key) => !english.has(key))).toEqual([]);
    for (const table of [english, arabic]) {
      for (const key of table.keys()) {
        // French texts with a numbered placeholder such as {{v0}} must have no translation in
        // either table.
        expect(french.get(key)).not.toMatch(/\{\{v\d\}\}/);
      }
    }
    // Twenty English texts equal their French text; no Arabic one may.
    expect([...english].filter(([key, text]) => french.get(key) === text)).toHaveLength(20);
    expect([...arabic].filter(([key, text]) => french.get(key) === text)).toEqual([]);
  });

  it('unpack at load to the built tables, the French one in table order', async () => {
    const shipped = await import('../../src/i18n/generated/frenchDictionary.js');
    const english = await import('../../src/i18n/generated/englishDictionary.js');
    const arabic = await import('../../src/i18n/generated/arabicDictionary.js');
    // `Object.entries` yields string keys like these in insertion order, so this compares the
    // order as well as the content.
    expect(Object.entries(shipped.frenchDictionary)).toEqual(built.french);
    expect(Object.entries(english.englishDictionary)).toEqual(built.translations.en);
    // Both sides are sorted, so only the content of the Arabic table is compared. The spread keeps
    // the sort from reordering the shared result.
    expect(Object.entries(arabic.arabicDictionary).sort()).toEqual([...built.translations.ar].sort());
  });

  it('match the generated files on disk', () => {
    // Compares the full text of each file, so a file that was not regenerated after a source
    // change fails.
    for (const [name, content] of renderGenerated(built)) {
      expect(readFileSync(path.join(layout.generated, name), 'utf8')).toBe(content);
    }
  });
});
