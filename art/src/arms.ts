// Firearms and tools of the trade, drawn along the x axis from 0 (stock end) and rotated into place.
import {
  brass,
  brassDark,
  brassLight,
  ink,
  ink2,
  red,
  steel,
  steelDark,
  woodDark,
  woodLight,
} from './palette';
import { circle, g, line, path, rect } from './svg';

/**
 * SVG applies the list from right to left: scale, then rotate, then translate. The local origin
 * therefore lands exactly on (x, y), and the part turns around it. With x 100, y 50, angle 90 and
 * s 2, the local point (10, 0) becomes (20, 0), then (0, 20), then (100, 70). Positive angles turn
 * clockwise because y points down.
 */
function placed(x: number, y: number, angle: number, s: number, ...parts: string[]): string {
  return g({ transform: `translate(${x} ${y}) rotate(${angle}) scale(${s})` }, ...parts);
}

/** Submachine gun with a drum magazine; about 300 units long. */
export function tommyGun(x: number, y: number, angle = 0, s = 1): string {
  // Parts are painted in order, so the drum's three circles must follow the receiver, and the
  // foregrip must follow the barrel rings it partly hides. The six rings start at 196 and end at
  // 272, short of the barrel's end at 290.
  return placed(
    x,
    y,
    angle,
    s,
    path('M0 -10L62 -12L70 -2L70 8L14 26L0 26Z', woodDark),
    path('M4 -8L60 -10', 'none', { stroke: woodLight, 'stroke-width': 3, opacity: 0.5 }),
    rect(60, -14, 120, 22, steelDark),
    rect(180, -10, 110, 12, ink2),
    ...[0, 1, 2, 3, 4, 5].map((i) => rect(196 + i * 14, -12, 6, 16, steel)),
    rect(290, -8, 16, 8, ink),
    path('M100 8L120 8L116 44L96 44Z', woodDark),
    circle(150, 32, 30, steelDark),
    circle(150, 32, 20, ink2),
    circle(150, 32, 6, steel),
    path('M200 2L226 2L222 40L206 40Z', woodDark),
    path('M204 4V36', 'none', { stroke: woodLight, 'stroke-width': 3, opacity: 0.5 }),
    rect(64, -12, 116, 3, brassLight, { opacity: 0.4 }),
  );
}

/** Bolt-action rifle, about 360 units long; optional telescopic sight. */
export function rifle(x: number, y: number, angle = 0, s = 1, scope = false): string {
  // Collected in an array so the sight can be appended last. It sits above the receiver from x 120
  // to 250 and must cover the raised end of the bolt handle, which reaches y -26.
  const parts = [
    path('M0 -14L24 -14Q80 -8 140 -7L150 7L120 9Q70 12 0 26Z', woodLight),
    path('M4 -10L24 -10Q80 -4 136 -3', 'none', { stroke: '#c89060', 'stroke-width': 3, opacity: 0.5 }),
    rect(140, -8, 90, 14, woodDark),
    rect(150, -6, 210, 8, steelDark),
    rect(140, -12, 60, 6, steel),
    line(186, -12, 200, -26, steel, 5, { 'stroke-linecap': 'round' }),
    path('M150 8L160 8L166 26L150 26Z', ink),
  ];
  if (scope)
    parts.push(
      rect(130, -34, 110, 16, ink, { rx: 8 }),
      rect(120, -38, 18, 24, ink2, { rx: 4 }),
      rect(234, -38, 16, 24, ink2, { rx: 4 }),
      rect(136, -31, 96, 3, brassLight, { opacity: 0.5 }),
    );
  return placed(x, y, angle, s, ...parts);
}

/** Revolver, about 150 units long, barrel toward +x. */
export function revolver(x: number, y: number, angle = 0, s = 1): string {
  // The origin is at the top of the grip, so rotating swings the barrel around the hand. The
  // muzzle lies near x 158, slightly above the origin.
  return placed(
    x,
    y,
    angle,
    s,
    path('M0 0Q-6 40 6 70L34 70Q30 40 44 14Z', woodDark),
    rect(30, -14, 50, 30, steelDark, { rx: 6 }),
    circle(54, 2, 16, steel),
    rect(78, -10, 80, 14, steelDark),
    rect(150, -16, 6, 6, steel),
    path('M40 16Q50 40 64 20', 'none', { stroke: steel, 'stroke-width': 4 }),
    rect(80, -10, 78, 3, brassLight, { opacity: 0.45 }),
  );
}

/** Baseball bat, about 300 units long. */
export function bat(x: number, y: number, angle = 0, s = 1): string {
  // The origin is the middle of the thin end, so the angle swings the heavy end. The outline
  // widens from 12 units there to about 40 near x 300.
  return placed(
    x,
    y,
    angle,
    s,
    path('M0 -6L120 -8Q220 -22 300 -20Q312 0 300 20Q220 22 120 8L0 6Z', woodLight),
    rect(0, -7, 50, 14, ink2),
    path('M150 -10Q230 -20 296 -16', 'none', { stroke: '#e8c89a', 'stroke-width': 3, opacity: 0.5 }),
  );
}

/** Bundle of three sticks with a fuse. */
export function dynamite(x: number, y: number, angle = 0, s = 1): string {
  // Unlike the long weapons, this has its origin in the middle of the bundle and turns around it.
  // The sticks are 24 wide with centres 24 apart, so they touch without gaps from -36 to 36, and
  // the two 76-wide bands overhang by 2 on either side.
  return placed(
    x,
    y,
    angle,
    s,
    ...[-24, 0, 24].map((dx) => rect(dx - 12, -60, 24, 120, red, { rx: 5 })),
    rect(-38, -30, 76, 10, ink),
    rect(-38, 20, 76, 10, ink),
    path('M0 -60Q10 -90 -10 -110Q-24 -124 -6 -140', 'none', { stroke: brassLight, 'stroke-width': 4 }),
    circle(-6, -142, 8, '#ffd27a'),
    circle(-6, -142, 16, '#ff9a3a', { opacity: 0.4 }),
  );
}

/** One cartridge standing upright, base at 0,0. */
export function cartridge(x: number, y: number, h: number): string {
  // All measures derive from h, and the coordinates are computed directly instead of through a
  // transform, so there is no angle or scale. The middle of the base is at (x, y). For h 100 the
  // case is 32 wide and 62 high, the rim is 35.84 wide, and the bullet fills the top 38 units.
  const w = h * 0.32;
  return g(
    {},
    rect(x - w / 2, y - h * 0.62, w, h * 0.62, brass),
    rect(x - w / 2, y - h * 0.62, w * 0.25, h * 0.62, brassLight, { opacity: 0.55 }),
    rect(x - w * 0.56, y - h * 0.08, w * 1.12, h * 0.08, brassDark),
    path(
      `M${x - w / 2} ${y - h * 0.62}Q${x - w / 2} ${y - h * 0.95} ${x} ${y - h}Q${x + w / 2} ${y - h * 0.95} ${x + w / 2} ${y - h * 0.62}Z`,
      '#b8683a',
    ),
  );
}

/**
 * The finger holes are dark discs painted over the brass, not cut-outs, so a background will not
 * show through them. Centres 28 apart with radius 11 leave 6 units of metal between holes.
 */
export function knuckles(x: number, y: number, s = 1): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    path('M-60 -20H60V6Q40 30 0 30Q-40 30 -60 6Z', brass),
    ...[-42, -14, 14, 42].map((dx) => circle(dx, -8, 11, ink2)),
    path('M-60 -20H60', 'none', { stroke: brassLight, 'stroke-width': 3 }),
    path('M-40 30Q0 60 40 30', 'none', { stroke: brassDark, 'stroke-width': 8 }),
  );
}

/**
 * The two barrels run from 12 to 56 on either side of the centre, and the bridge reaches 14 so
 * that it overlaps them by 2 and leaves no gap. The lenses sit at ±34, the middle of each barrel,
 * on its lower end at y 50.
 */
export function binoculars(x: number, y: number, s = 1): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    rect(-56, -30, 44, 80, ink2, { rx: 14 }),
    rect(12, -30, 44, 80, ink2, { rx: 14 }),
    rect(-14, -14, 28, 24, steelDark),
    circle(-34, 50, 20, steel),
    circle(34, 50, 20, steel),
    circle(-34, 50, 12, '#4a6a8a'),
    circle(34, 50, 12, '#4a6a8a'),
    rect(-52, -26, 6, 60, brassLight, { opacity: 0.35 }),
  );
}

/**
 * The star alternates five outer tips with five inner corners around the origin. It reaches about
 * 30 units from the centre, much smaller than the other props at the same scale, so s has to be
 * chosen with that in mind.
 */
export function badge(x: number, y: number, s = 1): string {
  const star = 'M0 -30L9 -10L30 -9L14 5L19 27L0 15L-19 27L-14 5L-30 -9L-9 -10Z';
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    path(star, brass, { stroke: brassDark, 'stroke-width': 2 }),
    circle(0, 0, 9, brassDark),
    path('M-4 -24L0 -14L4 -24', 'none', { stroke: brassLight, 'stroke-width': 2 }),
  );
}

/**
 * The handle comes first so that the body, whose top is at y -72, hides its open ends at -70. The
 * clasps come after the dark seam because they straddle it. The body spans y -72 to 38, so the
 * origin is below its middle.
 */
export function briefcase(x: number, y: number, s = 1): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    path('M-30 -70V-86H30V-70', 'none', { stroke: ink2, 'stroke-width': 8 }),
    rect(-90, -72, 180, 110, '#3a2416', { rx: 8 }),
    rect(-90, -40, 180, 6, ink, { opacity: 0.6 }),
    rect(-60, -46, 16, 16, brass),
    rect(44, -46, 16, 16, brass),
    rect(-90, -72, 180, 4, brassLight, { opacity: 0.3 }),
  );
}

/**
 * Bottles are drawn before the crate: they reach down to y -40 while the crate starts at -60,
 * which hides their lowest 20 units. Centres 32 apart and bodies 28 wide leave 4 units between
 * them. The crate rests 10 units below the origin.
 */
export function bottleCrate(x: number, y: number, s = 1): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    ...[-48, -16, 16, 48].map((dx) =>
      path(
        `M${dx - 6} -110H${dx + 6}V-88Q${dx + 14} -80 ${dx + 14} -66V-40H${dx - 14}V-66Q${dx - 14} -80 ${dx - 6} -88Z`,
        '#2d4a2a',
      ),
    ),
    rect(-72, -60, 144, 70, '#6a4a2a'),
    rect(-72, -60, 144, 70, 'none', { stroke: woodDark, 'stroke-width': 5 }),
    line(-72, -26, 72, -26, woodDark, 3),
  );
}

/**
 * The origin is the mouth end and the ember sits at x 60. The smoke belongs to the same group, so
 * it rises straight up only at angle 0 and tilts along with the cigar otherwise.
 */
export function cigar(x: number, y: number, angle = 0, s = 1): string {
  return placed(
    x,
    y,
    angle,
    s,
    rect(0, -5, 60, 10, '#5a3a22', { rx: 5 }),
    rect(10, -5, 8, 10, red),
    circle(60, 0, 6, '#ff8a3a'),
    path('M66 -4Q80 -30 70 -60Q62 -84 78 -110', 'none', {
      stroke: '#c8c8c8',
      'stroke-width': 4,
      opacity: 0.35,
    }),
  );
}

/**
 * The origin is the middle of the brim line. color changes the dome alone; the brim is painted
 * afterwards in a fixed dark tone and covers the dome's flat lower edge.
 */
export function helmet(x: number, y: number, s = 1, color = steelDark): string {
  return g(
    { transform: `translate(${x} ${y}) scale(${s})` },
    path('M-100 0Q-96 -90 0 -96Q96 -90 100 0Z', color),
    path('M-130 0Q0 -18 130 0Q0 16 -130 0Z', ink2),
    path('M-70 -60Q-30 -86 20 -84', 'none', { stroke: brassLight, 'stroke-width': 5, opacity: 0.3 }),
  );
}
