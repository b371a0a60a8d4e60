// Rasterises every picture of the manifest to WebP under public/assets/.
// Usage: tsx art/build.ts [--only=<part of a name>]
import { mkdir, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Artwork, Encoding, Output } from './src/catalogue';
import { artworks } from './src/manifest';

const root = path.resolve(import.meta.dirname, '../public/assets');
const defaults: Encoding = { quality: 78, alphaQuality: 90, effort: 6 };
/**
 * Matched later as a plain, case-sensitive part of the artwork name; without the argument this
 * stays undefined and the whole manifest is built.
 */
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);

async function renderStill(svg: string, encoding: Encoding): Promise<Buffer> {
  return sharp(Buffer.from(svg))
    .webp({
      quality: encoding.quality,
      alphaQuality: encoding.alphaQuality,
      effort: encoding.effort,
      smartSubsample: true,
    })
    .toBuffer();
}

/**
 * Draws the frames at the output size, turns them into lossless PNGs and joins them as pages of
 * one animation, so the lossy step happens just once. Promise.all keeps the frame order. loop 0
 * repeats endlessly, and the delay list needs one entry per frame, 120 ms unless the artwork sets
 * its own.
 */
async function renderAnimated(art: Artwork, output: Output, encoding: Encoding): Promise<Buffer> {
  const frames = await Promise.all(
    (art.frames?.() ?? []).map((doc) =>
      sharp(Buffer.from(doc.svg(output.width, output.height)))
        .png()
        .toBuffer(),
    ),
  );
  return sharp(frames, { join: { animated: true } })
    .webp({
      quality: encoding.quality,
      alphaQuality: encoding.alphaQuality,
      effort: encoding.effort,
      loop: 0,
      delay: frames.map(() => art.delay ?? 120),
    })
    .toBuffer();
}

/**
 * The artwork's own encoding overrides the defaults field by field. The document is drawn once and
 * then rendered as SVG for each output size, so still outputs share the same drawing. Returns the
 * total bytes written.
 */
async function build(art: Artwork): Promise<number> {
  const encoding = { ...defaults, ...art.encoding };
  const doc = art.draw();
  let bytes = 0;
  for (const output of art.outputs) {
    const data = art.frames
      ? await renderAnimated(art, output, encoding)
      : await renderStill(doc.svg(output.width, output.height), encoding);
    const target = path.join(root, output.file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, data);
    bytes += (await stat(target)).size;
  }
  return bytes;
}

async function main(): Promise<void> {
  const chosen = only ? artworks.filter((art) => art.name.includes(only)) : artworks;
  const started = Date.now();
  let total = 0;
  let files = 0;
  const queue = [...chosen];
  // Six workers drain one shared queue, which limits how many pictures are encoded at once. shift
  // runs without an await in between, so two workers cannot take the same artwork. A failed build
  // rejects Promise.all and ends the run with an error.
  const workers = Array.from({ length: 6 }, async () => {
    for (let art = queue.shift(); art; art = queue.shift()) {
      // Awaited into a variable first: writing total += await build(art) would read total before
      // the wait and lose what other workers added meanwhile.
      const bytes = await build(art);
      total += bytes;
      files += art.outputs.length;
      console.log(`${art.name.padEnd(48)} ${(bytes / 1024).toFixed(1).padStart(8)} KB`);
    }
  });
  await Promise.all(workers);
  console.log(
    `\n${files} files, ${(total / 1024).toFixed(0)} KB, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

await main();
