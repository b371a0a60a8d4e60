import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer, type SubstituteServer } from '../../server/app';
import type { ServerOptions } from '../../server/config';
import type { Fault } from '../../server/http/faults';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM_MESSAGE } from './chromium';

const root = path.resolve(import.meta.dirname, '../..');

/** A fresh substitute server on a free loopback port, serving the built client and the harness. */
export function startTestServer(overrides: Partial<ServerOptions> = {}): Promise<SubstituteServer> {
  return buildServer({
    port: 0,
    staticDir: path.join(root, 'dist'),
    testControls: true,
    seedDemo: false,
    gameSpeed: 60,
    mounts: [{ prefix: '/__e2e/', dir: path.join(root, 'e2e/.harness') }],
    ...overrides,
  });
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING_CHROMIUM_MESSAGE);
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

export async function setFault(server: SubstituteServer, fault: Fault): Promise<void> {
  server.faults?.set(fault);
}

export const STRONG_PASSWORD = 'Chicago-1933!';

let counter = 0;
/** A user name no other test of this run uses. */
export function uniqueName(prefix = 'Joueur'): string {
  counter += 1;
  return `${prefix}${process.pid % 10000}${counter}`;
}

/** Registers through the real HTTP API and returns the auth reply. */
export async function registerAccount(server: SubstituteServer, username = uniqueName()) {
  const response = await fetch(`${server.origin}/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      username,
      password: STRONG_PASSWORD,
      terms_version: '2026-11-04',
      accepted_terms: true,
      adult: true,
    }),
  });
  if (!response.ok) throw new Error(`register failed: ${response.status}`);
  return {
    username,
    ...((await response.json()) as { access_token: string; refresh_token: string; user: { id: number } }),
  };
}

/** Opens the harness page of the server and waits for it to expose the client modules. */
export async function openHarness(context: BrowserContext, server: SubstituteServer): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${server.origin}/__e2e/index.html`);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}
