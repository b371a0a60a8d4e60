/*
 * Sets up the Vite build and two Vitest projects in one object. Both projects extend the root
 * configuration and so share its plugins, but the client tests run in jsdom and the server tests
 * in Node. The setup file, mock restoring and longer timeout apply to the client project alone.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { xhrOnlyAxios } from './scripts/build/xhrOnlyAxios.js';
import { i18nDictionaries } from './scripts/i18n/vitePlugin.js';

export default defineConfig({
  plugins: [i18nDictionaries(), xhrOnlyAxios(), react()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    rollupOptions: {
      output: {
        // The dictionaries change with every text and weigh on their own.
        manualChunks(id: string) {
          // An id such as `/src/i18n/generated/frDictionary.ts` goes to the `dictionaries` chunk;
          // `undefined` leaves the other modules to Rollup's own chunking.
          return id.includes('/src/i18n/generated/') && /Dictionary\.ts$/.test(id)
            ? 'dictionaries'
            : undefined;
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'art/**/*.test.ts'],
          setupFiles: ['./vitest.setup.ts'],
          restoreMocks: true,
          // Tests that render the whole app load its lazy screens on first use.
          testTimeout: 15_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          globals: true,
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
