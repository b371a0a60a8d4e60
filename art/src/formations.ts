// Defence formations: a tactical board seen from above, own pieces in brass, the enemy's in red.
import { glow, vignette } from './ornament';
import { brass, brassDark, brassLight, ink, lamp, redBright } from './palette';
import type { Draw } from './stage';
import { circle, Doc, ellipse, g, line, path, rect } from './svg';

/** Tactical board seen from above: own pieces in brass, the enemy's in red. */
function formation(pieces: Array<[number, number]>, arrows: string[], ring = false): Doc {
  // The board has a fixed size, and the piece positions and arrow paths passed in are plain
  // coordinates on it. Nothing here checks that they stay inside.
  const d = new Doc(1200, 800);
  const felt = d.radialAt(
    [
      [0, '#1c3a4a'],
      [1, '#08121a'],
    ],
    600,
    400,
    760,
  );
  d.add(rect(0, 0, 1200, 800, felt));
  // 80 divides both 1200 and 800, so the grid closes exactly on the edges with 16 upright and 11
  // level lines.
  for (let x = 0; x <= 1200; x += 80) d.add(line(x, 0, x, 800, brassDark, 1, { opacity: 0.25 }));
  for (let y = 0; y <= 800; y += 80) d.add(line(0, y, 1200, y, brassDark, 1, { opacity: 0.25 }));
  // A city block plan under the pieces.
  d.add(
    rect(980, 280, 160, 240, '#2a3a48', { stroke: brass, 'stroke-width': 3 }),
    rect(60, 300, 120, 200, '#2a3a48', { opacity: 0.6 }),
  );
  // The three red pieces stand around the right-hand block and are the same in every formation;
  // only the own side varies.
  for (const [x, y] of [
    [1060, 250],
    [1100, 560],
    [1010, 560],
  ] as const)
    d.add(piece(x, y, redBright));
  // Ring and shield are fixed around 400,400 and not worked out from the pieces, so a formation
  // that asks for them must group its pieces there.
  if (ring)
    d.add(
      circle(400, 400, 230, 'none', {
        stroke: brassLight,
        'stroke-width': 6,
        'stroke-dasharray': '20 14',
        opacity: 0.8,
      }),
      path('M400 230L470 260V330Q470 390 400 420Q330 390 330 330V260Z', 'none', {
        stroke: brassLight,
        'stroke-width': 6,
      }),
    );
  for (const arrow of arrows)
    d.add(
      path(arrow, 'none', {
        stroke: brassLight,
        'stroke-width': 10,
        'stroke-linecap': 'round',
        opacity: 0.9,
      }),
    );
  // Own pieces come after the arrows, so an arrow that runs under one is hidden by it.
  for (const [x, y] of pieces) d.add(piece(x, y, brass));
  d.add(glow(d, 600, 400, 500, lamp, 0.1), vignette(d, 0.7));
  return d;
}

/**
 * The figure reaches from y - 44 to y + 36 and is 68 wide at its shadow. Pieces set closer than
 * that overlap, the later one on top.
 */
function piece(x: number, y: number, color: string): string {
  return g(
    {},
    ellipse(x, y + 24, 34, 12, ink, { opacity: 0.6 }),
    path(`M${x - 30} ${y + 20}Q${x} ${y + 32} ${x + 30} ${y + 20}L${x + 16} ${y - 14}H${x - 16}Z`, color, {
      stroke: ink,
      'stroke-width': 2,
    }),
    circle(x, y - 26, 18, color, { stroke: ink, 'stroke-width': 2 }),
  );
}

/**
 * It opens with its own M, so it can be appended to a shaft as a second stroke of the same path.
 * The tip is at x,y and points right: 840,330 gives 810,304 to 840,330 to 810,356.
 */
const arrowHead = (x: number, y: number) => `M${x - 30} ${y - 26}L${x} ${y}L${x - 30} ${y + 26}`;

const balanced: Draw = () =>
  formation(
    [
      [300, 260],
      [300, 400],
      [300, 540],
      [460, 330],
      [460, 470],
    ],
    [`M540 330H840${arrowHead(840, 330)}`, `M540 470H840${arrowHead(840, 470)}`],
  );

/**
 * A wedge with its tip at 560,400. Pieces and arrows mirror each other across y = 400, so a change
 * above the line needs its twin below.
 */
const assault: Draw = () =>
  formation(
    [
      [560, 400],
      [470, 320],
      [470, 480],
      [380, 240],
      [380, 560],
      [290, 400],
    ],
    [
      `M640 400H900${arrowHead(900, 400)}`,
      `M560 300Q760 260 900 330${arrowHead(900, 330)}`,
      `M560 500Q760 540 900 470${arrowHead(900, 470)}`,
    ],
  );

/**
 * The five pieces lie 190 to about 215 from 400,400, just inside the ring's radius of 230.
 */
const guarded: Draw = () =>
  formation(
    [
      [400, 190],
      [590, 300],
      [590, 500],
      [400, 610],
      [210, 400],
    ],
    [`M620 400H760${arrowHead(760, 400)}`],
    true,
  );

/**
 * The manifest hands these keys on as picture names, so renaming one changes the name its picture
 * is registered under.
 */
export const formationScenes: Record<string, Draw> = {
  'formation-balanced-v1': balanced,
  'formation-assault-v1': assault,
  'formation-guarded-v1': guarded,
};
