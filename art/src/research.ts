// Research dossiers: one still life per technique, lit on the family's desk at night.
import { cartridge, rifle, tommyGun } from './arms';
import { brickWall, nightSky } from './backdrops';
import { silhouette } from './figures';
import { glow, haze, sunburst, vignette } from './ornament';
import {
  brass,
  brassDark,
  brassLight,
  cream,
  ink,
  ink2,
  lamp,
  lampHot,
  night,
  night2,
  night3,
  paper,
  red,
  redBright,
  redDeep,
  steel,
  steelDark,
  woodDark,
} from './palette';
import type { Draw } from './stage';
import { circle, Doc, ellipse, g, line, path, rect, rng } from './svg';

/** Desk top seen at a low angle, a sunburst behind and a brass frame around. */
function dossier(accent: string, content: (d: Doc) => string[], backdrop?: (d: Doc) => string[]): Doc {
  // The size is fixed, and the scenes use absolute coordinates on this 1200 × 800 area. A
  // different size would mean redrawing them all.
  const d = new Doc(1200, 800);
  const bg = d.linearAt(
    [
      [0, night],
      [1, ink],
    ],
    0,
    0,
    0,
    800,
  );
  d.add(rect(0, 0, 1200, 800, bg));
  // A backdrop replaces the default sunburst and glow; it is not added to them. It is painted
  // before the desk, so whatever it draws below y 600 ends up covered.
  if (backdrop) d.add(...backdrop(d));
  else d.add(sunburst(600, 560, 900, 36, accent, 0.13, -90, 90), glow(d, 600, 380, 520, accent, 0.25));
  const top = d.linearAt(
    [
      [0, '#3a2414'],
      [1, woodDark],
    ],
    0,
    600,
    0,
    800,
  );
  d.add(rect(0, 600, 1200, 200, top), rect(0, 600, 1200, 4, lampHot, { opacity: 0.25 }));
  // Content comes after the desk so that objects can stand on it or overlap its edge. Within the
  // list, later items cover earlier ones.
  d.add(...content(d));
  // The vignette must be last, or the objects near the corners would stay brighter than the
  // background around them.
  d.add(vignette(d, 0.7));
  return d;
}

/**
 * The strips along the barrel run from 482 to 528 and the barrel, painted afterwards, from 492 to
 * 518, so they stick out by 10 above and below. The belt moves 30 left and 16 down per cartridge
 * while the tilt grows from 20 to 52 degrees.
 */
const heavyWeapons: Draw = () =>
  dossier(redBright, (d) => [
    // Tripod machine gun with a belt of cartridges.
    line(600, 560, 460, 720, ink2, 16),
    line(600, 560, 760, 720, ink2, 16),
    line(600, 560, 620, 740, ink2, 14),
    rect(380, 470, 420, 70, steelDark, { rx: 10 }),
    ...Array.from({ length: 12 }, (_, i) => rect(720 + i * 22, 482, 10, 46, steel)),
    rect(700, 492, 340, 26, ink2),
    rect(1030, 486, 40, 38, steelDark),
    path('M380 480L300 470L290 560L380 540Z', woodDark),
    rect(520, 430, 80, 40, steelDark),
    ...Array.from({ length: 9 }, (_, i) =>
      g(
        { transform: `rotate(${20 + i * 4} ${470 - i * 30} ${560 + i * 16})` },
        cartridge(470 - i * 30, 600 + i * 16, 54),
      ),
    ),
    glow(d, 1070, 505, 90, lampHot, 0.5),
  ]);

const criminalLogistics: Draw = () =>
  dossier(brass, (d) => {
    // A fixed seed gives the same route on every call. The stops take x before y, so swapping the
    // two draws would produce another map.
    const random = rng(5);
    const map: string[] = [rect(200, 130, 800, 400, paper, { opacity: 0.9 })];
    // Nine lines from 200 to 1000 include both side edges of the sheet, just as the five
    // horizontal ones include its top and bottom.
    for (let i = 0; i < 9; i += 1)
      map.push(line(200 + i * 100, 130, 200 + i * 100, 530, brassDark, 1.5, { opacity: 0.4 }));
    for (let i = 0; i < 5; i += 1)
      map.push(line(200, 130 + i * 100, 1000, 130 + i * 100, brassDark, 1.5, { opacity: 0.4 }));
    // The ranges keep stops at least 40 inside the sheet: x from 240 to 960 and y from 170 to 490.
    const stops = Array.from(
      { length: 6 },
      () => [240 + random() * 720, 170 + random() * 320] as [number, number],
    );
    // Sorting by x makes the route run from left to right without doubling back. It has to happen
    // before the path is joined.
    stops.sort((a, b) => a[0] - b[0]);
    map.push(
      path(`M${stops.map(([x, y]) => `${x} ${y}`).join('L')}`, 'none', {
        stroke: redBright,
        'stroke-width': 6,
        'stroke-dasharray': '18 10',
      }),
    );
    // Stops are painted over the dashed route and hide its corners.
    for (const [x, y] of stops) map.push(circle(x, y, 12, red), circle(x, y, 5, cream));
    // The truck has its own coordinates, shifted by 360,560, but its glow is placed in picture
    // coordinates. The headlamp at 430,120 lands on 790,680, next to the glow at 800,680, so move
    // both together.
    return [
      ...map,
      // Delivery truck.
      g(
        { transform: 'translate(360 560)' },
        rect(0, 0, 300, 150, '#3a2416'),
        rect(0, 0, 300, 8, brass),
        path('M300 50H390L430 100V150H300Z', ink2),
        rect(318, 62, 60, 38, '#2a4060'),
        ...[60, 380].map((x) => g({}, circle(x, 160, 34, ink), circle(x, 160, 14, brass))),
        circle(430, 120, 10, lampHot),
      ),
      glow(d, 800, 680, 120, lampHot, 0.5),
    ];
  });

/**
 * Things lying on a sheet share its pivot, the sheet's centre, so they turn with it: 450,370 for
 * the file and 720,440 for the page. The handle starts at 826,526 because a point at 45 degrees on
 * a rim of 150 is 106 from the centre both ways.
 */
const intelligence: Draw = () =>
  dossier(brass, (d) => [
    rect(300, 180, 300, 380, cream, { transform: 'rotate(-8 450 370)' }),
    rect(330, 210, 240, 180, '#3a3a3a', { transform: 'rotate(-8 450 370)' }),
    g({ transform: 'rotate(-8 450 370)' }, silhouette(450, 390, 170, '#8a8a8a')),
    rect(560, 240, 320, 400, paper, { transform: 'rotate(6 720 440)' }),
    ...Array.from({ length: 10 }, (_, i) =>
      rect(600, 300 + i * 28, 200 + (i % 3) * 30, 8, ink, { opacity: 0.35, transform: 'rotate(6 720 440)' }),
    ),
    // Magnifying glass.
    circle(720, 420, 150, lampHot, { opacity: 0.12 }),
    circle(720, 420, 150, 'none', { stroke: brass, 'stroke-width': 22 }),
    circle(720, 420, 150, 'none', { stroke: brassLight, 'stroke-width': 4, opacity: 0.6 }),
    line(826, 526, 980, 690, woodDark, 40, { 'stroke-linecap': 'round' }),
    path('M640 330Q700 300 760 320', 'none', { stroke: cream, 'stroke-width': 6, opacity: 0.5 }),
    glow(d, 720, 420, 200, lamp, 0.25),
  ]);

/**
 * The rings around the keyhole have radii 90, 150 and 210 and fade from 0.3 to 0.14. The cable
 * ends at 380 and 820, overlapping the plate by 20 on each side.
 */
const counterIntel: Draw = () =>
  dossier(night3, (d) => [
    // A keyhole plate with a cut wiretap cable.
    path('M600 120L840 200V420Q840 600 600 700Q360 600 360 420V200Z', steelDark, {
      stroke: brass,
      'stroke-width': 10,
    }),
    circle(600, 340, 60, ink),
    path('M570 370L548 520H652L630 370Z', ink),
    path('M120 520Q260 420 380 470', 'none', { stroke: ink2, 'stroke-width': 16 }),
    path('M820 470Q940 420 1080 520', 'none', { stroke: ink2, 'stroke-width': 16 }),
    path('M110 516l24 8M1070 516l20 12', 'none', { stroke: copperish(), 'stroke-width': 6 }),
    ...[0, 1, 2].map((i) =>
      circle(600, 340, 90 + i * 60, 'none', {
        stroke: brassLight,
        'stroke-width': 2,
        opacity: 0.3 - i * 0.08,
      }),
    ),
    glow(d, 600, 340, 140, '#7fc8ff', 0.35),
  ]);

function copperish(): string {
  return '#b8683a';
}

const corruptionNetwork: Draw = () =>
  dossier(brass, (d) => {
    // The order matters: each portrait is tied to the next one in this list, so reordering changes
    // the web.
    const nodes: Array<[number, number]> = [
      [250, 220],
      [480, 160],
      [760, 180],
      [960, 260],
      [300, 470],
      [900, 480],
      [620, 300],
    ];
    const parts: string[] = [];
    // These lines meet at 600,520, behind the money. They come first so that the portraits cover
    // their outer ends.
    for (const [x, y] of nodes) parts.push(line(x, y, 600, 520, redBright, 3, { opacity: 0.8 }));
    // The remainder closes the ring by joining the last portrait, 6, to the first, 0.
    for (let i = 0; i < nodes.length; i += 1)
      parts.push(
        line(
          nodes[i][0],
          nodes[i][1],
          nodes[(i + 1) % nodes.length][0],
          nodes[(i + 1) % nodes.length][1],
          red,
          2,
          { opacity: 0.6 },
        ),
      );
    // The brass ring is painted again over the figure, so shoulders that reach the edge are
    // trimmed by it visually.
    for (const [x, y] of nodes)
      parts.push(
        circle(x, y, 52, cream),
        circle(x, y, 46, '#2a2a2a'),
        silhouette(x, y + 44, 80, '#9a9a9a'),
        circle(x, y, 52, 'none', { stroke: brass, 'stroke-width': 5 }),
      );
    // Bundles are 70 high but rise by 30, so each later one covers part of the one before. The
    // paper band starts 115 in, which centres its 70 on a width of 300.
    parts.push(
      ...[0, 1, 2].map((i) =>
        g(
          {},
          rect(450 + i * 14, 560 - i * 30, 300, 70, '#2f5a3a', { stroke: '#1a3a22', 'stroke-width': 4 }),
          rect(565 + i * 14, 560 - i * 30, 70, 70, paper, { opacity: 0.85 }),
        ),
      ),
      glow(d, 600, 540, 260, brassLight, 0.3),
    );
    return parts;
  });

/**
 * The rank peaks in the middle: heights run 270, 280, 290, 300 and back. The helmets follow at 88%
 * of the height, so the middle one sits at y 336. Supplying a backdrop drops the default sunburst,
 * which is why one is drawn here.
 */
const militaryDiscipline: Draw = () =>
  dossier(
    brass,
    (d) => [
      ...Array.from({ length: 7 }, (_, i) =>
        g(
          {},
          silhouette(180 + i * 140, 600, 300 - Math.abs(i - 3) * 10, '#14171c', false),
          circle(180 + i * 140, 600 - (300 - Math.abs(i - 3) * 10) * 0.88, 34, steelDark),
        ),
      ),
      ...Array.from({ length: 7 }, (_, i) => rifle(150 + i * 140, 520, -80, 0.8)),
      // The medal in front.
      path('M540 560L600 640L660 560L640 540L600 600L560 540Z', red),
      path('M560 540L600 600L640 540', 'none', { stroke: cream, 'stroke-width': 6 }),
      circle(600, 690, 62, brass, { stroke: brassDark, 'stroke-width': 6 }),
      path('M600 644L613 676L648 678L620 698L630 732L600 712L570 732L580 698L552 678L587 676Z', brassLight),
      glow(d, 600, 680, 140, brassLight, 0.35),
    ],
    (d) => [
      ...nightSky(d, '#0c1018', '#2a2418'),
      sunburst(600, 640, 900, 30, brass, 0.16, -90, 90),
      haze(d, 300, 300, night2, 0.4),
    ],
  );

/**
 * Sheet, text and signature turn around 600,400, the centre of the sheet. Line lengths repeat 380,
 * 340, 300, 260. The dagger's blade begins at 914, the right edge of its guard, so moving one
 * means moving the other.
 */
const blackContracts: Draw = () =>
  dossier(red, (d) => [
    rect(340, 140, 520, 520, paper, { transform: 'rotate(-4 600 400)' }),
    ...Array.from({ length: 12 }, (_, i) =>
      rect(400, 200 + i * 30, 380 - (i % 4) * 40, 8, ink, { opacity: 0.4, transform: 'rotate(-4 600 400)' }),
    ),
    path('M420 590q40 -40 80 0t80 -10t60 10', 'none', {
      stroke: ink,
      'stroke-width': 4,
      transform: 'rotate(-4 600 400)',
    }),
    circle(780, 570, 56, redDeep),
    circle(780, 570, 46, red),
    path('M760 550l40 40M800 550l-40 40', 'none', { stroke: redDeep, 'stroke-width': 8 }),
    // Fountain pen and dagger.
    g(
      { transform: 'rotate(-32 300 600)' },
      rect(180, 590, 240, 24, ink2, { rx: 12 }),
      rect(380, 590, 40, 24, brass),
      path('M420 590L470 602L420 614Z', brassLight),
    ),
    g(
      { transform: 'rotate(24 900 560)' },
      rect(820, 552, 80, 18, woodDark),
      rect(900, 540, 14, 42, brass),
      path('M914 548L1100 561L914 574Z', steel),
      path('M914 554L1090 561', 'none', { stroke: cream, 'stroke-width': 2, opacity: 0.6 }),
    ),
    glow(d, 600, 380, 300, lamp, 0.18),
  ]);

/**
 * The shadow stands at y 820 and is 900 tall, so it runs off the picture at top and bottom. The
 * wall reaches 620, and the desk covers its last 20 units so no gap shows.
 */
const intimidation: Draw = () =>
  dossier(
    red,
    (d) => [
      // A looming shadow on the wall over a small figure under a lamp.
      g({ opacity: 0.85 }, silhouette(640, 820, 900, '#0a0606')),
      silhouette(420, 640, 170, ink),
      glow(d, 420, 420, 220, lampHot, 0.35),
      tommyGun(700, 600, -10, 0.9),
      ellipse(420, 645, 80, 12, ink, { opacity: 0.7 }),
    ],
    (d) => [brickWall(d, 0, 0, 1200, 620, 17, '#5a2620'), glow(d, 380, 360, 500, lamp, 0.3)],
  );

const laundering: Draw = () =>
  dossier(brass, (d) => {
    const notes: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      const x = 210 + i * 135;
      // The sine makes the row sway while the last term lowers it slowly: the first note hangs at
      // 200, the last at about 210.
      const y = 200 + Math.sin(i * 0.9) * 20 + i * 6;
      // Notes tilt by -4 and 4 degrees in turn around the middle of their top edge, where the peg
      // holds them. The round patch needs the same transform or it would slip off centre.
      notes.push(
        rect(x, y, 110, 56, '#3f6a48', {
          stroke: '#1a3a22',
          'stroke-width': 3,
          transform: `rotate(${i % 2 ? 4 : -4} ${x + 55} ${y})`,
        }),
      );
      notes.push(
        circle(x + 55, y + 28, 16, paper, {
          opacity: 0.8,
          transform: `rotate(${i % 2 ? 4 : -4} ${x + 55} ${y})`,
        }),
      );
      // The peg stays upright and goes on after its note, half above the top edge and half over
      // it.
      notes.push(rect(x + 48, y - 10, 14, 20, woodLightish()));
    }
    // The line comes before the notes so that they hang in front of it. The foam is painted over
    // the tub's rim, and the washboard, with ridges sharing its pivot at 745,520, over the foam.
    return [
      path('M150 190Q600 260 1050 200', 'none', { stroke: cream, 'stroke-width': 3 }),
      ...notes,
      // Wash tub with a board and soap foam.
      path('M380 560H820L780 720H420Z', steel, { stroke: steelDark, 'stroke-width': 8 }),
      ellipse(600, 560, 220, 30, '#8a9aaa'),
      ...Array.from({ length: 9 }, (_, i) =>
        circle(420 + i * 45, 548 - (i % 3) * 12, 26 + (i % 2) * 10, cream, { opacity: 0.85 }),
      ),
      rect(700, 420, 90, 200, woodDark, { transform: 'rotate(14 745 520)' }),
      ...Array.from({ length: 8 }, (_, i) =>
        rect(706, 434 + i * 22, 78, 6, ink, { opacity: 0.4, transform: 'rotate(14 745 520)' }),
      ),
      glow(d, 600, 520, 260, lamp, 0.2),
    ];
  });

function woodLightish(): string {
  return '#a07040';
}

/**
 * The values are functions, so nothing is drawn until one is called, and each call builds a fresh
 * Doc. Any string is accepted as a key by the type, so an unknown id gives undefined at run time.
 */
export const researchScenes: Record<string, Draw> = {
  'research-heavy-weapons-v1': heavyWeapons,
  'research-criminal-logistics-v1': criminalLogistics,
  'research-intelligence-v1': intelligence,
  'research-counter-intel-v1': counterIntel,
  'research-corruption-network-v1': corruptionNetwork,
  'research-military-discipline-v1': militaryDiscipline,
  'research-black-contracts-v1': blackContracts,
  'research-intimidation-v1': intimidation,
  'research-laundering-v1': laundering,
};
