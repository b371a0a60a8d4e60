// The buildings atlas: row = building family, column = stage 0..3; (3, 2) doubles as the black and gold facade.
import {
  atlas,
  block,
  type Block,
  type CellDraw,
  DEPTH_X,
  DEPTH_Y,
  lampPost,
  lot,
  roofPoints,
  shadeHex,
  tree,
} from './atlas';
import { brass, brassLight, cream, ink, lamp, lampHot, neonBlue, neonRed, red, steel } from './palette';
import { circle, closed, type Doc, ellipse, g, line, path, poly, rect } from './svg';

/**
 * Inner ground tones, indexed by atlas row.
 */
const grounds = ['#2c3b29', '#45474b', '#5e574d', '#34383e'];

/**
 * Fills the whole cell with opaque layers, so it has to come first in each cell drawing; anything
 * placed before it would disappear. Row 2 gets its own sidewalk tone.
 */
function ground(row: number): string[] {
  return lot(grounds[row], row === 2 ? '#57524a' : '#4a4844');
}

/** A pitched roof along the width of a block. */
function pitched(b: Block, tone: string, ridge = 18): string {
  // The ridge runs halfway along the depth axis and is raised by ridge. For a block with top 178
  // and depth 66, dx is 36.3 and dy 40.92, so the ridge lies at y 178 - 20.46 - 18 = 139.54. Call
  // this after block, whose flat roof it is painted over. The triangle is the gable facing east,
  // darkened like the side walls.
  const dx = b.depth * DEPTH_X;
  const dy = b.depth * DEPTH_Y;
  const top = b.y - b.h;
  return g(
    {},
    path(
      closed([
        [b.x - 4, top + 2],
        [b.x + b.w + 4, top + 2],
        [b.x + b.w + dx / 2, top - dy / 2 - ridge],
        [b.x + dx / 2, top - dy / 2 - ridge],
      ]),
      tone,
    ),
    path(
      closed([
        [b.x + b.w + 4, top + 2],
        [b.x + b.w + dx, top - dy],
        [b.x + b.w + dx / 2, top - dy / 2 - ridge],
      ]),
      shadeHex(tone, 0.6),
    ),
    path(`M${b.x + dx / 2} ${top - dy / 2 - ridge}H${b.x + b.w + dx / 2}`, 'none', {
      stroke: brassLight,
      'stroke-width': 1.5,
      opacity: 0.4,
    }),
  );
}

/**
 * The roof is a parallelogram, so the midpoint between its front-left and back-right corners is
 * its centre. A block at (48, 226) with w 150, depth 74 and h 72 gives (48, 154) and (238.7,
 * 108.12), hence (143.35, 131.06).
 */
function roofCentre(b: Block): [number, number] {
  const p = roofPoints(b);
  return [(p[0][0] + p[2][0]) / 2, (p[0][1] + p[2][1]) / 2];
}

/**
 * (x, y) is the point between the feet, and the tank rises 44 * s above it. The legs reach 2 * s
 * into the barrel so that no gap opens when scaled; their stroke width stays 2 at any scale.
 */
function waterTank(x: number, y: number, s = 1): string {
  return g(
    {},
    line(x - 8 * s, y, x - 6 * s, y - 14 * s, ink, 2),
    line(x + 8 * s, y, x + 6 * s, y - 14 * s, ink, 2),
    rect(x - 10 * s, y - 34 * s, 20 * s, 22 * s, '#4a3626'),
    poly(
      [
        [x - 12 * s, y - 34 * s],
        [x, y - 44 * s],
        [x + 12 * s, y - 34 * s],
      ],
      '#3a2a1e',
    ),
  );
}

/**
 * y is the foot of the stack and h its height up to the rim. The three puffs drift up and to the
 * left while they grow (radius 9, 13, 17) and fade (opacity 0.35, 0.27, 0.19).
 */
function chimney(d: Doc, x: number, y: number, h: number, smoke = true): string {
  return g(
    {},
    rect(x - 9, y - h, 18, h, '#5a3024'),
    rect(x - 11, y - h, 22, 6, '#3a2018'),
    ...(smoke
      ? [0, 1, 2].map((i) =>
          circle(x - 6 - i * 10, y - h - 12 - i * 14, 9 + i * 4, '#8a8a86', {
            opacity: 0.35 - i * 0.08,
            filter: d.blur(2),
          }),
        )
      : []),
  );
}

function awning(x: number, y: number, w: number, tone: string): string {
  const stripes = [path(`M${x - 3} ${y}H${x + w + 3}L${x + w} ${y + 10}H${x}Z`, tone)];
  // Light stripes 5 wide at every tenth unit: a width of 124 gives 13 of them, the last starting
  // at 120.
  for (let sx = x; sx < x + w; sx += 10) stripes.push(rect(sx, y + 1, 5, 8, cream, { opacity: 0.25 }));
  return g({}, ...stripes);
}

/**
 * y is the ground line of the front, and the window runs from 20 to 4 units above it. The second,
 * translucent layer warms the bright one beneath. It must follow block, or the front wall would
 * cover it.
 */
function shopFront(x: number, y: number, w: number): string {
  return g(
    {},
    rect(x + 4, y - 20, w - 8, 16, lampHot, { opacity: 0.8 }),
    rect(x + 4, y - 20, w - 8, 16, lamp, { opacity: 0.4 }),
  );
}

function blade(x: number, y: number, h: number, tone: string): string {
  // Fits one light mark per full 12 units of height. A sign of 60 gets five, the last ending at
  // 58, so the marks stay inside the frame; with 80 there are six and the rest stays dark.
  return g(
    {},
    rect(x, y, 10, h, '#120c10', { stroke: tone, 'stroke-width': 2 }),
    ...Array.from({ length: Math.floor(h / 12) }, (_, i) => rect(x + 3, y + 4 + i * 12, 4, 6, tone)),
  );
}

/**
 * Array position is the atlas column, so the order of these drawings is the order of the stages.
 * Within a drawing, later parts cover earlier ones.
 */
const residential: CellDraw[] = [
  (_d, r) => {
    // The tree precedes the block so that the house stands in front where they overlap. The door
    // comes after it and ends at y 220, the block's ground line.
    const b = { x: 64, y: 220, w: 112, depth: 66, h: 42, tone: '#6e3a2a', floors: 1, columns: 4 };
    return [
      ...ground(0),
      tree(208, 206, 18),
      block(b, r),
      pitched(b, '#3a2a26'),
      rect(112, 200, 16, 20, '#2a1810'),
    ];
  },
  (_d, r) => {
    const b = { x: 48, y: 226, w: 150, depth: 74, h: 72, tone: '#6a3426', columns: 6 };
    // The tank stands a little right of and below the roof centre. A smaller y means further back
    // in this view, so adding to cy moves it toward the front edge.
    const [cx, cy] = roofCentre(b);
    return [
      ...ground(0),
      block(b, r),
      waterTank(cx + 20, cy + 10),
      rect(110, 210, 26, 16, '#4a4238'),
      tree(222, 214, 14),
    ];
  },
  (_d, r) => {
    const b = { x: 40, y: 232, w: 160, depth: 84, h: 112, tone: '#5e3024', columns: 7 };
    const [cx, cy] = roofCentre(b);
    return [
      ...ground(0),
      block(b, r),
      rect(36, 232 - 112 - 6, 168, 8, '#3a1e16'),
      ...[0, 1, 2, 3].map((i) => line(150, 140 + i * 22, 190, 140 + i * 22, ink, 2)),
      waterTank(cx - 20, cy + 8, 1.1),
    ];
  },
  (d, r) => {
    // A stepped tower of three blocks. Each upper one starts slightly above the front edge of the
    // roof below, which sets it back: the base roof edge is at 236 - 70 = 166 and the middle block
    // stands at 156. Its own edge is at 98, and the top block stands at 90. They must be drawn
    // from bottom to top.
    const tone = '#8a7a62';
    const base = { x: 36, y: 236, w: 152, depth: 76, h: 70, tone, columns: 7, lit: 0.5 };
    const mid = {
      x: 56,
      y: 236 - 70 - 10,
      w: 112,
      depth: 56,
      h: 58,
      tone: shadeHex(tone, 1.1),
      columns: 5,
      lit: 0.5,
    };
    const top = {
      x: 80,
      y: 236 - 128 - 18,
      w: 66,
      depth: 38,
      h: 44,
      tone: shadeHex(tone, 1.2),
      columns: 3,
      lit: 0.6,
    };
    return [
      ...ground(0),
      block(base, r),
      block(mid, r),
      block(top, r),
      poly(
        [
          [120, 56],
          [124, 10],
          [128, 56],
        ],
        brass,
      ),
      circle(124, 12, 4, lampHot),
      lampPost(d, 22, 236, 20),
    ];
  },
];

const industrial: CellDraw[] = [
  (_d, r) => {
    const b = { x: 56, y: 222, w: 124, depth: 76, h: 38, tone: '#3e4652', floors: 1, columns: 3, lit: 0.2 };
    // Each roof seam joins the point at fraction t of the front edge to the same fraction of the
    // back edge, so the seams run parallel to the roof's slanted sides.
    const pts = roofPoints(b);
    return [
      ...ground(1),
      block(b, r),
      ...[0.2, 0.4, 0.6, 0.8].map((t) =>
        line(
          pts[0][0] + (pts[1][0] - pts[0][0]) * t,
          pts[0][1],
          pts[3][0] + (pts[2][0] - pts[3][0]) * t,
          pts[3][1],
          ink,
          1.5,
          { opacity: 0.5 },
        ),
      ),
      rect(90, 200, 40, 22, '#2a2e34'),
    ];
  },
  (_d, r) => {
    const b = { x: 40, y: 228, w: 164, depth: 80, h: 60, tone: '#4a3a32', columns: 8, lit: 0.3 };
    const top = b.y - b.h;
    const teeth: string[] = [];
    // Five sawtooth roof sections, each a fifth of the width, here 32.8. Each leans 22 right and
    // 26 up, with a pale translucent triangle on its left side. They are added after the block
    // because they stand on its roof.
    for (let i = 0; i < 5; i += 1) {
      const x = b.x + i * (b.w / 5);
      teeth.push(
        path(
          closed([
            [x, top],
            [x + b.w / 5, top],
            [x + b.w / 5 + 22, top - 26],
            [x + 22, top - 26],
          ]),
          '#5a4a40',
        ),
        path(
          closed([
            [x, top],
            [x + 22, top - 26],
            [x + 22, top - 10],
          ]),
          '#c9a45c',
          { opacity: 0.35 },
        ),
      );
    }
    return [...ground(1), block(b, r), ...teeth];
  },
  (d, r) => {
    const b = { x: 36, y: 232, w: 140, depth: 80, h: 84, tone: '#3a4048', columns: 6, lit: 0.4 };
    // The annex at the end hides the chimney's foot, which reaches y 200 while the annex starts at
    // 190. The highest puff is centred at y 10 with radius 17, so the cell's clip cuts off its
    // top.
    return [...ground(1), block(b, r), chimney(d, 206, 200, 150), rect(176, 190, 44, 40, '#5a3024')];
  },
  (d, r) => {
    // windowColor tints the lit windows of the front face only; the side windows keep the normal
    // lamp colour.
    const a = {
      x: 24,
      y: 236,
      w: 120,
      depth: 84,
      h: 96,
      tone: '#3a4048',
      columns: 5,
      lit: 0.5,
      windowColor: '#ff9a4a',
    };
    const b = { x: 148, y: 236, w: 64, depth: 48, h: 60, tone: '#4a3a32', columns: 3, lit: 0.4 };
    return [
      ...ground(1),
      block(a, r),
      block(b, r),
      chimney(d, 80, 120, 100),
      chimney(d, 118, 110, 86),
      waterTank(184, 170, 1.2),
      ellipse(84, 230, 30, 8, '#ff7a2a', { opacity: 0.45, filter: d.blur(3) }),
    ];
  },
];

const commercial: CellDraw[] = [
  (d, r) => {
    // The shop window and awning below reuse this block's x and w. The awning hangs at y 180, just
    // under the roof edge at 176, and clears the window, which starts at 202.
    const b = { x: 60, y: 222, w: 124, depth: 70, h: 46, tone: '#7a6a56', floors: 1, columns: 4, lit: 0.6 };
    return [
      ...ground(2),
      block(b, r),
      shopFront(60, 222, 124),
      awning(60, 180, 124, red),
      lampPost(d, 214, 228, 24),
    ];
  },
  (d, r) => {
    const b = { x: 44, y: 228, w: 150, depth: 80, h: 76, tone: '#6a5644', columns: 6, lit: 0.55 };
    return [
      ...ground(2),
      block(b, r),
      shopFront(44, 228, 150),
      awning(44, 184, 150, '#1f4a3a'),
      blade(196, 130, 60, neonRed),
      lampPost(d, 20, 236, 22),
    ];
  },
  (d, r) => {
    const b = { x: 36, y: 234, w: 164, depth: 84, h: 112, tone: '#8a7a64', columns: 7, lit: 0.6 };
    const top = b.y - b.h;
    return [
      ...ground(2),
      block(b, r),
      shopFront(36, 234, 164),
      rect(70, 196, 96, 14, '#1a1410', { stroke: brass, 'stroke-width': 2 }),
      ...Array.from({ length: 11 }, (_, i) => circle(76 + i * 8.5, 203, 2, lampHot)),
      poly(
        [
          [100, top],
          [118, top - 24],
          [136, top],
        ],
        brass,
      ),
      blade(202, 110, 80, neonBlue),
      lampPost(d, 20, 240, 22),
    ];
  },
  // The palace: black glass, gold lines, a stepped crown and a warm entrance.
  (d, r) => {
    // roof is set explicitly on all three tiers because the default lightens the tone: #121216
    // would become the mid grey #4d4d50 and lose the black look. The tiers stack as in the last
    // residential stage, 12 and 8 units above the roof edge below.
    const base = {
      x: 32,
      y: 238,
      w: 160,
      depth: 76,
      h: 84,
      tone: '#121216',
      roof: '#26262c',
      columns: 8,
      lit: 0.55,
      windowColor: '#ffd27a',
    };
    const mid = {
      x: 58,
      y: 238 - 84 - 12,
      w: 110,
      depth: 54,
      h: 56,
      tone: '#101014',
      roof: '#24242a',
      columns: 5,
      lit: 0.6,
      windowColor: '#ffd27a',
    };
    const top = {
      x: 84,
      y: 238 - 140 - 20,
      w: 60,
      depth: 36,
      h: 36,
      tone: '#0e0e12',
      roof: '#222228',
      columns: 2,
      lit: 0.7,
      windowColor: '#ffd27a',
    };
    return [
      ...ground(2),
      block(base, r),
      block(mid, r),
      block(top, r),
      ...[base, mid, top].map((b) =>
        rect(b.x, b.y - b.h, b.w, b.h, 'none', { stroke: brass, 'stroke-width': 2.5 }),
      ),
      ...[0, 1, 2, 3, 4, 5].map((i) =>
        line(38 + i * 30, 160, 38 + i * 30, 236, brass, 1.2, { opacity: 0.7 }),
      ),
      poly(
        [
          [110, 64],
          [114, 8],
          [118, 64],
        ],
        brass,
      ),
      circle(114, 10, 5, lampHot),
      path('M92 238V214Q92 202 112 202Q132 202 132 214V238Z', lampHot, { opacity: 0.9 }),
      ellipse(112, 240, 60, 10, lamp, { opacity: 0.35, filter: d.blur(4) }),
    ];
  },
];

const security: CellDraw[] = [
  (d, r) => {
    const b = { x: 92, y: 206, w: 64, depth: 50, h: 42, tone: '#4a5260', floors: 1, columns: 2, lit: 0.5 };
    return [
      ...ground(3),
      rect(34, 60, 188, 170, 'none', { stroke: steel, 'stroke-width': 3, 'stroke-dasharray': '6 4' }),
      block(b, r),
      rect(86, 160, 76, 6, '#2a3040'),
      lampPost(d, 190, 210, 26),
    ];
  },
  (d, r) => {
    const b = { x: 44, y: 228, w: 150, depth: 78, h: 66, tone: '#5a6068', columns: 6, lit: 0.45 };
    return [
      ...ground(3),
      block(b, r),
      rect(100, 206, 36, 22, '#1a2030'),
      ...[88, 148].map((x) =>
        g({}, circle(x, 200, 12, '#6aa8ff', { opacity: 0.35 }), circle(x, 200, 5, '#9ac8ff')),
      ),
      line(212, 90, 212, 160, steel, 2),
      path('M212 90h20l-4 8l4 8h-20z', '#2a4a8a'),
    ];
  },
  (_d, r) => {
    // y is the foot of the wall: 20 units of masonry with a 4-unit coping above.
    const wall = (x: number, y: number, w: number) =>
      g({}, rect(x, y - 20, w, 20, '#4a4e56'), rect(x, y - 24, w, 4, '#6a6e76'));
    const b = { x: 64, y: 204, w: 120, depth: 70, h: 90, tone: '#50565e', columns: 5, lit: 0.4 };
    return [
      ...ground(3),
      wall(20, 100, 216),
      block(b, r),
      wall(20, 246, 216),
      ...[
        [24, 246],
        [220, 246],
        [24, 100],
        [220, 100],
      ].map(([x, y]) =>
        g({}, rect(x - 12, y - 44, 24, 44, '#3e424a'), rect(x - 14, y - 48, 28, 6, '#5a5e66')),
      ),
    ];
  },
  (d, r) => {
    const b = { x: 96, y: 230, w: 56, depth: 44, h: 160, tone: '#4a5058', columns: 2, lit: 0.3 };
    // The gradient fades from half opacity near the lamp at (130, 50) to nothing at (250, 0), so
    // the light has thinned out where the cell ends.
    const beam = d.linearAt(
      [
        [0, lampHot, 0.5],
        [1, lampHot, 0],
      ],
      130,
      50,
      250,
      0,
    );
    return [
      ...ground(3),
      rect(16, 210, 224, 24, '#3e424a'),
      block(b, r),
      path(
        closed([
          [88, 70],
          [170, 70],
          [178, 40],
          [80, 40],
        ]),
        '#3a3e46',
      ),
      rect(84, 30, 92, 10, '#5a5e66'),
      poly(
        [
          [140, 44],
          [256, -20],
          [256, 40],
        ],
        beam,
      ),
      circle(140, 50, 7, lampHot),
      ...[40, 210].map((x) => lampPost(d, x, 200, 20)),
    ];
  },
];

/**
 * The position here is the atlas row. The drawings pass their own row number to ground, so
 * reordering these lists also means changing those numbers.
 */
const rows: CellDraw[][] = [residential, industrial, commercial, security];

/**
 * Each cell gets its own generator, seeded with 3000 + row * 4 + column; row 2, column 3 uses
 * 3011. Lit windows are therefore the same in each build, and adding a block or a window column
 * changes the pattern in that cell alone.
 */
export function buildingsAtlas() {
  return atlas((column, row) => rows[row][column], 3000);
}
