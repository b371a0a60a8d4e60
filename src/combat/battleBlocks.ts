import { accents, blockTones, night } from './battlePalette';
import type { BattleSurface, ScreenPoint } from './battleSurface';
import type { BattleBlock } from './sceneTypes';

const p0: ScreenPoint = { x: 0, y: 0 };
const p1: ScreenPoint = { x: 0, y: 0 };
const face: ScreenPoint[] = [
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
  { x: 0, y: 0 },
];

/** A vertical wall from (x1, y1) to (x2, y2), from height `low` to `high`. */
function wall(
  surface: BattleSurface,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  low: number,
  high: number,
  fill: string,
): void {
  surface.projectInto(face[0], x1, y1, low);
  surface.projectInto(face[1], x2, y2, low);
  surface.projectInto(face[2], x2, y2, high);
  surface.projectInto(face[3], x1, y1, high);
  surface.polygon(face, fill);
}

/** A box standing on `low`: its two visible walls and its top. */
function box(
  surface: BattleSurface,
  x: number,
  y: number,
  w: number,
  d: number,
  low: number,
  high: number,
  front: string,
  side: string,
  top: string,
): void {
  wall(surface, x, y + d, x + w, y + d, low, high, front);
  wall(surface, x + w, y, x + w, y + d, low, high, side);
  surface.ground(x, y, w, d, top, undefined, high);
}

function segment(
  ctx: CanvasRenderingContext2D,
  surface: BattleSurface,
  x1: number,
  y1: number,
  h1: number,
  x2: number,
  y2: number,
  h2: number,
): void {
  surface.projectInto(p0, x1, y1, h1);
  surface.projectInto(p1, x2, y2, h2);
  ctx.moveTo(p0.x, p0.y);
  ctx.lineTo(p1.x, p1.y);
}

function scaffolding(surface: BattleSurface, block: BattleBlock): void {
  const ctx = surface.context;
  const { x, y, w, d, h } = block;
  ctx.beginPath();
  for (const px of [x, x + 50, x + 100, x + 150]) {
    segment(ctx, surface, px, y, h, px, y, 95);
    segment(ctx, surface, px, y + d, h, px, y + d, 95);
  }
  for (const rail of [55, 75, 95]) {
    segment(ctx, surface, x, y, rail, x + w, y, rail);
    segment(ctx, surface, x, y + d, rail, x + w, y + d, rail);
    segment(ctx, surface, x, y, rail, x, y + d, rail);
  }
  ctx.strokeStyle = night.scaffold;
  ctx.lineWidth = 1;
  ctx.stroke();

  ctx.beginPath();
  segment(ctx, surface, x + 30, y + 60, h, x + 30, y + 60, 180);
  segment(ctx, surface, x - 35, y + 60, 175, x + 175, y + 60, 175);
  ctx.strokeStyle = accents.highlight;
  ctx.lineWidth = 2;
  ctx.stroke();
  ctx.beginPath();
  segment(ctx, surface, x + 150, y + 60, 175, x + 150, y + 60, 65);
  ctx.lineWidth = 0.6;
  ctx.stroke();

  surface.ground(x + 25, y + 60, 55, 25, night.plank, night.shadow, h + 3);
  surface.ground(x + 28, y + 62, 50, 21, night.plank, night.shadow, h + 6);
}

/** Window strokes of one face, lit and dark each in one path. */
function windows(surface: BattleSurface, block: BattleBlock, lit: boolean): void {
  const ctx = surface.context;
  const { x, y, w, d, h } = block;
  ctx.beginPath();
  for (let row = 18; row < h - 8; row += 22) {
    for (let column = 20; column < w - 5; column += 28) {
      if (((column + row) % 3 !== 0) !== lit) continue;
      segment(ctx, surface, x + column, y + d, row, x + column + 9, y + d, row);
      if (column < d - 5) segment(ctx, surface, x + w, y + column, row, x + w, y + column + 9, row);
    }
  }
  ctx.strokeStyle = lit ? night.windowLit : night.windowDark;
  ctx.lineWidth = Math.max(0.8, 2.5 * surface.scale);
  ctx.stroke();
}

function label(surface: BattleSurface, block: BattleBlock, selected: boolean): void {
  const target = block.kind === 'target';
  const text = target ? 'OBJECTIF' : block.name.toLocaleUpperCase('fr');
  const plateWidth = target ? 80 : 164;
  surface.projectInto(p0, block.x + block.w / 2, block.y + block.d / 2, block.h + 46);
  const ctx = surface.context;
  ctx.fillStyle = night.plate;
  ctx.fillRect(p0.x - plateWidth / 2, p0.y - 11, plateWidth, 22);
  const colour = selected ? accents.highlight : accents.defender;
  ctx.strokeStyle = colour;
  ctx.lineWidth = 0.75;
  ctx.strokeRect(p0.x - plateWidth / 2 + 0.5, p0.y - 10.5, plateWidth - 1, 21);
  surface.text(text, p0, colour, 9);
}

/**
 * The pavement and the shadow of a block. They lie flat on the ground, away from the lanes,
 * so nothing standing can be hidden by them: they are painted with the still backdrop.
 */
export function paintBlockGround(surface: BattleSurface, block: BattleBlock): void {
  const { x, y, w, d } = block;
  surface.ground(x - 8, y - 8, w + 16, d + 16, night.pavement);
  surface.ground(x + 12, y + 18, w, d, night.shadow);
}

/** The standing part of a block and its label, painted in depth order with the squads. */
export function paintBlockBody(surface: BattleSurface, block: BattleBlock): void {
  const { x, y, w, d, h, kind } = block;
  const tones = blockTones[kind];
  const selected = surface.selected === block.id;

  wall(surface, x, y + d, x + w, y + d, 0, h, tones.front);
  wall(surface, x + w, y, x + w, y + d, 0, h, tones.side);
  surface.ground(x, y, w, d, tones.roof, selected ? accents.highlight : undefined, h);
  surface.ground(x + 10, y + 10, w - 20, d - 20, night.roofInner, undefined, h + 2);

  if (kind === 'construction') {
    scaffolding(surface, block);
  } else {
    windows(surface, block, true);
    windows(surface, block, false);
    box(surface, x + 25, y + 20, 25, 30, h, h + 12, night.annex, night.pavement, tones.roof);
    box(surface, x + w - 28, y + 35, 14, 14, h, h + 20, night.tank, night.plank, night.tank);
  }

  if (kind === 'target' || selected) label(surface, block, selected);
}

/** The tap target of a block: above its centre, wider for the target. */
export function addBlockHit(surface: BattleSurface, block: BattleBlock): void {
  const { x, y, w, d, h } = block;
  surface.addHit(
    block.id,
    surface.projectInto(p0, x + w / 2, y + d / 2, h + 20),
    block.kind === 'target' ? 42 : 25,
  );
}

/** What a block's picture must hold: a box in scene units and a margin in layout pixels. */
export interface BlockExtent {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
  top: number;
  margin: number;
}

/** The scaffold and the crane's jib reach past a construction block; a label needs its plate. */
export function blockExtent(block: BattleBlock, labelled: boolean, out: BlockExtent): BlockExtent {
  const wide = block.kind === 'construction' ? 40 : 2;
  out.x0 = block.x - wide;
  out.x1 = block.x + block.w + wide;
  out.y0 = block.y - 2;
  out.y1 = block.y + block.d + 2;
  out.top = block.kind === 'construction' ? 185 : labelled ? block.h + 50 : block.h + 24;
  out.margin = labelled ? 84 : 2;
  return out;
}
