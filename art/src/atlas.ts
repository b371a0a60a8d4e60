// Shared pieces of the map atlases: 4 × 4 cells of 256 units, each clipped to itself,
// and the 2.5D block (front face, east face, roof) the buildings are made of.
import { brassLight, ink, lamp, lampHot } from './palette';
import { circle, closed, Doc, g, path, rect, rng, type Point } from './svg';

export const CELL = 256;

export type CellDraw = (d: Doc, random: () => number) => string[];

/** An atlas document with one drawing per cell, keyed by column and row. */
export function atlas(cells: (column: number, row: number) => CellDraw, seed: number): Doc {
  const d = new Doc(CELL * 4, CELL * 4);
  for (let row = 0; row < 4; row += 1) {
    for (let column = 0; column < 4; column += 1) {
      const x = column * CELL;
      const y = row * CELL;
      const clip = d.clip(rect(x, y, CELL, CELL, '#000'));
      const random = rng(seed + row * 4 + column);
      d.add(
        g({ 'clip-path': clip }, g({ transform: `translate(${x} ${y})` }, ...cells(column, row)(d, random))),
      );
    }
  }
  return d;
}

export function shadeHex(hex: string, factor: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(factor >= 1 ? v + (255 - v) * (factor - 1) : v * factor)));
  return `#${((1 << 24) | (c((n >> 16) & 255) << 16) | (c((n >> 8) & 255) << 8) | c(n & 255)).toString(16).slice(1)}`;
}

export interface Block {
  /** Front-left corner on the ground. */
  x: number;
  y: number;
  w: number;
  depth: number;
  h: number;
  tone: string;
  roof?: string;
  /** Window rows and columns on the front face; 0 for none. */
  floors?: number;
  columns?: number;
  lit?: number;
  windowColor?: string;
}

/** Depth axis of the view: one unit of depth goes this far right and up. */
export const DEPTH_X = 0.55;
export const DEPTH_Y = 0.62;

export function roofPoints(b: Block, inset = 0): Point[] {
  const dx = b.depth * DEPTH_X;
  const dy = b.depth * DEPTH_Y;
  const top = b.y - b.h;
  return [
    [b.x + inset, top - inset * 0.3],
    [b.x + b.w - inset, top - inset * 0.3],
    [b.x + b.w + dx - inset, top - dy + inset * 0.3],
    [b.x + dx + inset, top - dy + inset * 0.3],
  ];
}

/** Ground shadow thrown to the left. */
export function blockShadow(b: Block): string {
  const dx = b.depth * DEPTH_X;
  const dy = b.depth * DEPTH_Y;
  const reach = Math.min(60, b.h * 0.45);
  return path(
    closed([
      [b.x, b.y],
      [b.x - reach, b.y - reach * 0.25],
      [b.x - reach + dx, b.y - reach * 0.25 - dy],
      [b.x + dx, b.y - dy],
    ]),
    ink,
    { opacity: 0.35 },
  );
}

export function block(b: Block, random: () => number): string {
  const dx = b.depth * DEPTH_X;
  const dy = b.depth * DEPTH_Y;
  const top = b.y - b.h;
  const parts = [
    blockShadow(b),
    path(
      closed([
        [b.x + b.w, b.y],
        [b.x + b.w + dx, b.y - dy],
        [b.x + b.w + dx, top - dy],
        [b.x + b.w, top],
      ]),
      shadeHex(b.tone, 0.55),
    ),
    rect(b.x, top, b.w, b.h, b.tone),
    path(closed(roofPoints(b)), b.roof ?? shadeHex(b.tone, 1.25)),
    path(`M${b.x} ${top}H${b.x + b.w}`, 'none', { stroke: brassLight, 'stroke-width': 1.5, opacity: 0.35 }),
  ];
  const floors = b.floors ?? Math.max(1, Math.floor(b.h / 22));
  const columns = b.columns ?? Math.max(2, Math.floor(b.w / 20));
  if (floors > 0) {
    const cw = b.w / columns;
    const fh = (b.h - 8) / floors;
    for (let f = 0; f < floors; f += 1) {
      for (let c = 0; c < columns; c += 1) {
        const lit = random() < (b.lit ?? 0.35);
        parts.push(
          rect(
            b.x + c * cw + cw * 0.25,
            top + 6 + f * fh + fh * 0.2,
            cw * 0.5,
            fh * 0.5,
            lit ? (b.windowColor ?? lamp) : '#10141c',
            {
              opacity: lit ? 0.85 : 0.75,
            },
          ),
        );
      }
    }
    // Windows on the east face, darker.
    const sideColumns = Math.max(1, Math.floor(b.depth / 24));
    for (let f = 0; f < floors; f += 1) {
      for (let c = 0; c < sideColumns; c += 1) {
        const t0 = (c + 0.3) / sideColumns;
        const t1 = (c + 0.7) / sideColumns;
        const y0 = top + 6 + f * ((b.h - 8) / floors) + 4;
        const hh = ((b.h - 8) / floors) * 0.5;
        parts.push(
          path(
            closed([
              [b.x + b.w + dx * t0, y0 - dy * t0],
              [b.x + b.w + dx * t1, y0 - dy * t1],
              [b.x + b.w + dx * t1, y0 - dy * t1 + hh],
              [b.x + b.w + dx * t0, y0 - dy * t0 + hh],
            ]),
            random() < (b.lit ?? 0.35) * 0.6 ? lamp : '#0c1016',
            { opacity: 0.7 },
          ),
        );
      }
    }
  }
  return g({}, ...parts);
}

/** Top-down tree: shadow, crown and a highlight. */
export function tree(x: number, y: number, r: number, tone = '#2d4a2e'): string {
  return g(
    {},
    circle(x - r * 0.3, y + r * 0.35, r, ink, { opacity: 0.35 }),
    circle(x, y, r, tone),
    circle(x + r * 0.25, y - r * 0.25, r * 0.55, shadeHex(tone, 1.3), { opacity: 0.8 }),
  );
}

/** A street lamp seen from above, with its pool of light. */
export function lampPost(d: Doc, x: number, y: number, r = 34): string {
  const fill = d.radialAt(
    [
      [0, lampHot, 0.45],
      [1, lamp, 0],
    ],
    x,
    y,
    r,
  );
  return g(
    {},
    circle(x, y, r, fill),
    circle(x, y, 4, lampHot),
    circle(x, y, 6, 'none', { stroke: ink, 'stroke-width': 2 }),
  );
}

/** The lot of a ground cell: a kerb and sidewalk around an inner ground. */
export function lot(inner: string, sidewalk = '#4a4844', kerb = '#26241f'): string[] {
  return [
    rect(0, 0, CELL, CELL, sidewalk),
    rect(12, 12, CELL - 24, CELL - 24, kerb),
    rect(15, 15, CELL - 30, CELL - 30, inner),
  ];
}
