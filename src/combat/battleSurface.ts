import type { BattleScene } from './sceneTypes';

export type BattleWeather = 'rain' | 'fog' | 'clear';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** A tap target of the last paint: centre on the canvas box and radius, in layout pixels. */
export interface HitTarget {
  id: string;
  x: number;
  y: number;
  r: number;
}

export interface CameraView {
  zoom: number;
  x: number;
  y: number;
}

const FONT_FAMILY = '"Trebuchet MS", sans-serif';

/**
 * The drawing primitives and the state a paint reads. Everything is in layout pixels:
 * the context is scaled by the device pixel ratio once per resize.
 */
export class BattleSurface {
  readonly canvas: HTMLCanvasElement;
  readonly scene: BattleScene;
  protected ctx: CanvasRenderingContext2D;

  width = 1;
  height = 1;
  ratio = 1;
  view: CameraView = { zoom: 1, x: 0, y: 0 };
  time = 0;
  playing = false;
  speed = 1;
  tactical = true;
  weather: BattleWeather = 'rain';
  selected = '';

  private hitPool: HitTarget[] = [];
  private hitCount = 0;
  private glowCache = new Map<string, CanvasGradient>();
  private font = '';

  constructor(canvas: HTMLCanvasElement, scene: BattleScene, ctx: CanvasRenderingContext2D) {
    this.canvas = canvas;
    this.scene = scene;
    this.ctx = ctx;
  }

  /** The drawing context, for painters that need more than the primitives. */
  get context(): CanvasRenderingContext2D {
    return this.ctx;
  }

  /** Tap targets of the last paint. */
  get hits(): readonly HitTarget[] {
    return this.hitPool.slice(0, this.hitCount).map((hit) => ({ ...hit }));
  }

  /** Scene units to layout pixels at the current zoom. */
  get scale(): number {
    return Math.min(this.width / 1340, this.height / 870) * this.view.zoom;
  }

  /** Screen point of a scene point, written into `out` (no allocation on the paint path). */
  projectInto(out: ScreenPoint, x: number, y: number, height = 0): ScreenPoint {
    const k = this.scale;
    out.x = this.width / 2 + (x - y) * 0.78 * k + this.view.x;
    out.y = this.height * 0.14 + (x + y) * 0.41 * k - height * k + this.view.y;
    return out;
  }

  project(x: number, y: number, height = 0): ScreenPoint {
    return this.projectInto({ x: 0, y: 0 }, x, y, height);
  }

  polygon(points: readonly ScreenPoint[], fill: string, outline?: string): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(points[0].x, points[0].y);
    for (let n = 1; n < points.length; n += 1) ctx.lineTo(points[n].x, points[n].y);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
    if (outline) {
      ctx.lineWidth = 0.75;
      ctx.strokeStyle = outline;
      ctx.stroke();
    }
  }

  private corners: ScreenPoint[] = [
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
    { x: 0, y: 0 },
  ];

  ground(
    x: number,
    y: number,
    width: number,
    depth: number,
    fill: string,
    outline?: string,
    height = 0,
  ): void {
    const c = this.corners;
    this.projectInto(c[0], x, y, height);
    this.projectInto(c[1], x + width, y, height);
    this.projectInto(c[2], x + width, y + depth, height);
    this.projectInto(c[3], x, y + depth, height);
    this.polygon(c, fill, outline);
  }

  line(from: ScreenPoint, to: ScreenPoint, colour: string, width = 1): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.stroke();
  }

  /** Sets the font only when it changes: parsing a font string costs more than a fill. */
  protected useFont(size: number): void {
    const font = `600 ${size}px ${FONT_FAMILY}`;
    if (font !== this.font) {
      this.ctx.font = font;
      this.font = font;
    }
  }

  text(text: string, point: ScreenPoint, colour: string, size = 10): void {
    const ctx = this.ctx;
    this.useFont(size);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = colour;
    ctx.fillText(text, point.x, point.y);
  }

  /** Radial light added onto what lies beneath; one unit gradient per colour, scaled in place. */
  glow(point: ScreenPoint, radius: number, colour: string): void {
    if (!(radius > 0)) return;
    const ctx = this.ctx;
    let gradient = this.glowCache.get(colour);
    if (!gradient) {
      gradient = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
      gradient.addColorStop(0, colour);
      gradient.addColorStop(1, 'rgba(0, 0, 0, 0)');
      this.glowCache.set(colour, gradient);
    }
    const r = this.ratio;
    ctx.globalCompositeOperation = 'lighter';
    ctx.setTransform(r * radius, 0, 0, r * radius, r * point.x, r * point.y);
    ctx.fillStyle = gradient;
    ctx.fillRect(-1, -1, 2, 2);
    ctx.setTransform(r, 0, 0, r, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
  }

  protected clearHits(): void {
    this.hitCount = 0;
  }

  addHit(id: string, point: ScreenPoint, radius: number): void {
    let hit = this.hitPool[this.hitCount];
    if (!hit) {
      hit = { id, x: 0, y: 0, r: 0 };
      this.hitPool.push(hit);
    }
    hit.id = id;
    hit.x = point.x;
    hit.y = point.y;
    hit.r = radius;
    this.hitCount += 1;
  }

  /** The nearest tap target whose radius covers the point, if any. */
  protected hitAt(x: number, y: number): HitTarget | null {
    let best: HitTarget | null = null;
    let bestDistance = Infinity;
    for (let n = 0; n < this.hitCount; n += 1) {
      const hit = this.hitPool[n];
      const distance = Math.hypot(hit.x - x, hit.y - y);
      if (distance <= hit.r && distance < bestDistance) {
        best = hit;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** Runs `paint` with every primitive drawing into `target` (a cached layer) instead of the canvas. */
  protected paintInto(target: CanvasRenderingContext2D, paint: () => void): void {
    const own = this.ctx;
    this.ctx = target;
    this.font = '';
    target.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    try {
      paint();
    } finally {
      this.ctx = own;
      this.font = '';
    }
  }

  /** Copies a layer of backing-store size over the whole canvas. */
  protected blit(layer: HTMLCanvasElement): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(layer, 0, 0);
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
  }

  /** Gradients follow the canvas size: forget them on every resize. */
  protected forgetGradients(): void {
    this.glowCache.clear();
    this.font = '';
  }
}
