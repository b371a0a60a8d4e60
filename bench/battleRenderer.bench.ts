// Paint time of one replay frame in headless Chromium at a device pixel ratio of 2 on a
// 1340 × 870 canvas, against a bare loop that fills as many paths as the frame draws.
// Each paint is followed by a one-pixel read, which makes the browser finish drawing it.
import path from 'node:path';
import { chromium } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { buildBattleScene } from '../src/combat/battleScene';
import type { BattleRenderer } from '../src/combat/BattleRenderer';
import { CHROMIUM_ARGS, findChromium, MISSING_CHROMIUM_MESSAGE } from '../e2e/support/chromium';
import { benchReport as report } from './battleFixture';
import { printFigures } from './report';

// Nine blocks, most of them with windows and roof props: the busiest district.
const scene = buildBattleScene(report, 'little_italy');
if (scene.squads.length !== 24) throw new Error('the bench scene must hold 24 squads');

async function bundleRenderer(): Promise<string> {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: {
        entry: path.resolve(import.meta.dirname, '../src/combat/BattleRenderer.ts'),
        name: 'BattleRendererBundle',
        formats: ['iife'],
        fileName: () => 'renderer.js',
      },
    },
  })) as Rollup.RollupOutput[];
  const chunk = output[0].output.find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('no renderer bundle');
  return chunk.code;
}

interface PageFigures {
  renderer: number[];
  sameShapes: number[];
  triangles: number[];
  paths: number;
}

/**
 * Runs in the page. Records the drawing calls of one frame, then times `frames` paints of the
 * renderer and of two bare loops with as many filled paths: the frame's own shapes filled in
 * one opaque colour (images and texts as filled rectangles of their size), and small triangles.
 */
function measure({ sceneJson, frames }: { sceneJson: string; frames: number }): PageFigures {
  const bundle = (window as unknown as { BattleRendererBundle: { BattleRenderer: typeof BattleRenderer } })
    .BattleRendererBundle;
  const canvas = document.querySelector('canvas') as HTMLCanvasElement;
  const parsed = JSON.parse(sceneJson) as ConstructorParameters<typeof bundle.BattleRenderer>[1];
  const renderer = new bundle.BattleRenderer(
    canvas,
    parsed,
    () => {},
    () => {},
  );
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  const own = ctx as unknown as Record<string, (...args: unknown[]) => void>;
  const flush = () => ctx.getImageData(0, 0, 1, 1);

  const recorded = ['beginPath', 'moveTo', 'lineTo', 'closePath', 'arc', 'ellipse', 'rect', 'setTransform'];
  const drawing = ['fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'drawImage'];
  const ops: Array<[string, unknown[]]> = [];
  renderer.seek(6); // pictures of the still parts are made here, outside the recorded frame
  for (const name of [...recorded, ...drawing]) {
    const original = own[name];
    own[name] = (...args: unknown[]) => {
      ops.push([name, args]);
      original.apply(ctx, args);
    };
  }
  renderer.draw();
  for (const name of [...recorded, ...drawing]) delete own[name];
  const paths = ops.filter(([name]) => drawing.includes(name)).length;

  const timeOf = (paint: (n: number) => void) => {
    const times: number[] = [];
    for (let n = 0; n < frames + 20; n += 1) {
      const start = performance.now();
      paint(n);
      flush();
      if (n >= 20) times.push(performance.now() - start);
    }
    return times;
  };
  const rendererTimes = timeOf((n) => {
    renderer.time = 4 + (n % 200) * 0.05;
    renderer.draw();
  });
  const sameShapes = timeOf(() => {
    ctx.fillStyle = '#3a3d45';
    for (const [name, args] of ops) {
      if (recorded.includes(name)) own[name].apply(ctx, args);
      else if (name === 'fill' || name === 'stroke') ctx.fill();
      else if (name === 'fillRect' || name === 'strokeRect')
        ctx.fillRect(...(args as [number, number, number, number]));
      else if (name === 'fillText') ctx.fillRect((args[1] as number) - 12, (args[2] as number) - 5, 24, 10);
      else {
        const image = args[0] as HTMLCanvasElement;
        ctx.fillRect(args[1] as number, args[2] as number, image.width, image.height);
      }
    }
    ctx.setTransform(2, 0, 0, 2, 0, 0);
  });
  const colours = ['#ff7f66', '#3fc9bb', '#f4dc92', '#1f252e', '#4b3329', '#9aa3b0'];
  const triangles = timeOf((n) => {
    for (let p = 0; p < paths; p += 1) {
      const x = (p * 37 + n) % 1340;
      const y = (p * 53) % 870;
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.lineTo(x + 14, y + 4);
      ctx.lineTo(x + 10, y + 16);
      ctx.lineTo(x - 3, y + 9);
      ctx.closePath();
      ctx.fillStyle = colours[p % colours.length];
      ctx.fill();
    }
  });
  renderer.destroy();
  return { renderer: rendererTimes, sameShapes, triangles, paths };
}

function quantile(sorted: number[], q: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[index];
}

const executablePath = findChromium();
if (!executablePath) {
  console.log(MISSING_CHROMIUM_MESSAGE);
  process.exit(1);
}
const [code, browser] = await Promise.all([
  bundleRenderer(),
  chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS }),
]);
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: 2 });
  await page.setContent(
    '<!doctype html><style>body{margin:0}canvas{display:block;width:1340px;height:870px}</style><canvas></canvas>',
  );
  // tsx names functions through a `__name` helper, which the page lacks when `measure` is sent over.
  await page.addScriptTag({ content: `var __name = (fn) => fn;\n${code}` });
  const figures = await page.evaluate(measure, { sceneJson: JSON.stringify(scene), frames: 300 });
  const sorted = (times: number[]) => [...times].sort((a, b) => a - b);
  const renderer = sorted(figures.renderer);
  const sameShapes = sorted(figures.sameShapes);
  const triangles = sorted(figures.triangles);
  const median = quantile(renderer, 0.5);
  const n = figures.paths;
  printFigures([
    { name: 'replay paint, 24 squads, median', value: median, unit: 'ms', goal: '≤ 12' },
    { name: 'replay paint, 24 squads, 95th percentile', value: quantile(renderer, 0.95), unit: 'ms' },
    {
      name: `bare loop, the frame's ${n} shapes filled, median`,
      value: quantile(sameShapes, 0.5),
      unit: 'ms',
    },
    { name: `bare loop, the frame's ${n} shapes filled, p95`, value: quantile(sameShapes, 0.95), unit: 'ms' },
    { name: `bare loop, ${n} small triangles, median`, value: quantile(triangles, 0.5), unit: 'ms' },
    { name: `bare loop, ${n} small triangles, p95`, value: quantile(triangles, 0.95), unit: 'ms' },
    {
      name: 'replay paint ÷ same shapes filled (medians)',
      value: median / quantile(sameShapes, 0.5),
      unit: '×',
      goal: '≤ 1.5',
    },
  ]);
} finally {
  await browser.close();
}
