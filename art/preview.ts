// Contact sheet of every generated picture, plus a small city laid out from the atlases the way
// the map screen cuts them; written to e2e/artifacts/ and screenshotted with headless Chromium.
// Usage: tsx art/preview.ts [--no-shot]
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM_MESSAGE } from '../e2e/support/chromium';
import { artworks } from './src/manifest';

const root = path.resolve(import.meta.dirname, '..');
const outDir = path.join(root, 'e2e/artifacts');
/**
 * The page is opened from disk, so pictures are referenced by absolute file URLs rather than by
 * server paths.
 */
const assetUrl = (file: string) => pathToFileURL(path.join(root, 'public/assets', file)).href;

/**
 * Replaces each special character by its numeric reference, for example & by &#38;, so file and
 * folder names show up as text instead of markup.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Wide pictures are scaled down to 320 px with the height in proportion, while smaller ones keep
 * their size: 1200×600 is shown at 320×160. The caption still gives the real dimensions.
 */
function tile(file: string, width: number, height: number): string {
  const shown = Math.min(320, width);
  return `<figure><img src="${assetUrl(file)}" width="${shown}" height="${Math.round((shown * height) / width)}" alt="">
<figcaption>${escapeHtml(file)} · ${width}×${height}</figcaption></figure>`;
}

/**
 * With a 400% background, a CSS percentage moves the picture by that share of the box size minus
 * the picture size. In a 72 px box the picture is 288 px, so column 1 needs 1/3 of -216, which is
 * -72 px. That is why the divisor is 3 and not 4.
 */
const position = (column: number, row: number) => `${(column / 3) * 100}% ${(row / 3) * 100}%`;

/** A 10 × 8 sample of the city: streets every fifth line, buildings and empty lots between them. */
function citySample(): string {
  const cells: string[] = [];
  const isRoad = (x: number, y: number) => x % 5 === 0 || y % 5 === 0;
  for (let y = 0; y < 8; y += 1) {
    for (let x = 0; x < 10; x += 1) {
      let url: string;
      let pos: string;
      if (isRoad(x, y)) {
        // Adds 1, 2, 4 and 8 for a road above, right, below and left, the same bits the road atlas
        // is ordered by. Outside the grid counts as no road: the corner (0, 0) gets 2 + 4 = 6,
        // column 2 of row 1, while the crossing at (5, 5) gets 15, the last cell.
        const mask =
          (y > 0 && isRoad(x, y - 1) ? 1 : 0) |
          (x < 9 && isRoad(x + 1, y) ? 2 : 0) |
          (y < 7 && isRoad(x, y + 1) ? 4 : 0) |
          (x > 0 && isRoad(x - 1, y) ? 8 : 0);
        url = 'map/enhanced/city-depth-roads-1024-v1.webp';
        pos = position(mask % 4, Math.floor(mask / 4));
      } else if ((x * 7 + y * 3) % 4 === 0) {
        // Lots and buildings are picked by arithmetic rather than at random, so the sample looks
        // the same on each run and screenshots can be compared. Cell (1, 3) gives 7 + 9 = 16 and
        // becomes a lot; (1, 1) gives 10 and becomes a building.
        url = 'map/enhanced/city-depth-blocks-1536-v1.webp';
        pos = position((x + y) % 4, (x * y) % 4);
      } else {
        url = 'map/enhanced/city-depth-buildings-1536-v1.webp';
        pos = position((x * 3 + y) % 4, (x + y * 2) % 4);
      }
      cells.push(
        `<div class="cell" style="background-image:url('${assetUrl(url)}');background-position:${pos}"></div>`,
      );
    }
  }
  return `<div class="city">${cells.join('')}</div>`;
}

function page(): string {
  const groups = new Map<string, string[]>();
  for (const art of artworks) {
    for (const output of art.outputs) {
      // The part before the file name becomes the section heading; a file without a folder is
      // grouped under a dot.
      const folder = output.file.split('/').slice(0, -1).join('/') || '.';
      // Skips the 160 and 480 width variants, which would only repeat pictures at smaller sizes.
      // Folders for other widths, such as 960, stay on the sheet.
      if (/\/(160|480)$/.test(folder)) continue;
      const list = groups.get(folder) ?? [];
      list.push(tile(output.file, output.width, output.height));
      groups.set(folder, list);
    }
  }
  const sections = [...groups.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(
      ([folder, tiles]) =>
        `<section><h2>${escapeHtml(folder)}</h2><div class="grid">${tiles.join('')}</div></section>`,
    );
  return `<!doctype html><html><head><meta charset="utf-8"><title>Artwork</title><style>
body{margin:0;padding:24px;background:#0b0d10;color:#e8cf9a;font:13px sans-serif}
h2{border-bottom:1px solid #7d5f2c;padding-bottom:4px}
.grid{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;background:#14171c;padding:6px}
figure img{display:block;background:#203040}
figcaption{margin-top:4px;color:#9aa3ad;font-size:11px}
.city{display:grid;grid-template-columns:repeat(10,72px);width:720px}
.cell{width:72px;height:72px;background-size:400% 400%}
</style></head><body><section><h2>city sample (atlas cells as the map cuts them)</h2>${citySample()}</section>${sections.join('')}</body></html>`;
}

async function main(): Promise<void> {
  await mkdir(outDir, { recursive: true });
  const htmlFile = path.join(outDir, 'art-preview.html');
  // Written before the early returns below, so the page can be opened by hand even when no
  // screenshot is made.
  await writeFile(htmlFile, page());
  console.log(`wrote ${path.relative(root, htmlFile)}`);
  if (process.argv.includes('--no-shot')) return;
  const executablePath = findChromium();
  if (!executablePath) {
    console.log(MISSING_CHROMIUM_MESSAGE);
    return;
  }
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--allow-file-access-from-files'],
  });
  try {
    const tab = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    // Waiting for the load event lets the pictures finish or fail first; otherwise the check below
    // could report ones still loading.
    await tab.goto(pathToFileURL(htmlFile).href, { waitUntil: 'load' });
    // A failed picture counts as complete but has a natural width of 0, hence both conditions.
    // This looks at img elements, not at the CSS backgrounds of the city sample.
    const broken = await tab.$$eval('img', (images) =>
      images.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src),
    );
    // Failures are listed without stopping, so the screenshot is still taken and shows the gaps.
    if (broken.length > 0) console.log(`pictures that failed to load:\n${broken.join('\n')}`);
    const shot = path.join(outDir, 'art-preview.png');
    await tab.screenshot({ path: shot, fullPage: true });
    console.log(`wrote ${path.relative(root, shot)}`);
  } finally {
    await browser.close();
  }
}

await main();
