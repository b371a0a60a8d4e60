// Outdoor backdrops shared by the portraits and the city pictures.
import { glow, haze, skyline } from './ornament';
import { brick, brickDark, dusk, ink, lamp, lampHot, night, night2, night3, steelDark } from './palette';
import { circle, type Doc, g, line, path, poly, rect, rng } from './svg';

/**
 * The moon is given as x, y and radius, and leaving it out gives a plain sky. The first shape
 * fills the whole document, so these parts belong at the very bottom of a picture.
 */
export function nightSky(d: Doc, top = night, bottom = dusk, moon?: [number, number, number]): string[] {
  const fill = d.linearAt(
    [
      [0, top],
      [1, bottom],
    ],
    0,
    0,
    0,
    d.height,
  );
  const parts = [rect(0, 0, d.width, d.height, fill)];
  if (moon)
    parts.push(
      glow(d, moon[0], moon[1], moon[2] * 4, '#e8e0c8', 0.25),
      circle(moon[0], moon[1], moon[2], '#efe6cf'),
    );
  return parts;
}

/**
 * Layers run from far to near: distant skyline, haze, then the nearer row, whose base lies 40 px
 * lower. The far row uses seed + 1 so that the two do not share a seed. Both rows start left of
 * the picture and end right of it, keeping their ends out of view. With far set to false the haze
 * still stays.
 */
export function cityBehind(d: Doc, seed: number, base = 620, far = true): string[] {
  const parts: string[] = [];
  if (far)
    parts.push(
      skyline({
        seed: seed + 1,
        x: -40,
        base,
        width: d.width + 80,
        minHeight: 160,
        maxHeight: 380,
        color: night3,
        lit: 0.08,
        bright: 0.5,
        spires: true,
      }),
    );
  parts.push(haze(d, base - 180, 220, night2, 0.5));
  parts.push(
    skyline({
      seed,
      x: -60,
      base: base + 40,
      width: d.width + 120,
      minHeight: 90,
      maxHeight: 260,
      color: night2,
      lit: 0.14,
      bright: 0.7,
    }),
  );
  return parts;
}

export function brickWall(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
  tone = brick,
): string {
  const random = rng(seed);
  const parts = [rect(x, y, w, h, brickDark)];
  const bh = 26;
  // Bricks are 56 by 22 px in a 60 by 26 grid, and the gaps show the dark base as mortar. Even
  // rows start 30 px to the left for the bond. Bricks are not trimmed to the wall: with x = 0 and
  // w = 100 an even row has its last brick from 92 to 148, so whatever borders the wall should be
  // drawn later.
  for (let row = 0; row * bh < h; row += 1) {
    const offset = row % 2 ? 0 : 30;
    for (let bx = x - offset; bx < x + w; bx += 60) {
      parts.push(rect(bx + 2, y + row * bh + 2, 56, bh - 4, tone, { opacity: 0.55 + random() * 0.4 }));
    }
  }
  return g({}, ...parts);
}

export function fireEscape(x: number, y: number, w: number, floors: number): string {
  const parts: string[] = [];
  // The y passed in is the top platform, and its railing rises 50 px above that. Floors follow
  // every 160 px downwards, each with a ladder to the next level, so three floors end at y + 480.
  for (let f = 0; f < floors; f += 1) {
    const yy = y + f * 160;
    parts.push(rect(x, yy, w, 8, ink), line(x, yy - 50, x + w, yy - 50, ink, 4));
    for (let bx = x; bx <= x + w; bx += 24) parts.push(line(bx, yy - 50, bx, yy, ink, 3));
    parts.push(line(x + w * 0.2, yy, x + w * 0.7, yy + 160, ink, 6));
  }
  return g({}, ...parts);
}

/**
 * Here ground is the foot of the post and everything else is measured up from it. With ground 900
 * and h 420 the post starts at 480 and the hood at 460. The glow comes first so that it stays
 * behind the post.
 */
export function streetLamp(d: Doc, x: number, ground: number, h = 420): string {
  return g(
    {},
    glow(d, x, ground - h + 20, 240, lamp, 0.5),
    rect(x - 6, ground - h, 12, h, ink),
    rect(x - 16, ground - 30, 32, 30, ink),
    path(
      `M${x - 30} ${ground - h + 30}L${x - 20} ${ground - h - 20}H${x + 20}L${x + 30} ${ground - h + 30}Z`,
      ink,
    ),
    rect(x - 18, ground - h - 10, 36, 36, lampHot, { opacity: 0.9 }),
  );
}

export function rain(d: Doc, seed: number, count = 140, opacity = 0.18): string {
  const random = rng(seed);
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    // The range reaches 100 px past both sides, since a streak drifts 14 px left as it falls and
    // the edges would otherwise look thinner.
    const x = random() * (d.width + 200) - 100;
    const y = random() * d.height;
    parts.push(line(x, y, x - 14, y + 60, '#b8c8d8', 1.5));
  }
  // Opacity sits on the group, so crossing streaks do not add up to brighter spots.
  return g({ opacity }, ...parts);
}

export function water(d: Doc, y: number, seed: number): string[] {
  const random = rng(seed);
  const fill = d.linearAt(
    [
      [0, '#1a2c44'],
      [1, '#05090f'],
    ],
    0,
    y,
    0,
    d.height,
  );
  const parts = [rect(0, y, d.width, d.height - y, fill)];
  for (let i = 0; i < 60; i += 1) {
    // The order of the random calls is part of the picture: height, then x, then width and
    // opacity. Swapping them changes the result for an existing seed.
    const yy = y + 10 + random() * (d.height - y);
    const x = random() * d.width;
    parts.push(rect(x, yy, 40 + random() * 80, 3, lampHot, { opacity: 0.08 + random() * 0.2 }));
  }
  return parts;
}

export function waterTower(x: number, base: number, s = 1): string {
  // Every offset is multiplied by s and measured from x and base, so the tower grows upwards from
  // its feet. At s = 1 it is 300 px tall, and the legs lean in from 40 to 24 px before meeting the
  // tank at 120.
  return g(
    {},
    ...[-40, 40].map((dx) => line(x + dx * s, base, x + dx * 0.6 * s, base - 120 * s, ink, 6 * s)),
    line(x - 36 * s, base - 60 * s, x + 36 * s, base - 100 * s, ink, 3 * s),
    rect(x - 60 * s, base - 240 * s, 120 * s, 120 * s, ink),
    poly(
      [
        [x - 66 * s, base - 240 * s],
        [x, base - 300 * s],
        [x + 66 * s, base - 240 * s],
      ],
      ink,
    ),
  );
}

export function sandbags(x: number, y: number, w: number, rows = 2, color = '#5a5040'): string {
  const parts: string[] = [];
  for (let r = 0; r < rows; r += 1) {
    // Odd rows shift by half a bag, and rows stack upwards from y. Bags are kept whole: with w =
    // 200 the bottom row ends at 240.
    for (let bx = x + (r % 2) * 40; bx < x + w; bx += 80) {
      parts.push(
        path(`M${bx} ${y - r * 36}q40 -40 80 0q-40 14 -80 0Z`, color, { stroke: ink, 'stroke-width': 2 }),
      );
      parts.push(rect(bx, y - r * 36 - 18, 80, 18, color, { rx: 9 }));
    }
  }
  return g({}, ...parts);
}

export function precinctLamp(d: Doc, x: number, y: number): string {
  // The point x, y is the centre of the globe, not the foot; the post hangs from it down to y +
  // 84.
  return g(
    {},
    glow(d, x, y, 160, '#6aa8ff', 0.45),
    circle(x, y, 24, '#9ac8ff'),
    rect(x - 4, y + 24, 8, 60, steelDark),
  );
}
