/*
 * Checks the picture files under public against the sizes and content the app relies on. Paths
 * come from two places: the image maps and key lists imported from src, and lists written out here
 * for pictures that screens name directly. Both go through sizeOf, which turns a URL into a pixel
 * size or null, so a missing picture fails as an ordinary mismatch. The last group goes further
 * and decodes the map atlases to raw pixels, because a cell drawn wrongly or left partly
 * transparent would still have the right dimensions.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import {
  activityCategoryImages,
  fallbackImage,
  researchImages,
  roomImages,
  unitImages,
} from '../src/domain/vocabulary';
import { categoryArtwork, navigationArtworkNames } from '../src/shell/navigation/artwork';
import { resourceIconKeys } from '../src/shell/navigation/resourceTables';
import { sizedImagePath } from '../src/shell/ui/imagePaths';
import { webpSize, type PixelSize } from './webpSize';

/**
 * Anchored to this module rather than the working directory, so the tests find the pictures
 * wherever the runner is started.
 */
const publicDir = path.resolve(import.meta.dirname, '../public');

/**
 * The URLs start with a slash. path.join still keeps them under publicDir, whereas path.resolve
 * would treat them as absolute and drop it. Null stands for a missing file, so callers can compare
 * it without catching a read error.
 */
function sizeOf(url: string): PixelSize | null {
  const file = path.join(publicDir, url);
  return existsSync(file) ? webpSize(readFileSync(file)) : null;
}

const widths = [160, 480, 960];
/**
 * Height divided by width, chosen by folder: a 480 px variant must be 240 high under editorial and
 * 320 high elsewhere.
 */
const ratioOf = (url: string) => (url.startsWith('/assets/editorial/') ? 1 / 2 : 2 / 3);

/** The full picture and, for the realistic and luxe editorial sets, each width variant. */
function expectPictureSet(url: string): void {
  const full = sizeOf(url);
  expect(full, url).not.toBeNull();
  // Two digits of precision allow a difference below 0.005, so a full picture may have any size as
  // long as its proportions hold. The variants below are held to exact pixels.
  expect(full!.height / full!.width, url).toBeCloseTo(ratioOf(url), 2);
  for (const width of widths) {
    const sized = sizedImagePath(url, width);
    // Getting the same path back means the picture has no variant at this width, and the full file
    // was checked above.
    if (sized === url) continue;
    // Rounding matters for the 2:3 set: a width of 160 gives 106.67, so the file must be 107 px
    // high.
    expect(sizeOf(sized), sized).toEqual({ width, height: Math.round(width * ratioOf(url)) });
  }
}

/**
 * One row per map entry: map name, key, URL. The first two serve only to make the test title
 * traceable to its entry. The cast is needed because the mapped arrays are inferred as string[]
 * rather than as three-element tuples.
 */
const mapRows = [
  ...Object.entries(roomImages).map(([code, url]) => ['roomImages', code, url]),
  ...Object.entries(researchImages).map(([code, url]) => ['researchImages', code, url]),
  ...Object.entries(unitImages).map(([code, url]) => ['unitImages', code, url]),
  ...Object.entries(activityCategoryImages).map(([code, url]) => ['activityCategoryImages', code, url]),
  ['fallbackImage', '—', fallbackImage()],
  ...Object.entries(categoryArtwork).map(([icon, url]) => ['categoryArtwork', icon, url]),
] as Array<[string, string, string]>;

describe('pictures built from the image maps', () => {
  // An empty map would add no rows to mapRows and so would pass unnoticed; this makes it fail.
  it.each([roomImages, researchImages, unitImages, activityCategoryImages])('map %# is not empty', (map) => {
    expect(Object.keys(map).length).toBeGreaterThan(0);
  });

  it.each(mapRows)('%s %s → %s exists at every width', (_map, _code, url) => {
    expectPictureSet(url);
  });

  it.each([...navigationArtworkNames])('menu artwork %s', (name) => {
    expect(sizeOf(`/assets/navigation/${name}.webp`)).toEqual({ width: 112, height: 112 });
  });

  // Several resources can share one picture key, so the Set keeps a shared file from being tested
  // more than once.
  it.each([...new Set(Object.values(resourceIconKeys))])('resource picture %s', (key) => {
    expect(sizeOf(`/assets/resources/${key}-v1.webp`)).toEqual({ width: 64, height: 64 });
  });
});

// Pictures that screens name by path rather than through a map.
const realisticNames = [
  ...['formation-balanced-v1', 'formation-assault-v1', 'formation-guarded-v1'],
  ...['city', 'warehouse', 'armory', 'garage', 'hq', 'gunman', 'security', 'office'],
  ...['boss', 'thug', 'mercenary', 'scout', 'sniper', 'saboteur', 'driver', 'smuggler', 'officer', 'cleaner'],
  ...['training', 'intel', 'occupation', 'lab'],
];

/**
 * Path, width and height, matched exactly. These pictures follow no common ratio, so
 * expectPictureSet does not suit them. The cast on the relation icons keeps the tuple type that
 * map would otherwise widen.
 */
const namedPictures: Array<[string, number, number]> = [
  ['/assets/editorial/private-club-1933.webp', 1200, 600],
  ['/assets/editorial/private-club-menu.webp', 480, 128],
  ['/assets/editorial/zovave-office-2026.webp', 480, 128],
  ['/assets/editorial/shop-club-v1.webp', 480, 240],
  ['/assets/editorial/960/luxe-office-1933-v1.webp', 960, 480],
  ['/assets/prohibition-1933/chicago.webp', 1774, 887],
  ['/assets/prohibition-1933/speakeasy.webp', 1200, 800],
  ['/assets/casino/prohibition-room.webp', 1440, 720],
  ['/assets/casino/symbols.webp', 1448, 1086],
  ['/assets/casino/egypt-barrels.webp', 1536, 512],
  ['/assets/casino/egypt-barrels-animated.webp', 1536, 512],
  ['/assets/map/fog-mist-v1.webp', 512, 512],
  ...['self', 'alliance', 'enemy', 'neutral', 'contested'].map(
    (relation) => [`/assets/map/relation-${relation}-v1.webp`, 48, 48] as [string, number, number],
  ),
];

describe('pictures named by the screens', () => {
  it.each(realisticNames)('realistic %s exists at every width', (name) => {
    expectPictureSet(`/assets/realistic/${name}.webp`);
  });

  it.each(namedPictures)('%s is %i × %i', (url, width, height) => {
    expect(sizeOf(url)).toEqual({ width, height });
  });
});

/**
 * Path and side length. Each side divides by 4 into whole cells: 1536 gives 384 px, 512 gives 128
 * px.
 */
const atlases: Array<[string, number]> = [
  ['/assets/map/enhanced/city-depth-blocks-1536-v1.webp', 1536],
  ['/assets/map/enhanced/city-depth-blocks-768-v1.webp', 768],
  ['/assets/map/enhanced/city-depth-roads-1024-v1.webp', 1024],
  ['/assets/map/enhanced/city-depth-roads-512-v1.webp', 512],
  ['/assets/map/enhanced/city-depth-buildings-1536-v1.webp', 1536],
  ['/assets/map/enhanced/city-depth-buildings-768-v1.webp', 768],
];

/**
 * Decodes a picture to RGBA bytes. ensureAlpha guarantees four channels even for a file stored
 * without alpha, which the factor 4 in the index depends on. size is the width alone, enough for
 * the square atlases.
 */
async function pixels(url: string) {
  const { data, info } = await sharp(path.join(publicDir, url))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  // Accepts fractional coordinates and floors them to a pixel. In a 1024 px wide picture, (2, 1)
  // starts at byte (1024 + 2) * 4 = 4104. There is no bounds check: an x equal to the width would
  // read from the following row, so callers stay inside the picture.
  const at = (x: number, y: number) => {
    const i = (Math.floor(y) * info.width + Math.floor(x)) * 4;
    return [data[i], data[i + 1], data[i + 2], data[i + 3]];
  };
  return { at, size: info.width };
}

describe('map atlases', () => {
  it.each(atlases)('%s is a square of %i px', (url, side) => {
    expect(sizeOf(url)).toEqual({ width: side, height: side });
  });

  it.each(atlases)('%s fills all 16 cells edge to edge', async (url) => {
    const { at, size } = await pixels(url);
    const cell = size / 4;
    for (let row = 0; row < 4; row += 1) {
      for (let column = 0; column < 4; column += 1) {
        // Corners and centre of every cell are opaque: no gap shows between neighbouring cells.
        for (const [fx, fy] of [
          [0.02, 0.02],
          [0.98, 0.02],
          [0.02, 0.98],
          [0.98, 0.98],
          [0.5, 0.5],
        ]) {
          // Index 3 is alpha. The sample points lie 2% in from the borders: in a 128 px cell that
          // is pixel 2 at one end and 125 at the other.
          expect(at((column + fx) * cell, (row + fy) * cell)[3], `${url} cell ${column},${row}`).toBe(255);
        }
      }
    }
  });

  // Asphalt is dark, sidewalk is lighter: each edge of a road cell must match the mask bit of that side.
  it.each(Array.from({ length: 16 }, (_, mask) => mask))(
    'roads cell of mask %i opens exactly its sides',
    async (mask) => {
      // The mask is also the cell number, counted along the rows. Mask 6 is column 2, row 1, so
      // with 256 px cells its corner is (512, 256).
      const { at, size } = await pixels('/assets/map/enhanced/city-depth-roads-1024-v1.webp');
      const cell = size / 4;
      const x0 = (mask % 4) * cell;
      const y0 = Math.floor(mask / 4) * cell;
      // Bit, then a point just inside that side: 1 top, 2 right, 4 bottom, 8 left. Staying a pixel
      // or two inside keeps the sample from landing in the neighbouring cell. For mask 6 the right
      // sample is (766, 358) and must be dark, while the top one at (614, 257) must not be.
      const sides: Array<[number, number, number]> = [
        [1, x0 + cell * 0.4, y0 + 1],
        [2, x0 + cell - 2, y0 + cell * 0.4],
        [4, x0 + cell * 0.4, y0 + cell - 2],
        [8, x0 + 1, y0 + cell * 0.4],
      ];
      for (const [bit, x, y] of sides) {
        const [r, g, b] = at(x, y);
        // A sum under 150 means the channels average below 50, which separates asphalt from the
        // lighter sidewalk without fixing exact colours that compression may shift.
        const dark = r + g + b < 150;
        expect(dark, `mask ${mask} side ${bit}`).toBe((mask & bit) !== 0);
      }
    },
  );
});
