// The blocks atlas: ground of the three districts (rows 0..2, four variants each) and the scenery row.
import { atlas, CELL, lampPost, lot, tree, type CellDraw } from './atlas';
import { brass, brassDark, cream, ink, lampHot, steel, steelDark } from './palette';
import { circle, ellipse, g, line, path, rect } from './svg';

/**
 * The third residential cell and the station platform repeat the value of stone as a literal, so
 * changing the constant alone leaves those two as they are.
 */
const grass = '#2c3b29';
const concrete = '#45474b';
const stone = '#5e574d';

/**
 * The position in this list is the atlas column, so reordering the entries moves pictures on the
 * sheet. Within an entry, later shapes paint over earlier ones: in the round garden a 54 px grass
 * disc on a 70 px stone disc leaves a 16 px ring path. Its four trees stand on a circle of radius
 * 96, so the 45 degree one lands near 196, 196. Calls to r run in list order, and an added call
 * shifts the values that later shapes of that cell receive.
 */
const residential: CellDraw[] = [
  (d, r) => [
    ...lot(grass),
    rect(118, 15, 20, 226, '#6a6258'),
    ...[0, 1, 2, 3].map((i) => rect(24, 30 + i * 56, 80, 12, '#23331f', { rx: 6 })),
    ...[0, 1, 2].map((i) => tree(180 + (r() - 0.5) * 30, 60 + i * 70, 22 + r() * 8)),
    lampPost(d, 128, 128, 40),
  ],
  (_d, r) => {
    const bricks = [...lot('#4f2e24')];
    // Alternate courses shift by half a 20 px step because y / 12 changes by one per row. At y =
    // 20 the remainder is 1.67 and the row starts at x = 36.67; at y = 32 it is 0.67 and the row
    // starts at 26.67. Changing the step of y without the divisor breaks this bond.
    for (let y = 20; y < 236; y += 12)
      for (let x = 20 + ((y / 12) % 2) * 10; x < 236; x += 20)
        bricks.push(rect(x, y, 18, 10, '#5e3a2c', { opacity: 0.5 + r() * 0.4 }));
    // The bricks cover the whole yard first, and the opaque planted square then hides those in the
    // middle, so the loop needs no exception for it.
    return [
      ...bricks,
      rect(80, 80, 96, 96, '#2a3a24', { stroke: '#3a2218', 'stroke-width': 6 }),
      tree(128, 128, 30),
      ...[40, 216].map((x) => tree(x, 40, 14)),
    ];
  },
  (d) => [
    ...lot(grass),
    circle(128, 128, 70, '#5e574d'),
    circle(128, 128, 54, grass),
    circle(128, 128, 26, '#5e574d'),
    circle(128, 128, 18, '#2a4a6a'),
    circle(124, 124, 6, cream, { opacity: 0.4 }),
    ...[45, 135, 225, 315].map((a) =>
      tree(128 + Math.cos((a * Math.PI) / 180) * 96, 128 + Math.sin((a * Math.PI) / 180) * 96, 18),
    ),
    lampPost(d, 128, 60, 30),
  ],
  (_d, r) => [
    ...lot('#33402c'),
    ...[85, 171].map((x) => line(x, 15, x, 241, '#6a5a40', 3)),
    line(15, 128, 241, 128, '#6a5a40', 3),
    ...[0, 1, 2].flatMap((c) =>
      [0, 1].map((row) =>
        rect(30 + c * 86, 40 + row * 113, 40, 30, '#4a3828', { stroke: ink, 'stroke-width': 2 }),
      ),
    ),
    ...[0, 1, 2].map((c) => tree(60 + c * 86 + r() * 10, 100 + r() * 12, 14)),
    ...[0, 1, 2].map((c) => rect(28 + c * 86, 200, 50, 20, '#3f5a34', { rx: 4 })),
  ],
];

/**
 * Here too the index is the column. In the rail yard the wide dark strips lie below the sleepers
 * and the thin steel lines above them, which makes the rails run over the wood. In the container
 * yard the colour index is (c + row) % 3, giving 0, 1, 2 in the upper row and 1, 2, 0 in the
 * lower, so no two containers that share a side have the same tone.
 */
const industrial: CellDraw[] = [
  (_d, r) => [
    ...lot(concrete),
    ...[79, 143, 207].map((x) => line(x, 15, x, 241, '#2e3034', 2)),
    ...[79, 143, 207].map((y) => line(15, y, 241, y, '#2e3034', 2)),
    ...[0, 1, 2].map(() =>
      ellipse(40 + r() * 176, 40 + r() * 176, 14 + r() * 16, 8 + r() * 10, ink, { opacity: 0.35 }),
    ),
    rect(150, 150, 60, 60, '#6a4a2a', { stroke: '#3a2818', 'stroke-width': 4 }),
    line(150, 150, 210, 210, '#3a2818', 4),
  ],
  () => [
    ...lot('#3e3c38'),
    ...[96, 160].map((x) => rect(x - 4, 15, 8, 226, steelDark)),
    ...Array.from({ length: 12 }, (_, i) => rect(80, 20 + i * 19, 96, 6, '#4a3222')),
    ...[96, 160].map((x) => line(x, 15, x, 241, steel, 2)),
    rect(24, 40, 44, 170, '#2e3440'),
    rect(188, 60, 44, 60, '#5a2a1a'),
    rect(188, 140, 44, 60, '#2a4a5a'),
  ],
  () => [
    ...lot(concrete),
    ...Array.from({ length: 8 }, (_, i) =>
      path(`M${24 + i * 28} 24l20 0l-20 20z`, '#c9a030', { opacity: 0.8 }),
    ),
    rect(24, 24, 208, 20, 'none', { stroke: '#c9a030', 'stroke-width': 2 }),
    ...[0, 1, 2, 3].map((i) =>
      rect(30 + i * 52, 90, 36, 140, 'none', { stroke: cream, 'stroke-width': 2, opacity: 0.5 }),
    ),
    rect(38, 110, 20, 60, '#3a2a1a'),
    rect(142, 100, 20, 80, '#2a3a4a'),
  ],
  (_d, r) => [
    ...lot('#3a3a3c'),
    ...[0, 1].flatMap((row) =>
      [0, 1, 2].map((c) =>
        rect(24 + c * 72, 28 + row * 110, 64, 96, ['#5a2a1a', '#2a4a5a', '#4a4a2a'][(c + row) % 3], {
          stroke: ink,
          'stroke-width': 3,
        }),
      ),
    ),
    ...[0, 1, 2, 3, 4].map(() =>
      circle(40 + r() * 176, 236, 8, '#5a3a1a', { stroke: ink, 'stroke-width': 2 }),
    ),
  ],
];

/**
 * In the fountain cell the lamp index is split into two choices: the remainder by 2 picks the side
 * and i < 2 picks the top. Thus 0 to 3 give 48, 48, then 208, 48, then 48, 208, then 208, 208, the
 * corners of the paved square.
 */
const commercial: CellDraw[] = [
  (d) => {
    const tiles = [...lot(stone, '#57524a')];
    // Joints start at 1 because 15 is already the edge where the lines begin. Seven lines in each
    // direction, from 43 to 211, leave tiles of 28 px.
    for (let i = 1; i < 8; i += 1)
      tiles.push(
        line(15 + i * 28, 15, 15 + i * 28, 241, '#4a443c', 1.5),
        line(15, 15 + i * 28, 241, 15 + i * 28, '#4a443c', 1.5),
      );
    return [...tiles, ...[60, 196].map((x) => tree(x, 60, 16)), lampPost(d, 128, 180, 44)];
  },
  () => {
    const parts = [...lot('#4c463e', '#57524a')];
    // Each wedge starts at i times 22.5 degrees and is 11.25 degrees wide, so a gap of equal width
    // follows it; wedge 1 runs from 22.5 to 33.75 degrees. The two tones alternate from wedge to
    // wedge.
    for (let i = 0; i < 16; i += 1)
      parts.push(
        path(
          `M128 128L${128 + Math.cos((i * Math.PI) / 8) * 110} ${128 + Math.sin((i * Math.PI) / 8) * 110}L${128 + Math.cos(((i + 0.5) * Math.PI) / 8) * 110} ${128 + Math.sin(((i + 0.5) * Math.PI) / 8) * 110}Z`,
          i % 2 ? brassDark : '#6a5e4c',
          { opacity: 0.7 },
        ),
      );
    // The wedges meet in a point at the centre, and these discs must come after them to cover it.
    parts.push(circle(128, 128, 36, '#3a342c'), circle(128, 128, 22, brass, { opacity: 0.7 }));
    return parts;
  },
  (d) => [
    ...lot(stone, '#57524a'),
    rect(48, 48, 160, 160, '#4a443c'),
    circle(128, 128, 56, '#6a6258'),
    circle(128, 128, 44, '#24425e'),
    circle(128, 128, 10, cream, { opacity: 0.7 }),
    ...[0, 1, 2, 3].map((i) => lampPost(d, i % 2 ? 208 : 48, i < 2 ? 48 : 208, 26)),
  ],
  (_d, r) => [
    ...lot('#3a3a3e', '#57524a'),
    ...[0, 1, 2, 3, 4].map((i) => line(24 + i * 52, 30, 24 + i * 52, 110, cream, 2, { opacity: 0.5 })),
    ...[0, 1, 2, 3, 4].map((i) => line(24 + i * 52, 146, 24 + i * 52, 226, cream, 2, { opacity: 0.5 })),
    ...[0, 1, 2].map((i) => car(36 + i * 104, 40 + r() * 10, ['#1a1a1e', '#5a1a1a', '#1a2a44'][i])),
    ...[0, 1].map((i) => car(88 + i * 104, 158, ['#2a2a1a', '#1a1a1e'][i])),
  ],
];

/** A parked car seen from above. */
function car(x: number, y: number, tone: string): string {
  // The corner x, y is the top left of the 30 by 56 body. The shadow is drawn first, 3 px right
  // and 4 px down, so that only its right and lower rim shows. Both lamps sit near the upper edge,
  // which makes the car face up. Grouping the shapes lets a cell add a car as a single list entry.
  return g(
    {},
    rect(x + 3, y + 4, 30, 56, ink, { rx: 8, opacity: 0.4 }),
    rect(x, y, 30, 56, tone, { rx: 8 }),
    rect(x + 4, y + 14, 22, 12, '#2a3a54'),
    rect(x + 4, y + 36, 22, 10, '#2a3a54'),
    circle(x + 6, y + 3, 2.5, lampHot),
    circle(x + 24, y + 3, 2.5, lampHot),
  );
}

/**
 * These cells paint the full CELL square themselves instead of starting from lot, so the first
 * rect must stay first and cover everything. The rubble turns about the cell centre, not its own,
 * so the angle moves a piece as well as tilting it. Its colour index needs r to stay below 1,
 * since a value of 1 would select a fourth colour that is not there.
 */
const scenery: CellDraw[] = [
  // Park.
  (d, r) => [
    rect(0, 0, CELL, CELL, '#26361f'),
    path('M0 180Q90 140 128 128T256 70', 'none', { stroke: '#6a5e4c', 'stroke-width': 14 }),
    ellipse(70, 70, 46, 30, '#22405a'),
    ellipse(64, 64, 14, 6, cream, { opacity: 0.3 }),
    ...Array.from({ length: 7 }, () =>
      tree(30 + r() * 196, 120 + r() * 120, 16 + r() * 12, r() < 0.5 ? '#2d4a2e' : '#3a4a28'),
    ),
    lampPost(d, 150, 122, 30),
  ],
  // Abandoned lot.
  (_d, r) => [
    rect(0, 0, CELL, CELL, '#2e2c28'),
    ...Array.from({ length: 14 }, () =>
      rect(
        r() * 236,
        r() * 236,
        8 + r() * 26,
        6 + r() * 18,
        ['#4a3a2e', '#3a3630', '#5a4030'][Math.floor(r() * 3)],
        { transform: `rotate(${r() * 60 - 30} 128 128)` },
      ),
    ),
    path('M20 40L80 90L70 150L130 200M160 20L170 90L230 120', 'none', {
      stroke: ink,
      'stroke-width': 2,
      opacity: 0.6,
    }),
    ...Array.from({ length: 10 }, () =>
      circle(r() * 256, r() * 256, 4 + r() * 6, '#3a4a2a', { opacity: 0.8 }),
    ),
    rect(150, 150, 80, 70, 'none', { stroke: '#4a3a2e', 'stroke-width': 6, 'stroke-dasharray': '20 12' }),
  ],
  // Port: water, pier, bollards and crates.
  (d, r) => {
    // The gradient spans the whole cell height, yet the pier covers everything from 146 down, so
    // only the upper part of the fade is seen.
    const water = d.linearAt(
      [
        [0, '#1a2e44'],
        [1, '#0c1826'],
      ],
      0,
      0,
      0,
      CELL,
    );
    // The glints are scattered over the whole cell without regard to the pier. Because the pier is
    // painted after them, those that fall too low simply disappear under it. Bollards and crates
    // follow the planks for the same reason.
    return [
      rect(0, 0, CELL, CELL, water),
      ...Array.from({ length: 18 }, () =>
        rect(r() * 256, r() * 256, 18 + r() * 30, 2, lampHot, { opacity: 0.12 + r() * 0.15 }),
      ),
      rect(0, 150, CELL, 106, '#4a3a2a'),
      ...Array.from({ length: 12 }, (_, i) => line(i * 22, 150, i * 22, 256, '#3a2a1a', 2)),
      rect(0, 146, CELL, 6, '#6a5a40'),
      ...[30, 110, 190].map((x) => circle(x, 160, 6, steelDark)),
      rect(140, 190, 44, 40, '#6a4a2a', { stroke: ink, 'stroke-width': 2 }),
      rect(190, 196, 44, 34, '#2a4a5a', { stroke: ink, 'stroke-width': 2 }),
      path('M40 60L110 40L130 90L60 110Z', '#2a2420'),
    ];
  },
  // Station and railway.
  (d) => [
    rect(0, 0, CELL, CELL, '#33312c'),
    ...[70, 150].flatMap((y) => [
      ...Array.from({ length: 14 }, (_, i) => rect(i * 19, y - 14, 8, 52, '#4a3626')),
      rect(0, y, CELL, 4, steel),
      rect(0, y + 20, CELL, 4, steel),
    ]),
    rect(0, 200, CELL, 56, '#5e574d'),
    rect(0, 200, CELL, 5, '#c9a030', { opacity: 0.8 }),
    rect(40, 214, 176, 30, '#3a2a22', { stroke: brassDark, 'stroke-width': 2 }),
    lampPost(d, 60, 228, 26),
    lampPost(d, 196, 228, 26),
    rect(0, 20, CELL, 20, '#2a2824'),
  ],
];

/**
 * The order is the row number on the sheet: the districts take 0 to 2 and scenery takes 3. Each
 * list has to hold four entries, as the column is used as an index without a check.
 */
const rows: CellDraw[][] = [residential, industrial, commercial, scenery];

export function blocksAtlas() {
  // The callback only picks a drawing function and does not run it; row 3, column 2 yields the
  // port.
  return atlas((column, row) => rows[row][column], 1000);
}
