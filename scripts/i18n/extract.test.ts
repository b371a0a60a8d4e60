/*
 * Checks how marker calls are found in source text and how their keys are then written into it.
 * Sources are given as strings under invented paths; the paths matter only for resolving relative
 * imports against the marker modules. The first group looks at the texts, rewrites and issues that
 * extraction returns, the second feeds those rewrites to the replacement step and checks that
 * lines and columns hold. Together they fix which ways of writing a marker are accepted.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyRewrites, extractMarkers } from './extract.js';

const root = '/repo/src';
const markerModules = [path.join(root, 'i18n'), path.join(root, 'i18n', 'marker')];
const file = path.join(root, 'pages', 'DemoPage.tsx');
/**
 * The default file sits in src/pages, so '../i18n' in a sample resolves to the first marker
 * module.
 */
const extract = (source: string, name = file) => extractMarkers(name, source, markerModules);

describe('extractMarkers', () => {
  it('gathers the texts of every marker and rewrites only t() and textKey()', () => {
    const source = [
      "import { t, textKey, frenchText as ft, labelTable } from '../i18n';",
      "const title = t('Vue d’ensemble');",
      'const count = t(`Bâtiment {{v0}}`, { v0: 3 });',
      "const key = textKey('Niveau ');",
      "const raw = ft('Mission not found');",
      "const labels = labelTable({ HQ: 'Quartier général', 'AMMO': 'Munitions' });",
    ].join('\n');
    const result = extract(source);
    expect(result.issues).toEqual([]);
    expect(result.texts.map((m) => m.text)).toEqual([
      'Vue d’ensemble',
      'Bâtiment {{v0}}',
      'Niveau ',
      'Mission not found',
      'Quartier général',
      'Munitions',
    ]);
    // Positions count from 1 and point at the opening quote of the literal: `const title = ` takes
    // 14 columns, `t(` two more, so the quote is in column 17.
    expect(result.texts[0]).toMatchObject({ line: 2, column: 17 });
    // Texts marked by frenchText and labelTable enter the dictionary, but their calls stay as
    // written.
    expect(result.rewrites.map((r) => r.text)).toEqual(['Vue d’ensemble', 'Bâtiment {{v0}}', 'Niveau ']);
  });

  it.each([
    ['a variable', "const x = 'a'; t(x);"],
    ['a concatenation', "t('Niveau ' + 'x');"],
    ['a template with a value', 't(`Niveau ${n}`);'],
    ['no argument', 't();'],
    ['a table value that is not a literal', 'labelTable({ HQ: name });'],
    ['a spread in a table', 'labelTable({ ...other });'],
    ['a table that is not an object literal', 'labelTable(other);'],
    ['the marker passed along instead of called', "['a'].map(t);"],
    ['a parameter shadowing the marker', '(t: string) => t.length;'],
  ])('refuses %s', (_case, line) => {
    const result = extract(`import { t, labelTable } from '../i18n';\n${line}`);
    // One mistake may be reported more than once: for the shadowing parameter, both its
    // declaration and its use in `t.length` are refused.
    expect(result.issues.length).toBeGreaterThan(0);
    expect(result.issues[0]).toMatchObject({ file, line: 2 });
  });

  it('ignores names that merely look like markers', () => {
    const source = [
      "import { t } from './translations.js';",
      "import { textKey } from '../i18n/other';",
      "const a = t('not ours'); const b = textKey(x); const c = obj.t('x'); const d = { t: 1 };",
    ].join('\n');
    // Neither import resolves to a marker module: './translations.js' lies in src/pages, and
    // '../i18n/other' is another file of src/i18n. Having the name `t` or `textKey` is not enough.
    expect(extract(source)).toEqual({ texts: [], rewrites: [], issues: [] });
  });

  it('reads markers imported from the marker module inside src/i18n', () => {
    // From src/i18n/sources, '../marker' resolves to src/i18n/marker, the second marker module.
    const inside = path.join(root, 'i18n', 'sources', 'serverTexts.ts');
    const result = extract(
      "import { frenchText } from '../marker';\nfrenchText('Not enough money');",
      inside,
    );
    expect(result.texts.map((m) => m.text)).toEqual(['Not enough money']);
  });
});

describe('applyRewrites', () => {
  // Derives the key from the text length, so that it has the 19 characters of a real key; with its
  // quotes the literal takes 21.
  const keyOf = (text: string) => `ui_${text.length.toString(16).padStart(16, '0')}`;

  it('puts the key literal in place and keeps the lines and the columns after it', () => {
    const source =
      "import { t, textKey } from '../i18n';\nconst a = t('Un texte assez long pour la clé', p); const z = 1;\nconst k = textKey('Niveau ');\n";
    const { rewrites } = extract(source);
    const out = applyRewrites(source, rewrites, keyOf);
    const lines = out.split('\n');
    expect(lines).toHaveLength(source.split('\n').length);
    expect(lines[1]).toContain(`t('${keyOf('Un texte assez long pour la clé')}'`);
    // The quoted text takes 33 characters and the key literal 21, so 12 blanks must follow for
    // `const z` to keep its column.
    expect(lines[1].indexOf('const z')).toBe(source.split('\n')[1].indexOf('const z'));
    // Here the whole call goes, not just its argument. It is 18 characters long, shorter than the
    // 21 of the literal, so no padding is added.
    expect(lines[2]).toBe(`const k = '${keyOf('Niveau ')}';`);
  });

  it('keeps the line count of a template spanning lines', () => {
    const source = "import { t } from '../i18n';\nt(`Ligne un\nligne deux`);\nconst after = 1;";
    const out = applyRewrites(source, extract(source).rewrites, keyOf);
    expect(out.split('\n').indexOf('const after = 1;')).toBe(3);
  });
});
