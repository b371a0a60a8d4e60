// Furniture of the interiors, drawn in side view on a 1200 × 800 stage.
import { glow } from './ornament';
import {
  brass,
  brassDark,
  cream,
  ink,
  lamp,
  lampHot,
  paper,
  red,
  wood,
  woodDark,
  woodLight,
} from './palette';
import { circle, type Doc, ellipse, g, line, path, poly, rect, rng } from './svg';

/**
 * y is the top of the slab, and h counts only the front beneath it. The desk therefore ends at y +
 * 18 + h: at y 500 with the default height, that is 668.
 */
export function desk(d: Doc, x: number, y: number, w: number, h = 150): string {
  const top = d.linearAt(
    [
      [0, woodLight],
      [1, wood],
    ],
    0,
    y,
    0,
    y + 18,
  );
  const front = d.linearAt(
    [
      [0, wood],
      [1, woodDark],
    ],
    0,
    y,
    0,
    y + h,
  );
  // The side panels mirror each other, 16 units in from either end, and the drawer and its handle
  // are centred between them. The panels are h - 52 high, so h must be larger than 52.
  const parts = [
    rect(x - 10, y, w + 20, 18, top),
    rect(x, y + 18, w, h, front),
    rect(x + 16, y + 34, w * 0.3, h - 52, 'none', { stroke: brassDark, 'stroke-width': 2 }),
    rect(x + w * 0.7 - 16, y + 34, w * 0.3, h - 52, 'none', { stroke: brassDark, 'stroke-width': 2 }),
    rect(x + w * 0.36, y + 34, w * 0.28, 30, 'none', { stroke: brassDark, 'stroke-width': 2 }),
    rect(x + w * 0.5 - 14, y + 46, 28, 5, brass),
  ];
  parts.push(rect(x - 10, y, w + 20, 3, lampHot, { opacity: 0.35 }));
  return g({}, ...parts);
}

/**
 * x is the lamp's middle and y the surface it stands on. Everything is measured from that point,
 * so changing s leaves the foot in place.
 */
export function bankerLamp(d: Doc, x: number, y: number, s = 1): string {
  // The shade's curve has its control point 110 up but peaks at only 85, halfway to it from the
  // rim at 60. A gradient from 90 to 60 therefore spans the whole shade.
  const shade = d.linearAt(
    [
      [0, '#3f8a5a'],
      [1, '#123a24'],
    ],
    0,
    y - 90 * s,
    0,
    y - 60 * s,
  );
  return g(
    {},
    glow(d, x, y - 40 * s, 190 * s, lamp, 0.55),
    ellipse(x, y - 4 * s, 34 * s, 8 * s, brassDark),
    rect(x - 3 * s, y - 70 * s, 6 * s, 66 * s, brass),
    path(`M${x - 70 * s} ${y - 60 * s}Q${x} ${y - 110 * s} ${x + 70 * s} ${y - 60 * s}Z`, shade),
    rect(x - 66 * s, y - 62 * s, 132 * s, 5 * s, lampHot, { opacity: 0.9 }),
  );
}

export function ledgers(x: number, y: number, s = 1): string {
  const colors = [red, '#203a5a', '#3b2a18', red];
  const parts: string[] = [];
  let yy = y;
  // yy is the top of the pile so far, and each book rises 16 × s from it. Widths shrink from 110
  // to 92 while the left edge moves in by 4, so the right edges step back by just 2.
  colors.forEach((color, i) => {
    const w = (110 - i * 6) * s;
    parts.push(
      rect(x + i * 4 * s, yy - 16 * s, w, 16 * s, color),
      rect(x + i * 4 * s + w - 8 * s, yy - 16 * s, 8 * s, 16 * s, paper, { opacity: 0.7 }),
    );
    yy -= 16 * s;
  });
  parts.push(
    poly(
      [
        [x + 130 * s, y],
        [x + 220 * s, y - 6 * s],
        [x + 232 * s, y - 2 * s],
        [x + 142 * s, y + 4 * s],
      ],
      cream,
      { opacity: 0.8 },
    ),
  );
  return g({}, ...parts);
}

/**
 * y is the underside of the seat, not the floor: the legs reach 16 × s further down. Place the
 * chair that much above the floor line.
 */
export function wingChair(x: number, y: number, s = 1, color = red): string {
  return g(
    {},
    path(
      `M${x - 70 * s} ${y}L${x - 80 * s} ${y - 150 * s}Q${x - 80 * s} ${y - 210 * s} ${x} ${y - 215 * s}Q${x + 80 * s} ${y - 210 * s} ${x + 80 * s} ${y - 150 * s}L${x + 70 * s} ${y}Z`,
      color,
    ),
    path(
      `M${x - 95 * s} ${y - 20 * s}L${x - 95 * s} ${y - 100 * s}Q${x - 95 * s} ${y - 120 * s} ${x - 70 * s} ${y - 118 * s}L${x - 70 * s} ${y - 20 * s}Z`,
      ink,
      { opacity: 0.5 },
    ),
    path(
      `M${x + 95 * s} ${y - 20 * s}L${x + 95 * s} ${y - 100 * s}Q${x + 95 * s} ${y - 120 * s} ${x + 70 * s} ${y - 118 * s}L${x + 70 * s} ${y - 20 * s}Z`,
      ink,
      { opacity: 0.5 },
    ),
    rect(x - 60 * s, y, 10 * s, 16 * s, woodDark),
    rect(x + 50 * s, y, 10 * s, 16 * s, woodDark),
  );
}

export function crate(d: Doc, x: number, y: number, w: number, h: number, mark?: string): string {
  const face = d.linearAt(
    [
      [0, '#7a5634'],
      [1, '#3f2a18'],
    ],
    0,
    y,
    0,
    y + h,
  );
  const parts = [rect(x, y, w, h, face), rect(x, y, w, h, 'none', { stroke: woodDark, 'stroke-width': 6 })];
  for (let i = 1; i < 4; i += 1)
    parts.push(line(x, y + (h * i) / 4, x + w, y + (h * i) / 4, woodDark, 2, { opacity: 0.6 }));
  parts.push(
    line(x + 4, y + 4, x + w - 4, y + h - 4, woodDark, 6),
    rect(x, y, w, 4, lampHot, { opacity: 0.18 }),
  );
  // Marks are drawn around 0,0, so the path is scaled first and then moved to the middle of the
  // face. A 160 × 120 crate gives a scale of 1.2; with no mark or an empty one this step is
  // skipped.
  if (mark)
    parts.push(
      path(mark, ink, {
        opacity: 0.55,
        transform: `translate(${x + w / 2} ${y + h / 2}) scale(${Math.min(w, h) / 100})`,
      }),
    );
  return g({}, ...parts);
}

/** Stencil marks, centred on 0,0 in a 100-unit box. */
export const marks = {
  star: 'M0 -36L10 -10L38 -10L15 6L24 34L0 17L-24 34L-15 6L-38 -10L-10 -10Z',
  cross: 'M-8 -34H8V-8H34V8H8V34H-8V8H-34V-8H-8Z',
  diamond: 'M0 -34L30 0L0 34L-30 0Z',
  triple: 'M-36 -8H-20V8H-36ZM-8 -8H8V8H-8ZM20 -8H36V8H20Z',
  bottle: 'M-6 -36H6V-20Q16 -12 16 0V34H-16V0Q-16 -12 -6 -20Z',
  bullet: 'M-8 34V-10Q-8 -30 0 -38Q8 -30 8 -10V34Z',
};

export function barrel(d: Doc, x: number, y: number, w: number, h: number, hoop = brassDark): string {
  const body = d.linearAt(
    [
      [0, '#2f1c10'],
      [0.35, '#8a5a32'],
      [0.6, '#6a4226'],
      [1, '#1e120a'],
    ],
    x,
    0,
    x + w,
    0,
  );
  // The ends are drawn in by this amount and the control points pushed out by the same. The curve
  // covers half the distance to its control point, so at mid-height the sides touch x and x + w
  // exactly.
  const bulge = w * 0.08;
  const parts = [
    path(
      `M${x + bulge} ${y}Q${x - bulge} ${y + h / 2} ${x + bulge} ${y + h}L${x + w - bulge} ${y + h}Q${x + w + bulge} ${y + h / 2} ${x + w - bulge} ${y}Z`,
      body,
    ),
  ];
  // The middle hoops are wider than the outer ones to follow the belly. For w 100 the bulge is 8:
  // the middle hoops start 3.2 outside the box, the outer ones 1.6 inside it.
  for (const t of [0.14, 0.3, 0.7, 0.86])
    parts.push(
      rect(
        x - bulge * (t > 0.2 && t < 0.8 ? 0.4 : -0.2),
        y + h * t - 5,
        w + bulge * (t > 0.2 && t < 0.8 ? 0.8 : -0.4),
        10,
        hoop,
      ),
    );
  return g({}, ...parts);
}

/** Barrel lying on its side, seen from the end. */
export function barrelEnd(d: Doc, cx: number, cy: number, r: number): string {
  const face = d.radialAt(
    [
      [0, '#9a6a3e'],
      [0.8, '#5a3820'],
      [1, '#2a180c'],
    ],
    cx,
    cy,
    r,
  );
  // The hoop's stroke is centred on the rim, so the barrel reaches 6% beyond r. Allow for that
  // when stacking.
  return g(
    {},
    circle(cx, cy, r, face),
    circle(cx, cy, r, 'none', { stroke: brassDark, 'stroke-width': r * 0.12 }),
    circle(cx, cy, r * 0.62, 'none', { stroke: woodDark, 'stroke-width': 2, opacity: 0.6 }),
    line(cx - r * 0.8, cy, cx + r * 0.8, cy, woodDark, 2, { opacity: 0.5 }),
    circle(cx + r * 0.35, cy + r * 0.35, r * 0.09, ink),
  );
}

/**
 * x is the centre line and y the base, so bottles of different heights line up on a shelf. All
 * proportions follow from h: a height of 100 gives a width of 28.
 */
export function bottle(x: number, y: number, h: number, color: string, highlight = lampHot): string {
  const w = h * 0.28;
  return g(
    {},
    path(
      `M${x - w * 0.18} ${y - h}H${x + w * 0.18}V${y - h * 0.68}Q${x + w / 2} ${y - h * 0.58} ${x + w / 2} ${y - h * 0.45}V${y}H${x - w / 2}V${y - h * 0.45}Q${x - w / 2} ${y - h * 0.58} ${x - w * 0.18} ${y - h * 0.68}Z`,
      color,
    ),
    rect(x - w * 0.4, y - h * 0.35, w * 0.8, h * 0.18, paper, { opacity: 0.75 }),
    rect(x - w * 0.32, y - h * 0.42, w * 0.08, h * 0.36, highlight, { opacity: 0.35 }),
  );
}

export function bottleShelf(d: Doc, x: number, y: number, w: number, rows: number, seed: number): string {
  // The order of draws fixes the result: height, colour, then the distance to the next bottle. An
  // added call would rearrange the rest of the shelf.
  const random = rng(seed);
  const colors = ['#5a2a12', '#2d4a2a', '#6a3a10', '#3a1620', '#7a5a20', '#1f2f3f'];
  const parts: string[] = [];
  for (let r = 0; r < rows; r += 1) {
    // y is the first board, and its bottles stand above it. Rows are 110 apart with boards 10
    // thick, which leaves 100 for bottles that stay under 94.
    const yy = y + r * 110;
    parts.push(rect(x, yy, w, 10, brassDark), rect(x, yy, w, 3, lampHot, { opacity: 0.3 }));
    // bx is a bottle's centre. The widest is about 26, so a margin of 18 on the left and 14 on the
    // right keeps them on the board.
    for (let bx = x + 18; bx < x + w - 14; bx += 26 + random() * 14) {
      parts.push(bottle(bx, yy, 60 + random() * 34, colors[Math.floor(random() * colors.length)]));
    }
  }
  parts.push(glow(d, x + w / 2, y + rows * 55, w * 0.5, lamp, 0.18));
  return g({}, ...parts);
}

export function barCounter(d: Doc, x: number, y: number, w: number, h = 200): string {
  const front = d.linearAt(
    [
      [0, '#4a2a18'],
      [1, '#160c06'],
    ],
    0,
    y,
    0,
    y + h,
  );
  const parts = [rect(x, y + 26, w, h, front)];
  // Arches are 80 wide and repeat every 120. A counter 600 wide gets five, starting at 20 and
  // ending at 580.
  for (let px = x + 20; px < x + w - 60; px += 120) {
    parts.push(
      path(`M${px} ${y + h + 26}V${y + 80}L${px + 40} ${y + 50}L${px + 80} ${y + 80}V${y + h + 26}`, 'none', {
        stroke: brassDark,
        'stroke-width': 3,
      }),
    );
  }
  // The slab is 28 high but the front starts at 26, so they overlap by 2 and no gap shows. It is
  // painted after the arches, and the counter ends at y + 26 + h.
  parts.push(
    rect(
      x - 16,
      y,
      w + 32,
      28,
      d.linearAt(
        [
          [0, '#8a5a34'],
          [1, '#3a2212'],
        ],
        0,
        y,
        0,
        y + 28,
      ),
    ),
  );
  parts.push(
    rect(x - 16, y, w + 32, 4, lampHot, { opacity: 0.4 }),
    rect(x, y + h - 10, w, 8, brass, { opacity: 0.8 }),
  );
  return g({}, ...parts);
}

/**
 * y is the floor under the stool and the seat is 110 × s above it. The foot ring comes after the
 * post so that it passes in front.
 */
export function stool(x: number, y: number, s = 1): string {
  return g(
    {},
    ellipse(x, y - 110 * s, 34 * s, 10 * s, red),
    rect(x - 30 * s, y - 112 * s, 60 * s, 12 * s, red),
    rect(x - 4 * s, y - 100 * s, 8 * s, 100 * s, brass),
    ellipse(x, y - 30 * s, 22 * s, 5 * s, 'none', { stroke: brass, 'stroke-width': 4 * s }),
    ellipse(x, y, 30 * s, 6 * s, brassDark),
  );
}

/**
 * The walls taper from 12 at the rim to 9 at the base. At the drink's level, 16 up, they are about
 * 10.6 from the middle, so its edge at 10.5 meets the glass.
 */
export function glass(x: number, y: number, s = 1, fill = amber()): string {
  return g(
    {},
    path(`M${x - 12 * s} ${y - 30 * s}L${x - 9 * s} ${y}H${x + 9 * s}L${x + 12 * s} ${y - 30 * s}Z`, cream, {
      opacity: 0.35,
    }),
    path(
      `M${x - 10.5 * s} ${y - 16 * s}L${x - 9 * s} ${y}H${x + 9 * s}L${x + 10.5 * s} ${y - 16 * s}Z`,
      fill,
      { opacity: 0.85 },
    ),
  );
}

function amber(): string {
  return '#d98a2a';
}
