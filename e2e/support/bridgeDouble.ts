import path from 'node:path';
import { buildSync } from 'esbuild';
import type { BrowserContext } from 'playwright-core';
import type { BridgeDouble, BridgeDoubleOptions } from '../../src/native/bridgeDouble';

const root = path.resolve(import.meta.dirname, '../..');

let bundle: string | null = null;

/** The in-memory bridge of the client, bundled once into a plain script for the browser. */
function bridgeDoubleBundle(): string {
  if (bundle === null) {
    const result = buildSync({
      entryPoints: [path.join(root, 'src/native/bridgeDouble.ts')],
      bundle: true,
      format: 'iife',
      globalName: 'ZizudadiBridgeDouble',
      platform: 'browser',
      target: 'es2022',
      write: false,
    });
    bundle = result.outputFiles[0].text;
  }
  return bundle;
}

declare global {
  interface Window {
    /** The double installed by the init script, for the test to drive. */
    __nativeDouble?: BridgeDouble;
  }
}

/** Makes every page of the context start as the Android app, with the double as its native host. */
export async function injectBridgeDouble(
  context: BrowserContext,
  options: BridgeDoubleOptions = {},
): Promise<void> {
  await context.addInitScript({
    content: `${bridgeDoubleBundle()}\nwindow.__nativeDouble = ZizudadiBridgeDouble.installBridgeDouble(${JSON.stringify(options)});`,
  });
}
