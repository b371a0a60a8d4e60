/*
 * Lints the repository and enforces its layering: which src folder may import which, that client
 * and server stay apart except for src/game, and that screens do not import each other. The table
 * of allowed imports is turned into its opposite, a list of forbidden zones, for the import
 * plugin. A small local rule covers the screens, which those folder zones do not tell apart. The
 * exported config joins both with the type, hook and raw HTML rules.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

const src = (folder) => `./src/${folder}`;
/**
 * The folders the zones are built from: one left out here is not forbidden as a source, whatever
 * the table below says.
 */
const allSrc = [
  'app',
  'pages',
  'public',
  'casino',
  'community',
  'citymap',
  'shell',
  'core',
  'domain',
  'combat',
  'game',
  'native',
  'i18n',
];
/**
 * For each importing folder, the folders it may import, itself included, or its own files could
 * not import each other. `app` has no entry, so it may import any of the folders; no list names
 * it, so none of the others may import it.
 */
const allowed = {
  pages: ['pages', 'casino', 'community', 'citymap', 'shell', 'domain', 'combat', 'game', 'core', 'i18n'],
  community: ['community', 'shell', 'domain', 'game', 'core', 'i18n'],
  public: ['public', 'shell', 'core', 'i18n'],
  casino: ['casino', 'shell', 'domain', 'game', 'core', 'i18n'],
  citymap: ['citymap', 'shell', 'domain', 'game', 'core', 'i18n'],
  shell: ['shell', 'core', 'i18n'],
  core: ['core', 'native', 'i18n'],
  domain: ['domain', 'i18n'],
  combat: ['combat', 'domain', 'i18n'],
  game: ['game', 'domain', 'i18n'],
  native: ['native'],
  i18n: ['i18n'],
};

/**
 * `pages` allows 10 of the 13 folders, so it gets three zones: app, public and native.
 */
const zones = [
  ...Object.entries(allowed).flatMap(([target, ok]) =>
    allSrc
      .filter((from) => !ok.includes(from))
      .map((from) => ({
        target: src(target),
        from: src(from),
        message: `src/${target} may not import src/${from}.`,
      })),
  ),
  { target: './src', from: './server', message: 'The client never imports the substitute server.' },
  {
    target: './server',
    from: './src',
    except: ['./game'],
    message: 'The substitute server uses its own files and the pure engines of src/game only.',
  },
];

// No screen imports another screen: what two screens share moves down a layer.
const noCrossPageImport = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    // Resolved from the working directory, so ESLint has to run from the repository root.
    const pagesDir = path.resolve('src/pages');
    // Gives the screen a file belongs to, or null outside src/pages: messages/List.tsx gives
    // `messages`, while Units.tsx, Units.test.tsx and Units.css all give `Units`.
    const pageOf = (file) => {
      const rel = path.relative(pagesDir, file);
      // On Windows a path on another drive comes back absolute, without a leading `..`.
      if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
      const first = rel.split(path.sep)[0];
      return first.replace(/(\.test)?\.(tsx?|css)$/, '');
    };
    return {
      ImportDeclaration(node) {
        const spec = node.source.value;
        if (typeof spec !== 'string' || !spec.startsWith('.')) return;
        const own = pageOf(context.filename);
        if (own === null) return;
        const target = pageOf(path.resolve(path.dirname(context.filename), spec));
        if (target !== null && target !== own) {
          context.report({ node, message: `A screen may not import another screen (${target}).` });
        }
      },
    };
  },
};

/**
 * Later blocks win, and a rule's options are replaced, not merged. For a .tsx file in
 * src/community the last block therefore overrides the ShippedHtml one, and has to repeat its
 * dangerouslySetInnerHTML selector.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'public',
      'e2e/artifacts',
      'e2e/.harness',
      'src/i18n/generated',
      'coverage',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: {
      ecmaVersion: 2023,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'import-x': importX, local: { rules: { 'no-cross-page-import': noCrossPageImport } } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'local/no-cross-page-import': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/public/ShippedHtml.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Markup is inserted only through ShippedHtml, with fixed HTML shipped with the client.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Player text (mail, chat, family texts, reports) is rendered here: text nodes and built elements only.
    files: ['src/community/**/*.{ts,tsx}', 'src/pages/messages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "JSXAttribute[name.name='dangerouslySetInnerHTML'], Property[key.name='dangerouslySetInnerHTML']",
          message: 'Player text never goes through raw HTML: build elements or use MarkdownText.',
        },
        {
          selector: 'MemberExpression[property.name=/^(innerHTML|outerHTML|insertAdjacentHTML)$/]',
          message: 'Player text never goes through raw HTML: build elements or use MarkdownText.',
        },
      ],
    },
  },
);
