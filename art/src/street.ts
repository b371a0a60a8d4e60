// A Chicago street at night: brick and stone facades, lit shop fronts, wet asphalt, a car at the kerb.
import { streetLamp } from './backdrops';
import { silhouette } from './figures';
import { glow, haze, skyline, vignette } from './ornament';
import {
  brassDark,
  brick,
  brickDark,
  cream,
  ink,
  lamp,
  lampHot,
  neonBlue,
  neonRed,
  night2,
  night3,
  red,
} from './palette';
import { car } from './fittings';
import { Doc, g, path, rect, rng } from './svg';

export interface StreetOptions {
  /**
   * The same seed and sizes give the same street, since each random choice here comes from it. The
   * skyline uses seed + 3 and has a sequence of its own.
   */
  seed: number;
  width: number;
  height: number;
  /** y of the kerb. */
  kerb?: number;
  /**
   * Leave it out for an empty street; 0 is a real position and does draw a car.
   */
  carAt?: number;
  carScale?: number;
  /**
   * Defaults to 3, so pass 0 for nobody.
   */
  people?: number;
}

const facadeTones = [brick, '#5a3424', '#4a2a22', '#3a3430', '#54483a', '#2e3440'];

/**
 * Takes the caller's generator, and uses a number of draws that depends on the building's size.
 * Any extra draw in here changes every later facade, sign and reflection.
 */
function facade(x: number, w: number, top: number, base: number, random: () => number): string {
  const tone = facadeTones[Math.floor(random() * facadeTones.length)];
  const parts = [rect(x, top, w, base - top, tone), rect(x, top, w, base - top, ink, { opacity: 0.25 })];
  parts.push(
    rect(x - 4, top - 12, w + 8, 14, brickDark),
    rect(x - 4, top - 12, w + 8, 3, brassDark, { opacity: 0.6 }),
  );
  const shopTop = base - 150;
  // A window is 44 high and its sill 5 more, so stopping 50 short of the shop keeps both above it.
  // `streetScene`'s heights give two to five rows.
  for (let wy = top + 24; wy < shopTop - 50; wy += 70) {
    for (let wx = x + 18; wx < x + w - 40; wx += 52) {
      // A lit window takes a second draw for its opacity, 0.55 to 0.95, and a dark one doesn't.
      const lit = random() < 0.35;
      parts.push(
        rect(wx, wy, 30, 44, lit ? lamp : '#141a24', { opacity: lit ? 0.55 + random() * 0.4 : 0.9 }),
      );
      parts.push(rect(wx - 3, wy + 44, 36, 5, brickDark));
    }
  }
  // Shop front with its awning and a glowing window.
  parts.push(rect(x + 10, shopTop, w - 20, 140, '#1a120c'));
  const awning = random() < 0.5 ? red : '#1f4a3a';
  parts.push(path(`M${x + 4} ${shopTop}H${x + w - 4}L${x + w - 14} ${shopTop + 34}H${x + 14}Z`, awning));
  for (let sx = x + 14; sx < x + w - 14; sx += 28)
    parts.push(rect(sx, shopTop + 2, 12, 30, cream, { opacity: 0.12 }));
  // The door starts 0.07 * w - 4 after this window: 10 apart for the narrowest facade, 200.
  parts.push(
    rect(x + 22, shopTop + 44, w * 0.55, 88, lampHot, { opacity: 0.75 }),
    rect(x + 22, shopTop + 44, w * 0.55, 88, lamp, { opacity: 0.4 }),
  );
  parts.push(rect(x + w * 0.62 + 18, shopTop + 44, w * 0.2, 96, '#0c0806'));
  return g({}, ...parts);
}

/**
 * One mark per full 34 of height: h = 140 gives 4, the last ending at 14 + 3 * 34 + 16 = 132,
 * inside the box.
 */
function bladeSign(x: number, y: number, h: number, color: string): string {
  return g(
    {},
    rect(x - 4, y - 10, 44, 8, ink),
    rect(x, y, 36, h, '#120c10', { stroke: color, 'stroke-width': 4 }),
    ...Array.from({ length: Math.floor(h / 34) }, (_, i) =>
      path(`M${x + 8} ${y + 14 + i * 34}h20l-10 16z`, color, { opacity: 0.85 }),
    ),
  );
}

/**
 * Paints from far to near: sky, skyline, facades, signs, road, people, car, light.
 */
export function streetScene(o: StreetOptions): Doc {
  const d = new Doc(o.width, o.height);
  const random = rng(o.seed);
  const W = o.width;
  const H = o.height;
  const kerb = o.kerb ?? Math.round(H * 0.7);
  const sky = d.linearAt(
    [
      [0, '#070d18'],
      [0.6, night2],
      [1, '#3a3a4a'],
    ],
    0,
    0,
    0,
    kerb,
  );
  d.add(rect(0, 0, W, H, sky));
  d.add(
    skyline({
      seed: o.seed + 3,
      x: -40,
      base: kerb - 180,
      width: W + 80,
      minHeight: 180,
      maxHeight: 420,
      color: night3,
      lit: 0.08,
      bright: 0.5,
      spires: true,
    }),
  );
  d.add(haze(d, kerb - 360, 260, night2, 0.5));
  // Facades.
  const signs: string[] = [];
  // Starts left of the canvas and runs until it's covered; the last facade may pass the right
  // edge, where the view box cuts it off.
  for (let x = -30; x < W;) {
    const w = 200 + random() * 160;
    const top = kerb - 40 - (300 + random() * 260);
    d.add(facade(x, w, top, kerb - 30, random));
    if (random() < 0.55)
      signs.push(
        bladeSign(
          x + w - 30,
          top + 60 + random() * 80,
          140 + random() * 100,
          random() < 0.6 ? neonRed : neonBlue,
        ),
      );
    x += w;
  }
  // Held back until now because a sign sticks out past its facade, and the next facade would cover
  // that part.
  d.add(...signs);
  // Sidewalk, kerb and wet street.
  d.add(rect(0, kerb - 30, W, 30, '#2a2a2e'), rect(0, kerb, W, 8, '#4a4a4e'));
  const street = d.linearAt(
    [
      [0, '#14161a'],
      [1, '#050608'],
    ],
    0,
    kerb,
    0,
    H,
  );
  d.add(rect(0, kerb + 8, W, H - kerb, street));
  const reflections: string[] = [];
  for (let i = 0; i < 26; i += 1) {
    const x = random() * W;
    reflections.push(
      rect(
        x,
        kerb + 14,
        10 + random() * 30,
        (H - kerb) * (0.4 + random() * 0.5),
        random() < 0.2 ? neonRed : lamp,
        { opacity: 0.12 + random() * 0.15 },
      ),
    );
  }
  // One blur on the group softens all 26 streaks together.
  d.add(g({ filter: d.blur(6) }, ...reflections));
  for (let x = 40; x < W; x += 160) d.add(rect(x, kerb + (H - kerb) * 0.55, 80, 6, cream, { opacity: 0.18 }));
  for (let x = 160; x < W; x += 520) d.add(streetLamp(d, x, kerb - 26, 380));
  // x stays 120 from both edges, which needs a width above 240.
  for (let i = 0; i < (o.people ?? 3); i += 1)
    d.add(silhouette(120 + random() * (W - 240), kerb - 28, 150 + random() * 30, ink, random() < 0.8));
  // The offset grows with the scale: 0.5 puts the car at kerb + 55.
  if (o.carAt !== undefined) d.add(car(d, o.carAt, kerb + 110 * (o.carScale ?? 1), o.carScale ?? 1));
  d.add(glow(d, W / 2, kerb - 120, W * 0.45, lamp, 0.08), vignette(d, 0.7));
  return d;
}
