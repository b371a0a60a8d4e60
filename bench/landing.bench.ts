// The public landing page in headless Chromium under 4× CPU throttling (largest contentful
// paint and total blocking time, median of a few loads), the JavaScript its route loads beside
// the sign-in route's, and the gzip size of the three dictionaries.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, startTestServer } from '../e2e/support/testServer';
import { frenchDictionary } from '../src/i18n/generated/frenchDictionary';
import { printFigures } from './report';

const dist = path.resolve(import.meta.dirname, '../dist');
// The sizes are read from files in dist/, so a missing build ends the run with status 1 before the
// server and browser are started.
if (!existsSync(path.join(dist, 'index.html'))) {
  console.log('dist/ is missing: run `npm run build` first.');
  process.exit(1);
}

const LOADS = 5;
/**
 * Entry count the dictionary size is scaled up to. With 1410 entries present, the estimate in the
 * last figure is twice the measured size.
 */
const FINISHED_FRENCH_ENTRIES = 2820;
const gzipKb = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length / 1024;
/**
 * Splits dictionary chunks from code by file name: /assets/dictionaries-ab12.js matches,
 * /assets/index-ab12.js does not. If the build named the chunk otherwise, its weight would move
 * into the code figures.
 */
const isDictionaries = (url: string) => /\/assets\/dictionaries-[^/]+\.js$/.test(url);
/**
 * Sorts a copy, so the caller's order survives. Five values give index 2, the middle one; an even
 * count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Load {
  lcpMs: number;
  tbtMs: number;
  /** Scripts asked for before the lower part: what the first screen waits for. */
  firstScreenScripts: string[];
  scripts: string[];
}

/**
 * Loads the page once in a browser context of its own, so no cache or storage carries over from
 * the load before. Timings are collected inside the page and script paths out here; the two are
 * joined in the result.
 */
async function measure(browser: Browser, url: string, throttled: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 1440, height: 900 }, locale: 'fr-FR' });
  const page = await context.newPage();
  const scripts: string[] = [];
  // Must be attached before the navigation, or the first scripts would be missed. Keeping the
  // pathname alone drops origin and query, so that it can be looked up under dist/.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(new URL(response.url()).pathname);
  });
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  // Runs in the page before its own scripts, so the observers see the load from its start. The
  // function is serialised into the browser and cannot use variables of this file, hence the
  // hand-over through window.
  await page.addInitScript(() => {
    const metrics = { lcp: 0, longTasks: [] as { start: number; duration: number }[] };
    (window as unknown as { __metrics: typeof metrics }).__metrics = metrics;
    new PerformanceObserver((list) => {
      // The browser reports a new candidate each time a larger element is painted, so the last
      // entry written is the one that counts.
      for (const entry of list.getEntries()) metrics.lcp = entry.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        metrics.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  await page.locator('.home-aaa__stats:not(.is-loading)').waitFor();
  // Leaves time for late long tasks, paints and lazily loaded scripts; whatever happens after this
  // pause is in none of the figures.
  await page.waitForTimeout(1500);
  const result = await page.evaluate(() => {
    const { lcp, longTasks } = (
      window as unknown as { __metrics: { lcp: number; longTasks: { start: number; duration: number }[] } }
    ).__metrics;
    // With no paint entry the limit is 0 and every long task counts. A 120 ms task ending after
    // the paint adds 70 ms, even if it began before it.
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    // Blocking time: the part beyond 50 ms of every long task after the first contentful paint.
    const tbt = longTasks
      .filter((task) => task.start + task.duration > fcp)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
    // The lower part is asked for once the first screen is committed: what came before is
    // what the first screen waited for.
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    // When no such chunk was requested, lower is undefined and all scripts count for the first
    // screen.
    const lower = scripts.find((entry) => /LandingLowerPart-/.test(entry.name));
    const early = scripts
      .filter((entry) => !lower || entry.startTime < lower.startTime)
      .map((entry) => new URL(entry.name).pathname);
    return { lcpMs: lcp, tbtMs: tbt, firstScreenScripts: early };
  });
  await context.close();
  return { ...result, scripts };
}

/**
 * Adds up gzip sizes of the built files behind the given paths. The Set counts a path once even if
 * it was requested twice, and a path with no file in dist/ adds nothing.
 */
function scriptsGzipKb(scripts: readonly string[]): { code: number; dictionaries: number } {
  let code = 0;
  let dictionaries = 0;
  for (const script of new Set(scripts)) {
    const file = path.join(dist, script);
    if (!existsSync(file)) continue;
    const size = gzipKb(readFileSync(file));
    if (isDictionaries(script)) dictionaries += size;
    else code += size;
  }
  return { code, dictionaries };
}

const [server, browser] = await Promise.all([startTestServer(), launchBrowser()]);
try {
  const loads: Load[] = [];
  // One unthrottled load warms the server and the file cache; it is not counted.
  await measure(browser, `${server.origin}/`, false);
  // Awaited one by one, since loads running side by side would compete for the processor and
  // inflate each other's times.
  for (let i = 0; i < LOADS; i += 1) loads.push(await measure(browser, `${server.origin}/`, true));

  const signInContext = await browser.newContext();
  const signInPage = await signInContext.newPage();
  const signInScripts: string[] = [];
  signInPage.on('response', (response) => {
    if (response.request().resourceType() === 'script') signInScripts.push(new URL(response.url()).pathname);
  });
  // Waiting for a quiet network lets scripts that the route imports after its load event be
  // counted too.
  await signInPage.goto(`${server.origin}/auth`, { waitUntil: 'networkidle' });
  await signInContext.close();

  // Sizes come from the files on disk, so one load is enough for them, while the timings take the
  // median of all loads.
  const landingJs = scriptsGzipKb(loads[0].scripts);
  const firstScreenJs = scriptsGzipKb(loads[0].firstScreenScripts);
  const signInJs = scriptsGzipKb(signInScripts);
  const frenchEntries = Object.keys(frenchDictionary).length;
  printFigures([
    {
      name: 'landing LCP, 4× CPU throttling',
      value: median(loads.map((l) => l.lcpMs)),
      unit: 'ms',
      goal: '≤ 2500',
    },
    {
      name: 'landing TBT, 4× CPU throttling',
      value: median(loads.map((l) => l.tbtMs)),
      unit: 'ms',
      goal: '≤ 200',
    },
    {
      name: 'landing route JS for its first screen',
      value: firstScreenJs.code,
      unit: 'KB gzip',
      goal: `≤ sign-in route (${signInJs.code.toFixed(1)} KB), ≤ 115`,
    },
    { name: 'landing route JS in all, lower part included', value: landingJs.code, unit: 'KB gzip' },
    { name: 'sign-in route JS (without dictionaries)', value: signInJs.code, unit: 'KB gzip' },
    {
      name: 'dictionaries, three languages',
      value: landingJs.dictionaries,
      unit: 'KB gzip',
      goal: '≤ 65 once complete',
    },
    { name: 'French dictionary entries', value: frenchEntries, unit: `of ${FINISHED_FRENCH_ENTRIES}` },
    {
      name: '  at the same cost per entry, complete',
      value: (landingJs.dictionaries * FINISHED_FRENCH_ENTRIES) / frenchEntries,
      unit: 'KB gzip (estimate)',
    },
  ]);
} finally {
  // Also reached when a measurement throws, so neither the browser nor the server is left running.
  await browser.close();
  await server.close();
}
