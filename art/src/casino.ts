// Casino sheets: the barrel sheets of the egypt machine, and the table felts and card back.
import { decoFrame, glow, sunburst, vignette } from './ornament';
import {
  brass,
  brassDark,
  brassLight,
  cream,
  emerald,
  felt,
  feltDark,
  ink,
  lampHot,
  red,
  ruby,
  sapphire,
} from './palette';
import { suitPath } from './fittings';
import { circle, Doc, ellipse, g, path, poly, rect } from './svg';

/**
 * The order fixes which 512 px tile a gem gets on every barrel sheet.
 */
const gems = [
  { name: 'ruby', tone: ruby, light: '#ff7a8a' },
  { name: 'emerald', tone: emerald, light: '#7af0b0' },
  { name: 'sapphire', tone: sapphire, light: '#8ab8ff' },
];

/** One barrel in a 512 tile; `full` heaps coins in its mouth, `glint` moves a shine across the band (0..1). */
function barrel(d: Doc, x: number, gem: (typeof gems)[number], full: boolean, glint: number): string {
  const cx = x + 256;
  // This gradient uses sheet coordinates, so each barrel needs its own, shifted by x. The
  // brightest stop falls at x + 196, left of the middle, which makes the barrel look round.
  const wood = d.linearAt(
    [
      [0, '#2a160a'],
      [0.3, '#8a5a30'],
      [0.55, '#6a4020'],
      [1, '#1e1008'],
    ],
    x + 106,
    0,
    x + 406,
    0,
  );
  // The sides bulge by 15 px: the curve starts at x + 126 and its control point is x + 96, which
  // puts the widest point at x + 111.
  const parts = [
    ellipse(cx, 470, 170, 26, ink, { opacity: 0.45 }),
    path(`M${x + 126} 140Q${x + 96} 300 ${x + 126} 460H${x + 386}Q${x + 416} 300 ${x + 386} 140Z`, wood),
  ];
  // The control points spread slightly faster than the ends, 34.5 against 32.5 px per stave. Seam
  // 4 is therefore straight at the centre, and the others bow outwards like the sides.
  for (let i = 1; i < 8; i += 1)
    parts.push(
      path(`M${x + 126 + i * 32.5} 140Q${x + 118 + i * 34.5} 300 ${x + 126 + i * 32.5} 460`, 'none', {
        stroke: ink,
        'stroke-width': 3,
        opacity: 0.35,
      }),
    );
  for (const y of [170, 430])
    parts.push(
      rect(x + 110, y - 12, 292, 24, brass, { rx: 6 }),
      rect(x + 110, y - 12, 292, 6, brassLight, { opacity: 0.6 }),
    );
  // The painted band with its gem.
  parts.push(path(`M${x + 100} 264Q${cx} 284 ${x + 412} 264V336Q${cx} 356 ${x + 100} 336Z`, gem.tone));
  for (let i = 0; i < 9; i += 1)
    parts.push(
      path(`M${x + 110 + i * 33} 330l16 -24l16 24`, 'none', {
        stroke: brassLight,
        'stroke-width': 3,
        opacity: 0.7,
      }),
    );
  parts.push(
    path(`M${cx} 250L${cx + 44} 300L${cx} 350L${cx - 44} 300Z`, gem.light, {
      stroke: brass,
      'stroke-width': 8,
    }),
    path(`M${cx} 250L${cx + 44} 300L${cx} 300Z`, '#ffffff', { opacity: 0.35 }),
  );
  // Mouth.
  parts.push(ellipse(cx, 140, 130, 34, brassDark), ellipse(cx, 140, 116, 26, '#1a0c06'));
  if (full) {
    for (let i = 0; i < 22; i += 1) {
      // Remainders scatter the coins without a random source, so the heap is identical on each
      // sheet. Coin 3 sits 11 px right of the centre at y = 73, from 130 less 39 less 18. The heap
      // must follow the mouth, or the dark opening would cover it.
      const [px, py] = [cx - 100 + ((i * 37) % 200), 130 - ((i * 13) % 40) - (i % 5) * 6];
      parts.push(
        ellipse(px, py, 20, 8, '#c98a1a'),
        ellipse(px, py - 3, 20, 8, '#ffd25a', { stroke: '#a06a10', 'stroke-width': 2 }),
      );
    }
    parts.push(glow(d, cx, 120, 160, lampHot, 0.4));
  }
  // A negative glint means no shine, while 0 is a valid position at the left end of the band. At
  // 0.5 the shine is at the barrel's centre, x + 256.
  if (glint >= 0) {
    const gx = x + 100 + glint * 312;
    parts.push(
      g(
        { opacity: 0.55 },
        poly(
          [
            [gx - 10, 262],
            [gx + 14, 262],
            [gx + 2, 340],
            [gx - 22, 340],
          ],
          '#ffffff',
        ),
      ),
    );
  }
  return g({}, ...parts);
}

export function barrelSheet(full: boolean, glint = -1): Doc {
  const d = new Doc(1536, 512);
  // All three barrels go into one document, which also serves their gradients.
  gems.forEach((gem, i) => d.add(barrel(d, i * 512, gem, full, glint)));
  return d;
}

export function barrelFrames(): Doc[] {
  // The shine crosses in five steps and the remaining frames are plain. When the eight frames
  // loop, the last two and the first make a pause of three frames between sweeps. The barrels here
  // are empty ones.
  return [-1, 0, 0.25, 0.5, 0.75, 1, -1, -1].map((glint) => barrelSheet(false, glint));
}

export function pokerFelt(): Doc {
  const d = new Doc(1200, 700);
  // The gradient centre lies 20 px above the middle of the felt. Its radius of 720 still reaches
  // the lower corners, which are about 705 px away.
  d.add(
    rect(
      0,
      0,
      1200,
      700,
      d.radialAt(
        [
          [0, '#1c8a60'],
          [0.6, felt],
          [1, feltDark],
        ],
        600,
        330,
        720,
      ),
    ),
  );
  d.add(
    path('M200 350Q200 120 600 120Q1000 120 1000 350Q1000 580 600 580Q200 580 200 350Z', 'none', {
      stroke: brass,
      'stroke-width': 4,
      opacity: 0.5,
    }),
  );
  // The vignette goes on last so that it lies over the rays and the frame too.
  d.add(
    sunburst(600, 350, 200, 24, brassLight, 0.06, 0, 360),
    decoFrame(24, 24, 1152, 652, brassDark, 3, 20),
    vignette(d, 0.6),
  );
  return d;
}

export function rouletteFelt(): Doc {
  const d = new Doc(1200, 700);
  d.add(
    rect(
      0,
      0,
      1200,
      700,
      d.radialAt(
        [
          [0, '#167a56'],
          [0.6, '#0e5a3e'],
          [1, '#062a1c'],
        ],
        420,
        350,
        760,
      ),
    ),
  );
  // The outer ring ends at x = 556, leaving room before the boxes that start at 640.
  d.add(
    circle(320, 350, 230, ink, { opacity: 0.25 }),
    circle(320, 350, 236, 'none', { stroke: brass, 'stroke-width': 4, opacity: 0.5 }),
  );
  // Boxes are 110 px high at a step of 130, so 20 px stay free between them and the last ends at
  // 530.
  for (let i = 0; i < 3; i += 1)
    d.add(rect(640, 160 + i * 130, 460, 110, 'none', { stroke: cream, 'stroke-width': 3, opacity: 0.25 }));
  d.add(decoFrame(24, 24, 1152, 652, brassDark, 3, 20), vignette(d, 0.6));
  return d;
}

export function cardBack(): Doc {
  const d = new Doc(240, 336);
  d.add(rect(0, 0, 240, 336, cream, { rx: 16 }), rect(10, 10, 220, 316, red, { rx: 10 }));
  // From each of 13 points along the top, 20 px apart, one line falls 160 px to the left and one
  // to the right; the two sets cross into diamonds. The opacity belongs to the group, so crossings
  // are no darker than the lines.
  d.add(
    g(
      { opacity: 0.5 },
      ...Array.from({ length: 13 }, (_, i) =>
        path(
          `M${10 + i * 20} 10L${10 + i * 20 - 160} 326M${10 + i * 20} 10L${10 + i * 20 + 160} 326`,
          'none',
          { stroke: '#5a0a12', 'stroke-width': 3 },
        ),
      ),
    ),
  );
  d.add(
    rect(10, 10, 220, 316, 'none', { stroke: brass, 'stroke-width': 4, rx: 10 }),
    decoFrame(22, 22, 196, 292, brassLight, 2, 12),
  );
  // The opaque disc has to follow the lattice to clear a quiet field for the spade. In the
  // transform the scale acts first, so the path's own origin lands on the card centre at 120, 168.
  d.add(
    circle(120, 168, 46, red, { stroke: brass, 'stroke-width': 4 }),
    path(suitPath('spade'), brassLight, { transform: 'translate(120 168) scale(0.8)' }),
  );
  return d;
}
