// Editorial pictures of the shell: club rooms, offices and the city skyline.
import { nightSky } from './backdrops';
import { silhouette } from './figures';
import {
  chevronBand,
  cityWindow,
  fan,
  glow,
  haze,
  pilaster,
  sconce,
  skyline,
  sunburst,
  vignette,
} from './ornament';
import {
  brass,
  brassDark,
  brassLight,
  cream,
  ink,
  lamp,
  lampHot,
  night2,
  night3,
  red,
  redDeep,
  wine,
} from './palette';
import { bankerLamp, barCounter, bottleShelf, desk, glass, ledgers, stool, wingChair } from './props';
import { chandelier, globe, microphone } from './fittings';
import { type Draw, interior } from './stage';
import { circle, Doc, ellipse, g, line, path, poly, rect } from './svg';

/**
 * Everything is measured up from `base`, the floor line: the back rises 230 px and the seat front
 * fills the lowest 60. Five seams cut the back into sixths, so x 20 and w 240 put them at 60, 100,
 * 140, 180 and 220. The front is painted last and hides the foot of the back.
 */
function booth(d: Doc, x: number, base: number, w: number, color = red): string {
  const fill = d.linearAt(
    [
      [0, color],
      [1, redDeep],
    ],
    0,
    base - 220,
    0,
    base,
  );
  return g(
    {},
    path(
      `M${x} ${base}V${base - 180}Q${x} ${base - 230} ${x + w / 2} ${base - 230}Q${x + w} ${base - 230} ${x + w} ${base - 180}V${base}Z`,
      fill,
    ),
    ...Array.from({ length: 5 }, (_, i) =>
      line(x + (w * (i + 1)) / 6, base - 210, x + (w * (i + 1)) / 6, base - 60, redDeep, 3, { opacity: 0.6 }),
    ),
    rect(x - 6, base - 60, w + 12, 60, color),
  );
}

/**
 * Here `y` is the middle of the table top, not the floor: the leg hangs 70 * s below it. Callers
 * must leave room for that; y 250 with s 0.8 ends at 306 in the 320 px menu strip.
 */
function table(d: Doc, x: number, y: number, s = 1): string {
  return g(
    {},
    ellipse(x, y, 70 * s, 16 * s, cream, { opacity: 0.85 }),
    rect(x - 5 * s, y, 10 * s, 70 * s, brassDark),
    rect(x - 3 * s, y - 50 * s, 6 * s, 48 * s, brass),
    path(
      `M${x - 22 * s} ${y - 50 * s}L${x - 14 * s} ${y - 72 * s}H${x + 14 * s}L${x + 22 * s} ${y - 50 * s}Z`,
      red,
    ),
    glow(d, x, y - 50 * s, 90 * s, lamp, 0.5),
    glass(x + 30 * s, y - 2 * s, 0.8 * s),
  );
}

/**
 * The stage top at 330 is also the y of the microphone and of the two silhouettes on it, so these
 * move together. The booths and silhouettes of the second list stand on the picture's lower edge
 * at 600 instead.
 */
const luxeClub: Draw = () =>
  interior(
    {
      width: 1200,
      height: 600,
      horizon: 400,
      wallTop: '#1e0a10',
      wallBottom: '#3a141c',
      floorColor: '#2a0e14',
      floorKind: 'tiles',
      trim: brass,
      panelled: false,
    },
    (d) => [
      sunburst(600, 400, 700, 36, brass, 0.12, -90, 90),
      fan(600, 400, 300, 6, brass, 3, 0.4),
      pilaster(160, 60, 40, 340, '#2a0e14', brassDark),
      pilaster(1000, 60, 40, 340, '#2a0e14', brassDark),
      chevronBand(0, 30, 1200, 20, brass, 30, 0.5),
      rect(380, 330, 440, 70, '#2a140e'),
      rect(380, 330, 440, 6, brass),
      microphone(600, 330, 0.6),
      silhouette(500, 330, 150),
      silhouette(700, 330, 140, ink, false),
      chandelier(d, 330, 120, 0.7),
      chandelier(d, 870, 120, 0.7),
    ],
    (d) => [
      booth(d, 20, 600, 240),
      booth(d, 940, 600, 240),
      table(d, 380, 500),
      table(d, 820, 500),
      silhouette(300, 600, 230),
      silhouette(900, 600, 230),
    ],
  );

/**
 * Built from back to front, because SVG paints later shapes over earlier ones: sky, beams, far
 * towers, haze, near towers, river, bridge.
 */
const luxeCity: Draw = () => {
  const d = new Doc(1200, 600);
  d.add(...nightSky(d, '#070c18', '#3a3448', [930, 110, 30]));
  for (const [x, a] of [
    [250, -18],
    [760, 14],
    [1000, -8],
  ] as const) {
    const beam = d.linearAt(
      [
        [0, lampHot, 0.22],
        [1, lampHot, 0],
      ],
      x,
      460,
      x + Math.sin((a * Math.PI) / 180) * 500,
      0,
    );
    // `a * 26` shifts the top of the beam sideways: with x 760 and a 14 its centre goes from 760
    // at the foot to 1124, while the width grows from 12 to 120 px.
    d.add(
      g(
        { filter: d.blur(5) },
        poly(
          [
            [x - 6, 460],
            [x + 6, 460],
            [x + a * 26 + 60, 0],
            [x + a * 26 - 60, 0],
          ],
          beam,
        ),
      ),
    );
  }
  // The far row may reach up to 440 - 360 = 80, the near one only to 470 - 240 = 230, which lets
  // far towers show above near ones. Both rows overshoot the picture by 30 px at either side.
  d.add(
    skyline({
      seed: 201,
      x: -30,
      base: 440,
      width: 1260,
      minHeight: 160,
      maxHeight: 360,
      color: night3,
      lit: 0.12,
      bright: 0.6,
      spires: true,
    }),
  );
  d.add(haze(d, 300, 200, night2, 0.45));
  d.add(
    skyline({
      seed: 202,
      x: -30,
      base: 470,
      width: 1260,
      minHeight: 80,
      maxHeight: 240,
      color: night2,
      lit: 0.25,
    }),
  );
  // River and bridge.
  const river = d.linearAt(
    [
      [0, '#1a2a44'],
      [1, '#04070c'],
    ],
    0,
    470,
    0,
    600,
  );
  d.add(rect(0, 470, 1200, 130, river));
  // Remainders scatter the 40 glints without a random source, so they fall in the same places on
  // every run. For i = 13, x is 1261 % 1200 = 61, y is 480 + 481 % 110 = 521, the width 70 and the
  // opacity 0.24.
  for (let i = 0; i < 40; i += 1)
    d.add(
      rect((i * 97) % 1200, 480 + ((i * 37) % 110), 50 + (i % 4) * 20, 3, lampHot, {
        opacity: 0.12 + (i % 5) * 0.04,
      }),
    );
  // Suspension bridge across the river.
  d.add(rect(0, 500, 1200, 12, ink), rect(0, 500, 1200, 2, brassDark, { opacity: 0.7 }));
  for (const x of [300, 900])
    d.add(
      rect(x - 14, 380, 28, 150, ink),
      rect(x - 20, 376, 40, 10, ink),
      rect(x - 8, 400, 16, 30, lampHot, { opacity: 0.25 }),
    );
  // Control points pull the curve without lying on it: the middle span dips to (384 + 520) / 2 =
  // 452, still above the deck at 500. The joints at 300 and 900 must match the towers.
  d.add(
    path('M0 440Q150 500 300 384Q600 520 900 384Q1050 500 1200 440', 'none', {
      stroke: ink,
      'stroke-width': 5,
    }),
  );
  for (let x = 20; x < 1200; x += 40) {
    const t = (x % 600) / 600;
    const y =
      x < 300 || x > 900
        ? 440 + Math.sin(((x % 300) / 300) * Math.PI) * 30
        : 384 + Math.sin(t * Math.PI) * 100;
    d.add(line(x, Math.min(y, 500), x, 500, ink, 2));
  }
  for (let x = 30; x < 1200; x += 60) d.add(circle(x, 498, 3, lampHot, { opacity: 0.8 }));
  d.add(vignette(d, 0.6));
  return d;
};

/**
 * The chair comes before the desk so that the desk can cover its lower part. Lamp, ledgers and the
 * flat brass piece (436 + 14) all rest at 450, the y given to the desk, and must move with it.
 */
const luxeOffice: Draw = () =>
  interior(
    {
      width: 1200,
      height: 600,
      horizon: 420,
      wallTop: '#1e160e',
      wallBottom: '#302214',
      floorColor: '#36200f',
      trim: brass,
    },
    (d) => [
      cityWindow(d, 330, 60, 540, 300, 301),
      pilaster(260, 50, 40, 370, '#22180f', brassDark),
      pilaster(900, 50, 40, 370, '#22180f', brassDark),
      sconce(d, 130, 200),
      sconce(d, 1070, 200),
      globe(d, 1060, 300, 56),
    ],
    (d) => [
      wingChair(600, 470, 0.9, '#4a1418'),
      desk(d, 350, 450, 500, 130),
      bankerLamp(d, 600, 450, 1.1),
      ledgers(440, 450, 0.9),
      rect(730, 436, 80, 14, brassDark),
    ],
  );

/**
 * The silhouette follows the piano in the list and is therefore painted in front of it.
 */
const privateClub: Draw = () =>
  interior(
    {
      width: 1200,
      height: 600,
      horizon: 400,
      wallTop: '#1a0c0c',
      wallBottom: '#2e1612',
      floorColor: '#2a160e',
      trim: brass,
      lamps: [300, 900],
    },
    (d) => [
      rect(80, 110, 560, 200, '#140a08'),
      bottleShelf(d, 100, 150, 520, 2, 401),
      fan(860, 250, 160, 5, brass, 3, 0.5),
      sconce(d, 860, 120),
    ],
    (d) => [
      barCounter(d, 60, 330, 620, 160),
      stool(180, 600, 0.9),
      stool(360, 600, 0.9),
      stool(540, 600, 0.9),
      // Grand piano.
      path('M760 430Q760 360 860 360H1040Q1120 360 1120 420Q1120 470 1040 470H800Q760 470 760 430Z', ink),
      path('M800 360L980 260L1000 270L840 370Z', ink),
      rect(780, 470, 12, 100, ink),
      rect(1080, 460, 12, 110, ink),
      rect(800, 440, 200, 14, cream, { opacity: 0.7 }),
      silhouette(940, 560, 200),
    ],
  );

/** Long, low strip for the menu groups; drawn at 1200 × 320, shown at 240 × 64. */
const privateClubMenu: Draw = () => {
  const d = new Doc(1200, 320);
  const wallFill = d.linearAt(
    [
      [0, '#2a0c12'],
      [1, '#120608'],
    ],
    0,
    0,
    0,
    320,
  );
  d.add(rect(0, 0, 1200, 320, wallFill), chevronBand(0, 14, 1200, 18, brass, 30, 0.5));
  // Five bays of 240 px fill the 1200 exactly, centred at 120, 360, 600, 840 and 1080. Backs of
  // 200 px leave 40 between neighbours.
  for (let i = 0; i < 5; i += 1) {
    const x = 120 + i * 240;
    d.add(booth(d, x - 100, 320, 200, wine), table(d, x, 250, 0.8));
  }
  d.add(vignette(d, 0.7));
  return d;
};

const zovaveOffice: Draw = () => {
  const d = new Doc(1200, 320);
  const wallFill = d.linearAt(
    [
      [0, '#1e160e'],
      [1, '#0e0a06'],
    ],
    0,
    0,
    0,
    320,
  );
  d.add(rect(0, 0, 1200, 320, wallFill));
  // The windows mirror each other, 60 to 480 and 720 to 1140. The desk spans 420 to 780, overlaps
  // both by 60 px and so has to be added after them.
  d.add(cityWindow(d, 60, 30, 420, 240, 501), cityWindow(d, 720, 30, 420, 240, 502));
  d.add(desk(d, 420, 220, 360, 100), bankerLamp(d, 500, 220, 0.8), ledgers(600, 220, 0.7), vignette(d, 0.7));
  return d;
};

/** The member club's door: velvet rope, brass posts and a sunburst. */
const shopClub: Draw = () => {
  const d = new Doc(1200, 600);
  const wallFill = d.linearAt(
    [
      [0, '#1a0a10'],
      [1, '#3a1018'],
    ],
    0,
    0,
    0,
    600,
  );
  d.add(rect(0, 0, 1200, 600, wallFill));
  d.add(sunburst(600, 420, 700, 40, brass, 0.22, -90, 90), fan(600, 420, 260, 7, brassLight, 3, 0.6));
  d.add(
    path('M470 440V200Q470 110 600 110Q730 110 730 200V440Z', '#0e0608', {
      stroke: brass,
      'stroke-width': 10,
    }),
  );
  // Added after the door, whose opaque fill would otherwise hide the light.
  d.add(glow(d, 600, 300, 220, lampHot, 0.4));
  d.add(
    rect(
      0,
      440,
      1200,
      160,
      d.linearAt(
        [
          [0, '#2a0e14'],
          [1, ink],
        ],
        0,
        440,
        0,
        600,
      ),
    ),
  );
  for (const x of [250, 470, 730, 950])
    d.add(
      rect(x - 8, 330, 16, 200, brass),
      circle(x, 325, 18, brassLight),
      ellipse(x, 532, 40, 10, brassDark),
    );
  // Only the outer pairs of posts are joined, which leaves 470 to 730 open in front of the door. A
  // rope sags to (350 + 430) / 2 = 390, halfway to its control point.
  for (const [a, b] of [
    [250, 470],
    [730, 950],
  ] as const)
    d.add(path(`M${a} 350Q${(a + b) / 2} 430 ${b} 350`, 'none', { stroke: red, 'stroke-width': 16 }));
  d.add(
    ...[0, 1].map((i) =>
      g(
        {},
        path(`M${560 + i * 80} 560l-14 -80h28z`, cream, { opacity: 0.5 }),
        rect(546 + i * 80, 560, 28, 6, cream, { opacity: 0.5 }),
      ),
    ),
  );
  d.add(chandelier(d, 600, 70, 0.6), vignette(d, 0.6));
  return d;
};

/**
 * The entries are functions, so a scene is drawn only when its entry is called.
 */
export const editorialScenes = {
  luxeClub,
  luxeCity,
  luxeOffice,
  privateClub,
  privateClubMenu,
  zovaveOffice,
  shopClub,
};
