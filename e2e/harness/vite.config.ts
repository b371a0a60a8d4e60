import { defineConfig } from 'vite';
import path from 'node:path';

const here = import.meta.dirname;

// A test-only page that exposes the client's core modules to end-to-end tests.
// It is built beside the tests and served by the test server; it never ships.
export default defineConfig({
  root: here,
  base: '/__e2e/',
  build: {
    outDir: path.join(here, '../.harness'),
    emptyOutDir: true,
    target: 'es2022',
  },
});
