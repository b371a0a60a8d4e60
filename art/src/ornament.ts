// Art Deco ornament and lighting shared by the scenes.
import { brass, brassDark, brassLight, ink, lamp, lampHot, night2 } from './palette';
import { circle, closed, type Doc, el, g, line, path, poly, polar, rect, rng, type Point } from './svg';

/** Soft pool of light. */
export function glow(d: Doc, cx: number, cy: number, r: number, color = lamp, opacity = 0.55): string {
  // Centre and radius match the circle below, so alpha reaches 0 exactly at its rim and no edge
  // shows. At the default opacity of 0.55, about 0.19 is left at 45% of the radius.
  const fill = d.radialAt(
    [
      [0, color, opacity],
      [0.45, color, opacity * 0.35],
      [1, color, 0],
    ],
    cx,
    cy,
    r,
  );
  return circle(cx, cy, r, fill);
}

/** Darkened corners that pull the eye to the middle. */
export function vignette(d: Doc, strength = 0.75, color = ink): string {
  // Centre and radius are fractions of the picture. Nothing darkens within 0.62 × 0.75 = 0.465 of
  // the centre, while a corner lies 0.707 out, 94% of the radius, and gets about 85% of strength.
  const fill = d.radial(
    [
      [0, color, 0],
      [0.62, color, 0],
      [1, color, strength],
    ],
    0.5,
    0.5,
    0.75,
  );
  return rect(0, 0, d.width, d.height, fill);
}

/** Fan of rays from a point, the deco sunburst. */
export function sunburst(
  cx: number,
  cy: number,
  r: number,
  rays: number,
  color: string,
  opacity = 0.18,
  from = -90,
  to = 90,
): string {
  const parts: string[] = [];
  const step = (to - from) / rays;
  for (let i = 0; i < rays; i += 1) {
    // The count covers gaps as well as rays: odd slots stay empty. With 36 over 180 degrees, 18
    // wedges of 5 degrees are drawn.
    if (i % 2 === 1) continue;
    const a0 = from + i * step;
    const a1 = a0 + step;
    parts.push(poly([[cx, cy], polar(cx, cy, r, a0), polar(cx, cy, r, a1)], color));
  }
  return g({ opacity }, ...parts);
}

/** Concentric deco arcs (a fan) above a base line. */
export function fan(
  cx: number,
  cy: number,
  r: number,
  rings: number,
  color: string,
  width = 3,
  opacity = 0.6,
): string {
  const parts: string[] = [];
  for (let i = 1; i <= rings; i += 1) {
    const rr = (r * i) / rings;
    // Going left to right with the sweep flag at 1 takes the arc over the top, since y grows
    // downward.
    parts.push(
      path(`M${cx - rr} ${cy}A${rr} ${rr} 0 0 1 ${cx + rr} ${cy}`, 'none', {
        stroke: color,
        'stroke-width': width,
      }),
    );
  }
  for (let a = -75; a <= 75; a += 25) {
    const [x, y] = polar(cx, cy, r, a);
    parts.push(line(cx, cy, x, y, color, width * 0.7));
  }
  // Opacity sits on the group, so spokes and arcs do not look denser where they cross.
  return g({ opacity }, ...parts);
}

/** Double brass frame with stepped corners. */
export function decoFrame(
  x: number,
  y: number,
  w: number,
  h: number,
  color = brass,
  width = 3,
  step = 14,
): string {
  // Twelve points run clockwise from the top edge and cut a square of side step out of each
  // corner. Both w and h must exceed 2 × step, or the outline crosses itself.
  const outer: Point[] = [
    [x + step, y],
    [x + w - step, y],
    [x + w - step, y + step],
    [x + w, y + step],
    [x + w, y + h - step],
    [x + w - step, y + h - step],
    [x + w - step, y + h],
    [x + step, y + h],
    [x + step, y + h - step],
    [x, y + h - step],
    [x, y + step],
    [x + step, y + step],
  ];
  // The inner frame is inset by 1.6 × step, which clears the notches. With step 14 that is 22.4 a
  // side, so w and h must be more than 44.8 or the rectangle gets no size.
  const i = step * 0.6;
  return g(
    { fill: 'none', stroke: color },
    path(closed(outer), 'none', { 'stroke-width': width }),
    rect(x + i + step, y + i + step, w - 2 * (i + step), h - 2 * (i + step), 'none', {
      'stroke-width': width * 0.5,
    }),
  );
}

/** A row of chevrons, the zig-zag band of deco friezes. */
export function chevronBand(
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  count: number,
  opacity = 0.5,
): string {
  const step = w / count;
  let d = `M${x} ${y + h}`;
  // Each turn climbs to a peak half a step along and returns to the base line. A width of 1200
  // with 30 chevrons gives peaks at 20, 60, 100 and so on.
  for (let i = 0; i < count; i += 1) d += `L${x + i * step + step / 2} ${y}L${x + (i + 1) * step} ${y + h}`;
  return path(d, 'none', { stroke: color, 'stroke-width': 2, opacity });
}

/** Vertical pilaster with fluting and a stepped capital. */
export function pilaster(x: number, y: number, w: number, h: number, base: string, light: string): string {
  const parts = [rect(x, y, w, h, base)];
  // Three flutes stand on the quarter lines; the -1 centres their width of 2. The 24 units left at
  // both ends clear the 18-unit capital and the 12-unit foot, so h must exceed 48.
  for (let i = 1; i < 4; i += 1)
    parts.push(rect(x + (w * i) / 4 - 1, y + 24, 2, h - 48, light, { opacity: 0.35 }));
  parts.push(
    rect(x - 6, y, w + 12, 10, light, { opacity: 0.6 }),
    rect(x - 3, y + 10, w + 6, 8, light, { opacity: 0.35 }),
  );
  parts.push(rect(x - 6, y + h - 12, w + 12, 12, light, { opacity: 0.4 }));
  return g({}, ...parts);
}

export interface SkylineOptions {
  seed: number;
  x: number;
  base: number;
  width: number;
  /**
   * Both heights measure the main block alone; setbacks and spires rise above it.
   */
  minHeight: number;
  maxHeight: number;
  color: string;
  windowColor?: string;
  /**
   * Chance from 0 to 1 that a window is lit. It defaults to 0.3, and 0 skips the windows
   * altogether.
   */
  lit?: number;
  spires?: boolean;
  /** Brightest window opacity. */
  bright?: number;
}

/** Deco skyline: setback towers with lit windows. */
export function skyline(o: SkylineOptions): string {
  // All variation comes from this one seeded sequence, so the order of draws is part of the
  // picture. Turning spires or windows on uses extra draws and changes every tower after the first
  // affected one.
  const random = rng(o.seed);
  const parts: string[] = [];
  let x = o.x;
  const windowColor = o.windowColor ?? lamp;
  // The test looks at a tower's left edge, so the last one may run past the right end by up to its
  // own width.
  while (x < o.x + o.width) {
    const w = 40 + random() * 90;
    const h = o.minHeight + random() * (o.maxHeight - o.minHeight);
    const top = o.base - h;
    const body: string[] = [rect(x, top, w, h, o.color)];
    const setbacks = random() < 0.6 ? 1 + Math.floor(random() * 3) : 0;
    let sx = x;
    let sw = w;
    let sy = top;
    for (let s = 0; s < setbacks; s += 1) {
      // Taking 14% off each side leaves 72% and keeps the tier centred: 100 becomes 72, then
      // 51.84.
      sx += sw * 0.14;
      sw *= 0.72;
      const sh = 14 + random() * 26;
      sy -= sh;
      // The extra unit of height overlaps the tier below and hides the seam.
      body.push(rect(sx, sy, sw, sh + 1, o.color));
    }
    if (o.spires && random() < 0.45) {
      // After the loop sx, sw and sy describe the highest tier, or the main block if there are no
      // setbacks, so the spire stands on whatever is on top.
      const cx = sx + sw / 2;
      body.push(
        poly(
          [
            [cx - 4, sy],
            [cx, sy - 30 - random() * 50],
            [cx + 4, sy],
          ],
          o.color,
        ),
      );
    }
    const lit = o.lit ?? 0.3;
    if (lit > 0) {
      for (let wy = top + 10; wy < o.base - 8; wy += 14) {
        for (let wx = x + 6; wx < x + w - 8; wx += 11) {
          // The second draw happens only for lit windows. With the default bright of 0.9 their
          // opacity falls between 0.315 and 0.9.
          if (random() < lit)
            body.push(
              rect(wx, wy, 5, 7, windowColor, { opacity: (0.35 + random() * 0.65) * (o.bright ?? 0.9) }),
            );
        }
      }
    }
    parts.push(...body);
    // Neighbours may overlap by 2 or stand almost 4 apart. A tower is at least 40 wide, so x moves
    // on by 38 or more and the loop ends.
    x += w + random() * 6 - 2;
  }
  return g({}, ...parts);
}

/** A hanging deco pendant lamp with its light cone. */
export function pendantLamp(d: Doc, x: number, y: number, scale = 1, coneTo = 600): string {
  const s = scale;
  // coneTo is an absolute y and is not multiplied by scale, unlike the lamp's own measures. Keep
  // it below the shade.
  const cone = d.linearAt(
    [
      [0, lampHot, 0.35],
      [1, lamp, 0],
    ],
    x,
    y,
    x,
    coneTo,
  );
  return g(
    {},
    poly(
      [
        [x - 30 * s, y + 30 * s],
        [x + 30 * s, y + 30 * s],
        [x + 220 * s, coneTo],
        [x - 220 * s, coneTo],
      ],
      cone,
    ),
    line(x, 0, x, y, ink, 3 * s),
    path(
      `M${x - 40 * s} ${y + 30 * s}L${x - 16 * s} ${y}L${x + 16 * s} ${y}L${x + 40 * s} ${y + 30 * s}Z`,
      brass,
    ),
    path(`M${x - 40 * s} ${y + 30 * s}L${x + 40 * s} ${y + 30 * s}`, 'none', {
      stroke: brassLight,
      'stroke-width': 3 * s,
    }),
    glow(d, x, y + 34 * s, 60 * s, lampHot, 0.8),
  );
}

/** Deco wall sconce: a brass fan with an upward wash of light. */
export function sconce(d: Doc, x: number, y: number, scale = 1): string {
  const s = scale;
  return g(
    {},
    glow(d, x, y - 30 * s, 120 * s, lamp, 0.45),
    path(`M${x - 26 * s} ${y - 20 * s}L${x} ${y + 20 * s}L${x + 26 * s} ${y - 20 * s}Z`, brass),
    path(`M${x - 18 * s} ${y - 20 * s}L${x} ${y + 8 * s}L${x + 18 * s} ${y - 20 * s}`, 'none', {
      stroke: brassDark,
      'stroke-width': 2 * s,
    }),
    rect(x - 26 * s, y - 24 * s, 52 * s, 5 * s, lampHot),
  );
}

/** Big window onto the night city, with mullions. */
export function cityWindow(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  seed: number,
  arched = false,
): string {
  // The arch is a half circle of radius w / 2 whose top touches y, so h should be at least w / 2.
  // The black fill is irrelevant: clipping uses only the shape.
  const clipShape = arched
    ? path(
        `M${x} ${y + h}L${x} ${y + w / 2}A${w / 2} ${w / 2} 0 0 1 ${x + w} ${y + w / 2}L${x + w} ${y + h}Z`,
        '#000',
      )
    : rect(x, y, w, h, '#000');
  const clip = d.clip(clipShape);
  const sky = d.linearAt(
    [
      [0, '#0a1424'],
      [0.7, '#1f3656'],
      [1, '#3a4f6e'],
    ],
    0,
    y,
    0,
    y + h,
  );
  const mullions: string[] = [];
  for (let i = 1; i < 3; i += 1) mullions.push(rect(x + (w * i) / 3 - 3, y, 6, h, ink));
  mullions.push(rect(x, y + h * 0.55, w, 6, ink));
  // The brass outline stays outside the clipped group, which would otherwise cut away the outer
  // half of its stroke. The skyline starts 20 units early and is 40 wider, so no gap opens at the
  // sides.
  return g(
    {},
    g(
      { 'clip-path': clip },
      rect(x, y, w, h, sky),
      circle(x + w * 0.78, y + h * 0.2, Math.min(w, h) * 0.06, '#f3e9d2', { opacity: 0.8 }),
      skyline({
        seed,
        x: x - 20,
        base: y + h,
        width: w + 40,
        minHeight: h * 0.25,
        maxHeight: h * 0.75,
        color: night2,
        lit: 0.22,
        spires: true,
      }),
      ...mullions,
    ),
    arched
      ? path(
          `M${x} ${y + h}L${x} ${y + w / 2}A${w / 2} ${w / 2} 0 0 1 ${x + w} ${y + w / 2}L${x + w} ${y + h}`,
          'none',
          {
            stroke: brassDark,
            'stroke-width': 10,
          },
        )
      : rect(x, y, w, h, 'none', { stroke: brassDark, 'stroke-width': 10 }),
  );
}

/** Light falling through blinds: diagonal stripes of lamp light. */
export function blindLight(
  d: Doc,
  x: number,
  y: number,
  w: number,
  h: number,
  slats = 7,
  opacity = 0.12,
): string {
  const parts: string[] = [];
  // A stripe fills half of its step: h 140 with 7 slats gives stripes of 10 and gaps of 10. They
  // drop by 0.35 × w on the way across, so the light reaches below y + h when w is large.
  const step = h / slats;
  for (let i = 0; i < slats; i += 1) {
    const yy = y + i * step;
    parts.push(
      poly(
        [
          [x, yy],
          [x + w, yy + w * 0.35],
          [x + w, yy + w * 0.35 + step * 0.5],
          [x, yy + step * 0.5],
        ],
        lampHot,
      ),
    );
  }
  return g({ opacity, filter: d.blur(4) }, ...parts);
}

/** Floor in perspective from the horizon line to the bottom edge. */
export function floor(
  d: Doc,
  horizon: number,
  color: string,
  lineColor: string,
  kind: 'planks' | 'tiles' | 'plain',
): string {
  const W = d.width;
  const H = d.height;
  const fill = d.linearAt(
    [
      [0, color],
      [1, ink],
    ],
    0,
    horizon,
    0,
    H,
  );
  const parts = [rect(0, horizon, W, H - horizon, fill)];
  const vx = W / 2;
  if (kind !== 'plain') {
    // Spacing grows from 40 at the horizon to 260 just below the picture, so the lines aim at one
    // vanishing point. With the horizon at 600 and a height of 800 it lies near y 556.
    for (let i = -12; i <= 12; i += 1) {
      parts.push(line(vx + i * 40, horizon, vx + i * 260, H + 40, lineColor, 2, { opacity: 0.35 }));
    }
  }
  if (kind === 'tiles') {
    for (let k = 1; k < 8; k += 1) {
      // The power crowds the rows toward the horizon: k = 1, 4 and 7 land at about 2%, 29% and 79%
      // of the depth. Rows 0 and 8 are left out because they would fall on the floor's own edges.
      const t = (k / 8) ** 1.8;
      const yy = horizon + (H - horizon) * t;
      parts.push(line(0, yy, W, yy, lineColor, 2, { opacity: 0.3 }));
    }
  }
  // Drawn last so that it covers the upper ends of the floor lines and the joint with the wall.
  parts.push(rect(0, horizon - 4, W, 8, ink, { opacity: 0.6 }));
  return g({}, ...parts);
}

/** Back wall with deco panelling, a frieze and a wainscot. */
export function wall(d: Doc, horizon: number, top: string, bottom: string, trim = brassDark): string {
  const W = d.width;
  const fill = d.linearAt(
    [
      [0, top],
      [1, bottom],
    ],
    0,
    0,
    0,
    horizon,
  );
  const parts = [rect(0, 0, W, horizon, fill)];
  parts.push(rect(0, 70, W, 6, trim, { opacity: 0.7 }), chevronBand(0, 40, W, 22, trim, 30, 0.55));
  // The panelling has a fixed height of 150 measured up from the horizon, while the frieze is
  // fixed near the top. A horizon of 560 puts it at 410, with panels from 432 to 532.
  const wainscot = horizon - 150;
  parts.push(
    rect(0, wainscot, W, 150, ink, { opacity: 0.35 }),
    rect(0, wainscot, W, 5, trim, { opacity: 0.8 }),
  );
  for (let x = 30; x < W; x += 160)
    parts.push(rect(x, wainscot + 22, 120, 100, 'none', { stroke: trim, 'stroke-width': 2, opacity: 0.5 }));
  return g({}, ...parts);
}

/** Low haze across the picture, for depth. */
export function haze(d: Doc, y: number, h: number, color = night2, opacity = 0.5): string {
  // The outer stops keep the same colour at zero alpha, so the band fades without an edge or a
  // change of tint.
  const fill = d.linearAt(
    [
      [0, color, 0],
      [0.5, color, opacity],
      [1, color, 0],
    ],
    0,
    y,
    0,
    y + h,
  );
  return rect(0, y, d.width, h, fill);
}

/** Film-like texture at low strength. */
export function grain(d: Doc, opacity = 0.06, seed = 7): string {
  // The noise replaces the rectangle's white, which only gives the filter an area to fill. Zero
  // saturation then turns the coloured noise grey.
  const filter = d.filter(
    el('feTurbulence', { type: 'fractalNoise', baseFrequency: 0.9, numOctaves: 2, seed }) +
      el('feColorMatrix', { type: 'saturate', values: 0 }),
    { x: 0, y: 0, width: '100%', height: '100%' },
  );
  return rect(0, 0, d.width, d.height, '#fff', { filter, opacity });
}
