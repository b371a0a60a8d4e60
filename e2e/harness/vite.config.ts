import { defineConfig } from 'vite';
import path from 'node:path';
import { i18nDictionaries } from '../../scripts/i18n/vitePlugin.js';

const here = import.meta.dirname;

// A test-only page that exposes the client's core modules to end-to-end tests.
// It is built beside the tests and served by the test server; it never ships.
export default defineConfig({
  root: here,
  base: '/__e2e/',
  plugins: [i18nDictionaries({ projectRoot: path.resolve(here, '../..') })],
  build: {
    outDir: path.join(here, '../.harness'),
    emptyOutDir: true,
    target: 'es2022',
  },
});
