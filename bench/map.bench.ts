// The map grid in headless Chromium: the commit of a 100-cell poll in which one cell changed
// (unchanged cells must not render again), and the longest frame while panning and pinching on a
// phone-sized viewport.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { build } from 'vite';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM_MESSAGE } from '../e2e/support/chromium';
import { i18nDictionaries } from '../scripts/i18n/vitePlugin';
import { printFigures } from './report';

const root = path.resolve(import.meta.dirname, '..');
const out = mkdtempSync(path.join(tmpdir(), 'map-bench-'));
const executablePath = findChromium();
if (!executablePath) {
  console.log(MISSING_CHROMIUM_MESSAGE);
  process.exit(1);
}

// The project's own Vite config is not read, so whatever the page needs, such as the dictionaries
// plugin, has to be listed here. The output goes to the temporary folder and leaves dist/ alone.
await build({
  configFile: false,
  root: path.join(import.meta.dirname, 'mapPage'),
  base: '/',
  publicDir: path.join(root, 'public'),
  logLevel: 'warn',
  plugins: [i18nDictionaries({ projectRoot: root })],
  build: { outDir: out, emptyOutDir: true, target: 'es2022' },
});

/**
 * Browsers refuse a module script served without a JavaScript type, so '.js' must be listed;
 * extensions not in the table go out as plain bytes.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.webp': 'image/webp',
};

const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
/**
 * Picks a measured value without interpolating: of 300 values, q = 0.5 takes sorted index 150 and
 * q = 0.95 index 285. The cap keeps q = 1 on the last index.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

/**
 * Mirrors the object that mapPage/entry.ts puts on window. The page is built separately and
 * nothing compares the two, so change them together.
 */
type Bench = {
  poll(changed: number): number;
  zoom(value: number): { x: number; y: number; width: number; height: number };
  record(on: boolean): { frames: number[]; writesPerFrame: number[] };
  ready(): boolean;
};
/**
 * Types window for the callbacks that run inside the page; in this Node process there is no such
 * value.
 */
declare const window: { mapBench: Bench };

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  // Answers requests to this host from the build folder, so no web server runs and the name need
  // not resolve. A file that cannot be read becomes a 404.
  await context.route('http://map.bench/**', async (route) => {
    const url = new URL(route.request().url());
    const file = path.join(out, url.pathname === '/' ? 'index.html' : url.pathname);
    try {
      await route.fulfill({
        body: readFileSync(file),
        contentType: types[path.extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  const page = await context.newPage();
  await page.goto('http://map.bench/');
  // The optional chaining covers the time before the page's script has set mapBench.
  await page.waitForFunction(() => window.mapBench?.ready());

  // The first 30 polls are thrown away so the page's code is warmed up. Each time is taken inside
  // the page, which leaves the round trip of evaluate out of it.
  const polls = async (changed: number, count: number) => {
    for (let k = 0; k < 30; k += 1) await page.evaluate((n) => window.mapBench.poll(n), changed);
    const times: number[] = [];
    for (let k = 0; k < count; k += 1)
      times.push(await page.evaluate((n) => window.mapBench.poll(n), changed));
    return times;
  };
  const oneChanged = await polls(1, 300);
  const allChanged = await polls(100, 100);

  // Has to come before recording: besides setting the zoom, this call installs the counter behind
  // writesPerFrame. The returned box gives the centre for the gestures.
  const box = await page.evaluate(() => window.mapBench.zoom(2));
  const cdp: CDPSession = await context.newCDPSession(page);
  // Sends touches through the browser's own input handling rather than as synthetic DOM events.
  // The list holds the fingers still down, so touchEnd passes an empty one.
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    points: { x: number; y: number; id: number }[],
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ ...p, radiusX: 2, radiusY: 2, force: 1 })),
    });
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.evaluate(() => window.mapBench.record(true));
  // Pan back and forth over the zoomed grid, one move every few milliseconds (faster than frames).
  await touch('touchStart', [{ x: cx, y: cy, id: 1 }]);
  for (let step = 0; step < 240; step += 1) {
    // The 240 steps cover about 12 radians, nearly two full swings of up to 120 px sideways and 90
    // px down. Phase 0 at step 0 matches the touchStart point, so the pan begins without a jump.
    const phase = Math.sin(step / 20);
    await touch('touchMove', [{ x: cx + phase * 120, y: cy + phase * 90, id: 1 }]);
  }
  await touch('touchEnd', []);
  const pan = await page.evaluate(() => window.mapBench.record(false));
  // Switching on again empties the lists, so no pan frame ends up in the pinch figures.
  await page.evaluate(() => window.mapBench.record(true));
  await touch('touchStart', [
    { x: cx - 30, y: cy, id: 2 },
    { x: cx + 30, y: cy, id: 3 },
  ]);
  for (let step = 0; step < 120; step += 1) {
    // Each finger moves between 30 and 90 px from the centre, so their distance runs from 60 to
    // 180 px. Step 0 gives 30, the same as the touchStart points.
    const spread = 30 + 60 * Math.abs(Math.sin(step / 15));
    await touch('touchMove', [
      { x: cx - spread, y: cy, id: 2 },
      { x: cx + spread, y: cy, id: 3 },
    ]);
  }
  await touch('touchEnd', []);
  const pinch = await page.evaluate(() => window.mapBench.record(false));

  printFigures([
    {
      name: 'poll of 100 cells, 1 changed: render + commit, median',
      value: quantile(oneChanged, 0.5),
      unit: 'ms',
      goal: '< 2 ms',
    },
    {
      name: 'poll of 100 cells, 1 changed: render + commit, 95th percentile',
      value: quantile(oneChanged, 0.95),
      unit: 'ms',
    },
    {
      name: 'poll of 100 cells, all changed: render + commit, median',
      value: quantile(allChanged, 0.5),
      unit: 'ms',
    },
    { name: 'pan on a 390 × 844 phone: longest frame', value: Math.max(...pan.frames), unit: 'ms' },
    { name: 'pan on a 390 × 844 phone: frames', value: pan.frames.length, unit: '' },
    {
      name: 'pan: most scroll writes in one frame',
      value: Math.max(...pan.writesPerFrame),
      unit: '',
      goal: '≤ 1',
    },
    { name: 'pinch on a 390 × 844 phone: longest frame', value: Math.max(...pinch.frames), unit: 'ms' },
  ]);
} finally {
  await browser.close();
  rmSync(out, { recursive: true, force: true });
}
