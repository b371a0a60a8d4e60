// Rooms of a building: the offices, the club rooms, the tunnel and the vault, plus the working rooms.
import { silhouette } from './figures';
import { blindLight, cityWindow, fan, glow, pilaster, sconce, sunburst } from './ornament';
import {
  brass,
  brassDark,
  brassLight,
  cream,
  ink,
  ink2,
  lamp,
  lampHot,
  neonRed,
  paper,
  red,
  steel,
  steelDark,
  woodDark,
} from './palette';
import { bankerLamp, barCounter, bottleShelf, desk, glass, ledgers, stool, wingChair } from './props';
import {
  chandelier,
  chipStack,
  corkboard,
  curtain,
  globe,
  microphone,
  pokerTable,
  radio,
  spotlightBeam,
  typewriter,
  vaultDoor,
  card,
} from './fittings';
import {
  alcoholDepot,
  armory,
  brewery,
  garage,
  lab,
  security,
  training,
  warehouse,
  weaponsDepot,
} from './roomsWork';
import { type Draw, interior, W } from './stage';
import { circle, ellipse, g, line, path, rect, rng } from './svg';

/**
 * Back pieces go in before the floor and front pieces after it, so array order is depth order. The
 * chair comes first among the front pieces and the desk therefore overlaps it. The pilasters' 90
 * and 450 add up to 540, the default horizon, which is where the wall meets the floor.
 */
const hq: Draw = () =>
  interior(
    { wallTop: '#1a1410', wallBottom: '#2e2016', floorColor: '#3a2416', lamps: [] },
    (d) => [
      cityWindow(d, 380, 110, 440, 330, 11, true),
      pilaster(300, 90, 46, 450, '#22180f', brassDark),
      pilaster(854, 90, 46, 450, '#22180f', brassDark),
      sunburst(600, 110, 300, 24, brass, 0.08, -90, 90),
      blindLight(d, 200, 140, 800, 360, 8, 0.08),
    ],
    (d) => [
      wingChair(790, 560, 0.95, '#5a1a20'),
      desk(d, 330, 560, 540, 170),
      bankerLamp(d, 420, 560, 1.1),
      ledgers(620, 560, 1),
      rect(760, 540, 60, 20, brassDark),
      path('M765 540L790 500L815 540Z', brass),
    ],
  );

/**
 * Glasses share y = 470 with the counter, so moving the counter means moving them as well. Stools
 * come after the counter and are painted over it. The lamps at 320 and 880 lie 280 to either side
 * of the canvas centre at 600.
 */
const bar: Draw = () =>
  interior(
    { wallTop: '#2a0e12', wallBottom: '#3a1a14', floorColor: '#2a1810', trim: brass, lamps: [320, 880] },
    (d) => [
      rect(240, 150, 720, 260, '#1a0c0a'),
      bottleShelf(d, 260, 200, 680, 2, 21),
      rect(470, 100, 260, 40, ink),
      fan(600, 140, 120, 4, brass, 3, 0.7),
      sconce(d, 140, 250),
      sconce(d, 1060, 250),
    ],
    (d) => [
      barCounter(d, 140, 470, 920, 210),
      glass(420, 470),
      glass(520, 470, 0.9),
      glass(760, 470, 1.1),
      stool(300, 780),
      stool(520, 780),
      stool(740, 780),
      stool(960, 780),
    ],
  );

/**
 * With `panelled` false, `interior` fills the wall with a plain gradient instead of calling
 * `wall`. The two front groups are placed by k = -1 and 1: 600 + k * 420 gives x = 180 and x =
 * 1020. The red glow is the last front piece, so it tints the performers and both groups.
 */
const nightclub: Draw = () =>
  interior(
    {
      wallTop: '#1a0810',
      wallBottom: '#2a0c16',
      floorColor: '#241018',
      floorKind: 'tiles',
      trim: brass,
      panelled: false,
    },
    (d) => [
      sunburst(600, 520, 700, 36, brass, 0.14, -90, 90),
      fan(600, 520, 380, 6, brass, 3, 0.45),
      curtain(d, 0, 300, 540, '#7a1a2a'),
      curtain(d, 900, 300, 540, '#7a1a2a').replace('<g>', `<g transform="translate(1800 0) scale(-1 1)">`),
      rect(250, 470, 700, 70, '#3a1a14'),
      rect(250, 470, 700, 8, brass),
      spotlightBeam(d, 200, 0, 600, 520, 160, 0.35),
      spotlightBeam(d, 1000, 0, 600, 520, 160, 0.25),
    ],
    (d) => [
      microphone(600, 540, 0.9),
      silhouette(440, 540, 240, ink),
      silhouette(780, 540, 230, ink, false),
      path('M800 420q40 -10 70 30l-10 10q-30 -30 -60 -20Z', brass),
      ...[-1, 1].map((k) =>
        g(
          {},
          circle(600 + k * 420, 700, 70, '#1a0a0e'),
          ellipse(600 + k * 420, 640, 80, 14, cream, { opacity: 0.8 }),
          glass(600 + k * 420, 636, 0.8),
        ),
      ),
      glow(d, 600, 420, 260, neonRed, 0.16),
    ],
  );

/**
 * The papers are built upward from the desk line at 580: the first sheet spans 560 to 580, and the
 * second, from 548 to 562, overlaps its upper edge. The curved path has fill 'none', since only
 * its faint stroke should show and not the area it would enclose.
 */
const intel: Draw = () =>
  interior(
    { wallTop: '#17130e', wallBottom: '#2a2016', floorColor: '#2a1c12', lamps: [600] },
    (d) => [corkboard(d, 240, 130, 720, 340, 31), blindLight(d, 0, 80, 300, 400, 7, 0.1)],
    (d) => [
      desk(d, 260, 580, 680, 150),
      typewriter(460, 580, 1),
      radio(d, 800, 580, 0.9),
      rect(580, 560, 120, 20, paper),
      rect(590, 548, 110, 14, cream),
      ellipse(680, 575, 24, 6, ink2),
      path('M660 570q20 -60 -10 -120q-20 -40 10 -80', 'none', {
        stroke: '#c8c8c8',
        'stroke-width': 4,
        opacity: 0.25,
      }),
    ],
  );

const office: Draw = () =>
  interior(
    { wallTop: '#1e160e', wallBottom: '#302214', floorColor: '#36200f', trim: brass },
    (d) => {
      // Collected apart from the returned list, because the bookcase back must be emitted before
      // them.
      const books: string[] = [];
      // A fixed seed keeps the shelves identical in each build. Every book takes four numbers in
      // order: y, height, colour, then the step to the next book. Adding or dropping a call
      // reshuffles all the books after it.
      const random = rng(41);
      // shelfY takes 150, 260 and 370, so the boards lie at 240, 350 and 460. Books are 14 wide
      // and advance by 16 to 24, which leaves a gap between neighbours. The last one starts before
      // 350, so it ends before 364, inside the case that ends at 370.
      for (let shelfY = 150; shelfY < 480; shelfY += 110) {
        books.push(rect(60, shelfY + 90, 300, 10, woodDark));
        for (let x = 70; x < 350; x += 16 + random() * 8)
          books.push(
            rect(
              x,
              shelfY + 90 - (60 + random() * 26),
              14,
              60 + random() * 26,
              [red, '#203a5a', '#3b2a18', '#5a4a20'][Math.floor(random() * 4)],
            ),
          );
      }
      // The case is opaque and has to come first, or it would hide the books.
      return [
        rect(50, 130, 320, 410, '#1a1009'),
        ...books,
        cityWindow(d, 520, 120, 380, 300, 51),
        globe(d, 1040, 330, 70),
      ];
    },
    (d) => [
      desk(d, 300, 590, 600, 160),
      bankerLamp(d, 420, 590, 1.2),
      ledgers(560, 590, 1.1),
      rect(760, 576, 90, 14, brassDark),
      wingChair(1050, 790, 0.9, '#4a1a18'),
    ],
  );

/**
 * Cards and chips follow the table so that they lie on top of it, and the two large figures come
 * last as the nearest layer. The card and chip positions are canvas coordinates, not offsets from
 * the table, so they don't move along with it.
 */
const casino: Draw = () =>
  interior(
    { wallTop: '#1e0a10', wallBottom: '#34121a', floorColor: '#2a0e14', floorKind: 'tiles', trim: brass },
    (d) => [
      sunburst(600, 100, 560, 30, brass, 0.1, 90, 270),
      pilaster(200, 90, 50, 450, '#2a0e14', brassDark),
      pilaster(950, 90, 50, 450, '#2a0e14', brassDark),
      sconce(d, 110, 260),
      sconce(d, 1090, 260),
    ],
    (d) => [
      chandelier(d, 600, 160, 1.1),
      pokerTable(d, 600, 640, 420, 120),
      card(480, 630, 50, -12, 'spade'),
      card(540, 624, 50, 6, 'heart'),
      card(700, 640, 50, 14, 'diamond', false),
      chipStack(380, 660, 5, red),
      chipStack(820, 650, 4, '#203a5a'),
      chipStack(850, 672, 6, brassDark),
      silhouette(220, 760, 380, ink),
      silhouette(980, 760, 400, ink),
    ],
  );

/**
 * Depth comes from nested arches that shrink toward the glow, with rails converging in front of
 * them.
 */
const tunnel: Draw = () => {
  return interior(
    { wallTop: '#120e0c', wallBottom: '#1c1612', floorColor: '#1a1410', floorKind: 'plain', panelled: false },
    (d) => {
      const arches: string[] = [];
      // k falls from 1 to 0.22 over seven arches and drives the size: the half-width w goes from
      // 520 to 114.4 and `top` from 80 to 329.6. For i = 0 the sides rise to y = 392, and the arc,
      // whose radius equals w and so spans the full width, climbs another 364 to y = 28.
      for (let i = 0; i < 7; i += 1) {
        const k = 1 - i * 0.13;
        const w = 520 * k;
        const top = 400 - 320 * k;
        // Farther arches are darker: shade runs from 40 down to 10, so the stroke goes from
        // rgb(80,58,48) to rgb(50,28,18).
        const shade = Math.round(40 - i * 5);
        arches.push(
          path(
            `M${600 - w} 800V${top + w * 0.6}A${w} ${w * 0.7} 0 0 1 ${600 + w} ${top + w * 0.6}V800Z`,
            'none',
            { stroke: `rgb(${shade + 40},${shade + 18},${shade + 8})`, 'stroke-width': 40 * k },
          ),
        );
      }
      // The dark rectangle covers the wall `interior` has already painted, and the glow sits
      // behind the arches. The arches were built from near to far, so reversing them puts the
      // nearest, thickest stroke on top.
      return [rect(0, 0, W, 800, '#0a0806'), glow(d, 600, 380, 160, lamp, 0.7), ...arches.reverse()];
    },
    (d) => {
      // Seeded, so the 80 bricks fall in the same places each time. Each takes two numbers, x then
      // y.
      const random = rng(61);
      const bricks: string[] = [];
      for (let i = 0; i < 80; i += 1)
        bricks.push(rect(random() * W, random() * 800, 30, 12, '#5a2a1a', { opacity: 0.25 }));
      // The rails run from 80 apart at the bottom to 8 apart at y = 420, and the cross pieces
      // narrow from 104 to 84 as they climb from 780 to 430.
      return [
        ...bricks,
        line(560, 800, 596, 420, steel, 6),
        line(640, 800, 604, 420, steel, 6),
        ...[0, 1, 2, 3, 4, 5].map((i) => rect(548 + i * 1.5, 780 - i * 70, 104 - i * 4, 8, woodDark)),
        glow(d, 760, 300, 60, lampHot, 0.8),
        circle(760, 300, 10, lampHot),
        silhouette(600, 470, 80, ink),
      ];
    },
  );
};

/**
 * Bars in the front stack step 30 right and 34 up, and 34 is also their height, so each rests on
 * the one below: y = 660, 626, 592. The green bundles do the same with 24 and 40.
 */
const vault: Draw = () =>
  interior(
    {
      wallTop: '#14181c',
      wallBottom: '#222a30',
      floorColor: '#1c2024',
      floorKind: 'tiles',
      trim: '#6a7280',
      panelled: false,
    },
    (d) => {
      const boxes: string[] = [];
      // Three columns by six rows, drawn on both sides at once, make 36 boxes. The last row ends
      // at 450 + 58 = 508, above the horizon at 540.
      for (let c = 0; c < 3; c += 1)
        for (let r = 0; r < 6; r += 1) {
          // The knob is the box's centre: 40 + 62 / 2 = 71 and 120 + 58 / 2 = 149. Change the box
          // size and these must change too.
          boxes.push(
            rect(40 + c * 70, 120 + r * 66, 62, 58, steelDark, { stroke: ink, 'stroke-width': 3 }),
            circle(71 + c * 70, 149 + r * 66, 5, brass),
          );
          boxes.push(
            rect(950 + c * 70, 120 + r * 66, 62, 58, steelDark, { stroke: ink, 'stroke-width': 3 }),
            circle(981 + c * 70, 149 + r * 66, 5, brass),
          );
        }
      // The door comes last so that the rays pass behind it.
      return [...boxes, sunburst(600, 330, 500, 28, brass, 0.08, 0, 360), vaultDoor(d, 600, 330, 220)];
    },
    (d) => [
      ...[0, 1, 2].map((i) =>
        g(
          {},
          rect(380 + i * 30, 660 - i * 34, 200, 34, '#c9a45c', { stroke: brassDark, 'stroke-width': 3 }),
          rect(380 + i * 30, 660 - i * 34, 200, 6, brassLight, { opacity: 0.7 }),
        ),
      ),
      ...[0, 1].map((i) =>
        g(
          {},
          rect(680 + i * 24, 680 - i * 40, 170, 40, '#2f5a3a', { stroke: '#1a3a22', 'stroke-width': 3 }),
          rect(740 + i * 24, 680 - i * 40, 30, 40, paper, { opacity: 0.8 }),
        ),
      ),
      glow(d, 520, 620, 200, brassLight, 0.3),
    ],
  );

/**
 * Keys are the lookup names, and shorthand entries take theirs from the constant, so renaming a
 * constant renames its key. The two depots have explicit keys that differ from their constants.
 * Values are functions: nothing is drawn until one is called, and each call builds a new `Doc`. A
 * name that isn't listed gives undefined at run time.
 */
export const roomScenes: Record<string, Draw> = {
  hq,
  armory,
  brewery,
  garage,
  bar,
  training,
  lab,
  nightclub,
  security,
  intel,
  office,
  casino,
  tunnel,
  warehouse,
  vault,
  'weapons-depot-v2': weaponsDepot,
  'alcohol-depot-v2': alcoholDepot,
};
