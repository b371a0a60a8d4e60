import { existsSync } from 'node:fs';
import path from 'node:path';
import { build } from 'vite';
import { findChromium, MISSING_CHROMIUM_MESSAGE } from './chromium';

const root = path.resolve(import.meta.dirname, '../..');

/** Checks the browser and the built client, and builds the test harness page once. */
export default async function setup(): Promise<void> {
  if (!findChromium()) throw new Error(MISSING_CHROMIUM_MESSAGE);
  if (!existsSync(path.join(root, 'dist/index.html'))) {
    throw new Error('The client is not built: run `npm run build` before the end-to-end tests.');
  }
  await build({
    configFile: path.join(root, 'e2e/harness/vite.config.ts'),
    logLevel: 'warn',
  });
}
