// Portraits of the unit types: one bust each, against a night backdrop of its trade.
import {
  badge,
  bat,
  binoculars,
  bottleCrate,
  briefcase,
  cartridge,
  cigar,
  dynamite,
  rifle,
  tommyGun,
} from './arms';
import {
  brickWall,
  cityBehind,
  fireEscape,
  nightSky,
  precinctLamp,
  rain,
  sandbags,
  streetLamp,
  water,
  waterTower,
} from './backdrops';
import { figure, silhouette, type FigureOptions } from './figures';
import { cityWindow, glow, haze, skyline, sunburst, vignette } from './ornament';
import {
  brass,
  brassDark,
  brassLight,
  cream,
  ink,
  ink2,
  lamp,
  night2,
  night3,
  red,
  redBright,
  redDeep,
  wine,
} from './palette';
import { crate, marks } from './props';
import { car } from './fittings';
import type { Draw } from './stage';
import { circle, Doc, ellipse, g, path, rect } from './svg';

/**
 * Layers are added in painting order, since later SVG elements cover earlier ones: backdrop, glow,
 * figure, front props, vignette. Only the glow and the figure follow who.cx; backdrop and front
 * use absolute canvas coordinates, so moving a bust sideways means moving its props and hands as
 * well. Leaving out front adds nothing over the figure.
 */
function portrait(
  backdrop: (d: Doc) => string[],
  who: FigureOptions,
  front: (d: Doc) => string[] = () => [],
): Doc {
  // A new Doc is made on each call, so portraits share no drawing state. The full-canvas
  // rectangles in the backdrops repeat this 1200 × 800 size and must change with it.
  const d = new Doc(1200, 800);
  d.add(...backdrop(d));
  // Added before the figure so that the light lies behind the bust and over the backdrop.
  d.add(glow(d, who.cx, 330, 360, lamp, 0.12));
  d.add(figure(d, who));
  d.add(...front(d));
  // Must stay last: added earlier, it would leave the weapons and hands from front unshaded.
  d.add(vignette(d, 0.78));
  return d;
}

/** A gloved hand gripping something. */
function hand(x: number, y: number, s = 1): string {
  // The stroke is a shallow arc across the upper part of the ellipse. For hand(470, 560) it runs
  // from (448, 552) to (492, 552) with its control point at y 540, so it peaks at y 546. The
  // stroke widths stay at 2 whatever s is.
  return g(
    {},
    ellipse(x, y, 30 * s, 22 * s, ink2, { stroke: ink, 'stroke-width': 2 }),
    path(`M${x - 22 * s} ${y - 8 * s}q${22 * s} ${-12 * s} ${44 * s} 0`, 'none', {
      stroke: brassLight,
      'stroke-width': 2,
      opacity: 0.3,
    }),
  );
}

/**
 * The hand follows the bat in the list so that it is painted over it and seems to grip it. The
 * other portraits with a held object keep the same order.
 */
const thug: Draw = () =>
  portrait(
    (d) => [
      brickWall(d, 0, 0, 1200, 800, 3),
      fireEscape(820, 120, 300, 4),
      streetLamp(d, 170, 820, 560),
      haze(d, 500, 300, night2, 0.4),
    ],
    {
      cx: 600,
      hat: 'cap',
      coat: '#3a2a1e',
      shirt: '#8a7a66',
      hatColor: '#4a3a2a',
      scarf: '#5a1a1a',
      stubble: true,
      light: 1,
    },
    () => [bat(360, 720, -58, 1.35), hand(470, 560)],
  );

/**
 * The strip from y 560 down hides the lower part of the sky and city, and the car comes after it
 * so that it stands on top. With no front callback, nothing covers the bust.
 */
const driver: Draw = () =>
  portrait(
    (d) => [
      ...nightSky(d),
      ...cityBehind(d, 71, 560),
      rect(0, 560, 1200, 240, '#101418'),
      car(d, -120, 690, 1.25),
    ],
    {
      cx: 700,
      hat: 'driver',
      coat: '#4a2c1a',
      tie: '#203a5a',
      hatColor: '#3a2416',
      collarUp: true,
      light: -1,
    },
  );

/**
 * This red glow shares its centre (600, 330) with the one portrait adds, so the two lights stack
 * behind the head.
 */
const gunman: Draw = () =>
  portrait(
    (d) => [
      rect(0, 0, 1200, 800, redDeep),
      sunburst(600, 360, 900, 40, red, 0.5, 0, 360),
      glow(d, 600, 330, 420, redBright, 0.3),
    ],
    { cx: 600, hat: 'fedora', coat: '#1e2026', tie: redBright, band: red, light: 1 },
    () => [tommyGun(330, 740, -24, 1.55), hand(520, 650), hand(720, 560)],
  );

/**
 * The dark strip spans y 540 to 570 and overlaps the start of the water at 560, leaving no gap.
 * Both crates have y plus height equal to 550 (430 + 120 and 420 + 130), which keeps them level on
 * it. The hands sit 120 to each side of cx.
 */
const smuggler: Draw = () =>
  portrait(
    (d) => [
      ...nightSky(d, '#0a1220', '#26384f', [980, 160, 40]),
      ...water(d, 560, 81),
      rect(0, 540, 1200, 30, '#2a1c12'),
      crate(d, 60, 430, 150, 120, marks.bottle),
      crate(d, 980, 420, 170, 130, marks.triple),
    ],
    {
      cx: 600,
      hat: 'cap',
      coat: '#1a2638',
      shirt: '#5a6a7a',
      hatColor: '#1a2230',
      collarUp: true,
      light: -1,
      stubble: true,
    },
    () => [bottleCrate(600, 770, 1.6), hand(480, 700), hand(720, 700)],
  );

/**
 * The skyline starts at -20 and is 1240 wide, so it overruns both sides of the canvas by 20, and
 * its base lies 20 below the bottom edge; no end of the row shows.
 */
const scout: Draw = () =>
  portrait(
    (d) => [
      ...nightSky(d, '#0b1424', '#30496a', [200, 150, 34]),
      skyline({
        seed: 91,
        x: -20,
        base: 820,
        width: 1240,
        minHeight: 240,
        maxHeight: 560,
        color: night3,
        lit: 0.1,
        bright: 0.6,
        spires: true,
      }),
      waterTower(1020, 640, 1.1),
    ],
    {
      cx: 600,
      hat: 'cap',
      coat: '#3a3428',
      shirt: '#7a6a56',
      hatColor: '#5a4a36',
      scarf: '#3a2a1a',
      light: 1,
    },
    () => [binoculars(600, 640, 1.4), hand(520, 700), hand(680, 700)],
  );

/**
 * The window is centred on the bust (250 + 700 / 2 = 600) and ends at y 600, where the half
 * sunburst has its centre. The cream path is a small trapezoid, 40 wide at the top and 28 at the
 * bottom.
 */
const boss: Draw = () =>
  portrait(
    (d) => [
      rect(0, 0, 1200, 800, '#1c140c'),
      cityWindow(d, 250, 60, 700, 540, 101, true),
      sunburst(600, 600, 800, 32, brass, 0.12, -90, 90),
    ],
    {
      cx: 600,
      hat: 'fedora',
      coat: '#23232b',
      tie: '#8a1a24',
      band: cream,
      hatColor: '#2a2a30',
      pinstripe: true,
      carnation: true,
      light: 1,
    },
    () => [cigar(640, 398, 16, 1.1), path('M770 640h40l-6 30h-28z', cream, { opacity: 0.8 })],
  );

/**
 * The orange glow comes after the skyline so that it tints the buildings, and before the ink
 * strip, which covers its lower part from y 700, the skyline's base.
 */
const saboteur: Draw = () =>
  portrait(
    (d) => [
      ...nightSky(d, '#100c10', '#3a2418'),
      skyline({
        seed: 111,
        x: -20,
        base: 700,
        width: 1240,
        minHeight: 150,
        maxHeight: 330,
        color: '#1a1412',
        lit: 0.1,
      }),
      glow(d, 900, 560, 380, '#ff6a2a', 0.3),
      rect(0, 700, 1200, 100, ink),
    ],
    {
      cx: 560,
      hat: 'beanie',
      coat: '#22201e',
      shirt: '#2a2a2a',
      hatColor: '#3a3230',
      stubble: true,
      light: -1,
    },
    () => [dynamite(820, 640, 18, 1.3), hand(800, 700)],
  );

/**
 * The three brass buttons land at y 600, 660 and 720. Their x is fixed at 600 and has to match cx.
 */
const officer: Draw = () =>
  portrait(
    (d) => [
      rect(0, 0, 1200, 800, '#0c1420'),
      brickWall(d, 0, 0, 1200, 800, 121, '#3a3a44'),
      precinctLamp(d, 230, 220),
      precinctLamp(d, 970, 220),
      haze(d, 400, 400, night2, 0.5),
    ],
    { cx: 600, hat: 'police', coat: '#1c2a48', tie: ink, hatColor: '#1a2540', light: 1 },
    () => [badge(480, 620, 1.3), ...[0, 1, 2].map((i) => circle(600, 600 + i * 60, 8, brass))],
  );

/**
 * Rain is drawn twice for depth: a denser layer behind the figure and a sparser, fainter one over
 * the figure, briefcase and hand. The second layer needs the Doc, which is why this front callback
 * takes d.
 */
const cleaner: Draw = () =>
  portrait(
    (d) => [
      ...nightSky(d, '#0a0f18', '#1c2838'),
      ...cityBehind(d, 131, 640),
      streetLamp(d, 980, 820, 600),
      rect(0, 700, 1200, 100, '#0a0d12'),
      rain(d, 131, 160, 0.22),
    ],
    {
      cx: 560,
      hat: 'fedora',
      coat: '#2a2a26',
      tie: ink,
      band: ink,
      hatColor: '#1a1a18',
      collarUp: true,
      light: -1,
    },
    (d) => [briefcase(860, 790, 1.3), hand(860, 690), rain(d, 132, 60, 0.15)],
  );

/**
 * The hands are placed along the rifle, not around cx, so they move with the weapon's position and
 * angle.
 */
const sniper: Draw = () =>
  portrait(
    (d) => [
      ...nightSky(d, '#08101c', '#24344c', [940, 170, 46]),
      skyline({
        seed: 141,
        x: -20,
        base: 860,
        width: 1240,
        minHeight: 200,
        maxHeight: 520,
        color: night3,
        lit: 0.08,
        bright: 0.6,
        spires: true,
      }),
      waterTower(210, 600, 1),
    ],
    { cx: 560, hat: 'fedora', coat: '#2a2c30', tie: '#3a4a5a', band: '#3a4a5a', light: 1 },
    () => [rifle(240, 700, -18, 2, true), hand(470, 640), hand(760, 560)],
  );

/**
 * The silhouettes stand 400 to each side of cx and the upright rifles 460, tilted 10 degrees
 * either way from -90. The strip from y 680 is added after them to hide their lower ends.
 */
const occupation: Draw = () =>
  portrait(
    (d) => [
      ...nightSky(d, '#140c0c', '#3a2a20'),
      glow(d, 600, 500, 500, '#ff8a3a', 0.18),
      silhouette(200, 700, 380, '#15100e'),
      silhouette(1000, 700, 360, '#15100e'),
      rifle(140, 560, -80, 1.1),
      rifle(1060, 560, -100, 1.1),
      rect(0, 680, 1200, 120, '#120c0a'),
    ],
    {
      cx: 600,
      hat: 'helmet',
      coat: '#3a3a2a',
      shirt: '#4a4a36',
      tie: '#2a2a1e',
      hatColor: '#4a4a38',
      light: 1,
    },
    () => [sandbags(0, 790, 1200, 2, '#4a4230'), rifle(380, 690, -12, 1.4), hand(520, 680)],
  );

/**
 * The cartridges step by (46, 29), nearly the slope of the strap (380 across, 240 down), so the
 * row stays on it: the first pivot is (470, 598), the last (746, 772). Each one is turned about
 * its own pivot; a change to the strap's ends needs new steps and a new angle.
 */
const mercenary: Draw = () =>
  portrait(
    (d) => [
      rect(0, 0, 1200, 800, '#14100c'),
      sunburst(600, 900, 1100, 28, brassDark, 0.4, -90, 90),
      glow(d, 600, 400, 500, '#d08a3a', 0.18),
    ],
    {
      cx: 600,
      hat: 'none',
      coat: '#3a3a28',
      shirt: '#5a5236',
      scarf: wine,
      stubble: true,
      collarUp: true,
      light: -1,
    },
    () => [
      path('M420 560L800 800', 'none', { stroke: '#3a2a16', 'stroke-width': 46 }),
      ...Array.from({ length: 7 }, (_, i) =>
        g(
          { transform: `rotate(-56 ${470 + i * 46} ${598 + i * 29})` },
          cartridge(470 + i * 46, 598 + i * 29 + 14, 46),
        ),
      ),
      path('M660 440l40 -20', 'none', { stroke: cream, 'stroke-width': 3, opacity: 0.5 }),
    ],
  );

/**
 * The portraits are not exported one by one, so a new one can't be reached from other files until
 * it is listed here. The values are functions: nothing is drawn until one is called.
 */
export const unitPortraits: Record<string, Draw> = {
  thug,
  driver,
  gunman,
  smuggler,
  scout,
  boss,
  saboteur,
  officer,
  cleaner,
  sniper,
  occupation,
  mercenary,
};
