import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderGenerated } from './emit.js';
import { generateFromTree } from './project.js';
import { repositoryRoot } from './generate.js';

describe('the repository dictionary sources', () => {
  const { layout, built } = generateFromTree(repositoryRoot);

  it('build without a refused text and hold the 31 dotted keys', () => {
    expect(built.issues).toEqual([]);
    expect(built.french.filter(([key]) => !key.startsWith('ui_'))).toHaveLength(31);
    expect(built.french[0][0]).toBe('language.automatic');
    expect(built.translations.en.filter(([key]) => !key.startsWith('ui_'))).toHaveLength(31);
    expect(built.translations.ar.filter(([key]) => !key.startsWith('ui_'))).toHaveLength(14);
  });

  it('match the generated files on disk', () => {
    for (const [name, content] of renderGenerated(built)) {
      expect(readFileSync(path.join(layout.generated, name), 'utf8')).toBe(content);
    }
  });
});
