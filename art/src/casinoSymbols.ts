// The slot symbol sheet: twelve symbols in four columns of 362 px and rows of 350, 334 and 402 px.
import { brass, brassDark, brassLight, cream, ink, redBright } from './palette';
import { circle, Doc, ellipse, g, path, polar, poly, rect } from './svg';

/** Row tops and heights of the symbol sheet; four columns of 362 px. */
export const symbolRows = [
  { top: 0, height: 350 },
  { top: 350, height: 334 },
  { top: 684, height: 402 },
] as const;
/**
 * Four columns of this width make the 1448 px of the sheet, and the three row heights add up to
 * its 1086 px. A change to either has to be carried into the document size in symbolSheet.
 */
export const symbolColumnWidth = 362;

/**
 * The last four numbers are fractions, unlike the pixel positions given to linearAt elsewhere in
 * the art code. The fade therefore runs from the top left towards the bottom, a little right of
 * the middle. Each call asks the document for a fill again, and the pharaoh mask does so twice.
 */
const gold = (d: Doc) =>
  d.linear(
    [
      [0, '#fff0c0'],
      [0.4, brassLight],
      [1, brassDark],
    ],
    0,
    0,
    0.6,
    1,
  );
/**
 * Coordinates are those of the symbol's own box, not of the sheet. The ellipse is half transparent
 * white, so it has an effect only when listed after the shape it lights.
 */
const shine = (x: number, y: number, rx: number, ry: number) =>
  ellipse(x, y, rx, ry, '#ffffff', { opacity: 0.45 });

/** Each symbol is drawn in a 300 × 300 box centred on 0,0. */
const symbols: Array<(d: Doc) => string[]> = [
  // Cherry.
  (d) => [
    path('M-40 40Q-10 -60 40 -110M50 40Q40 -50 40 -110', 'none', {
      stroke: '#4a6a2a',
      'stroke-width': 10,
      'stroke-linecap': 'round',
    }),
    path('M40 -110Q90 -130 110 -80Q60 -70 40 -110Z', '#3f8a3a'),
    ...[
      [-50, 70],
      [60, 70],
    ].map(([x, y]) =>
      g(
        {},
        circle(
          x,
          y,
          62,
          d.radial(
            [
              [0, '#ff6a6a'],
              [0.6, redBright],
              [1, '#5a0a12'],
            ],
            0.4,
            0.35,
            0.7,
          ),
        ),
        shine(x - 22, y - 24, 16, 10),
      ),
    ),
  ],
  // Lemon.
  (d) => [
    path(
      'M-130 0Q-120 -90 0 -96Q120 -90 130 0Q120 90 0 96Q-120 90 -130 0Z',
      d.radial(
        [
          [0, '#fff27a'],
          [0.7, '#e8c020'],
          [1, '#8a6a00'],
        ],
        0.4,
        0.35,
        0.75,
      ),
    ),
    path('M-130 0L-148 -8L-140 10ZM130 0L148 -8L140 10Z', '#c8a010'),
    path('M-10 -96Q30 -150 90 -130Q50 -90 -10 -96Z', '#3f8a3a'),
    shine(-50, -40, 40, 16),
  ],
  // Grapes.
  (d) => {
    // Rows of 3, 2, 3, 2 and 1 berries form the bunch. The centres lie closer together than the 72
    // px width of a berry, so neighbours overlap. List order is paint order, which puts the lower
    // berries in front of the upper ones; sorting the list differently would change that.
    const berries: Array<[number, number]> = [
      [-60, -40],
      [0, -46],
      [60, -40],
      [-32, 12],
      [32, 12],
      [-60, 60],
      [0, 64],
      [60, 60],
      [-30, 110],
      [30, 110],
      [0, 152],
    ];
    // The fill is made once, outside the map below, and shared by the eleven berries instead of
    // being requested for each of them.
    const fill = d.radial(
      [
        [0, '#c08aff'],
        [0.6, '#6a2aa0'],
        [1, '#2a0a40'],
      ],
      0.38,
      0.35,
      0.7,
    );
    // Stalk and leaf come first so that the bunch hides where they begin: the stalk starts at y =
    // -80, and the top middle berry reaches up to -82. Each berry is grouped with its own
    // highlight, set 12 px left and 14 px up from its centre, so a later berry also covers the
    // highlight of an earlier one where they overlap.
    return [
      path('M0 -80Q10 -130 -20 -150', 'none', { stroke: '#5a3a1a', 'stroke-width': 10 }),
      path('M0 -100Q70 -160 120 -100Q60 -80 0 -100Z', '#3f8a3a'),
      ...berries.map(([x, y]) => g({}, circle(x, y, 36, fill), shine(x - 12, y - 14, 9, 6))),
    ];
  },
  // Bell.
  (d) => [
    path(
      'M0 -130Q-20 -130 -20 -110Q-90 -96 -96 -10Q-100 60 -130 90H130Q100 60 96 -10Q90 -96 20 -110Q20 -130 0 -130Z',
      gold(d),
    ),
    rect(-130, 84, 260, 22, brassDark, { rx: 10 }),
    circle(0, 124, 24, brass),
    path('M-60 -60Q-70 10 -80 70', 'none', {
      stroke: '#fff8d8',
      'stroke-width': 12,
      opacity: 0.6,
      'stroke-linecap': 'round',
    }),
  ],
  // Diamond.
  () => [
    path('M-120 -50L-70 -110H70L120 -50L0 120Z', '#5ab8ff'),
    path('M-120 -50H120L0 120Z', '#2a7ad0'),
    path('M-70 -110L-40 -50L0 -110L40 -50L70 -110', 'none', { stroke: '#d8f0ff', 'stroke-width': 4 }),
    path('M-40 -50L0 120L40 -50', 'none', { stroke: '#1a5aa0', 'stroke-width': 4 }),
    poly(
      [
        [-70, -110],
        [-40, -50],
        [-120, -50],
      ],
      '#9ad8ff',
    ),
    shine(-40, -80, 20, 10),
  ],
  // Seven, drawn as a shape.
  (d) => [
    path('M-100 -120H110V-80Q30 0 0 130H-70Q-40 10 40 -70H-60V-40H-100Z', redBright, {
      stroke: gold(d),
      'stroke-width': 14,
      'stroke-linejoin': 'round',
    }),
    path('M-86 -106H94', 'none', { stroke: '#ff9a9a', 'stroke-width': 6, opacity: 0.6 }),
  ],
  // Scarab.
  (d) => [
    ...[-1, 1].flatMap((k) =>
      [0, 1, 2].map((i) =>
        path(`M${k * 50} ${-20 + i * 50}L${k * 120} ${-40 + i * 60}`, 'none', {
          stroke: ink,
          'stroke-width': 10,
          'stroke-linecap': 'round',
        }),
      ),
    ),
    ellipse(0, -96, 44, 32, '#1a6a6a'),
    ellipse(
      0,
      30,
      80,
      110,
      d.radial(
        [
          [0, '#4ad8c8'],
          [0.7, '#127a74'],
          [1, '#04302e'],
        ],
        0.4,
        0.35,
        0.7,
      ),
    ),
    path('M0 -80V140', 'none', { stroke: brass, 'stroke-width': 6 }),
    path('M-60 -60Q0 -90 60 -60', 'none', { stroke: brass, 'stroke-width': 8 }),
    shine(-30, -10, 16, 30),
    ...[-1, 1].map((k) =>
      path(`M${k * 20} -124Q${k * 40} -150 ${k * 60} -140`, 'none', { stroke: ink, 'stroke-width': 6 }),
    ),
  ],
  // Ankh.
  (d) => [
    path(
      'M-22 140V20H-100V-16H-22V-30Q-70 -60 -70 -100Q-70 -150 0 -150Q70 -150 70 -100Q70 -60 22 -30V-16H100V20H22V140ZM0 -116Q-32 -116 -32 -96Q-32 -70 0 -44Q32 -70 32 -96Q32 -116 0 -116Z',
      gold(d),
      { 'fill-rule': 'evenodd', stroke: brassDark, 'stroke-width': 4 },
    ),
  ],
  // Eye of Horus.
  () => [
    path('M-140 -10Q-60 -90 40 -70Q110 -56 140 -10Q60 40 -20 40Q-90 40 -140 -10Z', cream, {
      stroke: '#1a3a8a',
      'stroke-width': 12,
    }),
    circle(0, -20, 42, '#1a3a8a'),
    circle(-10, -30, 12, '#ffffff', { opacity: 0.8 }),
    path('M-120 -90Q-20 -130 110 -90', 'none', { stroke: '#1a3a8a', 'stroke-width': 14 }),
    path('M-20 40L-40 130', 'none', { stroke: '#1a3a8a', 'stroke-width': 14, 'stroke-linecap': 'round' }),
    path('M20 40Q40 110 100 110Q130 90 110 70', 'none', {
      stroke: '#1a3a8a',
      'stroke-width': 14,
      'stroke-linecap': 'round',
    }),
    path('M-140 -10Q-60 -90 40 -70Q110 -56 140 -10', 'none', { stroke: brass, 'stroke-width': 4 }),
  ],
  // Pharaoh mask with its striped headdress.
  (d) => {
    const stripes: string[] = [];
    // Eleven stripes fan out from the crown, 22 px apart at the top and 30 px at the bottom. The
    // middle one is vertical, while stripe 5 leans from x = 110 to 150. The outer ones start well
    // outside the headdress, whose top edge ends at 70, and rely on the clip below to be cut off.
    for (let i = -5; i <= 5; i += 1)
      stripes.push(path(`M${i * 22} -120L${i * 30} 140`, 'none', { stroke: '#1a3a8a', 'stroke-width': 10 }));
    // One string serves both as the gold shape and as the clip for the stripes, so an edit to the
    // outline keeps the two in step.
    const headdress = 'M-70 -130Q0 -160 70 -130L130 150H-130Z';
    // The stripes are laid across the full headdress, and the face is painted over them
    // afterwards, so they show only around it. The brow band then covers the top of the face. The
    // black given to the clip path is never seen, because clipping uses only the geometry of a
    // shape.
    return [
      path(headdress, gold(d)),
      g({ 'clip-path': d.clip(path(headdress, '#000')) }, ...stripes),
      ellipse(
        0,
        -20,
        62,
        80,
        d.radial(
          [
            [0, '#e8b070'],
            [1, '#8a5a2a'],
          ],
          0.45,
          0.4,
          0.7,
        ),
      ),
      path('M-70 -100Q0 -130 70 -100L64 -70Q0 -90 -64 -70Z', gold(d)),
      path('M-40 -30h24M16 -30h24', 'none', { stroke: ink, 'stroke-width': 8, 'stroke-linecap': 'round' }),
      path('M-8 56V110H8V56Z', '#1a3a8a'),
      poly(
        [
          [0, -150],
          [-12, -120],
          [12, -120],
        ],
        redBright,
      ),
    ];
  },
  // Cobra.
  (d) => [
    path('M-60 150Q-140 120 -60 80Q40 40 -20 10', 'none', {
      stroke: '#2a7a3a',
      'stroke-width': 34,
      'stroke-linecap': 'round',
    }),
    path(
      'M0 -150Q-90 -130 -80 -40Q-70 20 0 30Q70 20 80 -40Q90 -130 0 -150Z',
      d.radial(
        [
          [0, '#7ad86a'],
          [0.7, '#2a7a3a'],
          [1, '#0a3a14'],
        ],
        0.45,
        0.4,
        0.7,
      ),
    ),
    path('M0 -120Q-30 -100 -30 -60Q-20 0 0 10Q20 0 30 -60Q30 -100 0 -120Z', '#e8c040', { opacity: 0.8 }),
    ...[-1, 1].map((k) => circle(k * 16, -120, 7, redBright)),
    path('M0 -100V0', 'none', { stroke: brassDark, 'stroke-width': 3 }),
  ],
  // Sun disc with rays.
  (d) => {
    const rays: string[] = [];
    // Sixteen steps of 22.5 degrees close the circle exactly; another count needs another step.
    for (let i = 0; i < 16; i += 1) {
      const a = i * 22.5;
      // A ray is a triangle with its base at radius 80 and its tip at 140. It spans 7 degrees to
      // each side, so 8.5 degrees stay open before the next one. Ray 1, for example, has its base
      // from 15.5 to 29.5 degrees and its tip at 22.5. Odd rays are orange and even ones light
      // brass.
      rays.push(
        poly(
          [polar(0, 0, 80, a - 7), polar(0, 0, 140, a), polar(0, 0, 80, a + 7)],
          i % 2 ? '#ff9a2a' : brassLight,
        ),
      );
    }
    // The disc has a radius of 86, 6 px more than the base of the rays, and is painted after them.
    // That overlap hides their straight inner edges.
    return [
      ...rays,
      circle(
        0,
        0,
        86,
        d.radial(
          [
            [0, '#fff6c0'],
            [0.6, '#ffc040'],
            [1, '#d06010'],
          ],
          0.4,
          0.35,
          0.7,
        ),
      ),
      circle(0, 0, 86, 'none', { stroke: brassDark, 'stroke-width': 6 }),
      shine(-26, -30, 24, 14),
    ];
  },
];

export function symbolSheet(): Doc {
  const d = new Doc(1448, 1086);
  // The index alone decides the tile, filling each row from left to right. The scarab has index 6,
  // so it goes to row 1, column 2, with its centre at 905, 517. Twelve entries fill the sheet; a
  // thirteenth would find no row and fail when its top is read.
  symbols.forEach((draw, index) => {
    const row = symbolRows[Math.floor(index / 4)];
    const cx = (index % 4) * symbolColumnWidth + symbolColumnWidth / 2;
    const cy = row.top + row.height / 2;
    // The 300 px box is fitted to 84 percent of the shorter side of the tile. The first two rows
    // are limited by their height, giving 0.98 and about 0.935. The last is taller than it is
    // wide, so the column width decides and gives about 1.014.
    const scale = (Math.min(symbolColumnWidth, row.height) * 0.84) / 300;
    // The shadow is added in sheet coordinates, outside the scaled group, so each of its measures
    // is multiplied by hand. In the first row it lies about 137 px below the centre. It has to be
    // added before the symbol to stay beneath it.
    d.add(ellipse(cx, cy + 140 * scale, 110 * scale, 18 * scale, ink, { opacity: 0.25 }));
    // Scaling acts before the shift, so a symbol's 0,0 lands on the tile centre. The sheet's own
    // document is passed to draw, since the fills and clips a symbol asks for must belong to the
    // document that shows it.
    d.add(g({ transform: `translate(${cx} ${cy}) scale(${scale})` }, ...draw(d)));
  });
  return d;
}
