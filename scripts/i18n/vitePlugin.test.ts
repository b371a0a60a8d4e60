/*
 * Drives the plugin's hooks by hand, without a Vite server. Each test starts a plugin on the
 * repository itself, then passes source text and a module path to transform and looks at the
 * rewritten code, the error or the null it returns.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repositoryRoot } from './generate.js';
import { digestKey } from './keyScheme.js';
import { i18nDictionaries } from './vitePlugin.js';

type Transform = (this: unknown, code: string, id: string) => { code: string } | null;

function startedPlugin() {
  const plugin = i18nDictionaries();
  // Must come before transform: this hook sets the layout and tables that transform reads. It also
  // scans the tree and writes the generated dictionaries.
  (plugin.configResolved as (config: { root: string }) => void)({ root: repositoryRoot });
  // Stands in for the plugin context; throwing here lets toThrow see a refusal.
  const context = {
    error(message: string): never {
      throw new Error(message);
    },
  };
  const transform = (code: string, id: string) => (plugin.transform as Transform).call(context, code, id);
  return { transform };
}

describe('i18nDictionaries plugin', () => {
  const page = path.join(repositoryRoot, 'src', 'pages', 'PluginProbe.tsx');

  it('compiles a marked text of a screen into its key constant', () => {
    const { transform } = startedPlugin();
    const source = "import { t } from '../i18n';\nexport const title = () => t('Vue d’ensemble');\n";
    // The query must be cut off before the path is recognised as a screen.
    const result = transform(source, `${page}?v=1`);
    expect(result?.code).toContain(`t('${digestKey('Vue d’ensemble')}'`);
    expect(result?.code).not.toContain('Vue d’ensemble');
  });

  it('fails the module on a marked text that is not a string literal', () => {
    const { transform } = startedPlugin();
    expect(() =>
      transform("import { t } from '../i18n';\nexport const f = (x: string) => t(x);\n", page),
    ).toThrow(/string literal/);
  });

  it('leaves test files and files outside src alone', () => {
    const { transform } = startedPlugin();
    const source = "import { t } from '../i18n';\nt('Vue d’ensemble');\n";
    expect(transform(source, page.replace('.tsx', '.test.tsx'))).toBeNull();
    expect(transform(source, path.join(repositoryRoot, 'server', 'x.ts'))).toBeNull();
  });
});
