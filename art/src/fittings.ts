// Larger fittings of the interiors: machinery, the car, glassware, the vault door, cards and chips.
import { glow } from './ornament';
import {
  brass,
  brassDark,
  brassLight,
  copper,
  cream,
  felt,
  feltDark,
  ink,
  ink2,
  lamp,
  lampHot,
  paper,
  red,
  steel,
  steelDark,
  woodDark,
  woodLight,
} from './palette';
import { circle, type Doc, ellipse, g, line, path, poly, rect, rng } from './svg';

/** Copper pot still with its swan neck and coil. */
export function still(d: Doc, x: number, y: number, s = 1): string {
  // The gradient is placed in picture coordinates, so its centre and radius repeat the pot's own
  // x, y and s. It sits up and left of the pot's middle, which puts the highlight on that side.
  const pot = d.radialAt(
    [
      [0, '#f0a06a'],
      [0.5, copper],
      [1, '#4a2010'],
    ],
    x - 40 * s,
    y - 170 * s,
    190 * s,
  );
  // Children paint in order, so the firebox comes first and the pot stands on its top edge at y -
  // 40s. The neck ends at x + 200s, y - 220s, exactly the top of the condenser, which spans x +
  // 170s to x + 260s. Move one and the other must follow. The four bands sit 40s apart, at 200s,
  // 160s, 120s and 80s above y.
  return g(
    {},
    rect(x - 120 * s, y - 40 * s, 240 * s, 40 * s, steelDark),
    rect(x - 110 * s, y - 36 * s, 220 * s, 8 * s, '#ff7a2a', { opacity: 0.5 }),
    path(
      `M${x - 110 * s} ${y - 40 * s}Q${x - 130 * s} ${y - 200 * s} ${x} ${y - 230 * s}Q${x + 130 * s} ${y - 200 * s} ${x + 110 * s} ${y - 40 * s}Z`,
      pot,
    ),
    path(
      `M${x - 20 * s} ${y - 228 * s}Q${x} ${y - 330 * s} ${x + 60 * s} ${y - 300 * s}L${x + 200 * s} ${y - 220 * s}`,
      'none',
      {
        stroke: copper,
        'stroke-width': 18 * s,
        'stroke-linecap': 'round',
      },
    ),
    rect(
      x + 170 * s,
      y - 220 * s,
      90 * s,
      180 * s,
      d.linearAt(
        [
          [0, '#8a4a22'],
          [0.5, '#d08050'],
          [1, '#5a2a12'],
        ],
        x + 170 * s,
        0,
        x + 260 * s,
        0,
      ),
      { rx: 12 * s },
    ),
    ...[0, 1, 2, 3].map((i) => rect(x + 166 * s, y - 200 * s + i * 40 * s, 98 * s, 8 * s, brassDark)),
    path(`M${x + 215 * s} ${y - 40 * s}V${y}`, 'none', { stroke: copper, 'stroke-width': 10 * s }),
    ellipse(x - 40 * s, y - 160 * s, 18 * s, 40 * s, lampHot, { opacity: 0.25 }),
  );
}

/** 1930s sedan in side view, facing right; y is the ground line. */
export function car(d: Doc, x: number, y: number, s = 1, color = ink2, chrome = brassLight): string {
  // Only the middle stop takes the caller's colour; the ends stay fixed. With the run from y -
  // 200s to y, stop 0.4 falls at y - 120s, about the height of the bonnet, so that is where the
  // colour shows most purely.
  const body = d.linearAt(
    [
      [0, '#3a3f48'],
      [0.4, color],
      [1, ink],
    ],
    0,
    y - 200 * s,
    0,
    y,
  );
  // The hub height equals the tyre radius, 42s, so the tyre just touches the ground line whatever
  // the scale.
  const wheel = (cx: number) =>
    g(
      {},
      circle(cx, y - 42 * s, 42 * s, ink),
      circle(cx, y - 42 * s, 26 * s, steelDark),
      circle(cx, y - 42 * s, 10 * s, chrome),
      circle(cx, y - 42 * s, 26 * s, 'none', { stroke: chrome, 'stroke-width': 2 * s, opacity: 0.6 }),
    );
  // x is the rear end of the car, not its middle: bodywork runs from x - 10s to x + 540s, and the
  // shadow 50s beyond x. The dark wheel arches go over the body and the wheels over the arches;
  // drawn earlier, the wheels would vanish under them. The headlight's glow comes late so that it
  // spills over the bodywork.
  return g(
    {},
    ellipse(x + 250 * s, y, 300 * s, 14 * s, ink, { opacity: 0.6 }),
    path(
      `M${x} ${y - 60 * s}Q${x} ${y - 110 * s} ${x + 40 * s} ${y - 118 * s}L${x + 90 * s} ${y - 122 * s}L${x + 150 * s} ${y - 200 * s}Q${x + 160 * s} ${y - 210 * s} ${x + 180 * s} ${y - 210 * s}H${x + 300 * s}Q${x + 318 * s} ${y - 210 * s} ${x + 326 * s} ${y - 196 * s}L${x + 350 * s} ${y - 130 * s}L${x + 480 * s} ${y - 120 * s}Q${x + 520 * s} ${y - 116 * s} ${x + 522 * s} ${y - 80 * s}L${x + 520 * s} ${y - 50 * s}H${x}Z`,
      body,
    ),
    path(
      `M${x + 100 * s} ${y - 124 * s}L${x + 156 * s} ${y - 196 * s}H${x + 236 * s}V${y - 124 * s}Z`,
      '#1a2c44',
    ),
    path(
      `M${x + 246 * s} ${y - 124 * s}V${y - 196 * s}H${x + 306 * s}L${x + 330 * s} ${y - 124 * s}Z`,
      '#1a2c44',
    ),
    rect(x + 100 * s, y - 198 * s, 220 * s, 3 * s, lampHot, { opacity: 0.25 }),
    path(
      `M${x - 10 * s} ${y - 40 * s}Q${x + 20 * s} ${y - 110 * s} ${x + 110 * s} ${y - 92 * s}Q${x + 150 * s} ${y - 80 * s} ${x + 160 * s} ${y - 40 * s}Z`,
      ink,
    ),
    path(
      `M${x + 340 * s} ${y - 40 * s}Q${x + 360 * s} ${y - 100 * s} ${x + 430 * s} ${y - 96 * s}Q${x + 520 * s} ${y - 90 * s} ${x + 540 * s} ${y - 40 * s}Z`,
      ink,
    ),
    rect(x + 150 * s, y - 46 * s, 200 * s, 10 * s, chrome, { opacity: 0.7 }),
    rect(x + 470 * s, y - 120 * s, 40 * s, 6 * s, chrome, { opacity: 0.8 }),
    wheel(x + 80 * s),
    wheel(x + 440 * s),
    circle(x + 512 * s, y - 96 * s, 14 * s, lampHot),
    glow(d, x + 530 * s, y - 96 * s, 90 * s, lampHot, 0.55),
    rect(x + 260 * s, y - 112 * s, 24 * s, 4 * s, chrome),
  );
}

/**
 * y is the foot of the flask and x its axis; the width follows from the height. For h = 100 the
 * base is 70 wide, the neck 16.8 wide, and the neck runs from y - 100 down to y - 60.
 */
export function flask(x: number, y: number, h: number, liquid: string): string {
  const w = h * 0.7;
  // Glass, liquid and outline are separate layers, so the contents show through with the rim line
  // on top. The outline repeats the glass path without the closing Z, which leaves the mouth open.
  return g(
    {},
    path(
      `M${x - w * 0.12} ${y - h}V${y - h * 0.6}L${x - w / 2} ${y}H${x + w / 2}L${x + w * 0.12} ${y - h * 0.6}V${y - h}Z`,
      cream,
      { opacity: 0.22 },
    ),
    path(
      `M${x - w * 0.34} ${y - h * 0.3}L${x - w / 2} ${y}H${x + w / 2}L${x + w * 0.34} ${y - h * 0.3}Z`,
      liquid,
      { opacity: 0.85 },
    ),
    path(
      `M${x - w * 0.12} ${y - h}V${y - h * 0.6}L${x - w / 2} ${y}H${x + w / 2}L${x + w * 0.12} ${y - h * 0.6}V${y - h}`,
      'none',
      { stroke: cream, 'stroke-width': 2, opacity: 0.6 },
    ),
  );
}

/**
 * Only the height varies; the width stays 14. The liquid is inset by 1 on both sides and fills the
 * lower half, so h = 60 gives a column of 30 standing on y.
 */
export function tube(x: number, y: number, h: number, liquid: string): string {
  return g(
    {},
    rect(x - 7, y - h, 14, h, cream, { opacity: 0.2, rx: 7 }),
    rect(x - 6, y - h * 0.5, 12, h * 0.5, liquid, { opacity: 0.85, rx: 6 }),
  );
}

export function vaultDoor(d: Doc, cx: number, cy: number, r: number): string {
  // The light centre lies 0.3r up and left of the door's centre. The lower right rim is then about
  // 1.42r away, past the 1.3r radius, and takes the darkest stop.
  const face = d.radialAt(
    [
      [0, '#8a929c'],
      [0.7, steel],
      [1, steelDark],
    ],
    cx - r * 0.3,
    cy - r * 0.3,
    r * 1.3,
  );
  // Array order is paint order, so the later pushes land on top of these discs. The backing disc
  // reaches 1.12r, which means the door needs more room than r suggests.
  const parts = [
    circle(cx, cy, r * 1.12, ink),
    circle(cx, cy, r, face),
    circle(cx, cy, r * 0.78, 'none', { stroke: steelDark, 'stroke-width': r * 0.04 }),
  ];
  // Sixteen bolts, one every 22.5 degrees. At 0.9r with a radius of 0.035r they fit between the
  // groove, which ends at 0.8r, and the door's edge.
  for (let i = 0; i < 16; i += 1) {
    const a = (i / 16) * Math.PI * 2;
    parts.push(circle(cx + Math.cos(a) * r * 0.9, cy + Math.sin(a) * r * 0.9, r * 0.035, brassLight));
  }
  // The hub goes in before the spokes, which start at the centre and so cross over it.
  parts.push(circle(cx, cy, r * 0.22, brass), circle(cx, cy, r * 0.12, brassDark));
  // Spokes stand 120 degrees apart. The 0.3 radian offset turns them to about 17, 137 and 257
  // degrees; without it the first would point straight at the hinge side.
  for (let i = 0; i < 3; i += 1) {
    const a = (i / 3) * Math.PI * 2 + 0.3;
    parts.push(
      line(cx, cy, cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.5, brass, r * 0.06, {
        'stroke-linecap': 'round',
      }),
    );
    parts.push(circle(cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.5, r * 0.06, brassLight));
  }
  // The hinge starts at 0.95r and ends at 1.17r, the farthest reach of the drawing. Being last, it
  // covers the door's edge and the backing disc there.
  parts.push(rect(cx + r * 0.95, cy - r * 0.35, r * 0.22, r * 0.7, steelDark, { rx: r * 0.05 }));
  return g({}, ...parts);
}

export function punchingBag(d: Doc, x: number, y: number, s = 1): string {
  // The run spans exactly the bag's width, so the red stop at 0.4 falls at x - 10s, a little left
  // of the middle, and both sides darken into a rounded shape.
  const fill = d.linearAt(
    [
      [0, '#2a0c10'],
      [0.4, red],
      [1, '#1a0608'],
    ],
    x - 50 * s,
    0,
    x + 50 * s,
    0,
  );
  // The hanging line starts at the picture's top, y = 0, so y sets how far down the bag hangs
  // rather than a ground line. The curved bottom reaches y + 250s, not the control point's y +
  // 270s, because a quadratic curve passes halfway to it.
  return g(
    {},
    line(x, 0, x, y, steelDark, 4 * s),
    path(
      `M${x - 50 * s} ${y + 20 * s}Q${x} ${y - 6 * s} ${x + 50 * s} ${y + 20 * s}V${y + 230 * s}Q${x} ${y + 270 * s} ${x - 50 * s} ${y + 230 * s}Z`,
      fill,
    ),
    rect(x - 50 * s, y + 40 * s, 100 * s, 10 * s, ink, { opacity: 0.5 }),
    rect(x - 50 * s, y + 200 * s, 100 * s, 10 * s, ink, { opacity: 0.5 }),
  );
}

export function microphone(x: number, y: number, s = 1): string {
  // y is the floor. The head's lower edge, at y - 254s, overlaps the stand's top at y - 260s, so
  // no gap opens between them at other scales.
  return g(
    {},
    ellipse(x, y, 40 * s, 8 * s, steelDark),
    rect(x - 3 * s, y - 260 * s, 6 * s, 260 * s, brass),
    rect(x - 22 * s, y - 310 * s, 44 * s, 56 * s, steel, { rx: 18 * s }),
    rect(x - 22 * s, y - 290 * s, 44 * s, 6 * s, brassLight),
  );
}

export function curtain(d: Doc, x: number, w: number, h: number, color = red): string {
  // Thirteen stops alternate between the colour and a dark red. Index 0 and index 12 are both
  // even, so both edges end on the light colour. The number of folds is fixed; a wider curtain
  // gets wider folds.
  const folds = d.linearAt(
    Array.from({ length: 13 }, (_, i) => [i / 12, i % 2 === 0 ? color : '#2a080c'] as [number, string]),
    x,
    0,
    x + w,
    0,
  );
  // The hem hangs to h on the right and sweeps up to 0.7h on the left, as if tied back there: h =
  // 800 leaves the left edge at 560. The rail is painted last to cover the top edge.
  return g(
    {},
    path(`M${x} 0H${x + w}V${h}Q${x + w * 0.5} ${h - 60} ${x} ${h * 0.7}Z`, folds),
    rect(x, 0, w, 24, brassDark),
  );
}

export function corkboard(d: Doc, x: number, y: number, w: number, h: number, seed: number): string {
  // Each sheet takes four numbers from this generator in a fixed order: x, y, sheet tilt, picture
  // tilt. Adding, dropping or reordering a draw changes the layout of the sheets that follow for
  // the same seed.
  const random = rng(seed);
  const parts = [rect(x - 10, y - 10, w + 20, h + 20, woodDark), rect(x, y, w, h, '#8a6a44')];
  const pins: Array<[number, number]> = [];
  // The margins allow for a sheet of 70 by 86: with draws between 0 and 1, its untilted right edge
  // stays within x + w - 10 and its bottom within y + h - 4. This needs w and h of at least 110.
  for (let i = 0; i < 7; i += 1) {
    const px = x + 30 + random() * (w - 110);
    const py = y + 20 + random() * (h - 110);
    parts.push(
      rect(px, py, 70, 86, i % 3 === 0 ? cream : paper, {
        transform: `rotate(${random() * 10 - 5} ${px + 35} ${py + 43})`,
      }),
    );
    // The picture turns about the sheet's centre, not its own, but with a fresh angle, so it sits
    // slightly askew on the paper. Sheets 0, 3 and 6 get a dark picture, the others a faint one.
    parts.push(
      rect(px + 10, py + 10, 50, 46, '#3a3a3a', {
        opacity: i % 3 === 0 ? 0.8 : 0.25,
        transform: `rotate(${random() * 10 - 5} ${px + 35} ${py + 43})`,
      }),
    );
    // The pin ignores the sheet's tilt. At no more than 5 degrees that spot shifts by only about 3
    // units, so the pin still lands on the paper.
    pins.push([px + 35, py + 6]);
  }
  // A separate pass keeps the threads above all the sheets. Each joins a pin to the one two places
  // on: 0-2, 1-3, 2-4, 3-5, 4-6, then 5-0, where the remainder wraps round.
  for (let i = 0; i < pins.length - 1; i += 1)
    parts.push(
      line(
        pins[i][0],
        pins[i][1],
        pins[(i + 2) % pins.length][0],
        pins[(i + 2) % pins.length][1],
        '#c8242f',
        2,
      ),
    );
  // Pins follow the threads so that their heads hide the thread ends.
  for (const [px, py] of pins) parts.push(circle(px, py, 5, '#d8323c'));
  parts.push(glow(d, x + w / 2, y + h / 2, w * 0.6, lamp, 0.12));
  return g({}, ...parts);
}

export function typewriter(x: number, y: number, s = 1): string {
  // y is the table under the machine. Each key row moves in by 6s and loses 12s of width, so rows
  // of 112s, 100s and 88s stay centred on x.
  return g(
    {},
    path(`M${x - 80 * s} ${y}L${x - 64 * s} ${y - 50 * s}H${x + 64 * s}L${x + 80 * s} ${y}Z`, ink2),
    rect(x - 90 * s, y - 70 * s, 180 * s, 18 * s, ink, { rx: 9 * s }),
    rect(x - 50 * s, y - 130 * s, 100 * s, 62 * s, cream),
    ...[0, 1, 2].map((r) =>
      rect(x - 56 * s + r * 6 * s, y - 40 * s + r * 12 * s, 112 * s - r * 12 * s, 5 * s, steel, {
        opacity: 0.7,
      }),
    ),
    circle(x - 96 * s, y - 61 * s, 8 * s, brass),
  );
}

export function radio(d: Doc, x: number, y: number, s = 1): string {
  // The grille bars must fit under the arch: 24s from the middle it stands about 139s above y, and
  // the bars end at 138s. Taller or wider-set bars would run into the wooden case.
  return g(
    {},
    path(
      `M${x - 60 * s} ${y}V${y - 100 * s}Q${x - 60 * s} ${y - 170 * s} ${x} ${y - 170 * s}Q${x + 60 * s} ${y - 170 * s} ${x + 60 * s} ${y - 100 * s}V${y}Z`,
      woodLight,
    ),
    path(
      `M${x - 40 * s} ${y - 50 * s}V${y - 100 * s}Q${x - 40 * s} ${y - 145 * s} ${x} ${y - 145 * s}Q${x + 40 * s} ${y - 145 * s} ${x + 40 * s} ${y - 100 * s}V${y - 50 * s}Z`,
      '#2a1a10',
    ),
    ...[-24, -8, 8, 24].map((dx) => rect(x + dx * s - 2 * s, y - 138 * s, 4 * s, 84 * s, brassDark)),
    circle(x - 26 * s, y - 26 * s, 9 * s, brass),
    circle(x + 26 * s, y - 26 * s, 9 * s, brass),
    rect(x - 12 * s, y - 32 * s, 24 * s, 12 * s, lampHot, { opacity: 0.8 }),
    glow(d, x, y - 26 * s, 40 * s, lamp, 0.4),
  );
}

export function chandelier(d: Doc, x: number, y: number, s = 1): string {
  // The rod hangs from the picture's top edge, and the glow is laid down first so that the metal
  // and crystals stay crisp over it.
  const parts = [line(x, 0, x, y - 40 * s, brassDark, 4 * s), glow(d, x, y, 200 * s, lamp, 0.4)];
  // Tiers go from the widest at the bottom to the narrowest at the top: half-widths 120s, 90s and
  // 60s, each 26s higher than the last.
  for (let tier = 0; tier < 3; tier += 1) {
    const w = (120 - tier * 30) * s;
    const yy = y - tier * 26 * s;
    parts.push(
      path(`M${x - w} ${yy}Q${x} ${yy + 40 * s} ${x + w} ${yy}`, 'none', {
        stroke: brass,
        'stroke-width': 4 * s,
      }),
    );
    // Seven drops per tier, spread over 95 percent of its half-width: at s = 1 the lowest tier has
    // its outer drops at x - 114 and x + 114.
    for (let k = -3; k <= 3; k += 1) {
      const px = x + (k / 3) * w * 0.95;
      parts.push(
        path(`M${px} ${yy + 12 * s}l${-5 * s} ${14 * s}l${5 * s} ${10 * s}l${5 * s} ${-10 * s}Z`, lampHot, {
          opacity: 0.85,
        }),
      );
    }
  }
  // y + 20s is the lowest point of the bottom tier's curve, so the bulb sits right on it.
  parts.push(circle(x, y + 20 * s, 12 * s, lampHot));
  return g({}, ...parts);
}

export function pokerTable(d: Doc, cx: number, cy: number, rx: number, ry: number): string {
  const top = d.radialAt(
    [
      [0, '#1c8a60'],
      [0.7, felt],
      [1, feltDark],
    ],
    cx,
    cy - ry * 0.3,
    rx,
  );
  // The dark wood ellipse is the tabletop shifted down by a fixed 30, and what shows below the
  // light one reads as the table's thickness. It doesn't grow with rx or ry.
  return g(
    {},
    ellipse(cx, cy + ry * 0.5, rx * 1.02, ry * 0.9, ink, { opacity: 0.7 }),
    ellipse(cx, cy + 30, rx, ry, woodDark),
    ellipse(cx, cy, rx, ry, woodLight),
    ellipse(cx, cy, rx * 0.92, ry * 0.86, top),
    ellipse(cx, cy, rx * 0.7, ry * 0.6, 'none', { stroke: brass, 'stroke-width': 2, opacity: 0.5 }),
  );
}

export function card(
  x: number,
  y: number,
  w: number,
  angle: number,
  suit: 'spade' | 'heart' | 'club' | 'diamond',
  faceUp = true,
): string {
  const h = w * 1.4;
  const color = suit === 'heart' || suit === 'diamond' ? '#b0232e' : ink;
  const face = faceUp ? cream : red;
  // The card is built around 0,0 so that the rotation below turns it about its own centre. A width
  // of 50 gives a height of 70 and scales the 100-unit suit shape by 0.5.
  const body = [rect(-w / 2, -h / 2, w, h, face, { rx: w * 0.08, stroke: ink, 'stroke-width': 1 })];
  // Face down, the suit is never drawn; a brass frame inset by a tenth of the width takes its
  // place.
  if (faceUp) body.push(path(suitPath(suit), color, { transform: `scale(${w / 100})` }));
  else
    body.push(
      rect(-w / 2 + w * 0.1, -h / 2 + w * 0.1, w * 0.8, h - w * 0.2, 'none', {
        stroke: brass,
        'stroke-width': 2,
      }),
    );
  // The order matters: with rotate first, the card would swing around the picture's origin instead
  // of turning where it lies.
  return g({ transform: `translate(${x} ${y}) rotate(${angle})` }, ...body);
}

/** Card suits centred on 0,0 in a 100-unit box. */
export function suitPath(suit: 'spade' | 'heart' | 'club' | 'diamond'): string {
  switch (suit) {
    case 'heart':
      return 'M0 30C-40 0 -40 -30 -18 -32C-8 -33 0 -24 0 -18C0 -24 8 -33 18 -32C40 -30 40 0 0 30Z';
    case 'diamond':
      return 'M0 -34L26 0L0 34L-26 0Z';
    case 'club':
      return 'M0 -34A14 14 0 1 1 0 -6A14 14 0 1 1 14 18A14 14 0 0 1 2 10L8 32H-8L-2 10A14 14 0 0 1 -14 18A14 14 0 1 1 0 -6A14 14 0 1 1 0 -34Z';
    // Spade is the fallback. A suit added to the type without its own case would compile and come
    // out as a spade.
    default:
      return 'M0 -34C-14 -16 -36 -4 -34 12C-32 26 -12 26 -4 16L-10 32H10L4 16C12 26 32 26 34 12C36 -4 14 -16 0 -34Z';
  }
}

export function chipStack(x: number, y: number, n: number, color: string, s = 1): string {
  const parts: string[] = [];
  // Built from the bottom up, so each chip covers the one below except for its edge. With n = 5
  // and s = 1 the top chip sits at y - 28; n = 0 yields an empty group.
  for (let i = 0; i < n; i += 1) {
    const yy = y - i * 7 * s;
    parts.push(
      ellipse(x, yy + 3 * s, 22 * s, 7 * s, ink),
      ellipse(x, yy, 22 * s, 7 * s, color, {
        stroke: cream,
        'stroke-width': 1.5 * s,
        'stroke-dasharray': `${5 * s} ${5 * s}`,
      }),
    );
  }
  return g({}, ...parts);
}

export function globe(d: Doc, x: number, y: number, r: number): string {
  const sea = d.radialAt(
    [
      [0, '#5a7a9a'],
      [1, '#1a2a3a'],
    ],
    x - r * 0.3,
    y - r * 0.3,
    r * 1.3,
  );
  // y is the ball's centre, and the foot lies 1.7r below it. The brass arc joins points exactly
  // one diameter apart, so it is a half circle, and the sweep flag of 1 puts it on the right. Post
  // width and arc stroke don't scale with r.
  return g(
    {},
    rect(x - 6, y + r, 12, r * 0.7, brassDark),
    ellipse(x, y + r * 1.7, r * 0.6, r * 0.12, brassDark),
    circle(x, y, r, sea),
    path(
      `M${x - r * 0.5} ${y - r * 0.5}q${r * 0.3} ${-r * 0.2} ${r * 0.5} ${r * 0.1}t${r * 0.2} ${r * 0.5}q${-r * 0.4} ${r * 0.2} ${-r * 0.6} ${-r * 0.1}Z`,
      '#8a7a4a',
      { opacity: 0.8 },
    ),
    path(`M${x} ${y - r * 1.15}A${r * 1.15} ${r * 1.15} 0 0 1 ${x} ${y + r * 1.15}`, 'none', {
      stroke: brass,
      'stroke-width': 5,
    }),
  );
}

export function pipeRun(y: number, w: number, color = steelDark): string {
  // One bracket per started 200 units, the first at 90. A width of 1200 gives six, the last ending
  // at 1110; a width of 500 gives three, and the last passes the pipe's end by 10.
  return g(
    {},
    rect(0, y, w, 22, color),
    rect(0, y + 3, w, 4, smokeLight(), { opacity: 0.25 }),
    ...Array.from({ length: Math.ceil(w / 200) }, (_, i) => rect(i * 200 + 90, y - 6, 20, 34, steel)),
  );
}

function smokeLight(): string {
  return '#c8d0d8';
}

export function spotlightBeam(
  d: Doc,
  x: number,
  y: number,
  tx: number,
  ty: number,
  spread: number,
  opacity = 0.3,
): string {
  // The fade follows the beam's axis down to zero opacity at the target, so the far edge has no
  // visible cut.
  const fill = d.linearAt(
    [
      [0, lampHot, opacity],
      [1, lampHot, 0],
    ],
    x,
    y,
    tx,
    ty,
  );
  // The beam is 16 wide at the source, and spread is half its width at the target. Both ends are
  // horizontal, so ty must differ from y or the shape has no area. The blur softens the sides.
  return g(
    { filter: d.blur(6) },
    poly(
      [
        [x - 8, y],
        [x + 8, y],
        [tx + spread, ty],
        [tx - spread, ty],
      ],
      fill,
    ),
  );
}
