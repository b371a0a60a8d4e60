import { accents, night } from './battlePalette';

/** How a squad's men look: side (colours and facing) and whether they are mercenaries. */
export interface FigureKind {
  attacker: boolean;
  mercenary: boolean;
}

/** Steps of a leg swing cycle: the walk is drawn from this many pictures. */
export const SWING_STEPS = 16;
/** The poses: the swing steps of the walk, then standing, then weapon raised. */
export const STANDING = SWING_STEPS;
export const RAISED = SWING_STEPS + 1;

/** Pose of figure `g` at `time`: a step of its walk while arriving, raised while firing, else standing. */
export function figurePose(arrival: boolean, exchange: boolean, time: number, g: number): number {
  if (exchange) return RAISED;
  if (!arrival) return STANDING;
  const turns = (time * 9 + g * 1.7) / (Math.PI * 2);
  return Math.floor((turns - Math.floor(turns)) * SWING_STEPS) % SWING_STEPS;
}

function quad(
  ctx: CanvasRenderingContext2D,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  x3: number,
  y3: number,
  x4: number,
  y4: number,
): void {
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.lineTo(x3, y3);
  ctx.lineTo(x4, y4);
  ctx.closePath();
}

/**
 * One man standing with his feet at (x, y), `fs` layout pixels per unit of his size: shadow, legs,
 * coat, head, hat, badge in the side colour, an arm and a weapon pointing the way he faces.
 * Legs, arm and weapon are thin filled quads: a fill rasterises faster than a stroke.
 */
export function paintFigure(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  fs: number,
  kind: FigureKind,
  pose: number,
): void {
  const facing = kind.attacker ? 1 : -1;
  const swing = pose < SWING_STEPS ? Math.sin((pose / SWING_STEPS) * Math.PI * 2) * 3 * fs : 0;
  const bob = Math.abs(swing) * 0.3;
  const raised = pose === RAISED;
  const coat = kind.mercenary ? night.mercenaryCoat : kind.attacker ? night.attackerCoat : night.defenderCoat;

  ctx.beginPath();
  ctx.ellipse(x, y, 6 * fs, 2.4 * fs, 0, 0, Math.PI * 2);
  ctx.fillStyle = night.figureShadow;
  ctx.fill();

  const top = y - bob;
  const hip = top - 9 * fs;
  const leg = 0.9 * fs;
  const handX = x + facing * (raised ? 8 : 5) * fs;
  const handY = raised ? top - 17 * fs : top - 11 * fs;
  const tipY = handY + (raised ? -0.6 : 3) * fs;
  ctx.beginPath();
  quad(
    ctx,
    x - 1.5 * fs - leg,
    hip,
    x - 1.5 * fs + leg,
    hip,
    x - 2 * fs + swing + leg,
    y,
    x - 2 * fs + swing - leg,
    y,
  );
  quad(
    ctx,
    x + 1.5 * fs - leg,
    hip,
    x + 1.5 * fs + leg,
    hip,
    x + 2 * fs - swing + leg,
    y,
    x + 2 * fs - swing - leg,
    y,
  );
  ctx.rect(x - 4.2 * fs, top - 24.6 * fs, 8.4 * fs, 1.3 * fs);
  ctx.rect(x - 2.6 * fs, top - 27.4 * fs, 5.2 * fs, 2.9 * fs);
  const muzzleX = handX + facing * 7 * fs;
  quad(
    ctx,
    handX,
    handY - 0.7 * fs,
    muzzleX,
    tipY - 0.7 * fs,
    muzzleX,
    tipY + 0.7 * fs,
    handX,
    handY + 0.7 * fs,
  );
  ctx.fillStyle = kind.mercenary ? night.mercenaryHat : night.hat;
  ctx.fill();

  const shoulderY = top - 17 * fs;
  ctx.beginPath();
  quad(
    ctx,
    x - 4 * fs,
    top - 8 * fs,
    x + 4 * fs,
    top - 8 * fs,
    x + 3.2 * fs,
    top - 19 * fs,
    x - 3.2 * fs,
    top - 19 * fs,
  );
  quad(
    ctx,
    x + facing * 2 * fs,
    shoulderY - 0.8 * fs,
    handX,
    handY - 0.8 * fs,
    handX,
    handY + 0.8 * fs,
    x + facing * 2 * fs,
    shoulderY + 0.8 * fs,
  );
  ctx.fillStyle = coat;
  ctx.fill();

  ctx.beginPath();
  ctx.arc(x, top - 22 * fs, 2.6 * fs, 0, Math.PI * 2);
  ctx.fillStyle = night.skin;
  ctx.fill();

  ctx.beginPath();
  ctx.rect(x - facing * 2.4 * fs - 0.9 * fs, shoulderY, 1.8 * fs, 1.8 * fs);
  ctx.fillStyle = kind.attacker ? accents.attacker : accents.defender;
  ctx.fill();
}

/** Room around the feet that a figure's picture needs, in units of its size. */
const REACH = { left: 16, right: 16, up: 30, down: 4 };

interface Sprite {
  canvas: HTMLCanvasElement;
  /** Device pixels from the picture's corner to the feet. */
  footX: number;
  footY: number;
}

/**
 * Pictures of one man per kind and pose at the current size: a squad then costs one copy per
 * man instead of five fills. They are drawn again only when the figure size or the pixel ratio
 * changes. Null when no canvas of its own can be made (draw the figures directly then).
 */
export class FigureSprites {
  private sprites = new Map<string, Sprite | null>();
  private sizeKey = '';
  private unavailable = false;

  get(kind: FigureKind, pose: number, fs: number, ratio: number): Sprite | null {
    if (this.unavailable) return null;
    const size = `${fs}@${ratio}`;
    if (size !== this.sizeKey) {
      this.release();
      this.sizeKey = size;
    }
    const key = `${kind.attacker ? 'a' : 'd'}${kind.mercenary ? 'm' : ''}${pose}`;
    const known = this.sprites.get(key);
    if (known !== undefined) return known;
    const canvas = document.createElement('canvas');
    canvas.dataset.layer = 'figure';
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      this.unavailable = true;
      return null;
    }
    const unit = fs * ratio;
    canvas.width = Math.ceil((REACH.left + REACH.right) * unit);
    canvas.height = Math.ceil((REACH.up + REACH.down) * unit);
    const sprite = { canvas, footX: Math.round(REACH.left * unit), footY: Math.round(REACH.up * unit) };
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintFigure(ctx, sprite.footX / ratio, sprite.footY / ratio, fs, kind, pose);
    this.sprites.set(key, sprite);
    return sprite;
  }

  release(): void {
    for (const sprite of this.sprites.values()) {
      if (!sprite) continue;
      sprite.canvas.width = 0;
      sprite.canvas.height = 0;
    }
    this.sprites.clear();
  }
}
