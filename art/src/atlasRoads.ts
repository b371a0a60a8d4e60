// The roads atlas: cell number = road mask (up 1, right 2, down 4, left 8); column = mask mod 4, row = mask div 4.
import { atlas, CELL, lampPost } from './atlas';
import { cream, ink } from './palette';
import { circle, type Doc, g, line, rect } from './svg';

const SIDEWALK = '#4a4844';
const KERB = '#26241f';
const ASPHALT = '#1f2124';
const A0 = 58;
/**
 * With a 256 px cell, which the literal centre of 128 used below relies on, the road runs from 58
 * to 198 and is 140 px wide. The same inset on both sides makes the arms of neighbouring cells
 * meet.
 */
const A1 = CELL - 58;

/**
 * Nothing here is random: even the worn patch is offset by remainders of the mask, so a given mask
 * gives the same picture each time.
 */
function roadCell(d: Doc, mask: number): string[] {
  const up = (mask & 1) !== 0;
  const right = (mask & 2) !== 0;
  const down = (mask & 4) !== 0;
  const left = (mask & 8) !== 0;
  const degree = [up, right, down, left].filter(Boolean).length;
  const parts: string[] = [rect(0, 0, CELL, CELL, SIDEWALK)];
  // Paving joints on the sidewalk.
  for (let i = 16; i < CELL; i += 32)
    parts.push(line(i, 0, i, CELL, '#3e3c38', 1), line(0, i, CELL, i, '#3e3c38', 1));
  const k = 4;
  // Kerb first (slightly larger), then asphalt.
  const areas: Array<[number, number, number, number]> = [[A0, A0, A1 - A0, A1 - A0]];
  // Every arm reaches from the cell edge across the whole middle square, and the overlap avoids
  // seams at the centre.
  if (up) areas.push([A0, 0, A1 - A0, A1]);
  if (down) areas.push([A0, A0, A1 - A0, CELL - A0]);
  if (left) areas.push([0, A0, A1, A1 - A0]);
  if (right) areas.push([A0, A0, CELL - A0, A1 - A0]);
  // All kerbs go down before any asphalt. Painting both in one pass would leave the kerb of a
  // later arm lying across an earlier one.
  for (const [x, y, w, h] of areas) parts.push(rect(x - k, y - k, w + 2 * k, h + 2 * k, KERB));
  for (const [x, y, w, h] of areas) parts.push(rect(x, y, w, h, ASPHALT));
  // Worn patches.
  parts.push(circle(128 + (mask % 3) * 12 - 12, 128 + (mask % 5) * 8 - 16, 20, '#26282c', { opacity: 0.8 }));
  // Lane dashes along the arms; crossings get zebra stripes.
  const dash = { 'stroke-dasharray': '14 12', opacity: 0.55 };
  if (degree >= 3) {
    // The number is the fixed coordinate of the crossing, and the flag says that stripes are
    // spread along x. The upper crossing covers y from 56 to 76, the lower from 180 to 200.
    for (const [on, horizontal, at] of [
      [up, true, A0 - 2],
      [down, true, A1 - 18],
      [left, false, A0 - 2],
      [right, false, A1 - 18],
    ] as const) {
      if (!on) continue;
      // Seven stripes result, at 66, 84 and so on to 174; the next, 192, fails the limit of 190.
      for (let s = A0 + 8; s < A1 - 8; s += 18)
        parts.push(
          horizontal
            ? rect(s, at, 10, 20, cream, { opacity: 0.5 })
            : rect(at, s, 20, 10, cream, { opacity: 0.5 }),
        );
    }
  } else {
    // Each arm draws its own half up to the centre, so a straight road and a bend need no separate
    // cases.
    if (up) parts.push(line(128, 0, 128, degree === 1 ? 120 : 128, cream, 3, dash));
    if (down) parts.push(line(128, 128, 128, CELL, cream, 3, dash));
    if (left) parts.push(line(0, 128, 128, 128, cream, 3, dash));
    if (right) parts.push(line(128, 128, CELL, 128, cream, 3, dash));
  }
  if (mask === 0) parts.push(circle(128, 128, 18, '#2a2c30', { stroke: '#3a3c40', 'stroke-width': 3 }));
  // Lamps stand on the sidewalk corners that have sidewalk on both sides.
  const corners: Array<[number, number, boolean]> = [
    [A0 - 26, A0 - 26, !up && !left],
    [A1 + 26, A0 - 26, !up && !right],
    [A0 - 26, A1 + 26, !down && !left],
    [A1 + 26, A1 + 26, !down && !right],
  ];
  // Mask 3 has one free corner, at the lower left, while mask 0 has four and keeps the upper two.
  // Straight roads and junctions have none and fall back to two small lamps in opposite cell
  // corners.
  const lamps = corners.filter(([, , free]) => free).slice(0, 2);
  for (const [x, y] of lamps) parts.push(lampPost(d, x, y, 40));
  if (lamps.length === 0) parts.push(lampPost(d, 18, 18, 24), lampPost(d, CELL - 18, CELL - 18, 24));
  return [g({}, ...parts), rect(0, 0, CELL, CELL, ink, { opacity: 0.06 })];
}

export function roadsAtlas() {
  // This reverses the split into column and row: column 3 in row 1 is mask 7, a junction without a
  // left arm.
  return atlas((column, row) => (d) => roadCell(d, row * 4 + column), 2000);
}
